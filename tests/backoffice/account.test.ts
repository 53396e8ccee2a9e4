// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { inflateSync } from 'node:zlib'
import { createStandIn } from '../../backoffice/app'
import type { StandInSettings } from '../../backoffice/store'
import { REGISTERED_PASSWORD } from '../../backoffice/account'
import { askStandIn } from './helpers'

function standIn(settings: Partial<StandInSettings> = {}) {
  const running = createStandIn({ settings })
  const call = (method: 'GET' | 'POST', path: string, body?: unknown) => askStandIn(running, method, path, { body })
  return { running, call }
}

describe('SMS codes and registration', () => {
  it('registers a member with a code handed over in test mode; the member can then log in', async () => {
    const { running, call } = standIn()
    const sent = (await call('POST', 'Sys/AddRegVer?mobile=13912345678')).reply
    expect(sent.IsSuccess).toBe(true)
    expect(sent.Data).toMatchObject({ t: 1, code: expect.stringMatching(/^\d{6}$/), key: expect.any(String) })

    // The issued code is six digits, so the seven characters of "000000x" can't match it by
    // chance, whatever code was drawn.
    const wrong = (
      await call(
        'POST',
        `Member/MemReg?mobile=13912345678&usrName=${encodeURIComponent('林小满')}&key=${sent.Data.key}&vcode=000000x`,
      )
    ).reply
    expect(wrong).toMatchObject({ IsSuccess: false, Msg: '验证码错误或已过期' })

    // The same key and code go in again: a wrong attempt must not use them up.
    const made = (
      await call(
        'POST',
        `Member/MemReg?mobile=13912345678&usrName=${encodeURIComponent('林小满')}&key=${sent.Data.key}&vcode=${sent.Data.code}`,
      )
    ).reply
    expect(made.IsSuccess).toBe(true)
    expect(running.store.members.find((m) => m.Mobile === '13912345678')).toMatchObject({
      Account: '13912345678',
      CardName: '林小满',
    })

    // Registration sent no password, so the login uses the one that the back office gives to a new
    // member. The account is the mobile number itself.
    const login = await call('POST', 'Login/LoginOn', {
      Account: '13912345678',
      Password: REGISTERED_PASSWORD,
      Plat: 2,
    })
    expect(login.reply).toMatchObject({ IsSuccess: true, Data: { code: 1 } })
    expect(login.token).toBeTruthy()

    // A registered number still gets a code. With a fresh key and code in hand, the refusal below
    // can come from the number alone.
    const again = (await call('POST', 'Sys/AddRegVer?mobile=13912345678')).reply
    const taken = (
      await call('POST', `Member/MemReg?mobile=13912345678&usrName=x&key=${again.Data.key}&vcode=${again.Data.code}`)
    ).reply
    expect(taken).toMatchObject({ IsSuccess: false, Msg: '该手机号已注册' })
  })

  it('refuses a code issued for another number, and an empty key', async () => {
    const { call } = standIn()
    const sent = (await call('POST', 'Sys/AddRegVer?mobile=13912345678')).reply
    // Key and code are the issued pair and the number differs in its last digit alone, so this
    // passes only if the code is tied to its number.
    expect(
      (await call('POST', `Member/MemReg?mobile=13912345679&usrName=x&key=${sent.Data.key}&vcode=${sent.Data.code}`))
        .reply.IsSuccess,
    ).toBe(false)
    expect(
      (await call('POST', `Member/MemReg?mobile=13912345678&usrName=x&key=&vcode=${sent.Data.code}`)).reply.IsSuccess,
    ).toBe(false)
  })

  it('hands no code over outside test mode (t 0)', async () => {
    const { call } = standIn({ smsTestMode: false })
    for (const path of ['Sys/AddRegVer', 'Sys/AddVer']) {
      expect((await call('POST', `${path}?mobile=13800138000`)).reply.Data).toMatchObject({ t: 0, code: '' })
    }
  })

  it('refuses a malformed number, and "Member/AddVer" without a member', async () => {
    const { call } = standIn()
    expect((await call('POST', 'Sys/AddVer?mobile=1380013')).reply).toMatchObject({
      IsSuccess: false,
      Msg: '手机号码格式错误',
    })
    // The number is well formed here, so the refusal comes from the missing login and not from the
    // format check.
    expect((await call('POST', 'Member/AddVer?mobile=13800138000')).reply).toMatchObject({
      IsSuccess: false,
      Msg: '请先登录',
    })
  })
})

