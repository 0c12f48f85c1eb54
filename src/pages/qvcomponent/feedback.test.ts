/*
 * Fills in the feedback page as a user would and checks the toasts and the bodies sent.
 * Screenshots are uploaded when picked, so `pick` queues both the image and its upload reply
 * before tapping the add button; `submit` later sends only the addresses. The form is checked in a
 * fixed order, description before pictures, and nothing is requested until both are there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installFakeHttp, json, type FakeHttp } from '@/api/testing'
import { fakeImage, installFakes, type Fakes } from '@/platform/testing'
import { mountShell, type MountedShell } from '@/runtime/testing'
import FeedbackPage from './feedback.vue'

const ROUTE = 'pages/qvcomponent/feedback'

let fakes: Fakes
let http: FakeHttp
let shell: MountedShell

const page = () => shell.wrapper.find(`[data-route="${ROUTE}"]`)
const toasts = () => fakes.calls('dialogs.toast').map(([t]) => t.title)
/**
 * Filtered by path, so that only feedback records are counted.
 */
const sent = () => http.sent.filter((r) => r.path === '/yxUserFeedback/addFeedback').map((r) => r.body)

async function pick(url: string) {
  fakes.images.nextPick([fakeImage()])
  // The upload reply carries its envelope as JSON text in `data`, so the page has to parse it to
  // find the address.
  fakes.images.nextUpload({ statusCode: 200, data: JSON.stringify({ status: 200, data: { url } }) })
  await page().find('.screenshots__add').trigger('click')
  await shell.settle()
}

async function submit() {
  await page().find('.feedback__submit').trigger('click')
  await shell.settle()
}

beforeEach(async () => {
  fakes = installFakes()
  http = installFakeHttp(() => json({ status: 200, msg: '提交成功' }))
  shell = await mountShell({ [ROUTE]: FeedbackPage }, '/' + ROUTE)
})

afterEach(() => {
  shell.unmount()
  http.restore()
  fakes.restore()
})

describe('the feedback page', () => {
  it('asks for a description, then a picture, before sending anything', async () => {
    await submit()
    await page().find('textarea').setValue('页面打不开')
    await submit()
    // The first tap lacks both fields yet gives one message: the check stops at the first gap, and
    // the picture is asked for only once there is a description.
    expect(toasts()).toEqual(['请输入内容', '请选择图片'])
    expect(sent()).toEqual([])
  })

  it('three pictures with the second removed send the first and third; contact is always empty', async () => {
    // Two spaces count as a description, because only an empty string is refused, and they are
    // sent untrimmed.
    await page().find('textarea').setValue('  ')
    for (const n of [1, 2, 3]) await pick(`/uploads/${n}.png`)
    await page().findAll('.screenshots__remove')[1]?.trigger('click')
    await submit()
    // `imgs` is joined from the remaining list at submit time, so the removed second address
    // appears in neither field.
    expect(sent()).toEqual([{ imgList: ['/uploads/1.png', '/uploads/3.png'], describe: '  ', contact: '', imgs: '/uploads/1.png,/uploads/3.png' }])
    expect(toasts()).toEqual(['提交成功'])
    // The page stays with its record: another tap sends the same again.
    await submit()
    // Two equal records are possible because the second tap came after the first send had
    // finished.
    expect(sent()).toHaveLength(2)
  })

  it('a seventh picture can be added; a cancelled pick adds nothing; a tap previews from that picture', async () => {
    await page().find('textarea').setValue('x')
    // Picks run one after another, since each queues a single image for its own tap.
    for (const n of [1, 2, 3, 4, 5, 6, 7]) await pick(`/uploads/${n}.png`)
    // No image is queued for this eighth tap, which stands for a cancelled pick, so the count
    // stays at 7.
    await page().find('.screenshots__add').trigger('click')
    await shell.settle()
    expect(page().findAll('.screenshots__tile img[alt^="截图"]')).toHaveLength(7)
    await page().findAll('.screenshots__tile img[alt^="截图"]')[2]?.trigger('click')
    // The third tile has index 2, and the preview gets the whole list with that position, not just
    // the tapped picture.
    expect(fakes.lastCall('images.preview')).toEqual([{ urls: [1, 2, 3, 4, 5, 6, 7].map((n) => `/uploads/${n}.png`), current: 2 }])
  })

  it.each([
    ['with its message', json({ status: 400, msg: '请填写反馈内容' }), '请填写反馈内容'],
    ['without one', json({ status: 400 }), '提交失败，请稍后再试'],
  ])('a refused send %s says so', async (_case, reply, message) => {
    http.reply(() => reply)
    // Both fields must be filled, or the form would stop at its own checks and never reach the
    // refused request.
    await page().find('textarea').setValue('x')
    await pick('/uploads/1.png')
    await submit()
    expect(toasts()).toEqual([message])
  })
})
