// The coupon card's drawing choices: when a kind shows its label instead of the number, and what
// takes the place of the list's button.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import CouponCardView from '../../src/components/CouponCard.vue'
import { COUPON_TYPE, type CouponCard } from '../../src/common/coupons/coupon'

/**
 * The value and the unit 折 stay the same whatever the kind, so a face of 8折 (0.8 times ten) can
 * come just from the number and a label just from the kind.
 */
const card = (CouponType: number, over: Partial<CouponCard> = {}): CouponCard => ({
  Id: 1,
  BillCode: 'CP1',
  CouponName: '券',
  CouponType,
  CouponValue: 0.8,
  DownMoney: 50,
  MeasureTitle: '折',
  Info: '消费满50元可用',
  TimePriceInfo: '有效期：永久',
  OnlineGetCoupType: 0,
  ...over,
})
/**
 * Gives null when the element is not drawn, which keeps "absent" apart from "drawn but empty".
 */
const text = (view: ReturnType<typeof mount>, testid: string) => {
  const found = view.find(`[data-testid="${testid}"]`)
  return found.exists() ? found.text() : null
}

describe('coupon card', () => {
  // With `labelled` undefined the mode decides: a list shows the label, a detail the number. An
  // explicit true or false overrides the mode. The kind text appears when a common coupon shows
  // its number, since the label would already name it; a bag has no kind text even then.
  it.each([
    {
      case: 'a common coupon on a list',
      mode: 'list',
      labelled: undefined,
      type: COUPON_TYPE.common,
      face: '普通券',
      kind: null,
    },
    { case: 'a bag on a list', mode: 'list', labelled: undefined, type: COUPON_TYPE.bag, face: '礼包', kind: null },
    {
      case: 'a common coupon on a detail',
      mode: 'detail',
      labelled: undefined,
      type: COUPON_TYPE.common,
      face: '8折',
      kind: '普通券',
    },
    {
      case: 'a common coupon on a detail, labelled',
      mode: 'detail',
      labelled: true,
      type: COUPON_TYPE.common,
      face: '普通券',
      kind: null,
    },
    {
      case: 'a common coupon on a list, not labelled',
      mode: 'list',
      labelled: false,
      type: COUPON_TYPE.common,
      face: '8折',
      kind: '普通券',
    },
    {
      case: 'a bag, not labelled',
      mode: 'detail',
      labelled: undefined,
      type: COUPON_TYPE.bag,
      face: '8折',
      kind: null,
    },
  ] as const)('$case: face "$face", kind $kind', ({ mode, labelled, type, face, kind }) => {
    const view = mount(CouponCardView, { props: { card: card(type), mode, labelled } })
    expect(text(view, 'coupon-face')).toBe(face)
    expect(text(view, 'coupon-kind')).toBe(kind)
  })

  it("draws the list button on the lists only, the page's foot under the value, and names the validity line as the page asks", () => {
    // No mode is given, and the card behaves as on a list: the button is drawn, with the text for
    // way 1.
    const listed = mount(CouponCardView, { props: { card: card(COUPON_TYPE.cash, { OnlineGetCoupType: 1 }) } })
    expect(text(listed, 'coupon-action')).toBe('购买')
    expect(text(listed, 'coupon-validity')).toBe('有效期：永久')

    // A cash value is not multiplied, so 15 stays 15元. The validity line is found under the test
    // id passed in, and the slot content must land inside the face element, not merely somewhere
    // on the card.
    const owned = mount(CouponCardView, {
      props: {
        card: card(COUPON_TYPE.cash, { CouponValue: 15, MeasureTitle: '元' }),
        mode: 'detail',
        look: 'owned',
        validityTestid: 'coupon-dates',
      },
      slots: { 'face-foot': () => h('i', { 'data-testid': 'foot' }) },
    })
    expect(owned.find('[data-testid="coupon-action"]').exists()).toBe(false)
    expect(owned.find('.face [data-testid="foot"]').exists()).toBe(true)
    expect(text(owned, 'coupon-face')).toBe('15元')
    expect(text(owned, 'coupon-dates')).toBe('有效期：永久')
  })
})
