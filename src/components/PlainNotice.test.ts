/*
 * Drives two notice pages inside a mounted shell, then reads the page stack or the visible text.
 * Each case gets fresh platform fakes and a shell opened on the same start page, so the expected
 * stacks can be written out in full.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import GoodsReturnPage from '@/pages/order/GoodsReturn/index.vue'
import PaymentStatusPage from '@/pages/order/PaymentStatus/index.vue'
import { installFakes, type Fakes } from '@/platform/testing'
import { getCurrentPages, navigateTo } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'

let fakes: Fakes
let shell: MountedShell

const pages = { 'pages/order/PaymentStatus/index': PaymentStatusPage, 'pages/order/GoodsReturn/index': GoodsReturnPage }
const stack = () => getCurrentPages().map((p) => ({ route: p.route, options: p.options }))

beforeEach(async () => {
  fakes = installFakes()
  shell = await mountShell(pages, '/pages/qiang/index')
})

afterEach(() => {
  shell.unmount()
  fakes.restore()
})

/**
 * Opens the route above the start page and clicks the first button whose text equals the label.
 * The first settle lets the page render before its buttons are searched; the second lets the
 * navigation finish before the caller reads the stack.
 */
async function tap(route: string, label: string): Promise<void> {
  await navigateTo('/' + route)
  await shell.settle()
  const button = shell.wrapper.findAll('button').find((b) => b.text() === label)
  if (!button) throw new Error(`no button "${label}"`)
  await button.trigger('click')
  await shell.settle()
}

describe('plain notice screens', () => {
  it('push a page with its query on top of the screen', async () => {
    await tap('pages/order/PaymentStatus/index', '查看订单')
    expect(stack().map((p) => p.route)).toEqual(['pages/qiang/index', 'pages/order/PaymentStatus/index', 'pages/order/MyOrder/index'])
    expect(stack().at(-1)?.options).toEqual({ bigind: '2', recordtype: 'goods', type: '' })
  })

  it('switch to a tab page, closing the screen', async () => {
    await tap('pages/order/PaymentStatus/index', '返回首页')
    // Comparing the whole stack proves that the start page is gone too, not just the notice page.
    expect(stack()).toEqual([{ route: 'pages/home/index', options: {} }])
  })

  it('show their own notice', async () => {
    await navigateTo('/pages/order/GoodsReturn/index')
    await shell.settle()
    expect(shell.wrapper.text()).toContain('如需退货，请联系在线客服')
  })
})
