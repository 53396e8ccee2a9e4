// Member grades and cards: the texts of the grade pages, the bill code and payment key of a card
// purchase, the benefit text, the purchase on the offer page, and the discount shops' distances.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from '../../src/common/net/http'
import { staticvar } from '../../src/common/staticvar'
import { paymentKey } from '../../src/common/money/payment'
import { setStorageSync, getStorageSync } from '../../src/platform/storage'
import {
  BENEFIT_PICTURE_STYLE,
  bestRateText,
  couponNumText,
  discountShopsRoute,
  firstRecord,
  fitBenefitText,
  gradeBillCode,
  isCurrentGrade,
  limitText,
  offerArrived,
  openingDate,
} from '../../src/common/member/gradeTexts'
import { distanceText, metresText } from '../../src/pages/myCenter/memberDiscount/shopDistance'
import memberCard from '../../src/pages/myCenter/memberCard/memberCard.vue'
import { letBarMeasurementsRunOut } from './helpers/barMeasurements'

// The pages mounted here draw Vant bars that measure themselves after mounting.
letBarMeasurementsRunOut()

describe('grade texts', () => {
  it('builds the bill code from mId, the grade and the selling shop', () => {
    expect(gradeBillCode(1001, '3', 101)).toBe('1001_3_101')
  })

  it('hands a card of 300 to the payment mini program as the bill code, "_" and 300', () => {
    expect(paymentKey('MG2027010112000001', 300)).toBe('MG2027010112000001_300')
    expect(paymentKey('MG2027010112000001', '199.50')).toBe('MG2027010112000001_199.5')
  })

  it.each([
    [{ Id: 2 }, 2, true],
    [{ Id: '2' }, 2, true],
    [{ Id: 3 }, 2, false],
    [{ Id: 0 }, '', false],
  ])('the card %j is the current grade %j: %s', (row, curId, current) => {
    expect(isCurrentGrade(row, curId)).toBe(current)
  })

  it.each([
    [0, false],
    ['0', false],
    [undefined, false],
    ['', false],
    [1001, true],
    ['1001', true],
  ])('an offer with mId %j has come: %s', (mid, arrived) => {
    expect(offerArrived(mid)).toBe(arrived)
  })

  it('writes the rows of the offer and the own grade', () => {
    expect(couponNumText(6)).toBe('6张')
    expect(bestRateText(8.5)).toBe('最高享受商家8.5折')
    expect(limitText(1)).toBe('限领1张，赶快行动吧！')
    expect(discountShopsRoute(3, '101,102')).toBe(
      'pages/myCenter/memberDiscount/memberDiscount?levelid=3&ushopid=101,102',
    )
  })

  it.each([
    ['20260315103000', '2026-03-15'],
    ['20260315', '2026-03-15'],
    ['', ''],
    [undefined, ''],
    ['2026', ''],
  ])('shows the opening date of %j as %j', (kaiKaDate, shown) => {
    expect(openingDate(kaiKaDate)).toBe(shown)
  })

  it('takes the first record of a list reply, and nothing from an empty one', () => {
    expect(firstRecord([{ LevelName: '钻石会员' }])).toEqual({ LevelName: '钻石会员' })
    expect(firstRecord([])).toBeNull()
    expect(firstRecord(null)).toBeNull()
    expect(firstRecord(['x'])).toBeNull()
  })
})

describe('the benefit text', () => {
  it('fits pictures of either letter case to the screen width, before their own style', () => {
    const fitted = fitBenefitText('<p><img src="a.png"><IMG SRC="b.png" style="width:900px"><img/></p>')
    expect(fitted.match(new RegExp(`style="${BENEFIT_PICTURE_STYLE}"`, 'g'))).toHaveLength(3)
    expect(fitted).toContain(`<img style="${BENEFIT_PICTURE_STYLE}" SRC="b.png" style="width:900px">`)
  })

  it('turns lower-case section tags into div tags and leaves other names alone', () => {
    expect(fitBenefitText('<section class="a"><p>x</p></section><SECTION>y</SECTION><sections>z</sections>')).toBe(
      '<div class="a"><p>x</p></div><SECTION>y</SECTION><sections>z</sections>',
    )
  })

  it('keeps an empty remark empty', () => {
    expect(fitBenefitText('')).toBe('')
    expect(fitBenefitText(null)).toBe('')
  })
})

