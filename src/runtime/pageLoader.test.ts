import { expect, it } from 'vitest'
import PagePlaceholder from '@/runtime/PagePlaceholder.vue'
import { pageFile, resolvePage } from './pageLoader'

it('maps every route to its file under src/pages; a route without a file gets the placeholder', async () => {
  expect(pageFile('pages/qiang/detail')).toBe('../pages/qiang/detail.vue')
  expect(pageFile('pages/order/OrderDetails')).toBe('../pages/order/OrderDetails.vue')
  expect(pageFile('components/desk_kefu/chat-kf')).toBe('../pages/components/desk_kefu/chat-kf.vue')
  expect(await resolvePage('pages/not-built/yet')).toBe(PagePlaceholder)
})
