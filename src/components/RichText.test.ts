/*
 * Checks what the component renders from raw HTML and what a tap on a link inside it does.
 * Platform fakes stand around each case, so opened addresses are recorded and a refusal can be
 * arranged in advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakes, type Fakes } from '@/platform/testing'
import { logger } from '@/utils/logger'
import RichText from './RichText.vue'

let fakes: Fakes
beforeEach(() => {
  fakes = installFakes()
})
afterEach(() => fakes.restore())

describe('RichText', () => {
  it('renders only the sanitised markup', () => {
    const wrapper = mount(RichText, { props: { html: '<p onclick="x()">好<script>x()</script></p><img src="https://a.test/1.png" onerror="x()">' } })
    expect(wrapper.find('.rich-text').html()).toContain('<p>好</p><img src="https://a.test/1.png">')
  })

  it('a web link opens in the system browser; any other link opens nothing and never navigates the page', async () => {
    const wrapper = mount(RichText, {
      props: { html: '<a href="https://shop.example.test/x"><b>看看</b></a><a href="javascript:alert(1)">坏</a><a>空</a>' },
      attachTo: document.body,
    })
    /** Taps the element; answers whether the browser's own navigation was stopped. */
    const tap = (selector: string) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true })
      wrapper.find(selector).element.dispatchEvent(event)
      return event.defaultPrevented
    }
    // The tap lands on the bold element inside the link, so the handler has to find the link from
    // a nested target.
    expect(tap('a b')).toBe(true)
    expect(tap('a:nth-of-type(2)')).toBe(true)
    expect(tap('a:nth-of-type(3)')).toBe(true)
    // Three taps were stopped but only one address was opened: the script link and the link
    // without an address add no call.
    expect(fakes.calls('app.openUrl')).toEqual([['https://shop.example.test/x']])
    wrapper.unmount()
  })

  it('a refused browser is logged, not thrown', async () => {
    const logged = vi.spyOn(logger, 'error').mockImplementation(() => undefined)
    fakes.failNext('app.openUrl')
    const wrapper = mount(RichText, { props: { html: '<a href="https://x.test">x</a>' } })
    await wrapper.find('a').trigger('click')
    // The refusal arrives asynchronously and may come after the awaited click, so the expectation
    // is retried until the log call appears.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith('RichText link:', expect.any(String)))
  })
})
