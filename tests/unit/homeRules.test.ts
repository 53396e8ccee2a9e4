/*
 * Checks the small rules behind the home page and the shared shop and product cards, by calling
 * them directly with replies as the server may send them. Menu rows pass through `buildMenu`, and
 * `isMenuEntryShown` then filters the result by the flag that `showsFullApp` derives. The
 * remaining groups cover stars, sales figures, the share scene and overlapping list requests, and
 * don't depend on one another.
 */
import { describe, expect, it } from 'vitest'
import { buildMenu, isMenuEntryShown, readHomeShare, showsFullApp } from '../../src/pages/index/homeRules'
import { litStars } from '../../src/common/shops/stars'
import { salesLine } from '../../src/common/shops/salesLine'
import { newestRequest } from '../../src/common/net/newestRequest'

/**
 * The last row brings its own `Url`, which the built menu drops because the name isn't a known
 * one.
 */
const serverMenu = [
  { Name: '联盟商家', HeadIcon: 'shops.png', State: 1 },
  { Name: '商家商品', HeadIcon: 'goods.png' },
  { Name: '限时秒杀', HeadIcon: 'seckill.png' },
  { Name: '同城优选', HeadIcon: 'preferred.png' },
  { Name: '积分换购', HeadIcon: 'swap.png' },
  { Name: '会员专区', HeadIcon: 'member.png', Url: '/pages/myCenter/myCenter' },
]

const shownNames = (isxianshi: boolean) =>
  buildMenu(serverMenu)
    .marketClass.filter((entry) => isMenuEntryShown(entry, isxianshi))
    .map((entry) => entry.Name)

describe('the home menu', () => {
  it('keeps the server order, drops "限时秒杀" and gives each known entry its route; an unknown one opens nothing', () => {
    const { marketClass, secvisible } = buildMenu(serverMenu)
    // The third figure, `ck`, separates the entries: those with 1 disappear when the full app is
    // off, and those with 0 stay.
    expect(marketClass.map((entry) => [entry.Name, entry.Url, entry.ck])).toEqual([
      ['联盟商家', 'pages/business/business', 1],
      ['商家商品', 'pages/productList/productList', 1],
      ['同城优选', 'pages/preferred/preferred', 1],
      ['积分换购', 'pages/integralSwap/integralSwap', 0],
      ['会员专区', undefined, 0],
    ])
    expect(secvisible).toBe(1)
  })

  it('shows every entry in the full app and only the always-shown ones in review mode or before the flag', () => {
    expect(shownNames(true)).toEqual(['联盟商家', '商家商品', '同城优选', '积分换购', '会员专区'])
    expect(shownNames(false)).toEqual(['积分换购', '会员专区'])
  })

  // Only 1, as number or text, turns the full app off; an empty flag counts as full.
  it.each([
    [1, false],
    ['1', false],
    [0, true],
    ['', true],
    [2, true],
  ])('the review flag %j shows the full app: %j', (flag, full) => {
    expect(showsFullApp(flag)).toBe(full)
  })

  it('takes "联盟商家" State 0 as the hot shops hidden, and a refused or odd reply as an empty menu', () => {
    expect(buildMenu([{ Name: '联盟商家', HeadIcon: '', State: 0 }]).secvisible).toBe(0)
    expect(buildMenu(null)).toEqual({ marketClass: [], secvisible: 0 })
    expect(buildMenu([null, 'x', { Name: '积分换购' }]).marketClass).toHaveLength(1)
  })
})

describe('shop and product cards', () => {
  it.each([
    [3.5, 4],
    [5, 5],
    [0, 0],
    [4, 4],
    [0.1, 1],
    ['4.5', 5],
    [undefined, 0],
  ])('ShopStar %j lights %i stars', (star, lit) => {
    // There are five places whatever the score, and a part of a star lights a whole one: 3.5 gives
    // four lit places followed by one unlit.
    const stars = litStars(star)
    expect(stars).toHaveLength(5)
    expect(stars.filter(Boolean)).toHaveLength(lit)
    expect(stars.slice(0, lit).every(Boolean)).toBe(true)
  })

  // A non-zero `XsZb` replaces the real quantity, so 1200 is shown and not 842; 0, '0' or a
  // missing value falls back to `SaleQty`.
  it.each([
    [{ XsZb: 0, SaleQty: 97 }, '已售:97'],
    [{ XsZb: '0', SaleQty: 97 }, '已售:97'],
    [{ XsZb: 1200, SaleQty: 842 }, '已售:1200'],
    [{ SaleQty: 5 }, '已售:5'],
    [{}, '已售:0'],
  ])('the sales line of %j is %j', (goods, line) => {
    expect(salesLine(goods)).toBe(line)
  })
})

describe('the home share scene', () => {
  // The scene is decoded before it is split at the underscore, so `%5F` separates too. Malformed
  // escapes can't be decoded, and the raw text is split instead. Empty parts leave their key out.
  it.each([
    [{ scene: '1001_205' }, { shareId: '1001', shareShopId: '205' }],
    [{ scene: '1001' }, { shareId: '1001' }],
    [{ scene: '1001%5F205' }, { shareId: '1001', shareShopId: '205' }],
    [{ scene: '%E0%A4%A_%' }, { shareId: '%E0%A4%A', shareShopId: '%' }],
    [{ scene: '' }, {}],
    [{ scene: '_' }, {}],
    [
      { shareid: '77', shopid: '9' },
      { shareId: '77', shareShopId: '9' },
    ],
    [{}, {}],
  ])('%j gives %j', (options, share) => {
    expect(readHomeShare(options)).toEqual(share)
  })
})

describe('newest request of a list', () => {
  it('lets only the newest of overlapping requests fill the list', () => {
    const requests = newestRequest()
    const first = requests.begin()
    const second = requests.begin()
    // Beginning the second request makes the first one's check false, even though neither has been
    // answered yet.
    expect(first()).toBe(false)
    expect(second()).toBe(true)
  })
})
