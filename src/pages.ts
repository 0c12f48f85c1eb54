// The page registry: every route the runtime can open, in the order the app declares them.
// The first entry is the entry page; the runtime opens it first.
import { APP_NAME } from '@/config/app'

/**
 * Settings one route states for its own window. An absent field means that the route says nothing
 * about it, which is different from a field set to false.
 */
export interface WindowSettings {
  navigationBarTitleText?: string
  navigationStyle?: 'default' | 'custom'
  navigationBarTextStyle?: 'black' | 'white'
  navigationBarBackgroundColor?: string
  backgroundColor?: string
  enablePullDownRefresh?: boolean
  titleNView?: boolean
}

/**
 * On ordinary pages both flags are absent rather than false, so test them for truth or compare
 * them with true.
 */
export interface RouteMeta {
  isQuit?: boolean
  isTabBar?: boolean
}

/**
 * One registered page. `path` is derived from `route` in toRecord, so the two spellings cannot
 * drift apart.
 */
export interface RouteRecord {
  /** Route with a leading slash, the form navigation calls use. */
  path: string
  /** Route without the slash, as the page stack reports it. */
  route: string
  meta: RouteMeta
  window: WindowSettings
}

export { APP_NAME, APP_VERSION_CODE, APP_VERSION_NAME, statusBarStyle } from '@/config/app'
export { NETWORK_TIMEOUT_MS } from '@/config/settings'

/**
 * Required over the five picked keys makes the compiler reject a missing default. The pull-down
 * and title-view settings are not among them and have no default here.
 */
export const windowDefaults: Required<
  Pick<WindowSettings, 'navigationBarTitleText' | 'navigationBarTextStyle' | 'navigationBarBackgroundColor' | 'backgroundColor' | 'navigationStyle'>
> = {
  navigationBarTitleText: APP_NAME,
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
  navigationStyle: 'default',
}

export interface TabBarItem {
  route: string
  text: string
  icon: string
  selectedIcon: string
}

/**
 * `satisfies` checks the items against TabBarItem. Each item's route also needs the 'tab' flag in
 * `entries`, because isTabRoute reads that flag and not this list.
 */
export const tabBar = {
  color: '#282828',
  selectedColor: '#eb3729',
  backgroundColor: '#ffffff',
  height: 50,
  fontSize: 10,
  iconWidth: 24,
  spacing: 3,
  items: [
    { route: 'pages/home/index', text: '首页', icon: 'static/icon_nav_home.png', selectedIcon: 'static/icon_nav_home_select.png' },
    { route: 'pages/qiang/index', text: '抢购', icon: 'static/icon_nav_pin.png', selectedIcon: 'static/icon_nav_pin_select.png' },
    { route: 'pages/user/User/index', text: '我的', icon: 'static/icon_nav_mine.png', selectedIcon: 'static/icon_nav_mine_select.png' },
  ] satisfies TabBarItem[],
}

type Flag = 'custom' | 'white' | 'no-pull' | 'no-title-view' | 'quit' | 'tab'
/**
 * The slots are positional, so a bar colour needs a flags value before it, as in the chat rows
 * that end in ['white'], '#007AFF'.
 */
type Entry = [route: string, title: string, flags?: Flag[], barColor?: string]

/**
 * Routes must be unique: of two equal ones the lookup map would keep the later, while the exported
 * array would hold both.
 */
