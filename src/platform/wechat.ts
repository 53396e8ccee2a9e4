// WeChat services as the pages see them, with a local stand-in for the browser build. The stand-in
// asks the user as WeChat would (a consent the user can refuse, a payment the user can cancel), and
// can be steered by tests through `wechatStandIn.configure`.
import { showModal } from './feedback'
import { reportStandInPayment } from './standInPayment'

export interface WeChatUserInfo {
  nickName: string
  avatarUrl: string
  gender: number
  language: string
  city: string
  province: string
  country: string
}

interface UserProfileResult {
  userInfo: WeChatUserInfo
  rawData: string
  signature: string
  errMsg: string
}

interface WeChatFailure {
  errMsg: string
}

export interface WeChatService {
  /** The user's profile; rejects when the user refuses. */
  getUserProfile(options: { desc: string; lang: string }): Promise<UserProfileResult>
  /** Resolves while the earlier WeChat login is still valid. */
  checkSession(): Promise<void>
  /** A WeChat login code; `code` may be missing. */
  login(options: { provider: 'weixin' }): Promise<{ code?: string; errMsg: string }>
  /** Opens a mini program by id at a path. */
  launchMiniProgram(options: { appId: string; path: string; envVersion: number }): Promise<void>
  /** Pays a WeChat Pay order; rejects when the user cancels. */
  requestPayment(options: Record<string, unknown>): Promise<void>
  /** The WeChat address picker, where the platform offers one: the chosen address; rejects when the user refuses. */
  chooseAddress?(): Promise<WeChatAddress>
}

/** An address as the WeChat address picker gives it. */
export interface WeChatAddress {
  userName: string
  postalCode: string
  provinceName: string
  cityName: string
  countyName: string
  detailInfo: string
  nationalCode: string
  telNumber: string
  errMsg: string
}

export interface StandInBehaviour {
  /** "ask" shows a consent dialog; "allow" and "deny" answer at once. */
  consent: 'ask' | 'allow' | 'deny'
  /** Whether the earlier login counts as still valid. */
  session: 'auto' | 'valid' | 'expired'
  /** What login gives: a new code, no code, or a failure. */
  loginCode: 'new' | 'none' | 'fail'
  /** What a payment does: "ask" shows a dialog. */
  payment: 'ask' | 'pay' | 'cancel'
  /** What the address picker does: "ask" offers a demo address in a dialog. */
  address: 'ask' | 'accept' | 'refuse'
}

const DEMO_ADDRESS: Omit<WeChatAddress, 'errMsg'> = {
  userName: '张晓雨',
  postalCode: '518000',
  provinceName: '广东省',
  cityName: '深圳市',
  countyName: '南山区',
  detailInfo: '科技园南区8栋602',
  nationalCode: '440305',
  telNumber: '13712345678',
}

const SESSION_KEY = 'wechat-standin:session'
/** The demo WeChat user of this browser: one per browser, kept across sessions and app starts. */
const USER_KEY = 'wechat-standin:user'
const SESSION_MS = 2 * 60 * 60 * 1000

function sessionStore(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

function randomCode(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The id of this browser's demo WeChat user, made on first use. */
function standInUserId(): string {
  const store = sessionStore()
  let id = ''
  try {
    id = store?.getItem(USER_KEY) ?? ''
  } catch {
    id = ''
  }
  if (!/^[0-9a-f]{24}$/.test(id)) {
    id = randomCode()
    try {
      store?.setItem(USER_KEY, id)
    } catch {
      /* without storage the user lasts as long as the page */
    }
  }
  return id
}

/**
 * A login code of the demo user: "<user id>.<one-off part>". Every code is new, as WeChat's are, but
 * the stand-in back office reads the same WeChat user (and so the same member) out of each.
 */
function standInLoginCode(): string {
  return `${standInUserId()}.${randomCode()}`
}

export function createWeChatStandIn() {
  const behaviour: StandInBehaviour = {
    consent: 'ask',
    session: 'auto',
    loginCode: 'new',
    payment: 'ask',
    address: 'ask',
  }

  const service: WeChatService = {
    async getUserProfile({ desc }) {
      let allowed = behaviour.consent === 'allow'
      if (behaviour.consent === 'ask') {
        const answer = await showModal({
          title: '微信授权',
          content: `Quorvel 申请获取你的昵称、头像（${desc}）`,
          cancelText: '拒绝',
          confirmText: '允许',
        })
        allowed = answer.confirm
      }
      if (!allowed) throw { errMsg: 'getUserProfile:fail auth deny' } satisfies WeChatFailure
      const userInfo: WeChatUserInfo = {
        nickName: '微信用户',
        avatarUrl: '',
        gender: 0,
        language: 'zh_CN',
        city: '',
        province: '',
        country: '',
      }
      return { userInfo, rawData: JSON.stringify(userInfo), signature: randomCode(), errMsg: 'getUserProfile:ok' }
    },
    async checkSession() {
      if (behaviour.session === 'valid') return
      const until = Number(sessionStore()?.getItem(SESSION_KEY) ?? 0)
      if (behaviour.session === 'expired' || !(until > Date.now()))
        throw { errMsg: 'checkSession:fail session expired' } satisfies WeChatFailure
    },
    async login() {
      if (behaviour.loginCode === 'fail') throw { errMsg: 'login:fail' } satisfies WeChatFailure
      sessionStore()?.setItem(SESSION_KEY, String(Date.now() + SESSION_MS))
      if (behaviour.loginCode === 'none') return { errMsg: 'login:ok' }
      return { code: standInLoginCode(), errMsg: 'login:ok' }
    },
    async launchMiniProgram({ path }) {
      // The payment mini program is this same code in its own mode, opened beside the app.
      // WeChat reports a launch from an app as scene 1069.
      window.open(`${location.pathname}?mode=payapplet&scene=1069#/${path.replace(/^\//, '')}`, '_blank')
    },
    async requestPayment(options) {
      let paid = behaviour.payment === 'pay'
      if (behaviour.payment === 'ask')
        paid = (
          await showModal({ title: '微信支付', content: '确认支付该订单？', cancelText: '取消', confirmText: '支付' })
        ).confirm
      if (!paid) throw { errMsg: 'requestPayment:fail cancel' } satisfies WeChatFailure
      await reportStandInPayment(String(options.package ?? ''))
    },
    async chooseAddress() {
      let accepted = behaviour.address === 'accept'
      if (behaviour.address === 'ask') {
        const { userName, telNumber, provinceName, cityName, countyName, detailInfo } = DEMO_ADDRESS
        const content = `${userName} ${telNumber}\n${provinceName}${cityName}${countyName}${detailInfo}`
        accepted = (await showModal({ title: '微信收货地址', content, cancelText: '取消', confirmText: '使用该地址' }))
          .confirm
      }
      if (!accepted) throw { errMsg: 'chooseAddress:fail cancel' } satisfies WeChatFailure
      return { ...DEMO_ADDRESS, errMsg: 'chooseAddress:ok' }
    },
  }

  return {
    service,
    behaviour,
    configure(change: Partial<StandInBehaviour>) {
      Object.assign(behaviour, change)
    },
  }
}

export const wechatStandIn = createWeChatStandIn()
export let wechat: WeChatService = wechatStandIn.service

export function useWeChat(service: WeChatService): void {
  wechat = service
}

if (typeof window !== 'undefined') window.__wechatStandIn = wechatStandIn
