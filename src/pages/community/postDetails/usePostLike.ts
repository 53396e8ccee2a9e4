// The like of the post detail: one tap at a time, the shown post updated once the server took it.
import { ref, type Ref } from 'vue'
import { staticvar } from '@/common/staticvar'
import { sendAction } from '@/common/net/actionCode'
import { detailLikeState, likedDetail, LIKE_PATH, likeQuery, type PostDetail } from '@/common/community/posts'

export function usePostLike(id: number, detail: Ref<PostDetail | null>, notLoggedIn: () => void) {
  /** A like on its way: further taps wait for its answer. */
  const liking = ref(false)

  /** Likes the post, or takes the like back (`dianZan`: "give a like"). */
  async function dianZan() {
    const shown = detail.value
    if (!shown || liking.value) return
    const state = detailLikeState(shown.bbsmessage)
    liking.value = true
    try {
      const outcome = await sendAction(LIKE_PATH, likeQuery(id, state))
      if (outcome === 'done') {
        if (detail.value) detail.value = likedDetail(detail.value, state)
      } else if (outcome === 'notLoggedIn') {
        notLoggedIn()
      } else if (outcome === 'failed') {
        staticvar.ShowMsg('点赞失败')
      }
    } finally {
      liking.value = false
    }
  }

  return { dianZan }
}
