// The loading mark of the native navigation bar, loaded when a page first shows it.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
export { Loading as default } from 'vant'
