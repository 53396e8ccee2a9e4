// The texts of a coupon's rules on its detail page: when it may be used, which member grades may
// receive it and in which shops it is valid.
import { recordsOf, text } from '@/common/values/values'

export const ANY_TIME = '任何时间'
export const ALL_GRADES = '所有等级通用'
export const ALL_SHOPS = '全店通用'

const NBSP2 = '\u00a0\u00a0'

/** Server fields go into the use-time markup as text, never as markup of their own. */
function escapeHtml(value: unknown): string {
  return text(value).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )
}

/**
 * The use times as rich text: per row "从{StartDay}至{EndDay}", two non-breaking spaces and
 * "{StartTime}至{EndTime}", each line closed by a line break; "任何时间" without rows.
 */
export function useTimeText(data: unknown): string {
  const rows = recordsOf(data)
  if (!rows.length) return ANY_TIME
  return rows
    .map(
      (row) =>
        `从${escapeHtml(row.StartDay)}至${escapeHtml(row.EndDay)}${NBSP2}${escapeHtml(row.StartTime)}至${escapeHtml(row.EndTime)}<br>`,
    )
    .join('')
}

/** Each name of the rows followed by ","; `fallback` when there is none. */
function namesText(data: unknown, field: string, fallback: string): string {
  const names = recordsOf(data).map((row) => text(row[field]))
  return names.length ? names.map((name) => name + ',').join('') : fallback
}

export const gradesText = (data: unknown): string => namesText(data, 'LevelName', ALL_GRADES)
export const shopsText = (data: unknown): string => namesText(data, 'ShopName', ALL_SHOPS)
