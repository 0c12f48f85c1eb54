// The wallet API module: statements, transfers, cash-out, bank cards and feedback.
import type {
  AppealBody,
  BankBindBody,
  BankCard,
  BankListBody,
  BillQuery,
  BillRecord,
  FeedbackBody,
  ListPage,
  MarketInfo,
  MarketListBody,
  MarketMember,
  Num,
  PhoneUser,
  ResponseEnvelope,
  TransferBody,
  TransferListBody,
  WithdrawBody,
  WithdrawListBody,
  WithdrawRecord,
} from '@/types'
import * as v from 'valibot'
import {
  BankCardPageSchema,
  BankListSchema,
  BillListSchema,
  TransferPageSchema,
  TransferSettingsSchema,
  RegisterMoneyTaskInfoSchema,
  WithdrawInfoSchema,
  WithdrawPageSchema,
} from '@/types/fund'
import { get, pathArg, post, unknownKind, type Body, type Query } from './request'
import { withShape } from './shape'

/**
 * For replies without a run-time check `T` is only a compile-time claim about `data`.
 */
type Reply<T> = Promise<ResponseEnvelope<T>>

/**
 * Takes the type of `data` from the schema's output, so the declared type changes together with
 * the schema handed to `withShape`.
 */
type Shaped<S extends v.GenericSchema> = Reply<v.InferOutput<S>>

export function fundRecord(params: BillQuery): Shaped<typeof BillListSchema> {
  // Paths with and without a leading slash both join below the API base: this one is sent as
  // "/bill/list".
  return get('bill/list', params).then(withShape(BillListSchema, 'fundRecord'))
}

export type TransferKind = 'list' | 'add' | 'hastransfer' | 'hasreceive' | 'noreceive' | 'appeal'

/**
 * Each path ends in a slash because the id is appended to it: kind "hasreceive" with id 12
 * requests "/yxUserTransfer/receivedTransfer/12".
 */
const TRANSFER_MOVES: Record<string, string> = {
  hastransfer: '/yxUserTransfer/haveTransfer/',
  hasreceive: '/yxUserTransfer/receivedTransfer/',
  noreceive: '/yxUserTransfer/notReceivedTransfer/',
}

/**
 * The overloads tie each kind to its argument and reply type. A new kind needs its own overload, a
 * branch in the body and an entry in TransferKind.
 */
export function fund_transfer(kind: 'list', body: TransferListBody): Shaped<typeof TransferPageSchema>
export function fund_transfer(kind: 'add', body: TransferBody): Reply<unknown>
export function fund_transfer(kind: 'hastransfer' | 'hasreceive' | 'noreceive', id: Num): Reply<unknown>
export function fund_transfer(kind: 'appeal', body: AppealBody): Reply<unknown>
/**
 * Accepts a kind known only at run time; the caller then gets an unknown `data` and no check that
 * the argument suits the kind.
 */
export function fund_transfer(kind: string, arg: Num | Body): Reply<unknown>
export function fund_transfer(kind: string, arg: Num | Body): Reply<unknown> {
  // The casts on `arg` check nothing at run time; they rely on the overloads having paired kind
  // and argument.
  if (kind === 'list') return post('/yxUserTransfer/transferRecordList', arg as Body).then(withShape(TransferPageSchema, 'fund_transfer list'))
  if (kind === 'add') return post('/yxUserTransfer/initiatorTransfer', arg as Body)
  // "appeal" is not in the table, so `move` is undefined for it and control goes on to the next
  // test.
  const move = TRANSFER_MOVES[kind]
  if (move) return get(move + pathArg(arg as Num))
  if (kind === 'appeal') return post('/yxTransferAppeal/initiateAppeal', arg as Body)
  // Rejects with a message such as `fund_transfer: unknown kind "refund"`, and nothing is sent.
  return unknownKind('fund_transfer', kind)
}

/** The frozen sums and the tasks that release the registration bonus. */
export function rgister_money(body?: Body): Shaped<typeof RegisterMoneyTaskInfoSchema> {
  // Called without an argument, this still goes out as a POST, but with no body.
  return post('userTask/registerMoneyTaskInfo', body).then(withShape(RegisterMoneyTaskInfoSchema, 'rgister_money'))
}

export type WithdrawKind = 'list' | 'add' | 'config'

/**
 * "list" and "config" have their replies checked against a schema, so their `data` is typed; "add"
 * resolves with whatever the server put there.
 */
