/*
 * Checks that a paged list asks for its pages in order, one request at a time, and ignores answers
 * that a restart has outdated. Each test hands the list a fetcher whose promises stay open until
 * `answer` settles them, so a request can be held while the list is loaded again or restarted. The
 * page numbers in `asked` show what was sent, and the list's refs show what became of the answers.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList } from '../../src/common/lists/pagedList'

/** A fetcher whose answers the test gives by hand, in any order. */
function manualFetcher<T>() {
  const asked: number[] = []
  const pending: { page: number; resolve: (rows: T[] | null) => void }[] = []
  const fetch = (page: number) =>
    new Promise<T[] | null>((resolve) => {
      asked.push(page)
      pending.push({ page, resolve })
    })
  const answer = async (rows: T[] | null, index = 0) => {
    // Answered requests leave the queue, so index 0 is the oldest one still open.
    pending.splice(index, 1)[0]!.resolve(rows)
    // Two microtask turns let the list take up the answer before the test looks.
    await Promise.resolve()
    await Promise.resolve()
  }
  return { asked, pending, fetch, answer }
}

describe('the paged list', () => {
  it('asks for page 1, 2, … and appends the rows of each page', async () => {
    const server = manualFetcher<string>()
    const list = usePagedList(server.fetch)
    void list.loadNext()
    await server.answer(['a', 'b'])
    void list.loadNext()
    await server.answer(['c'])
    expect(server.asked).toEqual([1, 2])
    expect(list.rows.value).toEqual(['a', 'b', 'c'])
    // `page` is the next page to ask for, not the last one received.
    expect(list.page.value).toBe(3)
  })

  it.each([
    ['an empty page', [] as string[]],
    ['a refused or unanswered request', null],
  ])('%s does not advance: the next end of the list asks for the same page again', async (_case, answer) => {
    const server = manualFetcher<string>()
    const list = usePagedList(server.fetch)
    void list.loadNext()
    await server.answer(['a'])
    void list.loadNext()
    await server.answer(answer)
    void list.loadNext()
    expect(server.asked).toEqual([1, 2, 2])
    expect(list.rows.value).toEqual(['a'])
  })

  it('sends no second request while one is out, and any answer or failure frees it', async () => {
    const server = manualFetcher<string>()
    const list = usePagedList(server.fetch)
    void list.loadNext()
    void list.loadNext()
    expect(server.asked).toEqual([1])
    expect(list.loading.value).toBe(true)
    await server.answer(null)
    expect(list.loading.value).toBe(false)
    void list.loadNext()
    expect(server.asked).toEqual([1, 1])
  })

  it('a change of filter empties the list, starts again at page 1 and drops the answer of the old filter', async () => {
    const server = manualFetcher<string>()
    const list = usePagedList(server.fetch)
    void list.loadNext()
    await server.answer(['old 1'])
    void list.loadNext() // page 2 of the old filter is out
    void list.restart()
    expect(list.rows.value).toEqual([])
    expect(server.asked).toEqual([1, 2, 1])
    // Index 0 is the old page 2, sent before the restart's page 1.
    await server.answer(['stale page 2'], 0)
    expect(list.rows.value).toEqual([])
    // The stale answer must not free the flag, which now belongs to the newer request.
    expect(list.loading.value).toBe(true)
    await server.answer(['new 1'], 0)
    expect(list.rows.value).toEqual(['new 1'])
    expect(list.page.value).toBe(2)
    expect(list.loading.value).toBe(false)
  })
})
