// The stand-in's gifts and lottery: an exchange is checked for the member's limit, the stock and the
// points before it takes them and makes a gift order; the gift list filters and pages; the lottery
// charges a draw once it is accepted and grants a claim only after one.
import { beforeEach, describe, expect, it } from 'vitest'
import { createStore, type Store } from '../../backoffice/store'
import { homeData } from '../../backoffice/homeSeed'
import {
  exchangeGift,
  finishGiftOrder,
  giftById,
  giftOrderDetail,
  giftOrdersOf,
  giftOrderRow,
  shipGiftOrder,
} from '../../backoffice/gifts'
import { orderGiftActions, productGiftActions } from '../../backoffice/giftActions'
import { lotteryBook, memberLotteryActions } from '../../backoffice/lottery'
import type { Action, ActionContext } from '../../backoffice/reply'

/**
 * Replaced before each test, so the helpers below must read it when they are called and never keep
 * a copy.
 */
let store: Store
const DEMO = 1001
/**
 * A function, not a constant: the member object belongs to the current store, and one looked up
 * earlier would be a leftover of the previous test.
 */
const demo = () => store.memberById(DEMO)!

beforeEach(() => {
  // Points, stock, orders and lottery settings are changed in place by the tests, and the expected
  // numbers count from the seeded state, so each test needs a new store.
  store = createStore({ auditFlag: 0, smsTestMode: true, uploadAuth: 'x', origin: 'http://standin' })
})

/**
 * Runs an action directly, without HTTP or a token. Leaving out `memberId` means the demo member,
 * while an explicit null means nobody is logged in, since a default replaces only undefined. The
 * cast drops the promise from the type, so this suits only actions that answer synchronously.
 */
const call = (
  action: Action,
  { query = {} as Record<string, string>, body = null as unknown, memberId = DEMO as number | null } = {},
) => action({ store, query, body, memberId, issueToken: () => '' } as ActionContext) as Awaited<ReturnType<Action>>

/** 北京市's 不锈钢保温杯 of the home page: 800 points, limit 1, stock 40. */
const CUP = 5011
/** 北京市's 帆布购物袋: 300 points, limit 2, stock 120. */
const BAG = 5012
/** 北京市's 限量纪念徽章: 200 points, none left. */
const BADGE = 6109

/**
 * Exchange type 1 needs no consignee, so the contact fields stay blank and must still be accepted.
 */
const pickUp = (GiftId: number, Count = 1) => ({
  GiftId,
  Count,
  ExchangeType: 1,
  CustName: '',
  CustMobile: '',
  CustAddr: '',
  Remark: '',
})
/**
 * Exchange type 2 needs the consignee. `contact` is replaced as a whole, so a caller who changes
 * one field has to give all three.
 */
const delivery = (
  GiftId: number,
  Count = 1,
  contact = { CustName: '林小满', CustMobile: '13800138000', CustAddr: '广州市天河区体育西路100号' },
) => ({ GiftId, Count, ExchangeType: 2, Remark: '', ...contact })