export function fund_tixian(kind: 'list', body: WithdrawListBody): Shaped<typeof WithdrawPageSchema>
export function fund_tixian(kind: 'add', body: WithdrawBody): Reply<unknown>
export function fund_tixian(kind: 'config', body?: Body): Shaped<typeof WithdrawInfoSchema>
export function fund_tixian(kind: string, body?: Body): Reply<unknown>
export function fund_tixian(kind: string, body?: Body): Reply<unknown> {
  if (kind === 'list') return post('/yxUserWithdraw/withdrawRecordList', body).then(withShape(WithdrawPageSchema, 'fund_tixian list'))
  if (kind === 'add') return post('/yxUserWithdraw/applyForWithdraw', body)
  // A body passed with "config" is ignored: the request is a GET without a query.
  if (kind === 'config') return get('/yxUserWithdraw/applyForWithdrawInfo').then(withShape(WithdrawInfoSchema, 'fund_tixian config'))
  return unknownKind('fund_tixian', kind)
}

export type BankKind = 'list' | 'add' | 'delete' | 'config'

/**
 * As in `fund_transfer`, the kind decides what `arg` means: a body for "list" and "add", an id for
 * "delete", nothing for "config".
 */
export function bank_user(kind: 'list', body: BankListBody): Shaped<typeof BankCardPageSchema>
export function bank_user(kind: 'add', body: BankBindBody): Reply<unknown>
export function bank_user(kind: 'delete', id: Num): Reply<unknown>
export function bank_user(kind: 'config'): Shaped<typeof BankListSchema>
export function bank_user(kind: string, arg?: Num | Body): Reply<unknown>
export function bank_user(kind: string, arg?: Num | Body): Reply<unknown> {
  if (kind === 'list') return post('/yxUserBank/getList', arg as Body).then(withShape(BankCardPageSchema, 'bank_user list'))
  if (kind === 'add') return post('/yxUserBank/bindingBank', arg as Body)
  // `pathArg` encodes the id, so a slash or "?" in it stays inside this one segment; an id of "."
  // is refused before anything is sent.
  if (kind === 'delete') return get('/yxUserBank/dleBankCard/' + pathArg(arg as Num))
  if (kind === 'config') return get('/bank/addBankInfo').then(withShape(BankListSchema, 'bank_user config'))
  return unknownKind('bank_user', kind)
}

/** The registered user of a phone number (the transfer's receiver). */
export function phoneValidUser(phone: string): Reply<PhoneUser> {
  // The number is written into the path's query, so it must be encoded: "138&phone=1" has to
  // arrive as one `phone` value, not as a second `phone` key.
  return get('/queryUserByPhone?phone=' + pathArg(phone))
}

/** The transferable balance and the fee ratio of a balance kind ("bal"). */
export function fundpreti(params: Query, kind: string): Shaped<typeof TransferSettingsSchema> {
  // `type` comes after the spread, so `kind` wins: params of `{ type: 'x' }` with kind "bal" send
  // type=bal.
  return get('/yxUserTransfer/transferInfo', { ...params, type: kind }).then(withShape(TransferSettingsSchema, 'fundpreti'))
}

export function feedback(body: FeedbackBody): Reply<unknown> {
  return post('/yxUserFeedback/addFeedback', body)
}

// Offered, though no screen calls them.

export function qrcodeImage(): Reply<string> {
  // The empty record fills the query's place, since the options are the third argument.
  return get('qrCode/inviteQrCode/base64', {}, { login: true })
}

export function myteam(): Reply<MarketInfo> {
  return get('/user/market/info')
}

export function myteampage(params: MarketListBody): Reply<ListPage<MarketMember>> {
  return get('/user/market/list', params)
}

/**
 * Sends the same request as `fundRecord` but without the shape check, so a malformed list reaches
 * the caller unnoticed.
 */
export function fund(params: BillQuery): Reply<BillRecord[]> {
  return get('bill/list', params)
}

/**
 * The same request as `fund_tixian('add', body)`; a change of its path has to be made in both.
 */
export function fundti(body: WithdrawBody): Reply<unknown> {
  return post('/yxUserWithdraw/applyForWithdraw', body)
}

/**
 * The unchecked counterpart of `bank_user('list', body)`: same path and body, but the card page is
 * not compared with a schema.
 */
export function banklist(body: BankListBody): Reply<ListPage<BankCard>> {
  return post('/yxUserBank/getList', body)
}

/**
 * The unchecked counterpart of `fund_tixian('list', body)`.
 */
export function fundtilist(body: WithdrawListBody): Reply<ListPage<WithdrawRecord>> {
  return post('/yxUserWithdraw/withdrawRecordList', body)
}
