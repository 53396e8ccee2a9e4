// The order confirmation on the payment hand-off, against a server whose answers the test gives:
// the draft stays until the server confirms the order, and a confirmed order is checked only once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '../../src/platform/storage'
import { PAGE_ENTRY } from '../../src/platform/pageEvents'
import { fire, stack, type PageEntry } from '../../src/platform/pageStack'
import { useWeChat, type WeChatService } from '../../src/platform/wechat'
import { letBarMeasurementsRunOut } from './helpers/barMeasurements'
import { toastTitles } from './helpers/feedback'

// The pages mounted here draw Vant bars that measure themselves after mounting.
letBarMeasurementsRunOut()

/**
 * 'fail' is a request that never got a reply, as opposed to a reply that refuses with IsSuccess
 * false.
 */
type Answer = { IsSuccess: boolean; Msg?: string; Data?: unknown } | 'fail'

/**
 * Mock factories run before the file's ordinary declarations, so the state they share with the
 * tests has to be hoisted too.
 */
const server = vi.hoisted(() => ({
  answers: {} as Record<string, Answer[]>,
  asked: [] as string[],
  pushed: [] as string[],
}))

vi.mock('../../src/common/net/http', async (importOriginal) => {
  const real = await importOriginal<object>()
  const answer = (path: string) => {
    server.asked.push(path)
    // Answers are listed by path without the query, while `asked` keeps the full path. Answers are
    // used up in order, but the last one stays: a list of one replies to every repeat of that
    // request. A path without a list gets a refusal, not an error.
    const queue = server.answers[path.split('?')[0]!]
    const next =
      queue && queue.length > 1 ? queue.shift()! : (queue?.[0] ?? { IsSuccess: false, Msg: 'no reply', Data: null })
    // Fills in an empty Msg and a null Data, so a test lists just the fields that matter to it.
    return next === 'fail'
      ? Promise.reject({ errMsg: 'request:fail timeout' })
      : Promise.resolve({ Msg: '', Data: null, ...next })
  }
  return (await import('./helpers/handServer')).httpAnsweredBy(real, answer)
})
vi.mock('../../src/platform/feedback', () => import('./helpers/feedback'))
// Replaces push alone, noting the route instead of opening it. `stack` and `fire` stay the real
// ones, because openAt drives the page through them.
vi.mock('../../src/platform/pageStack', async (original) => ({
  ...(await original<object>()),
  push: (route: string) => (server.pushed.push(route), Promise.resolve()),
}))

const feedback = await import('../../src/platform/feedback')
const { default: confirmOrder } = await import('../../src/pages/productList/confirmOrder/confirmOrder.vue')

/**
 * Matches by prefix and returns the whole path, so a test can count the calls and still check the
 * query.
 */
const asked = (start: string) => server.asked.filter((path) => path.startsWith(start))
const entryFor = (path: string) => ({ hooks: {}, methods: {}, route: { path }, options: {} }) as unknown as PageEntry

/**
 * 9.95 × 2 = 19.9, the amount expected after the bill code in the launch key.
 */
const DRAFT = {
  ShopId: 101,
  ProItem: [{ ProId: 9, KcId: 3, Img: 'a.png', Name: '拿铁', attrIds: '', attrNames: '', ProPrice: 9.95, Num: 2 }],
}

let page: VueWrapper | undefined
let launched: string[]

beforeEach(() => {
  localStorage.clear()
  server.answers = {}
  server.asked = []
  server.pushed = []
  launched = []
  vi.mocked(feedback.showToast).mockClear()
  // Notes the path the page wants to launch and opens nothing, so a test plays the return from
  // paying by firing 'show' itself.
  useWeChat({
    launchMiniProgram: vi.fn(async ({ path }: { path: string }) => void launched.push(path)),
  } as unknown as WeChatService)
})
// `stack` is one array shared across the module, so it is emptied in place. Real timers come back
// here even when a test with fake ones fails halfway.
afterEach(() => {
  page?.unmount()
  page = undefined
  stack.splice(0)
  vi.useRealTimers()
})

