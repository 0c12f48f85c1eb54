// The system API module: the version check, the storefront data, messages and a few system calls.
import type { ArticleListBody, HomeData, ListPage, NewsMessage, Num, ResponseEnvelope, VersionInfo } from '@/types'
import { HomeDataSchema } from '@/types/system'
import { get, pathArg, post, type Body, type Query } from './request'
import { withShape } from './shape'

type Reply<T> = Promise<ResponseEnvelope<T>>

/** The version check; sent without the Authorization header, also while signed in. */
export function appVersion({ type, versionName }: { type: string; versionName: string }): Reply<VersionInfo> {
  return get('version?type=' + pathArg(type) + '&versionName=' + pathArg(versionName), {}, { login: false })
}

export function getArticleList(body: ArticleListBody): Reply<ListPage<NewsMessage>> {
  return post('/yxMessage/findYxMessageList', body)
}

/** Tells the server the app started with a sign-in; the reply is only logged. */
export function gotoAgent(): Reply<unknown> {
  return post('/userTask/isHintUpgrade')
}

export function getHomeData(): Reply<HomeData> {
  return get('/home/index').then(withShape(HomeDataSchema, 'storefront'))
}

// Offered, though no screen calls them.

export function getSystemConfig(id: Num | string): Reply<unknown> {
  return get('systemConfigById/' + pathArg(id), {}, { login: false })
}

export function wechatAuth(code: string, spread: Num | string, login_type: string, invite: string): Reply<unknown> {
  return get('/wechat/auth', { code, spread, login_type, invite, inviteCode: invite }, { login: false })
}

export function getCanvas(body: Body): Reply<unknown> {
  return post('/qrcode/canvas', body)
}

export function getArticleBanner(): Reply<unknown[]> {
  return get('/article/banner/list')
}

export function getArticleCategory(): Reply<unknown[]> {
  return get('/article/category/list')
}

export function getArticleHotList(): Reply<unknown[]> {
  return get('/article/hot/list')
}

export function getShare(): Reply<unknown> {
  return get('/share')
}

export function getArticleDetails(id: Num): Reply<NewsMessage> {
  return get('/article/details/' + pathArg(id))
}

export function getWechatConfig(): Reply<unknown> {
  return get('/wechat/config')
}

export function getLogistics(params: Query): Reply<unknown> {
  return get('/logistics', params)
}

export function imageBase64(body: { image: string; code?: string }): Reply<{ image: string; code?: string }> {
  return post('/image/base64', body)
}
