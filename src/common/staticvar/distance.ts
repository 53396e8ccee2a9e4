// The distance between two positions, as the lists show it ("1.25km", "830m", "未知").
const EARTH_RADIUS_KM = 6378.137
const radians = (degrees: number) => (degrees * Math.PI) / 180
/**
 * 0 stands for "no position", so a point exactly on the equator or the prime meridian has no
 * distance either.
 */
const usable = (value: unknown) =>
  typeof value === 'number'
    ? value !== 0 && !Number.isNaN(value)
    : value !== undefined && value !== null && value !== '' && Number(value) !== 0 && !Number.isNaN(Number(value))

export function calcuDistance(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): string {
  if (![lat1, lng1, lat2, lng2].every(usable)) return '未知'
  const [a1, o1, a2, o2] = [lat1, lng1, lat2, lng2].map((v) => radians(Number(v))) as [number, number, number, number]
  // h is 0 for equal positions, which then show "0m".
  const h = Math.sin((a1 - a2) / 2) ** 2 + Math.cos(a1) * Math.cos(a2) * Math.sin((o1 - o2) / 2) ** 2
  const km = 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_KM
  const rounded = Math.round(km * 10000) / 10000
  const fixed = rounded.toFixed(2)
  if (Number(fixed) > 1) return fixed + 'km'
  // Metres come from two decimals of a kilometre, hence in steps of ten: 0.8349 gives "0.83", then
  // "830m".
  return Math.round(Number(fixed) * 1000) + 'm'
}