describe('an exchange', () => {
  it('takes the points and the stock and makes a gift order for pick-up; the home page shows the stock left', () => {
    const made = exchangeGift(store, DEMO, pickUp(BAG, 2))
    expect(made.ok).toBe(true)
    // Two bags at 300 points take 600 from the 1200 the member starts with, and the stock goes
    // from 120 to 118.
    expect(demo().Point).toBe(1200 - 600)
    expect(giftById(store, BAG)!.record.StockNum).toBe(118)
    // The home page data is fetched after the exchange and must show the same 118, so the two
    // views of a gift's stock cannot drift apart.
    expect(homeData(store).gifts.find((gift) => gift.Id === BAG)!.StockNum).toBe(118)
    // The seed already holds an order in state 10, so taking the first row relies on the newest
    // order being listed first.
    const [order] = giftOrdersOf(store, DEMO, 10)
    expect(order).toMatchObject({ GiftId: BAG, ExcNum: 2, ExcPoint: 600, orderstate: 10, Name: '', Address: '' })
    expect(order!.VerifCode).toMatch(/^\d{12}$/)
  })

  it('for delivery keeps the consignee and waits to be sent (state 30)', () => {
    exchangeGift(store, DEMO, delivery(CUP))
    // As above, a seeded order shares state 30, and the new one has to come before it.
    expect(giftOrdersOf(store, DEMO, 30)[0]).toMatchObject({
      GiftId: CUP,
      Name: '林小满',
      Mobile: '13800138000',
      Address: '广州市天河区体育西路100号',
    })
  })

  // Each row is a set-up step, a request and the expected message. The steps are functions because
  // `store` is assigned only in `beforeEach`, after this table has been built. The numbers sit
  // right at the edge: 799 points against a price of 800, a stock of 1 against 2 wanted, 3 bags
  // against a limit of 2.
  it.each([
    ['points too few', () => (demo().Point = 799), pickUp(CUP), '积分不足'],
    ['no stock left', () => undefined, pickUp(BADGE), '库存不足'],
    ['more than the stock', () => (giftById(store, BAG)!.record.StockNum = 1), pickUp(BAG, 2), '库存不足'],
    ['more than the limit at once', () => undefined, pickUp(BAG, 3), '超过限兑次数'],
    [
      'the limit used up by an earlier exchange',
      () => exchangeGift(store, DEMO, pickUp(CUP)),
      pickUp(CUP),
      '超过限兑次数',
    ],
    [
      'delivery without a consignee',
      () => undefined,
      delivery(CUP, 1, { CustName: '', CustMobile: '1', CustAddr: 'x' }),
      '请填写完整的配送方式',
    ],
    ['no quantity', () => undefined, pickUp(CUP, 0), '兑换数量有误'],
    ['a quantity that is no whole number', () => undefined, pickUp(BAG, 1.5), '兑换数量有误'],
    ['no way of delivery', () => undefined, { ...pickUp(CUP), ExchangeType: 3 }, '请选择配送方式'],
    ['an unknown gift', () => undefined, pickUp(99), '礼品不存在'],
  ])('is refused: %s, and takes nothing', (_case, before, body, message) => {
    before()
    // The snapshot is taken after the set-up step. Otherwise the successful exchange made by the
    // "limit used up" row would itself look like something the refused one had taken.
    const points = demo().Point
    // Gift 99 does not exist, so the optional chaining gives undefined both here and after the
    // refusal, and the comparison still holds.
    const stock = giftById(store, (body as { GiftId: number }).GiftId)?.record.StockNum
    const orders = giftOrdersOf(store, DEMO).length
    expect(exchangeGift(store, DEMO, body)).toEqual({ ok: false, message })
    expect(demo().Point).toBe(points)
    expect(giftById(store, (body as { GiftId: number }).GiftId)?.record.StockNum).toBe(stock)
    expect(giftOrdersOf(store, DEMO)).toHaveLength(orders)
  })

  it('"Order/ExchangeGift" wants a member', () => {
    // The body is the same valid one in both calls, so the missing member is the only reason for
    // the refusal.
    expect(call(orderGiftActions.ExchangeGift!, { body: pickUp(CUP), memberId: null })).toMatchObject({
      IsSuccess: false,
      Msg: '请先登录',
    })
    expect(call(orderGiftActions.ExchangeGift!, { body: pickUp(CUP) })).toMatchObject({
      IsSuccess: true,
      Msg: '兑换成功',
    })
  })
})

