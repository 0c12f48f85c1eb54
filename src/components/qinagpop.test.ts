/*
 * Mounts the popup in one of its modes and checks its texts, its buttons, the backevent sent for
 * each tap, and the timing of opening and closing. Fake timers stand in for the clock, so a test
 * steps through the 50 ms start delay and the 300 ms before unmounting exactly. The helpers open
 * the popup, press a button by its label and unwrap the emitted events. The popup reports a tap
 * without closing itself; closing is left to the page, which the tests imitate by calling close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { APP_SITE_URL } from '@/config/settings'
import { installFakes, type Fakes } from '@/platform/testing'
import type { RushBuyGroup } from '@/types'
import qinagpop from './qinagpop.vue'
import qvitem from './qvitem.vue'
import qvtuanrule from './qvtuanrule.vue'
import type { PopupBackEvent, PopupChangeEvent } from './widgetTypes'

type Popup = VueWrapper<InstanceType<typeof qinagpop>>

const group: RushBuyGroup = {
  id: 5,
  ptOrderId: 5,
  storeName: '保温杯',
  ptNum: 5,
  ptWinNum: 2,
  ptRnum: 3,
  ptPasskey: 'K5',
  status: 0,
}

let fakes: Fakes
/**
 * Holds the popup made last, which is the one the teardown unmounts; a test that makes two has to
 * unmount the first itself.
 */
let popup: Popup

function make(passkey: string, props: Record<string, unknown> = {}): Popup {
  popup = mount(qinagpop, { props: { passkey, passjson: group, ...props }, attachTo: document.body })
  return popup
}

/**
 * The first tick renders the mounted popup, the 50 ms run the timer that starts the transitions,
 * and the second tick renders the resulting class.
 */
async function opened(p: Popup): Promise<void> {
  p.vm.open()
  await nextTick()
  vi.advanceTimersByTime(50)
  await nextTick()
}

/**
 * An aria-label takes precedence over the text, here and in press, so both name a button the same
 * way.
 */
const buttons = (p: Popup) => p.findAll('button').map((b) => b.attributes('aria-label') ?? b.text())
const press = (p: Popup, label: string) => {
  const found = p.findAll('button').find((b) => (b.attributes('aria-label') ?? b.text()) === label)
  if (!found) throw new Error(`no button ${label}`)
  return found.trigger('click')
}
/**
 * Each emission is stored as an argument list; the single payload is taken out of it.
 */
const backEvents = (p: Popup) => (p.emitted<[PopupBackEvent]>('backevent') ?? []).map(([e]) => e)

beforeEach(() => {
  // Fake timers go in before the popup is mounted, so the timers it sets are ones the test can
  // advance.
  vi.useFakeTimers()
  fakes = installFakes()
})
afterEach(() => {
  popup?.unmount()
  fakes.restore()
  vi.useRealTimers()
})

describe('qinagpop modes', () => {
  // Columns are the mode, texts that must appear, button labels in document order, and the tap
  // type for each label. The same label can differ by mode: 确认 reports queryStart in qiangPopStart
  // but cancel in qiangPopFail.
  it.each<[string, string[], string[], Record<string, string>]>([
    ['qiangPopStart', [], ['关闭', '确认'], { 确认: 'queryStart', 关闭: 'cancel' }],
    [
      'qiangPopFail',
      [
        '您当日抢购次数已用完',
        '邀请好友注册并成功抢购可1次抢购机会',
        '在商城内任意购买任何一款产品可获得1次抢购机会',
      ],
      ['确认', '去邀请', '去逛逛'],
      { 确认: 'cancel', 去邀请: 'invite', 去逛逛: 'goods' },
    ],
    [
      'qiangPopSucc',
      ['保温杯', '还差2人抢购结束，时间仅剩'],
      ['关闭', '查看抢购详情'],
      { 查看抢购详情: 'detailSucc', 关闭: 'cancel' },
    ],
    [
      'qiangFirst',
      [
        '抢购说明',
        '参与抢购前请您务必审慎阅读、充分理解《抢购协议》各条款说明。如您同意，请点击“同意”并开始接受我们的服务。',
      ],
      ['拒绝', '同意'],
      { 拒绝: 'cancel', 同意: 'query' },
    ],
    [
      'qiangSecond',
      [
        '重复抢购说明',
        '您已抢购成功过该产品!如需重复参与抢购请您务必审慎阅读、充分理解《重复抢购协议》各条款说明。如您同意',
      ],
      ['拒绝', '同意'],
      { 拒绝: 'cancel', 同意: 'query' },
    ],
  ])(
    '%s shows its texts and buttons, and each button reports its tap type with the group',
    async (mode, texts, labels, taps) => {
      const p = make(mode)
      await opened(p)
      for (const text of texts) expect(p.text()).toContain(text)
      expect(buttons(p)).toEqual(labels)
      // The buttons can be pressed one after another because a report leaves the popup open. The
      // order of the keys is also the order of the expected events below.
      for (const label of Object.keys(taps)) await press(p, label)
      expect(backEvents(p)).toEqual(
        Object.values(taps).map((taptype) => ({ passkey: mode, taptype, passjson: group, inputval: '' })),
      )
      // Checks identity, which toEqual does not: the page gets back the same group object it
      // passed in, not a copy.
      expect(backEvents(p)[0]?.passjson).toBe(p.props('passjson'))
    },
  )

  it('the red "1" of the offers stands apart, and a mode outside the five shows the mask and an empty box', async () => {
    const fail = make('qiangPopFail')
    await opened(fail)
    expect(fail.findAll('.offer__num').map((n) => n.text())).toEqual(['1', '1'])
    // The next make overwrites the shared variable, so the teardown would no longer reach this
    // one.
    fail.unmount()
    const other = make('qiangPopOther')
    await opened(other)
    expect(other.find('.qinagpop__mask').exists()).toBe(true)
    expect(other.find('[role="dialog"]').text()).toBe('')
  })

  it('the card and the rules block inside "qiangPopSucc" report nothing to the page', async () => {
    const p = make('qiangPopSucc')
    await opened(p)
    expect(p.findComponent(qvitem).props()).toMatchObject({ passkey: '23', Switch: false, item: group })
    expect(p.findComponent(qvtuanrule).props()).toMatchObject({ passkey: '2', item: group })
    // The picture belongs to the nested card, so this shows that a tap there is not passed on as a
    // backevent.
    await p.find('.qvitem__pic').trigger('click')
    expect(p.emitted('backevent')).toBeUndefined()
  })

  it('the agreement links open "/qiang.html" of the brand site, without an event', async () => {
    const p = make('qiangFirst')
    await opened(p)
    await p.find('[role="link"]').trigger('click')
    expect(fakes.calls('app.openUrl')).toEqual([[APP_SITE_URL + '/qiang.html']])
    expect(p.emitted('backevent')).toBeUndefined()
  })
})

