// The stand-in's catalogue: the alliance's shops with their business classes and areas, each shop's
// goods classes and goods (ordinary goods), the goods' attributes and stock rows, the shops'
// evaluations and coupons (each kind of shop its own), and who keeps which shop among their
// favourites and holds which coupon.
// Kept in the store's tables, made on first use from the seeded cities. The home page's top lists
// are drawn from these records (see homeSeed.ts).
import type { City } from './seed'
import type { Store } from './store'

/** A business class of shops ("Shop/ShopBusinessClass"). */
interface BusinessClass {
  Id: number
  Name: string
  /** File name of the class icon under `BusinessClassImageBase`. */
  HeadIcon: string
}

/** A business district, the second level of a city's area menu. */
interface District {
  Id: number
  BizName: string
}

/** An area of a city with its districts ("Shop/ShopArea"). */
interface Area {
  AreaId: number
  AreaName: string
  City: string
  AreaDtos: District[]
}

/** A shop as the server gives it (the fields any page reads, plus the stand-in's own). */
export interface CatalogueShop {
  Id: number
  ShopName: string
  /** File name of the shop picture under `ShopImageBase`. */
  Img: string
  MainBusiness: string
  /** Spending per person. */
  MinCos: number
  /** Promotion line, may be empty. */
  NoticeInfo: string
  Address: string
  Lat: number
  Lng: number
  LinkMobile: string
  /** The shop's own description, rich text (HTML). */
  Remark: string
  /** 1 = sells online. */
  IsOnline: number
  /** 1 = delivers to the door. */
  OnlineDelivery: number
  /** Evaluation score shown in the lists. */
  ShopStar: number
  Sales: number
  City: string
  /** Its business class (`BusinessClass.Id`). */
  BusinessClassId: number
  /** Its area and district (`Area.AreaId`, `District.Id`). */
  AreaId: number
  DistrictId: number
}

/** A goods class of one shop's menu. */
interface GoodsClass {
  Id: number
  ShopId: number
  ClassName: string
}

/** An option of an attribute. */
interface AttributeOption {
  CtxId: number
  CtxName: string
}

/** An attribute of a goods item ("Product/ProductAttributes"). */
interface GoodsAttribute {
  AttrName: string
  CtxList: AttributeOption[]
}

/** A stock row: one combination of options ("Product/ProductAttributeKuCun"). */
export interface StockRow {
  Id: number
  /** Option ids of the first three attributes; 0 where the goods have fewer. */
  PavId1: number
  PavId2: number
  PavId3: number
  /** Price of this combination. */
  Cost: number
  Quantity: number
}

/** An ordinary goods item (`ItemType` -1) of a shop. */
export interface CatalogueGoods {
  Id: number
  ShopId: number
  /** Its goods class (`GoodsClass.Id`). */
  ClassId: number
  GoodsName: string
  /** File name of the main picture under `ProImageBase`. */
  Img: string
  /** List price. */
  Price: number
  /** Former price. */
  XPrice: number
  /** Stock: for goods with options, the sum over the stock rows. */
  Quantity: number
  /** Greater than 0 when the goods come in options (the first stock row's id), else 0. */
  KcId: number
  /** Sales figures: `XsZb` (a set figure, 0 = none) and `SaleQty` (counted sales). */
  XsZb: number
  SaleQty: number
  /** Carousel pictures (file names under `ProImageBase`). */
  SliderImg: string[]
  /** Description, rich text (HTML). */
  Remark: string
  City: string
  /** Shown in the home page's recommended goods. */
  HomeTop: boolean
  Attributes: GoodsAttribute[]
  Stock: StockRow[]
}

/** An evaluation of a shop ("Shop/ShopDetailEvaluation"). */
interface Evaluation {
  ShopId: number
  Star: number
  /** Full address of the author's picture, may be empty. */
  Avatar: string
  CardName: string
  ShowTime: string
  Content: string
}

