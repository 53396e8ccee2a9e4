// The community board's records as the pages keep them: post classes, post rows of the lists, the
// post detail, the like toggles of the lists and of the detail, and the board's routes.
import { isRecord, listOf, record, recordsOf, text } from '@/common/values/values'
import { finiteNumber } from '@/common/values/numbers'
import { POST_DETAIL_ROUTE, POST_LIST_ROUTE, type RouteUrl } from '@/routeTable'
import { routeWithQuery } from '@/common/staticvar/navigation'

export const ALL_CLASSES_ID = 0

// --- reading replies ---

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry) => entry !== undefined && entry !== null).map(String) : []

/** The post classes of a reply in the server's order; anything that is not a record is dropped. */
export const readMessageClasses = listOf((row) => ({
  /** 0 stands for all classes (the tab "全部"). */
  Id: finiteNumber(row.Id),
  Name: text(row.Name),
  /** Picks the colour style of the class tile. */
  SortNum: finiteNumber(row.SortNum),
  /** Sent by the server; every tile shows the same house glyph. */
  HeadIcon: text(row.HeadIcon),
}))

export type MessageClass = ReturnType<typeof readMessageClasses>[number]

/** The community home's counters. */
export const readSumCount = record({
  ReadNum: (value) => Number(value) || 0,
  PublishNum: (value) => Number(value) || 0,
  ShareNum: (value) => Number(value) || 0,
})

export type SumCount = ReturnType<typeof readSumCount>

/** One post as the lists show it. */
export function readPostRow(row: Record<string, unknown>) {
  return {
    Id: finiteNumber(row.Id),
    Avatar: text(row.Avatar),
    CardName: text(row.CardName),
    MsgClassName: text(row.MsgClassName),
    MsgName: text(row.MsgName),
    RemarkImgsArr: texts(row.RemarkImgsArr),
    ReadNum: finiteNumber(row.ReadNum),
    CTime: text(row.CTime),
    /** The like state to send next: 1 while the viewer has not liked the post, 0 once they have. */
    IsDZ: finiteNumber(row.IsDZ),
    /** "1" while the viewer has liked the post, "" otherwise. */
    IsDZStr: text(row.IsDZStr),
    LikeNum: finiteNumber(row.LikeNum),
    /** Avatar addresses of the members who liked the post. */
    LikeImgsArr: texts(row.LikeImgsArr),
    /** The viewer's own avatar address. */
    dzAvatar: text(row.dzAvatar),
    ShareNum: finiteNumber(row.ShareNum),
    ShareTitle: text(row.ShareTitle),
  }
}

export type PostRow = ReturnType<typeof readPostRow>

/** The post rows of a list reply; null when the reply holds no list. */
export function readPostRows(data: unknown): PostRow[] | null {
  return Array.isArray(data) ? recordsOf(data).map(readPostRow) : null
}

/** The post of the detail reply. `IsDZ` above 0 while the viewer has liked it (the opposite sense of `PostRow`). */
function readPostMessage(post: Record<string, unknown>) {
  return {
    Avatar: text(post.Avatar),
    CardName: text(post.CardName),
    MsgClassName: text(post.MsgClassName),
    CTime: text(post.CTime),
    MsgName: text(post.MsgName),
    MsgContent: text(post.MsgContent),
    RemarkImgsArr: texts(post.RemarkImgsArr),
    ReadNum: finiteNumber(post.ReadNum),
    ShareNum: finiteNumber(post.ShareNum),
    IsDZ: finiteNumber(post.IsDZ),
    LikeNum: finiteNumber(post.LikeNum),
    dzAvatar: text(post.dzAvatar),
    MemMobile: text(post.MemMobile),
    ShareTitle: text(post.ShareTitle),
  }
}

export type PostMessage = ReturnType<typeof readPostMessage>

const readCommentReply = record({ MemName: text, ReplyMemName: text, Contents: text })

export type CommentReply = ReturnType<typeof readCommentReply>

/** A top-level comment with its replies (one level deep). */
const readComments = listOf((node) => ({
  row: record({ Id: finiteNumber, MemAvatar: text, MemName: text, Contents: text })(node.row),
  sub: listOf(readCommentReply)(node.sub),
}))

export type CommentNode = ReturnType<typeof readComments>[number]

