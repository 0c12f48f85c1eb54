// Toasts, modals, the action sheet, the loading indicator and alerts, drawn with Vant.
//
// Vant keeps one dialog: opening a second one replaces the first and the first caller's promise
// never settles. Modals therefore wait their turn, one after another. A toast and the loading
// indicator share Vant's one toast; each hide call closes only its own kind.
import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast, type ToastType } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { logger } from '@/utils/logger'
import { showActionSheet } from './ActionSheetHost'
import { isNative } from './native'
import type { DialogService, ModalOptions, ModalResult, ToastIcon } from './types'

export const TOAST_DURATION_MS = 2000
export const MODAL_DEFAULTS = { showCancel: true, confirmText: '确定', cancelText: '取消' } as const

const TOAST_TYPES: Record<ToastIcon, ToastType> = { success: 'success', error: 'fail', loading: 'loading', none: 'text' }

export function createVantDialogs(options: { nativeAlert: boolean } = { nativeAlert: isNative() }): DialogService {
  let showing: 'toast' | 'loading' | null = null
  let queue: Promise<unknown> = Promise.resolve()

  /** Runs `open` once every earlier modal has closed. */
  function inTurn<T>(open: () => Promise<T>): Promise<T> {
    const turn = queue.then(open)
    queue = turn.catch(() => undefined)
    return turn
  }

  function close(kind: 'toast' | 'loading') {
    if (showing !== kind) return
    showing = null
    closeToast()
  }

  return {
    toast({ title, icon = 'success', duration = TOAST_DURATION_MS, mask = false }) {
      showing = 'toast'
      showToast({
        message: title,
        type: TOAST_TYPES[icon],
        duration,
        forbidClick: mask,
        onClose: () => {
          if (showing === 'toast') showing = null
        },
      })
    },
    hideToast: () => close('toast'),
    modal(modal: ModalOptions): Promise<ModalResult> {
      const { title = '', content = '', showCancel, confirmText, cancelText, confirmColor } = { ...MODAL_DEFAULTS, ...withoutUndefined(modal) }
      const open = showCancel ? showConfirmDialog : showDialog
      return inTurn(() =>
        open({
          title,
          message: content,
          confirmButtonText: confirmText,
          cancelButtonText: cancelText,
          ...(confirmColor ? { confirmButtonColor: confirmColor } : {}),
          // A browser back must not close it unanswered: its caller would wait for ever.
          closeOnPopstate: false,
        }).then(
          () => ({ confirm: true, cancel: false }),
          () => ({ confirm: false, cancel: true }),
        ),
      )
    },
    actionSheet: ({ itemList }) => showActionSheet(itemList),
    showLoading({ title, mask = false }) {
      showing = 'loading'
      showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
    },
    hideLoading: () => close('loading'),
    alert(text) {
      if (options.nativeAlert) {
        try {
          window.alert(text)
        } catch (error) {
          logger.error('dialogs: alert failed', error)
        }
        return Promise.resolve()
      }
      return inTurn(() =>
        showDialog({ message: text, confirmButtonText: MODAL_DEFAULTS.confirmText, closeOnPopstate: false }).then(
          () => undefined,
          () => undefined,
        ),
      )
    },
  }
}

function withoutUndefined<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as Partial<T>
}
