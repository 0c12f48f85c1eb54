// Records of the customer-service vendor: what its requests answer and what goes over its chat
// channel. The stand-in (dev/kefu) builds its replies from these same types.

/** Every reply of the vendor's requests. */
export interface KefuReply<T = unknown> {
  status_code: number
  message: string
  data: T
}

export interface ChatUser {
  uid: string
  nickname: string
  avatar: string
  extra?: { agent: boolean }
}

export interface ChatThread {
  id: number
  /** Thread id. */
  tid: string
  /** Slash form ("workGroup/20250101"); the channel and sent messages use the dotted form. */
  topic: string
  type: string
  visitor: { uid: string; nickname: string; avatar: string }
}

/** A suggested question under a robot answer. */
export interface RobotAnswer {
  aid: string
  question: string
}

/** The thread block of a sent message. */
export interface ChatMessageThread {
  tid: string
  type: string
  content?: string
  nickname: string
  avatar: string
  /** Dotted form. */
  topic: string
  timestamp: string
  unreadCount: number
}

/** A message as it goes over the wire: one payload object named after its type. */
export interface ChatMessage {
  mid: string
  timestamp: string
  client: string
  version: string
  type: string
  user: ChatUser
  text?: { content: string }
  image?: { imageUrl: string }
  voice?: { voiceUrl: string; length: number; format: string }
  file?: { fileUrl: string }
  video?: { videoOrShortUrl: string }
  receipt?: { mid: string; status: string }
  recall?: { mid: string }
  extra?: { content: string }
  thread?: ChatMessageThread | ChatThread
}

/** A row of the chat list, in the flat form the screen reads. */
export interface ChatRow {
  mid: string
  type: string
  /** "YYYY-MM-DD HH:mm:ss"; absent on a row that has none. */
  createdAt?: string
  content?: string
  imageUrl?: string
  voiceUrl?: string
  length?: number
  fileUrl?: string
  videoOrShortUrl?: string
  status?: string
  user?: { uid: string; nickname: string; avatar: string }
  answers?: RobotAnswer[]
  /** Present on the row of a thread reply. */
  thread?: ChatThread
}

/** The `data` of a thread or agent reply: the thread's first row, carrying the thread. */
export type ThreadReplyData = ChatRow & { thread?: ChatThread }

/** The `data` of a history reply. */
export interface HistoryData {
  content: ChatRow[]
}

/** The `data` of a robot reply. */
export interface RobotReplyData {
  query: ChatRow
  reply: ChatRow
}

/** The anonymous visitor the vendor registers for this device. */
export interface KefuVisitor {
  uid: string
  username: string
  password: string
  nickname: string
  avatar: string
  description: string
}

export interface KefuSignIn {
  access_token: string
}
