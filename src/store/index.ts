// The store: the signed-in state and a few display values shared by pages. It is created when
// this module first loads, from what device storage holds, so that a sign-in survives a restart.
import type { InjectionKey } from 'vue'
import { createStore, type ActionContext, type Store } from 'vuex'
import { getTuanInfo, getUserInfo } from '@/api/user'
import type { GroupSummary, ResponseEnvelope, UserRecord } from '@/types'
import type { GenericSchema } from 'valibot'
import { fits } from '@/types/schema'
import { storedGroupSummarySchema, userRecordSchema } from '@/types/user.schema'
import cookie from '@/utils/store/cookie'
import { showtoast } from '@/platform/toast'
import { logger } from '@/utils/logger'

/** The expiry text written at every sign-in; the server decides expiry, nothing here reads it as a date. */
export const EXPIRES_TIME = '2024-10-19 19:11:45'

/** A chosen pickup store. */
export interface StoreItems {
  id: number | string
  name: string
  phone: string
  address: string
}

export interface StoreLocation {
  latitude: number | string
  longitude: number | string
}

/** The user record as the store keeps it: the server's record plus the stored token and expiry text. */
export type StoredUserRecord = UserRecord & { token: string; expiresTime: string }

export interface RootState {
  token: string | null
  userInfo: StoredUserRecord | null
  tuanInfo: GroupSummary | null
  isAuthorizationPage: boolean
  isAuthorization: boolean
  $deviceType: string | null
  statusbar: number | ''
  mpweixin: string
  location: StoreLocation
  storeItems: StoreItems | null
  goName: string
}

/** Every state but `tuanInfo` has a getter of its own; `userInfo` reads {} while none is held. */
export type RootGetters = Omit<RootState, 'tuanInfo' | 'userInfo'> & {
  isLogin: boolean
  userInfo: StoredUserRecord | Record<string, never>
}

export type AppStore = Omit<Store<RootState>, 'getters'> & { readonly getters: Readonly<RootGetters> }

export const GET_INFO_FAILED = '获取信息失败!'
export const NO_TOKEN = '未获取到token'

/** The keys of a sign-in: dropped with a stored user record that cannot be trusted. */
export const SIGN_IN_KEYS: readonly string[] = ['token', 'login_status', 'expiresTime', 'userInfo']

/**
 * A record read back from storage, or null when there is none. One of the wrong shape (written
 * by an older build, or tampered with) is never shown: it is removed, and with it whatever
 * `alsoDrop` names.
 */
function storedRecord<T>(key: string, schema: GenericSchema<unknown, T>, alsoDrop: readonly string[] = []): T | null {
  const stored = cookie.get(key)
  if (stored === '') return null
  if (fits(schema, stored)) return stored
  logger.error(`store: stored ${key} of the wrong shape dropped`)
  for (const dropped of new Set([key, ...alsoDrop])) cookie.remove(dropped)
  return null
}

function startState(): RootState {
  // A user record that cannot be shown ends the sign-in it belongs to: the user signs in again.
  // Only `updateUserInfo` writes it, with the token and expiry texts added.
  const userInfo = storedRecord('userInfo', userRecordSchema, SIGN_IN_KEYS) as StoredUserRecord | null
  return {
    token: cookie.get<string>('login_status') || null,
    userInfo,
    tuanInfo: storedRecord<GroupSummary>('tuanInfo', storedGroupSummarySchema),
    isAuthorizationPage: false,
    isAuthorization: false,
    $deviceType: null,
    statusbar: '',
    mpweixin: '',
    location: { latitude: '', longitude: '' },
    storeItems: cookie.get<StoreItems>('storeItems') || null,
    goName: cookie.get<string>('goName') || '',
  }
}

type Context = ActionContext<RootState, RootState>

/**
 * Fetches a record and hands it to `keep`, unless the sign-in changed while the reply was on its way:
 * a reply for an earlier token must never bring a signed-out user's record back.
 * A failed fetch keeps the held record; the request layer has already done its own handling.
 */
