// Picks one picture and uploads it to the API server; the callback gets the uploaded picture's URL.
import { authorization } from '@/api/request'
import { APP_API_URL } from '@/config/settings'
import { platform } from '@/platform'
import type { UploadResult } from '@/platform/types'
import { logger } from '@/utils/logger'
import { errorText } from '@/utils/errorText'
import { showtoast } from '@/platform/toast'

export const UPLOAD_PATH = '/upload/image'
export const UPLOAD_FAILED = '图片上传失败'

/** The picture's URL from the upload reply, or a failure message. */
export function uploadedUrl(result: UploadResult): { url: string } | { msg: string } {
  // Stays unknown because the server decides what arrives; the fields are tested one by one below.
  let body: unknown
  try {
    body = JSON.parse(result.data)
  } catch {
    return { msg: UPLOAD_FAILED }
  }
  // The JSON text "null" parses without error to null; the empty object taken instead keeps the
  // field reads below from throwing.
  const envelope = (body ?? {}) as { status?: unknown; msg?: unknown; data?: { url?: unknown } }
  const msg = typeof envelope.msg === 'string' && envelope.msg ? envelope.msg : UPLOAD_FAILED
  // Two statuses must both be 200, the HTTP one and the one in the body: HTTP 200 with a body
  // status of 400 still fails, and shows the body's msg if it has one.
  if (result.statusCode !== 200 || envelope.status !== 200) return { msg }
  const url = envelope.data?.url
  return typeof url === 'string' && url ? { url } : { msg: UPLOAD_FAILED }
}

/**
 * A cancelled pick or a failed upload does not reject the promise, so a caller learns of success
 * through the callback alone.
 */
export async function chooseImage(callback: (url: string) => void): Promise<void> {
  let picked
  try {
    picked = (await platform.images.choose({ count: 1, sourceType: ['album', 'camera'] }))[0]
  } catch (error) {
    logger.log('chooseImage: no picture chosen:', errorText(error))
    return
  }
  if (!picked) return
  platform.dialogs.showLoading({ title: '图片上传中', mask: true })
  let result: UploadResult
  try {
    result = await platform.images.upload({
      url: APP_API_URL + UPLOAD_PATH,
      file: picked.file,
      fileName: picked.name,
      name: 'file',
      headers: { Authorization: authorization() },
    })
  } catch (error) {
    // This branch returns before the other hideLoading below; without its own call the masking
    // indicator would stay up after a failed upload.
    platform.dialogs.hideLoading()
    logger.error('chooseImage: upload failed:', errorText(error))
    showtoast(UPLOAD_FAILED)
    return
  }
  platform.dialogs.hideLoading()
  const outcome = uploadedUrl(result)
  if ('url' in outcome) callback(outcome.url)
  else showtoast(outcome.msg)
}
