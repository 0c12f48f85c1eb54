// Field checks of the account forms ($validator). A rule set maps each field to its rules, checked
// in the order given; the first broken rule is the failure, so the form shows one message at a time.
import type { FormRule } from '@/utils/formRules'
import { logger } from '@/utils/logger'
import { errorText } from '@/utils/errorText'
import { showtoast } from '@/platform/toast'

export type { FormRule }

export type RuleSet = Record<string, readonly FormRule[]>

export class ValidationError extends Error {
  constructor(
    readonly field: string,
    message: string,
  ) {
    super(message)
    this.name = 'ValidationError'
  }
}

export interface FormValidator {
  /** Resolves when every rule passes; rejects with the first broken rule's `ValidationError`. */
  validate(values: Readonly<Record<string, unknown>>): Promise<void>
}

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export function validator(rules: RuleSet): FormValidator {
  const fields = Object.entries(rules)
  return {
    validate(values) {
      for (const [field, fieldRules] of fields) {
        const text = asText(values[field])
        const broken = fieldRules.find((rule) => !rule.test(text))
        if (broken) return Promise.reject(new ValidationError(field, broken.message))
      }
      return Promise.resolve()
    },
  }
}

/**
 * Shows a broken rule's message as the forms show their own messages. Anything else that reaches
 * it is a fault of the code, not of the input: it is logged, and the user sees nothing half-made.
 */
export function validatorDefaultCatch(failure: unknown): void {
  if (failure instanceof ValidationError) {
    showtoast(failure.message)
    return
  }
  logger.error('form check failed:', errorText(failure))
}

/** The forms' one pattern: true when every rule passes, else the failure is shown and false. */
export async function passes(rules: RuleSet, values: Readonly<Record<string, unknown>>): Promise<boolean> {
  try {
    await validator(rules).validate(values)
    return true
  } catch (failure) {
    validatorDefaultCatch(failure)
    return false
  }
}

export default validator
