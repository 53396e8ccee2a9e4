// The product detail's rules: where the product id comes from, the product record and its pictures,
// the grade's discount line, the price and stock of the option sheet, its quantity stepper and the
// checks of "确认", and the records it sends (the order draft and the cart line).
import { sceneParts } from '@/common/member/shareScene'
import type { OrderDraft } from '@/common/orders/orderDraft'
import {
  chosenOptions,
  isChoiceComplete,
  matchStock,
  type GoodsAttribute,
  type StockChoice,
  type StockRow,
} from '@/common/shops/skuChoice'
import { readId } from '@/common/values/ids'
import { fieldsOf, isRecord, numberOrText, text } from '@/common/values/values'
import { finiteNumber } from '@/common/values/numbers'
import { roundMoney, times } from '@/common/money/money'

/** What the option sheet's "确认" does: 0 buys, 1 adds to the cart. */
export type SheetPurpose = 0 | 1

export const INVALID_PRODUCT = '无效的商品'
export const CHOICE_INCOMPLETE = '规格设置不全'
export const ABOVE_STOCK = '不能大于库存'
export const STOCK_SHORT = '库存不足'

export interface ProductSource {
  /** The product id; 0 when there is none. */
  pid: number
  /** The id to store under "proid", when the scene or the options named one. */
  storeProid?: number
  /** The referrer to store under "shareId". */
  storeShareId?: string
}

/**
 * Where the page's product comes from: the stored "proid", then the scene of a printed code (item id
 * and optional referrer), then the `proid` and `shareId` options, each overriding the one before. A
 * scene item or option that is not a number names no product.
 */
export function productSource(options: Record<string, string | undefined>, stored: unknown): ProductSource {
  const source: ProductSource = { pid: readId(stored) ?? 0 }
  const take = (named: string) => {
    const id = readId(named)
    source.pid = id ?? 0
    if (id !== null) source.storeProid = id
  }
  if (options.scene !== undefined && options.scene !== '') {
    const [item, referrer] = sceneParts(options.scene)
    if (item !== undefined && item !== '') take(item)
    if (referrer !== undefined && referrer !== '') source.storeShareId = referrer
  }
  if (options.proid !== undefined && options.proid !== '') take(options.proid)
  if (options.shareId !== undefined && options.shareId !== '') source.storeShareId = options.shareId
  return source
}

/** The product of a "Product/ProductDetail" reply (the fields the page reads); null for a refused or odd reply. */
export function readProduct(data: unknown) {
  if (!isRecord(data)) return null
  return {
    GoodsName: text(data.GoodsName),
    Price: numberOrText(data.Price, 0),
    XPrice: numberOrText(data.XPrice, 0),
    SaleCount: numberOrText(data.SaleCount, 0),
    Qty: numberOrText(data.Qty, 0),
    MainImg: text(data.MainImg),
    SliderImg: Array.isArray(data.SliderImg) ? data.SliderImg.map(text).filter((name) => name !== '') : [],
    GoodsImageBase: text(data.GoodsImageBase),
    Remark: text(data.Remark),
    ShopID: numberOrText(data.ShopID, 0),
    ShopName: text(data.ShopName),
    ShopImg: text(data.ShopImg),
    ShopImageBase: text(data.ShopImageBase),
    Address: text(data.Address),
  }
}

export type ProductRecord = NonNullable<ReturnType<typeof readProduct>>

/** The member's grade at the product's shop (`Lvl` of "Member/MemberDetailFixDiscount"); null without one. */
export function readShopGrade(data: unknown) {
  const grade = fieldsOf(data).Lvl
  return isRecord(grade)
    ? { LevelName: text(grade.LevelName), ProDiscountPercent: numberOrText(grade.ProDiscountPercent) }
    : null
}

export type GradeRecord = NonNullable<ReturnType<typeof readShopGrade>>

/** The carousel: the goods image base joined with each slider picture, in order. */
export function carouselOf(product: ProductRecord): string[] {
  return product.SliderImg.map((name) => product.GoodsImageBase + name)
}

