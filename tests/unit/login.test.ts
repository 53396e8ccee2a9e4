/*
 * Runs the member login from the WeChat profile to the sheet that posts it, against a WeChat
 * service whose answers each test picks. fakeWeChat installs that service, after which LoginWx
 * works through storage: wxcode, shareId, token and wxusr carry the state between steps, so each
 * test starts from cleared storage with one token in it. The share scene tests cover how shareId
 * gets there, and the sheet tests follow the payload of LoginWx into a spied http.post.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { LoginWx, checkLogin, loginGuard, storedReferrer } from '../../src/common/member/login'
import { readShareScene, storeReferrer } from '../../src/common/member/shareScene'
import { staticvar } from '../../src/common/staticvar'
import { http } from '../../src/common/net/http'
import { useWeChat, wechatStandIn, type WeChatService } from '../../src/platform/wechat'
import { getStorageSync, setStorageSync } from '../../src/platform/storage'
import loginSheet from '../../src/components/loginSheet/loginSheet.vue'
import { letBarMeasurementsRunOut } from './helpers/barMeasurements'

// The pages mounted here draw Vant bars that measure themselves after mounting.
letBarMeasurementsRunOut()

/**
 * What the fake WeChat answers. An omitted field takes the default in fakeWeChat: profile allowed,
 * session expired, code "new-code".
 */
interface FakeWeChat {
  profile?: 'allow' | 'deny'
  session?: boolean
  /** The code login gives; null gives none; "fail" makes login fail. */
  code?: string | null
}

function fakeWeChat({ profile = 'allow', session = false, code = 'new-code' }: FakeWeChat = {}) {
  const userInfo = {
    nickName: '小满',
    avatarUrl: 'https://example.test/a.png',
    gender: 1,
    language: 'zh_CN',
    city: '',
    province: '',
    country: '',
  }
  // satisfies checks the object against WeChatService but keeps the mock types, so tests can still
  // ask which calls were made.
  const service = {
    getUserProfile: vi.fn(async () => {
      // Throws a plain record and not an Error, the form in which the tests expect LoginWx to pass
      // a failure on.
      if (profile === 'deny') throw { errMsg: 'getUserProfile:fail auth deny' }
      return { userInfo, rawData: JSON.stringify(userInfo), signature: 'sig', errMsg: 'getUserProfile:ok' }
    }),
    checkSession: vi.fn(async () => {
      // An expired session is a rejection; a valid one simply resolves.
      if (!session) throw { errMsg: 'checkSession:fail' }
    }),
    login: vi.fn(async () => {
      if (code === 'fail') throw { errMsg: 'login:fail' }
      // With null the login succeeds but its answer has no code key, which is a different case
      // from the failing login above.
      return code === null ? { errMsg: 'login:ok' } : { code, errMsg: 'login:ok' }
    }),
    launchMiniProgram: vi.fn(),
    requestPayment: vi.fn(),
  } satisfies WeChatService
  useWeChat(service)
  return { service, userInfo }
}

beforeEach(() => {
  localStorage.clear()
  // Gives every test a token to lose, so that "keeps the token" and "removes the token" can be
  // told apart.
  setStorageSync('token', 'earlier-token')
})

afterEach(() => {
  vi.restoreAllMocks()
  useWeChat(wechatStandIn.service)
})

