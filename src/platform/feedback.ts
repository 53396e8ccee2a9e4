// Toasts, two-button dialogs and loading overlays.
import { showToast as vantToast, showLoadingToast, allowMultipleToast } from 'vant'
// The toast's own styles without the icon font, which is large and only the success mark needs;
// the dialog and the icon font are loaded when first used.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success'
  duration?: number
}

export function showToast({ title, icon = 'none', duration = 2000 }: ToastOptions): void {
  if (icon === 'success') void import('vant/es/icon/index.css')
  messageToast?.close()
  messageToast = vantToast({ message: title, type: icon === 'success' ? 'success' : 'text', duration, forbidClick: false, className: 'app-toast' })
}

export interface ModalOptions {
  title?: string
  content?: string
  cancelText?: string
  confirmText?: string
}

/** A two-button dialog; resolves with which button was pressed. */
export async function showModal({ title, content, cancelText = '取消', confirmText = '确认' }: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const { showConfirmDialog } = await import('./dialog')
  try {
    await showConfirmDialog({ title, message: content, cancelButtonText: cancelText, confirmButtonText: confirmText })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

// A message toast and the loading overlay are separate toasts, so that hiding the overlay never
// takes away the message that was shown just before.
allowMultipleToast(true)

let loading: { close: () => void } | null = null
let messageToast: { close: () => void } | null = null

/** A loading overlay; `mask` blocks touches while it shows. */
export function showLoading({ title, mask = false }: { title: string; mask?: boolean }): void {
  loading?.close()
  loading = showLoadingToast({ message: title, forbidClick: mask, duration: 0, className: 'app-loading' })
}

export function hideLoading(): void {
  loading?.close()
  loading = null
}
