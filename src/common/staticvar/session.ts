// The login token's lifetime and the storage clean-up at logout.
import { getStorageSync, removeStorageSync, storage } from '@/platform/storage'

const TOKEN_LIFETIME_DAYS = 30

/** Keys that survive ClearCache. */
const KEPT_KEYS: readonly string[] = [
  'rememberme',
  'token',
  'wxcode',
  'nowpos',
  'loccity',
  'buycountgoods',
  'appletopenid',
  'memphone',
  'shareId',
  'cfgFlag',
]

/** The stored token; one issued more than TOKEN_LIFETIME_DAYS ago is removed first and gives "". */
export function getToken(now: Date = new Date()): string {
  const issued = getStorageSync('tokenTime')
  if (issued !== '' && issued != null) {
    const at = new Date(issued as string | number)
    if (!Number.isNaN(at.getTime())) {
      const expires = new Date(at)
      expires.setDate(expires.getDate() + TOKEN_LIFETIME_DAYS)
      if (expires.getTime() < now.getTime()) removeStorageSync('token')
    }
  }
  const token = getStorageSync('token')
  return typeof token === 'string' ? token : token == null ? '' : String(token)
}

export function ClearCache(): void {
  try {
    // Every key in the storage goes, the app's own and any other.
    for (const key of storage.keys()) {
      if (!KEPT_KEYS.includes(key)) storage.remove(key)
    }
  } catch {
    /* a failing storage ends the clean-up; the caller goes on */
  }
}
