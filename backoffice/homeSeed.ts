// Demo data of the home page: banners, the menu, notices, and each city's hot shops, recommended
// goods and gifts (distinct records per city). Kept in the store's tables, made on first use.
import type { City } from './seed'
import type { Store } from './store'
import { catalogue, type Catalogue } from './catalogue'

/**
 * `HeadIcon` is a bare file name, unlike `banners`, whose entries already carry the origin.
 */
interface MenuRecord {
  Name: string
  HeadIcon: string
  State: number
}

interface NoticeRecord {
  Id: number
  Title: string
  Author: string
  CreateTime: string
  Content: string
}

/**
 * A copy of some of a catalogue shop's fields, taken at seeding: a later change to the catalogue's
 * record does not show here.
 */
interface ShopRecord {
  Id: number
  Img: string
  ShopName: string
  ShopStar: number
  MinCos: number
  MainBusiness: string
  Sales: number
  NoticeInfo: string
  Lat: number
  Lng: number
  City: string
}

interface GoodsRecord {
  Id: number
  Img: string
  GoodsName: string
  Price: number
  XPrice: number
  XsZb: number
  SaleQty: number
  City: string
}

/**
 * `ExchangeCount` is the most one member may exchange in all, not a tally. `exchangeGift` lowers
 * `StockNum` on this very object, which the gift book holds by reference, so copying the record
 * would split the stock in two.
 */
export interface GiftRecord {
  Id: number
  Images: string
  GoodsName: string
  ExchangeCount: number
  ExchangePoint: number
  StockNum: number
  City: string
}

export interface HomeData {
  banners: string[]
  menu: MenuRecord[]
  notices: NoticeRecord[]
  shops: ShopRecord[]
  goods: GoodsRecord[]
  gifts: GiftRecord[]
}

/**
 * The position of a kind goes into its gift ids, so a reorder changes them. Ids leave room for ten
 * kinds per city; an eleventh would take the id of the next city's first gift.
 */
const GIFT_KINDS = [
  { name: '不锈钢保温杯', count: 1, point: 800, stock: 40, img: 'gift1.png' },
  { name: '帆布购物袋', count: 2, point: 300, stock: 120, img: 'gift2.png' },
  { name: '便携蓝牙音箱', count: 1, point: 2600, stock: 8, img: 'gift3.png' },
]

/**
 * Newest first: each topic is dated a day before the one above it, counting down from the 28th, so
 * the list must stay under 28 entries.
 */
const NOTICE_TOPICS = [
  '联盟商家新春联合促销活动开启',
  '会员积分兑换规则调整说明',
  '新商户入驻审核流程优化公告',
  '系统升级维护通知',
  '同城优选专区上线啦',
  '关于防范电信诈骗的温馨提示',
  '积分换购新品上架',
  '会员日双倍积分活动',
  '配送服务时间调整公告',
  '优惠券使用规则更新',
  '周末限时特惠活动预告',
  '商户服务热线变更通知',
  '年度优秀商户评选结果公示',
]

/** The city's name without the trailing "市", as a prefix of its demo records. */
const shortName = (city: City) => city.CityName.replace(/市$/, '')

function seedHome(cities: City[], origin: string, cat: Catalogue): HomeData {
  // The hot shops and recommended goods are the catalogue's own records.
  const shops: ShopRecord[] = cat.shops.map(
    ({ Id, Img, ShopName, ShopStar, MinCos, MainBusiness, Sales, NoticeInfo, Lat, Lng, City }) => ({
      Id,
      Img,
      ShopName,
      ShopStar,
      MinCos,
      MainBusiness,
      Sales,
      NoticeInfo,
      Lat,
      Lng,
      City,
    }),
  )
  // `filter` gives a new array, so the sort leaves the catalogue's own order alone.
  const goods: GoodsRecord[] = cat.goods
    .filter((row) => row.HomeTop)
    .sort((a, b) => a.Id - b.Id)
    .map(({ Id, Img, GoodsName, Price, XPrice, XsZb, SaleQty, City }) => ({
      Id,
      Img,
      GoodsName,
      Price,
      XPrice,
      XsZb,
      SaleQty,
      City,
    }))
  const gifts: GiftRecord[] = []
  // Ids come from the city's and the kind's positions: the second city's third gift (c = 1, k = 2)
  // gets 5000 + 20 + 2 + 1 = 5023.
  cities.forEach((city, c) => {
    const short = shortName(city)
    GIFT_KINDS.forEach((kind, k) =>
      gifts.push({
        Id: 5000 + 10 * (c + 1) + k + 1,
        Images: kind.img,
        GoodsName: `${short}${kind.name}`,
        ExchangeCount: kind.count,
        ExchangePoint: kind.point,
        StockNum: kind.stock,
        City: city.CityName,
      }),
    )
  })
  // The index also gives the seconds: the first notice gets 20261228093000, the third
  // 20261226093002.
  const notices = NOTICE_TOPICS.map((title, i) => {
    const day = String(28 - i).padStart(2, '0')
    return {
      Id: i + 1,
      Title: title,
      Author: i % 3 === 0 ? '联盟运营中心' : '平台客服',
      CreateTime: `202612${day}0930${String(i).padStart(2, '0')}`,
      Content: `${title}。\n详情请咨询各联盟商户或拨打客服电话。`,
    }
  })
  return {
    banners: [1, 2, 3].map((n) => `${origin}/img/banner/banner${n}.webp`),
    menu: [
      { Name: '联盟商家', HeadIcon: 'shops.png', State: 1 },
      { Name: '商家商品', HeadIcon: 'goods.png', State: 1 },
      { Name: '限时秒杀', HeadIcon: 'seckill.png', State: 1 },
      { Name: '同城优选', HeadIcon: 'preferred.png', State: 1 },
      { Name: '积分换购', HeadIcon: 'swap.png', State: 1 },
      { Name: '会员专区', HeadIcon: 'member.png', State: 1 },
    ],
    notices,
    shops,
    goods,
    gifts,
  }
}

/** The store's home data, seeded on first use. */
export function homeData(store: Store): HomeData {
  const tables = store.tables as { home?: HomeData }
  // `??=` seeds only once, so every caller shares the same records and stock taken by exchanges is
  // kept; a later change of cities or origin has no effect here.
  return (tables.home ??= seedHome(store.cities, store.settings.origin, catalogue(store)))
}
