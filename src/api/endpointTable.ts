// The request every API function sends, as the server must receive it: method, path, query or
// body, and whether it carries the Authorization header. Shared by the API modules' test and the
// stand-in server's test, which checks that every one of them reaches a route.
import type { GoodsOrderPayload, RushBuyOrderPayload } from '@/types'
import * as fund from './fund'
import * as order from './order'
import * as publicApi from './public'
import * as store from './store'
import * as tuan from './tuan'
import * as user from './user'

/**
 * The keys are the module names that the table's labels start with, so the label
 * 'fund.fund_transfer list' leads to modules.fund.fund_transfer. Keep the two in step when a
 * module is added or renamed. The public module is imported as publicApi because `public` is a
 * reserved word in module code and can't name a binding, though it is fine as a key here.
 */
export const modules = { tuan, fund, public: publicApi, user, store, order }

/** The stored login the tests sign in with, and its header. */
export const STORED_TOKEN = 'stored-token'
/**
 * The complete header value, 'Bearer stored-token', which GET and POST below expect unless a row
 * says otherwise. It is built from the exported token, so a test that signs in with STORED_TOKEN
 * and the rows that expect its header can't drift apart.
 */
const STORED = 'Bearer ' + STORED_TOKEN

/**
 * One row's expectation. GET and POST below fill in method, path, sent and auth; reply is added on
 * top, by answering() or by a spread in the row. The first four describe the request, while reply
 * is what the function gets back, so that a function which checks its answer can finish instead of
 * rejecting an empty object.
 */
export interface Expected {
  /**
   * Also decides how `sent` is read: as query keys with text values for GET, as a JSON body that
   * keeps its numbers for POST. The same page number is therefore '1' in a GET row and 1 in a POST
   * row.
   */
  method: 'GET' | 'POST'
  /**
   * The path alone, with ids already filled in and no query string: tuanDetail(2002) expects
   * '/tuan/tuanInfo/2002'. Query keys belong in `sent`, so a GET such as fundpreti lists { type:
   * 'bal' } there and not behind a question mark here.
   */
  path: string
  /** GET: the query keys; POST: the JSON body (undefined for none). */
  sent?: unknown
  /** The Authorization header; null when it must be absent. */
  auth?: string | null
  /** The reply's `data` for a function that checks its shape ({} otherwise). */
  reply?: unknown
}

/**
 * Returns a copy of the expectation with the reply set, leaving method, path, sent and auth as
 * they were. It does the same as the rows that spread `...GET(...)` and add reply by hand. The
 * reply can be of any shape the function needs: getOrderList is answered with a bare empty array,
 * postCartAdd with { cartId: 5 }.
 */
const answering = (expected: Expected, reply: unknown): Expected => ({ ...expected, reply })
/**
 * A minimal cart line for replies, not for requests. The shop order detail rows
 * (tuan.turnOrderItem goods and order.orderDetail) and the order confirmation row put it in
 * cartInfo, so those lists hold one line rather than none. Its productId and the nested
 * productInfo.id name the same product, 101; change them together.
 */
const goodsLine = { id: 1, productId: 101, cartNum: 1, productInfo: { id: 101 } }

/**
 * Query values are typed as strings because a URL carries only text: a call with { page: 1 } is
 * expected as { page: '1' }. Leaving out `sent` means an empty query, not an unknown one. Pass
 * null as the third argument for a request that must go out without a login, as '/version' does;
 * null is kept, since a default replaces only undefined. To reach that argument with no query,
 * pass {} first, as '/systemConfigById/3' does.
 */
const GET = (path: string, sent: Record<string, string> = {}, auth: string | null = STORED): Expected => ({ method: 'GET', path, sent, auth })
/**
 * Unlike GET, `sent` has no default: leaving it out records undefined, which stands for a request
 * with no body, as in rgister_money, and not for an empty object. Values keep their JSON types, so
 * setAddressDefault(2) expects { id: 2 } with a number. The third argument replaces the stored
 * login's header for the two order rows that authenticate with the token inside their payload.
 */
const POST = (path: string, sent?: unknown, auth: string | null = STORED): Expected => ({ method: 'POST', path, sent, auth })

