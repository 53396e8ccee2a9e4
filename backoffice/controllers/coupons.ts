// The member's coupons as the paying pages list them.
import { memberOnly, ok, type Controller } from '../reply'
import { heldCoupons } from '../checkout'

export const coupons: Controller = {
  name: 'Coupons',
  actions: {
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
