/*
 * Mounts the entry page over faked platform services and checks what showing it leaves behind: the
 * inviter id under "spread", and the home tab as the sole page. The launch address is the first
 * source of the id, and the page's own route query is the fallback.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import LoadingPage from '@/pages/Loading/index.vue'
import { installFakes, type Fakes } from '@/platform/testing'
import { getCurrentPages } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import cookie from '@/utils/store/cookie'

let fakes: Fakes
let shell: MountedShell | undefined

beforeEach(() => {
  fakes = installFakes()
  // Seeding 5 separates "nothing stored" from a stored value: "?spread=0" and "?spread=abc" must
  // both leave the 5 alone, while "?spread=12abc" replaces it with 12.
  cookie.set('spread', 5)
})

afterEach(() => {
  shell?.unmount()
  shell = undefined
  fakes.restore()
})

async function launch(entryUrl = '/pages/Loading/index'): Promise<void> {
  shell = await mountShell({ 'pages/Loading/index': LoadingPage }, entryUrl)
  await shell.settle()
}

describe('entry page', () => {
  it.each([
    { name: 'no launch parameters and no query: spread stays', launch: '', expected: 5 },
    { name: 'spread 0: nothing stored', launch: '?spread=0', expected: 5 },
    { name: 'an empty spread: nothing stored', launch: '?spread=', expected: 5 },
    { name: 'a spread without leading digits: nothing stored', launch: '?spread=abc', expected: 5 },
    { name: 'digits 12 followed by letters: 12', launch: '?spread=12abc', expected: 12 },
    { name: 'minus 7: -7', launch: '?spread=-7', expected: -7 },
  ])('$name, then the home tab', async ({ launch: query, expected }) => {
    // Set before launch(), which returns only once the page has shown and the shell has settled.
    fakes.app.launchUrl = `http://127.0.0.1:8105/${query}`
    await launch()
    expect(cookie.get('spread')).toBe(expected)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/index'])
  })

  it('without launch parameters it reads its own route\'s query', async () => {
    await launch('/pages/Loading/index?spread=8')
    expect(cookie.get('spread')).toBe(8)
  })

  it('shows the logo of the image host', () => {
    // Mounted without the shell, so the test unmounts it itself; afterEach knows only the shell.
    const page = mount(LoadingPage)
    expect(page.find('img').attributes('src')).toMatch(/\/923\/logo180\.png$/)
    page.unmount()
  })
})
