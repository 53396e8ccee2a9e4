/*
 * Exercises the shop cart's rules as plain functions over groups built in memory, with no page
 * mounted and no server asked. Small builders make the cart, and a test overrides just the fields
 * its case depends on. The tick toggles change the object they are given, so those tests look at
 * the same group afterwards, while totals, removal, checkout and the reading of the reply are
 * judged by what they return. Removal takes two steps on the same pending choice: one builds the
 * request body, the other gives the groups that remain.
 */
import { describe, expect, it } from 'vitest'
import {
  afterRemoval,
  cartTotals,
  checkoutDraft,
  removalBody,
  readGroups,
  toggleGroup,
  toggleLine,
  type CartGroup,
  type CartLine,
} from '../../src/pages/shopCart/cartRules'

/**
 * Runs on through the whole file and is never reset, so a default id depends on the tests before
 * it; a test that looks at ids passes its own CartId.
 */
let nextId = 1
/**
 * Defaults to an unticked ordinary line (Type -1) without points. `fields` is spread last, so
 * whatever a test passes wins.
 */
function line(fields: Partial<CartLine> = {}): CartLine {
  return {
    CartId: nextId++,
    ShopId: 101,
    Pid: 11,
    Sku: 0,
    SkuTitle: '',
    Image: 'a.png',
    ProName: '宫保鸡丁',
    Price: 10,
    PayPoint: 0,
    Qty: 1,
    Type: -1,
    selected: false,
    ...fields,
  }
}
/**
 * Copies each row and overwrites its ShopId with the group's, so a line cannot name another shop.
 * Because of the copy, a line built beforehand is not the one in the group; reach it through
 * `Carts`.
 */
function group(ShopId: number, Carts: CartLine[], selected = false): CartGroup {
  return { ShopId, ShopName: `店${ShopId}`, Img: 's.png', selected, Carts: Carts.map((row) => ({ ...row, ShopId })) }
}

describe('cart totals', () => {
  it('adds up the ticked lines only, in yuan and points, rounded to two decimals', () => {
    const groups = [
      group(101, [line({ Price: 0.1, Qty: 3, selected: true }), line({ Price: 99, Qty: 1 })]),
      group(102, [
        line({ Price: 0.2, Qty: 1, selected: true }),
        line({ Type: 2, Price: 5.5, PayPoint: 30, Qty: 2, selected: true }),
      ]),
    ]
    // 0.1 × 3 + 0.2 × 1 + 5.5 × 2 = 11.5 yuan and 30 × 2 = 60 points; the unticked 99 is left out.
    // Without a grade nothing is earned, hence totalPoint 0.
    expect(cartTotals(groups, null)).toEqual({ totalMoney: 11.5, totalPayPoint: 60, totalPoint: 0 })
    // 0.1 × 3 + 0.2 would show 0.5000000000000001 unrounded.
    groups[1]!.Carts[1]!.selected = false
    expect(cartTotals(groups, null).totalMoney).toBe(0.5)
  })

  it.each([
    ['a point card valid for kinds 1 and 2', { IsPointCard: 1, PointPercent: 0.1, PointValidBusiInfo: '1,2' }, 20],
    ['a point card valid for kinds 1 and 3', { IsPointCard: 1, PointPercent: 0.1, PointValidBusiInfo: '1,3' }, 0],
    ['no point card', { IsPointCard: 0, PointPercent: 0.1, PointValidBusiInfo: '2' }, 0],
    ['a fraction of a point', { IsPointCard: 1, PointPercent: 0.033, PointValidBusiInfo: '2' }, 6.6],
    ['no grade', null, 0],
  ])('200 yuan ticked with %s earns %d points', (_case, grade, points) => {
    // 100 × 2 = 200 yuan, so 0.1 gives 20 points and 0.033 gives 6.6. The list '1,3' earns
    // nothing, so kind 2 must be listed for this cart to earn.
    const groups = [group(101, [line({ Price: 100, Qty: 2, selected: true })])]
    expect(cartTotals(groups, grade).totalPoint).toBe(points)
  })
})

describe('cart ticks', () => {
  it('the group tick sets all its lines to its new state; a line tick leaves the group tick alone', () => {
    const shop = group(101, [line({ selected: true }), line()])
    toggleGroup(shop)
    expect([shop.selected, ...shop.Carts.map((row) => row.selected)]).toEqual([true, true, true])
    toggleLine(shop.Carts[0]!)
    expect([shop.selected, ...shop.Carts.map((row) => row.selected)]).toEqual([true, false, true])
    // The group's own flag decides the new state, not its lines: it is still true although one
    // line was unticked, so this toggle clears them all.
    toggleGroup(shop)
    expect([shop.selected, ...shop.Carts.map((row) => row.selected)]).toEqual([false, false, false])
  })
})

