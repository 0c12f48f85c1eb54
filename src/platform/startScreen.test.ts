/*
 * Checks that hiding passes the fade time to the native plugin in a single call, and that with
 * null instead of a plugin it still resolves.
 */
import { describe, expect, it } from 'vitest'
import { createStartScreen, START_SCREEN_FADE_MS, type SplashScreenCalls } from './startScreen'

describe('the start screen', () => {
  it('on a phone fades out the native one with the web one; a browser has none to hide', async () => {
    const calls: unknown[] = []
    const plugin: SplashScreenCalls = { hide: async (options) => void calls.push(options) }
    await createStartScreen(plugin).hide()
    expect(calls).toEqual([{ fadeOutDuration: START_SCREEN_FADE_MS }])
    await expect(createStartScreen(null).hide()).resolves.toBeUndefined()
  })
})
