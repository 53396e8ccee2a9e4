// The campaign details' rules: the flash-sale count-down and its texts, where a detail's item comes
// from, the purchase limit of city picks and points swaps with its checks, the points-swap price
// text, the records handed on (order draft, poster card), and the list requests as the client sends them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  ABOVE_LIMIT,
  ABOVE_STOCK,
  campaignDraft,
  campaignItemSource,
  campaignPoster,
  flashSaleMax,
  purchaseBounds,
  purchaseProblem,
  swapPriceText,
  readCampaignItem,
  readCampaignShop,
  type CampaignItem,
} from '../../src/common/campaigns/campaignGoods'
import {
  countDownParts,
  countDownText,
  readServerTime,
  useFlashSaleCountDown,
} from '../../src/pages/seckill/seckillDe/countDown'
import { usePageTimers } from '../../src/common/page/timers'
import { getStorageSync, removeStorageSync } from '../../src/platform/storage'
import {
  campaignListRequests,
  flashSaleTabs,
  readCampaignRows,
  readCategories,
  withPercent,
  type ListRequest,
} from '../../src/common/campaigns/campaignRows'
import { withQuery } from '../../src/common/net/http'

const SECOND = 1000
const DAY = 86_400_000

describe('the flash-sale count-down', () => {
  // Milliseconds are split into whole parts: 90,061,000 is 86,400,000 + 3,600,000 + 60,000 +
  // 1,000, so one day, hour, minute and second. Parts of a second are dropped, so 999 already
  // shows zero, and a negative rest is held at zero instead of showing minus signs.
  it.each([
    ['one of each part', 90_061_000, '1天1:1:1'],
    ['no leading zeros', 2 * DAY + 5 * 3_600_000 + 9 * 60_000 + 7 * SECOND, '2天5:9:7'],
    ['a part of a second left', 999, '0天0:0:0'],
    ['exactly a second left', SECOND, '0天0:0:1'],
    ['an end in the past', -5 * 60_000, '0天0:0:0'],
  ])('%s', (_case, left, shown) => {
    expect(countDownText(countDownParts(left))).toBe(shown)
  })

  it('reads the server texts with a blank or a "T" before the time alike, and nothing from a bad text', () => {
    expect(readServerTime('2026-05-20T10:00:00')).toBe(readServerTime('2026-05-20 10:00:00'))
    // The text is read as local time; the month is 4 here because Date counts from 0.
    expect(readServerTime('2026-05-20 10:00:00')).toBe(new Date(2026, 4, 20, 10, 0, 0).getTime())
    // A text that cannot be read gives null rather than NaN, so a caller can tell that the time is
    // still unknown.
    expect(readServerTime('')).toBeNull()
    expect(readServerTime('bald')).toBeNull()
    expect(readServerTime(undefined)).toBeNull()
  })

  describe('on the page timers', () => {
    // The count-down runs on an interval, so the fake clock has to be in place before it is
    // created.
    beforeEach(() => vi.useFakeTimers())
    // Fake timers left on would stall later tests that wait for real ones.
    afterEach(() => vi.useRealTimers())

    it('starts once both times are known, shows the time left at once, and counts on the server clock', () => {
      const timers = usePageTimers()
      const countDown = useFlashSaleCountDown(timers)
      // Only one of the two times is known here, so the three seconds that pass next must change
      // nothing.
      countDown.setEndTime('2026-05-21 10:00:02')
      vi.advanceTimersByTime(3 * SECOND)
      expect(countDown.started.value).toBe(false)
      expect(countDown.text.value).toBe('0天0:0:0')
      // Not yet over: the count-down has not started.
      expect(countDown.isOver.value).toBe(false)

      countDown.setServerTime('2026-05-20 10:00:00')
      // The second time starts the count, and the text is right before the first tick. The gap is
      // one day and two seconds, measured from the server time just given; the three seconds that
      // went by before it do not count.
      expect(countDown.text.value).toBe('1天0:0:2')
      vi.advanceTimersByTime(SECOND)
      expect(countDown.text.value).toBe('1天0:0:1')
      // The interval belongs to the page timers, so they have to be cleared to end it.
      timers.clearAll()
    })

    it('keeps ticking after the end, and marks the sale ended for good', () => {
      const timers = usePageTimers()
      // The spy still calls the real method; it only counts how many intervals are opened.
      const tick = vi.spyOn(timers, 'setInterval')
      const countDown = useFlashSaleCountDown(timers)
      countDown.setServerTime('2026-05-20 10:00:00')
      // The times come in the opposite order to the test above, and in two formats, so neither
      // order nor format may matter for the start.
      countDown.setEndTime('2026-05-20T10:00:02')
      expect(countDown.ended.value).toBe(false)
      vi.advanceTimersByTime(2 * SECOND)
      expect(countDown.text.value).toBe('0天0:0:0')
      expect(countDown.ended.value).toBe(true)
      expect(countDown.isOver.value).toBe(true)
      // The one interval is still pending after the end, so reaching zero does not stop the
      // ticking.
      expect(vi.getTimerCount()).toBe(1)
      vi.advanceTimersByTime(10 * SECOND)
      expect(countDown.ended.value).toBe(true)
      expect(vi.getTimerCount()).toBe(1)
      // Ten more seconds used the same interval; nothing was stopped and opened again.
      expect(tick).toHaveBeenCalledTimes(1)
      timers.clearAll()
      // Only clearing the page timers ends the interval.
      expect(vi.getTimerCount()).toBe(0)
    })

    it('an end already past shows the sale over at once', () => {
      const timers = usePageTimers()
      const countDown = useFlashSaleCountDown(timers)
      countDown.setServerTime('2026-05-20 10:00:00')
      countDown.setEndTime('2026-05-19 10:00:00')
      // No time is advanced here: the flag must be set while the end time is being stored, not at
      // the first tick.
      expect(countDown.ended.value).toBe(true)
      timers.clearAll()
    })
  })
})

