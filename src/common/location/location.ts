// The current city and position: the device locate step and the city hand-over.
import { ask } from '@/common/net/http'
import { staticvar } from '@/common/staticvar'
import { getLocation } from '@/platform/device'
import { setStorageSync, getStorageSync } from '@/platform/storage'
import { CITY_CHOICE_ROUTE } from '@/routeTable'
import { isRecord, record, text } from '@/common/values/values'

/** A position in WGS84 degrees, kept under "nowpos". */
export interface GeoPoint {
  lat: number
  lng: number
}

const CITY_LOOKUP_PATH = 'HomeIndex/GetLocationCity'

/** The `Data` of "HomeIndex/GetLocationCity". */
const readCityLookup = record({ province: text, city: text, district: text, street: text, street_number: text })

export type CityLookup = ReturnType<typeof readCityLookup>

/** The position under "nowpos", or null when none is known. */
export function storedPosition(): GeoPoint | null {
  const value = getStorageSync('nowpos')
  if (!isRecord(value)) return null
  const { lat, lng } = value
  if (Number.isFinite(Number(lat)) && Number.isFinite(Number(lng))) return { lat: Number(lat), lng: Number(lng) }
  return null
}

/** The city under "loccity" ("" when none). */
export function storedCity(): string {
  const value = getStorageSync('loccity')
  return typeof value === 'string' ? value : ''
}

/**
 * Device locate: asks the device for its position, stores it under "nowpos", then looks up its city.
 * Gives null when the position cannot be had (nothing stored, nothing shown), and `lookup` null when
 * the city lookup fails (the position is stored all the same). `onPosition` runs as soon as the
 * position is stored.
 */
export async function locateDevice(
  onPosition?: (position: GeoPoint) => void,
): Promise<{ position: GeoPoint; lookup: CityLookup | null } | null> {
  let position: GeoPoint
  try {
    const found = await getLocation()
    position = { lat: found.latitude, lng: found.longitude }
  } catch {
    return null
  }
  setStorageSync('nowpos', { lat: position.lat, lng: position.lng })
  onPosition?.(position)
  const lookup = await ask(CITY_LOOKUP_PATH, { query: { lng: position.lng, lat: position.lat } })
  return { position, lookup: lookup.ok && isRecord(lookup.data) ? readCityLookup(lookup.data) : null }
}

/** City hand-over: stores the city the caller shows and opens the city choice. */
export function openCityChoice(shownCity: string): void {
  setStorageSync('loccity', shownCity)
  staticvar.navTo(CITY_CHOICE_ROUTE)
}
