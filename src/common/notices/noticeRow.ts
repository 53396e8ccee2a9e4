// A notice as the home ticker and the notice list give it, and how the detail page receives it.
import { staticvar } from '@/common/staticvar'
import { text } from '@/common/values/values'
import { getStorageSync } from '@/platform/storage'

export interface NoticeRow {
  Title: string
  Author: string
  /** 14-digit server time. */
  CreateTime: string
  /** Plain text. */
  Content: string
  /** `CreateTime` as YYYY-MM-DD hh:mm:ss. */
  Time: string
}

/** The storage key under which a list hands the chosen notice to the detail page. */
export const NOTICE_KEY = 'notice'

/** The server's rows with their shown time; anything that is not a row is left out. */
export function toNoticeRows(data: unknown): NoticeRow[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .map((row) => ({
      ...row,
      Title: text(row.Title),
      Author: text(row.Author),
      CreateTime: text(row.CreateTime),
      Content: text(row.Content),
      Time: staticvar.ConvertTime(row.CreateTime),
    }))
}

/** The notice handed over under "notice"; null when there is none. */
export function handedNotice(): NoticeRow | null {
  const stored = getStorageSync(NOTICE_KEY)
  if (!stored || typeof stored !== 'object') return null
  return toNoticeRows([stored])[0] ?? null
}
