// The remembered login of the login page: the account under "rememberme" (a `SavedLogin`), the
// password only in the platform's secure store under that account, never in key-value storage.
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { secureStore } from '@/platform/secureStore'

/** The platform code of this app in a login. */
export const LOGIN_PLAT = 2

interface SavedLogin {
  Account: string
  Plat: number
}

/** The login under "rememberme", or null when nothing is remembered. */
function savedLogin(): SavedLogin | null {
  const value = getStorageSync('rememberme')
  if (!value || typeof value !== 'object') return null
  const { Account, Plat } = value as { Account?: unknown; Plat?: unknown }
  if (typeof Account === 'string' && Account !== '') return { Account, Plat: Number(Plat ?? LOGIN_PLAT) }
  return null
}

/** The remembered account and its password ("" when the secure store has none). */
export async function readRememberedLogin(): Promise<{ account: string; password: string } | null> {
  const saved = savedLogin()
  if (!saved) return null
  let password = ''
  try {
    password = await secureStore.get(saved.Account)
  } catch {
    /* an unreadable secure store leaves the password to be typed */
  }
  return { account: saved.Account, password }
}

async function dropPassword(account: string | undefined): Promise<void> {
  if (!account) return
  try {
    await secureStore.remove(account)
  } catch {
    /* nothing to drop */
  }
}

/** After a login: remembers the account and keeps the password in the secure store. */
export async function rememberLogin(account: string, password: string): Promise<void> {
  const earlier = savedLogin()?.Account
  if (earlier !== account) await dropPassword(earlier)
  setStorageSync('rememberme', { Account: account, Plat: LOGIN_PLAT } satisfies SavedLogin)
  try {
    await secureStore.set(account, password)
  } catch (error) {
    console.warn('the password could not be kept in the secure store', error)
  }
}

/** After a login without "记住密码": forgets the remembered account and its password. */
export async function forgetLogin(account: string): Promise<void> {
  const earlier = savedLogin()?.Account
  setStorageSync('rememberme', '')
  await dropPassword(earlier)
  if (earlier !== account) await dropPassword(account)
}
