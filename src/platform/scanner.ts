// Code scanning in a browser: there is no scanner, so the app asks for the code's text in a small
// dialog (a person can type or paste it). The phone's camera scanner is in nativeScanner.ts.
import { platformError, UNSUPPORTED } from './errors'
import type { ScanService } from './types'

export const SCAN_PROMPT = { title: '扫码', placeholder: '请输入或粘贴码的内容', confirmText: '确定', cancelText: '取消' } as const

/** Resolves with the entered text; rejects "scanCode:fail cancel" when the dialog is dismissed. */
export function promptForCode(): Promise<string> {
  // The dialog and its input field are a chunk of their own, loaded with the first scan.
  return import('./codePrompt').then((dialog) => dialog.openCodePrompt())
}

export function createScanner(prompt: () => Promise<string> = promptForCode): ScanService {
  return {
    scan: () => prompt(),
    // The dialog is modal and closes itself on a back; there is nothing running to end.
    cancel: () => undefined,
    async setTorch() {
      throw platformError('setTorch', `${UNSUPPORTED}手电筒`)
    },
  }
}
