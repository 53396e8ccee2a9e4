// The action code: the `Data` of the community and video action endpoints (likes, comments, tops,
// deletions…). Above 0 the action was done, −3 the caller is not logged in, anything else failed.
// It is read only from a reply whose `IsSuccess` is true.
import { ask, type ApiReply, type QueryValues } from './http'

export type ActionOutcome = 'done' | 'notLoggedIn' | 'failed'

const NOT_LOGGED_IN_CODE = -3

/**
 * What an action's reply says. `exactlyOne`: the endpoint counts only the code 1 as done (the
 * comment save). A refused reply (`IsSuccess` false) or a code that is not a number is a failure.
 */
export function actionOutcome(reply: Pick<ApiReply, 'IsSuccess' | 'Data'>, { exactlyOne = false } = {}): ActionOutcome {
  if (!reply.IsSuccess) return 'failed'
  const raw = reply.Data
  const code = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN
  if (!Number.isFinite(code)) return 'failed'
  if (code === NOT_LOGGED_IN_CODE) return 'notLoggedIn'
  if (exactlyOne ? code === 1 : code > 0) return 'done'
  return 'failed'
}

/**
 * Sends an action and gives what its reply says; undefined when no reply came (the failed
 * connection is logged). The caller releases its busy flag in every case.
 */
export async function sendAction(
  path: string,
  query: QueryValues,
  options?: { exactlyOne?: boolean },
): Promise<ActionOutcome | undefined> {
  const answer = await ask(path, { query })
  return answer.ok || answer.refused ? actionOutcome(answer.reply, options) : undefined
}
