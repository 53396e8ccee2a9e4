// The personal centre: which entries show in and out of review mode, the header's figures and the
// bind-phone banner, the three gates, the member code's timer, and the page itself on both flags.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http, withQuery } from '../../src/common/net/http'
import { staticvar } from '../../src/common/staticvar'
import { setStorageSync } from '../../src/platform/storage'
import {
  HUB_TILES,
  figureText,
  hasCampaign,
  hasQuestionnaire,
  isShareholder,
  needsMobile,
  shownTiles,
  tileRoute,
} from '../../src/pages/myCenter/hubRules'
import { isReviewFlag } from '../../src/components/publicTabBar/tabBarItems'
import { useMemberCode } from '../../src/pages/myCenter/memberCode'
import myCenter from '../../src/pages/myCenter/myCenter.vue'
import { letBarMeasurementsRunOut } from './helpers/barMeasurements'

// The pages mounted here draw Vant bars that measure themselves after mounting.
letBarMeasurementsRunOut()

const REVIEW_HIDDEN = ['我的权益', '分销返利', '分红股东', '我的朋友', '分享推荐', '商家入驻', '调查问卷']
const names = (shezhishow: boolean, appplus: boolean) => shownTiles(shezhishow, appplus).map((tile) => tile.name)

describe('review mode and the tiles', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [' 1', false],
    [2, false],
  ])('the flag %j is review mode: %s', (flag, review) => {
    expect(isReviewFlag(flag)).toBe(review)
  })

  it('shows 17 tiles in the app outside review mode, with 隐私协议 and without 领券中心', () => {
    const shown = names(true, true)
    expect(shown).toHaveLength(17)
    expect(shown).toContain('隐私协议')
    expect(shown).not.toContain('领券中心')
    expect(shown).toEqual(expect.arrayContaining(REVIEW_HIDDEN))
  })

  it('shows 10 tiles in the app in review mode: the seven money, sharing and membership tiles go', () => {
    const shown = names(false, true)
    expect(shown).toEqual([
      '在线充值',
      '积分商城',
      '积分转盘',
      '我的次卡',
      '券包活动',
      '在线留言',
      '我的收藏',
      '我的预约',
      '收支查询',
      '隐私协议',
    ])
    for (const name of REVIEW_HIDDEN) expect(shown).not.toContain(name)
  })

  it('offers 领券中心 instead of 隐私协议 where the page does not run in the app', () => {
    expect(names(true, false)).toContain('领券中心')
    expect(names(true, false)).not.toContain('隐私协议')
  })

  it('opens the own grade with the grade id, and every other tile by its route alone', () => {
    const interests = HUB_TILES.find((tile) => tile.name === '我的权益')!
    expect(tileRoute(interests, 2)).toBe('pages/myCenter/myInterests/myInterests?levelid=2')
    expect(tileRoute(interests, undefined)).toBe('pages/myCenter/myInterests/myInterests?levelid=')
    const topUp = HUB_TILES.find((tile) => tile.name === '在线充值')!
    expect(tileRoute(topUp, 2)).toBe('pages/myCenter/topUp/topUp')
  })
})

describe('the header', () => {
  it.each([
    [undefined, '0.00'],
    [0, '0.00'],
    ['0', '0.00'],
    [268.5, '268.5'],
    [1200, '1200'],
    ['12.00', '12.00'],
  ])('shows the figure %j as %s', (value, shown) => {
    expect(figureText(value)).toBe(shown)
  })

  it.each([
    [undefined, true],
    ['', true],
    ['138001', true],
    ['1380013', false],
    ['13800138000', false],
  ])('shows the bind-phone banner for the number %j: %s', (mobile, banner) => {
    expect(needsMobile(mobile)).toBe(banner)
  })
})

describe('the gates', () => {
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
    [null, false],
  ])('a shareholder answer of %j lets through: %s', (data, through) => {
    expect(isShareholder(data)).toBe(through)
  })

  it.each([
    [null, false],
    [{ Id: 0 }, false],
    [{}, false],
    [{ Id: '3' }, true],
    [{ Id: 3 }, true],
  ])('a campaign answer of %j lets through: %s', (data, through) => {
    expect(hasCampaign(data)).toBe(through)
  })

  it.each([
    ['0', false],
    [0, false],
    [1, true],
    ['2', true],
  ])('a questionnaire count of %j lets through: %s', (data, through) => {
    expect(hasQuestionnaire(data)).toBe(through)
  })
})

