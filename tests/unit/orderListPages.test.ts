// The order lists as components, against a server whose answers the test gives by hand: tab changes,
// paging, the busy flag of paying again and of the receipt, and where each ends.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getStorageSync } from '../../src/platform/storage'
import { answer, failConnection, paths, pending, server } from './helpers/handServer'
import { letBarMeasurementsRunOut } from './helpers/barMeasurements'

// Vitest moves vi.mock above the imports, so the helpers are loaded inside the factories. The real
// http module is passed in for the helper to build on, and a request then waits until the test
// answers it.
vi.mock('../../src/common/net/http', async (real) =>
  (await import('./helpers/handServer')).handAnsweredHttp(await real()),
)
vi.mock('../../src/platform/feedback', () => import('./helpers/feedback'))

/**
 * The pages get this same replaced feedback module, so a showModal set up through vi.mocked is the
 * one they call.
 */
const feedback = await import('../../src/platform/feedback')
const { staticvar } = await import('../../src/common/staticvar')
const { useWeChat } = await import('../../src/platform/wechat')
const { default: OrderDelivery } = await import('../../src/pages/myCenter/OrderDelivery/OrderDelivery.vue')
const { default: OrderStore } = await import('../../src/pages/myCenter/OrderStore/OrderStore.vue')
const { default: OrderGift } = await import('../../src/pages/myCenter/OrderGift/OrderGift.vue')
const { default: offlineConsumption } =
  await import('../../src/pages/myCenter/offlineConsumption/offlineConsumption.vue')

/**
 * An unpaid order of PayType 4 goes to the payment mini program, so tests of settling at once
 * override it with 0. PayMoney and XMoney differ on purpose, to show which of the two a page
 * prints.
 */
const order = (Id: number, OrderState: number, over: Record<string, unknown> = {}) => ({
  Id,
  BillCode: `OD${Id}`,
  Type: -1,
  ShopName: '悦味小馆',
  ProInfo: [{ Img: `p${Id}.png` }],
  PayMoney: 56.4,
  XMoney: 62,
  PayPoint: 0,
  OrderState,
  PayType: 4,
  ...over,
})

const BASES = {
  ProImageBase: 'https://img/goods/',
  Grab: 'https://img/grab/',
  TCGBuy: 'https://img/tcg/',
  Jfdh: 'https://img/jfdh/',
  GiftImageBase: 'https://img/gift/',
}

const rows = (page: VueWrapper) => page.findAll('[data-testid="order-row"]')
const tabs = (page: VueWrapper) => page.findAll('[data-testid="order-tab"]')
const activeTab = (page: VueWrapper) => page.find('[data-testid="order-tab"].active').text()

let messages: string[]
let launched: string[]
let page: VueWrapper
beforeEach(() => {
  localStorage.clear()
  // The array is emptied in place, so the helper goes on recording into the same one. Requests
  // left unanswered by one test would otherwise show up in the next.
  server.calls.length = 0
  // Only the recorded calls are cleared. Without this, a dialog opened in an earlier test would
  // break the later check that showModal was not called.
  vi.clearAllMocks()
  messages = []
  launched = []
  vi.spyOn(staticvar, 'ShowMsg').mockImplementation((text: string) => void messages.push(text))
  vi.spyOn(staticvar, 'navTo').mockImplementation(() => undefined)
  // Replaces the WeChat bridge with one that records the path of each mini program launch. The
  // other functions do nothing, and the cast gets the partial object past the type.
  useWeChat({
    getUserProfile: vi.fn(),
    checkSession: vi.fn(),
    login: vi.fn(),
    requestPayment: vi.fn(),
    launchMiniProgram: vi.fn(async ({ path }: { path: string }) => void launched.push(path)),
  } as never)
})
// The optional call covers a test that fails before it has mounted anything. Unmounting keeps a
// page from reacting during the next test.
afterEach(() => page?.unmount())

/**
 * Opens the list with both first requests answered, the picture bases before the orders. The order
 * matters, because the base that arrives last is used for ordinary goods.
 */
async function openDelivery(first: unknown[]) {
  page = mount(OrderDelivery)
  await answer('homeindex/ImagePathBase', BASES)
  await answer('Order/OnlineOrderList', { ImgUrl: 'https://list/goods/', Orders: first })
  return page
}

letBarMeasurementsRunOut()

