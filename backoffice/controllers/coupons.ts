// The member's coupons as the paying pages list them.
import { fail, memberOnly, ok, type ActionContext, type Controller } from '../reply'
import { heldCoupons } from '../checkout'
import { catalogue } from '../catalogue'
import {
  centreBagRow,
  centreBags,
  centreCouponRow,
  centreCoupons,
  couponById,
  couponCentre,
  grantCoupon,
  gradeNames,
  holdsCoupon,
  memberCouponRows,
  takePoints,
  useShops,
  type CentreFilter,
} from '../coupons'

// --- coupon centre helpers ---
const whole = (value: string | undefined): number => (value && /^-?\d+$/.test(value.trim()) ? Number(value) : 0)
const centreFilter = (query: Record<string, string>): CentreFilter => ({
  city: query.city ?? '',
  businessTypeId: whole(query.businessTypeId),
  couponTypeId: whole(query.couponTypeId),
  key: (query.key ?? '').trim(),
})
const couponOf = ({ store, query }: ActionContext) => couponById(catalogue(store), whole(query.coupid))

export const coupons: Controller = {
  name: 'Coupons',
  actions: {
    // --- coupon centre ---
    CenterCouponList: ({ store, query }) => ok(centreCoupons(store, centreFilter(query)).map(centreCouponRow)),
    CenterCouponBagList: ({ store, query }) => ok(centreBags(store, centreFilter(query)).map(centreBagRow)),
    CouponUseTime: (ctx) => {
      const coupon = couponOf(ctx)
      return coupon ? ok(couponCentre(ctx.store).useTimes[coupon.Id] ?? []) : fail('优惠券不存在')
    },
    CouponMemLevel: (ctx) => {
      const coupon = couponOf(ctx)
      return coupon ? ok(gradeNames(ctx.store, coupon.Id).map((LevelName) => ({ LevelName }))) : fail('优惠券不存在')
    },
    CouponUseShop: (ctx) => {
      const coupon = couponOf(ctx)
      return coupon ? ok(useShops(ctx.store, coupon).map((ShopName) => ({ ShopName }))) : fail('优惠券不存在')
    },
    CouponInfo: (ctx) => {
      const coupon = couponOf(ctx)
      return coupon ? ok(couponCentre(ctx.store).rules[coupon.Id] ?? '') : fail('优惠券不存在')
    },
    GetOneCoupon: memberOnly((ctx) => {
      const coupon = couponOf(ctx)
      if (!coupon) return fail('优惠券不存在')
      if (coupon.OnlineGetCoupType !== 0) return fail('该优惠券不可免费领取')
      if (holdsCoupon(ctx.store, ctx.memberId, coupon.Id)) return fail('您已领取过该优惠券')
      grantCoupon(ctx.store, ctx.memberId, coupon)
      return ok(null, '领取成功')
    }),
    DhOneCoupon: memberOnly((ctx) => {
      const coupon = couponOf(ctx)
      if (!coupon) return fail('优惠券不存在')
      if (holdsCoupon(ctx.store, ctx.memberId, coupon.Id)) return fail('您已兑换过该优惠券')
      const refusal = takePoints(ctx.store, ctx.memberId, coupon.OnlineGetCoupType, coupon.BuyCoupPrice)
      if (refusal) return fail(refusal)
      grantCoupon(ctx.store, ctx.memberId, coupon)
      return ok(null, '兑换成功')
    }),
    MemCouponList: memberOnly(({ store, memberId }) => ok(memberCouponRows(store, memberId))),
    QueryCouponList: memberOnly(({ store, memberId }) =>
      ok(
        heldCoupons(store, memberId).map(({ coupon, StateType }) => ({
          Id: coupon.Id,
          BillCode: coupon.BillCode,
          CouponName: coupon.CouponName,
          CouponType: coupon.CouponType,
          CouponValue: coupon.CouponValue,
          DownMoney: coupon.DownMoney,
          State: StateType === 2 ? 0 : 1,
          StateType,
          BeginTime: coupon.BeginTime,
          EndTime: coupon.EndTime,
        })),
      ),
    ),
  },
}