/** The `Data` of "Community/MessageInfo"; null when it holds no `bbsmessage` (the page then keeps what it shows). */
export function readPostDetail(data: unknown) {
  if (!isRecord(data) || !isRecord(data.bbsmessage)) return null
  return {
    bbsmessage: readPostMessage(data.bbsmessage),
    msgcommentscount: finiteNumber(data.msgcommentscount),
    favoritelist: texts(data.favoritelist),
    totalmessagenum: finiteNumber(data.totalmessagenum),
    bymemid: finiteNumber(data.bymemid),
    msgcommentTree: readComments(data.msgcommentTree),
  }
}

export type PostDetail = NonNullable<ReturnType<typeof readPostDetail>>

// --- class tiles ---

/**
 * The colour style of a class tile: "Bs_menu_span" and SortNum − 6 when SortNum is above 6, else
 * SortNum itself; styles 1 to 6 exist, any other number leaves the disc pale ("").
 */
export function tileStyle(sortNum: number): string {
  const slot = sortNum > 6 ? sortNum - 6 : sortNum
  return Number.isInteger(slot) && slot >= 1 && slot <= 6 ? `Bs_menu_span${slot}` : ''
}

// --- likes ---

export const LIKE_PATH = 'Community/UpdateFavorite'

export const likeQuery = (msgid: number, state: 0 | 1) => ({ msgid, state })

/** The state a list card's like sends: the row's `IsDZ` (1 adds the viewer's like, 0 takes it back). */
export const listLikeState = (row: Pick<PostRow, 'IsDZ'>): 0 | 1 => (row.IsDZ === 0 ? 0 : 1)

const without = (list: string[], entry: string) => list.filter((item) => item !== entry)

/** A list row after its like toggle was done with `state`. */
export function likedRow(row: PostRow, state: 0 | 1): PostRow {
  if (state === 1)
    return { ...row, LikeNum: row.LikeNum + 1, IsDZ: 0, IsDZStr: '1', LikeImgsArr: [...row.LikeImgsArr, row.dzAvatar] }
  return {
    ...row,
    LikeNum: Math.max(0, row.LikeNum - 1),
    IsDZ: 1,
    IsDZStr: '',
    LikeImgsArr: without(row.LikeImgsArr, row.dzAvatar),
  }
}

/** The state the detail's like sends: 0 (take back) while the viewer has liked the post, else 1. */
export const detailLikeState = (post: Pick<PostMessage, 'IsDZ'>): 0 | 1 => (post.IsDZ > 0 ? 0 : 1)

/**
 * The detail after its like toggle was done with `state`: the viewer's avatar joins or leaves the
 * likers; the like count stays as sent and follows the next load of the page.
 */
export function likedDetail(detail: PostDetail, state: 0 | 1): PostDetail {
  const post = detail.bbsmessage
  if (state === 1) {
    return { ...detail, bbsmessage: { ...post, IsDZ: 1 }, favoritelist: [...detail.favoritelist, post.dzAvatar] }
  }
  return { ...detail, bbsmessage: { ...post, IsDZ: 0 }, favoritelist: without(detail.favoritelist, post.dzAvatar) }
}

// --- my posts ---

/** The post states of my posts, one tab each, in their order (`s` of "Community/MyMessagesDiv"). */
export const POST_STATES: readonly { s: number; name: string }[] = [
  { s: -100, name: '全部' },
  { s: 1, name: '显示中' },
  { s: 0, name: '审核中' },
  { s: 2, name: '未通过' },
  { s: 3, name: '已下架' },
]

export const ALL_STATES = -100

// --- routes and share cards ---

export const postDetailRoute = (id: number) => routeWithQuery(POST_DETAIL_ROUTE, { id })

/** The post list for a class, a keyword or an author. */
export function postListRoute(by: { classid?: number; keyword?: string; memid?: number }): RouteUrl {
  if (by.keyword !== undefined) return routeWithQuery(POST_LIST_ROUTE, { keyword: by.keyword })
  if (by.memid !== undefined) return routeWithQuery(POST_LIST_ROUTE, { memid: by.memid })
  return routeWithQuery(POST_LIST_ROUTE, { classid: by.classid ?? ALL_CLASSES_ID })
}

/** The post id of the detail's `id` option: taken when above 0, else 0. */
export function postIdOption(value: unknown): number {
  const id = Number(value)
  return Number.isFinite(id) && id > 0 ? Math.floor(id) : 0
}

/** The share card of a post (companion mini-program build): its share title and the detail's path. */
export const postShareCard = (title: string, id: number) => ({ title, path: `${POST_DETAIL_ROUTE}?id=${id}` })
