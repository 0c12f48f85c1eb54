// Stand-in endpoints of the user API module: sign-in, registration, codes, passwords, profile,
// team, points and addresses.
import { fail, ok, type ApiRequest, type ApiRoute } from '../router'
import type { BindingReply, Coupon, DeliveryAddress, GradeProgress, GroupSummary, ListPage, LoginReply, MarketInfo, MarketMember, Num, RegionNode, UserMenus, UserRecord, UserSummary } from '../../src/types'
import { issueToken, type DevState, type DevUser } from '../state'
import { PHONE, addressRecord, int, me, pageOf, settleGroups, text, userByAccount, userById, userRecord } from '../records'
import type { DevAddress } from '../seed/user'

/**
 * Used for login passwords and, in the password route, for trade passwords too.
 */
const PASSWORD = /^[A-Za-z\d]{6,16}$/
const CODE_PURPOSES = ['register', 'bind', 'retrieve_password', 'edit_password', 'edit_trade_password', 'bank_card_bind', '']

/**
 * There is one code in the state, compared for every phone and purpose; checking it does not use
 * it up.
 */
function codeOk(state: DevState, captcha: unknown): boolean {
  return text(captcha) === state.smsCode
}

/**
 * Checks phone and purpose and then merely reports success: no code is created here, as codeOk
 * compares with the one the state already holds. The caller decides which purposes it accepts.
 */
function codeRequest(req: ApiRequest, purposes: string[]) {
  const phone = text(req.body.phone)
  if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
  if (!purposes.includes(text(req.body.type))) return fail('验证码类型错误')
  return ok(null, '验证码已发送')
}

function newUser(state: DevState, fields: Pick<DevUser, 'phone' | 'password' | 'tradePassword'>): DevUser {
  // One above the highest uid, so the user list must not be empty: `Math.max()` without arguments
  // is -Infinity.
  const uid = Math.max(...state.users.map((u) => u.uid)) + 1
  // A phone ending in 5678 gives the nickname 用户5678. The invite code is the uid in base 36, so it
  // is as unique as the uid: 1234 becomes VYA.
  const user: DevUser = {
    uid,
    ...fields,
    nickname: fields.phone ? '用户' + fields.phone.slice(-4) : '新用户',
    username: fields.phone || 'user' + uid,
    avatar: '',
    level: 0,
    nowMoney: '0.00',
    freezeMoney: '0.00',
    integral: 0,
    inviteCode: 'V' + uid.toString(36).toUpperCase(),
    ptCount: 3,
    ptIntroCount: 0,
  }
  state.users.push(user)
  return user
}

/**
 * Blank input finds nobody, so a form without an invite code does not match a user by accident.
 */
function inviterByCode(state: DevState, inviteCode: unknown): DevUser | undefined {
  const code = text(inviteCode).trim()
  return code ? state.users.find((u) => u.inviteCode === code) : undefined
}

/**
 * The invite code wins over `spread`. Naming oneself is ignored, and when neither leads to a user,
 * an inviter recorded earlier stays in place.
 */
function recordInviter(state: DevState, user: DevUser, inviteCode: unknown, spread: unknown): void {
  const byCode = inviterByCode(state, inviteCode)
  const bySpread = userById(state, int(spread, -1))
  const inviter = byCode ?? bySpread
  if (inviter && inviter.uid !== user.uid) state.accounts.inviterOf[user.uid] = inviter.uid
}

/**
 * Default address first, the others in stored order. The array is new but its elements are the
 * stored objects, so the address routes change the state by writing to them.
 */
function addressesOf(state: DevState, uid: number): DevAddress[] {
  const list = state.accounts.addresses.filter((a) => a.uid === uid)
  return [...list.filter((a) => a.isDefault === 1), ...list.filter((a) => a.isDefault !== 1)]
}

/**
 * Direct invitees only; people invited by a member are not followed further.
 */
function team(state: DevState, uid: number): DevUser[] {
  return state.users.filter((u) => state.accounts.inviterOf[u.uid] === uid)
}

/**
 * The day begins at local midnight of the server clock; `setHours` returns that moment in
 * milliseconds, ready to compare with `createAt`.
 */
function boughtToday(state: DevState, uid: number): number {
  const start = new Date(state.now()).setHours(0, 0, 0, 0)
  return state.tuan.orders.filter((o) => o.uid === uid && o.createAt >= start).length
}

