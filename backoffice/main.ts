// Starts the stand-in back office serving the built app.
import { serve } from '@hono/node-server'
import { createStandIn } from './app'

/**
 * An unset or empty PORT falls back to 8080.
 */
const port = Number(process.env.PORT || 8080)
const host = process.env.HOST || '127.0.0.1'
const distDir = process.env.DIST_DIR || 'dist'
/**
 * An all-digit flag goes into the settings as a number, and other text stays a string.
 */
const auditFlag = process.env.STANDIN_AUDIT_FLAG ?? '0'

const standIn = createStandIn({
  distDir,
  log: process.env.STANDIN_LOG === '1',
  settings: {
    origin: `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`,
    auditFlag: /^\d+$/.test(auditFlag) ? Number(auditFlag) : auditFlag,
  },
})

serve({ fetch: standIn.app.fetch, port, hostname: host }, (info) => {
  console.log(`Quorvel is running at http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${info.port}/`)
})
