// The state and steps of the delivery and at-shop order lists: state tabs, paged rows with their
// pictures, the way into a detail, paying an unpaid order again, and the back key to the personal
// centre.
import { ref } from 'vue'
import { ask } from '@/common/net/http'
import { staticvar } from '@/common/staticvar'
import { isRecord } from '@/common/values/values'
import { usePagedList } from '@/common/lists/pagedList'
import { useImageBases } from '@/common/pictures/imageBases'
import { useOrderPayAgain } from './orderPayAgain'
import { PAID_TEXT } from '@/common/money/payment'
import { useOrderListSteps } from './orderListSteps'
import {
  AT_SHOP_REF_KEY,
  DELIVERY_REF_KEY,
  ORDER_TYPE_OF_LIST,
  PAID_TAB,
  joinPicture,
  listPictureBase,
  orderRef,
  sTypeOf,
  readOrderRows,
  type OnlineOrderRow,
  type OrderListKind,
} from './orderHistory'
import { setStorageSync, type StorageKey } from '@/platform/storage'
import { AT_SHOP_DETAIL_ROUTE, DELIVERY_DETAIL_ROUTE, type Route } from '@/routeTable'

const ORDER_LIST_PATH = 'Order/OnlineOrderList'

const DETAIL: Record<OrderListKind, { key: StorageKey; route: Route }> = {
  delivery: { key: DELIVERY_REF_KEY, route: DELIVERY_DETAIL_ROUTE },
  atShop: { key: AT_SHOP_REF_KEY, route: AT_SHOP_DETAIL_ROUTE },
}

/** Rows are found by id whether the server sends it as a number or a text. */
const sameId = (a: unknown, b: unknown) => String(a) === String(b)

export function useOnlineOrderList(kind: OrderListKind) {
  const navCurrent = ref(0)
  const orderType = ORDER_TYPE_OF_LIST[kind]
  /** The base of ordinary goods pictures: the picture bases' or the last list reply's, whichever came last. */
  const ImgBaseUrl = ref('')
  const { bases, loadImageBases } = useImageBases()

  const list = usePagedList<OnlineOrderRow>(async (pageIndex) => {
    const query = { pageIndex, orderType, sType: sTypeOf(kind, navCurrent.value) }
    const answer = await ask(ORDER_LIST_PATH, { method: 'POST', query })
    // `Data`: a page of orders and the base of their ordinary goods pictures.
    if (!answer.ok || !isRecord(answer.data)) return null
    if (typeof answer.data.ImgUrl === 'string') ImgBaseUrl.value = answer.data.ImgUrl
    return readOrderRows(answer.data.Orders)
  })

  const payment = useOrderPayAgain({
    verifyType: (kept) => kept.Type,
    paid: () => {
      staticvar.ShowMsg(PAID_TEXT)
      staticvar.ClearCache()
      navCurrent.value = PAID_TAB[kind]
      void list.restart()
    },
  })

  async function initImageBase(): Promise<void> {
    await loadImageBases()
    const ordinary = bases.value.ProImageBase
    if (ordinary) ImgBaseUrl.value = ordinary
  }

  const initOrder = () => list.loadNext()

  const { navChange, navBack } = useOrderListSteps(navCurrent, list)

  /** The address of a goods picture of a row. */
  function picture(row: OnlineOrderRow, file: unknown): string {
    return joinPicture(listPictureBase(row.Type, ImgBaseUrl.value, bases.value), file)
  }

  function goDetail(Id: number | string, Type: number | string): void {
    setStorageSync(DETAIL[kind].key, orderRef(Id, Type))
    staticvar.navTo(DETAIL[kind].route)
  }

  const findRow = (Id: number | string) => list.rows.value.find((row) => sameId(row.Id, Id))

  async function pay(Id: number | string): Promise<void> {
    if (payment.ispaying.value === 1) return
    const row = findRow(Id)
    if (!row || !payment.begin()) return
    await payment.payAgain({
      billCode: row.BillCode,
      type: row.Type,
      payType: Number(row.PayType),
      amount: row.PayMoney,
      keep: (bill) => ({ BillCode: bill.BillCode, Type: row.Type }),
    })
  }

  return {
    navCurrent,
    rows: list.rows,
    loading: list.loading,
    pageIndex: list.page,
    restart: list.restart,
    ImgBaseUrl,
    bases,
    ispaying: payment.ispaying,
    payData: payment.payData,
    begin: payment.begin,
    release: payment.release,
    initOrder,
    initImageBase,
    navChange,
    picture,
    goDetail,
    findRow,
    pay,
    navBack,
  }
}
