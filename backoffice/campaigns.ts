// The campaign goods of the stand-in: flash sales (`ItemType` 0), city picks by category (1) and points
// swaps (2), each sold by a shop of the catalogue in a limited number of units (`MaxNum`), of which
// `SaledNum` were sold before the stand-in started, with at most `MaxNumPer` units per member. Kept in
// the store's tables and seeded on first use; tests change them through `campaigns(store)`.
import { catalogue, shopById } from './catalogue'
import type { Store } from './store'

export type CampaignKind = 0 | 1 | 2

interface CampaignBase {
  Id: number
  ShopId: number
  ProName: string
  /** File name of the picture under the kind's image base. */
  ProImg: string
  /** Description, rich text (HTML). */
  ProInfo: string
  MaxNum: number
  /** Units sold before the stand-in started; the orders placed since come on top. */
  SaledNum: number
  MaxNumPer: number
}

export interface FlashSale extends CampaignBase {
  GrabPrice: number
  OldPrice: number
  /** End of the sale: a local date-time, date parts joined by "-", a blank or a "T" before the time. */
  EndTime: string
  Label1: string
  Label2: string
  Label3: string
  Label4: string
}

interface CityPick extends CampaignBase {
  CateId: number
  OnlinePrice: number
  OldPrice: number
}

interface PointsSwap extends CampaignBase {
  ChangeMoney: number
  ChangePoint: number
  SalePrice: number
}

/** A city-pick category: its name and banner picture (under `TCGCate`). */
interface MarketCategory {
  Id: number
  CateName: string
  CateImg2: string
}

export interface Campaigns {
  flashSales: FlashSale[]
  categories: MarketCategory[]
  cityPicks: CityPick[]
  swaps: PointsSwap[]
}

const two = (n: number) => String(n).padStart(2, '0')

