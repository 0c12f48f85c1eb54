// In-memory state of the stand-in server, built fresh from the seed at every start so that
// every run begins the same. Areas add their own collections here.
import { randomBytes } from 'node:crypto'
import { seedVersion, type DevVersion } from './seed/version'
import { seedAccounts, type DevAccounts } from './seed/user'
import { seedCatalogue, type DevCatalogue } from './seed/store'
import { seedTuan, type DevTuan } from './seed/tuan'
import { seedFund, type DevFund } from './seed/fund'
import { seedShop, type DevShop } from './seed/order'
import { seedSystem, type DevSystem } from './seed/public'
import { seedPayChoice, type DevPayChoice } from './payChoice'

export interface DevUser {
  uid: number
  phone: string
  password: string
  tradePassword: string
  nickname: string
  username: string
  avatar: string
  /** 0 ordinary user, 1 team head, 2 agent. */
  level: number
  nowMoney: string
  freezeMoney: string
  integral: number
  inviteCode: string
  ptCount: number
  ptIntroCount: number
}

export interface DevState {
  /** Server clock in ms; tests can move it. */
  now(): number
  clockOffsetMs: number
  users: DevUser[]
  tokens: Map<string, number>
  /** Accepted verification code in test mode. */
  smsCode: string
  /** The reply of the version check. */
  version: DevVersion
  /** Sends a PushNotice to every socket bound to the token; answers how many got it. The server wires it. */
  push(token: string, notice: object): number
  /** Uploaded pictures by their file name, served under UPLOADS_PATH. */
  uploads: Map<string, DevUpload>
  /** Addresses, regions, invitations, upgrade applications. */
  accounts: DevAccounts
  /** Categories, products, carts. */
  catalogue: DevCatalogue
  /** Rush-buy groups and the orders in them. */
  tuan: DevTuan
  /** Statements, transfers, bank cards, withdrawals, refill cards. */
  fund: DevFund
  /** Shop orders. */
  shop: DevShop
  /** Messages, storefront banners, system settings. */
  system: DevSystem
  /** The payment answer a test has chosen. */
  pay: DevPayChoice
}

export interface DevUpload {
  contentType: string
  data: Buffer
}

/** Where the stand-in serves uploaded pictures, outside "/api". */
export const UPLOADS_PATH = '/static/uploads/'

export function seedUsers(): DevUser[] {
  return [
    {
      uid: 1001, phone: '13800000001', password: 'velmo123', tradePassword: '123456',
      nickname: '小明', username: 'xiaoming', avatar: '', level: 0,
      nowMoney: '1000.00', freezeMoney: '50.00', integral: 200, inviteCode: 'AB12CD', ptCount: 3, ptIntroCount: 1,
    },
    {
      uid: 1002, phone: '13800000002', password: 'velmo123', tradePassword: '654321',
      nickname: '团长老王', username: 'laowang', avatar: '', level: 1,
      nowMoney: '5000.00', freezeMoney: '100.00', integral: 1500, inviteCode: 'TEAM02', ptCount: 5, ptIntroCount: 0,
    },
    {
      uid: 1003, phone: '13800000003', password: 'velmo123', tradePassword: '112233',
      nickname: '小红', username: 'xiaohong', avatar: '', level: 0,
      nowMoney: '300.00', freezeMoney: '0.00', integral: 50, inviteCode: 'HONG03', ptCount: 1, ptIntroCount: 0,
    },
    {
      uid: 1004, phone: '13800000004', password: 'velmo123', tradePassword: '445566',
      nickname: '代理张姐', username: 'zhangjie', avatar: '', level: 2,
      nowMoney: '20000.00', freezeMoney: '0.00', integral: 8000, inviteCode: 'AGENT4', ptCount: 5, ptIntroCount: 2,
    },
    {
      // Signed in by user name; has bound no phone and set no trade password yet.
      uid: 1005, phone: '', password: 'velmo123', tradePassword: '',
      nickname: '新朋友', username: 'guest05', avatar: '', level: 0,
      nowMoney: '0.00', freezeMoney: '0.00', integral: 0, inviteCode: 'GUEST5', ptCount: 3, ptIntroCount: 0,
    },
  ]
}

export function createState(): DevState {
  const state: DevState = {
    clockOffsetMs: 0,
    now: () => Date.now() + state.clockOffsetMs,
    users: seedUsers(),
    tokens: new Map(),
    smsCode: '123456',
    version: seedVersion(),
    push: () => 0,
    uploads: new Map(),
    accounts: seedAccounts(),
    catalogue: seedCatalogue(),
    tuan: seedTuan(Date.now()),
    fund: seedFund(Date.now()),
    shop: seedShop(Date.now()),
    system: seedSystem(Date.now()),
    pay: seedPayChoice(),
  }
  return state
}

export function issueToken(state: DevState, uid: number): string {
  const token = randomBytes(24).toString('hex')
  state.tokens.set(token, uid)
  return token
}

export function userOf(state: DevState, token: string): DevUser | null {
  const uid = state.tokens.get(token)
  return uid === undefined ? null : (state.users.find((u) => u.uid === uid) ?? null)
}
