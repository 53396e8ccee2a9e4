// The member's coupons as the paying pages list them.
import { fail, memberOnly, ok, type ActionContext, type Controller } from '../reply'
import { heldCoupons } from '../checkout'
import { couponCountAction } from '../memberCards'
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
import { bagDetail, buyBag, buyCoupon, ensurePurchase, exchangeBag, receiveBag } from '../couponPurchase'
import {
  actRecord,
  addView,
  buyBagAct,
  buyLogPage,
  CAMPAIGN_PAGE,
  currentBagAct,
  currentCampaignReply,
  ensureBagAct,
} from '../bagActs'
import { miniCodeAddress } from '../miniCodes'

// --- coupon centre helpers ---
const whole = (value: string | undefined): number => (value && /^-?\d+$/.test(value.trim()) ? Number(value) : 0)
/**
 * Query values arrive as text or not at all. Missing or malformed ids become 0 and missing texts
 * become empty, so both centre lists filter on the same complete record. An id such as '12.5'
 * fails the digits test in whole and also counts as 0.
 */
const centreFilter = (query: Record<string, string>): CentreFilter => ({
  city: query.city ?? '',
  businessTypeId: whole(query.businessTypeId),
  couponTypeId: whole(query.couponTypeId),
  key: (query.key ?? '').trim(),
})
/**
 * Shared lookup of the actions that name a coupon by coupid. A bad id is looked up as 0, and each
 * caller must handle finding nothing.
 */
const couponOf = ({ store, query }: ActionContext) => couponById(catalogue(store), whole(query.coupid))

