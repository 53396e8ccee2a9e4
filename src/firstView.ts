// The entry page's first view as HTML, drawn once at build time into index.html (see vite.config.ts),
// so that a shopper who opens the app sees the login page as soon as the page and its style sheets
// have come, before the start-up script has. It is the page's own component in its own frame, in
// the state it first draws; the live page takes its place once it is mounted (PageFrame.vue).
import { createSSRApp, h, markRaw } from 'vue'
import { renderToString } from 'vue/server-renderer'
import PageFrame from './platform/view/PageFrame.vue'
import EntryPage from './pages/login/login.vue'
import { makeEntry } from './platform/pageStack'
import { routes } from './routes'
import { ENTRY_ROUTE } from './routeTable'

export function renderFirstView(): Promise<string> {
  const route = routes.find((def) => def.path === ENTRY_ROUTE)
  if (!route) throw new Error(`no route ${ENTRY_ROUTE}`)
  // The stack's first page as a launch opens it (no transition), its component already at hand.
  const entry = makeEntry(route, {}, 'none')
  entry.component = markRaw(EntryPage)
  return renderToString(createSSRApp({ render: () => h(PageFrame, { entry, active: true, first: true }) }))
}
