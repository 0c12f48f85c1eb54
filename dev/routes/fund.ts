// Stand-in endpoints of the wallet API module: statements, transfers and their settlement,
// appeals, the registration bonus, cash-out, bank cards and feedback.
import { fail, ok, type ApiRequest, type ApiRoute } from '../router'
import type { BankCard, BillRecord, ListPage, PhoneUser, RegisterMoneyTaskInfo, TransferRecord, TransferSettings, WithdrawRecord } from '../../src/types'
import type { DevState, DevUser } from '../state'
import type { DevTransfer } from '../seed/fund'
import { PHONE, addBill, addMoney, arg, cents, formatTime, int, me, notify, pageOf, text, userById, yuan } from '../records'

/**
 * Tested after bindingBank has removed all whitespace, so a number typed in groups of four is
 * judged by its digits alone.
 */
const CARD_NUMBER = /^\d{12,19}$/
const ID_CARD = /^\d{17}[\dXx]$/

/**
 * The viewer affects only isInitiator: the same transfer reads true for the one who sent it and
 * false for the other side. A user who can't be found leaves a blank phone instead of failing the
 * whole list.
 */
function transferRecord(state: DevState, t: DevTransfer, viewer: DevUser): TransferRecord {
  return {
    id: t.id,
    isInitiator: t.initiatorUid === viewer.uid,
    amount: t.amount,
    recipientPhone: userById(state, t.recipientUid)?.phone ?? '',
    initiatorPhone: userById(state, t.initiatorUid)?.phone ?? '',
    createTime: formatTime(t.createAt),
    status: t.status,
  }
}

/** A transfer the viewer takes part in, in the state and role the move needs; else why not. */
function transferFor(req: ApiRequest, state: DevState, role: 'initiator' | 'recipient', from: number): DevTransfer | string {
  // The result is either the transfer or the refusal message, so callers must test for a string
  // before using it.
  const uid = me(req).uid
  // Participation is part of the lookup, so a transfer between two other users gives the same
  // answer as an unknown id. The wrong-role message reaches only someone who takes part.
  const t = state.fund.transfers.find((x) => x.id === int(req.params.id, -1) && (x.initiatorUid === uid || x.recipientUid === uid))
  if (!t) return '转账记录不存在'
  if ((role === 'initiator' ? t.initiatorUid : t.recipientUid) !== uid) return '无权操作该转账'
  // Demanding one exact status makes each step work once. A repeated confirmation finds status 2
  // instead of 1 and stops here, before the money could move a second time.
  if (t.status !== from) return '该转账当前不能进行此操作'
  return t
}

/**
 * Null means the caller may go on. A user who has set no password is refused before the
 * comparison, so nothing they send can count as a match.
 */
function tradePasswordRefusal(user: DevUser, given: unknown): string | null {
  if (!user.tradePassword) return '请先设置交易密码'
  return text(given) === user.tradePassword ? null : '交易密码错误'
}

/**
 * An unknown bank gives a blank icon and name. The card number is passed on as stored, and
 * bindingBank stores it already masked.
 */
function bankCardRecord(state: DevState, card: { id: number; bankId: number; cardNumber: string }): BankCard {
  const bank = state.fund.banks.find((b) => b.id === card.bankId)
  return { id: card.id, icon: bank?.icon ?? '', bankName: bank?.bankName ?? '', cardNumber: card.cardNumber }
}

