// The members' online carts: one line per goods item and option (ordinary goods, `Type` -1) or per
// campaign item (city pick 1, points swap 2), kept in the store's tables. The shop page's shop cart
// is the member's ordinary lines of that shop.
import { catalogue, goodsById, optionNames, shopById, stockRowById, type CatalogueGoods } from './catalogue'
import type { Store } from './store'

/** The goods kinds that a cart holds: ordinary goods, city picks and points swaps. */
export type CartKind = -1 | 1 | 2

export interface CartLine {
  CartId: number
  ShopId: number
  /** The goods id, or the campaign item id for kinds 1 and 2. */
  Pid: number
  /** The stock row of the chosen options; 0 without options and for campaign items. */
  Sku: number
  SkuTitle: string
  Image: string
  ProName: string
  /** Unit price in yuan. */
  Price: number
  /** Points paid per unit. */
  PayPoint: number
  Qty: number
  Type: CartKind
}

interface StoredLine extends CartLine {
  MemberId: number
}

/** What a line is made of, before it has an id and a quantity. */
export type CartItem = Omit<CartLine, 'CartId' | 'Qty'>

function allLines(store: Store): StoredLine[] {
  const tables = store.tables as { cartLines?: StoredLine[] }
  return (tables.cartLines ??= [])
}

const publicLine = ({ MemberId: _member, ...line }: StoredLine): CartLine => ({ ...line })

/** The member's lines in the order they were first put in. */
export function cartLines(store: Store, memberId: number): CartLine[] {
  return allLines(store)
    .filter((line) => line.MemberId === memberId)
    .map(publicLine)
}

const sameItem = (line: CartLine, item: Pick<CartLine, 'Type' | 'Pid' | 'Sku'>) =>
  line.Type === item.Type && line.Pid === item.Pid && line.Sku === item.Sku

/** Puts `qty` units of an item into the member's cart: a line of the same item and option grows. */
export function putInCart(store: Store, memberId: number, item: CartItem, qty: number): CartLine {
  const lines = allLines(store)
  const found = lines.find((line) => line.MemberId === memberId && sameItem(line, item))
  if (found) {
    found.Qty += qty
    return publicLine(found)
  }
  const line: StoredLine = { ...item, CartId: store.nextId(), MemberId: memberId, Qty: qty }
  lines.push(line)
  return publicLine(line)
}

/** Takes `qty` units of an item out of the cart; a line that reaches 0 goes. Gives whether a line was found. */
export function takeOutOfCart(
  store: Store,
  memberId: number,
  item: Pick<CartLine, 'Type' | 'Pid' | 'Sku'>,
  qty: number,
): boolean {
  const lines = allLines(store)
  const at = lines.findIndex((line) => line.MemberId === memberId && sameItem(line, item))
  const line = lines[at]
  if (!line) return false
  line.Qty -= qty
  if (line.Qty <= 0) lines.splice(at, 1)
  return true
}

/** One unit more (`optType` 0) or less (1) of a line; a line keeps at least one unit. */
export function stepCartLine(store: Store, memberId: number, cartId: number, optType: number): CartLine | undefined {
  const found = allLines(store).find((line) => line.MemberId === memberId && line.CartId === cartId)
  if (!found) return undefined
  found.Qty = optType === 0 ? found.Qty + 1 : Math.max(1, found.Qty - 1)
  return publicLine(found)
}

/** Removes the ordinary lines named in `cartIds` and the campaign lines named in `marketIds`; gives how many went. */
export function removeCartLines(store: Store, memberId: number, cartIds: number[], marketIds: number[]): number {
  const lines = allLines(store)
  const goes = (line: StoredLine) =>
    line.MemberId === memberId && (line.Type === -1 ? cartIds.includes(line.CartId) : marketIds.includes(line.CartId))
  const before = lines.length
  const kept = lines.filter((line) => !goes(line))
  lines.splice(0, lines.length, ...kept)
  return before - kept.length
}

/** Empties the member's cart. */
export function clearCart(store: Store, memberId: number): void {
  const lines = allLines(store)
  const kept = lines.filter((line) => line.MemberId !== memberId)
  lines.splice(0, lines.length, ...kept)
}

/** The number of units in the member's cart (the cart icon's badge). */
export function cartCount(store: Store, memberId: number): number {
  return cartLines(store, memberId).reduce((sum, line) => sum + line.Qty, 0)
}

/**
 * The cart line of an ordinary goods item of the catalogue in the option `stockId` (0 = none), at
 * the catalogue's price; undefined when the goods or the option do not exist.
 */
export function goodsItem(store: Store, goodsId: number, stockId: number, skuTitle?: string): CartItem | undefined {
  const goods: CatalogueGoods | undefined = goodsById(catalogue(store), goodsId)
  if (!goods) return undefined
  const row = stockId ? stockRowById(goods, stockId) : undefined
  if (stockId && !row) return undefined
  return {
    ShopId: goods.ShopId,
    Pid: goods.Id,
    Sku: row?.Id ?? 0,
    SkuTitle: skuTitle ?? (row ? optionNames(goods, row).join(' ') : ''),
    Image: goods.Img,
    ProName: goods.GoodsName,
    Price: row?.Cost ?? goods.Price,
    PayPoint: 0,
    Type: -1,
  }
}

/** The member's ordinary lines of one shop (the shop page's shop cart). */
export function shopCartLines(store: Store, memberId: number, shopId: number): CartLine[] {
  return cartLines(store, memberId).filter((line) => line.Type === -1 && line.ShopId === shopId)
}

export interface CartGroup {
  ShopId: number
  ShopName: string
  Img: string
  Carts: CartLine[]
}

/** The member's cart grouped by shop, the shops in the order their first line was put in. */
export function cartGroups(store: Store, memberId: number): CartGroup[] {
  const cat = catalogue(store)
  const groups = new Map<number, CartGroup>()
  for (const line of cartLines(store, memberId)) {
    let group = groups.get(line.ShopId)
    if (!group) {
      const shop = shopById(cat, line.ShopId)
      group = { ShopId: line.ShopId, ShopName: shop?.ShopName ?? '', Img: shop?.Img ?? '', Carts: [] }
      groups.set(line.ShopId, group)
    }
    group.Carts.push(line)
  }
  return [...groups.values()]
}
