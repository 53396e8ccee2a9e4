// Asks the server for one grade's record by its level id. A refusal or an empty answer shows the
// server's message; a request without a usable answer is logged. Either way the page gets null.
import { getReply } from '@/common/net/http'
import { staticvar } from '@/common/staticvar'
import { firstRecord } from './gradeTexts'

export async function fetchGradeRecord<T>(path: string, levelid: string): Promise<T | null> {
  const res = await getReply(path, { query: { levelid } })
  if (!res) return null
  const found = res.IsSuccess ? firstRecord<T>(res.Data) : null
  if (!found) staticvar.ShowMsg(res.Msg)
  return found
}
