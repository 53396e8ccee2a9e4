import { test, expect, loginAs, openRoute, topPage } from './fixtures'
import type { Page } from '@playwright/test'
import { memberServices, type MerchantApplication } from '../../backoffice/memberServices'
import { findUpload } from '../../backoffice/upload'
import { catalogue } from '../../backoffice/catalogue'
import { goodsFavourites } from '../../backoffice/favourites'
import { findBill } from '../../backoffice/orders'
import { dialog, holdRoute, leaveAndReturn, pullDown, toast } from './helpers'
import { fillApplication, picture, tickAgreement } from './merchantApplication'

/**
 * The member loginAs signs in as. Rows seeded with this id belong to the signed-in member, and
 * rows created through the pages are expected to carry it.
 */
const DEMO = 1001

/** Opens `below` and then pushes `route` over it, as the personal centre's entries do. */
async function openOver(page: Page, below: string, route: string) {
  // The lower page gives the upper one somewhere to return to. Tests that expect a page to close
  // itself compare data-route with `below` afterwards.
  await openRoute(page, below)
  await expect(topPage(page)).toHaveAttribute('data-route', below)
  // data-route alone tells which page is on top, not that it has finished loading, so the push
  // waits for data-ready as well.
  await expect(topPage(page)).toHaveAttribute('data-ready', 'true')
  // navTo runs inside the browser on the app's own page stack. Opening the route through openRoute
  // would not show that the page is pushed over `below`.
  await page.evaluate((to) => window.__pageStack.navTo(to), route)
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

const MERCHANT = 'pages/myCenter/merchantSettlement/merchantSettlement'

/** An earlier application under review. */
const PENDING: MerchantApplication = {
  Id: 1,
  MemberId: 0,
  state: 'pending',
  ShopName: '老店',
  LinkMan: '李',
  LinkMobile: '13900000000',
  Address: '东长安街1号',
  Img: 'a.png',
  CertificateImg: 'b.png',
  Remark: '',
  BusinessTypeId: 1,
  BusinessTypeName: '美食',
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
  fee: 0,
  billCode: '',
  deshas: '',
}

test.describe('merchant entry', () => {
  // fillApplication taps the locate button and expects an address, so the browser context needs a
  // position and the permission to read it.
  test.use({ geolocation: { latitude: 39.9, longitude: 116.4 }, permissions: ['geolocation'] })

  test('an application with both photos is sent and the form starts afresh', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await openRoute(page, MERCHANT)
    await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('商家入驻')
    await expect(topPage(page).getByTestId('grades')).toHaveCount(0)

    // The form is submitted three times to show the order of its checks: an empty form stops at
    // the shop name, a filled one at the agreement, and only then is anything sent.
    await topPage(page).getByTestId('submit').click()
    await expect(toast(page, '请填写店铺名称')).toBeVisible()

    await fillApplication(page)
    await topPage(page).getByTestId('submit').click()
    await expect(toast(page, '请同意并查看入驻协议')).toBeVisible()
    await tickAgreement(page)

    // The promise is kept and awaited after the click. Awaiting it here would block the test
    // before the tap that sends the request.
    const sent = page.waitForRequest('**/api/Member/SaveShopInfo')
    await topPage(page).getByTestId('submit').click()
    const body = (await sent).postDataJSON()
    // The request promise resolves when the request leaves, before it is answered. The dialog
    // shows that the answer has come, so the store is not read until after it.
    await expect(dialog(page)).toContainText('入驻申请提交成功，请等待审核')
    await dialog(page).getByRole('button', { name: '确认' }).click()

    // toMatchObject compares just the keys listed, so the photo fields may hold whatever the
    // upload returned. RefMemID 0 and the two empty grade fields are what an application without a
    // referrer or a grade sends.
    expect(body).toMatchObject({
      ShopName: '晨光面包坊',
      BusinessTypeId: 3,
      BusinessTypeName: '饮品甜点',
      LinkMan: '王晨',
      LinkMobile: '13911112222',
      ShopProvince: '北京市',
      ProvinceId: '110000',
      ShopCity: '北京市',
      CityId: '110100',
      ShopArea: '东城区',
      AreaId: '110101',
      BusinessArea: '北京市朝阳区·三里屯',
      Address: '东长安街1号',
      Remark: '现烤面包与咖啡',
      RefMemID: 0,
      entrygradename: '',
      entrygrade: '',
    })
    const [application] = memberServices(standIn.store).applications
    expect(application).toMatchObject({ MemberId: DEMO, state: 'pending', ShopName: '晨光面包坊' })
    // The application keeps only a reference to each photo; findUpload uses it to get back the
    // upload request's fields from the store.
    const front = findUpload(standIn.store, 'shop', application!.Img)!
    // The file was chosen as FRONT.JPG with the MIME type image/png. The expected '.jpg' therefore
    // comes from the file name, put into lower case, and not from the type.
    expect(front.fields).toMatchObject({ type: '0', extension: '.jpg' })
    // The image must arrive byte for byte as it was read from disk, with the bare prefix 'base64,'
    // in front. A photo scaled or encoded again in the browser would fail here.
    expect(front.fields.img).toBe('base64,' + picture.toString('base64'))
    // The second photo has the same bytes and MIME type as the first, so only its name,
    // licence.png, accounts for the different extension.
    expect(findUpload(standIn.store, 'shop', application!.CertificateImg)?.fields.extension).toBe('.png')

    // The form is reset after an application without a fee.
    await expect(topPage(page).getByTestId('shop-name').locator('input')).toHaveValue('')
    await expect(topPage(page).locator('.van-uploader__preview')).toHaveCount(0)
  })

  test('a required referrer must be confirmed; a paid grade goes through WeChat Pay and the return check', async ({
    page,
    standIn,
  }) => {
    // `services` is the live object in the store. The switches are set on it before the page
    // opens, and the application is read from the same object later. Both switches are the string
    // '1', not a number or a boolean.
    const services = memberServices(standIn.store)
    services.merchant.isentryrefer = '1'
    services.merchant.IsBuy = '1'
    await loginAs(page, standIn)
    // A successful payment closes the form, so the message list is put beneath it and checked as
    // the page that appears at the end.
    await openOver(page, 'pages/myCenter/leaveMessageList/leaveMessageList', MERCHANT)
    const form = topPage(page)
    await expect(form.getByTestId('grades')).toContainText('包年(￥800/365天)')
    await form.getByTestId('submit').click()
    // The grade is asked for before the form's other fields, which are still empty here. The
    // referrer is asked for last, once the fields and the agreement are done.
    await expect(toast(page, '请选择入驻档次!')).toBeVisible()
    await form.getByTestId('grades').getByText('包年(￥800/365天)').click()
    await fillApplication(page)
    await tickAgreement(page)
    await form.getByTestId('submit').click()
    await expect(toast(page, '请填写推荐人!')).toBeVisible()

    const referrer = form.getByTestId('referrer').locator('input')
    // The card number is looked up when Enter is pressed. QV0001002 is found and becomes RefMemID
    // 1002 in the stored application.
    await referrer.fill('QV0001002')
    await referrer.press('Enter')
    await expect(toast(page, '推荐人输入成功')).toBeVisible()
    // The second lookup fails, and the application sent below is still expected to carry 1002, the
    // referrer confirmed before it.
    await referrer.fill('QV9999999')
    await referrer.press('Enter')
    await expect(toast(page, '您输入的推荐人卡号不存在')).toBeVisible()

    // One tap leads to both the payment request and the popup, so both waits have to exist before
    // it.
    const opened = page.waitForEvent('popup')
    const payRequest = page.waitForRequest('**/api/Member/PayMerchantEntry*')
    await form.getByTestId('submit').click()
    const payUrl = new URL((await payRequest).url())
    // Read as soon as the payment request is out, so the application must be stored before payment
    // is asked for. Its state at this point is 'unpaid'.
    const application = services.applications[0]!
    expect(application).toMatchObject({ RefMemID: 1002, entrygradename: '包年(￥800/365天)', state: 'unpaid' })
    // The request gives the amount in hundredths of a yuan: 800 × 100 = 80000. The popup's key
    // below gives the same fee in yuan, as 800.
    expect(payUrl.searchParams.get('Money')).toBe('80000')
    expect(application.billCode).toContain('_')
    // In the popup's key the underscore separates the bill from the amount, so underscores within
    // the bill code are replaced: a code such as A_1 is passed as AX1. The payment is then found
    // in the store under the replaced code, while the return check sends the original one.
    const keyCode = application.billCode.replace(/_/g, 'X')

    const applet = await opened
    // The key may be percent-encoded within the popup's address, so the address is decoded before
    // it is searched.
    expect(decodeURIComponent(applet.url())).toContain(`key=${keyCode}_800`)
    // A second tap while the payment is under way sends nothing.
    let resent = 0
    // This listener is added after the first SaveShopInfo request, so the count starts at 0 and
    // rises only if the application is sent a second time.
    page.on('request', (request) => {
      if (request.url().includes('/api/Member/SaveShopInfo')) resent++
    })
    await form.getByTestId('submit').click()
    await applet.getByRole('button', { name: '支付' }).click()
    // The payment is recorded in the store with nothing on the member's page to wait for, hence
    // the polling. Until the bill exists the optional chaining yields undefined, which is not
    // true, so the poll goes on.
    await expect.poll(() => findBill(standIn.store, keyCode)?.paid).toBe(true)
    await applet.close()

    // Coming back to the page is what starts the payment check, so the wait is set up before
    // leaveAndReturn.
    const verified = page.waitForRequest('**/api/Member/PayRzVerify*')
    await leaveAndReturn(page)
    const verify = new URL((await verified).url())
    expect(verify.searchParams.get('out_trade_no')).toBe(application.billCode)
    // '01' reports a paid fee. The test of an unpaid fee expects '03' in the same parameter.
    expect(verify.searchParams.get('return_code')).toBe('01')
    await expect(toast(page, '订单提交成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myCenter/leaveMessageList/leaveMessageList')
    expect(application.state).toBe('pending')
    // Checked at the very end, so that the count covers the second tap, the payment and the return
    // to the page.
    expect(resent).toBe(0)
  })

  test('an unpaid fee is reported with 03, is no success although the server acknowledges the report, and may be paid again', async ({
    page,
    standIn,
  }) => {
    memberServices(standIn.store).merchant.IsBuy = '1'
    await loginAs(page, standIn)
    await openOver(page, 'pages/myCenter/leaveMessageList/leaveMessageList', MERCHANT)
    const form = topPage(page)
    await form.getByTestId('grades').getByText('月度(￥120/30天)').click()
    await fillApplication(page)
    await tickAgreement(page)
    const opened = page.waitForEvent('popup')
    await form.getByTestId('submit').click()
    // The payment window is closed without paying, which leaves the bill open for the check that
    // follows.
    await (await opened).close()

    // Waits for the response and not just the request, because the test needs the answer's body as
    // well as the address.
    const verified = page.waitForResponse('**/api/Member/PayRzVerify*')
    await leaveAndReturn(page)
    const report = await verified
    expect(new URL(report.url()).searchParams.get('return_code')).toBe('03')
    // IsSuccess is true here although nothing was paid: it answers the report, not the payment. A
    // page that took it for the result would show the success toast and close.
    expect((await report.json()).IsSuccess).toBe(true)
    await expect(toast(page, '订单未支付')).toBeVisible()
    // An absence check passes at once if it runs too early. It means something here because the
    // toast for the unpaid order has already appeared.
    await expect(toast(page, '订单提交成功')).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-route', MERCHANT)
    expect(memberServices(standIn.store).applications[0]!.state).toBe('unpaid')

    // A new popup shows that the failed check has released the submit button; in the paid test the
    // button sends nothing while a payment is under way.
    const again = page.waitForEvent('popup')
    await form.getByTestId('submit').click()
    await (await again).close()
  })

  test('a fee settled at once is reported and the page returns without a second application', async ({
    page,
    standIn,
  }) => {
    memberServices(standIn.store).merchant.IsBuy = '1'
    await page.route('**/api/Member/PayMerchantEntry*', (route) =>
      route.fulfill({
        json: { IsSuccess: true, Msg: '', Data: { State: 0, BillCode: 'RZ_1', SignData: '', totalmoney: 120 } },
      }),
    )
    // Counting begins before the form is opened, so the one regular application is included and
    // the expected total is 1, not 0.
    let saves = 0
    page.on('request', (request) => {
      if (request.url().includes('/api/Member/SaveShopInfo')) saves++
    })
    await loginAs(page, standIn)
    await openOver(page, 'pages/myCenter/leaveMessageList/leaveMessageList', MERCHANT)
    const form = topPage(page)
    await form.getByTestId('grades').getByText('月度(￥120/30天)').click()
    await fillApplication(page)
    await tickAgreement(page)
    await form.getByTestId('submit').click()
    await expect(toast(page, '订单提交成功')).toBeVisible()
    // The page may already be closing when this second tap comes. It gets one second and its
    // failure is ignored, because the test is about the number of applications sent, whether or
    // not the tap lands.
    await form
      .getByTestId('submit')
      .click({ timeout: 1000 })
      .catch(() => undefined)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myCenter/leaveMessageList/leaveMessageList')
    expect(saves).toBe(1)
  })

  test('an application under review is told and nothing else is taken', async ({ page, standIn }) => {
    // The spread makes a fresh row with the member id filled in, so the shared constant keeps its
    // MemberId of 0. The row is added before the page opens, because the page reports it on
    // opening.
    memberServices(standIn.store).applications.push({ ...PENDING, MemberId: DEMO })
    await loginAs(page, standIn)
    await openRoute(page, MERCHANT)
    await expect(toast(page, '您的入驻申请正在审核中，请耐心等待')).toBeVisible()
    await topPage(page).getByTestId('agreement').locator('.van-checkbox').click()
    await expect(page.getByTestId('agreement-popup')).toContainText('入驻协议')
    // The popup still opens with its title, but the agreement text that tickAgreement finds in the
    // other tests is not there.
    await expect(page.getByTestId('agreement-popup').getByTestId('rich-text')).toHaveCount(0)
  })
})

test.describe('messages', () => {
  test('system messages open their detail; own messages show replies, are deleted and left anew', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/myCenter/leaveMessageList/leaveMessageList')
    // A locator looks its element up at each use. `list` can therefore be used again after the
    // message form has been opened and closed.
    const list = topPage(page)
    await expect(list.locator('.native-title')).toHaveText('在线留言')
    await expect(list.getByTestId('sys-message')).toHaveCount(2)
    await expect(list.getByTestId('sys-message').first()).toContainText('2026-03-18 18:00:00 系统广播消息')

    await list.getByTestId('tab-1').click()
    await expect(list.getByTestId('own-message')).toHaveCount(2)
    // Of the two own messages only one has been answered, so a message without an answer must not
    // show an empty reply line.
    await expect(list.getByTestId('reply')).toHaveCount(1)
    await expect(list.getByTestId('reply')).toHaveText('商家回复：周末营业到晚上10点，欢迎光临。')

    await list.getByTestId('delete-message').first().click()
    await expect(dialog(page)).toContainText('确认删除吗?')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(list.getByTestId('own-message')).toHaveCount(1)
    expect(memberServices(standIn.store).messages.map((row) => row.Content)).toEqual(['请问周末营业到几点？'])

    await list.getByTestId('leave-message').click()
    const form = topPage(page)
    await expect(form.locator('.native-title')).toHaveText('留言')
    await form.getByTestId('message-content').locator('textarea').fill('能否开通外卖配送？')
    await form.getByTestId('submit').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myCenter/leaveMessageList/leaveMessageList')
    // The form closes by itself, and the list must come back on the tab it was left on, with the
    // new message already loaded and placed first.
    await expect(list.getByTestId('tab-1')).toHaveClass(/active/)
    await expect(list.getByTestId('own-message')).toHaveCount(2)
    await expect(list.getByTestId('own-message').first()).toContainText('能否开通外卖配送？')

    await list.getByTestId('tab-0').click()
    await list.getByTestId('sys-message').first().click()
    const detail = topPage(page)
    await expect(detail.locator('.native-title')).toHaveText('系统消息详情')
    await expect(detail.getByTestId('message-detail')).toContainText('系统升级通知')
    await expect(detail.getByTestId('message-detail')).toContainText('来自广播与系统消息 2026-03-18 18:00:00')
  })

  test('a refused message stays on the form with the server message', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    // The list is placed beneath the form so that a form which closed after a refusal would show
    // up as a changed route.
    await openOver(page, 'pages/myCenter/leaveMessageList/leaveMessageList', 'pages/myCenter/leaveMessage/leaveMessage')
    // One character is below the lower limit of 2 that the message names.
    await topPage(page).getByTestId('message-content').locator('textarea').fill('好')
    await topPage(page).getByTestId('submit').click()
    await expect(toast(page, '留言内容为2-700字')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myCenter/leaveMessage/leaveMessage')
  })
})

