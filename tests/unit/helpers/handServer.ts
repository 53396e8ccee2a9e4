// A request client whose answers the test gives by hand: each request waits in `server.calls` until
// the test answers or fails it. A test file wires it in with
//   vi.mock('../../src/common/http', async (real) => (await import('./helpers/handServer')).handAnsweredHttp(await real()))
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'

export interface Call {
  path: string
  body?: unknown
  resolve: (reply: unknown) => void
  reject: (failure: unknown) => void
}

export const server = { calls: [] as Call[] }

type HttpModule = typeof import('../../../src/common/net/http')
type Query = Parameters<HttpModule['withQuery']>[1]
type AskOptions = import('../../../src/common/net/http').AskOptions
type Reply = Awaited<ReturnType<HttpModule['http']['get']>>

/**
 * The request module with a client whose replies `answer` gives for the sent path (query included)
 * and the body; `getData` and `postData` ask through that client, and `logRequestFailure` is a mock.
 * `posts: false` leaves `post` a bare mock.
 */
export function answeredHttp(real: HttpModule, answer: (path: string, body?: unknown) => Promise<unknown>, { posts = true } = {}) {
  const http = {
    get: vi.fn((path: string, query?: Query) => answer(real.withQuery(path, query))),
    post: posts ? vi.fn((path: string, body?: unknown, query?: Query) => answer(real.withQuery(path, query), body)) : vi.fn(),
  }
  const logRequestFailure = vi.fn()
  async function askData(method: 'get' | 'post', path: string, options: AskOptions = {}) {
    try {
      const res = (await (method === 'get' ? http.get(path, options.query) : http.post(path, options.body, options.query))) as Reply
      if (res.IsSuccess) return res.Data
      if (options.showRefusal) (await import('../../../src/common/staticvar')).staticvar.ShowMsg(res.Msg)
    } catch (failure) {
      logRequestFailure(path, failure)
    }
    return undefined
  }
  return {
    ...real,
    logRequestFailure,
    http,
    getData: (path: string, options?: AskOptions) => askData('get', path, options),
    postData: (path: string, options?: AskOptions) => askData('post', path, options),
  }
}

/** The request module with its client held by hand; `posts: false` leaves `post` a bare mock. */
export function handAnsweredHttp(real: HttpModule, { posts = true } = {}) {
  const ask = (path: string, body?: unknown) => new Promise((resolve, reject) => server.calls.push({ path, body, resolve, reject }))
  return answeredHttp(real, ask, { posts })
}

/** The requests that are out whose path starts with `start`, oldest first. */
export const pending = (start: string) => server.calls.filter((call) => call.path.startsWith(start))

/** The paths of the requests that are out (of those whose path starts with `start`), oldest first. */
export const paths = (start = '') => pending(start).map((call) => call.path)

function takeCall(start: string, index = 0): Call {
  const call = pending(start)[index]
  if (!call) throw new Error(`no request ${start} is out (out: ${paths().join(', ')})`)
  server.calls.splice(server.calls.indexOf(call), 1)
  return call
}

/** Answers the oldest request (or the `index`th) whose path starts with `start`, and lets the page take it in. */
export async function answer(start: string, Data: unknown, { IsSuccess = true, Msg = '', index = 0 } = {}): Promise<void> {
  takeCall(start, index).resolve({ IsSuccess, Msg, Data })
  await flushPromises()
}

/** Fails the oldest request whose path starts with `start` as a lost connection. */
export async function failConnection(start: string): Promise<void> {
  takeCall(start).reject({ errMsg: 'request:fail timeout' })
  await flushPromises()
}
