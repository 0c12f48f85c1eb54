/*
 * Checks the copy helper on three levels: the clipboard call with its two callbacks, the link
 * builder, and the composable that turns the outcome into a toast. The first and last suites put a
 * fake platform in place before each test and restore it afterwards; the link suite needs none,
 * because the function depends on its argument alone. The signed-in user lives in the shared
 * store, so the last suite also has to clear that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakes, type Fakes } from '@/platform/testing'
import { store } from '@/store'
import type { UserRecord } from '@/types'
import { COPY_FAILED, COPY_OK, copyContent, inviteLink, useSharePackage } from './sharePackage'

describe('copyContent', () => {
  let fakes: Fakes
  beforeEach(() => {
    fakes = installFakes()
  })
  afterEach(() => fakes.restore())

  // Each row gives the text, the clipboard failure to inject, and the messages expected per
  // callback; one list is filled and the other empty.
  it.each([
    ['a copied text', 'K9X2', null, [COPY_OK], []],
    ['a refused clipboard', 'K9X2', new Error('denied'), [], [COPY_FAILED]],
    ['an empty text, which touches no clipboard', '', null, [], [COPY_FAILED]],
  ])('calls exactly one callback for %s', async (_name, content, failure, successes, errors) => {
    if (failure) fakes.failNext('clipboard.setText', failure)
    const success = vi.fn()
    const error = vi.fn()
    await copyContent({ content, success, error })
    expect(success.mock.calls.map((c) => c[0])).toEqual(successes)
    expect(error.mock.calls.map((c) => c[0])).toEqual(errors)
    // A refused copy still counts as an attempt, so its call is expected; the empty text must stop
    // before that.
    expect(fakes.calls('clipboard.setText')).toEqual(content ? [[content]] : [])
  })
})

describe('inviteLink', () => {
  it.each([
    [{ h5RegisterUrl: 'https://h5.example', inviteCode: 'AB12' }, 'https://h5.example/#/?invite=AB12'],
    [{ h5RegisterUrl: 'https://h5.example' }, ''],
    [{ inviteCode: 'AB12' }, ''],
    [{ h5RegisterUrl: '', inviteCode: 'AB12' }, ''],
    [{}, ''],
  ])('%j gives %j', (user, link) => {
    expect(inviteLink(user)).toBe(link)
  })
})

describe('copyMsg', () => {
  let fakes: Fakes
  beforeEach(() => {
    // The fake toast ends on a timer, so the 2000 ms test needs a clock it can move.
    vi.useFakeTimers()
    fakes = installFakes()
  })
  afterEach(() => {
    // The store outlives a test: without this, the "nobody signed in" row would still find the
    // previous user.
    store.commit('updateUserInfo', null)
    fakes.restore()
    vi.useRealTimers()
  })

  const signIn = (fields: Partial<UserRecord>) => store.commit('updateUserInfo', { uid: 1, ...fields })
  const toasts = () => fakes.calls('dialogs.toast').map((c) => c[0])

  it('copies a pass key as it is and shows the success message once, without icon', async () => {
    signIn({ h5RegisterUrl: 'https://h5.example', inviteCode: 'AB12' })
    await useSharePackage().copyMsg('K9X2')
    expect(fakes.clipboard.text).toBe('K9X2')
    // Exact equality also shows that a success passes no duration; only the failure toast has one.
    expect(toasts()).toEqual([{ title: COPY_OK, icon: 'none' }])
  })

  it('copies the invitation link when there is no text', async () => {
    signIn({ h5RegisterUrl: 'https://h5.example', inviteCode: 'AB12' })
    await useSharePackage().copyMsg('')
    expect(fakes.clipboard.text).toBe('https://h5.example/#/?invite=AB12')
  })

  it.each([
    ['a record without the site address', { inviteCode: 'AB12' }],
    ['a record without the code', { h5RegisterUrl: 'https://h5.example' }],
    ['nobody signed in', null],
  ])('with no text and %s copies nothing and says it failed', async (_name, fields) => {
    if (fields) signIn(fields)
    await useSharePackage().copyMsg(undefined)
    expect(fakes.calls('clipboard.setText')).toEqual([])
    expect(toasts()).toEqual([{ title: COPY_FAILED, icon: 'none', duration: 2000 }])
  })

  it('shows a refused copy for 2000 ms', async () => {
    fakes.failNext('clipboard.setText')
    await useSharePackage().copyMsg('K9X2')
    expect(fakes.dialogs.toast).toMatchObject({ title: COPY_FAILED })
    // Still up at 1999 ms and gone one later, which pins the duration to exactly 2000.
    vi.advanceTimersByTime(1999)
    expect(fakes.dialogs.toast).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(fakes.dialogs.toast).toBeNull()
  })
})
