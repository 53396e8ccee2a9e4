// The two-button dialog, loaded when a page first asks for it.
import 'vant/es/dialog/style'
export { showConfirmDialog } from 'vant'
