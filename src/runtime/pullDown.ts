// The pull-down refresh's arithmetic: how far the page follows the finger, and what the head says.

export type PullDownStatus = 'normal' | 'pulling' | 'loosing' | 'loading'

export const PULL_DOWN_TEXTS: Record<PullDownStatus, string> = {
  normal: '',
  pulling: '下拉即可刷新...',
  loosing: '释放即可刷新...',
  loading: '加载中...',
}

/**
 * The page follows the finger one to one up to the head's height, then at half the pace, and past
 * twice the head's height at a quarter: a long pull stretches, it never runs away.
 */
export function pullDistance(fingerPx: number, headPx: number): number {
  if (fingerPx <= headPx) return Math.max(0, Math.round(fingerPx))
  if (fingerPx < headPx * 2) return Math.round(headPx + (fingerPx - headPx) / 2)
  return Math.round(headPx * 1.5 + (fingerPx - headPx * 2) / 4)
}

/** A pull short of the head's height springs back; one that reaches it refreshes on release. */
export function pullDownStatus(distancePx: number, headPx: number): PullDownStatus {
  if (distancePx <= 0) return 'normal'
  return distancePx < headPx ? 'pulling' : 'loosing'
}