test.describe('appointments', () => {
  test('an appointment is made for a chosen time and the list shows it first', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/myCenter/myAppointment/myAppointment')
    const list = topPage(page)
    await expect(list.getByTestId('appointment-count')).toHaveText('共预约2次')
    await expect(list.getByTestId('appointment').first()).toContainText('通过')
    await expect(list.getByTestId('appointment').first()).toContainText('预约时间:2026-03-20 19:00:00')

    await list.getByTestId('apply').click()
    const form = topPage(page)
    await expect(form.locator('.native-title')).toHaveText('在线预约')
    // Two early submits show the order of the checks: the content is asked for first, the time
    // only once there is content.
    await form.getByTestId('submit').click()
    await expect(toast(page, '请输入内容')).toBeVisible()
    await form.getByTestId('appointment-content').locator('textarea').fill('周六下午两人位')
    await form.getByTestId('submit').click()
    await expect(toast(page, '请选择预约时间')).toBeVisible()
    await form.getByTestId('appointment-time').click()
    // The picker is confirmed without turning a wheel, so it yields its starting value. That value
    // is fixed, which lets the test expect an exact time; it is stored without separators, as
    // 20191211201535.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(form.getByTestId('appointment-time')).toContainText('2019-12-11 20:15:35')

    // One appointment however often the button is tapped while the request is out.
    const submit = await holdRoute(page, '**/api/Member/OrderSubmit*')
    await form.getByTestId('submit').dblclick()
    // The request must have arrived before it is released. The dialog awaited next follows the
    // answer, so by the time the requests are counted a second one would have been recorded.
    await submit.arrived
    submit.release()
    await expect(dialog(page)).toContainText('预约成功!')
    expect(submit.requests).toHaveLength(1)
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myCenter/myAppointment/myAppointment')
    await expect(list.getByTestId('appointment-count')).toHaveText('共预约3次')
    await expect(list.getByTestId('appointment').first()).toContainText('预约内容:周六下午两人位')
    await expect(list.getByTestId('appointment').first()).toContainText('预')
    expect(memberServices(standIn.store).appointments).toHaveLength(3)
    // The store appends the new appointment, so it is the last row there, while the page shows it
    // as the first.
    const made = memberServices(standIn.store).appointments.at(-1)!
    expect(made).toMatchObject({
      MemberId: DEMO,
      ordertime: '20191211201535',
      ordercontent: '周六下午两人位',
      orderstates: 1,
    })
  })

  test('pages of eight: the end of the list loads the next page, a pull-down starts again', async ({
    page,
    standIn,
  }) => {
    const services = memberServices(standIn.store)
    for (let i = 0; i < 15; i++) {
      services.appointments.push({
        Id: 100 + i,
        MemberId: DEMO,
        orderstates: 4 as never,
        ordertime: '20260401100000',
        createtime: '20260301100000',
        ordercontent: `预约${i}`,
      })
    }
    await loginAs(page, standIn)
    await openRoute(page, 'pages/myCenter/myAppointment/myAppointment')
    const list = topPage(page)
    // The figure counts the rows loaded so far, not all the member's appointments: 8 after the
    // first page and 16 after the second.
    await expect(list.getByTestId('appointment-count')).toHaveText('共预约8次')
    await expect(list.getByTestId('appointment').first().getByTestId('appointment-state')).toHaveCount(0)
    await list.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(list.locator('.native-loading')).toBeVisible()
    await expect(list.getByTestId('appointment-count')).toHaveText('共预约16次')
    await expect(list.locator('.native-loading')).toHaveCount(0)

    // Set up after both pages have loaded, so the next request it can catch is the one caused by
    // the pull-down.
    const asked = page.waitForRequest('**/api/Member/AppointmentList*')
    // Two animation frames pass before the pull starts, which gives the page time to handle the
    // scroll to the top. A pull-down counts as a refresh only from there.
    await list.locator('.page-scroll').evaluate((el) => {
      el.scrollTo(0, 0)
      return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    })
    await pullDown(page)
    expect(new URL((await asked).url()).searchParams.get('pageindex')).toBe('1')
    // Back from 16 to 8, so the first page replaces the loaded rows and is not added to them.
    await expect(list.getByTestId('appointment-count')).toHaveText('共预约8次')

    // After a new appointment the list starts again at page 1 with it on top, without repeated rows.
    await list.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(list.getByTestId('appointment-count')).toHaveText('共预约16次')
    await list.getByTestId('apply').click()
    const form = topPage(page)
    await form.getByTestId('appointment-content').locator('textarea').fill('新的预约')
    await form.getByTestId('appointment-time').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await form.getByTestId('submit').click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myCenter/myAppointment/myAppointment')
    await expect(list.getByTestId('appointment').first()).toContainText('新的预约')
    await expect(list.getByTestId('appointment-count')).toHaveText('共预约8次')
  })
})

