// The shops' short videos: each city's shops publish a few, each showing one of the shop's goods.
// The records keep their counts (plays, praises, shares); who praised which video and the comments
// are kept beside them, and following a shop is the shop favourite of the catalogue, so the shop
// page and the player agree. Kept in the store's tables, made on first use.
import { catalogue, goodsById, goodsOfShop, shopById, type Catalogue } from './catalogue'
import type { Store } from './store'

/** A video class, one tab of the feed. */
interface VideoClass {
  Id: number
  ClassName: string
}

export interface ShopVideo {
  Id: number
  City: string
  ClassId: number
  ShopId: number
  GoodsId: number
  VideoName: string
  /** File name of the video under "/img/video/". */
  File: string
  /** File name of the cover picture under "/img/video/". */
  Poster: string
  PlayCount: number
  PraiseCount: number
  ShareCount: number
}

interface VideoPraise {
  MemberId: number
  VideoId: number
}

interface VideoCommentEntry {
  Id: number
  VideoId: number
  MemberId: number
  /** The author's name and avatar as they were when the comment was written. */
  CardName: string
  Avatar: string
  MemMsg: string
  /** "YYYY-MM-DD hh:mm". */
  MemTime: string
}

interface VideoBook {
  classes: VideoClass[]
  videos: ShopVideo[]
  praises: VideoPraise[]
  comments: VideoCommentEntry[]
}

/** The action codes the video actions answer with. */
export const VIDEO_CODE = {
  notLoggedIn: -3,
  failed: 0,
  done: 1,
  praiseTakenBack: 1,
  praiseGiven: 2,
  unfollowed: 1,
  followed: 2,
} as const

export const COMMENT_MAX_LENGTH = 200

const CLASSES: VideoClass[] = [
  { Id: 1, ClassName: '美食探店' },
  { Id: 2, ClassName: '生鲜好物' },
  { Id: 3, ClassName: '咖啡饮品' },
]

/** The videos of one city, by the position of their shop among the city's shops. */
const CITY_VIDEOS: Array<{
  shop: number
  goods: string
  name: string
  poster: string
  classId: number
  plays: number
  praises: number
  shares: number
}> = [
  {
    shop: 0,
    goods: '宫保鸡丁',
    name: '现炒宫保鸡丁，锅气十足',
    poster: 'poster1.webp',
    classId: 1,
    plays: 1280,
    praises: 86,
    shares: 12,
  },
  {
    shop: 1,
    goods: '阳光玫瑰葡萄',
    name: '阳光玫瑰葡萄开箱',
    poster: 'poster2.webp',
    classId: 2,
    plays: 356,
    praises: 23,
    shares: 3,
  },
  {
    shop: 2,
    goods: '冷萃咖啡液',
    name: '一杯冷萃的诞生',
    poster: 'poster3.webp',
    classId: 3,
    plays: 942,
    praises: 57,
    shares: 8,
  },
  {
    shop: 0,
    goods: '红烧肉',
    name: '招牌红烧肉的秘密',
    poster: 'poster4.webp',
    classId: 1,
    plays: 77,
    praises: 9,
    shares: 1,
  },
]

const DEMO_MEMBER = 1001
const OTHER_MEMBER = 1002

