/*
 * Runs the chooser's plain functions on a model built from small fixtures, without mounting a
 * component. Most cases start from the default selection, change a value or the quantity, and then
 * read the model back. The quantity is kept both on the model and inside its selected variant, so
 * several checks compare the two. Buy-now depends on the open flags left by earlier calls, which
 * makes the order of calls part of those tests.
 */
import { describe, expect, it } from 'vitest'
import type { Product, ProductAttr, ProductVariant } from '@/types/product'
import {
  buyNow,
  changeAttr,
  changeCartNum,
  changeOpen,
  CHOOSE,
  CHOSEN,
  defaultSelection,
  emptyModel,
  hasPoints,
  isJifenGoods,
  keyWith,
  variantKey,
  type ChooserModel,
  type ChooserSource,
} from './productSelect'

/**
 * Stock 900 and unique u103 occur in no variant, so a result shows whether its figures came from
 * the product or from a variant.
 */
const product: Product = { id: 103, storeName: '炒锅', image: '/p.png', price: '89.00', integral: 8, stock: 900, unique: 'u103' }
const attrs: ProductAttr[] = [
  { attrName: '尺寸', attrValueArr: ['32厘米', '28厘米'] },
  { attrName: '款式', attrValueArr: ['标准款', '带盖款'] },
]
/**
 * Three of the four combinations exist: 28厘米 with 带盖款 is left out to give an unmatched choice,
 * while 32厘米 with 带盖款 exists but has stock 0. Keys must be written in sorted order or the lookup
 * misses them.
 */
const values: Record<string, ProductVariant> = {
  '32厘米,标准款': { price: '89.00', stock: 3, unique: 'a', integral: 8, image: '/a.png' },
  '28厘米,标准款': { price: '79.00', stock: 5, unique: 'b', integral: 7 },
  '32厘米,带盖款': { price: '99.00', stock: 0, unique: 'c', integral: 9 },
}
const withOptions: ChooserSource = { product, productValue: values }
const plain: ChooserSource = { product, productValue: {} }

function chooser(source: ChooserSource, withAttrs: ProductAttr[]): ChooserModel {
  const model = emptyModel()
  defaultSelection(model, source, withAttrs)
  return model
}

describe('the variant key', () => {
  it('sorts the values as texts, so the attributes\' order does not change it', () => {
    expect(variantKey(['标准款', '32厘米'])).toBe(variantKey(['32厘米', '标准款']))
    // Text order puts 10 before 9 because the character 1 sorts before 9; a numeric sort would
    // build a different key.
    expect(variantKey(['b', 'a', '10', '9'])).toBe('10,9,a,b')
  })
})

describe('the default selection', () => {
  // An unmatched combination gets quantity 0, whereas a product without options starts at 1
  // although its key is empty too.
  it.each([
    ['options with a matching first variant', withOptions, attrs, { price: '89.00', stock: 3, unique: 'a', cart_num: 1, image: '/a.png' }, '32厘米,标准款', CHOSEN],
    ['options whose first values match nothing', { product, productValue: {} }, attrs, { price: '89.00', stock: 0, unique: '', cart_num: 0, image: '/p.png' }, '', CHOOSE],
    ['no options: the product itself', plain, [], { price: '89.00', stock: 900, unique: 'u103', cart_num: 1 }, '', CHOOSE],
  ])('%s', (_case, source, withAttrs, select, key, txt) => {
    const model = chooser(source, withAttrs)
    expect(model.productSelect).toMatchObject({ store_name: '炒锅', ...select })
    expect([model.attrValue, model.attrTxt, model.cart_num]).toEqual([key, txt, select.cart_num])
    expect(model.productAttr.map((a) => a.index)).toEqual(withAttrs.map(() => 0))
  })
})

describe('choosing a value', () => {
  it('a combination with a variant takes its figures and marks the value', () => {
    const model = chooser(withOptions, attrs)
    // keyWith computes the key from the proposed position while the stored index is still 0;
    // changeAttr then moves the index.
    changeAttr(model, withOptions, { value: keyWith(model, 0, 1), indexw: 0, indexn: 1 })
    expect(model.attrValue).toBe('28厘米,标准款')
    expect(model.productSelect).toMatchObject({ price: '79.00', stock: 5, unique: 'b', integral: 7, cart_num: 1 })
    expect(model.productAttr.map((a) => a.index)).toEqual([1, 0])
  })

  it('a combination without a variant reads "请选择" with quantity 0, and buying then refuses', () => {
    const model = chooser(withOptions, attrs)
    // This first step lands on the existing out-of-stock variant, so the next one goes from a
    // match to no match.
    changeAttr(model, withOptions, { value: keyWith(model, 1, 1), indexw: 1, indexn: 1 })
    changeAttr(model, withOptions, { value: '28厘米,带盖款', indexw: 0, indexn: 1 })
    expect([model.attrValue, model.attrTxt, model.cart_num, model.productSelect.stock]).toEqual(['', CHOOSE, 0, 0])
    // Both flags are set by hand to stand for an open chooser; with isOpen false, buyNow would
    // answer opened before looking at the match.
    model.isOpen = true
    model.cartAttr = true
    expect(buyNow(model, withOptions)).toBe('refused')
  })
})

