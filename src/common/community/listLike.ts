// The like toggle of a list card (community home and post list): the row's own state is sent, and
// once the server has done it the row shows the like added or taken back. A row whose like is on
// its way ignores further taps.
import type { Ref } from 'vue'
import { sendAction } from '@/common/net/actionCode'
import { likedRow, LIKE_PATH, likeQuery, listLikeState, type PostRow } from './posts'

export interface ListLikeOptions {
  /** The server answered that nobody is logged in. */
  notLoggedIn: () => void
  /** Runs after a like was done (the post list loads its results again). */
  afterLike?: () => void
}

export function useListLike(rows: Ref<PostRow[]>, options: ListLikeOptions) {
  const pending = new Set<number>()

  async function dianZan(row: PostRow): Promise<void> {
    if (pending.has(row.Id)) return
    const state = listLikeState(row)
    pending.add(row.Id)
    try {
      const outcome = await sendAction(LIKE_PATH, likeQuery(row.Id, state))
      if (outcome === 'done') {
        rows.value = rows.value.map((shown) => (shown.Id === row.Id ? likedRow(shown, state) : shown))
        options.afterLike?.()
      } else if (outcome === 'notLoggedIn') {
        options.notLoggedIn()
      }
    } finally {
      pending.delete(row.Id)
    }
  }

  return { dianZan }
}
