// The stand-in's coupon centre: the shops' coupons of the catalogue as the centre lists them, the
// coupon bags (each a set of catalogue coupons), the rules of a coupon (use times, member grades),
// and what members receive, exchange and hold. Holdings are the catalogue's `couponHoldings`, so the
// shop page, the checkout and my coupons see the same coupons. Kept in the store's tables, seeded on
// first use; tests change them through `couponCentre(store)`.
import { catalogue, shopById, type Catalogue, type ShopCoupon } from './catalogue'
import { checkoutData, heldCoupons } from './checkout'
import type { Store } from './store'

/** A coupon bag ("Coupons/CenterCouponBagList", "Coupons/CouponBagSubDetail"). */
export interface CouponBag {
  Id: number
  CouponName: string
  /** The city and business class whose lists show the bag. */
  City: string
  BusinessClassId: number
  /** The catalogue coupons inside, one of each. */
  CouponIds: number[]
  TotalValue: number
  /** 1 = on offer. */
  State: number
  BuyCoupPrice: number
  /** 0 free, 1 bought, 2 normal points, 3 rebate points. */
  OnlineGetCoupType: number
  TotalNum: number
  SaledNum: number
  /** How many of the bag one member may have. */
  PeopleGet: number
  /** The bag statement, rich text. */
  CoupRemark: string
}

/** A time window in which a coupon may be used ("Coupons/CouponUseTime"). */
interface UseTime {
  StartDay: string
  EndDay: string
  StartTime: string
  EndTime: string
}

export interface CouponCentre {
  bags: CouponBag[]
  /** coupon id → the windows in which it may be used; none means any time. */
  useTimes: Record<number, UseTime[]>
  /** coupon id → the member grade ids that may receive it; none means every grade. */
  grades: Record<number, number[]>
  /** coupon id → the rule text (rich text). */
  rules: Record<number, string>
  /** coupon id → further shops where it may be used besides its own. */
  extraShops: Record<number, number[]>
  /** member id → rebate points available for exchanges. */
  rebatePoints: Record<number, number>
  /** Bags members have received, exchanged or bought. */
  bagHoldings: Array<{ MemberId: number; BagId: number }>
}

function seed(store: Store): CouponCentre {
  const cat = catalogue(store)
  const centre: CouponCentre = {
    bags: [],
    useTimes: {},
    grades: {},
    rules: {},
    extraShops: {},
    rebatePoints: {},
    bagHoldings: [],
  }
  let bagId = 8000
  for (const city of store.cities) {
    const shops = cat.shops.filter((shop) => shop.City === city.CityName)
    const first = shops[0]
    if (!first) continue
    const own = cat.coupons.filter((coupon) => coupon.ShopId === first.Id)
    const others = shops
      .slice(1)
      .flatMap((shop) => cat.coupons.filter((coupon) => coupon.ShopId === shop.Id).slice(0, 1))
    centre.bags.push({
      Id: ++bagId,
      CouponName: '新人礼包',
      City: city.CityName,
      BusinessClassId: first.BusinessClassId,
      CouponIds: [...own.slice(0, 1), ...others].map((coupon) => coupon.Id),
      TotalValue: 30,
      State: 1,
      BuyCoupPrice: 0,
      OnlineGetCoupType: 0,
      TotalNum: 100,
      SaledNum: 40,
      PeopleGet: 1,
      CoupRemark: '<p>每位会员限领一份，券包内优惠券按各自规则使用。</p>',
    })
    centre.bags.push({
      Id: ++bagId,
      CouponName: '超值美食礼包',
      City: city.CityName,
      BusinessClassId: first.BusinessClassId,
      CouponIds: own.map((coupon) => coupon.Id),
      TotalValue: 60,
      State: 1,
      BuyCoupPrice: 9.9,
      OnlineGetCoupType: 1,
      TotalNum: 50,
      SaledNum: 12,
      PeopleGet: 2,
      CoupRemark: '<p>购买后优惠券即发放到“我的优惠券”。</p>',
    })
    // The first shop's coupons carry rules; the others have none (any time, every grade, own shop).
    const [cash, discount] = own
    if (cash) {
      centre.useTimes[cash.Id] = [
        { StartDay: '周一', EndDay: '周五', StartTime: '10:00', EndTime: '14:00' },
        { StartDay: '周六', EndDay: '周日', StartTime: '09:00', EndTime: '21:00' },
      ]
      centre.grades[cash.Id] = [1, 2]
      centre.rules[cash.Id] = '<p>每单限用一张，不与其他优惠同享。</p>'
      if (shops[1]) centre.extraShops[cash.Id] = [shops[1].Id]
    }
    if (discount) centre.rules[discount.Id] = '<p>折扣券仅限堂食使用。</p>'
  }
  return centre
}

export function couponCentre(store: Store): CouponCentre {
  const tables = store.tables as { couponCentre?: CouponCentre }
  return (tables.couponCentre ??= seed(store))
}

export const couponById = (cat: Catalogue, id: number): ShopCoupon | undefined =>
  cat.coupons.find((coupon) => coupon.Id === id)
