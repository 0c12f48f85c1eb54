// The vendor's REST side under "/kefu": visitor registration and sign-in, threads, history,
// robot answers, the REST send, uploads of pictures and recordings, the leave-message box, and
// the stored files and avatars. Every reply is {status_code, message, data}.
import { randomBytes } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import type { KefuReply, KefuVisitor } from '../../src/types'
import { MultipartError, parseMultipart } from '../multipart'
import { placeholderFor } from '../png'
import { isChatMessage } from './broker'
import type { KefuVendor } from './vendor'

export const KEFU_PREFIX = '/kefu'
/**
 * Uploads are answered with this prefix, while handleKefu serves them under "/files/" because its
 * path has "/kefu" removed. The two must change together.
 */
export const KEFU_FILES = '/kefu/files/'
/**
 * 5,242,880 bytes; a file of exactly this size still passes.
 */
const MAX_UPLOAD_BYTES = 5 * 1024 * 1024
const PHONE = /^1\d{10}$/

/**
 * Looked up by the exact type, so an image type with parameters after it is refused. The voice
 * pattern below does allow them, as in "audio/webm;codecs=opus".
 */
const IMAGE_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}
const VOICE_TYPES = /^audio\/(mpeg|mp3|webm|ogg|mp4|aac|x-m4a|wav)(;.*)?$/i

export interface KefuCall {
  method: string
  /** Below "/kefu". */
  path: string
  query: URLSearchParams
  headers: IncomingMessage['headers']
  raw: Buffer
  now: number
}

export interface KefuHttpReply {
  httpStatus: number
  contentType: string
  body: string | Buffer
}

/**
 * The HTTP status stays 200 even for a refusal: a missing sign-in is status_code 401 inside an
 * HTTP 200 reply. Callers must read the body to see the outcome.
 */
const reply = <T>(status_code: number, message: string, data: T): KefuHttpReply => {
  const body: KefuReply<T> = { status_code, message, data }
  return { httpStatus: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(body) }
}
const ok = <T>(data: T) => reply(200, 'success', data)
const refused = (message: string, status = 400) => reply(status, message, null)

/**
 * Gives an empty object instead of failing, so bad JSON ends in the route's own missing-field
 * refusal. It also lets form and multipart posts through, whose routes read the raw bytes
 * themselves.
 */
function jsonBody(raw: Buffer): Record<string, unknown> {
  if (raw.length === 0) return {}
  try {
    const value: unknown = JSON.parse(raw.toString('utf8'))
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {}
  } catch {
    return {}
  }
}

/**
 * Accepts a number where text is expected, so 12 becomes "12"; anything else becomes an empty
 * string, which the routes treat as missing.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

function visitorOf(vendor: KefuVendor, headers: IncomingMessage['headers']): KefuVisitor | null {
  const m = /^Bearer\s+(\S+)$/i.exec(headers.authorization ?? '')
  return m ? vendor.visitorOf(m[1] as string) : null
}

/**
 * Shared by both upload routes. The accept callback gets the lower-cased content type and gives
 * the extension to store under, or null to refuse the file.
 */
function upload(vendor: KefuVendor, call: KefuCall, accept: (type: string) => string | null): KefuHttpReply {
  let parts
  try {
    parts = parseMultipart(call.raw, textOf(call.headers['content-type']))
  } catch (error) {
    if (error instanceof MultipartError) return refused(error.message)
    // Only malformed multipart data is the client's error; any other failure goes on to the
    // caller.
    throw error
  }
  // A plain form field called "file" has no filename and does not count.
  const file = parts.find((p) => p.name === 'file' && p.filename !== undefined)
  if (!file || file.data.length === 0) return refused('请选择文件')
  if (file.data.length > MAX_UPLOAD_BYTES) return refused('文件不能超过5MB')
  const extension = accept(file.contentType.toLowerCase())
  if (!extension) return refused('文件类型不支持')
  // The stored name is 16 random hex digits and the extension; the client's own filename plays no
  // part in it.
  const name = `${randomBytes(8).toString('hex')}.${extension}`
  // Copies the bytes, so the stored file does not share memory with the request's buffer.
  vendor.uploads.set(name, { contentType: file.contentType, data: Buffer.from(file.data) })
  return ok(KEFU_FILES + name)
}

/**
 * The order of the checks matters: avatars, stored files, registration and login come before the
 * visitor check and need no token, while everything after it does. A route added to the switch is
 * therefore for signed-in visitors only.
 */
