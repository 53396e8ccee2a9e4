// The records of the short videos as the server gives them: the feed's classes and cards, the
// player's videos and the comments, each read defensively from a reply.
import { isRecord, text } from '@/common/values/values'

/** A class tab of the feed; "推荐" (id 0) comes first. */
export interface VideoClass {
  Id: number
  ClassName: string
}

/** One card of the feed. */
export interface VideoRow {
  Id: number
  /** Address of the cover picture. */
  Images: string
  VideoName: string
  PlayCount: number
  PraiseCount: number
}

/** One video of the player. */
export interface VideoPlayItem {
  /** Video id; the share path and the counters name the video by it. */
  id: number | string
  /** Address of the video file; "" on the placeholder shown before the first answer. */
  src: string
  videoname: string
  videoImg: string
  /** The viewer has praised the video. */
  give: boolean
  praisecount: number
  msgcount: number
  sharecount: number
  /** 0 or false while the viewer does not follow the shop. */
  follow: boolean | number
  shopId: number
  shopname: string
  /** Shop logo. */
  img: string
  goodsId: number
  goodsname: string
  /** Goods picture. */
  images: string
  price: number
  /** Goods sales. */
  gNum: number
  /** Kept by the page: the viewer paused the video by a tap. */
  status: boolean
}

/** One comment of a video. */
export interface VideoComment {
  Avatar: string
  CardName: string
  MemMsg: string
  /** Shown as sent. */
  MemTime: string
}

export const RECOMMENDED_TAB: VideoClass = { Id: 0, ClassName: '推荐' }

type Row = Record<string, unknown>

const rowsOf = (data: unknown): Row[] => (Array.isArray(data) ? data.filter((row): row is Row => typeof row === 'object' && row !== null) : [])
const count = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The feed's tabs: "推荐" followed by one tab per class. */
function toVideoTabs(videoclass: unknown): VideoClass[] {
  return [RECOMMENDED_TAB, ...rowsOf(videoclass).map((row) => ({ Id: count(row.Id), ClassName: text(row.ClassName) }))]
}

export function toVideoRows(data: unknown): VideoRow[] {
  return rowsOf(data).map((row) => ({
    Id: count(row.Id),
    Images: text(row.Images),
    VideoName: text(row.VideoName),
    PlayCount: count(row.PlayCount),
    PraiseCount: count(row.PraiseCount),
  }))
}

/** What "Video/Index" brought: each part only when it is present. */
export function readFeedIndex(data: unknown): { tabs?: VideoClass[]; rows?: VideoRow[] } {
  if (!isRecord(data)) return {}
  return {
    tabs: data.videoclass === undefined || data.videoclass === null ? undefined : toVideoTabs(data.videoclass),
    rows: data.videoindexlist === undefined || data.videoindexlist === null ? undefined : toVideoRows(data.videoindexlist),
  }
}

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

const flag = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true'

export function toPlayItems(tbs: unknown): VideoPlayItem[] {
  return rowsOf(tbs).map((row) => ({
    id: typeof row.id === 'number' || typeof row.id === 'string' ? row.id : text(row.id),
    src: text(row.src),
    videoname: text(row.videoname),
    videoImg: text(row.videoImg),
    give: flag(row.give),
    praisecount: count(row.praisecount),
    msgcount: count(row.msgcount),
    sharecount: count(row.sharecount),
    follow: typeof row.follow === 'boolean' ? row.follow : count(row.follow),
    shopId: count(row.shopId),
    shopname: text(row.shopname),
    img: text(row.img),
    goodsId: count(row.goodsId),
    goodsname: text(row.goodsname),
    images: text(row.images),
    price: count(row.price),
    gNum: count(row.gNum),
    status: false,
  }))
}

/** What "Video/VideoInfo" brought: the list when `tbs` is present, and whether the viewer is a member. */
export function readVideoInfo(data: unknown): { items?: VideoPlayItem[]; islogin: boolean } {
  if (!isRecord(data)) return { islogin: false }
  const items = data.tbs === undefined || data.tbs === null ? undefined : toPlayItems(data.tbs)
  return { items, islogin: count(data.sharememid) > 0 }
}

export function toComments(data: unknown): VideoComment[] | undefined {
  if (!isRecord(data)) return undefined
  return rowsOf(data.list).map((row) => ({ Avatar: text(row.Avatar), CardName: text(row.CardName), MemMsg: text(row.MemMsg), MemTime: text(row.MemTime) }))
}
