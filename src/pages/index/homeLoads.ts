// What the home page loads: the menu, the share title, the picture bases, the city and position,
// the banners, the notices and the city's three top lists, with each hot shop's distance.
import { reactive, ref, type Ref } from 'vue'
import { staticvar } from '@/common/staticvar'
import { ask } from '@/common/net/http'
import { newestRequest, type NewestRequest } from '@/common/net/newestRequest'
import { fieldsOf, listOf, numberOrText, record, text } from '@/common/values/values'
import { locateDevice, storedCity, storedPosition } from '@/common/location/location'
import { setStorageSync } from '@/platform/storage'
import { imageBasesOfThisShow } from '@/common/pictures/imageBases'
import { readNoticeRows, type NoticeRow } from '@/common/notices/noticeRow'
import { readGoodsSummaries, readShopSummaries, type GoodsSummary, type ShopSummary } from '@/common/shops/shopRows'
import { buildMenu, type MenuRow } from './homeRules'

/** A hot shop, with the distance the page works out. */
type HomeShop = ShopSummary & { distance?: string }

/** The rows of "homeindex/TopGiftList", figures shown as they come. */
const readHomeGifts = listOf(
  record({
    Id: numberOrText,
    Images: text,
    GoodsName: text,
    ExchangeCount: numberOrText,
    ExchangePoint: numberOrText,
    StockNum: numberOrText,
  }),
)

export type HomeGift = ReturnType<typeof readHomeGifts>[number]

/** The rows of "homeindex/BannerList": complete picture addresses. */
const readBanners = listOf(record({ Img: text }))

export type BannerRow = ReturnType<typeof readBanners>[number]

const DEFAULT_CITY = '北京市'

export function useHomeLoads() {
  const city = ref(DEFAULT_CITY)
  /** The banners. */
  const list = ref<BannerRow[]>([])
  /** The ticker's titles. */
  const notice = ref<string[]>([])
  const noticeList = ref<NoticeRow[]>([])
  const shops = ref<HomeShop[]>([])
  const goods = ref<GoodsSummary[]>([])
  const gifts = ref<HomeGift[]>([])
  /** The menu's entries. */
  const marketClass = ref<MenuRow[]>([])
  // The picture bases of the goods, the gifts, the shops and the menu icons ("" until they come).
  const goodsPathBase = ref('')
  const giftPathBase = ref('')
  const shopPathBase = ref('')
  const mcPathBase = ref('')
  /** `State` of the menu entry "联盟商家": whether the hot-shop block shows. */
  const secvisible = ref(0)
  /** The share title; the home page offers no card of its own, so the platform's default is used. */
  const title = ref('')
  /** Which of the loads that decide the page's layout have answered (or failed) since it opened. */
  const answered = reactive({ menu: false, shops: false, goods: false })

  async function initMarClass() {
    marketClass.value = []
    const answer = await ask('Marketing/MarketClass')
    answered.menu = true
    if (!answer.ok) return
    const menu = buildMenu(answer.data)
    marketClass.value = menu.marketClass
    secvisible.value = menu.secvisible
  }

  async function initshare() {
    const answer = await ask('Share/GetShare', { query: { type: 1 } })
    if (answer.ok && answer.data) title.value = text(fieldsOf(answer.data).Title)
  }

  /** The bases that the App object asked for at this show; the page asks itself only without them. */
  async function initImageBase() {
    const bases = await imageBasesOfThisShow()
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
    const answer = await ask('homeindex/BannerList')
    if (answer.ok) list.value = readBanners(answer.data)
  }

  async function initNotice() {
    const answer = await ask('homeindex/TopMallNoticeList')
    if (!answer.ok) return
    const rows = readNoticeRows(answer.data)
    noticeList.value = rows
    notice.value = rows.map((row) => row.Title)
  }

  const shopRequests = newestRequest()
  const goodsRequests = newestRequest()
  const giftRequests = newestRequest()

  async function loadTopList<T>(
    path: string,
    requests: NewestRequest,
    target: Ref<T[]>,
    read: (data: unknown) => T[],
    settles?: 'shops' | 'goods',
    after?: () => void,
  ) {
    const isNewest = requests.begin()
    target.value = []
    const answer = await ask(path, { query: { city: city.value } })
    if (!isNewest()) return
    if (settles) answered[settles] = true
    if (!answer.ok) return
    target.value = read(answer.data)
    after?.()
  }

  const initRecommendShop = () =>
    loadTopList('homeindex/TopShopList', shopRequests, shops, readShopSummaries, 'shops', calShopPosition)
  const initRecommendGoods = () =>
    loadTopList('homeindex/TopGoodsList', goodsRequests, goods, readGoodsSummaries, 'goods')
  const initRecommendGift = () => loadTopList('homeindex/TopGiftList', giftRequests, gifts, readHomeGifts)

  /** Each hot shop's distance from the stored position; nothing without one. */
  function calShopPosition() {
    const position = storedPosition()
    if (!position) return
    shops.value = shops.value.map((shop) => ({
      ...shop,
      distance: staticvar.calcuDistance(position.lat, position.lng, shop.Lat, shop.Lng),
    }))
  }

  /** Every load starts at once; the answers fill the page in whatever order they come. */
  function loadAll() {
    void initMarClass()
    void initshare()
    void initImageBase()
    void initLocation()
    void initBanner()
    void initNotice()
    void initRecommendShop()
    void initRecommendGoods()
    void initRecommendGift()
  }

  return {
    city,
    list,
    notice,
    noticeList,
    shops,
    goods,
    gifts,
    marketClass,
    goodsPathBase,
    giftPathBase,
    shopPathBase,
    mcPathBase,
    secvisible,
    title,
    answered,
    loadAll,
  }
}
