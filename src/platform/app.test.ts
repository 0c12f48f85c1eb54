/*
 * Checks phone downloads without a phone by handing nativeDownload a fake plugin that records what
 * it is asked for, so that the request sent can be compared as well as the result handed back, and
 * checks downloadName alone on awkward addresses.
 */
import { describe, expect, it } from 'vitest'
import type { DownloadFileOptions } from '@capacitor/filesystem'
import { downloadName, nativeDownload, type FilesystemCalls } from './app'

function fakeFilesystem(fails = false) {
  const calls: DownloadFileOptions[] = []
  const files: FilesystemCalls = {
    async downloadFile(options) {
      calls.push(options)
      // Thrown after the push, so a failing call is still recorded.
      if (fails) throw new Error('HTTP 404')
      return { path: `file:///data/cache/${options.path}` }
    },
  }
  return { files, calls }
}

describe('downloads on a phone', () => {
  it("download into the app's cache and hand back the file", async () => {
    const { files, calls } = fakeFilesystem()
    await expect(nativeDownload(files)('https://dl.velmo.example/app/velmo-1.4.0.apk')).resolves.toEqual({
      statusCode: 200,
      filePath: 'file:///data/cache/downloads/velmo-1.4.0.apk',
    })
    expect(calls).toEqual([{ url: 'https://dl.velmo.example/app/velmo-1.4.0.apk', path: 'downloads/velmo-1.4.0.apk', directory: 'CACHE', recursive: true }])
  })

  it('fail clearly, and refuse an address that is not a web one', async () => {
    await expect(nativeDownload(fakeFilesystem(true).files)('https://dl.velmo.example/a.apk')).rejects.toThrow('downloadFile:fail 下载失败')
    const { files, calls } = fakeFilesystem()
    await expect(nativeDownload(files)('file:///etc/passwd')).rejects.toThrow('downloadFile:fail')
    // No recorded call proves the refusal came before the plugin was reached.
    expect(calls).toEqual([])
  })

  // In the second row %2F is no separator when the path is split; decoded and stripped of slashes
  // it becomes "....secrets", whose leading dot fails the name pattern.
  it.each([
    ['https://x.example/a/b/velmo.apk?sig=1', 'velmo.apk'],
    ['https://x.example/a/..%2F..%2Fsecrets', 'velmo-download'],
    ['https://x.example/%2E%2E', 'velmo-download'],
    ['https://x.example/', 'velmo-download'],
    ['https://x.example/更新包.apk', 'velmo-download'],
  ])('name the file of %s "%s", never a path outside the download folder', (url, name) => {
    expect(downloadName(url)).toBe(name)
  })
})
