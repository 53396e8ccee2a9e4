// The rules of the order lists and details: tabs and the states they send, what each state shows,
// bill-code suffixes and picture bases by goods kind, the order reference, and the shop card's
// mean score and distance.
import { beforeEach, describe, expect, it } from 'vitest'
import {
  ORDER_TABS,
  atShopRowState,
  deliveryRowState,
  detailPictureBase,
  detailStateTag,
  giftRowState,
  listPictureBase,
  offlineTypeInfo,
  orderRef,
  sTypeOf,
  shownOrderTime,
  splitOrderRef,
  readOfflineRows,
  readGiftOrderDetail,
  readOnlineOrderDetail,
  readOrderRows,
  typeInfoOf,
} from '../../src/common/orders/orderHistory'
import { meanStar, shopDistance } from '../../src/common/orders/orderShop'
import { litStars } from '../../src/common/shops/stars'
import { setStorageSync } from '../../src/platform/storage'

/**
 * Every base has its own letter, so a result shows at once which one was picked. The list's own
 * base, 'L/', is passed separately.
 */
const BASES = { ProImageBase: 'P/', Grab: 'G/', TCGBuy: 'T/', Jfdh: 'J/', ShopImageBase: 'S/', GiftImageBase: 'F/' }

describe('list tabs', () => {
  it('send the state of each tab', () => {
    // The index is the tab's place in ORDER_TABS, so moving a tab there means moving its state
    // too. State 0 stands for all orders.
    expect([0, 1, 2, 3, 4].map((i) => sTypeOf('delivery', i))).toEqual([0, 10, 30, 50, 70])
    expect([0, 1, 2].map((i) => sTypeOf('atShop', i))).toEqual([0, 100, 200])
    expect(ORDER_TABS.delivery.map((tab) => tab.title)).toEqual(['全部', '待付款', '待发货', '待收货', '已完成'])
    expect(ORDER_TABS.atShop.map((tab) => tab.title)).toEqual(['全部', '未使用', '已使用'])
  })
})

describe('order state texts', () => {
  // Each row holds the state, then what the delivery row, the at-shop row and the detail tag make
  // of it. 50 and 400 both offer the receipt, but only 50 counts as on the way. The last row shows
  // that a state sent as text works like the number.
  it.each([
    [10, { action: 'pay', label: '', onTheWay: false }, { action: 'pay' }, { text: '待支付', action: 'pay' }],
    [30, { action: null, label: '已付款', onTheWay: false }, { action: null }, { text: '待发货', action: null }],
    [50, { action: 'finish', label: '', onTheWay: true }, { action: null }, { text: '确认收货', action: 'finish' }],
    [400, { action: 'finish', label: '', onTheWay: false }, { action: null }, { text: '确认收货', action: 'finish' }],
    [70, { action: null, label: '交易完成', onTheWay: false }, { action: null }, { text: '完成', action: null }],
    [200, { action: null, label: '交易完成', onTheWay: false }, { action: null }, { text: '完成', action: null }],
    [100, { action: null, label: '', onTheWay: false }, { action: null }, { text: '', action: null }],
    ['10', { action: 'pay', label: '', onTheWay: false }, { action: 'pay' }, { text: '待支付', action: 'pay' }],
  ])('state %s: delivery row, at-shop row and detail tag', (state, deliveryRow, atShopRow, tag) => {
    expect(deliveryRowState(state)).toEqual(deliveryRow)
    // Only action is compared for the at-shop row; its other fields are not pinned here.
    expect(atShopRowState(state)).toMatchObject(atShopRow)
    expect(detailStateTag(state)).toEqual(tag)
  })

  // Gift orders read the same numbers differently: 10 is waiting for pick-up here, while an online
  // order in state 10 is unpaid.
  it.each([
    [10, '待自取', false],
    [30, '待发货', false],
    [50, '确认收货', true],
    [70, '交易成功', false],
    [90, '交易成功', false],
  ])('gift order in state %s reads %s', (state, label, finish) => {
    expect(giftRowState(state)).toEqual({ label, finish })
  })

  it.each([
    [1, '快速消费'],
    [2, '商品消费'],
    [3, '扫码消费'],
    [9, '扫码消费'],
    [undefined, '扫码消费'],
  ])('offline kind %s is %s', (kind, text) => {
    // Only 1 and 2 have texts of their own; any other kind, or none, reads as 扫码消费.
    expect(offlineTypeInfo(kind)).toBe(text)
  })

  it('offline rows get their time and kind', () => {
    // CreateTime keeps the compact form it came in, and the readable time goes into the added
    // field Time.
    expect(
      readOfflineRows([{ BillCode: 'B1', ShopName: 'S', CreateTime: '20260509201533', TotalMoney: 9, OrderType: 2 }]),
    ).toEqual([
      {
        BillCode: 'B1',
        ShopName: 'S',
        CreateTime: '20260509201533',
        TotalMoney: 9,
        OrderType: 2,
        Time: '2026-05-09 20:15:33',
        TypeInfo: '商品消费',
      },
    ])
    expect(readOfflineRows(null)).toEqual([])
  })
})

