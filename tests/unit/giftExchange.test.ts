// The points exchange on the phone: the detail's limit and the confirmation's checks as rules, and
// the three pages against a server whose answers the test gives by hand.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '../../src/platform/storage'
import { answer, failConnection as failRequest, paths, pending, server } from './helpers/handServer'
import { letBarMeasurementsRunOut } from './helpers/barMeasurements'
import { toastTitles } from './helpers/feedback'

/**
 * `vi.mock` factories are lifted above ordinary declarations, so the array that one of them closes
 * over is made with `vi.hoisted` to exist as early as they do.
 */
const stack = vi.hoisted(() => ({ pushed: [] as string[] }))

// The real module is passed in because the helper builds its client from the real `withQuery` and
// `requestsOver`; paths are therefore encoded as in the app, and a request stays out until a test
// answers it.
vi.mock('../../src/common/net/http', async (real) =>
  (await import('./helpers/handServer')).handAnsweredHttp(await real()),
)
vi.mock('../../src/platform/feedback', () => import('./helpers/feedback'))
vi.mock('../../src/platform/pageStack', async (original) => ({
  ...(await original<object>()),
  // Records the route and returns a resolved promise, so a caller can wait on it while no page is
  // opened.
  push: (route: string) => (stack.pushed.push(route), Promise.resolve()),
}))

/**
 * This is the same spy module that the pages receive, so clearing `showToast` before a test also
 * empties what `toastTitles` reads.
 */
const feedback = await import('../../src/platform/feedback')
const rules = await import('../../src/common/gifts/giftRules')
const { default: giftList } = await import('../../src/pages/integralExchange/integralExchange.vue')
const { default: giftDetail } = await import('../../src/pages/integralExchange/integralDe/integralDe.vue')
const { default: confirmGift } = await import('../../src/pages/integralExchange/confirmIntegral/confirmIntegral.vue')

const mounted: VueWrapper[] = []
const open = (component: any) => {
  const page = mount(component)
  mounted.push(page)
  return page
}

/**
 * Storage is cleared before each test, so a test that doesn't call this runs as not logged in. The
 * time is stored as now, next to the token.
 */
const login = () => {
  setStorageSync('token', 'T')
  setStorageSync('tokenTime', new Date().toISOString())
}

/**
 * `ExchangeCount` here is the limit per member, 3, well below the stock of 120, so it is the limit
 * that stops the stepper in these tests.
 */
const GIFT = {
  Id: 5012,
  Images: 'gift2.png',
  GiftImages: ['a.png', 'b.png'],
  GoodsName: '帆布购物袋',
  ExchangePoint: 300,
  ExchangeCount: 3,
  StockNum: 120,
  Remark: '<p><img src="x.png" width="750"></p>',
  ShopId: 101,
  ShopImg: 'shop1.png',
  ShopName: '北京·悦味小馆',
  ShopAddr: '三里屯',
}

beforeEach(() => {
  localStorage.clear()
  // `answer` and `pending` take the oldest match first, so a request left out by one test would
  // otherwise be answered in place of the next test's own.
  server.calls.length = 0
  stack.pushed.length = 0
  vi.mocked(feedback.showToast).mockClear()
})
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  // One confirmation test switches to fake timers; restoring them here keeps later tests on real
  // time even if that test fails halfway.
  vi.useRealTimers()
})

letBarMeasurementsRunOut()

