// The login state as pages see it: the WeChat login of the login sheet (`LoginWx`), the check a
// page runs when it opens (`checkLogin`), the guard before a member action, and the share-scene rule
// by which a page opened from a shared code records who referred the member.
import type { Ref } from 'vue'
import { staticvar } from '@/common/staticvar'
import { wechat, type WeChatUserInfo } from '@/platform/wechat'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

/** The body of "Login/LoginOnApplet". */
export interface LoginPayload {
  /** WeChat login code; "" when none could be had. */
  code: string
  /** Member id of the referrer; 0 when none is known. */
  shareId: number
  /** The WeChat profile's user record as the platform gives it; empty until the profile arrives. */
  UserInfo: WeChatUserInfo | Record<string, never>
}

/** The `Data` of "Login/LoginOnApplet". */
export interface AppletLoginReply {
  appletopenid: string
}

export const APPLET_LOGIN_PATH = 'Login/LoginOnApplet'

/** The referrer under "shareId" as a number; 0 when the key is absent, empty or not a number. */
export function storedReferrer(): number {
  const value = getStorageSync('shareId')
  if (value === '' || value === null || typeof value === 'boolean' || typeof value === 'object') return 0
  const id = Number(value)
  return Number.isFinite(id) ? id : 0
}

function storedCode(): string {
  const value = getStorageSync('wxcode')
  return typeof value === 'string' ? value : value == null ? '' : String(value)
}

/**
 * Gathers the WeChat profile and a WeChat login code. Fails with the platform's failure record when
 * the user refuses the profile or the WeChat login fails.
 */
export async function LoginWx(): Promise<LoginPayload> {
  const payload: LoginPayload = { code: '', shareId: storedReferrer(), UserInfo: {} }

  const profile = await wechat.getUserProfile({ desc: '用于完善用户资料', lang: 'zh_CN' })
  payload.UserInfo = profile.userInfo
  setStorageSync('wxusr', profile)

  let sessionValid = true
  try {
    await wechat.checkSession()
  } catch {
    sessionValid = false
  }
  const earlier = storedCode()
  if (sessionValid && earlier) {
    payload.code = earlier
    return payload
  }

  const login = await wechat.login({ provider: 'weixin' })
  if (login.code) {
    setStorageSync('wxcode', login.code)
    // A new WeChat code ends the earlier login until the server answers with a new token.
    removeStorageSync('token')
  }
  payload.code = storedCode()
  return payload
}

/** How a page opens its login sheet: its `show` flag, or a function that opens it. */
export type SheetOpener = Ref<boolean> | (() => void)

function openSheet(sheet: SheetOpener): void {
  if (typeof sheet === 'function') sheet()
  else sheet.value = true
}

export const isLoggedIn = (): boolean => staticvar.getToken() !== ''

/** Run when a page opens: without a logged-in member the sheet opens; the page loads either way. */
export function checkLogin(sheet: SheetOpener): void {
  if (!isLoggedIn()) openSheet(sheet)
}

/**
 * The login guard, run first by a member action: without a logged-in member it shows "请先登录",
 * opens the sheet and gives false, and the action stops.
 */
export function loginGuard(sheet: SheetOpener): boolean {
  if (isLoggedIn()) return true
  staticvar.ShowMsg('请先登录')
  openSheet(sheet)
  return false
}
