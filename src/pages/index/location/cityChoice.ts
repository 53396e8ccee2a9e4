// Choosing a city on the city choice page: the name is kept at once, its position follows when the
// server answers, and the page that opened the choice is opened again.
import { ask } from '@/common/net/http'
import { staticvar } from '@/common/staticvar'
import { storedCity, type GeoPoint } from '@/common/location/location'
import { getCurrentPages } from '@/platform/pageStack'
import { setStorageSync } from '@/platform/storage'
import { isRecord } from '@/common/values/values'

const CITY_POSITION_PATH = 'HomeIndex/GetLatLng'

/** The position of a "HomeIndex/GetLatLng" reply; null without both degrees. */
function readGeoPoint(value: unknown): GeoPoint | null {
  if (!isRecord(value)) return null
  const { lat, lng } = value
  const point = { lat: Number(lat), lng: Number(lng) }
  return lat !== '' &&
    lng !== '' &&
    lat != null &&
    lng != null &&
    Number.isFinite(point.lat) &&
    Number.isFinite(point.lng)
    ? point
    : null
}

/** Looks up a city's position and keeps it under "nowpos"; a failed lookup keeps the earlier one. */
async function storeCityPosition(city: string): Promise<void> {
  const answer = await ask(CITY_POSITION_PATH, { query: { city } })
  const point = answer.ok ? readGeoPoint(answer.data) : null
  if (point) setStorageSync('nowpos', { lat: point.lat, lng: point.lng })
}

/** Opens the page below the top one again (slide from the left); stays when there is none. */
function reopenCaller(): void {
  const pages = getCurrentPages()
  const below = pages[pages.length - 2]
  if (below) staticvar.navBack(below.route)
}

/**
 * Chooses `city`: stores it under "loccity", asks for its position when it differs from the stored
 * city, and at once reopens the calling page. Gives the pending position lookup (or null).
 */
export function ensureCity(city: string): Promise<void> | null {
  const old = storedCity()
  setStorageSync('loccity', city)
  const lookup = city !== old ? storeCityPosition(city) : null
  reopenCaller()
  return lookup
}
