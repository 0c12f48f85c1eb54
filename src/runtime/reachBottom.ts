// Reach-bottom as a phone runtime reports it: once when the scroller comes within the distance
// of its end, and again only after it has left that zone (more content loaded, or scrolled up).

export const REACH_BOTTOM_DISTANCE = 50

export interface ScrollMetrics {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

/** Returns a check to call on every scroll; it answers true once per arrival at the end. */
export function createReachBottom(distance = REACH_BOTTOM_DISTANCE): (metrics: ScrollMetrics) => boolean {
  let armed = true
  return ({ scrollTop, scrollHeight, clientHeight }) => {
    const near = scrollHeight - scrollTop - clientHeight <= distance
    if (!near) {
      armed = true
      return false
    }
    if (!armed) return false
    armed = false
    return true
  }
}
