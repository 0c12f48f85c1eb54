/*
 * Runs the picture service on fake camera and media plugins and checks what reaches them and what
 * comes back. Each test builds its own fake phone, which wires the fakes through phonePictures
 * into createImages, so source choice, album lookup and error wording are exercised together. The
 * plugins and the reader share one call log, and tests set a failure on the state object before
 * calling the service.
 */
import { describe, expect, it } from 'vitest'
import type { GalleryImageOptions, ImageOptions } from '@capacitor/camera'
import type { MediaSaveOptions } from '@capacitor-community/media'
import { isCancel } from './errors'
import { createImages } from './images'
import { phonePictures, PICTURE_TEXTS, type CameraCalls, type MediaCalls } from './nativePictures'

/** Recording fakes of the camera and media plugins: the test plays the phone. */
function fakePhone(platform = 'android') {
  const calls: [string, unknown][] = []
  // The starting album has another name than the app's, so the first lookup on Android misses and
  // createAlbum has to run.
  const albums = [{ identifier: 'album-camera', name: 'Camera' }]
  const state = { cameraFails: null as Error | null, saveFails: null as Error | null }
  const camera: CameraCalls = {
    async getPhoto(options: ImageOptions) {
      calls.push(['getPhoto', options])
      if (state.cameraFails) throw state.cameraFails
      return { webPath: 'https://localhost/_capacitor_file_/shot.jpeg', format: 'jpeg', saved: false }
    },
    async pickImages(options: GalleryImageOptions) {
      calls.push(['pickImages', options])
      if (state.cameraFails) throw state.cameraFails
      // Hands back three pictures whatever the limit, as a picker that ignores it would; with a
      // count of 2 the chooser must cut the list itself.
      return { photos: ['a', 'b', 'c'].map((n) => ({ webPath: `https://localhost/_capacitor_file_/${n}.png`, format: 'png' })) }
    },
  }
  const media: MediaCalls = {
    async getAlbums() {
      calls.push(['getAlbums', null])
      return { albums: [...albums] }
    },
    async createAlbum({ name }) {
      calls.push(['createAlbum', name])
      // The identifier differs from the name, so a save that passed the album's name instead of
      // its identifier would show up in the assertions.
      albums.push({ identifier: `/storage/Pictures/${name}`, name })
    },
    async savePhoto(options?: MediaSaveOptions) {
      calls.push(['savePhoto', options])
      if (state.saveFails) throw state.saveFails
      return { filePath: '/storage/Pictures/x.png' }
    },
  }
  // Stands in for the fetch-based reader; the blob's image/png type is what later gives the data
  // URL its prefix.
  const read = async (url: string) => {
    calls.push(['read', url])
    return new Blob([url], { type: 'image/png' })
  }
  const images = createImages({ native: true, phone: phonePictures({ camera, media, platform, read }) })
  const named = (name: string) => calls.filter(([n]) => n === name).map(([, o]) => o)
  return { images, calls, named, state }
}

/**
 * Turns a rejection into a value to inspect. A promise that resolves gives null, so the message
 * read from it is undefined and the assertion fails.
 */
const failure = (promise: Promise<unknown>) => promise.then(() => null, (error: Error) => error)

