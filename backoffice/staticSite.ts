// The built app, served as a good static host serves it: text compressed as the browser accepts it
// (brotli, else gzip), the files whose names carry a content hash kept for a year, every other file
// (the start-up page first) checked again at each use, and a file that is not there answered with
// 404 rather than with the start-up page.
import type { Context } from 'hono'
import { getMimeType } from 'hono/utils/mime'
import { createHash } from 'node:crypto'
import { readFileSync, statSync } from 'node:fs'
import { extname, join, resolve, sep } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

const START_PAGE = 'index.html'

/** A file of the build's assets folder with a content hash in its name: "assets/name-1a2B3c4D.js". */
const HASHED_FILE = /[\\/]assets[\\/][^\\/]+-[\w-]{8}\.\w+$/

/** Below this size compression saves less than it costs. */
const SMALLEST_COMPRESSED = 1024

const TEXT_TYPE = /^(text\/|application\/(json|xml|manifest\+json)|image\/svg\+xml)/

/** A hashed file never changes under its name; any other may change with the next build. */
const cacheControlOf = (path: string) => (HASHED_FILE.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache')

interface ServedFile {
  /** The file's modification time and size when it was read. */
  version: string
  type: string
  etag: string
  body: Buffer
  brotli?: Buffer
  gzip?: Buffer
}

/** The encodings a request accepts, of the two the site offers, best first. */
function acceptedEncoding(header: string): 'br' | 'gzip' | undefined {
  const accepted = new Set(
    header
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => !/^\s*q=0(\.0*)?\s*$/.test(q ?? ''))
      .map(([name]) => name!.toLowerCase()),
  )
  if (accepted.has('br')) return 'br'
  if (accepted.has('gzip')) return 'gzip'
  return undefined
}

/**
 * Files read once and kept with their compressed forms until they change on disk, by path: shared
 * by every stand-in of the process, so that each file is compressed once.
 */
const kept = new Map<string, ServedFile>()

function fileAt(path: string): ServedFile | undefined {
  let version: string
  try {
    const stat = statSync(path)
    if (!stat.isFile()) return undefined
    version = `${stat.mtimeMs}:${stat.size}`
  } catch {
    return undefined
  }
  const known = kept.get(path)
  if (known?.version === version) return known
  const body = readFileSync(path)
  const type = getMimeType(path) ?? 'application/octet-stream'
  const file: ServedFile = {
    version,
    type,
    body,
    etag: `"${createHash('sha1').update(body).digest('base64url').slice(0, 16)}"`,
  }
  if (TEXT_TYPE.test(type) && body.length >= SMALLEST_COMPRESSED) {
    file.brotli = brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    })
    file.gzip = gzipSync(body, { level: 9 })
  }
  kept.set(path, file)
  return file
}

/**
 * A handler for GET requests below `root`: a path naming a file serves it; any other path without a
 * file extension serves the start-up page (the app's addresses are in the hash); a missing file is
 * 404.
 */
export function staticSite(root: string) {
  const base = resolve(root)

  return (c: Context) => {
    let relative: string
    try {
      relative = decodeURIComponent(c.req.path).replace(/^\/+/, '')
    } catch {
      return c.text('Bad Request', 400)
    }
    const wanted = resolve(base, relative || START_PAGE)
    if (wanted !== base && !wanted.startsWith(base + sep)) return c.text('Not Found', 404)
    let file = fileAt(wanted)
    let served = wanted
    if (!file && extname(relative) === '') {
      served = join(base, START_PAGE)
      file = fileAt(served)
    }
    if (!file) return c.text('Not Found', 404)

    const headers: Record<string, string> = {
      'Content-Type': file.type,
      'Cache-Control': cacheControlOf(served),
      ETag: file.etag,
    }
    if (file.brotli) headers.Vary = 'Accept-Encoding'
    if (c.req.header('If-None-Match') === file.etag) return c.body(null, 304, headers)
    const encoding = file.brotli ? acceptedEncoding(c.req.header('Accept-Encoding') ?? '') : undefined
    if (encoding) headers['Content-Encoding'] = encoding
    const body = encoding === 'br' ? file.brotli! : encoding === 'gzip' ? file.gzip! : file.body
    return c.body(new Uint8Array(body), 200, headers)
  }
}
