/*
 * The goods detail page is mounted in a shell whose server replies come from a table keyed by
 * method and path. Tests adjust that table, open the page with a query, tap through the variant
 * chooser, and then check the rendered text, the cart requests sent, the toasts and the page
 * stack. The default product has one variant in stock and one sold out, which is what separates
 * the buying cases.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { json, type FakeHttp } from '@/api/testing'
import type { Fakes } from '@/platform/testing'
import { getCurrentPages, navigateTo } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import { signedInScene, type SignedInScene } from '@/pages/testing'
import GoodsCon from './index.vue'

const GOODS = 'pages/shop/GoodsCon/index'
const CHECKOUT = 'pages/order/OrderSubmission'

/**
 * The extra fields replace whole top-level entries, so a test that passes storeInfo has to give
 * every product field it needs. Of the two variants, 32厘米 has 3 in stock and 28厘米 has 0.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  storeInfo: {
    id: 103, storeName: '炒锅', image: '/p.png', sliderImageArr: ['/a.png'], price: '89.00', otPrice: '', integral: 8, stock: 900, unique: 'u103',
    description: '<p>好锅</p><img src="/x.png" onerror="alert(1)"><script>alert(2)</script>',
  },
  productAttr: [{ attrName: '尺寸', attrValueArr: ['32厘米', '28厘米'] }],
  productValue: { '32厘米': { price: '89.00', stock: 3, unique: 'a', integral: 8 }, '28厘米': { price: '79.00', stock: 0, unique: 'b', integral: 7 } },
  tempName: '全国包邮',
  ...extra,
})

let answers: Record<string, unknown>
let fakes: Fakes
let http: FakeHttp
let shell: MountedShell
let scene: SignedInScene

// The scene receives this very object, and tests change its entries in place, even after the page
// is open. Assigning a new object to the variable would not reach the scene.
beforeEach(() => {
  answers = { 'GET /product/detail/103': detail(), 'POST /cart/add': { cartId: 41 } }
  scene = signedInScene(answers)
  fakes = scene.fakes
  http = scene.http
})

afterEach(() => {
  shell.unmount()
  scene.restore()
})

async function openGoods(query = '?id=103&type=4'): Promise<void> {
  shell = await mountShell({ [GOODS]: GoodsCon }, '/pages/home/index')
  await navigateTo(`/${GOODS}${query}`)
  await shell.settle()
}

const page = () => shell.wrapper.find(`section[data-route="${GOODS}"]`)
const toasts = () => fakes.calls('dialogs.toast').map(([t]) => t.title)
const carts = () => http.sent.filter((r) => r.path === '/cart/add').map((r) => r.body)
/**
 * What a tap does depends on the chooser: while it is closed the tap opens it, and the next tap
 * tries to buy.
 */
const tapBuy = async () => {
  await page().find('.product-con__buy').trigger('click')
  await shell.settle()
}

describe('the goods detail', () => {
  // The sample description carries an onerror attribute and a script element, and both must be
  // gone from the rendered HTML while the text stays. The empty otPrice leaves out the old-price
  // element.
  it('shows the price, the points, the express fee, the stock and the chosen variant; the description is sanitised', async () => {
    await openGoods()
    expect(http.sent[0]?.path).toBe('/product/detail/103')
    const text = page().text()
    expect(page().find('.product-con__price').text()).toBe('￥89.00+8积分')
    expect(text).toContain('快递费:全国包邮')
    expect(text).toContain('库存:900 件')
    expect(text).toContain('已选择：32厘米')
    expect(page().find('.product-con__ot').exists()).toBe(false)
    const html = page().find('.product-con__html').html()
    expect(html).toContain('好锅')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
    await page().findAll('.product-con__tab')[1]?.trigger('click')
    expect(page().text()).toContain('关于发货')
  })

  // The table entry is swapped before the retry tap, so the second load of the same id succeeds
  // without reopening the page.
  it('a failed load says why and loads again on "重新加载"', async () => {
    answers['GET /product/detail/103'] = json({ status: 400, msg: '商品已下架' })
    await openGoods()
    expect(page().find('.load-failure').text()).toContain('商品已下架')
    answers['GET /product/detail/103'] = detail()
    await page().find('.load-failure__retry').trigger('click')
    await shell.settle()
    expect(page().find('.product-con__name').text()).toBe('炒锅')
  })

  // With a price of 0.00 and 600 points the page shows 600积分 rather than ￥0.00+600积分. The empty
  // attribute list also covers a product without variants.
  it('points goods show their points instead of a price', async () => {
    answers['GET /product/detail/103'] = detail({ storeInfo: { id: 106, storeName: '毛巾', price: '0.00', integral: 600, stock: 9 }, productAttr: [], productValue: {} })
    await openGoods()
    expect(page().find('.product-con__price').text()).toBe('600积分')
  })

  // The two window taps come without settling the page between them, yet one cart entry and one
  // checkout page result. The id a belongs to 32厘米, the variant chosen by default, and isIntegral
  // travels from the page's own query to the checkout.
  it('the first tap opens the chooser, the next one adds one cart entry and opens the checkout', async () => {
    await openGoods('?id=103&isIntegral=true')
    await tapBuy()
    expect(carts()).toEqual([])
    expect(shell.wrapper.find('.product-window').exists()).toBe(true)
    await shell.wrapper.find('.product-window__buy').trigger('click')
    await shell.wrapper.find('.product-window__buy').trigger('click')
    await shell.settle()
    expect(carts()).toEqual([{ productId: '103', cartNum: 1, new: 1, uniqueId: 'a' }])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index', GOODS, CHECKOUT])
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '41', isIntegral: 'true' })
  })

  // Index 1 is 28厘米 with no stock, so the increase button leaves the count at 0 and the buy tap
  // ends in the toast before any request.
  it('a sold-out variant stops with "产品库存不足，请选择其它" and sends nothing', async () => {
    await openGoods()
    await tapBuy()
    await shell.wrapper.findAll('.product-window__value')[1]?.trigger('click')
    await shell.wrapper.find('[aria-label="增加"]').trigger('click')
    expect(shell.wrapper.find('.product-window__num').text()).toBe('0')
    await tapBuy()
    expect(toasts()).toEqual(['产品库存不足，请选择其它'])
    expect(carts()).toEqual([])
  })

  // The two rows take different paths: a reply without data resolves and finds no cart id, while a
  // failure is thrown and caught. The first tap opens the chooser and the second sends the
  // request.
  it.each([
    ['a reply without data shows its msg', () => json({ status: 200, msg: '购物车已满' }), '购物车已满'],
    ['a failure shows its msg', () => json({ status: 400, msg: '库存不足' }), '库存不足'],
  ])('%s and stays', async (_case, answer, msg) => {
    answers['POST /cart/add'] = answer
    await openGoods()
    await tapBuy()
    await tapBuy()
    expect(toasts()).toEqual([msg])
    expect(getCurrentPages().at(-1)?.route).toBe(GOODS)
  })

  it('"生成海报" shows the poster with the goods, and the page behind stops scrolling', async () => {
    answers['GET /product/code/103'] = { code: '/code.png' }
    await openGoods()
    await page().find('.product-con__poster-btn').trigger('click')
    await shell.settle()
    expect(page().find('.noscroll').exists()).toBe(true)
    expect(http.sent.map((r) => r.path)).toContain('/product/code/103')
  })
})
