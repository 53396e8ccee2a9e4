// The shared closeable popup: the scoped styles of the component that places it (its size, its
// place) must still reach the popup's own element, and the close cross is a named control.
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import loginSheet from '../../src/components/loginSheet/loginSheet.vue'
import ChoiceSheet from '../../src/components/paySheets/ChoiceSheet.vue'
import AgreementPopup from '../../src/pages/myCenter/merchantSettlement/AgreementPopup.vue'

const mounted: VueWrapper[] = []
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

describe('closeable popup', () => {
  it.each([
    ['the login sheet', loginSheet, { show: true }, '.login-sheet'],
    ['a paying choice sheet', ChoiceSheet, { show: true, title: '优惠券' }, '.choice-sheet'],
    [
      'the entry agreement, through the rich-text popup',
      AgreementPopup,
      { show: true, html: '<p>协议</p>' },
      '.agreement-popup',
    ],
  ] as const)(
    '%s: its scoped styles reach the popup element, and the cross is named',
    async (_name, component, props, selector) => {
      const wrapper = mount(component as Component, { props, attachTo: document.body })
      mounted.push(wrapper)
      const popup = wrapper.find(selector)
      expect(popup.exists()).toBe(true)
      expect(popup.classes()).toContain('van-popup')
      const scope = (component as { __scopeId?: string }).__scopeId
      expect(scope).toBeTruthy()
      expect(popup.attributes()).toHaveProperty(scope!)
      expect(popup.find('.van-popup__close-icon').attributes('aria-label')).toBe('关闭')
    },
  )
})
