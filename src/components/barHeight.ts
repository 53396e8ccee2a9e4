// The drawn height of a bar fixed at the foot of the screen, for the space that keeps the page's
// content clear of it: the space follows the bar as larger text wraps the bar's labels and the bar
// grows. The component binds `bar` to the bar as its template ref.
import { onBeforeUnmount, onMounted, ref } from 'vue'

export function useBarHeight(initial: number) {
  const bar = ref<HTMLElement>()
  const height = ref(initial)
  let observer: ResizeObserver | undefined
  onMounted(() => {
    const el = bar.value
    if (!el || typeof ResizeObserver === 'undefined') return
    observer = new ResizeObserver(() => {
      // A bar on a hidden page measures 0; its space stays for when the page shows again.
      if (el.offsetHeight > 0) height.value = el.offsetHeight
    })
    observer.observe(el)
  })
  onBeforeUnmount(() => observer?.disconnect())
  return { bar, height }
}
