// The product detail's rules: where the product comes from, the option sheet's price and stock, its
// quantity stepper, the checks of "确认", the records it sends, and the grade's discount line.
import { describe, expect, it } from 'vitest'
import {
  matchStock,
  readAttributes,
  readStockRows,
  toggleOption,
  type GoodsAttribute,
  type StockRow,
} from '../../src/common/shops/skuChoice'
import {
  ABOVE_STOCK,
  CHOICE_INCOMPLETE,
  STOCK_SHORT,
  acceptsQuantity,
  cartLineOf,
  carouselOf,
  confirmProblem,
  discountText,
  orderDraftOf,
  productSource,
  quantityAfterPlus,
  stockOf,
  readProduct,
  readShopGrade,
} from '../../src/pages/productList/productDe/productRules'

/**
 * Shared by the cases below, which only read it; their expected values (price 22, stock 60, shop
 * 103) come from here. The "!" is needed because readProduct returns null for a reply that is no
 * product.
 */
const product = readProduct({
  GoodsName: '拿铁',
  Price: 22,
  XPrice: 28,
  SaleCount: 980,
  Qty: 60,
  MainImg: 'drink2.png',
  SliderImg: ['a.png', 'b.png'],
  GoodsImageBase: 'http://img/goods/',
  Remark: '',
  ShopID: 103,
  ShopName: '慢享咖啡',
  ShopImg: 'shop3.png',
  ShopImageBase: 'http://img/shop/',
  Address: '创业大街9号',
})!

/** Two attributes (cup 11/12, temperature 21/22); the server sends some ids as texts. */
const twoAttributes = (): GoodsAttribute[] =>
  readAttributes([
    {
      AttrName: '杯型',
      CtxList: [
        { CtxId: 11, CtxName: '中杯' },
        { CtxId: 12, CtxName: '大杯' },
      ],
    },
    {
      AttrName: '温度',
      CtxList: [
        { CtxId: '21', CtxName: '热' },
        { CtxId: 22, CtxName: '冰' },
      ],
    },
  ])
/**
 * Cup 12 with temperature 22 has no row, which the cases of an unmatched choice rely on. Row 502
 * holds its option ids as texts, and a PavId3 of 0 means there is no third option.
 */
const stockRows: StockRow[] = [
  { Id: 501, PavId1: 11, PavId2: 21, PavId3: 0, Cost: 22, Quantity: 30 },
  { Id: 502, PavId1: '11', PavId2: '22', PavId3: '0', Cost: 22, Quantity: 2 },
  { Id: 503, PavId1: 12, PavId2: 21, PavId3: 0, Cost: 26, Quantity: 20 },
]

describe('where the product comes from', () => {
  // The proid option goes before the scene, and the scene before the stored id. storeProid and
  // storeShareId appear when an option or the scene supplied the value; an id that came from the
  // store is not handed back for storing.
  it.each([
    ['nothing anywhere', {}, '', { pid: 0 }],
    ['a stored 0', {}, 0, { pid: 0 }],
    ['the stored id', {}, 1004, { pid: 1004 }],
    ['a stored id as text', {}, '1004', { pid: 1004 }],
    ['a stored text that is no number', {}, 'abc', { pid: 0 }],
    ['a scene of one part', { scene: '1003' }, 1004, { pid: 1003, storeProid: 1003 }],
    ['a scene with the referrer', { scene: '1003_77' }, '', { pid: 1003, storeProid: 1003, storeShareId: '77' }],
    ['an encoded scene', { scene: '1003%5F77' }, '', { pid: 1003, storeProid: 1003, storeShareId: '77' }],
    [
      'a proid option over the scene and the store',
      { scene: '1003_77', proid: '1011' },
      1004,
      { pid: 1011, storeProid: 1011, storeShareId: '77' },
    ],
    ['share card options', { proid: '1011', shareId: '88' }, '', { pid: 1011, storeProid: 1011, storeShareId: '88' }],
    ['a proid option of 0', { proid: '0' }, 1004, { pid: 0, storeProid: 0 }],
    ['a proid option that is no number names no product', { proid: '10x' }, 1004, { pid: 0 }],
  ])('%s', (_case, options, stored, expected) => {
    // '10x' gives pid 0: it is neither cut to 10, as parseInt would do, nor replaced by the stored
    // 1004. A proid of '0' is a number and so does yield storeProid 0. An encoded scene has to be
    // decoded before it is split, since %5F is the '_' between its parts.
    expect(productSource(options as Record<string, string>, stored)).toEqual(expected)
  })
})

