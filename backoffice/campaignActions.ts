// The campaign goods' actions: the lists, the details, the purchase records and checks, and the
// campaign lines of the online cart (Marketing), and the server clock of the flash-sale count-down
// (homeindex). Units count as sold once an order holds them: the seeded `SaledNum` plus the units of
// every order placed since.
import { catalogue, shopById, shopReply } from './catalogue'
import {
  campaignItem,
  campaignShopName,
  campaigns,
  dateTimeText,
  type CampaignItem,
  type CampaignKind,
  type FlashSale,
} from './campaigns'
import { cartLines, putInCart } from './carts'
import { followerCount } from './favourites'
import { orderBook } from './orders'
import { bodyId, fail, memberOnly, ok, type Action, type ActionContext } from './reply'
import type { Store } from './store'

const idOf = (value: unknown) => {
  const id = Number(value)
  return Number.isInteger(id) && id > 0 ? id : 0
}
const keywordOf = (query: Record<string, string>) => String(query.key ?? '').trim()

/** Units of the item in orders: of one member, or of everybody when `memberId` is undefined. */
function orderedUnits(store: Store, kind: CampaignKind, id: number, memberId?: number): number {
  let units = 0
  for (const order of orderBook(store).orders) {
    if (order.Type !== kind || (memberId !== undefined && order.MemberId !== memberId)) continue
    for (const line of order.Pros) if (line.ProId === id) units += line.Count
  }
  return units
}

const soldOf = (store: Store, kind: CampaignKind, item: CampaignItem) =>
  item.SaledNum + orderedUnits(store, kind, item.Id)
const leftOf = (store: Store, kind: CampaignKind, item: CampaignItem) =>
  Math.max(0, item.MaxNum - soldOf(store, kind, item))

/** The item as the detail and list replies give it: sold units and followers counted now. */
function itemRecord<T extends CampaignItem>(store: Store, kind: CampaignKind, item: T) {
  return {
    ...item,
    SaledNum: soldOf(store, kind, item),
    FocusOnNum: followerCount(store, item.Id, kind),
    ShopName: campaignShopName(store, item),
  }
}

function matches(store: Store, item: CampaignItem, keyword: string): boolean {
  return keyword === '' || item.ProName.includes(keyword) || campaignShopName(store, item).includes(keyword)
}

/** The detail reply's `Pro` and `Shop`; undefined when the item or its shop is unknown. */
function detailOf(store: Store, kind: CampaignKind, pid: unknown) {
  const item = campaignItem(store, kind, idOf(pid))
  const shop = item && shopById(catalogue(store), item.ShopId)
  if (!item || !shop) return undefined
  return { Pro: itemRecord(store, kind, item), Shop: shopReply(shop) }
}

const imageBase = (store: Store, folder: string) => `${store.settings.origin}/img/${folder}/`

/** Local date-time text (date parts joined by "-", a blank or a "T" before the time) in milliseconds. */
function timeOf(text: string): number {
  return new Date(text.replace(/-/g, '/').replace('T', ' ')).getTime()
}

/** Why `qty` units may not be bought now; "" when they may. */
function purchaseRefusal(
  store: Store,
  kind: CampaignKind,
  item: CampaignItem,
  memberId: number,
  qty: number,
  inCart = 0,
): string {
  if (!Number.isInteger(qty) || qty < 1) return '请选择数量'
  if (kind === 0 && !(timeOf((item as FlashSale).EndTime) > Date.now())) return '该商品秒杀已结束'
  if (leftOf(store, kind, item) < qty) return '库存不足'
  if (orderedUnits(store, kind, item.Id, memberId) + inCart + qty > item.MaxNumPer)
    return `每人限购${item.MaxNumPer}份，您已超过限购数量`
  return ''
}

/** The member's purchase record of an item: the units already ordered. */
const oldBuy = (kind: CampaignKind) =>
  memberOnly(({ store, memberId, query }) => {
    const item = campaignItem(store, kind, idOf(query.pid))
    return item ? ok(orderedUnits(store, kind, item.Id, memberId)) : fail('商品不存在')
  })

