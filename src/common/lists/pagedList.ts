// The paged list of every list page: the next page number starts at 1; each load appends the rows
// of that page and raises the number only after a page that brought rows, so an empty page is asked
// for again at the next end of the list. A change of tab or filter starts again at page 1 with an
// empty list. While a request is out, further ends of the list are ignored (`loading`), and any
// answer or failure clears the flag.
import { ref, type Ref } from 'vue'

/**
 * Fetches page `pageIndex` (from 1) through `ask` and gives its rows. Give null (or undefined) when
 * the server refused the request or no reply came: nothing is appended and the number stays.
 */
export type PageFetcher<T> = (pageIndex: number) => Promise<T[] | null | undefined>

export interface PagedList<T> {
  /** The rows loaded so far, in the order of the pages. */
  rows: Ref<T[]>
  /** The number of the next page to ask for. */
  page: Ref<number>
  /** A request is out. */
  loading: Ref<boolean>
  /** Loads the next page (the page opened, or the end of the list was reached). */
  loadNext(): Promise<void>
  /** A change of tab or filter: page 1, an empty list, and page 1 loaded. */
  restart(): Promise<void>
  /** Page 1 and an empty list, without loading. */
  reset(): void
}

export function usePagedList<T>(fetchPage: PageFetcher<T>): PagedList<T> {
  const rows = ref<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const loading = ref(false)
  // Raised by every restart, so that the answer to a request sent before it is dropped.
  let generation = 0

  async function loadNext(): Promise<void> {
    if (loading.value) return
    const asked = page.value
    const mine = generation
    if (asked === 1) rows.value = []
    loading.value = true
    try {
      const found = await fetchPage(asked)
      if (mine !== generation) return
      if (!Array.isArray(found)) return
      if (found.length > 0) {
        rows.value = [...rows.value, ...found]
        page.value = asked + 1
      }
    } finally {
      if (mine === generation) loading.value = false
    }
  }

  function reset(): void {
    generation++
    page.value = 1
    rows.value = []
    loading.value = false
  }

  function restart(): Promise<void> {
    reset()
    return loadNext()
  }

  return { rows, page, loading, loadNext, restart, reset }
}
