// Appointments: the rows of the appointments list, their state texts, and the time of a new
// appointment as the picker gives it.
import { text } from '@/common/values/values'

export interface AppointmentRow {
  /** 0 expired, 1 requested, 2 accepted, 3 refused. */
  orderstates: number
  /** 14-digit compact times. */
  ordertime: string
  createtime: string
  ordercontent: string
}

/** The appointments list asks for eight rows a page. */
const APPOINTMENT_PAGE_SIZE = 8

export const APPOINTMENT_LIST_PATH = 'Member/AppointmentList'

export const appointmentListQuery = (pageindex: number) => ({ pageindex, pagenumber: APPOINTMENT_PAGE_SIZE })

const STATE_TEXTS: Record<number, string> = { 0: '失效', 1: '预', 2: '通过', 3: '驳回' }

/** The state text of an appointment; "" for a state without one. */
export const statusStr = (orderstates: unknown) => STATE_TEXTS[Number(orderstates)] ?? ''

/** The `day` rows of a page of "Member/AppointmentList"; null when the reply holds no list. */
export function appointmentRows(data: unknown): AppointmentRow[] | null {
  const day = data && typeof data === 'object' ? (data as { day?: unknown }).day : undefined
  if (!Array.isArray(day)) return null
  return day
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .map((row) => ({ orderstates: Number(row.orderstates), ordertime: text(row.ordertime), createtime: text(row.createtime), ordercontent: text(row.ordercontent) }))
}

/** Shown in the time row until a time is chosen. */
export const NO_TIME = '请选择时间'

/** The chosen time: year "-" month "-" day " " hour ":" minute ":" second, each part as the picker gives it. */
export const formTimeOf = (date: readonly string[], time: readonly string[]) =>
  `${date[0] ?? ''}-${date[1] ?? ''}-${date[2] ?? ''} ${time[0] ?? ''}:${time[1] ?? ''}:${time[2] ?? ''}`

/** The message of the first check of a new appointment that fails; "" when both pass. */
export function appointmentCheck(content: string, formTime: string): string {
  if (content === '') return '请输入内容'
  if (formTime === NO_TIME || formTime === '') return '请选择预约时间'
  return ''
}
