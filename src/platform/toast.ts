// The toast and the loading overlay, loaded when the app first shows one, so that the first page
// does not carry them.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import './loadingOverlay.css'
import { allowMultipleToast } from 'vant'

// A message toast and the loading overlay are separate toasts, so that hiding the overlay never
// takes away the message that was shown just before.
allowMultipleToast(true)

export { showToast, showLoadingToast } from 'vant'
