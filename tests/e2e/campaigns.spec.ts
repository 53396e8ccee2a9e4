// The campaign goods against the stand-in: the flash-sale list and detail with its count-down and the
// purchase into the order confirmation; the city picks home, list and detail with the purchase
// limit, the cart and a balance purchase; the points-swap list and detail with its money-and-points
// price; the lists' searches and tabs.
import { test, expect, loginAs, openRoute, topPage, type RunningStandIn } from './fixtures'
import type { Page } from '@playwright/test'
import { campaigns, dateTimeText } from '../../backoffice/campaigns'
import { cartLines } from '../../backoffice/carts'
import { orderBook, type OrderRecord } from '../../backoffice/orders'
import { demo, holdRoute, stored, toast, watchRequests } from './helpers'

/**
 * Route each purchase test compares with the top page's data-route after buying, so the draft in
 * storage is read only once the confirmation is open.
 */
const CONFIRM = 'pages/productList/confirmOrder/confirmOrder'

/** Leaves a value in storage for the first load of the app, as an opening page does. */
async function withStored(page: Page, key: string, value: unknown) {
  // An init script runs before the page's own scripts on every document load, so this must be
  // called before openRoute. Its callback executes in the browser and cannot see Node variables,
  // which is why key and JSON text travel as an argument tuple.
  await page.addInitScript(
    ([name, text]) => {
      // The marker sits in sessionStorage, which outlives reloads in the same tab. Without it each
      // later load would write the seeded value again and overwrite what the app stored since,
      // such as the grabId taken from a scene.
      if (!sessionStorage.getItem('test-stored-' + name)) {
        localStorage.setItem('quorvel:' + name, text)
        sessionStorage.setItem('test-stored-' + name, '1')
      }
    },
    [key, JSON.stringify(value)] as const,
  )
}

/** An order the member placed before, holding `count` units of a campaign item. */
function earlierOrder(standIn: RunningStandIn, type: number, proId: number, count: number) {
  orderBook(standIn.store).orders.push({
    Id: standIn.store.nextId(),
    MemberId: demo(standIn).Id,
    Type: type,
    Pros: [{ ProId: proId, Count: count }],
  } as OrderRecord)
}

/**
 * Expects the order confirmation to be the top page. It opens the payment row, picks the first
 * method, confirms the sheet and submits, in that order. It returns at the success message, so
 * callers check balance and order in the store themselves.
 */
async function payFromBalance(page: Page) {
  const shown = topPage(page)
  await shown.getByTestId('row-pay').click()
  await page.getByTestId('pay-0').click()
  await page.getByTestId('sheet-支付方式').getByRole('button', { name: '确认' }).click()
  await shown.getByTestId('submit').click()
  await expect(toast(page, '订单提交成功')).toBeVisible()
}