function seedBook(store: Store): VideoBook {
  const cat = catalogue(store)
  const videos: ShopVideo[] = []
  store.cities.forEach((city, c) => {
    const shops = cat.shops.filter((shop) => shop.City === city.CityName)
    const short = city.CityName.replace(/市$/, '')
    CITY_VIDEOS.forEach((row, v) => {
      const shop = shops[row.shop]
      if (!shop) return
      const goods =
        goodsOfShop(cat, shop.Id).find((item) => item.GoodsName.endsWith(row.goods)) ?? goodsOfShop(cat, shop.Id)[0]
      if (!goods) return
      videos.push({
        Id: 10 * (c + 1) + v + 1,
        City: city.CityName,
        ClassId: row.classId,
        ShopId: shop.Id,
        GoodsId: goods.Id,
        VideoName: `${short}·${row.name}`,
        File: 'demo.webm',
        Poster: row.poster,
        PlayCount: row.plays + c * 11,
        PraiseCount: row.praises + c,
        ShareCount: row.shares,
      })
    })
  })
  const first = videos[0]
  const second = videos[1]
  const other = store.memberById(OTHER_MEMBER)
  const comments: VideoCommentEntry[] = first
    ? [
        {
          Id: 1,
          VideoId: first.Id,
          MemberId: OTHER_MEMBER,
          CardName: other?.CardName ?? '周一鸣',
          Avatar: other?.Avatar ?? '',
          MemMsg: '看着就饿了，周末去尝尝！',
          MemTime: '2026-03-02 12:18',
        },
        {
          Id: 2,
          VideoId: first.Id,
          MemberId: 0,
          CardName: '吃货小陈',
          Avatar: '',
          MemMsg: '这家的宫保鸡丁确实好吃',
          MemTime: '2026-03-03 19:40',
        },
      ]
    : []
  // The demo member has praised the second video; its seeded count already includes that praise.
  const praises: VideoPraise[] = second ? [{ MemberId: DEMO_MEMBER, VideoId: second.Id }] : []
  return { classes: CLASSES.map((row) => ({ ...row })), videos, praises, comments }
}

export function videoBook(store: Store): VideoBook {
  const tables = store.tables as { videoBook?: VideoBook }
  return (tables.videoBook ??= seedBook(store))
}

export const videoById = (store: Store, id: number) => videoBook(store).videos.find((video) => video.Id === id)

const videoAddress = (store: Store, file: string) => `${store.settings.origin}/img/video/${file}`

// --- the feed ------------------------------------------------------------------------------------

export interface VideoFilter {
  /** A video class id; 0 for all. */
  classId: number
  /** Words looked for in the video's title, its shop and its goods. */
  keys: string
}

export function filterVideos(store: Store, filter: VideoFilter): ShopVideo[] {
  const cat = catalogue(store)
  const words = filter.keys.trim().toLowerCase()
  return videoBook(store).videos.filter((video) => {
    if (filter.classId && video.ClassId !== filter.classId) return false
    if (!words) return true
    const shop = shopById(cat, video.ShopId)
    const goods = goodsById(cat, video.GoodsId)
    return [video.VideoName, shop?.ShopName ?? '', goods?.GoodsName ?? ''].some((text) =>
      text.toLowerCase().includes(words),
    )
  })
}

/** A card of the feed. */
export function videoRow(store: Store, video: ShopVideo) {
  return {
    Id: video.Id,
    Images: videoAddress(store, video.Poster),
    VideoName: video.VideoName,
    PlayCount: video.PlayCount,
    PraiseCount: video.PraiseCount,
  }
}

// --- the player ----------------------------------------------------------------------------------

const hasPraised = (book: VideoBook, memberId: number | null, videoId: number) =>
  memberId !== null && book.praises.some((row) => row.MemberId === memberId && row.VideoId === videoId)

const follows = (cat: Catalogue, memberId: number | null, shopId: number) =>
  memberId !== null && cat.shopFavourites.some((row) => row.MemberId === memberId && row.sid === shopId)

const commentCount = (store: Store, videoId: number) =>
  videoBook(store).comments.filter((row) => row.VideoId === videoId).length

/** One video as the player shows it, for the viewer `memberId`. */
function playItem(store: Store, video: ShopVideo, memberId: number | null) {
  const cat = catalogue(store)
  const book = videoBook(store)
  const shop = shopById(cat, video.ShopId)
  const goods = goodsById(cat, video.GoodsId)
  const base = `${store.settings.origin}/img/`
  return {
    id: video.Id,
    src: videoAddress(store, video.File),
    videoname: video.VideoName,
    videoImg: videoAddress(store, video.Poster),
    give: hasPraised(book, memberId, video.Id),
    praisecount: video.PraiseCount,
    msgcount: commentCount(store, video.Id),
    sharecount: video.ShareCount,
    follow: follows(cat, memberId, video.ShopId) ? 1 : 0,
    shopId: video.ShopId,
    shopname: shop?.ShopName ?? '',
    img: shop ? base + 'shop/' + shop.Img : '',
    goodsId: video.GoodsId,
    goodsname: goods?.GoodsName ?? '',
    images: goods ? base + 'goods/' + goods.Img : '',
    price: goods?.Price ?? 0,
    gNum: goods ? goods.XsZb || goods.SaleQty : 0,
  }
}

