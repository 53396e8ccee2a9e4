// The coupon and bag cards that the coupon centre and the coupon detail hand to the next page
// (under "centercoupon" and "centercouponbag"), built from the stand-in's records.
import type { RunningStandIn } from './fixtures'
import { catalogue } from '../../backoffice/catalogue'
import { couponCentre } from '../../backoffice/coupons'

type CentreBag = ReturnType<typeof couponCentre>['bags'][number]

/** The first shop's paid coupon "全场8折券" (5 yuan), with the card the coupon detail hands over. */
export function paidCoupon(standIn: RunningStandIn) {
  const coupon = catalogue(standIn.store).coupons.find((row) => row.OnlineGetCoupType === 1)!
  return {
    coupon,
    card: {
      Id: coupon.Id,
      BillCode: coupon.BillCode,
      CouponName: coupon.CouponName,
      CouponType: coupon.CouponType,
      CouponValue: coupon.CouponValue,
      DownMoney: coupon.DownMoney,
      MeasureTitle: '折',
      Info: `消费满${coupon.DownMoney}元可用`,
      TimePriceInfo: '有效期：永久',
      BuyCoupPrice: coupon.BuyCoupPrice,
      OnlineGetCoupType: coupon.OnlineGetCoupType,
    },
  }
}

/** A Beijing bag that `pick` chooses, with the card the coupon centre hands over. */
export function centreBag(standIn: RunningStandIn, pick: (bag: CentreBag) => boolean) {
  const bag = couponCentre(standIn.store).bags.find((row) => row.City === '北京市' && pick(row))!
  return {
    bag,
    card: {
      Id: bag.Id,
      BillCode: bag.CouponName,
      CouponName: bag.CouponName,
      CouponType: 4,
      CouponValue: bag.TotalValue,
      DownMoney: 0,
      MeasureTitle: '',
      Info: `总价值${bag.TotalValue}`,
      TimePriceInfo: `内含优惠券${bag.CouponIds.length}张`,
      BuyCoupPrice: bag.BuyCoupPrice,
      OnlineGetCoupType: bag.OnlineGetCoupType,
    },
  }
}
