// Pictures on a phone: the camera plugin picks (with its own prompt, in the app's language) and the
// media plugin saves into the album.
import type { CameraPlugin, CameraResultType, CameraSource } from '@capacitor/camera'
import type { MediaPlugin } from '@capacitor-community/media'
import { APP_NAME } from '@/config/app'
import { errorText } from '@/utils/errorText'
import { platformError } from './errors'
import type { PhonePictures } from './images'
import { requireWebUrl } from './safeUrl'
import type { PickedImage } from './types'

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

export function phonePictures(plugins: NativePictures): PhonePictures {
  return { choose: nativeChooser(plugins), save: nativeSaver(plugins) }
}
