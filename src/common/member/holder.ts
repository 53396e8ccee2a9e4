// The shareholder's account and log, shared by the shareholder pages.
import { ref } from 'vue'
import { ask } from '@/common/net/http'
import { staticvar } from '@/common/staticvar'
import { avatarAddress } from './member'
import { usePagedList } from '@/common/lists/pagedList'

export interface HolderMember {
  Avatar?: string
  CardName?: string
  /** The total of the rewards received. */
  TotalRefPoint?: number | string
  /** What may be withdrawn. */
  RefPoint?: number | string
}

/** `Data` of "ShareHolder/GetShareAccount". */
export interface ShareAccount {
  Mem?: HolderMember
  ShopCount?: number | string
  MemCount?: number | string
  /** Share of the customers brought who came to a shop, a percentage. */
  XFPercent?: number | string
  /** Image base of the avatar. */
  BaseImg?: string
}

/** A row of "ShareHolder/PageWithdrawLog", with `Time` added for the screen. */
export interface HolderLogRow {
  BonusMoney?: number | string
  ChangePoint?: number | string
  ChangeInfo?: string
  BillCode?: string
  CreateTime?: string
  Time: string
}

const ACCOUNT_PATH = 'ShareHolder/GetShareAccount'
const LOG_PATH = 'ShareHolder/PageWithdrawLog'
const LOG_PAGE_SIZE = 10

/** A figure as shown: 0 while absent. */
export const figure = (value: unknown): string | number => (value === undefined || value === null || value === '' ? 0 : (value as string | number))

/** The avatar: the default picture when empty, a full address as it is, else under `BaseImg`. */
export const holderAvatar = (account: ShareAccount | null) => avatarAddress(account?.Mem?.Avatar, account?.BaseImg ?? '')

/** The shareholder's account; nothing changes on a refusal or a lost reply. */
export function useShareAccount() {
  const account = ref<ShareAccount | null>(null)
  async function loadAccount(): Promise<void> {
    const answer = await ask<ShareAccount | null>(ACCOUNT_PATH)
    if (answer.ok && answer.data && typeof answer.data === 'object') account.value = answer.data
  }
  return { account, loadAccount }
}

function logRowsOf(data: unknown): HolderLogRow[] | null {
  if (!Array.isArray(data)) return null
  return data
    .filter((row): row is Record<string, unknown> => row !== null && typeof row === 'object')
    .map((row) => ({ ...row, Time: staticvar.ConvertTime(row.CreateTime) }) as HolderLogRow)
}

/** The shareholder's log, ten rows a page, the next page at the end of the list. */
export function useHolderLog() {
  return usePagedList<HolderLogRow>(async (page) => {
    const answer = await ask(LOG_PATH, { query: { page, size: LOG_PAGE_SIZE } })
    return answer.ok ? logRowsOf(answer.data) : null
  })
}
