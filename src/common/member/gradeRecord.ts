// Asks the server for one grade's record by its level id. A refusal or an empty answer shows the
// server's message; a request without a usable answer is logged. Either way the page gets null.
import { http, logRequestFailure } from '@/common/net/http'
import { staticvar } from '@/common/staticvar'
import { firstRecord } from './gradeTexts'

export async function fetchGradeRecord<T>(path: string, levelid: string): Promise<T | null> {
  try {
    const res = await http.get(path, { levelid })
    const found = res.IsSuccess ? firstRecord<T>(res.Data) : null
    if (!found) staticvar.ShowMsg(res.Msg)
    return found
  } catch (failure) {
    logRequestFailure(path, failure)
    return null
  }
}
