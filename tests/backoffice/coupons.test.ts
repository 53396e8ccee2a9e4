// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../backoffice/app'
import { askStandIn, demoSession } from './helpers'

/**
 * Each test calls this for its own running instance. The demo member, the token and the requests
 * all belong to that instance, so points set on `demo` are the ones its replies are worked out
 * from.
 */
function standIn() {
  const running = createStandIn()
  const { demo, token } = demoSession(running)
  // Keeps only the reply and drops any new token. With `auth` false the token is undefined, and
  // `askStandIn` then leaves out the Authorization header altogether instead of sending an empty
  // one.
  const call = async (method: 'GET' | 'POST', path: string, auth = true) =>
    (await askStandIn(running, method, path, { token: auth ? token : undefined })).reply
  return { running, demo, call }
}

/**
 * Encoded once here because the paths below are built by plain string joining, and a query string
 * cannot carry these characters raw.
 */
const city = encodeURIComponent('北京市')

describe('stand-in coupon centre', () => {
  it('lists coupons by city, class, kind and keyword, and bags by city, class and keyword', async () => {
    const { call } = standIn()
    const ids = async (path: string) => ((await call('GET', path)).Data as Array<{ Id: number }>).map((row) => row.Id)
    // A 0 leaves that filter open: eight coupons with both at 0, three once either is set to 2.
    // Coupon 7005 is in both narrowed lists, so the two filters work independently.
    expect(await ids(`Coupons/CenterCouponList?city=${city}&businessTypeId=0&couponTypeId=0`)).toHaveLength(8)
    expect(await ids(`Coupons/CenterCouponList?city=${city}&businessTypeId=2&couponTypeId=0`)).toEqual([
      7004, 7005, 7036,
    ])
    expect(await ids(`Coupons/CenterCouponList?city=${city}&businessTypeId=0&couponTypeId=2`)).toEqual([
      7002, 7005, 7007,
    ])
    expect(
      await ids(
        `Coupons/CenterCouponList?city=${city}&businessTypeId=0&couponTypeId=0&key=${encodeURIComponent('积分')}`,
      ),
    ).toEqual([7003])
    // Class 2 has coupons but no bags, so the second call must give an empty list and not fall
    // back to the bags of class 1.
    expect(await ids(`Coupons/CenterCouponBagList?city=${city}&businessTypeId=1`)).toEqual([8001, 8002])
    expect(await ids(`Coupons/CenterCouponBagList?city=${city}&businessTypeId=2`)).toEqual([])
    const [bag] = (await call('GET', `Coupons/CenterCouponBagList?city=${city}&businessTypeId=0`)).Data
    expect(bag).toEqual({
      Id: 8001,
      CouponName: '新人礼包',
      TotalValue: 30,
      Count: 3,
      State: 1,
      BuyCoupPrice: 0,
      OnlineGetCoupType: 0,
    })
  })

  it.each([
    ['the city', city],
    ['every city (no city chosen)', ''],
  ])('lists coupons that differ by shop: no two cards of %s alike', async (_label, shown) => {
    const { call } = standIn()
    const rows = (await call('GET', `Coupons/CenterCouponList?city=${shown}&businessTypeId=0&couponTypeId=0`))
      .Data as Array<{ CouponName: string }>
    const names = rows.map((row) => row.CouponName)
    // Guards the next check, which an empty or one-row list would pass without proving anything.
    expect(names.length).toBeGreaterThan(1)
    // A Set drops repeats, so the sizes agree only when no name occurs twice.
    expect(new Set(names).size).toBe(names.length)
  })

  it("receives only free coupons not yet held, exchanges only with enough points, and lists the member's coupons by state", async () => {
    const { call, demo } = standIn()
    // The order of these calls matters: 7004 is refused without a login, then received for free,
    // and that holding is what the last exchange and the final list depend on.
    expect((await call('POST', 'Coupons/GetOneCoupon?coupid=7004', false)).Msg).toBe('请先登录')
    expect((await call('POST', 'Coupons/GetOneCoupon?coupid=7001')).Msg).toBe('您已领取过该优惠券')
    expect((await call('POST', 'Coupons/GetOneCoupon?coupid=7002')).Msg).toBe('该优惠券不可免费领取')
    expect((await call('POST', 'Coupons/GetOneCoupon?coupid=7004')).IsSuccess).toBe(true)

    // The balance is set on the stored member directly. 150 is too little and 250 leaves 50, so
    // 7003 costs 200 points.
    demo.Point = 150
    expect((await call('POST', 'Coupons/DhOneCoupon?coupid=7003')).Msg).toBe('积分不足')
    demo.Point = 250
    expect((await call('POST', 'Coupons/DhOneCoupon?coupid=7003')).IsSuccess).toBe(true)
    expect(demo.Point).toBe(50)
    expect((await call('POST', 'Coupons/DhOneCoupon?coupid=7004')).Msg).toBe('您已兑换过该优惠券')

    const rows = (await call('GET', 'Coupons/MemCouponList')).Data as Array<{ Id: number; StateType: number }>
    // 7001 was held before the test began; the other two follow in the order they were obtained,
    // not by Id.
    expect(rows.map((row) => [row.Id, row.StateType])).toEqual([
      [7001, 2],
      [7004, 2],
      [7003, 2],
    ])
  })

  it('gives the rules of a coupon, and refuses an unknown one', async () => {
    const { call } = standIn()
    expect((await call('GET', 'Coupons/CouponUseTime?coupid=7001')).Data).toHaveLength(2)
    // A coupon without time rules answers with an empty list, whereas the unknown 9999 below is a
    // failed reply.
    expect((await call('GET', 'Coupons/CouponUseTime?coupid=7004')).Data).toEqual([])
    expect((await call('GET', 'Coupons/CouponUseShop?coupid=7001')).Data).toEqual([
      { ShopName: '北京·悦味小馆' },
      { ShopName: '北京·鲜果时光' },
    ])
    expect((await call('GET', 'Coupons/CouponMemLevel?coupid=7001')).Data).toEqual([
      { LevelName: '普通会员' },
      { LevelName: '金卡会员' },
    ])
    expect((await call('GET', 'Coupons/CouponInfo?coupid=9999')).IsSuccess).toBe(false)
    expect((await call('GET', 'Banner/GetConpnBannerList')).Data).toHaveLength(2)
  })
})
