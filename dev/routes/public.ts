// Stand-in endpoints of the system API module: the storefront data, the message centre and a
// few system calls.
import { fail, ok, type ApiRoute } from '../router'
import type { DevState } from '../state'
import { formatTime, int, pageOf, productRecord } from '../records'
import type { HomeData, ListPage, NewsMessage, Product } from '../../src/types'

/**
 * Keeps the catalogue's order. Goods whose sections hold several numbers turn up in each matching
 * list, and a number no product carries gives an empty array.
 */
function section(state: DevState, n: number): Product[] {
  return state.catalogue.products.filter((p) => p.sections.includes(n)).map(productRecord)
}

/**
 * Both times come from the same updateAt, so addTime and updateTime are equal in each record; the
 * message list and the article detail share this shape.
 */
function messageRecord(m: { id: number; title: string; content: string; updateAt: number }): NewsMessage & { addTime: string } {
  return { id: m.id, title: m.title, content: m.content, updateTime: formatTime(m.updateAt), addTime: formatTime(m.updateAt) }
}

export const routes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/home/index',
    auth: false,
    // The section numbers are the storefront's own: 6 fills scoreList and 7 fills newList. The
    // product list in store.ts swaps these two for its columns, so a change of numbering here has
    // to be made there as well.
    handle(_req, state) {
      const sys = state.system
      return ok<HomeData>({
        categoryList: state.catalogue.categories,
        banner: sys.banners,
        roll: sys.roll.map((info) => ({ info })),
        bestList: section(state, 1),
        limitList: section(state, 2),
        bigNameList: section(state, 3),
        hotSaleList: section(state, 4),
        dpList: section(state, 5),
        scoreList: section(state, 6),
        newList: section(state, 7),
        selectionList: section(state, 8),
      })
    },
  },
  {
    method: 'POST',
    path: '/yxMessage/findYxMessageList',
    handle(req, state) {
      // Newest first. The spread makes a copy because sort works in place and would otherwise
      // reorder the shared state.
      const rows = [...state.system.messages].sort((a, b) => b.updateAt - a.updateAt)
      // The message centre counts its pages from 0.
      const page = int(req.body.page, 0) + 1
      // The total counts all messages, not the page, so a client can tell whether more follow.
      // Page 0 from the client becomes page 1 for pageOf.
      return ok<ListPage<NewsMessage>>({ list: pageOf(rows, page, req.body.limit, 10).map(messageRecord), total: rows.length })
    },
  },
  { method: 'POST', path: '/userTask/isHintUpgrade', handle: () => ok(null) },
  {
    method: 'GET',
    path: '/systemConfigById/:id',
    auth: false,
    // Only a missing key is refused: the test is against undefined, so a stored empty string or 0
    // would still be answered as a value.
    handle: (req, state) => {
      const value = state.system.config[req.params.id ?? '']
      return value === undefined ? fail('配置不存在') : ok(value)
    },
  },
  { method: 'GET', path: '/wechat/auth', auth: false, handle: () => fail('当前环境不支持微信登录') },
  { method: 'POST', path: '/qrcode/canvas', handle: () => ok({ image: '/static/images/canvas.png' }) },
  { method: 'GET', path: '/article/banner/list', handle: () => ok<unknown[]>([]) },
  { method: 'GET', path: '/article/category/list', handle: () => ok<unknown[]>([]) },
  { method: 'GET', path: '/article/hot/list', handle: () => ok<unknown[]>([]) },
  { method: 'GET', path: '/share', handle: () => ok({ title: 'Velmo商城', synopsis: '一起来抢购吧', img: '/static/images/share.png' }) },
  {
    method: 'GET',
    path: '/article/details/:id',
    handle: (req, state) => {
      // The fallback of -1 stands for an id that cannot be read, so the lookup ends in the refusal
      // below unless a message has that id.
      const m = state.system.messages.find((x) => x.id === int(req.params.id, -1))
      return m ? ok<NewsMessage>(messageRecord(m)) : fail('文章不存在')
    },
  },
  { method: 'GET', path: '/wechat/config', handle: () => fail('当前环境不支持微信') },
  { method: 'GET', path: '/logistics', handle: () => ok([]) },
  {
    method: 'POST',
    path: '/image/base64',
    // Fields that are not strings become '', so the reply holds two strings whatever the body
    // carried.
    handle: (req) => ok<{ image: string; code?: string }>({ image: typeof req.body.image === 'string' ? req.body.image : '', code: typeof req.body.code === 'string' ? req.body.code : '' }),
  },
]