export const coupons: Controller = {
  name: 'Coupons',
  actions: {
    // --- coupon centre ---
    CenterCouponList: ({ store, query }) => ok(centreCoupons(store, centreFilter(query)).map(centreCouponRow)),
    // Bags take the same filter as single coupons, so one set of query values narrows both lists.
    CenterCouponBagList: ({ store, query }) => ok(centreBags(store, centreFilter(query)).map(centreBagRow)),
    CouponUseTime: (ctx) => {
      const coupon = couponOf(ctx)
      // A coupon without recorded use times gives an empty list; the failure is kept for an
      // unknown coupon.
      return coupon ? ok(couponCentre(ctx.store).useTimes[coupon.Id] ?? []) : fail('优惠券不存在')
    },
    CouponMemLevel: (ctx) => {
      const coupon = couponOf(ctx)
      // Each plain grade name is wrapped in an object, since the reply is a list of records with a
      // LevelName field.
      return coupon ? ok(gradeNames(ctx.store, coupon.Id).map((LevelName) => ({ LevelName }))) : fail('优惠券不存在')
    },
    CouponUseShop: (ctx) => {
      const coupon = couponOf(ctx)
      return coupon ? ok(useShops(ctx.store, coupon).map((ShopName) => ({ ShopName }))) : fail('优惠券不存在')
    },
    CouponInfo: (ctx) => {
      const coupon = couponOf(ctx)
      // Rules are stored apart from the coupon under its id, and a coupon without them answers
      // with an empty text.
      return coupon ? ok(couponCentre(ctx.store).rules[coupon.Id] ?? '') : fail('优惠券不存在')
    },
    GetOneCoupon: memberOnly((ctx) => {
      const coupon = couponOf(ctx)
      if (!coupon) return fail('优惠券不存在')
      // Only type 0 may be taken for free. Any other type is turned away here, so this action
      // cannot hand out a coupon that has a price.
      if (coupon.OnlineGetCoupType !== 0) return fail('该优惠券不可免费领取')
      // One coupon of a kind per member through this action; the check must come before the grant,
      // as afterwards the member would always hold it.
      if (holdsCoupon(ctx.store, ctx.memberId, coupon.Id)) return fail('您已领取过该优惠券')
      grantCoupon(ctx.store, ctx.memberId, coupon)
      return ok(null, '领取成功')
    }),
    DhOneCoupon: memberOnly((ctx) => {
      const coupon = couponOf(ctx)
      if (!coupon) return fail('优惠券不存在')
      // The holding check comes before the points are taken, so a repeated exchange costs the
      // member nothing.
      if (holdsCoupon(ctx.store, ctx.memberId, coupon.Id)) return fail('您已兑换过该优惠券')
      // takePoints gives a refusal text, or something falsy when the payment went through. It must
      // run before grantCoupon, or a member short of points would get the coupon anyway. The
      // coupon's own type and price are passed, so the amount never comes from the query.
      const refusal = takePoints(ctx.store, ctx.memberId, coupon.OnlineGetCoupType, coupon.BuyCoupPrice)
      if (refusal) return fail(refusal)
      grantCoupon(ctx.store, ctx.memberId, coupon)
      return ok(null, '兑换成功')
    }),
    MemCouponList: memberOnly(({ store, memberId }) => ok(memberCouponRows(store, memberId))),
    // --- purchase and campaign ---
    BuyCoupon: memberOnly(({ store, memberId, query }) => {
      const bill = buyCoupon(store, memberId, whole(query.coupid), whole(query.payType))
      // State 0 is reported as bought at once. With any other state the message stays empty and
      // the caller goes on with the returned bill, which BuyCouponEnsure takes up by its billCode.
      return bill.ok ? ok(bill.value, bill.value.State === 0 ? '购买成功' : '') : fail(bill.message)
    }),
    BuyCouponEnsure: memberOnly(({ store, memberId, query }) => {
      // The kind passed here separates coupon purchases from bag purchases, which share
      // ensurePurchase. A missing billCode is passed as an empty text.
      const refusal = ensurePurchase(store, memberId, 'coupon', whole(query.coupid), query.billCode ?? '')
      return refusal ? fail(refusal) : ok(null, '购买成功')
    }),
    CouponBagSubDetail: ({ store, query }) => {
      const detail = bagDetail(store, whole(query.couponBagId))
      return detail ? ok(detail) : fail('券包不存在')
    },
    ReceiveOneCouponBag: memberOnly(({ store, memberId, query }) => {
      // receiveBag gives a refusal text or something falsy, so the truthy case is the failure. The
      // bag id comes from couponBagId here, but from bagId in the exchange and purchase actions.
      const refusal = receiveBag(store, memberId, whole(query.couponBagId))
      return refusal ? fail(refusal) : ok(null, '领取成功')
    }),
    DhOneCouponBag: memberOnly(({ store, memberId, query }) => {
      const refusal = exchangeBag(store, memberId, whole(query.bagId))
      return refusal ? fail(refusal) : ok(null, '兑换成功')
    }),
    BuyCouponBag: memberOnly(({ store, memberId, query }) => {
      const bill = buyBag(store, memberId, whole(query.bagId), whole(query.payType))
      return bill.ok ? ok(bill.value, bill.value.State === 0 ? '购买成功' : '') : fail(bill.message)
    }),
    BuyCouponBagEnsure: memberOnly(({ store, memberId, query }) => {
      // Same confirmation as for a single coupon, with the bag kind and the bag's id.
      const refusal = ensurePurchase(store, memberId, 'couponBag', whole(query.bagId), query.billCode ?? '')
      return refusal ? fail(refusal) : ok(null, '购买成功')
    }),
    /** The running campaign's record, or null (the personal centre's gate). */
    CurrentAct: ({ store }) => {
      const act = currentBagAct(store)
      // No running campaign is a normal state and answers null in a successful reply, so callers
      // test the data and not the success flag.
      return ok(act ? actRecord(act) : null)
    },
    CurrentCouponAct: ({ store }) => ok(currentCampaignReply(store)),
    // Guests are counted as well, with a null memberId; a falsy result from addView is reported as
    // an unknown campaign.
    AddView: ({ store, memberId, query }) =>
      addView(store, whole(query.id), memberId) ? ok(null) : fail('活动不存在'),
    PageBuyLog: ({ store, query }) => {
      const pageIndex = Math.max(1, whole(query.pageIndex))
      // The size falls back to 10 when missing or 0 and is then held between 1 and 50: 200 gives
      // 50 and -5 gives 1. Without the upper bound one request could ask for the whole log.
      const pageSize = Math.min(50, Math.max(1, whole(query.pageSize) || 10))
      return ok(buyLogPage(store, pageIndex, pageSize))
    },
    BuyBagAct: memberOnly(({ store, memberId, query }) => {
      const bill = buyBagAct(store, memberId, whole(query.id))
      return bill.ok ? ok(bill.value) : fail(bill.message)
    }),
    BuyBagActEnsure: memberOnly(({ store, memberId, query }) => {
      // The confirmation names the campaign by bagId, while BuyBagAct above reads it from id.
      const refusal = ensureBagAct(store, memberId, whole(query.bagId), query.billCode ?? '')
      return refusal ? fail(refusal) : ok(null, '购买成功')
    }),
    GetActShareQrImg: async ({ store, memberId, query }) => {
      // Only the campaign page may be named, and the code below is made from the constant.
      if (query.pageUrl !== CAMPAIGN_PAGE) return fail('无效的页面地址')
      const actId = whole(query.sceneKey)
      // The campaign is sent twice, as sceneKey and pid, and both must give the same positive id.
      // Campaign 12 opened by member 7 yields the scene '12_7', and by a guest '12'.
      if (!(actId > 0) || whole(query.pid) !== actId) return fail('无效的活动')
      // The scene is the campaign and, for a member, the member as the referrer.
      return ok(await miniCodeAddress(store, CAMPAIGN_PAGE, memberId === null ? String(actId) : `${actId}_${memberId}`))
    },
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
    // --- member centre ---
    MemInfoCouponCount: couponCountAction,
  },
}
