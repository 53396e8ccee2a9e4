// Toasts, two-button dialogs and loading overlays. Vant's toast and dialog are loaded when first
// used; the calls keep their order, so an overlay hidden right after it was asked for never shows.
type ToastModule = typeof import('./toast')
type Closable = { close: () => void }

let toastModule: Promise<ToastModule> | null = null

function withToast(run: (toast: ToastModule) => void): void {
  toastModule ??= import('./toast')
  toastModule.then(run, (error) => {
    // Most likely the network is gone; the next call tries again.
    toastModule = null
    console.warn('the toast could not be loaded', error)
  })
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success'
  duration?: number
}

export function showToast({ title, icon = 'none', duration = 2000 }: ToastOptions): void {
  withToast((toast) => {
    messageToast?.close()
    messageToast = toast.showToast({
      message: title,
      type: icon === 'success' ? 'success' : 'text',
      duration,
      forbidClick: false,
      className: 'app-toast',
    })
  })
}

export interface ModalOptions {
  title?: string
  content?: string
  cancelText?: string
  confirmText?: string
  /** False: a dialog with the confirm button alone. */
  showCancel?: boolean
}

/** A two-button dialog; resolves with which button was pressed. */
export async function showModal({
  title,
  content,
  cancelText = '取消',
  confirmText = '确认',
  showCancel = true,
}: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  let showConfirmDialog: typeof import('./dialog').showConfirmDialog
  try {
    ;({ showConfirmDialog } = await import('./dialog'))
  } catch (error) {
    // Without the dialog nothing is confirmed.
    console.warn('the dialog could not be loaded', error)
    return { confirm: false, cancel: true }
  }
  try {
    await showConfirmDialog({
      title,
      message: content,
      cancelButtonText: cancelText,
      confirmButtonText: confirmText,
      showCancelButton: showCancel,
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

let loading: Closable | null = null
let messageToast: Closable | null = null

/** A loading overlay; `mask` blocks touches while it shows. It comes and goes at once (loadingOverlay.css). */
export function showLoading({ title, mask = false }: { title: string; mask?: boolean }): void {
  withToast((toast) => {
    loading?.close()
    loading = toast.showLoadingToast({
      message: title,
      forbidClick: mask,
      duration: 0,
      className: 'app-loading',
      transition: 'app-at-once',
    })
  })
}

export function hideLoading(): void {
  withToast(() => {
    loading?.close()
    loading = null
  })
}
