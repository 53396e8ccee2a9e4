/*
 * Checks sendSecurityRequest, which posts the given values under a flag that the caller owns. The
 * flag is true while a request is out, and a call that finds it so gives null without posting. It
 * is freed again after a success, a refusal or a lost connection. A success hands the reply back;
 * the other two give null, the refusal with a toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http } from '../../src/common/net/http'
import { sentPost } from './helpers/sentPath'
import { staticvar } from '../../src/common/staticvar'
import { sendSecurityRequest } from '../../src/common/member/securityRequests'

let toast: ReturnType<typeof vi.spyOn>
let warn: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  toast = vi.spyOn(staticvar, 'ShowMsg').mockImplementation(() => undefined)
  // Keeps the console quiet and records the calls for the check on logged values below.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => vi.restoreAllMocks())

describe('a security request', () => {
  it('is sent once for a second tap while the first is out, with its values encoded in their order', async () => {
    let answer: (value: unknown) => void = () => undefined
    const post = vi
      .spyOn(http, 'post')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)) as Promise<any>)
    // Both calls get the same ref, which is how the second one learns that the first is still out.
    const sendFlag = ref(false)
    const values = { key: 'k1', code: '12 34', psw: 'a&b=c' }
    const first = sendSecurityRequest(sendFlag, 'Member/UpdatePassword', values)
    const second = sendSecurityRequest(sendFlag, 'Member/UpdatePassword', values)
    // The second call has to settle while the first is unanswered; if it waited for that reply,
    // the test would hang here.
    expect(await second).toBeNull()
    expect(post).toHaveBeenCalledOnce()
    expect(sentPost(post.mock.calls[0])).toBe('Member/UpdatePassword?key=k1&code=12%2034&psw=a%26b%3Dc')
    expect(sendFlag.value).toBe(true)

    answer({ IsSuccess: true, Msg: '修改成功', Data: null })
    expect(await first).toMatchObject({ IsSuccess: true })
    expect(sendFlag.value).toBe(false)
  })

  it.each([
    [
      'a refusal shows its Msg',
      () => Promise.resolve({ IsSuccess: false, Msg: '验证码错误或已失效', Data: null }),
      '验证码错误或已失效',
    ],
    ['a request without reply shows nothing', () => Promise.reject({ errMsg: 'request:fail timeout' }), null],
  ])('%s and frees the page for the next tap', async (_case, reply, message) => {
    vi.spyOn(http, 'post').mockImplementation(reply as () => Promise<any>)
    const sendFlag = ref(false)
    expect(
      await sendSecurityRequest(sendFlag, 'Member/BindMobile', { key: 'k', code: '1', mobile: '13900139000' }),
    ).toBeNull()
    await flushPromises()
    expect(sendFlag.value).toBe(false)
    // A null message in the row means that no toast at all is expected.
    if (message) expect(toast).toHaveBeenCalledWith(message)
    else expect(toast).not.toHaveBeenCalled()
    // Only the path is logged, never the typed values.
    for (const call of warn.mock.calls) expect(call.join(' ')).not.toContain('13900139000')
  })
})
