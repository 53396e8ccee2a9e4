// What the three campaign details (flash sale, city pick, points swap) share: the item id under the
// page's detail id key, the item and its shop, the shop picture, the favourite mark, the moves to the
// shop and the poster, and the purchase through the server check into the order
// confirmation.
import { computed, ref } from 'vue'
import { ask, type Answer } from '@/common/net/http'
import { staticvar } from '@/common/staticvar'
import { useDetailImageBases } from '@/common/pictures/imageBases'
import { fetchFavourite, favouriteKindOf, toggleFavourite } from '@/common/shops/favourites'
import { checkAndOpenConfirmation } from '@/common/orders/orderDraft'
import { openPoster } from '@/common/shops/poster'
import {
  INVALID_ITEM,
  amountOf,
  campaignDraft,
  campaignItemSource,
  campaignPoster,
  readCampaignItem,
  readCampaignShop,
  type CampaignItem,
  type CampaignKind,
  type CampaignShop,
} from './campaignGoods'
import { isRecord } from '@/common/values/values'
import { getStorageSync, setStorageSync, type StorageKey } from '@/platform/storage'
import { SHOP_PAGE_ROUTE } from '@/routeTable'

export interface CampaignDetailOptions {
  kind: CampaignKind
  /** The detail id key: "grabId", "markteBuyId" or "jfdhId". */
  idKey: StorageKey
  /** The page also takes its item from a `pid` option. */
  takesPidOption: boolean
  /** A favourite toggle also shows the item's new follower count. */
  showsFollowers: boolean
}

export function useCampaignDetail(config: CampaignDetailOptions) {
  const gType = favouriteKindOf(config.kind)
  /** The item id; 0 when the page has none. */
  const pid = ref(0)
  const ProInfo = ref<CampaignItem | null>(null)
  const Shop = ref<CampaignShop | null>(null)
  /** The item is among the member's favourites ("关注"). */
  const guanzhu = ref(false)
  /** The login sheet is open. */
  const show = ref(false)
  /** A purchase check is out: further taps of the buy button wait for its answer. */
  const buying = ref(false)
  const { bases, loadDetailImageBases } = useDetailImageBases()

  const shopPathBase = computed(() => bases.value.ShopImageBase ?? '')
  const shopPicture = computed(() => (shopPathBase.value && Shop.value?.Img ? shopPathBase.value + Shop.value.Img : ''))

  /**
   * Reads the item id from the opener's key, the scene or the option; writes a new one under the key.
   * Without an id it shows "无效的商品" and gives false: the page loads nothing.
   */
  function readItemId(options: Record<string, string | undefined>): boolean {
    const source = campaignItemSource(options, getStorageSync(config.idKey), config.takesPidOption)
    if (source.store !== undefined) setStorageSync(config.idKey, source.store)
    pid.value = source.id
    if (pid.value > 0) return true
    staticvar.ShowMsg(INVALID_ITEM)
    return false
  }

  /** GET of the item's detail (`Pro`, `Shop` and what the page reads itself); its `Data`, or null when refused or unanswered. */
  async function loadDetail(path: string): Promise<Record<string, unknown> | null> {
    const answer = await ask(path, { query: { pid: pid.value } })
    const detail = answer.ok ? answer.data : null
    if (!isRecord(detail)) return null
    ProInfo.value = readCampaignItem(detail.Pro)
    Shop.value = readCampaignShop(detail.Shop)
    return detail
  }

  /** The favourite mark; without a reply it stays as it is. */
  async function loadFavourite() {
    const kept = await fetchFavourite(pid.value, gType)
    if (kept !== undefined) guanzhu.value = kept
  }

  /** Toggles the favourite; a refusal or a failure changes nothing and shows nothing. */
  async function UpdateFav() {
    const res = await toggleFavourite(pid.value, gType)
    if (!res.ok) return
    guanzhu.value = !guanzhu.value
    if (config.showsFollowers && ProInfo.value) ProInfo.value = { ...ProInfo.value, FocusOnNum: amountOf(res.data) }
  }

  function gotoShop() {
    if (!Shop.value || Shop.value.Id === undefined) return
    setStorageSync('shopid', Shop.value.Id)
    staticvar.navTo(SHOP_PAGE_ROUTE)
  }

  function goPost(picture: string) {
    if (!ProInfo.value) return
    openPoster(campaignPoster(config.kind, pid.value, ProInfo.value, picture))
  }

  /**
   * Sends the purchase check of `qty` units; when it passes, the draft goes under "prodata" and the
   * order confirmation opens. A refusal shows its message, a request without answer its failure.
   */
  async function buy(check: () => Promise<Answer>, qty: number) {
    const item = ProInfo.value
    if (!item || buying.value) return
    buying.value = true
    try {
      const outcome = await checkAndOpenConfirmation(check, campaignDraft(config.kind, pid.value, item, qty), 0)
      if ('refused' in outcome) staticvar.ShowMsg(outcome.refused.Msg)
      else if ('failure' in outcome) staticvar.ShowMsg(JSON.stringify(outcome.failure))
    } finally {
      buying.value = false
    }
  }

  return {
    pid,
    ProInfo,
    Shop,
    guanzhu,
    show,
    buying,
    bases,
    shopPicture,
    readItemId,
    loadDetailImageBases,
    loadDetail,
    loadFavourite,
    UpdateFav,
    gotoShop,
    goPost,
    buy,
  }
}
