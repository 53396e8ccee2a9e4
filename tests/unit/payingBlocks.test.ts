// The shared blocks of the paying pages, drawn from a discount engine: the payment method sheet's
// balance row, and the discount rows, which show by their switches and open their sheets by a tap
// or by the keyboard.
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PayMethodSheet from '../../src/components/PayMethodSheet.vue'
import DiscountRows from '../../src/components/DiscountRows.vue'
import { useDiscountEngine } from '../../src/common/money/discount'
import { PAY_TYPE } from '../../src/common/money/payment'
import type { MemberRecord } from '../../src/common/member/member'

function engineWith(switches: { IsAct?: number; IsCoup?: number; IsPayMoney?: number; IsDiscount?: number }, member: Partial<MemberRecord> | null) {
  const engine = useDiscountEngine(() => undefined)
  engine.state.switches = { IsAct: 0, IsCoup: 0, IsPayMoney: 0, IsDiscount: 0, ...switches }
  engine.state.member = member as MemberRecord | null
  return engine
}

describe('payment method sheet', () => {
  const balanceRow = (engine: ReturnType<typeof engineWith>, balanceAlwaysOffered: boolean) => {
    const sheet = mount(PayMethodSheet, { props: { show: true, engine, balanceAlwaysOffered } })
    const row = sheet.find(`[data-testid="pay-${PAY_TYPE.balance}"]`)
    return row.exists() ? row.text() : null
  }

  it.each([
    { case: 'switch off', IsPayMoney: 0, always: false, member: { Money: 12.5 }, row: null },
    { case: 'switch on, member known', IsPayMoney: 1, always: false, member: { Money: 12.5 }, row: '余额支付(剩:￥12.5)' },
    { case: 'switch on, member missing', IsPayMoney: 1, always: false, member: null, row: '余额支付(剩:￥)' },
    { case: 'always offered, switch off, member missing', IsPayMoney: 0, always: true, member: null, row: '余额支付(剩:￥0)' },
    { case: 'always offered, member known', IsPayMoney: 0, always: true, member: { Money: 3 }, row: '余额支付(剩:￥3)' },
  ])('$case: balance row $row', ({ IsPayMoney, always, member, row }) => {
    expect(balanceRow(engineWith({ IsPayMoney }, member), always)).toBe(row)
  })

  it("marks the engine's pay type and asks the page to choose the tapped one", async () => {
    const engine = engineWith({ IsPayMoney: 1 }, { Money: 8 })
    const sheet = mount(PayMethodSheet, { props: { show: true, engine } })
    const chosen = sheet.findAll('.pay-row.chosen')
    expect(chosen.map((row) => row.attributes('data-testid'))).toEqual([`pay-${PAY_TYPE.wechat}`])
    await sheet.find(`[data-testid="pay-${PAY_TYPE.balance}"]`).trigger('click')
    expect(sheet.emitted('choose')).toEqual([[PAY_TYPE.balance]])
  })
})

describe('discount rows', () => {
  const rowsOf = (switches: Parameters<typeof engineWith>[0], offersShown = true) => {
    const engine = engineWith(switches, null)
    engine.state.ActivityMoney = 20
    engine.state.DiscountInfo = '9折'
    return mount(DiscountRows, { props: { engine, offersShown } })
  }
  const texts = (rows: ReturnType<typeof rowsOf>) => rows.findAll('.choice-row').map((row) => `${row.attributes('data-testid')}: ${row.text()}`)

  it.each([
    { case: 'every switch on', switches: { IsAct: 1, IsCoup: 1, IsDiscount: 1 }, shown: true, rows: ['row-activity: 店铺活动-￥20', 'row-coupon: 优惠券-￥0', 'row-discount: 会员折扣9折'] },
    { case: 'only the member discount', switches: { IsDiscount: 1 }, shown: true, rows: ['row-discount: 会员折扣9折'] },
    { case: 'switches on, offers hidden by the page', switches: { IsAct: 1, IsCoup: 1, IsDiscount: 1 }, shown: false, rows: [] },
  ])('$case', ({ switches, shown, rows }) => {
    expect(texts(rowsOf(switches, shown))).toEqual(rows)
  })

  it.each([
    ['a tap', (row: HTMLElement) => row.click()],
    ['Enter', (row: HTMLElement) => row.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))],
  ])('%s on a row opens its sheet', async (_how, press) => {
    const rows = rowsOf({ IsAct: 1, IsCoup: 1 })
    const coupon = rows.find('[data-testid="row-coupon"]')
    expect(coupon.attributes('role')).toBe('button')
    press(coupon.element as HTMLElement)
    await flushPromises()
    expect(rows.find('[data-testid="sheet-优惠券"]').isVisible()).toBe(true)
    expect(rows.find('[data-testid="sheet-优惠活动"]').exists()).toBe(false)
  })
})
