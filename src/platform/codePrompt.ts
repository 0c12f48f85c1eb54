// The code-typing dialog of the browser's scanner. Rarely used, so it is its own chunk: the
// dialog and its input field load with the first scan, not with the app.
import { createApp, h, ref } from 'vue'
import { Dialog, Field } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/field/style'
import { platformError } from './errors'
import { SCAN_PROMPT } from './scanner'

/** Resolves with the entered text; rejects "scanCode:fail cancel" when the dialog is dismissed. */
export function openCodePrompt(): Promise<string> {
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

