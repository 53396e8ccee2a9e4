// Vant's pull-down refresh, loaded by the routes that allow a pull-down.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/pull-refresh/index.css'
export { PullRefresh as default } from 'vant'
