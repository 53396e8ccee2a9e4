// The shared blocks of the paying pages: the payment method sheet's balance row, and the discount
// rows, which show by their switches, open their sheets by a tap or by the keyboard, and report the
// offer the member taps.
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PayMethodSheet from '../../src/components/PayMethodSheet.vue'
import DiscountRows from '../../src/components/DiscountRows.vue'
import { noSwitches, readShopActivities, type PaySwitches } from '../../src/common/money/discount'
import { readUsableCoupons } from '../../src/common/coupons/coupon'
import { PAY_TYPE } from '../../src/common/money/payment'
import { staticvar } from '../../src/common/staticvar'

describe('payment method sheet', () => {
  // The caller's props are spread last, so WeChat is the chosen type unless a case names another.
  const sheetOf = (props: {
    paytype?: number
    balance?: number
    balanceAllowed?: boolean
    balanceAlwaysOffered?: boolean
  }) =>
    mount(PayMethodSheet, {
      props: { show: true, payments: staticvar.getPayment(), paytype: PAY_TYPE.wechat, ...props },
    })
  // Gives null when the row is not drawn at all, which keeps a hidden row apart from one with
  // empty text.
  const balanceRow = (props: Parameters<typeof sheetOf>[0]) => {
    const row = sheetOf(props).find(`[data-testid="pay-${PAY_TYPE.balance}"]`)
    return row.exists() ? row.text() : null
  }

  // A missing balance reads differently by case: where the switch allows the row the amount stays
  // blank, and where the row is always offered it reads 0. The last cases also show that
  // `balanceAlwaysOffered` wins over a switch that is off.
  it.each([
    { case: 'switch off', allowed: false, always: false, balance: 12.5, row: null },
    { case: 'switch on, member known', allowed: true, always: false, balance: 12.5, row: '余额支付(剩:￥12.5)' },
    { case: 'switch on, member missing', allowed: true, always: false, balance: undefined, row: '余额支付(剩:￥)' },
    {
      case: 'always offered, switch off, member missing',
      allowed: false,
      always: true,
      balance: undefined,
      row: '余额支付(剩:￥0)',
    },
    { case: 'always offered, member known', allowed: false, always: true, balance: 3, row: '余额支付(剩:￥3)' },
  ])('$case: balance row $row', ({ allowed, always, balance, row }) => {
    expect(balanceRow({ balanceAllowed: allowed, balanceAlwaysOffered: always, balance })).toBe(row)
  })

  it('marks the chosen pay type, asks the page to choose the tapped one, and closes on "确认"', async () => {
    const sheet = sheetOf({ balanceAllowed: true, balance: 8 })
    const chosen = sheet.findAll('.pay-row.chosen')
    expect(chosen.map((row) => row.attributes('data-testid'))).toEqual([`pay-${PAY_TYPE.wechat}`])
    await sheet.find(`[data-testid="pay-${PAY_TYPE.balance}"]`).trigger('click')
    // The sheet only reports the tapped type. Its `paytype` prop is unchanged, so the mark moves
    // once the page passes the new value down.
    expect(sheet.emitted('choose')).toEqual([[PAY_TYPE.balance]])
    await sheet.find('.choice-confirm').trigger('click')
    // Confirming sends two events: `update:show` with false, which closes the sheet through the
    // page, and `confirm` without arguments.
    expect([sheet.emitted('update:show'), sheet.emitted('confirm')]).toEqual([[[false]], [[]]])
  })
})

describe('discount rows', () => {
  // Built by the real reader from a server row, in which `ActInfo` and `ActTime` are JSON texts
  // inside the row, so the component gets the shape it meets in use.
  const activities = readShopActivities([
    {
      Id: 3,
      ActName: '满减',
      ActType: 2,
      ActInfo: '{"value1":100,"value2":10,"IsDouble":0}',
      ActTime: '{"timeType":3}',
    },
  ])
  const coupons = readUsableCoupons([
    { Id: 7, BillCode: 'C7', CouponName: '券', CouponType: 1, CouponValue: 20, DownMoney: 80, StateType: 2 },
  ])
  // Starts from all switches off, so a case names just the ones it turns on.
  const rowsOf = (switches: Partial<PaySwitches>, offersShown = true) =>
    mount(DiscountRows, {
      props: {
        switches: { ...noSwitches(), ...switches },
        activityMoney: 20,
        couponMoney: 0,
        discountInfo: '9折',
        activities,
        coupons,
        activity: 0,
        coupon: 0,
        offersShown,
      },
    })
  // Joins each row's test id with its text, so one comparison covers which rows show, their order
  // and their wording.
  const texts = (rows: ReturnType<typeof rowsOf>) =>
    rows.findAll('.choice-row').map((row) => `${row.attributes('data-testid')}: ${row.text()}`)

  // Rows follow the switches and not the amounts: a coupon worth 0 still shows as -￥0. With
  // `offersShown` false no row is left, whatever the switches say.
  it.each([
    {
      case: 'every switch on',
      switches: { IsAct: 1, IsCoup: 1, IsDiscount: 1 },
      shown: true,
      rows: ['row-activity: 店铺活动-￥20', 'row-coupon: 优惠券-￥0', 'row-discount: 会员折扣9折'],
    },
    { case: 'only the member discount', switches: { IsDiscount: 1 }, shown: true, rows: ['row-discount: 会员折扣9折'] },
    {
      case: 'switches on, offers hidden by the page',
      switches: { IsAct: 1, IsCoup: 1, IsDiscount: 1 },
      shown: false,
      rows: [],
    },
  ])('$case', ({ switches, shown, rows }) => {
    expect(texts(rowsOf(switches, shown))).toEqual(rows)
  })

  // A keyboard event built by hand does not bubble unless told to, hence the flag on the second
  // case.
  it.each([
    ['a tap', (row: HTMLElement) => row.click()],
    ['Enter', (row: HTMLElement) => row.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))],
  ])('%s on a row opens its sheet', async (_how, press) => {
    const rows = rowsOf({ IsAct: 1, IsCoup: 1 })
    const coupon = rows.find('[data-testid="row-coupon"]')
    // The role tells assistive technology that the row can be pressed, which goes with its
    // answering to Enter.
    expect(coupon.attributes('role')).toBe('button')
    press(coupon.element as HTMLElement)
    // `press` acts on the raw element and returns nothing to wait for, so the redraw is awaited
    // here.
    await flushPromises()
    expect(rows.find('[data-testid="sheet-优惠券"]').isVisible()).toBe(true)
    // The other sheet is absent from the page, not just hidden.
    expect(rows.find('[data-testid="sheet-优惠活动"]').exists()).toBe(false)
  })

  it('reports the tapped activity and coupon as the chosen ones', async () => {
    const rows = rowsOf({ IsAct: 1, IsCoup: 1 })
    await rows.find('[data-testid="row-activity"]').trigger('click')
    await rows.find('[data-testid="activity-3"]').trigger('click')
    await rows.find('[data-testid="row-coupon"]').trigger('click')
    await rows.find('[data-testid="coupon-7"]').trigger('click')
    // Each event carries the id alone, 3 and 7, and each fires once: choosing the coupon sends no
    // change of the activity.
    expect([rows.emitted('update:activity'), rows.emitted('update:coupon')]).toEqual([[[3]], [[7]]])
  })
})
