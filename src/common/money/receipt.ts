// The receipt of a quick payment, which quick pay writes under "paydata" for the success page.
import { fieldsOf, text } from '@/common/values/values'
import { getStorageSync, setStorageSync } from '@/platform/storage'

export interface QuickPayReceipt {
  BillCode: string
  ShopName: string
  CardName: string
  PayMoney: number | string
}

const RECEIPT_KEY = 'paydata'

export function writeReceipt(receipt: QuickPayReceipt): void {
  setStorageSync(RECEIPT_KEY, { ...receipt })
}

/** The stored receipt's four fields as texts; empty ones when there is none. */
export function readReceipt(): Record<keyof QuickPayReceipt, string> {
  const stored = getStorageSync(RECEIPT_KEY)
  const row = fieldsOf(stored)
  return {
    BillCode: text(row.BillCode),
    ShopName: text(row.ShopName),
    CardName: text(row.CardName),
    PayMoney: text(row.PayMoney),
  }
}