describe('qinagpop input and lifecycle', () => {
  it('hands the typed key back exactly as typed, and each opening starts empty', async () => {
    const p = make('qiangPopStart')
    await opened(p)
    // The surrounding spaces are deliberate input: trimming in the popup would make the comparison
    // fail.
    await p.find('input').setValue('  K5 ')
    await press(p, '确认')
    expect(backEvents(p).at(-1)).toMatchObject({ taptype: 'queryStart', inputval: '  K5 ' })
    // a failed check leaves it open with the text; the next opening starts empty
    expect((p.find('input').element as HTMLInputElement).value).toBe('  K5 ')
    // There is no close in between, so it is open itself that must clear the field.
    await opened(p)
    expect((p.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('mounts on open, starts the transitions 50 ms later, unmounts 300 ms after close', async () => {
    const p = make('qiangPopStart')
    expect(p.find('.qinagpop').exists()).toBe(false)
    p.vm.open()
    await nextTick()
    expect(p.find('.qinagpop').classes()).not.toContain('is-shown')
    vi.advanceTimersByTime(50)
    await nextTick()
    expect(p.find('.qinagpop').classes()).toContain('is-shown')
    p.vm.close()
    await nextTick()
    // Stopping at 299 ms and then adding 1 pins the unmount to exactly 300 ms after the close.
    vi.advanceTimersByTime(299)
    await nextTick()
    expect(p.find('.qinagpop').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(p.find('.qinagpop').exists()).toBe(false)
    expect((p.emitted<[PopupChangeEvent]>('change') ?? []).map(([e]) => e)).toEqual([
      { show: true, type: 'center' },
      { show: false, type: 'center' },
    ])
  })

  it('opening again within 300 ms of a close keeps it mounted and shows it again', async () => {
    const p = make('qiangPopStart')
    await opened(p)
    p.vm.close()
    // At 200 ms the unmount is still 100 ms away. The reopening uses 50 of these and the 500 below
    // run well past the rest, so an unmount timer left pending would remove the popup before the
    // check.
    vi.advanceTimersByTime(200)
    await opened(p)
    vi.advanceTimersByTime(500)
    await nextTick()
    expect(p.find('.qinagpop').classes()).toContain('is-shown')
  })

  it('a close before the transitions start cancels the start; without animation it unmounts at once', async () => {
    const p = make('qiangPopStart', { animation: false })
    p.vm.open()
    // Called in the same tick as open, before any timer can run. Only a change with show false is
    // expected, so open alone must not announce the popup as shown.
    p.vm.close()
    // Advancing by 0 runs timers that are due at once, which is enough when animation is off.
    vi.advanceTimersByTime(0)
    await nextTick()
    expect(p.find('.qinagpop').exists()).toBe(false)
    expect((p.emitted<[PopupChangeEvent]>('change') ?? []).map(([e]) => e.show)).toEqual([false])
  })

  it('a tap beside the box closes it without a backevent; taps inside the box do not close it', async () => {
    const p = make('qiangPopStart')
    await opened(p)
    // Clicks bubble, so taps on the box and its input also reach the wrap around it; the wrap must
    // tell them from a tap on itself.
    await p.find('[role="dialog"]').trigger('click')
    await p.find('input').trigger('click')
    expect(p.find('.qinagpop').classes()).toContain('is-shown')
    await p.find('.qinagpop__wrap').trigger('click')
    expect(p.find('.qinagpop').classes()).not.toContain('is-shown')
    expect(p.emitted('backevent')).toBeUndefined()
  })

  it('a tap beside the box does nothing when maskClick is off', async () => {
    const p = make('qiangPopStart', { maskClick: false })
    await opened(p)
    await p.find('.qinagpop__wrap').trigger('click')
    expect(p.find('.qinagpop').classes()).toContain('is-shown')
  })

  it('sends no backevent once closing has started: a double tap reports once', async () => {
    const p = make('qiangPopSucc')
    await opened(p)
    await press(p, '查看抢购详情')
    p.vm.close() // the page closes it on the first report
    // The button is still in the document during the 300 ms closing phase, so this press finds it;
    // the popup has to drop the event itself.
    await press(p, '查看抢购详情')
    expect(backEvents(p).map((e) => e.taptype)).toEqual(['detailSucc'])
  })
})
