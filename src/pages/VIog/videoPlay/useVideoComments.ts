// The comment sheet of the player: the video's comments (only the newest load counts), the typed
// comment and its sending, which counts the comment on the video it was written for.
import { ref, type Ref } from 'vue'
import { ask } from '@/common/net/http'
import { newestRequest } from '@/common/net/newestRequest'
import { staticvar } from '@/common/staticvar'
import { toComments, type VideoComment, type VideoPlayItem } from '@/common/videos/videoRecords'
import { hasCommentText } from './playerRules'
import { act, COMMENT_PATH } from './playerActions'

const COMMENTS_PATH = 'Video/MsgList'

interface PlayerState {
  islogin: Ref<boolean>
  currentId: Ref<number | string>
  current: Readonly<Ref<VideoPlayItem | undefined>>
}

export function useVideoComments({ islogin, currentId, current }: PlayerState) {
  const content = ref('')
  const msgShow = ref(false)
  const msgList = ref<VideoComment[]>([])
  const sending = ref(false)
  const commentLoads = newestRequest()

  async function loadComments(videoId: number | string) {
    const isLatest = commentLoads.begin()
    const answer = await ask(COMMENTS_PATH, { query: { videoid: videoId } })
    if (!isLatest() || !answer.ok) return
    const rows = toComments(answer.data)
    if (rows) msgList.value = rows
  }

  /** The sheet opens with the video's comments (none shown until they come). */
  function openComments(item: VideoPlayItem) {
    msgList.value = []
    msgShow.value = true
    void loadComments(item.id)
  }

  async function SendMsg() {
    if (!islogin.value) {
      staticvar.ShowMsg('请登录')
      return
    }
    if (sending.value) return
    if (!hasCommentText(content.value)) {
      staticvar.ShowMsg('请输入评论内容')
      return
    }
    sending.value = true
    const videoId = currentId.value
    const video = current.value
    try {
      const code = await act(COMMENT_PATH, { videoid: videoId, videomsg: content.value }, '评论失败')
      if (code === null) return
      content.value = ''
      if (video) video.msgcount += 1
      void loadComments(videoId)
    } finally {
      sending.value = false
    }
  }

  return { content, msgShow, msgList, sending, openComments, SendMsg }
}
