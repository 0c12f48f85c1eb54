/*
 * Checks the form rule makers in two halves: the tables build a rule with a dummy message and call
 * its `test`, and the later cases compare the message texts built from field labels. The last case
 * ties the default object to the same functions as the named exports.
 */
import { describe, expect, it } from 'vitest'
import formRules, { alpha_num, chs_phone, range, required } from './formRules'

describe('rule makers', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['a', true],
    [' 0 ', true],
  ])('required passes %j: %s', (value, passes) => {
    expect(required('m').test(value)).toBe(passes)
  })

  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    [' 13800000001', false],
    ['1380000000a', false],
    ['+8613800000001', false],
    ['', false],
  ])('chs_phone passes %j: %s', (value, passes) => {
    expect(chs_phone('m').test(value)).toBe(passes)
  })

  // The empty string passes because the pattern uses `*`; the full-width digits fail because `\d`
  // matches ASCII digits only.
  it.each([
    ['abcDEF123', true],
    ['', true],
    ['abc.def', false],
    ['a@b', false],
    ['ab cd', false],
    ['abc登录', false],
    ['１２３', false],
    ['abc_1', false],
  ])('alpha_num passes %j: %s', (value, passes) => {
    expect(alpha_num('m').test(value)).toBe(passes)
  })

  it.each([
    [[6, 16], 'a'.repeat(5), false],
    [[6, 16], 'a'.repeat(6), true],
    [[6, 16], 'a1'.repeat(8), true],
    [[6, 16], 'a'.repeat(17), false],
    [[5, 16], 'abcd', false],
    [[5, 16], 'abcde', true],
    [[5, 16], '13800000001', true],
    [[6, 16], '', false],
  ] as const)('range %j passes %j: %s', (bounds, value, passes) => {
    expect(range(bounds, 'm').test(value)).toBe(passes)
  })

  // The emoji has a `length` of 2, but spreading the string yields one code point, so it fits the
  // bounds [1, 1].
  it('counts characters, not UTF-16 units', () => {
    expect(range([1, 1], 'm').test('😀')).toBe(true)
  })

  it('build messages from the label, with the bounds of a range', () => {
    expect(required.message('手机号码')).toBe('请填写手机号码')
    expect(chs_phone.message()).toBe('请输入正确的手机号码')
    expect(alpha_num.message('验证码')).toBe('验证码只能由字母和数字组成')
    // `range.message` leaves `{min}` and `{max}` in the text, and `range` fills them with 5 and
    // 16.
    expect(range([5, 16], range.message('账号')).message).toBe('账号长度应为5-16位')
    expect(required(required.message('密码'))).toMatchObject({ message: '请填写密码' })
  })

  it('offer range on the default object beside the other makers', () => {
    expect(formRules.range).toBe(range)
    expect(formRules.required).toBe(required)
  })
})
