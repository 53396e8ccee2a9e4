// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { createStandIn } from '../../backoffice/app'

// A small build: the start-up page, a hashed script, a file of the public folder.
const START_PAGE = `<!doctype html><title>t</title><script>${'var a=1;'.repeat(300)}</script>`
/**
 * 400 repeats of 8 characters make 3,200, long and regular enough for compression to have
 * something to do.
 */
const SCRIPT = `export const x = "${'quorvel '.repeat(400)}"`
let folder = ''
let dist = ''

// Writes the build to a temporary folder. beside.txt lies next to dist, not in it, so a test can
// ask for a file that exists on disk but must not be served.
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'quorvel-site-'))
  dist = join(folder, 'dist')
  mkdirSync(join(dist, 'assets'), { recursive: true })
  writeFileSync(join(folder, 'beside.txt'), 'not part of the build')
  writeFileSync(join(dist, 'index.html'), START_PAGE)
  writeFileSync(join(dist, 'assets', 'index-1a2B3c_D.js'), SCRIPT)
  writeFileSync(join(dist, 'robots.txt'), 'User-agent: *\nAllow: /\n')
})
afterAll(() => rmSync(folder, { recursive: true, force: true }))

const get = (path: string, headers: Record<string, string> = {}) =>
  createStandIn({ distDir: dist }).app.request(path, { headers })
const bodyOf = async (response: Response) => Buffer.from(await response.arrayBuffer())

describe('the stand-in serving the build', () => {
  // Each row gives the accepted encodings, the one expected and the way to undo it. Brotli wins
  // when both are allowed, q=0 rules it out, and with no header the text goes out as it is.
  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    ['', null, (body: Buffer) => body],
  ])('compresses text as the browser accepts it (%j)', async (accepted, encoding, decode) => {
    for (const [path, text] of [
      ['/', START_PAGE],
      ['/assets/index-1a2B3c_D.js', SCRIPT],
    ] as const) {
      const response = await get(path, accepted ? { 'Accept-Encoding': accepted } : {})
      expect(response.headers.get('Content-Encoding'), path).toBe(encoding)
      // Expected even for the uncompressed answer: a cache must know that the same address can
      // have other forms.
      expect(response.headers.get('Vary'), path).toBe('Accept-Encoding')
      expect(decode(await bodyOf(response)).toString(), path).toBe(text)
    }
  })

  it('keeps hashed files for a year, checks the start-up page and other files again at each use', async () => {
    const script = await get('/assets/index-1a2B3c_D.js')
    // 365 × 24 × 3600 = 31,536,000 seconds. This is sound only because a changed script gets a new
    // name; the start-up page keeps its address and so must be checked each time.
    expect(script.headers.get('Cache-Control')).toBe('public, max-age=31536000, immutable')
    expect(script.headers.get('Content-Type')).toBe('text/javascript; charset=utf-8')
    const start = await get('/')
    expect(start.headers.get('Cache-Control')).toBe('no-cache')
    expect(start.headers.get('Content-Type')).toBe('text/html; charset=utf-8')
    const again = await get('/', { 'If-None-Match': start.headers.get('ETag')! })
    expect(again.status).toBe(304)
    expect((await bodyOf(again)).length).toBe(0)
  })

  it('answers robots.txt with the file, an app address with the start-up page, and a missing file with 404', async () => {
    const robots = await get('/robots.txt')
    expect(robots.headers.get('Content-Type')).toBe('text/plain; charset=utf-8')
    expect(robots.headers.get('Cache-Control')).toBe('no-cache')
    expect(await robots.text()).toBe('User-agent: *\nAllow: /\n')
    // No such file exists in the build, yet the app's own address must open the start-up page so
    // that it can be loaded directly.
    expect(await (await get('/pages/index/index')).text()).toBe(START_PAGE)
    // Paths that look like files are not given the start-up page; a browser would otherwise take
    // its HTML for a script or an icon.
    for (const path of ['/favicon.ico', '/assets/gone-1a2B3c_D.js', '/%2e%2e/beside.txt'])
      expect((await get(path)).status, path).toBe(404)
  })

  // Unzips the body before parsing it, so the header and the content must both be right.
  it('compresses the API replies too', async () => {
    const response = await get('/api/Notice/NoticeList?pageIndex=1', { 'Accept-Encoding': 'gzip' })
    expect(response.headers.get('Content-Encoding')).toBe('gzip')
    expect(JSON.parse(gunzipSync(await bodyOf(response)).toString()).IsSuccess).toBe(true)
  })
})
