// Verification codes of the account pages: the code button (one request at a time, then a
// count-down of 60 one-second steps before the next request), its registration variant, and the
// picture code.
import { ref, type Ref } from 'vue'
import { ask } from '@/common/net/http'
import { staticvar } from '@/common/staticvar'
import { usePageTimers } from '@/common/page/timers'

/** The `Data` of the SMS code requests. */
export interface VerCodeReply {
  key: string
  /** 0: sent by SMS; otherwise the server runs in test mode and hands the code over. */
  t: number
  code: string
}

/** The `Data` of "Sys/GetAuthImg": a picture code's handle and its PNG as Base64 text. */
export interface AuthImgReply {
  key: string
  img: string
}

export type CodeEndpoint = 'Sys/AddVer' | 'Member/AddVer'

export const CODE_IDLE_TEXT = '获取验证码'
const COUNTDOWN_STEPS = 60

/** A number the code button accepts: digits only. */
export const isDigitsOnly = (mobile: string) => /^\d+$/.test(mobile)

/** A mainland mobile number as registration takes it: an optional leading 0, 1, 3-9, nine digits. */
export const isMobileNumber = (mobile: string) => /^0?1[3-9]\d{9}$/.test(mobile)

const REGISTRATION_CODE_PATH = 'Sys/AddRegVer'
export const REGISTRATION_IDLE_TEXT = '发送验证码'
const PICTURE_CODE_PATH = 'Sys/GetAuthImg'

/**
 * Asks `path` to send a code to `mobile`, with `busy` set while the request is out: the reply's
 * `Data` (null when it carries none), or undefined for a refusal (its message shown) or a request
 * without a reply (logged).
 */
async function requestCode(path: string, mobile: string, busy: Ref<boolean>): Promise<VerCodeReply | null | undefined> {
  busy.value = true
  try {
    const answer = await ask<VerCodeReply | null>(path, { method: 'POST', query: { mobile }, showRefusal: true })
    return answer.ok ? (answer.data ?? null) : undefined
  } finally {
    busy.value = false
  }
}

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
    const data = await requestCode(endpoint, mobile, sendFlag)
    if (data === undefined) return
    key.value = data?.key ?? ''
    staticvar.ShowMsg(Number(data?.t) === 0 ? '已发送' : String(data?.code ?? ''))
    setTime()
  }

  return { txt, timeout, sendFlag, key, getvc, setTime }
}

/**
 * The registration page's code button: `sendsms` asks "Sys/AddRegVer" for a code, then `setRemain`
 * counts `count` down once a second. The button is drawn waiting while `count` is below 60.
 */
export function useRegistrationCode() {
  const sendText = ref(REGISTRATION_IDLE_TEXT)
  const count = ref(COUNTDOWN_STEPS)
  const key = ref('')
  /** A code request is out. */
  const sending = ref(false)
  const timers = usePageTimers()
  let timer: number | undefined

  function setRemain() {
    if (count.value === 0) {
      timers.clear(timer)
      timer = undefined
      count.value = COUNTDOWN_STEPS
      sendText.value = REGISTRATION_IDLE_TEXT
      return
    }
    sendText.value = `${count.value}秒后发送`
    count.value -= 1
  }

  async function sendsms(mobile: string) {
    if (sending.value || timer !== undefined) return
    if (!mobile) {
      staticvar.ShowMsg('请输入手机号码')
      return
    }
    if (!isMobileNumber(mobile)) {
      staticvar.ShowMsg('手机号码格式错误')
      return
    }
    const data = await requestCode(REGISTRATION_CODE_PATH, mobile, sending)
    if (data === undefined) return
    key.value = data?.key ?? ''
    if (Number(data?.t) === 1) staticvar.ShowMsg(String(data?.code ?? ''))
    count.value = COUNTDOWN_STEPS
    timer = timers.setInterval(setRemain, 1000)
  }

  return { sendText, count, key, sending, sendsms, setRemain }
}

/** The picture code: `initVCImg` loads a new picture; `imgKey` is its handle for the final request. */
export function usePictureCode() {
  const imgKey = ref('')
  /** The picture as an address for an img element ("" until one arrived). */
  const vcImg = ref('')

  async function initVCImg() {
    const answer = await ask<AuthImgReply | null>(PICTURE_CODE_PATH, { showRefusal: true })
    if (!answer.ok) return
    if (answer.data?.img) {
      imgKey.value = answer.data.key ?? ''
      vcImg.value = 'data:image/png;base64,' + answer.data.img
    } else {
      // An accepted request without a picture: the member can only ask for another one.
      staticvar.ShowMsg('验证码图片加载失败')
    }
  }

  return { imgKey, vcImg, initVCImg }
}
