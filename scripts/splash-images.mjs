// Draws the native start screens (Android's splash.png in every density, iOS's Splash image set)
// the way index.html draws the web one: the app's name in red on white, so the hand-over from the
// native start screen to the web one does not flicker. Run: node scripts/splash-images.mjs
import { existsSync, readdirSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { chromium } from 'playwright-core'

const NAME = 'Velmo商城'
const RED = '#eb3729'
/** index.html's splash text is 28 px at a phone's 1x; Android's mdpi is 320 px wide. */
const TEXT_PX = 28
const ANDROID_RES = 'android/app/src/main/res'
/** iOS fills the screen with the 2732 px square: on a 3x phone it shows at about 0.93 of its size. */
const IOS_TEXT_PX = 90
const IOS_SET = 'ios/App/App/Assets.xcassets/Splash.imageset'

function size(file) {
  const out = execFileSync('file', [file], { encoding: 'utf8' })
  const [, w, h] = /(\d+) x (\d+)/.exec(out) ?? []
  return { width: Number(w), height: Number(h) }
}

const targets = []
for (const dir of readdirSync(ANDROID_RES).filter((d) => d.startsWith('drawable'))) {
  const file = `${ANDROID_RES}/${dir}/splash.png`
  if (!existsSync(file)) continue
  const { width, height } = size(file)
  targets.push({ file, width, height, text: Math.round((TEXT_PX * Math.min(width, height)) / 320) })
}
for (const name of readdirSync(IOS_SET).filter((f) => f.endsWith('.png'))) {
  targets.push({ file: `${IOS_SET}/${name}`, width: 2732, height: 2732, text: IOS_TEXT_PX })
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
try {
  const page = await browser.newPage()
  for (const { file, width, height, text } of targets) {
    await page.setViewportSize({ width, height })
    await page.setContent(
      `<body style="margin:0;height:100vh;display:flex;align-items:center;justify-content:center;background:#fff;color:${RED};` +
        `font:600 ${text}px 'Noto Sans CJK SC','PingFang SC',sans-serif;letter-spacing:${Math.round(text / 14)}px">${NAME}</body>`,
    )
    await page.screenshot({ path: file, omitBackground: false })
    console.log(file, `${width}x${height}`)
  }
} finally {
  await browser.close()
}
