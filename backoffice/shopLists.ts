// The shop and goods lists of the stand-in: nearby shops, the goods of all shops and the keyword
// search, each filtered by business class and district, sorted by distance or by spending, and
// paged; the areas of a city; the search words that members searched before and most often.
import { catalogue, type CatalogueGoods, type CatalogueShop } from './catalogue'
import { ok, type Action } from './reply'
import type { Store } from './store'

interface ListFilter {
  typeId: number
  areaId: number
  sxId: number
  lat: number
  lng: number
  pageIndex: number
  pageSize: number
}

const whole = (value: string | undefined, fallback: number) => {
  const n = Number(value)
  return value !== undefined && value !== '' && Number.isFinite(n) ? n : fallback
}

/** The filter of a list request's query; missing or unreadable values take their defaults. */
function readListFilter(query: Record<string, string>): ListFilter {
  return {
    typeId: whole(query.typeId, 0),
    areaId: whole(query.areaId, 0),
    sxId: whole(query.sxId, 1),
    lat: whole(query.lat, 0),
    lng: whole(query.lng, 0),
    pageIndex: Math.max(1, Math.floor(whole(query.pageIndex, 1))),
    pageSize: Math.min(50, Math.max(1, Math.floor(whole(query.pageSize, 10)))),
  }
}

const EARTH_RADIUS_KM = 6378.137

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const h =
    Math.sin((rad(lat1) - rad(lat2)) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin((rad(lng1) - rad(lng2)) / 2) ** 2
  return 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_KM
}

const page = <T>(rows: T[], filter: ListFilter) =>
  rows.slice((filter.pageIndex - 1) * filter.pageSize, filter.pageIndex * filter.pageSize)

const inFilter = (shop: CatalogueShop, filter: ListFilter) =>
  (filter.typeId === 0 || shop.BusinessClassId === filter.typeId) &&
  (filter.areaId === 0 || shop.DistrictId === filter.areaId)

interface Placed {
  shop: CatalogueShop
  /** Kilometres from the position sent; null without one. */
  km: number | null
}

/** How far a shop may be from a position sent to count as near it. */
const NEARBY_KM = 50

/** Whether a position was sent: 0, 0 is what the app sends without one. */
const hasPosition = (filter: ListFilter) => filter.lat !== 0 || filter.lng !== 0

/**
 * The shops in the filter with their distance, nearest first (1) or lowest spending first (2);
 * with `nearOnly`, only those near the position sent. Without a position every shop counts, none
 * has a distance, and "nearest first" is the catalogue's own order.
 */
function placedShops(shops: CatalogueShop[], filter: ListFilter, nearOnly = true): Placed[] {
  const placed = shops
    .filter((shop) => inFilter(shop, filter))
    .map((shop) => ({ shop, km: hasPosition(filter) ? distanceKm(filter.lat, filter.lng, shop.Lat, shop.Lng) : null }))
    .filter(({ km }) => !nearOnly || km === null || km <= NEARBY_KM)
  const byDistance = (a: Placed, b: Placed) => (a.km ?? 0) - (b.km ?? 0) || a.shop.Id - b.shop.Id
  placed.sort(filter.sxId === 2 ? (a, b) => a.shop.MinCos - b.shop.MinCos || byDistance(a, b) : byDistance)
  return placed
}

function shopSummary({ shop, km }: Placed) {
  return {
    Id: shop.Id,
    Img: shop.Img,
    ShopName: shop.ShopName,
    ShopStar: shop.ShopStar,
    MinCos: shop.MinCos,
    Sales: shop.Sales,
    Dis: km === null ? '' : km.toFixed(2),
    NoticeInfo: shop.NoticeInfo,
    MainBusiness: shop.MainBusiness,
  }
}

/** "Shop/ShopList": one page of the shops near the position sent. */
function listShops(store: Store, filter: ListFilter) {
  return page(placedShops(catalogue(store).shops, filter), filter).map(shopSummary)
}

const goodsSummary = (goods: CatalogueGoods) => ({
  Id: goods.Id,
  Img: goods.Img,
  GoodsName: goods.GoodsName,
  Price: goods.Price,
  XPrice: goods.XPrice,
  XsZb: goods.XsZb,
  SaleQty: goods.SaleQty,
})

