// The clipboard: the Clipboard plugin on a phone; in a browser the async Clipboard API, and
// where that is missing or refused (plain http, an old web view) the older copy command.
import { Clipboard } from '@capacitor/clipboard'
import { platformError } from './errors'
import type { ClipboardService } from './types'

const UNSUPPORTED_READ = '当前环境不支持读取剪贴板'

export function createNativeClipboard(): ClipboardService {
  return {
    setText: (text) => Clipboard.write({ string: text }),
    getText: async () => (await Clipboard.read()).value,
  }
}

function copyWithCommand(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0'
  document.body.appendChild(area)
  area.select()
  try {
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export function createBrowserClipboard(): ClipboardService {
  return {
    async setText(text) {
      try {
        if (navigator.clipboard?.writeText) {
          await navigator.clipboard.writeText(text)
          return
        }
      } catch {
        // refused (no focus, no permission): the copy command below may still work
      }
      if (!copyWithCommand(text)) throw platformError('setClipboardData', '复制失败')
    },
    async getText() {
      if (!navigator.clipboard?.readText) throw platformError('getClipboardData', UNSUPPORTED_READ)
      try {
        return await navigator.clipboard.readText()
      } catch (error) {
        throw platformError('getClipboardData', '读取剪贴板被拒绝', error)
      }
    },
  }
}