/** A local date-time as the server writes it: "YYYY-MM-DD hh:mm:ss", or with "T" before the time. */
export function dateTimeText(at: Date, separator: ' ' | 'T' = ' '): string {
  const date = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`
  return `${date}${separator}${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
}

const HOUR = 3_600_000
const description = (name: string, img: string, folder: string) =>
  `<p>${name}，活动限量供应。</p><p><img src="/img/${folder}/${img}" alt="${name}"></p>`

/** The demo campaigns, sold by the Beijing shops (101 悦味小馆, 102 鲜果时光, 103 慢享咖啡). */
function seedCampaigns(now = new Date()): Campaigns {
  const endsIn = (hours: number, separator: ' ' | 'T' = ' ') =>
    dateTimeText(new Date(now.getTime() + hours * HOUR), separator)
  const flash = (
    row: Omit<FlashSale, 'ProInfo' | 'Label3' | 'Label4'> & Partial<Pick<FlashSale, 'Label3' | 'Label4'>>,
  ): FlashSale => ({
    Label3: '',
    Label4: '',
    ...row,
    ProInfo: description(row.ProName, row.ProImg, 'grab'),
  })
  const pick = (row: Omit<CityPick, 'ProInfo'>): CityPick => ({
    ...row,
    ProInfo: description(row.ProName, row.ProImg, 'tcgbuy'),
  })
  const swap = (row: Omit<PointsSwap, 'ProInfo'>): PointsSwap => ({
    ...row,
    ProInfo: description(row.ProName, row.ProImg, 'jfdh'),
  })
  return {
    flashSales: [
      flash({
        Id: 3001,
        ShopId: 101,
        ProName: '宫保鸡丁双人套餐',
        ProImg: 'dish1.png',
        GrabPrice: 19.9,
        OldPrice: 36,
        MaxNum: 100,
        SaledNum: 30,
        MaxNumPer: 3,
        EndTime: endsIn(53),
        Label1: '限时特价',
        Label2: '到店可用',
      }),
      flash({
        Id: 3002,
        ShopId: 103,
        ProName: '拿铁双杯装',
        ProImg: 'drink2.png',
        GrabPrice: 29.9,
        OldPrice: 44,
        MaxNum: 120,
        SaledNum: 30,
        MaxNumPer: 2,
        EndTime: endsIn(26, 'T'),
        Label1: '新品尝鲜',
        Label2: '',
        Label3: '每人限2份',
      }),
      flash({
        Id: 3003,
        ShopId: 102,
        ProName: '阳光玫瑰葡萄2斤',
        ProImg: 'fruit2.png',
        GrabPrice: 39.9,
        OldPrice: 59.8,
        MaxNum: 50,
        SaledNum: 41,
        MaxNumPer: 5,
        EndTime: endsIn(-2),
        Label1: '产地直发',
        Label2: '',
      }),
    ],
    categories: [
      { Id: 61, CateName: '生鲜果蔬', CateImg2: 'cate1.webp' },
      { Id: 62, CateName: '休闲美食', CateImg2: 'cate2.webp' },
    ],
    cityPicks: [
      pick({
        Id: 4001,
        CateId: 61,
        ShopId: 102,
        ProName: '红心火龙果礼盒',
        ProImg: 'fruit1.png',
        OnlinePrice: 25.8,
        OldPrice: 36,
        MaxNum: 10,
        SaledNum: 4,
        MaxNumPer: 3,
      }),
      pick({
        Id: 4002,
        CateId: 61,
        ShopId: 102,
        ProName: '精选坚果礼盒',
        ProImg: 'goods1.png',
        OnlinePrice: 68,
        OldPrice: 128,
        MaxNum: 40,
        SaledNum: 12,
        MaxNumPer: 2,
      }),
      pick({
        Id: 4003,
        CateId: 62,
        ShopId: 101,
        ProName: '招牌卤味拼盘',
        ProImg: 'dish2.png',
        OnlinePrice: 32,
        OldPrice: 48,
        MaxNum: 30,
        SaledNum: 30,
        MaxNumPer: 5,
      }),
      pick({
        Id: 4004,
        CateId: 62,
        ShopId: 103,
        ProName: '手工桂花糕礼盒',
        ProImg: 'goods3.png',
        OnlinePrice: 26,
        OldPrice: 45,
        MaxNum: 60,
        SaledNum: 9,
        MaxNumPer: 4,
      }),
    ],
    swaps: [
      swap({
        Id: 6001,
        ShopId: 103,
        ProName: '冷萃咖啡液250ml',
        ProImg: 'goods4.png',
        ChangeMoney: 9.9,
        ChangePoint: 200,
        SalePrice: 49,
        MaxNum: 50,
        SaledNum: 8,
        MaxNumPer: 2,
      }),
      swap({
        Id: 6002,
        ShopId: 101,
        ProName: '米饭十份装',
        ProImg: 'dish5.png',
        ChangeMoney: 5,
        ChangePoint: 100,
        SalePrice: 20,
        MaxNum: 80,
        SaledNum: 26,
        MaxNumPer: 4,
      }),
      swap({
        Id: 6003,
        ShopId: 102,
        ProName: '有机大米5kg',
        ProImg: 'goods2.png',
        ChangeMoney: 29.9,
        ChangePoint: 500,
        SalePrice: 59.9,
        MaxNum: 20,
        SaledNum: 3,
        MaxNumPer: 1,
      }),
    ],
  }
}

/** The store's campaigns, seeded on first use. */
export function campaigns(store: Store): Campaigns {
  const tables = store.tables as { campaigns?: Campaigns }
  return (tables.campaigns ??= seedCampaigns())
}

export type CampaignItem = FlashSale | CityPick | PointsSwap

/** The campaign item of a kind by its id. */
export function campaignItem(store: Store, kind: CampaignKind, id: number): CampaignItem | undefined {
  const all = campaigns(store)
  const rows: CampaignItem[] = kind === 0 ? all.flashSales : kind === 1 ? all.cityPicks : all.swaps
  return rows.find((row) => row.Id === id)
}

/** The name and picture of an order line's goods when the line is a campaign item. */
export function campaignGoodsOf(
  store: Store,
  type: number,
  id: number,
): { GoodsName: string; Img: string } | undefined {
  if (type !== 0 && type !== 1 && type !== 2) return undefined
  const item = campaignItem(store, type, id)
  return item && { GoodsName: item.ProName, Img: item.ProImg }
}

/** The name of the item's shop; "" when the shop is unknown. */
export const campaignShopName = (store: Store, item: CampaignItem) =>
  shopById(catalogue(store), item.ShopId)?.ShopName ?? ''