export const routes: ApiRoute[] = [
  {
    method: 'POST',
    path: '/user/login',
    auth: false,
    handle(req, state) {
      const user = userByAccount(state, text(req.body.username))
      // An unknown account and a wrong password share one message.
      if (!user || user.password !== text(req.body.password)) return fail('账号或密码错误')
      return ok<LoginReply>({ token: issueToken(state, user.uid), expires_time: '' }, '登录成功')
    },
  },
  {
    method: 'POST',
    path: '/user/register/verify',
    auth: false,
    handle(req, state) {
      if (userByAccount(state, text(req.body.phone))) return fail('该手机号已注册')
      return codeRequest(req, ['register'])
    },
  },
  {
    method: 'POST',
    path: '/user/register',
    auth: false,
    handle(req, state) {
      const phone = text(req.body.account)
      if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
      if (!codeOk(state, req.body.captcha)) return fail('验证码错误')
      if (!PASSWORD.test(text(req.body.password))) return fail('密码须为6-16位字母或数字')
      // Tested again although the code request tests it too, because registration can be called
      // without that step or after the number has been taken.
      if (userByAccount(state, phone)) return fail('该手机号已注册')
      // Registration needs a valid invite code; `spread` alone is not enough here, although
      // recordInviter accepts it as a fallback.
      if (!inviterByCode(state, req.body.inviteCode)) return fail('邀请码不存在')
      // newUser adds the account to the state, so it has to come after the last refusal.
      const user = newUser(state, { phone, password: text(req.body.password), tradePassword: text(req.body.tradePassword) })
      recordInviter(state, user, req.body.inviteCode, req.body.spread)
      return ok(null, '注册成功')
    },
  },
  {
    method: 'POST',
    path: '/user/sms/code',
    auth: false,
    handle(req) {
      return codeRequest(req, CODE_PURPOSES)
    },
  },
  {
    method: 'POST',
    path: '/user/binding',
    handle(req, state) {
      const user = me(req)
      const phone = text(req.body.phone || req.body.account)
      if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
      if (!codeOk(state, req.body.captcha)) return fail('验证码错误')
      // The small binding form sends no password: the account keeps the one it has.
      const password = text(req.body.password)
      if (password ? !PASSWORD.test(password) : !user.password) return fail('密码须为6-16位字母或数字')
      const holder = userByAccount(state, phone)
      // The holder may be the user in question, so binding one's current number again is accepted.
      if (holder && holder.uid !== user.uid) return fail('该手机号已被绑定')
      user.phone = phone
      // The account changes only from the phone assignment above onwards, after the last check, so
      // a refused binding leaves it as it was.
      if (password) user.password = password
      if (text(req.body.tradePassword)) user.tradePassword = text(req.body.tradePassword)
      recordInviter(state, user, req.body.inviteCode, req.body.spread)
      return ok<BindingReply>({ token: issueToken(state, user.uid) }, '绑定成功')
    },
  },
  {
    method: 'POST',
    path: '/user/password/:kind',
    auth: false,
    handle(req, state) {
      const kind = req.params.kind ?? ''
      if (!['1', '2', '3', '4', '5'].includes(kind)) return fail('类型错误')
      const account = text(req.body.account || req.body.phone)
      // Kind 5 is for someone who cannot sign in, so the account is found by what was typed. The
      // other kinds act on the signed-in user, whatever account is named.
      const user = kind === '5' ? userByAccount(state, account) : req.user
      // The route is open because of kind 5, so the sign-in the other kinds need has to be
      // demanded here by hand.
      if (!user) return kind === '5' ? fail('该手机号未注册') : fail('请登录', 401)
      // A signed-in user must name the phone of their own account; for kind 5 the typed account
      // has already chosen the user.
      if (kind !== '5' && user.phone !== account) return fail('手机号与账号不符')
      if (!codeOk(state, req.body.captcha)) return fail('验证码错误')
      const password = text(req.body.password)
      if (!PASSWORD.test(password)) return fail('密码须为6-16位字母或数字')
      // Kinds 3 and 4 set the trade password; 1, 2 and 5 set the login password.
      if (kind === '3' || kind === '4') user.tradePassword = password
      else user.password = password
      return ok(null, '设置成功')
    },
  },
  {
    method: 'GET',
    path: '/userinfo',
    handle(req) {
      return ok<UserRecord>(userRecord(me(req), req))
    },
  },
  {
    method: 'GET',
    path: '/user/tuanInfo',
    handle(req, state) {
      // `isIssuePt` and the id depend on group status, so expired groups have to be settled before
      // they are read.
      settleGroups(state)
      const user = me(req)
      const running = state.tuan.groups.filter((g) => g.headUid === user.uid && g.status === 0)
      const latest = state.tuan.groups.filter((g) => g.headUid === user.uid).at(-1)
      // The last running group wins, then the last group of any status, then 0 for a user without
      // groups. "Last" means newest because publishing appends to the list.
      return ok<GroupSummary>({ id: running.at(-1)?.id ?? latest?.id ?? 0, isIssuePt: running.length > 0, ptCount: user.ptCount, ptIntroCount: user.ptIntroCount })
    },
  },
  {
    method: 'POST',
    path: '/user/edit',
    handle(req) {
      const user = me(req)
      const nickname = text(req.body.nickname).trim()
      if (!nickname) return fail('请输入昵称')
      if (nickname.length > 20) return fail('昵称不能超过20个字')
      user.nickname = nickname
      // A request without an avatar keeps the current picture, while empty text clears it.
      if (typeof req.body.avatar === 'string') user.avatar = req.body.avatar
      return ok(null, '修改成功')
    },
  },
  {
    method: 'POST',
    path: '/user/upgrade',
    handle(req, state) {
      const user = me(req)
      const kind = text(req.body.type)
      if (kind !== 'team' && kind !== 'agent') return fail('申请类型错误')
      if (kind === 'team' && user.level >= 1) return fail('您已经是团长了')
      if (kind === 'agent' && user.level >= 2) return fail('您已经是代理了')
      // Levels are taken in order: at level 0 an agent application is refused until the team
      // application has been granted.
      if (kind === 'agent' && user.level < 1) return fail('成为团长后才能申请代理')
      // Repeating the same application is refused; a different kind replaces the stored one. The
      // level itself does not change here.
      if (state.accounts.applications[user.uid] === kind) return fail('您的申请正在审核中，请耐心等待')
      state.accounts.applications[user.uid] = kind
      return ok(null, '申请已提交')
    },
  },
  {
    method: 'GET',
    path: '/user/menus',
    handle() {
      return ok<UserMenus>({ routine_my_menus: [{ name: '我的订单', url: '/pages/order/MyOrder/index' }, { name: '收货地址', url: '/pages/user/address/AddressManagement/index' }] })
    },
  },
  {
    method: 'GET',
    path: '/user/grade',
    handle(req, state) {
      const user = me(req)
      return ok<GradeProgress>({ hasInvitedCount: team(state, user.uid).length, needInvitedCount: state.accounts.needInvitedCount })
    },
  },
  {
    method: 'POST',
    path: '/user/summary',
    handle(req) {
      const user = me(req)
      return ok<UserSummary>({ integral: user.integral, nowMoney: user.nowMoney, freezeMoney: user.freezeMoney })
    },
  },
  {
    method: 'GET',
    path: '/user/market/info',
    handle(req, state) {
      const user = me(req)
      const members = team(state, user.uid)
      const start = new Date(state.now()).setHours(0, 0, 0, 0)
      // A set makes the membership test cheap, as it runs for each stored order, twice over.
      const memberIds = new Set(members.map((m) => m.uid))
      return ok<MarketInfo>({
        teamNum: members.length,
        todayInviteNum: 0,
        todayPanicBuyingNum: state.tuan.orders.filter((o) => memberIds.has(o.uid) && o.createAt >= start).length,
        sumPanicBuyingNum: state.tuan.orders.filter((o) => memberIds.has(o.uid)).length,
      })
    },
  },
  {
    method: 'GET',
    path: '/user/market/list',
    handle(req, state) {
      const user = me(req)
      const rows = team(state, user.uid).map((m) => ({
        nickname: m.nickname,
        phone: m.phone,
        level: m.level,
        sumPanicBuyingNum: state.tuan.orders.filter((o) => o.uid === m.uid).length,
        todayPanicBuyingNum: boughtToday(state, m.uid),
      }))
      return ok<ListPage<MarketMember>>({ list: pageOf(rows, req.query.get('page'), req.query.get('limit'), 10) })
    },
  },
  {
    method: 'GET',
    path: '/address/list',
    handle(req, state) {
      const list = addressesOf(state, me(req).uid).map(addressRecord)
      // Without a `page` parameter the full list is returned; paging, by 20 unless a limit is
      // given, starts only when the client asks for it.
      const page = req.query.get('page')
      return ok<DeliveryAddress[]>(page === null ? list : pageOf(list, page, req.query.get('limit'), 20))
    },
  },
  {
    method: 'GET',
    path: '/address/detail/:id',
    handle(req, state) {
      const address = addressesOf(state, me(req).uid).find((a) => a.id === int(req.params.id, -1))
      return address ? ok<DeliveryAddress>(addressRecord(address)) : fail('地址不存在')
    },
  },
  {
    method: 'POST',
    path: '/address/edit',
    handle(req, state) {
      const user = me(req)
      const fields = {
        realName: text(req.body.realName).trim(),
        phone: text(req.body.phone).trim(),
        province: text(req.body.province),
        city: text(req.body.city),
        district: text(req.body.district),
        detail: text(req.body.detail).trim(),
        isDefault: int(req.body.isDefault) === 1 ? 1 : 0,
      }
      if (!fields.realName) return fail('请填写收货人姓名')
      if (!PHONE.test(fields.phone)) return fail('请输入正确的手机号码')
      if (!fields.province || !fields.city) return fail('请选择所在地区')
      if (!fields.detail) return fail('请填写详细地址')
      const mine = addressesOf(state, user.uid)
      // Id 0 means a new address. A nonzero id must be one of the user's own; it is refused
      // otherwise, and does not create an address.
      const id = int(req.body.id, 0)
      let address = mine.find((a) => a.id === id)
      if (id && !address) return fail('地址不存在')
      if (!address) {
        address = { id: state.accounts.nextAddressId++, uid: user.uid, ...fields }
        state.accounts.addresses.push(address)
      } else Object.assign(address, fields)
      // `mine` was read before the push, so a length of 0 means this is the user's first address,
      // which becomes the default even if not asked for.
      if (address.isDefault === 1 || mine.length === 0) {
        // Clearing comes before setting: an edited address is itself in `mine`, so the reverse
        // order would wipe its own flag.
        for (const other of mine) other.isDefault = 0
        address.isDefault = 1
      }
      return ok<{ id: Num }>({ id: address.id }, '保存成功')
    },
  },
  {
    method: 'POST',
    path: '/address/default/set',
    handle(req, state) {
      const mine = addressesOf(state, me(req).uid)
      const address = mine.find((a) => a.id === int(req.body.id, -1))
      if (!address) return fail('地址不存在')
      // One pass sets the chosen address and clears the rest, leaving exactly one default.
      for (const other of mine) other.isDefault = other === address ? 1 : 0
      return ok(null, '设置成功')
    },
  },
  {
    method: 'POST',
    path: '/address/del',
    handle(req, state) {
      const uid = me(req).uid
      // The index must refer to the full stored list, since `splice` cuts from that and not from
      // the user's own addresses.
      const at = state.accounts.addresses.findIndex((a) => a.uid === uid && a.id === int(req.body.id, -1))
      if (at < 0) return fail('地址不存在')
      const [removed] = state.accounts.addresses.splice(at, 1)
      const rest = addressesOf(state, uid)
      // When the default is removed, the first remaining address takes over, so a user with
      // addresses left does not lose the default by deleting it.
      if (removed?.isDefault === 1 && rest[0]) rest[0].isDefault = 1
      return ok(null, '删除成功')
    },
  },
  {
    method: 'GET',
    path: '/city/list',
    handle(_req, state) {
      return ok<RegionNode[]>(state.accounts.regions)
    },
  },
  {
    method: 'POST',
    path: '/collect/add',
    handle(req, state) {
      const uid = me(req).uid
      // `??=` stores the new list as well as returning it, so the push below reaches the state
      // even for a first favourite.
      const list = (state.accounts.collects[uid] ??= [])
      const id = int(req.body.id, -1)
      // Adding the same product twice still succeeds but keeps a single entry.
      if (!list.includes(id)) list.push(id)
      return ok(null, '收藏成功')
    },
  },
  {
    method: 'POST',
    path: '/collect/del',
    handle(req, state) {
      const uid = me(req).uid
      // Removing something that was not collected is no error; the list is simply stored again
      // without that id.
      state.accounts.collects[uid] = (state.accounts.collects[uid] ?? []).filter((id) => id !== int(req.body.id, -1))
      return ok(null, '已取消收藏')
    },
  },
  {
    method: 'GET',
    path: '/coupons/user',
    handle() {
      return ok<Coupon[]>([])
    },
  },
]