describe('the product record', () => {
  it('builds the carousel from the goods base and the slider pictures, in order', () => {
    // The pictures take GoodsImageBase, not ShopImageBase, and MainImg is not added to them.
    expect(carouselOf(product)).toEqual(['http://img/goods/a.png', 'http://img/goods/b.png'])
  })

  it('takes a refused or odd reply as no product', () => {
    expect(readProduct(null)).toBeNull()
    expect(readProduct([])).toBeNull()
    // A missing slider list is read as an empty one, so code that goes through SliderImg needs no
    // null check.
    expect(readProduct({ GoodsName: 'x' })!.SliderImg).toEqual([])
  })
})

describe('price and stock of the option sheet', () => {
  it('gives goods without options the product price and stock, with stock id 0', () => {
    expect(stockOf(product, [], [])).toEqual({ KuCunId: 0, Price: 22, KuCun: 60 })
  })

  it('keeps goods with options at 0 until a full choice matches a stock row, whichever reply came first', () => {
    const attributes = twoAttributes()
    // The options are known but the stock rows have not arrived. Showing the product's own 22 and
    // 60 here would offer a price and stock that belong to no chosen option.
    expect(stockOf(product, attributes, [])).toEqual({ KuCunId: 0, Price: 0, KuCun: 0 })
    expect(stockOf(product, attributes, stockRows)).toEqual({ KuCunId: 0, Price: 0, KuCun: 0 })
    // The two numbers are positions, not ids: attribute 0, option 1 is cup 12, and attribute 1,
    // option 0 is temperature '21'. Together they name row 503, hence price 26 and stock 20.
    toggleOption(attributes, 0, 1)
    toggleOption(attributes, 1, 0)
    expect(stockOf(product, attributes, stockRows)).toEqual({ KuCunId: 503, Price: 26, KuCun: 20 })
  })

  it('matches ids by value, a number and its text counting as equal', () => {
    // toggleOption changes the list in place, so a case builds its own attributes instead of
    // sharing them.
    const attributes = twoAttributes()
    toggleOption(attributes, 0, 0)
    toggleOption(attributes, 1, 0)
    expect(matchStock(attributes, stockRows)).toEqual({ KuCunId: 501, Price: 22, KuCun: 30 })
    // Choosing the second temperature releases the first. The numbers 11 and 22 now have to match
    // the texts '11' and '22' of row 502; a strict comparison would find nothing.
    toggleOption(attributes, 1, 1)
    expect(matchStock(attributes, stockRows)).toEqual({ KuCunId: 502, Price: 22, KuCun: 2 })
  })

  it('keeps one option per attribute, and a second tap unchooses it and sets price and stock back to 0', () => {
    const attributes = twoAttributes()
    toggleOption(attributes, 0, 0)
    toggleOption(attributes, 0, 1)
    // ck is 1 for the chosen option and 0 for the rest, so choosing the second cup has cleared the
    // first.
    expect(attributes[0]!.CtxList.map((option) => option.ck)).toEqual([0, 1])
    toggleOption(attributes, 1, 0)
    expect(matchStock(attributes, stockRows).KuCunId).toBe(503)
    // The temperature stays chosen, but half a choice matches no row: id, price and stock all
    // return to 0 instead of keeping the values of row 503.
    toggleOption(attributes, 0, 1)
    expect(attributes[0]!.CtxList.map((option) => option.ck)).toEqual([0, 0])
    expect(matchStock(attributes, stockRows)).toEqual({ KuCunId: 0, Price: 0, KuCun: 0 })
  })

  it('gives a full choice that no stock row names price and stock 0', () => {
    const attributes = twoAttributes()
    toggleOption(attributes, 0, 1)
    toggleOption(attributes, 1, 1)
    expect(matchStock(attributes, stockRows)).toEqual({ KuCunId: 0, Price: 0, KuCun: 0 })
  })
})

