// Supply goods: catalogue goods that members pass on to others, by supply class (the shops' business
// classes), with how many members shared each one. Shares are counted per member and goods.
import { catalogue, shopById, type CatalogueGoods } from './catalogue'
import type { Store } from './store'
import { fail, memberOnly, ok, type Action } from './reply'

const SUPPLY_PAGE_SIZE = 10

interface SupplyClass {
  id: number
  name: string
}

interface SupplyGoodsRow {
  Id: number
  Img: string
  GoodsName: string
  ShareCount: number
  Price: number
  XPrice: number
  ShareInfo: string
}

interface ShareRecord {
  MemberId: number
  gid: number
}

interface SupplyState {
  /** Shares before the stand-in started, per goods. */
  seeded: Map<number, number>
  shares: ShareRecord[]
}

function supplyState(store: Store): SupplyState {
  const tables = store.tables as { supplyGoods?: SupplyState }
  if (!tables.supplyGoods) {
    const seeded = new Map<number, number>()
    for (const goods of catalogue(store).goods) seeded.set(goods.Id, (goods.Id * 7) % 23)
    tables.supplyGoods = { seeded, shares: [] }
  }
  return tables.supplyGoods
}

const classOf = (store: Store, goods: CatalogueGoods) => shopById(catalogue(store), goods.ShopId)?.BusinessClassId ?? 0

/** The supply classes: the business classes that have goods, in their own order. */
function supplyClasses(store: Store): SupplyClass[] {
  const cat = catalogue(store)
  const used = new Set(cat.goods.map((goods) => classOf(store, goods)))
  return cat.businessClasses.filter((row) => used.has(row.Id)).map((row) => ({ id: row.Id, name: row.Name }))
}

function shareCount(store: Store, gid: number): number {
  const state = supplyState(store)
  return (state.seeded.get(gid) ?? 0) + state.shares.filter((row) => row.gid === gid).length
}

/** One page (from 1) of the supply goods of a class; class 0 ("推荐") holds them all. */
function supplyGoodsPage(store: Store, classId: number, page: number): SupplyGoodsRow[] {
  const origin = store.settings.origin
  const goods = catalogue(store).goods.filter((row) => classId === 0 || classOf(store, row) === classId)
  const start = (page - 1) * SUPPLY_PAGE_SIZE
  return goods.slice(start, start + SUPPLY_PAGE_SIZE).map((row) => ({
    Id: row.Id,
    Img: `${origin}/img/goods/${row.Img}`,
    GoodsName: row.GoodsName,
    ShareCount: shareCount(store, row.Id),
    Price: row.Price,
    XPrice: row.XPrice,
    ShareInfo: row.Id % 3 === 0 ? '【会员专享】' : '',
  }))
}

/** Counts a member's share of a goods item; false when there is no such goods item. */
function recordShare(store: Store, memberId: number, gid: number): boolean {
  if (!catalogue(store).goods.some((row) => row.Id === gid)) return false
  const state = supplyState(store)
  state.shares.push({ MemberId: memberId, gid })
  return true
}

const wholeNumber = (value: string | undefined, fallback: number) => {
  const n = Number(value)
  return Number.isInteger(n) ? n : fallback
}

/** The supply goods actions of the Member controller. */
export const supplyGoodsActions: Record<string, Action> = {
  SupplyChainGoods: memberOnly(({ store, memberId }) =>
    ok({ SupplyChainCate: supplyClasses(store), shareId: memberId }),
  ),
  AjaxSupplyGoodsList: memberOnly(({ store, query }) => {
    const classId = wholeNumber(query.Type, -1)
    const page = wholeNumber(query.Index, 0)
    if (classId !== 0 && !supplyClasses(store).some((row) => row.id === classId)) return fail('分类不存在')
    if (page < 1) return fail('页码错误')
    return ok({ SupplyGoodsList: supplyGoodsPage(store, classId, page) })
  }),
  SupplyGoodsShareCnt: memberOnly(({ store, memberId, query }) => {
    if (wholeNumber(query.shareid, 0) !== memberId) return fail('分享人不正确', false)
    return recordShare(store, memberId, wholeNumber(query.gid, 0)) ? ok(true) : fail('商品不存在', false)
  }),
}
