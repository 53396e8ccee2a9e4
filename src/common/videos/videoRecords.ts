// The records of the short videos as the server gives them: the feed's classes and cards, the
// player's videos and the comments, each read defensively from a reply.
import { isRecord, listOf, numberOrText, record, text } from '@/common/values/values'
import { finiteNumber } from '@/common/values/numbers'

/** A class of the feed. */
const readVideoClass = record({ Id: finiteNumber, ClassName: text })

/** A class tab of the feed; "推荐" (id 0) comes first. */
export type VideoClass = ReturnType<typeof readVideoClass>

export const RECOMMENDED_TAB: VideoClass = { Id: 0, ClassName: '推荐' }

/** The feed's tabs: "推荐" followed by one tab per class. */
function readVideoTabs(videoclass: unknown): VideoClass[] {
  return [RECOMMENDED_TAB, ...listOf(readVideoClass)(videoclass)]
}

/** The cards of the feed. */
export const readVideoRows = listOf((row) => ({
  Id: finiteNumber(row.Id),
  /** Address of the cover picture. */
  Images: text(row.Images),
  VideoName: text(row.VideoName),
  PlayCount: finiteNumber(row.PlayCount),
  PraiseCount: finiteNumber(row.PraiseCount),
}))

export type VideoRow = ReturnType<typeof readVideoRows>[number]

/** What "Video/Index" brought: each part only when it is present. */
export function readFeedIndex(data: unknown): { tabs?: VideoClass[]; rows?: VideoRow[] } {
  if (!isRecord(data)) return {}
  return {
    tabs: data.videoclass === undefined || data.videoclass === null ? undefined : readVideoTabs(data.videoclass),
    rows:
      data.videoindexlist === undefined || data.videoindexlist === null
        ? undefined
        : readVideoRows(data.videoindexlist),
  }
}

const flag = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true'

/** One video of the player. */
function readPlayItem(row: Record<string, unknown>) {
  return {
    /** Video id; the share path and the counters name the video by it. */
    id: numberOrText(row.id, text(row.id)),
    /** Address of the video file; "" on the placeholder shown before the first answer. */
    src: text(row.src),
    videoname: text(row.videoname),
    videoImg: text(row.videoImg),
    /** The viewer has praised the video. */
    give: flag(row.give),
    praisecount: finiteNumber(row.praisecount),
    msgcount: finiteNumber(row.msgcount),
    sharecount: finiteNumber(row.sharecount),
    /** 0 or false while the viewer does not follow the shop. */
    follow: typeof row.follow === 'boolean' ? row.follow : finiteNumber(row.follow),
    shopId: finiteNumber(row.shopId),
    shopname: text(row.shopname),
    /** Shop logo. */
    img: text(row.img),
    goodsId: finiteNumber(row.goodsId),
    goodsname: text(row.goodsname),
    /** Goods picture. */
    images: text(row.images),
    price: finiteNumber(row.price),
    /** Goods sales. */
    gNum: finiteNumber(row.gNum),
    /** Kept by the page: the viewer paused the video by a tap. */
    status: false,
  }
}

export type VideoPlayItem = ReturnType<typeof readPlayItem>

export const readPlayItems = listOf(readPlayItem)

/** The one item the player shows until its list arrives: no source, shown as praised and followed. */
export function placeholderItem(id: number | string): VideoPlayItem {
  return {
    id,
    src: '',
    videoname: '',
    videoImg: '',
    give: true,
    praisecount: 0,
    msgcount: 0,
    sharecount: 0,
    follow: true,
    shopId: 0,
    shopname: '',
    img: '',
    goodsId: 0,
    goodsname: '',
    images: '',
    price: 0,
    gNum: 0,
    status: false,
  }
}

/** What "Video/VideoInfo" brought: the list when `tbs` is present, and whether the viewer is a member. */
export function readVideoInfo(data: unknown): { items?: VideoPlayItem[]; islogin: boolean } {
  if (!isRecord(data)) return { islogin: false }
  const items = data.tbs === undefined || data.tbs === null ? undefined : readPlayItems(data.tbs)
  return { items, islogin: finiteNumber(data.sharememid) > 0 }
}

/** The comments of a video, `MemTime` shown as sent; undefined when the reply is no record. */
export function readComments(data: unknown) {
  if (!isRecord(data)) return undefined
  return listOf(record({ Avatar: text, CardName: text, MemMsg: text, MemTime: text }))(data.list)
}

export type VideoComment = NonNullable<ReturnType<typeof readComments>>[number]