describe("the discount shops' distances", () => {
  it.each([
    [0.12345, '120m'],
    [0.0049, '0m'],
    [0.005, '10m'],
    [1.23456, '1230m'],
    [0, '0m'],
  ])('shows %f km as %s', (km, shown) => {
    expect(metresText(km)).toBe(shown)
  })

  it("measures from the member's position, and shows nothing without one", () => {
    const from = { lat: 39.9042, lng: 116.4074 }
    expect(distanceText(from, 39.9042, 116.4074)).toBe('0m')
    // One thousandth of a degree of latitude is about 111 m.
    expect(distanceText(from, 39.9052, 116.4074)).toBe('110m')
    expect(distanceText(null, 39.9052, 116.4074)).toBe('')
    expect(distanceText(from, '', 116.4074)).toBe('')
  })
})

describe('the card purchase on the offer page', () => {
  const offer = {
    mId: 1001,
    ShopID: 101,
    LevelName: '钻石会员',
    SaleMoney: 199,
    CouponNum: 6,
    LevelDis: 8.5,
    UseShopIdList: '101,102',
    UseShopList: '悦味小馆,鲜果铺',
    TimeShow: '365天',
    LimitedCollar: 1,
  }
  let toast: ReturnType<typeof vi.spyOn>

  beforeEach(() => {
    localStorage.clear()
    toast = vi.spyOn(staticvar, 'ShowMsg').mockImplementation(() => undefined)
  })
  afterEach(() => vi.restoreAllMocks())

  it('asks to wait while the offer has not come, and sends nothing', async () => {
    vi.spyOn(http, 'get').mockImplementation(() => new Promise(() => undefined))
    const post = vi.spyOn(http, 'post')
    const page = mount(memberCard)
    await page.get('[data-testid="buy"]').trigger('click')
    expect(toast).toHaveBeenCalledWith('请稍等..')
    expect(post).not.toHaveBeenCalled()
  })

  it('sends one bill request for two quick taps, and none after a purchase settled at once', async () => {
    vi.spyOn(http, 'get').mockResolvedValue({ IsSuccess: true, Msg: '', Data: [offer] })
    let answer: (value: unknown) => void = () => undefined
    const post = vi
      .spyOn(http, 'post')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)) as Promise<any>)
    setStorageSync('prodata', { ShopId: 1 })
    const page = mount(memberCard)
    await flushPromises()
    expect(page.get('[data-testid="offer-name"]').text()).toBe('钻石会员')

    await page.get('[data-testid="buy"]').trigger('click')
    await page.get('[data-testid="buy"]').trigger('click')
    expect(post).toHaveBeenCalledOnce()
    expect(post).toHaveBeenCalledWith('Member/PayMemGrade', { billcode: '1001_0_101', money: 199 }, undefined)

    answer({ IsSuccess: true, Msg: '', Data: { State: 0, BillCode: 'MG1', SignData: '' } })
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('订单提交成功')
    expect(getStorageSync('prodata')).toBe('')
    await page.get('[data-testid="buy"]').trigger('click')
    expect(post).toHaveBeenCalledOnce()
  })

  it('shows a refusal and lets the member try again', async () => {
    vi.spyOn(http, 'get').mockResolvedValue({ IsSuccess: true, Msg: '', Data: [offer] })
    const post = vi.spyOn(http, 'post').mockResolvedValue({ IsSuccess: false, Msg: '不能升级到当前等级', Data: null })
    const page = mount(memberCard)
    await flushPromises()
    await page.get('[data-testid="buy"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('不能升级到当前等级')
    await page.get('[data-testid="buy"]').trigger('click')
    expect(post).toHaveBeenCalledTimes(2)
  })

  it('shows the refusal of the offer and leaves the rows empty', async () => {
    vi.spyOn(http, 'get').mockResolvedValue({ IsSuccess: false, Msg: '会员等级不存在', Data: null })
    const page = mount(memberCard)
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('会员等级不存在')
    expect(page.get('[data-testid="offer-name"]').text()).toBe('')
  })
})
