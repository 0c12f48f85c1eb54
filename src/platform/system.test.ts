/*
 * Checks that the status-bar height is measured once and kept until a resize, by counting the
 * probe elements the service appends to the body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createSystem } from './system'

describe('system info', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('measures the safe-area inset once, and again after the window changed size', () => {
    const system = createSystem()
    // The spy calls through, so the measurement really runs.
    const append = vi.spyOn(document.body, 'appendChild')
    const probes = () => append.mock.calls.length

    expect(system.getInfo().statusBarHeight).toBe(0)
    system.getInfo()
    system.getInfo()
    expect(probes()).toBe(1)

    window.dispatchEvent(new Event('resize'))
    system.getInfo()
    system.getInfo()
    expect(probes()).toBe(2)
  })
})
