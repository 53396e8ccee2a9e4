// The shareholder's account and log, shared by the shareholder pages.
import { ref } from 'vue'
import { ask } from '@/common/net/http'
import { staticvar } from '@/common/staticvar'
import { avatarAddress } from './member'
import { usePagedList } from '@/common/lists/pagedList'
import { fieldsOf, isRecord, numberOrText, recordsOf, text } from '@/common/values/values'

const ACCOUNT_PATH = 'ShareHolder/GetShareAccount'
const LOG_PATH = 'ShareHolder/PageWithdrawLog'
const LOG_PAGE_SIZE = 10

/** `Data` of "ShareHolder/GetShareAccount". */
function readShareAccount(data: Record<string, unknown>) {
  const mem = fieldsOf(data.Mem)
  return {
    Mem: {
      Avatar: text(mem.Avatar),
      CardName: text(mem.CardName),
      /** The total of the rewards received. */
      TotalRefPoint: numberOrText(mem.TotalRefPoint),
      /** What may be withdrawn. */
      RefPoint: numberOrText(mem.RefPoint),
    },
    ShopCount: numberOrText(data.ShopCount),
    MemCount: numberOrText(data.MemCount),
    /** Share of the customers brought who came to a shop, a percentage. */
    XFPercent: numberOrText(data.XFPercent),
    /** Image base of the avatar. */
    BaseImg: text(data.BaseImg),
  }
}

export type ShareAccount = ReturnType<typeof readShareAccount>
export type HolderMember = ShareAccount['Mem']

/** A figure as shown: 0 while absent. */
export const figure = (value: number | string | undefined): number | string =>
  value === undefined || value === '' ? 0 : value

/** The avatar: the default picture when empty, a full address as it is, else under `BaseImg`. */
export const holderAvatar = (account: ShareAccount | null) =>
  avatarAddress(account?.Mem?.Avatar, account?.BaseImg ?? '')

/** The shareholder's account; nothing changes on a refusal or a lost reply. */
export function useShareAccount() {
  const account = ref<ShareAccount | null>(null)
  async function loadAccount(): Promise<void> {
    const answer = await ask(ACCOUNT_PATH)
    if (answer.ok && isRecord(answer.data)) account.value = readShareAccount(answer.data)
  }
  return { account, loadAccount }
}

/** The rows of a page of "ShareHolder/PageWithdrawLog", with `Time` added for the screen; null when the reply holds no list. */
function readLogRows(data: unknown) {
  if (!Array.isArray(data)) return null
  return recordsOf(data).map((row) => ({
    BonusMoney: numberOrText(row.BonusMoney),
    ChangePoint: numberOrText(row.ChangePoint),
    ChangeInfo: text(row.ChangeInfo),
    BillCode: text(row.BillCode),
    Time: staticvar.ConvertTime(row.CreateTime),
  }))
}

export type HolderLogRow = NonNullable<ReturnType<typeof readLogRows>>[number]

/** The shareholder's log, ten rows a page, the next page at the end of the list. */
export function useHolderLog() {
  return usePagedList<HolderLogRow>(async (page) => {
    const answer = await ask(LOG_PATH, { query: { page, size: LOG_PAGE_SIZE } })
    return answer.ok ? readLogRows(answer.data) : null
  })
}
