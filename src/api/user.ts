// The user API module: sign-in, registration, codes, passwords, profile, team, points and addresses.
import type {
  AddressEditBody,
  BindingBody,
  BindingReply,
  CodeRequestBody,
  Coupon,
  DeliveryAddress,
  GradeProgress,
  GroupSummary,
  LoginBody,
  LoginReply,
  MarketInfo,
  MarketListBody,
  Num,
  PasswordBody,
  PasswordKind,
  ProfileEditBody,
  RegionNode,
  RegisterBody,
  ResponseEnvelope,
  UpgradeKind,
  UserMenus,
  UserRecord,
  UserSummary,
} from '@/types'
import * as v from 'valibot'
import { MarketPageSchema } from '@/types/fund'
import { get, pathArg, post, type Query } from './request'
import { withShape, type ShapedReply } from './shape'
import { groupSummarySchema, userRecordSchema } from '@/types/user.schema'

type Reply<T> = Promise<ResponseEnvelope<T>>

export function getUserInfo(): ShapedReply<UserRecord> {
  return get('/userinfo').then(withShape(userRecordSchema, 'getUserInfo'))
}

/** A user without a summary gets no `data`. */
export function getTuanInfo(): ShapedReply<GroupSummary | null | undefined> {
  return get('/user/tuanInfo').then(withShape(groupSummarySchema, 'getTuanInfo'))
}

export function login(body: LoginBody): Reply<LoginReply> {
  return post('/user/login', body)
}

export function register(body: RegisterBody): Reply<unknown> {
  return post('/user/register', body)
}

export function registerVerify(body: CodeRequestBody): Reply<unknown> {
  return post('/user/register/verify', body)
}

/** Sends a verification code for the purpose named by `type`. */
export function getValid(body: CodeRequestBody): Reply<unknown> {
  return post('/user/sms/code', body)
}

export function bindingMsg(body: BindingBody): Reply<BindingReply> {
  return post('/user/binding', body)
}

/** Sets a login or trade password; the kind "5" resets a forgotten login password. */
export function pwdSet(kind: PasswordKind | string, body: PasswordBody): Reply<unknown> {
  return post('/user/password/' + pathArg(kind), body)
}

export function postUserEdit(body: ProfileEditBody): Reply<unknown> {
  return post('/user/edit', body)
}

/** Applies for the team-head ("team") or agent ("agent") upgrade. */
export function applayTeam(kind: UpgradeKind | string): Reply<unknown> {
  return post('/user/upgrade', { type: kind })
}

export function getMenuUser(): Reply<UserMenus> {
  return get('/user/menus')
}

export function updateGrade(): Reply<GradeProgress> {
  return get('/user/grade')
}

export function postSignUser(body: { sign: Num; integral: Num; all: Num }): Reply<UserSummary> {
  return post('/user/summary', body)
}

export function myMarketInfo(): Reply<MarketInfo> {
  return get('/user/market/info')
}

/** The members of one page, whether the reply wraps them in `list` or not. */
export function myMarketList(body: MarketListBody): Reply<v.InferOutput<typeof MarketPageSchema>> {
  return get('/user/market/list', body).then(withShape(MarketPageSchema, 'myMarketList'))
}

/** The user's addresses; without paging keys the whole list. */
export function getAddressList(params: Query = {}): Reply<DeliveryAddress[]> {
  return get('/address/list', params)
}

export function getCity(): Reply<RegionNode[]> {
  return get('/city/list')
}

export function getAddress(id: Num): Reply<DeliveryAddress> {
  return get('/address/detail/' + pathArg(id))
}

/** Adds an address (no `id`) or saves an edited one. */
export function postAddress(body: AddressEditBody): Reply<{ id: Num }> {
  return post('/address/edit', body)
}

export function setAddressDefault(id: Num): Reply<unknown> {
  return post('/address/default/set', { id })
}

export function removeAddress(id: Num): Reply<unknown> {
  return post('/address/del', { id })
}

// Offered, though no screen calls them.

export function getCollectAdd(id: Num, category = 'product'): Reply<unknown> {
  return post('/collect/add', { id, category })
}

export function getCollectDel(id: Num, category = 'product'): Reply<unknown> {
  return post('/collect/del', { id, category })
}

export function getCoupon(params: Query = {}): Reply<Coupon[]> {
  return get('/coupons/user', params)
}
