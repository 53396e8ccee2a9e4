// The stand-in's member centre: the daily sign-in, card purchases by balance or by WeChat Pay with
// their verification, and the binding of a physical card.
import { beforeEach, describe, expect, it } from 'vitest'
import { createStore, type Store } from '../../backoffice/store'
import { buyGrade, memberCards, memberCentreActions, signIn, verifyGrade } from '../../backoffice/memberCards'
import { checkoutData, gradeOf, heldCoupons } from '../../backoffice/checkout'
import { findBill, payBillOutside } from '../../backoffice/orders'
import type { ActionContext, ApiReply } from '../../backoffice/reply'

let store: Store
const DEMO = 1001
/**
 * Looked up on each call, because `beforeEach` replaces the store and with it the member object.
 */
const demo = () => store.memberById(DEMO)!

/**
 * Calls a member centre action by name without HTTP. The inputs travel in the query, so the body
 * stays undefined, and the cast treats the answer as synchronous.
 */
function run(action: string, query: Record<string, string> = {}, memberId: number | null = DEMO) {
  const ctx: ActionContext = { query, body: undefined, memberId, store, issueToken: () => '' }
  return memberCentreActions[action]!(ctx) as ApiReply<any>
}

beforeEach(() => {
  store = createStore({ auditFlag: 0, smsTestMode: true, uploadAuth: 'x', origin: 'http://127.0.0.1:1' })
})

describe('daily sign-in', () => {
  it('gives points once a day, again the next day', () => {
    const before = demo().Point
    // The times are passed in, so the test does not depend on the clock; month 0 is January. The
    // third sign-in comes 23 hours after the first and still counts, so the rule is the calendar
    // day and not a span of 24 hours.
    expect(signIn(store, DEMO, new Date(2027, 0, 1, 9))).toContain('签到成功')
    expect(signIn(store, DEMO, new Date(2027, 0, 1, 22))).toBeNull()
    expect(signIn(store, DEMO, new Date(2027, 0, 2, 8))).not.toBeNull()
    // The two accepted sign-ins bring 10 points together; the refused one in between adds nothing.
    expect(demo().Point).toBe(before + 10)
  })
})

describe('card purchases', () => {
  it("takes the grade's own price from the balance at once and hands out its coupons", () => {
    const coupons = heldCoupons(store, DEMO).length
    demo().Money = 500
    // The code joins member, grade and selling shop: member 1001 buys grade 3 from shop 101.
    const bought = buyGrade(store, DEMO, '1001_3_101')
    expect(bought).toMatchObject({ ok: true, State: 0 })
    // 500 less the price of 199. The balance covers it, so grade and coupons are there at once
    // with no bill to verify.
    expect(demo().Money).toBe(301)
    expect(gradeOf(store, DEMO)?.LevelName).toBe('钻石会员')
    expect(heldCoupons(store, DEMO).length).toBe(coupons + 6)
    expect(memberCards(store).openedAt[DEMO]).toMatch(/^\d{14}$/)
  })

  it('opens a WeChat Pay bill when the balance is short, and gives the grade only once it is paid', () => {
    demo().Money = 10
    const bought = buyGrade(store, DEMO, '1001_3_101')
    // Besides stopping with the real reason, the throw narrows the result type, so that `State`
    // and `BillCode` can be read below.
    if (!bought.ok) throw new Error(bought.message)
    expect(bought.State).toBe(1)
    expect(bought.BillCode).not.toContain('_')
    expect(findBill(store, bought.BillCode)?.Amount).toBe(199)
    // Verifying looks at the bill itself: while it is unpaid the member keeps grade 2, however
    // often it is asked.
    expect(verifyGrade(store, DEMO, bought.BillCode)).toBe('订单未支付')
    expect(gradeOf(store, DEMO)?.Id).toBe(2)
    payBillOutside(store, bought.BillCode)
    expect(verifyGrade(store, DEMO, bought.BillCode)).toBe('')
    // Verifying a settled bill again must give the same answer as the first time and not an error.
    expect(verifyGrade(store, DEMO, bought.BillCode)).toBe('')
    expect(gradeOf(store, DEMO)?.Id).toBe(3)
    // The 199 was paid outside, so the balance of 10 must not be charged as well.
    expect(demo().Money).toBe(10)
    expect(verifyGrade(store, 1002, bought.BillCode)).toBe('订单不存在')
  })

  // Each row changes one part of the accepted code 1001_3_101, so the refusal can be traced to
  // that part.
  it.each([
    ["the member's current grade", '1001_2_101', '不能升级到当前等级'],
    ["another member's bill code", '1002_3_101', '订单信息有误'],
    ['another selling shop', '1001_3_102', '订单信息有误'],
    ['an unknown grade', '1001_9_101', '订单信息有误'],
  ])('refuses %s', (_case, billcode, message) => {
    expect(buyGrade(store, DEMO, billcode)).toEqual({ ok: false, message })
  })

  it("lists the grades on sale with the member's current one", () => {
    const reply = run('GetGradeList')
    expect(reply.Data.CurId).toBe(2)
    expect(reply.Data.GradeList.map((row: { LevelName: string }) => row.LevelName)).toEqual(['金卡会员', '钻石会员'])
  })

  it('answers the own grade of a member without one with an empty list and a message', () => {
    // Removing the entry leaves the member without a grade. The blank `levelid` asks for the
    // member's own grade, and having none is a successful reply with an empty list.
    delete checkoutData(store).memberGrades[DEMO]
    const reply = run('LevelInterests', { levelid: '' })
    expect(reply.IsSuccess).toBe(true)
    expect(reply.Data).toEqual([])
    expect(reply.Msg).not.toBe('')
  })
})

describe('card binding', () => {
  // A function, so the code is issued in the store of the current test. Binding needs the key and
  // the code of the same issue.
  const code = () => store.smsCodes.issue(demo().Mobile)

  it("binds a card proven by the code sent to the member's number", () => {
    const { key, code: sent } = code()
    expect(run('BindCard', { key, code: sent, card: 'QV7788990' }).IsSuccess).toBe(true)
    expect(demo().CardID).toBe('QV7788990')
  })

  // The forms are functions because the code is known only once it is issued. The wrong code
  // switches to 111111 if 000000 happens to be the one sent, so it can never be right by chance.
  it.each([
    [
      'a wrong code',
      (sent: string) => ({ code: sent === '000000' ? '111111' : '000000', card: 'QV7788990' }),
      '验证码错误或已失效',
    ],
    ['a malformed card number', (sent: string) => ({ code: sent, card: 'QV 77' }), '卡号填写错误'],
    ["another member's card", (sent: string) => ({ code: sent, card: 'QV0001002' }), '该卡已绑定其他账号'],
  ])('refuses %s and keeps the card', (_case, form, message) => {
    const { key, code: sent } = code()
    const reply = run('BindCard', { key, ...form(sent) })
    expect(reply).toMatchObject({ IsSuccess: false, Msg: message })
    // The seeded card number must survive each refusal, so nothing may be written before the
    // checks are through.
    expect(demo().CardID).toBe('QV0001001')
  })
})
