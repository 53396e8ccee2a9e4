// The reply body of every API call, and the context an action runs in.
import type { Store } from './store'

export interface ApiReply<T = unknown> {
  IsSuccess: boolean
  Msg: string
  Data: T
}

export const ok = <T>(Data: T, Msg = ''): ApiReply<T> => ({ IsSuccess: true, Msg, Data })
export const fail = (Msg: string, Data: unknown = null): ApiReply => ({ IsSuccess: false, Msg, Data })
const notLoggedIn = (): ApiReply => fail('请先登录')

export interface ActionContext {
  query: Record<string, string>
  body: any
  /** The logged-in member's id, from the request's bearer token; null without a valid token. */
  memberId: number | null
  store: Store
  /** Logs the member in: the reply carries a new token in the "X-Token" header. */
  issueToken(memberId: number): string
}

export type Action = (ctx: ActionContext) => ApiReply | Promise<ApiReply>

/** One server controller: its actions by name (matched without regard to case). */
export interface Controller {
  name: string
  actions: Record<string, Action>
}

/** An id of a JSON body, which the server types as a number: a whole number above 0, else 0 (a text is no id). */
export const bodyId = (value: unknown): number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0

/** Runs `action` only for a logged-in member. */
export function memberOnly(
  action: (ctx: ActionContext & { memberId: number }) => ApiReply | Promise<ApiReply>,
): Action {
  return (ctx) => (ctx.memberId === null ? notLoggedIn() : action(ctx as ActionContext & { memberId: number }))
}
