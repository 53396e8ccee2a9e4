/*
 * Checks how a stored order draft becomes the lines and totals of a confirmation, and how a page
 * hands such a draft over. normaliseDraft reads loosely typed storage into a fixed shape, and
 * totalLines does the sums again when a quantity changes. checkAndOpenConfirmation writes storage
 * and navigates only once the check it is given has passed. The hand-over tests share
 * localStorage, which is cleared before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  checkAndOpenConfirmation,
  normaliseDraft,
  pictureOf,
  totalLines,
  type OrderDraftItem,
} from '../../src/common/orders/orderDraft'
import { getStorageSync, setStorageSync } from '../../src/platform/storage'
import { staticvar } from '../../src/common/staticvar'

/**
 * A plain line of 10 × 1 without type or PayPoint, which reads as kind -1 with 0 points. Fields in
 * over are spread last and so win.
 */
const item = (over: Partial<OrderDraftItem> = {}): OrderDraftItem => ({
  ProId: 1,
  KcId: 11,
  Img: 'a.png',
  Name: 'A',
  attrIds: '',
  attrNames: '',
  ProPrice: 10,
  Num: 1,
  ...over,
})

describe('reading an order draft', () => {
  it.each([
    ['absent', undefined, -1],
    ['empty', '', -1],
    ['not a number', 'x', -1],
    ['below -1', -5, -1],
    ['the text "0"', '0', 0],
    ['1', 1, 1],
    ['2', 2, 2],
  ])('a type that is %s gives kind %s', (_label, type, kind) => {
    // The cast lets through values the type forbids, since a stored draft can hold anything.
    // Whatever is missing, unreadable or below -1 falls back to kind -1.
    const draft = normaliseDraft({ ShopId: 3, ProItem: [item({ type: type as OrderDraftItem['type'] })] }, 0)
    expect(draft.lines[0]!.Type).toBe(kind)
  })

  it('rounds each line and every sum to two decimals: 0.1 + 0.2 is 0.3', () => {
    const draft = normaliseDraft(
      { ShopId: 3, ProItem: [item({ ProPrice: 0.1 }), item({ ProPrice: 0.2, ProId: 2 })] },
      0,
    )
    expect(draft.lines.map((line) => line.ItemPrice)).toEqual([0.1, 0.2])
    expect(draft.totals.GoodsTotalPrice).toBe(0.3)
    expect(draft.totals.PtTotalPrice).toBe(0.3)
  })

  it('keeps the subtotals by kind and counts points only of points-swap lines', () => {
    // By kind: -1 gives 12.5 × 2 + 10 = 35, 0 gives 9.9, 1 gives 5 × 3 = 15 and 2 gives 9.9 × 3 =
    // 29.7, together 89.6. Points are 10 × 3 = 30 from the kind 2 line alone.
    const draft = normaliseDraft(
      {
        ShopId: '7',
        ProItem: [
          item({ ProPrice: 12.5, Num: 2 }),
          item({ type: 0, ProPrice: 9.9 }),
          item({ type: 1, ProPrice: 5, Num: 3 }),
          item({ type: 2, ProPrice: 9.9, Num: 3, PayPoint: 10 }),
          item({ type: -1, PayPoint: 50 }),
        ],
      },
      1,
    )
    expect(draft.ShopId).toBe('7')
    expect(draft.isCart).toBe(1)
    expect(draft.totals).toEqual({
      PtTotalPrice: 35,
      GrabTotalPrice: 9.9,
      TCGTotalPrice: 15,
      DHTotalPrice: 29.7,
      DhPayPoint: 30,
      GoodsTotalPrice: 89.6,
    })
    // The 50 points stay on their line although DhPayPoint leaves them out, because that line is
    // of kind -1.
    expect(draft.lines[4]!.PayPoint).toBe(50)
  })

  it.each([[0], [-3], [undefined], ['']])('a PayPoint of %s carries no points', (payPoint) => {
    const draft = normaliseDraft({ ShopId: 1, ProItem: [item({ type: 2, PayPoint: payPoint as number })] }, 0)
    expect(draft.lines[0]!.PayPoint).toBe(0)
    expect(draft.totals.DhPayPoint).toBe(0)
  })

  it.each([
    ['nothing', '', 0],
    ['a record without items', { ShopId: 4 }, 0],
    ['a text', 'junk', 0],
  ])('%s under "prodata" gives no lines, zero amounts and shop 0', (_label, stored, flag) => {
    const draft = normaliseDraft(stored, flag)
    // Without a list of items the shop is dropped too: ShopId 4 in the second row still reads as
    // 0.
    expect(draft).toEqual({
      isCart: 0,
      ShopId: 0,
      lines: [],
      totals: {
        PtTotalPrice: 0,
        GrabTotalPrice: 0,
        TCGTotalPrice: 0,
        DHTotalPrice: 0,
        DhPayPoint: 0,
        GoodsTotalPrice: 0,
      },
    })
  })

  it.each([
    [1, 1],
    ['1', 1],
    [0, 0],
    ['', 0],
    [-1, 0],
  ])('the cart flag %s is kept as %s', (stored, kept) => {
    expect(normaliseDraft({ ShopId: 1, ProItem: [item()] }, stored).isCart).toBe(kept)
  })

  it('keeps option lists as lists and ignores the fields writers add', () => {
    const draft = normaliseDraft(
      { ShopId: 1, ProItem: [item({ attrIds: [31, 42], attrNames: ['red', 'XL'], ShopId: 1, ProInfo: { Id: 1 } })] },
      0,
    )
    // The keys change on the way: attrIds becomes AttrIds, and ProPrice becomes Proprice with a
    // small p. toEqual also fails on extra defined keys, so ShopId and ProInfo must not come
    // through on the line.
    expect(draft.lines[0]).toEqual({
      ProId: 1,
      Img: 'a.png',
      Name: 'A',
      KcId: 11,
      AttrIds: [31, 42],
      AttrNames: ['red', 'XL'],
      Proprice: 10,
      Num: 1,
      Type: -1,
      ItemPrice: 10,
      PayPoint: 0,
    })
  })

  it('recomputes amounts after a quantity change', () => {
    const { lines } = normaliseDraft(
      { ShopId: 1, ProItem: [item({ ProPrice: 3.33 }), item({ type: 2, ProPrice: 1, PayPoint: 5 })] },
      0,
    )
    lines[0]!.Num = 3
    lines[1]!.Num = 4
    // totalLines also writes ItemPrice back into the lines it is given, so callers change Num in
    // place and call it again: 3.33 × 3 = 9.99, 1 × 4 = 4, and points 5 × 4 = 20.
    const totals = totalLines(lines)
    expect(lines[0]!.ItemPrice).toBe(9.99)
    expect(totals).toMatchObject({ PtTotalPrice: 9.99, DHTotalPrice: 4, DhPayPoint: 20, GoodsTotalPrice: 13.99 })
  })

  it('draws a picture from the base of its kind', () => {
    const bases = { ProImageBase: 'p/', Grab: 'g/', TCGBuy: 't/', Jfdh: 'j/' }
    expect([-1, 0, 1, 2].map((kind) => pictureOf(kind, 'x.png', bases))).toEqual([
      'p/x.png',
      'g/x.png',
      't/x.png',
      'j/x.png',
    ])
    // A base that is missing gives '' and not a path starting with "undefined".
    expect(pictureOf(0, 'x.png', { ProImageBase: 'p/' })).toBe('')
  })
})