// An unknown kind is treated differently by the two pages: the list falls back to the Jfdh base
// for kind 7, the detail gives '' for kind 5.
describe('goods kinds of an order', () => {
  it.each([
    [-1, '', 'L/'],
    [0, '(秒杀)', 'G/'],
    [1, '(同城)', 'T/'],
    [2, '(换购)', 'J/'],
    [7, '', 'J/'],
  ])('kind %s: suffix %j, list picture base %s', (type, suffix, base) => {
    expect(typeInfoOf(type)).toBe(suffix)
    expect(listPictureBase(type, 'L/', BASES)).toBe(base)
  })

  it('list rows get their suffix and keep a missing picture list empty', () => {
    const [row] = readOrderRows([{ Id: 1, BillCode: 'B', Type: 1, ProInfo: null }])
    // null becomes an empty list, so that a page can loop over ProInfo without a check.
    expect(row).toMatchObject({ TypeInfo: '(同城)', ProInfo: [] })
  })

  it.each([
    ['-1', 'P/'],
    ['0', 'G/'],
    ['1', 'T/'],
    ['2', 'J/'],
    ['5', ''],
  ])('the detail of kind %s takes its goods pictures from %j', (type, base) => {
    // The kind is text here because the detail gets it from splitOrderRef, which returns both
    // parts as text.
    expect(detailPictureBase(type, BASES)).toBe(base)
  })
})

describe('the order details', () => {
  it('reads the order with its time as shown and its lines; a missing figure reads as ""', () => {
    const order = readOnlineOrderDetail({
      Id: 5,
      BillCode: 'B5',
      Type: -1,
      OrderTime: '20260509201533',
      TotalMoney: '30.50',
      Pros: [{ ProName: '奶茶', Count: 2 }, null],
    })
    expect(order).toMatchObject({
      Id: 5,
      BillCode: 'B5',
      OrderTime: '2026-05-09 20:15:33',
      TotalMoney: '30.50',
      YunFei: '',
      Consignee: '',
    })
    // The null entry is dropped rather than turned into an empty line, and the fields the server
    // left out are filled with ''. TotalMoney above keeps its text '30.50', trailing zero
    // included.
    expect(order.Pros).toEqual([{ ProImg: '', ProName: '奶茶', SkuInfo: '', Count: 2, Price: '', PayPoint: '' }])
  })

  it.each([
    [
      'a list of gifts gives its first',
      { Orders: { BillCode: 'G1' }, Pros: [{ GoodsName: '保温杯' }, { GoodsName: '雨伞' }] },
      '保温杯',
    ],
    ['one gift record', { Orders: { BillCode: 'G1' }, Pros: { GoodsName: '雨伞' } }, '雨伞'],
    ['no gift', { Orders: { BillCode: 'G1' }, Pros: 'x' }, undefined],
  ])('a gift order: %s', (_case, data, name) => {
    expect(readGiftOrderDetail(data)?.Pros?.GoodsName).toBe(name)
  })

  it('a gift order without its order record is none; its log and shop are null when missing', () => {
    // Orders decides whether there is an order at all. ProLog and Shop may be missing and are then
    // null, while gaps inside a record that is present are filled with ''.
    expect(readGiftOrderDetail({ Pros: [] })).toBeNull()
    expect(readGiftOrderDetail(null)).toBeNull()
    expect(readGiftOrderDetail({ Orders: { orderstate: 30 }, Shop: { ShopName: '悦味小馆' } })).toMatchObject({
      Orders: { orderstate: 30, VerifCode: '' },
      ProLog: null,
      Shop: { ShopName: '悦味小馆', Lat: '' },
    })
  })
})

