/*
 * Runs the version check and the update dialog against a fake platform and a fake HTTP server, so
 * no real request, download or restart takes place. Each test first queues what the server, the
 * dialogs and the installer will answer, then awaits one exported function, and last reads the
 * recorded platform calls. The queueing has to come first, because the code under test asks for
 * those answers while it runs. The check is tested up to the point where a dialog opens; the table
 * of cases further down follows the dialog through download, installation and restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeHttp, json, type FakeHttp } from '@/api/testing'
import { installFakes, type Fakes } from '@/platform/testing'
import type { VersionInfo } from '@/types'
import { logger } from '@/utils/logger'
import cookie from '@/utils/store/cookie'
import { appUpdata, checkVersion, updateUseModal } from './update'

/**
 * An https address, so it passes isSafeDownloadUrl; the dialog cases also expect exactly this
 * string to reach openUrl or downloadFile.
 */
const URL_OK = 'https://dl.velmo.example/velmo-1.4.0.apk'

let fakes: Fakes
let api: FakeHttp

// The default reply carries no data, so checkVersion returns null unless a test registers its own
// answer for /version.
beforeEach(() => {
  fakes = installFakes()
  api = installFakeHttp(() => json({ status: 200, msg: 'ok' }))
})

afterEach(() => {
  api.restore()
  fakes.restore()
})

/**
 * The overrides are spread last, so a case states just the field it is about: info({ downloadUrl:
 * '' }) is still a complete record with version 1.4.0.
 */
const info = (over: Partial<VersionInfo> = {}): VersionInfo => ({
  versionName: '1.4.0',
  versionInfo: '修复了若干问题',
  forceUpdate: false,
  downloadUrl: URL_OK,
  ...over,
})

describe('version check', () => {
  // A platform that is neither android nor ios gets an empty code, so the web row expects the
  // query type=&versionName=1.3.1, with the parameter present but blank.
  it.each([
    ['android', '1101'],
    ['ios', '1102'],
    ['web', ''],
  ])('on %s asks with type %j and the installed version, without the Authorization header', async (name, code) => {
    fakes.system.set({ platform: name })
    // A login value is stored first, so the null authorization expected below cannot be explained
    // by nobody being signed in.
    cookie.set('login_status', 'tok')
    await checkVersion()
    // The whole list of sent requests is compared, so a second request would fail the test as well
    // as a wrong one.
    expect(api.sent.map(({ method, url, authorization, body }) => ({ method, path: url, authorization, body }))).toEqual([
      { method: 'GET', path: `/version?type=${code}&versionName=1.3.1`, authorization: null, body: undefined },
    ])
  })

  // The failed envelope holds a complete record with a good address, so that row passes only if
  // status 500 keeps the record from reaching the dialog. The network failure is an Error instead
  // of an envelope; checkVersion catches it and returns null.
  it.each<[string, { status: number; data?: unknown } | Error]>([
    ['no data', { status: 200 }],
    ['no downloadUrl', { status: 200, data: { versionName: '1.3.1', versionInfo: '', forceUpdate: false } }],
    ['an empty downloadUrl', { status: 200, data: info({ downloadUrl: '' }) }],
    ['a failed envelope', { status: 500, data: info() }],
    ['a network failure', new TypeError('Failed to fetch')],
  ])('a reply with %s shows nothing', async (_case, reply) => {
    api.answer('GET', '/version', reply)
    await appUpdata()
    expect(fakes.calls('dialogs.modal')).toEqual([])
  })

  it('a reply with a downloadUrl opens the dialog, whatever the versions say', async () => {
    // 1.0.0 is older than the installed 1.3.1, yet the dialog opens, because checkVersion looks at
    // downloadUrl and compares no versions.
    api.answer('GET', '/version', { status: 200, data: info({ versionName: '1.0.0' }) })
    // Declining ends the run at the first dialog, so neither a download nor a browser page
    // follows.
    fakes.dialogs.nextModal(false)
    await appUpdata()
    expect(fakes.calls('dialogs.modal')).toHaveLength(1)
  })
})

