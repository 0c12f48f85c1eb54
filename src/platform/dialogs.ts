// Toasts, modals, the action sheet, the loading indicator and alerts, drawn with Vant.
//
// Vant keeps one dialog: opening a second one replaces the first and the first caller's promise
// never settles. Modals therefore wait their turn, one after another. A toast and the loading
// indicator share Vant's one toast; each hide call closes only its own kind. The kit's functions
// load on their own (vantKit.ts); calls made before they arrive run in order once they have.
import type { ToastType } from 'vant'
import { logger } from '@/utils/logger'
import { isNative } from './native'
import type { DialogService, ModalOptions, ModalResult, ToastIcon } from './types'

export const TOAST_DURATION_MS = 2000
export const MODAL_DEFAULTS = { showCancel: true, confirmText: '确定', cancelText: '取消' } as const

const TOAST_TYPES: Record<ToastIcon, ToastType> = { success: 'success', error: 'fail', loading: 'loading', none: 'text' }

type Kit = typeof import('./vantKit')
let kitLoad: Promise<Kit> | null = null

/** The kit's functions, loaded once; a failed load is tried again at the next call. */
export function vantKit(): Promise<Kit> {
  kitLoad ??= import('./vantKit').catch((error: unknown) => {
    kitLoad = null
    throw error
  })
  return kitLoad
}

/** Runs `use` with the kit; a kit that could not load is logged (there is nothing to show it with). */
function withKit(use: (kit: Kit) => void): void {
  vantKit().then(use, (error: unknown) =>
    logger.error('dialogs: the UI kit did not load', error instanceof Error ? error.message : String(error)),
  )
}

/** The start is over by then; the kit is fetched in the first idle moment after it. */
const WARM_AFTER_MS = 3000

/** Fetches the kit once the start is over, so that the first toast does not wait for it. */
function warmKit(): void {
  if (typeof window === 'undefined') return
  const fetchKit = () => void vantKit().catch(() => undefined)
  window.setTimeout(() => {
    // A page torn down meanwhile (a closed test document) has no window left to be idle in.
    if (typeof window === 'undefined') return
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(fetchKit, { timeout: WARM_AFTER_MS })
    else fetchKit()
  }, WARM_AFTER_MS)
}

export function createVantDialogs(options: { nativeAlert: boolean } = { nativeAlert: isNative() }): DialogService {
  warmKit()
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
    withKit((kit) => kit.closeToast())
  }

  return {
    toast({ title, icon = 'success', duration = TOAST_DURATION_MS, mask = false }) {
      showing = 'toast'
      withKit((kit) =>
        kit.showToast({
          message: title,
          type: TOAST_TYPES[icon],
          duration,
          forbidClick: mask,
          onClose: () => {
            if (showing === 'toast') showing = null
          },
        }),
      )
    },
    hideToast: () => close('toast'),
    modal(modal: ModalOptions): Promise<ModalResult> {
      const { title = '', content = '', showCancel, confirmText, cancelText, confirmColor } = { ...MODAL_DEFAULTS, ...withoutUndefined(modal) }
      return inTurn(() =>
        vantKit()
          .then((kit) =>
            (showCancel ? kit.showConfirmDialog : kit.showDialog)({
              title,
              message: content,
              confirmButtonText: confirmText,
              cancelButtonText: cancelText,
              ...(confirmColor ? { confirmButtonColor: confirmColor } : {}),
              // A browser back must not close it unanswered: its caller would wait for ever.
              closeOnPopstate: false,
            }),
          )
          .then(
            () => ({ confirm: true, cancel: false }),
            () => ({ confirm: false, cancel: true }),
          ),
      )
    },
    // Rarely asked: the sheet loads with its first question.
    actionSheet: ({ itemList }) => import('./ActionSheetHost').then((host) => host.showActionSheet(itemList)),
    showLoading({ title, mask = false }) {
      showing = 'loading'
      withKit((kit) => kit.showLoadingToast({ message: title, forbidClick: mask, duration: 0 }))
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
        vantKit()
          .then((kit) =>
            kit.showDialog({
              message: text,
              confirmButtonText: MODAL_DEFAULTS.confirmText,
              closeOnPopstate: false,
            }),
          )
          .then(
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
