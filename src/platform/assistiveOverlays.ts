// Overlays and pickers for keyboards and screen readers, started together. The start-up code asks for
// this module when the first page has had its turn, so that its bytes do not stand before that page's
// paint; both parts take up what is already open when they start.
import { startModalOverlays } from './modalOverlays'
import { startPickerColumns } from './pickerColumns'

export function startAssistiveOverlays(): void {
  startModalOverlays()
  startPickerColumns()
}
