// Start-up: the route table, the App object, then the first page.
import { createApp } from 'vue'
import App, { installAppObject } from './App.vue'
import { routes, ENTRY_ROUTE } from './routes'
import { registerRoutes, launchFromAddress, startBrowserBinding, addressRoute, getCurrentPages, back } from './platform/pageStack'
import { launchAt, launchOptionsFor, startApp } from './platform/app'
import { http } from './common/http'
import { staticvar } from './common/staticvar'
import './styles/base.css'

registerRoutes(routes, ENTRY_ROUTE)
installAppObject()

const vueApp = createApp(App)
vueApp.config.globalProperties.$http = http
vueApp.config.globalProperties.$staticvar = staticvar
vueApp.mount('#app')

const scene = Number(new URLSearchParams(location.search).get('scene') ?? 1001)
startApp(launchOptionsFor(addressRoute() || '/' + ENTRY_ROUTE, scene))
launchFromAddress()
// An address opened later in the running app is a launch of its own.
startBrowserBinding((url) => launchAt(url, launchOptionsFor(url, scene)))

// For tests and the browser's console: the page stack as the pages see it.
;(window as unknown as { __pageStack: unknown }).__pageStack = { navTo: staticvar.navTo, navBack: staticvar.navBack, getCurrentPages, back }
