/*
 * Mounts the digit pad in the document and drives it through taps, key events and its exposed open
 * call, then checks what it emits and how many boxes look filled. A fresh six-digit pad is made
 * for each test and opened inside it. One closeChange event carries either outcome: the full code,
 * or an empty string when the pad is closed early. Reopening after each outcome shows whether
 * digits leaked into the next round.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import numberJpan from './numberJpan.vue'

type Pad = VueWrapper<InstanceType<typeof numberJpan>>

async function openPad(pad: Pad) {
  pad.vm.open()
  await nextTick()
}

/** Presses keys of the pad's number keyboard the way a finger does. */
async function press(pad: Pad, keys: string) {
  for (const key of keys) {
    // Keys are looked up again for each character, and a missing one throws, so a mistyped test
    // fails here and not in a later count.
    const target = pad.findAll('.van-key__wrapper').find((k) => k.text() === key)
    if (!target) throw new Error(`no key ${key}`)
    // Vant's touch tracking reads coordinates from the first touch, so the event has to carry one.
    await target.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await target.trigger('touchend')
  }
}

/**
 * Before the first emission emitted() gives undefined; the fallback lets a test compare with an
 * empty list.
 */
const closeEvents = (pad: Pad) => pad.emitted<[string]>('closeChange')?.map((e) => e[0]) ?? []
const filledBoxes = (pad: Pad) =>
  pad
    .findAll('.van-password-input__item i')
    .filter((dot) => (dot.element as HTMLElement).style.visibility === 'visible').length

describe('numberJpan', () => {
  let pad: Pad
  beforeEach(() => {
    pad = mount(numberJpan, { props: { length: 6 }, attachTo: document.body })
  })
  afterEach(() => pad.unmount())

  it('is hidden until the page opens it', async () => {
    expect(pad.find('.number-pad__panel').exists()).toBe(false)
    await openPad(pad)
    expect(pad.find('.number-pad__panel').isVisible()).toBe(true)
  })

  it('emits exactly the six digits once, closes itself and keeps nothing', async () => {
    await openPad(pad)
    await press(pad, '12345')
    expect(filledBoxes(pad)).toBe(5)
    expect(closeEvents(pad)).toEqual([])
    await press(pad, '6')
    expect(closeEvents(pad)).toEqual(['123456'])
    expect(filledBoxes(pad)).toBe(0)
    await openPad(pad)
    expect(filledBoxes(pad)).toBe(0)
  })

  it.each([
    ['the close control', (p: Pad) => p.find('.sheet-head__close').trigger('click')],
    ['the mask', (p: Pad) => p.find('.van-overlay').trigger('click')],
    ['Escape', (p: Pad) => p.find('.number-pad__panel').trigger('keydown', { key: 'Escape' })],
    [
      'the keyboard-hide key',
      async (p: Pad) => {
        // This key is found by its collapse icon, not by a digit. Were it absent, the optional
        // calls would do nothing and the expected '' would be missing.
        const key = p.findAll('.van-key__wrapper').find((k) => k.find('.van-key__collapse-icon').exists())
        await key?.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
        await key?.trigger('touchend')
      },
    ],
  ])('closing by %s with some digits entered emits "" once and forgets them', async (_name, close) => {
    await openPad(pad)
    await press(pad, '123')
    await close(pad)
    await nextTick()
    expect(closeEvents(pad)).toEqual([''])
    await openPad(pad)
    expect(filledBoxes(pad)).toBe(0)
    // Six new digits are needed: had 123 survived, the pad would complete at 123456 after three
    // taps.
    await press(pad, '456789')
    expect(closeEvents(pad)).toEqual(['', '456789'])
  })

  it('takes a hardware keyboard too, with backspace', async () => {
    await openPad(pad)
    const panel = pad.find('.number-pad__panel')
    // The entry runs 12, then x is ignored, 129, back to 12, and finally 123456.
    for (const key of ['1', '2', 'x', '9', 'Backspace', '3', '4', '5', '6'])
      await panel.trigger('keydown', { key })
    expect(closeEvents(pad)).toEqual(['123456'])
  })

  it('honours another length', async () => {
    const four: Pad = mount(numberJpan, { props: { length: 4 }, attachTo: document.body })
    await openPad(four)
    await press(four, '9876')
    expect(closeEvents(four)).toEqual(['9876'])
    // The shared teardown unmounts only the outer pad.
    four.unmount()
  })

  it('never writes the digits to the console or shows them in clear', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level),
    )
    await openPad(pad)
    // Five of six digits keep the pad open, so the boxes still hold something to inspect.
    await press(pad, '24680')
    // The keys carry their own digits; the boxes above them must not.
    expect(pad.find('.van-password-input').text()).not.toMatch(/\d/)
    expect(pad.find('.van-password-input').html()).not.toContain('24680')
    await press(pad, '1')
    for (const spy of spies) {
      for (const call of spy.mock.calls) expect(JSON.stringify(call)).not.toContain('246801')
    }
    expect(document.body.innerHTML).not.toContain('246801')
  })
})
