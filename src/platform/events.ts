// The app-wide event bus ("webupdate", scanner results, chat messages).
import { logger } from '@/utils/logger'
import type { EventBus, EventListener } from './types'

export function createEventBus(): EventBus {
  const listeners = new Map<string, Set<EventListener>>()
  return {
    on(name, listener) {
      let set = listeners.get(name)
      if (!set) listeners.set(name, (set = new Set()))
      set.add(listener)
    },
    off(name, listener) {
      if (!listener) listeners.delete(name)
      else listeners.get(name)?.delete(listener)
    },
    emit(name, payload) {
      // A copy: a listener may unsubscribe itself (or another) while the event goes round.
      for (const listener of [...(listeners.get(name) ?? [])]) {
        try {
          listener(payload)
        } catch (error) {
          logger.error(`events: a "${name}" listener failed`, error)
        }
      }
    },
  }
}
