// Demo data of the home page: banners, the menu, notices, and each city's hot shops, recommended
// goods and gifts (distinct records per city). Kept in the store's tables, made on first use.
import type { City } from './seed'
import type { Store } from './store'

export interface MenuRecord {
  Name: string
  HeadIcon: string
  State: number
}

export interface NoticeRecord {
  Id: number
  Title: string
  Author: string
  CreateTime: string
  Content: string
}

export interface ShopRecord {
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

export interface GoodsRecord {
  Id: number
  Img: string
  GoodsName: string
  Price: number
  XPrice: number
  XsZb: number
  SaleQty: number
  City: string
}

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

const SHOP_KINDS = [
  { name: '悦味小馆', business: '家常菜', star: 4.5, cost: 58, sales: 1280, notice: '满100减20', img: 'shop1.png', dLat: 0.012, dLng: 0.008 },
  { name: '鲜果时光', business: '水果生鲜', star: 3.5, cost: 25, sales: 864, notice: '', img: 'shop2.png', dLat: -0.02, dLng: 0.015 },
  { name: '慢享咖啡', business: '咖啡甜点', star: 5, cost: 36, sales: 2310, notice: '到店送饼干', img: 'shop3.png', dLat: 0.04, dLng: -0.03 },
]

const GOODS_KINDS = [
  { name: '精选坚果礼盒', price: 88, xprice: 128, xszb: 0, qty: 356, img: 'goods1.png' },
  { name: '有机大米5kg', price: 59.9, xprice: 79, xszb: 1200, qty: 842, img: 'goods2.png' },
  { name: '手工桂花糕', price: 32, xprice: 45, xszb: 0, qty: 97, img: 'goods3.png' },
  { name: '冷萃咖啡液', price: 49, xprice: 69, xszb: 530, qty: 211, img: 'goods4.png' },
]

const GIFT_KINDS = [
  { name: '不锈钢保温杯', count: 1, point: 800, stock: 40, img: 'gift1.png' },
  { name: '帆布购物袋', count: 2, point: 300, stock: 120, img: 'gift2.png' },
  { name: '便携蓝牙音箱', count: 1, point: 2600, stock: 8, img: 'gift3.png' },
]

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

export function seedHome(cities: City[], origin: string): HomeData {
  const shops: ShopRecord[] = []
  const goods: GoodsRecord[] = []
  const gifts: GiftRecord[] = []
  cities.forEach((city, c) => {
    const short = shortName(city)
    SHOP_KINDS.forEach((kind, k) =>
      shops.push({
        Id: 100 * (c + 1) + k + 1,
        Img: kind.img,
        ShopName: `${short}·${kind.name}`,
        ShopStar: kind.star,
        MinCos: kind.cost,
        MainBusiness: kind.business,
        Sales: kind.sales + c * 7,
        NoticeInfo: kind.notice,
        Lat: Math.round((city.lat + kind.dLat) * 1e6) / 1e6,
        Lng: Math.round((city.lng + kind.dLng) * 1e6) / 1e6,
        City: city.CityName,
      }),
    )
    GOODS_KINDS.forEach((kind, k) =>
      goods.push({
        Id: 1000 * (c + 1) + k + 1,
        Img: kind.img,
        GoodsName: `${short}${kind.name}`,
        Price: kind.price,
        XPrice: kind.xprice,
        XsZb: kind.xszb,
        SaleQty: kind.qty + c,
        City: city.CityName,
      }),
    )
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
    banners: [1, 2, 3].map((n) => `${origin}/img/banner/banner${n}.png`),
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
  return (tables.home ??= seedHome(store.cities, store.settings.origin))
}
