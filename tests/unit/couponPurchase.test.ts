/*
 * Runs the purchase of a coupon or a bag against a stubbed http.post, then checks the texts and
 * cards of the bag detail. pay asks for a bill and billOutcome sorts it: paid by balance, settled
 * already, to be paid outside, or unknown. An outside payment leaves its bill in payData, and
 * returnCheck confirms it later, so it has to run after pay has finished. The flag ispaying blocks
 * a second bill in the meantime; messages, navigation, cache clearing and the mini-program launch
 * are recorded, not performed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The helper module stands in for the real feedback, so hideLoading below can be asked whether it
// was called.
vi.mock('../../src/platform/feedback', () => import('./helpers/feedback'))
// Outside a page the return check is run by hand.
vi.mock('../../src/platform/pageEvents', () => ({ onShow: vi.fn(), usePageInFront: () => () => true }))

import { BAG_SITE, billOutcome, COUPON_SITE, useCouponPurchase } from '../../src/common/coupons/couponPurchase'
import type { CouponCard } from '../../src/common/coupons/coupon'
import { readPayBill, type PayType } from '../../src/common/money/payment'
import { http, type ApiReply } from '../../src/common/net/http'
import { staticvar } from '../../src/common/staticvar'
import { hideLoading } from '../../src/platform/feedback'
import { useWeChat, type WeChatService } from '../../src/platform/wechat'
import {
  bagAction,
  bagBuyInfo,
  bagStockText,
  readBagCoupons,
  readBagRecord,
} from '../../src/pages/myCenter/couponBagDetails/bagRules'

const reply = (IsSuccess: boolean, Msg = '', Data: unknown = null): ApiReply => ({ IsSuccess, Msg, Data }) as ApiReply

/**
 * Way 1 at 9.9: the price matters because it becomes part of the launch key.
 */
const card: CouponCard = {
  Id: 7002,
  BillCode: 'CP7002',
  CouponName: '全场8折券',
  CouponType: 2,
  CouponValue: 0.8,
  DownMoney: 100,
  MeasureTitle: '折',
  Info: '消费满100元可用',
  TimePriceInfo: '有效期：永久',
  BuyCoupPrice: 9.9,
  OnlineGetCoupType: 1,
}

/**
 * Replaced by fresh arrays before each test. The mocks below read the variables when called, so
 * they write into the current arrays.
 */