describe('the gift orders', () => {
  it('lists them by state, newest first; 70 gives the finished ones', () => {
    // Without a state the seeded orders come back in full; these four states are the starting
    // point the other order tests build on.
    const states = (state?: number) => giftOrdersOf(store, DEMO, state).map((order) => order.orderstate)
    expect(states()).toEqual([30, 10, 50, 70])
    expect(states(50)).toEqual([50])
    expect(states(70)).toEqual([70])
    expect(giftOrdersOf(store, 1002)).toEqual([])
  })

  it('a sent gift can be received once; others cannot', () => {
    // Both orders are picked before anything changes, because finishing and shipping move them out
    // of the state lists they were found in.
    const [shipped] = giftOrdersOf(store, DEMO, 50)
    const [waiting] = giftOrdersOf(store, DEMO, 30)
    expect(finishGiftOrder(store, DEMO, waiting!.BillCode).ok).toBe(false)
    // The bill code is right and the order is in the right state, but it belongs to member 1001,
    // so member 1002 must not be able to finish it.
    expect(finishGiftOrder(store, 1002, shipped!.BillCode).ok).toBe(false)
    expect(finishGiftOrder(store, DEMO, shipped!.BillCode).ok).toBe(true)
    // The first receipt moved the order out of state 50, so repeating it has nothing left to
    // finish.
    expect(finishGiftOrder(store, DEMO, shipped!.BillCode).ok).toBe(false)
    expect(shipGiftOrder(store, waiting!.BillCode)).toBe(true)
    // Shipping moved the waiting order from 30 to 50. It stands there alone, which also proves
    // that the received order has left the list.
    expect(giftOrdersOf(store, DEMO, 50).map((order) => order.BillCode)).toEqual([waiting!.BillCode])
  })

  it('gives the list row and the detail in the shapes the order pages read', () => {
    const [order] = giftOrdersOf(store, DEMO, 10)
    // `toEqual` on the whole row means an extra field fails the test too, whereas the detail below
    // is checked only for the fields named.
    expect(giftOrderRow(order!)).toEqual({
      BillCode: order!.BillCode,
      ShopName: order!.ShopName,
      Pros: [{ Img: order!.Images }],
      ExcPoint: order!.ExcPoint,
      orderstate: 10,
    })
    const detail = giftOrderDetail(store, order!)
    expect(detail.Orders).toMatchObject({ BillCode: order!.BillCode, orderstate: 10, VerifCode: order!.VerifCode })
    expect(detail.ProLog).toEqual({ ExcNum: 1 })
    expect(detail.Shop).toMatchObject({ ShopName: order!.ShopName })
  })
})

describe('the gift list and one gift', () => {
  // A test's own query is spread last, so it can override the city or the page size. Values are
  // strings, as they would arrive in a URL.
  const list = (query: Record<string, string>) =>
    call(productGiftActions.GiftList!, { query: { city: '北京市', pageSize: '10', ...query } }).Data as Array<{
      Id: number
      ExchangePoint: number
    }>

  it("pages the city's twelve gifts, fewest points first", () => {
    const first = list({ pageIndex: '1' })
    const second = list({ pageIndex: '2' })
    // Twelve gifts at ten a page give 10, then 2, and a page past the end is an empty list, not an
    // error.
    expect(first).toHaveLength(10)
    expect(second).toHaveLength(2)
    // The pages are joined before the order is checked, so a wrong step from the last row of page
    // 1 to the first of page 2 is caught as well.
    const points = [...first, ...second].map((row) => row.ExchangePoint)
    // `sort` works in place; without the copy the list would be compared with itself and pass in
    // whatever order it came.
    expect(points).toEqual([...points].sort((a, b) => a - b))
    expect(list({ pageIndex: '3' })).toEqual([])
  })

  it('filters by points range and orders by most points', () => {
    expect(list({ regionId: '2' }).map((row) => row.ExchangePoint)).toEqual([500, 800, 900])
    expect(list({ regionId: '5' }).map((row) => row.ExchangePoint)).toEqual([5200])
    // 5200 is the highest price in the city and comes last by default, so finding it first shows
    // that the order was turned round.
    expect(list({ sxId: '1' })[0]!.ExchangePoint).toBe(5200)
    expect(list({ typeId: '3' }).length).toBeGreaterThan(0)
    // An unfiltered first page holds ten rows, so fewer than ten shows that the type filter did
    // narrow the list.
    expect(list({ typeId: '3' }).length).toBeLessThan(10)
  })

  it("gives the gift with its shop and the member's count so far", () => {
    exchangeGift(store, DEMO, pickUp(BAG))
    const one = call(productGiftActions.GiftOne!, { query: { pid: String(BAG) } }).Data as {
      Pro: Record<string, unknown>
      ImgBase: string
      ExchangeCount: number
    }
    expect(one.ExchangeCount).toBe(1)
    // Two fields share a name: the outer `ExchangeCount` is what the member has taken so far, here
    // 1, while the one inside `Pro` is the gift's limit of 2. The stock is 119 after the one
    // exchange.
    expect(one.Pro).toMatchObject({ Id: BAG, ExchangeCount: 2, StockNum: 119 })
    expect(one.Pro.ShopName).not.toBe('')
    expect(one.ImgBase).toBe('http://standin/img/gift/')
    const anonymous = call(productGiftActions.GiftOne!, { query: { pid: String(BAG) }, memberId: null }).Data as {
      ExchangeCount: number
    }
    // The exchange above belongs to the demo member, so a visitor without a login gets 0 and not
    // that member's count.
    expect(anonymous.ExchangeCount).toBe(0)
  })
})

