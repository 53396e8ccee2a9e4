// @vitest-environment node
// The stand-in's member services: merchant applications and their fee, messages, appointments,
// the questionnaire and the favourites lists.
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { createStandIn } from '../../backoffice/app'
import { findBill } from '../../backoffice/orders'
import { memberServices } from '../../backoffice/memberServices'
import { goodsFavourites } from '../../backoffice/favourites'
import { askStandIn } from './helpers'

/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root.
 */
const picture = readFileSync('backoffice/static/img/goods/goods1.png')

/**
 * Starts an instance with two logged-in members, so a test can check that one cannot reach what
 * belongs to the other.
 */
function standIn() {
  const running = createStandIn()
  const demo = running.store.members.find((m) => m.Account === 'demo')!
  const other = running.store.members.find((m) => m.Account === 'nomobile')!
  const tokens = new Map([demo.Id, other.Id].map((id) => [id, running.store.newToken(id)]))
  // Acts as the demo member unless another id is given. An id other than these two has no token in
  // the map, and its request would go out without a login.
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown, memberId = demo.Id) =>
    (await askStandIn(running, method, path, { body, token: tokens.get(memberId) })).reply
  // Uploading lies outside the `/api/` prefix and sends a form, so it bypasses `askStandIn`. It is
  // admitted by the `auth` header, which must equal the store's setting, not by a member's token.
  // No Content-Type is set, because the multipart boundary is generated along with the body.
  const upload = async () => {
    const form = new FormData()
    form.append('type', '0')
    form.append('extension', '.png')
    form.append('file', new Blob([picture], { type: 'image/png' }), 'shop.png')
    const response = await running.app.request('/UpLoad2/UploadShopImages2', {
      method: 'POST',
      headers: { auth: running.store.settings.uploadAuth },
      body: form,
    })
    // The returned path is what an application later gives as its photo.
    return ((await response.json()) as { filePath: string }).filePath
  }
  return { running, store: running.store, demo, other, call, upload }
}

/**
 * Builds a complete application that would be accepted, uploading both photos first because they
 * are checked against what is stored. `change` is spread last, so a test replaces just the field
 * it is about.
 */
async function application(site: ReturnType<typeof standIn>, change: Record<string, unknown> = {}) {
  return {
    ShopName: '晨光面包坊',
    LinkMan: '王晨',
    LinkMobile: '13911112222',
    Address: '东长安街1号',
    Img: await site.upload(),
    CertificateImg: await site.upload(),
    Remark: '',
    BusinessTypeId: 3,
    BusinessTypeName: '饮品甜点',
    ShopProvince: '北京市',
    ProvinceId: '110000',
    ShopCity: '北京市',
    CityId: '110100',
    ShopArea: '东城区',
    AreaId: '110101',
    BusinessArea: '三里屯',
    BusinessAreaId: 1101,
    RefMemID: 0,
    entrygradename: '',
    entrygrade: '',
    ...change,
  }
}

