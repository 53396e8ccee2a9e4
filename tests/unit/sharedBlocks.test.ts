// The shared page blocks that hold a rule of their own: the SMS-code field's two-way code and
// send request, and the order-list frame's empty text and card ids.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import SmsCodeField from '../../src/components/SmsCodeField.vue'
import OrderListPage from '../../src/components/OrderListPage.vue'
import { CODE_IDLE_TEXT } from '../../src/common/member/verificationCode'
import { letBarMeasurementsRunOut } from './helpers/barMeasurements'

// The pages mounted here draw Vant bars that measure themselves after mounting.
letBarMeasurementsRunOut()

describe('SMS-code field', () => {
  it('hands the typed code back, asks to send on the button, and greys the button while it counts down', async () => {
    // The update handler feeds the emitted value back as the prop and so plays the parent's half
    // of v-model; without it modelValue would stay empty after typing. It may name field inside
    // field's own initialiser because it first runs after mount has returned.
    const field = mount(SmsCodeField, {
      props: {
        modelValue: '',
        text: CODE_IDLE_TEXT,
        'onUpdate:modelValue': (value: string) => field.setProps({ modelValue: value }),
      },
    })
    await field.find('input').setValue('4321')
    expect(field.props('modelValue')).toBe('4321')
    // This autocomplete value lets phones offer the code from a received SMS.
    expect(field.find('input').attributes('autocomplete')).toBe('one-time-code')

    await field.find('[data-testid="code-button"]').trigger('click')
    expect(field.emitted('send')).toHaveLength(1)
    // The click alone does not grey the button; that follows from the text passed in, here '59s'
    // in place of the idle text.
    expect(field.find('[data-testid="code-button"]').classes()).not.toContain('waiting')
    await field.setProps({ text: '59s' })
    expect(field.find('[data-testid="code-button"]').classes()).toContain('waiting')
  })
})

describe('order-list frame', () => {
  type Row = { Id: number }
  const rows: Row[] = [{ Id: 7 }, { Id: 9 }]
  const idOf = (row: unknown) => (row as Row).Id
  // The bar and the tabs are stubbed because only the cards and the empty text are looked at. The
  // slot prints the row's Id, so a card's text tells which row it was given.
  const frame = (props: { rows: Row[]; loading: boolean; rowId?: (row: unknown) => number }) =>
    mount(OrderListPage, {
      props: { title: '订单', tabTitles: ['全部'], current: 0, emptyText: '暂无订单', ...props },
      slots: { row: ({ row }: { row: unknown }) => h('span', String(idOf(row))) },
      global: { stubs: { PageNavBar: true, OrderTabs: true } },
    })

  // The empty text needs both no rows and no loading; before the first answer an empty list is not
  // yet a result.
  it.each([
    { case: 'loading, nothing yet', rows: [], loading: true, cards: 0, empty: false },
    { case: 'loaded, nothing came', rows: [], loading: false, cards: 0, empty: true },
    { case: 'rows, more loading', rows, loading: true, cards: 2, empty: false },
  ])('$case: $cards cards, empty text shown: $empty', async ({ rows, loading, cards, empty }) => {
    const page = frame({ rows, loading })
    await nextTick()
    expect(page.findAll('[data-testid="order-row"]')).toHaveLength(cards)
    expect(page.find('[data-testid="empty-list"]').exists()).toBe(empty)
  })

  it('draws the page slot in each card and sets data-id only where the page gives one', () => {
    expect(
      frame({ rows, loading: false, rowId: idOf })
        .findAll('[data-testid="order-row"]')
        .map((card) => [card.attributes('data-id'), card.text()]),
    ).toEqual([
      ['7', '7'],
      ['9', '9'],
    ])
    // Without rowId the attribute has to be missing altogether, not present with an empty value.
    expect(frame({ rows, loading: false }).find('[data-testid="order-row"]').attributes('data-id')).toBeUndefined()
  })
})
