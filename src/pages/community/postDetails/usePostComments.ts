// The comments of the post detail: the sheet opened on the post, on a comment or on a reply, and
// the save, one at a time. A saved comment reloads the post.
import { ref } from 'vue'
import { staticvar } from '@/common/staticvar'
import { sendAction } from '@/common/net/actionCode'
import { showToast } from '@/platform/feedback'
import {
  onThePost,
  replyTo,
  replyToReply,
  SAVE_COMMENT_PATH,
  saveCommentQuery,
  type CommentTarget,
} from '@/common/community/comments'
import type { CommentNode, CommentReply } from '@/common/community/posts'

export function usePostComments(id: number, reload: () => void, notLoggedIn: () => void) {
  const commentShow = ref(false)
  const target = ref<CommentTarget>(onThePost())
  const content = ref('')
  /** A comment on its way: further saves wait for its answer. */
  const commenting = ref(false)

  function tocomment(next: CommentTarget) {
    target.value = next
    commentShow.value = true
  }

  const commentOnPost = () => tocomment(onThePost())
  const replyToComment = (node: CommentNode) => tocomment(replyTo(node))
  const replyToLine = (node: CommentNode, reply: CommentReply) => tocomment(replyToReply(node, reply))

  async function saveComment() {
    commentShow.value = false
    if (commenting.value) return
    const contents = content.value
    if (contents === '') {
      staticvar.ShowMsg('请填写评论')
      return
    }
    commenting.value = true
    try {
      const outcome = await sendAction(SAVE_COMMENT_PATH, saveCommentQuery(id, target.value, contents), {
        exactlyOne: true,
      })
      if (outcome === 'done') {
        // The text is kept until the server has taken it, so that a refused comment is not lost.
        content.value = ''
        showToast({ title: '评论成功', icon: 'success' })
        reload()
      } else if (outcome === 'notLoggedIn') {
        notLoggedIn()
      } else if (outcome === 'failed') {
        staticvar.ShowMsg('评论失败')
      }
    } finally {
      commenting.value = false
    }
  }

  return { commentShow, content, commentOnPost, replyToComment, replyToLine, saveComment }
}