test.describe('flash sales', () => {
  test('the list opens a detail that counts down and buys into the confirmation with the draft', async ({
    page,
    standIn,
  }) => {
    // Recording starts before the route opens, otherwise the list's first query would be missing
    // from the sequence compared below.
    const listed = watchRequests(page, 'Marketing/GrabIndex')
    await loginAs(page, standIn)
    await openRoute(page, 'pages/seckill/seckill')
    const list = topPage(page)
    await expect(list.getByTestId('seckill-row')).toHaveCount(3)
    // An array given to toHaveText fixes both the number of tabs and their order, and the order
    // matters because the test ties a tab's position to the class it requests.
    await expect(list.getByTestId('seckill-tabs').getByRole('tab')).toHaveText([
      '全部',
      '美食',
      '生鲜果蔬',
      '饮品甜点',
      '休闲娱乐',
    ])
    const first = list.getByTestId('seckill-row').filter({ hasText: '宫保鸡丁双人套餐' })
    await expect(first).toContainText('已抢30/100')
    // The bar's width is the sold share: 30 of 100 gives 30%.
    await expect(first.getByTestId('progress-bar')).toHaveAttribute('style', /width: 30%/)

    // The third tab asks for the second business class; "全部" for 0.
    await list.getByRole('tab', { name: '生鲜果蔬' }).click()
    await expect(list.getByTestId('seckill-row')).toHaveText([/阳光玫瑰葡萄2斤/])
    await list.getByRole('tab', { name: '全部' }).click()
    await expect(list.getByTestId('seckill-row')).toHaveCount(3)
    // Query values are strings, so the ids are compared as text. Exactly three entries means one
    // request on opening and one for each tab tapped, with no extra reload.
    expect(listed.map((query) => query.get('businessTypeId'))).toEqual(['0', '2', '0'])

    await first.click()
    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/seckill/seckillDe/seckillDe')
    // The detail finds its sale through this stored number, not through the route; the next test
    // relies on that by seeding grabId and opening the bare route.
    expect(await stored(page, 'grabId')).toBe(3001)
    await expect(detail.getByTestId('campaign-name')).toHaveText('宫保鸡丁双人套餐')
    await expect(detail.getByTestId('grab-price')).toHaveText('￥19.9')
    await expect(detail).toContainText('门市价:￥36')
    await expect(detail.getByTestId('sold')).toHaveText('已售30份·剩70份')
    await expect(detail).toContainText('限时特价')
    await expect(detail.getByTestId('campaign-shop')).toContainText('北京·悦味小馆')
    // 53 hours from the stand-in's start, shown at once and counting down every second.
    const countDown = detail.getByTestId('count-down')
    await expect(countDown).toHaveText(/^2天4:59:\d{1,2}$/)
    const before = await countDown.textContent()
    // A change of text is enough to prove the clock runs; 2.5 seconds leave room for two ticks.
    await expect(countDown).not.toHaveText(before!, { timeout: 2500 })

    // The stepper stops at the member's limit of 3.
    const plus = detail.getByTestId('quantity').getByRole('button').last()
    // The stepper opens at 1, so two taps reach the limit: 1, 2, 3.
    await plus.click()
    await plus.click()
    await expect(detail.getByTestId('quantity').locator('input')).toHaveValue('3')
    await expect(plus).toHaveAttribute('aria-disabled', 'true')
    await detail.getByTestId('buy-button').click()
    await expect(topPage(page)).toHaveAttribute('data-route', CONFIRM)
    // The draft holds the unit price and the quantity apart, 19.9 and 3, and leaves the sum to the
    // confirmation. KcId 0 goes with an item without options, and type 0 marks a flash sale,
    // against 1 for a city pick and 2 for a points swap. toEqual also fails on an additional key
    // with a value.
    expect(await stored(page, 'prodata')).toEqual({
      ShopId: 101,
      ProItem: [
        {
          ProId: 3001,
          KcId: 0,
          Img: 'dish1.png',
          Name: '宫保鸡丁双人套餐',
          attrIds: '',
          attrNames: '',
          ProPrice: 19.9,
          Num: 3,
          type: 0,
        },
      ],
    })
    // A direct purchase stores 0 here; the checkout from the cart stores 1.
    expect(await stored(page, 'iscart')).toBe(0)
    await expect(topPage(page).getByTestId('order-line')).toContainText('宫保鸡丁双人套餐')
  })

  test('a sale that ends while the page is open turns the button; the server refuses what it has closed', async ({
    page,
    standIn,
  }) => {
    const { flashSales } = campaigns(standIn.store)
    const soon = flashSales[0]!
    const other = flashSales[1]!
    // The end must lie far enough ahead for login and first render, since the button is expected
    // to read 立即抢购 before it turns, and near enough for the 5-second wait below.
    soon.EndTime = dateTimeText(new Date(Date.now() + 2500))
    await loginAs(page, standIn)
    await withStored(page, 'grabId', soon.Id)
    await openRoute(page, 'pages/seckill/seckillDe/seckillDe')
    const detail = topPage(page)
    const button = detail.getByTestId('buy-button')
    await expect(button).toHaveText('立即抢购')
    await expect(button).toHaveText('该商品秒杀已结束', { timeout: 5000 })
    // The clock stops at zero and does not run on into negative values.
    await expect(detail.getByTestId('count-down')).toHaveText('0天0:0:0')
    // The button still takes the tap after the end; it answers with the message, and the route
    // check shows that the page stays put.
    await button.click()
    await expect(toast(page, '该商品秒杀已结束')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/seckill/seckillDe/seckillDe')

    // A printed code opens the second sale with its referrer; the server closes it meanwhile.
    await openRoute(page, `pages/seckill/seckillDe/seckillDe?scene=${other.Id}_7_45`)
    // The scene is split at its underscores: the first part selects the sale and is stored as a
    // number, the last becomes shareId and stays the text '45'. It wins over the grabId left from
    // the first sale.
    await expect(topPage(page).getByTestId('campaign-name')).toHaveText('拿铁双杯装')
    expect(await stored(page, 'shareId')).toBe('45')
    expect(await stored(page, 'grabId')).toBe(other.Id)
    // Moved into the past only after the detail has loaded, so the open page still counts the sale
    // as running and the refusal has to come from the server.
    other.EndTime = dateTimeText(new Date(Date.now() - 1000))
    await topPage(page).getByTestId('buy-button').click()
    await expect(toast(page, '该商品秒杀已结束')).toBeVisible()
    // Checked after both refused taps: neither may leave a draft behind that a later confirmation
    // would pick up.
    expect(await stored(page, 'prodata')).toBeNull()
  })

  test('without the server time the count-down never starts, and the server check decides a buy', async ({
    page,
    standIn,
  }) => {
    const sale = campaigns(standIn.store).flashSales[0]!
    // Aborting makes the time request fail as a network error. The pattern ignores case and has to
    // be in place before the detail loads, or the clock would start normally.
    await page.route(/\/api\/homeindex\/GetServerTime/i, (route) => route.abort())
    const checks = watchRequests(page, 'Marketing/GrabCheck')
    await loginAs(page, standIn)
    await withStored(page, 'grabId', sale.Id)
    await openRoute(page, 'pages/seckill/seckillDe/seckillDe')
    const detail = topPage(page)
    await expect(detail.getByTestId('campaign-name')).toHaveText(sale.ProName)
    const button = detail.getByTestId('buy-button')
    await expect(button).toHaveText('立即抢购')
    // The zero text is the same as for an ended sale; here only the button's label tells the two
    // states apart.
    await expect(detail.getByTestId('count-down')).toHaveText('0天0:0:0')
    // The page cannot tell a running sale from an ended one without the clock: it does not refuse
    // on its own, the server's check does the deciding.
    await button.click()
    // The check goes out some time after the tap, so the recorded list is polled. One entry shows
    // that the page passed the decision to the server.
    await expect.poll(() => checks.length).toBe(1)
    await expect(page.getByText('该商品秒杀已结束')).toHaveCount(0)
  })
})

test.describe('city picks', () => {
  test('from the categories to a pick, within the member limit, into the cart and bought from the balance', async ({
    page,
    standIn,
  }) => {
    // Uses up one unit of the limit of 3 before the detail is opened, which leaves 3 − 1 = 2 for
    // the stepper.
    earlierOrder(standIn, 1, 4001, 1)
    await loginAs(page, standIn)
    await openRoute(page, 'pages/preferred/preferred')
    const home = topPage(page)
    await expect(home.getByTestId('category')).toHaveCount(2)
    await expect(home.getByTestId('category-menu')).toContainText('生鲜果蔬')
    await home.getByTestId('category').first().getByRole('button', { name: '更多' }).click()
    const list = topPage(page)
    await expect(list).toHaveAttribute('data-route', 'pages/preferred/preferredList/preferredList')
    // The chosen category reaches the list through storage, under this exact spelling of the key.
    expect(await stored(page, 'markteCateId')).toBe(61)
    await expect(list.getByTestId('city-pick-card')).toHaveCount(2)
    await list.getByTestId('city-pick-card').filter({ hasText: '红心火龙果礼盒' }).click()

    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/preferred/preferredDe/preferredDe')
    await expect(detail.getByTestId('online-price')).toHaveText('￥25.8')
    await expect(detail.getByTestId('sold')).toHaveText('销量: 5')
    // The stock of 5 is larger than the 2 units the member may still buy, so the limit and not the
    // stock bounds the stepper in the steps that follow.
    await expect(detail.getByTestId('stock')).toHaveText('库存：5')
    await expect(detail).toContainText('由北京·鲜果时光发货并提供售后服务')
    // Limit 3 per member, one bought before: the stepper runs to 2, and a further plus says why.
    const stepper = detail.getByTestId('quantity')
    await stepper.getByRole('button').last().click()
    await expect(stepper.locator('input')).toHaveValue('2')
    // The plus at its bound is only marked as disabled: a tap still reaches the page.
    await stepper.getByRole('button').last().click({ force: true })
    await expect(toast(page, '您已超过限购数量')).toBeVisible()
    await expect(stepper.locator('input')).toHaveValue('2')

    await detail.getByRole('button', { name: '加入购物车' }).click()
    // The badge counts units, not lines: the cart holds one line with Qty 2, as the store
    // comparison confirms.
    await expect(detail.getByTestId('campaign-cart').locator('.van-badge')).toHaveText('2')
    // Narrowed to four fields so that generated ids do not enter the comparison. Price stays the
    // price of one unit.
    expect(
      cartLines(standIn.store, demo(standIn).Id).map(({ Type, Pid, Price, Qty }) => ({ Type, Pid, Price, Qty })),
    ).toEqual([{ Type: 1, Pid: 4001, Price: 25.8, Qty: 2 }])

    // The cart page lists the pick with its picture.
    await detail.getByTestId('campaign-cart').click()
    const cart = topPage(page)
    await expect(cart).toHaveAttribute('data-route', 'pages/shopCart/shopCart')
    await expect(cart.getByTestId('cart-line')).toContainText('红心火龙果礼盒')
    await expect(cart.getByTestId('cart-line').locator('img')).toHaveAttribute(
      'src',
      `${standIn.url}/img/tcgbuy/fruit1.png`,
    )
    // The chosen quantity has to survive the trip to the cart and back, because the draft below
    // expects Num 2 without another tap. The route is checked first so that the purchase starts
    // from the detail.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/preferred/preferredDe/preferredDe')

    await detail.getByTestId('buy-button').click()
    await expect(topPage(page)).toHaveAttribute('data-route', CONFIRM)
    expect(await stored(page, 'prodata')).toEqual({
      ShopId: 102,
      ProItem: [
        {
          ProId: 4001,
          KcId: 0,
          Img: 'fruit1.png',
          Name: '红心火龙果礼盒',
          attrIds: '',
          attrNames: '',
          ProPrice: 25.8,
          Num: 2,
          type: 1,
        },
      ],
    })
    await payFromBalance(page)
    // Two units at 25.8 cost 51.6, and 268.5 − 51.6 = 216.9. toBe compares exactly, so the stored
    // balance may carry no floating-point remainder.
    await expect.poll(() => demo(standIn).Money).toBe(216.9)
    // The order seeded at the start is in the same list but has no BillCode, so this finds the one
    // just placed.
    const placed = orderBook(standIn.store).orders.find((order) => order.BillCode)!
    expect(placed).toMatchObject({
      Type: 1,
      ShopId: 102,
      PayMoney: 51.6,
      Pros: [{ ProId: 4001, ProName: '红心火龙果礼盒', Count: 2 }],
    })
  })

  test('a member past the limit gets 0 to 0 and every purchase refused; a logged-out member gets the sheet', async ({
    page,
    standIn,
  }) => {
    // Three units bought against a limit of 3 leave 3 − 3 = 0, so the stepper has no valid
    // quantity to offer.
    earlierOrder(standIn, 1, 4001, 3)
    await loginAs(page, standIn)
    await openRoute(page, 'pages/preferred/preferredDe/preferredDe?pid=4001')
    const detail = topPage(page)
    await expect(toast(page, '已超限购，不能购买')).toBeVisible()
    await expect(detail.getByTestId('quantity').locator('input')).toHaveValue('0')
    // Opening the page and tapping buy give different messages. The button stays tappable at
    // quantity 0, and the refusal comes before a draft is written.
    await detail.getByTestId('buy-button').click()
    await expect(toast(page, '您已超过限购数量')).toBeVisible()
    expect(await stored(page, 'prodata')).toBeNull()

    // Without the token the next route opens for a logged-out visitor. Another pick, 4004, is used
    // so that the limit exhausted for 4001 plays no part; its detail is readable without a login
    // and only the cart asks for one.
    await page.evaluate(() => localStorage.removeItem('quorvel:token'))
    await openRoute(page, 'pages/preferred/preferredDe/preferredDe?pid=4004')
    await expect(topPage(page).getByTestId('campaign-name')).toHaveText('手工桂花糕礼盒')
    await topPage(page).getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page, '请先登录')).toBeVisible()
    await expect(topPage(page).getByTestId('login-sheet')).toBeVisible()
  })
})

