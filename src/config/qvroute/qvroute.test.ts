/*
 * Runs the path-text navigation helpers against the runtime's own page stack, with the platform
 * replaced by fakes. Results are read back from the stack, from spies on the logger or from the
 * recorded toast calls. The stack is reset before each test, so a test that needs an open page
 * relaunches one first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakes, type Fakes } from '@/platform/testing'
import { getCurrentPages, navigateTo, reLaunch } from '@/runtime'
import { onTransition, pageAttached, resetNavigation } from '@/runtime/navigation'
import { logger } from '@/utils/logger'
import { showtoast } from '@/platform/toast'
import { currroute, navigateback, navigateto } from './'

let fakes: Fakes
const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  fakes = installFakes()
  resetNavigation()
  // No component is mounted here, so this handler itself reports the new top page as attached on
  // each transition.
  onTransition(({ top }) => pageAttached(top))
})
afterEach(() => fakes.restore())

describe('navigateto', () => {
  // The empty text passes the type check and fails on its emptiness; the other three are not
  // texts. All four end in the logging branch.
  it.each([[''], [5], [undefined], [null]])('with %j opens nothing', async (path) => {
    await reLaunch('/pages/home/index')
    const log = vi.spyOn(logger, 'log')
    await navigateto(path)
    expect(routes()).toEqual(['pages/home/index'])
    expect(log).toHaveBeenCalledWith('高级路径未封装')
  })

  it('opens a path with its query text on top', async () => {
    await reLaunch('/pages/home/index')
    await navigateto('/pages/qvqianggou/recorddetail?id=31&type=11&recordtype=tuan')
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/qvqianggou/recorddetail',
      options: { id: '31', type: '11', recordtype: 'tuan' },
    })
  })

  it('reports a refused path instead of throwing', async () => {
    await reLaunch('/pages/home/index')
    const error = vi.spyOn(logger, 'error')
    // The refusal is caught inside navigateto, so the promise still resolves and the logged error
    // is the only trace of it.
    await expect(navigateto('/pages/nowhere')).resolves.toBeUndefined()
    expect(error).toHaveBeenCalled()
  })
})

describe('navigateback', () => {
  it('from the only page relaunches the home tab', async () => {
    // Starting away from home makes the relaunch visible: with one page open there is nothing to
    // go back to.
    await reLaunch('/pages/qvbank/detail')
    await navigateback()
    expect(routes()).toEqual(['pages/home/index'])
  })

  it('goes back one page without a count, and by the count given', async () => {
    await reLaunch('/pages/home/index')
    await navigateTo('/pages/qvbank/index')
    await navigateTo('/pages/qvbank/detail')
    await navigateTo('/pages/qvcomponent/about')
    await navigateback()
    expect(routes()).toEqual(['pages/home/index', 'pages/qvbank/index', 'pages/qvbank/detail'])
    // Three pages are open at this point, so a delta of 2 leaves just the home page.
    await navigateback(2)
    expect(routes()).toEqual(['pages/home/index'])
  })
})

describe('currroute', () => {
  // The type check comes first, so 3 is treated like no kind at all, while "path" is a text that
  // matches neither known kind and yields undefined.
  it.each([
    ['no kind', undefined, 'pages/qiang/detail'],
    ['"route"', 'route', 'pages/qiang/detail'],
    ['a kind that is not a text', 3, 'pages/qiang/detail'],
    ['"query"', 'query', { type: '11', id: '5' }],
    ['another text', 'path', undefined],
  ])('with %s', async (_name, kind, expected) => {
    await reLaunch('/pages/qiang/detail?type=11&id=5')
    expect(currroute(kind)).toEqual(expected)
  })

  it('"query" on a page opened without query is an empty record', async () => {
    await reLaunch('/pages/qiang/index')
    expect(currroute('query')).toEqual({})
  })

  it('before any page is open yields nothing', () => {
    expect(currroute()).toBeUndefined()
  })
})

describe('showtoast', () => {
  it('shows a text without icon for 2000 ms, and nothing for an empty or absent text', () => {
    showtoast('')
    showtoast(undefined)
    showtoast(null)
    showtoast('库存不足')
    // One check covers all four calls: a single recorded toast means the three empty or absent
    // texts never reached the platform.
    expect(fakes.calls('dialogs.toast')).toEqual([[{ title: '库存不足', icon: 'none', duration: 2000 }]])
  })
})