/** A coupon that a shop gives out ("Shop/ShopDetailCoupons", without the member's `ylNum`). */
export interface ShopCoupon {
  Id: number
  ShopId: number
  BillCode: string
  CouponName: string
  /** 1 cash coupon, 2 discount coupon, other plain coupon. */
  CouponType: number
  /** Yuan for a cash coupon, a fraction for a discount coupon. */
  CouponValue: number
  /** Spending threshold. */
  DownMoney: number
  /** 14-digit times or "". */
  BeginTime: string
  EndTime: string
  BuyCoupPrice: number
  /** 1 bought, 2 exchanged for points, other received free. */
  OnlineGetCoupType: number
  /** 1 for ever, 2 between two dates, 3 a number of days from a day after receipt. */
  ValidityType: number
  PassTimeStart: string
  PassTimeEnd: string
  PassTimeStartDay: number
  PassTimeDay: number
}

/** A coupon held by a member. */
interface CouponHolding {
  MemberId: number
  CouponId: number
}

/** A shop among a member's favourites. */
interface ShopFavourite {
  MemberId: number
  sid: number
}

export interface Catalogue {
  businessClasses: BusinessClass[]
  areas: Area[]
  shops: CatalogueShop[]
  goodsClasses: GoodsClass[]
  goods: CatalogueGoods[]
  evaluations: Evaluation[]
  coupons: ShopCoupon[]
  couponHoldings: CouponHolding[]
  shopFavourites: ShopFavourite[]
}

const BUSINESS_CLASSES: BusinessClass[] = [
  { Id: 1, Name: '美食', HeadIcon: 'food.png' },
  { Id: 2, Name: '生鲜果蔬', HeadIcon: 'fresh.png' },
  { Id: 3, Name: '饮品甜点', HeadIcon: 'drinks.png' },
  { Id: 4, Name: '休闲娱乐', HeadIcon: 'leisure.png' },
]

/** Two areas per city, two districts each (in the order of the seeded cities). */
const CITY_AREAS: Record<string, [string, string[]][]> = {
  北京市: [
    ['朝阳区', ['三里屯', '国贸']],
    ['海淀区', ['中关村', '五道口']],
  ],
  上海市: [
    ['浦东新区', ['陆家嘴', '张江']],
    ['黄浦区', ['南京东路', '外滩']],
  ],
  广州市: [
    ['天河区', ['珠江新城', '体育中心']],
    ['越秀区', ['北京路', '东山口']],
  ],
  深圳市: [
    ['南山区', ['科技园', '蛇口']],
    ['福田区', ['华强北', '车公庙']],
  ],
  杭州市: [
    ['西湖区', ['文三路', '黄龙']],
    ['上城区', ['湖滨', '南宋御街']],
  ],
}

interface GoodsKind {
  name: string
  cls: number
  price: number
  xprice: number
  qty: number
  img: string
  xszb?: number
  sales?: number
  /** Shown on the home page, named with the city's short name in front. */
  home?: boolean
  /** Attributes with their options; each stock row is [option index per attribute…, cost, quantity]. */
  attrs?: [string, string[]][]
  stock?: number[][]
}

interface ShopKind {
  name: string
  business: string
  star: number
  cost: number
  sales: number
  notice: string
  img: string
  dLat: number
  dLng: number
  classId: number
  area: number
  district: number
  street: string
  mobile: string
  online: number
  delivery: number
  remark: string
  classes: string[]
  goods: GoodsKind[]
  evaluations: Omit<Evaluation, 'ShopId'>[]
  /**
   * The shop's own coupons, named from their terms: a cash coupon given free (its value off a
   * spending threshold) and a discount coupon sold. The shops of later cities give a little more.
   */
  coupons: {
    cash: { name: (downMoney: number, value: number) => string; value: number; downMoney: number }
    discount: { name: (tenths: string) => string; rate: number; downMoney: number; price: number }
  }
}