test.describe('favourites', () => {
  test('lists the favourite shops and goods of every kind and opens each kind on its own detail page', async ({
    page,
    standIn,
  }) => {
    catalogue(standIn.store).shopFavourites.push({ MemberId: DEMO, sid: 101 })
    // One favourite for each of the four types. The type decides which picture folder, detail page
    // and storage key go with the goods, and the expectations below follow this order.
    goodsFavourites(standIn.store).push(
      { MemberId: DEMO, gid: 1011, type: -1 },
      { MemberId: DEMO, gid: 3001, type: 0 },
      { MemberId: DEMO, gid: 4001, type: 1 },
      { MemberId: DEMO, gid: 6001, type: 2 },
    )
    await loginAs(page, standIn)
    await openRoute(page, 'pages/myCenter/collection/collection')
    const shown = topPage(page)
    await expect(shown.locator('.van-nav-bar__title')).toHaveText('我的收藏')
    await expect(shown.getByTestId('favourite-shop')).toHaveCount(1)
    await expect(shown.getByTestId('favourite-shop')).toContainText('悦味小馆')
    await expect(shown.getByTestId('favourite-shop').locator('img')).toHaveAttribute(
      'src',
      new RegExp(`^${standIn.url}/img/shop/`),
    )

    await shown.getByTestId('tab-1').click()
    const goods = shown.getByTestId('favourite-goods')
    await expect(goods).toHaveCount(4)
    await expect(goods.nth(0)).toContainText('宫保鸡丁')
    await expect(goods.nth(0)).toContainText('￥28')
    const pictures = await goods
      .locator('img')
      .evaluateAll((imgs) => imgs.map((img) => new URL((img as HTMLImageElement).src).pathname))
    expect(pictures).toEqual([
      '/img/goods/dish1.png',
      '/img/grab/dish1.png',
      '/img/tcgbuy/fruit1.png',
      '/img/jfdh/goods4.png',
    ])

    const opened: Array<[string, string | null]> = []
    // Each kind hands its id to the detail page under its own storage key. The keys must be spelt
    // exactly as the app writes them.
    for (const [index, key] of [
      [0, 'proid'],
      [1, 'grabId'],
      [2, 'markteBuyId'],
      [3, 'jfdhId'],
    ] as const) {
      await topPage(page).getByTestId('favourite-goods').nth(index).click()
      // getAttribute below reads once and does not wait, so the change of route has to be awaited
      // first.
      await expect(topPage(page)).not.toHaveAttribute('data-route', 'pages/myCenter/collection/collection')
      opened.push([
        (await topPage(page).getAttribute('data-route'))!,
        await page.evaluate((k) => localStorage.getItem('quorvel:' + k), key),
      ])
      // Going back must leave the goods tab selected, since the next round clicks a goods row
      // without choosing the tab again.
      await page.evaluate(() => window.__pageStack.back())
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myCenter/collection/collection')
    }
    expect(opened).toEqual([
      ['pages/productList/productDe/productDe', '1011'],
      ['pages/seckill/seckillDe/seckillDe', '3001'],
      ['pages/preferred/preferredDe/preferredDe', '4001'],
      ['pages/integralSwap/integralSwapDe/integralSwapDe', '6001'],
    ])
  })

  test('an empty goods list shows its block while the shops tab still lists the shops', async ({ page, standIn }) => {
    // Only a shop is seeded, so the goods tab is empty while the shops tab is not, and neither may
    // affect the other.
    catalogue(standIn.store).shopFavourites.push({ MemberId: DEMO, sid: 101 })
    await loginAs(page, standIn)
    await openRoute(page, 'pages/myCenter/collection/collection')
    const shown = topPage(page)
    await expect(shown.getByTestId('favourite-shop')).toHaveCount(1)
    await shown.getByTestId('tab-1').click()
    await expect(shown.getByTestId('empty-list')).toContainText('当前暂无收藏')
    await shown.getByTestId('tab-0').click()
    await shown.getByTestId('favourite-shop').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/business/businessDe/businessDe')
    expect(await page.evaluate(() => localStorage.getItem('quorvel:shopid'))).toBe('101')
  })
})

