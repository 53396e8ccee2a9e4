// The verification-code button of the account pages: one request at a time, then a count-down of
// 60 one-second steps before the next request.
import { ref } from 'vue'
import { http, encodeQueryValue, logRequestFailure } from './http'
import { staticvar } from './staticvar'
import { usePageTimers } from './timers'

/** The `Data` of the SMS code requests. */
export interface VerCodeReply {
  key: string
  /** 0: sent by SMS; otherwise the server runs in test mode and hands the code over. */
  t: number
  code: string
}

export type CodeEndpoint = 'Sys/AddVer' | 'Member/AddVer'

export const CODE_IDLE_TEXT = '获取验证码'
export const COUNTDOWN_STEPS = 60

/** A number the code button accepts: digits only. */
export const isDigitsOnly = (mobile: string) => /^\d+$/.test(mobile)

/**
 * The code button's state and handler. `sendFlag` is the page's busy flag: the page's own final
 * request uses it too.
 */
export function useCodeButton(endpoint: CodeEndpoint) {
  const txt = ref(CODE_IDLE_TEXT)
  const timeout = ref(COUNTDOWN_STEPS)
  const sendFlag = ref(false)
  const key = ref('')
  const timers = usePageTimers()
  let stime: number | undefined

  function setTime() {
    if (timeout.value === 0) {
      txt.value = CODE_IDLE_TEXT
      timers.clear(stime)
      timeout.value = COUNTDOWN_STEPS
      return
    }
    timeout.value -= 1
    txt.value = `发送(${timeout.value})`
    stime = timers.setTimeout(setTime, 1000)
  }

  async function getvc(mobile: string) {
    if (txt.value !== CODE_IDLE_TEXT) return
    if (!mobile || !isDigitsOnly(mobile)) {
      staticvar.ShowMsg('手机号填写错误')
      return
    }
    if (sendFlag.value) return
    sendFlag.value = true
    try {
      const res = await http.post<VerCodeReply>(`${endpoint}?mobile=${encodeQueryValue(mobile)}`)
      if (res.IsSuccess) {
        key.value = res.Data?.key ?? ''
        staticvar.ShowMsg(Number(res.Data?.t) === 0 ? '已发送' : String(res.Data?.code ?? ''))
        setTime()
      } else {
        staticvar.ShowMsg(res.Msg)
      }
    } catch (failure) {
      logRequestFailure(endpoint, failure)
    } finally {
      sendFlag.value = false
    }
  }

  return { txt, timeout, sendFlag, key, getvc, setTime }
}