describe('the order reference and the order time', () => {
  it('joins id and kind with "_" and splits them back as text', () => {
    // The kind may be negative, so the reference can hold a "-" after the "_": 12 and -1 give
    // '12_-1', which splits into '12' and '-1'.
    expect(orderRef(12, -1)).toBe('12_-1')
    expect(splitOrderRef('12_-1')).toEqual({ oid: '12', type: '-1' })
    expect(splitOrderRef('')).toEqual({ oid: '', type: '' })
    expect(splitOrderRef(null)).toEqual({ oid: '', type: '' })
  })

  it('converts a compact time but keeps one already written with "/"', () => {
    expect(shownOrderTime('20260512183010')).toBe('2026-05-12 18:30:10')
    expect(shownOrderTime('2026/05/12 18:30')).toBe('2026/05/12 18:30')
  })
})

describe('the shop card', () => {
  const stars = (...values: unknown[]) => values.map((Star) => ({ Star }))

  // (4 + 4 + 5) / 3 is 4.333…: rounded gives the number 4.33, asComputed the full quotient and
  // twoDecimals the text '4.33'. A mean of 0 is the number 0 in every form, so twoDecimals never
  // gives '0.00'.
  it.each([
    ['rounded', stars(4, 4, 5), 4.33],
    ['asComputed', stars(4, 4, 5), 13 / 3],
    ['twoDecimals', stars(4, 4, 5), '4.33'],
    ['twoDecimals', stars(4, 4), '4.00'],
    ['asComputed', stars('4', '5'), 4.5],
    ['rounded', [], 0],
    ['asComputed', [], 0],
    ['twoDecimals', [], 0],
    ['twoDecimals', stars(0, 0), 0],
    ['rounded', null, 0],
  ] as const)('%s mean of %j is %s', (form, rows, mean) => {
    expect(meanStar(rows, form)).toBe(mean)
  })

  it('lights the k-th star when the mean is greater than k − 1', () => {
    // With 4.33 the fifth star lights because 4.33 > 4; '4.00' is not greater than 4, so it stays
    // dark. Text is accepted since the twoDecimals form is text.
    expect(litStars(0)).toEqual([false, false, false, false, false])
    expect(litStars(4.33)).toEqual([true, true, true, true, true])
    expect(litStars('4.00')).toEqual([true, true, true, true, false])
  })

  beforeEach(() => localStorage.clear())

  it('shows 0 without a stored position and 未知 for a shop without a position', () => {
    // This must run before nowpos is stored; clearing storage ahead of each test makes sure that
    // no position is left over.
    expect(shopDistance({ Lat: 39.9, Lng: 116.4 })).toBe(0)
    setStorageSync('nowpos', { lat: 39.9042, lng: 116.4074 })
    // A latitude of 0 counts as no position, even though the longitude is set.
    expect(shopDistance({ Lat: 0, Lng: 116.4 })).toBe('未知')
    // 0.012° of latitude is about 1.33 km and 0.008° of longitude at this latitude about 0.68 km,
    // together some 1.5 km. The pattern leaves the decimals open.
    expect(shopDistance({ Lat: 39.9162, Lng: 116.4154 })).toMatch(/^1\.\d\dkm$/)
  })
})
