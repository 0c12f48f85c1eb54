// Sharing. WeChat and QQ need their SDKs in the native shell, which no official plugin brings:
// without them there are no share providers, and sharing to one fails with a clear message.
// The system share sheet works through the Share plugin, or navigator.share where a browser has it.
import { Share } from '@capacitor/share'
import { platformError, UNSUPPORTED } from './errors'
import { isNative } from './native'
import type { ShareService } from './types'

type SystemShare = (options: { title?: string; text?: string; url?: string }) => Promise<unknown>

function browserShareSheet(): SystemShare | null {
  const nav = globalThis.navigator as Navigator | undefined
  return nav && typeof nav.share === 'function' ? (options) => nav.share(options) : null
}

export function createShare(options: { native: boolean } = { native: isNative() }): ShareService {
  const sheet: SystemShare | null = options.native ? (o) => Share.share(o) : browserShareSheet()
  return {
    getProviders: async () => [],
    async share() {
      throw platformError('share', `分享失败：${UNSUPPORTED}`)
    },
    async shareSystem(content) {
      if (!sheet) throw platformError('shareWithSystem', `${UNSUPPORTED}系统分享`)
      try {
        await sheet(content)
      } catch (error) {
        const cancelled = error instanceof Error && (error.name === 'AbortError' || /cancel/i.test(error.message))
        throw platformError('shareWithSystem', cancelled ? 'cancel' : '分享失败', error)
      }
    },
    async launchMiniProgram() {
      throw platformError('launchMiniProgram', `${UNSUPPORTED}打开小程序`)
    },
  }
}
