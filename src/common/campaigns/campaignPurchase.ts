// The purchase side of the city-pick and points-swap details: the member's earlier purchases of the
// item and the stepper bounds they set, the checks of the stepper's plus, of "加入购物车" and of the
// buy button, the cart count on the cart icon, the cart request, the purchase through "Member/Check",
// what the page asks for when it opens and what is asked again after a login.
import { ref } from 'vue'
import { ask } from '@/common/net/http'
import { staticvar } from '@/common/staticvar'
import { loginGuard } from '@/common/member/login'
import { fetchCartCount } from '@/common/orders/cartCount'
import { LIMIT_REACHED, purchaseBounds, purchaseProblem, readCampaignItem } from './campaignGoods'
import type { useCampaignDetail } from './campaignDetail'

const CHECK_PATH = 'Member/Check'

export interface CampaignPurchasePaths {
  /** The member's purchase record of the item ("Marketing/MarketLocalOldBuy" or "Marketing/MarketChangeOldBuy"). */
  oldBuy: string
  /** The cart request ("Marketing/LocalToCart" or "Marketing/ChangeToCart"). */
  toCart: string
}

export function useCampaignPurchase(detail: ReturnType<typeof useCampaignDetail>, paths: CampaignPurchasePaths) {
  const { pid, ProInfo, show } = detail
  const oldBuy = ref(0)
  const numberValue = ref(1)
  const minValue = ref(1)
  const maxValue = ref(1)
  const cartNum = ref(0)
  /** "加入购物车" is out: further taps wait for its answer. */
  const adding = ref(false)

  const quantity = () => Number(numberValue.value) || 0

  /** The stepper bounds from the item's units and the member's purchases. */
  function initMaxValue() {
    if (!ProInfo.value) return
    const bounds = purchaseBounds(ProInfo.value, oldBuy.value, quantity())
    minValue.value = bounds.minValue
    maxValue.value = bounds.maxValue
    numberValue.value = bounds.numberValue
    if (bounds.limitReached) staticvar.ShowMsg(LIMIT_REACHED)
  }

  /** Asks how many units the member bought before; until it answers the stepper stays at 1 to 1. */
  async function loadOldBuy() {
    const bought = await ask(paths.oldBuy, { query: { pid: pid.value } })
    if (!bought.ok) return
    oldBuy.value = Number(bought.data) || 0
    initMaxValue()
  }

  /** The cart count; without a reply the icon keeps its number. */
  async function loadCartCount() {
    const count = await fetchCartCount()
    if (count !== undefined) cartNum.value = count
  }

  /**
   * The check of `qty` units; shows its message and gives false when they may not be had. Before the
   * item has come its numbers count as 0, so nothing passes.
   */
  function checkBuys(qty: number): boolean {
    const problem = purchaseProblem(ProInfo.value ?? readCampaignItem(null), oldBuy.value, qty)
    if (problem) staticvar.ShowMsg(problem)
    return problem === ''
  }

  /** A tap on the stepper's plus beyond its bound: the reason it goes no further. */
  function Add() {
    checkBuys(quantity() + 1)
  }

  async function addCart() {
    if (adding.value || !loginGuard(show) || !checkBuys(quantity())) return
    adding.value = true
    const added = await ask(paths.toCart, {
      method: 'POST',
      body: { Pid: pid.value, Qty: quantity() },
      showRefusal: true,
    })
    if (added.ok) void loadCartCount()
    adding.value = false
  }

  async function payOrder() {
    if (detail.buying.value || !loginGuard(show) || !checkBuys(quantity())) return
    await detail.buy(() => ask(CHECK_PATH, { method: 'POST' }), quantity())
  }

  /** Asks for the item at `detailPath` and, once it has come, the member's purchase record of it. */
  async function loadItem(detailPath: string): Promise<Record<string, unknown> | null> {
    const data = await detail.loadDetail(detailPath)
    if (data && ProInfo.value) void loadOldBuy()
    return data
  }

  /**
   * The page's opening step: with an item id in `options`, the image bases, the item (through
   * `loadPageItem`), the favourite mark and the cart count.
   */
  function openPage(options: Record<string, string | undefined>, loadPageItem: () => Promise<unknown>) {
    if (!detail.readItemId(options)) return
    void detail.loadDetailImageBases()
    void loadPageItem()
    void detail.loadFavourite()
    void loadCartCount()
  }

  /** After a login through the sheet: the member's favourite mark, purchase record and cart. */
  function reloadAfterLogin() {
    void detail.loadFavourite()
    if (ProInfo.value) void loadOldBuy()
    void loadCartCount()
  }

  return {
    oldBuy,
    numberValue,
    minValue,
    maxValue,
    cartNum,
    adding,
    initMaxValue,
    loadOldBuy,
    loadItem,
    openPage,
    loadCartCount,
    Add,
    addCart,
    payOrder,
    reloadAfterLogin,
  }
}
