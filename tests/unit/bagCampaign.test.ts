/*
 * Checks the rules of a coupon-bag campaign, from the way a visitor arrives to the cards passed on
 * to others. Page options become a campaign id, with the referrer stored on the side; the server's
 * replies become rows ready for display; and a campaign record with a given time becomes a title
 * and a pay button. The poster record makes a round trip through storage, and the share card
 * carries the member's id as the next visitor's referrer. Apart from those two stored values the
 * functions depend only on their arguments, so clearing storage before each test is enough.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  actPosterCard,
  buyLogTime,
  campaignShareCard,
  campaignStatus,
  isShareExpired,
  readActPoster,
  readCampaignEntry,
  soldPercent,
  readBuyLogPage,
  readCampaignView,
  writeActPoster,
  type BagActRecord,
} from '../../src/common/coupons/bagAct'
import { getStorageSync, setStorageSync } from '../../src/platform/storage'
import { settings } from '../../src/settings'

/**
 * A complete record, so a test names only the fields it is about. The times are 14 digits without
 * separators: 20260501100000 is 1 May 2026, 10:00:00.
 */
const act = (change: Partial<BagActRecord> = {}): BagActRecord => ({
  Id: 9002,
  CouponName: '联盟美食券包',
  Img: 'http://pic/act.png',
  BuyCoupPrice: 19.9,
  SaledNum: 33,
  TotalNum: 200,
  BeginTime: '20260501100000',
  EndTime: '20260531100000',
  CoupInfo: '',
  ...change,
})