describe('the rules of the exchange', () => {
  // The columns are login, quantity wanted, number already exchanged and limit. The sum of the
  // middle two may equal the limit but not pass it: 3 + 0 is accepted against 3, while 3 + 1 = 4
  // is refused.
  it.each([
    ['not logged in', false, 1, 0, 3, '请先登录'],
    ['no quantity', true, 0, 0, 3, '请选择'],
    ['within the limit', true, 2, 1, 3, ''],
    ['the limit reached exactly', true, 3, 0, 3, ''],
    ['one more than the limit leaves', true, 3, 1, 3, '超过限兑次数'],
    ['the whole limit used', true, 1, 3, 3, '超过限兑次数'],
  ])('"立即兑换" %s', (_case, loggedIn, quantity, exchanged, limit, problem) => {
    expect(rules.exchangeProblem(loggedIn, quantity, exchanged, limit)).toBe(problem)
  })

  // `toBe` compares exactly, and 0.1 * 3 in floating point is 0.30000000000000004, so a bare
  // multiplication would fail the second case.
  it.each([
    [300, 2, 600],
    [0.1, 3, 0.3],
    [19.9, 3, 59.7],
  ])('%s points a gift, %s of them: %s points in all', (points, quantity, total) => {
    expect(rules.pointsTotal({ ExchangePoint: points }, quantity)).toBe(total)
  })

  // With 3 allowed and 1 used, 2 remain. With all 3 used nothing remains, yet the maximum stays at
  // 1 so that it never drops below the stepper's minimum; `exchangeProblem` is what refuses that
  // exchange.
  it('the stepper runs from 1 to what the limit leaves', () => {
    expect(rules.stepperMax(3, 1)).toBe(2)
    expect(rules.stepperMax(3, 3)).toBe(1)
  })

  it('delivery needs the whole address; pick-up sends empty contact fields', () => {
    // `current` is the chosen tab: 0 is delivery and 1 is pick-up. The request carries it as
    // `ExchangeType`, where pick-up is 1 and delivery is 2.
    const form = { giftId: 5012, count: 2, Name: '林小满', Mobile: '13800138000', Address: '体育西路100号', remark: '' }
    expect(rules.requestProblem(true, rules.exchangeRequest({ ...form, current: 0 }))).toBe('')
    // Blanks one field at a time, by a computed key placed after the spread so that it wins. A
    // check that looked at fewer than the three fields would fail for one of the gaps.
    for (const gap of ['Name', 'Mobile', 'Address'] as const) {
      expect(rules.requestProblem(true, rules.exchangeRequest({ ...form, current: 0, [gap]: '' }))).toBe(
        '请填写完整的配送方式',
      )
    }
    const pickUp = rules.exchangeRequest({ ...form, current: 1, Name: '', Mobile: '', Address: '' })
    expect(rules.requestProblem(true, pickUp)).toBe('')
    expect(pickUp).toEqual({
      GiftId: 5012,
      CustName: '',
      CustMobile: '',
      CustAddr: '',
      Remark: '',
      Count: 2,
      ExchangeType: 1,
    })
    // The same pick-up request passed just above, so the message here comes from the login alone.
    expect(rules.requestProblem(false, pickUp)).toBe('请先登录')
  })

  // The report holds one list per menu, in the order class, points range, sorting. An empty list
  // or an ignored value leaves that filter as it was, which is 0 in these cases; the text '4'
  // becomes the number 4.
  it.each([
    ['a class chosen', [[3], [], []], { typeId: 3, regionId: 0, sxId: 0 }],
    ['all three menus', [[0], [2], [1]], { typeId: 0, regionId: 2, sxId: 1 }],
    ['a value of −2 or less is ignored', [[-2], [1], []], { typeId: 0, regionId: 1, sxId: 0 }],
    ['a value that is no number is ignored', [['x'], [null], [undefined]], { typeId: 0, regionId: 0, sxId: 0 }],
    ['a text number is taken', [['4'], [], []], { typeId: 4, regionId: 0, sxId: 0 }],
  ])('the filters after %s', (_case, report, filters) => {
    expect(rules.filtersFromChoice(report as never, { typeId: 0, regionId: 0, sxId: 0 })).toEqual(filters)
  })
})

