// Start-up: the route table, the App object, then the first page.
import { createApp } from 'vue'
import App, { installAppObject } from './App.vue'
import { routes, ENTRY_ROUTE } from './routes'
import { registerRoutes, launchFromAddress, startBrowserBinding, parseUrl } from './platform/pageStack'
import { startApp } from './platform/app'
import { http } from './common/http'
import { staticvar } from './common/staticvar'
import './styles/base.css'

registerRoutes(routes, ENTRY_ROUTE)
installAppObject()

const vueApp = createApp(App)
vueApp.config.globalProperties.$http = http
vueApp.config.globalProperties.$staticvar = staticvar
vueApp.mount('#app')

const launched = parseUrl(location.hash.replace(/^#/, '') || '/' + ENTRY_ROUTE)
const scene = Number(new URLSearchParams(location.search).get('scene') ?? 1001)
startApp({ path: launched.path, query: launched.options, scene })
launchFromAddress()
startBrowserBinding()
