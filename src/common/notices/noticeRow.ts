// A notice as the home ticker and the notice list give it, and how the detail page receives it.
import { staticvar } from '@/common/staticvar'
import { isRecord, listOf, text } from '@/common/values/values'
import { getStorageSync } from '@/platform/storage'

/** The storage key under which a list hands the chosen notice to the detail page. */
export const NOTICE_KEY = 'notice'

/** A notice of the server with its shown time; the other fields it came with are handed on as they are. */
function readNotice(row: Record<string, unknown>) {
  return {
    ...row,
    Title: text(row.Title),
    Author: text(row.Author),
    /** 14-digit server time. */
    CreateTime: text(row.CreateTime),
    /** Plain text. */
    Content: text(row.Content),
    /** `CreateTime` as YYYY-MM-DD hh:mm:ss. */
    Time: staticvar.ConvertTime(row.CreateTime),
  }
}

export type NoticeRow = ReturnType<typeof readNotice>

/** The server's rows with their shown time; anything that is not a row is left out. */
export const readNoticeRows = listOf(readNotice)

/** The notice handed over under "notice"; null when there is none. */
export function handedNotice(): NoticeRow | null {
  const stored = getStorageSync(NOTICE_KEY)
  return isRecord(stored) ? readNotice(stored) : null
}
