// Rule makers of the account forms. A rule is made from its message text; each maker's `message`
// builds the usual text from a field label, so a rule set reads `required(required.message('密码'))`.
// Messages name the field only, never the typed value: a value may be a password.

export interface FormRule {
  /** Whether the typed text passes. */
  test(value: string): boolean
  message: string
}

export interface RuleMaker {
  (message: string): FormRule
  /** The maker's usual message for a field label. */
  message(label?: string): string
}

function maker(test: (value: string) => boolean, message: (label: string) => string): RuleMaker {
  const make = (text: string): FormRule => ({ test, message: text })
  return Object.assign(make, { message: (label = '') => message(label) })
}

const MAINLAND_MOBILE = /^1[3-9]\d{9}$/
const LETTERS_AND_DIGITS = /^[A-Za-z\d]*$/

/** Passes a value with anything but blanks in it. */
export const required = maker(
  (value) => value.trim() !== '',
  (label) => `请填写${label}`,
)

/** Passes an 11-digit mainland mobile number. */
export const chs_phone = maker(
  (value) => MAINLAND_MOBILE.test(value),
  () => '请输入正确的手机号码',
)

/** Passes a value of ASCII letters and digits only; an empty value is left to `required`. */
export const alpha_num = maker(
  (value) => LETTERS_AND_DIGITS.test(value),
  (label) => `${label}只能由字母和数字组成`,
)

export type Bounds = readonly [min: number, max: number]

export interface RangeMaker {
  /** `{min}` and `{max}` in the message become the bounds. */
  (bounds: Bounds, message: string): FormRule
  message(label?: string): string
}

/** Passes a value whose length is from min to max characters, both included. */
export const range: RangeMaker = Object.assign(
  ([min, max]: Bounds, message: string): FormRule => ({
    test: (value: string) => [...value].length >= min && [...value].length <= max,
    message: message.replace('{min}', String(min)).replace('{max}', String(max)),
  }),
  { message: (label = '') => `${label}长度应为{min}-{max}位` },
)

const formRules = { required, chs_phone, alpha_num, range }
export default formRules