test.describe('questionnaire', () => {
  test('reports what is missing in order, then sends the answers and returns', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await openOver(page, 'pages/myCenter/leaveMessageList/leaveMessageList', 'pages/questionnaire/questionnaire')
    const form = topPage(page)
    await expect(form.getByTestId('questionnaire-title')).toHaveText('商户联盟会员满意度调查')
    await expect(form.getByTestId('question')).toHaveCount(3)
    await expect(form.getByTestId('question').nth(1)).toContainText('您最常消费的类型(多选)')

    // Waits until the dialog is gone before returning, so that the next check cannot match the
    // header of the one just confirmed.
    const expectDialog = async (title: string) => {
      await expect(dialog(page).locator('.van-dialog__header')).toHaveText(title)
      await dialog(page).getByRole('button', { name: '确认' }).click()
      await expect(dialog(page)).toBeHidden()
    }
    await form.getByTestId('submit').click()
    await expectDialog('请填写下您的[商户名称]')
    await form.getByTestId('business').locator('input').fill('晨光面包坊')
    await form.getByTestId('link-name').locator('input').fill('王晨')
    await form.getByTestId('link-mobile').locator('input').fill('13911112222')
    await form.getByTestId('submit').click()
    await expectDialog('请填写[您多久使用一次联盟商户的服务]')

    const [first, second, third] = [0, 1, 2].map((n) => form.getByTestId('question').nth(n))
    // The first question takes one answer, so the second tap replaces the first and 3 is sent. The
    // second question takes several: 餐饮 is switched on and off again, which leaves only 饮品.
    await first!.getByText('每周').click()
    await first!.getByText('偶尔').click()
    await second!.getByText('餐饮').click()
    await second!.getByText('饮品').click()
    await second!.getByText('餐饮').click()
    await form.getByTestId('submit').click()
    await expectDialog('请填写[您对联盟优惠活动是否满意]')
    // Without the exact match this would also find 不满意, which contains the same characters.
    await third!.getByText('满意', { exact: true }).click()

    const sent = page.waitForRequest('**/api/Member/QuestionnaireSubmit')
    await form.getByTestId('submit').click()
    const body = (await sent).postDataJSON()
    expect(body).toMatchObject({
      Qid: 7,
      Business: '晨光面包坊',
      LinkName: '王晨',
      LinkMobile: '13911112222',
      UItems: [{ Aid: 3, Lid: 72, Bl: true }],
    })
    // The question with several answers has no Answer in Items; its choices travel in UItems,
    // where the only entry belongs to question 72.
    expect(body.Items.map((item: { Answer?: number }) => item.Answer)).toEqual([3, undefined, 1])
    await expect(toast(page, '调查问券提交成功！')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myCenter/leaveMessageList/leaveMessageList')
    expect(memberServices(standIn.store).questionnaireReplies[0]!.answers).toEqual({ 71: [3], 72: [3], 73: [1] })
  })

  test('a refusal is shown as a dialog and a corrected submit is sent', async ({ page, standIn }) => {
    memberServices(standIn.store).questionnaireReplies.push({
      MemberId: DEMO,
      Qid: 7,
      Business: '',
      LinkName: '',
      LinkMobile: '',
      answers: {},
    })
    await loginAs(page, standIn)
    await openRoute(page, 'pages/questionnaire/questionnaire')
    const form = topPage(page)
    await form.getByTestId('business').locator('input').fill('晨光面包坊')
    await form.getByTestId('link-name').locator('input').fill('王晨')
    await form.getByTestId('link-mobile').locator('input').fill('13911112222')
    await form.getByTestId('question').nth(0).getByText('每月').click()
    await form.getByTestId('question').nth(1).getByText('生鲜').click()
    await form.getByTestId('question').nth(2).getByText('不满意').click()
    await form.getByTestId('submit').click()
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('您已提交过该问卷')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    // Empties the stored array in place, so the same form can be sent again. Nothing is filled in
    // a second time: the answers must have survived the refusal.
    memberServices(standIn.store).questionnaireReplies.length = 0
    await form.getByTestId('submit').click()
    await expect(toast(page, '调查问券提交成功！')).toBeVisible()
    expect(memberServices(standIn.store).questionnaireReplies[0]!.answers).toEqual({ 71: [2], 72: [2], 73: [2] })
  })

  test('without a questionnaire the page shows 无问卷', async ({ page, standIn }) => {
    // Set before the page opens, because the questionnaire is asked for on opening.
    memberServices(standIn.store).questionnaire = null
    await loginAs(page, standIn)
    await openRoute(page, 'pages/questionnaire/questionnaire')
    await expect(toast(page, '暂无调查问卷')).toBeVisible()
    await expect(topPage(page).getByTestId('questionnaire-title')).toHaveText('无问卷')
    await expect(topPage(page).getByTestId('question')).toHaveCount(0)
  })
})