describe('the lottery', () => {
  // A draw and its claim are two separate calls. Both name the cost, 100 points, which has to
  // match the lottery's own.
  const draw = () => call(memberLotteryActions.Prize!, { query: { cutpoint: '100' } })
  const claim = (prizename: string) => call(memberLotteryActions.AddPrize!, { query: { prizename, cutpoint: '100' } })

  it('charges an accepted draw; a claim after it records the prize', () => {
    expect(draw().Data).toEqual({ type: '1', msg: '' })
    // The 100 points go when the draw is accepted, 1200 to 1100, before it is known what was won;
    // the claim then reports the same 1100 and charges nothing more.
    expect(demo().Point).toBe(1100)
    expect(claim('三等奖').Data).toEqual({ bl: '1', point: 1100 })
    expect(lotteryBook(store).settings.prize3Num).toBe(29)
    expect(call(memberLotteryActions.GetPrizeRecAll!).Data).toEqual({
      prizeperday: [expect.objectContaining({ WinningLevel: '三等奖', WinningName: '帆布购物袋' })],
    })
  })

  it('grants no claim without an accepted draw, and one claim per draw', () => {
    // Nothing has been drawn yet, so there is no accepted draw for this claim to use.
    expect(claim('一等奖').IsSuccess).toBe(false)
    draw()
    claim('二等奖')
    // The first claim used up the single draw, so a second one fails even for the same prize.
    expect(claim('二等奖').IsSuccess).toBe(false)
  })

  it("a used-up prize gives the draw's points back", () => {
    // The draw takes 100 and the claim gives it back, so the balance reads 1200 again. `bl` is -1
    // while only the first prize is gone and -4 once all three are at 0.
    lotteryBook(store).settings.prize1Num = 0
    draw()
    expect(claim('一等奖').Data).toEqual({ bl: '-1', point: 1200 })
    Object.assign(lotteryBook(store).settings, { prize2Num: 0, prize3Num: 0 })
    draw()
    expect(claim('二等奖').Data).toEqual({ bl: '-4', point: 1200 })
  })

  it("refuses a draw without the points, or with another cost than the lottery's", () => {
    // One point short of the cost. This refusal is a normal reply with type 0 and a message,
    // unlike the failed reply for a wrong cost below.
    demo().Point = 99
    expect(draw().Data).toEqual({ type: '0', msg: '积分不足，无法抽奖' })
    demo().Point = 500
    // With 500 points the member could afford the draw, so the refusal comes from the cost of 1
    // alone, and the balance must stay untouched.
    expect(call(memberLotteryActions.Prize!, { query: { cutpoint: '1' } }).IsSuccess).toBe(false)
    expect(demo().Point).toBe(500)
  })
})
