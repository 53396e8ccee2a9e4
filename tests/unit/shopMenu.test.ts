// The shop page's goods menu and shop cart: counts kept in step with the cart lines whichever reply
// comes last, stock limits, option choice, totals, "清空", and the page state that sends the cart
// changes, guards member actions and hands the cart to the order confirmation.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import {
  addChoice,
  cartTotals,
  choiceProblem,
  clearShopCart,
  draftItems,
  emptyShopCart,
  minusGoods,
  minusLine,
  plusGoods,
  plusLine,
  synchronise,
  readCartLines,
  readGoodsMenu,
  updateCartQuery,
  UPDATE_CART_PATH,
  type CartLine,
  type GoodsRow,
  type ShopCart,
} from '../../src/pages/business/businessDe/shopCart'
import { useShopMenu } from '../../src/pages/business/businessDe/useShopMenu'
import { http, withQuery } from '../../src/common/net/http'
import { sentPost } from './helpers/sentPath'
import { staticvar } from '../../src/common/staticvar'
import { getStorageSync, setStorageSync } from '../../src/platform/storage'

/**
 * The stock numbers carry the limit tests: row 13 has none, row 12 has 2, and rows 11 and 14 have
 * room to spare. The list order matters too, because later tests reach rows by index, such as
 * goods[3] for the drink.
 */
const goodsReply = {
  ImageBase: 'http://img/goods/',
  ClassData: [
    { Id: 1, ClassName: '热销' },
    { Id: 2, ClassName: '饮品' },
  ],
  GoodsData: [
    { Id: 11, ClassId: 1, GoodsName: '宫保鸡丁', Img: 'a.png', Price: 28, Quantity: 50, KcId: 0 },
    { Id: 12, ClassId: 1, GoodsName: '鱼香肉丝', Img: 'b.png', Price: 26, Quantity: 2, KcId: 0 },
    { Id: 13, ClassId: 1, GoodsName: '红烧肉', Img: 'c.png', Price: 42, Quantity: 0 },
    { Id: 14, ClassId: 2, GoodsName: '酸梅汤', Img: 'd.png', Price: 8, Quantity: 45, KcId: 141 },
  ],
}

/**
 * Sum disagrees with the rows below it, which hold 5 pieces worth 88, so a total copied from Sum
 * would fail the totals test. Goods 14 appears twice with different Sku values, which makes its
 * row count a sum over two lines.
 */
const cartReply = {
  Sum: { TotalCount: 99, TotalMoney: 999 },
  Goods: [
    { gid: 11, Sku: 0, SkuTitle: '', Price: 28, Qty: 2, Image: 'a.png', GoodsName: '宫保鸡丁' },
    { gid: 14, Sku: 141, SkuTitle: '中杯 常温', Price: 8, Qty: 1, Image: 'd.png', GoodsName: '酸梅汤' },
    { gid: 14, Sku: 143, SkuTitle: '大杯 常温', Price: 12, Qty: 2, Image: 'd.png', GoodsName: '酸梅汤' },
  ],
}

/**
 * Brings a cart to the state it has after both replies. Passing a reply with other Goods lets a
 * test choose the starting lines while the menu stays the same.
 */
function loaded(lines = cartReply): ShopCart {
  const cart = emptyShopCart()
  cart.goods.push(...readGoodsMenu(goodsReply).goods)
  cart.lines.push(...readCartLines(lines))
  // Has to come after both pushes, since the Buy of each goods row is worked out from the lines.
  synchronise(cart)
  return cart
}

const row = (cart: ShopCart, id: number) => cart.goods.find((goods) => goods.Id === id)!
/**
 * Maps goods id to Buy. Object keys are strings, but numeric keys in an expected literal become
 * strings as well, so { 11: 2 } compares equal.
 */
const counts = (cart: ShopCart) => Object.fromEntries(cart.goods.map((goods) => [goods.Id, goods.Buy]))

