// The shop page's own rules: which shop it shows, the shop record with its picture, the average
// score of the evaluations, and the coupon sheet's rows and the coupon card a row opens.
import { staticvar } from '@/common/staticvar'
import { sceneParts, storeReferrer } from '@/common/member/shareScene'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fixedImage } from '@/settings'
import { text } from '@/common/values/values'
import { roundMoney, times } from '@/common/money/money'
import { COUPON_CARD_KEY, couponCardHead, IS_BUY_KEY, measureTitle, validityText, type CouponCard as SharedCouponCard } from '@/common/coupons/coupon'
import { COUPON_DETAIL_ROUTE } from '@/routeTable'

export const SHOP_ID_KEY = 'shopid'
/** The picture of a shop that has none. */
export const DEFAULT_SHOP_PICTURE = fixedImage('business/shopDefault.png')
/** The picture of an evaluation's author who has none. */
export const DEFAULT_AVATAR = fixedImage('myCenter/rr.png')

/** A shop as the server gives it: the fields the pages read. */
export interface ShopRecord {
  Id: number | string
  ShopName: string
  Img: string
  MainBusiness: string
  MinCos: number | string
  NoticeInfo: string
  Address: string
  Lat: number
  Lng: number
  LinkMobile: string
  Remark: string
  IsOnline: number
  OnlineDelivery: number
  [field: string]: unknown
}

/**
 * The shop the page shows: the stored "shopid" when above 0; a mini-program code's scene of exactly
 * two parts (shop, referrer) stores and gives its shop; a `shopid` option goes before both. The
 * scene's referrer and a `shareId` option are stored under "shareId".
 */
export function readShopId(options: Record<string, string | undefined>): number | string {
  const stored = getStorageSync(SHOP_ID_KEY)
  let shopid: number | string = (typeof stored === 'number' || typeof stored === 'string') && Number(stored) > 0 ? stored : 0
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

export interface ShopDetail {
  shop: ShopRecord | null
  /** The favourite mark. */
  scClass: boolean
}

/** The shop of a "Shop/ShopDetail" reply's `Data`, its picture as a full address, and the favourite mark. */
export function toShopDetail(data: unknown, shopid: number | string): ShopDetail {
  const record = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>
  const shop = record.Shop
  if (typeof shop !== 'object' || shop === null) return { shop: null, scClass: false }
  const raw = shop as Record<string, unknown>
  const img = text(raw.Img)
  const fav = record.Fav as Record<string, unknown> | null | undefined
  return {
    shop: {
      ...raw,
      Id: raw.Id as number | string,
      ShopName: text(raw.ShopName),
      Img: img ? text(record.ShopImageBase) + img : DEFAULT_SHOP_PICTURE,
      MainBusiness: text(raw.MainBusiness),
      MinCos: raw.MinCos as number | string,
      NoticeInfo: text(raw.NoticeInfo),
      Address: text(raw.Address),
      Lat: Number(raw.Lat) || 0,
      Lng: Number(raw.Lng) || 0,
      LinkMobile: text(raw.LinkMobile),
      Remark: text(raw.Remark),
      IsOnline: Number(raw.IsOnline) || 0,
      OnlineDelivery: Number(raw.OnlineDelivery) || 0,
    },
    scClass: typeof fav === 'object' && fav !== null && String(fav.sid) === String(shopid),
  }
}

/** Spending per person as shown: 0 when not above 0. */
export const spendingPerPerson = (minCos: unknown): number | string => (Number(minCos) > 0 ? (minCos as number | string) : 0)

export interface Evaluation {
  Star: number
  Avatar: string
  CardName: string
  ShowTime: string
  Content: string
}

export function toEvaluations(data: unknown): Evaluation[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .map((row) => ({ Star: Number(row.Star) || 0, Avatar: text(row.Avatar), CardName: text(row.CardName), ShowTime: text(row.ShowTime), Content: text(row.Content) }))
}

/** The average of the evaluations' stars, two decimals; 0 without evaluations. */
export function averageStar(rows: Evaluation[]): number {
  if (!rows.length) return 0
  return staticvar.formatDecimal(rows.reduce((sum, row) => sum + row.Star, 0) / rows.length)
}

/** A shop coupon in the sheet's display form. */
export interface ShopCouponRow {
  Id: number | string
  BillCode: string
  CouponName: string
  CouponType: number
  CouponValue: number
  DownMoney: number | string
  MeasureTitle: '折' | '元'
  BeginTime: string
  EndTime: string
  BuyCoupPrice: number | string
  OnlineGetCoupType: number
  ValidityType: number
  PassTimeStart: string
  PassTimeEnd: string
  PassTimeStartDay: number | string
  PassTimeDay: number | string
  /** How many of the coupon the member holds. */
  ylNum: number
}

/** The rows of "Shop/ShopDetailCoupons": value as a number, the measure, and the dates as shown. */
export function toCouponRows(data: unknown, now: Date = new Date()): ShopCouponRow[] {
  if (!Array.isArray(data)) return []
  const today = staticvar.getDate(now).slice(0, 10)
  return data
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .map((row) => {
      const CouponType = Number(row.CouponType)
      return {
        Id: row.Id as number | string,
        BillCode: text(row.BillCode),
        CouponName: text(row.CouponName),
        CouponType,
        CouponValue: Number(row.CouponValue) || 0,
        DownMoney: row.DownMoney as number | string,
        MeasureTitle: measureTitle(CouponType),
        BeginTime: row.BeginTime ? staticvar.ConvertDate(row.BeginTime) : today,
        EndTime: row.EndTime ? staticvar.ConvertDate(row.EndTime) : '永久',
        BuyCoupPrice: row.BuyCoupPrice as number | string,
        OnlineGetCoupType: Number(row.OnlineGetCoupType),
        ValidityType: Number(row.ValidityType),
        PassTimeStart: text(row.PassTimeStart),
        PassTimeEnd: text(row.PassTimeEnd),
        PassTimeStartDay: row.PassTimeStartDay as number | string,
        PassTimeDay: row.PassTimeDay as number | string,
        ylNum: Number(row.ylNum) || 0,
      }
    })
}

/** The coupon's value as shown: the amount of a cash coupon, ten times the fraction of any other (two decimals). */
export const couponValueText = (row: Pick<ShopCouponRow, 'CouponType' | 'CouponValue'>): number =>
  row.CouponType === 1 ? row.CouponValue : roundMoney(times(row.CouponValue, 10))

export const couponButtonText = (getType: number): string => (getType === 1 ? '购买' : getType === 2 ? '兑换' : '领取')

/**
 * The record that opens a coupon's detail page, fields in their order: the shared card, with the
 * threshold and the price as the shop's reply gives them (a number or a text).
 */
export type CouponCard = Omit<SharedCouponCard, 'DownMoney' | 'BuyCoupPrice' | 'OnlineGetCoupType'> & {
  DownMoney: number | string
  BuyCoupPrice: number | string
  OnlineGetCoupType: number
}

export function couponCardOf(row: ShopCouponRow): CouponCard {
  return { ...couponCardHead(row, validityText(row)), BuyCoupPrice: row.BuyCoupPrice, OnlineGetCoupType: row.OnlineGetCoupType }
}

/** Stores the card and opens the coupon's detail page with its action footer. */
export function openCouponDetail(row: ShopCouponRow): void {
  setStorageSync(COUPON_CARD_KEY, { ...couponCardOf(row) })
  setStorageSync(IS_BUY_KEY, 1)
  staticvar.navTo(COUPON_DETAIL_ROUTE)
}