const entries: Entry[] = [
  // App core
  ['pages/Loading/index', 'Velmo商城', ['quit']],
  ['pages/launch/index', '首页'],
  ['pages/authorization/index', '微信授权'],
  ['pages/qvcommon/qvorderload', '支付', ['custom']],
  ['pages/qvcomponent/webview', '支付中'],
  // Account and team
  ['pages/user/User/index', '我的', ['custom', 'quit', 'tab']],
  ['pages/user/Login/index', '登录', ['custom']],
  ['pages/user/Register/index', '注册'],
  ['pages/user/Register/bang', '绑定手机'],
  ['pages/user/BindingPhone/index', '绑定手机号'],
  ['pages/user/RetrievePassword/index', '忘记密码'],
  ['pages/user/ChangePassword/index', '修改秘密'],
  ['pages/user/PersonalData/index', '个人信息'],
  ['pages/user/address/AddressManagement/index', '收货地址'],
  ['pages/user/address/AddAddress/index', '新增收货地址'],
  ['pages/user/User/plusScan', '扫码', ['no-title-view']],
  ['pages/user/teamHeaad/teamHeaad', '', ['white', 'custom', 'no-pull']],
  ['pages/user/promotion/Poster/index', '推广名片', ['custom']],
  ['pages/activity/Poster/index', '推广海报'],
  ['pages/qvcomponent/about', '关于我们'],
  ['pages/qvcomponent/feedback', '意见反馈'],
  // Rush-buy hall
  ['pages/qiang/index', '', ['custom', 'quit', 'tab']],
  ['pages/qiang/detail', '商品详情', ['custom']],
  ['pages/qiang/orderSubmit', '提交订单'],
  ['pages/qiang/qiangsucc', '', ['custom']],
  ['pages/qiang/orderDetail', '订单详情'],
  ['pages/qiang/orderSucc', '', ['custom']],
  // Group publishing and records
  ['pages/qvqianggou/send', '发起抢购', ['custom', 'no-pull']],
  ['pages/qvqianggou/record', '抢购记录', ['no-pull']],
  ['pages/qvqianggou/myrecord', '发起记录', ['no-pull']],
  ['pages/qvqianggou/recorddetail', '订单详情', ['no-pull']],
  ['pages/order/OrderDetails/orderdetailpt', '订单详情'],
  ['pages/qvcommon/qvcomlist', '', ['custom']],
  ['pages/qvcommon/qvselectlist', '', ['custom']],
  ['pages/qvcommon/qvshare', '分享海报'],
  // Wallet
  ['pages/user/UserAccount/index', '账户余额', ['custom']],
  ['pages/qvbalance/baltrans', '余额划转'],
  ['pages/qvbalance/baltranslist', '记录'],
  ['pages/qvbalance/balcash', '提现', ['custom']],
  ['pages/qvbalance/jiedong', '余额冻结'],
  ['pages/qvbalance/jiedonglist', '冻结金额', ['custom']],
  ['pages/qvbalance/shensu', '申诉'],
  ['pages/qvbalance/shensusucc', '提交完成'],
  ['pages/qvbank/index', '银行卡'],
  ['pages/qvbank/detail', '添加银行卡'],
  ['pages/user/signIn/Integral/index', '我的积分', ['custom']],
  ['pages/user/promotion/CommissionDetails/index', '我的市场', ['custom']],
  // Mall and orders
  ['pages/home/index', 'Velmo商城', ['white', 'custom', 'quit', 'tab']],
  ['pages/shop/GoodSearch/index', '', ['custom']],
  ['pages/shop/GoodsList/index', '', ['custom']],
  ['pages/shop/GoodsCon/index', '商品详情', ['custom']],
  ['pages/shop/news/NewsList/index', '消息中心'],
  ['pages/shop/news/NewsDetail/index', '消息详情'],
  ['pages/order/OrderSubmission', '提交订单'],
  ['pages/order/MyOrder/index', '我的订单', ['custom']],
  ['pages/order/OrderDetails', '订单详情'],
  ['pages/order/OrderDetails/succ', '', ['custom']],
  ['pages/order/Logistics/index', '查看物流'],
  ['pages/order/ReturnList/index', '退货列表'],
  ['pages/order/PaymentStatus/index', '支付状态'],
  ['pages/order/GoodsReturn/index', '商品退货'],
  // Customer-service chat
  ['pages/qvcomponent/kefu', '在线客服', ['custom']],
  ['components/desk_kefu/chat-kf', '在线智能客服', ['white'], '#007AFF'],
  ['components/desk_kefu/chat-im', '在线智能客服', ['white'], '#007AFF'],
  ['components/desk_kefu/leavemsg', '留言', ['white'], '#007AFF'],
]

/**
 * Expands one compact row. ['pages/qiang/detail', '商品详情', ['custom']] becomes the path
 * '/pages/qiang/detail', an empty meta, and a window with that title and navigationStyle 'custom'.
 */
function toRecord([route, title, flags = [], barColor]: Entry): RouteRecord {
  const has = (f: Flag) => flags.includes(f)
  // 'tab' is read only when 'quit' is present: a row with 'tab' alone gets an empty meta and is no
  // tab page, so the tab rows carry both flags.
  const meta: RouteMeta = has('quit') ? { isQuit: true, ...(has('tab') ? { isTabBar: true } : {}) } : {}
  const window: WindowSettings = { navigationBarTitleText: title }
  // Each setting is assigned only when its flag is there, so no key is left holding undefined,
  // which would override a default if the object were spread over one.
  if (has('custom')) window.navigationStyle = 'custom'
  if (has('white')) window.navigationBarTextStyle = 'white'
  if (has('no-pull')) window.enablePullDownRefresh = false
  if (has('no-title-view')) window.titleNView = false
  if (barColor) window.navigationBarBackgroundColor = barColor
  return { path: '/' + route, route, meta, window }
}

/**
 * Built once when the module loads, in the order of the rows, so index 0 is the entry page.
 */
export const routes: RouteRecord[] = entries.map(toRecord)

/**
 * A literal of its own, not read from the table: it has to be changed together with the first row.
 */
export const ENTRY_ROUTE = 'pages/Loading/index'

/**
 * Keys have no leading slash, and the values are the same objects as in `routes`, not copies.
 */
const byRoute = new Map(routes.map((r) => [r.route, r]))

/** The registered record of a route given with or without its leading slash. */
export function findRoute(route: string): RouteRecord | undefined {
  // Takes off one leading slash at most and then matches exactly, so a route that still has its
  // query string finds nothing.
  return byRoute.get(route.replace(/^\//, ''))
}

/**
 * False for an unknown route too: the optional chain gives undefined, and the comparison with true
 * turns that into a boolean.
 */
export function isTabRoute(route: string): boolean {
  return findRoute(route)?.meta.isTabBar === true
}
