// The chat screen around the session: the input bar's modes, the picture drawer, the long-press
// menu, voice playback, and scrolling the list.
import { nextTick, reactive, type Ref } from 'vue'
import { copyClipboard } from '@/flows/clipboard'
import { HoldToTalk } from '@/flows/holdToTalk'
import { platform } from '@/platform'
import { voiceServices, type RecorderFailure } from '@/platform/voice'
import type { ChatRow } from '@/types'
import { canRecall } from '@/utils/chatMessage'
import { errorText } from '@/utils/errorText'
import { logger } from '@/utils/logger'
import { useChatSession, type ChatScreenHooks } from './useChatSession'

/** The drawer's contents go this long after it closes (its closing slide). */
export const DRAWER_HIDE_MS = 150
/**
 * Larger than a list's scroll range, so the browser clamps it to the end and no height has to be
 * measured.
 */
export const BOTTOM = 9999999
export const MIC_DENIED = '无法使用麦克风，请在系统设置中允许访问麦克风'
export const MIC_UNAVAILABLE = '当前设备不支持录音'

export function useChatScreen(list: Ref<HTMLElement | null>) {
  const screen = reactive({
    inputContent: '',
    isVoice: false,
    hideMore: true,
    popupLayerClass: '',
    scrollToView: '',
    scrollAnimation: false,
    playMsgid: '',
  })
  // The pending hiding of the drawer's contents; null when none is due.
  let drawerTimer: ReturnType<typeof setTimeout> | null = null

  // The first tick lets a row just added reach the page, so that its element can be found; with no
  // such element nothing scrolls. Animation is turned on after the jump, so the first scroll and
  // the one after beforeHistory are instant and later ones smooth.
  async function scrollToMessage(mid: string): Promise<void> {
    await nextTick()
    screen.scrollToView = `msg${mid}`
    document
      .getElementById(screen.scrollToView)
      ?.scrollIntoView?.({ block: 'end', behavior: screen.scrollAnimation ? 'smooth' : 'auto' })
    await nextTick()
    screen.scrollAnimation = true
  }

  // The hooks use session, which is declared below them. That works because useChatSession only
  // stores them and calls them later, once session is set.
  const hooks: ChatScreenHooks = {
    scrollToMessage: (mid) => void scrollToMessage(mid),
    scrollToBottom() {
      const last = session.messages.value.at(-1)
      if (last) void scrollToMessage(last.mid)
    },
    beforeHistory() {
      screen.scrollAnimation = false
    },
  }
  const session = useChatSession(hooks)

  const player = voiceServices().createPlayer({ onEnded: () => (screen.playMsgid = '') })
  const talk = new HoldToTalk({
    createRecorder: (events) => voiceServices().createRecorder(events),
    // The screen counts as 750 rpx wide: a window of 375 px gives 0.5 px per rpx.
    pxPerRpx: () => platform.system.getInfo().windowWidth / 750,
    onRecorded: (recording, seconds) => void session.recordEnd(recording.file, seconds),
    onRefused: (failure: RecorderFailure) =>
      platform.dialogs.toast({
        title: failure === 'denied' ? MIC_DENIED : MIC_UNAVAILABLE,
        icon: 'none',
        duration: 3000,
      }),
  })

  function scrollListToBottom(): void {
    if (list.value) list.value.scrollTop = BOTTOM
  }

  // The layer class goes at once, the contents 150 ms later. A repeated call restarts the wait, so
  // one timer at most is pending.
  function hideDrawer(): void {
    screen.popupLayerClass = ''
    if (drawerTimer) clearTimeout(drawerTimer)
    drawerTimer = setTimeout(() => {
      drawerTimer = null
      screen.hideMore = true
    }, DRAWER_HIDE_MS)
  }

  function showMore(): void {
    screen.isVoice = false
    if (screen.hideMore) {
      // switchVoice starts the hide timer even when the drawer is closed; left running, it would
      // empty a drawer opened within those 150 ms.
      if (drawerTimer) clearTimeout(drawerTimer)
      drawerTimer = null
      screen.hideMore = false
      screen.popupLayerClass = 'showLayer'
    } else hideDrawer()
  }

  function switchVoice(): void {
    hideDrawer()
    screen.isVoice = !screen.isVoice
  }

  function textareaFocus(): void {
    if (screen.popupLayerClass === 'showLayer' && !screen.hideMore) hideDrawer()
  }

  /** A text refused as too long stays in the field, so it can be cut down and sent. */
  async function sendTextMessage(): Promise<void> {
    const input = screen.inputContent
    if (!input.trim()) return
    if (session.state.isRobot) {
      // Cleared before the wait, so text typed while the robot answers is not wiped.
      screen.inputContent = ''
      await session.messageAnswer(input)
      return
    }
    if (session.sendTextMessageSync(input)) screen.inputContent = ''
  }

  async function longtap(row: ChatRow): Promise<void> {
    const content = row.content ?? ''
    // A row that can't be recalled is copied straight away, with no menu.
    if (!canRecall(row, session.state.uid, Date.now())) return copyClipboard(content)
    let choice: number
    try {
      choice = await platform.dialogs.actionSheet({ itemList: ['复制', '撤回'] })
    } catch {
      return // dismissed
    }
    if (choice === 0) await copyClipboard(content)
    else if (choice === 1) session.sendRecallMessage(row.mid)
  }

  async function playVoice(row: ChatRow): Promise<void> {
    // The row is marked before playback and the mark goes when the sound ends; a row without a
    // voice address loses it again at once.
    screen.playMsgid = row.mid
    await nextTick()
    if (row.voiceUrl) player.play(row.voiceUrl)
    else screen.playMsgid = ''
  }

  function previewImageMessage(row: ChatRow): void {
    if (row.imageUrl) platform.images.preview({ urls: [row.imageUrl] })
  }

  // Ends the timer, the recorder and the player. The session is not unloaded here; the page has to
  // call its unload as well.
  function dispose(): void {
    if (drawerTimer) clearTimeout(drawerTimer)
    talk.dispose()
    // An error from the player is logged, so it can't interrupt the caller's own teardown.
    try {
      player.dispose()
    } catch (error) {
      logger.error('chat: stopping the player failed', errorText(error))
    }
  }

  return {
    session,
    screen,
    talk,
    scrollListToBottom,
    hideDrawer,
    showMore,
    switchVoice,
    textareaFocus,
    sendTextMessage,
    longtap,
    playVoice,
    previewImageMessage,
    dispose,
  }
}