describe('handing a draft to the confirmation', () => {
  beforeEach(() => localStorage.clear())
  const draft = { ShopId: 5, ProItem: [item()] }

  it('stores the draft and the cart flag and opens the confirmation only after the check passed', async () => {
    const navTo = vi.spyOn(staticvar, 'navTo').mockImplementation(() => undefined)
    const outcome = await checkAndOpenConfirmation(
      async () => ({ ok: true, data: null, reply: { IsSuccess: true, Msg: '', Data: null } }),
      draft,
      1,
    )
    expect(outcome).toEqual({ opened: true })
    expect(getStorageSync('prodata')).toEqual(draft)
    expect(getStorageSync('iscart')).toBe(1)
    expect(navTo).toHaveBeenCalledWith('pages/productList/confirmOrder/confirmOrder')
    navTo.mockRestore()
  })

  it.each([
    [
      'a refused check',
      { ok: false, refused: true, msg: '请先登录', reply: { IsSuccess: false, Msg: '请先登录', Data: null } },
      { refused: { IsSuccess: false, Msg: '请先登录', Data: null } },
    ],
    [
      'a failed connection',
      { ok: false, refused: false, errMsg: 'request:fail timeout' },
      { failure: { errMsg: 'request:fail timeout' } },
    ],
  ] as const)('writes nothing and opens nothing after %s', async (_label, answer, expected) => {
    // An earlier draft is put in storage first, so that a write after a failed check would show up
    // as a changed prodata.
    setStorageSync('prodata', { ShopId: 1, ProItem: [] })
    const navTo = vi.spyOn(staticvar, 'navTo').mockImplementation(() => undefined)
    const outcome = await checkAndOpenConfirmation(async () => answer, draft, 0)
    // A refusal hands back the whole server reply under refused, a lost connection only its errMsg
    // under failure, so the caller can tell the two apart.
    expect(outcome).toEqual({ opened: false, ...expected })
    expect(getStorageSync('prodata')).toEqual({ ShopId: 1, ProItem: [] })
    // An absent key reads as '', which shows that the cart flag was never written.
    expect(getStorageSync('iscart')).toBe('')
    expect(navTo).not.toHaveBeenCalled()
    navTo.mockRestore()
  })
})
