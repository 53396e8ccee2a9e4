// The checkout's actions that live in other controllers: the member with grade and the order check
// (Member), the pay switches (Sys), the detail pages' picture bases (homeindex) and the freight rules
// of goods (Ship). Each controller spreads its set under its "checkout" anchor.
import { fail, memberOnly, ok, type Action, type ActionContext } from './reply'
import { checkoutData, gradeOf } from './checkout'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

function memberDetail({ store, memberId }: ActionContext & { memberId: number }) {
  const found = store.memberById(memberId)
  if (!found) return fail('会员不存在')
  const { Password: _password, PayPassword: _pay, ...Mem } = found
  return ok({ Mem, Lvl: gradeOf(store, memberId), isS: 0 })
}

export const memberCheckoutActions: Record<string, Action> = {
  MemberDetail: memberOnly(memberDetail),
  /** The grade's discount as it applies in the shop `shopid` (the same in every shop of the stand-in). */
  MemberDetailFixDiscount: memberOnly(memberDetail),
  /** Whether the member may place an order. */
  Check: memberOnly(({ store, memberId }) => (store.memberById(memberId) ? ok(null) : fail('请先登录'))),
}

export const sysCheckoutActions: Record<string, Action> = {
  GetPaySysValid: ({ store }) => ok({ ...checkoutData(store).switches }),
}

export const homeindexCheckoutActions: Record<string, Action> = {
  DetailImagePathBase: ({ store }) => {
    const base = store.settings.origin + '/img/'
    return ok({
      ProImageBase: base + 'goods/',
      GiftImageBase: base + 'gift/',
      ShopImageBase: base + 'shop/',
      Grab: base + 'grab/',
      TCGBuy: base + 'tcgbuy/',
      TCGCate: base + 'tcgcate/',
      Jfdh: base + 'jfdh/',
    })
  },
}

export const shipCheckoutActions: Record<string, Action> = {
  /** The freight rules of the goods `proIds` (comma-separated), in the order asked for. */
  GetShipFeesByPros: ({ store, query }) => {
    const rules = checkoutData(store).freight
    const ids = text(query.proIds)
      .split(',')
      .map((id) => Number(id))
      .filter((id) => Number.isFinite(id) && id > 0)
    return ok(
      ids
        .map((id) => rules.find((rule) => rule.Pid === id))
        .filter((rule) => rule !== undefined)
        .map((rule) => ({ ...rule })),
    )
  },
}
