// The "商品" tab of the shop page as page state: the goods menu, the shop cart mirrored from the
// server, the option sheet with its SKU choice, and "立即下单". Cart changes are made on the page's
// copy at once and sent without waiting; their answers are only logged.
import { computed, reactive, ref } from 'vue'
import { ask } from '@/common/net/http'
import { newestRequest } from '@/common/net/newestRequest'
import { staticvar } from '@/common/staticvar'
import { loginGuard } from '@/common/member/login'
import { checkAndOpenConfirmation } from '@/common/orders/orderDraft'
import {
  chosenOptions,
  isChoiceComplete,
  matchStock,
  readAttributes,
  readStockRows,
  toggleOption,
  type GoodsAttribute,
  type StockRow,
} from '@/common/shops/skuChoice'
import { setStorageSync } from '@/platform/storage'
import {
  addChoice,
  cartTotals,
  choiceProblem,
  clearShopCart,
  draftItems,
  emptyShopCart,
  minusGoods,
  minusLine,
  plusGoods,
  plusLine,
  synchronise,
  readCartLines,
  readGoodsMenu,
  updateCartQuery,
  UPDATE_CART_PATH,
  type CartChange,
  type CartLine,
  type ChangeOutcome,
  type GoodsClassRow,
  type GoodsRow,
} from './shopCart'
import { PRODUCT_DETAIL_ROUTE } from '@/routeTable'

const MEMBER_CHECK_PATH = 'Member/Check'

/** The option sheet: the goods shown, its attributes and stock rows, and the choice. */
export interface OptionSheetState {
  show: boolean
  Product: GoodsRow | null
  ProAttr: GoodsAttribute[]
  ProKuCun: StockRow[]
  /** The matched stock row's id, price and stock; 0 until a full choice matches a row. */
  KuCunId: number
  Price: number
  KuCun: number
  /** The quantity, from 1. */
  numberValue: number
}

