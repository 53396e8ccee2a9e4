// What the checkout reads besides the catalogue: the pay switches, the member grades, the shop
// activities, the members' coupons with their state, and the freight rules of goods. Kept in the
// store's tables and seeded on first use; tests change them through `checkoutData(store)`.
import { catalogue, type ShopCoupon } from './catalogue'
import type { Store } from './store'

/** "Sys/GetPaySysValid": each switch is on when above 0. */
interface PaySwitches {
  IsAct: number
  IsCoup: number
  IsPayMoney: number
  IsDiscount: number
}

export interface MemberGrade {
  Id: number
  LevelName: string
  /** The fraction of the price the member pays; 1 = no discount. */
  ProDiscountPercent: number
  IsPointCard: number
  PointPercent: number
  PointValidBusiInfo: string
}

/** A shop activity as "Activity/QueryActivityList" sends it: its terms and times as JSON texts. */
interface ActivityRecord {
  Id: number
  ActName: string
  ActType: number
  ActInfo: string
  ActTime: string
  Remark: string
  ActWx: number
}

interface FreightRule {
  Pid: number
  IsYf: number
  /** 0 by count, other by weight. */
  Type: number
  StartFee: number
  AddFee: number
  StartFees: number
  AddFees: number
  Weigth: number
}

export interface CheckoutData {
  switches: PaySwitches
  grades: MemberGrade[]
  /** member id → grade id; members without a row have no grade. */
  memberGrades: Record<number, number>
  activities: ActivityRecord[]
  freight: FreightRule[]
  /** Coupon uses; a holding of the catalogue without a row here is unused. */
  usedCoupons: Array<{ MemberId: number; CouponId: number }>
}

function seed(store: Store): CheckoutData {
  const cat = catalogue(store)
  // Goods of delivering shops pay freight by count; the second goods of each shop goes by weight.
  const freight: FreightRule[] = []
  for (const shop of cat.shops) {
    if (!(shop.IsOnline === 1 && shop.OnlineDelivery === 1)) continue
    cat.goods
      .filter((goods) => goods.ShopId === shop.Id)
      .forEach((goods, i) => {
        if (i === 1)
          freight.push({
            Pid: goods.Id,
            IsYf: 1,
            Type: 1,
            StartFee: 6,
            AddFee: 2,
            StartFees: 0,
            AddFees: 0,
            Weigth: 0.4,
          })
        else if (goods.Price < 5)
          freight.push({ Pid: goods.Id, IsYf: 0, Type: 0, StartFee: 0, AddFee: 0, StartFees: 0, AddFees: 0, Weigth: 0 })
        else
          freight.push({ Pid: goods.Id, IsYf: 1, Type: 0, StartFee: 5, AddFee: 1, StartFees: 0, AddFees: 0, Weigth: 0 })
      })
  }
  const demo = store.members.find((member) => member.Account === 'demo')
  return {
    switches: { IsAct: 1, IsCoup: 1, IsPayMoney: 1, IsDiscount: 1 },
    grades: [
      { Id: 1, LevelName: '普通会员', ProDiscountPercent: 1, IsPointCard: 0, PointPercent: 0, PointValidBusiInfo: '' },
      {
        Id: 2,
        LevelName: '金卡会员',
        ProDiscountPercent: 0.9,
        IsPointCard: 1,
        PointPercent: 1,
        PointValidBusiInfo: '1,2',
      },
      {
        Id: 3,
        LevelName: '钻石会员',
        ProDiscountPercent: 0.85,
        IsPointCard: 1,
        PointPercent: 1.5,
        PointValidBusiInfo: '1,2',
      },
    ],
    memberGrades: demo ? { [demo.Id]: 2 } : {},
    activities: [
      {
        Id: 501,
        ActName: '满100减20',
        ActType: 2,
        ActInfo: JSON.stringify({ value1: 100, value2: 20, IsDouble: 0 }),
        ActTime: JSON.stringify({ timeType: 0, start: '2026-01-01 00:00:00', end: '2027-12-31 23:59:59' }),
        Remark: '',
        ActWx: 1,
      },
      {
        Id: 502,
        ActName: '周末每满50减5',
        ActType: 2,
        ActInfo: JSON.stringify({ value1: 50, value2: 5, IsDouble: 1 }),
        ActTime: JSON.stringify({ timeType: 1, value: '6,7' }),
        Remark: '',
        ActWx: 1,
      },
      {
        Id: 503,
        ActName: '消费送积分',
        ActType: 4,
        ActInfo: JSON.stringify({ value1: 30, value2: 30, IsDouble: 0 }),
        ActTime: JSON.stringify({ timeType: 3 }),
        Remark: '',
        ActWx: 1,
      },
    ],
    freight,
    usedCoupons: [],
  }
}

export function checkoutData(store: Store): CheckoutData {
  const tables = store.tables as { checkout?: CheckoutData }
  return (tables.checkout ??= seed(store))
}

export function gradeOf(store: Store, memberId: number): MemberGrade | null {
  const data = checkoutData(store)
  const gradeId = data.memberGrades[memberId]
  return data.grades.find((grade) => grade.Id === gradeId) ?? null
}

/** The coupons a member holds, each with its state. */
export function heldCoupons(store: Store, memberId: number): Array<{ coupon: ShopCoupon; StateType: number }> {
  const cat = catalogue(store)
  const used = [...checkoutData(store).usedCoupons.filter((row) => row.MemberId === memberId)]
  const held: Array<{ coupon: ShopCoupon; StateType: number }> = []
  for (const holding of cat.couponHoldings.filter((row) => row.MemberId === memberId)) {
    const coupon = cat.coupons.find((row) => row.Id === holding.CouponId)
    if (!coupon) continue
    const usedAt = used.findIndex((row) => row.CouponId === coupon.Id)
    if (usedAt >= 0) used.splice(usedAt, 1)
    held.push({ coupon, StateType: usedAt >= 0 ? 1 : 2 })
  }
  return held
}

/** An unused coupon of the member with this code, or undefined. */
export function unusedCoupon(store: Store, memberId: number, billCode: string): ShopCoupon | undefined {
  return heldCoupons(store, memberId).find((row) => row.StateType === 2 && row.coupon.BillCode === billCode)?.coupon
}

export function useCoupon(store: Store, memberId: number, coupon: ShopCoupon): void {
  checkoutData(store).usedCoupons.push({ MemberId: memberId, CouponId: coupon.Id })
}