const PLAY_LIST_LENGTH = 6

/**
 * The player's list: the requested video first, then (when the viewer agrees to go on) the videos
 * that follow it in the feed, wrapping round, up to PLAY_LIST_LENGTH in all. Opening counts a play
 * of the requested video. Undefined when there is no such video.
 */
export function openVideo(store: Store, videoId: number, memberId: number | null, goOn: boolean) {
  const videos = videoBook(store).videos
  const at = videos.findIndex((video) => video.Id === videoId)
  if (at < 0) return undefined
  videos[at]!.PlayCount++
  const count = goOn ? Math.min(PLAY_LIST_LENGTH, videos.length) : 1
  const picked = Array.from({ length: count }, (_, i) => videos[(at + i) % videos.length]!)
  return picked.map((video) => playItem(store, video, memberId))
}

/** A play reported by the player after a swipe. */
export function countPlay(store: Store, videoId: number): boolean {
  const video = videoById(store, videoId)
  if (!video) return false
  video.PlayCount++
  return true
}

/** Gives or takes back the member's praise: 2 given, 1 taken back, 0 no such video. */
export function togglePraise(store: Store, memberId: number, videoId: number): number {
  const book = videoBook(store)
  const video = videoById(store, videoId)
  if (!video) return VIDEO_CODE.failed
  const at = book.praises.findIndex((row) => row.MemberId === memberId && row.VideoId === videoId)
  if (at >= 0) {
    book.praises.splice(at, 1)
    video.PraiseCount = Math.max(0, video.PraiseCount - 1)
    return VIDEO_CODE.praiseTakenBack
  }
  book.praises.push({ MemberId: memberId, VideoId: videoId })
  video.PraiseCount++
  return VIDEO_CODE.praiseGiven
}

/** Follows the shop or stops following it (the shop favourite): 2 followed, 1 no longer, 0 no such shop. */
export function toggleFollow(store: Store, memberId: number, shopId: number): number {
  const cat = catalogue(store)
  if (!shopById(cat, shopId)) return VIDEO_CODE.failed
  const at = cat.shopFavourites.findIndex((row) => row.MemberId === memberId && row.sid === shopId)
  if (at >= 0) {
    cat.shopFavourites.splice(at, 1)
    return VIDEO_CODE.unfollowed
  }
  cat.shopFavourites.push({ MemberId: memberId, sid: shopId })
  return VIDEO_CODE.followed
}

// --- comments ------------------------------------------------------------------------------------

/** The comments of a video, newest first, as "Video/MsgList" gives them. */
export function commentsOf(store: Store, videoId: number) {
  return videoBook(store)
    .comments.filter((row) => row.VideoId === videoId)
    .sort((a, b) => b.Id - a.Id)
    .map(({ Avatar, CardName, MemMsg, MemTime }) => ({ Avatar, CardName, MemMsg, MemTime }))
}

const pad = (n: number) => String(n).padStart(2, '0')
const minuteText = (at: Date) =>
  `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`

/** Keeps a member's comment: 1 kept, 0 refused (no such video, an empty or too long text). */
export function addComment(store: Store, memberId: number, videoId: number, text: string, at = new Date()): number {
  const book = videoBook(store)
  const message = text.trim()
  if (!videoById(store, videoId) || !message || message.length > COMMENT_MAX_LENGTH) return VIDEO_CODE.failed
  const member = store.memberById(memberId)
  const Id = book.comments.reduce((top, row) => Math.max(top, row.Id), 0) + 1
  book.comments.push({
    Id,
    VideoId: videoId,
    MemberId: memberId,
    CardName: member?.CardName ?? '',
    Avatar: member?.Avatar ?? '',
    MemMsg: message,
    MemTime: minuteText(at),
  })
  return VIDEO_CODE.done
}

/** A share of the video: counted for a known video. */
export function countShare(store: Store, videoId: number): boolean {
  const video = videoById(store, videoId)
  if (!video) return false
  video.ShareCount++
  return true
}
