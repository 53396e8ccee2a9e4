// The points exchange of gifts: the gift records, the gift list's filter menus and query, the
// detail's exchange limit, and the exchange request with the checks the phone makes before sending.
import { isRecord, listOf, text } from '@/common/values/values'
import { finiteNumber } from '@/common/values/numbers'
import { times } from '@/common/money/money'
import { classMenuEntries, type BusinessClass, type FilterMenu, type MenuChoice } from '@/common/shops/shopFilters'

export const GIFT_ID_KEY = 'giftGId'
export const GIFT_NUM_KEY = 'giftNum'

export const GIFT_LIST_PATH = 'Product/GiftList'
export const GIFT_ONE_PATH = 'Product/GiftOne'
export const EXCHANGE_PATH = 'Order/ExchangeGift'

const GIFT_PAGE_SIZE = 10

/** A gift as the list rows and the `Pro` of "Product/GiftOne" give it, every field in its form. */
function readGiftItem(row: Record<string, unknown>) {
  return {
    Id: finiteNumber(row.Id),
    Images: text(row.Images),
    GiftImages: Array.isArray(row.GiftImages)
      ? row.GiftImages.filter((file): file is string => typeof file === 'string' && file !== '')
      : [],
    GoodsName: text(row.GoodsName),
    ExchangePoint: finiteNumber(row.ExchangePoint),
    /** The most of this gift one member may exchange. */
    ExchangeCount: finiteNumber(row.ExchangeCount),
    StockNum: finiteNumber(row.StockNum),
    Remark: text(row.Remark),
    ShopId: finiteNumber(row.ShopId),
    ShopImg: text(row.ShopImg),
    ShopName: text(row.ShopName),
    ShopAddr: text(row.ShopAddr),
  }
}

export type GiftItem = ReturnType<typeof readGiftItem>

/** The rows of a "Product/GiftList" page; anything that is not a row is dropped. */
export const readGiftRows = listOf(readGiftItem)

/** The `Data` of "Product/GiftOne": the gift, its picture base and how many of it the member has exchanged already. */
export function readGiftOne(data: unknown) {
  if (!isRecord(data) || !isRecord(data.Pro)) return null
  return { Pro: readGiftItem(data.Pro), ImgBase: text(data.ImgBase), ExchangeCount: finiteNumber(data.ExchangeCount) }
}

/** The description with every picture fitted to the width. */
export function fitRemarkPictures(html: string): string {
  return html.replace(/<img\b/gi, '<img style="max-width:100%;height:auto"')
}

/** The carousel: the main picture first, then the further ones, each under the gift picture base. */
export function giftCarousel(base: string, gift: Pick<GiftItem, 'Images' | 'GiftImages'>): string[] {
  return [gift.Images, ...gift.GiftImages].filter((file) => file !== '').map((file) => base + file)
}

// --- the gift list's filters -------------------------------------------------------------------

export interface GiftFilters {
  typeId: number
  regionId: number
  sxId: number
}

const GIFT_FILTER_KEYS: readonly (keyof GiftFilters)[] = ['typeId', 'regionId', 'sxId']

const POINT_RANGE_ENTRIES = [
  { text: '全部', value: 0 },
  { text: '0~500', value: 1 },
  { text: '500~1000', value: 2 },
  { text: '1000~2000', value: 3 },
  { text: '2000~5000', value: 4 },
  { text: '5000以上', value: 5 },
]

const GIFT_SORT_ENTRIES = [
  { text: '积分最低', value: 0 },
  { text: '积分最高', value: 1 },
  { text: '兑换最多', value: 2 },
]

/** The three menus; the class menu is filled when the business classes arrive. */
export function giftMenus(): FilterMenu[] {
  return [
    { title: '全部分类', entries: [] },
    { title: '积分区间', entries: POINT_RANGE_ENTRIES.map((entry) => ({ ...entry })) },
    { title: '智能筛选', entries: GIFT_SORT_ENTRIES.map((entry) => ({ ...entry })) },
  ]
}

