// The JSON body of every API reply, and the two shapes a failed call rejects with.

/** A server number that may arrive as a number or as its text. */
export type Num = number | string

/** A server flag, tested for truth (true, 1, "1", ...). */
export type Flag = boolean | number | string

export interface ResponseEnvelope<T = unknown> {
  /** 200 is success; 401, 403 and 999 mean the login is gone. */
  status: number
  msg?: string
  data?: T
}

/** The HTTP reply as the request layer saw it. */
export interface HttpReply {
  status: number
  /** The parsed body; {} when the reply had none. */
  data: Record<string, unknown>
}

/** A reply that arrived but failed (HTTP status not 200, or an envelope status other than 200). */
export interface RequestFailure {
  msg: string
  res: HttpReply
  /** The envelope; {} when the reply had no body. */
  data: Partial<ResponseEnvelope> & Record<string, unknown>
  /** True when the login is gone. */
  toLogin?: boolean
}

/** A failure of the HTTP client itself (no usable reply: network error, time-out). */
export interface ClientFailure {
  name: string
  message: string
  /** The failure's status; 0 when there was no reply at all. */
  status: number
  /** What the failure carried of a reply; `data` holds its body ({} when none). */
  response: HttpReply
  msg?: undefined
}

export type ApiFailure = RequestFailure | ClientFailure

/** A page of rows as most list endpoints wrap them. */
export interface ListPage<T> {
  list: T[]
  total?: Num
}
