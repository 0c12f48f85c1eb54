// The customer-service chat's session: the thread and what its status asks for, the channel and
// the first messages, the newest-message poll while the channel is down, older history, the robot,
// and every message sent and received. The screen hands in how it scrolls.
import { reactive, ref } from 'vue'
import { kefuClientId } from '@/config/settings'
import { platform } from '@/platform'
import { dottedTopic, kefuKit, type KefuKit } from '@/platform/kefu'
import { redirectTo } from '@/runtime'
import type { ChatMessage, ChatRow, KefuReply, RobotAnswer, RobotReplyData, ThreadReplyData } from '@/types'
import { asChatMessage, prependHistory, pushToMessageArray, receiveMessage } from '@/utils/chatList'
import {
  commodityInfo,
  commodityMessage,
  emptyThread,
  guid,
  imageMessage,
  recallMessage,
  receiptMessage,
  textMessage,
  textRefusal,
  voiceMessage,
  type BuildContext,
} from '@/utils/chatMessage'
import { threadSteps } from '@/utils/chatThread'
import { errorText } from '@/utils/errorText'
import { LEAVE_MESSAGE_ROUTE } from '@/utils/kefuEntry'
import { logger } from '@/utils/logger'
import { buildUrl } from '@/utils/url'

export const POLL_MS = 10000
export const HISTORY_PAGE_SIZE = 10
export const ROBOT_TOAST_MS = 2000
export const HISTORY_LOADING = '加载历史数据中'
export const IMAGE_SENDING = '图片发送中'
export const IMAGE_FAILED = '图片发送失败，请重试'
export const VOICE_FAILED = '语音发送失败，请重试'
/** Marks an own row whose send failed. */
export const FAILED_STATUS = 'failed'
/** The kit's events name for chat frames. */
export const MESSAGE_EVENT = 'message'

export interface ChatScreenHooks {
  scrollToMessage(mid: string): void
  scrollToBottom(): void
  /** Before older rows are put in front: no scroll animation. */
  beforeHistory(): void
}

/**
 * Takes the step first and the error second, so the result can be handed straight to a catch.
 */
const log = (step: string) => (error: unknown) => logger.error(`chat: ${step}`, errorText(error))

/**
 * Thread replies pass through dealWithThread, which stores the thread; its topic is what
 * connecting, polling, history and sending go by. Rows from REST replies enter through pushRow or
 * prependHistory, channel frames and own messages through onMessageReceived. The kit is asked for
 * anew at each use instead of being held.
 */
