// The shop page's own rules: which shop it shows, the shop record with its picture, the average
// score of the evaluations, and the coupon sheet's rows and the coupon card a row opens.
import { staticvar } from '@/common/staticvar'
import { sceneParts, storeReferrer } from '@/common/member/shareScene'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fixedImage } from '@/settings'
import { listOf, recordsOf, text } from '@/common/values/values'
import { couponCardOf, GET_TYPE, shownDates } from '@/common/coupons/coupon'

export const SHOP_ID_KEY = 'shopid'
/** The picture of an evaluation's author who has none. */
export const DEFAULT_AVATAR = fixedImage('myCenter/rr.png')

/**
 * The shop the page shows: the stored "shopid" when above 0; a mini-program code's scene of exactly
 * two parts (shop, referrer) stores and gives its shop; a `shopid` option goes before both. The
 * scene's referrer and a `shareId` option are stored under "shareId".
 */
export function readShopId(options: Record<string, string | undefined>): number | string {
  const stored = getStorageSync(SHOP_ID_KEY)
  let shopid: number | string =
    (typeof stored === 'number' || typeof stored === 'string') && Number(stored) > 0 ? stored : 0
  if (options.scene) {
    const [shop, referrer, ...rest] = sceneParts(options.scene)
    if (shop !== undefined && referrer !== undefined && rest.length === 0) {
      setStorageSync(SHOP_ID_KEY, shop)
      storeReferrer(referrer)
      shopid = shop
    }
  }
  if (options.shopid) {
    setStorageSync(SHOP_ID_KEY, options.shopid)
    shopid = options.shopid
  }
  if (options.shareId) storeReferrer(options.shareId)
  return shopid
}

/** Spending per person as shown: 0 when not above 0. */
export const spendingPerPerson = (minCos: number | string | undefined): number | string =>
  minCos !== undefined && Number(minCos) > 0 ? minCos : 0

/** The rows of "Shop/ShopDetailEvaluation". */
export const readEvaluations = listOf((row) => ({
  Star: Number(row.Star) || 0,
  Avatar: text(row.Avatar),
  CardName: text(row.CardName),
  ShowTime: text(row.ShowTime),
  Content: text(row.Content),
}))

export type Evaluation = ReturnType<typeof readEvaluations>[number]

/** The average of the evaluations' stars, two decimals; 0 without evaluations. */
export function averageStar(rows: Evaluation[]): number {
  if (!rows.length) return 0
  return staticvar.formatDecimal(rows.reduce((sum, row) => sum + row.Star, 0) / rows.length)
}

/**
 * The coupons of "Shop/ShopDetailCoupons" as the sheet shows them: the card a row opens, the dates
 * it shows and how many of the coupon the member holds.
 */
export function readShopCoupons(data: unknown, now: Date = new Date()) {
  return recordsOf(data).map((row) => ({
    card: couponCardOf(row),
    ...shownDates(row, now),
    ylNum: Number(row.ylNum) || 0,
  }))
}

export type ShopCoupon = ReturnType<typeof readShopCoupons>[number]

/** The sheet's button: 1 "购买", 2 "兑换", any other "领取". */
export const couponButtonText = (getType: number): string =>
  getType === GET_TYPE.money ? '购买' : getType === GET_TYPE.points ? '兑换' : '领取'
