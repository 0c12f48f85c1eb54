/*
 * Applies the status bar style to a recording bar and checks which calls are made, in what order
 * and with what options, both when all succeed and when some are refused.
 */
import { describe, expect, it } from 'vitest'
import { Style } from '@capacitor/status-bar'
import { applyStatusBarStyle, type StatusBarControls } from './statusBar'

function recordingBar(refuse: string[] = []) {
  const calls: [string, unknown][] = []
  const call = (name: string) => async (options: unknown) => {
    // Recorded before the refusal, so a call that rejects still appears in the list and the second
    // test can see that each step was tried.
    calls.push([name, options])
    if (refuse.includes(name)) throw new Error(`${name}:fail not supported`)
  }
  const bar: StatusBarControls = {
    setOverlaysWebView: call('setOverlaysWebView'),
    setStyle: call('setStyle'),
    setBackgroundColor: call('setBackgroundColor'),
  }
  return { bar, calls }
}

describe('status bar style', () => {
  it('runs the page under the bar, with dark text on the window background', async () => {
    const { bar, calls } = recordingBar()
    await applyStatusBarStyle(bar)
    // The plugin names a style after the background: Style.Light gives dark text for a light bar.
    expect(calls).toEqual([
      ['setOverlaysWebView', { overlay: true }],
      ['setStyle', { style: Style.Light }],
      ['setBackgroundColor', { color: '#F8F8F8' }],
    ])
  })

  it('a refused call leaves the others applied and does not fail the start', async () => {
    const { bar, calls } = recordingBar(['setBackgroundColor', 'setOverlaysWebView'])
    await expect(applyStatusBarStyle(bar)).resolves.toBeUndefined()
    expect(calls.map(([name]) => name)).toEqual(['setOverlaysWebView', 'setStyle', 'setBackgroundColor'])
  })
})
