// The stand-in's coupon-bag campaign: at most one campaign runs at a time (a bag of coupons from
// several shops, a limited number at a fixed price within a time window), with its viewers and its
// buy log. A bag is bought through a WeChat Pay bill of `orders.ts` and delivered when the app
// confirms the paid bill. Kept in the store's tables, seeded on first use; tests change it through
// `bagActBook(store)`.
import { catalogue, shopById, type ShopCoupon } from './catalogue'
import { couponById, grantCoupon } from './coupons'
import { findBill, type Outcome } from './orders'
import { openPurchaseBill } from './couponPurchase'
import type { Store } from './store'

export interface BagActCampaign {
  Id: number
  CouponName: string
  /** Complete address of the campaign picture. */
  Img: string
  BuyCoupPrice: number
  SaledNum: number
  TotalNum: number
  /** 14-digit compact local times. */
  BeginTime: string
  EndTime: string
  CoupInfo: string
  /** The catalogue coupons in one bag, with how many of each. */
  coupons: Array<{ CouponId: number; Qty: number }>
  ViewCount: number
  /** Who viewed it, the latest first. */
  viewers: Array<{ Avatar: string; CardName: string; MemberId: number | null }>
}

/** One purchase as the buy log lists it. */
interface BagActPurchase {
  ActId: number
  MemberId: number | null
  MemAva: string
  CardName: string
  CardID: string
  /** Date and time joined by "T", with or without a fraction of a second. */
  CreateTime: string
  Price: number
}

export interface BagActBook {
  campaigns: BagActCampaign[]
  /** The running campaign's id; 0 when none runs. */
  currentId: number
  /** Purchases, the latest first. */
  buyLog: BagActPurchase[]
  /** Bills of the campaign: what each buys, and whether the bag was delivered. */
  bills: Array<{ BillCode: string; ActId: number; delivered: boolean }>
}

export const CAMPAIGN_PAGE = 'pages/browsingHistory/browsingHistory'

const two = (n: number) => String(n).padStart(2, '0')
export function compactLocal(at: Date): string {
  return `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}`
}
function isoLocal(at: Date, fraction: boolean): string {
  const text = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}T${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  return fraction ? `${text}.${String(at.getMilliseconds()).padStart(3, '0')}` : text
}
function parseCompact(text: string): Date | null {
  const parts = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(text)
  if (!parts) return null
  const [, y, mo, d, h, mi, s] = parts.map(Number) as [number, number, number, number, number, number, number]
  return new Date(y, mo - 1, d, h, mi, s)
}

const DAY_MS = 24 * 3600 * 1000
const BUYERS = ['王一诺', '陈思远', '赵可心', '孙浩然', '周雨桐', '吴子涵']

function seed(store: Store): BagActBook {
  const cat = catalogue(store)
  const now = Date.now()
  // One coupon of each of the first three Beijing shops: two of the first, one of the others.
  const firstCoupons = cat.shops
    .filter((shop) => shop.City === '北京市')
    .slice(0, 3)
    .map((shop) => cat.coupons.find((coupon) => coupon.ShopId === shop.Id))
    .filter((coupon): coupon is ShopCoupon => coupon !== undefined)
  const coupons = firstCoupons.map((coupon, i) => ({ CouponId: coupon.Id, Qty: i === 0 ? 2 : 1 }))
  const picture = store.settings.origin + '/img/banner/bagact.webp'
  const campaign = (Id: number, begin: number, end: number, SaledNum: number): BagActCampaign => ({
    Id,
    CouponName: '联盟美食券包',
    Img: picture,
    BuyCoupPrice: 19.9,
    SaledNum,
    TotalNum: 200,
    BeginTime: compactLocal(new Date(begin)),
    EndTime: compactLocal(new Date(end)),
    CoupInfo: `<p>一份券包含联盟商家优惠券${coupons.reduce((sum, row) => sum + row.Qty, 0)}张，购买后发放到“我的优惠券”。</p><p><img src="${picture}" width="750" height="350"></p>`,
    coupons,
    ViewCount: 128,
    viewers: [
      { Avatar: '', CardName: '王一诺', MemberId: null },
      { Avatar: '', CardName: '陈思远', MemberId: null },
    ],
  })
  const buyLog: BagActPurchase[] = Array.from({ length: 12 }, (_, i) => {
    const at = new Date(now - (i + 1) * 3600 * 1000)
    return {
      ActId: 9002,
      MemberId: null,
      MemAva: '',
      CardName: BUYERS[i % BUYERS.length]!,
      CardID: `QV00${String(2000 + i)}`,
      CreateTime: isoLocal(at, i % 2 === 0),
      Price: 19.9,
    }
  })
  return {
    campaigns: [
      campaign(9001, now - 40 * DAY_MS, now - 10 * DAY_MS, 200),
      campaign(9002, now - DAY_MS, now + 30 * DAY_MS, 33),
    ],
    currentId: 9002,
    buyLog,
    bills: [],
  }
}

export function bagActBook(store: Store): BagActBook {
  const tables = store.tables as { bagActs?: BagActBook }
  return (tables.bagActs ??= seed(store))
}

/** The running campaign, or undefined. */
export function currentBagAct(store: Store): BagActCampaign | undefined {
  const book = bagActBook(store)
  return book.campaigns.find((row) => row.Id === book.currentId)
}