describe('cart removal', () => {
  it('a line goes by itself, split by kind; the last line of a shop takes the shop with it', () => {
    const pick = line({ Type: 1, CartId: 500 })
    const plain = line({ CartId: 500 })
    const groups = [group(101, [plain, pick]), group(102, [line()])]
    // When lines are given, they alone are removed; shopIds then names their shop without taking
    // its other lines along.
    const pending = { lines: [groups[0]!.Carts[1]!], shopIds: [101] }
    expect(removalBody(pending, groups)).toEqual({ CartIds: [], MarketCardIds: [500] })
    // Matched by id and kind: the ordinary line with the same id stays.
    const left = afterRemoval(groups, pending)
    expect(left[0]!.Carts.map((row) => [row.CartId, row.Type])).toEqual([[500, -1]])
    // Takes the one line left in shop 101. A group that ends up empty is dropped, so just 102
    // remains.
    const none = afterRemoval(left, { lines: [left[0]!.Carts[0]!], shopIds: [101] })
    expect(none.map((row) => row.ShopId)).toEqual([102])
  })

  it('a shop goes with all its lines', () => {
    const groups = [
      group(101, [line({ CartId: 1 }), line({ CartId: 2, Type: 2 }), line({ CartId: 3 })]),
      group(102, [line({ CartId: 4 })]),
    ]
    // No lines but a shop id means the whole shop: its Type 2 line is sent under MarketCardIds,
    // the ordinary ones under CartIds.
    const pending = { lines: [], shopIds: [101] }
    expect(removalBody(pending, groups)).toEqual({ CartIds: [1, 3], MarketCardIds: [2] })
    expect(afterRemoval(groups, pending).map((row) => row.ShopId)).toEqual([102])
    expect(afterRemoval(afterRemoval(groups, pending), { lines: [], shopIds: [102] })).toEqual([])
  })
})

describe('cart checkout', () => {
  it.each([
    ['nothing ticked', [group(101, [line()])], '请选择需要购买的物品'],
    [
      'ticked lines in two shops',
      [group(101, [line({ selected: true })]), group(102, [line(), line({ selected: true })])],
      '只能选择一个店铺的商品提交',
    ],
  ])('%s: %s', (_case, groups, fault) => {
    expect(checkoutDraft(groups)).toEqual({ fault })
  })

  it('drafts the ticked lines of one shop, ordinary and city-pick lines together', () => {
    const groups = [
      group(101, [line()]),
      group(102, [
        line({
          Pid: 21,
          Sku: 211,
          SkuTitle: '大份',
          Image: 'b.png',
          ProName: '卤味',
          Price: 58,
          Qty: 2,
          selected: true,
        }),
        line({ Pid: 900, Type: 1, Image: 'p.png', ProName: '同城鲜桃', Price: 19.9, Qty: 1, selected: true }),
        line({ Pid: 22 }),
      ]),
    ]
    // Shop 101 has no ticked line and so does not count as a second shop, and the unticked Pid 22
    // is left out. Sku becomes KcId and SkuTitle becomes attrNames.
    expect(checkoutDraft(groups)).toEqual({
      draft: {
        ShopId: 102,
        ProItem: [
          {
            ShopId: 102,
            ProId: 21,
            KcId: 211,
            Img: 'b.png',
            Name: '卤味',
            attrIds: '',
            attrNames: '大份',
            ProPrice: 58,
            Num: 2,
            type: -1,
            PayPoint: 0,
          },
          {
            ShopId: 102,
            ProId: 900,
            KcId: 0,
            Img: 'p.png',
            Name: '同城鲜桃',
            attrIds: '',
            attrNames: '',
            ProPrice: 19.9,
            Num: 1,
            type: 1,
            PayPoint: 0,
          },
        ],
      },
    })
  })
})

describe('cart reply', () => {
  it('keeps groups and lines that are records, with numbers read from texts and untyped lines as ordinary goods', () => {
    const groups = readGroups([
      {
        ShopId: '101',
        ShopName: '悦味小馆',
        Img: 's.png',
        Carts: [{ CartId: '7', Pid: 11, Price: '12.5', Qty: '2', PayPoint: null }, null],
      },
      'not a group',
      { ShopId: 102, ShopName: '鲜果时光' },
    ])
    expect(groups).toHaveLength(2)
    // An array inside toMatchObject must match in length, so this also proves that the null row
    // was dropped. The missing Type reads as -1 and the null PayPoint as 0.
    expect(groups[0]).toMatchObject({
      ShopId: 101,
      selected: false,
      Carts: [{ CartId: 7, Price: 12.5, Qty: 2, PayPoint: 0, Type: -1, selected: false }],
    })
    expect(groups[1]!.Carts).toEqual([])
    expect(readGroups(null)).toEqual([])
  })
})
