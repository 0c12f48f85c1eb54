/*
 * Checks that a guarded action runs once per burst of calls and that the guard opens again after
 * success and after failure. The action returns a promise the test settles by hand, so the calls
 * made in between are sure to fall while it is busy. One test covers the single guard, the other
 * the guard kept per key.
 */
import { describe, expect, it } from 'vitest'
import { oneAtATime, oneAtATimePer } from './oneAtATime'

function deferred<T = unknown>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('oneAtATime', () => {
  it('drops taps while the action settles, runs again afterwards, and frees itself after a failure', async () => {
    const calls: string[] = []
    // The action returns whichever gate is current when it is called, so each later send needs a
    // new gate first; a settled one would end the busy time at once.
    let gate = deferred<string>()
    const send = oneAtATime((what: string) => {
      calls.push(what)
      return gate.promise
    })
    const first = send('a')
    const second = send('b')
    expect(send.busy.value).toBe(true)
    gate.resolve('done')
    expect(await first).toBe('done')
    expect(await second).toBeUndefined()
    expect(send.busy.value).toBe(false)

    gate = deferred<string>()
    const failing = send('c')
    gate.reject(new Error('refused'))
    await expect(failing).rejects.toThrow('refused')
    expect(send.busy.value).toBe(false)
    gate = deferred<string>()
    const again = send('d')
    gate.resolve('ok')
    expect(await again).toBe('ok')
    expect(calls).toEqual(['a', 'c', 'd'])
  })

  it('keeps one guard per key', async () => {
    const gates = new Map<number, ReturnType<typeof deferred>>()
    const calls: number[] = []
    const act = oneAtATimePer((id: number) => {
      calls.push(id)
      const gate = deferred()
      gates.set(id, gate)
      return gate.promise
    })
    const one = act(1)
    // Key 1 is still running, so this call is dropped: calls ends as [1, 2], not [1, 1, 2].
    void act(1)
    const two = act(2)
    expect(act.isBusy(1)).toBe(true)
    expect(act.isBusy(3)).toBe(false)
    expect(act.anyBusy.value).toBe(true)
    gates.get(1)?.resolve(undefined)
    await one
    expect(act.isBusy(1)).toBe(false)
    expect(act.isBusy(2)).toBe(true)
    gates.get(2)?.resolve(undefined)
    await two
    expect(act.anyBusy.value).toBe(false)
    expect(calls).toEqual([1, 2])
  })
})
