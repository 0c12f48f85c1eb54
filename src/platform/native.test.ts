import { describe, expect, it, vi } from 'vitest'
import { lazyPlugin } from './native'

describe('lazyPlugin', () => {
  it('loads the module once, at the first call, and passes calls and answers through', async () => {
    const plugin = { greet: vi.fn(async (name: string) => `你好 ${name}`), fail: vi.fn(async () => Promise.reject(new Error('refused'))) }
    const load = vi.fn(async () => plugin)
    const lazy = lazyPlugin(load)
    expect(load).not.toHaveBeenCalled()
    await expect(lazy.greet('小明')).resolves.toBe('你好 小明')
    await expect(lazy.fail()).rejects.toThrow('refused')
    expect(load).toHaveBeenCalledTimes(1)
    expect(await Promise.resolve(lazy)).toBe(lazy)
  })
})
