// The coupon-bag campaign's rules: the page's entry (scene, campaign id, referrer), the campaign
// reply, its status by the phone's clock, the share of bags sold, the bag's coupons, shops, viewers
// and buyers as shown, the campaign poster's record and the campaign's share card.
import { couponFace, couponKindText, measureTitle, toNumber, validityText } from './coupon'
import { staticvar } from '@/common/staticvar'
import { readShareScene, storeReferrer } from '@/common/member/shareScene'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fieldsOf, isRecord, listOf, recordsOf, text } from '@/common/values/values'
import { CAMPAIGN_ROUTE } from '@/routeTable'

const ACT_POSTER_KEY = 'actPost'
export const EXPIRED_SHARE_TEXT = '该券包分享已过期'
export const CAMPAIGN_PAYING_TEXT = '支付中，请稍后...'

// --- entry ---

/** A campaign id from a page option: a positive whole number, else -1 (none). */
function campaignId(value: unknown): number {
  const id = toNumber(value, NaN)
  return Number.isInteger(id) && id > 0 ? id : -1
}

/**
 * The campaign the page was opened for (-1 when none): a printed code's scene (campaign id, then an
 * optional referrer), then `actid`, each overriding what came before; a referrer of the scene or of
 * `shareId` goes under "shareId".
 */
export function readCampaignEntry(options: Record<string, string | undefined>): number {
  let jumpId = -1
  if (options.scene !== undefined) {
    const parts = readShareScene(options.scene, { referrer: 1 })
    if (parts.length > 0) jumpId = campaignId(parts[0])
  }
  if (options.actid !== undefined) jumpId = campaignId(options.actid)
  if (options.shareId !== undefined) storeReferrer(options.shareId)
  return jumpId
}

// --- the campaign ---

/** The campaign record `Act`, or null when there is none (missing, or an `Id` below 1). */
function readBagAct(value: unknown) {
  if (!isRecord(value)) return null
  const Id = toNumber(value.Id)
  if (!(Id >= 1)) return null
  return {
    Id,
    CouponName: text(value.CouponName),
    /** Complete address of the campaign picture. */
    Img: text(value.Img),
    BuyCoupPrice: toNumber(value.BuyCoupPrice),
    SaledNum: toNumber(value.SaledNum),
    TotalNum: toNumber(value.TotalNum),
    /** 14-digit local times. */
    BeginTime: text(value.BeginTime),
    EndTime: text(value.EndTime),
    /** The bag's details (rich text). */
    CoupInfo: text(value.CoupInfo),
  }
}

export type BagActRecord = NonNullable<ReturnType<typeof readBagAct>>

/** A coupon of the bag as its card shows it. */
const readBagActCoupons = listOf((row) => {
  const CouponType = Math.trunc(toNumber(row.CouponType))
  return {
    CouponType,
    face: couponFace({ CouponType, CouponValue: toNumber(row.CouponValue) }),
    MeasureTitle: measureTitle(CouponType),
    kindText: couponKindText(CouponType),
    CouponName: text(row.CouponName),
    validity: validityText(row),
    Qty: toNumber(row.Qty),
  }
})

export type BagActCoupon = ReturnType<typeof readBagActCoupons>[number]

/** A shop of the bag with a line "· {CouponName}x{Qty}张" per coupon it contributes. */
const readBagActShops = listOf((shop) => ({
  Img: text(shop.Img),
  ShopName: text(shop.ShopName),
  lines: recordsOf(shop.Coupons).map((coupon) => `· ${text(coupon.CouponName)}x${text(coupon.Qty)}张`),
}))

export type BagActShop = ReturnType<typeof readBagActShops>[number]

const readBagActViewers = listOf((viewer) => ({
  avatar: staticvar.FormatAvatarUrl(viewer.Avatar),
  CardName: text(viewer.CardName),
}))

export type BagActViewer = ReturnType<typeof readBagActViewers>[number]

/** The `Data` of "Coupons/CurrentCouponAct" as the page shows it; `act` is null when no campaign runs. */
export function readCampaignView(data: unknown) {
  const reply = fieldsOf(data)
  return {
    act: readBagAct(reply.Act),
    couponCount: toNumber(reply.CouponCount),
    coupons: readBagActCoupons(reply.Coupons),
    shops: readBagActShops(reply.Shops),
    viewCount: toNumber(reply.ViewCount),
    viewers: readBagActViewers(reply.ViewLog),
  }
}

/** The page was opened for a campaign that is no longer the current one. */
export const isShareExpired = (jumpId: number, act: BagActRecord | null): boolean =>
  jumpId > 0 && (!act || act.Id !== jumpId)