describe('merchant entry', () => {
  it('takes an application with stored photos once; a second one waits for the review', async () => {
    const site = standIn()
    expect((await site.call('GET', 'Member/MerchantEntry')).Data).toMatchObject({
      AuditInfo: '',
      IsBuy: '0',
      serviceURL: site.store.settings.origin,
    })
    // The refused attempt must leave no application behind, or the valid one that follows would be
    // told to wait for the review.
    expect(
      await site.call('POST', 'Member/SaveShopInfo', await application(site, { Img: 'never-uploaded.png' })),
    ).toMatchObject({ IsSuccess: false, Msg: '店铺照片不存在，请重新上传' })
    expect(await site.call('POST', 'Member/SaveShopInfo', await application(site))).toMatchObject({
      IsSuccess: true,
      Data: '入驻申请提交成功，请等待审核',
    })
    // Once an application is waiting, the entry page gets the review notice, and the joining
    // notice and service address are blanked.
    expect((await site.call('GET', 'Member/MerchantEntry')).Data).toMatchObject({
      AuditInfo: '您的入驻申请正在审核中，请耐心等待',
      JoinNotice: '',
      serviceURL: '',
    })
    expect((await site.call('POST', 'Member/SaveShopInfo', await application(site))).Msg).toBe(
      '您已提交入驻申请，请等待审核',
    )
  })

  it('a paid grade is settled only from the paid bill, whatever the page reports', async () => {
    const site = standIn()
    // The setting is switched on the live store, so from here an application without an entry
    // grade is refused.
    memberServices(site.store).merchant.IsBuy = '1'
    expect((await site.call('POST', 'Member/SaveShopInfo', await application(site))).Msg).toBe('请选择入驻档次!')
    const saved = await site.call(
      'POST',
      'Member/SaveShopInfo',
      await application(site, { entrygradename: '包年(￥800/365天)' }),
    )
    const { billCode, totalmoney, deshas } = saved.Data
    // The amount agrees with the ￥800 in the name of the grade and is in yuan.
    expect(totalmoney).toBe(800)
    expect(billCode).toMatch(/^RZ_/)
    // `money` is in fen while the application's total is in yuan: 800 is refused, 80000 matches
    // 800 yuan. `check` defaults to the value handed out with the application, and a different one
    // is refused even with the right amount.
    const pay = (money: number, check = deshas) =>
      site.call('POST', `Member/PayMerchantEntry?BillCode=${billCode}&Money=${money}&Deshas=${check}`)
    expect((await pay(800)).Msg).toBe('支付金额与申请不符')
    expect((await pay(80000, 'forged')).Msg).toBe('支付信息校验失败')
    expect((await pay(80000)).Data).toEqual({ State: 1, BillCode: billCode, SignData: '', totalmoney: 800 })

    // The bill is kept under the code with each underscore turned into an X, so the order calls
    // below need `keyCode`, while the merchant calls go on using `billCode`.
    const keyCode = billCode.replace(/_/g, 'X')
    expect(findBill(site.store, keyCode)).toMatchObject({ purpose: 'merchantEntry', Amount: 800, paid: false })
    expect((await site.call('POST', `Member/PayRzVerify?out_trade_no=${billCode}&return_code=01`)).Msg).toBe(
      '入驻费用未支付',
    )
    // The report of an unpaid fee is acknowledged and settles nothing.
    expect(await site.call('POST', `Member/PayRzVerify?out_trade_no=${billCode}&return_code=03`)).toMatchObject({
      IsSuccess: true,
    })
    expect(memberServices(site.store).applications[0]!.state).toBe('unpaid')
    expect((await site.call('GET', `Order/CheckPay?billCode=${keyCode}`)).IsSuccess).toBe(false)
    // Creating the payment order succeeds but pays nothing; the bill stays unpaid until the flag
    // is set below.
    expect(
      (await site.call('POST', `Order/CreatePayOrder?code=c&total=800&billCode=${keyCode}&type=-1`)).IsSuccess,
    ).toBe(true)
    // Sets the flag on the stored bill directly, in place of a real payment.
    findBill(site.store, keyCode)!.paid = true
    expect((await site.call('GET', `Order/CheckPay?billCode=${keyCode}`)).IsSuccess).toBe(true)
    // The same request as before the payment, with the same return code 03. This time it moves the
    // application from unpaid to pending, because the bill's own state decides and not the code
    // that the page reports.
    expect(await site.call('POST', `Member/PayRzVerify?out_trade_no=${billCode}&return_code=03`)).toMatchObject({
      IsSuccess: true,
    })
    expect(memberServices(site.store).applications[0]!.state).toBe('pending')
  })

  it('a required referrer must be a member; the card check names the member or gives -1', async () => {
    const site = standIn()
    // With this setting on, the default `RefMemID` of 0 would no longer do, so the tests below
    // pass a referrer.
    memberServices(site.store).merchant.isentryrefer = '1'
    expect((await site.call('POST', 'Member/CheckMerchantMem?cardid=QV0001002')).Data).toBe(site.other.Id)
    // An unknown card is reported as -1 in `Data`, so a caller has to check the value before using
    // it as a member id.
    expect((await site.call('POST', 'Member/CheckMerchantMem?cardid=QV9')).Data).toBe(-1)
    // 4242 belongs to no member. The id is checked again when the application is saved, so
    // skipping the card check does not get round the rule.
    expect((await site.call('POST', 'Member/SaveShopInfo', await application(site, { RefMemID: 4242 }))).Msg).toBe(
      '请填写推荐人!',
    )
    expect(
      (await site.call('POST', 'Member/SaveShopInfo', await application(site, { RefMemID: site.other.Id }))).IsSuccess,
    ).toBe(true)
  })
})