describe('the delivery list', () => {
  it("asks for page 1 of 全部 and the picture bases at once; pictures go by the row's kind", async () => {
    page = mount(OrderDelivery)
    expect(paths('Order/OnlineOrderList')).toEqual(['Order/OnlineOrderList?pageIndex=1&orderType=0&sType=0'])
    expect(paths('homeindex/ImagePathBase')).toHaveLength(1)
    await answer('homeindex/ImagePathBase', BASES)
    await answer('Order/OnlineOrderList', {
      ImgUrl: 'https://list/goods/',
      Orders: [order(1, 30), order(2, 10, { Type: 1 })],
    })
    // The list reply came last: its base stands for ordinary goods.
    expect(rows(page)[0]!.find('img').attributes('src')).toBe('https://list/goods/p1.png')
    // The second order is of kind 1, so its bill code gains (同城) and its picture comes from the
    // TCGBuy base, not from the list's ImgUrl.
    expect(rows(page)[1]!.find('[data-testid="row-bill"]').text()).toBe('OD2(同城)')
    expect(rows(page)[1]!.find('img').attributes('src')).toBe('https://img/tcg/p2.png')
  })

  it('a tap on the tab shown does nothing; another tab starts again at page 1 with its state', async () => {
    await openDelivery([order(1, 30)])
    await tabs(page)[0]!.trigger('click')
    expect(pending('Order/OnlineOrderList')).toHaveLength(0)
    await tabs(page)[3]!.trigger('click')
    // The rows go as soon as the tab is tapped, before any reply, so orders of the old state never
    // stand under the new tab.
    expect(rows(page)).toHaveLength(0)
    // paths names only the requests still waiting for an answer. The first one, with sType=0, was
    // answered in openDelivery and no longer appears.
    expect(paths('Order/OnlineOrderList')).toEqual(['Order/OnlineOrderList?pageIndex=1&orderType=0&sType=50'])
  })

  it('a failed list reply leaves the page as it was and shows nothing', async () => {
    await openDelivery([order(1, 30)])
    await tabs(page)[1]!.trigger('click')
    await answer('Order/OnlineOrderList', null, { IsSuccess: false, Msg: '系统繁忙' })
    expect(messages).toEqual([])
    // The empty block appears because the tab change had already cleared the rows and the refused
    // reply put nothing in their place.
    expect(page.find('[data-testid="empty-list"]').text()).toContain('当前暂无订单')
  })

  it('shows (配送中) for state 50 only, and 确认收货 for 50 and 400', async () => {
    await openDelivery([order(1, 50), order(2, 400), order(3, 70, { PayPoint: 20 })])
    const [onTheWay, delivered, done] = rows(page)
    expect(onTheWay!.find('[data-testid="row-total"]').text()).toBe('合计:￥56.4(配送中)')
    expect(delivered!.find('[data-testid="row-total"]').text()).toBe('合计:￥56.4')
    expect(delivered!.find('[data-testid="row-finish"]').exists()).toBe(true)
    // The points are added only when there are some: 56.4 with PayPoint 20 reads ￥56.4+20积分, while
    // the rows with PayPoint 0 show the amount alone.
    expect(done!.find('[data-testid="row-total"]').text()).toBe('合计:￥56.4+20积分')
    expect(done!.find('[data-testid="row-label"]').text()).toBe('交易完成')
  })

  it("pays again with the reply's bill code in the key; a second tap meanwhile does nothing", async () => {
    await openDelivery([order(7, 10, { Type: 2, PayMoney: 30.5 })])
    const pay = rows(page)[0]!.find('[data-testid="row-pay"]')
    await pay.trigger('click')
    await pay.trigger('click')
    // One request after two taps: the busy flag is set before the reply comes, so an order cannot
    // ask for two bills at the same time.
    expect(paths('Order/PayOrders')).toEqual(['Order/PayOrders?billcode=OD7&type=2'])
    await answer('Order/PayOrders', { State: 1, BillCode: 'BILL7', SignData: '' })
    // The key joins the reply's bill code, the order's PayMoney and its Type with "_", here BILL7,
    // 30.5 and 2. Using the row's own OD7 would fail this check.
    expect(launched).toEqual([`pages/payConsole/payConsole?key=${encodeURIComponent('BILL7_30.5_2')}`])
    // The payment is under way: the busy flag holds.
    await pay.trigger('click')
    expect(pending('Order/PayOrders')).toHaveLength(0)
  })

  it('a refused bill request shows its message and releases the flag', async () => {
    await openDelivery([order(7, 10)])
    const pay = rows(page)[0]!.find('[data-testid="row-pay"]')
    await pay.trigger('click')
    await answer('Order/PayOrders', null, { IsSuccess: false, Msg: '订单已关闭' })
    expect(messages).toContain('订单已关闭')
    await pay.trigger('click')
    // The first request is already answered, so the one pending now comes from the new tap and
    // proves that the flag was released.
    expect(pending('Order/PayOrders')).toHaveLength(1)
  })

  it('a balance order settled at once is reported paid and the list moves to 待发货', async () => {
    await openDelivery([order(7, 10, { PayType: 0 })])
    await rows(page)[0]!.find('[data-testid="row-pay"]').trigger('click')
    // State 0 means nothing is left to pay, so no mini program is launched; State 1 in the test
    // above leads to the payment page.
    await answer('Order/PayOrders', { State: 0, BillCode: 'OD7', SignData: '' })
    expect(messages).toContain('订单提交成功')
    expect(activeTab(page)).toBe('待发货')
    // The list asks again with the state of the tab it moved to, 30 for 待发货, and starts at page 1.
    expect(paths('Order/OnlineOrderList')).toEqual(['Order/OnlineOrderList?pageIndex=1&orderType=0&sType=30'])
    expect(launched).toEqual([])
  })

  it('confirms a receipt after the dialog; a second tap while the dialog is open does nothing; it ends on 已完成', async () => {
    // Keeps the promise's resolve function, so the dialog stays open until the test answers it.
    // That gives the second tap a moment in which to arrive.
    let agree: (answer: { confirm: boolean; cancel: boolean }) => void = () => undefined
    vi.mocked(feedback.showModal).mockImplementation(() => new Promise((resolve) => (agree = resolve)))
    await openDelivery([order(5, 50, { Type: 0 })])
    const finish = rows(page)[0]!.find('[data-testid="row-finish"]')
    await finish.trigger('click')
    await finish.trigger('click')
    // The flag must therefore be taken before the dialog opens, not only when the request is sent.
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
    expect(feedback.showModal).toHaveBeenCalledWith({ title: '提示', content: '请收到货后再确定收货，你确定收货吗？' })
    agree({ confirm: true, cancel: false })
    // The page goes on only after the dialog's promise has settled, so the request does not exist
    // until the waiting callbacks have run.
    await flushPromises()
    expect(paths('Order/FinishDelivery')).toEqual(['Order/FinishDelivery?billCode=OD5&type=0'])
    await answer('Order/FinishDelivery', null)
    expect(messages).toContain('收货成功')
    expect(activeTab(page)).toBe('已完成')
    expect(paths('Order/OnlineOrderList')).toEqual(['Order/OnlineOrderList?pageIndex=1&orderType=0&sType=70'])
  })

  it('a receipt cancelled in the dialog sends nothing and frees the buttons', async () => {
    vi.mocked(feedback.showModal).mockResolvedValue({ confirm: false, cancel: true })
    await openDelivery([order(5, 50), order(6, 10)])
    await rows(page)[0]!.find('[data-testid="row-finish"]').trigger('click')
    await flushPromises()
    expect(pending('Order/FinishDelivery')).toHaveLength(0)
    // The tap goes to the other row on purpose: cancelling must free the whole list and not just
    // the order that was asked about.
    await rows(page)[1]!.find('[data-testid="row-pay"]').trigger('click')
    expect(pending('Order/PayOrders')).toHaveLength(1)
  })

  it('a refused receipt shows its message and leaves the row as it was', async () => {
    vi.mocked(feedback.showModal).mockResolvedValue({ confirm: true, cancel: false })
    await openDelivery([order(5, 50)])
    await rows(page)[0]!.find('[data-testid="row-finish"]').trigger('click')
    await flushPromises()
    await answer('Order/FinishDelivery', null, { IsSuccess: false, Msg: '订单当前不能确认收货' })
    // An exact match, so no 收货成功 may follow the refusal. The tab stays on 全部, and the row keeps
    // its button for another try.
    expect(messages).toEqual(['订单当前不能确认收货'])
    expect(activeTab(page)).toBe('全部')
    expect(rows(page)[0]!.find('[data-testid="row-finish"]').exists()).toBe(true)
  })

  it('a tap on the pictures leaves the order reference for the detail', async () => {
    await openDelivery([order(9, 30, { Type: 1 })])
    await rows(page)[0]!.find('[data-testid="row-pictures"]').trigger('click')
    // The detail page gets the order through storage, as id and kind joined by "_": Id 9 of Type 1
    // gives 9_1. splitOrderRef takes it apart again.
    expect(getStorageSync('deliveryoid')).toBe('9_1')
    expect(staticvar.navTo).toHaveBeenCalledWith('pages/myCenter/OrderDelivery/OrderDeliveryDe')
  })
})