export function useChatSession(screen: ChatScreenHooks, kit: () => KefuKit = kefuKit) {
  const state = reactive({
    option: {} as Record<string, string>,
    loadHistory: '1',
    page: 0,
    isHistoryLoading: false,
    isPostscriptSend: false,
    isCommoditySend: false,
    leaveMessageTip: '',
    thread: emptyThread(),
    isRobot: false,
    uid: '',
    username: '',
    nickname: '',
    avatar: '',
    isLoadImag: false,
  })
  const messages = ref<ChatRow[]>([])
  let timer: ReturnType<typeof setInterval> | null = null
  // Stays true once set and is shared by the thread and agent requests, so a session signs in
  // again once at most.
  let signedInAgain = false
  // Lets a thread reply that arrives after the page has gone be dropped, before it can connect or
  // redirect.
  let unloaded = false

  // One function value for both on and off, so that unload removes the very listener that load
  // added.
  const onEvent = (payload: unknown) => onMessageReceived(payload)

  // History and picture sending share one loading indicator. While a picture is uploading, a poll
  // that ends must not hide it.
  function hideHistoryLoading(): void {
    if (!state.isLoadImag) platform.dialogs.hideLoading()
  }

  // --- life of the page ---

  function load(query: Record<string, string>): void {
    state.option = { ...query }
    // With "0" the newest-message load asks for 1 row instead of 10, and loadMoreMessages does
    // nothing.
    if (query.history === '0') state.loadHistory = '0'
    state.isLoadImag = false
    platform.events.on(MESSAGE_EVENT, onEvent)
  }

  function show(): void {
    platform.dialogs.showLoading({ title: HISTORY_LOADING })
    // With the channel open the poll makes no request: nothing would hide the indicator.
    if (kit().isConnected()) void loadLatestMessage()
  }

  // Stops an earlier interval first, so calling this twice leaves one running. The first poll
  // comes after 10 seconds, not at once.
  function startPolling(): void {
    stopPolling()
    timer = setInterval(() => void loadLatestMessage(), POLL_MS)
  }

  function stopPolling(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function unload(): void {
    unloaded = true
    stopPolling()
    platform.events.off(MESSAGE_EVENT, onEvent)
    // Called directly, not through hideHistoryLoading, so that a picture's indicator goes too.
    platform.dialogs.hideLoading()
  }

  // --- the thread ---

  function readVisitor(): void {
    // If the visitor can't be read, the earlier values stay in the state; the chat goes on with
    // them.
    try {
      Object.assign(state, kit().visitor())
    } catch (error) {
      log('reading the visitor failed')(error)
    }
  }

  async function requestThread(): Promise<void> {
    const { wid = '', type, aid = '' } = state.option
    // Without a type no thread can be asked for, so only the indicator raised by show is taken
    // down.
    if (!type) return hideHistoryLoading()
    // The entry page starts the sign-in without waiting: the first thread request waits for it.
    await kit().ready()
    readVisitor()
    try {
      await dealWithThread(await kit().requestThread(wid, type, aid), requestThread)
    } catch (error) {
      log('thread request failed')(error)
      hideHistoryLoading()
    }
  }

  // Also reached from messageAnswer when the visitor asks for a person. A failure is logged and
  // leaves the thread and the robot mode as they were.
  async function requestAgent(): Promise<void> {
    const { wid = '', type = '', aid = '' } = state.option
    try {
      await dealWithThread(await kit().requestAgent(wid, type, aid), requestAgent)
    } catch (error) {
      log('agent request failed')(error)
    }
  }

  // Carries out what the reply's status code asks for. The caller passes itself as again, so that
  // a new sign-in is followed by the same request.
  async function dealWithThread(
    reply: KefuReply<ThreadReplyData | null | undefined>,
    again: () => Promise<void>,
  ): Promise<void> {
    if (unloaded) return
    const steps = threadSteps(reply.status_code)
    if (steps.signInAgain) {
      // The vendor asks for a new sign-in: once, then the same request once more.
      if (signedInAgain) {
        logger.error('chat: the vendor asked for a sign-in again; not retried twice')
        hideHistoryLoading()
        return
      }
      // Set before the request is repeated: if its reply asks for a sign-in too, the branch above
      // ends the round instead of looping.
      signedInAgain = true
      await kit().signInAgain()
      readVisitor()
      return again()
    }
    const data = reply.data
    // Has to come before the connect step below, which reads the topic of the thread stored here.
    if (steps.take && data) {
      pushRow(data)
      if (data.thread) state.thread = data.thread
    }
    if (steps.robot === 'on') state.isRobot = true
    if (steps.robot === 'off') state.isRobot = false
    if (steps.leaveMessage) {
      state.leaveMessageTip = data?.content ?? ''
      switchLeaveMessage()
    }
    if (steps.connect) {
      screen.scrollToBottom()
      deskConnect()
      // The newest rows at once, rather than at the first poll.
      void loadLatestMessage(true)
    }
  }

  // Can run more than once in a session, for instance for a thread and later for an agent. An open
  // channel then only subscribes to the new topic, and the two flags keep the postscript and the
  // goods message from going out again.
  function deskConnect(): void {
    const { thread } = state
    if (!thread.topic) return
    if (kit().isConnected()) kit().subscribeTopic(dottedTopic(thread.topic))
    else kit().connect(thread).catch(log('connect failed'))
    // The connect above is not awaited, so these messages may go out before the channel is open;
    // doSendMessage then uses REST for what the channel does not take.
    if (state.option.postscript && !state.isPostscriptSend) {
      sendTextMessageSync(state.option.postscript)
      state.isPostscriptSend = true
    }
    if (!state.isCommoditySend) {
      sendCommodityMessageSync()
      state.isCommoditySend = true
    }
  }

  function switchLeaveMessage(): void {
    platform.dialogs.hideLoading()
    const { wid = '', type = '', aid = '' } = state.option
    redirectTo(buildUrl(LEAVE_MESSAGE_ROUTE, { wid, type, aid, tip: state.leaveMessageTip })).catch(
      log('opening the leave-message page failed'),
    )
  }

  // --- history ---

  /** The poll: the newest rows while the channel is down (`force`: also while it is up). */
  async function loadLatestMessage(force = false): Promise<void> {
    const topic = state.thread.topic
    if ((!force && kit().isConnected()) || !topic) {
      hideHistoryLoading()
      return
    }
    try {
      // Each poll asks for page 0 again, so rows already held come back and pass through pushRow
      // once more.
      const reply = await kit().loadHistoryMessagesByTopic(
        topic,
        0,
        state.loadHistory === '0' ? 1 : HISTORY_PAGE_SIZE,
      )
      if (reply.status_code === 200) for (const row of reply.data.content) pushRow(row)
    } catch (error) {
      log('loading the newest messages failed')(error)
    } finally {
      hideHistoryLoading()
    }
  }

  // The page number goes up only after the reply, so without the loading flag two quick pulls
  // would ask for the same page. A request that throws leaves the number alone, and the next pull
  // asks for that page again.
  async function loadMoreMessages(): Promise<void> {
    const topic = state.thread.topic
    if (state.loadHistory === '0' || state.isHistoryLoading || !topic) return
    state.isHistoryLoading = true
    screen.beforeHistory()
    try {
      const reply = await kit().loadHistoryMessagesByTopic(topic, state.page, HISTORY_PAGE_SIZE)
      if (reply.status_code === 200) messages.value = prependHistory(messages.value, reply.data.content)
      screen.scrollToBottom()
      state.page++
    } catch (error) {
      log('loading older messages failed')(error)
    } finally {
      state.isHistoryLoading = false
    }
  }

  // --- the robot ---

  function takeRobotReply(reply: KefuReply<RobotReplyData | null | undefined>, accepted: number[]): void {
    // An accepted reply carries both the question and the answer, so the visitor's text is not
    // added locally beforehand. Otherwise the reply's message is shown, if it has one.
    if (accepted.includes(reply.status_code) && reply.data) {
      pushRow(reply.data.query)
      pushRow(reply.data.reply)
      screen.scrollToMessage(reply.data.reply.mid)
    } else if (reply.message) {
      platform.dialogs.toast({ title: reply.message, icon: 'none', duration: ROBOT_TOAST_MS })
    }
  }

  async function messageAnswer(text: string): Promise<void> {
    // The word may stand anywhere in the text: "转人工" asks for an agent and does not go to the
    // robot.
    if (text.includes('人工')) return requestAgent()
    const { wid = '', type = '', aid = '' } = state.option
    try {
      takeRobotReply(await kit().messageAnswer(wid, type, aid, text), [200, 201])
    } catch (error) {
      log('robot answer failed')(error)
    }
  }

  async function queryAnswer(answer: RobotAnswer): Promise<void> {
    try {
      takeRobotReply(await kit().queryAnswer(state.thread.tid, answer.aid), [200])
    } catch (error) {
      log('robot question failed')(error)
    }
  }

  // --- sending ---

  function context(): BuildContext {
    // Built anew for each message, so each gets its own mid and time. Nickname and avatar from the
    // page's query are added only when not empty; the stored ones go along in either case.
    const { nickname, avatar } = state.option
    return {
      sender: {
        uid: state.uid,
        ...(nickname ? { queryNickname: nickname } : {}),
        ...(avatar ? { queryAvatar: avatar } : {}),
        storedNickname: state.nickname,
        storedAvatar: state.avatar,
      },
      thread: state.thread,
      clientId: kefuClientId,
      mid: guid(),
      now: new Date(),
    }
  }

  /** The one way out: the channel, else the REST send. The local copy shows it at once. */
  function doSendMessage(message: ChatMessage): void {
    const json = JSON.stringify(message)
    onMessageReceived(message)
    // A true result means the channel took the message; otherwise the same JSON goes out by REST.
    if (kit().sendMessage(dottedTopic(state.thread.topic), json)) return
    kit()
      .sendMessageRest(json)
      .catch((error: unknown) => {
        log('send failed')(error)
        // The row is looked up by mid because others may have arrived while the request ran. Only
        // a failed REST send gets this mark.
        messages.value = messages.value.map((row) =>
          row.mid === message.mid ? { ...row, status: FAILED_STATUS } : row,
        )
      })
  }

  /** False when the text was refused (the alert says why). */
  function sendTextMessageSync(text: string): boolean {
    // The postscript passes this check too; text for the robot does not come through here.
    const refusal = textRefusal(text)
    if (refusal) {
      void platform.dialogs.alert(refusal)
      return false
    }
    doSendMessage(textMessage(context(), text))
    return true
  }

  function sendImageMessageSync(imageUrl: string): void {
    platform.dialogs.hideLoading()
    // Ends the picture's claim on the indicator, so history loads may hide it again.
    state.isLoadImag = false
    doSendMessage(imageMessage(context(), imageUrl))
  }

  function sendVoiceMessageSync(voiceUrl: string, length: number, format: string): void {
    doSendMessage(voiceMessage(context(), voiceUrl, length, format))
  }

  function sendCommodityMessageSync(): void {
    // The goods message is sent only when the page was opened with goods set to "1".
    if (state.option.goods !== '1') return
    doSendMessage(commodityMessage(context(), commodityInfo(state.option)))
  }

  const sendReceiptMessage = (mid: string, status: string) =>
    doSendMessage(receiptMessage(context(), mid, status))
  const sendRecallMessage = (mid: string) => doSendMessage(recallMessage(context(), mid))

  async function getImage(source: 'album' | 'camera'): Promise<void> {
    let file: Blob
    try {
      const [picked] = await platform.images.choose({ count: 1, sourceType: [source] })
      if (!picked) return
      file = picked.file
    } catch {
      return // a cancelled pick
    }
    // Raised before the indicator is shown, so a poll that ends during the upload leaves it up.
    // sendImageMessageSync lowers it on success, the catch below on failure.
    state.isLoadImag = true
    platform.dialogs.showLoading({ title: IMAGE_SENDING })
    try {
      sendImageMessageSync(await kit().uploadImage(file, guid(), state.username))
    } catch (error) {
      log('picture upload failed')(error)
      state.isLoadImag = false
      platform.dialogs.hideLoading()
      platform.dialogs.toast({ title: IMAGE_FAILED, icon: 'none' })
    }
  }

  async function recordEnd(file: Blob, seconds: number): Promise<void> {
    try {
      // The upload comes first because the message carries the address it returns. If it fails, no
      // row is added and a toast tells the visitor.
      sendVoiceMessageSync(await kit().uploadVoice(file, `${guid()}.mp3`, state.username), seconds, 'mp3')
    } catch (error) {
      log('recording upload failed')(error)
      platform.dialogs.toast({ title: VOICE_FAILED, icon: 'none' })
    }
  }

  // --- receiving ---

  function pushRow(row: ChatRow): void {
    // For rows from REST replies: unlike onMessageReceived it neither scrolls, nor ends the robot
    // mode, nor sends a receipt.
    messages.value = pushToMessageArray(messages.value, row)
  }

  // Takes channel frames and the messages sent from here alike; a payload that is no chat message
  // is dropped. The rows are stored even when none was added, since a message may change existing
  // ones.
  function onMessageReceived(payload: unknown): void {
    const message = asChatMessage(payload)
    if (!message) return
    const result = receiveMessage(messages.value, message, state.uid)
    messages.value = result.rows
    if (result.added) {
      state.isRobot = false
      // Comes after the rows are stored, because the screen looks for the new row's element.
      screen.scrollToMessage(result.added.mid)
    }
    // The receipt goes through doSendMessage and so comes back into this method. A receipt must
    // therefore not call for another one, or the two would call each other without end.
    if (result.receipt) sendReceiptMessage(result.receipt, 'read')
  }

  return {
    state,
    messages,
    load,
    show,
    startPolling,
    unload,
    requestThread,
    requestAgent,
    loadLatestMessage,
    loadMoreMessages,
    messageAnswer,
    queryAnswer,
    sendTextMessageSync,
    sendCommodityMessageSync,
    sendRecallMessage,
    getImage,
    recordEnd,
    onMessageReceived,
  }
}