/**
 * Serves both as the argument and as the expected body in the 'tuan' and 'mytuan' list rows and in
 * tuanRecordList, which states that these functions pass the filter on with the same keys and
 * values. The status is text while the paging values are numbers, and a POST must keep that
 * difference.
 */
const recordBody = { pageSize: 15, pageNumber: 1, status: '-1' }
/**
 * recordBody as it looks in a query string: 15 and 1 become '15' and '1', and status was text
 * already. It is needed because turnOrderList with an empty family is expected to send the filter
 * by GET to '/order/list', the path of the 'goods' family, rather than by POST. Written out by
 * hand, so a change to recordBody has to be repeated here.
 */
const recordQuery = { pageSize: '15', pageNumber: '1', status: '-1' }
/**
 * The filter for the 'pt' family, whose status key is orderStatus where recordBody has status. Two
 * rows share it, turnOrderList('pt') and tuanOrderList, and both expect the same POST to
 * '/tuan/order/tuanOrderList', so the general function and the direct one are held to one request.
 */
const ptBody = { pageSize: 20, pageNumber: 1, orderStatus: '-1' }
/**
 * The shop order filter has its own key names, page, limit and type, and is sent by GET. Its
 * numbers are given as a caller would give them; the 'goods' row spells out the text form it
 * expects, { page: '1', limit: '20', type: '-1' }, and must be edited along with this object.
 */
const shopQuery = { page: 1, limit: 20, type: -1 }
/**
 * The page number appears under three names, page, pageNumber and pageNum, and the row expects all
 * of them in the body. The empty productName and the cateId of 0 are expected too, so a function
 * that dropped falsy values before sending would not match. When turning to another page in this
 * filter, change the three page keys together.
 */
const groupFilter = { page: 1, pageSize: 10, pageNumber: 1, pageNum: 1, productName: '', cateId: 0 }
/**
 * Sample body for creating a group, expected to arrive unchanged. The end time is plain text in
 * the form 'YYYY-MM-DD HH:mm:ss' with no time zone, so a function that turned it into a Date would
 * send a different string and not match. ptWinNum (3) is kept below ptNum (10), the same pair the
 * tuanTie row uses.
 */
const draft = { id: 101, productName: '无线蓝牙降噪耳机', ptNum: 10, ptWinNum: 3, ptEndTime: '2024-05-01 18:30:00' }
/**
 * Its token differs from STORED_TOKEN on purpose of the check: the tuanOrderConfirm row expects
 * 'Bearer payload-token', and with equal tokens it could not tell which login the header came
 * from. The body is expected whole, so the token travels in it as well as in the header, and the
 * empty strings are sent too. The type makes the compiler report a field that no longer fits the
 * order payload.
 */
const rushBuyPayload: RushBuyOrderPayload = {
  fromtype: 'pt', orderkey: '', orderid: '', addressId: 1, id: 2002, ip: '', payType: 'yue', tradePassword: '123456',
  from: 'app', mark: '', remark: '', token: 'payload-token', userId: 0,
}
/**
 * The shop counterpart of rushBuyPayload, with a third token so that 'Bearer goods-token' can come
 * only from this payload, not from the stored login or the rush-buy order. Its orderkey, 'key-1',
 * is the same key that the createOrder row passes as first argument and expects at the end of the
 * path '/order/create/key-1'; the body repeats it. Change the key in the row and here together.
 */
export const goodsPayload: GoodsOrderPayload = {
  fromtype: 'goods', orderkey: 'key-1', orderid: '', realName: '', phone: '', addressId: 1, useIntegral: 0, couponId: 0,
  payType: 'yue', pinkId: 0, tradePassword: '123456', seckillId: 0, combinationId: 0, bargainId: 0, from: 'app', mark: '',
  token: 'goods-token', shippingType: 1, storeId: 0,
}
/**
 * A saved address, with an id and isDefault set to 1. No row sends it as it stands: it is the base
 * that areaAddress extends, so a field changed here changes both the argument and the expected
 * body of the yiqing row.
 */
