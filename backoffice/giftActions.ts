// The points exchange's actions: the gift list and one gift (Product), and the exchange (Order).
// Each controller spreads its set under its "gifts" anchor.
import { fail, memberOnly, ok, type Action } from './reply'
import { exchangeGift, exchangedCount, filterGifts, giftById, giftDetail, giftRow } from './gifts'

/** A whole number of the query at least `least`, else `fallback`. */
function wholeOf(value: string | undefined, fallback: number, least = 0): number {
  const number = Number(value)
  return value !== undefined && value.trim() !== '' && Number.isInteger(number) && number >= least ? number : fallback
}

export const productGiftActions: Record<string, Action> = {
  /** A page of the city's gifts, filtered by business class and points range, in the chosen order. */
  GiftList: ({ store, query }) => {
    const rows = filterGifts(store, {
      city: String(query.city ?? ''),
      typeId: wholeOf(query.typeId, 0),
      regionId: wholeOf(query.regionId, 0),
      sxId: wholeOf(query.sxId, 0),
    })
    const size = Math.min(wholeOf(query.pageSize, 10, 1), 50)
    const index = wholeOf(query.pageIndex, 1, 1)
    return ok(rows.slice((index - 1) * size, index * size).map(giftRow))
  },
  /** One gift, the gift picture base, and how many of it the member has exchanged so far. */
  GiftOne: ({ store, memberId, query }) => {
    const gift = giftById(store, wholeOf(query.pid, 0, 1))
    if (!gift) return fail('礼品不存在')
    return ok({
      Pro: giftDetail(store, gift),
      ImgBase: store.settings.origin + '/img/gift/',
      ExchangeCount: exchangedCount(store, memberId, gift.record.Id),
    })
  },
}

export const orderGiftActions: Record<string, Action> = {
  ExchangeGift: memberOnly(({ store, memberId, body }) => {
    const made = exchangeGift(store, memberId, body)
    return made.ok ? ok({ BillCode: made.value.BillCode }, '兑换成功') : fail(made.message)
  }),
}
