/*
 * Checks two Vue directives that add accessibility from outside: one makes a clickable row work as
 * a button for the keyboard, the other sets attributes on inner parts of a component by selector.
 * The row cases share one helper whose click spy stands for the row's action, so a key press
 * counts only when the directive turns it into a tap. The last case mounts its own host and
 * redraws it, to cover parts that appear later.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, withDirectives } from 'vue'
import { vTappable } from '../../src/components/tappable'
import { vPartAttrs, type PartAttrs } from '../../src/components/partAttrs'

/** A row with `v-tappable`, its tap counted; `inner` is drawn inside it. */
function tappableRow(attrs: Record<string, string> = {}, inner: () => unknown = () => '店铺') {
  const tapped = vi.fn()
  const Row = defineComponent(
    () => () => withDirectives(h('div', { ...attrs, onClick: tapped }, [inner() as string]), [[vTappable]]),
  )
  // The row is attached to the document because an element outside it can't take focus, and the
  // focus case reads document.activeElement.
  return { row: mount(Row, { attachTo: document.body }), tapped }
}

describe('a tappable row', () => {
  it('is a button in the tab order', () => {
    const { row } = tappableRow()
    expect(row.attributes('role')).toBe('button')
    expect(row.attributes('tabindex')).toBe('0')
  })

  // The directive only fills in what is missing, so a row that is a tab with its own tab order
  // keeps both.
  it('keeps a role and a tab order of its own', () => {
    const { row } = tappableRow({ role: 'tab', tabindex: '-1' })
    expect(row.attributes('role')).toBe('tab')
    expect(row.attributes('tabindex')).toBe('-1')
  })

  // The space bar arrives as the key " ". Tab must not count as a tap, since it moves the focus
  // on.
  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
    ['Tab', 0],
  ])('key %j taps it %i time(s)', async (key, taps) => {
    const { row, tapped } = tappableRow()
    await row.trigger('keydown', { key })
    expect(tapped).toHaveBeenCalledTimes(taps)
  })

  // A keydown on the inner button bubbles up to the row. Without a check of where it started,
  // pressing Enter on "删除" would also open the row.
  it('leaves the keys of a control inside it to that control', async () => {
    const { row, tapped } = tappableRow({}, () => h('button', { type: 'button' }, '删除'))
    await row.find('button').trigger('keydown', { key: 'Enter' })
    expect(tapped).not.toHaveBeenCalled()
  })

  // A focusable input inside a row with role "button" would be two controls for one action, so the
  // row gets neither role nor tabindex and Enter on the input taps it instead.
  it('with a read-only input, makes the input the control: Enter on it taps the row, which is no second button', async () => {
    const { row, tapped } = tappableRow({}, () => h('input', { readonly: true, value: '北京市' }))
    expect(row.attributes('role')).toBeUndefined()
    expect(row.attributes('tabindex')).toBeUndefined()
    await row.find('input').trigger('keydown', { key: 'Enter' })
    expect(tapped).toHaveBeenCalledTimes(1)
  })

  // The input's own handler must not run at all, so the focus event has to be stopped before it
  // reaches that handler, while the focus itself stays on the input.
  it('keeps the focus of its read-only input from a library handler on the input that would give it up', async () => {
    const givesUp = vi.fn((event: FocusEvent) => (event.target as HTMLInputElement).blur())
    const { row } = tappableRow({}, () => h('input', { readonly: true, value: '北京市', onFocus: givesUp }))
    const input = row.find('input').element
    input.focus()
    expect(givesUp).not.toHaveBeenCalled()
    expect(document.activeElement).toBe(input)
  })
})

describe('attributes on the parts of a library component', () => {
  it('sets and removes them by selector, also on parts drawn after an update', async () => {
    // A text value sets the attribute and null removes it, here the role that the frame is drawn
    // with.
    const parts: PartAttrs = { '.minus': { 'aria-label': '减少' }, '.frame': { role: null } }
    const Host = defineComponent({
      props: { count: { type: Number, required: true } },
      setup: (props) => () =>
        withDirectives(
          h('div', [
            h('div', { class: 'frame', role: 'button' }),
            ...Array.from({ length: props.count }, () => h('button', { class: 'minus' })),
          ]),
          [[vPartAttrs, parts]],
        ),
    })
    const host = mount(Host, { props: { count: 1 } })
    expect(host.find('.frame').attributes('role')).toBeUndefined()
    // The second button does not exist at mount, so it gets its label only if the directive runs
    // again after updates.
    await host.setProps({ count: 2 })
    expect(host.findAll('.minus').map((minus) => minus.attributes('aria-label'))).toEqual(['减少', '减少'])
  })
})