describe('where a campaign detail takes its item from', () => {
  // Reading the source may store a referrer, and the rows without one expect to find none.
  beforeEach(() => removeStorageSync('shareId'))

  // A pid option wins where the page takes one, then a scene of at least two parts, then the
  // stored opener key. A winning source that is no number gives id 0 and does not fall back: scene
  // abc_45 ignores the stored 77. The store field appears only when a valid id came from the
  // options.
  it.each([
    ['the opener key', {}, 77, true, { id: 77 }, ''],
    ['the opener key as text', {}, '77', true, { id: 77 }, ''],
    ['no key at all', {}, '', true, { id: 0 }, ''],
    ['a key of 0', {}, 0, false, { id: 0 }, ''],
    ['a scene of item and referrer', { scene: '123_45' }, 77, false, { id: 123, store: 123 }, '45'],
    ['the referrer is the last part', { scene: '123_7_45' }, 77, false, { id: 123, store: 123 }, '45'],
    ['an encoded scene', { scene: '123%5F45' }, '', false, { id: 123, store: 123 }, '45'],
    ['a scene item that is no number', { scene: 'abc_45' }, 77, false, { id: 0 }, '45'],
    ['a scene of one part is ignored', { scene: '123' }, 77, false, { id: 77 }, ''],
    ['the pid option comes last', { scene: '123_45', pid: '9' }, 77, true, { id: 9, store: 9 }, '45'],
    ['a pid option that is no number names no item', { pid: '9a' }, 77, true, { id: 0 }, ''],
    ['a pid option where the page takes none', { pid: '9' }, 77, false, { id: 77 }, ''],
  ])('%s', (_case, options, stored, takesPid, source, referrer) => {
    // The columns are the page options, the stored opener key and whether this page accepts a pid.
    // The cast is needed because the rows carry different option keys.
    expect(campaignItemSource(options as Record<string, string>, stored, takesPid)).toEqual(source)
    expect(getStorageSync('shareId') ?? '').toBe(referrer)
  })
})

