// "Shop/GetShop": one shop's record, asked for by its id (`sid`).
import { ask } from '@/common/net/http'
import { isRecord, numberOrText, record, text } from '@/common/values/values'

/** `Data` of "Shop/GetShop", as far as the app reads it. */
const readShopRecord = record({
  ShopName: text,
  Img: text,
  /** 1: the shop sells online. */
  IsOnline: numberOrText,
  /** 1: the shop delivers to the door. */
  OnlineDelivery: numberOrText,
})

/** A shop's record; a page holds an empty one until the shop has come. */
export type ShopRecord = Partial<ReturnType<typeof readShopRecord>>

const SHOP_PATH = 'Shop/GetShop'

/** The shop's record; undefined after a refusal, a failed connection or a reply without a record. */
export async function loadShop(sid: number | string | undefined): Promise<ShopRecord | undefined> {
  const answer = await ask(SHOP_PATH, { query: { sid } })
  return answer.ok && isRecord(answer.data) ? readShopRecord(answer.data) : undefined
}
