// The member grades as the grade list, the offer and the own-grade page show them: the records of
// their replies, the bill code of a card purchase, the rows the offer shares with the own grade, and
// the benefit text prepared for the rich-text view.
import { staticvar } from '@/common/staticvar'
import { isRecord, listOf, numberOrText, text } from '@/common/values/values'
import { MEMBER_COUPON_ROUTE, MEMBER_DISCOUNT_ROUTE, type RouteUrl } from '@/routeTable'

/** A grade of "Member/GetGradeList". */
export const readGradeRows = listOf((row) => ({
  Id: numberOrText(row.Id),
  LevelName: text(row.LevelName),
  SaleMoney: numberOrText(row.SaleMoney),
}))

export type GradeRow = ReturnType<typeof readGradeRows>[number]

/** What a grade's offer and the member's own grade both list in their rows. */
function readGradeRowFields(row: Record<string, unknown>) {
  return {
    CouponNum: numberOrText(row.CouponNum),
    LevelDis: numberOrText(row.LevelDis),
    UseShopIdList: text(row.UseShopIdList),
    UseShopList: text(row.UseShopList),
    TimeShow: text(row.TimeShow),
  }
}

export type GradeRowFields = ReturnType<typeof readGradeRowFields>

/** `Data[0]` of "Member/ShowGrade": one grade's card as it is sold. */
export function readGradeOffer(row: Record<string, unknown>) {
  return {
    ...readGradeRowFields(row),
    /** Heads the bill code; 0 or absent until the offer has come. */
    mId: numberOrText(row.mId),
    ShopID: numberOrText(row.ShopID),
    LevelName: text(row.LevelName),
    /** Absent when the offer names no price: the purchase then sends 0. */
    SaleMoney: numberOrText(row.SaleMoney, undefined),
    LimitedCollar: numberOrText(row.LimitedCollar),
  }
}

export type GradeOffer = ReturnType<typeof readGradeOffer>

/** `Data[0]` of "Member/LevelInterests": the member's own grade. */
export function readGradeBenefits(row: Record<string, unknown>) {
  return {
    ...readGradeRowFields(row),
    LevelName: text(row.LevelName),
    CardID: text(row.CardID),
    /** Compact time; its first 8 digits are the date the card was opened. */
    KaiKaDate: text(row.KaiKaDate),
    LevelRemark: text(row.LevelRemark),
  }
}

export type GradeBenefits = ReturnType<typeof readGradeBenefits>

export const GRADE_LINE = '享受优惠券、超低折扣多种会员特权'

/** The first record of a list reply, or null when the list is empty or does not begin with a record. */
export function firstRecord(data: unknown): Record<string, unknown> | null {
  const first: unknown = Array.isArray(data) ? data[0] : undefined
  return isRecord(first) ? first : null
}

/** Whether a card is the member's current grade (ids compared as texts: 2 and "2" match). */
export const isCurrentGrade = (row: Pick<GradeRow, 'Id'>, curId: unknown) =>
  text(curId) !== '' && text(row.Id) === text(curId)

/** The bill code of a card purchase: `mId`, the grade id and the selling shop, joined by "_". */
export const gradeBillCode = (mid: unknown, levelid: unknown, shopId: unknown) =>
  `${text(mid)}_${text(levelid)}_${text(shopId)}`

/** Whether the offer has come: `mId` is neither 0 nor absent. */
export const offerArrived = (mid: unknown) => Number(mid) !== 0 && text(mid) !== '' && !Number.isNaN(Number(mid))

/** The route of the grade's coupon pack. */
export const couponPackRoute = (levelid: unknown): RouteUrl => `${MEMBER_COUPON_ROUTE}?levelid=${text(levelid)}`

/** The route of the grade's discount shops, with the shop ids as the offer gives them. */
export const discountShopsRoute = (levelid: unknown, useShopIdList: unknown): RouteUrl =>
  `${MEMBER_DISCOUNT_ROUTE}?levelid=${text(levelid)}&ushopid=${text(useShopIdList)}`

/** The right side of "会员卡折扣". */
export const bestRateText = (levelDis: unknown) => `最高享受商家${text(levelDis)}折`

/** The right side of "优惠券包". */
export const couponNumText = (couponNum: unknown) => `${text(couponNum)}张`

/** The line under the offer's rows. */
export const limitText = (limitedCollar: unknown) => `限领${text(limitedCollar)}张，赶快行动吧！`

/** The card's opening date, YYYY-MM-DD from the first 8 digits; "" without a date. */
export function openingDate(kaiKaDate: unknown): string {
  const digits = text(kaiKaDate).slice(0, 8)
  return digits.length === 8 ? staticvar.ConvertDate(digits) : ''
}

/** The style every picture of a benefit text gets: within the screen width, height in proportion. */
export const BENEFIT_PICTURE_STYLE = 'max-width:100%;height:auto;display:block;float:left;'

/**
 * The benefit text as the rich-text view takes it: every picture tag (in any letter case) gets the
 * fitting style before its own attributes, and every lower-case `section` tag, opening or closing,
 * becomes a `div`. An empty remark stays empty.
 */
export function fitBenefitText(remark: unknown): string {
  const html = text(remark)
  if (html === '') return ''
  return html
    .replace(/<img(?=[\s/>])/gi, `<img style="${BENEFIT_PICTURE_STYLE}"`)
    .replace(/<(\/?)section(?=[\s/>])/g, '<$1div')
}
