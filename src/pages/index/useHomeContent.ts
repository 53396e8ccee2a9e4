// The home page's content and its loads: the menu, the share title, the picture bases, the city
// from storage or the device, the banners, the notices and the city's top lists of shops, goods and
// gifts. Each top list may be asked twice (stored city, then the device's city); only the newest
// request of a list may fill it, whatever order the answers come in.
import { ref, type Ref } from 'vue'
import { getData } from '@/common/net/http'
import { newestRequest, type NewestRequest } from '@/common/net/newestRequest'
import { staticvar } from '@/common/staticvar'
import { locateDevice, storedCity, storedPosition } from '@/common/location/location'
import { setStorageSync } from '@/platform/storage'
import { useApp } from '@/App.vue'
import { requestImageBases, type ImageBases } from '@/common/pictures/imageBases'
import { toNoticeRows, type NoticeRow } from '@/pages/noticeList/noticeRow'
import { buildMenu, type MenuRow } from './homeRules'

/** A row of "homeindex/TopShopList", with the distance the page works out. */
export interface HomeShop {
  Id: number
  Img: string
  ShopName: string
  ShopStar: number
  MinCos: number | string
  MainBusiness: string
  Sales: number | string
  NoticeInfo: string
  Lat: number
  Lng: number
  distance?: string
}

/** A row of "homeindex/TopGoodsList". */
export interface HomeGoods {
  Id: number
  Img: string
  GoodsName: string
  Price: number | string
  XPrice: number | string
  XsZb: number | string
  SaleQty: number | string
}

/** A row of "homeindex/TopGiftList". */
export interface HomeGift {
  Id: number
  Images: string
  GoodsName: string
  ExchangeCount: number | string
  ExchangePoint: number | string
  StockNum: number | string
}

/** A row of "homeindex/BannerList". */
interface BannerRow {
  Img: string
}

const DEFAULT_CITY = '北京市'

const asArray = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : [])

export function useHomeContent() {
  const city = ref(DEFAULT_CITY)
  const list = ref<BannerRow[]>([])
  const noticeList = ref<NoticeRow[]>([])
  const shops = ref<HomeShop[]>([])
  const goods = ref<HomeGoods[]>([])
  const gifts = ref<HomeGift[]>([])
  const marketClass = ref<MenuRow[]>([])
  const goodsPathBase = ref('')
  const giftPathBase = ref('')
  const shopPathBase = ref('')
  const mcPathBase = ref('')
  /** `State` of the menu entry "联盟商家": whether the hot-shop block shows. */
  const secvisible = ref(0)

  async function initMarClass() {
    marketClass.value = []
    const data = await getData('Marketing/MarketClass')
    if (data === undefined) return
    const menu = buildMenu(data)
    marketClass.value = menu.marketClass
    secvisible.value = menu.secvisible
  }

  /** The share settings; the home page offers no card of its own, so the platform's default is used. */
  function initshare() {
    void getData('Share/GetShare', { query: { type: 1 } })
  }

  /** The bases that the App object asked for at this show; the page asks itself only without them. */
  async function initImageBase() {
    let fromApp: Promise<Partial<ImageBases> | null> | null = null
    try {
      fromApp = useApp().imageBases
    } catch {
      /* no App object, as in a component test */
    }
    const bases = (fromApp && (await fromApp)) || (await requestImageBases())
    if (!bases) return
    goodsPathBase.value = bases.ProImageBase ?? ''
    giftPathBase.value = bases.GiftImageBase ?? ''
    shopPathBase.value = bases.ShopImageBase ?? ''
    mcPathBase.value = bases.MarketClassImageBase ?? ''
  }

  async function initLocation() {
    const known = storedCity()
    if (known) city.value = known
    if (storedPosition()) {
      calShopPosition()
      return
    }
    const located = await locateDevice(() => calShopPosition())
    const deviceCity = located?.lookup?.city
    if (!deviceCity) return
    city.value = deviceCity
    setStorageSync('loccity', deviceCity)
    void initRecommendShop()
    void initRecommendGoods()
    void initRecommendGift()
  }

  async function initBanner() {
    const data = await getData('homeindex/BannerList')
    if (data !== undefined) list.value = asArray<BannerRow>(data)
  }

  async function initNotice() {
    const data = await getData('homeindex/TopMallNoticeList')
    if (data === undefined) return
    noticeList.value = toNoticeRows(data)
  }

  const shopRequests = newestRequest()
  const goodsRequests = newestRequest()
  const giftRequests = newestRequest()

  async function loadTopList<T>(path: string, requests: NewestRequest, target: Ref<T[]>, after?: () => void) {
    const isNewest = requests.begin()
    target.value = []
    const data = await getData(path, { query: { city: city.value } })
    if (!isNewest() || data === undefined) return
    target.value = asArray<T>(data)
    after?.()
  }

  const initRecommendShop = () => loadTopList<HomeShop>('homeindex/TopShopList', shopRequests, shops, calShopPosition)
  const initRecommendGoods = () => loadTopList<HomeGoods>('homeindex/TopGoodsList', goodsRequests, goods)
  const initRecommendGift = () => loadTopList<HomeGift>('homeindex/TopGiftList', giftRequests, gifts)

  /** Each hot shop's distance from the stored position; nothing without one. */
  function calShopPosition() {
    const position = storedPosition()
    if (!position) return
    shops.value = shops.value.map((shop) => ({ ...shop, distance: staticvar.calcuDistance(position.lat, position.lng, shop.Lat, shop.Lng) }))
  }

  /** Every load starts at once; the answers fill the page in whatever order they come. */
  function loadAll() {
    void initMarClass()
    initshare()
    void initImageBase()
    void initLocation()
    void initBanner()
    void initNotice()
    void initRecommendShop()
    void initRecommendGoods()
    void initRecommendGift()
  }

  return { city, list, noticeList, shops, goods, gifts, marketClass, goodsPathBase, giftPathBase, shopPathBase, mcPathBase, secvisible, loadAll }
}
