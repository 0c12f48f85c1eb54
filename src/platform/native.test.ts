import { describe, expect, it, vi } from 'vitest'
import { lazyPlugin } from './native'

/** Like a Capacitor plugin: every member answers, `then` included. */
function capacitorLikePlugin() {
  const calls: string[] = []
  const plugin = new Proxy({} as { greet(name: string): Promise<string>; fail(): Promise<void> }, {
    get: (_t, name) => async (arg?: string) => {
      calls.push(String(name))
      if (name === 'fail') throw new Error('refused')
      return `你好 ${arg}`
    },
  })
  return { plugin, calls }
}

describe('lazyPlugin', () => {
  it('loads the module once, at the first call, and passes calls and answers through', async () => {
    const { plugin, calls } = capacitorLikePlugin()
    const load = vi.fn(async () => ({ Greeter: plugin }))
    const lazy = lazyPlugin(load, (m) => m.Greeter)
    expect(load).not.toHaveBeenCalled()
    await expect(lazy.greet('小明')).resolves.toBe('你好 小明')
    await expect(lazy.fail()).rejects.toThrow('refused')
    expect(load).toHaveBeenCalledTimes(1)
    // The plugin answers `then` like any member: it must never have been resolved with.
    expect(calls).toEqual(['greet', 'fail'])
    expect(await Promise.resolve(lazy)).toBe(lazy)
  })
})
