// Failures of phone services. The message reads "<call>:fail <reason>", the form the callers
// test ("requestPayment:fail cancel"), and `errMsg` repeats it for callers that read that field.

export class PlatformError extends Error {
  readonly errMsg: string

  constructor(call: string, reason: string, options?: { cause?: unknown }) {
    super(`${call}:fail ${reason}`, options)
    this.name = 'PlatformError'
    this.errMsg = this.message
  }
}

export function platformError(call: string, reason: string, cause?: unknown): PlatformError {
  return new PlatformError(call, reason, cause === undefined ? undefined : { cause })
}

/** True for a failure that means the user backed out (closed a sheet, cancelled a payment). */
export function isCancel(error: unknown): boolean {
  return error instanceof Error && /:fail cancel\b/.test(error.message)
}

export const UNSUPPORTED = '当前环境不支持'
