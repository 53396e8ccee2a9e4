// The alliance's notices, newest first, ten to a page.
import { ok, type Controller } from '../reply'
import { homeData } from '../homeSeed'

/**
 * Sets both the start and the length of a page in NoticeList.
 */
const NOTICE_PAGE_SIZE = 10

export const notice: Controller = {
  name: 'Notice',
  actions: {
    NoticeList: ({ store, query }) => {
      // Missing, non-numeric, zero and negative pages give page 1, and '2.7' gives 2. Page 3
      // starts after 20 notices.
      const pageIndex = Math.max(1, Math.floor(Number(query.pageIndex)) || 1)
      const from = (pageIndex - 1) * NOTICE_PAGE_SIZE
      return ok(
        homeData(store)
          .notices.slice(from, from + NOTICE_PAGE_SIZE)
          .map((row) => ({ ...row })),
      )
    },
  },
}
