// Every kind of paying page, left by the back key while the request that creates its bill is out:
// the server accepts the bill after all, and the page that is gone starts no payment, shows nothing
// and leaves nothing behind; opened again, the page takes a new payment.
import { test, expect, loginAs, openRoute, topPage, type RunningStandIn } from './fixtures'
import type { Page } from '@playwright/test'
import { defaultAddress } from '../../backoffice/addresses'
import { memberServices } from '../../backoffice/memberServices'
import { findBill, orderBook, placeOrder, type BillRecord } from '../../backoffice/orders'
import { choosePayType, demo, holdRoute, TWO_DISHES_DRAFT } from './helpers'
import { fillApplication, tickAgreement } from './merchantApplication'
import { centreBag, paidCoupon } from './couponCards'

const MY_CENTER = 'pages/myCenter/myCenter'
const DELIVERY_LIST = 'pages/myCenter/OrderDelivery/OrderDelivery'

const billsFor = (purpose: BillRecord['purpose']) => (standIn: RunningStandIn) =>
  orderBook(standIn.store).bills.filter((bill) => bill.purpose === purpose)

/** Pushes `route` over the page shown, as the pages' own entries do, and waits until it is drawn. */
async function pushPage(page: Page, route: string) {
  await page.evaluate((to) => window.__pageStack.navTo(to), route)
  await expect(topPage(page)).toHaveAttribute('data-route', route.split('?')[0]!)
  await expect(topPage(page)).toHaveAttribute('data-ready', 'true')
}

/** Leaves a record in storage for every load of the page, as the page before it does. */
async function handOver(page: Page, key: string, value: unknown) {
  await page.addInitScript(([storageKey, stored]) => localStorage.setItem(storageKey, stored), [
    `quorvel:${key}`,
    JSON.stringify(value),
  ] as const)
}

/** An unpaid WeChat Pay delivery order of the demo member: two 宫保鸡丁 of 北京·悦味小馆. */
function unpaidOrder(standIn: RunningStandIn) {
  const placed = placeOrder(standIn.store, demo(standIn).Id, {
    ShopId: 101,
    Goods: [{ ProId: 1011, KcId: 0, AttrNames: '', Proprice: 56, Num: 2, ItemPrice: 56, Type: -1 }],
    PayMoney: 56.4,
    YunFei: 6,
    ShipId: defaultAddress(standIn.store, demo(standIn).Id)!.said,
    OrderType: 0,
    PayType: 4,
    Remark: '',
    IsCart: 0,
  })
  if (!placed.ok) throw new Error(placed.message)
}

/** The row of the order that `unpaidOrder` placed, the newest of the stand-in. */
const placedRow = (page: Page, standIn: RunningStandIn) =>
  topPage(page)
    .getByTestId('order-row')
    .filter({ hasText: orderBook(standIn.store).orders.at(-1)!.BillCode })
const placedBill = (standIn: RunningStandIn) => [
  findBill(standIn.store, orderBook(standIn.store).orders.at(-1)!.BillCode)!,
]

interface PayingPage {
  name: string
  /** The bill request that is held. */
  billRequest: string
  /** Logs in, seeds the stand-in and opens the page below the paying page. */
  start(page: Page, standIn: RunningStandIn): Promise<void>
  /** Opens the paying page over the page shown and waits until it can pay. */
  open(page: Page, standIn: RunningStandIn): Promise<void>
  /** What the member does to pay, up to the bill request. */
  pay(page: Page, standIn: RunningStandIn): Promise<void>
  /** The page the back key leads to. */
  backTo: string
  /** The bills of the stand-in that the page asked for. */
  bills(standIn: RunningStandIn): BillRecord[]
}

