// The order draft: the record a buying page (shop menu, product detail, cart, campaign details) hands
// to the order confirmation under "prodata", with the cart flag under "iscart"; and the reader's
// normalisation of it into order lines and per-kind subtotals.
import { staticvar } from '@/common/staticvar'
import { plus, roundMoney, times } from '@/common/money/money'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import type { Answer, ApiReply, RequestFailure } from '@/common/net/http'
import { isRecord, numberOrText, recordsOf, text } from '@/common/values/values'
import { CONFIRM_ORDER_ROUTE } from '@/routeTable'

/** Goods kind code carried by draft items, cart lines, orders, posters and payment keys. */
export type ItemType = -1 | 0 | 1 | 2

export const ITEM_TYPE = {
  ordinary: -1,
  flashSale: 0,
  cityPick: 1,
  pointsSwap: 2,
} as const satisfies Record<string, ItemType>

const ORDER_DRAFT_KEY = 'prodata'
const CART_FLAG_KEY = 'iscart'

/** Option ids or names: "" or a text, or a list (product detail). */
export type OptionList = string | Array<string | number>

export interface OrderDraftItem {
  ProId: number | string
  /** Chosen stock-keeping unit; 0 for campaign items. */
  KcId: number | string
  Img: string
  Name: string
  attrIds: OptionList
  attrNames: OptionList
  /** Price of one unit in yuan. */
  ProPrice: number
  Num: number
  /** Absent means ordinary goods. */
  type?: ItemType | number | string
  /** Points paid per unit; absent means 0. */
  PayPoint?: number | string
  /** Writers may add fields nobody reads (the cart's ShopId, the shop menu's ProInfo). */
  [extra: string]: unknown
}

export interface OrderDraft {
  ShopId: number | string
  ProItem: OrderDraftItem[]
}

/** One goods line of the order confirmation. */
export type OrderLine = ReturnType<typeof lineOf>

export interface DraftTotals {
  PtTotalPrice: number
  GrabTotalPrice: number
  TCGTotalPrice: number
  DHTotalPrice: number
  DhPayPoint: number
  GoodsTotalPrice: number
}

export interface NormalisedDraft {
  isCart: 0 | 1
  ShopId: number | string
  lines: OrderLine[]
  totals: DraftTotals
}

/** The field of the image bases under which the pictures of a kind lie. */
const IMAGE_BASE_OF_KIND: Record<ItemType, 'ProImageBase' | 'Grab' | 'TCGBuy' | 'Jfdh'> = {
  [-1]: 'ProImageBase',
  0: 'Grab',
  1: 'TCGBuy',
  2: 'Jfdh',
}

/**
 * The picture address of an item of `kind` (`bases` holds the image bases by field); "" while the
 * base of its kind is not known, since the file name alone names no picture.
 */
export function pictureOf(kind: number, file: string, bases: Partial<Record<string, string>>): string {
  const base = bases[IMAGE_BASE_OF_KIND[kind as ItemType] ?? IMAGE_BASE_OF_KIND[-1]]
  return base ? base + (file ?? '') : ''
}