describe('the purchase limit', () => {
  // Takes units on offer, units sold and the limit per member, and goes through the real reader,
  // so the other fields get their defaults.
  const item = (MaxNum: number, SaledNum: number, MaxNumPer: number): CampaignItem =>
    readCampaignItem({ MaxNum, SaledNum, MaxNumPer })

  // The maximum is the lower of units left and what the member may still buy. With 10 on offer, 4
  // sold, a limit of 3 and 1 already bought, that is the lower of 6 and 2. When it falls to 0,
  // minimum, maximum and quantity all become 0 and limitReached is set; a record without numbers
  // ends there too.
  it.each([
    ['the member limit is the lower', item(10, 4, 3), 1, { minValue: 1, maxValue: 2, limitReached: false }],
    ['the units left are the lower', item(100, 98, 5), 0, { minValue: 1, maxValue: 2, limitReached: false }],
    ['limit used up', item(10, 4, 3), 3, { minValue: 0, maxValue: 0, numberValue: 0, limitReached: true }],
    ['all units sold', item(10, 10, 3), 0, { minValue: 0, maxValue: 0, numberValue: 0, limitReached: true }],
    [
      'numbers missing from the record',
      readCampaignItem({}),
      0,
      { minValue: 0, maxValue: 0, numberValue: 0, limitReached: true },
    ],
  ])('%s', (_case, record, oldBuy, bounds) => {
    expect(purchaseBounds(record, oldBuy, 1)).toMatchObject(bounds)
  })

  it('keeps the chosen quantity within new bounds', () => {
    // The chosen 3 is above the new maximum of 2 and is cut down to it, not reset to 1.
    expect(purchaseBounds(item(10, 4, 3), 1, 3).numberValue).toBe(2)
    // A member who may buy again after an empty stepper starts from 1.
    expect(purchaseBounds(item(10, 4, 3), 0, 0)).toMatchObject({ minValue: 1, numberValue: 1 })
  })

  // Earlier purchases count towards the member limit: 1 + 2 fits into 3, 1 + 3 does not. A
  // quantity of 0 still fails once nothing may be bought. In the last row 5 exceeds both the 3
  // units left and the member limit, and the stock message wins.
  it.each([
    ['within the limit', item(10, 4, 3), 1, 2, ''],
    ['beyond the member limit', item(10, 4, 3), 1, 3, ABOVE_LIMIT],
    ['limit used up', item(10, 4, 3), 3, 0, ABOVE_LIMIT],
    ['sold out, quantity 0', item(10, 10, 3), 0, 0, ABOVE_LIMIT],
    ['the stock is tested first', item(10, 7, 3), 3, 5, ABOVE_STOCK],
  ])('checks %s', (_case, record, oldBuy, qty, problem) => {
    expect(purchaseProblem(record, oldBuy, qty)).toBe(problem)
  })

  it('bounds the flash-sale stepper by the member limit and the units left', () => {
    // The lower of units left and the member limit: 100 - 98 leaves 2, below 5. Earlier purchases
    // are not part of this bound, unlike in purchaseBounds.
    expect(flashSaleMax(item(100, 98, 5))).toBe(2)
    expect(flashSaleMax(item(100, 10, 5))).toBe(5)
    expect(flashSaleMax(item(100, 100, 5))).toBe(0)
  })
})

describe('the records of a campaign item', () => {
  // ChangePoint is given as text, so the tests below also show that it is used as the number 200.
  const swap = readCampaignItem({
    ProName: '冷萃咖啡液',
    ProImg: 'c.png',
    ShopId: 103,
    ChangePoint: '200',
    ChangeMoney: 9.9,
    SalePrice: 49,
  })

  it('reads the item: amounts as numbers (0 when missing or no number), the rest as text; a shop without id keeps none', () => {
    // Null and the text 'x' both become the amount 0, and the name 7 becomes text. ShopId is left
    // as it came, here the text '101'.
    expect(
      readCampaignItem({ ProName: 7, MaxNum: '12', SaledNum: null, GrabPrice: 'x', ShopId: '101', Label2: '包邮' }),
    ).toMatchObject({
      ProName: '7',
      MaxNum: 12,
      SaledNum: 0,
      GrabPrice: 0,
      ShopId: '101',
      EndTime: '',
      Label1: '',
      Label2: '包邮',
    })
    // Input that is no object at all still gives a full item instead of an error.
    expect(readCampaignItem('x').ShopId).toBe(0)
    expect(readCampaignShop({ ShopName: '悦味小馆' })).toEqual({
      Id: undefined,
      Img: '',
      ShopName: '悦味小馆',
      Address: '',
    })
    // An id of 0 is kept, while a missing one above stays undefined, so the two can be told apart.
    expect(readCampaignShop({ Id: 0 }).Id).toBe(0)
  })

  it('shows a swap price with the points first, 0 for what is missing', () => {
    expect(swapPriceText(swap)).toBe('200积分+9.9元')
    expect(swapPriceText(readCampaignItem({ ChangeMoney: 5 }))).toBe('0积分+5元')
    // A null item is allowed, so the text can be built before the item has loaded.
    expect(swapPriceText(null)).toBe('0积分+0元')
  })

  it('drafts one line of the kind, with the points per unit of a swap only', () => {
    // Kind 2 takes its price from ChangeMoney and its points from ChangePoint. Both stay per unit:
    // with 2 ordered the line still says 9.9 and 200, so whoever totals the order has to multiply
    // by Num.
    expect(campaignDraft(2, 6001, swap, 2)).toEqual({
      ShopId: 103,
      ProItem: [
        {
          ProId: 6001,
          KcId: 0,
          Img: 'c.png',
          Name: '冷萃咖啡液',
          attrIds: '',
          attrNames: '',
          ProPrice: 9.9,
          Num: 2,
          type: 2,
          PayPoint: 200,
        },
      ],
    })
    const pick = campaignDraft(
      1,
      4001,
      readCampaignItem({ ProName: '火龙果', ProImg: 'f.png', ShopId: 102, OnlinePrice: '25.8' }),
      1,
    )
    // Kind 1 is priced from OnlinePrice, here a text turned into a number, and its line has no
    // points.
    expect(pick.ProItem).toEqual([
      {
        ProId: 4001,
        KcId: 0,
        Img: 'f.png',
        Name: '火龙果',
        attrIds: '',
        attrNames: '',
        ProPrice: 25.8,
        Num: 1,
        type: 1,
      },
    ])
    // Kind 0 is priced from GrabPrice.
    expect(campaignDraft(0, 3001, readCampaignItem({ GrabPrice: 19.9, ShopId: 101 }), 3).ProItem[0]).toMatchObject({
      ProPrice: 19.9,
      Num: 3,
      type: 0,
    })
  })

  it('makes the poster card of each kind', () => {
    // The poster puts the money before the points, the reverse of swapPriceText. The price to
    // compare with is SalePrice for a swap and OldPrice for the two other kinds.
    expect(campaignPoster(2, 6001, swap, 'http://img/c.png')).toEqual({
      proid: 6001,
      proname: '冷萃咖啡液',
      protype: 2,
      proimg: 'http://img/c.png',
      price: '9.9+200积分',
      xprice: 49,
      remark: '',
    })
    expect(
      campaignPoster(0, 3001, readCampaignItem({ ProName: '鸡丁', GrabPrice: 19.9, OldPrice: 36 }), ''),
    ).toMatchObject({ protype: 0, price: 19.9, xprice: 36, proimg: '' })
    expect(campaignPoster(1, 4001, readCampaignItem({ OnlinePrice: 25.8, OldPrice: 36 }), '')).toMatchObject({
      protype: 1,
      price: 25.8,
      xprice: 36,
    })
  })
})