export const routes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/bill/list',
    handle(req, state) {
      const uid = me(req).uid
      const category = req.query.get('category')
      // filter makes a new array, so sort leaves the stored bills in their own order. Rows with
      // the same time are ordered by the higher id first.
      const rows = state.fund.bills.filter((b) => b.uid === uid && (!category || b.category === category)).sort((a, b) => b.createAt - a.createAt || b.id - a.id)
      // Two spellings of the paging keys are accepted; get returns null for an absent one, which
      // lets ?? move on to the other.
      const page = req.query.get('page') ?? req.query.get('pageNum')
      const size = req.query.get('limit') ?? req.query.get('pageSize')
      return ok<BillRecord[]>(pageOf(rows, page, size, 15).map((b) => ({ title: b.title, mark: b.mark, createTime: formatTime(b.createAt), pm: b.pm, number: b.number, category: b.category })))
    },
  },
  {
    method: 'POST',
    path: '/yxUserTransfer/transferRecordList',
    handle(req, state) {
      const user = me(req)
      const rows = state.fund.transfers.filter((t) => t.initiatorUid === user.uid || t.recipientUid === user.uid).sort((a, b) => b.createAt - a.createAt)
      // total counts the rows before paging, so it stays the same on every page.
      return ok({ list: pageOf(rows, req.body.pageNum, req.body.pageSize, 15).map((t) => transferRecord(state, t, user)), total: rows.length })
    },
  },
  {
    method: 'POST',
    path: '/yxUserTransfer/initiatorTransfer',
    handle(req, state) {
      const user = me(req)
      const amount = int(req.body.amount, 0)
      if (amount <= 0) return fail('请输入正确的划转金额')
      // Users with a blank phone are excluded, so a blank recipientPhone can't pick one of them.
      const recipient = state.users.find((u) => u.phone !== '' && u.phone === text(req.body.recipientPhone))
      if (!recipient) return fail('该用户不存在')
      if (recipient.uid === user.uid) return fail('不能划转给自己')
      const refusal = tradePasswordRefusal(user, req.body.tradePassword)
      if (refusal) return fail(refusal)
      // The fee is rounded to a whole cent and charged on top. At a rate of 0.01, an amount of 100
      // gives 100 fee cents, so the balance must hold 10100 cents.
      const feeCents = Math.round(amount * 100 * state.fund.chargeFee)
      if (cents(user.nowMoney) < amount * 100 + feeCents) return fail('余额不足')
      // Everything that can refuse lies above this line, so a refused transfer changes neither
      // balance and books nothing.
      user.nowMoney = addMoney(user.nowMoney, -(amount * 100 + feeCents))
      // The recipient gets the amount without the fee, and only as frozen money until the
      // initiator settles the transfer.
      recipient.freezeMoney = addMoney(recipient.freezeMoney, amount * 100)
      // Status 0 is a new transfer, 1 means the recipient reported having paid, 2 that the
      // initiator confirmed receipt, and 3 that the initiator denied it and the amount went back.
      const t: DevTransfer = { id: state.fund.nextId++, initiatorUid: user.uid, recipientUid: recipient.uid, amount, fee: yuan(feeCents), createAt: state.now(), status: 0 }
      state.fund.transfers.push(t)
      addBill(state, user.uid, { title: '余额划转', mark: '划转给' + recipient.phone, pm: 0, number: yuan(amount * 100 + feeCents), category: 'now_money' })
      addBill(state, recipient.uid, { title: '划转冻结', mark: '来自' + user.phone, pm: 1, number: yuan(amount * 100), category: 'freeze_money' })
      notify(state, recipient.uid, { status: 20, popUpType: 1 })
      return ok(null, '划转成功')
    },
  },
  {
    method: 'GET',
    path: '/yxUserTransfer/haveTransfer/:id',
    handle(req, state) {
      // Only the recipient of the frozen amount can report payment, and only on a new transfer. No
      // balance changes in this step.
      const t = transferFor(req, state, 'recipient', 0)
      if (typeof t === 'string') return fail(t)
      t.status = 1
      notify(state, t.initiatorUid, { status: 21, popUpType: 1 })
      return ok(null, '已通知对方确认收款')
    },
  },
  {
    method: 'GET',
    path: '/yxUserTransfer/receivedTransfer/:id',
    handle(req, state) {
      // Only the initiator can confirm, and only after the recipient's report. receivedTransfer
      // and notReceivedTransfer both start from status 1, so whichever runs first shuts out the
      // other.
      const t = transferFor(req, state, 'initiator', 1)
      if (typeof t === 'string') return fail(t)
      t.status = 2
      notify(state, t.recipientUid, { status: 22, popUpType: 1 })
      const recipient = userById(state, t.recipientUid)
      if (recipient) {
        // The minus applies to the amount first, so 100 becomes -10000 cents. The same sum leaves
        // the frozen balance and enters the spendable one, keeping the recipient's total
        // unchanged.
        recipient.freezeMoney = addMoney(recipient.freezeMoney, -t.amount * 100)
        recipient.nowMoney = addMoney(recipient.nowMoney, t.amount * 100)
        addBill(state, recipient.uid, { title: '划转解冻', pm: 1, number: yuan(t.amount * 100), category: 'now_money' })
      }
      return ok(null, '已确认收款')
    },
  },
  {
    method: 'GET',
    path: '/yxUserTransfer/notReceivedTransfer/:id',
    handle(req, state) {
      const t = transferFor(req, state, 'initiator', 1)
      if (typeof t === 'string') return fail(t)
      t.status = 3
      notify(state, t.recipientUid, { status: 23, popUpType: 1 })
      const recipient = userById(state, t.recipientUid)
      const initiator = userById(state, t.initiatorUid)
      if (recipient) recipient.freezeMoney = addMoney(recipient.freezeMoney, -t.amount * 100)
      if (initiator) {
        // Only the amount returns to the initiator; the fee taken at the start is not refunded.
        // The frozen copy is removed from the recipient above, so the amount exists once again on
        // one side.
        initiator.nowMoney = addMoney(initiator.nowMoney, t.amount * 100)
        addBill(state, initiator.uid, { title: '划转退还', pm: 1, number: yuan(t.amount * 100), category: 'now_money' })
      }
      return ok(null, '已退还')
    },
  },
  {
    method: 'POST',
    path: '/yxTransferAppeal/initiateAppeal',
    handle(req, state) {
      const uid = me(req).uid
      const id = int(req.body.transferRecordId, -1)
      // Only the recipient can appeal, since it is their report of payment that the initiator
      // denied.
      const t = state.fund.transfers.find((x) => x.id === id && x.recipientUid === uid)
      if (!t) return fail('转账记录不存在')
      if (t.status !== 3) return fail('该转账不能申诉')
      // Trimming first means a description made only of spaces is refused as empty.
      const describe = text(req.body.describe).trim()
      if (!describe) return fail('请填写申诉说明')
      // A transfer takes one appeal; a second one is refused whatever its text or pictures.
      if (state.fund.appeals.some((a) => a.transferRecordId === id)) return fail('该转账已申诉，请等待客服处理')
      state.fund.appeals.push({ transferRecordId: id, uid, describe, imgs: text(req.body.imgs) })
      return ok(null, '申诉已提交')
    },
  },
  {
    method: 'POST',
    path: '/userTask/registerMoneyTaskInfo',
    handle(req, state) {
      const user = me(req)
      const registerMoney = state.fund.registerMoney[user.uid] ?? '0.00'
      // Statuses 0 and 1 are those in which the amount still sits in the recipient's freezeMoney;
      // 2 and 3 have released it. This filter must stay in step with the settlement handlers, or
      // the sum drifts from the stored balance.
      const transferFreeze = state.fund.transfers.filter((t) => t.recipientUid === user.uid && (t.status === 0 || t.status === 1)).reduce((sum, t) => sum + t.amount * 100, 0)
      const hasPtCount = state.tuan.orders.filter((o) => o.uid === user.uid).length
      // Counts invited users, not their orders: someone with five group orders adds one, and
      // someone with none adds nothing.
      const hasInvited = state.users.filter((u) => state.accounts.inviterOf[u.uid] === user.uid && state.tuan.orders.some((o) => o.uid === u.uid)).length
      // The limits 3 and 1 appear both in isAccomplish and in the need fields, so a change to one
      // has to be made in the other. registerMoney is added only to sumFreezeMoney, not to the
      // transfer figure.
      return ok<RegisterMoneyTaskInfo>({
        sumFreezeMoney: yuan(transferFreeze + cents(registerMoney)),
        transferFreezeMoney: yuan(transferFreeze),
        registerMoney,
        isAccomplish: hasPtCount >= 3 && hasInvited >= 1,
        needPtCount: 3,
        hasPtCount,
        needInvitedValidCount: 1,
        hasInvitedValidCount: hasInvited,
      })
    },
  },
  {
    method: 'POST',
    path: '/yxUserWithdraw/withdrawRecordList',
    handle(req, state) {
      const uid = me(req).uid
      // Ordered by the last update, which is also the time shown in each row.
      const rows = state.fund.withdrawals.filter((w) => w.uid === uid).sort((a, b) => b.updateAt - a.updateAt)
      // The page key read here is pageNumber, unlike the pageNum of the other lists, and the
      // fallback page size is 99.
      return ok<ListPage<WithdrawRecord>>({
        list: pageOf(rows, req.body.pageNumber, req.body.pageSize, 99).map((w) => ({ realityAmount: w.realityAmount, procedureFee: w.procedureFee, status: w.status, updateTime: formatTime(w.updateAt), remark: w.remark })),
        total: rows.length,
      })
    },
  },
  {
    method: 'POST',
    path: '/yxUserWithdraw/applyForWithdraw',
    handle(req, state) {
      const user = me(req)
      const amount = int(req.body.amount, 0)
      if (amount < 1) return fail('请输入提现金额')
      // The card must be bound to the caller; another user's card id is answered like one that
      // doesn't exist.
      const card = state.fund.bankCards.find((c) => c.uid === user.uid && c.id === int(req.body.userBankId, -1))
      if (!card) return fail('请选择银行卡')
      const refusal = tradePasswordRefusal(user, req.body.tradePassword)
      if (refusal) return fail(refusal)
      if (cents(user.nowMoney) < amount * 100) return fail('可提余额不足')
      // Here the fee comes out of the payout, not on top as with transfers, so the balance only
      // has to cover the amount. With a ratio of 0.02, cashing out 100 takes 100.00, pays 98.00
      // and records 2.00 as the fee.
      const feeCents = Math.round(amount * 100 * state.fund.withdrawFeeRatio)
      // The balance drops when the request is made, while the withdrawal itself starts at status
      // 0. The bill below therefore shows the full amount, not the reduced payout.
      user.nowMoney = addMoney(user.nowMoney, -amount * 100)
      state.fund.withdrawals.push({ id: state.fund.nextId++, uid: user.uid, bankCardId: card.id, realityAmount: yuan(amount * 100 - feeCents), procedureFee: yuan(feeCents), status: 0, updateAt: state.now(), remark: '' })
      addBill(state, user.uid, { title: '余额提现', pm: 0, number: yuan(amount * 100), category: 'now_money' })
      return ok(null, '提现申请已提交')
    },
  },
  {
    method: 'GET',
    path: '/yxUserWithdraw/applyForWithdrawInfo',
    handle(req, state) {
      const user = me(req)
      return ok({
        userBankList: state.fund.bankCards.filter((c) => c.uid === user.uid).map((c) => bankCardRecord(state, c)),
        nowMoney: user.nowMoney,
        withdrawProcedureFeeRatio: state.fund.withdrawFeeRatio,
        activatePayType: 0,
      })
    },
  },
  {
    method: 'POST',
    path: '/yxUserBank/getList',
    handle(req, state) {
      const uid = me(req).uid
      const rows = state.fund.bankCards.filter((c) => c.uid === uid)
      return ok<ListPage<BankCard>>({ list: pageOf(rows, req.body.pageNum, req.body.pageSize, 15).map((c) => bankCardRecord(state, c)), total: rows.length })
    },
  },
  {
    method: 'POST',
    path: '/yxUserBank/bindingBank',
    handle(req, state) {
      const uid = me(req).uid
      // Whitespace goes before both the format check and the masking, so the first and last four
      // characters kept below are digits.
      const number = text(req.body.cardNumber).replace(/\s+/g, '')
      if (!text(req.body.realName).trim()) return fail('请输入持卡人姓名')
      if (!ID_CARD.test(text(req.body.identityCard))) return fail('请输入正确的身份证号')
      if (!state.fund.banks.some((b) => b.id === int(req.body.bankId, -1))) return fail('请选择银行')
      if (!CARD_NUMBER.test(number)) return fail('请输入正确的银行卡号')
      if (!PHONE.test(text(req.body.phone))) return fail('请输入正确的手机号码')
      // A missing code gets its own message before the comparison. The code is checked last, so
      // the user hears about faulty fields first.
      if (!req.body.authCode) return fail('请输入验证码')
      if (text(req.body.authCode) !== state.smsCode) return fail('验证码错误')
      // The full card number, the identity number and the phone are checked but not stored.
      // 6222020202029876 is kept as "6222 **** **** 9876", so the original can't be recovered from
      // state.
      state.fund.bankCards.push({
        id: state.fund.nextId++,
        uid,
        bankId: int(req.body.bankId),
        cardNumber: `${number.slice(0, 4)} **** **** ${number.slice(-4)}`,
        realName: text(req.body.realName).trim(),
        subBankName: text(req.body.subBankName),
      })
      return ok(null, '绑定成功')
    },
  },
  {
    method: 'GET',
    path: '/yxUserBank/dleBankCard/:id',
    handle(req, state) {
      const uid = me(req).uid
      const at = state.fund.bankCards.findIndex((c) => c.uid === uid && c.id === int(req.params.id, -1))
      // This check must come before splice: findIndex gives -1 when nothing matches, and
      // splice(-1, 1) would remove the last card in the list, whoever owns it.
      if (at < 0) return fail('银行卡不存在')
      state.fund.bankCards.splice(at, 1)
      return ok(null, '解绑成功')
    },
  },
  {
    method: 'GET',
    path: '/bank/addBankInfo',
    // Picks three fields by name, so the icon and anything added to a bank later stay out of the
    // answer.
    handle: (_req, state) => ok({ bankList: state.fund.banks.map(({ id, bankCode, bankName }) => ({ id, bankCode, bankName })) }),
  },
  {
    method: 'GET',
    path: '/queryUserByPhone',
    handle(req, state) {
      const phone = req.query.get('phone') ?? ''
      // Without a phone the search is skipped, so accounts whose phone is blank are not found by
      // an empty query.
      const user = phone ? state.users.find((u) => u.phone === phone) : undefined
      return user ? ok<PhoneUser>({ nickname: user.nickname, avatar: user.avatar }) : fail('该用户不存在')
    },
  },
  {
    method: 'GET',
    path: '/yxUserTransfer/transferInfo',
    handle(req, state) {
      const user = me(req)
      // The transfer fee rate is reported only for type "bal"; any other type, or none, gets 0.
      return ok<TransferSettings>({ balance: user.nowMoney, chargeFee: text(arg(req, 'type')) === 'bal' ? state.fund.chargeFee : 0 })
    },
  },
  {
    method: 'POST',
    path: '/yxUserFeedback/addFeedback',
    handle(req, state) {
      const describe = text(req.body.describe).trim()
      if (!describe) return fail('请填写反馈内容')
      state.fund.feedbacks.push({ uid: me(req).uid, describe, contact: text(req.body.contact), imgs: text(req.body.imgs) })
      return ok(null, '提交成功')
    },
  },
  {
    method: 'GET',
    path: '/qrCode/inviteQrCode/base64',
    handle(req) {
      // The answer is the path of an image chosen by the caller's invite code, not encoded image
      // data.
      return ok<string>(`/static/images/invite-qr-${me(req).inviteCode}.png`)
    },
  },
]
