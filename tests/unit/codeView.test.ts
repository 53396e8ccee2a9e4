/*
 * Checks which arguments the code view hands to the barcode and QR libraries, and when it draws
 * again. Both libraries are mocked, so the tests count calls and look at no picture. The
 * data-draws attribute is the component's own count, which a failed draw does not raise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

const barcode = vi.hoisted(() => vi.fn())
const qrcode = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('jsbarcode', () => ({ default: barcode }))
vi.mock('qrcode', () => ({ default: { toCanvas: qrcode } }))

import CodeView from '../../src/components/CodeView.vue'

// jsdom draws nothing on a canvas; the drawing itself is the libraries' business.
HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext

afterEach(() => {
  barcode.mockReset()
  qrcode.mockReset()
  // Put back after the reset, so toCanvas returns a promise again for the next test.
  qrcode.mockImplementation(() => Promise.resolve())
})

/**
 * Lets the view update, then a promise step finish, then the attribute that depends on it render.
 */
const settle = async () => {
  await nextTick()
  await Promise.resolve()
  await nextTick()
}

describe('code view', () => {
  it('draws a barcode of the given bars without text, and again when the text or the redraw count changes', async () => {
    const view = mount(CodeView, { props: { text: 'CP7001', barHeight: 120, barWidth: 1.6 } })
    await settle()
    expect(barcode).toHaveBeenCalledTimes(1)
    // slice(1) skips the first argument, the drawing target, and compares the text and options.
    expect(barcode.mock.calls[0]!.slice(1)).toEqual(['CP7001', { height: 120, width: 1.6, displayValue: false }])

    await view.setProps({ text: 'CP7002' })
    await settle()
    expect(barcode).toHaveBeenCalledTimes(2)
    expect(barcode.mock.calls[1]![1]).toBe('CP7002')

    await view.setProps({ redraw: 1 })
    await settle()
    expect(barcode).toHaveBeenCalledTimes(3)
    expect(view.attributes('data-draws')).toBe('3')
  })

  it('draws a QR code of the given size', async () => {
    const view = mount(CodeView, { props: { text: 'CP7001', kind: 'qrcode', size: 250 } })
    await settle()
    expect(qrcode).toHaveBeenCalledTimes(1)
    expect(qrcode.mock.calls[0]!.slice(1)).toEqual(['CP7001', { width: 250, margin: 1 }])
    await view.setProps({ redraw: 5 })
    await settle()
    expect(qrcode).toHaveBeenCalledTimes(2)
  })

  it('leaves the view blank for an empty text, and a text the symbology refuses does not break the page', async () => {
    const view = mount(CodeView, { props: { text: '' } })
    await settle()
    expect(barcode).not.toHaveBeenCalled()

    barcode.mockImplementation(() => {
      throw new Error('invalid')
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await view.setProps({ text: '\u0000bad' })
    await settle()
    // One call in all: the blank text made none, the bad one made the call that threw.
    expect(barcode).toHaveBeenCalledTimes(1)
    expect(view.attributes('data-draws')).toBe('0')
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })
})
