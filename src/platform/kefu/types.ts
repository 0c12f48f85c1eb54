// The customer-service vendor's client kit as the chat pages see it.
import type { ChatThread, HistoryData, KefuReply, RobotReplyData, ThreadReplyData } from '@/types'

/** The visitor fields the chat page reads from the kit's storage. */
export interface KefuVisitorFields {
  uid: string
  username: string
  nickname: string
  avatar: string
}

export interface LeaveMessage {
  wid: string
  type: string
  aid: string
  mobile: string
  content: string
}

export interface KefuKit {
  /**
   * Keeps the account and signs the visitor in, in the background: an anonymous visitor is
   * registered first when none is held. The promise settles when the sign-in has finished; it
   * never rejects (a failure is logged).
   */
  init(subDomain: string, appKey: string): Promise<void>
  /** The sign-in under way or finished (resolved at once before any `init`). */
  ready(): Promise<void>
  /** Drops the access token and signs the visitor in again (a reply asked for it). */
  signInAgain(): Promise<void>
  visitor(): KefuVisitorFields

  requestThread(
    wid: string,
    type: string,
    aid: string,
  ): Promise<KefuReply<ThreadReplyData | null | undefined>>
  requestAgent(wid: string, type: string, aid: string): Promise<KefuReply<ThreadReplyData | null | undefined>>
  /** `topic` in slash form. */
  loadHistoryMessagesByTopic(topic: string, page: number, size: number): Promise<KefuReply<HistoryData>>
  messageAnswer(
    wid: string,
    type: string,
    aid: string,
    content: string,
  ): Promise<KefuReply<RobotReplyData | null | undefined>>
  queryAnswer(tid: string, aid: string): Promise<KefuReply<RobotReplyData | null | undefined>>
  leaveMessage(message: LeaveMessage): Promise<KefuReply<unknown>>

  /** Opens the channel (reusing one that is open, opening or reconnecting) and subscribes the thread's topic. */
  connect(thread: ChatThread): Promise<void>
  /** `topic` in dotted form. */
  subscribeTopic(topic: string): void
  isConnected(): boolean
  /** Stops the channel and forgets its topics. */
  close(): void
  /** Sends on the channel; false when the frame could not go out. */
  sendMessage(topic: string, json: string): boolean
  /** The REST send; resolves with the text it was given. */
  sendMessageRest(json: string): Promise<string>

  /** Uploads a picture; resolves with the stored file's URL. */
  uploadImage(file: Blob, fileName: string, username: string): Promise<string>
  /** Uploads a recording; resolves with the stored file's URL. */
  uploadVoice(file: Blob, fileName: string, username: string): Promise<string>
}