describe('messages and appointments', () => {
  it('keeps each member to their own messages', async () => {
    const site = standIn()
    // The undefined fills the body parameter, so that the last argument can send this as the other
    // member.
    const left = await site.call(
      'POST',
      `Member/LeaveMessage?ordercontent=${encodeURIComponent('周末几点关门？')}`,
      undefined,
      site.other.Id,
    )
    expect(left.IsSuccess).toBe(true)
    // One character and 701 characters lie just outside the accepted 2 to 700.
    expect((await site.call('POST', 'Member/LeaveMessage?ordercontent=x')).Msg).toBe('留言内容为2-700字')
    expect((await site.call('POST', `Member/LeaveMessage?ordercontent=${'字'.repeat(701)}`)).Msg).toBe(
      '留言内容为2-700字',
    )
    const mine = (await site.call('GET', 'Member/pagemessage?pageindex=1&pagenumber=5')).Data
    // The two seeded messages only; the one just left by the other member must not appear.
    expect(mine.map((row: { Content: string }) => row.Content)).toEqual(['希望增加停车位。', '请问周末营业到几点？'])
    const theirs = memberServices(site.store).messages.find((row) => row.MemberId === site.other.Id)!
    // The message exists but belongs to someone else. The answer is the same as for a missing one,
    // and the check below makes sure that it was not removed all the same.
    expect((await site.call('POST', `Member/deletemessage?id=${theirs.Id}`)).Msg).toBe('留言不存在')
    expect(memberServices(site.store).messages).toContain(theirs)
  })

  it('pages the appointments by eight with the count of the page; a time that is no real time is refused', async () => {
    const site = standIn()
    // The days run from 1 to 15 without padding, so a time such as 2026-04-1 has to be accepted
    // too.
    for (let day = 1; day <= 15; day++) {
      const made = await site.call(
        'POST',
        `Member/OrderSubmit?ordercontent=${encodeURIComponent('两人位')}&ordertime=${encodeURIComponent(`2026-04-${day} 18:30:00`)}`,
      )
      expect(made).toMatchObject({ IsSuccess: true, Data: true })
    }
    const page = async (index: number) =>
      (await site.call('GET', `Member/AppointmentList?pageindex=${index}&pagenumber=8`)).Data
    // `count` is the number of rows on the page, not the total. Pages of 8, 8 and 1 make 17: the
    // fifteen made here and two from the seed.
    expect((await page(1)).count).toBe(8)
    // The appointment for 15 April, the last one made, comes first, and its time is returned as
    // fourteen digits without separators.
    expect((await page(1)).day[0]).toMatchObject({ ordertime: '20260415183000', orderstates: 1 })
    expect((await page(3)).count).toBe(1)
    expect(await page(4)).toEqual({ day: [], count: 0 })
    // The text has the right form, but February has no 30th. A JavaScript Date would quietly roll
    // it over into March, so the form alone is not enough to accept it.
    expect(
      (
        await site.call(
          'POST',
          `Member/OrderSubmit?ordercontent=x&ordertime=${encodeURIComponent('2026-02-30 10:00:00')}`,
        )
      ).IsSuccess,
    ).toBe(false)
    expect(
      (await site.call('POST', `Member/OrderSubmit?ordercontent=x&ordertime=${encodeURIComponent('请选择时间')}`))
        .IsSuccess,
    ).toBe(false)
  })
})