describe('loading the menu and the cart', () => {
  it('gives every goods row the count of its lines, whichever reply comes last', () => {
    const goodsFirst = emptyShopCart()
    goodsFirst.goods.push(...readGoodsMenu(goodsReply).goods)
    // With goods but no lines yet this leaves nothing to count; the second call below must work
    // the counts out again from the lines that have since arrived.
    synchronise(goodsFirst)
    goodsFirst.lines.push(...readCartLines(cartReply))
    synchronise(goodsFirst)

    const cartFirst = emptyShopCart()
    cartFirst.lines.push(...readCartLines(cartReply))
    // The opposite gap: the lines refer to goods that are not in the cart yet, and the call has to
    // get through that without losing the lines.
    synchronise(cartFirst)
    cartFirst.goods.push(...readGoodsMenu(goodsReply).goods)
    synchronise(cartFirst)

    // Goods 14 gets 3 because its two lines hold 1 and 2. Rows 12 and 13 have no line and must
    // read 0, not undefined.
    expect(counts(goodsFirst)).toEqual({ 11: 2, 12: 0, 13: 0, 14: 3 })
    expect(counts(cartFirst)).toEqual(counts(goodsFirst))
  })

  it("computes the totals from the lines, not from the reply's sum", () => {
    expect(cartTotals(loaded().lines)).toEqual({ totalCount: 5, totalMoney: 2 * 28 + 8 + 2 * 12 })
  })

  it('rounds the money to two decimals', () => {
    const lines = readCartLines({
      Goods: [
        { gid: 1, Price: 0.1, Qty: 1 },
        { gid: 2, Price: 0.2, Qty: 1 },
        { gid: 3, Price: 12.8, Qty: 3 },
      ],
    })
    // Floating point makes the rounding necessary: 0.1 + 0.2 alone gives 0.30000000000000004, and
    // toBe accepts no tolerance. The exact sum is 0.1 + 0.2 + 38.4 = 38.7.
    expect(cartTotals(lines).totalMoney).toBe(38.7)
  })

  it.each([
    ['no Goods', { Sum: { TotalCount: 0, TotalMoney: 0 } }],
    ['a refused reply', null],
    ['rows that are not records', { Goods: [null, 3, 'x'] }],
  ])('a cart reply with %s gives no lines', (_case, data) => {
    // The reader has to cope with null, a missing list and rows of the wrong type by returning an
    // empty array, because callers spread its result straight into cart.lines.
    expect(readCartLines(data)).toEqual([])
  })
})

describe('the steppers of the goods rows', () => {
  // The last column is used twice, as the quantity put in the cart beforehand and as the count
  // expected afterwards. A value of 0 starts the test with no lines at all.
  it.each([
    ['stock 0', 13, 0],
    ['stock 2 with 2 in the cart', 12, 2],
  ])('with %s the plus button shows "库存不足" and changes nothing', (_case, id, held) => {
    const cart = loaded({
      ...cartReply,
      Goods: held
        ? [{ gid: id, Sku: 0, SkuTitle: '', Price: 26, Qty: held, Image: 'b.png', GoodsName: '鱼香肉丝' }]
        : [],
    })
    // Taken as text because the steppers change line objects in place; a kept reference would be
    // compared with itself and could not show a change.
    const before = JSON.stringify(cart.lines)
    // A count equal to the stock is already refused: 2 held against a Quantity of 2 leaves no room
    // for one more. The result carries the message and no change, so there is nothing to send.
    expect(plusGoods(cart, row(cart, id))).toEqual({ refused: '库存不足' })
    expect(row(cart, id).Buy).toBe(held)
    expect(JSON.stringify(cart.lines)).toBe(before)
  })

  it("adds to the goods' line, or appends one at the list price", () => {
    const cart = loaded()
    // The call does two things: it changes the cart locally and returns the change to send. In
    // that change optType 0 adds and 1 takes away, and qty is the step of 1, not the new count of
    // 3.
    expect(plusGoods(cart, row(cart, 11))).toEqual({ change: { gid: 11, optType: 0, specId: 0, qty: 1 } })
    expect(cart.lines[0]!.Buy).toBe(3)
    plusGoods(cart, row(cart, 12))
    // A new line is built from the goods row: its price, picture and name, with Sku 0 and an empty
    // title as no option was chosen. Qty and Buy both start at 1.
    expect(cart.lines.at(-1)).toEqual({
      gid: 12,
      Sku: 0,
      SkuTitle: '',
      Price: 26,
      Qty: 1,
      Buy: 1,
      Image: 'b.png',
      GoodsName: '鱼香肉丝',
    })
    expect(counts(cart)).toMatchObject({ 11: 3, 12: 1 })
  })

  it('takes one away with minus and drops a line that reaches 0', () => {
    const cart = loaded()
    plusGoods(cart, row(cart, 12))
    // The line was added with a count of 1, so this step reaches 0 and removes it. The change is
    // still returned, since the server has to take the piece out too.
    expect(minusGoods(cart, row(cart, 12))).toEqual({ change: { gid: 12, optType: 1, specId: 0, qty: 1 } })
    expect(cart.lines.some((line) => line.gid === 12)).toBe(false)
    expect(row(cart, 12).Buy).toBe(0)
    // No line is left to reduce, so the result is null instead of a change, and the count cannot
    // go below 0.
    expect(minusGoods(cart, row(cart, 12))).toBeNull()
  })
})