/** "Product/ProductList": one page of the goods of the shops in the filter, by their shop's distance, or cheapest first. */
function listGoods(store: Store, filter: ListFilter) {
  const cat = catalogue(store)
  const order = new Map(placedShops(cat.shops, { ...filter, sxId: 1 }).map((placed, i) => [placed.shop.Id, i]))
  const goods = cat.goods.filter((row) => order.has(row.ShopId))
  goods.sort(
    (a, b) => (filter.sxId === 2 ? a.Price - b.Price : 0) || order.get(a.ShopId)! - order.get(b.ShopId)! || a.Id - b.Id,
  )
  return page(goods, filter).map(goodsSummary)
}

/**
 * "Shop/ShopProList": the city's shops (every shop without a city) whose name or business holds
 * the keyword, or that sell goods whose name holds it; the city is searched whatever the position.
 */
function searchShops(store: Store, key: string, city: string, filter: ListFilter) {
  const cat = catalogue(store)
  const word = key.trim().toLowerCase()
  const holds = (text: string) => text.toLowerCase().includes(word)
  const inCity = cat.shops.filter((shop) => !city || shop.City === city)
  const found = placedShops(inCity, filter, !city)
    .map((placed) => ({
      placed,
      goods: cat.goods.filter((goods) => goods.ShopId === placed.shop.Id && holds(goods.GoodsName)),
    }))
    .filter(({ placed, goods }) => goods.length > 0 || holds(placed.shop.ShopName) || holds(placed.shop.MainBusiness))
  return page(found, filter).map(({ placed, goods }) => ({
    ...shopSummary(placed),
    Pro: goods.map((row) => ({ Id: row.Id, Img: row.Img, GoodsName: row.GoodsName, Price: row.Price })),
  }))
}

/** "Shop/ShopArea": the city's areas with their districts. */
function areasOfCity(store: Store, city: string) {
  return catalogue(store)
    .areas.filter((area) => area.City === city)
    .map((area) => ({
      AreaId: area.AreaId,
      AreaName: area.AreaName,
      AreaDtos: area.AreaDtos.map((district) => ({ ...district })),
    }))
}

interface SearchWords {
  /** Each member's searched words, the latest first. */
  history: Map<number, string[]>
  /** How often each word was searched. */
  counts: Map<string, number>
}

const SEEDED_HOT_WORDS: [string, number][] = [
  ['咖啡', 9],
  ['水果', 7],
  ['家常菜', 6],
  ['甜点', 4],
  ['坚果礼盒', 3],
]
const HISTORY_LENGTH = 10
const HOT_LENGTH = 8

function searchWords(store: Store): SearchWords {
  const tables = store.tables as { searchWords?: SearchWords }
  return (tables.searchWords ??= { history: new Map(), counts: new Map(SEEDED_HOT_WORDS) })
}

/** Keeps a searched keyword: in the member's history (when one is logged in) and in the counts. */
function recordSearch(store: Store, memberId: number | null, key: string): void {
  const word = key.trim()
  if (!word) return
  const words = searchWords(store)
  words.counts.set(word, (words.counts.get(word) ?? 0) + 1)
  if (memberId === null) return
  const history = [word, ...(words.history.get(memberId) ?? []).filter((past) => past !== word)]
  words.history.set(memberId, history.slice(0, HISTORY_LENGTH))
}

/** "Shop/HistorySearch": the member's past words, the latest first (none without a member). */
const historyWords = (store: Store, memberId: number | null) =>
  (memberId === null ? [] : (searchWords(store).history.get(memberId) ?? [])).map((SearchWords) => ({ SearchWords }))

/** "Shop/HotSearch": the most searched words. */
const hotWords = (store: Store) =>
  [...searchWords(store).counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, HOT_LENGTH)
    .map(([SearchWords]) => ({ SearchWords }))

/** The actions of the Shop controller for the lists and the search. */
export const shopListActions: Record<string, Action> = {
  ShopBusinessClass: ({ store }) => ok(catalogue(store).businessClasses.map((row) => ({ ...row }))),
  ShopArea: ({ store, query }) => ok(areasOfCity(store, query.city ?? '')),
  ShopList: ({ store, query }) => ok(listShops(store, readListFilter(query))),
  ShopProList: ({ store, query, memberId }) => {
    const key = query.key ?? ''
    if (whole(query.pageIndex, 1) <= 1) recordSearch(store, memberId, key)
    return ok(searchShops(store, key, query.city ?? '', readListFilter(query)))
  },
  HistorySearch: ({ store, memberId }) => ok(historyWords(store, memberId)),
  HotSearch: ({ store }) => ok(hotWords(store)),
}

/** "Product/ProductList". */
export const productListAction: Action = ({ store, query }) => ok(listGoods(store, readListFilter(query)))
