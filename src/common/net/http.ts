// The request client: every page talks to the back office through `get` and `post` of a path
// relative to the API base address. The token travels in headers: a reply that issues a token
// carries "X-Token", and every request carries "Authorization: Bearer <token>" while a member is
// logged in.
import { settings } from '@/settings'
import { request, type TransportFailure } from '@/platform/http'
import { setStorageSync } from '@/platform/storage'
import { staticvar } from '@/common/staticvar'

export interface ApiReply<T = any> {
  IsSuccess: boolean
  Msg: string
  Data: T
}

/** The rejected result of a request that got no usable reply. */
export interface RequestFailure {
  errMsg: string
}

export const TOKEN_HEADER = 'X-Token'

function isApiReply(value: unknown): value is ApiReply {
  return typeof value === 'object' && value !== null && 'IsSuccess' in value
}

async function send<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<ApiReply<T>> {
  const header: Record<string, string> = {}
  const token = staticvar.getToken()
  if (token) header.Authorization = `Bearer ${token}`
  let reply
  try {
    reply = await request({ url: settings.baseUrl + path.replace(/^\//, ''), method, data: body, header })
  } catch (failure) {
    throw { errMsg: (failure as TransportFailure).errMsg ?? 'request:fail' } satisfies RequestFailure
  }
  const issued = reply.header.get(TOKEN_HEADER)
  if (issued) {
    setStorageSync('token', issued)
    setStorageSync('tokenTime', new Date().toISOString())
  }
  if (isApiReply(reply.data)) {
    const data = reply.data as Partial<ApiReply<T>>
    return { IsSuccess: data.IsSuccess === true, Msg: typeof data.Msg === 'string' ? data.Msg : String(data.Msg ?? ''), Data: data.Data as T }
  }
  const failure: RequestFailure = {
    errMsg: reply.statusCode >= 200 && reply.statusCode < 300 ? `request:fail the reply is not an ApiReply` : `request:fail status ${reply.statusCode}`,
  }
  throw failure
}

export const http = {
  get<T = any>(path: string): Promise<ApiReply<T>> {
    return send<T>('GET', path)
  },
  post<T = any>(path: string, body?: Record<string, unknown> | unknown[]): Promise<ApiReply<T>> {
    return send<T>('POST', path, body)
  },
}

export type HttpClient = typeof http

/** Percent-encodes a query value (UTF-8), for every value typed by a user or taken from a name. */
export function encodeQueryValue(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value))
}

/** Logs a request that got no reply; callers then release their busy flags and overlays. */
export function logRequestFailure(path: string, failure: unknown): void {
  console.warn(`request ${path} failed:`, (failure as RequestFailure)?.errMsg ?? failure)
}

export default http