const address = { id: 1, realName: '张小明', phone: '13800000001', province: '广东省', city: '深圳市', district: '南山区', detail: '科技园', isDefault: 1 }
/**
 * Adds the area under second names: county repeats district, and communitys repeats detail. The
 * body is expected with both spellings, ten keys in all. The two extra values are written out
 * rather than read from address, so a new district or detail there must be copied here to keep the
 * pairs equal. Keep the spelling `communitys`, since it is a key the server receives.
 */
const areaAddress = { ...address, county: '南山区', communitys: '科技园' }
/**
 * The address as a form submits it: the same person and place as the saved address, but with no id
 * and with isDefault as the number 0. The postAddress row expects exactly these fields at
 * '/address/edit', so the function should neither add an id nor turn the 0 into false.
 */
const addressForm = { realName: '张小明', phone: '13800000001', province: '广东省', city: '深圳市', district: '南山区', detail: '科技园', isDefault: 0 }
/**
 * Holds everything but the checkout key, which postOrderComputed takes separately and merges in:
 * 'key-1' gives { key: 'key-1', addressId: 1, ... }. A second row passes undefined and expects
 * key: '', so the key stays present in the JSON, where an undefined value would be left out. Note
 * shipping_type with an underscore here, against shippingType in goodsPayload; the two requests
 * use different names.
 */
const computeBody = { addressId: 1, useIntegral: 0, couponId: 0, shipping_type: 1 }
/**
 * Card and identity numbers are text, and have to stay so: the 18 digits of identityCard are
 * beyond the largest integer a JavaScript number holds exactly (about 9.007e15, 16 digits), so a
 * numeric form would change the last digits. bankId, by contrast, is a number. The 'bank_user add'
 * row expects the body just as it was passed in.
 */
const bankBody = { authCode: '123456', bankId: 1, cardNumber: '6222020202020202', identityCard: '440301199001011234', phone: '13800000001', realName: '张小明', district: '南山区', province: '广东省', city: '深圳市', subBankName: '科技园支行' }

