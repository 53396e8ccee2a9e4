// The SKU choice of the option sheets: goods that come in options (size, flavour…) have attributes
// with options, and stock rows that name one option of each of the first three attributes. A full
// choice that matches a stock row gives its price, stock and stock id; anything else gives 0.
import { listOf, numberOrText, record, text } from '@/common/values/values'
import { finiteNumber } from '@/common/values/numbers'

export interface StockChoice {
  /** The matched stock row's id; 0 without a match. */
  KuCunId: number
  /** Its price. */
  Price: number
  /** Its stock. */
  KuCun: number
}

export const NO_STOCK: Readonly<StockChoice> = Object.freeze({ KuCunId: 0, Price: 0, KuCun: 0 })

/** The attributes of a reply, every option unchosen; a refused or odd reply gives none. */
export const readAttributes = listOf((row) => ({
  AttrName: text(row.AttrName),
  CtxList: listOf((option) => ({
    CtxId: numberOrText(option.CtxId),
    CtxName: text(option.CtxName),
    /** 1 while the option is chosen. */
    ck: 0,
  }))(row.CtxList),
}))

export type GoodsAttribute = ReturnType<typeof readAttributes>[number]
export type AttributeOption = GoodsAttribute['CtxList'][number]

/** An option id of a stock row: a missing one names no option (0). */
const optionId = (value: unknown) => numberOrText(value, 0)

/** The stock rows of a reply; a refused or odd reply gives none. */
export const readStockRows = listOf(
  record({
    Id: finiteNumber,
    PavId1: optionId,
    PavId2: optionId,
    PavId3: optionId,
    /** Price of this option combination. */
    Cost: finiteNumber,
    /** Its stock. */
    Quantity: finiteNumber,
  }),
)

export type StockRow = ReturnType<typeof readStockRows>[number]

/**
 * A tap on an option: it flips, and the other options of its attribute are unchosen, so an attribute
 * has at most one chosen option and a second tap unchooses it.
 */
export function toggleOption(attributes: GoodsAttribute[], attrIndex: number, optionIndex: number): void {
  const options = attributes[attrIndex]?.CtxList
  const tapped = options?.[optionIndex]
  if (!options || !tapped) return
  const chosen = tapped.ck === 1
  for (const option of options) option.ck = 0
  tapped.ck = chosen ? 0 : 1
}

/** The chosen option of each attribute, in attribute order (undefined where none is chosen). */
export function chosenOptions(attributes: GoodsAttribute[]): Array<AttributeOption | undefined> {
  return attributes.map((attribute) => attribute.CtxList.find((option) => option.ck === 1))
}

/** Every attribute has a chosen option. */
export function isChoiceComplete(attributes: GoodsAttribute[]): boolean {
  return chosenOptions(attributes).every((option) => option !== undefined)
}

/**
 * The stock row of the choice: the first row whose three option ids equal the chosen options of the
 * first three attributes (0 where an attribute has no chosen option or does not exist), compared by
 * value so that a number and its text are equal. No match gives price, stock and id 0.
 */
export function matchStock(attributes: GoodsAttribute[], rows: StockRow[]): StockChoice {
  const wanted = [0, 1, 2].map((position) => {
    const attribute = attributes[position]
    const option = attribute?.CtxList.find((candidate) => candidate.ck === 1)
    return option ? String(option.CtxId) : '0'
  })
  const row = rows.find(
    (candidate) =>
      String(candidate.PavId1) === wanted[0] &&
      String(candidate.PavId2) === wanted[1] &&
      String(candidate.PavId3) === wanted[2],
  )
  if (!row) return { ...NO_STOCK }
  return { KuCunId: row.Id, Price: row.Cost, KuCun: row.Quantity }
}
