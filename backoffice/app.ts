// The stand-in back office: the API under /api/, its fixed pictures, and the built app.
import { Hono } from 'hono'
import { cors } from 'hono/cors'
import { compress } from 'hono/compress'
import { serveStatic } from '@hono/node-server/serve-static'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join, relative } from 'node:path'
import { controllers } from './controllers'
import { mountUploadService } from './upload'
import { mountMiniCodes } from './miniCodes'
import { createStore, type StandInSettings, type Store } from './store'
import { reportPaid } from './orders'
import { fail, type Action, type ActionContext } from './reply'
import { readsJsonBody, verbOf } from './controllers/verbs'
import { staticSite } from './staticSite'

const here = dirname(fileURLToPath(import.meta.url))
const STATIC_DIR = join(here, 'static')

export interface StandInOptions {
  settings?: Partial<StandInSettings>
  /** Folder of the built app to serve; nothing is served when it is missing. */
  distDir?: string
  log?: boolean
}

const defaultSettings = (): StandInSettings => ({
  auditFlag: 0,
  smsTestMode: true,
  uploadAuth: process.env.UPLOAD_AUTH || '7D3F9A1C5B2E4D6F8A0B1C2D3E4F5A6B',
  origin: 'http://127.0.0.1:8080',
})

function actionTable(): Map<string, Action> {
  const table = new Map<string, Action>()
  for (const controller of controllers) {
    for (const [name, action] of Object.entries(controller.actions))
      table.set(`${controller.name}/${name}`.toLowerCase(), action)
  }
  return table
}

/** The request's JSON body when it is one (a record or a list), else undefined. */
async function jsonBodyOf(request: Request): Promise<unknown> {
  if (!(request.headers.get('Content-Type') ?? '').toLowerCase().includes('application/json')) return undefined
  try {
    const body: unknown = JSON.parse(await request.text())
    return typeof body === 'object' && body !== null ? body : undefined
  } catch {
    return undefined
  }
}

/** Serves files below `root` for the path after `prefix`. */
function staticFrom(root: string, prefix: string) {
  return serveStatic({
    root: relative(process.cwd(), root) || '.',
    rewriteRequestPath: (path) => path.slice(prefix.length),
  })
}

export function createStandIn(options: StandInOptions = {}) {
  const initial = { ...defaultSettings(), ...options.settings }
  const state: { store: Store } = { store: createStore({ ...initial }) }
  const actions = actionTable()
  const app = new Hono()

  app.use('/api/*', compress())
  app.use(
    '/api/*',
    cors({ origin: (origin) => origin, allowHeaders: ['Authorization', 'Content-Type'], exposeHeaders: ['X-Token'] }),
  )

  app.all('/api/:controller/:action', async (c) => {
    const key = `${c.req.param('controller')}/${c.req.param('action')}`.toLowerCase()
    const action = actions.get(key)
    if (!action) return c.json(fail(`未知接口 ${key}`), 404)
    const verb = verbOf(key)
    if (c.req.method !== verb) {
      c.header('Allow', verb)
      return c.json(fail(`接口 ${key} 只接受 ${verb} 请求`), 405)
    }
    let body: unknown = undefined
    if (readsJsonBody(key)) {
      body = await jsonBodyOf(c.req.raw)
      if (body === undefined) return c.json(fail('请求内容不是有效的 JSON'), 400)
    }
    const bearer = /^Bearer\s+(.+)$/i.exec(c.req.header('Authorization') ?? '')?.[1] ?? ''
    const store = state.store
    let issued = ''
    const ctx: ActionContext = {
      query: c.req.query(),
      body,
      memberId: store.sessions.get(bearer) ?? null,
      store,
      issueToken(memberId) {
        issued = store.newToken(memberId)
        return issued
      },
    }
    const reply = await action(ctx)
    if (options.log) console.log(`${c.req.method} /api/${key} ${reply.IsSuccess ? 'ok' : 'refused'}`)
    if (issued) c.header('X-Token', issued)
    return c.json(reply)
  })
  app.all('/api/*', (c) => c.json(fail(`未知接口 ${c.req.path}`), 404))

  // Test control: change the stand-in's settings or start again from the seeded data.
  app.post('/__standin/settings', async (c) => {
    Object.assign(state.store.settings, await c.req.json())
    return c.json(state.store.settings)
  })
  app.post('/__standin/reset', (c) => {
    state.store = createStore({ ...initial })
    return c.json({ reset: true })
  })

  // The stand-in's payment channels (WeChat Pay, Alipay) report a paid prepay or pay code, as the real
  // channels notify the server.
  app.post('/__standin/paid', async (c) => {
    const { code } = (await c.req.json().catch(() => ({}))) as { code?: unknown }
    return c.json({ paid: typeof code === 'string' && reportPaid(state.store, code) })
  })

  // Before the static pictures, so that uploaded pictures are found under "/img/upload/".
  mountUploadService(app, () => state.store)
  mountMiniCodes(app, () => state.store)

  app.use('/forImage/*', staticFrom(join(STATIC_DIR, 'forImage'), '/forImage'))
  app.use('/img/*', staticFrom(join(STATIC_DIR, 'img'), '/img'))
  app.get('/privacy.html', staticFrom(STATIC_DIR, ''))

  if (options.distDir && existsSync(options.distDir)) app.get('*', staticSite(options.distDir))

  return {
    app,
    get store() {
      return state.store
    },
  }
}
