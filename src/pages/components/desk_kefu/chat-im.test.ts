/*
 * Mounts the chat-im page on a fake chat kit and checks that the thread request is made from the
 * URL query and that the greeting appears. The kit has to be set before mounting, because the page
 * asks for its thread while it opens.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { installFakes, type Fakes } from '@/platform/testing'
import { setKefuKit } from '@/platform/kefu'
import { createFakeKefuKit, type FakeKefuKit } from '@/platform/kefu/testing'
import { mountShell, type MountedShell } from '@/runtime/testing'
import ChatIm from './chat-im.vue'

const ROUTE = 'components/desk_kefu/chat-im'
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
  setKefuKit(null)
  fakes.restore()
})

it('is the same chat: it asks for a thread with its query and shows the reply', async () => {
  shell = await mountShell({ [ROUTE]: ChatIm }, `/${ROUTE}?wid=3&type=workGroup&aid=&title=x`)
  await shell.settle()
  // The empty aid is passed on, not dropped.
  expect(kit.callsOf('requestThread')).toEqual([['3', 'workGroup', '']])
  expect(shell.wrapper.find(`[data-route="${ROUTE}"]`).text()).toContain('您好')
})
