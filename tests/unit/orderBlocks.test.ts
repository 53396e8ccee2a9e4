// The order pages' shared blocks: the order-information block's barcode and tag, and the list
// frame of a list without states.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import OrderInfoBlock from '../../src/components/OrderInfoBlock.vue'
import OrderListPage from '../../src/components/OrderListPage.vue'

describe('order-information block', () => {
  it.each([
    { case: 'a delivery (no code)', barcode: undefined, drawn: null },
    { case: 'a code not come yet', barcode: '', drawn: '' },
    { case: 'an at-shop code', barcode: 'V1234', drawn: 'V1234' },
  ])('$case: barcode drawn from $drawn', ({ barcode, drawn }) => {
    // The barcode prop is left out altogether in the first case, because the block must tell a
    // missing code from an empty one. CodeView is stubbed, so only the text handed to it counts.
    const block = mount(OrderInfoBlock, {
      props: barcode === undefined ? {} : { barcode },
      slots: { default: () => h('p', '订单编号：OD1'), tag: () => h('span', { class: 'state-tag' }, '待发货') },
      global: { stubs: { CodeView: true } },
    })
    const code = block.findComponent({ name: 'CodeView' })
    // null here means that no CodeView was drawn; '' means that one was drawn with an empty text
    // while the code is awaited.
    expect(code.exists() ? code.props('text') : null).toBe(drawn)
    expect(block.find('.block-head').text()).toBe('订单信息待发货')
    expect(block.find('.info').text()).toBe('订单编号：OD1')
  })
})

describe('order-list frame without states', () => {
  it('draws no tab strip and names its cards as the page asks', () => {
    const page = mount(OrderListPage, {
      props: {
        title: '线下消费',
        rows: [{ Id: 1 }],
        loading: false,
        emptyText: '当前暂无记录',
        rowTestid: 'offline-row',
      },
      slots: { row: () => h('span', 'row') },
      global: { stubs: { PageNavBar: true } },
    })
    expect(page.find('[data-testid="order-tabs"]').exists()).toBe(false)
    expect(page.findAll('[data-testid="offline-row"]')).toHaveLength(1)
    // The rowTestid prop replaces the usual order-row name instead of being added beside it, so
    // tests of other lists that look for order-row do not match these cards.
    expect(page.find('[data-testid="order-row"]').exists()).toBe(false)
  })
})
