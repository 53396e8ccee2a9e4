// The wallet's and the referrals' actions: top-ups, the ledger and rebate withdrawals, friends and
// the referral code (controller Member), and the shareholders' account, shops and log (ShareHolder).
import { fail, memberOnly, ok, type Action } from './reply'
import { miniCodeAddress } from './miniCodes'
import {
  applyForWithdrawal,
  friendsPage,
  holderLogPage,
  holderShops,
  ledgerPage,
  openTopUp,
  shareAccount,
  verifyTopUp,
  walletBook,
  withdrawalsOf,
  withdrawInfo,
} from './wallet'

/**
 * Number('') is 0, so a blank field would read as a zero amount; blank, missing or non-string
 * values give NaN here instead. '12.5' gives 12.5, and 'abc' gives NaN as well.
 */
const num = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN)
/**
 * A missing value becomes '' and not the word 'undefined', so the wallet functions get a trimmed
 * string in either case.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

/** The page the referral code opens, with the referrer as its scene. */
const REFERRAL_PAGE = 'pages/index/index'

/**
 * The handlers take the member's id from memberOnly, not from the query, then turn the wallet
 * function's result into a reply: ok with its value, or fail with its message.
 */
export const memberWalletActions: Record<string, Action> = {
  GetRechargeCata: memberOnly(({ store, memberId }) => {
    // The lookup can come back empty even for a logged-in member, so Money is read after the
    // check. The option rows are spread into new objects, which keeps the reply's rows apart from
    // the wallet book's.
    const member = store.memberById(memberId)
    if (!member) return fail('会员不存在')
    return ok({ Recharge: walletBook(store).options.map((row) => ({ ...row })), Money: member.Money })
  }),
  PayMemRecharge: memberOnly(({ store, memberId, query }) => {
    const opened = openTopUp(store, memberId, num(query.money), num(query.payType))
    return opened.ok ? ok(opened.value) : fail(opened.message)
  }),
  RechargeCataVerify: memberOnly(({ store, memberId, query }) => {
    const verified = verifyTopUp(store, memberId, text(query.billCode), num(query.reccataid))
    return verified.ok ? ok(null, '充值成功') : fail(verified.message)
  }),
  PointReport: memberOnly(({ store, memberId }) => {
    const member = store.memberById(memberId)
    if (!member) return fail('会员不存在')
    return ok({
      Money: member.Money,
      Point: member.Point,
      PointMoneyList: {
        Money: ledgerPage(store, memberId, 'money', 1),
        Point: ledgerPage(store, memberId, 'point', 1),
      },
    })
  }),
  AjaxPointList: memberOnly(({ store, memberId, query }) => {
    // One Index turns both ledgers to the same page; a missing one reaches ledgerPage as NaN.
    const index = num(query.Index)
    return ok({
      Money: ledgerPage(store, memberId, 'money', index),
      Point: ledgerPage(store, memberId, 'point', index),
    })
  }),
  PutForward: memberOnly(({ store, memberId }) => ok(withdrawInfo(store, memberId))),
  SendPointWithdrawApply: memberOnly(({ store, memberId, query }) => {
    // The amount is handed on as the typed text, unlike the top-up's, which num turns into a
    // number. '10.10' therefore arrives with its digits as written.
    const applied = applyForWithdrawal(store, memberId, text(query.money))
    return applied.ok ? ok(applied.value.Id, '提现申请已提交') : fail(applied.message)
  }),
  PutForwardList: memberOnly(({ store, memberId }) =>
    ok(
      withdrawalsOf(store, memberId).map((row) => ({
        Amount: row.Amount,
        CreateTime: row.CreateTime,
        Status: row.Status,
      })),
    ),
  ),
  PagezFriends: memberOnly(({ store, memberId, query }) =>
    ok(friendsPage(store, memberId, 'direct', num(query.pageindex), num(query.pagenumber))),
  ),
  PagesFriends: memberOnly(({ store, memberId, query }) =>
    ok(friendsPage(store, memberId, 'indirect', num(query.pageindex), num(query.pagenumber))),
  ),
  GetMemberQrImg: memberOnly(async ({ store, memberId }) =>
    ok(await miniCodeAddress(store, REFERRAL_PAGE, String(memberId))),
  ),
}

export const shareHolderActions: Record<string, Action> = {
  GetShareAccount: memberOnly(({ store, memberId }) => {
    // An empty result means that the member holds no shares, and is answered as a failure.
    const account = shareAccount(store, memberId)
    return account ? ok(account) : fail('您还不是股东')
  }),
  GetHolderShops: memberOnly(({ store, memberId }) => ok(holderShops(store, memberId))),
  PageWithdrawLog: memberOnly(({ store, memberId, query }) =>
    ok(holderLogPage(store, memberId, num(query.page), num(query.size))),
  ),
}
