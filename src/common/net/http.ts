// The request client: every page talks to the back office through `ask` of a path relative to the
// API base address, which never rejects and tells an accepted reply, a refusal and a request without
// a usable reply apart. The token travels in headers: a reply that issues a token carries "X-Token",
// and every request carries "Authorization: Bearer <token>" while a member is logged in.
import { settings } from '@/settings'
import { request, type TransportFailure } from '@/platform/http'
import { setStorageSync } from '@/platform/storage'
import { staticvar } from '@/common/staticvar'
import { isRecord, text } from '@/common/values/values'

export interface ApiReply<T = unknown> {
  IsSuccess: boolean
  Msg: string
  Data: T
}

/** The rejected result of a request that got no usable reply. */
export interface RequestFailure {
  errMsg: string
}

const TOKEN_HEADER = 'X-Token'

function isApiReply(value: unknown): value is Record<string, unknown> {
  return isRecord(value) && 'IsSuccess' in value
}

async function send(method: 'GET' | 'POST', path: string, body?: unknown): Promise<ApiReply> {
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
    const data = reply.data
    return { IsSuccess: data.IsSuccess === true, Msg: text(data.Msg), Data: data.Data }
  }
  const failure: RequestFailure = {
    errMsg:
      reply.statusCode >= 200 && reply.statusCode < 300
        ? `request:fail the reply is not an ApiReply`
        : `request:fail status ${reply.statusCode}`,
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

/**
 * The transport beneath `ask`: resolves with the reply, accepted or refused, and rejects with a
 * `RequestFailure` when no usable reply comes. Nothing but `ask` sends through it.
 */
export const http = {
  get(path: string, query?: QueryValues): Promise<ApiReply> {
    return send('GET', withQuery(path, query))
  },
  post(path: string, body?: RequestBody, query?: QueryValues): Promise<ApiReply> {
    return send('POST', withQuery(path, query), body)
  },
}

interface AskOptions {
  /** The endpoint's verb: GET unless told. */
  method?: 'GET' | 'POST'
  query?: QueryValues
  /** POST only: the record sent as JSON. */
  body?: RequestBody
  /** Shows the server's `Msg` when it refuses (`IsSuccess` false). */
  showRefusal?: boolean
}

/**
 * What came of a request: an accepted reply (`ok`, with its `Data` and the whole reply), a refusal
 * (`refused`, with the server's `Msg` and the reply), or no usable reply at all (no connection, the
 * time-out, a page that is not an `ApiReply`), which has already been logged.
 */
export type Answer =
  | { ok: true; data: unknown; reply: ApiReply }
  | { ok: false; refused: true; msg: string; reply: ApiReply }
  | { ok: false; refused: false; errMsg: string }

/**
 * The request function over a given client, which logs a request without a usable reply with
 * `log`. The app's own goes through `http`; a test hands in a client whose answers it gives.
 */
export function requestsOver(client: HttpClient, log: (path: string, failure: unknown) => void = logRequestFailure) {
  /** Asks the server; never rejects. A refusal's `Msg` is shown when `showRefusal`. */
  async function ask(path: string, options: AskOptions = {}): Promise<Answer> {
    let reply: ApiReply
    try {
      reply =
        options.method === 'POST'
          ? await client.post(path, options.body, options.query)
          : await client.get(path, options.query)
    } catch (failure) {
      log(path, failure)
      return { ok: false, refused: false, errMsg: failureText(failure) }
    }
    if (reply.IsSuccess) return { ok: true, data: reply.Data, reply }
    if (options.showRefusal) staticvar.ShowMsg(reply.Msg)
    return { ok: false, refused: true, msg: reply.Msg, reply }
  }
  return { ask }
}

export type HttpClient = typeof http

export const { ask } = requestsOver(http)

/** The text of a request's failure record. */
function failureText(failure: unknown): string {
  return (failure as RequestFailure | undefined)?.errMsg ?? String(failure)
}

/** Logs a request that got no reply; callers then release their busy flags and overlays. */
export function logRequestFailure(path: string, failure: unknown): void {
  console.warn(`request ${path} failed:`, (failure as RequestFailure)?.errMsg ?? failure)
}
