import { test, expect, loginAs, openRoute, topPage, type RunningStandIn } from './fixtures'
import type { Page } from '@playwright/test'
import { cartLines, goodsItem, putInCart } from '../../backoffice/carts'
import { catalogue } from '../../backoffice/catalogue'
import { demoId, dialog, stored, toast } from './helpers'

const groups = (page: Page) => topPage(page).getByTestId('cart-group')
/**
 * Matches by contained text, so a product name in the seeded cart must not be part of another
 * one's.
 */
const lineNamed = (page: Page, name: string) => topPage(page).getByTestId('cart-line').filter({ hasText: name })

/** The demo member's cart: two goods of the first Beijing shop (one in an option) and a city pick there; a points swap in the third shop. */
function fillCart(standIn: RunningStandIn) {
  const store = standIn.store
  const cat = catalogue(store)
  // Restricted to shop 101 because a name alone need not identify one shop's goods. The assertion
  // only quiets the type check: a renamed product shows up as an error on the first use of its Id.
  const goods = (name: string) => cat.goods.find((row) => row.ShopId === 101 && row.GoodsName === name)!
  const member = demoId(standIn)
  const dish = goods('宫保鸡丁')
  const platter = goods('招牌卤味拼盘')
  const chicken = putInCart(store, member, goodsItem(store, dish.Id, 0)!, 2)
  // The second stock entry is the option 大份, and its Id has to return as KcId in the checkout
  // draft. The dish above is added with 0, meaning no option.
  const big = putInCart(store, member, goodsItem(store, platter.Id, platter.Stock[1]!.Id)!, 1)
  // Written out by hand instead of built from the catalogue. Type 1 makes it a city pick, which
  // decides its picture folder and the id list used for its removal.
  const pick = putInCart(
    store,
    member,
    {
      ShopId: 101,
      Pid: 9001,
      Sku: 0,
      SkuTitle: '',
      Image: 'pick1.png',
      ProName: '同城鲜桃礼盒',
      Price: 19.9,
      PayPoint: 0,
      Type: 1,
    },
    1,
  )
  // Placed in another shop to give the cart its second group, and with quantity 2 so that both
  // parts of the price are multiplied: 2 × 9.9 = 19.8 and 2 × 30 = 60 points.
  const swap = putInCart(
    store,
    member,
    {
      ShopId: 103,
      Pid: 9101,
      Sku: 0,
      SkuTitle: '',
      Image: 'swap1.png',
      ProName: '积分换购马克杯',
      Price: 9.9,
      PayPoint: 30,
      Type: 2,
    },
    2,
  )
  return { dish, platter, chicken, big, pick, swap }
}

async function openCart(page: Page, standIn: RunningStandIn) {
  await loginAs(page, standIn)
  await openRoute(page, 'pages/shopCart/shopCart')
  // Two groups stand for shops 101 and 103. Waiting for them ensures the cart has loaded before a
  // test touches a line.
  await expect(groups(page)).toHaveCount(2)
}