describe('the campaign lists', () => {
  it('reads the rows with their figures as they come, and no rows from a reply that holds no list', () => {
    // Figures are not converted at this stage: SaledNum stays the text '98', and missing fields
    // become empty texts.
    const [row] = readCampaignRows([{ Id: 3001, ProName: '鸡丁', SaledNum: '98', MaxNum: 100, GrabPrice: 19.9 }, null])!
    expect(row).toMatchObject({
      Id: 3001,
      ProName: '鸡丁',
      SaledNum: '98',
      MaxNum: 100,
      GrabPrice: 19.9,
      OldPrice: '',
      ProImg: '',
    })
    // The percentage copes with a count that is text: '98' of 100 gives the number 98.
    expect(withPercent([row!])[0]!.Percent).toBe(98)
    // Null means that the reply held no list, which a caller can tell from a list without rows.
    expect(readCampaignRows({ GL: [] })).toBeNull()
  })

  it('reads the city-pick categories, each with its goods (none when missing)', () => {
    // The entry 'x' is no record and is dropped; a category without goods gets an empty list, so a
    // page can loop over it directly.
    expect(readCategories([{ Id: 7, CateName: '水果', CateImg2: 'f.png' }, 'x'])).toEqual([
      { Id: 7, CateName: '水果', CateImg2: 'f.png', Buys: [] },
    ])
    expect(readCategories(null)).toBeNull()
  })

  it('puts "全部" before the business classes; a class without id is tab 0', () => {
    // The null entry is dropped, while a class without an id is kept and shares id 0 with the "全部"
    // tab.
    expect(flashSaleTabs([{ Id: 2, Name: '美食' }, { Name: '丽人' }, null])).toEqual([
      { name: '全部', id: 0 },
      { name: '美食', id: 2 },
      { name: '丽人', id: 0 },
    ])
    // Without any classes the "全部" tab is still there, so the tab bar is never empty.
    expect(flashSaleTabs(undefined)).toEqual([{ name: '全部', id: 0 }])
  })
})

describe('the campaign list requests', () => {
  // Joins path and query with the HTTP module's own withQuery, so the encoding and key order under
  // test are the real ones.
  const sent = ({ path, query }: ListRequest) => withQuery(path, query)

  // Empty and undefined values are still sent as a bare key, such as cateId= with nothing after
  // it. Encoding matters for the typed search text: a raw & would start a new parameter and a raw
  // # would cut the query off, so they go out as %26 and %23.
  it.each([
    ['city picks', campaignListRequests.cityPicks('米 & 面'), 'Marketing/MarketList?key=%E7%B1%B3%20%26%20%E9%9D%A2'],
    ['a city-pick category', campaignListRequests.cityPickCategory(62, ''), 'Marketing/MarketList?cateId=62&key='],
    [
      'a category that is not stored',
      campaignListRequests.cityPickCategory(undefined, 'a'),
      'Marketing/MarketList?cateId=&key=a',
    ],
    ['points swaps', campaignListRequests.swaps('#1'), 'Marketing/ChangeList?key=%231'],
    [
      'flash sales of a business class',
      campaignListRequests.flashSales('', 3),
      'Marketing/GrabIndex?key=&businessTypeId=3',
    ],
  ])('%s go out with their keys in order, each value encoded', (_name, request, url) => {
    expect(sent(request)).toBe(url)
  })
})
