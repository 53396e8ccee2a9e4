// Logins: account and password, and the WeChat login of the login sheet.
import { createHash } from 'node:crypto'
import { fail, ok, type Controller } from '../reply'
import type { Store } from '../store'
import type { Member } from '../seed'

/** The WeChat side of the stand-in: which open id a login code belongs to, and whose open id it is. */
interface WeChatBook {
  codes: Map<string, string>
  members: Map<string, number>
}

function wechatBook(store: Store): WeChatBook {
  return (store.tables.wechat ??= { codes: new Map(), members: new Map() }) as WeChatBook
}

/** A code of the app's WeChat stand-in names its demo user before the dot: "<user id>.<one-off part>". */
const STAND_IN_CODE = /^([0-9a-f]{24})\.[0-9a-f]+$/

const openIdFor = (seed: string) => 'oQv' + createHash('sha256').update(seed).digest('base64url').slice(0, 25)

/**
 * The open id behind a WeChat login code. Every code of the same demo WeChat user gives that user's
 * open id, as WeChat gives one open id per user; any other code not seen before belongs to a new
 * WeChat user.
 */
function openIdOf(book: WeChatBook, code: string): string {
  let openId = book.codes.get(code)
  if (!openId) {
    const user = STAND_IN_CODE.exec(code)?.[1]
    openId = openIdFor(user ? 'user:' + user : code)
    book.codes.set(code, openId)
  }
  return openId
}

function newWeChatMember(store: Store, userInfo: Record<string, unknown> | undefined): Member {
  const id = store.nextId()
  const nickName = typeof userInfo?.nickName === 'string' && userInfo.nickName ? userInfo.nickName : '微信用户'
  const member: Member = {
    Id: id,
    Account: 'wx' + id,
    Password: '',
    PayPassword: '',
    Mobile: '',
    CardID: 'QV000' + id,
    CardName: nickName,
    Avatar: typeof userInfo?.avatarUrl === 'string' ? userInfo.avatarUrl : '',
    Sex: '',
    BirthdayYear: '',
    BirthdayMonth: '',
    BirthdayDay: '',
    QrImg: '',
    Money: 0,
    Point: 0,
    ShopID: 0,
  }
  store.members.push(member)
  return member
}

export const login: Controller = {
  name: 'Login',
  actions: {
    LoginOn: ({ body, store, issueToken }) => {
      const account = String(body?.Account ?? '')
      const password = String(body?.Password ?? '')
      const member = store.members.find(
        (m) => m.Account === account || (m.Mobile !== '' && m.Mobile === account) || m.CardID === account,
      )
      // A member without a password (a WeChat member) cannot log in by password.
      if (!member || member.Password === '' || member.Password !== password) return fail('账号或密码错误', { code: 0 })
      issueToken(member.Id)
      return ok({ code: 1 }, '登录成功')
    },

    /** The login sheet: a WeChat login code finds its member, or makes one on first use. */
    LoginOnApplet: ({ body, store, issueToken }) => {
      const code = typeof body?.code === 'string' ? body.code.trim() : ''
      if (!code) return fail('微信登录失败，请重试')
      const book = wechatBook(store)
      const openId = openIdOf(book, code)
      const knownId = book.members.get(openId)
      let member = knownId !== undefined ? store.memberById(knownId) : undefined
      if (!member) {
        member = newWeChatMember(store, body?.UserInfo)
        book.members.set(openId, member.Id)
        const referrer = Number(body?.shareId)
        if (Number.isInteger(referrer) && referrer > 0 && store.memberById(referrer)) {
          ;((store.tables.referrers ??= new Map<number, number>()) as Map<number, number>).set(member.Id, referrer)
        }
      }
      issueToken(member.Id)
      return ok({ appletopenid: openId }, '登录成功')
    },
  },
}
