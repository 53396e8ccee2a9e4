// The player's rules over its list of videos: what a praise or a follow answer changes, what a
// settled swipe plays and pauses, and the share card with its count.
import type { VideoPlayItem } from '@/common/videos/videoRecords'
import { VIDEO_PLAY_ROUTE } from '@/routeTable'

const SHARE_DESCRIPTION = '这个视频很有意思,快来看看吧！'

/** The praise codes of "Video/PraiseOperation". */
const PRAISE_TAKEN_BACK = 1
const PRAISE_GIVEN = 2

/**
 * A praise the server carried out (`code` above 0). 1 took the praise back and 2 gave it: the count
 * moves with it and the glyph shows what the server now holds, even where the screen was behind
 * (as on the placeholder shown before the list arrives). Another code flips the glyph and leaves the
 * count.
 */
export function applyPraise(item: VideoPlayItem, code: number): void {
  if (code === PRAISE_TAKEN_BACK) {
    item.praisecount = Math.max(0, item.praisecount - 1)
    item.give = false
  } else if (code === PRAISE_GIVEN) {
    item.praisecount += 1
    item.give = true
  } else {
    item.give = !item.give
  }
}

export const isFollowing = (item: Pick<VideoPlayItem, 'follow'>) => item.follow !== 0 && item.follow !== false

/**
 * A follow the server carried out from `item`: the shop's follow flips, on every video of the list
 * that shows the same shop, so that no video still offers "+关注" for a shop that is followed.
 */
export function applyFollow(list: VideoPlayItem[], item: VideoPlayItem): void {
  const following = !isFollowing(item)
  for (const video of list) {
    if (video === item || (item.shopId && video.shopId === item.shopId)) video.follow = following
  }
}

export interface SwipePlan {
  /** The video now on screen. */
  currentId: number | string
  currentIdx: number
  /** Positions to seek to 0 and play (the one on screen), and to pause. */
  play: number | null
  pause: number[]
}

/**
 * The pager settled on position `p`: that video is seeked to 0 and played, every other video with a
 * source is paused, and no video is left marked as paused by a tap. Undefined for a position the
 * list does not have.
 */
export function planSwipe(list: VideoPlayItem[], p: number): SwipePlan | undefined {
  const target = list[p]
  if (!target) return undefined
  for (const item of list) if (item.src) item.status = false
  return {
    currentId: target.id,
    currentIdx: p,
    play: target.src ? p : null,
    pause: list.flatMap((item, i) => (i !== p && item.src ? [i] : [])),
  }
}

export interface ShareCard {
  title: string
  path: string
  imageUrl: string
  desc: string
}

export function shareCardOf(item: VideoPlayItem, currentId: number | string): ShareCard {
  return {
    title: item.videoname,
    path: '/' + VIDEO_PLAY_ROUTE + '?id=' + encodeURIComponent(String(currentId)),
    imageUrl: item.videoImg,
    desc: SHARE_DESCRIPTION,
  }
}

/** The share count's answer: a share the server did not count is taken off the screen again. */
export function settleShare(item: VideoPlayItem, counted: boolean): void {
  if (!counted) item.sharecount = Math.max(0, item.sharecount - 1)
}

/** Whether a comment text has something to send. */
export const hasCommentText = (content: string) => content.trim() !== ''
