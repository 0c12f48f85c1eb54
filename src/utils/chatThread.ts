// What the chat page does with a thread reply, by its status.

export interface ThreadSteps {
  /** Add the reply's row and take its thread. */
  take: boolean
  robot: 'on' | 'off' | 'keep'
  /** Hand over to the leave-message page with the reply's text as its tip. */
  leaveMessage: boolean
  /** Scroll to the newest row and connect the channel. */
  connect: boolean
  /** Sign the visitor in again and ask once more. */
  signInAgain: boolean
}

const NOTHING: ThreadSteps = {
  take: false,
  robot: 'keep',
  leaveMessage: false,
  connect: false,
  signInAgain: false,
}

export function threadSteps(status: number): ThreadSteps {
  switch (status) {
    case 200:
    case 201:
      return { ...NOTHING, take: true, robot: 'off', connect: true }
    case 202:
    case 205:
      return { ...NOTHING, take: true, connect: true }
    case 203:
    case 204:
      return { ...NOTHING, take: true, leaveMessage: true, connect: true }
    case 206:
      return { ...NOTHING, take: true, robot: 'on', connect: true }
    case -1:
      return { ...NOTHING, signInAgain: true }
    default:
      // An unknown status takes no thread; connecting would only subscribe the one held already.
      return { ...NOTHING, connect: true }
  }
}
