// Start-up: the route table, the App object, then the first page.
import { createApp } from 'vue'
import App, { installAppObject } from './App.vue'
import { routes } from './routes'
import { ENTRY_ROUTE } from './routeTable'
import {
  registerRoutes,
  launchFromAddress,
  startBrowserBinding,
  addressRoute,
  getCurrentPages,
  back,
} from './platform/pageStack'
import { launchAt, launchOptionsFor, startApp } from './platform/app'
import { staticvar } from './common/staticvar'
// Vant's shared foundation styles load first, once: pages load their components' styles lazily, and
// a foundation rule arriving after a component's own rule (the badge wrapper's position after the
// popup's close icon, say) would override it.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import './styles/base.css'

registerRoutes(routes, ENTRY_ROUTE)
installAppObject()

createApp(App).mount('#app')
// Every overlay a modal dialog, every picker column one tab stop: for keyboards and screen readers.
// Asked for once the first page has had its turn (a browser without idle callbacks waits a moment):
// nothing that page draws first waits for these bytes.
const startAssistive = () =>
  void import('./platform/assistiveOverlays').then(({ startAssistiveOverlays }) => startAssistiveOverlays())
if ('requestIdleCallback' in window) requestIdleCallback(startAssistive, { timeout: 1000 })
else setTimeout(startAssistive, 300)

const scene = Number(new URLSearchParams(location.search).get('scene') ?? 1001)
startApp(launchOptionsFor(addressRoute() || '/' + ENTRY_ROUTE, scene))
launchFromAddress()
// An address opened later in the running app is a launch of its own.
startBrowserBinding((url) => launchAt(url, launchOptionsFor(url, scene)))

// For tests and the browser's console: the page stack as the pages see it.
window.__pageStack = { navTo: staticvar.navTo, navBack: staticvar.navBack, getCurrentPages, back }
