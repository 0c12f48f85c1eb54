// The customer-service kit the app uses: one for the run, so that its channel outlives the chat
// page. Tests put a fake in its place with `setKefuKit`; read it at call time (`kefuKit()`).
import { KEFU_API_URL, KEFU_SOCKET_URL, NETWORK_TIMEOUT_MS } from '@/config/settings'
import { platform } from '@/platform'
import { createStompClient } from './channel'
import { createKefuKit } from './kit'
import type { KefuKit } from './types'

export type * from './types'
export { KefuError, NOT_LOGIN } from './kit'
export { dottedTopic } from './channel'

let kit: KefuKit | null = null

export function kefuKit(): KefuKit {
  kit ??= createKefuKit({
    apiUrl: KEFU_API_URL,
    socketUrl: KEFU_SOCKET_URL,
    storage: () => platform.storage,
    events: () => platform.events,
    fetch: (input, init) => fetch(input, init),
    stomp: createStompClient,
    timeoutMs: NETWORK_TIMEOUT_MS,
  })
  return kit
}

/** Replaces the kit (tests); null goes back to the real one, made afresh on next use. */
export function setKefuKit(next: KefuKit | null): void {
  kit = next
}