export const bagById = (store: Store, id: number): CouponBag | undefined =>
  couponCentre(store).bags.find((bag) => bag.Id === id)

/** What a list filter asks for: `businessTypeId` 0 and `couponTypeId` 0 mean all, an empty city or key every one. */
export interface CentreFilter {
  city: string
  businessTypeId: number
  couponTypeId?: number
  key: string
}

/** A coupon as the centre lists it (the catalogue row without the stand-in's own fields). */
export function centreCouponRow(coupon: ShopCoupon) {
  const { ShopId: _shop, BeginTime: _begin, EndTime: _end, ...row } = coupon
  return row
}

export function centreCoupons(store: Store, filter: CentreFilter): ShopCoupon[] {
  const cat = catalogue(store)
  return cat.coupons.filter((coupon) => {
    const shop = shopById(cat, coupon.ShopId)
    if (!shop) return false
    if (filter.city && shop.City !== filter.city) return false
    if (filter.businessTypeId && shop.BusinessClassId !== filter.businessTypeId) return false
    if (filter.couponTypeId && coupon.CouponType !== filter.couponTypeId) return false
    return !filter.key || coupon.CouponName.includes(filter.key) || shop.ShopName.includes(filter.key)
  })
}

export function centreBags(store: Store, filter: CentreFilter): CouponBag[] {
  return couponCentre(store).bags.filter(
    (bag) =>
      bag.State === 1 &&
      (!filter.city || bag.City === filter.city) &&
      (!filter.businessTypeId || bag.BusinessClassId === filter.businessTypeId) &&
      (!filter.key || bag.CouponName.includes(filter.key)),
  )
}

export const centreBagRow = (bag: CouponBag) => ({
  Id: bag.Id,
  CouponName: bag.CouponName,
  TotalValue: bag.TotalValue,
  Count: bag.CouponIds.length,
  State: bag.State,
  BuyCoupPrice: bag.BuyCoupPrice,
  OnlineGetCoupType: bag.OnlineGetCoupType,
})

/** The names of the grades that may receive a coupon; [] for every grade. */
export function gradeNames(store: Store, couponId: number): string[] {
  const ids = couponCentre(store).grades[couponId] ?? []
  return ids
    .map((id) => checkoutData(store).grades.find((grade) => grade.Id === id)?.LevelName)
    .filter((name): name is string => Boolean(name))
}

/** The shops where a coupon may be used: its own and any further ones. */
export function useShops(store: Store, coupon: ShopCoupon): string[] {
  const cat = catalogue(store)
  const ids = [coupon.ShopId, ...(couponCentre(store).extraShops[coupon.Id] ?? [])]
  return ids.map((id) => shopById(cat, id)?.ShopName).filter((name): name is string => Boolean(name))
}

/** Gives a member one coupon. */
export function grantCoupon(store: Store, memberId: number, coupon: ShopCoupon): void {
  catalogue(store).couponHoldings.push({ MemberId: memberId, CouponId: coupon.Id })
}

export const holdsCoupon = (store: Store, memberId: number, couponId: number): boolean =>
  catalogue(store).couponHoldings.some((row) => row.MemberId === memberId && row.CouponId === couponId)

/** Gives a member a bag: one of each of its coupons, and one bag sold. */
export function grantBag(store: Store, memberId: number, bag: CouponBag): void {
  const cat = catalogue(store)
  for (const id of bag.CouponIds) {
    const coupon = couponById(cat, id)
    if (coupon) grantCoupon(store, memberId, coupon)
  }
  couponCentre(store).bagHoldings.push({ MemberId: memberId, BagId: bag.Id })
  bag.SaledNum += 1
}

export const bagsHeld = (store: Store, memberId: number, bagId: number): number =>
  couponCentre(store).bagHoldings.filter((row) => row.MemberId === memberId && row.BagId === bagId).length

/**
 * Takes an item's price in points from the member: normal points (`Point`) for way 2, rebate points
 * for way 3. Gives the refusal text, or null when the points were taken.
 */
export function takePoints(store: Store, memberId: number, getType: number, price: number): string | null {
  const member = store.memberById(memberId)
  if (!member) return '会员不存在'
  if (getType === 2) {
    if (member.Point < price) return '积分不足'
    member.Point -= price
    return null
  }
  if (getType === 3) {
    const rebates = couponCentre(store).rebatePoints
    const have = rebates[memberId] ?? 0
    if (have < price) return '返利积分不足'
    rebates[memberId] = have - price
    return null
  }
  return '该优惠券不可兑换'
}

/** The member's coupons as "Coupons/MemCouponList" gives them: `StateType` 2 unused, 3 used. */
export function memberCouponRows(store: Store, memberId: number) {
  return heldCoupons(store, memberId).map(({ coupon, StateType }) => ({
    Id: coupon.Id,
    BillCode: coupon.BillCode,
    CouponName: coupon.CouponName,
    CouponType: coupon.CouponType,
    CouponValue: coupon.CouponValue,
    DownMoney: coupon.DownMoney,
    State: StateType === 2 ? 0 : 1,
    StateType: StateType === 2 ? 2 : 3,
    BeginTime: coupon.BeginTime,
    EndTime: coupon.EndTime,
  }))
}