/** Fills the class menu once, with "全部分类" (0) and the classes in the order given. */
export function fillClassMenu(menus: FilterMenu[], classes: BusinessClass[]): boolean {
  const entries = classMenuEntries(classes)
  if (!entries.length || menus[0]!.entries.length > 0) return false
  menus[0]!.entries = entries
  return true
}

/**
 * The filters after a confirmation of the menu bar: each menu's first-level value becomes its
 * filter when it is a number above −2; a missing value leaves the filter as it was.
 */
export function filtersFromChoice(report: MenuChoice, current: GiftFilters): GiftFilters {
  const next = { ...current }
  GIFT_FILTER_KEYS.forEach((key, index) => {
    const value = report[index]?.[0]
    if (value === undefined || value === null || value === '') return
    const chosen = Number(value)
    if (Number.isFinite(chosen) && chosen > -2) next[key] = chosen
  })
  return next
}

export const sameFilters = (a: GiftFilters, b: GiftFilters) => GIFT_FILTER_KEYS.every((key) => a[key] === b[key])

/** The query of a "Product/GiftList" page. */
export function giftListQuery(city: string, filters: GiftFilters, pageIndex: number) {
  return {
    city,
    typeId: filters.typeId,
    regionId: filters.regionId,
    sxId: filters.sxId,
    pageIndex,
    pageSize: GIFT_PAGE_SIZE,
  }
}

// --- the detail's limit ------------------------------------------------------------------------

/** The stepper's highest quantity: the limit less what the member has exchanged (at least the lowest, 1). */
export function stepperMax(limit: number, exchanged: number): number {
  return Math.max(1, limit - exchanged)
}

/** Why "立即兑换" does not go on; "" when it does. */
export function exchangeProblem(loggedIn: boolean, quantity: number, exchanged: number, limit: number): string {
  if (!loggedIn) return '请先登录'
  if (!(quantity >= 1)) return '请选择'
  if (quantity + exchanged > limit) return '超过限兑次数'
  return ''
}

// --- the exchange ------------------------------------------------------------------------------

/** 0 delivery ("送货上门"), 1 pick-up at the shop ("到店自取"). */
export type ExchangeTab = 0 | 1

/** The body of "Order/ExchangeGift". */
export interface GiftExchangeRequest {
  GiftId: number | string
  CustName: string
  CustMobile: string
  CustAddr: string
  Remark: string
  Count: number
  /** 2 delivery, 1 pick-up. */
  ExchangeType: 1 | 2
}

export interface ExchangeForm {
  giftId: number | string
  count: number
  current: ExchangeTab
  Name: string
  Mobile: string
  Address: string
  remark: string
}

export function exchangeRequest(form: ExchangeForm): GiftExchangeRequest {
  return {
    GiftId: form.giftId,
    CustName: form.Name || '',
    CustMobile: form.Mobile || '',
    CustAddr: form.Address || '',
    Remark: form.remark || '',
    Count: form.count,
    ExchangeType: form.current === 0 ? 2 : 1,
  }
}

/** Why the exchange is not sent; "" when it may be. Pick-up needs no address. */
export function requestProblem(loggedIn: boolean, request: GiftExchangeRequest): string {
  if (!loggedIn) return '请先登录'
  if (request.ExchangeType === 2 && (request.CustName === '' || request.CustAddr === '' || request.CustMobile === ''))
    return '请填写完整的配送方式'
  return ''
}

/** The points a quantity of the gift costs, as shown. */
export const pointsTotal = (gift: Pick<GiftItem, 'ExchangePoint'> | null, quantity: number) =>
  gift ? times(gift.ExchangePoint, quantity) : 0

/** A stored quantity or id as a number; 0 when it is none. */
export function storedNumber(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0
  const parsed = Number(value)
  return value !== '' && Number.isFinite(parsed) ? parsed : 0
}