/**
 * Takes months from 1 as they are written, while Date counts them from 0: at(2026, 5, 1, 10) is 1
 * May, 10:00 local time.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s)

beforeEach(() => localStorage.clear())

describe("the campaign status by the phone's clock", () => {
  const running = { title: '活动进行中', payText: '确认订单', canPay: true }
  const coming = { title: '活动即将开始', payText: '敬请期待', canPay: false }
  const ended = { title: '活动已结束', payText: '敬请期待', canPay: false }
  it.each([
    ['a day before the begin', at(2026, 4, 30, 10), coming],
    ['a second before the begin', at(2026, 5, 1, 9, 59, 59), coming],
    ['at the begin itself', at(2026, 5, 1, 10), ended],
    ['a second after the begin', at(2026, 5, 1, 10, 0, 1), running],
    ['in the middle', at(2026, 5, 15), running],
    ['at the end itself', at(2026, 5, 31, 10), ended],
    ['a day after the end', at(2026, 6, 1, 10), ended],
  ])('%s', (_label, now, status) => {
    // The time is passed in, so these rows need no fake clock.
    expect(campaignStatus(act(), now)).toEqual(status)
  })

  it('without a campaign there is nothing to buy; without times the button stays inert', () => {
    expect(campaignStatus(null)).toEqual({ title: '当前没有活动进行', payText: '敬请期待', canPay: false })
    // A missing end time still gives the texts of a running campaign, but payment stays off.
    expect(campaignStatus(act({ EndTime: '' }), at(2026, 5, 15))).toEqual({
      title: '活动进行中',
      payText: '确认订单',
      canPay: false,
    })
    // A begin time that cannot be read blocks payment just as a missing end time does.
    expect(campaignStatus(act({ BeginTime: 'soon' }), at(2026, 5, 15)).canPay).toBe(false)
  })

  // The share is rounded to a whole per cent: 33 of 200 is 16.5 and shows 17, 1 of 8 is 12.5 and
  // shows 13, 1 of 3 shows 33. A total of 0 gives 0 instead of a division by zero.
  it.each([
    [33, 200, 17],
    [1, 8, 13],
    [1, 3, 33],
    [0, 200, 0],
    [5, 0, 0],
  ])('%s of %s bags sold is %s per cent', (SaledNum, TotalNum, percent) => {
    expect(soldPercent(act({ SaledNum, TotalNum }))).toBe(percent)
  })
})

describe('the entry of the campaign page', () => {
  // A scene reads as campaign, underscore, referrer. An actid replaces only the campaign and a
  // shareId only the referrer, so 9001_1002 with actid 9002 gives campaign 9002 and keeps referrer
  // 1002. Without a usable campaign id the result is -1.
  it.each([
    ['a printed code with a referrer', { scene: '9002_1002' }, 9002, '1002'],
    ['an encoded scene', { scene: encodeURIComponent('9002_1002') }, 9002, '1002'],
    ['a code without a referrer', { scene: '9002' }, 9002, ''],
    ['actid after the scene', { scene: '9001_1002', actid: '9002' }, 9002, '1002'],
    ['a share card', { shareId: '1005' }, -1, '1005'],
    ['shareId after the scene', { scene: '9002_1002', shareId: '1005' }, 9002, '1005'],
    ['the personal centre', {}, -1, ''],
    ['a campaign id that is no number', { actid: 'abc' }, -1, ''],
  ])('%s', (_label, options, jumpId, referrer) => {
    expect(readCampaignEntry(options)).toBe(jumpId)
    // The referrer is not part of the result; it is a side effect in storage.
    expect(getStorageSync('shareId')).toBe(referrer)
  })

  it('a shared campaign that is no longer current is expired; an opening without one is not checked', () => {
    // Expired means that the wanted id is not the current campaign's, and having no current
    // campaign counts as that. The -1 of an opening without a campaign skips the check.
    expect(isShareExpired(9001, act())).toBe(true)
    expect(isShareExpired(9002, null)).toBe(true)
    expect(isShareExpired(9002, act())).toBe(false)
    expect(isShareExpired(-1, null)).toBe(false)
  })
})

describe('the campaign reply as shown', () => {
  it('gives the coupons their value and measure, the shops their lines, the viewers their avatars', () => {
    const view = readCampaignView({
      Act: act(),
      CouponCount: 3,
      Coupons: [
        { CouponType: 2, CouponValue: 0.85, CouponName: '八五折', ValidityType: 1, Qty: 2 },
        {
          CouponType: 1,
          CouponValue: '10',
          CouponName: '满50减10',
          ValidityType: 2,
          PassTimeStart: '2026-01-01',
          PassTimeEnd: '2026-12-31',
          Qty: 1,
        },
      ],
      Shops: [{ Img: 's1.png', ShopName: '悦味小馆', Coupons: [{ CouponName: '八五折', Qty: 2 }] }],
      ViewCount: 7,
      ViewLog: [
        { Avatar: 'a.png', CardName: '林小满' },
        { Avatar: '', CardName: '王一诺' },
      ],
    })
    expect(view.act?.Id).toBe(9002)
    // The coupon type decides how the value is shown. Type 2 is a discount in tenths of the price,
    // so 0.85 becomes 8.5 折; type 1 is an amount in 元 shown as it came. Validity type 1 has no
    // end, while type 2 prints its two dates.
    expect(view.coupons.map((row) => [row.face, row.MeasureTitle, row.kindText, row.validity, row.Qty])).toEqual([
      ['8.5', '折', '折扣券', '有效期：永久', 2],
      ['10', '元', '代金券', '有效期：2026-01-01至2026-12-31', 1],
    ])
    expect(view.shops).toEqual([{ Img: 's1.png', ShopName: '悦味小馆', lines: ['· 八五折x2张'] }])
    // A bare file name gets the image base and the avatar folder in front; an empty one falls back
    // to a stock picture.
    expect(view.viewers.map((row) => row.avatar)).toEqual([
      settings.baseImgUrl + 'upload/avatar/a.png',
      expect.stringContaining('myCenter/rr.png'),
    ])
  })

  // An id of 0 counts as no campaign even when the record has a name, and a null reply must not
  // throw.
  it.each([
    ['no record', {}],
    ['a record of id 0', { Act: { Id: 0, CouponName: 'x' } }],
    ['no reply at all', null],
  ])('%s means no campaign', (_label, data) => {
    expect(readCampaignView(data).act).toBeNull()
  })

  // The "T" becomes a blank and a fraction of three digits is dropped, while the two-digit
  // fraction in the third row stays.
  it.each([
    ['2026-05-01T10:20:30.123', '2026-05-01 10:20:30'],
    ['2026-05-01T10:20:30', '2026-05-01 10:20:30'],
    ['2026-05-01T10:20:30.12', '2026-05-01 10:20:30.12'],
    ['', ''],
  ])('the buy-log time %j is shown as %j', (createTime, shown) => {
    expect(buyLogTime(createTime)).toBe(shown)
  })

  it('a buy-log page gives its rows and the number of purchases', () => {
    const page = readBuyLogPage({
      list: [
        { CreateTime: '2026-05-01T08:00:00.500', MemAva: 'http://x/a.png', CardName: '林', CardID: 'QV1', Price: 19.9 },
      ],
      total: 12,
    })
    // The price arrives as a number and leaves as text, and the avatar address is passed on
    // unchanged.
    expect(page).toEqual({
      rows: [{ time: '2026-05-01 08:00:00', avatar: 'http://x/a.png', CardName: '林', CardID: 'QV1', Price: '19.9' }],
      total: 12,
    })
    // A null list gives no rows and a missing total gives 0, so the caller needs no checks of its
    // own.
    expect(readBuyLogPage({ list: null })).toEqual({ rows: [], total: 0 })
  })
})

describe('the poster record and the share card', () => {
  it('the poster shows the campaign price twice and the first carousel picture', () => {
    writeActPoster(actPosterCard(act(), ['http://pic/act.png']))
    // Both price fields come from BuyCoupPrice, since the campaign record has no separate old
    // price.
    expect(getStorageSync('actPost')).toEqual({
      proid: 9002,
      proname: '联盟美食券包',
      proimg: 'http://pic/act.png',
      price: 19.9,
      xprice: 19.9,
      remark: '',
    })
    expect(readActPoster()).toEqual(getStorageSync('actPost'))
    // Without carousel pictures the poster's picture is an empty text, not undefined.
    expect(actPosterCard(act(), []).proimg).toBe('')
  })

  it('a poster opened without a record asks for campaign 0 with empty texts', () => {
    // An empty text stands for a missing record; reading it gives a complete record of zeros and
    // empty texts rather than null.
    setStorageSync('actPost', '')
    expect(readActPoster()).toEqual({ proid: 0, proname: '', proimg: '', price: 0, xprice: 0, remark: '' })
  })

  it('the share card names the member as the referrer only when the member is known', () => {
    // The member's id goes into the path as shareId, the same option that readCampaignEntry stores
    // as the referrer.
    expect(campaignShareCard(act(), 1001)).toEqual({
      title: '联盟美食券包',
      path: '/pages/browsingHistory/browsingHistory?shareId=1001',
      imageUrl: 'http://pic/act.png',
    })
    // An id of 0 and an undefined one both count as unknown, and the path then has no query at
    // all.
    expect(campaignShareCard(act(), 0).path).toBe('/pages/browsingHistory/browsingHistory')
    expect(campaignShareCard(null, undefined)).toEqual({
      title: '',
      path: '/pages/browsingHistory/browsingHistory',
      imageUrl: '',
    })
  })
})
