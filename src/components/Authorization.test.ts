/*
 * Opens the login prompt as a real page on top of the user page, inside a mounted shell, and
 * checks where its buttons lead. It also checks that leaving the page, whether it is covered or
 * removed, clears two flags in the shared store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import AuthorizationPage from '@/pages/authorization/index.vue'
import { installFakes, type Fakes } from '@/platform/testing'
import { getCurrentPages, navigateTo, reLaunch } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import { store } from '@/store'

let fakes: Fakes
let shell: MountedShell

/**
 * Reduces the page stack to plain route and options, bottom page first, so it can be compared by
 * value.
 */
const routes = () => getCurrentPages().map((p) => ({ route: p.route, options: p.options }))

beforeEach(async () => {
  fakes = installFakes()
  shell = await mountShell({ 'pages/authorization/index': AuthorizationPage }, '/pages/user/User/index')
  await navigateTo('/pages/authorization/index')
  await shell.settle()
})

afterEach(() => {
  shell.unmount()
  fakes.restore()
})

/**
 * Throws when no button has exactly this text, so a renamed label is reported by name.
 */
const button = (text: string) => {
  const found = shell.wrapper.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

describe('login prompt', () => {
  it('"立即登录" opens the sign-in page with an empty query', async () => {
    await button('立即登录').trigger('click')
    await shell.settle()
    expect(routes().at(-1)).toEqual({ route: 'pages/user/Login/index', options: {} })
  })

  it('"返回首页" switches to the home tab', async () => {
    await button('返回首页').trigger('click')
    await shell.settle()
    expect(routes().at(-1)).toEqual({ route: 'pages/home/index', options: {} })
    // The prompt must be gone from the stack, not just lie beneath the home page.
    expect(routes().map((p) => p.route)).not.toContain('pages/authorization/index')
  })

  // navigateTo covers the prompt and keeps it on the stack, while reLaunch removes it. Both are
  // wrapped in functions so that they run inside the test, after the flags are set.
  it.each([
    ['hides', () => navigateTo('/pages/user/Login/index')],
    ['unloads', () => reLaunch('/pages/home/index')],
  ])('the page form ends the hand-over mark when it %s', async (_case, leave) => {
    // Both flags start as true, so finding them false afterwards can only come from leaving the
    // page.
    store.commit('updateAuthorizationPage', true)
    store.commit('updateAuthorization', true)
    await leave()
    await shell.settle()
    expect(store.state.isAuthorizationPage).toBe(false)
    expect(store.state.isAuthorization).toBe(false)
  })
})