/** Mounts the page as the one on top of the stack. */
async function openAt(component: unknown, route: string) {
  // The same entry goes on the stack and into the page by injection, so events fired at it reach
  // the hooks the page sets up while mounting. That is why 'load' comes after mount. The caller
  // gets the entry back to fire 'show' later.
  const entry = entryFor(route)
  stack.push(entry)
  page = mount(component as never, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
  fire(entry, 'load', {})
  await flushPromises()
  return entry
}

describe('the order draft on the order confirmation', () => {
  /** An at-shop order (the shop does not deliver) launched for WeChat Pay. */
  async function orderPaidOutside(check: Answer[]) {
    setStorageSync('prodata', DRAFT)
    setStorageSync('iscart', 0)
    server.answers['Shop/GetShop'] = [{ IsSuccess: true, Data: { IsOnline: 0, OnlineDelivery: 0 } }]
    server.answers['Order/MiniOrder'] = [{ IsSuccess: true, Data: { State: 1, BillCode: 'B77', SignData: '' } }]
    server.answers['Order/MiniPayVerify'] = check
    const entry = await openAt(confirmOrder, 'pages/productList/confirmOrder/confirmOrder')
    await page!.find('[data-testid="submit"]').trigger('click')
    await flushPromises()
    // B77 comes from the order's reply and 19.9 from the draft's total.
    expect(launched).toEqual(['pages/payConsole/payConsole?key=B77_19.9'])
    return entry
  }

  it.each<[string, Answer, string[]]>([
    ['a refused check', { IsSuccess: false, Msg: '订单未支付' }, ['订单未支付']],
    ['a check without an answer', 'fail', []],
  ])('keeps the draft after %s, and the page may submit again', async (_label, check, shown) => {
    const entry = await orderPaidOutside([check])
    // Stands for the user coming back from the payment; this is what makes the page ask for the
    // check.
    fire(entry, 'show')
    await flushPromises()
    expect(asked('Order/MiniPayVerify')).toEqual(['Order/MiniPayVerify?billCode=B77'])
    expect(getStorageSync('prodata')).toEqual(DRAFT)
    expect(toastTitles()).toEqual(shown)
    await page!.find('[data-testid="submit"]').trigger('click')
    await flushPromises()
    // The second submit creates a new order: a failed check must not leave the page locked.
    expect(asked('Order/MiniOrder')).toHaveLength(2)
  })

  it('clears the draft once the check passed, and checks nothing when shown again', async () => {
    // Fakes setTimeout alone, so runAllTimers can run what the page has delayed without waiting,
    // while promises settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const entry = await orderPaidOutside([{ IsSuccess: true }])
    fire(entry, 'show')
    await flushPromises()
    vi.runAllTimers()
    expect(getStorageSync('prodata')).toBe('')
    expect(server.pushed).toEqual(['pages/myCenter/OrderStore/OrderStore'])
    // A second return must neither check again nor navigate again, and the submit after it must
    // not create a second order.
    fire(entry, 'show')
    await flushPromises()
    expect(asked('Order/MiniPayVerify')).toHaveLength(1)
    expect(server.pushed).toHaveLength(1)
    await page!.find('[data-testid="submit"]').trigger('click')
    expect(asked('Order/MiniOrder')).toHaveLength(1)
  })

  it('takes a 满30 coupon off goods of 35.30 at 8.5折, whose lowered base is exactly 30', async () => {
    // 35.3 × 0.85 is 30.005, shown as 30. The coupon's DownMoney of 30 has to be compared with
    // that rounded amount and count as reached, which leaves 30 − 5 = 25.
    setStorageSync('prodata', { ShopId: 101, ProItem: [{ ...DRAFT.ProItem[0], ProPrice: 35.3, Num: 1 }] })
    server.answers['Shop/GetShop'] = [{ IsSuccess: true, Data: { IsOnline: 0, OnlineDelivery: 0 } }]
    server.answers['Sys/GetPaySysValid'] = [
      { IsSuccess: true, Data: { IsAct: 0, IsCoup: 1, IsPayMoney: 0, IsDiscount: 1 } },
    ]
    server.answers['Member/MemberDetailFixDiscount'] = [
      {
        IsSuccess: true,
        Data: { Mem: { Money: 0, CardName: '林小满' }, Lvl: { Id: 2, LevelName: '银卡', ProDiscountPercent: 0.85 } },
      },
    ]
    server.answers['Coupons/QueryCouponList'] = [
      {
        IsSuccess: true,
        Data: [
          { Id: 7, BillCode: 'C7', CouponName: '满30减5', CouponType: 1, CouponValue: 5, DownMoney: 30, StateType: 2 },
        ],
      },
    ]
    await openAt(confirmOrder, 'pages/productList/confirmOrder/confirmOrder')
    expect(page!.find('[data-testid="total"]').text()).toBe('￥30')
    await page!.find('[data-testid="row-coupon"]').trigger('click')
    await flushPromises()
    await page!.find('[data-testid="coupon-7"]').trigger('click')
    // No toast means that the coupon was accepted, not turned down for too small an amount.
    expect(toastTitles()).toEqual([])
    expect(page!.find('[data-testid="total"]').text()).toBe('￥25')
  })

  it('keeps the draft after a refused order', async () => {
    setStorageSync('prodata', DRAFT)
    server.answers['Shop/GetShop'] = [{ IsSuccess: true, Data: { IsOnline: 0, OnlineDelivery: 0 } }]
    server.answers['Order/MiniOrder'] = [{ IsSuccess: false, Msg: '库存不足' }]
    await openAt(confirmOrder, 'pages/productList/confirmOrder/confirmOrder')
    await page!.find('[data-testid="submit"]').trigger('click')
    await flushPromises()
    expect(toastTitles()).toEqual(['库存不足'])
    // The refusal's message is shown and the draft stays whole, so the user can try again.
    expect(getStorageSync('prodata')).toEqual(DRAFT)
  })
})
