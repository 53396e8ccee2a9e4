// The member's messages: the system's broadcast messages and the member's own messages with the
// merchants' replies, as the messages page shows them, and the requests of the message pages.
import { numberOrText, record, recordsOf, text } from '@/common/values/values'

/** The messages page asks for the first page of five rows only. */
const MESSAGE_PAGE_SIZE = 5

/** The first page of each list: its path and its query. */
export const messageLists = {
  system: { path: 'Member/pagebrosysmessage', query: { type: 1, pageindex: 1, pagenumber: MESSAGE_PAGE_SIZE } },
  own: { path: 'Member/pagemessage', query: { pageindex: 1, pagenumber: MESSAGE_PAGE_SIZE } },
}
/** The rows of a reply's list, the first five only, each read by `read`; null when the reply holds no list. */
function firstRows<T>(data: unknown, read: (row: Record<string, unknown>) => T): T[] | null {
  return Array.isArray(data) ? recordsOf(data).slice(0, MESSAGE_PAGE_SIZE).map(read) : null
}

/** The system's messages. */
export const sysMessageRows = (data: unknown) =>
  firstRows(
    data,
    record({
      Id: numberOrText,
      Title: text,
      Content: text,
      /** 14-digit compact time. */
      CreateTime: text,
    }),
  )

export type SysMessageRow = NonNullable<ReturnType<typeof sysMessageRows>>[number]

/** The member's own messages. */
export const memberMessageRows = (data: unknown) =>
  firstRows(data, (row) => ({
    Id: numberOrText(row.Id),
    Content: text(row.Content),
    /** The merchant's reply; empty or null when there is none. */
    Reply: row.Reply === null || row.Reply === undefined ? null : text(row.Reply),
    CreateTime: text(row.CreateTime),
  }))

export type MemberMessageRow = NonNullable<ReturnType<typeof memberMessageRows>>[number]

/** Whether a row carries a merchant's reply to show. */
export const hasReply = (row: MemberMessageRow) => row.Reply !== null && row.Reply !== ''
