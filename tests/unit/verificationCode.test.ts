/*
 * Checks the logic behind the verification-code forms: two send buttons with count-downs, the
 * rules for mobile numbers and the picture code. Requests are spied on and answered by hand,
 * toasts are caught, and a fake clock drives the count-downs step by step. Sending follows one
 * path: the number is checked, one request goes out, and only an accepted answer stores the key
 * and starts the timer. The two buttons differ in their texts, messages and number rules, so each
 * has its own cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from '../../src/common/net/http'
import { staticvar } from '../../src/common/staticvar'
import {
  isDigitsOnly,
  isMobileNumber,
  useCodeButton,
  usePictureCode,
  useRegistrationCode,
} from '../../src/common/member/verificationCode'
import { letBarMeasurementsRunOut } from './helpers/barMeasurements'

// The pages mounted here draw Vant bars that measure themselves after mounting.
letBarMeasurementsRunOut()

const accepted = (Data: Record<string, unknown>) => ({ IsSuccess: true, Msg: '', Data })
let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // The fake clock has to be in place before a button starts its timer, or advancing the time
  // would not move it and getTimerCount would not see it.
  vi.useFakeTimers()
  toast = vi.spyOn(staticvar, 'ShowMsg').mockImplementation(() => undefined)
  // Most tests call these functions outside a component, where Vue warns about lifecycle hooks
  // that have no instance to attach to.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the code button', () => {
  // The text changes to 发送(59) as soon as the answer is in. After that 59 ticks lead down to 发送(0)
  // and the 60th restores the label, which makes 61 texts with the first one. The timer must then
  // be gone and the counter back at 60, so that the next run starts from the top.
  it('counts 60 one-second steps after an accepted request, then can send again from 发送(59)', async () => {
    const post = vi.spyOn(http, 'post').mockResolvedValue(accepted({ key: 'k1', t: 0, code: '' }))
    const button = useCodeButton('Sys/AddVer')
    await button.getvc('13800138000')
    expect(post).toHaveBeenCalledWith('Sys/AddVer', undefined, { mobile: '13800138000' })
    expect(button.key.value).toBe('k1')
    expect(toast).toHaveBeenCalledWith('已发送')

    const texts = [button.txt.value]
    for (let step = 0; step < 60; step++) {
      vi.advanceTimersByTime(1000)
      texts.push(button.txt.value)
    }
    expect(texts).toEqual([...Array.from({ length: 60 }, (_, i) => `发送(${59 - i})`), '获取验证码'])
    expect(button.timeout.value).toBe(60)
    expect(vi.getTimerCount()).toBe(0)

    // With t 1 the toast shows the code itself instead of "已发送".
    post.mockResolvedValue(accepted({ key: 'k2', t: 1, code: '482913' }))
    await button.getvc('13800138000')
    expect(button.txt.value).toBe('发送(59)')
    expect(toast).toHaveBeenLastCalledWith('482913')
    expect(button.key.value).toBe('k2')
  })

  it('sends nothing while the count-down runs', async () => {
    const post = vi.spyOn(http, 'post').mockResolvedValue(accepted({ key: 'k', t: 0, code: '' }))
    const button = useCodeButton('Member/AddVer')
    await button.getvc('13800138000')
    // Five ticks in, the button reads 发送(54) and a further call must return without a request.
    vi.advanceTimersByTime(5000)
    await button.getvc('13800138000')
    expect(post).toHaveBeenCalledOnce()
  })

  it.each(['', '138 0013 8000', '+8613800138000', '1380013800a'])(
    'refuses the number %j with "手机号填写错误" before any request',
    async (mobile) => {
      const post = vi.spyOn(http, 'post')
      await useCodeButton('Sys/AddVer').getvc(mobile)
      expect(toast).toHaveBeenCalledWith('手机号填写错误')
      expect(post).not.toHaveBeenCalled()
    },
  )

  it.each([
    ['a refused request shows its Msg', () => Promise.resolve({ IsSuccess: false, Msg: '发送过于频繁', Data: null })],
    ['a request without reply', () => Promise.reject({ errMsg: 'request:fail timeout' })],
  ])('%s, starts no count-down, keeps the key and frees the button', async (_case, reply) => {
    const post = vi.spyOn(http, 'post').mockResolvedValue(accepted({ key: 'first', t: 0, code: '' }))
    const button = useCodeButton('Sys/AddVer')
    await button.getvc('13800138000')
    // Lets the first count-down run out completely. If it were still going, the next call would be
    // ignored and the failing reply would never be used.
    vi.advanceTimersByTime(60000)
    post.mockImplementation(reply as () => Promise<any>)
    await button.getvc('13800138000')
    expect(button.txt.value).toBe('获取验证码')
    // The key of the last accepted request survives the failure, so a code that was already sent
    // can still be checked against it.
    expect(button.key.value).toBe('first')
    expect(button.sendFlag.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  // The first request is held open through the captured resolve function, so no count-down runs
  // yet when the second tap comes. The guard therefore has to be set when the request starts, not
  // when its answer arrives.
  it('sends one request for two quick taps', async () => {
    let answer: (value: unknown) => void = () => undefined
    const post = vi
      .spyOn(http, 'post')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)) as Promise<any>)
    const button = useCodeButton('Sys/AddVer')
    const first = button.getvc('13800138000')
    await button.getvc('13800138000')
    answer(accepted({ key: 'k', t: 0, code: '' }))
    await first
    expect(post).toHaveBeenCalledOnce()
  })
})

describe('the registration code button', () => {
  // This button keeps its label until the first tick: tick 1 shows 60秒后发送, tick 60 shows 1秒后发送 and
  // tick 61 restores the label. The number goes to the server as typed, with its leading 0.
  it('counts 60秒后发送 … 1秒后发送 after the answer, then reads "发送验证码" again', async () => {
    const post = vi.spyOn(http, 'post').mockResolvedValue(accepted({ key: 'rk', t: 1, code: '123456' }))
    const code = useRegistrationCode()
    await code.sendsms('013912345678')
    expect(post).toHaveBeenCalledWith('Sys/AddRegVer', undefined, { mobile: '013912345678' })
    expect(code.key.value).toBe('rk')
    expect(toast).toHaveBeenCalledWith('123456')
    expect([code.sendText.value, code.count.value]).toEqual(['发送验证码', 60])

    const texts: string[] = []
    for (let step = 0; step < 61; step++) {
      vi.advanceTimersByTime(1000)
      texts.push(code.sendText.value)
    }
    expect(texts).toEqual([...Array.from({ length: 60 }, (_, i) => `${60 - i}秒后发送`), '发送验证码'])
    expect(code.count.value).toBe(60)
    expect(vi.getTimerCount()).toBe(0)
  })

  // With t 0 there is no toast at all, unlike the code button with its "已发送". After 10 ticks the
  // text is 51秒后发送, so the second call falls inside the count-down.
  it('shows the code only in test mode (t 1), and sends nothing while counting', async () => {
    const post = vi.spyOn(http, 'post').mockResolvedValue(accepted({ key: 'rk', t: 0, code: '' }))
    const code = useRegistrationCode()
    await code.sendsms('13912345678')
    expect(toast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(10000)
    await code.sendsms('13912345678')
    expect(post).toHaveBeenCalledOnce()
  })

  // An empty number has a message of its own; the others fail the format rule, where spaces and a
  // country prefix are not stripped first.
  it.each([
    ['', '请输入手机号码'],
    ['12912345678', '手机号码格式错误'],
    ['+8613912345678', '手机号码格式错误'],
    ['139 1234 5678', '手机号码格式错误'],
  ])('refuses %j with %j before any request', async (mobile, message) => {
    const post = vi.spyOn(http, 'post')
    await useRegistrationCode().sendsms(mobile)
    expect(toast).toHaveBeenCalledWith(message)
    expect(post).not.toHaveBeenCalled()
  })

  // The failed request starts no count-down, so the second call goes out at once without moving
  // the clock, and the key comes from that one.
  it('is free again after a request without reply', async () => {
    const post = vi
      .spyOn(http, 'post')
      .mockRejectedValueOnce({ errMsg: 'request:fail' })
      .mockResolvedValue(accepted({ key: 'rk', t: 0, code: '' }))
    const code = useRegistrationCode()
    await code.sendsms('13912345678')
    expect(code.sending.value).toBe(false)
    await code.sendsms('13912345678')
    expect(post).toHaveBeenCalledTimes(2)
    expect(code.key.value).toBe('rk')
  })
})

describe('mobile-number rules', () => {
  // Registration wants 11 digits starting with 1 and a suitable second digit, with one optional 0
  // in front: 013800138000 passes, 12800138000 and 0013800138000 do not. The code button asks only
  // for digits and at least one of them, so it accepts all three.
  it.each([
    ['13800138000', true, true],
    ['013800138000', true, true],
    ['19912345678', true, true],
    ['12800138000', false, true],
    ['1380013800', false, true],
    ['138001380001', false, true],
    ['0013800138000', false, true],
    ['+8613800138000', false, false],
    ['138 0013 8000', false, false],
    ['', false, false],
  ])('%j: registration %j, code button %j', (mobile, registration, codeButton) => {
    expect(isMobileNumber(mobile)).toBe(registration)
    expect(isDigitsOnly(mobile)).toBe(codeButton)
  })
})

describe('count-downs end with their page', () => {
  it('stops both count-downs when the page is unloaded', async () => {
    vi.spyOn(http, 'post').mockResolvedValue(accepted({ key: 'k', t: 0, code: '' }))
    let state:
      { button: ReturnType<typeof useCodeButton>; registration: ReturnType<typeof useRegistrationCode> } | undefined
    const Page = defineComponent({
      // Both buttons are created inside setup so that their clean-up is tied to this component;
      // the outer variable hands them to the test.
      setup() {
        state = { button: useCodeButton('Sys/AddVer'), registration: useRegistrationCode() }
        return () => h('div')
      },
    })
    const page = mount(Page)
    await state!.button.getvc('13800138000')
    await state!.registration.sendsms('13800138000')
    // One timer per button is running. Unmounting has to clear both, otherwise they would go on
    // ticking for a page that is gone.
    expect(vi.getTimerCount()).toBe(2)
    page.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the picture code', () => {
  it('shows the picture and keeps its handle; a refusal shows Msg and keeps the last one', async () => {
    const get = vi.spyOn(http, 'get').mockResolvedValue(accepted({ key: 'pk', img: 'iVBORw0KGgo=' }))
    const picture = usePictureCode()
    await picture.initVCImg()
    expect(get).toHaveBeenCalledWith('Sys/GetAuthImg', undefined)
    expect(picture.imgKey.value).toBe('pk')
    // The server sends bare base64 text, and the data prefix is added so that the value can be
    // used directly as an image source.
    expect(picture.vcImg.value).toBe('data:image/png;base64,iVBORw0KGgo=')

    // A refusal carries no Data, so the key must not be read from it. The old handle has to stay,
    // because the picture it belongs to has not been replaced.
    get.mockResolvedValue({ IsSuccess: false, Msg: '请稍后再试', Data: null })
    await picture.initVCImg()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('请稍后再试')
    expect(picture.imgKey.value).toBe('pk')
  })
})
