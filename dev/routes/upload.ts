// Picture uploads (avatars, feedback and appeal pictures): kept in memory for the run and served
// by the stand-in under UPLOADS_PATH.
import { randomBytes } from 'node:crypto'
import { multipartOf } from '../multipart'
import { fail, ok, type ApiRoute } from '../router'
import { UPLOADS_PATH } from '../state'

const MAX_BYTES = 5 * 1024 * 1024

/**
 * Also the list of accepted types: a content type without an entry here is refused.
 */
const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

export const routes: ApiRoute[] = [
  {
    method: 'POST',
    path: '/upload/image',
    handle(req, state) {
      // Requiring a filename skips a plain text field that happens to be called "file".
      const file = multipartOf(req).find((part) => part.name === 'file' && part.filename !== undefined)
      if (!file || file.data.length === 0) return fail('请选择图片')
      const extension = EXTENSIONS[file.contentType.toLowerCase()]
      if (!extension) return fail('只能上传图片')
      if (file.data.length > MAX_BYTES) return fail('图片不能超过5MB')
      const name = `${randomBytes(8).toString('hex')}.${extension}`
      // `Buffer.from` copies the bytes, so the stored picture does not keep the whole request body
      // in memory. The random name avoids overwriting an earlier upload.
      state.uploads.set(name, { contentType: file.contentType, data: Buffer.from(file.data) })
      return ok({ url: UPLOADS_PATH + name }, '上传成功')
    },
  },
]
