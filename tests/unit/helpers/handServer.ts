// A request client whose answers the test gives by hand: each request waits in `server.calls` until
// the test answers or fails it. A test file wires it in with
//   vi.mock('../../src/common/net/http', async (real) => (await import('./helpers/handServer')).handAnsweredHttp(await real()))
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import type {
  HttpClient,
  QueryValues,
  requestsOver as RequestsOver,
  withQuery as WithQuery,
} from '../../../src/common/net/http'

export interface Call {
  path: string
  body?: unknown
  resolve: (reply: unknown) => void
  reject: (failure: unknown) => void
}

export const server = { calls: [] as Call[] }

/**
 * The request module with its client answered by `answer` (path with its query, and body):
 * `ask` asks through that client too; `posts: false` leaves `post` a bare mock.
 */
export function httpAnsweredBy<T extends object>(
  real: T,
  answer: (path: string, body?: unknown) => Promise<unknown>,
  { posts = true } = {},
) {
  const { withQuery, requestsOver } = real as unknown as {
    withQuery: typeof WithQuery
    requestsOver: typeof RequestsOver
  }
  const logRequestFailure = vi.fn()
  const http = {
    get: vi.fn((path: string, query?: QueryValues) => answer(withQuery(path, query))),
    post: posts
      ? vi.fn((path: string, body?: unknown, query?: QueryValues) => answer(withQuery(path, query), body))
      : vi.fn(),
  } as unknown as HttpClient
  return { ...real, logRequestFailure, http, ...requestsOver(http, logRequestFailure) }
}

/** The request module with its client held by hand; `posts: false` leaves `post` a bare mock. */
export function handAnsweredHttp<T extends object>(real: T, { posts = true } = {}) {
  const ask = (path: string, body?: unknown) =>
    new Promise((resolve, reject) => server.calls.push({ path, body, resolve, reject }))
  return httpAnsweredBy(real, ask, { posts })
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
export async function answer(
  start: string,
  Data: unknown,
  { IsSuccess = true, Msg = '', index = 0 } = {},
): Promise<void> {
  takeCall(start, index).resolve({ IsSuccess, Msg, Data })
  await flushPromises()
}

/** Fails the oldest request whose path starts with `start` as a lost connection. */
export async function failConnection(start: string): Promise<void> {
  takeCall(start).reject({ errMsg: 'request:fail timeout' })
  await flushPromises()
}