export function handleKefu(vendor: KefuVendor, call: KefuCall): KefuHttpReply {
  const { method, path, query, now } = call
  if (method === 'GET' && path.startsWith('/avatar/'))
    return { httpStatus: 200, contentType: 'image/png', body: placeholderFor(path) }
  if (method === 'GET' && path.startsWith('/files/')) {
    const file = vendor.uploads.get(path.slice('/files/'.length))
    return file
      ? { httpStatus: 200, contentType: file.contentType, body: file.data }
      : { httpStatus: 404, contentType: 'text/plain', body: 'Not found' }
  }
  const body = method === 'POST' ? jsonBody(call.raw) : {}

  if (method === 'POST' && path === '/visitor/register') {
    if (!textOf(body.subDomain) || !textOf(body.appKey)) return refused('缺少 subDomain 或 appKey')
    return ok(vendor.register())
  }
  if (method === 'POST' && path === '/visitor/login') {
    const token = vendor.login(textOf(body.username), textOf(body.password))
    return token ? ok({ access_token: token }) : refused('用户名或密码错误', 401)
  }

  const visitor = visitorOf(vendor, call.headers)
  if (!visitor) return refused('not login', 401)

  // Method and path are matched as one string, so a known path with the wrong method falls to the
  // default and gets 404, not 405.
  switch (`${method} ${path}`) {
    case 'GET /thread/request':
    case 'GET /thread/agent': {
      const type = query.get('type') ?? ''
      if (!type) return refused('缺少 type')
      const { status_code, message, data } = vendor.requestThread(
        visitor,
        query.get('wId') ?? '',
        type,
        path === '/thread/agent',
        now,
      )
      return reply(status_code, message, data)
    }
    case 'GET /messages/topic': {
      // Text that is not a number becomes page 0, and so does a negative page.
      const page = Math.max(0, Number(query.get('page')) || 0)
      // A missing, zero or unreadable size becomes 10; "-5" is raised to 1 and "200" cut to 50.
      const size = Math.min(50, Math.max(1, Number(query.get('size')) || 10))
      return ok({ content: vendor.history(visitor, query.get('topic') ?? '', page, size) })
    }
    case 'POST /robot/message': {
      const content = textOf(body.content).trim()
      if (!content) return refused('问题不能为空')
      return ok(vendor.robotAnswer(visitor, content, now))
    }
    case 'POST /robot/query': {
      const pair = vendor.robotQuery(visitor, textOf(body.aid), now)
      // An unknown question answers with status_code 201 and null data, apart from the 400 used
      // for bad input.
      return pair ? ok(pair) : reply(201, '没有找到该问题', null)
    }
    case 'POST /messages/send': {
      // The message arrives as JSON inside a form field, so the body parsed above is of no use
      // here. A missing field becomes an empty string, which JSON.parse rejects, giving the same
      // refusal as bad JSON.
      const form = new URLSearchParams(call.raw.toString('utf8'))
      let message: unknown
      try {
        message = JSON.parse(form.get('json') ?? '')
      } catch {
        return refused('json 无效')
      }
      if (!isChatMessage(message)) return refused('json 无效')
      // isChatMessage does not check the thread, so the topic is tested here; without one, the
      // vendor receives an empty topic.
      const topic = typeof message.thread?.topic === 'string' ? message.thread.topic : ''
      const problem = vendor.receive(visitor, topic, message, now)
      return problem ? refused(problem) : ok(null)
    }
    case 'POST /upload/image':
      return upload(vendor, call, (type) => IMAGE_TYPES[type] ?? null)
    case 'POST /upload/voice':
      // The extension only shapes the stored name: "audio/mp4" is kept as .mp3, yet a later GET
      // answers with the uploaded content type.
      return upload(vendor, call, (type) =>
        VOICE_TYPES.test(type)
          ? type.includes('webm')
            ? 'webm'
            : type.includes('ogg')
              ? 'ogg'
              : 'mp3'
          : null,
      )
    case 'POST /leavemsg': {
      const mobile = textOf(body.mobile).trim()
      const content = textOf(body.content).trim()
      if (!PHONE.test(mobile)) return refused('请输入正确的手机号')
      if (!content) return refused('请输入留言内容')
      vendor.leave({ wid: textOf(body.wid), mobile, content })
      return ok(null)
    }
    default:
      // The spread comes first, so that httpStatus overrides its 200; here the HTTP status and
      // status_code are both 404.
      return { ...refused(`接口不存在: ${method} ${path}`, 404), httpStatus: 404 }
  }
}
