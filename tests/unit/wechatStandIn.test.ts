import { beforeEach, describe, expect, it } from 'vitest'
import { createWeChatStandIn } from '../../src/platform/wechat'
import { createStandIn } from '../../backoffice/app'

/** A browser's WeChat stand-in whose earlier login has ended, as after its two hours. */
function browserWeChat() {
  const wechat = createWeChatStandIn()
  wechat.configure({ consent: 'allow', session: 'expired', loginCode: 'new' })
  return wechat.service
}

async function loginCode(): Promise<string> {
  const { code } = await browserWeChat().login({ provider: 'weixin' })
  return code!
}

/**
 * The reply carries the open id but the member is read from the store, through the session token
 * in the X-Token response header.
 */
async function appletLogin(running: ReturnType<typeof createStandIn>, code: string) {
  const response = await running.app.request('/api/Login/LoginOnApplet', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ code, shareId: 0, UserInfo: { nickName: '微信用户' } }),
  })
  const reply = (await response.json()) as { IsSuccess: boolean; Data: { appletopenid: string } }
  return { reply, memberId: running.store.sessions.get(response.headers.get('X-Token') ?? '') }
}

// Without this, a test would start with the identity an earlier one left behind.
beforeEach(() => localStorage.clear())

describe('the WeChat stand-in of a browser', () => {
  it('hands a new code after each ended session, and every one of them logs in the same member', async () => {
    const running = createStandIn()
    // Counted first, so the check holds however many members the store starts with: two logins may
    // add just one.
    const before = running.store.members.length
    const first = await loginCode()
    const second = await loginCode()
    expect(second).not.toBe(first)

    const a = await appletLogin(running, first)
    const b = await appletLogin(running, second)
    expect(a.reply.IsSuccess && b.reply.IsSuccess).toBe(true)
    expect(b.reply.Data.appletopenid).toBe(a.reply.Data.appletopenid)
    expect(b.memberId).toBe(a.memberId)
    expect(running.store.members.length).toBe(before + 1)
  })

  it('is another WeChat user in another browser', async () => {
    const running = createStandIn()
    const here = await appletLogin(running, await loginCode())
    // Emptying the storage plays the part of switching browsers, while the back office keeps its
    // first member.
    localStorage.clear()
    const elsewhere = await appletLogin(running, await loginCode())
    expect(elsewhere.reply.Data.appletopenid).not.toBe(here.reply.Data.appletopenid)
    expect(elsewhere.memberId).not.toBe(here.memberId)
  })
})