export function useShopMenu(shopid: () => number | string, openLoginSheet: () => void) {
  const cart = reactive(emptyShopCart())
  const classes = ref<GoodsClassRow[]>([])
  const imageBase = ref('')
  const current = ref(0)
  const curclassId = ref<number | string>(0)
  const cartShow = ref(false)
  /** "立即下单" is waiting for the server's check. */
  const ordering = ref(false)

  const totals = computed(() => cartTotals(cart.lines))
  const classGoods = computed(() => cart.goods.filter((row) => String(row.ClassId) === String(curclassId.value)))
  const currentClass = computed(() => classes.value[current.value])

  // --- loading ---

  async function initGoods() {
    const answer = await ask('Shop/ShopDetailGoods', { query: { sid: shopid() } })
    if (!answer.ok) return
    const menu = readGoodsMenu(answer.data)
    imageBase.value = menu.imageBase
    const first = classes.value.length === 0
    classes.value.push(...menu.classes)
    const firstClass = classes.value[0]
    if (first && firstClass) {
      current.value = 0
      curclassId.value = firstClass.Id
    }
    cart.goods.push(...menu.goods)
    synchronise(cart)
  }

  async function initCart() {
    const answer = await ask('Shop/ShopDetailCart', { query: { sid: shopid() } })
    if (!answer.ok) return
    cart.lines.push(...readCartLines(answer.data))
    synchronise(cart)
  }

  // --- the class column ---

  /** Makes a class current; false when it already was. */
  function chooseClass(index: number): boolean {
    const row = classes.value[index]
    if (!row || index === current.value) return false
    current.value = index
    curclassId.value = row.Id
    return true
  }

  // --- cart changes ---

  function send(change: CartChange) {
    void ask(UPDATE_CART_PATH, { method: 'POST', query: updateCartQuery(change) }).then((answer) => {
      if (!answer.ok && answer.refused) console.warn(`${UPDATE_CART_PATH} refused: ${answer.msg}`)
    })
  }

  function apply(outcome: ChangeOutcome | null) {
    if (!outcome) return
    if ('refused' in outcome) staticvar.ShowMsg(outcome.refused)
    else send(outcome.change)
  }

  const guarded = (change: () => ChangeOutcome | null) => {
    if (!loginGuard(openLoginSheet)) return
    apply(change())
  }

  const goodsPlus = (row: GoodsRow) => guarded(() => plusGoods(cart, row))
  const goodsMinus = (row: GoodsRow) => guarded(() => minusGoods(cart, row))
  const linePlus = (line: CartLine) => guarded(() => plusLine(cart, line))
  const lineMinus = (line: CartLine) => guarded(() => minusLine(cart, line))

  /** "清空": no login guard and no question; the server takes out this shop's lines. */
  function clearCart() {
    for (const removal of clearShopCart(cart)) send(removal)
  }

  function openProduct(row: GoodsRow) {
    setStorageSync('proid', row.Id)
    staticvar.navTo(PRODUCT_DETAIL_ROUTE)
  }

  // --- the option sheet ---

  /** The sheet for `Product`, before its attributes and stock rows have come. */
  const freshSheet = (Product: GoodsRow | null): OptionSheetState => ({
    show: Product !== null,
    Product,
    ProAttr: [],
    ProKuCun: [],
    KuCunId: 0,
    Price: 0,
    KuCun: 0,
    numberValue: 1,
  })
  const sheet = reactive<OptionSheetState>(freshSheet(null))
  /** Only the goods whose attributes and stock rows the sheet asked for last may fill it. */
  const sheetRequests = newestRequest()

  function matchChoice() {
    const found = matchStock(sheet.ProAttr, sheet.ProKuCun)
    sheet.KuCunId = found.KuCunId
    sheet.Price = found.Price
    sheet.KuCun = found.KuCun
  }

  /** A refused request fills its part empty; a request without reply leaves the sheet as it is. */
  async function loadSheetPart(
    path: string,
    pid: GoodsRow['Id'],
    isNewest: () => boolean,
    take: (data: unknown) => void,
  ) {
    const answer = await ask(path, { query: { pid } })
    if ((!answer.ok && !answer.refused) || !isNewest()) return
    take(answer.ok ? answer.data : null)
  }

  function openOptions(row: GoodsRow) {
    const isNewest = sheetRequests.begin()
    Object.assign(sheet, freshSheet(row))
    void loadSheetPart('Product/ProductAttributes', row.Id, isNewest, (data) => {
      sheet.ProAttr = readAttributes(data)
      matchChoice()
    })
    void loadSheetPart('Product/ProductAttributeKuCun', row.Id, isNewest, (data) => {
      sheet.ProKuCun = readStockRows(data)
      matchChoice()
    })
  }

  function chooseOption(attrIndex: number, optionIndex: number) {
    toggleOption(sheet.ProAttr, attrIndex, optionIndex)
    sheet.KuCun = 0
    matchChoice()
  }

  function confirmOptions() {
    const problem = choiceProblem(sheet, isChoiceComplete(sheet.ProAttr))
    if (problem) {
      staticvar.ShowMsg(problem)
      return
    }
    const goods = sheet.Product
    if (!goods) return
    const names = chosenOptions(sheet.ProAttr).map((option) => option?.CtxName ?? '')
    const outcome = addChoice(cart, goods, {
      KuCunId: sheet.KuCunId,
      Price: sheet.Price,
      KuCun: sheet.KuCun,
      names,
      quantity: sheet.numberValue,
    })
    if ('refused' in outcome) {
      staticvar.ShowMsg(outcome.refused)
      return
    }
    sheet.show = false
    send(outcome.change)
  }

  // --- "立即下单" ---

  async function placeOrder() {
    if (ordering.value) return
    if (!loginGuard(openLoginSheet)) return
    const items = draftItems(cart)
    if (!items.length) {
      staticvar.ShowMsg('请选择需要购买的商品')
      return
    }
    ordering.value = true
    try {
      const outcome = await checkAndOpenConfirmation(
        () => ask(MEMBER_CHECK_PATH, { method: 'POST' }),
        { ShopId: shopid(), ProItem: items },
        0,
      )
      if ('refused' in outcome) {
        staticvar.ShowMsg(outcome.refused.Msg)
        openLoginSheet()
      } else if ('failure' in outcome) {
        staticvar.ShowMsg(JSON.stringify(outcome.failure))
      }
    } finally {
      ordering.value = false
    }
  }

  return {
    cart,
    classes,
    imageBase,
    current,
    curclassId,
    currentClass,
    classGoods,
    totals,
    cartShow,
    ordering,
    sheet,
    initGoods,
    initCart,
    chooseClass,
    goodsPlus,
    goodsMinus,
    linePlus,
    lineMinus,
    clearCart,
    openProduct,
    openOptions,
    chooseOption,
    confirmOptions,
    placeOrder,
  }
}
