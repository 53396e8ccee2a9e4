// The player's actions on the server: praise, follow, comment, each answered with a code, and the
// share count.
import { ask, type QueryValues } from '@/common/net/http'
import { staticvar } from '@/common/staticvar'
import { actionOutcome } from '@/common/net/actionCode'

export const PRAISE_PATH = 'Video/PraiseOperation'
export const FOLLOW_PATH = 'Video/FavorOperation'
export const COMMENT_PATH = 'Video/MemVideoMsg'
const SHARE_COUNT_PATH = 'Video/VideoShareCount'

/** The reply of an action: its code (above 0 when carried out), as a number or a text. */
type ActionReply = number | string

/**
 * Sends an action and gives its code when the server carried it out; otherwise it says why ("请登录"
 * or `failedText`) and gives null. A refused reply shows its own message.
 */
export async function act(path: string, query: QueryValues, failedText: string): Promise<number | null> {
  const answer = await ask<ActionReply>(path, { query })
  if (!answer.ok) {
    if (answer.refused && answer.msg) staticvar.ShowMsg(answer.msg)
    return null
  }
  const outcome = actionOutcome(answer.reply)
  if (outcome === 'done') return Number(answer.data)
  staticvar.ShowMsg(outcome === 'notLoggedIn' ? '请登录' : failedText)
  return null
}

/**
 * Counts a share of the video: true when the server counted it, false when it did not, undefined
 * when no reply came (logged).
 */
export async function countShareOf(id: number | string): Promise<boolean | undefined> {
  const answer = await ask(SHARE_COUNT_PATH, { query: { id } })
  if (!answer.ok && !answer.refused) return undefined
  return answer.ok && Boolean(answer.data)
}