describe('update dialog', () => {
  // The first three addresses parse but have another protocol than https:. The last has no scheme,
  // so the URL constructor throws and the catch in isSafeDownloadUrl turns that into false.
  it.each(['http://dl.velmo.example/a.apk', 'javascript:alert(1)', 'file:///sdcard/a.apk', 'dl.velmo.example/a.apk'])(
    'refuses the address %s: no dialog, nothing downloaded or opened',
    async (downloadUrl) => {
      const error = vi.spyOn(logger, 'error')
      await updateUseModal(info({ downloadUrl }))
      // The address is checked before the modal is requested, which is why this test queues no
      // dialog answer.
      expect(fakes.calls('dialogs.modal')).toEqual([])
      expect(fakes.calls('app.downloadFile')).toEqual([])
      expect(fakes.calls('app.openUrl')).toEqual([])
      expect(error).toHaveBeenCalledTimes(1)
    },
  )

  // One row of the dialog table: the inputs at the top, and under expect the platform calls they
  // must lead to.
  interface Case {
    name: string
    platform: 'android' | 'ios'
    forceUpdate: boolean
    /** Answers to the modals in order: the update dialog, then the restart question. */
    answers: boolean[]
    /**
     * An object means the download call resolves with that status, 'fails' means it rejects, and
     * leaving it out means a 200 with a file path.
     */
    download?: { statusCode: number } | 'fails'
    install?: 'fails'
    expect: {
      confirmText: string
      showCancel: boolean
      opened?: boolean
      /**
       * True when downloadFile was called, even if it went wrong: the 404 row has downloaded true
       * and installed false.
       */
      downloaded: boolean
      /**
       * Likewise true when installPackage was called, so the row with the failing installer still
       * expects it.
       */
      installed: boolean
      restarted: boolean
      /**
       * The modals after the update dialog, in order: the restart question or the failure notice.
       */
      laterModals: { title?: string; content?: string; showCancel?: boolean }[]
      downloadError?: boolean
    }
  }

  // A forced update differs in two places: the first dialog has no cancel button, and the restart
  // comes without a question. In the failing installation row the second answer goes to the
  // failure notice, whose result the code ignores.
  const cases: Case[] = [
    {
      name: 'iOS, confirmed: opens the page in the browser, downloads nothing',
      platform: 'ios', forceUpdate: false, answers: [true],
      expect: { confirmText: '立即跳转更新', showCancel: true, opened: true, downloaded: false, installed: false, restarted: false, laterModals: [] },
    },
    {
      name: 'iOS, cancelled: nothing',
      platform: 'ios', forceUpdate: false, answers: [false],
      expect: { confirmText: '立即跳转更新', showCancel: true, downloaded: false, installed: false, restarted: false, laterModals: [] },
    },
    {
      name: 'Android, forced: no cancel button, restarts right after installing',
      platform: 'android', forceUpdate: true, answers: [true],
      expect: { confirmText: '立即下载更新', showCancel: false, downloaded: true, installed: true, restarted: true, laterModals: [] },
    },
    {
      name: 'Android, optional, restart confirmed',
      platform: 'android', forceUpdate: false, answers: [true, true],
      expect: { confirmText: '立即下载更新', showCancel: true, downloaded: true, installed: true, restarted: true, laterModals: [{ title: '安装成功是否重启？' }] },
    },
    {
      name: 'Android, optional, restart declined: keeps running',
      platform: 'android', forceUpdate: false, answers: [true, false],
      expect: { confirmText: '立即下载更新', showCancel: true, downloaded: true, installed: true, restarted: false, laterModals: [{ title: '安装成功是否重启？' }] },
    },
    {
      name: 'Android, cancelled: nothing downloaded',
      platform: 'android', forceUpdate: false, answers: [false],
      expect: { confirmText: '立即下载更新', showCancel: true, downloaded: false, installed: false, restarted: false, laterModals: [] },
    },
    {
      name: 'Android, installation fails: the installer message, no cancel, no restart',
      platform: 'android', forceUpdate: true, answers: [true, true], install: 'fails',
      expect: {
        confirmText: '立即下载更新', showCancel: false, downloaded: true, installed: true, restarted: false,
        laterModals: [{ title: '更新失败', content: '安装包签名不符', showCancel: false }],
      },
    },
    {
      name: 'Android, download answered 404: a log line, nothing installed or shown',
      platform: 'android', forceUpdate: true, answers: [true], download: { statusCode: 404 },
      expect: { confirmText: '立即下载更新', showCancel: false, downloaded: true, installed: false, restarted: false, laterModals: [], downloadError: true },
    },
    {
      name: 'Android, download fails outright: nothing',
      platform: 'android', forceUpdate: true, answers: [true], download: 'fails',
      expect: { confirmText: '立即下载更新', showCancel: false, downloaded: true, installed: false, restarted: false, laterModals: [] },
    },
  ]

  it.each(cases)('$name', async (c) => {
    const error = vi.spyOn(logger, 'error')
    fakes.system.set({ platform: c.platform })
    fakes.dialogs.nextModal(...c.answers)
    // The empty filePath of a non-200 download is never used, because downloadAndInstall returns
    // before it installs.
    if (c.download === 'fails') fakes.failNext('app.downloadFile')
    else if (c.download) fakes.app.nextDownload({ statusCode: c.download.statusCode, filePath: '' })
    else fakes.app.nextDownload({ statusCode: 200, filePath: 'file:///cache/velmo.apk' })
    // The message of this error must turn up as the content of the failure dialog.
    if (c.install) fakes.failNext('app.installPackage', new Error('安装包签名不符'))

    // The promise resolves after the last step of the chain, restart question included, so the
    // checks below see every call.
    await updateUseModal(info({ forceUpdate: c.forceUpdate }))

    // Each recorded call is a list of arguments; the modal options are the first one.
    const [first, ...later] = fakes.calls('dialogs.modal').map(([options]) => options)
    expect(first).toEqual({
      title: '1.4.0',
      content: '修复了若干问题',
      showCancel: c.expect.showCancel,
      confirmText: c.expect.confirmText,
    })
    expect(later).toEqual(c.expect.laterModals)
    expect(fakes.calls('app.openUrl')).toEqual(c.expect.opened ? [[URL_OK]] : [])
    expect(fakes.calls('app.downloadFile')).toEqual(c.expect.downloaded ? [[URL_OK]] : [])
    // The toast is shown before the download starts, so it is expected even where the download
    // then fails.
    expect(fakes.calls('dialogs.toast')).toEqual(c.expect.downloaded ? [[{ title: '后台下载中……', duration: 1000 }]] : [])
    // The installer gets force: false for forced updates too; forceUpdate steers just the cancel
    // button and the restart question.
    expect(fakes.calls('app.installPackage')).toEqual(c.expect.installed ? [['file:///cache/velmo.apk', { force: false }]] : [])
    expect(fakes.calls('app.restart')).toHaveLength(c.expect.restarted ? 1 : 0)
    // A status other than 200 logs this line, while a rejected download returns silently.
    // Comparing with true makes an omitted downloadError count as false.
    expect(error.mock.calls.some(([line]) => line === '下载安装包失败')).toBe(c.expect.downloadError === true)
  })
})
