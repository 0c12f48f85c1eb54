// One request per tap burst: a button that creates or changes something on the server runs its
// action once; taps that arrive while that action is still settling are dropped, so a double tap
// never sends two registrations, two SMS codes or two payments.
import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue'

export interface Guarded<A extends unknown[], R> {
  (...args: A): Promise<R | undefined>
  /** True from the tap until the action has settled. */
  readonly busy: Readonly<Ref<boolean>>
}

export function oneAtATime<A extends unknown[], R>(action: (...args: A) => Promise<R> | R): Guarded<A, R> {
  const busy = ref(false)
  const run = async (...args: A): Promise<R | undefined> => {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action(...args)
    } finally {
      busy.value = false
    }
  }
  return Object.assign(run, { busy: busy as Readonly<Ref<boolean>> })
}

export interface GuardedPer<K extends PropertyKey, A extends unknown[], R> {
  (key: K, ...args: A): Promise<R | undefined>
  /** True while the action of this key (a row's id) is settling. */
  isBusy(key: K): boolean
  /** True while any key's action is settling. */
  readonly anyBusy: ComputedRef<boolean>
}

/** The same guard kept per key, so each row of a list has its own (one action per row at a time). */
export function oneAtATimePer<K extends PropertyKey, A extends unknown[], R>(
  action: (key: K, ...args: A) => Promise<R> | R,
): GuardedPer<K, A, R> {
  const running = reactive(new Set<K>()) as Set<K>
  const run = async (key: K, ...args: A): Promise<R | undefined> => {
    if (running.has(key)) return undefined
    running.add(key)
    try {
      return await action(key, ...args)
    } finally {
      running.delete(key)
    }
  }
  return Object.assign(run, { isBusy: (key: K) => running.has(key), anyBusy: computed(() => running.size > 0) })
}