describe('the member code timer', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function codeHost(cardId: string) {
    let state!: ReturnType<typeof useMemberCode>
    const host = mount(
      defineComponent({
        setup() {
          state = useMemberCode(() => cardId)
          return () => h('div')
        },
      }),
    )
    return { host, state: () => state }
  }

  it('opens the popup 100 ms after the tap and fills the code at the first tick, 400 ms later', () => {
    const { state } = codeHost('QV0001001')
    state().openCode()
    vi.advanceTimersByTime(100)
    expect(state().popShow.value).toBe(true)
    expect(state().code.value).toBe('')
    vi.advanceTimersByTime(399)
    expect(state().code.value).toBe('')
    vi.advanceTimersByTime(1)
    expect(state().code.value).toBe('QV0001001')
  })

  it('keeps a single timer when opened twice and redraws on every tenth tick', () => {
    const { state } = codeHost('QV0001001')
    state().openCode()
    vi.advanceTimersByTime(200)
    state().openCode()
    vi.advanceTimersByTime(500 * 9)
    expect(state().refreshTime.value).toBe(1)
    expect(state().redraw.value).toBe(0)
    vi.advanceTimersByTime(500)
    expect(state().redraw.value).toBe(1)
    expect(state().refreshTime.value).toBe(10)
    expect(state().code.value).toBe('QV0001001')
    vi.advanceTimersByTime(5000)
    expect(state().redraw.value).toBe(2)
  })

  it('keeps ticking after the popup closes and stops when the page goes', () => {
    const { host, state } = codeHost('QV0001001')
    state().openCode()
    vi.advanceTimersByTime(1000)
    state().popShow.value = false
    vi.advanceTimersByTime(500)
    expect(state().refreshTime.value).toBe(7)
    host.unmount()
    vi.advanceTimersByTime(5000)
    expect(state().refreshTime.value).toBe(7)
  })
})

describe('the hub page', () => {
  const member = {
    Mem: {
      CardName: '林小满',
      CardID: 'QV0001001',
      Money: 268.5,
      Point: 0,
      Mobile: '13800138000',
      Avatar: 'http://cdn/a.png',
      ShopID: 101,
    },
    Lvl: { Id: 2, LevelName: '金卡会员' },
  }
  let get: ReturnType<typeof vi.spyOn>

  beforeEach(() => {
    localStorage.clear()
    vi.spyOn(staticvar, 'ShowMsg').mockImplementation(() => undefined)
    get = vi.spyOn(http, 'get').mockImplementation(async (path: string) => {
      if (path === 'Member/MemberDetail') return { IsSuccess: true, Msg: '', Data: member }
      if (path === 'Coupons/MemInfoCouponCount') return { IsSuccess: true, Msg: '', Data: 3 }
      if (path.startsWith('Shop/GetShop'))
        return { IsSuccess: true, Msg: '', Data: { ShopName: '悦味小馆', Img: 's.png' } }
      return { IsSuccess: false, Msg: '', Data: null }
    })
  })
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['outside review mode', 0, true, 17],
    ['with no flag stored', undefined, true, 17],
    ['in review mode (number)', 1, false, 10],
    ['in review mode (text)', '1', false, 10],
  ])('%s shows the gear and the membership block: %s', async (_case, flag, full, tileCount) => {
    if (flag !== undefined) setStorageSync('cfgFlag', flag)
    const page = mount(myCenter)
    await flushPromises()
    expect(page.find('[data-testid="gear"]').exists()).toBe(full)
    expect(page.find('[data-testid="membership"]').exists()).toBe(full)
    expect(page.findAll('[data-testid="tile"]')).toHaveLength(tileCount)
    page.unmount()
  })

  it("shows the member with the grade, keeps a full avatar address, and asks for the member's shop", async () => {
    const page = mount(myCenter)
    await flushPromises()
    expect(page.get('[data-testid="card-name"]').text()).toBe('林小满')
    expect(page.get('[data-testid="grade-name"]').text()).toBe('金卡会员')
    expect(page.get('[data-testid="figure-money"]').text()).toBe('￥268.5')
    expect(page.get('[data-testid="figure-point"]').text()).toBe('0.00')
    expect(page.get('[data-testid="figure-coupons"]').text()).toContain('3')
    expect(page.get('[data-testid="avatar"]').attributes('src')).toBe('http://cdn/a.png')
    expect(page.find('[data-testid="bind-banner"]').exists()).toBe(false)
    expect(get.mock.calls.map((call: unknown[]) => withQuery(...(call as Parameters<typeof withQuery>)))).toContain(
      'Shop/GetShop?sid=101',
    )
    page.unmount()
  })

  it('shows the empty header with the banner while the member requests fail', async () => {
    get.mockImplementation(async () => Promise.reject({ errMsg: 'request:fail' }))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = mount(myCenter)
    await flushPromises()
    expect(page.get('[data-testid="card-name"]').text()).toBe('')
    expect(page.get('[data-testid="figure-money"]').text()).toBe('￥0.00')
    expect(page.find('[data-testid="bind-banner"]').exists()).toBe(true)
    expect(page.findAll('[data-testid="tile"]')).toHaveLength(17)
    page.unmount()
  })
})
