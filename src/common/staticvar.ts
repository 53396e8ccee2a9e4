// The utility set handed to every page: formatting, navigation, the toast, the token rule,
// the storage clean-up, distances and the outside pay types.
import { settings, fixedImage } from '@/settings'
import { push } from '@/platform/pageStack'
import { showToast } from '@/platform/feedback'
import { getStorageSync, removeStorageSync, storageKeys } from '@/platform/storage'

/**
 * Counted in calendar days: getToken adds it to the day of the month with setDate.
 */
export const TOKEN_LIFETIME_DAYS = 30

/** Keys that survive ClearCache. */
export const KEPT_KEYS: readonly string[] = ['rememberme', 'token', 'wxcode', 'nowpos', 'loccity', 'buycountgoods', 'appletopenid', 'memphone', 'shareId', 'cfgFlag']

export interface PayTypeRow {
  id: number
  typename: string
}

function ShowMsg(text: string): void {
  showToast({ title: String(text ?? ''), icon: 'none', duration: 2000 })
}

/** A route whose first "/" stands after its first character gets a leading "/". */
function withLeadingSlash(route: string): string {
  // "pages/x" (index 2) becomes "/pages/x"; "/pages/x" (index 0) and a text without any "/" (index
  // -1) stay as they are.
  return route.indexOf('/') > 0 ? '/' + route : route
}

function navTo(route: string): void {
  // A rejected push is swallowed here, so the caller never learns that the move failed and no
  // unhandled rejection arises.
  void push(withLeadingSlash(route), 'right').catch(() => undefined)
}

function navBack(route: string): void {
  void push(withLeadingSlash(route), 'left').catch(() => undefined)
}

/**
 * Reading has a side effect: an expired token is removed from storage first, so the read further
 * down no longer finds it. A missing or unreadable "tokenTime" skips the expiry check.
 */
function getToken(now: Date = new Date()): string {
  const issued = getStorageSync('tokenTime')
  if (issued !== '' && issued != null) {
    const at = new Date(issued as string | number)
    if (!Number.isNaN(at.getTime())) {
      const expires = new Date(at)
      expires.setDate(expires.getDate() + TOKEN_LIFETIME_DAYS)
      // The comparison is strict, so a token still counts at the exact moment of its expiry.
      if (expires.getTime() < now.getTime()) removeStorageSync('token')
    }
  }
  const token = getStorageSync('token')
  return typeof token === 'string' ? token : token == null ? '' : String(token)
}

function ClearCache(): void {
  try {
    for (const key of storageKeys()) {
      if (!KEPT_KEYS.includes(key)) removeStorageSync(key)
    }
  } catch {
    /* a failing storage ends the clean-up; the caller goes on */
  }
}

function asText(value: unknown): string {
  // Only the number 0 counts as empty; the text "0" passes through.
  if (value === undefined || value === null || value === 0 || value === '') return ''
  return typeof value === 'number' ? String(value) : String(value)
}

function ConvertTime(value: unknown): string {
  const text = asText(value)
  // Only a text of exactly 14 characters is cut up: "20240305143000" gives "2024-03-05 14:30:00".
  if (text.length !== 14) return text
  return `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)} ${text.slice(8, 10)}:${text.slice(10, 12)}:${text.slice(12, 14)}`
}

function ConvertDate(value: unknown): string {
  const text = asText(value)
  // Whatever follows the eighth character is dropped, so a full time text gives its date alone.
  if (text.length < 8) return text
  return `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)}`
}

const two = (n: number) => String(n).padStart(2, '0')

function getDate(now: Date = new Date()): string {
  // getMonth counts from 0, hence the + 1; all parts are in the device's local time.
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
}

function formatDecimal<T>(value: T): T | number {
  if (typeof value !== 'number' || Number.isNaN(value)) return value
  // The epsilon lifts halves that binary fractions store slightly too low: 1.005 gives 1.01, where
  // 1.005 * 100 alone would round down to 1.
  return Math.round((value + Number.EPSILON) * 100) / 100
}

const EARTH_RADIUS_KM = 6378.137
const radians = (degrees: number) => (degrees * Math.PI) / 180
/**
 * A coordinate of 0, as number or text, counts as absent; numeric texts are accepted.
 */
const usable = (value: unknown) => typeof value === 'number' ? value !== 0 && !Number.isNaN(value) : value !== undefined && value !== null && value !== '' && Number(value) !== 0 && !Number.isNaN(Number(value))

/**
 * Great-circle distance by the haversine formula; one unusable coordinate is enough for "未知".
 */
function calcuDistance(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): string {
  if (![lat1, lng1, lat2, lng2].every(usable)) return '未知'
  const [a1, o1, a2, o2] = [lat1, lng1, lat2, lng2].map((v) => radians(Number(v))) as [number, number, number, number]
  const h = Math.sin((a1 - a2) / 2) ** 2 + Math.cos(a1) * Math.cos(a2) * Math.sin((o1 - o2) / 2) ** 2
  const km = 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_KM
  const rounded = Math.round(km * 10000) / 10000
  const fixed = rounded.toFixed(2)
  // The choice of unit rests on the rounded text: 1.254 gives "1.25km", while 1.004 becomes
  // "1.00", is not above 1 and gives "1000m".
  if (Number(fixed) > 1) return fixed + 'km'
  return Math.round(Number(fixed) * 1000) + 'm'
}

function FormatAvatarUrl(name: unknown): string {
  if (name === undefined || name === null || name === '') return fixedImage('myCenter/rr.png')
  const text = String(name)
  // A name holding "http" anywhere is taken as a complete address and gets no prefix.
  if (text.includes('http')) return text
  return settings.baseImgUrl + 'upload/avatar/' + text
}

/**
 * Each call builds a new list, so a caller may change its own.
 */
function getPayment(): PayTypeRow[] {
  return [
    { id: 4, typename: '微信支付' },
    { id: 5, typename: '支付宝支付' },
  ]
}

/** The version type with which the payment mini program is launched: the released version. */
function getPayAppletType(): number {
  return 0
}

/**
 * Both base addresses are read once, when the module loads.
 */
export const staticvar = {
  baseUrl: settings.baseUrl,
  baseImgUrl: settings.baseImgUrl,
  ShowMsg,
  navTo,
  navBack,
  getToken,
  ClearCache,
  ConvertTime,
  ConvertDate,
  getDate,
  formatDecimal,
  calcuDistance,
  FormatAvatarUrl,
  getPayment,
  getPayAppletType,
}

export type StaticVar = typeof staticvar
export default staticvar
