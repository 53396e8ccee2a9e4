// The app's one timer rule: a page's timers stop when the page is unloaded.
import { getCurrentInstance, onUnmounted } from 'vue'

export interface PageTimers {
  setTimeout(run: () => void, ms: number): number
  setInterval(run: () => void, ms: number): number
  clear(id: number | undefined): void
  clearAll(): void
}

/** Timers bound to the component being set up: all are cleared when it is unmounted. */
export function usePageTimers(): PageTimers {
  const pending = new Set<number>()
  const timers: PageTimers = {
    setTimeout(run, ms) {
      const id = window.setTimeout(() => {
        pending.delete(id)
        run()
      }, ms)
      pending.add(id)
      return id
    },
    setInterval(run, ms) {
      const id = window.setInterval(run, ms)
      pending.add(id)
      return id
    },
    clear(id) {
      if (id === undefined) return
      window.clearTimeout(id)
      window.clearInterval(id)
      pending.delete(id)
    },
    clearAll() {
      for (const id of pending) {
        window.clearTimeout(id)
        window.clearInterval(id)
      }
      pending.clear()
    },
  }
  if (getCurrentInstance()) onUnmounted(() => timers.clearAll())
  return timers
}
