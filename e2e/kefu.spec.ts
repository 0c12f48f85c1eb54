import type { Page } from '@playwright/test'
import config from '../playwright.config'
import {
  expect,
  kefuAgentSays,
  kefuDropSockets,
  kefuState,
  kefuThreadStatus,
  openPage,
  openTab,
  shot,
  signIn,
  test,
  topPage,
  users,
} from './fixtures'

const CHAT = 'components/desk_kefu/chat-kf'
/** A small PNG (one red pixel). */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

// Chromium's fake microphone, for the hold-to-talk bar.
const launch = config.use?.launchOptions ?? {}
// A launchOptions value given here replaces the one from the config instead of merging with it, so
// the config's options and args are spread back in first. The first flag accepts the microphone
// prompt without a dialog, the second supplies a generated sound.
test.use({
  launchOptions: {
    ...launch,
    args: [...(launch.args ?? []), '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
  permissions: ['microphone'],
})

/**
 * Holds the visitor's, the robot's and the agent's rows alike, so callers narrow it by text or by
 * position.
 */
const rows = (page: Page) => topPage(page).locator('.chat-row')
const input = (page: Page) => topPage(page).getByRole('textbox', { name: '输入消息' })

/**
 * Returns once the chat page is on top, which says nothing yet about its thread or its rows.
 */
async function openChat(page: Page): Promise<void> {
  await signIn(page, users[0])
  await openTab(page, '我的', 'pages/user/User/index')
  await topPage(page).getByRole('button', { name: '在线客服' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', CHAT)
}

/**
 * The name must match exactly: by default a part is enough, and "发送商品" on a goods card would match
 * too.
 */
async function say(page: Page, text: string): Promise<void> {
  await input(page).fill(text)
  await topPage(page).getByRole('button', { name: '发送', exact: true }).tap()
}

test.describe('the customer-service chat', () => {
  test('robot, then an agent; text and a picture; a dropped channel comes back', async ({
    page,
  }, testInfo) => {
    await openChat(page)
    await expect(topPage(page).locator('.top-bar')).toContainText('13800000001')
    await expect(rows(page).filter({ hasText: '我是智能客服小V' })).toBeVisible()
    await expect(page.locator('.van-toast')).toBeHidden()

    await say(page, '怎么退货')
    await expect(rows(page).filter({ hasText: '审核通过后请按地址寄回' })).toBeVisible()
    await expect(input(page)).toHaveValue('')
    await shot(page, testInfo.outputPath('chat-robot.png'))

    await rows(page).last().getByRole('button', { name: '人工客服' }).tap()
    await expect(rows(page).filter({ hasText: '客服小美为您服务' })).toBeVisible()

    // Retries until a subscriber is there, so it also waits for the agent channel to open. Exactly
    // 1 means the page holds one subscription, not two.
    expect(await kefuAgentSays('您好，请问有什么可以帮您？')).toBe(1)
    await expect(rows(page).filter({ hasText: '您好，请问有什么可以帮您？' })).toBeVisible()

    await say(page, '我想查一下<b>订单</b>')
    // hasText compares text without tags, so the row is found by the plain words; the next check
    // shows that the b became an element.
    const mine = rows(page).filter({ hasText: '我想查一下订单' })
    await expect(mine.locator('b')).toHaveText('订单')
    await expect(mine.locator('.chat-row__status')).toHaveText('送达')

    await topPage(page).getByRole('button', { name: '更多' }).tap()
    // The wait starts before the tap and is awaited after it: started later it could miss the
    // event, awaited here it would block the tap.
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).getByRole('button', { name: '图片' }).tap()
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
    const picture = rows(page).locator('.chat-row__picture img')
    // The picture must end up with the address of the uploaded file on the server, not a local
    // preview.
    await expect(picture).toHaveAttribute('src', /^\/kefu\/files\/[0-9a-f]+\.png$/)
    await expect(page.locator('.van-toast').filter({ hasText: '图片发送中' })).toBeHidden()

    const agentThread = (await kefuState()).threads.at(-1)
    // The last thread is the agent's: its notice, the agent's greeting, the visitor's text and the
    // picture. The robot's exchange is not in it, and index 2 below is therefore the visitor's own
    // message, stored with its tags.
    expect(agentThread?.rows.map((r) => r.type)).toEqual(['notification_thread', 'text', 'text', 'image'])
    expect(agentThread?.rows[2]?.content).toBe('我想查一下<b>订单</b>')

    // More than 0 proves that there was a channel to lose; the next call then keeps trying until
    // the app has reconnected.
    expect(await kefuDropSockets()).toBeGreaterThan(0)
    expect(await kefuAgentSays('网络恢复后还能收到吗？')).toBe(1)
    await expect(rows(page).filter({ hasText: '网络恢复后还能收到吗？' })).toBeVisible()
    await page.waitForTimeout(300)
    await shot(page, testInfo.outputPath('chat-agent.png'))

    // Back from the chat returns to the tab that opened the way in.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/User/index')
  })

  test('a goods card from the way in goes out once, and "发送商品" sends it again', async ({ page }) => {
    await signIn(page, users[0])
    await openTab(page, '我的', 'pages/user/User/index')
    const aaa = JSON.stringify({
      id: 12,
      title: '保温杯 & 盖',
      price: '59.00',
      imageurl: '/static/images/cup.png',
      type: 'goods',
      url: '/ignored',
    })
    // The title contains "&", which would end the aaa parameter early if it were not encoded.
    await openPage(page, `/pages/qvcomponent/kefu?aaa=${encodeURIComponent(aaa)}`)
    await expect(topPage(page)).toHaveAttribute('data-route', CHAT)
    const cards = topPage(page).locator('.chat-row__goods')
    await expect(cards).toHaveCount(1)
    await expect(cards).toContainText('保温杯 & 盖')
    await expect(cards).toContainText('￥59.00')
    // Works while there is a single card; after this tap the locator matches two, and a tap
    // through it would be ambiguous.
    await cards.getByRole('button', { name: '发送商品' }).tap()
    await expect(cards).toHaveCount(2)
    const sent = (await kefuState()).threads.at(-1)?.rows.filter((r) => r.type === 'commodity') ?? []
    expect(sent).toHaveLength(2)
    // The card is rebuilt on its way out: the number 12 becomes the text "12", and the url is made
    // from the id, so "/ignored" must not appear.
    expect(JSON.parse(sent[0]?.content ?? '{}')).toEqual({
      id: '12',
      title: '保温杯 & 盖',
      price: '59.00',
      url: '/pages/shop/GoodsCon/index?type=5&id=12',
      imageUrl: '/static/images/cup.png',
      type: 'commodity',
    })
  })

  test('no agent on duty: the leave-message page takes a phone number and a message', async ({
    page,
  }, testInfo) => {
    // Set before the chat opens, so that its first thread request already gets 204 instead of the
    // default 206.
    await kefuThreadStatus(204)
    await openChat(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'components/desk_kefu/leavemsg')
    await expect(topPage(page).locator('.leavemsg__tip')).toHaveText('当前无客服在线，请留言')
    await topPage(page).getByPlaceholder('请输入手机号').fill('1380000')
    await topPage(page).getByRole('button', { name: '提交留言' }).tap()
    await expect(page.locator('.van-toast').filter({ hasText: '请输入正确的手机号' })).toBeVisible()
    await topPage(page).getByPlaceholder('请输入手机号').fill('13800000001')
    await topPage(page).getByPlaceholder('请输入您要咨询的问题').fill('什么时候发货？')
    await shot(page, testInfo.outputPath('leavemsg.png'))
    await topPage(page).getByRole('button', { name: '提交留言' }).tap()
    await expect(page.locator('.van-toast').filter({ hasText: '留言成功' })).toBeVisible()
    // Exactly one entry, so the first attempt with the seven-digit number stored nothing.
    expect((await kefuState()).left).toEqual([
      { wid: '000000000000', mobile: '13800000001', content: '什么时候发货？' },
    ])
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/User/index')
  })
})

test.describe('voice messages', () => {
  test('hold to talk records and sends a voice bubble that plays', async ({ page }, testInfo) => {
    await openChat(page)
    await expect(rows(page).filter({ hasText: '我是智能客服小V' })).toBeVisible()
    await topPage(page).getByRole('button', { name: '语音' }).tap()
    const bar = topPage(page).locator('.chat__talk')
    await expect(bar).toHaveText('按住 说话')
    const box = await bar.boundingBox()
    if (!box) throw new Error('the talk bar is not laid out')
    // The centre of the bar. Press and release use the same point, since sliding up would cancel
    // the recording.
    const point = { identifier: 1, clientX: box.x + box.width / 2, clientY: box.y + box.height / 2 }

    // A quick tap records nothing and leaves the bar ready.
    await bar.dispatchEvent('touchstart', { touches: [point], changedTouches: [point] })
    await bar.dispatchEvent('touchend', { touches: [], changedTouches: [point] })
    // Gives a recording that starts late time to show up; checked at once, the next line could
    // pass too early.
    await page.waitForTimeout(500)
    await expect(topPage(page).locator('.chat__record')).toBeHidden()
    await expect(bar).toHaveText('按住 说话')

    await bar.dispatchEvent('touchstart', { touches: [point], changedTouches: [point] })
    await expect(bar).toHaveText('松开 结束')
    await expect(topPage(page).locator('.chat__record')).toContainText('手指上滑 取消发送')
    // 2.3 seconds is expected to read as "语音 2 秒" below, with some room on both sides of the full
    // second.
    await page.waitForTimeout(2300)
    await shot(page, testInfo.outputPath('chat-recording.png'))
    await bar.dispatchEvent('touchend', { touches: [], changedTouches: [point] })
    await expect(bar).toHaveText('按住 说话')

    const voice = rows(page).locator('.chat-row__voice')
    // One bubble in all, so the quick tap before sent none.
    await expect(voice).toHaveCount(1)
    await expect(voice).toHaveAttribute('aria-label', '语音 2 秒')
    const thread = (await kefuState()).threads.at(-1)
    expect(thread?.rows.at(-1)?.voiceUrl).toMatch(/^\/kefu\/files\//)
    await voice.tap()
    await expect(voice).toHaveClass(/is-playing/)
    await shot(page, testInfo.outputPath('chat-voice.png'))
  })
})
