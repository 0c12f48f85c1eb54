/*
 * Opens the customer-service entry and checks the chat page it turns into. A fake kit is installed
 * before mounting, so the sign-in is only recorded. The entry passes everything on as query
 * options, which is why the expectations read the route and options of the top page, where every
 * value is a string.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFakes, type Fakes } from '@/platform/testing'
import { setKefuKit } from '@/platform/kefu'
import { createFakeKefuKit, type FakeKefuKit } from '@/platform/kefu/testing'
import { navigateTo } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import { store } from '@/store'
import type { UserRecord } from '@/types'
import { buildUrl } from '@/utils/url'
import KefuEntry from './kefu.vue'

const ROUTE = 'pages/qvcomponent/kefu'
let fakes: Fakes
let kit: FakeKefuKit
let shell: MountedShell

beforeEach(() => {
  fakes = installFakes()
  kit = createFakeKefuKit()
  setKefuKit(kit)
})

afterEach(() => {
  shell.unmount()
  store.commit('logout')
  // The kit and the user record are module-level state, so both are cleared before the next test.
  setKefuKit(null)
  fakes.restore()
})

describe('the customer-service entry', () => {
  it('starts the sign-in and replaces itself with the chat, titled with the phone', async () => {
    // Only the phone should surface in the options, as the title; the nickname there is not the
    // user's.
    store.commit('updateUserInfo', { uid: 1, phone: '13800000001', nickname: '小明' } as UserRecord)
    shell = await mountShell({ [ROUTE]: KefuEntry }, '/pages/home/index')
    await shell.settle()
    await navigateTo('/' + ROUTE)
    await shell.settle()
    expect(kit.callsOf('init')).toEqual([['velmo', '00000000-0000-0000-0000-000000000000']])
    expect(shell.top()?.route).toBe('components/desk_kefu/chat-kf')
    expect(shell.top()?.options).toEqual({
      wid: '000000000000',
      type: 'workGroup',
      history: '1',
      title: '13800000001',
      aid: '',
      nickname: 'Velmo',
    })
  })

  it('a goods payload whose title holds "&" and "=" arrives whole', async () => {
    // The title holds the two characters that separate query parts. Unless the payload is encoded
    // going in and again on the way to the chat, it would be cut at "杯".
    const aaa = JSON.stringify({
      id: 12,
      title: '杯&盖=1',
      price: '9.90',
      imageurl: '/i.png',
      type: 'goods',
      url: '/x',
    })
    shell = await mountShell({ [ROUTE]: KefuEntry }, buildUrl('/' + ROUTE, { aaa }))
    await shell.settle()
    // The numeric id 12 arrives as "12", and `goods_url` is built from that id, not taken from the
    // payload's `url`. No user record is committed here, so the title is empty.
    expect(shell.top()?.options).toMatchObject({
      title: '',
      goods: '1',
      goods_id: '12',
      goods_title: '杯&盖=1',
      goods_url: '/pages/shop/GoodsCon/index?type=5&id=12',
    })
  })
})
