// Pictures: pick from the album or camera, upload, preview full screen, and save to the album.
// In a browser a file input picks and a download stands in for the album; on a phone the camera
// plugin picks and the media plugin saves into the app's album (nativePictures.ts).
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

/** The phone's own picker and album (nativePictures.ts), where the shell has their plugins. */
export interface PhonePictures {
  choose(count: number, sources: ('album' | 'camera')[]): Promise<PickedImage[]>
  save(src: string): Promise<void>
}

const EITHER_SOURCE: ('album' | 'camera')[] = ['album', 'camera']

/**
 * The picture service. `native` without `phone` (a shell that lacks the plugins) keeps the
 * browser's picker, which a phone's web view turns into its own, and cannot save to the album.
 */
export function createImages(options: { native: boolean; phone?: PhonePictures } = { native: isNative() }): ImageService {
  const choose = options.phone?.choose ?? null
  const save = options.phone?.save ?? null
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