describe('questionnaire', () => {
  // A complete set of answers. Items with `ChooseMore` 0 carry their answer themselves; question
  // 72 takes several, so its choices stand in `UItems`, tied to it by `Lid`. Passing `UItems` in
  // `change` replaces the whole list and does not add to it.
  const answers = (change: Record<string, unknown> = {}) => ({
    Qid: 7,
    Business: '晨光面包坊',
    LinkName: '王晨',
    LinkMobile: '139',
    Items: [
      { Id: 71, ChooseMore: 0, Answer: 2 },
      { Id: 72, ChooseMore: 1 },
      { Id: 73, ChooseMore: 0, Answer: 1 },
    ],
    UItems: [
      { Aid: 2, Lid: 72, Bl: true },
      { Aid: 4, Lid: 72, Bl: true },
    ],
    ...change,
  })

  it('checks every answer and takes one reply per member; the count then drops to 0', async () => {
    const site = standIn()
    expect((await site.call('GET', 'Member/QuestionnaireCount')).Data).toBe(1)
    const info = (await site.call('GET', 'Member/QuestionnaireInfo')).Data
    // The questions arrive as a JSON string inside the reply, so they need a second parse.
    expect(JSON.parse(info.OItems)).toHaveLength(3)
    // Without choices question 72 is unanswered, and the message names the question so the member
    // can find it.
    expect((await site.call('POST', 'Member/QuestionnaireSubmit', answers({ UItems: [] }))).Msg).toBe(
      '请填写[您最常消费的类型]',
    )
    // Option 9 is refused as a choice for question 72; having some entry in the list is not
    // enough.
    expect(
      (await site.call('POST', 'Member/QuestionnaireSubmit', answers({ UItems: [{ Aid: 9, Lid: 72, Bl: true }] })))
        .IsSuccess,
    ).toBe(false)
    expect((await site.call('POST', 'Member/QuestionnaireSubmit', answers({ Qid: 8 }))).Msg).toBe('问卷不存在或已结束')
    expect((await site.call('POST', 'Member/QuestionnaireSubmit', answers())).IsSuccess).toBe(true)
    // Both kinds of answer end up as lists under the question's id: 71 holds its single 2, and 72
    // gathers 2 and 4. This is the first stored reply, so the refused attempts before it were not
    // kept.
    expect(memberServices(site.store).questionnaireReplies[0]!.answers).toEqual({ 71: [2], 72: [2, 4], 73: [1] })
    expect((await site.call('POST', 'Member/QuestionnaireSubmit', answers())).Msg).toBe('您已提交过该问卷')
    expect((await site.call('GET', 'Member/QuestionnaireCount')).Data).toBe(0)
  })
})

describe('favourites', () => {
  it('lists the member’s favourite goods of every kind by their own names; gone items are left out', async () => {
    const site = standIn()
    // Written into the store directly. The last two rows must not show up: 9999 matches no goods,
    // and 1012 is the other member's.
    goodsFavourites(site.store).push(
      { MemberId: site.demo.Id, gid: 1011, type: -1 },
      { MemberId: site.demo.Id, gid: 3001, type: 0 },
      { MemberId: site.demo.Id, gid: 4001, type: 1 },
      { MemberId: site.demo.Id, gid: 6001, type: 2 },
      { MemberId: site.demo.Id, gid: 9999, type: 1 },
      { MemberId: site.other.Id, gid: 1012, type: -1 },
    )
    const rows = (await site.call('GET', 'Product/FavoriteGoods')).Data
    // Type and price are compared with the id, which shows that each favourite was looked up among
    // the goods of its own kind. The rows keep the order in which they were added.
    expect(rows.map((row: { Id: number; type: number; Price: number }) => [row.Id, row.type, row.Price])).toEqual([
      [1011, -1, 28],
      [3001, 0, 19.9],
      [4001, 1, 25.8],
      [6001, 2, 9.9],
    ])
    // Favourite goods do not count as favourite shops, so this list stays empty.
    expect((await site.call('GET', 'Shop/FavoriteShopList')).Data).toEqual([])
  })
})
