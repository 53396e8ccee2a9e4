// Only the newest request counts: when a page asks again before an earlier answer came (a new
// filter, a new search, a new city), the earlier answer is dropped.

export interface NewestRequest {
  /** Starts a request; the function it gives tells, when the answer comes, whether it is still the newest. */
  begin(): () => boolean
}

export function newestRequest(): NewestRequest {
  let newest = 0
  return {
    begin() {
      const mine = ++newest
      return () => mine === newest
    },
  }
}
