/*
 * Checks the form validator: a set of values either passes every rule or is rejected with a single
 * failure naming the field and its message. The second group covers what the user sees, a toast
 * for a broken rule and silence for other errors, with `passes` reducing the outcome to true or
 * false. Only that group needs the faked platform, whose recorded toast calls it reads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFakes, type Fakes } from '@/platform/testing'
import { required } from '@/utils/formRules'
import { passes, validator, validatorDefaultCatch, ValidationError, type FormRule } from './validator'

// Hand-made rules: the form-rule makers build rules of the same shape.
const filled = (message: string): FormRule => ({ test: (v) => v !== '', message })
/**
 * Both bounds are inclusive, and the value must be a text because its `length` is read.
 */
const length = (min: number, max: number, message: string): FormRule => ({ test: (v) => v.length >= min && v.length <= max, message })

/**
 * Order matters: an empty account breaks both of its rules, and the first one supplies the
 * message.
 */
const rules = {
  account: [filled('请填写账号'), length(5, 16, '账号长度5-16位')],
  password: [filled('请填写密码'), length(6, 16, '密码长度6-16位')],
}

describe('$validator', () => {
  it('resolves when every rule passes', async () => {
    await expect(validator(rules).validate({ account: 'xiaoming', password: 'velmo123' })).resolves.toBeUndefined()
  })

  it.each([
    ['the first field before the second', { account: '', password: '' }, 'account', '请填写账号'],
    ['the first broken rule of a field', { account: 'abc', password: 'velmo123' }, 'account', '账号长度5-16位'],
    ['an absent value counts as empty', { account: 'xiaoming' }, 'password', '请填写密码'],
    ['a value is checked as its text', { account: 12345, password: '1234567890123456x' }, 'password', '密码长度6-16位'],
  ])('rejects with one failure: %s', async (_name, values, field, message) => {
    // Turns the rejection into a value; if validation wrongly resolved, `failure` would be
    // undefined and the next check would fail. In the last row the number 12345 has to become a
    // five-character text to pass as account, leaving the 17-character password as the failure.
    const failure = await validator(rules).validate(values).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(ValidationError)
    expect(failure).toMatchObject({ field, message })
  })

  it('checks only the fields of its rule set', async () => {
    // The empty account would break its own rules, but they are not in this set.
    await expect(validator({ password: rules.password }).validate({ password: 'velmo123', account: '' })).resolves.toBeUndefined()
  })
})

describe('validatorDefaultCatch and passes', () => {
  let fakes: Fakes
  beforeEach(() => (fakes = installFakes()))
  afterEach(() => fakes.restore())

  it("shows a broken rule's message as a 2000 ms toast without icon, and nothing passes", async () => {
    expect(await passes({ f: [required(required.message('验证码'))] }, { f: '' })).toBe(false)
    // The outer list holds the calls and each inner list one call's arguments, so this also proves
    // that just one toast appeared.
    expect(fakes.calls('dialogs.toast')).toEqual([[{ title: '请填写验证码', icon: 'none', duration: 2000 }]])
  })

  it('passes without a word when every rule holds', async () => {
    expect(await passes(rules, { account: 'xiaoming', password: 'velmo123' })).toBe(true)
    expect(fakes.calls('dialogs.toast')).toEqual([])
  })

  it('shows nothing for a failure that is not a broken rule', () => {
    validatorDefaultCatch(new TypeError('x is undefined'))
    expect(fakes.calls('dialogs.toast')).toEqual([])
  })
})