test.describe('online cart', () => {
  test('lists the lines by shop; ticks and quantities change the totals and the server cart', async ({
    page,
    standIn,
  }) => {
    const { chicken } = fillCart(standIn)
    await openCart(page, standIn)
    await expect(groups(page).first()).toContainText('北京·悦味小馆')
    await expect(groups(page).first().getByTestId('cart-line')).toHaveCount(3)
    await expect(groups(page).nth(1)).toContainText('北京·慢享咖啡')
    // A line shows the price of one unit: ￥28, although its quantity is 2.
    await expect(lineNamed(page, '宫保鸡丁').getByTestId('line-price')).toHaveText('￥28')
    await expect(lineNamed(page, '积分换购马克杯').getByTestId('line-price')).toHaveText('￥9.9+30积分')
    // The picture folder follows the line's type: goods for ordinary products, tcgbuy for city
    // picks, jfdh for points swaps.
    await expect(lineNamed(page, '宫保鸡丁').locator('img')).toHaveAttribute('src', /\/img\/goods\/dish1\.png$/)
    await expect(lineNamed(page, '同城鲜桃礼盒').locator('img')).toHaveAttribute('src', /\/img\/tcgbuy\/pick1\.png$/)
    await expect(lineNamed(page, '积分换购马克杯').locator('img')).toHaveAttribute('src', /\/img\/jfdh\/swap1\.png$/)
    const total = topPage(page).getByTestId('cart-total')
    // Nothing is ticked on opening, so the total starts at zero.
    await expect(total).toHaveText('总计:￥0')

    // The first shop: 28 × 2 + 58 + 19.9 = 133.9; the gold card earns one point per yuan.
    await groups(page).first().getByTestId('group-tick').click()
    await expect(total).toHaveText('总计:￥133.9')
    await expect(topPage(page).getByTestId('cart-earn')).toHaveText('送:133.9积分')

    const plus = page.waitForRequest('**/api/Cart/Operate*')
    await lineNamed(page, '宫保鸡丁').locator('.van-stepper__plus').click()
    // The request names only the line and a direction, 0 for one more and 1 for one less, and no
    // quantity. The comparison covers the whole query, including the order of its parameters.
    expect(new URL((await plus).url()).search).toBe(`?cartId=${chicken.CartId}&optType=0`)
    await expect(lineNamed(page, '宫保鸡丁').locator('input')).toHaveValue('3')
    // One more dish adds its unit price: 133.9 + 28 = 161.9.
    await expect(total).toHaveText('总计:￥161.9')
    await expect
      .poll(() => cartLines(standIn.store, demoId(standIn)).find((line) => line.CartId === chicken.CartId)?.Qty)
      .toBe(3)

    const minus = page.waitForRequest('**/api/Cart/Operate*')
    await lineNamed(page, '宫保鸡丁').locator('.van-stepper__minus').click()
    expect(new URL((await minus).url()).search).toBe(`?cartId=${chicken.CartId}&optType=1`)
    await expect(total).toHaveText('总计:￥133.9')

    // A line's own tick leaves the group tick alone; the points-swap line adds its points.
    await lineNamed(page, '同城鲜桃礼盒').getByTestId('line-tick').click()
    // The group tick had selected this line, so the tap takes it out: 133.9 − 19.9 = 114.
    await expect(total).toHaveText('总计:￥114')
    await lineNamed(page, '积分换购马克杯').getByTestId('line-tick').click()
    // The two mugs add 19.8 to 114, and their 60 points are listed beside the money, not
    // converted.
    await expect(total).toHaveText('总计:￥133.8+60积分')
  })

  test('removes a line, a cancelled removal changes nothing, the last line takes its shop, and an empty cart shows its block', async ({
    page,
    standIn,
  }) => {
    const { big, pick } = fillCart(standIn)
    await openCart(page, standIn)
    const member = demoId(standIn)

    await lineNamed(page, '同城鲜桃礼盒').getByTestId('line-remove').click()
    await expect(dialog(page)).toContainText('确认删除吗?')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(lineNamed(page, '同城鲜桃礼盒')).toHaveCount(1)

    const removal = page.waitForRequest('**/api/Cart/RemoveCartByIds')
    await lineNamed(page, '招牌卤味拼盘').getByTestId('line-remove').click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    // Ordinary goods and campaign items travel in separate lists. Both keys are sent even when one
    // is empty, which toEqual checks here.
    expect((await removal).postDataJSON()).toEqual({ CartIds: [big.CartId], MarketCardIds: [] })
    await expect(lineNamed(page, '招牌卤味拼盘')).toHaveCount(0)
    await expect(lineNamed(page, '同城鲜桃礼盒')).toHaveCount(1)
    expect(cartLines(standIn.store, member).map((line) => line.CartId)).not.toContain(big.CartId)

    const shopRemoval = page.waitForRequest('**/api/Cart/RemoveCartByIds')
    await groups(page).first().getByTestId('group-remove').click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    // The shop still holds the dish and the city pick, so one request removes both kinds. Only the
    // campaign list is compared; CartIds is left open by toMatchObject.
    expect((await shopRemoval).postDataJSON()).toMatchObject({ MarketCardIds: [pick.CartId] })
    await expect(groups(page)).toHaveCount(1)

    await lineNamed(page, '积分换购马克杯').getByTestId('line-remove').click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(groups(page)).toHaveCount(0)
    await expect(topPage(page).getByText('购物车内暂无商品')).toBeVisible()
    await expect(topPage(page).getByTestId('empty-list').locator('img')).toHaveAttribute(
      'src',
      /\/forImage\/static\/auto\/CartNull\.png$/,
    )
    // With no lines left the footer with total and checkout disappears, not just the groups.
    await expect(topPage(page).getByTestId('cart-footer')).toHaveCount(0)
    expect(cartLines(standIn.store, member)).toEqual([])
    await topPage(page).getByTestId('go-shopping').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('a refused removal keeps the line, and the next removal takes only the line asked for', async ({
    page,
    standIn,
  }) => {
    const { chicken, pick } = fillCart(standIn)
    await openCart(page, standIn)
    await page.route('**/api/Cart/RemoveCartByIds', (route) =>
      route.fulfill({ json: { IsSuccess: false, Msg: '购物车繁忙', Data: null } }),
    )
    await lineNamed(page, '宫保鸡丁').getByTestId('line-remove').click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '购物车繁忙')).toBeVisible()
    await expect(lineNamed(page, '宫保鸡丁')).toHaveCount(1)

    await page.unroute('**/api/Cart/RemoveCartByIds')
    const removal = page.waitForRequest('**/api/Cart/RemoveCartByIds')
    await lineNamed(page, '同城鲜桃礼盒').getByTestId('line-remove').click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    // The empty CartIds is the point of this test: the id of the refused dish must not be carried
    // over into the next request.
    expect((await removal).postDataJSON()).toEqual({ CartIds: [], MarketCardIds: [pick.CartId] })
    await expect(lineNamed(page, '同城鲜桃礼盒')).toHaveCount(0)
    await expect(lineNamed(page, '宫保鸡丁')).toHaveCount(1)
    expect(cartLines(standIn.store, demoId(standIn)).map((line) => line.CartId)).toContain(chicken.CartId)
  })

  test('checks out the ticked lines of one shop with a draft for the order confirmation', async ({ page, standIn }) => {
    const { dish, platter } = fillCart(standIn)
    await openCart(page, standIn)
    // With nothing ticked, checkout stops at a message. The two-shop case below is refused the
    // same way, and no draft may be stored by then.
    await topPage(page).getByTestId('cart-settle').click()
    await expect(toast(page, '请选择需要购买的物品')).toBeVisible()

    await lineNamed(page, '宫保鸡丁').getByTestId('line-tick').click()
    await lineNamed(page, '积分换购马克杯').getByTestId('line-tick').click()
    await topPage(page).getByTestId('cart-settle').click()
    await expect(toast(page, '只能选择一个店铺的商品提交')).toBeVisible()
    expect(await stored(page, 'prodata')).toBeNull()

    // The dish stays ticked from the refused attempt, so unticking the mug and adding two more
    // lines leaves a selection from shop 101 only. The plus then raises the dish from 2 to 3, the
    // Num expected in the draft.
    await lineNamed(page, '积分换购马克杯').getByTestId('line-tick').click()
    await lineNamed(page, '招牌卤味拼盘').getByTestId('line-tick').click()
    await lineNamed(page, '同城鲜桃礼盒').getByTestId('line-tick').click()
    await lineNamed(page, '宫保鸡丁').locator('.van-stepper__plus').click()
    // Checkout asks the server before it moves on; the last test shows that a refusal at this step
    // keeps the cart open.
    const check = page.waitForRequest('**/api/Member/Check')
    await topPage(page).getByTestId('cart-settle').click()
    await check
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/productList/confirmOrder/confirmOrder')
    expect(await stored(page, 'iscart')).toBe(1)
    // Each item carries its own ShopId and a PayPoint, even at 0, unlike the draft of a direct
    // flash-sale or city-pick purchase. Ordinary goods get type -1. The option appears as KcId and
    // attrNames, while attrIds stays empty.
    expect(await stored(page, 'prodata')).toEqual({
      ShopId: 101,
      ProItem: [
        {
          ShopId: 101,
          ProId: dish.Id,
          KcId: 0,
          Img: 'dish1.png',
          Name: '宫保鸡丁',
          attrIds: '',
          attrNames: '',
          ProPrice: 28,
          Num: 3,
          type: -1,
          PayPoint: 0,
        },
        {
          ShopId: 101,
          ProId: platter.Id,
          KcId: platter.Stock[1]!.Id,
          Img: 'dish2.png',
          Name: '招牌卤味拼盘',
          attrIds: '',
          attrNames: '大份',
          ProPrice: 58,
          Num: 1,
          type: -1,
          PayPoint: 0,
        },
        {
          ShopId: 101,
          ProId: 9001,
          KcId: 0,
          Img: 'pick1.png',
          Name: '同城鲜桃礼盒',
          attrIds: '',
          attrNames: '',
          ProPrice: 19.9,
          Num: 1,
          type: 1,
          PayPoint: 0,
        },
      ],
    })
  })

  test('from the cart to the confirmation, whose address comes back from the address list', async ({
    page,
    standIn,
  }) => {
    fillCart(standIn)
    await openCart(page, standIn)
    await lineNamed(page, '宫保鸡丁').getByTestId('line-tick').click()
    await topPage(page).getByTestId('cart-settle').click()
    const confirmation = topPage(page)
    await expect(confirmation).toHaveAttribute('data-route', 'pages/productList/confirmOrder/confirmOrder')
    await expect(confirmation.getByTestId('order-line')).toContainText('宫保鸡丁')
    await expect(confirmation.getByTestId('address')).toContainText('林小满')

    // Leaving the list without a choice brings the confirmation back as it was.
    await confirmation.getByTestId('address').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/address/address')
    // Two addresses are needed: the one preselected and another to switch to.
    await expect(topPage(page).getByTestId('address-row')).toHaveCount(2)
    await topPage(page).locator('.van-nav-bar__left').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/productList/confirmOrder/confirmOrder')
    await expect(topPage(page).getByTestId('address')).toContainText('林小满')

    await topPage(page).getByTestId('address').click()
    await topPage(page).getByTestId('address-row').filter({ hasText: '林大有' }).click()
    const again = topPage(page)
    await expect(again).toHaveAttribute('data-route', 'pages/productList/confirmOrder/confirmOrder')
    await expect(again.getByTestId('address')).toContainText('林大有')
    await expect(again.getByTestId('address')).toContainText('浙江省杭州市西湖区 文三路58号 2单元501')
    // The draft has to outlast the visit to the address list: the new address comes back and the
    // order line is unchanged.
    await expect(again.getByTestId('order-line')).toContainText('宫保鸡丁')
  })

  test('a refused order check shows its message and opens the login sheet', async ({ page, standIn }) => {
    fillCart(standIn)
    await openCart(page, standIn)
    // Set after the cart has opened, in time for the checkout that sends the check.
    await page.route('**/api/Member/Check', (route) =>
      route.fulfill({ json: { IsSuccess: false, Msg: '请先登录', Data: null } }),
    )
    // Ticking one whole shop passes the page's own conditions, something selected and a single
    // shop, so the message that follows comes from the refused check.
    await groups(page).first().getByTestId('group-tick').click()
    await topPage(page).getByTestId('cart-settle').click()
    await expect(toast(page, '请先登录')).toBeVisible()
    await expect(page.getByTestId('login-sheet')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shopCart/shopCart')
  })
})
