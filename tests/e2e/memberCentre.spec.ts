// The personal centre and the member's cards against the stand-in: the hub with the member and the
// member code, the daily sign-in, review mode, a card bought by balance or by WeChat Pay, the count
// cards and the binding of a physical card.
import { test, expect, loginAs, openRoute, topPage, type RunningStandIn } from './fixtures'
import type { Page } from '@playwright/test'
import { gradeOf } from '../../backoffice/checkout'
import { orderBook, payBillOutside } from '../../backoffice/orders'
import { leaveAndReturn, member, requestsSoFar, toast } from './helpers'

/**
 * The order book is read again on each call, so a poll sees new bills. They keep the book's order:
 * index 0 is the first purchase and 1 the second.
 */
const gradeBills = (standIn: RunningStandIn) =>
  orderBook(standIn.store).bills.filter((bill) => bill.purpose === 'memberGrade')

/**
 * Returns once the hub is the top page, though its member data may still be loading.
 */
async function openHub(page: Page, standIn: RunningStandIn, account = 'demo') {
  await loginAs(page, standIn, account)
  await openRoute(page, 'pages/myCenter/myCenter')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myCenter/myCenter')
}

test.describe('the personal centre', () => {
  test('shows the logged-in member with grade, figures and the member code', async ({ page, standIn }) => {
    // Set before the login so that the member data fetched by the page already carries the shop
    // whose name the code popup shows.
    member(standIn).ShopID = 101
    await openHub(page, standIn)
    const hub = topPage(page)
    await expect(hub.getByTestId('card-name')).toHaveText('林小满')
    await expect(hub.getByTestId('card-id')).toHaveText('QV0001001')
    await expect(hub.getByTestId('grade-name')).toHaveText('金卡会员')
    await expect(hub.getByTestId('figure-money')).toHaveText('￥268.5')
    await expect(hub.getByTestId('figure-point')).toHaveText('1200')
    await expect(hub.getByTestId('figure-coupons')).toContainText('1')
    await expect(hub.getByTestId('bind-banner')).toHaveCount(0)
    await expect(hub.getByTestId('tiles').getByTestId('tile')).toHaveCount(17)

    await hub.getByTestId('open-code').click()
    const popup = page.getByTestId('code-popup')
    await expect(popup.getByTestId('code-text')).toHaveText('QV0001001')
    await expect(popup.getByTestId('code-shop-name')).toHaveText('北京·悦味小馆')
    // The count of drawings is an attribute and therefore text; anything but `'0'` means that the
    // barcode was drawn.
    await expect(popup.locator('[data-kind="barcode"]')).not.toHaveAttribute('data-draws', '0')
    await expect(popup.locator('[data-kind="barcode"] svg rect').first()).toBeAttached()
    // Every tenth tick (5 s) both views draw afresh.
    const draws = Number(await popup.locator('[data-kind="qrcode"]').getAttribute('data-draws'))
    // The count may be read just after a drawing, so a full 5 s can pass before the next one; 7 s
    // leaves a margin.
    await expect(popup.locator('[data-kind="qrcode"]')).toHaveAttribute('data-draws', String(draws + 1), {
      timeout: 7000,
    })

    // The hardware back key keeps the hub.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myCenter/myCenter')
  })

  test('a member without a mobile number sees the bind-phone banner, which opens the binding', async ({
    page,
    standIn,
  }) => {
    // This account has no mobile number, which the banner depends on.
    await openHub(page, standIn, 'nomobile')
    const hub = topPage(page)
    await expect(hub.getByTestId('card-name')).toHaveText('周一鸣')
    await hub.getByTestId('bind-banner').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myCenter/bindMobile/bindMobile')
  })

  test('the sign-in counts once a day', async ({ page, standIn }) => {
    await openHub(page, standIn)
    const hub = topPage(page)
    await expect(hub.getByTestId('card-name')).toHaveText('林小满')
    await hub.getByTestId('sign-in').click()
    await expect(toast(page, '签到成功，积分+5')).toBeVisible()
    // 1200 points plus 5. The store is polled because the toast and the stored value are read from
    // different sides.
    await expect.poll(() => member(standIn).Point).toBe(1205)
    await hub.getByTestId('sign-in').click()
    await expect(toast(page, '今日已签到，明天再来吧')).toBeVisible()
    // No poll is needed: the refusal is already on the screen, so the second answer has come and
    // the points must not have moved.
    expect(member(standIn).Point).toBe(1205)
  })

  test('the shareholder tile asks the server first', async ({ page, standIn }) => {
    await openHub(page, standIn, 'nomobile')
    await topPage(page).getByTestId('tile').filter({ hasText: '分红股东' }).click()
    await expect(toast(page, '您还不是股东')).toBeVisible()
    // The refusal leaves the member on the hub, while the next test's account goes on to the
    // shareholder page.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myCenter/myCenter')
  })

  test('a shareholder is let through to the shareholder page', async ({ page, standIn }) => {
    await openHub(page, standIn)
    await topPage(page).getByTestId('tile').filter({ hasText: '分红股东' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shareholders/shareholders')
  })
})

test.describe('review mode', () => {
  test.use({ standInSettings: { auditFlag: 1 } })

  test('hides the gear, the membership block and seven tiles on the hub opened from the tab bar', async ({
    page,
    standIn,
  }) => {
    // The tab bar is used instead of `openHub`, since the way in through the home page is part of
    // what is tested.
    await loginAs(page, standIn)
    await openRoute(page, 'pages/index/index')
    const tabs = topPage(page).getByTestId('tabbar').locator('button')
    await expect(tabs).toHaveCount(2)
    await tabs.filter({ hasText: '我的' }).click()
    const hub = topPage(page)
    await expect(hub).toHaveAttribute('data-route', 'pages/myCenter/myCenter')
    // The name must be there before anything is counted as absent, because zero elements would
    // also be true of a page still loading.
    await expect(hub.getByTestId('card-name')).toHaveText('林小满')
    await expect(hub.getByTestId('gear')).toHaveCount(0)
    await expect(hub.getByTestId('membership')).toHaveCount(0)
    const tiles = hub.getByTestId('tile')
    // The 17 tiles of the normal hub less the seven named below. The loop then proves that the
    // right ones are gone.
    await expect(tiles).toHaveCount(10)
    for (const name of ['我的权益', '分销返利', '分红股东', '我的朋友', '分享推荐', '商家入驻', '调查问卷']) {
      await expect(tiles.filter({ hasText: name })).toHaveCount(0)
    }
    await expect(tiles.filter({ hasText: '我的次卡' })).toHaveCount(1)
  })
})

test.describe('member cards', () => {
  test('a higher grade is bought from the balance; the own grade cannot be bought again', async ({ page, standIn }) => {
    await openHub(page, standIn)
    await topPage(page).getByTestId('membership').getByRole('button', { name: '立即抢购' }).click()
    const list = topPage(page)
    await expect(list).toHaveAttribute('data-route', 'pages/myCenter/memberBuy/memberBuy')
    const cards = list.getByTestId('grade-card')
    await expect(cards).toHaveCount(2)
    // The member already holds this grade, so the click gives a toast and opens no offer.
    await cards.filter({ hasText: '金卡会员' }).click()
    await expect(toast(page, '不能升级到当前等级')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myCenter/memberBuy/memberBuy')

    await cards.filter({ hasText: '钻石会员' }).click()
    const offer = topPage(page)
    await expect(offer).toHaveAttribute('data-route', 'pages/myCenter/memberCard/memberCard')
    await expect(offer.getByTestId('offer-name')).toHaveText('钻石会员')
    await expect(offer.getByTestId('offer-price')).toHaveText('￥199')
    await expect(offer.getByTestId('row-coupons')).toContainText('6张')
    await expect(offer.getByTestId('row-discount')).toContainText('最高享受商家8.5折')
    await expect(offer.getByTestId('offer-limit')).toHaveText('限领1张，赶快行动吧！')

    await offer.getByTestId('buy').click()
    await expect(toast(page, '订单提交成功')).toBeVisible()
    expect(gradeOf(standIn.store, member(standIn).Id)?.LevelName).toBe('钻石会员')
    // The balance of 268.5 less the price of 199 leaves 69.5.
    expect(member(standIn).Money).toBe(69.5)
    await offer.getByTestId('buy').click()
    // Lets the requests caused by the second click finish. Counted at once, a second bill could
    // still be on its way and the check would pass wrongly.
    await requestsSoFar(page)
    expect(gradeBills(standIn)).toHaveLength(1)

    // The discount shops of the card, measured from the stored position.
    await page.evaluate(() => localStorage.setItem('quorvel:nowpos', JSON.stringify({ lat: 39.9042, lng: 116.4074 })))
    await offer.getByTestId('row-discount').click()
    const shops = topPage(page)
    await expect(shops).toHaveAttribute('data-route', 'pages/myCenter/memberDiscount/memberDiscount')
    await expect(shops.getByTestId('discount-shop')).toHaveCount(3)
    await expect(shops.getByTestId('discount-rate').first()).toHaveText('8.5折')
    // Whole metres ending in 0: `850m` fits, `853m` and `0.85km` do not. The distance may come
    // later than the row, hence the timeout.
    await expect(shops.getByTestId('discount-distance').first()).toHaveText(/^\d+0m$/, { timeout: 5000 })
  })

  test('a grade paid by WeChat Pay is verified on return and the offer closes', async ({ page, standIn }) => {
    // Below the price of 199, so the balance cannot cover the card and the purchase goes to WeChat
    // Pay.
    member(standIn).Money = 10
    await loginAs(page, standIn)
    await openRoute(page, 'pages/myCenter/memberBuy/memberBuy')
    await topPage(page).getByTestId('grade-card').filter({ hasText: '钻石会员' }).click()
    const offer = topPage(page)
    await expect(offer.getByTestId('offer-name')).toHaveText('钻石会员')
    // The wait is set up before the click; a popup opened earlier than the wait would be lost.
    const popup = page.waitForEvent('popup')
    await offer.getByTestId('buy').click()
    const applet = await popup
    await expect.poll(() => gradeBills(standIn).length).toBe(1)
    const first = gradeBills(standIn)[0]!
    // The address carries the bill code and the amount joined by `_`. It is decoded first because
    // the path sits encoded inside it.
    expect(decodeURIComponent(applet.url())).toContain(`pages/payConsole/payConsole?key=${first.BillCode}_199`)
    await applet.close()

    // Back without paying: the check refuses and the member may pay again.
    await leaveAndReturn(page)
    await expect(toast(page, '订单未支付')).toBeVisible()
    // An unpaid bill leaves the member on grade 2.
    expect(gradeOf(standIn.store, member(standIn).Id)?.Id).toBe(2)

    const again = page.waitForEvent('popup')
    await offer.getByTestId('buy').click()
    await (await again).close()
    // Buying again makes a new bill instead of reusing the unpaid one, so the list now holds two.
    await expect.poll(() => gradeBills(standIn).length).toBe(2)
    // The second bill is marked as paid straight in the store, in place of a payment in the
    // applet. It must happen before the return, which is when the page checks.
    payBillOutside(standIn.store, gradeBills(standIn)[1]!.BillCode)
    await leaveAndReturn(page)
    await expect(toast(page, '订单提交成功')).toBeVisible()
    expect(gradeOf(standIn.store, member(standIn).Id)?.LevelName).toBe('钻石会员')
    // 300 ms later the offer is popped, back to the grade list.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myCenter/memberBuy/memberBuy')
    // The balance stays at 10: a grade paid outside must not be charged to it as well.
    expect(member(standIn).Money).toBe(10)
  })

  test('the own grade shows the card, its date and the benefit text', async ({ page, standIn }) => {
    await openHub(page, standIn)
    await topPage(page).getByTestId('tile').filter({ hasText: '我的权益' }).click()
    const own = topPage(page)
    await expect(own).toHaveAttribute('data-route', 'pages/myCenter/myInterests/myInterests')
    await expect(own.getByTestId('own-grade')).toHaveText('金卡会员')
    await expect(own.getByTestId('own-card-id')).toHaveText('No.QV0001001')
    await expect(own.getByTestId('own-opened')).toHaveText('2026-03-15')
    await expect(own.getByTestId('rich-text')).toContainText('开卡即送代金券两张')
    // The benefit text arrives, but no `section` element may be left in the markup shown.
    await expect(own.getByTestId('rich-text').locator('section')).toHaveCount(0)

    await own.getByTestId('row-coupons').click()
    const pack = topPage(page)
    await expect(pack).toHaveAttribute('data-route', 'pages/myCenter/memberCoupon/memberCoupon')
    await expect(pack).toContainText('卡包内置以下优惠券：')
    await expect(pack.getByTestId('grade-coupon')).toHaveCount(1)
    // Two equal coupons make one entry with `x2` in its name. The value is that of a single
    // coupon: 10 off from 50 gives 10元.
    await expect(pack.getByTestId('grade-coupon-name')).toHaveText('满50减10代金券 x2')
    await expect(pack.getByTestId('grade-coupon-value')).toHaveText('10元')
  })

  test('the count cards show, and an empty list says so', async ({ page, standIn }) => {
    await openHub(page, standIn)
    await topPage(page).getByTestId('tile').filter({ hasText: '我的次卡' }).click()
    const cards = topPage(page)
    await expect(cards).toHaveAttribute('data-route', 'pages/myCenter/MyTimeCard/MyTimeCard')
    await expect(cards.getByTestId('count-card')).toHaveCount(2)
    await expect(cards.getByTestId('count-card').first()).toContainText('所属店铺:北京·悦味小馆')
    await expect(cards.getByTestId('count-card').first()).toContainText('编号:CC20260001')
    await expect(cards.getByTestId('count-card-uses').first()).toHaveText('8次')
    // The notice for an empty list must be absent here; the next test shows it for an account
    // without cards.
    await expect(cards.getByTestId('empty-list')).toHaveCount(0)
  })

  test('a member without count cards sees "当前暂无次卡"', async ({ page, standIn }) => {
    await loginAs(page, standIn, 'nomobile')
    await openRoute(page, 'pages/myCenter/MyTimeCard/MyTimeCard')
    await expect(topPage(page).getByTestId('empty-list')).toContainText('当前暂无次卡')
  })
})

test.describe('card binding', () => {
  test("binds a physical card with the SMS code sent to the member's number", async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/myCenter/bindMemberCard/bindMemberCard')
    const shown = topPage(page)
    // The first three and the last four digits stay readable.
    await expect(shown.getByTestId('mobile-masked')).toContainText('138****8000')

    await shown.getByPlaceholder('请输入您的实体卡号').fill('QV7788990')
    // A code is typed before one was ever requested. The page refuses it with the same words as
    // for an empty box, so a filled field alone is not enough.
    await shown.getByPlaceholder('验证码').fill('123456')
    await shown.getByRole('button', { name: '完成绑定' }).click()
    await expect(toast(page, '请输入验证码')).toBeVisible()

    // The wait precedes the click so that a quick answer is not missed. The code in the answer is
    // needed for the steps below.
    const codeAnswer = page.waitForResponse('**/api/Sys/AddVer*')
    await shown.getByTestId('code-button').click()
    const { Data } = await (await codeAnswer).json()
    await expect(toast(page, Data.code)).toBeVisible()
    // Accepts a countdown from 59 to 50, so a slow run of a few seconds does not fail the test.
    await expect(shown.getByTestId('code-button')).toHaveText(/发送\(5\d\)/)

    // Picks a code that is certain to be wrong: `000000`, unless that is the one sent, in which
    // case `111111`.
    await shown.getByPlaceholder('验证码').fill(Data.code === '000000' ? '111111' : '000000')
    await shown.getByRole('button', { name: '完成绑定' }).click()
    await expect(toast(page, '验证码错误或已失效')).toBeVisible()
    // The failed attempt must leave the old card number in the store.
    expect(member(standIn).CardID).toBe('QV0001001')

    // A wrong code leaves the sent one valid.
    await shown.getByPlaceholder('验证码').fill(Data.code)
    await shown.getByRole('button', { name: '完成绑定' }).click()
    await expect(toast(page, '绑定成功')).toBeVisible()
    expect(member(standIn).CardID).toBe('QV7788990')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myCenter/myCenter')
    // The hub shows the new number, so it displays the member as changed by the binding and not
    // older data.
    await expect(topPage(page).getByTestId('card-id')).toHaveText('QV7788990')
  })

  test('a member without a number is sent to bind one first', async ({ page, standIn }) => {
    await loginAs(page, standIn, 'nomobile')
    await openRoute(page, 'pages/myCenter/bindMemberCard/bindMemberCard')
    // The member never stays on the card form, since the SMS code needs a number to go to.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myCenter/bindMobile/bindMobile')
  })
})
