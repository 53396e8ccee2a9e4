/*
 * Covers registration at two levels: registrationProblem as a plain function that gives the first
 * problem's message or an empty text, and the mounted page with http.post, the toast and the
 * navigation replaced by spies. The page tests fill in the form, tap the register button and read
 * the request out of the recorded post calls. Fake timers hold back the move to the login page and
 * the code countdown until a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from '../../src/common/net/http'
import { sentPost } from './helpers/sentPath'
import { staticvar } from '../../src/common/staticvar'
import { registrationProblem } from '../../src/pages/register/registrationForm'
import register from '../../src/pages/register/register.vue'
import { letBarMeasurementsRunOut } from './helpers/barMeasurements'

// The pages mounted here draw Vant bars that measure themselves after mounting.
letBarMeasurementsRunOut()

/**
 * Passes all the checks once the agreement is ticked; the rows below spoil fields of it to reach a
 * certain message.
 */
const complete = { username: '林小满', mobile: '13912345678', vcode: '123456' }

describe('registration checks', () => {
  // Several rows leave later fields wrong too, which proves the order of the checks: name, number,
  // code, agreement. The second row has both number and code empty, and only the number's message
  // may come back.
  it.each([
    ['an empty name comes first', { username: '', mobile: '', vcode: '' }, false, '请输入商家名称'],
    ['then an empty number', { ...complete, mobile: '', vcode: '' }, false, '请输入手机号码'],
    ['then a malformed number', { ...complete, mobile: '12912345678', vcode: '' }, false, '手机号码格式错误'],
    ['a number with a "+" is malformed', { ...complete, mobile: '+8613912345678' }, true, '手机号码格式错误'],
    ['then an empty code', { ...complete, vcode: '' }, false, '请输入验证码'],
    ['then the agreement', complete, false, '请阅读勾选服务条款'],
    ['a complete form may be sent', complete, true, ''],
    ['a leading 0 is allowed', { ...complete, mobile: '013912345678' }, true, ''],
  ])('%s', (_case, form, agreed, message) => {
    expect(registrationProblem(form, agreed)).toBe(message)
  })
})

describe('the registration page', () => {
  let toast: ReturnType<typeof vi.spyOn>
  let navTo: ReturnType<typeof vi.spyOn>

  beforeEach(() => {
    // Has to come before the page is mounted, since a timer started on the real clock would not
    // react to advanceTimersByTime.
    vi.useFakeTimers()
    toast = vi.spyOn(staticvar, 'ShowMsg').mockImplementation(() => undefined)
    navTo = vi.spyOn(staticvar, 'navTo').mockImplementation(() => undefined)
  })

  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  async function filledPage() {
    const page = mount(register)
    // The space in the name lets the expected paths show it encoded as %20.
    await page.get('input[name="username"]').setValue('林 小满')
    await page.get('input[name="mobile"]').setValue('13912345678')
    await page.get('input[name="vcode"]').setValue('123456')
    // Ticks the agreement, without which nothing would be posted.
    await page.get('button.tick').trigger('click')
    return page
  }

  const registerButton = (page: ReturnType<typeof mount>) =>
    page.findAll('button').find((b) => b.text() === '立即注册')!

  it('sends one registration for two quick taps, with an empty key when no code was requested', async () => {
    // The post stays open until the test calls answer, so the second tap falls while the first
    // request is out.
    let answer: (value: unknown) => void = () => undefined
    const post = vi
      .spyOn(http, 'post')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)) as Promise<any>)
    const page = await filledPage()
    await registerButton(page).trigger('click')
    await registerButton(page).trigger('click')
    expect(post).toHaveBeenCalledOnce()
    expect(sentPost(post.mock.calls[0])).toBe(
      'Member/MemReg?mobile=13912345678&usrName=%E6%9E%97%20%E5%B0%8F%E6%BB%A1&key=&vcode=123456',
    )

    answer({ IsSuccess: true, Msg: '', Data: null })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('注册成功')
    // The toast comes at once, but the move to the login page waits for a timer that must have run
    // after 1000 ms.
    expect(navTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(navTo).toHaveBeenCalledWith('pages/login/login')

    // After a success a further tap posts nothing, although the reply is long in.
    await registerButton(page).trigger('click')
    expect(post).toHaveBeenCalledOnce()
  })

  it.each([
    [
      'a refusal shows its Msg',
      () => Promise.resolve({ IsSuccess: false, Msg: '验证码错误或已过期', Data: null }),
      '验证码错误或已过期',
    ],
    [
      'a missing reply shows its errMsg',
      () => Promise.reject({ errMsg: 'request:fail timeout' }),
      'request:fail timeout',
    ],
  ])('%s and lets the member try again', async (_case, reply, message) => {
    const post = vi.spyOn(http, 'post').mockImplementation(reply as () => Promise<any>)
    const page = await filledPage()
    await registerButton(page).trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(message)
    await registerButton(page).trigger('click')
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(2)
    // Goes past the 1000 ms after which a success navigates, so a late move would be noticed.
    vi.advanceTimersByTime(2000)
    expect(navTo).not.toHaveBeenCalled()
  })

  it('sends the key of the code request with the registration', async () => {
    const post = vi
      .spyOn(http, 'post')
      .mockImplementation(async (path: string) =>
        path.startsWith('Sys/AddRegVer')
          ? { IsSuccess: true, Msg: '', Data: { key: 'abc', t: 0, code: '' } }
          : { IsSuccess: false, Msg: 'x', Data: null },
      )
    const page = await filledPage()
    await page.get('[data-testid="code-button"]').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(page.get('[data-testid="code-button"]').text()).toBe('60秒后发送')
    await registerButton(page).trigger('click')
    // The first recorded post is the code request, so the registration is read from the last one.
    expect(sentPost(post.mock.lastCall)).toBe(
      'Member/MemReg?mobile=13912345678&usrName=%E6%9E%97%20%E5%B0%8F%E6%BB%A1&key=abc&vcode=123456',
    )
  })
})
