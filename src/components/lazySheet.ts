// A bottom sheet that is fetched the first time it opens, not with the page that carries it.
import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'

type Attrs = Record<string, unknown>

/**
 * Until `isOpen(attrs)` first holds, the sheet draws nothing; from then on it draws the loaded
 * sheet with every attribute, listener and slot given to it. The sheet's popup slides in on that
 * first drawing as it does on every later opening.
 */
export function lazySheet(
  loader: () => Promise<{ default: Component }>,
  isOpen: (attrs: Attrs) => boolean = (attrs) => Boolean(attrs.show),
) {
  const Sheet = defineAsyncComponent(loader)
  return defineComponent({
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      let opened = false
      return () => {
        opened ||= isOpen(attrs)
        return opened ? h(Sheet, { ...attrs, transitionAppear: true }, slots) : null
      }
    },
  })
}
