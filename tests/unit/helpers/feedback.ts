// Toasts, dialogs and loading overlays as spies, for the tests that check what the member is shown:
// vi.mock('../../src/platform/feedback', () => import('./helpers/feedback'))
import { vi } from 'vitest'
import type * as feedback from '../../../src/platform/feedback'

export const showToast = vi.fn<typeof feedback.showToast>()
export const showModal = vi.fn<typeof feedback.showModal>()
export const showLoading = vi.fn<typeof feedback.showLoading>()
export const hideLoading = vi.fn<typeof feedback.hideLoading>()

/** The titles of the toasts shown so far. */
export const toastTitles = (): string[] => showToast.mock.calls.map(([options]) => options.title)
