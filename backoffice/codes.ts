// Verification codes that the stand-in hands out and checks: SMS codes by mobile number, and
// picture codes. Each code is good for ten minutes and for one successful check.
import { randomBytes, randomInt } from 'node:crypto'

const LIFETIME_MS = 10 * 60 * 1000

interface Issued {
  code: string
  mobile: string
  expires: number
}

export interface CodeBook {
  /** A new code for `mobile`; gives its handle and the code. */
  issue(mobile?: string, length?: number, alphabet?: string): { key: string; code: string }
  /** Whether `code` is the one issued under `key` (and, when given, for `mobile`); a match uses it up. */
  check(key: string, code: string, mobile?: string): boolean
  /** Looks at a code without using it up. */
  peek(key: string): { code: string; mobile: string } | undefined
}

export function createCodeBook(now: () => number = Date.now): CodeBook {
  const issued = new Map<string, Issued>()
  return {
    issue(mobile = '', length = 6, alphabet = '0123456789') {
      const code = Array.from({ length }, () => alphabet[randomInt(alphabet.length)]).join('')
      const key = randomBytes(12).toString('hex')
      issued.set(key, { code, mobile, expires: now() + LIFETIME_MS })
      return { key, code }
    },
    check(key, code, mobile) {
      const entry = issued.get(key)
      if (!entry || entry.expires < now()) return false
      if (entry.code.toLowerCase() !== String(code).trim().toLowerCase()) return false
      if (mobile !== undefined && entry.mobile !== mobile) return false
      issued.delete(key)
      return true
    },
    peek(key) {
      const entry = issued.get(key)
      return entry && entry.expires >= now() ? { code: entry.code, mobile: entry.mobile } : undefined
    },
  }
}
