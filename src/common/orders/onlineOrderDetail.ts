// The state and loads of the delivery and at-shop order details: the `OrderRef` left by the list,
// the order with its lines and shop, the picture bases by the order's kind, and the shop card's
// score and distance.
import { ref } from 'vue'
import { ask } from '@/common/net/http'
import { isRecord, text } from '@/common/values/values'
import { useImageBases } from '@/common/pictures/imageBases'
import { useOrderShop, type MeanForm } from './orderShop'
import {
  detailPictureBase,
  readOnlineOrderDetail,
  readOrderShop,
  splitOrderRef,
  type OnlineOrderDetail,
  type OrderLineRecord,
  type OrderShop,
} from './orderHistory'
import { getStorageSync, type StorageKey } from '@/platform/storage'

const ORDER_DETAIL_PATH = 'Order/OnlineOrderDetail'

/** `refKey`: the storage key of the `OrderRef`; `meanForm`: how the shop's mean score is shown. */
export function useOnlineOrderDetail(refKey: StorageKey, meanForm: MeanForm) {
  const { oid, type } = splitOrderRef(getStorageSync(refKey))
  const Order = ref<OnlineOrderDetail | null>(null)
  const ProList = ref<OrderLineRecord[]>([])
  const Shop = ref<OrderShop | null>(null)
  const shopid = ref<number | string>('')
  const goodsPathBase = ref('')
  const shopPathBase = ref('')
  const shopCard = useOrderShop(meanForm)
  const { bases, loadImageBases } = useImageBases()

  async function initImageBase(): Promise<void> {
    await loadImageBases()
    const found = bases.value
    goodsPathBase.value = detailPictureBase(type, found)
    shopPathBase.value = found.ShopImageBase ?? ''
  }

  /** Loads the order; `loaded` runs once the order is shown. */
  async function initOrder(loaded?: (order: OnlineOrderDetail) => void): Promise<void> {
    const answer = await ask(ORDER_DETAIL_PATH, { method: 'POST', query: { oid: text(oid), type: text(type) } })
    const data = answer.ok ? answer.data : null
    if (!isRecord(data) || !isRecord(data.Orders)) return
    Order.value = readOnlineOrderDetail(data.Orders)
    Shop.value = isRecord(data.Shop) ? readOrderShop(data.Shop) : null
    shopid.value = Shop.value?.Id ?? ''
    ProList.value = Order.value.Pros
    loaded?.(Order.value)
    if (Shop.value) {
      void shopCard.loadShopScore(Shop.value)
      shopCard.calShopPosition(Shop.value)
    }
  }

  const shopPicture = () => (shopPathBase.value && Shop.value?.Img ? shopPathBase.value + Shop.value.Img : '')
  const linePicture = (line: OrderLineRecord) =>
    goodsPathBase.value && line.ProImg ? goodsPathBase.value + line.ProImg : ''

  return {
    oid,
    type,
    Order,
    ProList,
    Shop,
    shopid,
    goodsPathBase,
    shopPathBase,
    shopstar: shopCard.shopstar,
    distance: shopCard.distance,
    initImageBase,
    initOrder,
    shopPicture,
    linePicture,
  }
}
