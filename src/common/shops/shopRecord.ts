// One shop's records, asked for by its id (`sid`): "Shop/GetShop", and "Shop/ShopDetail" with the
// shop's picture and the member's favourite mark.
import { ask } from '@/common/net/http'
import { fieldsOf, isRecord, numberOrText, record, text } from '@/common/values/values'
import { fixedImage } from '@/settings'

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

/** The picture of a shop that has none. */
export const DEFAULT_SHOP_PICTURE = fixedImage('business/shopDefault.png')

/** The shop of a "Shop/ShopDetail" reply's `Data`, its picture as a full address, and the favourite mark. */
export function readShopDetail(data: unknown, shopid: number | string) {
  const reply = fieldsOf(data)
  if (!isRecord(reply.Shop)) return { shop: null, scClass: false }
  const raw = reply.Shop
  const img = text(raw.Img)
  return {
    shop: {
      ...raw,
      Id: numberOrText(raw.Id),
      ShopName: text(raw.ShopName),
      Img: img ? text(reply.ShopImageBase) + img : DEFAULT_SHOP_PICTURE,
      MainBusiness: text(raw.MainBusiness),
      MinCos: numberOrText(raw.MinCos),
      NoticeInfo: text(raw.NoticeInfo),
      Address: text(raw.Address),
      Lat: Number(raw.Lat) || 0,
      Lng: Number(raw.Lng) || 0,
      LinkMobile: text(raw.LinkMobile),
      Remark: text(raw.Remark),
      IsOnline: Number(raw.IsOnline) || 0,
      OnlineDelivery: Number(raw.OnlineDelivery) || 0,
    },
    /** The favourite mark. */
    scClass: isRecord(reply.Fav) && String(reply.Fav.sid) === String(shopid),
  }
}

/** The shop of "Shop/ShopDetail" as the shop page and the shop poster show it. */
export type ShopDetail = NonNullable<ReturnType<typeof readShopDetail>['shop']>
