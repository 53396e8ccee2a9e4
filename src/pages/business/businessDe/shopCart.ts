// The shop page's goods menu and shop cart: the menu's goods with how many of each the cart holds,
// the cart lines of this one shop, their totals, and the changes a tap makes. Each change is made on
// the page's copy at once and gives the "Cart/UpdateCart" request that tells the server; nothing
// here waits for an answer. Stock tests use the stock loaded with the menu and the option sheet.
import { plus, roundMoney, times } from '@/common/money/money'
import type { OrderDraftItem } from '@/common/orders/orderDraft'
import { fieldsOf, listOf, numberOrText, record, recordsOf, text } from '@/common/values/values'
import { finiteNumber } from '@/common/values/numbers'

export interface ShopCart {
  goods: GoodsRow[]
  lines: CartLine[]
}

/** The "Cart/UpdateCart" request of a change: `optType` 0 adds `qty`, 1 takes `qty` away. */
export interface CartChange {
  gid: number | string
  optType: 0 | 1
  specId: number
  qty: number
}

export type ChangeOutcome = { change: CartChange } | { refused: string }

const OUT_OF_STOCK = '库存不足'

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

export function emptyShopCart(): ShopCart {
  return { goods: [], lines: [] }
}

const readGoodsClass = record({ Id: numberOrText, ClassName: text })

export type GoodsClassRow = ReturnType<typeof readGoodsClass>

/** A goods row of the menu, starting with `Buy` 0; its other fields go with it into the order draft. */
function readGoodsRow(row: Record<string, unknown>) {
  return {
    ...row,
    Id: numberOrText(row.Id),
    ClassId: numberOrText(row.ClassId),
    GoodsName: text(row.GoodsName),
    Img: text(row.Img),
    /** List price. */
    Price: finiteNumber(row.Price),
    /** Stock. */
    Quantity: finiteNumber(row.Quantity),
    /** Greater than 0 when the goods come in options. */
    KcId: finiteNumber(row.KcId),
    /** How many of these goods the shop cart holds, all options together. */
    Buy: 0,
  }
}

export type GoodsRow = ReturnType<typeof readGoodsRow>

/** The menu of a "Shop/ShopDetailGoods" reply's `Data`. */
export function readGoodsMenu(data: unknown) {
  const reply = fieldsOf(data)
  return {
    imageBase: text(reply.ImageBase),
    classes: listOf(readGoodsClass)(reply.ClassData),
    goods: listOf(readGoodsRow)(reply.GoodsData),
  }
}

/** The cart lines of a "Shop/ShopDetailCart" reply's `Data` (`Goods` may be missing); `Buy` starts at `Qty`. */
export function readCartLines(data: unknown) {
  return recordsOf(fieldsOf(data).Goods).map((row) => ({
    /** The goods `Id`. */
    gid: numberOrText(row.gid),
    /** The option's stock row; 0 without options. */
    Sku: finiteNumber(row.Sku),
    /** The chosen option names joined by one blank; "" without options. */
    SkuTitle: text(row.SkuTitle),
    /** Unit price. */
    Price: finiteNumber(row.Price),
    /** Count as loaded or first added. */
    Qty: finiteNumber(row.Qty),
    /** Count on the page. */
    Buy: finiteNumber(row.Qty),
    Image: text(row.Image),
    GoodsName: text(row.GoodsName),
  }))
}

export type CartLine = ReturnType<typeof readCartLines>[number]

/** Each goods row's count becomes the sum of `Buy` over the cart lines of those goods. */
export function synchronise(cart: ShopCart): void {
  for (const row of cart.goods) {
    row.Buy = cart.lines.filter((line) => sameId(line.gid, row.Id)).reduce((sum, line) => sum + line.Buy, 0)
  }
}

export interface CartTotals {
  totalCount: number
  totalMoney: number
}

export function cartTotals(lines: CartLine[]): CartTotals {
  let totalCount = 0
  let totalMoney = 0
  for (const line of lines) {
    totalCount += line.Buy
    totalMoney = roundMoney(plus(totalMoney, roundMoney(times(line.Buy, line.Price))))
  }
  return { totalCount, totalMoney }
}

const rowOf = (cart: ShopCart, gid: unknown) => cart.goods.find((row) => sameId(row.Id, gid))

function dropEmptyLine(cart: ShopCart, line: CartLine): void {
  if (line.Buy > 0) return
  const at = cart.lines.indexOf(line)
  if (at >= 0) cart.lines.splice(at, 1)
}

/** The plus button of a goods row (goods without options). */
export function plusGoods(cart: ShopCart, row: GoodsRow): ChangeOutcome {
  const line = cart.lines.find((candidate) => sameId(candidate.gid, row.Id))
  const held = line?.Buy ?? 0
  if (row.Quantity <= 0 || held + 1 > row.Quantity) return { refused: OUT_OF_STOCK }
  if (line) line.Buy += 1
  else
    cart.lines.push({
      gid: row.Id,
      Sku: 0,
      SkuTitle: '',
      Price: row.Price,
      Qty: 1,
      Buy: 1,
      Image: row.Img,
      GoodsName: row.GoodsName,
    })
  row.Buy += 1
  return { change: { gid: row.Id, optType: 0, specId: 0, qty: 1 } }
}

