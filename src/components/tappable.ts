// `v-tappable`: a row or card that reacts to a tap, drawn as a plain element, is made a control for
// keyboards and screen readers: it takes the role "button" (unless it has a role of its own), joins
// the tab order, and Enter or Space presses it as a tap would. A row that shows its value in a
// read-only input (a picker field, a search entry) keeps that input as its control instead: the
// input is reached by Tab and pressed by Enter or Space, and the tap reaches the row. (Vant's field
// gives up the focus of a read-only input as it gets it; the row holds the focus event back from it.)
import type { Directive } from 'vue'

function press(event: KeyboardEvent): void {
  if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return
  event.preventDefault()
  ;(event.currentTarget as HTMLElement).click()
}

function keepFocus(event: FocusEvent): void {
  event.stopPropagation()
}

export const vTappable: Directive<HTMLElement> = {
  mounted(el) {
    const control = el.querySelector<HTMLInputElement>('input[readonly]') ?? el
    if (control === el) {
      if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
      if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    } else {
      el.addEventListener('focus', keepFocus, true)
    }
    control.addEventListener('keydown', press)
  },
}

/**
 * `v-popup-close`, on a hidden marker inside a closeable popup's content: Vant draws the popup's
 * close cross as an unnamed icon that only a tap closes; this names it "关闭" and lets Enter or Space
 * press it.
 */
export const vPopupClose: Directive<HTMLElement> = {
  mounted(el) {
    const cross = el.closest('.van-popup')?.querySelector<HTMLElement>('.van-popup__close-icon')
    if (!cross) return
    cross.setAttribute('aria-label', '关闭')
    cross.addEventListener('keydown', press)
  },
}
