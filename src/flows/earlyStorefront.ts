// The storefront is the first tab's content and takes a server round trip: the app asks for it as
// it starts, while the page chunks still load, and the home tab takes that reply when it is
// created, drawing it in its first drawing when it is in already. Only the first taker gets it;
// every later load asks the server again.
import { getHomeData } from '@/api/public'

type StorefrontReply = ReturnType<typeof getHomeData>
type StorefrontEnvelope = Awaited<StorefrontReply>

let early: StorefrontReply | null = null
let arrived: StorefrontEnvelope | null = null

export function askStorefrontEarly(): void {
  const reply = getHomeData()
  early = reply
  arrived = null
  // A failure reaches the home tab when it takes the reply; until then it is nobody's to report.
  reply.then(
    (envelope) => {
      if (early === reply) arrived = envelope
    },
    () => undefined,
  )
}

/** The reply asked for at start if it is in and not taken yet (the page draws it at once), else null. */
export function arrivedStorefront(): StorefrontEnvelope | null {
  const envelope = arrived
  if (envelope) {
    early = null
    arrived = null
  }
  return envelope
}

/** The reply asked for at start if it has not been taken yet, else a new request. */
export function storefrontReply(): StorefrontReply {
  const reply = early
  early = null
  arrived = null
  return reply ?? getHomeData()
}
