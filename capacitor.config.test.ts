// @vitest-environment node
// The native projects are edited by hand where the CLI does not reach (versions, orientation,
// permissions): these checks keep them in step with the registry and the shell's settings.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import config from './capacitor.config'
import { APP_NAME, APP_VERSION_CODE, APP_VERSION_NAME, statusBarStyle } from './src/config/app'

/**
 * Resolves against this module's own URL, so the checks do not depend on the working directory.
 * The five reads below run as the module loads, so a missing native file fails the whole suite
 * before any test starts.
 */
const read = (file: string) => readFileSync(new URL(file, import.meta.url), 'utf8')
const gradle = read('./android/app/build.gradle')
const manifest = read('./android/app/src/main/AndroidManifest.xml')
const strings = read('./android/app/src/main/res/values/strings.xml')
const plist = read('./ios/App/App/Info.plist')
const pbxproj = read('./ios/App/App.xcodeproj/project.pbxproj')

/**
 * Undefined when the key is absent or is followed by something other than a string, so a toBe or
 * toMatch on the result fails.
 */
const plistString = (key: string) => new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1]
/**
 * Works in two steps: the lazy group takes the text up to the first closing array tag, then each
 * string inside it is collected. A missing key gives an empty list.
 */
const plistArray = (key: string) =>
  [...(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1] ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1])
/**
 * An Xcode project repeats a setting for each build configuration. The Set folds equal values, so
 * comparing with a one-item list fails both when the setting is missing and when two
 * configurations disagree.
 */
const pbxValues = (key: string) => [...new Set([...pbxproj.matchAll(new RegExp(`${key} = ([^;]+);`, 'g'))].map((m) => m[1]))]
const CHINESE = /[\u4e00-\u9fff]/

describe('native projects', () => {
  it('carry the app id, name and version of the registry on both phones', () => {
    expect(config.appName).toBe(APP_NAME)
    expect(/applicationId "([^"]+)"/.exec(gradle)?.[1]).toBe(config.appId)
    expect(/versionCode (\d+)/.exec(gradle)?.[1]).toBe(String(APP_VERSION_CODE))
    expect(/versionName "([^"]+)"/.exec(gradle)?.[1]).toBe(APP_VERSION_NAME)
    expect(/<string name="app_name">([^<]+)</.exec(strings)?.[1]).toBe(APP_NAME)
    expect(pbxValues('PRODUCT_BUNDLE_IDENTIFIER')).toEqual([config.appId])
    expect(pbxValues('MARKETING_VERSION')).toEqual([APP_VERSION_NAME])
    expect(pbxValues('CURRENT_PROJECT_VERSION')).toEqual([String(APP_VERSION_CODE)])
    expect(plistString('CFBundleDisplayName')).toBe(APP_NAME)
  })

  it('run in portrait only', () => {
    expect(manifest).toMatch(/android:name="\.MainActivity"[\s\S]*?android:screenOrientation="portrait"/)
    expect(plistArray('UISupportedInterfaceOrientations')).toEqual(['UIInterfaceOrientationPortrait'])
    // The pattern includes the closing key tag, so the plain key above cannot match this iPad
    // variant by its prefix.
    expect(plistArray('UISupportedInterfaceOrientations~ipad')).toEqual(['UIInterfaceOrientationPortrait'])
  })

  it('ask for camera, microphone and photo library, saying why in Chinese', () => {
    // The closing quote in the searched text keeps a longer permission name from passing for this
    // one.
    for (const permission of ['CAMERA', 'RECORD_AUDIO']) expect(manifest).toContain(`android.permission.${permission}"`)
    for (const key of ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription']) {
      expect(plistString(key), key).toMatch(CHINESE)
    }
  })

  it('style the status bar as the registry does and hold the start screen for the runtime', () => {
    expect(config.plugins?.StatusBar).toEqual({
      overlaysWebView: statusBarStyle.immersive,
      style: statusBarStyle.textStyle === 'dark' ? 'LIGHT' : 'DARK',
      backgroundColor: statusBarStyle.backgroundColor,
    })
    // iOS names the style after the text, while the plugin names it after the bar: 'dark' is
    // DarkContent here but LIGHT above.
    expect(plistString('UIStatusBarStyle')).toBe(statusBarStyle.textStyle === 'dark' ? 'UIStatusBarStyleDarkContent' : 'UIStatusBarStyleLightContent')
    expect(config.plugins?.SplashScreen?.launchAutoHide).toBe(false)
  })
})