describe('the stock rows of a reply', () => {
  it('reads texts as numbers, a missing option id as none (0) and a missing figure as 0; what is no row is left out', () => {
    // null and 'x' are dropped because they are no objects. An object with unusable values stays
    // as a row of zeros: null and 'abc' both become 0, not NaN.
    expect(
      readStockRows([{ Id: '504', PavId1: 11, Cost: '9.5', Quantity: '3' }, null, 'x', { PavId2: null, Cost: 'abc' }]),
    ).toEqual([
      { Id: 504, PavId1: 11, PavId2: 0, PavId3: 0, Cost: 9.5, Quantity: 3 },
      { Id: 0, PavId1: 0, PavId2: 0, PavId3: 0, Cost: 0, Quantity: 0 },
    ])
    expect(readStockRows({ Id: 1 })).toEqual([])
  })

  it('a row without its third option id matches a choice of two attributes', () => {
    const attributes = twoAttributes()
    toggleOption(attributes, 0, 0)
    toggleOption(attributes, 1, 0)
    // The row has no PavId3. readStockRows turns that into 0, which is how the match recognises a
    // row with two options.
    expect(
      matchStock(attributes, readStockRows([{ Id: 505, PavId1: 11, PavId2: '21', Cost: 18, Quantity: 4 }])),
    ).toEqual({ KuCunId: 505, Price: 18, KuCun: 4 })
  })
})

describe('the quantity stepper', () => {
  // A quantity already above the stock is brought down to it: 3 with stock 2 gives 2. With stock 0
  // that rule would give 0, so 1 is the lower limit.
  it.each([
    [1, 5, 2, undefined],
    [2, 2, 2, STOCK_SHORT],
    [3, 2, 2, STOCK_SHORT],
    // Without stock the quantity stays at 1: a purchase of 0 units is never possible.
    [1, 0, 1, STOCK_SHORT],
  ])('plus from %i with stock %i gives %i', (quantity, stock, next, message) => {
    expect(quantityAfterPlus(quantity, stock)).toEqual(message ? { quantity: next, message } : { quantity: next })
  })

  // The typed value is text and must be a whole number from 1 up to the stock, both ends included.
  // With stock 0 no number fits, so even '1' is refused, although the plus button leaves the
  // quantity at 1.
  it.each([
    ['1', 5, true],
    ['5', 5, true],
    ['6', 5, false],
    ['0', 5, false],
    ['1.5', 5, false],
    ['', 5, false],
    ['1', 0, false],
  ])('a typed %j with stock %i is taken: %j', (typed, stock, taken) => {
    expect(acceptsQuantity(typed, stock)).toBe(taken)
  })
})

