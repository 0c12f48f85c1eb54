// fetch with the app's network time-out, for uploads and downloads. The time-out covers the
// whole exchange, reading the body included.
import { NETWORK_TIMEOUT_MS } from '@/config/settings'
import { platformError } from './errors'

export async function fetchWithTimeout<T>(
  call: string,
  url: string,
  init: RequestInit,
  read: (response: Response) => Promise<T>,
  timeoutMs = NETWORK_TIMEOUT_MS,
): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  try {
    return await read(await fetch(url, { ...init, signal: controller.signal }))
  } catch (error) {
    throw platformError(call, controller.signal.aborted ? 'timeout' : '网络请求失败', error)
  } finally {
    clearTimeout(timer)
  }
}