// --- status ---

export interface CampaignStatus {
  title: string
  payText: string
  canPay: boolean
}

export const INITIAL_STATUS: CampaignStatus = { title: '活动进行中', payText: '确认订单', canPay: false }

/** A 14-digit compact time (or its "YYYY-MM-DD hh:mm:ss" form) as a local time; null when unreadable. */
function localTime(value: string): Date | null {
  const shown = staticvar.ConvertTime(value)
  const parts = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(shown)
  if (!parts) return null
  const [, y, mo, d, h, mi, s] = parts.map(Number) as [number, number, number, number, number, number, number]
  const date = new Date(y, mo - 1, d, h, mi, s)
  return Number.isNaN(date.getTime()) ? null : date
}

/**
 * The status by the phone's clock: running strictly between its begin and its end, not yet begun,
 * or else (the end reached, or the very moment of the begin) ended. Without readable begin and end times the initial status stays, and the button
 * does nothing; the server decides on every purchase anyway.
 */
export function campaignStatus(act: BagActRecord | null, now: Date = new Date()): CampaignStatus {
  if (!act) return { title: '当前没有活动进行', payText: '敬请期待', canPay: false }
  const begin = localTime(act.BeginTime)
  const end = localTime(act.EndTime)
  if (!begin || !end) return { ...INITIAL_STATUS }
  const at = now.getTime()
  if (at < begin.getTime()) return { title: '活动即将开始', payText: '敬请期待', canPay: false }
  if (at > begin.getTime() && at < end.getTime()) return { title: '活动进行中', payText: '确认订单', canPay: true }
  return { title: '活动已结束', payText: '敬请期待', canPay: false }
}

/** Per cent of the bags sold, a whole number with halves rounded up; 0 without a campaign or bags. */
export function soldPercent(act: BagActRecord | null): number {
  if (!act || !(act.TotalNum > 0)) return 0
  return Math.floor((100 * act.SaledNum) / act.TotalNum + 0.5)
}

// --- buy log ---

/** "2026-05-01T10:20:30.123" → "2026-05-01 10:20:30": every "T" a blank, a final three-digit fraction dropped. */
export function buyLogTime(createTime: unknown): string {
  return text(createTime)
    .replace(/T/g, ' ')
    .replace(/\.\d{3}$/, '')
}

/** One page of "Coupons/PageBuyLog": its rows as shown, and the number of purchases. */
export function readBuyLogPage(data: unknown) {
  const reply = fieldsOf(data)
  return {
    rows: recordsOf(reply.list).map((row) => ({
      time: buyLogTime(row.CreateTime),
      avatar: staticvar.FormatAvatarUrl(row.MemAva),
      CardName: text(row.CardName),
      CardID: text(row.CardID),
      Price: text(row.Price),
    })),
    total: toNumber(reply.total),
  }
}

export type BuyLogRow = ReturnType<typeof readBuyLogPage>['rows'][number]

// --- poster and share card ---

export function actPosterCard(act: BagActRecord, pictures: string[]): ActPosterCard {
  return {
    proid: act.Id,
    proname: act.CouponName,
    proimg: pictures[0] ?? '',
    price: act.BuyCoupPrice,
    xprice: act.BuyCoupPrice,
    remark: '',
  }
}

export function writeActPoster(card: ActPosterCard): void {
  setStorageSync(ACT_POSTER_KEY, { ...card })
}

/** The record under "actPost" from which the campaign poster is drawn; campaign 0 with empty texts when there is none. */
export function readActPoster(stored: unknown = getStorageSync(ACT_POSTER_KEY)) {
  const card = fieldsOf(stored)
  return {
    proid: toNumber(card.proid),
    proname: text(card.proname),
    /** The first carousel picture, or "". */
    proimg: text(card.proimg),
    price: toNumber(card.price),
    xprice: toNumber(card.xprice),
    remark: text(card.remark),
  }
}

export type ActPosterCard = ReturnType<typeof readActPoster>

/** The share card: the bag's name and picture; the member's id as `shareId` when known. */
export function campaignShareCard(
  act: BagActRecord | null,
  memberId: unknown,
): { title: string; path: string; imageUrl: string } {
  const id = toNumber(memberId)
  return {
    title: act?.CouponName ?? '',
    path: '/' + CAMPAIGN_ROUTE + (id > 0 ? `?shareId=${encodeURIComponent(String(id))}` : ''),
    imageUrl: act?.Img ?? '',
  }
}