async function refresh<T>(
  { state }: Context,
  step: string,
  fetch: () => Promise<ResponseEnvelope<T>>,
  keep: (data: T) => void,
): Promise<T | undefined> {
  const sentWith = state.token
  let reply: ResponseEnvelope<T>
  try {
    reply = await fetch()
  } catch {
    logger.error(`store ${step}: request failed`)
    showtoast(GET_INFO_FAILED)
    return undefined
  }
  if (state.token !== sentWith) {
    logger.log(`store ${step}: sign-in changed meanwhile, reply dropped`)
    return undefined
  }
  keep(reply.data as T)
  return reply.data
}

export const store: AppStore = createStore<RootState>({
  state: startState,
  getters: {
    token: (state) => state.token,
    isLogin: (state) => !!state.token,
    userInfo: (state) => state.userInfo || {},
    isAuthorizationPage: (state) => state.isAuthorizationPage,
    isAuthorization: (state) => state.isAuthorization,
    $deviceType: (state) => state.$deviceType,
    statusbar: (state) => state.statusbar,
    mpweixin: (state) => state.mpweixin,
    location: (state) => state.location,
    storeItems: (state) => state.storeItems,
    goName: (state) => state.goName,
  },
  mutations: {
    login(state, token: string) {
      state.token = token
      cookie.set('token', token)
      cookie.set('login_status', token)
      cookie.set('expiresTime', EXPIRES_TIME)
    },
    logout(state) {
      state.token = null
      state.userInfo = null
      cookie.clearAll()
    },
    updateUserInfo(state, record: UserRecord | null | undefined) {
      if (!record) {
        state.userInfo = null
        cookie.set('userInfo', null)
        return
      }
      const kept: StoredUserRecord = {
        ...record,
        token: cookie.get<string>('login_status'),
        expiresTime: cookie.get<string>('expiresTime'),
      }
      state.userInfo = kept
      cookie.set('userInfo', kept)
    },
    updateTuanInfo(state, summary: GroupSummary | null | undefined) {
      state.tuanInfo = summary || null
      cookie.set('tuanInfo', summary || null)
    },
    updateAuthorizationPage(state, flag: boolean) {
      state.isAuthorizationPage = flag
    },
    updateAuthorization(state, flag: boolean) {
      state.isAuthorization = flag
    },
    updateDevicetype(state, value: string) {
      state.$deviceType = value
    },
    statusbar(state, height: number | '') {
      state.statusbar = height
    },
    mpweixin(state, value: string) {
      state.mpweixin = value
    },
    setLocation(state, location: StoreLocation) {
      state.location = { latitude: location.latitude, longitude: location.longitude }
    },
    get_store(state, record: StoreItems | null) {
      state.storeItems = record
      cookie.set('storeItems', record)
    },
    get_to(state, name: string) {
      state.goName = name
      cookie.set('goName', name)
    },
  },
  actions: {
    getUser(context: Context): Promise<UserRecord | undefined> {
      if (!context.state.token) return Promise.reject(NO_TOKEN)
      return refresh(context, 'getUser', getUserInfo, (data) => context.commit('updateUserInfo', data))
    },
    getTuan(context: Context): Promise<GroupSummary | null | undefined> {
      if (!context.state.token) return Promise.reject(NO_TOKEN)
      return refresh(context, 'getTuan', getTuanInfo, (data) => context.commit('updateTuanInfo', data))
    },
    userInfo(context: Context, force?: boolean): Promise<UserRecord | undefined> {
      if (force !== true && context.state.userInfo) return Promise.resolve(context.state.userInfo)
      return refresh(context, 'userInfo', getUserInfo, (data) => context.commit('updateUserInfo', data))
    },
    setUserInfo({ commit }: Context, record: UserRecord | null) {
      commit('updateUserInfo', record)
    },
    changeLogin({ commit }: Context, token: string) {
      commit('login', token)
    },
    changeAuthorization({ commit }: Context, flag: boolean) {
      commit('updateAuthorization', flag)
    },
    changeAuthorizationPage({ commit }: Context, flag: boolean) {
      commit('updateAuthorizationPage', flag)
    },
  },
})

export const key: InjectionKey<AppStore> = Symbol('store')

export default store