describe('choosing pictures on a phone', () => {
  // A null source marks the row that goes through pickImages, which is sent a limit rather than a
  // source.
  it.each<[string, { count?: number; sourceType?: ('album' | 'camera')[] }, string, string | null]>([
    ['album or camera, one picture: the prompt', {}, 'getPhoto', 'PROMPT'],
    ['the camera only', { sourceType: ['camera'] }, 'getPhoto', 'CAMERA'],
    ['the album only', { sourceType: ['album'] }, 'getPhoto', 'PHOTOS'],
    ['several from the album', { count: 2 }, 'pickImages', null],
  ])('%s', async (_case, options, call, source) => {
    const { images, named } = fakePhone()
    const picked = await images.choose(options)
    const sent = named(call)[0] as ImageOptions & GalleryImageOptions
    if (source) expect(sent).toMatchObject({ source, resultType: 'uri', promptLabelPhoto: '从相册选择', promptLabelPicture: '拍照' })
    else expect(sent.limit).toBe(2)
    expect(picked).toHaveLength(options.count ?? 1)
    for (const p of picked) {
      expect(p.path).toMatch(/^https:\/\/localhost\/_capacitor_file_\//)
      expect(p.file).toBeInstanceOf(Blob)
      expect(p.name).toMatch(/^velmo-\d+-\d\.(jpeg|png)$/)
    }
  })

  // The text is tested for a cancel first, then for a refusal; whatever matches neither is a plain
  // failure. "User denied access to camera" therefore gets the permission text, and "Unable to
  // process image" the general one.
  it.each([
    ['User cancelled photos app', 'cancel'],
    ['No image picked', 'cancel'],
    ['User denied access to camera', PICTURE_TEXTS.denied],
    ['Unable to process image', PICTURE_TEXTS.chooseFailed],
  ])('turns "%s" into %s', async (message, reason) => {
    const { images, state } = fakePhone()
    state.cameraFails = new Error(message)
    const error = await failure(images.choose())
    expect(error?.message).toBe(`chooseImage:fail ${reason}`)
    expect(isCancel(error)).toBe(reason === 'cancel')
  })
})

describe('saving a picture to the album on a phone', () => {
  it("saves into the app's own album on Android, making it the first time", async () => {
    const { images, named } = fakePhone('android')
    await images.saveToAlbum('data:image/png;base64,iVBORw0KGgo=')
    await images.saveToAlbum('https://img.velmo.example/poster.png')
    // Two saves make one album: the first looks, creates and looks again for the identifier, and
    // the second finds it at once.
    expect(named('createAlbum')).toEqual(['Velmo商城'])
    expect(named('savePhoto')).toEqual([
      { path: 'data:image/png;base64,iVBORw0KGgo=', albumIdentifier: '/storage/Pictures/Velmo商城' },
      { path: 'https://img.velmo.example/poster.png', albumIdentifier: '/storage/Pictures/Velmo商城' },
    ])
  })

  it("saves to the camera roll on iOS, reading the app's own pictures in the web view first", async () => {
    const { images, named } = fakePhone('ios')
    await images.saveToAlbum('/static/images/invite-poster.png')
    // The relative path resolves to the page's own origin, so the picture is read here and handed
    // to the plugin as a data URL.
    expect(named('read')).toEqual([`${location.origin}/static/images/invite-poster.png`])
    expect(named('savePhoto')).toEqual([{ path: expect.stringMatching(/^data:image\/png;base64,/), albumIdentifier: undefined }])
    expect(named('getAlbums')).toEqual([])
  })

  // The address check stands before the saver's try block, so its own reason reaches the caller
  // instead of the general save failure.
  it.each([
    ['javascript:alert(1)', '只能打开 http 或 https 地址'],
    ['file:///etc/hosts', '只能打开 http 或 https 地址'],
  ])('refuses %s without calling the plugin', async (src, reason) => {
    const { images, named } = fakePhone()
    expect((await failure(images.saveToAlbum(src)))?.message).toBe(`saveImageToPhotosAlbum:fail ${reason}`)
    expect(named('savePhoto')).toEqual([])
  })

  it.each([
    ['user denied permission request', PICTURE_TEXTS.saveDenied],
    ['Download failed', PICTURE_TEXTS.saveFailed],
  ])('reports a refused or failed save ("%s")', async (message, reason) => {
    const { images, state } = fakePhone()
    state.saveFails = new Error(message)
    expect((await failure(images.saveToAlbum('https://img.velmo.example/p.png')))?.message).toBe(`saveImageToPhotosAlbum:fail ${reason}`)
  })

  // With no phone part given, createImages has to answer with a failure itself.
  it('says it cannot save where the shell lacks the plugins', async () => {
    const error = await failure(createImages({ native: true }).saveToAlbum('https://img.velmo.example/p.png'))
    expect(error?.message).toBe('saveImageToPhotosAlbum:fail 当前环境不支持保存到相册')
  })
})
