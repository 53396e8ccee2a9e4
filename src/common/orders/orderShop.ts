// The shop card of the order details: the shop's mean evaluation score and its distance from the
// stored position.
import { ref } from 'vue'
import { ask } from '@/common/net/http'
import { text } from '@/common/values/values'
import { staticvar } from '@/common/staticvar'
import { storedPosition } from '@/common/location/location'
import type { OrderShop } from './orderHistory'

const SHOP_EVALUATION_PATH = 'Shop/ShopDetailEvaluation'

/** The `Data` of "Shop/ShopDetailEvaluation": the shop's reviews, each with its `Star`. */
export type ShopReviews = Array<{ Star?: unknown }> | null

/**
 * How a page shows the mean score: rounded to two decimals (delivery detail), as computed (at-shop
 * detail) or written with exactly two decimals (gift detail). Without a score the mean is 0.
 */
export type MeanForm = 'rounded' | 'asComputed' | 'twoDecimals'

export function meanStar(rows: unknown, form: MeanForm): number | string {
  const stars = Array.isArray(rows) ? rows.map((row) => Number((row as { Star?: unknown })?.Star)) : []
  const usable = stars.filter((star) => Number.isFinite(star))
  const sum = usable.reduce((total, star) => total + star, 0)
  if (usable.length === 0 || sum === 0) return 0
  const mean = sum / usable.length
  if (form === 'rounded') return staticvar.formatDecimal(mean)
  if (form === 'twoDecimals') return mean.toFixed(2)
  return mean
}

/** The distance from the stored position to the shop; 0 without a stored position. */
export function shopDistance(shop: Pick<OrderShop, 'Lat' | 'Lng'> | null | undefined): string | number {
  const position = storedPosition()
  if (!position) return 0
  return staticvar.calcuDistance(position.lat, position.lng, shop?.Lat, shop?.Lng)
}

/** The shop card's score and distance for one detail page. */
export function useOrderShop(form: MeanForm) {
  /** The shop's mean score, as the stars show it. */
  const shopstar = ref<number | string>(0)
  const distance = ref<string | number>(0)

  async function loadShopScore(shop: Pick<OrderShop, 'Id'>): Promise<void> {
    const reviews = await ask<ShopReviews>(SHOP_EVALUATION_PATH, { query: { sid: text(shop.Id) } })
    if (reviews.ok) shopstar.value = meanStar(reviews.data, form)
  }

  function calShopPosition(shop: Pick<OrderShop, 'Lat' | 'Lng'> | null): void {
    distance.value = shopDistance(shop)
  }

  return { shopstar, distance, loadShopScore, calShopPosition }
}