test.describe('points swaps', () => {
  test('the list and the detail show points and money; the swap is bought with both', async ({ page, standIn }) => {
    await loginAs(page, standIn)
    await openRoute(page, 'pages/integralSwap/integralSwap')
    const list = topPage(page)
    const card = list.getByTestId('swap-card').filter({ hasText: '冷萃咖啡液250ml' })
    // The card puts money before points, while the detail puts points first and writes the money
    // with 元, so the two texts need separate expectations.
    await expect(card.getByTestId('swap-card-price')).toHaveText('￥9.9+200积分')
    await expect(card).toContainText('售价:￥49')
    await card.click()

    const detail = topPage(page)
    await expect(detail).toHaveAttribute('data-route', 'pages/integralSwap/integralSwapDe/integralSwapDe')
    await expect(detail.getByTestId('swap-price')).toHaveText('200积分+9.9元')
    await expect(detail).toContainText('市场价:49元')
    // Sold and remaining add up to the stock shown next: 8 + 42 = 50.
    await expect(detail.getByTestId('sold')).toHaveText('已售8份·剩42份')
    await expect(detail.getByTestId('stock')).toHaveText('库存：50')
    await expect(detail.getByTestId('poster-button')).toBeVisible()
    await expect(detail.getByTestId('campaign-carousel').locator('img')).toHaveAttribute(
      'src',
      `${standIn.url}/img/jfdh/goods4.png`,
    )

    await detail.getByTestId('campaign-heart').click()
    await expect(detail.getByTestId('campaign-heart')).toHaveAttribute('data-lit', 'true')
    await expect(detail.getByTestId('followers')).toHaveText('1人关注')

    await detail.getByRole('button', { name: '立即换购' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', CONFIRM)
    // A swap splits its price: ProPrice has only the money part, PayPoint the points. The
    // flash-sale and city-pick drafts have no PayPoint key at all.
    expect(await stored(page, 'prodata')).toEqual({
      ShopId: 103,
      ProItem: [
        {
          ProId: 6001,
          KcId: 0,
          Img: 'goods4.png',
          Name: '冷萃咖啡液250ml',
          attrIds: '',
          attrNames: '',
          ProPrice: 9.9,
          Num: 1,
          type: 2,
          PayPoint: 200,
        },
      ],
    })
    await expect(topPage(page).getByTestId('total')).toContainText('+200积分')
    await payFromBalance(page)
    // Waits until the 200 points have been taken from the member in the store; 1000 is what
    // remains.
    await expect.poll(() => demo(standIn).Point).toBe(1000)
    // No earlier order is seeded in this test, so the first entry is the swap itself.
    expect(orderBook(standIn.store).orders[0]).toMatchObject({
      Type: 2,
      PayPoint: 200,
      Pros: [{ ProId: 6001, ProName: '冷萃咖啡液250ml' }],
    })
  })

  // Takes no standIn and skips loginAs, so the detail first loads without a member.
  test('a login through the sheet reads the limit of the member who logged in', async ({ page }) => {
    await openRoute(page, 'pages/integralSwap/integralSwapDe/integralSwapDe?pid=6001')
    const detail = topPage(page)
    await expect(detail.getByTestId('campaign-name')).toHaveText('冷萃咖啡液250ml')
    // Without a member the purchase record is refused: the stepper keeps 1 to 1.
    const plus = detail.getByTestId('quantity').getByRole('button').last()
    await expect(plus).toHaveAttribute('aria-disabled', 'true')
    await detail.getByRole('button', { name: '立即换购' }).click()
    await expect(toast(page, '请先登录')).toBeVisible()

    // Registered before the login but after the refused request of the first load, so it catches
    // the reading made for the new member. It is awaited only later, since awaiting here would
    // block the login that triggers it.
    const records = page.waitForResponse((reply) => reply.url().includes('/api/Marketing/MarketChangeOldBuy'))
    await page.evaluate(() => window.__wechatStandIn.configure({ consent: 'allow' }))
    await page.getByTestId('login-sheet').getByRole('button', { name: '获取授权并登录' }).click()
    await expect(page.getByTestId('login-sheet')).toBeHidden()
    // Data 0 means nothing bought so far, so the whole limit is open and the plus that was
    // disabled now moves from 1 to 2.
    expect(await (await records).json()).toMatchObject({ IsSuccess: true, Data: 0 })
    await plus.click()
    await expect(detail.getByTestId('quantity').locator('input')).toHaveValue('2')
  })

  test('a search shows only the answer to the latest request, and an empty result shows the empty block', async ({
    page,
    standIn,
  }) => {
    const asked = watchRequests(page, 'Marketing/ChangeList')
    await loginAs(page, standIn)
    await openRoute(page, 'pages/integralSwap/integralSwap')
    const list = topPage(page)
    await expect(list.getByTestId('swap-card')).toHaveCount(3)

    // The first search answers late: its rows must not join those of the second.
    const first = await holdRoute(page, '**/api/Marketing/ChangeList?key=%E7%B1%B3*')
    const box = list.getByTestId('search-box').locator('input')
    await box.fill('米')
    await box.press('Enter')
    await box.fill('大米')
    await box.press('Enter')
    await expect(list.getByTestId('swap-card')).toHaveText([/有机大米5kg/])
    // Waiting for the held answer to arrive gives the repeated check its meaning: without the wait
    // it could pass before the late rows had a chance to appear.
    await first.releaseAndWait()
    await expect(list.getByTestId('swap-card')).toHaveText([/有机大米5kg/])
    // One empty key from opening the page, then one request per Enter; typing alone sends nothing.
    expect(asked.map((query) => query.get('key'))).toEqual(['', '米', '大米'])

    await box.fill('没有这种')
    await box.press('Enter')
    await expect(list.getByTestId('empty-list')).toContainText('暂无搜索到相关内容')
    await expect(list.getByTestId('swap-card')).toHaveCount(0)
  })
})
