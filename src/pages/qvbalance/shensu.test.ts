/*
 * Drives the appeal form in a mounted shell with faked images, dialogs and HTTP, and checks the
 * bodies sent and the page stack left behind. The appeal request stays open until a test calls
 * `settle`, so a second tap can land while the first is still in flight. `pick` and `submit` act
 * through the page's own buttons and let the shell settle before they return. Every test has to
 * assign `shell`, because the teardown unmounts it without a guard.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFakeHttp, json, okEnvelope, type FakeHttp } from '@/api/testing'
import { fakeImage, installFakes, type Fakes } from '@/platform/testing'
import { getCurrentPages } from '@/runtime'
import { mountShell, type MountedShell } from '@/runtime/testing'
import cookie from '@/utils/store/cookie'
import Shensu from './shensu.vue'
import Shensusucc from './shensusucc.vue'

const ROUTE = 'pages/qvbalance/shensu'
const DONE = 'pages/qvbalance/shensusucc'

let fakes: Fakes
let http: FakeHttp
let shell: MountedShell
/**
 * Resolver of the appeal request that is being held. It stays null until a request arrives, so
 * `settle?.` does nothing if the form never sent one.
 */
let settle: ((reply: Response) => void) | null

beforeEach(() => {
  fakes = installFakes()
  cookie.set('login_status', 'tok-1')
  settle = null
  // Other paths are answered at once; the appeal alone waits for its test to choose success or
  // refusal.
  http = installFakeHttp((request) => (request.path === '/yxTransferAppeal/initiateAppeal' ? new Promise((resolve) => (settle = resolve)) : okEnvelope()))
})

afterEach(() => {
  shell.unmount()
  http.restore()
  fakes.restore()
})

const page = () => shell.wrapper.find(`section[data-route="${ROUTE}"]`)
const appeals = () => http.sent.filter((r) => r.path === '/yxTransferAppeal/initiateAppeal').map((r) => r.body)

/**
 * The picked image and the upload reply are queued before the click, since the click uses both.
 * The upload reply carries its envelope as JSON text, which is why `data` is stringified.
 */
async function pick(url: string): Promise<void> {
  fakes.images.nextPick([fakeImage()])
  fakes.images.nextUpload({ statusCode: 200, data: JSON.stringify({ status: 200, data: { url } }) })
  await page().find('.screenshots__add').trigger('click')
  await shell.settle()
}

async function submit(): Promise<void> {
  await page().findAll('button').find((b) => b.text() === '提交')!.trigger('click')
  await shell.settle()
}

describe('transfer appeal', () => {
  it('sends the record, the text and the remaining pictures once per tap, and the form waits beneath the result', async () => {
    shell = await mountShell({ [ROUTE]: Shensu, [DONE]: Shensusucc }, `/${ROUTE}?id=4004`)
    await page().find('textarea').setValue('我已经付款了')
    for (const n of [1, 2, 3]) await pick(`/uploads/${n}.png`)
    // Removing index 1 from pictures 1, 2, 3 leaves 1 and 3, so the tile now at index 1 is picture
    // 3 and the preview opens with `current: 1`.
    await page().findAll('.screenshots__remove')[1]!.trigger('click')
    await page().findAll('.screenshots__tile img[alt^="截图"]')[1]!.trigger('click')
    expect(fakes.lastCall('images.preview')).toEqual([{ urls: ['/uploads/1.png', '/uploads/3.png'], current: 1 }])

    await submit()
    // The first request is still held here, so this tap must add no second body.
    await submit()
    expect(appeals()).toEqual([{ transferRecordId: '4004', describe: '我已经付款了', imgs: '/uploads/1.png,/uploads/3.png' }])
    settle?.(json({ status: 200, msg: '申诉已提交' }))
    await shell.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTE, DONE])
    expect(shell.wrapper.find(`section[data-route="${DONE}"]`).text()).toContain('提交成功')

    await shell.wrapper.find(`section[data-route="${DONE}"] button`).trigger('click')
    await shell.settle()
    // The form page stayed on the stack under the result, so going back finds its text still
    // there.
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTE])
    expect((page().find('textarea').element as HTMLTextAreaElement).value).toBe('我已经付款了')
  })

  it('sends an empty picture list as an empty text, and keeps the form after a refusal', async () => {
    shell = await mountShell({ [ROUTE]: Shensu }, `/${ROUTE}`)
    await submit()
    // Without an `id` in the query the record id falls back to an empty string, and joining an
    // empty list gives one too.
    expect(appeals()).toEqual([{ transferRecordId: '', describe: '', imgs: '' }])
    settle?.(json({ status: 400, msg: '请填写申诉说明' }))
    await shell.settle()
    expect(fakes.calls('dialogs.toast').map(([t]) => t.title)).toEqual(['请填写申诉说明'])
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('takes six pictures at most', async () => {
    shell = await mountShell({ [ROUTE]: Shensu }, `/${ROUTE}?id=1`)
    for (const n of [1, 2, 3, 4, 5, 6]) await pick(`/uploads/${n}.png`)
    expect(page().findAll('.screenshots__tile img[alt^="截图"]')).toHaveLength(6)
    expect(page().find('.screenshots__add').exists()).toBe(false)
  })
})
