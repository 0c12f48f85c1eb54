// The scanner's own screen on a phone, for a scan asked for outside the scan page (the refill card on
// "我的"): a frame, a hint, the torch and "取消" over the camera, which shows behind the web view. The
// app beneath is hidden meanwhile, so nothing of the page shows over the camera picture.
import './scanScreen.css'

/** On the root element while the own screen shows: hides the app and clears its backgrounds. */
export const OWN_SCREEN_CLASS = 'camera-screen-open'

export const SCAN_SCREEN_TEXTS = { title: '扫码', hint: '将二维码放入框内，即可自动扫描', torch: '手电筒', cancel: '取消' } as const

export interface ScanScreenActions {
  cancel(): void
  /** Resolves once the torch is switched; rejects where there is none. */
  torch(on: boolean): Promise<void>
}

export interface ScanScreen {
  show(): void
  hide(): void
}

function button(className: string, text: string, onTap: () => void): HTMLButtonElement {
  const element = document.createElement('button')
  element.type = 'button'
  element.className = className
  element.textContent = text
  element.addEventListener('click', onTap)
  return element
}

export function createScanScreen(actions: ScanScreenActions, root: HTMLElement = document.documentElement): ScanScreen {
  let element: HTMLElement | null = null
  return {
    show() {
      if (element) return
      const screen = document.createElement('div')
      screen.className = 'camera-screen'
      screen.setAttribute('role', 'dialog')
      screen.setAttribute('aria-modal', 'true')
      screen.setAttribute('aria-label', SCAN_SCREEN_TEXTS.title)
      const frame = document.createElement('div')
      frame.className = 'camera-screen__frame'
      frame.setAttribute('aria-hidden', 'true')
      const hint = document.createElement('p')
      hint.className = 'camera-screen__hint'
      hint.textContent = SCAN_SCREEN_TEXTS.hint
      let lit = false
      const torch = button('camera-screen__torch', SCAN_SCREEN_TEXTS.torch, () => {
        const next = !lit
        actions.torch(next).then(
          () => {
            lit = next
            torch.setAttribute('aria-pressed', String(lit))
          },
          () => torch.setAttribute('disabled', ''),
        )
      })
      torch.setAttribute('aria-pressed', 'false')
      const cancel = button('camera-screen__cancel', SCAN_SCREEN_TEXTS.cancel, () => actions.cancel())
      screen.append(frame, hint, torch, cancel)
      document.body.appendChild(screen)
      root.classList.add(OWN_SCREEN_CLASS)
      element = screen
      cancel.focus()
    },
    hide() {
      root.classList.remove(OWN_SCREEN_CLASS)
      element?.remove()
      element = null
    },
  }
}
