// Code scanning. There is no camera scanner among the official plugins, so the app asks for the
// code's text in a small dialog (a person can type or paste it); a native scanner plugin would
// take this service's place in the shell.
import { createApp, h, ref } from 'vue'
import { Dialog, Field } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/field/style'
import { platformError } from './errors'
import type { ScanService } from './types'

export const SCAN_PROMPT = { title: '扫码', placeholder: '请输入或粘贴码的内容', confirmText: '确定', cancelText: '取消' } as const

/** Resolves with the entered text; rejects "scanCode:fail cancel" when the dialog is dismissed. */
export function promptForCode(): Promise<string> {
  return new Promise((resolve, reject) => {
    const root = document.createElement('div')
    document.body.appendChild(root)
    const show = ref(true)
    const text = ref('')
    let settled = false

    const settle = (value: string | null) => {
      if (settled) return
      settled = true
      show.value = false
      if (value === null) reject(platformError('scanCode', 'cancel'))
      else resolve(value)
    }

    const app = createApp({
      setup: () => () =>
        h(
          Dialog,
          {
            show: show.value,
            title: SCAN_PROMPT.title,
            showCancelButton: true,
            confirmButtonText: SCAN_PROMPT.confirmText,
            cancelButtonText: SCAN_PROMPT.cancelText,
            closeOnPopstate: true,
            // An empty confirm keeps the dialog open instead of delivering nothing.
            beforeClose: (action: string) => action !== 'confirm' || text.value.trim() !== '',
            callback: (action?: string) => settle(action === 'confirm' ? text.value.trim() : null),
            // Closed some other way (a browser back): the answer is a cancel. The button's own
            // callback follows this event at once, so the cancel waits for it.
            'onUpdate:show': (value: boolean) => {
              if (!value) queueMicrotask(() => settle(null))
            },
            onClosed: () => {
              app.unmount()
              root.remove()
            },
          },
          {
            default: () =>
              h(Field, {
                modelValue: text.value,
                'onUpdate:modelValue': (value: string) => (text.value = value),
                placeholder: SCAN_PROMPT.placeholder,
                autofocus: true,
                clearable: true,
              }),
          },
        ),
    })
    app.mount(root)
  })
}

export function createScanner(prompt: () => Promise<string> = promptForCode): ScanService {
  return { scan: () => prompt() }
}
