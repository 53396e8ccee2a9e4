// The path a spied request sent, query included, as the client builds it from the call's arguments.
import { withQuery, type QueryValues } from '../../../src/common/net/http'

/** The sent path of a `http.get(path, query)` call. */
export const sentGet = (call: unknown[] | undefined): string =>
  withQuery(String(call?.[0]), call?.[1] as QueryValues | undefined)

/** The sent path of a `http.post(path, body, query)` call. */
export const sentPost = (call: unknown[] | undefined): string =>
  withQuery(String(call?.[0]), call?.[2] as QueryValues | undefined)