describe('the gift list', () => {
  const tiles = (page: VueWrapper) => page.findAll('[data-testid="gift-tile"] .tile-name').map((tile) => tile.text())
  const row = (Id: number, GoodsName = `礼品${Id}`) => ({
    Id,
    Images: 'g.png',
    GoodsName,
    ExchangePoint: 100,
    ExchangeCount: 1,
    StockNum: 5,
  })

  // `menu` counts the titles from 0: class, points range, sorting. The entry is found by its exact
  // text, so a wrong text fails at the click. The final flush lets a reload caused by the choice
  // go out before the test looks at the pending requests.
  async function choose(page: VueWrapper, menu: number, entry: string) {
    await page.findAll('[data-testid="filter-title"]')[menu]!.trigger('click')
    await page
      .findAll('[data-testid="filter-entry"]')
      .find((button) => button.text() === entry)!
      .trigger('click')
    await flushPromises()
  }

  it('asks at once for the picture bases, the classes and page 1 of the city', () => {
    setStorageSync('loccity', '北京&市')
    open(giftList)
    // The whole list is compared, so order and number of requests matter too. The city contains an
    // `&`, which would begin a new query parameter if it were sent unencoded.
    expect(paths()).toEqual([
      'homeindex/ImagePathBase',
      'Shop/ShopBusinessClass',
      `Product/GiftList?city=${encodeURIComponent('北京&市')}&typeId=0&regionId=0&sxId=0&pageIndex=1&pageSize=10`,
    ])
  })

  it('a filter change while a page is out asks for the new page 1, and the old answer never fills the list', async () => {
    const page = open(giftList)
    await answer('Shop/ShopBusinessClass', [{ Id: 3, Name: '饮品甜点' }])
    await choose(page, 1, '500~1000')
    // Both requests are out at once: the first with the starting filter 0, the second with the
    // chosen range 2.
    expect(pending('Product/GiftList').map((call) => call.path.match(/regionId=\d/)![0])).toEqual([
      'regionId=0',
      'regionId=2',
    ])
    // `answer` takes the oldest match, so this reply belongs to the old filter. The list must stay
    // empty until the second reply arrives.
    await answer('Product/GiftList', [row(1, '旧筛选的礼品')])
    expect(tiles(page)).toEqual([])
    await answer('Product/GiftList', [row(2, '积分区间内的礼品')])
    expect(tiles(page)).toEqual(['积分区间内的礼品'])
    expect(page.findAll('[data-testid="filter-title"]')[1]!.text()).toBe('500~1000')
  })

  it('confirming the entry already in force reloads nothing; the classes fill the first menu', async () => {
    const page = open(giftList)
    await answer('Shop/ShopBusinessClass', [{ Id: 3, Name: '饮品甜点' }])
    // The first page is answered beforehand so that a list request found later can come from
    // nothing but a filter choice.
    await answer('Product/GiftList', [row(1)])
    // Both entries stand for the value 0 that their filters already have, so the filters don't
    // change and no request goes out. The class chosen afterwards has `Id` 3, which appears as
    // `typeId=3`.
    await choose(page, 2, '积分最低')
    await choose(page, 0, '全部分类')
    expect(pending('Product/GiftList')).toEqual([])
    await choose(page, 0, '饮品甜点')
    expect(pending('Product/GiftList')[0]!.path).toContain('typeId=3&regionId=0&sxId=0&pageIndex=1')
  })

  it('a card hands its id to the detail', async () => {
    const page = open(giftList)
    await answer('Product/GiftList', [row(5012)])
    await page.find('[data-testid="gift-tile"]').trigger('click')
    // The id travels through storage, not in the route; the detail reads it from there to build
    // its `pid`.
    expect(getStorageSync('giftGId')).toBe(5012)
    expect(stack.pushed).toEqual(['pages/integralExchange/integralDe/integralDe'])
  })
})

describe('the gift detail', () => {
  // `exchanged` fills the reply's outer `ExchangeCount`, the number this member has already taken,
  // while the field of the same name inside `Pro` is the limit. The requests are compared before
  // any answer, which shows that the page asks for both on opening.
  async function openDetail(exchanged: number, pro: Record<string, unknown> = GIFT) {
    setStorageSync('giftGId', 5012)
    const page = open(giftDetail)
    expect(paths()).toEqual(['homeindex/DetailImagePathBase', 'Product/GiftOne?pid=5012'])
    await answer('homeindex/DetailImagePathBase', {
      GiftImageBase: 'http://img/gift/',
      ShopImageBase: 'http://img/shop/',
    })
    await answer('Product/GiftOne', { Pro: pro, ImgBase: 'http://img/gift/', ExchangeCount: exchanged })
    return page
  }

  it('shows the main picture first, then the further ones; pictures of the description fit the width', async () => {
    const page = await openDetail(0)
    expect(page.findAll('[data-testid="gift-carousel"] img').map((img) => img.attributes('src'))).toEqual([
      'http://img/gift/gift2.png',
      'http://img/gift/a.png',
      'http://img/gift/b.png',
    ])
    // The description's own picture keeps its address without a base in front; the added style
    // stops its width of 750 from overflowing the screen.
    expect(page.find('img[src="x.png"]').attributes('style')).toBe('max-width:100%;height:auto')
    expect(page.find('[data-testid="gift-shop"] img').attributes('src')).toBe('http://img/shop/shop1.png')
  })

  it('with a limit of 3 and 1 exchanged the stepper stops at 2; "立即兑换" hands over the quantity', async () => {
    login()
    const page = await openDetail(1)
    const plus = page.find('[data-testid="gift-stepper"] .van-stepper__plus')
    // The stepper starts at 1, so the first tap reaches 3 − 1 = 2 and the second changes nothing.
    await plus.trigger('click')
    await plus.trigger('click')
    expect((page.find('[data-testid="gift-stepper"] input').element as HTMLInputElement).value).toBe('2')
    await page.find('[data-testid="gift-exchange"]').trigger('click')
    expect(getStorageSync('giftNum')).toBe(2)
    expect(stack.pushed).toEqual(['pages/integralExchange/confirmIntegral/confirmIntegral'])
  })

  it('the whole limit used: "超过限兑次数"; not logged in: "请先登录" and no sheet', async () => {
    // With 3 of 3 used and no login, both refusals apply, and the login message comes first.
    // Logging in between the taps changes the result on the same page, so the login is read at the
    // tap and not when the page opens.
    const page = await openDetail(3)
    await page.find('[data-testid="gift-exchange"]').trigger('click')
    login()
    await page.find('[data-testid="gift-exchange"]').trigger('click')
    expect(toastTitles()).toEqual(['请先登录', '超过限兑次数'])
    expect(page.find('.van-popup').exists()).toBe(false)
    expect(stack.pushed).toEqual([])
  })
})