/** Puts a city pick or a points swap into the member's online cart (body {Pid, Qty}). */
const toCart = (kind: 1 | 2) =>
  memberOnly(({ store, memberId, body }: ActionContext & { memberId: number }) => {
    const form = (body ?? {}) as Record<string, unknown>
    const item = campaignItem(store, kind, bodyId(form.Pid))
    if (!item) return fail('商品不存在')
    const qty = Number(form.Qty)
    const inCart = cartLines(store, memberId).find((line) => line.Type === kind && line.Pid === item.Id)?.Qty ?? 0
    const refusal = purchaseRefusal(store, kind, item, memberId, qty, inCart)
    if (refusal) return fail(refusal)
    const price =
      kind === 1 ? (item as { OnlinePrice: number }).OnlinePrice : (item as { ChangeMoney: number }).ChangeMoney
    const points = kind === 2 ? (item as { ChangePoint: number }).ChangePoint : 0
    putInCart(
      store,
      memberId,
      {
        ShopId: item.ShopId,
        Pid: item.Id,
        Sku: 0,
        SkuTitle: '',
        Image: item.ProImg,
        ProName: item.ProName,
        Price: price,
        PayPoint: points,
        Type: kind,
      },
      qty,
    )
    return ok(null, '加入购物车成功')
  })

export const marketingCampaignActions: Record<string, Action> = {
  // Flash sales
  GrabIndex: ({ store, query }) => {
    const cat = catalogue(store)
    const keyword = keywordOf(query)
    const classId = idOf(query.businessTypeId)
    const GL = campaigns(store)
      .flashSales.filter((item) => matches(store, item, keyword))
      .filter((item) => classId === 0 || shopById(cat, item.ShopId)?.BusinessClassId === classId)
      .map((item) => itemRecord(store, 0, item))
    return ok({ GL, BT: cat.businessClasses.map(({ Id, Name }) => ({ Id, Name })) })
  },
  GrabDetail: ({ store, query }) => {
    const detail = detailOf(store, 0, query.pid)
    return detail ? ok({ ...detail, ImageBase: imageBase(store, 'grab') }) : fail('商品不存在')
  },
  GrabCheck: memberOnly(({ store, memberId, query }) => {
    const item = campaignItem(store, 0, idOf(query.pid))
    if (!item) return fail('商品不存在')
    const refusal = purchaseRefusal(store, 0, item, memberId, Number(query.qty))
    return refusal ? fail(refusal) : ok(null)
  }),

  // City picks
  MarketList: ({ store, query }) => {
    const all = campaigns(store)
    const keyword = keywordOf(query)
    const cateId = String(query.cateId ?? '').trim()
    const categories =
      cateId === '' ? all.categories : all.categories.filter((category) => String(category.Id) === cateId)
    const rows = categories.map((category) => ({
      ...category,
      Buys: all.cityPicks
        .filter((item) => item.CateId === category.Id && matches(store, item, keyword))
        .map((item) => itemRecord(store, 1, item)),
    }))
    // A search shows only the categories that hold a match.
    return ok(keyword === '' ? rows : rows.filter((row) => row.Buys.length > 0))
  },
  MarketBuyDetail: ({ store, query }) => {
    const detail = detailOf(store, 1, query.pid)
    return detail ? ok({ ...detail, GoodsImageBase: imageBase(store, 'tcgbuy') }) : fail('商品不存在')
  },
  MarketLocalOldBuy: oldBuy(1),
  LocalToCart: toCart(1),

  // Points swaps
  ChangeList: ({ store, query }) => {
    const keyword = keywordOf(query)
    return ok(
      campaigns(store)
        .swaps.filter((item) => matches(store, item, keyword))
        .map((item) => itemRecord(store, 2, item)),
    )
  },
  JfdhDetail: ({ store, query }) => {
    const detail = detailOf(store, 2, query.pid)
    return detail ? ok(detail) : fail('商品不存在')
  },
  MarketChangeOldBuy: oldBuy(2),
  ChangeToCart: toCart(2),
}

export const homeindexCampaignActions: Record<string, Action> = {
  /** The server clock of the flash-sale count-down. */
  GetServerTime: () => ok(dateTimeText(new Date())),
}