const PAYING_PAGES: PayingPage[] = [
  {
    name: 'the order confirmation',
    billRequest: '**/api/Order/MiniOrder',
    async start(page, standIn) {
      await loginAs(page, standIn)
      await handOver(page, 'prodata', TWO_DISHES_DRAFT)
      await handOver(page, 'iscart', 0)
      await openRoute(page, MY_CENTER)
    },
    async open(page) {
      await pushPage(page, 'pages/productList/confirmOrder/confirmOrder')
      await expect(topPage(page).getByTestId('total')).toHaveText('￥56.4')
    },
    pay: (page) => topPage(page).getByTestId('submit').click(),
    backTo: MY_CENTER,
    bills: billsFor('order'),
  },
  {
    name: 'quick pay',
    billRequest: '**/api/Order/QuickMiniPay*',
    async start(page, standIn) {
      await loginAs(page, standIn)
      await handOver(page, 'shopid', 101)
      await openRoute(page, MY_CENTER)
    },
    async open(page) {
      await pushPage(page, 'pages/business/rapidPay/rapidPay')
      await expect(topPage(page).getByTestId('row-discount')).toContainText('9折')
    },
    async pay(page) {
      await topPage(page).getByTestId('key-2').click()
      await topPage(page).getByTestId('key-0').click()
      await topPage(page).getByTestId('key-pay').click()
    },
    backTo: MY_CENTER,
    bills: billsFor('quick'),
  },
  {
    name: 'the coupon purchase',
    billRequest: '**/api/Coupons/BuyCoupon?*',
    async start(page, standIn) {
      await loginAs(page, standIn)
      await handOver(page, 'centercoupon', paidCoupon(standIn).card)
      await openRoute(page, MY_CENTER)
    },
    async open(page) {
      await pushPage(page, 'pages/myCenter/couponConfirmOrder/couponConfirmOrder')
      await expect(topPage(page).getByTestId('coupon-price')).toHaveText('￥5')
    },
    pay: (page) => topPage(page).getByTestId('buy-coupon').click(),
    backTo: MY_CENTER,
    bills: billsFor('coupon'),
  },
  {
    name: 'the coupon-bag purchase',
    billRequest: '**/api/Coupons/BuyCouponBag?*',
    async start(page, standIn) {
      const { card } = centreBag(standIn, (bag) => bag.CouponName === '超值美食礼包')
      await loginAs(page, standIn)
      await handOver(page, 'centercouponbag', card)
      await openRoute(page, MY_CENTER)
    },
    async open(page) {
      await pushPage(page, 'pages/myCenter/couponBagDetails/couponBagDetails')
      await expect(topPage(page).getByTestId('bag-action')).toHaveText('购 买')
    },
    async pay(page) {
      await topPage(page).getByTestId('bag-agree').click()
      await page.getByTestId('bag-remark').locator('.van-popup__close-icon').click()
      await topPage(page).getByTestId('bag-action').click()
      await choosePayType(page, 4)
    },
    backTo: MY_CENTER,
    bills: billsFor('couponBag'),
  },
  {
    name: 'the coupon-bag campaign',
    billRequest: '**/api/Coupons/BuyBagAct?*',
    async start(page, standIn) {
      await loginAs(page, standIn)
      await openRoute(page, MY_CENTER)
    },
    async open(page) {
      await pushPage(page, 'pages/browsingHistory/browsingHistory?actid=9002')
      await expect(topPage(page).getByTestId('campaign-name')).toHaveText('联盟美食券包')
    },
    pay: (page) => topPage(page).getByTestId('campaign-pay').click(),
    backTo: MY_CENTER,
    bills: billsFor('bagAct'),
  },
  {
    name: 'the member card',
    billRequest: '**/api/Member/PayMemGrade*',
    async start(page, standIn) {
      // Too little balance for the server to settle the card at once.
      demo(standIn).Money = 10
      await loginAs(page, standIn)
      await openRoute(page, 'pages/myCenter/memberBuy/memberBuy')
    },
    async open(page) {
      await topPage(page).getByTestId('grade-card').filter({ hasText: '钻石会员' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myCenter/memberCard/memberCard')
      await expect(topPage(page).getByTestId('offer-price')).toHaveText('￥199')
    },
    pay: (page) => topPage(page).getByTestId('buy').click(),
    backTo: 'pages/myCenter/memberBuy/memberBuy',
    bills: billsFor('memberGrade'),
  },
  {
    name: 'the top-up',
    billRequest: '**/api/Member/PayMemRecharge*',
    async start(page, standIn) {
      await loginAs(page, standIn)
      await openRoute(page, MY_CENTER)
    },
    async open(page) {
      await pushPage(page, 'pages/myCenter/topUp/topUp')
      await expect(topPage(page).getByTestId('topup-option-2')).toHaveText('100元送10元')
    },
    async pay(page) {
      await topPage(page).getByTestId('topup-option-2').click()
      await topPage(page).getByTestId('topup-confirm').click()
    },
    backTo: MY_CENTER,
    bills: billsFor('topup'),
  },
  {
    name: 'the delivery order list',
    billRequest: '**/api/Order/PayOrders*',
    async start(page, standIn) {
      unpaidOrder(standIn)
      await loginAs(page, standIn)
      await openRoute(page, MY_CENTER)
    },
    async open(page, standIn) {
      await pushPage(page, DELIVERY_LIST)
      await expect(placedRow(page, standIn)).toHaveCount(1)
    },
    pay: (page, standIn) => placedRow(page, standIn).getByTestId('row-pay').click(),
    // The back key of an order list leads to the personal centre, pushed over the list.
    backTo: MY_CENTER,
    bills: placedBill,
  },
  {
    name: 'the delivery order detail',
    billRequest: '**/api/Order/PayOrders*',
    async start(page, standIn) {
      unpaidOrder(standIn)
      await loginAs(page, standIn)
      await openRoute(page, DELIVERY_LIST)
    },
    async open(page, standIn) {
      await placedRow(page, standIn).getByTestId('row-pictures').click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/myCenter/OrderDelivery/OrderDeliveryDe')
      await expect(topPage(page).getByTestId('state-tag')).toHaveText('待支付')
    },
    pay: (page) => topPage(page).getByTestId('state-tag').click(),
    backTo: DELIVERY_LIST,
    bills: placedBill,
  },
  {
    name: 'the merchant entry',
    billRequest: '**/api/Member/PayMerchantEntry*',
    async start(page, standIn) {
      memberServices(standIn.store).merchant.IsBuy = '1'
      await loginAs(page, standIn)
      await openRoute(page, MY_CENTER)
    },
    async open(page) {
      await pushPage(page, 'pages/myCenter/merchantSettlement/merchantSettlement')
      await topPage(page).getByTestId('grades').getByText('月度(￥120/30天)').click()
      await fillApplication(page)
      await tickAgreement(page)
    },
    pay: (page) => topPage(page).getByTestId('submit').click(),
    backTo: MY_CENTER,
    bills: billsFor('merchantEntry'),
  },
]

test.describe('a paying page left while its bill is asked for', () => {
  test.use({ geolocation: { latitude: 39.9, longitude: 116.4 }, permissions: ['geolocation'] })

  for (const site of PAYING_PAGES) {
    test(`${site.name}: the bill accepted late starts no payment and shows nothing; opened again, the page pays`, async ({
      page,
      standIn,
    }) => {
      await site.start(page, standIn)
      await expect(topPage(page)).toHaveAttribute('data-ready', 'true')
      await site.open(page, standIn)
      const launched: string[] = []
      page.on('popup', (applet) => void launched.push(applet.url()))
      // No earlier message may still be fading out when the answer comes.
      await expect(page.locator('.app-toast:visible')).toHaveCount(0)

      const bill = await holdRoute(page, site.billRequest)
      await site.pay(page, standIn)
      await bill.arrived
      await page.goBack()
      await expect(topPage(page)).toHaveAttribute('data-route', site.backTo)
      await expect(page.locator('.app-loading:visible')).toHaveCount(0)
      await bill.releaseAndWait()

      // The server made the bill, and it stays unpaid; the app launched nothing and says nothing.
      expect(site.bills(standIn)).toMatchObject([{ paid: false }])
      expect(launched).toEqual([])
      await expect(page.locator('.app-toast:visible')).toHaveCount(0)
      await expect(page.locator('.app-loading:visible')).toHaveCount(0)
      await expect(topPage(page)).toHaveAttribute('data-route', site.backTo)

      await site.open(page, standIn)
      const applet = page.waitForEvent('popup')
      await site.pay(page, standIn)
      const key = decodeURIComponent((await applet).url()).split('key=')[1]!
      expect(findBill(standIn.store, key.split('_')[0]!)).toMatchObject({ paid: false })
    })
  }
})
