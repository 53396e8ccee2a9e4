import { test, expect, loginAs, openRoute, topPage } from './fixtures'
import type { Page } from '@playwright/test'
import { lotteryBook } from '../../backoffice/lottery'
import { giftOrdersOf } from '../../backoffice/gifts'
import { demo, dialog, toast } from './helpers'

/** Every chance in the page comes out as 0.5: a draw's number is 50. */
async function fixChance(page: Page) {
  await page.addInitScript(() => {
    Math.random = () => 0.5
  })
}

test.describe('the points lottery', () => {
  test('one draw: the points drop, the wheel stops on the third prize, and the prize shows among the win records', async ({
    page,
    standIn,
  }) => {
    // With 2 %, 8 % and 60 % a draw of 50 wins the third prize.
    Object.assign(lotteryBook(standIn.store).settings, { probability3: 60 })
    await loginAs(page, standIn)
    await fixChance(page)
    await openRoute(page, 'pages/myCenter/IntegralDraw/IntegralDraw')
    const shown = topPage(page)
    await expect(shown.getByTestId('lottery-point')).toHaveText('当前积分：1200')
    await expect(shown.getByTestId('lottery-rules')).toContainText('每次抽奖将耗费 100 积分')
    await expect(shown.getByTestId('lottery-rules')).toContainText('三等奖：帆布购物袋')
    // A list makes `toHaveText` check number and order too: exactly eight slots, with the prizes
    // in the first, fourth and seventh.
    await expect(shown.getByTestId('wheel-slot')).toHaveText([
      '一等奖',
      '再接再厉',
      '再接再厉',
      '二等奖',
      '再接再厉',
      '再接再厉',
      '三等奖',
      '再接再厉',
    ])

    await shown.getByTestId('wheel-button').click()
    // The draw is paid for at the tap, not when the wheel stops: 1200 − 100 = 1100 while the phase
    // is still `turning`.
    await expect(shown.getByTestId('lottery-point')).toHaveText('当前积分：1100')
    await expect(shown.getByTestId('prize-wheel')).toHaveAttribute('data-phase', 'turning')
    expect(demo(standIn).Point).toBe(1100)

    // A second tap while the wheel turns only asks to wait.
    await shown.getByTestId('wheel-button').click()
    // This dialog has to be closed and gone before the result is awaited, because `dialog` matches
    // whichever dialog is open.
    await expect(dialog(page)).toContainText('请转盘停止后再抽奖')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(dialog(page)).toBeHidden()

    // The wheel must come to rest before the result appears, hence the longer wait of up to ten
    // seconds.
    await expect(dialog(page)).toContainText('恭喜您抽中了三等奖', { timeout: 10000 })
    await expect(shown.getByTestId('prize-wheel')).toHaveAttribute('data-phase', 'still')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // Still 1100 and not 1000: the tap made while the wheel turned cost nothing.
    expect(demo(standIn).Point).toBe(1100)
    expect(lotteryBook(standIn.store).settings.prize3Num).toBe(29)

    await shown.getByTestId('lottery-records').click()
    const records = topPage(page)
    await expect(records).toHaveAttribute('data-route', 'pages/myCenter/IntegralDrawList/IntegralDrawList')
    // One record for two taps shows that the refused one was not stored as a draw either.
    await expect(records.getByTestId('prize-record')).toHaveCount(1)
    await expect(records.getByTestId('prize-record')).toContainText('三等奖：帆布购物袋')
    await expect(records.getByTestId('prize-record')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
  })

  test('no records yet: the empty-list block', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/myCenter/IntegralDrawList/IntegralDrawList')
    await expect(topPage(page).getByTestId('empty-list')).toContainText('当前暂无记录')
  })
})