describe('LoginWx', () => {
  it('reuses the stored code while the WeChat login is valid, and keeps the token', async () => {
    const { service, userInfo } = fakeWeChat({ session: true })
    // Both conditions are needed for reuse: a valid session and a stored code. The next test takes
    // away one at a time.
    setStorageSync('wxcode', 'stored-code')
    const payload = await LoginWx()
    expect(payload).toEqual({ code: 'stored-code', shareId: 0, UserInfo: userInfo })
    expect(service.login).not.toHaveBeenCalled()
    expect(getStorageSync('token')).toBe('earlier-token')
    expect(getStorageSync('wxusr')).toMatchObject({ userInfo, errMsg: 'getUserProfile:ok' })
  })

  it.each([
    ['the WeChat login has expired', false, 'stored-code'],
    ['no code is stored', true, ''],
  ])(
    'asks for a new code when %s; the new code replaces the stored one and removes "token"',
    async (_case, session, stored) => {
      const { service } = fakeWeChat({ session, code: 'fresh-code' })
      // The empty row leaves wxcode unset instead of storing an empty text.
      if (stored) setStorageSync('wxcode', stored)
      const payload = await LoginWx()
      expect(service.login).toHaveBeenCalledWith({ provider: 'weixin' })
      expect(payload.code).toBe('fresh-code')
      expect(getStorageSync('wxcode')).toBe('fresh-code')
      // The earlier token belonged to the login with the old code, so a new code has to clear it.
      expect(getStorageSync('token')).toBe('')
    },
  )

  it.each([
    ['the stored code', 'stored-code', 'stored-code'],
    ['"" without a stored code', '', ''],
  ])('sends %s when WeChat gives no code, and keeps the token', async (_case, stored, expected) => {
    // The session is expired, so login is asked, but its answer brings no code. LoginWx then falls
    // back on the stored code, and the token stays because no code was replaced.
    fakeWeChat({ session: false, code: null })
    if (stored) setStorageSync('wxcode', stored)
    const payload = await LoginWx()
    expect(payload.code).toBe(expected)
    expect(getStorageSync('token')).toBe('earlier-token')
  })

  it.each([
    ['12', 12],
    [12, 12],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
  ])('sends "shareId" %j as %j', async (stored, expected) => {
    fakeWeChat({ session: true })
    setStorageSync('wxcode', 'c')
    // The undefined row leaves the key unset, which must give 0 just as '' and 'abc' do.
    if (stored !== undefined) setStorageSync('shareId', stored)
    expect((await LoginWx()).shareId).toBe(expected)
    // storedReferrer reads the same key by the same rule, so payload and helper cannot drift
    // apart.
    expect(storedReferrer()).toBe(expected)
  })

  it('fails with the platform record when the profile is refused, before any login', async () => {
    const { service } = fakeWeChat({ profile: 'deny' })
    // The rejection has to be the platform's own record, unchanged.
    await expect(LoginWx()).rejects.toEqual({ errMsg: 'getUserProfile:fail auth deny' })
    expect(service.checkSession).not.toHaveBeenCalled()
    expect(service.login).not.toHaveBeenCalled()
    // The profile is written to wxusr only once it was granted; a refusal stops LoginWx before
    // storage is touched.
    expect(getStorageSync('wxusr')).toBe('')
  })

  it('fails when the WeChat login fails, leaving code and token alone', async () => {
    fakeWeChat({ code: 'fail' })
    setStorageSync('wxcode', 'stored-code')
    // login fails before any new code exists, so neither the stored code nor the token may have
    // been changed by then.
    await expect(LoginWx()).rejects.toEqual({ errMsg: 'login:fail' })
    expect(getStorageSync('wxcode')).toBe('stored-code')
    expect(getStorageSync('token')).toBe('earlier-token')
  })
})

describe('checkLogin and the login guard', () => {
  it('open the sheet only without a logged-in member; the guard says "请先登录"', () => {
    const toast = vi.spyOn(staticvar, 'ShowMsg').mockImplementation(() => undefined)
    const show = ref(false)
    // The token set in beforeEach counts as a logged-in member here, so show has to stay false.
    checkLogin(show)
    // true tells the caller to go on; false means the sheet was opened instead.
    expect(loginGuard(show)).toBe(true)
    expect(show.value).toBe(false)
    expect(toast).not.toHaveBeenCalled()

    setStorageSync('token', '')
    checkLogin(show)
    expect(show.value).toBe(true)
    // checkLogin opens the sheet silently; only loginGuard adds the message.
    expect(toast).not.toHaveBeenCalled()

    // loginGuard takes either a ref, which it would set to true, or a function, which it calls.
    const open = vi.fn()
    expect(loginGuard(open)).toBe(false)
    expect(open).toHaveBeenCalledOnce()
    expect(toast).toHaveBeenCalledWith('请先登录')
  })
})