/** [label "module.function ...", the call, what the server receives]. */
export const endpointTable: [string, () => Promise<unknown>, Expected][] = [
  ['tuan.tuanList', () => tuan.tuanList(), GET('/tuan/home')],
  ['tuan.tuanListSecond', () => tuan.tuanListSecond({ page: 1, size: 99 }), POST('/tuan/selectOrderList', { page: 1, size: 99 })],
  ['tuan.tuanSearch', () => tuan.tuanSearch({ id: 0, passKey: '886621' }), POST('/tuan/tuanInfoByPasskey', { id: 0, passKey: '886621' })],
  ['tuan.tuanSearchValid', () => tuan.tuanSearchValid({ id: 2002, passKey: '886621' }), POST('/tuan/passkeyVerify', { id: 2002, passKey: '886621' })],
  ['tuan.tuanDetail', () => tuan.tuanDetail(2002), { ...GET('/tuan/tuanInfo/2002'), reply: { id: 2002 } }],
  ['tuan.tuanOrderCreate', () => tuan.tuanOrderCreate('2002'), { ...GET('/tuan/order/create/2002'), reply: { order: { id: 1 }, payMoney: '199.00' } }],
  ['tuan.tuanOrderConfirm authenticates with the payload token', () => tuan.tuanOrderConfirm(rushBuyPayload), { ...POST('/tuan/order/confirm', rushBuyPayload, 'Bearer payload-token'), reply: { status: 'SUCCESS' } }],
  ['tuan.tuanCreate', () => tuan.tuanCreate(draft), POST('/tuan/headCreatePtOrder', draft)],
  ['tuan.tuanCreateGoods', () => tuan.tuanCreateGoods(groupFilter), POST('/tuan/product/ptProductList', groupFilter)],
  ['tuan.tuanTie', () => tuan.tuanTie({ ptBackNum: '30.00', ptNum: 10, ptWinNum: 3 }), POST('/tuan/calculateSubsidy', { ptBackNum: '30.00', ptNum: 10, ptWinNum: 3 })],
  ['tuan.turnOrderList tuan', () => tuan.turnOrderList('tuan', recordBody), POST('/tuan/order/tuanOrderRecordList', recordBody)],
  ['tuan.turnOrderList mytuan', () => tuan.turnOrderList('mytuan', recordBody), POST('/tuan/myTuanRecord', recordBody)],
  ['tuan.turnOrderList pt', () => tuan.turnOrderList('pt', ptBody), POST('/tuan/order/tuanOrderList', ptBody)],
  ['tuan.turnOrderList goods', () => tuan.turnOrderList('goods', shopQuery), GET('/order/list', { page: '1', limit: '20', type: '-1' })],
  ['tuan.turnOrderList with an empty family', () => tuan.turnOrderList('', recordBody), GET('/order/list', recordQuery)],
  ['tuan.turnOrderItem tuan', () => tuan.turnOrderItem('tuan', 3004), GET('/tuan/order/detail/3004')],
  ['tuan.turnOrderItem pt', () => tuan.turnOrderItem('pt', 3004), GET('/tuan/order/detail/3004')],
  ['tuan.turnOrderItem mytuan loads the group', () => tuan.turnOrderItem('mytuan', 2002), GET('/tuan/tuanInfo/2002')],
  ['tuan.turnOrderItem goods', () => tuan.turnOrderItem('goods', 'GD1'), answering(GET('/order/detail/GD1'), { orderId: 'GD1', cartInfo: [goodsLine] })],
  ['tuan.turnOrderNum tuan', () => tuan.turnOrderNum('tuan'), GET('/tuan/order/statisticsRecordCount')],
  ['tuan.turnOrderNum mytuan', () => tuan.turnOrderNum('mytuan'), GET('/tuan/myTuanStatisticsCount')],
  ['tuan.turnOrderNum pt', () => tuan.turnOrderNum('pt'), GET('/tuan/order/statisticsCount')],
  ['tuan.turnOrderNum goods', () => tuan.turnOrderNum('goods'), GET('/order/data')],
  ['tuan.turnOrderHandle receive', () => tuan.turnOrderHandle('receive', 3002), GET('/tuan/order/receipted/3002')],
  ['tuan.turnOrderHandle delete', () => tuan.turnOrderHandle('delete', 3002), GET('/tuan/order/delete/3002')],
  ['tuan.turnOrderHandle wuliu', () => tuan.turnOrderHandle('wuliu', 3002), GET('/tuan/order/order/express/3002')],
  ['tuan.globcard valid', () => tuan.globcard('valid', { key: 'VELMO-CARD-100' }), POST('/yxRefillCard/verifyRefillCard', { key: 'VELMO-CARD-100' })],
  ['tuan.globcard query', () => tuan.globcard('query', { key: 'VELMO-CARD-100' }), POST('/yxRefillCard/refillCard', { key: 'VELMO-CARD-100' })],
  ['tuan.payOrder', () => tuan.payOrder(3004, 'yue', 'app'), { ...POST('/order/pay', { uni: 3004, paytype: 'yue', from: 'app' }), reply: { status: 'SUCCESS' } }],
  ['tuan.tuanConfig', () => tuan.tuanConfig({ day: 1 }), GET('/tuan/userPtTotal/userPtTotalInfo', { day: '1' })],
  ['tuan.OrderReceive', () => tuan.OrderReceive(5), GET('/tuan/order/receipted/5')],
  ['tuan.tuanOrderReceipted', () => tuan.tuanOrderReceipted(5), GET('/tuan/order/receipted/5')],
  ['tuan.takeOrder', () => tuan.takeOrder(5), GET('/tuan/order/receipted/5')],
  ['tuan.getOrderData mytuan', () => tuan.getOrderData('mytuan'), GET('/tuan/myTuanRecord')],
  ['tuan.getOrderData tuan', () => tuan.getOrderData('tuan'), GET('/tuan/order/statisticsRecordCount')],
  ['tuan.tuanOrderData', () => tuan.tuanOrderData(), GET('/tuan/order/statisticsCount')],
  ['tuan.tuanRecordList', () => tuan.tuanRecordList(recordBody), POST('/tuan/order/tuanOrderRecordList', recordBody)],
  ['tuan.tuanAddIntegral', () => tuan.tuanAddIntegral({ integral: 5 }), POST('/tuan/addUserIntegral', { integral: 5 })],
  ['tuan.tuanCategory', () => tuan.tuanCategory(), GET('/tuan/categoryList')],
  ['tuan.tuanTranFee', () => tuan.tuanTranFee({ id: 2002 }), POST('/tuan/headTranFeeToUser', { id: 2002 })],
  ['tuan.tuanPasskeyVerify', () => tuan.tuanPasskeyVerify({ id: 2001 }), POST('/tuan/passkeyVerify', { id: 2001 })],
  ['tuan.tuanPasskeySearch', () => tuan.tuanPasskeySearch({ id: 0, passKey: '886621' }), POST('/tuan/tuanInfoByPasskey', { id: 0, passKey: '886621' })],
  ['tuan.tuanOrderDetail', () => tuan.tuanOrderDetail(5), { ...GET('/tuan/order/detail/5'), reply: { id: 5 } }],
  ['tuan.orderDetail', () => tuan.orderDetail(5), { ...GET('/tuan/order/detail/5'), reply: { id: 5 } }],
  ['tuan.orderDetailOrderno', () => tuan.orderDetailOrderno('PT202401010004'), { ...GET('/tuan/order/detailByOrderNo/PT202401010004'), reply: { id: 5 } }],
  ['tuan.tuanOrderDelete', () => tuan.tuanOrderDelete(5), GET('/tuan/order/delete/5')],
  ['tuan.cancelOrder', () => tuan.cancelOrder(6), GET('/tuan/order/delete/6')],
  ['tuan.delOrder', () => tuan.delOrder(7), GET('/tuan/order/delete/7')],
  ['tuan.tuanOrderList', () => tuan.tuanOrderList(ptBody), POST('/tuan/order/tuanOrderList', ptBody)],
  ['tuan.tuanOrderPayQuery', () => tuan.tuanOrderPayQuery({ orderNo: 'PT1' }), GET('/tuan/order/payment/query', { orderNo: 'PT1' })],
  ['tuan.getSubscribeTemplate', () => tuan.getSubscribeTemplate(), GET('/order/getSubscribeTemplate')],

  ['fund.fundRecord', () => fund.fundRecord({ category: 'integral', pageNum: 1, pageSize: 15 }), GET('/bill/list', { category: 'integral', pageNum: '1', pageSize: '15' })],
  ['fund.fund_transfer list', () => fund.fund_transfer('list', { category: 'freezeMoney', pageNum: 1, pageSize: 15 }), POST('/yxUserTransfer/transferRecordList', { category: 'freezeMoney', pageNum: 1, pageSize: 15 })],
  ['fund.fund_transfer add', () => fund.fund_transfer('add', { amount: 100, recipientPhone: '13800000002', tradePassword: '123456' }), POST('/yxUserTransfer/initiatorTransfer', { amount: 100, recipientPhone: '13800000002', tradePassword: '123456' })],
  ['fund.fund_transfer hastransfer', () => fund.fund_transfer('hastransfer', 4001), GET('/yxUserTransfer/haveTransfer/4001')],
  ['fund.fund_transfer hasreceive', () => fund.fund_transfer('hasreceive', 4002), GET('/yxUserTransfer/receivedTransfer/4002')],
  ['fund.fund_transfer noreceive', () => fund.fund_transfer('noreceive', 4002), GET('/yxUserTransfer/notReceivedTransfer/4002')],
  ['fund.fund_transfer appeal', () => fund.fund_transfer('appeal', { transferRecordId: 4004, describe: '已付款', imgs: 'a.png,b.png' }), POST('/yxTransferAppeal/initiateAppeal', { transferRecordId: 4004, describe: '已付款', imgs: 'a.png,b.png' })],
  ['fund.rgister_money', () => fund.rgister_money(), POST('/userTask/registerMoneyTaskInfo')],
  ['fund.fund_tixian list', () => fund.fund_tixian('list', { pageNumber: 1, pageSize: 99 }), POST('/yxUserWithdraw/withdrawRecordList', { pageNumber: 1, pageSize: 99 })],
  ['fund.fund_tixian add', () => fund.fund_tixian('add', { amount: 100, userBankId: 5001, tradePassword: '123456' }), POST('/yxUserWithdraw/applyForWithdraw', { amount: 100, userBankId: 5001, tradePassword: '123456' })],
  ['fund.fund_tixian config', () => fund.fund_tixian('config'), GET('/yxUserWithdraw/applyForWithdrawInfo')],
  ['fund.bank_user list', () => fund.bank_user('list', { category: 'now_money', pageNum: 1, pageSize: 15 }), POST('/yxUserBank/getList', { category: 'now_money', pageNum: 1, pageSize: 15 })],
  ['fund.bank_user add', () => fund.bank_user('add', bankBody), POST('/yxUserBank/bindingBank', bankBody)],
  ['fund.bank_user delete', () => fund.bank_user('delete', 5001), GET('/yxUserBank/dleBankCard/5001')],
  ['fund.bank_user config', () => fund.bank_user('config'), GET('/bank/addBankInfo')],
  ['fund.phoneValidUser', () => fund.phoneValidUser('13800000002'), GET('/queryUserByPhone', { phone: '13800000002' })],
  ['fund.fundpreti', () => fund.fundpreti({}, 'bal'), GET('/yxUserTransfer/transferInfo', { type: 'bal' })],
  ['fund.feedback', () => fund.feedback({ imgList: ['a.png'], describe: '很好用', contact: '13800000001', imgs: 'a.png' }), POST('/yxUserFeedback/addFeedback', { imgList: ['a.png'], describe: '很好用', contact: '13800000001', imgs: 'a.png' })],
  ['fund.qrcodeImage', () => fund.qrcodeImage(), GET('/qrCode/inviteQrCode/base64')],
  ['fund.myteam', () => fund.myteam(), GET('/user/market/info')],
  ['fund.myteampage', () => fund.myteampage({ page: 1, limit: 10, pageNum: 1, pageSize: 10 }), GET('/user/market/list', { page: '1', limit: '10', pageNum: '1', pageSize: '10' })],
  ['fund.fund', () => fund.fund({ page: 1, limit: 15 }), GET('/bill/list', { page: '1', limit: '15' })],
  ['fund.fundti', () => fund.fundti({ amount: 10, userBankId: 5001, tradePassword: '123456' }), POST('/yxUserWithdraw/applyForWithdraw', { amount: 10, userBankId: 5001, tradePassword: '123456' })],
  ['fund.banklist', () => fund.banklist({ category: 'now_money', pageNum: 1, pageSize: 15 }), POST('/yxUserBank/getList', { category: 'now_money', pageNum: 1, pageSize: 15 })],
  ['fund.fundtilist', () => fund.fundtilist({ pageNumber: 1, pageSize: 99 }), POST('/yxUserWithdraw/withdrawRecordList', { pageNumber: 1, pageSize: 99 })],

  ['public.appVersion is sent without a login', () => publicApi.appVersion({ type: '1101', versionName: '1.3.1' }), GET('/version', { type: '1101', versionName: '1.3.1' }, null)],
  ['public.getArticleList', () => publicApi.getArticleList({ page: 0, limit: 99, size: 99, typeId: -1 }), POST('/yxMessage/findYxMessageList', { page: 0, limit: 99, size: 99, typeId: -1 })],
  ['public.gotoAgent', () => publicApi.gotoAgent(), POST('/userTask/isHintUpgrade')],
  ['public.getHomeData', () => publicApi.getHomeData(), GET('/home/index')],
  ['public.getSystemConfig', () => publicApi.getSystemConfig(3), GET('/systemConfigById/3', {}, null)],
  ['public.wechatAuth', () => publicApi.wechatAuth('code-1', 1002, 'app', 'AB12CD'), GET('/wechat/auth', { code: 'code-1', spread: '1002', login_type: 'app', invite: 'AB12CD', inviteCode: 'AB12CD' }, null)],
  ['public.getCanvas', () => publicApi.getCanvas({ id: 1 }), POST('/qrcode/canvas', { id: 1 })],
  ['public.getArticleBanner', () => publicApi.getArticleBanner(), GET('/article/banner/list')],
  ['public.getArticleCategory', () => publicApi.getArticleCategory(), GET('/article/category/list')],
  ['public.getArticleHotList', () => publicApi.getArticleHotList(), GET('/article/hot/list')],
  ['public.getShare', () => publicApi.getShare(), GET('/share')],
  ['public.getArticleDetails', () => publicApi.getArticleDetails(1), GET('/article/details/1')],
  ['public.getWechatConfig', () => publicApi.getWechatConfig(), GET('/wechat/config')],
  ['public.getLogistics', () => publicApi.getLogistics({ id: 1 }), GET('/logistics', { id: '1' })],
  ['public.imageBase64', () => publicApi.imageBase64({ image: 'a.png' }), POST('/image/base64', { image: 'a.png' })],

  ['user.getUserInfo', () => user.getUserInfo(), { ...GET('/userinfo'), reply: { uid: 1001 } }],
  ['user.getTuanInfo', () => user.getTuanInfo(), GET('/user/tuanInfo')],
  ['user.login', () => user.login({ username: '13800000001', password: 'velmo123', spread: '' }), POST('/user/login', { username: '13800000001', password: 'velmo123', spread: '' })],
  ['user.register', () => user.register({ account: '13900000009', captcha: '123456', password: 'abc123', inviteCode: 'TEAM02', tradePassword: '123456', spread: '' }), POST('/user/register', { account: '13900000009', captcha: '123456', password: 'abc123', inviteCode: 'TEAM02', tradePassword: '123456', spread: '' })],
  ['user.registerVerify', () => user.registerVerify({ phone: '13900000009', type: 'register' }), POST('/user/register/verify', { phone: '13900000009', type: 'register' })],
  ['user.getValid', () => user.getValid({ phone: '13800000001', type: 'bank_card_bind' }), POST('/user/sms/code', { phone: '13800000001', type: 'bank_card_bind' })],
  ['user.bindingMsg', () => user.bindingMsg({ account: '13900000009', phone: '13900000009', captcha: '123456', inviteCode: '', password: 'abc123', tradePassword: '123456', spread: '', type: 1 }), POST('/user/binding', { account: '13900000009', phone: '13900000009', captcha: '123456', inviteCode: '', password: 'abc123', tradePassword: '123456', spread: '', type: 1 })],
  ['user.pwdSet', () => user.pwdSet('5', { account: '13800000001', phone: '13800000001', captcha: '123456', password: 'abc123', spread: '' }), POST('/user/password/5', { account: '13800000001', phone: '13800000001', captcha: '123456', password: 'abc123', spread: '' })],
  ['user.postUserEdit', () => user.postUserEdit({ nickname: '小明', avatar: '/static/uploads/a.png' }), POST('/user/edit', { nickname: '小明', avatar: '/static/uploads/a.png' })],
  ['user.applayTeam', () => user.applayTeam('agent'), POST('/user/upgrade', { type: 'agent' })],
  ['user.getMenuUser', () => user.getMenuUser(), GET('/user/menus')],
  ['user.updateGrade', () => user.updateGrade(), GET('/user/grade')],
  ['user.postSignUser', () => user.postSignUser({ sign: 1, integral: 1, all: 1 }), POST('/user/summary', { sign: 1, integral: 1, all: 1 })],
  ['user.myMarketInfo', () => user.myMarketInfo(), GET('/user/market/info')],
  ['user.myMarketList', () => user.myMarketList({ page: 2, limit: 10, pageNum: 2, pageSize: 10 }), GET('/user/market/list', { page: '2', limit: '10', pageNum: '2', pageSize: '10' })],
  ['user.getAddressList', () => user.getAddressList(), GET('/address/list')],
  ['user.getCity', () => user.getCity(), GET('/city/list')],
  ['user.getAddress', () => user.getAddress(1), GET('/address/detail/1')],
  ['user.postAddress', () => user.postAddress(addressForm), POST('/address/edit', addressForm)],
  ['user.setAddressDefault', () => user.setAddressDefault(2), POST('/address/default/set', { id: 2 })],
  ['user.removeAddress', () => user.removeAddress(2), POST('/address/del', { id: 2 })],
  ['user.getCollectAdd', () => user.getCollectAdd(101), POST('/collect/add', { id: 101, category: 'product' })],
  ['user.getCollectDel', () => user.getCollectDel(101), POST('/collect/del', { id: 101, category: 'product' })],
  ['user.getCoupon', () => user.getCoupon(), GET('/coupons/user')],

  ['store.getProducts', () => store.getProducts({ page: 1, sid: 2, size: 99 }), { ...GET('/product/list', { page: '1', sid: '2', size: '99' }), reply: [] }],
  ['store.getProductsIntegral', () => store.getProductsIntegral({ sid: 0, page: 1, topColumnAttr: 6 }), GET('/product/integral/list', { sid: '0', page: '1', topColumnAttr: '6' })],
  ['store.getProductDetail', () => store.getProductDetail(101), answering(GET('/product/detail/101'), { storeInfo: { id: 101 }, productAttr: [], productValue: {} })],
  ['store.getSearchKeyword', () => store.getSearchKeyword(), GET('/search/keyword')],
  ['store.getPosterImg with an empty invite code', () => store.getPosterImg('', { from: 'app' }), GET('/spread/poster', { inviteCode: '', from: 'app' })],
  ['store.imgToLocal', () => store.imgToLocal({ imgUrl: '/923/goods/tea.png' }), POST('/image/local', { imgUrl: '/923/goods/tea.png' })],
  ['store.postCartAdd', () => store.postCartAdd({ productId: 101, cartNum: 1, new: 1, uniqueId: 'u101' }), answering(POST('/cart/add', { productId: 101, cartNum: 1, new: 1, uniqueId: 'u101' }), { cartId: 5 })],
  ['store.getCartCount', () => store.getCartCount(), GET('/cart/count')],
  ['store.getProductCode', () => store.getProductCode(101), GET('/product/code/101')],
  ['store.getPosterImgGoods', () => store.getPosterImgGoods(101), GET('/product/poster/101')],
  ['store.getPosterShare', () => store.getPosterShare({ id: 101 }), POST('/share/poster', { id: 101 })],

  ['order.postOrderConfirm', () => order.postOrderConfirm(12), answering(POST('/order/confirm', { cartId: 12 }), { orderKey: 'key-1', cartInfo: [goodsLine], priceGroup: {} })],
  ['order.postOrderComputed', () => order.postOrderComputed('key-1', computeBody), POST('/order/computed', { key: 'key-1', ...computeBody })],
  ['order.postOrderComputed without a checkout key', () => order.postOrderComputed(undefined, computeBody), POST('/order/computed', { key: '', ...computeBody })],
  ['order.yiqing', () => order.yiqing(areaAddress), POST('/order/areaCheck', areaAddress)],
  ['order.createOrder authenticates with the payload token', () => order.createOrder('key-1', goodsPayload), { ...POST('/order/create/key-1', goodsPayload, 'Bearer goods-token'), reply: { status: 'SUCCESS' } }],
  ['order.payOrder', () => order.payOrder('GD1', 'weixin', 'app'), { ...POST('/order/goodsPay', { uni: 'GD1', paytype: 'weixin', from: 'app' }), reply: { status: 'SUCCESS' } }],
  ['order.payOrderNew', () => order.payOrderNew({ orderid: 'GD1', code: 'c', from: 'routine' }), { ...POST('/order/routinePay', { orderid: 'GD1', code: 'c', from: 'routine' }), reply: { status: 'SUCCESS' } }],
  ['order.orderDetail', () => order.orderDetail('GD1'), answering(GET('/order/detail/GD1'), { orderId: 'GD1', cartInfo: [goodsLine] })],
  ['order.express', () => order.express({ orderCode: 'GD1', shipperCode: 'ZTO', logisticCode: 'ZT1' }), GET('/order/express', { orderCode: 'GD1', shipperCode: 'ZTO', logisticCode: 'ZT1' })],
  ['order.getOrderList', () => order.getOrderList({ page: 1, limit: 20, type: -3 }), answering(GET('/order/records', { page: '1', limit: '20', type: '-3' }), [])],
  ['order.orderCancel', () => order.orderCancel('GD1'), POST('/order/cancel', { id: 'GD1' })],
  ['order.orderTake', () => order.orderTake('GD1'), POST('/order/take', { uni: 'GD1' })],
  ['order.orderDel', () => order.orderDel('GD1'), POST('/order/del', { uni: 'GD1' })],
]