const SHOP_KINDS: ShopKind[] = [
  {
    name: '悦味小馆',
    business: '家常菜',
    star: 4.5,
    cost: 58,
    sales: 1280,
    notice: '满100减20',
    img: 'shop1.png',
    dLat: 0.012,
    dLng: 0.008,
    classId: 1,
    area: 0,
    district: 0,
    street: '幸福路88号',
    mobile: '010-62345678',
    online: 1,
    delivery: 1,
    remark:
      '<p><strong>悦味小馆</strong>：地道家常菜，现点现炒。</p><p>营业时间：10:00-22:00，支持外卖配送与到店用餐。</p><p><img src="/img/shop/shop1.png" alt="店内环境"></p>',
    classes: ['热销推荐', '家常小炒', '主食饮品'],
    goods: [
      { name: '宫保鸡丁', cls: 0, price: 28, xprice: 36, qty: 50, img: 'dish1.png', sales: 320 },
      {
        name: '招牌卤味拼盘',
        cls: 0,
        price: 38,
        xprice: 48,
        qty: 0,
        img: 'dish2.png',
        sales: 88,
        attrs: [['份量', ['小份', '大份']]],
        stock: [
          [0, 38, 6],
          [1, 58, 3],
        ],
      },
      { name: '鱼香肉丝', cls: 1, price: 26, xprice: 32, qty: 2, img: 'dish3.png', sales: 210 },
      { name: '红烧肉', cls: 1, price: 42, xprice: 52, qty: 0, img: 'dish4.png', sales: 402 },
      { name: '米饭', cls: 2, price: 2, xprice: 3, qty: 200, img: 'dish5.png', sales: 1500 },
      {
        name: '酸梅汤',
        cls: 2,
        price: 8,
        xprice: 10,
        qty: 0,
        img: 'drink1.png',
        sales: 640,
        attrs: [
          ['杯型', ['中杯', '大杯']],
          ['温度', ['常温', '冰镇']],
        ],
        stock: [
          [0, 0, 8, 20],
          [0, 1, 8, 15],
          [1, 0, 12, 10],
          [1, 1, 12, 0],
        ],
      },
    ],
    evaluations: [
      { Star: 5, Avatar: '', CardName: '林小满', ShowTime: '2026-05-12 18:30', Content: '味道很正宗，宫保鸡丁必点！' },
      { Star: 4, Avatar: '', CardName: '', ShowTime: '2026-05-10 12:05', Content: '出餐快，分量足。' },
      { Star: 4.5, Avatar: '', CardName: '陈默', ShowTime: '2026-05-02 19:48', Content: '环境干净，服务热情。' },
    ],
    coupons: {
      cash: { name: (down, value) => `满${down}减${value}代金券`, value: 10, downMoney: 50 },
      discount: { name: (tenths) => `全场${tenths}折券`, rate: 0.8, downMoney: 100, price: 5 },
    },
  },
  {
    name: '鲜果时光',
    business: '水果生鲜',
    star: 3.5,
    cost: 25,
    sales: 864,
    notice: '',
    img: 'shop2.png',
    dLat: -0.02,
    dLng: 0.015,
    classId: 2,
    area: 0,
    district: 1,
    street: '花园街16号',
    mobile: '',
    online: 1,
    delivery: 0,
    remark: '',
    classes: ['当季水果', '礼盒粮油'],
    goods: [
      {
        name: '精选坚果礼盒',
        cls: 1,
        price: 88,
        xprice: 128,
        qty: 356,
        img: 'goods1.png',
        xszb: 0,
        sales: 356,
        home: true,
      },
      {
        name: '有机大米5kg',
        cls: 1,
        price: 59.9,
        xprice: 79,
        qty: 842,
        img: 'goods2.png',
        xszb: 1200,
        sales: 842,
        home: true,
      },
      {
        name: '红心火龙果',
        cls: 0,
        price: 12.8,
        xprice: 15,
        qty: 0,
        img: 'fruit1.png',
        sales: 96,
        attrs: [['规格', ['单个装', '三个装']]],
        stock: [
          [0, 12.8, 30],
          [1, 35, 12],
        ],
      },
      { name: '阳光玫瑰葡萄', cls: 0, price: 29.9, xprice: 39.9, qty: 40, img: 'fruit2.png', sales: 150 },
    ],
    evaluations: [],
    coupons: {
      cash: { name: (down, value) => `鲜果满${down}减${value}券`, value: 5, downMoney: 30 },
      discount: { name: (tenths) => `水果礼盒${tenths}折券`, rate: 0.9, downMoney: 80, price: 3 },
    },
  },
  {
    name: '慢享咖啡',
    business: '咖啡甜点',
    star: 5,
    cost: 36,
    sales: 2310,
    notice: '到店送饼干',
    img: 'shop3.png',
    dLat: 0.04,
    dLng: -0.03,
    classId: 3,
    area: 1,
    district: 0,
    street: '创业大街9号',
    mobile: '010-88886666',
    online: 1,
    delivery: 1,
    remark: '<p>精品咖啡与手作甜点，豆子每周新鲜烘焙。</p><p><img src="/img/shop/shop3.png" alt="咖啡"></p>',
    classes: ['咖啡', '甜点', '咖啡零售'],
    goods: [
      {
        name: '拿铁',
        cls: 0,
        price: 22,
        xprice: 28,
        qty: 0,
        img: 'drink2.png',
        sales: 980,
        attrs: [
          ['杯型', ['中杯', '大杯']],
          ['温度', ['热', '冰']],
        ],
        stock: [
          [0, 0, 22, 30],
          [0, 1, 22, 30],
          [1, 0, 26, 20],
          [1, 1, 26, 20],
        ],
      },
      { name: '美式咖啡', cls: 0, price: 18, xprice: 22, qty: 60, img: 'drink3.png', sales: 760 },
      { name: '手工桂花糕', cls: 1, price: 32, xprice: 45, qty: 97, img: 'goods3.png', xszb: 0, sales: 97, home: true },
      {
        name: '冷萃咖啡液',
        cls: 2,
        price: 49,
        xprice: 69,
        qty: 0,
        img: 'goods4.png',
        xszb: 530,
        sales: 211,
        home: true,
        attrs: [['规格', ['250ml', '500ml']]],
        stock: [
          [0, 49, 150],
          [1, 89, 61],
        ],
      },
    ],
    evaluations: [
      {
        Star: 5,
        Avatar: '',
        CardName: '周一鸣',
        ShowTime: '2026-05-11 15:20',
        Content: '拿铁奶香浓郁，环境安静适合办公。',
      },
      { Star: 5, Avatar: '', CardName: '', ShowTime: '2026-04-28 10:02', Content: '桂花糕软糯香甜。' },
    ],
    coupons: {
      cash: { name: (down, value) => `咖啡满${down}减${value}券`, value: 8, downMoney: 40 },
      discount: { name: (tenths) => `甜点${tenths}折券`, rate: 0.85, downMoney: 60, price: 4 },
    },
  },
]

