// The shop row draws two looks from one component: the list row (search, nearby shops) with the
// server's distance in km, and the home page's hot-shop card with the distance the page worked out.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ShopRow from '../../src/components/ShopRow.vue'

const shop = { ShopName: '悦味小馆', ShopStar: 4, MinCos: 35, Sales: 120, NoticeInfo: '', MainBusiness: '川菜', Dis: 1.2 }
const stubs = { global: { stubs: { 'van-icon': true } } }

describe('ShopRow', () => {
  it.each([
    ['a list row', { showBusiness: false }, 'shop-row', '1.2km', false],
    ['a search row', { showBusiness: true }, 'shop-row', '1.2km', true],
    ['a home card', { homeCard: true, distance: '850m' }, 'shop-card', '850m', true],
    ['a home card before the position is known', { homeCard: true }, 'shop-card', '', true],
  ])('%s', (_case, props, testid, distance, showsBusiness) => {
    const row = mount(ShopRow, { props: { shop, picture: '/shop.png', ...props }, ...stubs })
    const card = row.get('article')
    expect(card.attributes('data-testid')).toBe(testid)
    expect(card.classes()).toContain(testid)
    expect(row.get('.distance').text()).toBe(distance)
    expect(row.text().includes('川菜')).toBe(showsBusiness)
  })

  it('opens on a tap, and draws an empty picture box without a picture', async () => {
    const row = mount(ShopRow, { props: { shop: { ...shop, NoticeInfo: '满100减20' }, picture: '', homeCard: true, distance: '2.0km' }, ...stubs })
    expect(row.find('img.shop-picture').exists()).toBe(false)
    expect(row.find('span.shop-picture').exists()).toBe(true)
    expect(row.get('.gift-line').text()).toContain('满100减20')
    await row.get('article').trigger('click')
    expect(row.emitted('open')).toHaveLength(1)
  })
})
