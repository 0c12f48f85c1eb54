/*
 * Checks how a route turns into a file path and a component, and that a component, once loaded,
 * can be read back synchronously. The cache is keyed by the resolver function first and the route
 * second, so another function with the same body finds nothing.
 */
import { expect, it } from 'vitest'
import PagePlaceholder from '@/runtime/PagePlaceholder.vue'
import { loadedPage, loadPage, pageFile, resolvePage } from './pageLoader'

it('maps every route to its file under src/pages; a route without a file gets the placeholder', async () => {
  expect(pageFile('pages/qiang/detail')).toBe('../pages/qiang/detail.vue')
  expect(pageFile('pages/order/OrderDetails')).toBe('../pages/order/OrderDetails.vue')
  expect(pageFile('components/desk_kefu/chat-kf')).toBe('../pages/components/desk_kefu/chat-kf.vue')
  expect(await resolvePage('pages/not-built/yet')).toBe(PagePlaceholder)
})

it('keeps a page once its loading has finished, per resolver', async () => {
  const Page = { name: 'Page' }
  const resolve = () => Promise.resolve(Page)
  const other = () => Promise.resolve(Page)
  const loading = loadPage(resolve, 'pages/a')
  // The cache is filled in a then callback, so it is still empty in the task that made the call.
  expect(loadedPage(resolve, 'pages/a')).toBeUndefined()
  await loading
  expect(loadedPage(resolve, 'pages/a')).toBe(Page)
  expect(loadedPage(other, 'pages/a')).toBeUndefined()
  expect(loadedPage(resolve, 'pages/b')).toBeUndefined()
})
