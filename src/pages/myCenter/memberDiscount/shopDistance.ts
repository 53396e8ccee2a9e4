// The distance line of the member discount shops: metres in steps of 10, measured from the member's
// stored position.
import type { GeoPoint } from '@/common/location/location'
import { listOf, numberOrText, record, text } from '@/common/values/values'

/** The rows of "Member/MemberDiscount", shown as they come. */
export const readDiscountShops = listOf(
  record({
    /** A complete picture address, used as it comes. */
    Img: text,
    DisCountPercent: numberOrText,
    ShopName: text,
    MainBusiness: text,
    Address: text,
    Lat: numberOrText,
    Lng: numberOrText,
  }),
)

/** A discount shop; the page adds `DistanceInfo`. */
export type DiscountShop = ReturnType<typeof readDiscountShops>[number] & { DistanceInfo?: string }

const EARTH_RADIUS_KM = 6378.137
const radians = (degrees: number) => (degrees * Math.PI) / 180

/** Haversine distance in kilometres on a sphere of radius 6378.137 km. */
function haversineKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const [a1, a2] = [radians(lat1), radians(lat2)]
  const h =
    Math.sin((a1 - a2) / 2) ** 2 + Math.cos(a1) * Math.cos(a2) * Math.sin((radians(lng1) - radians(lng2)) / 2) ** 2
  return 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_KM
}

/**
 * Kilometres as the page shows them: to the nearest 0.0001, then to the nearest 0.01, as whole
 * metres followed by "m" (0.12345 km → "120m", 0.0049 km → "0m").
 */
export function metresText(km: number): string {
  const tenThousandths = Math.round(km * 10000)
  const hundredths = Math.round(tenThousandths / 100)
  return `${hundredths * 10}m`
}

/** The distance line of a shop; "" when the member's or the shop's position is missing. */
export function distanceText(from: GeoPoint | null, lat: unknown, lng: unknown): string {
  const [toLat, toLng] = [Number(lat), Number(lng)]
  if (
    !from ||
    lat === '' ||
    lat === null ||
    lng === '' ||
    lng === null ||
    !Number.isFinite(toLat) ||
    !Number.isFinite(toLng)
  )
    return ''
  return metresText(haversineKm(from.lat, from.lng, toLat, toLng))
}

/** The rows with their distance lines. */
export const withDistances = (rows: DiscountShop[], from: GeoPoint | null): DiscountShop[] =>
  rows.map((row) => ({ ...row, DistanceInfo: distanceText(from, row.Lat, row.Lng) }))
