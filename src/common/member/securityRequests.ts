// The requests of the security pages: one at a time under the page's `sendFlag`, a refusal shown
// with the server's message, and after a change the personal centre 800 ms later. Values typed by
// the member (codes, passwords, numbers) travel in the query and are never logged.
import { ref, type Ref } from 'vue'
import { ask, type ApiReply, type QueryValues } from '@/common/net/http'
import { staticvar } from '@/common/staticvar'
import { isDigitsOnly, useCodeButton, type CodeEndpoint } from './verificationCode'
import { usePageTimers } from '@/common/page/timers'
import { MY_CENTER_ROUTE } from '@/routeTable'

const SECURITY_DONE_DELAY_MS = 800

/**
 * POSTs `path` with the query `values` (in their order) unless a request of the page is out. Gives the reply when it was
 * accepted and null otherwise (a refusal shows its `Msg`; a request without reply is logged by its
 * path alone). `sendFlag` is cleared by every answer and every failure.
 */
export async function sendSecurityRequest(
  sendFlag: Ref<boolean>,
  path: string,
  values: QueryValues,
): Promise<ApiReply<unknown> | null> {
  if (sendFlag.value) return null
  sendFlag.value = true
  try {
    const answer = await ask(path, { method: 'POST', query: values, showRefusal: true })
    return answer.ok ? answer.reply : null
  } finally {
    sendFlag.value = false
  }
}

/** After a change: its message, then the personal centre. */
export function useSecurityDone() {
  const timers = usePageTimers()
  return (message: string) => {
    staticvar.ShowMsg(message)
    timers.setTimeout(() => staticvar.navTo(MY_CENTER_ROUTE), SECURITY_DONE_DELAY_MS)
  }
}

/**
 * A new number proven by an SMS code, bound with "Member/BindMobile": the binding page, and the
 * second step of the change of mobile.
 */
export function useMobileBinding(codeEndpoint: CodeEndpoint, successText: string) {
  const mobile = ref('')
  const vccode = ref('')
  const code = useCodeButton(codeEndpoint)
  const done = useSecurityDone()

  function getvc() {
    void code.getvc(mobile.value)
  }

  async function bind() {
    const number = mobile.value
    const typed = vccode.value
    if (code.key.value === '' || typed === '') {
      staticvar.ShowMsg('请输入验证码')
      return
    }
    if (!number || !isDigitsOnly(number)) {
      staticvar.ShowMsg('手机号填写错误')
      return
    }
    const res = await sendSecurityRequest(code.sendFlag, 'Member/BindMobile', {
      key: code.key.value,
      code: typed,
      mobile: number,
    })
    if (res) done(successText)
  }

  return { mobile, vccode, txt: code.txt, sendFlag: code.sendFlag, key: code.key, getvc, bind }
}
