// Asks the server for one grade's record by its level id. A refusal or an empty answer shows the
// server's message; a request without a usable answer is logged. Either way the page gets null.
import { ask } from '@/common/net/http'
import { staticvar } from '@/common/staticvar'
import { firstRecord } from './gradeTexts'

export async function fetchGradeRecord<T>(
  path: string,
  levelid: string,
  read: (row: Record<string, unknown>) => T,
): Promise<T | null> {
  const answer = await ask(path, { query: { levelid } })
  if (!answer.ok && !answer.refused) return null
  const found = answer.ok ? firstRecord(answer.data) : null
  if (!found) staticvar.ShowMsg(answer.reply.Msg)
  return found && read(found)
}
