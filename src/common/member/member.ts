// The member's own record ("Member/Member") and the ways pages show it.
import { ref } from 'vue'
import { ask } from '@/common/net/http'
import { staticvar } from '@/common/staticvar'
import { fixedImage } from '@/settings'
import { text } from '@/common/values/values'
import { BIND_MOBILE_ROUTE } from '@/routeTable'

/** The member's own record, as "Member/Member" gives it (and `Mem` of "Member/MemberDetail"). */
export interface MemberRecord {
  Id: number
  /** Bound mobile number; empty when none is bound. */
  Mobile: string
  /** A file name under `MemImageBase`, a full address that contains "http", or empty. */
  Avatar: string
  CardID: string
  CardName: string
  /** "0" female, "1" male, anything else undisclosed. */
  Sex: string
  BirthdayYear: string
  BirthdayMonth: string
  BirthdayDay: string
  /** File name of the payee QR picture under `QrImgUrl`. */
  QrImg: string
  Money: number
  Point: number
  ShopID: number
  [field: string]: unknown
}

export const MEMBER_PATH = 'Member/Member'

/** The bound number as the security pages use it: its first "." removed. */
export function ownMobile(mobile: unknown): string {
  return text(mobile).replace('.', '')
}

/** The masked number: the first three characters, "****", then characters 8 to 11. */
export function maskMobile(mobile: unknown): string {
  const number = ownMobile(mobile)
  if (number === '') return ''
  return number.slice(0, 3) + '****' + number.slice(7, 11)
}

/** The avatar's address: the default picture when empty, a full address as it is, else under the base. */
export function avatarAddress(avatar: unknown, memImageBase: string): string {
  const name = text(avatar)
  if (name === '') return fixedImage('myCenter/rr.png')
  if (name.includes('http')) return name
  return memImageBase + name
}

/** The payee QR picture's address; "" when the member has none. */
export function qrImageAddress(qrImg: unknown, qrImgBase: string): string {
  const name = text(qrImg)
  return name === '' ? '' : qrImgBase + name
}

export type GenderLabel = '男' | '女' | '保密'

/** "女" for "0", "男" for "1", "保密" for anything else. */
export function genderLabel(sex: unknown): GenderLabel {
  const value = text(sex)
  if (value === '0') return '女'
  if (value === '1') return '男'
  return '保密'
}

/** The birthday as the information page shows it: year-month-day; "" when none is recorded. */
export function birthdayText(member: Pick<MemberRecord, 'BirthdayYear' | 'BirthdayMonth' | 'BirthdayDay'>): string {
  const parts = [member.BirthdayYear, member.BirthdayMonth, member.BirthdayDay].map(text)
  return parts.every((part) => part === '') ? '' : parts.join('-')
}

/**
 * The number check of the security pages: the member's own number (first "." removed). A member
 * without one is sent to the binding page and "" is given; null when the record could not be had
 * (`showRefusal`: a refused record shows its message).
 */
async function checkOwnMobile({ showRefusal = true } = {}): Promise<string | null> {
  const answer = await ask<MemberRecord | null>(MEMBER_PATH, { showRefusal })
  if (!answer.ok) return null
  const mobile = ownMobile(answer.data?.Mobile)
  if (mobile === '') staticvar.navTo(BIND_MOBILE_ROUTE)
  return mobile
}

/** The own number of a security page and its masked form, filled by `initMobile` through the number check. */
export function useOwnMobile(options?: { showRefusal?: boolean }) {
  const mobile = ref('')
  const mobShow = ref('')

  async function initMobile() {
    const own = await checkOwnMobile(options)
    if (!own) return
    mobile.value = own
    mobShow.value = maskMobile(own)
  }

  return { mobile, mobShow, initMobile }
}