test.describe('the points exchange', () => {
  test('a gift of the home page through its detail and the confirmation: points lowered, the gift order stored', async ({
    page,
    standIn,
  }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/index/index')
    const home = topPage(page)
    const card = home.getByTestId('gift-card').filter({ hasText: '北京不锈钢保温杯' })
    await expect(card).toContainText('800积分')
    await card.click()

    // `home`, `detail` and `confirm` are the same lazy locator and point to whatever page is
    // active when used. The route check makes sure that the new page is on top before the next
    // step acts on it.
    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/integralExchange/integralDe/integralDe')
    await expect(detail.getByTestId('gift-name')).toHaveText('北京不锈钢保温杯')
    await expect(detail.getByTestId('gift-condition')).toHaveText('兑换条件:800积分（限兑1次）')
    await expect(detail.getByTestId('gift-carousel').locator('img')).toHaveCount(3)
    await expect(detail.getByTestId('gift-shop')).toContainText('地址：')
    await detail.getByTestId('gift-exchange').click()

    const confirm = topPage(page)
    await expect(confirm).toHaveAttribute('data-route', 'pages/integralExchange/confirmIntegral/confirmIntegral')
    await expect(confirm.getByTestId('address')).toContainText('林小满')
    await expect(confirm.getByTestId('gift-line')).toContainText('北京不锈钢保温杯')
    await expect(confirm.getByTestId('gift-total')).toHaveText('800积分')
    await confirm.getByTestId('remark').fill('工作日送达')
    await confirm.getByTestId('submit').click()
    await expect(toast(page, '兑换成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')

    // The demo member starts with 1200 points, and the gift costs 800, which leaves 400.
    expect(demo(standIn).Point).toBe(400)
    const [order] = giftOrdersOf(standIn.store, demo(standIn).Id, 30)
    // Compares the listed fields only; others in the order are left open. The remark shows that
    // the text typed in the form reached the server.
    expect(order).toMatchObject({ GiftId: 5011, ExcNum: 1, ExcPoint: 800, Name: '林小满', Remark: '工作日送达' })
    // The key must be gone from storage once the exchange is done; `getItem` gives null only for a
    // missing key.
    expect(await page.evaluate(() => localStorage.getItem('quorvel:giftGId'))).toBeNull()
    // The home page's card shows the stock taken.
    await expect(topPage(page).getByTestId('gift-card').filter({ hasText: '北京不锈钢保温杯' })).toContainText('剩:39')
  })

  test('the gift list pages on, filters by points range, and a gift beyond the points is refused by the server', async ({
    page,
    standIn,
  }) => {
    // Lowered in the store before the app opens, so that the gift chosen below, from the range
    // above 5000, is out of reach.
    demo(standIn).Point = 100
    await loginAs(page, standIn)
    // The city as the home page or the city choice leaves it.
    await openRoute(page, 'pages/index/index')
    await expect(topPage(page)).toHaveAttribute('data-ready', 'true')
    // City and navigation go in one step, so the list page already finds the city in storage when
    // it opens.
    await page.evaluate(() => {
      localStorage.setItem('quorvel:loccity', JSON.stringify('北京市'))
      window.__pageStack.navTo('/pages/integralExchange/integralExchange')
    })
    const list = topPage(page)
    await expect(list).toHaveAttribute('data-route', 'pages/integralExchange/integralExchange')
    await expect(list.getByTestId('gift-tile')).toHaveCount(10)
    // The page scrolls inside `.page-scroll`, not in the window. Reaching its end brings the next
    // batch: the ten tiles become twelve.
    await list.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(list.getByTestId('gift-tile')).toHaveCount(12)
    // `nth` counts from zero, so this is the second filter title; once a range is chosen, the
    // title shows that range in place of its own text.
    await list.getByTestId('filter-title').nth(1).click()
    await list.getByTestId('filter-entry').filter({ hasText: '5000以上' }).click()
    await expect(list.getByTestId('gift-tile')).toHaveCount(1)
    await expect(list.getByTestId('filter-title').nth(1)).toHaveText('5000以上')
    await list.getByTestId('gift-tile').click()

    const detail = topPage(page)
    await expect(detail.getByTestId('gift-name')).toHaveText('北京空气炸锅')
    await detail.getByTestId('gift-exchange').click()
    const confirm = topPage(page)
    // Takes the other way of delivery than the test before: with pick-up, the address block is
    // hidden.
    await confirm.getByTestId('tab-pick-up').click()
    await expect(confirm.getByTestId('address')).toBeHidden()
    await confirm.getByTestId('submit').click()
    // The refusal must come with a status other than 400, 404 or 405, since the `standIn` fixture
    // fails a test whose API requests were answered with one of those.
    await expect(toast(page, '积分不足')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/integralExchange/confirmIntegral/confirmIntegral')
    // The toast alone would not prove that nothing was stored, so the member's orders are searched
    // for this gift.
    expect(giftOrdersOf(standIn.store, demo(standIn).Id, 10).some((order) => order.GiftId === 6108)).toBe(false)
  })
})