describe('the steppers of the cart sheet', () => {
  it("changes the line and the count of its goods row, sending the line's option", () => {
    const cart = loaded()
    // The same object serves both steps below. Its count goes from 2 to 1 and back to 2, never
    // reaching 0, so it stays in cart.lines throughout.
    const large = cart.lines[2]!
    expect(minusLine(cart, large)).toEqual({ change: { gid: 14, optType: 1, specId: 143, qty: 1 } })
    // The row counts both options together: 1 of Sku 141 plus the remaining 1 of Sku 143 makes 2.
    expect(row(cart, 14).Buy).toBe(2)
    expect(plusLine(cart, large)).toEqual({ change: { gid: 14, optType: 0, specId: 143, qty: 1 } })
    expect(row(cart, 14).Buy).toBe(3)
  })

  it('drops a line that reaches 0', () => {
    const cart = loaded()
    const small = cart.lines[1]!
    minusLine(cart, small)
    // Only the line with Sku 141 held a single piece. Its neighbours keep their order, including
    // the other option of the same goods, so removal must look at the line and not just at gid.
    expect(cart.lines.map((line) => line.Sku)).toEqual([0, 143])
  })

  it('lets a line grow beyond the stock; the server decides at order time', () => {
    const cart = loaded({
      ...cartReply,
      Goods: [{ gid: 12, Sku: 0, SkuTitle: '', Price: 26, Qty: 2, Image: 'b.png', GoodsName: '鱼香肉丝' }],
    })
    // This is the state in which plusGoods refuses, 2 held with a stock of 2. plusLine makes no
    // such test, and the count rises to 3 on the line and on the goods row.
    expect(plusLine(cart, cart.lines[0]!)).toEqual({ change: { gid: 12, optType: 0, specId: 0, qty: 1 } })
    expect(cart.lines[0]!.Buy).toBe(3)
    expect(row(cart, 12).Buy).toBe(3)
  })
})