/** The campaign record `Act` as the replies give it. */
export function actRecord(act: BagActCampaign) {
  const { coupons: _coupons, viewers: _viewers, ViewCount: _views, ...record } = act
  return record
}

/** The `Data` of "Coupons/CurrentCouponAct". */
export function currentCampaignReply(store: Store) {
  const act = currentBagAct(store)
  if (!act) return { Act: null, CouponCount: 0, Coupons: [], Shops: [], ViewCount: 0, ViewLog: [] }
  const cat = catalogue(store)
  const held = act.coupons
    .map((row) => ({ coupon: couponById(cat, row.CouponId), Qty: row.Qty }))
    .filter((row): row is { coupon: ShopCoupon; Qty: number } => row.coupon !== undefined)
  const shopIds = [...new Set(held.map((row) => row.coupon.ShopId))]
  return {
    Act: actRecord(act),
    CouponCount: held.reduce((sum, row) => sum + row.Qty, 0),
    Coupons: held.map(({ coupon, Qty }) => ({
      CouponType: coupon.CouponType,
      CouponValue: coupon.CouponValue,
      CouponName: coupon.CouponName,
      ValidityType: coupon.ValidityType,
      PassTimeStart: coupon.PassTimeStart,
      PassTimeEnd: coupon.PassTimeEnd,
      PassTimeStartDay: coupon.PassTimeStartDay,
      PassTimeDay: coupon.PassTimeDay,
      Qty,
    })),
    Shops: shopIds.map((id) => {
      const shop = shopById(cat, id)
      return {
        Img: shop?.Img ?? '',
        ShopName: shop?.ShopName ?? '',
        Coupons: held
          .filter((row) => row.coupon.ShopId === id)
          .map(({ coupon, Qty }) => ({ CouponName: coupon.CouponName, Qty })),
      }
    }),
    ViewCount: act.ViewCount,
    ViewLog: act.viewers.map(({ Avatar, CardName }) => ({ Avatar, CardName })),
  }
}

/** One view of the running campaign; a member's view puts the member first among the viewers. */
export function addView(store: Store, actId: number, memberId: number | null): boolean {
  const act = currentBagAct(store)
  if (!act || act.Id !== actId) return false
  act.ViewCount += 1
  const member = memberId === null ? undefined : store.memberById(memberId)
  if (member) {
    act.viewers = [
      { Avatar: member.Avatar, CardName: member.CardName, MemberId: member.Id },
      ...act.viewers.filter((row) => row.MemberId !== member.Id),
    ]
  }
  return true
}

/** One page of the running campaign's buy log. */
export function buyLogPage(store: Store, pageIndex: number, pageSize: number) {
  const act = currentBagAct(store)
  const rows = act ? bagActBook(store).buyLog.filter((row) => row.ActId === act.Id) : []
  const from = (pageIndex - 1) * pageSize
  return {
    list: rows
      .slice(from, from + pageSize)
      .map(({ CreateTime, MemAva, CardName, CardID, Price }) => ({ CreateTime, MemAva, CardName, CardID, Price })),
    total: rows.length,
  }
}

/** A WeChat Pay bill for one bag of the running campaign. */
export function buyBagAct(
  store: Store,
  memberId: number,
  actId: number,
  now = new Date(),
): Outcome<{ BillCode: string }> {
  const act = currentBagAct(store)
  if (!act || act.Id !== actId) return { ok: false, message: '活动已结束' }
  const begin = parseCompact(act.BeginTime)
  const end = parseCompact(act.EndTime)
  if (begin && now < begin) return { ok: false, message: '活动尚未开始' }
  if (end && now >= end) return { ok: false, message: '活动已结束' }
  if (act.SaledNum >= act.TotalNum) return { ok: false, message: '券包已抢完' }
  const opened = openPurchaseBill(store, memberId, 'bagAct', act.BuyCoupPrice, 4)
  if (!opened.ok) return opened
  bagActBook(store).bills.push({ BillCode: opened.value.BillCode, ActId: act.Id, delivered: false })
  return { ok: true, value: { BillCode: opened.value.BillCode } }
}

/**
 * The confirmation of a paid campaign bill: the bag's coupons go to the member, one bag is sold and
 * the purchase enters the buy log, on the first confirmation only. The refusal text, or null.
 */
export function ensureBagAct(store: Store, memberId: number, actId: number, billCode: string): string | null {
  const book = bagActBook(store)
  const bill = findBill(store, billCode)
  const bought = book.bills.find((row) => row.BillCode === billCode)
  if (!bill || bill.MemberId !== memberId || !bought || bought.ActId !== actId) return '订单不存在'
  if (!bill.paid) return '订单未支付'
  if (bought.delivered) return null
  const act = book.campaigns.find((row) => row.Id === actId)
  const member = store.memberById(memberId)
  if (!act || !member) return '订单不存在'
  const cat = catalogue(store)
  for (const row of act.coupons) {
    const coupon = couponById(cat, row.CouponId)
    for (let i = 0; coupon && i < row.Qty; i++) grantCoupon(store, memberId, coupon)
  }
  act.SaledNum += 1
  book.buyLog.unshift({
    ActId: act.Id,
    MemberId: memberId,
    MemAva: member.Avatar,
    CardName: member.CardName,
    CardID: member.CardID,
    CreateTime: isoLocal(new Date(), true),
    Price: bill.Amount,
  })
  bought.delivered = true
  bill.recorded = true
  return null
}
