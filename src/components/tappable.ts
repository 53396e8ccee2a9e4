// `v-tappable`: a row or card that reacts to a tap, drawn as a plain element, is made a control for
// keyboards and screen readers: it takes the role "button" (unless it has a role of its own), joins
// the tab order, and Enter or Space presses it as a tap would. A row that shows its value in a
// read-only input (a picker field, a search entry) keeps that input as its control instead: the
// input is reached by Tab and pressed by Enter or Space, and the tap reaches the row.
import type { Directive } from 'vue'

function press(event: KeyboardEvent): void {
  if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return
  event.preventDefault()
  ;(event.currentTarget as HTMLElement).click()
}

export const vTappable: Directive<HTMLElement> = {
  mounted(el) {
    const control = el.querySelector<HTMLInputElement>('input[readonly]') ?? el
    if (control === el) {
      if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
      if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    }
    control.addEventListener('keydown', press)
  },
}