describe('choosing an option', () => {
  const drink = (cart: ShopCart): GoodsRow => row(cart, 14)
  // Builds the argument for addChoice. A stock of 20 and a price of 8 are the defaults, so a test
  // passes them just when they matter to it.
  const choice = (KuCunId: number, names: string[], quantity: number, KuCun = 20, Price = 8) => ({
    KuCunId,
    Price,
    KuCun,
    names,
    quantity,
  })

  it('adds the same option twice to one line, and tells the server the quantity each time', () => {
    const cart = loaded({ ...cartReply, Goods: [] })
    const first = addChoice(cart, drink(cart), choice(142, ['中杯', '冰镇'], 2))
    const second = addChoice(cart, drink(cart), choice(142, ['中杯', '冰镇'], 2))
    // Each change carries the 2 just added, not the running total. Sending 4 the second time would
    // leave the server with 6 while the page shows 4.
    expect([first, second]).toEqual([
      { change: { gid: 14, optType: 0, specId: 142, qty: 2 } },
      { change: { gid: 14, optType: 0, specId: 142, qty: 2 } },
    ])
    // Lines are merged on goods and option together: 2 + 2 = 4 on a single line, whose title is
    // the chosen names joined by a space.
    expect(cart.lines).toHaveLength(1)
    expect(cart.lines[0]).toMatchObject({ Sku: 142, Buy: 4, SkuTitle: '中杯 冰镇' })
    expect(drink(cart).Buy).toBe(4)
  })

  it('keeps two options of the same goods as two lines with their own names and prices', () => {
    const cart = loaded({ ...cartReply, Goods: [] })
    addChoice(cart, drink(cart), choice(141, ['中杯', '常温'], 1))
    addChoice(cart, drink(cart), choice(143, ['大杯', '常温'], 1, 10, 12))
    expect(cart.lines.map((line) => [line.SkuTitle, line.Price])).toEqual([
      ['中杯 常温', 8],
      ['大杯 常温', 12],
    ])
    expect(cartTotals(cart.lines)).toEqual({ totalCount: 2, totalMoney: 20 })
  })

  it("tests each quantity against the option's stock on its own, not the line it grows", () => {
    const cart = loaded({ ...cartReply, Goods: [] })
    addChoice(cart, drink(cart), choice(141, ['中杯', '常温'], 2, 3))
    // The stock is 3 and the line already holds 2. The new quantity of 2 is within 3, so it is
    // accepted and the line ends at 4, above the stock.
    expect(addChoice(cart, drink(cart), choice(141, ['中杯', '常温'], 2, 3))).toEqual({
      change: { gid: 14, optType: 0, specId: 141, qty: 2 },
    })
    expect(cart.lines[0]!.Buy).toBe(4)
  })

  // The order of the tests shows in the first row: quantity 1 is above stock 0 there as well, yet
  // the missing option is reported first. The last row fixes the boundary, as 2 of 2 is still
  // allowed and null means the choice may be added.
  it.each([
    ['no stock row matched', { KuCunId: 0, KuCun: 0, numberValue: 1 }, true, '请选择规格'],
    ['a quantity above the stock', { KuCunId: 5, KuCun: 2, numberValue: 3 }, true, '超过库存'],
    ['a stock of 0', { KuCunId: 5, KuCun: 0, numberValue: 1 }, true, '超过库存'],
    ['a quantity below 1', { KuCunId: 5, KuCun: 2, numberValue: 0 }, true, '未选择数量'],
    ['an attribute without a chosen option', { KuCunId: 5, KuCun: 2, numberValue: 1 }, false, '规格设置不全'],
    ['a full choice in stock', { KuCunId: 5, KuCun: 2, numberValue: 2 }, true, null],
  ])('"确认" with %s gives %j', (_case, sheet, complete, problem) => {
    expect(choiceProblem(sheet, complete)).toBe(problem)
  })
})