describe('the at-shop list', () => {
  it('shows the total before deductions and the amount paid, and 付款 for unpaid orders only', async () => {
    page = mount(OrderStore)
    expect(paths('Order/OnlineOrderList')).toEqual(['Order/OnlineOrderList?pageIndex=1&orderType=1&sType=0'])
    await answer('Order/OnlineOrderList', { ImgUrl: '', Orders: [order(1, 10, { PayPoint: 5 }), order(2, 100)] })
    // The total comes from XMoney (62) and the paid line from PayMoney (56.4); the points are
    // added to both.
    expect(rows(page)[0]!.find('[data-testid="row-total"]').text()).toBe('合计:￥62+5积分')
    expect(rows(page)[0]!.find('[data-testid="row-paid"]').text()).toBe('实付款:￥56.4+5积分')
    expect(rows(page)[1]!.find('[data-testid="row-pay"]').exists()).toBe(false)
    expect(tabs(page).map((tab) => tab.text())).toEqual(['全部', '未使用', '已使用'])
  })

  it('an order paid again moves the list to 未使用, where it now is', async () => {
    page = mount(OrderStore)
    await answer('Order/OnlineOrderList', { ImgUrl: '', Orders: [order(1, 10, { PayType: 0 })] })
    await rows(page)[0]!.find('[data-testid="row-pay"]').trigger('click')
    await answer('Order/PayOrders', { State: 0, BillCode: 'OD1' })
    expect(activeTab(page)).toBe('未使用')
    // The same reply State 0 leads to another tab than in the delivery list: a paid at-shop order
    // is 未使用, state 100, because it still has to be used.
    expect(paths('Order/OnlineOrderList')).toEqual(['Order/OnlineOrderList?pageIndex=1&orderType=1&sType=100'])
  })
})

