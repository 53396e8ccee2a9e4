// The rebate withdrawal's rules: what the member may apply for, and the texts of its records.
import { listOf, numberOrText, record, text } from '@/common/values/values'

/** `Data` of "Member/PutForward"; a figure the server leaves out reads as "". */
export const readWithdrawInfo = record({
  /** The member's rebate points. */
  point: numberOrText,
  /** The most that may be withdrawn now, yuan. */
  withdrawMoney: numberOrText,
  /** Points per yuan. */
  withdrawRate: numberOrText,
  /** The least amount of one withdrawal, yuan. */
  limitwithdraw: numberOrText,
  CommissionStr: text,
  CommissionIntegerMoney: numberOrText,
  CommissionNum: numberOrText,
  /** The rules, a fragment of HTML. */
  withdrawRemark: text,
})

export type WithdrawInfo = ReturnType<typeof readWithdrawInfo>

/** The rows of "Member/PutForwardList". */
export const readWithdrawRecords = listOf(record({ Amount: numberOrText, CreateTime: text, Status: numberOrText }))

/** "全部提现": everything that may be withdrawn now, or 0. */
export function allWithdrawAmount(info: WithdrawInfo | null): number | string {
  const most = info?.withdrawMoney
  return most === undefined || most === null || most === '' || Number(most) === 0 ? 0 : most
}

/**
 * The checks before "申请提现", in their order; the first that fails gives its message, null lets
 * the amount go to the server. A text that is not a number passes the two comparisons: the server
 * decides.
 */
export function withdrawRefusal(amount: unknown, info: WithdrawInfo | null): string | null {
  const typed = amount === undefined || amount === null ? '' : String(amount).trim()
  if (typed === '' || Number(typed) === 0) return '不能为0'
  const value = Number(typed)
  const least = info?.limitwithdraw
  if (least !== undefined && least !== null && least !== '' && value < Number(least)) return '输入金额低于最低提现金额'
  const most = info?.withdrawMoney
  if (most !== undefined && most !== null && most !== '' && value > Number(most)) return '输入金额超过当前可提现金额'
  return null
}

/** The status text of a withdrawal record. */
export function withdrawStatusText(status: unknown): string {
  const code =
    typeof status === 'number' ? status : typeof status === 'string' && status.trim() !== '' ? Number(status) : NaN
  switch (code) {
    case 0:
      return '待审核'
    case 1:
      return '审核通过'
    case 2:
      return '审核不通过'
    default:
      return '已放款'
  }
}