/** The minus button of a goods row; null when the cart holds none of the goods. */
export function minusGoods(cart: ShopCart, row: GoodsRow): ChangeOutcome | null {
  const line = cart.lines.find((candidate) => sameId(candidate.gid, row.Id))
  if (!line || line.Buy <= 0) return null
  line.Buy -= 1
  row.Buy = Math.max(0, row.Buy - 1)
  dropEmptyLine(cart, line)
  return { change: { gid: row.Id, optType: 1, specId: 0, qty: 1 } }
}

/** The plus button of a line in the cart sheet. No stock test here: the server decides at order time. */
export function plusLine(cart: ShopCart, line: CartLine): ChangeOutcome {
  line.Buy += 1
  const row = rowOf(cart, line.gid)
  if (row) row.Buy += 1
  return { change: { gid: line.gid, optType: 0, specId: line.Sku, qty: 1 } }
}

/** The minus button of a line in the cart sheet; a line that reaches 0 goes. */
export function minusLine(cart: ShopCart, line: CartLine): ChangeOutcome | null {
  if (line.Buy <= 0) return null
  line.Buy -= 1
  const row = rowOf(cart, line.gid)
  if (row) row.Buy = Math.max(0, row.Buy - 1)
  dropEmptyLine(cart, line)
  return { change: { gid: line.gid, optType: 1, specId: line.Sku, qty: 1 } }
}

/**
 * "清空": every line goes and every count is 0. Gives the removal of each line, so that the server
 * takes out this shop's lines only (the member's cart also holds other shops' goods).
 */
export function clearShopCart(cart: ShopCart): CartChange[] {
  const removals = cart.lines
    .filter((line) => line.Buy > 0)
    .map((line): CartChange => ({ gid: line.gid, optType: 1, specId: line.Sku, qty: line.Buy }))
  cart.lines.splice(0, cart.lines.length)
  for (const row of cart.goods) row.Buy = 0
  return removals
}

/** A full option choice of the option sheet. */
export interface OptionChoice {
  /** The matched stock row. */
  KuCunId: number
  /** Its price and stock. */
  Price: number
  KuCun: number
  /** The chosen option names in attribute order. */
  names: string[]
  quantity: number
}

/**
 * The option sheet's "确认" (after `choiceProblem`): adds the quantity to the line of these goods in
 * this option, or appends a line at the option's price.
 */
export function addChoice(
  cart: ShopCart,
  goods: Pick<GoodsRow, 'Id' | 'GoodsName' | 'Img'>,
  choice: OptionChoice,
): ChangeOutcome {
  const line = cart.lines.find((candidate) => sameId(candidate.gid, goods.Id) && candidate.Sku === choice.KuCunId)
  if (line) line.Buy += choice.quantity
  else {
    cart.lines.push({
      gid: goods.Id,
      Sku: choice.KuCunId,
      SkuTitle: choice.names.join(' '),
      Price: choice.Price,
      Qty: choice.quantity,
      Buy: choice.quantity,
      Image: goods.Img,
      GoodsName: goods.GoodsName,
    })
  }
  const row = rowOf(cart, goods.Id)
  if (row) row.Buy += choice.quantity
  return { change: { gid: goods.Id, optType: 0, specId: choice.KuCunId, qty: choice.quantity } }
}

/** The query of "Cart/UpdateCart" for a change, keys in the endpoint's order. */
export const UPDATE_CART_PATH = 'Cart/UpdateCart'

export function updateCartQuery(change: CartChange) {
  return { gid: change.gid, optType: change.optType, specId: change.specId, qty: change.qty }
}

/** The order draft items of the cart lines, in cart order ("立即下单"). */
export function draftItems(cart: ShopCart): OrderDraftItem[] {
  return cart.lines.map((line) => ({
    ProId: line.gid,
    KcId: line.Sku,
    Img: line.Image,
    Name: line.GoodsName,
    attrIds: '',
    attrNames: line.SkuTitle,
    ProPrice: line.Price,
    Num: line.Buy,
    ProInfo: rowOf(cart, line.gid) ? { ...rowOf(cart, line.gid) } : undefined,
  }))
}

/** What the option sheet's "确认" refuses, tested in this order; null when the choice may go in. */
export function choiceProblem(
  sheet: { KuCunId: number; KuCun: number; numberValue: number },
  everyAttributeChosen: boolean,
): string | null {
  if (!sheet.KuCunId) return '请选择规格'
  if (sheet.numberValue > sheet.KuCun) return '超过库存'
  if (!(sheet.numberValue >= 1)) return '未选择数量'
  if (!everyAttributeChosen) return '规格设置不全'
  return null
}
