import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installFakes, type Fakes } from '@/platform/testing'
import * as runtime from '@/runtime'
import { chrome, resetNavigation } from '@/runtime/navigation'
import privacyPopup from './privacyPopup.vue'

vi.mock('@/runtime', async (original) => ({
  ...(await original<typeof import('@/runtime')>()),
  showTabBar: vi.fn(),
}))

type Popup = VueWrapper<InstanceType<typeof privacyPopup>>

const props = {
  title: '服务协议',
  protocolPath: 'https://site.example/fuwu.html',
  policyPath: 'https://site.example/yinsi.html',
  policyStorageKey: 'has_read_privacy',
}

async function opened(popup: Popup) {
  popup.vm.open()
  await nextTick()
}

const button = (popup: Popup, text: string) => {
  const found = popup.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}

describe('privacyPopup', () => {
  let fakes: Fakes
  let popup: Popup
  const showTabBar = vi.mocked(runtime.showTabBar)

  beforeEach(async () => {
    fakes = installFakes()
    resetNavigation()
    const real = await vi.importActual<typeof import('@/runtime')>('@/runtime')
    showTabBar.mockImplementation(real.showTabBar)
    popup = mount(privacyPopup, { props })
  })
  afterEach(() => {
    popup.unmount()
    fakes.restore()
  })

  it('is closed until opened, then shows its heading, text, links and answers', async () => {
    expect(popup.find('.privacy-popup__title').exists()).toBe(false)
    await opened(popup)
    expect(popup.find('.privacy-popup__title').text()).toBe('服务协议')
    expect(popup.text()).toContain(
      '你可以阅读《服务协议》和《隐私政策》了解详细信息。如您同意，请点击"同意"开始接受我们的服务。',
    )
    expect(popup.findAll('button').map((b) => b.text())).toEqual(['暂不使用', '同意'])
  })

  it('a tap on the mask does nothing', async () => {
    await opened(popup)
    await popup.find('.van-overlay').trigger('click')
    expect(popup.find('.privacy-popup').isVisible()).toBe(true)
    expect(popup.emitted('popupState')).toBeUndefined()
  })

  it('"同意" hides the popup, reports true, stores the consent and shows the tab bar', async () => {
    chrome.tabBarHidden = true
    await opened(popup)
    await button(popup, '同意').trigger('click')
    expect(popup.emitted('popupState')).toEqual([[true]])
    expect(fakes.calls('storage.setItem')).toEqual([['has_read_privacy', true]])
    expect(chrome.tabBarHidden).toBe(false)
    expect(popup.find('.privacy-popup').isVisible()).toBe(false)
  })

  it.each([
    [
      'throws',
      () => {
        throw new Error('no tab bar')
      },
    ],
    ['rejects', () => Promise.reject(new Error('no tab bar'))],
  ])('a tab bar that %s does not stop the consent', async (_name, failing) => {
    showTabBar.mockImplementation(failing as () => Promise<void>)
    await opened(popup)
    await button(popup, '同意').trigger('click')
    await Promise.resolve()
    expect(fakes.storage.backing.length).toBe(1)
    expect(fakes.calls('storage.setItem')).toEqual([['has_read_privacy', true]])
    expect(popup.emitted('popupState')).toEqual([[true]])
  })

  it('"暂不使用" reports false, quits at once and stores nothing', async () => {
    await opened(popup)
    await button(popup, '暂不使用').trigger('click')
    expect(popup.emitted('popupState')).toEqual([[false]])
    expect(fakes.calls('app.quit')).toHaveLength(1)
    expect(fakes.calls('storage.setItem')).toEqual([])
  })

  it.each([
    ['《服务协议》', props.protocolPath],
    ['《隐私政策》', props.policyPath],
  ])('%s opens its address in the system browser and the popup stays open', async (text, address) => {
    await opened(popup)
    await popup
      .findAll('.privacy-popup__link')
      .find((l) => l.text() === text)!
      .trigger('click')
    expect(fakes.calls('app.openUrl')).toEqual([[address]])
    expect(popup.find('.privacy-popup').isVisible()).toBe(true)
  })

  it('opens again after consent with the same text and answers', async () => {
    await opened(popup)
    const first = popup.find('.privacy-popup').text()
    await button(popup, '同意').trigger('click')
    await opened(popup)
    expect(popup.find('.privacy-popup').isVisible()).toBe(true)
    expect(popup.find('.privacy-popup').text()).toBe(first)
  })

  it('close hides it without an answer', async () => {
    await opened(popup)
    popup.vm.close()
    await nextTick()
    expect(popup.find('.privacy-popup').isVisible()).toBe(false)
    expect(popup.emitted('popupState')).toBeUndefined()
  })

  it('uses its own heading and storage key by default', async () => {
    const plain: Popup = mount(privacyPopup)
    await opened(plain)
    expect(plain.find('.privacy-popup__title').text()).toBe('服务协议和隐私政策')
    await button(plain, '同意').trigger('click')
    expect(fakes.lastCall('storage.setItem')).toEqual(['has_read_privacy', true])
    plain.unmount()
  })
})