describe('"清空" and the draft', () => {
  it('empties the cart and takes out each line of this shop, with its whole count', () => {
    const cart = loaded()
    // The quantities returned are the counts the lines had before the cart was emptied, so they
    // must be read before the lines go. Each line gives one change, also where two lines share a
    // gid.
    expect(clearShopCart(cart)).toEqual([
      { gid: 11, optType: 1, specId: 0, qty: 2 },
      { gid: 14, optType: 1, specId: 141, qty: 1 },
      { gid: 14, optType: 1, specId: 143, qty: 2 },
    ])
    expect(cart.lines).toEqual([])
    expect(Object.values(counts(cart))).toEqual([0, 0, 0, 0])
    expect(cartTotals(cart.lines)).toEqual({ totalCount: 0, totalMoney: 0 })
  })

  it('turns each line into a draft item in cart order', () => {
    const cart = loaded()
    // Only Buy is raised; Qty still says 2. The expected Num of 3 proves that the draft follows
    // the count the member sees and not the one the server first sent.
    cart.lines[0]!.Buy = 3
    const items = draftItems(cart)
    // ProInfo is taken off here so that the remaining fields can be compared exactly; it gets its
    // own looser check below.
    expect(items.map(({ ProInfo: _info, ...item }) => item)).toEqual([
      { ProId: 11, KcId: 0, Img: 'a.png', Name: '宫保鸡丁', attrIds: '', attrNames: '', ProPrice: 28, Num: 3 },
      { ProId: 14, KcId: 141, Img: 'd.png', Name: '酸梅汤', attrIds: '', attrNames: '中杯 常温', ProPrice: 8, Num: 1 },
      { ProId: 14, KcId: 143, Img: 'd.png', Name: '酸梅汤', attrIds: '', attrNames: '大杯 常温', ProPrice: 12, Num: 2 },
    ])
    expect(items[0]!.ProInfo).toMatchObject({ Id: 11, GoodsName: '宫保鸡丁' })
    // Tested with "in" because toEqual treats a key set to undefined like an absent one, and these
    // two keys must not exist on the item at all.
    expect(items.every((item) => !('type' in item) && !('PayPoint' in item))).toBe(true)
  })

  it("names the request keys in the endpoint's order", () => {
    // The comparison is on the finished text, so the order in which updateCartQuery creates its
    // keys counts; reordering them there breaks this test.
    expect(withQuery(UPDATE_CART_PATH, updateCartQuery({ gid: 14, optType: 0, specId: 142, qty: 2 }))).toBe(
      'Cart/UpdateCart?gid=14&optType=0&specId=142&qty=2',
    )
  })
})

// --- the page state, with the server stubbed ---

type Reply = { IsSuccess: boolean; Msg: string; Data: unknown }
/**
 * Keyed by the start of a path. The values are functions, so each request gets its own promise and
 * a test can replace an answer between two requests.
 */
const replies: Record<string, () => Promise<Reply>> = {}
const ok = (Data: unknown): Promise<Reply> => Promise.resolve({ IsSuccess: true, Msg: '', Data })

function stubServer() {
  const answer = (path: string) => {
    // The first key the path starts with wins. A path without an entry is answered with success
    // and null, which is why tests need no entry for cart changes or the member check unless they
    // want a refusal.
    const key = Object.keys(replies).find((prefix) => path.startsWith(prefix))
    return key ? replies[key]!() : ok(null)
  }
  return {
    get: vi.spyOn(http, 'get').mockImplementation((path) => answer(path) as never),
    post: vi.spyOn(http, 'post').mockImplementation((path) => answer(path) as never),
  }
}

/**
 * Sets the goods and cart answers itself, overwriting any a test has put under those two keys.
 * Answers for other paths may be registered before or after the call. Both loads have finished
 * when it returns.
 */
async function openMenu() {
  replies['Shop/ShopDetailGoods'] = () => ok(goodsReply)
  replies['Shop/ShopDetailCart'] = () => ok(cartReply)
  const openSheet = vi.fn()
  const menu = useShopMenu(() => 101, openSheet)
  await Promise.all([menu.initGoods(), menu.initCart()])
  return { menu, openSheet }
}

const posted = (post: ReturnType<typeof stubServer>['post']) => post.mock.calls.map(sentPost)