describe('the checks of "确认"', () => {
  it('needs no choice for goods without options', () => {
    expect(confirmProblem([], 1, 60)).toBe('')
  })

  it('asks for every attribute first, then for a quantity within the stock', () => {
    const attributes = twoAttributes()
    toggleOption(attributes, 0, 0)
    // Quantity 1 is above stock 0 as well, so this result shows that the missing choice is
    // reported first.
    expect(confirmProblem(attributes, 1, 0)).toBe(CHOICE_INCOMPLETE)
    toggleOption(attributes, 1, 1)
    expect(confirmProblem(attributes, 3, 2)).toBe(ABOVE_STOCK)
    // A quantity equal to the stock is still allowed; 3 of 2 was refused just above.
    expect(confirmProblem(attributes, 2, 2)).toBe('')
  })

  it('refuses a full choice that matched no stock row, whose stock is 0', () => {
    const attributes = twoAttributes()
    toggleOption(attributes, 0, 1)
    toggleOption(attributes, 1, 1)
    // No row matched, so the stock handed over is 0 and a quantity of 1 already exceeds it. That
    // is what stops a purchase without a stock row, since confirmProblem itself is not given the
    // rows.
    expect(confirmProblem(attributes, 1, matchStock(attributes, stockRows).KuCun)).toBe(ABOVE_STOCK)
  })
})

describe('what "确认" sends', () => {
  it('buys goods without options with stock id 0 and empty option lists', () => {
    // ProPrice is the price of one unit: it stays 22 with Num 2 and is not multiplied. The cart
    // line below does the same with Price and Qty.
    expect(orderDraftOf(1011, product, [], stockOf(product, [], []), 2)).toEqual({
      ShopId: 103,
      ProItem: [
        { ProId: 1011, KcId: 0, Img: 'drink2.png', Name: '拿铁', attrIds: [], attrNames: [], ProPrice: 22, Num: 2 },
      ],
    })
    expect(cartLineOf(1011, product, [], stockOf(product, [], []), 2)).toEqual({
      gid: 1011,
      Sku: 0,
      Image: 'drink2.png',
      KuCId: 0,
      SkuTitle: '',
      Price: 22,
      Qty: 2,
    })
  })

  it('sends the chosen options in attribute order, the stock row and its price', () => {
    const attributes = twoAttributes()
    // The temperature is tapped before the cup, yet the lists below start with the cup: they
    // follow the attributes and not the order of the taps.
    toggleOption(attributes, 1, 0)
    toggleOption(attributes, 0, 1)
    const choice = matchStock(attributes, stockRows)
    const item = orderDraftOf(1011, product, attributes, choice, 1).ProItem[0]!
    // The id '21' goes out as the text it came in as; comparing by value does not convert it.
    expect([item.KcId, item.attrIds, item.attrNames, item.ProPrice]).toEqual([503, [12, '21'], ['大杯', '热'], 26])
    expect(item).not.toHaveProperty('type')
    expect(item).not.toHaveProperty('PayPoint')
    const line = cartLineOf(1011, product, attributes, choice, 1)
    // Sku and KuCId both carry the id of the stock row, and the option names become one text
    // joined by a comma.
    expect([line.Sku, line.KuCId, line.SkuTitle, line.Price]).toEqual([503, 503, '大杯,热', 26])
  })
})

describe('the discount line', () => {
  // The grade holds the share of the price still to be paid, shown in tenths: 0.85 becomes 8.5 and
  // 0.9 becomes 9, without a trailing zero. 0.5005 gives 5.005, which is rounded to two places as
  // 5.01. A share of 1 means no discount.
  it.each([
    [{ ProDiscountPercent: 1 }, '不打折'],
    [{ ProDiscountPercent: '1' }, '不打折'],
    [{ ProDiscountPercent: 0.85 }, '一卡通会员8.5折'],
    [{ ProDiscountPercent: 0.9 }, '一卡通会员9折'],
    // a half of the last place rounds up, as a person would
    [{ ProDiscountPercent: 0.5005 }, '一卡通会员5.01折'],
    [{ LevelName: '普通会员' }, ''],
    [{ ProDiscountPercent: null }, ''],
    [null, ''],
    ['普通会员', ''],
  ])('a grade %j gives %j', (Lvl, shown) => {
    // The grade is read from Lvl inside the reply. A missing or null percentage gives an empty
    // line and not 不打折, so an unknown grade is not shown as one without a discount.
    expect(discountText(readShopGrade({ Mem: {}, Lvl }))).toBe(shown)
  })
})