describe('the confirmation', () => {
  const ADDRESS = {
    said: 7,
    Id: 7,
    consignee: '林小满',
    mobile: '13800138000',
    TAddress: '广东省广州市天河区 体育西路100号',
  }

  // A null `address` is answered as a refusal, which stands for a member with no address. The gift
  // id and quantity must be stored before mounting, since the page asks for the stored gift at
  // once.
  async function openConfirm(address: unknown = ADDRESS) {
    login()
    setStorageSync('giftGId', 5012)
    setStorageSync('giftNum', 2)
    const page = open(confirmGift)
    expect(paths()).toEqual(['Product/GiftOne?pid=5012', 'Ship/GetShipAddress'])
    await answer('Product/GiftOne', { Pro: GIFT, ImgBase: 'http://img/gift/', ExchangeCount: 0 })
    await answer('Ship/GetShipAddress', address, { IsSuccess: address !== null })
    return page
  }

  it('shows the points in all and sends delivery to the shown address once, however often it is tapped', async () => {
    vi.useFakeTimers()
    const page = await openConfirm()
    expect(page.find('[data-testid="gift-total"]').text()).toBe('600积分')
    await page.find('[data-testid="remark"]').setValue('下午送')
    // The second tap comes while the first request is still out and must not send another.
    await page.find('[data-testid="submit"]').trigger('click')
    await page.find('[data-testid="submit"]').trigger('click')
    const sent = pending('Order/ExchangeGift')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.body).toEqual({
      GiftId: 5012,
      CustName: '林小满',
      CustMobile: '13800138000',
      CustAddr: '广东省广州市天河区 体育西路100号',
      Remark: '下午送',
      Count: 2,
      ExchangeType: 2,
    })
    await answer('Order/ExchangeGift', { BillCode: 'GE1' })
    expect(toastTitles()).toEqual(['兑换成功'])
    // Success removes the stored gift, and a further tap during the wait sends nothing, so one
    // exchange can't be submitted twice.
    expect(getStorageSync('giftGId')).toBe('')
    await page.find('[data-testid="submit"]').trigger('click')
    expect(pending('Order/ExchangeGift')).toHaveLength(0)
    // Stopping at 999 ms and then adding 1 pins the move to the home page at exactly 1000 ms after
    // success.
    vi.advanceTimersByTime(999)
    expect(stack.pushed).toEqual([])
    vi.advanceTimersByTime(1)
    expect(stack.pushed).toEqual(['pages/index/index'])
  })

  it('pick-up with no address at all is sent with empty contact fields; delivery is not', async () => {
    const page = await openConfirm(null)
    await page.find('[data-testid="submit"]').trigger('click')
    expect(toastTitles()).toEqual(['请填写完整的配送方式'])
    expect(pending('Order/ExchangeGift')).toHaveLength(0)
    // The tab alone changes the outcome: the same missing address that stopped delivery is now
    // accepted, and the address block is gone.
    await page.find('[data-testid="tab-pick-up"]').trigger('click')
    expect(page.find('[data-testid="address"]').exists()).toBe(false)
    await page.find('[data-testid="submit"]').trigger('click')
    expect(pending('Order/ExchangeGift')[0]!.body).toMatchObject({
      CustName: '',
      CustMobile: '',
      CustAddr: '',
      ExchangeType: 1,
    })
  })

  it("a refusal shows the server's message and the button works again; so it does after no answer", async () => {
    const page = await openConfirm()
    await page.find('[data-testid="submit"]').trigger('click')
    await answer('Order/ExchangeGift', null, { IsSuccess: false, Msg: '积分不足' })
    expect(toastTitles()).toEqual(['积分不足'])
    await page.find('[data-testid="submit"]').trigger('click')
    await failRequest('Order/ExchangeGift')
    await page.find('[data-testid="submit"]').trigger('click')
    // A settled request leaves `server.calls`, so the single one found here is the third attempt,
    // sent after the refusal and the lost connection. The gift id is still stored because neither
    // counted as an exchange.
    expect(pending('Order/ExchangeGift')).toHaveLength(1)
    expect(getStorageSync('giftGId')).toBe(5012)
  })

  it('the address block hands its route to the address list', async () => {
    const page = await openConfirm()
    await page.find('[data-testid="address"]').trigger('click')
    // The address list is opened by a route without parameters, so the way back is handed over in
    // storage.
    expect(getStorageSync('addressback')).toBe('pages/integralExchange/confirmIntegral/confirmIntegral')
    expect(stack.pushed).toEqual(['pages/address/address'])
  })
})