describe('the goods tab of the shop page', () => {
  let server: ReturnType<typeof stubServer>
  let toast: ReturnType<typeof vi.spyOn>
  let push: ReturnType<typeof vi.spyOn>

  beforeEach(() => {
    localStorage.clear()
    setStorageSync('token', 'member-token')
    // The table is shared by the whole module, so a refusal registered in one test would otherwise
    // answer requests in the next.
    for (const key of Object.keys(replies)) delete replies[key]
    server = stubServer()
    toast = vi.spyOn(staticvar, 'ShowMsg').mockImplementation(() => undefined)
    push = vi.spyOn(staticvar, 'navTo').mockImplementation(() => undefined)
  })
  afterEach(() => vi.restoreAllMocks())

  it('opens on the first class and shows its goods', async () => {
    const { menu } = await openMenu()
    expect(menu.curclassId.value).toBe(1)
    expect(menu.classGoods.value.map((goods) => goods.Id)).toEqual([11, 12, 13])
    // chooseClass takes a position in the class list, while curclassId holds a class Id: position
    // 1 is the class with Id 2. The result tells whether the class changed, so a repeat gives
    // false.
    expect(menu.chooseClass(1)).toBe(true)
    expect(menu.classGoods.value.map((goods) => goods.Id)).toEqual([14])
    expect(menu.chooseClass(1)).toBe(false)
  })

  it('sends every change at once, in the order of the taps', async () => {
    const { menu } = await openMenu()
    const chicken = menu.cart.goods[0]!
    menu.goodsPlus(chicken)
    menu.goodsPlus(chicken)
    menu.goodsMinus(chicken)
    // Nothing is awaited between the taps and this check, so the requests must leave within the
    // tap itself. Delaying or merging them would fail here.
    expect(posted(server.post)).toEqual([
      'Cart/UpdateCart?gid=11&optType=0&specId=0&qty=1',
      'Cart/UpdateCart?gid=11&optType=0&specId=0&qty=1',
      'Cart/UpdateCart?gid=11&optType=1&specId=0&qty=1',
    ])
    // The cart starts with 5 pieces: 5 + 1 + 1 - 1 = 6.
    expect(menu.totals.value.totalCount).toBe(6)
  })

  it('keeps the change when the server refuses it', async () => {
    replies['Cart/UpdateCart'] = () => Promise.resolve({ IsSuccess: false, Msg: '购物车中没有该商品', Data: null })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { menu } = await openMenu()
    menu.goodsPlus(menu.cart.goods[0]!)
    // Lets the refusal arrive before the count is read; without the wait the test would pass even
    // if the refusal undid the change.
    await flushPromises()
    expect(menu.cart.goods[0]!.Buy).toBe(3)
  })

  it.each([
    ['the plus button of a goods row', (menu: ReturnType<typeof useShopMenu>) => menu.goodsPlus(menu.cart.goods[0]!)],
    ['the minus button of a goods row', (menu: ReturnType<typeof useShopMenu>) => menu.goodsMinus(menu.cart.goods[0]!)],
    [
      'the plus button of a cart line',
      (menu: ReturnType<typeof useShopMenu>) => menu.linePlus(menu.cart.lines[0] as CartLine),
    ],
    [
      'the minus button of a cart line',
      (menu: ReturnType<typeof useShopMenu>) => menu.lineMinus(menu.cart.lines[0] as CartLine),
    ],
    ['"立即下单"', (menu: ReturnType<typeof useShopMenu>) => void menu.placeOrder()],
  ])('without a login %s shows "请先登录", opens the login sheet and changes nothing', async (_case, tap) => {
    const { menu, openSheet } = await openMenu()
    // The token goes after the menu has loaded, so the login has to be looked up at each tap and
    // not remembered from the start. The storage helper's 'token' key sits in localStorage under
    // this prefixed name.
    localStorage.removeItem('quorvel:token')
    // Goods are part of the snapshot because Buy lives on them too; a change could reach a row's
    // count and miss the lines.
    const before = JSON.stringify([menu.cart.lines, menu.cart.goods])
    tap(menu)
    // placeOrder is asynchronous and its promise is dropped in the table above, so its work must
    // settle before checking that nothing was posted.
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('请先登录')
    expect(openSheet).toHaveBeenCalled()
    expect(JSON.stringify([menu.cart.lines, menu.cart.goods])).toBe(before)
    expect(server.post).not.toHaveBeenCalled()
  })

  it('"清空" needs no login and takes out only this shop\'s lines', async () => {
    const { menu } = await openMenu()
    localStorage.removeItem('quorvel:token')
    menu.clearCart()
    expect(menu.cart.lines).toEqual([])
    expect(menu.totals.value).toEqual({ totalCount: 0, totalMoney: 0 })
    expect(posted(server.post)).toEqual([
      'Cart/UpdateCart?gid=11&optType=1&specId=0&qty=2',
      'Cart/UpdateCart?gid=14&optType=1&specId=141&qty=1',
      'Cart/UpdateCart?gid=14&optType=1&specId=143&qty=2',
    ])
  })

  describe('the option sheet', () => {
    // Ids come as numbers and as texts: option '3' is a text here but a number in the stock rows,
    // and option 4 the other way round. Matching with strict equality on raw values would find
    // neither.
    const attributes = [
      {
        AttrName: '杯型',
        CtxList: [
          { CtxId: 1, CtxName: '中杯' },
          { CtxId: 2, CtxName: '大杯' },
        ],
      },
      {
        AttrName: '温度',
        CtxList: [
          { CtxId: '3', CtxName: '常温' },
          { CtxId: 4, CtxName: '冰镇' },
        ],
      },
    ]
    // Each row stands for one combination, with a PavId for each attribute in order and 0 in the
    // unused third place. Two of the four possible combinations have no row.
    const stock = [
      { Id: 141, PavId1: 1, PavId2: 3, PavId3: 0, Cost: 8, Quantity: 20 },
      { Id: 144, PavId1: '2', PavId2: '4', PavId3: '0', Cost: 12, Quantity: 1 },
    ]

    // Opens the sheet for goods 14 and waits for both answers, so attributes and stock are there
    // before a test chooses anything.
    async function openSheetFor(menu: ReturnType<typeof useShopMenu>) {
      replies['Product/ProductAttributes'] = () => ok(attributes)
      replies['Product/ProductAttributeKuCun'] = () => ok(stock)
      menu.openOptions(menu.cart.goods[3]!)
      await flushPromises()
    }

    it('matches a full choice (numbers and texts alike) and unchooses with a second tap', async () => {
      const { menu } = await openMenu()
      await openSheetFor(menu)
      menu.chooseOption(0, 1)
      // The arguments are attribute position and option position. With one attribute still open no
      // stock row can match, so id, price and stock all stay 0.
      expect(menu.sheet).toMatchObject({ KuCunId: 0, Price: 0, KuCun: 0 })
      menu.chooseOption(1, 1)
      // Options 2 and 4 match the row with Id 144, whose Cost becomes the price and whose Quantity
      // becomes the stock.
      expect(menu.sheet).toMatchObject({ KuCunId: 144, Price: 12, KuCun: 1 })
      menu.chooseOption(1, 1)
      expect(menu.sheet).toMatchObject({ KuCunId: 0, Price: 0, KuCun: 0 })
    })

    it('"确认" with one of two attributes chosen shows "请选择规格" and adds nothing', async () => {
      const { menu } = await openMenu()
      await openSheetFor(menu)
      menu.chooseOption(0, 0)
      menu.confirmOptions()
      // The incomplete choice leaves KuCunId at 0, and that is what brings up this message.
      expect(toast).toHaveBeenCalledWith('请选择规格')
      expect(menu.cart.lines).toHaveLength(3)
      expect(menu.sheet.show).toBe(true)
    })

    it('"确认" adds the line at the option\'s price, closes the sheet and sends the quantity', async () => {
      const { menu } = await openMenu()
      await openSheetFor(menu)
      menu.chooseOption(0, 0)
      menu.chooseOption(1, 0)
      menu.sheet.numberValue = 2
      menu.confirmOptions()
      expect(menu.sheet.show).toBe(false)
      // The cart already held 1 of this option, so the 2 confirmed here make 3 on the existing
      // line. The request below carries the 2 alone.
      expect(menu.cart.lines[1]).toMatchObject({ Sku: 141, Buy: 3, SkuTitle: '中杯 常温', Price: 8 })
      expect(posted(server.post)).toEqual(['Cart/UpdateCart?gid=14&optType=0&specId=141&qty=2'])
    })

    it('drops the answers for goods it no longer shows', async () => {
      const { menu } = await openMenu()
      // Holds the resolver of the first attributes request, so the test decides when that answer
      // arrives; the empty function is just a starting value.
      let late: (value: Reply) => void = () => undefined
      replies['Product/ProductAttributes'] = () => new Promise((resolve) => (late = resolve))
      replies['Product/ProductAttributeKuCun'] = () => ok([])
      menu.openOptions(menu.cart.goods[3]!)
      // Opens the sheet again for the same goods while the first request is still waiting. As the
      // goods id is the same both times, it cannot tell the late answer from the current one.
      await openSheetFor(menu)
      late({ IsSuccess: true, Msg: '', Data: [{ AttrName: '旧', CtxList: [] }] })
      await flushPromises()
      expect(menu.sheet.ProAttr.map((attribute) => attribute.AttrName)).toEqual(['杯型', '温度'])
    })
  })

  describe('"立即下单"', () => {
    it('with an empty cart shows "请选择需要购买的商品" and asks the server nothing', async () => {
      const { menu } = await openMenu()
      menu.clearCart()
      // Clearing the cart has posted three removals. They are forgotten here so that the last
      // check covers placeOrder alone.
      server.post.mockClear()
      await menu.placeOrder()
      expect(toast).toHaveBeenCalledWith('请选择需要购买的商品')
      expect(server.post).not.toHaveBeenCalled()
    })

    it('after the check stores the draft with "iscart" 0 and opens the confirmation, once for two taps', async () => {
      const { menu } = await openMenu()
      // The second call starts before the first has its answer, so the guard must be set before
      // the first wait. One member check in the list below shows that the second call stopped
      // early.
      await Promise.all([menu.placeOrder(), menu.placeOrder()])
      expect(posted(server.post)).toEqual(['Member/Check'])
      const draft = getStorageSync('prodata') as { ShopId: number; ProItem: Record<string, unknown>[] }
      expect(draft.ShopId).toBe(101)
      expect(
        draft.ProItem.map((item: Record<string, unknown>) => [
          item.ProId,
          item.KcId,
          item.Num,
          item.ProPrice,
          item.attrNames,
        ]),
      ).toEqual([
        [11, 0, 2, 28, ''],
        [14, 141, 1, 8, '中杯 常温'],
        [14, 143, 2, 12, '大杯 常温'],
      ])
      expect(getStorageSync('iscart')).toBe(0)
      expect(push).toHaveBeenCalledWith('pages/productList/confirmOrder/confirmOrder')
      // The guard has to be released after success as well, or the button would stay dead when the
      // member comes back to the page.
      expect(menu.ordering.value).toBe(false)
    })

    it('a refusal shows its message, opens the login sheet and writes nothing', async () => {
      replies['Member/Check'] = () => Promise.resolve({ IsSuccess: false, Msg: '登录已失效', Data: null })
      const { menu, openSheet } = await openMenu()
      await menu.placeOrder()
      expect(toast).toHaveBeenCalledWith('登录已失效')
      expect(openSheet).toHaveBeenCalled()
      // Reading a key that was never stored gives an empty text, so this shows that no draft was
      // written.
      expect(getStorageSync('prodata')).toBe('')
      expect(push).not.toHaveBeenCalled()
    })

    it('a failed connection shows the failure as JSON text and frees the button', async () => {
      replies['Member/Check'] = () => Promise.reject({ errMsg: 'request:fail timeout' })
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const { menu } = await openMenu()
      await menu.placeOrder()
      // The rejection is a plain object and not an Error, so it is turned into JSON; joining it to
      // a text directly would show "[object Object]".
      expect(toast).toHaveBeenCalledWith('{"errMsg":"request:fail timeout"}')
      expect(menu.ordering.value).toBe(false)
      expect(getStorageSync('prodata')).toBe('')
    })
  })
})
