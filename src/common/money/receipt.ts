// The receipt of a quick payment, which quick pay writes under "paydata" for the success page.
import { record, text } from '@/common/values/values'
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

const readStoredReceipt = record({ BillCode: text, ShopName: text, CardName: text, PayMoney: text })

/** The stored receipt's four fields as texts; empty ones when there is none. */
export function readReceipt(): Record<keyof QuickPayReceipt, string> {
  return readStoredReceipt(getStorageSync(RECEIPT_KEY))
}
