// `v-part-attrs`: sets attributes on the parts that a library component draws inside itself and
// offers no property for (the buttons of a stepper, the file input of an uploader), by selector; a
// null value removes the attribute. Applied again after each update, for parts drawn later.
import type { Directive } from 'vue'

export type PartAttrs = Record<string, Record<string, string | null>>

function apply(el: HTMLElement, parts: PartAttrs): void {
  for (const [selector, attrs] of Object.entries(parts)) {
    for (const part of el.querySelectorAll(selector)) {
      for (const [name, value] of Object.entries(attrs)) {
        if (value === null) part.removeAttribute(name)
        else if (part.getAttribute(name) !== value) part.setAttribute(name, value)
      }
    }
  }
}

export const vPartAttrs: Directive<HTMLElement, PartAttrs> = {
  mounted: (el, binding) => apply(el, binding.value),
  updated: (el, binding) => apply(el, binding.value),
}

/** The stepper's minus, plus and count, named. */
export const STEPPER_PARTS: PartAttrs = {
  '.van-stepper__minus': { 'aria-label': '减少' },
  '.van-stepper__plus': { 'aria-label': '增加' },
  '.van-stepper__input': { 'aria-label': '数量' },
}

/** A stepper without an upper bound, named: the count tells no maximum (Vant would say "Infinity"). */
export const UNBOUNDED_STEPPER_PARTS: PartAttrs = {
  ...STEPPER_PARTS,
  '.van-stepper__input': { 'aria-label': '数量', 'aria-valuemax': null },
}

/** Tab strips whose tabs have no panels: a tab names no panel that is not there. */
export const PANELLESS_TABS: PartAttrs = { '.van-tab': { 'aria-controls': null } }

/** The search bar's action slot holds its own button: the slot's frame is no second button. */
export const PLAIN_SEARCH_ACTION: PartAttrs = { '.van-search__action': { role: null, tabindex: null } }

/** The uploader's file input, named by what it uploads, and the pictures it shows, by what they are. */
export const uploaderParts = (label: string, pictureLabel = label): PartAttrs => ({
  '.van-uploader__input': { 'aria-label': label },
  '.van-uploader__preview-image img': { alt: pictureLabel },
})