describe('picture code', () => {
  it('is a PNG of a 4-character code kept under its key', async () => {
    const { running, call } = standIn()
    const { Data } = (await call('GET', 'Sys/GetAuthImg')).reply
    const png = Buffer.from(Data.img, 'base64')
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    // A PNG opens with 8 signature bytes, then the IHDR chunk: 4 bytes of length, 4 of type, 13 of
    // data and 4 of checksum. Width therefore lies at 16 and height at 20, and the next chunk
    // starts at 33 with its length, type at 37 and data at 41. These offsets hold only while IDAT
    // directly follows IHDR.
    const width = png.readUInt32BE(16)
    const height = png.readUInt32BE(20)
    const idatLength = png.readUInt32BE(33)
    expect(png.subarray(37, 41).toString('ascii')).toBe('IDAT')
    // Each row unpacks to one filter byte plus three bytes a pixel: a picture of 100 by 40 would
    // give 301 * 40 = 12040 bytes.
    expect(inflateSync(png.subarray(41, 41 + idatLength)).length).toBe((width * 3 + 1) * height)
    expect(running.store.pictureCodes.peek(Data.key)?.code).toMatch(/^[A-Z2-9]{4}$/)
  })
})

describe('WeChat login', () => {
  it('finds the member of a known code, makes one for a new code, and refuses no code', async () => {
    const { running, call } = standIn()
    const before = running.store.members.length
    const first = await call('POST', 'Login/LoginOnApplet', {
      code: 'c1',
      shareId: 1001,
      UserInfo: { nickName: '小满' },
    })
    expect(first.reply.IsSuccess).toBe(true)
    expect(first.token).toBeTruthy()
    // The second login sends an empty profile; the name checked below must still be the one from
    // the first.
    const again = await call('POST', 'Login/LoginOnApplet', { code: 'c1', shareId: 0, UserInfo: {} })
    expect(again.reply.Data.appletopenid).toBe(first.reply.Data.appletopenid)
    expect(running.store.sessions.get(again.token!)).toBe(running.store.sessions.get(first.token!))
    expect(running.store.members.length).toBe(before + 1)
    expect(running.store.members.at(-1)).toMatchObject({ CardName: '小满', Password: '' })

    expect((await call('POST', 'Login/LoginOnApplet', { code: '', shareId: 0, UserInfo: {} })).reply.IsSuccess).toBe(
      false,
    )
    // A WeChat member has no password to log in with.
    const wxAccount = running.store.members.at(-1)!.Account
    // The empty password equals the stored one, so a bare comparison would let this login in.
    expect((await call('POST', 'Login/LoginOn', { Account: wxAccount, Password: '', Plat: 2 })).reply.IsSuccess).toBe(
      false,
    )
  })
})

describe('city and position', () => {
  it('gives the nearest seeded city of a position, and refuses a position that is not one', async () => {
    const { call } = standIn()
    expect((await call('GET', 'HomeIndex/GetLocationCity?lng=121.5&lat=31.2')).reply.Data).toMatchObject({
      province: '上海市',
      city: '上海市',
      district: expect.any(String),
      street: expect.any(String),
      street_number: expect.any(String),
    })
    expect((await call('GET', 'HomeIndex/GetLocationCity?lng=114.1&lat=22.6')).reply.Data.city).toBe('深圳市')
    // `Number('')` is 0 in JavaScript, so an empty longitude must be caught before it passes for a
    // real one.
    expect((await call('GET', 'HomeIndex/GetLocationCity?lng=&lat=31')).reply.IsSuccess).toBe(false)
  })

  it('gives the position of a named city, and lists the cities', async () => {
    const { call } = standIn()
    expect((await call('GET', `HomeIndex/GetLatLng?city=${encodeURIComponent('杭州市')}`)).reply.Data).toEqual({
      lat: 30.2741,
      lng: 120.1551,
    })
    expect((await call('GET', `HomeIndex/GetLatLng?city=${encodeURIComponent('火星')}`)).reply.IsSuccess).toBe(false)
    const list = (await call('GET', 'homeindex/CityDicList')).reply.Data
    // The order of the cities is checked too, not just their presence.
    expect(list.map((row: { CityName: string }) => row.CityName)).toEqual([
      '北京市',
      '上海市',
      '广州市',
      '深圳市',
      '杭州市',
    ])
  })
})