let messages: string[]
let launched: string[]
let navTo: ReturnType<typeof vi.spyOn>
let clearCache: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.useFakeTimers()
  // Forgets the calls counted on module mocks such as hideLoading; without it, "was called" could
  // be satisfied by an earlier test.
  vi.clearAllMocks()
  messages = []
  launched = []
  vi.spyOn(staticvar, 'ShowMsg').mockImplementation((text: string) => void messages.push(text))
  navTo = vi.spyOn(staticvar, 'navTo').mockImplementation(() => undefined)
  clearCache = vi.spyOn(staticvar, 'ClearCache').mockImplementation(() => undefined)
  // Installs a service with the launch function alone, hence the cast. It keeps the path, from
  // which the tests read the bill code and price.
  useWeChat({
    launchMiniProgram: vi.fn(async ({ path }: { path: string }) => void launched.push(path)),
  } as unknown as WeChatService)
})
afterEach(() => {
  // Leaves fake time behind, so a redirect still waiting in one test does not fire in the next.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Item and pay type are handed over as functions, the way the composable expects them. A null item
 * is kept as null, since a default parameter replaces just undefined.
 */
function purchase(payType: PayType, site = COUPON_SITE, item: CouponCard | null = card) {
  return useCouponPurchase(
    site,
    () => item,
    () => payType,
  )
}

describe('how a purchase bill ends', () => {
  // Pay type 0 decides before the state does: State 1 still ends as balance. For the others 0
  // means settled and 1 means outside, with '1' read as a number. A missing bill code or any other
  // state is unknown, so nothing is launched for a bill that cannot be confirmed.
  it.each([
    [0, { State: 1, BillCode: 'B1' }, 'balance'],
    [4, { State: 0, BillCode: 'B1' }, 'settled'],
    [5, { State: '1', BillCode: 'B1' }, 'outside'],
    [4, { State: 1, BillCode: '' }, 'unknown'],
    [4, { State: 2, BillCode: 'B1' }, 'unknown'],
  ] as const)('pay type %s with %j: %s', (payType, bill, outcome) => {
    expect(billOutcome(payType, readPayBill(bill))).toBe(outcome)
  })
})

describe('buying a coupon or a bag', () => {
  it('by balance: the cache is cleared and the personal centre opens after 800 ms, without a message', async () => {
    const post = vi.spyOn(http, 'post').mockResolvedValue(reply(true, '', { State: 0, BillCode: 'CB1', SignData: '' }))
    const buying = purchase(0)
    await buying.pay()
    expect(post).toHaveBeenCalledWith('Coupons/BuyCoupon', undefined, { coupid: 7002, payType: 0 })
    expect(clearCache).toHaveBeenCalledOnce()
    expect(messages).toEqual([])
    // One millisecond short of the delay: the redirect must not have happened yet.
    vi.advanceTimersByTime(799)
    expect(navTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navTo).toHaveBeenCalledWith('pages/myCenter/myCenter')
    // Left with the flag set: a second tap sends nothing.
    expect(buying.ispaying.value).toBe(1)
    // The flag stays at 1 after a success, so a tap during the 800 ms before the page changes
    // cannot buy the coupon again.
    await buying.pay()
    expect(post).toHaveBeenCalledOnce()
  })

  it('a bill settled without paying outside says "购买成功" and moves on after 500 ms', async () => {
    // The same reply as in the balance test; pay type 4 alone changes the course to a message and
    // the shorter delay.
    vi.spyOn(http, 'post').mockResolvedValue(reply(true, '', { State: 0, BillCode: 'CB1', SignData: '' }))
    await purchase(4).pay()
    expect(messages).toEqual(['购买成功'])
    expect(launched).toEqual([])
    vi.advanceTimersByTime(500)
    expect(navTo).toHaveBeenCalledWith('pages/myCenter/myCenter')
  })

  it('an outside payment keeps the bill, launches with "{BillCode}_{price}", and is confirmed by the bag\'s Ensure', async () => {
    const post = vi
      .spyOn(http, 'post')
      .mockResolvedValueOnce(reply(true, '', { State: 1, BillCode: 'BB9', SignData: '' }))
      .mockResolvedValueOnce(reply(true))
    // BAG_SITE switches both the endpoints and the name of the id parameter, bagId in place of
    // coupid.
    const buying = purchase(4, BAG_SITE, { ...card, Id: 8002, CouponType: 4 })
    await buying.pay()
    expect(post).toHaveBeenNthCalledWith(1, 'Coupons/BuyCouponBag', undefined, { bagId: 8002, payType: 4 })
    expect(launched).toEqual(['pages/payConsole/payConsole?key=BB9_9.9'])
    // What returnCheck needs later is kept here: the bill code, the id, and the page to open once
    // the payment is confirmed.
    expect(buying.payData.value).toEqual({ BillCode: 'BB9', gotoUrl: 'pages/myCenter/myCenter', Id: 8002 })
    // Launching is not yet paying, so the page stays until the confirmation arrives.
    expect(navTo).not.toHaveBeenCalled()

    await buying.returnCheck()
    expect(post).toHaveBeenNthCalledWith(2, 'Coupons/BuyCouponBagEnsure', undefined, { bagId: 8002, billCode: 'BB9' })
    expect(messages).toEqual(['购买成功'])
    expect(clearCache).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(800)
    expect(navTo).toHaveBeenCalledWith('pages/myCenter/myCenter')
  })

  it('a refused confirmation shows its reason, frees the button, and the next tap asks for a new bill', async () => {
    // Three replies in order: a bill, a refused confirmation, and the bill for the second tap.
    const post = vi
      .spyOn(http, 'post')
      .mockResolvedValueOnce(reply(true, '', { State: 1, BillCode: 'CB1', SignData: '' }))
      .mockResolvedValueOnce(reply(false, '订单未支付'))
      .mockResolvedValueOnce(reply(true, '', { State: 1, BillCode: 'CB2', SignData: '' }))
    const buying = purchase(4)
    await buying.pay()
    await buying.returnCheck()
    expect(post).toHaveBeenNthCalledWith(2, 'Coupons/BuyCouponEnsure', undefined, { coupid: 7002, billCode: 'CB1' })
    expect(messages).toEqual(['订单未支付'])
    expect(buying.ispaying.value).toBe(0)
    await buying.pay()
    // The third request is a BuyCoupon again and not another Ensure, so the refused bill CB1 is
    // given up and CB2 launched in its place.
    expect(post).toHaveBeenNthCalledWith(3, 'Coupons/BuyCoupon', undefined, { coupid: 7002, payType: 4 })
    expect(launched).toHaveLength(2)
  })

  // The replies are wrapped in functions so that the rejected promise is created when post is
  // called; built in the table, it would be rejected before anything handled it. A refused bill
  // shows the fixed text and not the server's reason, and a failed connection adds no message
  // here.
  it.each([
    ['a refusal', () => Promise.resolve(reply(false, '库存不足')), ['购买失败']],
    ['a failed connection', () => Promise.reject({ errMsg: 'request:fail timeout' }), []],
    [
      'a bill in an unknown state',
      () => Promise.resolve(reply(true, '', { State: 3, BillCode: 'CB1' })),
      ['购买状态未知，请到我的优惠券查看'],
    ],
  ])('%s frees the busy flag and the overlay, and nothing is reported as bought', async (_label, send, shown) => {
    vi.spyOn(http, 'post').mockImplementation(send as () => Promise<ApiReply>)
    const buying = purchase(4)
    await buying.pay()
    expect(buying.ispaying.value).toBe(0)
    expect(messages).toEqual(shown)
    expect(hideLoading).toHaveBeenCalled()
    // Longer than both redirect delays, 500 and 800 ms, so a wrongly scheduled redirect would show
    // up.
    vi.advanceTimersByTime(1000)
    expect(navTo).not.toHaveBeenCalled()
    expect(launched).toEqual([])
  })

  it('no return check while the bill request is still out, and no second bill', async () => {
    // Holds the resolve function of the pending request, which lets the test decide when the
    // server answers.
    let answer: (value: ApiReply) => void = () => undefined
    const post = vi.spyOn(http, 'post').mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const buying = purchase(4)
    // Not awaited: the request must still be out while returnCheck and the second pay run. Each of
    // them has to return without sending anything.
    const paying = buying.pay()
    await buying.returnCheck()
    await buying.pay()
    expect(post).toHaveBeenCalledOnce()
    answer(reply(false, ''))
    await paying
    expect(buying.ispaying.value).toBe(0)
  })

  it('without a handed-over card nothing is asked for', async () => {
    const post = vi.spyOn(http, 'post')
    // The missing card is noticed before any request, and the flag ends at 0, so the button is not
    // left blocked.
    const buying = purchase(4, COUPON_SITE, null)
    await buying.pay()
    expect(post).not.toHaveBeenCalled()
    expect(buying.ispaying.value).toBe(0)
    expect(messages).toEqual(['未找到优惠券信息'])
  })
})

describe('the coupon-bag detail', () => {
  it('shows what is left of the bag and the limit per member', () => {
    // What is left is total less sold, 100 - 40 = 60. Without a bag the stock text is empty and
    // the buy text falls back to free, and a reply that has no Bag gives null.
    const bag = readBagRecord({
      Bag: { OnlineGetCoupType: 1, BuyCoupPrice: 9.9, TotalNum: 100, SaledNum: 40, PeopleGet: 2, CoupRemark: '' },
    })
    expect(bagStockText(bag)).toBe('券包剩余60份，限领2份')
    expect(bagBuyInfo(bag)).toBe('9.9元购买')
    expect(bagStockText(null)).toBe('')
    expect(bagBuyInfo(null)).toBe('免费领取')
    expect(readBagRecord({ Sub: [] })).toBeNull()
  })

  // Ways 2 and 3 share one action and label. The two-character labels carry a space in the middle,
  // so they do not equal the list button's texts.
  it.each([
    [0, 'receive', '立即领取'],
    [1, 'buy', '购 买'],
    [2, 'exchange', '兑 换'],
    [3, 'exchange', '兑 换'],
  ])('way of obtaining %s: %s with "%s"', (getType, action, label) => {
    expect(bagAction(getType)).toEqual({ action, label })
  })

  it('turns the coupons inside into cards, with their count where the server gives one', () => {
    const cards = readBagCoupons({
      Sub: [
        { Id: 1, CouponName: '满50减10', CouponType: 1, CouponValue: 10, DownMoney: 50, ValidityType: 1, Qty: 2 },
        { Id: 2, CouponName: '八五折', CouponType: 2, CouponValue: '0.85', DownMoney: 0, ValidityType: 9 },
        null,
      ],
    })
    // The null row is gone. A validity type of 9 gives an empty text, a threshold of 0 is still
    // written out, and a missing Qty stays undefined and does not become 0.
    expect(cards.map((row) => [row.CouponName, row.MeasureTitle, row.Info, row.TimePriceInfo, row.Qty])).toEqual([
      ['满50减10', '元', '消费满50元可用', '有效期：永久', 2],
      ['八五折', '折', '消费满0元可用', '', undefined],
    ])
    expect(cards[1]!.CouponValue).toBe(0.85)
  })
})
