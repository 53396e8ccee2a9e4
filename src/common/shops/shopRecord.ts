// "Shop/GetShop": one shop's record, asked for by its id (`sid`).
import { ask } from '@/common/net/http'

/** `Data` of "Shop/GetShop", as far as the app reads it. */
export type ShopRecord = {
  ShopName?: string
  Img?: string
  /** 1: the shop sells online. */
  IsOnline?: number | string
  /** 1: the shop delivers to the door. */
  OnlineDelivery?: number | string
}

const SHOP_PATH = 'Shop/GetShop'

/** The shop's record; undefined after a refusal, a failed connection or a reply without a record. */
export async function loadShop(sid: number | string | undefined): Promise<ShopRecord | undefined> {
  const answer = await ask<ShopRecord | null>(SHOP_PATH, { query: { sid } })
  return answer.ok && answer.data && typeof answer.data === 'object' ? answer.data : undefined
}
