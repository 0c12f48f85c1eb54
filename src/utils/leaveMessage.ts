// The leave-message form's checks, before anything goes to the vendor.

export const PHONE_PATTERN = /^1\d{10}$/
export const MESSAGE_LIMIT = 500

/** The first problem with the form, or null when it can be sent. */
export function leaveMessageProblem(mobile: string, content: string): string | null {
  if (!PHONE_PATTERN.test(mobile.trim())) return '请输入正确的手机号'
  if (!content.trim()) return '请输入留言内容'
  if (content.length > MESSAGE_LIMIT) return `留言不能超过${MESSAGE_LIMIT}字`
  return null
}