describe('the gift order list', () => {
  // Gift records are shaped differently from online orders: orderstate is in small letters, the
  // pictures are under Pros, and the price is in points.
  const gift = (BillCode: string, orderstate: number) => ({
    BillCode,
    ShopName: '悦味小馆',
    Pros: [{ Img: 'g.png' }],
    ExcPoint: 300,
    orderstate,
  })

  it('receives a sent gift without a dialog and reloads page 1 of the current tab', async () => {
    page = mount(OrderGift)
    await answer('homeindex/ImagePathBase', BASES)
    await answer('Order/GiftOrderList', [gift('G1', 10)])
    await tabs(page)[3]!.trigger('click')
    expect(paths('Order/GiftOrderList')).toEqual(['Order/GiftOrderList?pageIndex=1&state=50'])
    await answer('Order/GiftOrderList', [gift('G2', 50)])
    expect(rows(page)[0]!.find('img').attributes('src')).toBe('https://img/gift/g.png')
    await rows(page)[0]!.find('[data-testid="row-finish"]').trigger('click')
    expect(feedback.showModal).not.toHaveBeenCalled()
    expect(paths('Order/FinishGift')).toEqual(['Order/FinishGift?billCode=G2'])
    await answer('Order/FinishGift', null)
    // The earlier request for state 50 was already answered, so this is a new one: the list
    // reloads on the tab it is on, unlike the delivery list, which moves to 已完成.
    expect(paths('Order/GiftOrderList')).toEqual(['Order/GiftOrderList?pageIndex=1&state=50'])
  })

  it('a refused receipt shows the message and keeps the row', async () => {
    page = mount(OrderGift)
    // The picture bases are left unanswered here; the rows are drawn without waiting for them.
    await answer('Order/GiftOrderList', [gift('G2', 50)])
    await rows(page)[0]!.find('[data-testid="row-finish"]').trigger('click')
    await answer('Order/FinishGift', null, { IsSuccess: false, Msg: '该订单当前不能确认收货' })
    expect(messages).toEqual(['该订单当前不能确认收货'])
    expect(rows(page)[0]!.find('[data-testid="row-finish"]').exists()).toBe(true)
    // After a refusal nothing has changed on the server's side, so the list must not be requested
    // again.
    expect(pending('Order/GiftOrderList')).toHaveLength(0)
  })
})

describe('the offline list', () => {
  it('shows 未获取到订单信息 when the request gets no reply, and the empty block', async () => {
    page = mount(offlineConsumption)
    expect(paths('Order/OfflineOrderList')).toEqual(['Order/OfflineOrderList?pageIndex=1'])
    await failConnection('Order/OfflineOrderList')
    // Here the connection itself fails, so there is no server message to show and the page uses
    // its own text. A refused reply in the delivery list, by contrast, stays silent.
    expect(messages).toEqual(['未获取到订单信息'])
    expect(page.find('[data-testid="empty-list"]').text()).toContain('当前暂无记录')
  })
})