/** A number shown on the page: 0 when missing. */
export function shownNumber(value: number | string | undefined): number | string {
  return value === undefined || value === '' ? 0 : value
}

/** The text after "折扣": "不打折" for 1, else "一卡通会员" + ten times the fraction + "折"; "" without a grade. */
export function discountText(grade: GradeRecord | null | undefined): string {
  const percent = grade?.ProDiscountPercent
  if (percent === undefined || percent === '') return ''
  const fraction = Number(percent)
  if (!Number.isFinite(fraction)) return ''
  if (fraction === 1) return '不打折'
  return `一卡通会员${roundMoney(times(fraction, 10))}折`
}

/**
 * The price, stock and stock id of the sheet: goods with attributes take them from the stock row of
 * a full choice (0 until one matches); goods without take the product's price and stock, id 0.
 */
export function stockOf(product: ProductRecord | null, attributes: GoodsAttribute[], rows: StockRow[]): StockChoice {
  if (attributes.length > 0) return matchStock(attributes, rows)
  return { KuCunId: 0, Price: finiteNumber(product?.Price), KuCun: finiteNumber(product?.Qty) }
}

/**
 * The plus button: one more while the stock allows it; above the stock "库存不足", and the quantity
 * becomes the stock, but never less than 1.
 */
export function quantityAfterPlus(quantity: number, stock: number): { quantity: number; message?: string } {
  if (quantity + 1 <= stock) return { quantity: quantity + 1 }
  return { quantity: Math.max(1, Math.min(quantity, stock)), message: STOCK_SHORT }
}

/** The minus button: one less, down to 1. */
export const quantityAfterMinus = (quantity: number): number => Math.max(1, quantity - 1)

/** A typed quantity is taken only when it is a whole number between 1 and the stock. */
export function acceptsQuantity(value: unknown, stock: number): boolean {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 && n <= stock
}

/** The first problem that stops "确认" (after the login guard), or "" when there is none. */
export function confirmProblem(attributes: GoodsAttribute[], quantity: number, stock: number): string {
  if (!isChoiceComplete(attributes)) return CHOICE_INCOMPLETE
  if (!(quantity >= 1) || quantity > stock) return ABOVE_STOCK
  return ''
}

/** The chosen options' ids and names, in attribute order (empty lists without attributes). */
function chosenIdsAndNames(attributes: GoodsAttribute[]): { ids: Array<number | string>; names: string[] } {
  const chosen = chosenOptions(attributes).filter((option) => option !== undefined)
  return { ids: chosen.map((option) => option.CtxId), names: chosen.map((option) => option.CtxName) }
}

/** The order draft of a purchase from the sheet: one item of ordinary goods. */
export function orderDraftOf(
  pid: number,
  product: ProductRecord,
  attributes: GoodsAttribute[],
  choice: StockChoice,
  quantity: number,
): OrderDraft {
  const { ids, names } = chosenIdsAndNames(attributes)
  return {
    ShopId: product.ShopID,
    ProItem: [
      {
        ProId: pid,
        KcId: choice.KuCunId,
        Img: product.MainImg,
        Name: product.GoodsName,
        attrIds: ids,
        attrNames: names,
        ProPrice: choice.Price,
        Num: quantity,
      },
    ],
  }
}

/** The body of "Cart/ToCart". */
export interface CartLineBody extends Record<string, unknown> {
  gid: number
  Sku: number
  Image: string
  KuCId: number
  SkuTitle: string
  Price: number
  Qty: number
}

export function cartLineOf(
  pid: number,
  product: ProductRecord,
  attributes: GoodsAttribute[],
  choice: StockChoice,
  quantity: number,
): CartLineBody {
  return {
    gid: pid,
    Sku: choice.KuCunId,
    Image: product.MainImg,
    KuCId: choice.KuCunId,
    SkuTitle: chosenIdsAndNames(attributes).names.join(','),
    Price: choice.Price,
    Qty: quantity,
  }
}
