// Mini-program code pictures: the stand-in draws a QR code of the page and its scene (what a WeChat
// mini-program code would open) as a PNG, keeps it in memory and serves it under "/img/wxacode/".
import type { Hono } from 'hono'
import { createHash } from 'node:crypto'
import QRCode from 'qrcode'
import type { Store } from './store'

const CODE_PATH = '/img/wxacode/'

function codes(store: Store): Map<string, Uint8Array> {
  const tables = store.tables as { miniCodes?: Map<string, Uint8Array> }
  return (tables.miniCodes ??= new Map())
}

/** What the code opens: the page with its scene. */
const codeTarget = (page: string, scene: string) => `${page}?scene=${encodeURIComponent(scene)}`

/** Draws (or finds) the code of `page` with `scene` and gives its full address. */
export async function miniCodeAddress(store: Store, page: string, scene: string): Promise<string> {
  const target = codeTarget(page, scene)
  const name = createHash('sha1').update(target).digest('hex').slice(0, 20) + '.png'
  const drawn = codes(store)
  if (!drawn.has(name))
    drawn.set(name, new Uint8Array(await QRCode.toBuffer(target, { type: 'png', width: 280, margin: 1 })))
  return store.settings.origin + CODE_PATH + name
}

/** Serves the drawn codes. */
export function mountMiniCodes(app: Hono, currentStore: () => Store): void {
  app.get(CODE_PATH + ':name', (c) => {
    const bytes = codes(currentStore()).get(c.req.param('name') ?? '')
    if (!bytes) return c.notFound()
    return c.body(bytes.slice().buffer as ArrayBuffer, 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'no-store',
    })
  })
}