describe('the quantity', () => {
  // [case, start, taps (+ / -), end]
  it.each([
    ['adds up to the stock and stays there', 1, '+++++', 3],
    ['never falls below 1 by taking away', 2, '---', 1],
    ['a variant out of stock goes to 0 when one is added', 1, '+', 0],
  ])('%s', (_case, start, taps, end) => {
    const model = chooser(withOptions, attrs)
    // An expected end of 0 doubles as the marker for the out-of-stock row. There, adding one to 1
    // gives 2, which is cut to the stock of 0.
    if (end === 0) changeAttr(model, withOptions, { value: '32厘米,带盖款', indexw: 1, indexn: 1 })
    // changeCartNum reads the quantity from productSelect, so the start goes there, and after
    // changeAttr, which replaces that object.
    model.productSelect.cart_num = start
    for (const tap of taps) changeCartNum(model, withOptions, tap === '+')
    expect([model.productSelect.cart_num, model.cart_num]).toEqual([end, end])
  })

  it('without options the product\'s own stock limits it; without a variant nothing changes', () => {
    const model = chooser({ product: { ...product, stock: 2 }, productValue: {} }, [])
    // The limit comes from the stock copied into the model, so passing a source whose product has
    // 900 still stops at 2.
    for (const _ of [1, 2, 3]) changeCartNum(model, plain, true)
    expect(model.cart_num).toBe(2)
    const lost = chooser(withOptions, attrs)
    // No variant has this key, so the selection is cleared; with attributes present there is then
    // no stock to count against, and the quantity stays 0.
    changeAttr(lost, withOptions, { value: 'none', indexw: 0, indexn: 0 })
    changeCartNum(lost, withOptions, true)
    expect(lost.cart_num).toBe(0)
  })
})

describe('the buy-now step', () => {
  it.each([
    ['with options', withOptions, attrs],
    ['without options', plain, []],
  ])('%s: the first tap opens the chooser, the next one adds the entry', (_case, source, withAttrs) => {
    const model = chooser(source, withAttrs)
    expect(buyNow(model, source)).toBe('opened')
    expect([model.cartAttr, model.isOpen]).toEqual([true, true])
    expect(buyNow(model, source)).toBe('add')
  })

  it('after the chooser closed, a tap opens it again', () => {
    const model = chooser(withOptions, attrs)
    buyNow(model, withOptions)
    changeOpen(model, false)
    expect([model.cartAttr, model.isOpen]).toEqual([false, false])
    expect(buyNow(model, withOptions)).toBe('opened')
  })

  it('a quantity below 1 stops before the cart request', () => {
    const model = chooser(withOptions, attrs)
    // Choosing a variant sets the quantity to 1 even at stock 0, so the tap on plus is what brings
    // it down to 0.
    changeAttr(model, withOptions, { value: '32厘米,带盖款', indexw: 1, indexn: 1 })
    changeCartNum(model, withOptions, true)
    // Opening comes before the quantity check, so the refusal appears on the second tap.
    expect(buyNow(model, withOptions)).toBe('opened')
    expect(buyNow(model, withOptions)).toBe('refused')
  })
})

describe('points goods', () => {
  // Both prices must be missing or zero, given as a number or as text; one real price on either
  // side is enough for false.
  it.each([
    [{ price: '0.00' }, { price: '0.00' }, true],
    [{ price: 0 }, { price: '0' }, true],
    [{}, {}, true],
    [{ price: '0.00' }, { price: '89.00' }, false],
    [{ price: '89.00' }, { price: '0' }, false],
  ])('selection %o and product %o: %s', (selection, goods, expected) => {
    expect(isJifenGoods(selection, goods)).toBe(expected)
  })

  // The text 0 is truthy in JavaScript, so the row guards the numeric comparison against a plain
  // truthiness test.
  it.each([
    [0, false],
    ['', false],
    [undefined, false],
    ['0', false],
    [20, true],
    ['8', true],
  ])('points of %o after the price: %s', (integral, expected) => {
    expect(hasPoints({ integral })).toBe(expected)
  })
})