/** The city's name without the trailing "市", as a prefix of its demo records. */
const shortName = (city: City) => city.CityName.replace(/市$/, '')

/** Home goods keep the ids 1000 × (city + 1) + 1…4 of the home lists; the other goods follow from 11. */
const HOME_GOODS_ORDER = ['精选坚果礼盒', '有机大米5kg', '手工桂花糕', '冷萃咖啡液']

const round6 = (n: number) => Math.round(n * 1e6) / 1e6

/** The entry at `index` of a seed table; an index that names no entry is a fault in the seed tables. */
function seedEntry<T>(list: readonly T[], index: number, what: string): T {
  const entry = list[index]
  if (entry === undefined) throw new Error(`seed catalogue: no ${what} at ${index}`)
  return entry
}

function seedCatalogue(cities: City[]): Catalogue {
  const cat: Catalogue = {
    businessClasses: BUSINESS_CLASSES.map((row) => ({ ...row })),
    areas: [],
    shops: [],
    goodsClasses: [],
    goods: [],
    evaluations: [],
    coupons: [],
    couponHoldings: [],
    shopFavourites: [],
  }
  let couponId = 7000
  cities.forEach((city, c) => {
    const short = shortName(city)
    const areas = (CITY_AREAS[city.CityName] ?? [['城区', ['中心', '新区']]]).map(([AreaName, districts], a) => {
      const AreaId = 10 * (c + 1) + a + 1
      return {
        AreaId,
        AreaName,
        City: city.CityName,
        AreaDtos: districts.map((BizName, d) => ({ Id: 100 * AreaId + d + 1, BizName })),
      }
    })
    cat.areas.push(...areas)
    let nextGoodsId = 1000 * (c + 1) + 11
    SHOP_KINDS.forEach((kind, k) => {
      const shopId = 100 * (c + 1) + k + 1
      const area = seedEntry(areas, kind.area, 'area')
      const district = seedEntry(area.AreaDtos, kind.district, 'district')
      cat.shops.push({
        Id: shopId,
        ShopName: `${short}·${kind.name}`,
        Img: kind.img,
        MainBusiness: kind.business,
        MinCos: kind.cost,
        NoticeInfo: kind.notice,
        Address: `${city.CityName}${area.AreaName}${district.BizName}${kind.street}`,
        Lat: round6(city.lat + kind.dLat),
        Lng: round6(city.lng + kind.dLng),
        LinkMobile: kind.mobile,
        Remark: kind.remark,
        IsOnline: kind.online,
        OnlineDelivery: kind.delivery,
        ShopStar: kind.star,
        Sales: kind.sales + c * 7,
        City: city.CityName,
        BusinessClassId: kind.classId,
        AreaId: area.AreaId,
        DistrictId: district.Id,
      })
      const classIds = kind.classes.map((ClassName, i) => {
        const Id = 100 * shopId + i + 1
        cat.goodsClasses.push({ Id, ShopId: shopId, ClassName })
        return Id
      })
      for (const g of kind.goods) {
        const homeIndex = g.home ? HOME_GOODS_ORDER.indexOf(g.name) : -1
        const Id = homeIndex >= 0 ? 1000 * (c + 1) + homeIndex + 1 : nextGoodsId++
        const attrs: GoodsAttribute[] = (g.attrs ?? []).map(([AttrName, options], a) => ({
          AttrName,
          CtxList: options.map((CtxName, o) => ({ CtxId: 100 * Id + 10 * (a + 1) + o + 1, CtxName })),
        }))
        const Stock: StockRow[] = (g.stock ?? []).map((row, s) => {
          const cell = (at: number) => seedEntry(row, at, 'stock cell')
          const pick = (a: number) =>
            a < attrs.length ? seedEntry(seedEntry(attrs, a, 'attribute').CtxList, cell(a), 'option').CtxId : 0
          return {
            Id: 10 * Id + s + 1,
            PavId1: pick(0),
            PavId2: pick(1),
            PavId3: pick(2),
            Cost: cell(attrs.length),
            Quantity: cell(attrs.length + 1),
          }
        })
        cat.goods.push({
          Id,
          ShopId: shopId,
          ClassId: seedEntry(classIds, g.cls, 'goods class'),
          GoodsName: g.home ? `${short}${g.name}` : g.name,
          Img: g.img,
          Price: g.price,
          XPrice: g.xprice,
          Quantity: Stock.length ? Stock.reduce((sum, row) => sum + row.Quantity, 0) : g.qty,
          KcId: Stock[0]?.Id ?? 0,
          XsZb: g.xszb ?? 0,
          SaleQty: (g.sales ?? 0) + c,
          SliderImg: [g.img],
          Remark: `<p>${g.name}，本店精选。</p><p><img src="/img/goods/${g.img}" alt="${g.name}"></p>`,
          City: city.CityName,
          HomeTop: Boolean(g.home),
          Attributes: attrs,
          Stock,
        })
      }
      for (const e of kind.evaluations) cat.evaluations.push({ ShopId: shopId, ...e })
      const coupon = (row: Omit<ShopCoupon, 'Id' | 'ShopId' | 'BillCode'>) => {
        const Id = ++couponId
        cat.coupons.push({ Id, ShopId: shopId, BillCode: `CP${Id}`, ...row })
      }
      const { cash, discount } = kind.coupons
      const [cashValue, cashDown, rate] = [
        cash.value + 2 * c,
        cash.downMoney + 10 * c,
        round6(discount.rate - 0.05 * c),
      ]
      coupon({
        CouponName: cash.name(cashDown, cashValue),
        CouponType: 1,
        CouponValue: cashValue,
        DownMoney: cashDown,
        BeginTime: '20260101000000',
        EndTime: '20271231235959',
        BuyCoupPrice: 0,
        OnlineGetCoupType: 0,
        ValidityType: 2,
        PassTimeStart: '2026-01-01',
        PassTimeEnd: '2027-12-31',
        PassTimeStartDay: 0,
        PassTimeDay: 0,
      })
      coupon({
        CouponName: discount.name(String(round6(rate * 10))),
        CouponType: 2,
        CouponValue: rate,
        DownMoney: discount.downMoney,
        BeginTime: '',
        EndTime: '',
        BuyCoupPrice: discount.price,
        OnlineGetCoupType: 1,
        ValidityType: 1,
        PassTimeStart: '',
        PassTimeEnd: '',
        PassTimeStartDay: 0,
        PassTimeDay: 0,
      })
      if (k === 0) {
        const [value, down] = [15 + 2 * c, 100 + 10 * c]
        coupon({
          CouponName: `积分兑换满${down}减${value}券`,
          CouponType: 1,
          CouponValue: value,
          DownMoney: down,
          BeginTime: '20260301000000',
          EndTime: '',
          BuyCoupPrice: 200,
          OnlineGetCoupType: 2,
          ValidityType: 3,
          PassTimeStart: '',
          PassTimeEnd: '',
          PassTimeStartDay: 1,
          PassTimeDay: 30,
        })
      }
    })
  })
  // A common coupon of each city's second shop, numbered after the others so that their codes stay.
  const giveaways = ['饮', '果切', '甜点', '小食', '花茶']
  cat.shops
    .filter((_, i) => i % SHOP_KINDS.length === 1)
    .forEach((shop, c) => {
      const Id = ++couponId
      cat.coupons.push({
        Id,
        ShopId: shop.Id,
        BillCode: `CP${Id}`,
        CouponName: `到店赠${giveaways[c % giveaways.length]}券`,
        CouponType: 3,
        CouponValue: 1,
        DownMoney: 0,
        BeginTime: '',
        EndTime: '',
        BuyCoupPrice: 0,
        OnlineGetCoupType: 0,
        ValidityType: 1,
        PassTimeStart: '',
        PassTimeEnd: '',
        PassTimeStartDay: 0,
        PassTimeDay: 0,
      })
    })
  // The demo member already holds the first coupon of the first shop.
  const firstCoupon = cat.coupons[0]
  if (firstCoupon) cat.couponHoldings.push({ MemberId: 1001, CouponId: firstCoupon.Id })
  return cat
}

