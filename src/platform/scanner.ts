// Code scanning. There is no camera scanner among the official plugins, so the app asks for the
// code's text in a small dialog (a person can type or paste it); a native scanner plugin would
// take this service's place in the shell. The dialog loads with the first scan.
import type { ScanService } from './types'

export const SCAN_PROMPT = { title: '扫码', placeholder: '请输入或粘贴码的内容', confirmText: '确定', cancelText: '取消' } as const

/** Resolves with the entered text; rejects "scanCode:fail cancel" when the dialog is dismissed. */
export function promptForCode(): Promise<string> {
  return import('./codePrompt').then((dialog) => dialog.openCodePrompt())
}

export function createScanner(prompt: () => Promise<string> = promptForCode): ScanService {
  return { scan: () => prompt() }
}
