import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import { APP_RESOURCES_URL } from '@/config/settings'
import { installFakes, type Fakes } from '@/platform/testing'
import { composePoster, type PosterLayout } from '@/utils/poster'
import StorePoster from './StorePoster.vue'
import type { PosterData } from './widgetTypes'

// The canvas itself cannot draw in jsdom; the composition is tested on its own.
vi.mock('@/utils/poster', async (original) => ({
  ...(await original<typeof import('@/utils/poster')>()),
  composePoster: vi.fn(),
}))

const composed = vi.mocked(composePoster)
const PICTURE = 'data:image/png;base64,POSTER'
const data: PosterData = {
  image: 'https://img.example/p.png',
  title: '电饭煲',
  price: '99.00',
  code: 'https://img.example/qr.png',
}

/** A page that owns the open flag and flips it on the poster's close event, as the pages do. */
function page(posterData: PosterData = data) {
  const posterImageStatus = ref(true)
  const host = mount({
    components: { StorePoster },
    setup: () => ({
      posterImageStatus,
      posterData,
      flip: () => (posterImageStatus.value = !posterImageStatus.value),
    }),
    template:
      '<StorePoster :posterImageStatus="posterImageStatus" :posterData="posterData" goodId="N1" @setPosterImageStatus="flip" />',
  })
  return Object.assign(host, {
    async reopen() {
      posterImageStatus.value = true
      await nextTick()
    },
  })
}

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const button = (host: ReturnType<typeof page>) => host.find('.store-poster__btn')

describe('StorePoster', () => {
  let fakes: Fakes
  beforeEach(() => {
    fakes = installFakes()
    composed.mockReset()
  })
  afterEach(() => fakes.restore())

  it('draws nothing, mask included, while its flag is false', () => {
    const wrapper = mount(StorePoster, { props: { posterImageStatus: false, posterData: data } })
    expect(wrapper.find('.store-poster').exists()).toBe(false)
  })

  it('shows the card: close picture, product picture, title, red price, QR picture with its text', () => {
    const host = page()
    expect(host.find('.store-poster__close').attributes('src')).toBe(
      `${APP_RESOURCES_URL}/images/poster-close.png`,
    )
    expect(host.find('.store-poster__pic img').attributes('src')).toBe(data.image)
    expect(host.find('.store-poster__title').text()).toBe('电饭煲')
    expect(host.find('.store-poster__price').text()).toBe('￥99.00')
    expect(host.find('.store-poster__qr img').attributes('src')).toBe(data.code)
    expect(host.find('.store-poster__hint').text()).toBe('长按识别二维码 立即购买')
    expect(button(host).text()).toBe('生成图片')
  })

  it('keeps an empty QR place and its text when there is no code', () => {
    const host = page({ image: 'https://img.example/p.png', title: 't', price: 1 })
    expect(host.find('.store-poster__qr').exists()).toBe(true)
    expect(host.find('.store-poster__qr img').exists()).toBe(false)
    expect(host.find('.store-poster__hint').text()).toBe('长按识别二维码 立即购买')
    expect(host.text()).not.toMatch(/undefined|null/)
  })

  it('composes once while "生成图片" is disabled, then shows the picture with "保存海报"', async () => {
    const pending = deferred<string>()
    composed.mockReturnValue(pending.promise)
    const host = page()
    await button(host).trigger('click')
    expect(button(host).attributes('disabled')).toBeDefined()
    expect(fakes.dialogs.loading).toBe('海报生成中')
    await button(host).trigger('click')
    expect(composed).toHaveBeenCalledTimes(1)
    const layout = composed.mock.calls[0]?.[1] as PosterLayout
    const texts = layout.layers.flatMap((l) => (l.kind === 'text' ? [l.text] : []))
    const pictures = layout.layers.flatMap((l) => (l.kind === 'picture' ? [l.src] : []))
    expect(texts).toEqual(['电饭煲', '￥99.00', '长按识别二维码 立即购买'])
    expect(pictures).toEqual([data.image, data.code])

    pending.resolve(PICTURE)
    await flushPromises()
    expect(fakes.dialogs.loading).toBeNull()
    expect(host.find('.store-poster__image').attributes('src')).toBe(PICTURE)
    expect(button(host).text()).toBe('保存海报')
  })

  it('stays on the card and says so when composing fails', async () => {
    composed.mockRejectedValue(new DOMException('tainted', 'SecurityError'))
    const host = page()
    await button(host).trigger('click')
    await flushPromises()
    expect(fakes.dialogs.loading).toBeNull()
    expect(fakes.dialogs.toast).toMatchObject({ title: '海报生成失败，请重试', icon: 'none' })
    expect(button(host).text()).toBe('生成图片')
    expect(button(host).attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['takes the picture', null, { title: '保存成功', icon: 'success' }],
    [
      'refuses it',
      new Error('saveImageToPhotosAlbum:fail auth denied'),
      { title: '保存失败，请重试！', icon: 'none' },
    ],
  ])('"保存海报" reports truthfully when the album %s', async (_name, failure, toast) => {
    composed.mockResolvedValue(PICTURE)
    if (failure) fakes.failNext('images.saveToAlbum', failure)
    const host = page()
    await button(host).trigger('click')
    await flushPromises()
    await button(host).trigger('click')
    await flushPromises()
    expect(fakes.calls('images.saveToAlbum')).toEqual([[PICTURE]])
    expect(fakes.dialogs.toast).toMatchObject(toast)
  })

  it.each([['card'], ['picture']])(
    'closing from the %s view emits once and the next opening starts on the card',
    async (view) => {
      composed.mockResolvedValue(PICTURE)
      const host = page()
      if (view === 'picture') {
        await button(host).trigger('click')
        await flushPromises()
      }
      await host.find('.store-poster__close').trigger('click')
      expect(host.findComponent(StorePoster).emitted('setPosterImageStatus')).toEqual([[]])
      expect(host.find('.store-poster').exists()).toBe(false)
      await host.reopen()
      expect(button(host).text()).toBe('生成图片')
      expect(host.find('.store-poster__card').exists()).toBe(true)
    },
  )

  it('drops a picture that finishes after the overlay was closed', async () => {
    const pending = deferred<string>()
    composed.mockReturnValue(pending.promise)
    const host = page()
    await button(host).trigger('click')
    await host.find('.store-poster__close').trigger('click')
    pending.resolve(PICTURE)
    await flushPromises()
    await host.reopen()
    expect(host.find('.store-poster__card').exists()).toBe(true)
  })
})
