// The stand-in's upload service: one picture per multipart POST under "/UpLoad2/", in the part
// "file", accepted only with the right `auth` header; the answer is an `UploadReply` as JSON text.
// Stored pictures are kept in memory and served back under "/img/upload/<kind>/<name>", the
// picture bases that "homeindex/ImagePathBase" names. The `auth` value is never logged.
import type { Context, Hono } from 'hono'
import { cors } from 'hono/cors'
import { randomBytes } from 'node:crypto'
import type { Store } from './store'

export type UploadKind = 'avatar' | 'qrimg' | 'shop' | 'remark'

/** Upload actions (matched without regard to case) and the folder their pictures go to. */
const UPLOAD_ACTIONS: Record<string, UploadKind> = {
  uploadavatar: 'avatar',
  uploadqrimg: 'qrimg',
  uploadshopimages2: 'shop',
  uploadmessageremarkimgs: 'remark',
}

const MAX_UPLOAD_BYTES = 5 * 1024 * 1024

const PICTURE_TYPES: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
}

export interface StoredUpload {
  name: string
  kind: UploadKind
  type: string
  bytes: Uint8Array
  /** The extra form fields that came with the file. */
  fields: Record<string, string>
}

/** The store's uploaded pictures by kind and name. */
export function uploads(store: Store): Map<string, StoredUpload> {
  const tables = store.tables as { uploads?: Map<string, StoredUpload> }
  return (tables.uploads ??= new Map())
}

const uploadKey = (kind: UploadKind, name: string) => `${kind}/${name}`

/** The stored picture of `kind` named `name`, when there is one. */
export function findUpload(store: Store, kind: UploadKind, name: string): StoredUpload | undefined {
  return uploads(store).get(uploadKey(kind, name))
}

interface UploadReply {
  code: string
  filePath: string
  Message: string
}

const answer = (c: Context, status: 200 | 400 | 401 | 404 | 413 | 415, reply: UploadReply) => c.json(reply, status)
const refused = (Message: string): UploadReply => ({ code: '0', filePath: '', Message })

/** Picture types told by the file's first bytes, so that a file cannot pass for a picture by its label. */
function sniffType(bytes: Uint8Array): string | null {
  const starts = (...sig: number[]) => sig.every((byte, i) => bytes[i] === byte)
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png'
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg'
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif'
  if (
    starts(0x52, 0x49, 0x46, 0x46) &&
    bytes[8] === 0x57 &&
    bytes[9] === 0x45 &&
    bytes[10] === 0x42 &&
    bytes[11] === 0x50
  )
    return 'image/webp'
  return null
}

export function mountUploadService(app: Hono, currentStore: () => Store): void {
  app.use(
    '/UpLoad2/*',
    cors({ origin: (origin) => origin, allowMethods: ['POST'], allowHeaders: ['auth', 'Content-Type'] }),
  )

  app.post('/UpLoad2/:action', async (c) => {
    const kind = UPLOAD_ACTIONS[c.req.param('action').toLowerCase()]
    if (!kind) return answer(c, 404, refused('未知的上传地址'))
    const store = currentStore()
    if ((c.req.header('auth') ?? '') !== store.settings.uploadAuth) return answer(c, 401, refused('上传未授权'))
    let form: FormData
    try {
      form = await c.req.formData()
    } catch {
      return answer(c, 400, refused('请选择要上传的图片'))
    }
    const file = form.get('file')
    if (!file || typeof file === 'string') return answer(c, 400, refused('请选择要上传的图片'))
    if (file.size === 0) return answer(c, 400, refused('图片是空的'))
    if (file.size > MAX_UPLOAD_BYTES) return answer(c, 413, refused('图片不能大于5M'))
    const bytes = new Uint8Array(await file.arrayBuffer())
    const type = sniffType(bytes)
    if (!type) return answer(c, 415, refused('只能上传 png、jpg、gif 或 webp 图片'))
    const fields: Record<string, string> = {}
    for (const [field, value] of form.entries())
      if (field !== 'file' && typeof value === 'string') fields[field] = value
    const name = randomBytes(12).toString('hex') + PICTURE_TYPES[type]
    uploads(store).set(uploadKey(kind, name), { name, kind, type, bytes, fields })
    return answer(c, 200, { code: '1', filePath: name, Message: '上传成功' })
  })

  app.get('/img/upload/:kind/:name', (c) => {
    const stored = findUpload(currentStore(), c.req.param('kind') as UploadKind, c.req.param('name'))
    if (!stored) return c.notFound()
    return c.body(stored.bytes.slice().buffer as ArrayBuffer, 200, {
      'Content-Type': stored.type,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-store',
    })
  })
}