/** The number a stored value stands for; NaN for absent, empty or non-numeric values. */
export function numberValue(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/** The goods kind of a draft item: absent, empty, non-numeric or below -1 means ordinary goods. */
function kindOf(type: unknown): number {
  const kind = numberValue(type)
  return kind > -1 ? kind : ITEM_TYPE.ordinary
}

/** Points per unit: only a positive value counts. */
function pointsOf(payPoint: unknown): number {
  const points = numberValue(payPoint)
  return points > 0 ? points : 0
}

/** A quantity as a number; a stored text is read as its number, a missing one counts as 1. */
function quantityOf(num: unknown): number {
  const n = numberValue(num)
  return Number.isFinite(n) && n >= 1 ? n : 1
}

function priceOf(price: unknown): number {
  const p = numberValue(price)
  return Number.isFinite(p) ? p : 0
}

function emptyTotals(): DraftTotals {
  return { PtTotalPrice: 0, GrabTotalPrice: 0, TCGTotalPrice: 0, DHTotalPrice: 0, DhPayPoint: 0, GoodsTotalPrice: 0 }
}

/** The subtotal into which the lines of each kind add. */
const SUBTOTAL_OF_KIND: Partial<Record<number, keyof DraftTotals>> = {
  [ITEM_TYPE.ordinary]: 'PtTotalPrice',
  [ITEM_TYPE.flashSale]: 'GrabTotalPrice',
  [ITEM_TYPE.cityPick]: 'TCGTotalPrice',
  [ITEM_TYPE.pointsSwap]: 'DHTotalPrice',
}

/**
 * Line amounts and subtotals of the lines as they stand (on opening and after a quantity change).
 * Every line amount is rounded to two decimals, and so are the sums: a subtotal of 0.1 and 0.2 is 0.3.
 */
export function totalLines(lines: OrderLine[]): DraftTotals {
  const totals = emptyTotals()
  for (const line of lines) {
    line.ItemPrice = roundMoney(times(line.Proprice, line.Num))
    const subtotal = SUBTOTAL_OF_KIND[line.Type]
    if (subtotal) totals[subtotal] = plus(totals[subtotal], line.ItemPrice)
    if (line.Type === ITEM_TYPE.pointsSwap)
      totals.DhPayPoint = plus(totals.DhPayPoint, roundMoney(times(line.PayPoint, line.Num)))
    totals.GoodsTotalPrice = plus(totals.GoodsTotalPrice, line.ItemPrice)
  }
  for (const field of Object.keys(totals) as Array<keyof DraftTotals>) totals[field] = roundMoney(totals[field])
  return totals
}

/** Option ids or names as stored: a text, or a list of texts and numbers; "" for anything else. */
function optionList(value: unknown): OptionList {
  if (Array.isArray(value))
    return value.filter((entry): entry is string | number => typeof entry === 'string' || typeof entry === 'number')
  return typeof value === 'string' ? value : ''
}

/** The order line of one stored draft item. */
function lineOf(item: Record<string, unknown>) {
  return {
    ProId: numberOrText(item.ProId),
    Img: text(item.Img),
    Name: text(item.Name),
    KcId: numberOrText(item.KcId),
    AttrIds: optionList(item.attrIds),
    AttrNames: optionList(item.attrNames),
    /** Unit price in yuan. */
    Proprice: priceOf(item.ProPrice),
    Num: quantityOf(item.Num),
    Type: kindOf(item.type),
    /** Line amount: unit price × quantity, two decimals (see `totalLines`). */
    ItemPrice: 0,
    /** Points per unit. */
    PayPoint: pointsOf(item.PayPoint),
  }
}

/** Turns what lies under "prodata" and "iscart" into the page's lines and subtotals. */
export function normaliseDraft(prodata: unknown, iscart: unknown): NormalisedDraft {
  const flag = numberValue(iscart)
  const isCart: 0 | 1 = flag > 0 ? 1 : 0
  if (!isRecord(prodata) || !Array.isArray(prodata.ProItem))
    return { isCart, ShopId: 0, lines: [], totals: emptyTotals() }
  const lines = recordsOf(prodata.ProItem).map(lineOf)
  return { isCart, ShopId: numberOrText(prodata.ShopId, 0), lines, totals: totalLines(lines) }
}

/** Reads the draft the buying page left for the order confirmation. */
export function readOrderDraft(): NormalisedDraft {
  return normaliseDraft(getStorageSync(ORDER_DRAFT_KEY), getStorageSync(CART_FLAG_KEY))
}

/**
 * Stores the draft and opens the order confirmation. When the storage refuses the draft nothing is
 * opened (the page would otherwise show an older draft) and false is returned.
 */
function openOrderConfirmation(draft: OrderDraft, isCart: 0 | 1): boolean {
  if (!setStorageSync(ORDER_DRAFT_KEY, draft) || !setStorageSync(CART_FLAG_KEY, isCart)) {
    removeStorageSync(ORDER_DRAFT_KEY)
    staticvar.ShowMsg('订单信息保存失败，请重试')
    return false
  }
  staticvar.navTo(CONFIRM_ORDER_ROUTE)
  return true
}

export type ConfirmationOutcome =
  | { opened: true }
  | { opened: false; refused: ApiReply }
  | { opened: false; failure: RequestFailure }
  | { opened: false; notStored: true }

/**
 * Runs the buying page's server check ("Member/Check", or the flash sale's own) and, only when it
 * answers IsSuccess, stores the draft and opens the confirmation. What a refusal or a failure shows
 * (the login sheet, the failure text) is the caller's business.
 */
export async function checkAndOpenConfirmation(
  check: () => Promise<Answer>,
  draft: OrderDraft,
  isCart: 0 | 1,
): Promise<ConfirmationOutcome> {
  const answer = await check()
  if (!answer.ok)
    return answer.refused
      ? { opened: false, refused: answer.reply }
      : { opened: false, failure: { errMsg: answer.errMsg } }
  return openOrderConfirmation(draft, isCart) ? { opened: true } : { opened: false, notStored: true }
}
