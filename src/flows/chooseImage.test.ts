/*
 * Runs chooseImage from picking to callback against the fakes that installFakes puts in place of
 * the platform. Each test queues what the picker and the upload will answer, awaits chooseImage,
 * then reads the recorded calls. The outcomes are told apart by three signs: whether the callback
 * ran, which toast was shown, and whether the loading indicator is gone. The fakes are installed
 * anew before each test and restored after it, so queued answers and recorded calls belong to one
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { APP_API_URL } from '@/config/settings'
import { fakeImage, installFakes, type Fakes } from '@/platform/testing'
import { chooseImage } from './chooseImage'
import cookie from '@/utils/store/cookie'

let fakes: Fakes
beforeEach(() => {
  fakes = installFakes()
})
afterEach(() => fakes.restore())

const reply = (body: unknown, statusCode = 200) => ({ statusCode, data: JSON.stringify(body) })

describe('chooseImage', () => {
  it('uploads the picked picture as "file" with the bearer token and hands over its URL', async () => {
    // The bearer token in the expected header comes from this cookie, so it has to be set before
    // the upload.
    cookie.set('login_status', 'tok-1')
    fakes.images.nextPick([fakeImage('avatar.png')])
    fakes.images.nextUpload(reply({ status: 200, msg: '上传成功', data: { url: '/static/uploads/ab.png' } }))
    const callback = vi.fn()

    await chooseImage(callback)

    expect(callback).toHaveBeenCalledWith('/static/uploads/ab.png')
    expect(fakes.lastCall('images.upload')?.[0]).toMatchObject({
      url: APP_API_URL + '/upload/image',
      name: 'file',
      fileName: 'avatar.png',
      headers: { Authorization: 'Bearer tok-1' },
    })
    expect(fakes.dialogs.loading).toBeNull()
  })

  it('a cancelled pick uploads nothing and says nothing', async () => {
    const callback = vi.fn()
    // No pick was queued, which stands for the cancelled picker.
    await chooseImage(callback)
    expect(fakes.calls('images.upload')).toEqual([])
    expect(fakes.calls('dialogs.toast')).toEqual([])
    expect(callback).not.toHaveBeenCalled()
  })

  // The 500 reply has no msg, so the general text is shown; the refused upload comes with HTTP 200
  // and fails by the status 400 in its body.
  it.each([
    ['a refused upload shows the server message', reply({ status: 400, msg: '只能上传图片' }), '只能上传图片'],
    ['an HTTP failure', reply({}, 500), '图片上传失败'],
    ['a body that is not JSON', { statusCode: 200, data: '<html>' }, '图片上传失败'],
    ['a success without URL', reply({ status: 200, data: {} }), '图片上传失败'],
  ])('%s and calls back nothing', async (_name, result, message) => {
    fakes.images.nextPick([fakeImage()])
    fakes.images.nextUpload(result)
    const callback = vi.fn()
    await chooseImage(callback)
    expect(callback).not.toHaveBeenCalled()
    expect(fakes.calls('dialogs.toast')).toEqual([[{ title: message, icon: 'none', duration: 2000 }]])
    expect(fakes.dialogs.loading).toBeNull()
  })

  it('a network failure hides the loading indicator and reports it', async () => {
    fakes.images.nextPick([fakeImage()])
    fakes.failNext('images.upload')
    await chooseImage(vi.fn())
    expect(fakes.dialogs.loading).toBeNull()
    expect(fakes.calls('dialogs.toast')).toEqual([[{ title: '图片上传失败', icon: 'none', duration: 2000 }]])
  })
})
