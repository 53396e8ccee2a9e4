// The member's messages: the system's broadcast messages and the member's own messages with the
// merchants' replies, as the messages page shows them, and the requests of the message pages.
import { text } from '@/common/values/values'

export interface SysMessageRow {
  Id: number | string
  Title: string
  Content: string
  /** 14-digit compact time. */
  CreateTime: string
}

export interface MemberMessageRow {
  Id: number | string
  Content: string
  /** The merchant's reply; empty or null when there is none. */
  Reply: string | null
  CreateTime: string
}

/** The messages page asks for the first page of five rows only. */
const MESSAGE_PAGE_SIZE = 5

/** The first page of each list: its path and its query. */
export const messageLists = {
  system: { path: 'Member/pagebrosysmessage', query: { type: 1, pageindex: 1, pagenumber: MESSAGE_PAGE_SIZE } },
  own: { path: 'Member/pagemessage', query: { pageindex: 1, pagenumber: MESSAGE_PAGE_SIZE } },
}
const records = (data: unknown): Record<string, unknown>[] =>
  Array.isArray(data) ? data.filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null) : []

/** The rows of a reply's list, the first five only; null when the reply holds no list. */
export function sysMessageRows(data: unknown): SysMessageRow[] | null {
  if (!Array.isArray(data)) return null
  return records(data)
    .slice(0, MESSAGE_PAGE_SIZE)
    .map((row) => ({ Id: row.Id as number | string, Title: text(row.Title), Content: text(row.Content), CreateTime: text(row.CreateTime) }))
}

export function memberMessageRows(data: unknown): MemberMessageRow[] | null {
  if (!Array.isArray(data)) return null
  return records(data)
    .slice(0, MESSAGE_PAGE_SIZE)
    .map((row) => ({ Id: row.Id as number | string, Content: text(row.Content), Reply: row.Reply === null || row.Reply === undefined ? null : text(row.Reply), CreateTime: text(row.CreateTime) }))
}

/** Whether a row carries a merchant's reply to show. */
export const hasReply = (row: MemberMessageRow) => row.Reply !== null && row.Reply !== ''