describe('share scene', () => {
  // A scene is split at "_", and the form says which part is the referrer, by index or as the last
  // one. A scene that does not fit changes nothing: "12_34_5" has three parts where exactParts
  // asks for two, so the stored value stays. "%5F" is an encoded "_", so decoding has to come
  // before splitting.
  it.each([
    ['home: referrer first', '1005_33', { referrer: 0 }, '1005'],
    ['shop: exactly two parts', '12_34', { referrer: 1, exactParts: 2 }, '34'],
    ['shop: one part is not its form', '12', { referrer: 1, exactParts: 2 }, 'earlier'],
    ['shop: three parts are not its form', '12_34_5', { referrer: 1, exactParts: 2 }, 'earlier'],
    ['product: optional referrer present', '88_7', { referrer: 1 }, '7'],
    ['product: optional referrer absent', '88', { referrer: 1 }, 'earlier'],
    ['flash sale: referrer last', '5_x_9', { referrer: 'last', minParts: 2 }, '9'],
    ['flash sale: a single part has no referrer', '5', { referrer: 'last', minParts: 2 }, 'earlier'],
    ['percent-encoded scene', '12%5F34', { referrer: 1, exactParts: 2 }, '34'],
  ] as const)('%s', (_case, scene, form, stored) => {
    // Written first, so that a scene without a referrer is seen to leave the value alone and not
    // to clear it.
    setStorageSync('shareId', 'earlier')
    readShareScene(scene, form)
    expect(getStorageSync('shareId')).toBe(stored)
  })

  it('gives the decoded parts, and takes a scene that is not valid percent-encoding as it stands', () => {
    expect(readShareScene('12%5F34', { referrer: 1 })).toEqual(['12', '34'])
    // "%E0%A4%A" ends in the middle of an escape, on which decodeURIComponent throws; the raw text
    // is then split instead.
    expect(readShareScene('12_%E0%A4%A', { referrer: 1 })).toEqual(['12', '%E0%A4%A'])
    // Splitting an empty text would give one empty part, so this case needs its own answer.
    expect(readShareScene('', { referrer: 0 })).toEqual([])
  })

  it('stores a share card referrer, ignoring an empty one', () => {
    storeReferrer(77)
    expect(getStorageSync('shareId')).toBe('77')
    // Neither empty value may overwrite the 77 stored above, or opening a card without a referrer
    // would lose the earlier one.
    storeReferrer('')
    storeReferrer(undefined)
    expect(getStorageSync('shareId')).toBe('77')
  })
})

describe('the login sheet', () => {
  function mountSheet() {
    return mount(loginSheet, { props: { show: true } })
  }

  it('logs in with the payload, stores the open id, closes and reports success', async () => {
    const { userInfo } = fakeWeChat({ session: true })
    setStorageSync('wxcode', 'stored-code')
    setStorageSync('shareId', '9')
    const post = vi.spyOn(http, 'post').mockResolvedValue({ IsSuccess: true, Msg: '', Data: { appletopenid: 'oQv-1' } })
    const sheet = mountSheet()
    expect(sheet.text()).toContain('授权后体验更好的服务')
    await sheet.get('button.sheet-button').trigger('click')
    // The click starts a chain of promises through profile, session and post; trigger waits only
    // for the next DOM update, so the rest is flushed here.
    await flushPromises()
    // shareId was stored as the text '9' and has to reach the server as the number 9.
    expect(post).toHaveBeenCalledWith(
      'Login/LoginOnApplet',
      { code: 'stored-code', shareId: 9, UserInfo: userInfo },
      undefined,
    )
    expect(getStorageSync('appletopenid')).toBe('oQv-1')
    // The sheet does not change its own prop: it emits false and leaves the closing to its parent.
    expect(sheet.emitted('update:show')).toEqual([[false]])
    expect(sheet.emitted('success')).toHaveLength(1)
  })

  // message is the toast expected, or null when none may appear. A refusal has words from the
  // server to show; a rejected post has none and goes to the console, which is silenced below.
  it.each([
    [
      "a refusal shows the server's Msg",
      () => Promise.resolve({ IsSuccess: false, Msg: '登录失败', Data: null }),
      '登录失败',
    ],
    ['a missing reply is only logged', () => Promise.reject({ errMsg: 'request:fail' }), null],
  ])('%s and keeps the sheet open', async (_case, reply, message) => {
    fakeWeChat({ session: true })
    setStorageSync('wxcode', 'c')
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(http, 'post').mockImplementation(reply as () => Promise<any>)
    const toast = vi.spyOn(staticvar, 'ShowMsg').mockImplementation(() => undefined)
    const sheet = mountSheet()
    await sheet.get('button.sheet-button').trigger('click')
    await flushPromises()
    if (message) expect(toast).toHaveBeenCalledWith(message)
    else expect(toast).not.toHaveBeenCalled()
    // No event at all, so the parent keeps the sheet open and the user can try again.
    expect(sheet.emitted('update:show')).toBeUndefined()
    expect(sheet.emitted('success')).toBeUndefined()
  })

  it('sends nothing when the user refuses the profile', async () => {
    fakeWeChat({ profile: 'deny' })
    // Spied on without an answer, because LoginWx rejects before the post is reached.
    const post = vi.spyOn(http, 'post')
    const sheet = mountSheet()
    await sheet.get('button.sheet-button').trigger('click')
    await flushPromises()
    expect(post).not.toHaveBeenCalled()
    expect(sheet.emitted('update:show')).toBeUndefined()
  })
})
