// Pictures: pick from the album or camera, upload, preview full screen, and save to the album.
// In a browser a file input picks and a download stands in for the album; on a phone the camera
// plugin picks and the media plugin saves into the app's album.
import type { CameraPlugin, CameraResultType, CameraSource } from '@capacitor/camera'
import type { MediaPlugin } from '@capacitor-community/media'
import { APP_NAME } from '@/config/app'
import { errorText } from '@/utils/errorText'
import { logger } from '@/utils/logger'
import { isNative } from './native'
import { fetchWithTimeout } from './net'
import { platformError, UNSUPPORTED } from './errors'
import { requireWebUrl } from './safeUrl'
import type { ImageService, PickedImage, UploadOptions, UploadResult } from './types'

/** Object URLs handed out for saving are released this long after the download started. */
const RELEASE_AFTER_MS = 60000

function pickFiles(count: number, cameraOnly: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (cameraOnly) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, count)
      done()
      if (files.length) resolve(files)
      else reject(platformError('chooseImage', 'cancel'))
    })
    input.addEventListener('cancel', () => {
      done()
      reject(platformError('chooseImage', 'cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

async function upload({ url, file, fileName, name, headers = {}, formData = {} }: UploadOptions): Promise<UploadResult> {
  const target = requireWebUrl('uploadFile', url)
  const body = new FormData()
  for (const [key, value] of Object.entries(formData)) body.append(key, value)
  body.append(name, file, fileName)
  return fetchWithTimeout('uploadFile', target, { method: 'POST', headers, body }, async (response) => ({
    statusCode: response.status,
    data: await response.text(),
  }))
}

function startDownload(href: string, fileName: string): void {
  const link = document.createElement('a')
  link.href = href
  link.download = fileName
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

function fileNameOf(type: string): string {
  const ext = type.split('/')[1]?.replace('jpeg', 'jpg') || 'png'
  return `velmo-${Date.now()}.${ext}`
}

/**
 * A browser has no album: the picture is downloaded instead. A remote picture is fetched first,
 * since a browser ignores "download" on a link to another origin and would navigate to it.
 */
async function saveByDownload(src: string): Promise<void> {
  if (/^data:image\//i.test(src) || src.startsWith('blob:')) {
    const type = /^data:([^;,]+)/i.exec(src)?.[1] ?? 'image/png'
    startDownload(src, fileNameOf(type))
    return
  }
  const target = requireWebUrl('saveImageToPhotosAlbum', src)
  const blob = await fetchWithTimeout('saveImageToPhotosAlbum', target, {}, async (response) => {
    if (!response.ok) throw new Error(`HTTP ${response.status}`)
    return response.blob()
  })
  const href = URL.createObjectURL(blob)
  startDownload(href, fileNameOf(blob.type))
  setTimeout(() => URL.revokeObjectURL(href), RELEASE_AFTER_MS)
}

/** The calls of the phone's plugins used here, as their type definitions give them. */
export type CameraCalls = Pick<CameraPlugin, 'getPhoto' | 'pickImages'>
export type MediaCalls = Pick<MediaPlugin, 'savePhoto' | 'getAlbums' | 'createAlbum'>

export interface NativePictures {
  camera: CameraCalls
  media: MediaCalls
  /** "android" or "ios": Android saves into an album of the app's own, which must exist first. */
  platform: string
  /** Reads a picture the web view can reach (the camera's webPath, the app's own files). */
  read?: (url: string) => Promise<Blob>
}

export const PICTURE_TEXTS = {
  denied: '未获得相机或相册权限，请在系统设置中允许',
  chooseFailed: '选择图片失败',
  saveDenied: '未获得相册权限，请在系统设置中允许',
  saveFailed: '保存失败',
} as const

/** The camera plugin's prompt, in the app's language. */
const PROMPT_LABELS = { promptLabelHeader: '选择图片', promptLabelPhoto: '从相册选择', promptLabelPicture: '拍照', promptLabelCancel: '取消' }
const URI = 'uri' as CameraResultType
const SOURCE = { camera: 'CAMERA', album: 'PHOTOS', either: 'PROMPT' } as const
/** Pictures for upload do not need a camera's full size. */
const QUALITY = 90

const readBlob = async (url: string): Promise<Blob> => {
  const response = await fetch(url)
  if (!response.ok) throw new Error(`HTTP ${response.status}`)
  return response.blob()
}

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'))
    reader.readAsDataURL(blob)
  })
}

/** The plugin's failure as this service's: a cancel, a refusal, or a plain failure. */
function pluginFailure(call: string, error: unknown, refused: string, failed: string) {
  const text = errorText(error)
  if (/cancel|no image picked/i.test(text)) return platformError(call, 'cancel', error)
  return platformError(call, /denied|permission/i.test(text) ? refused : failed, error)
}

function nativeChooser({ camera, read = readBlob }: NativePictures) {
  async function picked(webPaths: { webPath?: string; format: string }[]): Promise<PickedImage[]> {
    const stamp = Date.now()
    return Promise.all(
      webPaths.map(async ({ webPath, format }, i) => {
        if (!webPath) throw new Error('no picture path')
        const file = await read(webPath)
        return { path: webPath, file, name: `velmo-${stamp}-${i}.${format || 'jpeg'}` }
      }),
    )
  }
  return async (count: number, sources: ('album' | 'camera')[]): Promise<PickedImage[]> => {
    const album = sources.includes('album')
    const shot = sources.includes('camera')
    try {
      if (album && count > 1) return await picked((await camera.pickImages({ limit: count, quality: QUALITY })).photos.slice(0, count))
      const source = (album && shot ? SOURCE.either : shot ? SOURCE.camera : SOURCE.album) as CameraSource
      return await picked([await camera.getPhoto({ resultType: URI, source, quality: QUALITY, ...PROMPT_LABELS })])
    } catch (error) {
      throw pluginFailure('chooseImage', error, PICTURE_TEXTS.denied, PICTURE_TEXTS.chooseFailed)
    }
  }
}

function nativeSaver({ media, platform, read = readBlob }: NativePictures) {
  async function albumIdentifier(): Promise<string | undefined> {
    // iOS saves into the camera roll with add-only access; Android wants an album of the app's.
    if (platform !== 'android') return undefined
    const find = async () => (await media.getAlbums()).albums.find((a) => a.name === APP_NAME)?.identifier
    const found = await find()
    if (found) return found
    await media.createAlbum({ name: APP_NAME })
    return find()
  }
  return async (src: string): Promise<void> => {
    let path = src
    if (!/^data:image\//i.test(src)) {
      const url = requireWebUrl('saveImageToPhotosAlbum', src)
      // The app's own files are served inside the web view, where the plugin's download cannot reach.
      if (new URL(url).origin === globalThis.location?.origin) path = await blobToDataUrl(await read(url))
      else path = url
    }
    try {
      await media.savePhoto({ path, albumIdentifier: await albumIdentifier() })
    } catch (error) {
      throw pluginFailure('saveImageToPhotosAlbum', error, PICTURE_TEXTS.saveDenied, PICTURE_TEXTS.saveFailed)
    }
  }
}

const EITHER_SOURCE: ('album' | 'camera')[] = ['album', 'camera']

/**
 * The picture service. `native` without plugins (a shell that lacks them) keeps the browser's
 * picker, which a phone's web view turns into its own, and cannot save to the album.
 */
export function createImages(options: { native: boolean; plugins?: NativePictures } = { native: isNative() }): ImageService {
  const choose = options.plugins ? nativeChooser(options.plugins) : null
  const save = options.plugins ? nativeSaver(options.plugins) : null
  return {
    async choose({ count = 1, sourceType = EITHER_SOURCE } = {}): Promise<PickedImage[]> {
      if (choose) return choose(Math.max(1, count), sourceType)
      const cameraOnly = sourceType.length === 1 && sourceType[0] === 'camera'
      const files = await pickFiles(Math.max(1, count), cameraOnly)
      return files.map((file) => ({ path: URL.createObjectURL(file), file, name: file.name }))
    },
    upload,
    preview({ urls, current = 0 }) {
      if (!urls.length) return
      const startPosition = Math.min(Math.max(0, current), urls.length - 1)
      // The viewer and its carousel load with the first preview, not with the app.
      import('./imagePreview')
        .then((viewer) => viewer.openImagePreview(urls, startPosition))
        .catch((error: unknown) => logger.error('previewImage:', errorText(error)))
    },
    async saveToAlbum(src) {
      if (save) return save(src)
      // A web view ignores downloads: without the media plugin a phone cannot save.
      if (options.native) throw platformError('saveImageToPhotosAlbum', `${UNSUPPORTED}保存到相册`)
      await saveByDownload(src)
    },
  }
}