/** The store's catalogue, seeded on first use. */
export function catalogue(store: Store): Catalogue {
  const tables = store.tables as { catalogue?: Catalogue }
  return (tables.catalogue ??= seedCatalogue(store.cities))
}

export const shopById = (cat: Catalogue, id: number) => cat.shops.find((shop) => shop.Id === id)
export const goodsById = (cat: Catalogue, id: number) => cat.goods.find((goods) => goods.Id === id)
export const goodsOfShop = (cat: Catalogue, shopId: number) => cat.goods.filter((goods) => goods.ShopId === shopId)
export const stockRowById = (goods: CatalogueGoods, stockId: number) => goods.Stock.find((row) => row.Id === stockId)

/** The names of the options of a stock row, in attribute order, or [] when it names none. */
export function optionNames(goods: CatalogueGoods, row: StockRow): string[] {
  return [row.PavId1, row.PavId2, row.PavId3]
    .slice(0, goods.Attributes.length)
    .map((id, a) => goods.Attributes[a]?.CtxList.find((option) => option.CtxId === id)?.CtxName ?? '')
}

/** How many of a coupon the member holds. */
export const heldCount = (cat: Catalogue, memberId: number | null, couponId: number) =>
  memberId === null
    ? 0
    : cat.couponHoldings.filter((row) => row.MemberId === memberId && row.CouponId === couponId).length

/** The shop record as "Shop/GetShop" and "Shop/ShopDetail" give it (without the stand-in's own fields). */
export function shopReply(shop: CatalogueShop) {
  const { BusinessClassId: _c, AreaId: _a, DistrictId: _d, ...record } = shop
  return record
}
