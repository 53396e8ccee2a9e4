// The request client: every page talks to the back office through `get` and `post` of a path
// relative to the API base address. The token travels in headers: a reply that issues a token
// carries "X-Token", and every request carries "Authorization: Bearer <token>" while a member is
// logged in.
import { settings } from '@/settings'
import { request, type TransportFailure } from '@/platform/http'
import { setStorageSync } from '@/platform/storage'
import { staticvar } from '@/common/staticvar'

export interface ApiReply<T = unknown> {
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

/** Query values, in the endpoint's order of keys. */
export type QueryValues = Readonly<Record<string, string | number | boolean | null | undefined>>

/** A POST body: one record or a list of records, sent as JSON. */
export type RequestBody = object

/**
 * The path with its query: each value percent-encoded (UTF-8), in the order of the object's keys;
 * a missing value is sent empty.
 */
export function withQuery(path: string, query?: QueryValues): string {
  const pairs = queryText(query)
  if (pairs === '') return path
  return path + (path.includes('?') ? '&' : '?') + pairs
}

/** Percent-encodes a query value (UTF-8); a missing value is sent empty. */
function encodeQueryValue(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value))
}

/** The query's "key=value" pairs joined by "&", each value percent-encoded; "" without any. */
export function queryText(query?: QueryValues): string {
  if (!query) return ''
  return Object.entries(query)
    .map(([key, value]) => `${key}=${encodeQueryValue(value)}`)
    .join('&')
}

export const http = {
  get<T = unknown>(path: string, query?: QueryValues): Promise<ApiReply<T>> {
    return send<T>('GET', withQuery(path, query))
  },
  post<T = unknown>(path: string, body?: RequestBody, query?: QueryValues): Promise<ApiReply<T>> {
    return send<T>('POST', withQuery(path, query), body)
  },
}

export interface AskOptions {
  query?: QueryValues
  /** POST only: the record sent as JSON. */
  body?: RequestBody
  /** Shows the server's `Msg` when it refuses (`IsSuccess` false). */
  showRefusal?: boolean
}

/**
 * The request pairs over a given client, which log a request without a usable reply with `log`:
 * `getData` and `postData` hand back `Data` of an accepted reply (showing a refusal's `Msg` when
 * `showRefusal`); `getReply` and `postReply` hand back the whole reply, for a caller that reads more
 * of it than `Data`. The app's own pairs go through `http`; a test hands in a client whose answers
 * it gives.
 */
export function dataRequests(client: HttpClient, log: (path: string, failure: unknown) => void = logRequestFailure) {
  async function reply<T>(method: 'GET' | 'POST', path: string, options: AskOptions): Promise<ApiReply<T> | undefined> {
    try {
      return method === 'GET' ? await client.get<T>(path, options.query) : await client.post<T>(path, options.body, options.query)
    } catch (failure) {
      log(path, failure)
      return undefined
    }
  }
  async function ask<T>(method: 'GET' | 'POST', path: string, options: AskOptions): Promise<T | null | undefined> {
    const res = await reply<T>(method, path, options)
    if (!res) return undefined
    // An accepted reply that carries no Data is still an answer: null, never undefined.
    if (res.IsSuccess) return res.Data ?? null
    if (options.showRefusal) staticvar.ShowMsg(res.Msg)
    return undefined
  }
  return {
    /**
     * Asks the server and hands back `Data` of an accepted reply (null when it carries none); a
     * refusal (its `Msg` shown when `showRefusal`) and a request without a usable reply (logged)
     * give undefined.
     */
    getData<T = unknown>(path: string, options: Omit<AskOptions, 'body'> = {}): Promise<T | null | undefined> {
      return ask<T>('GET', path, options)
    },
    /** As `getData`, by POST. */
    postData<T = unknown>(path: string, options: AskOptions = {}): Promise<T | null | undefined> {
      return ask<T>('POST', path, options)
    },
    /**
     * Asks the server and hands back its reply, accepted or refused, as it came (nothing is shown);
     * a request without a usable reply (logged) gives undefined.
     */
    getReply<T = unknown>(path: string, options: Pick<AskOptions, 'query'> = {}): Promise<ApiReply<T> | undefined> {
      return reply<T>('GET', path, options)
    },
    /** As `getReply`, by POST. */
    postReply<T = unknown>(path: string, options: Pick<AskOptions, 'query' | 'body'> = {}): Promise<ApiReply<T> | undefined> {
      return reply<T>('POST', path, options)
    },
  }
}

export type HttpClient = typeof http

export const { getData, postData, getReply, postReply } = dataRequests(http)


/** Logs a request that got no reply; callers then release their busy flags and overlays. */
export function logRequestFailure(path: string, failure: unknown): void {
  console.warn(`request ${path} failed:`, (failure as RequestFailure)?.errMsg ?? failure)
}

export default http
