// The stand-in's community board: post classes, the areas of each city, posts with pictures, likes
// and comments, tops and the authors' own posts by state. Kept in the store's tables, made on first
// use. Action endpoints answer with an action code: above 0 done, −3 not logged in, 0 refused.
import type { Store } from './store'
import { findUpload } from './upload'

// --- records ---

interface PostClass {
  Id: number
  Name: string
  SortNum: number
  HeadIcon: string
}

/** 1 shown, 0 under review, 2 rejected, 3 taken down. */
type PostState = 0 | 1 | 2 | 3

export interface CommunityPost {
  Id: number
  /** The author: a member, or one of the board's neighbours. */
  AuthorId: number
  ClassId: number
  MsgName: string
  MsgContent: string
  ProvinceName: string
  ProvinceId: string
  CityName: string
  CityId: string
  AreaName: string
  AreaId: string
  MemName: string
  MemMobile: string
  ShareTitle: string
  ShareInfo: string
  /** Stored picture paths: an uploaded file's name, or a demo picture under "/img/" ("community/…"). */
  Pictures: string[]
  ReadNum: number
  ShareNum: number
  /** Milliseconds since the epoch. */
  CreatedAt: number
  State: PostState
  /** When the post was last put on top (0: never). */
  TopAt: number
  /** Who liked the post, in the order of their likes. */
  Likes: number[]
}

interface PostComment {
  Id: number
  PostId: number
  /** 0 for a comment on the post, else the top-level comment it hangs under. */
  ParentId: number
  AuthorId: number
  ReplyMemName: string
  Contents: string
  CreatedAt: number
}

/** A neighbour of the board who is no member of the stand-in (demo authors, likers and commenters). */
interface Neighbour {
  Id: number
  CardName: string
  /** A demo avatar under "/img/". */
  Avatar: string
}

export interface CommunityData {
  classes: PostClass[]
  /** The areas (districts) of each city. */
  areas: Record<string, string[]>
  neighbours: Neighbour[]
  posts: CommunityPost[]
  comments: PostComment[]
}

export const NOT_LOGGED_IN = -3
const DONE = 1
const REFUSED = 0
export const ALL_STATES = -100
export const LIST_PAGE_SIZE = 20
const MAX_PICTURES = 9

// --- seed ---

const DAY = 24 * 3600 * 1000
/** A seeded time at `hour` o'clock, `daysAgo` days before yesterday's date, so always in the past. */
const seedTime = (daysAgo: number, hour: number) => {
  const at = new Date()
  at.setHours(hour, 0, 0, 0)
  return at.getTime() - (daysAgo + 1) * DAY
}

function seedCommunity(): CommunityData {
  const classes: PostClass[] = [
    { Id: 1, Name: '家政服务', SortNum: 1, HeadIcon: 'jiazheng.png' },
    { Id: 2, Name: '房屋租售', SortNum: 2, HeadIcon: 'fangwu.png' },
    { Id: 3, Name: '二手闲置', SortNum: 3, HeadIcon: 'ershou.png' },
    { Id: 4, Name: '招聘求职', SortNum: 4, HeadIcon: 'zhaopin.png' },
    { Id: 5, Name: '餐饮美食', SortNum: 5, HeadIcon: 'canyin.png' },
    { Id: 6, Name: '教育培训', SortNum: 6, HeadIcon: 'jiaoyu.png' },
    { Id: 7, Name: '宠物服务', SortNum: 7, HeadIcon: 'chongwu.png' },
    { Id: 8, Name: '本地生活', SortNum: 8, HeadIcon: 'shenghuo.png' },
  ]
  const areas: Record<string, string[]> = {
    北京市: ['东城区', '朝阳区', '海淀区'],
    上海市: ['黄浦区', '浦东新区'],
    广州市: ['越秀区', '天河区'],
    深圳市: ['福田区', '南山区'],
    杭州市: ['上城区', '西湖区'],
  }
  const neighbours: Neighbour[] = [
    { Id: 2001, CardName: '王阿姨家政', Avatar: 'community/avatar1.png' },
    { Id: 2002, CardName: '陈先生', Avatar: 'community/avatar2.png' },
    { Id: 2003, CardName: '小雨', Avatar: 'community/avatar3.png' },
    { Id: 2004, CardName: '老李', Avatar: 'community/avatar4.png' },
  ]
  const beijing = { ProvinceName: '北京市', ProvinceId: '110000', CityName: '北京市', CityId: '110100' }
  const post = (
    fields: Partial<CommunityPost> & Pick<CommunityPost, 'Id' | 'AuthorId' | 'ClassId' | 'MsgName' | 'MsgContent'>,
  ): CommunityPost => ({
    ...beijing,
    AreaName: '朝阳区',
    AreaId: '110105',
    MemName: '',
    MemMobile: '13900000000',
    ShareTitle: fields.MsgName,
    ShareInfo: fields.MsgContent.slice(0, 30),
    Pictures: [],
    ReadNum: 0,
    ShareNum: 0,
    CreatedAt: seedTime(1, 9),
    State: 1,
    TopAt: 0,
    Likes: [],
    ...fields,
  })
  const posts: CommunityPost[] = [
    post({
      Id: 301,
      AuthorId: 2001,
      ClassId: 1,
      MsgName: '专业保洁 开荒保洁 家电清洗',
      MsgContent: '十年家政经验，开荒保洁、日常保洁、油烟机空调清洗，上门服务，价格实惠。',
      MemName: '王阿姨',
      MemMobile: '13911112222',
      AreaName: '东城区',
      AreaId: '110101',
      Pictures: ['community/post1.png', 'community/post2.png'],
      ReadNum: 356,
      ShareNum: 12,
      CreatedAt: seedTime(0, 8),
      Likes: [2002, 2003],
    }),
    post({
      Id: 302,
      AuthorId: 2002,
      ClassId: 2,
      MsgName: '朝阳公园旁两居室整租',
      MsgContent: '南北通透两居室，家电齐全，拎包入住，近地铁，月租5800元。',
      MemName: '陈先生',
      MemMobile: '13922223333',
      Pictures: ['community/post3.png'],
      ReadNum: 208,
      ShareNum: 5,
      CreatedAt: seedTime(1, 10),
      Likes: [2004],
    }),
    post({
      Id: 303,
      AuthorId: 2003,
      ClassId: 3,
      MsgName: '九成新婴儿推车转让',
      MsgContent: '宝宝长大用不上了，九成新，可折叠，自提。',
      MemName: '小雨',
      MemMobile: '13933334444',
      AreaName: '海淀区',
      AreaId: '110108',
      Pictures: ['community/post4.png'],
      ReadNum: 97,
      ShareNum: 2,
      CreatedAt: seedTime(2, 15),
    }),
    post({
      Id: 304,
      AuthorId: 2004,
      ClassId: 4,
      MsgName: '社区超市招聘收银员',
      MsgContent: '招收银员两名，做六休一，包午餐，有意者电话联系。',
      MemName: '李经理',
      MemMobile: '13944445555',
      ReadNum: 143,
      ShareNum: 9,
      CreatedAt: seedTime(3, 11),
      Likes: [2001, 2002, 2003],
    }),
    post({
      Id: 305,
      AuthorId: 1001,
      ClassId: 5,
      MsgName: '周末家常菜私厨预订',
      MsgContent: '周末可预订家常菜，四菜一汤，提前一天预约。',
      MemName: '林小满',
      MemMobile: '13800138000',
      ReadNum: 64,
      ShareNum: 3,
      CreatedAt: seedTime(4, 18),
      Likes: [2003],
    }),
    post({
      Id: 306,
      AuthorId: 1001,
      ClassId: 6,
      MsgName: '少儿书法周末班',
      MsgContent: '周六上午少儿书法班，小班教学。',
      MemName: '林小满',
      MemMobile: '13800138000',
      CreatedAt: seedTime(5, 9),
      State: 0,
    }),
    post({
      Id: 307,
      AuthorId: 1001,
      ClassId: 3,
      MsgName: '闲置跑步机低价出',
      MsgContent: '搬家急出，功能正常。',
      MemName: '林小满',
      MemMobile: '13800138000',
      CreatedAt: seedTime(6, 20),
      State: 2,
    }),
    post({
      Id: 308,
      AuthorId: 1001,
      ClassId: 7,
      MsgName: '寄养猫咪一周',
      MsgContent: '春节期间寄养猫咪一周。',
      MemName: '林小满',
      MemMobile: '13800138000',
      CreatedAt: seedTime(20, 12),
      State: 3,
    }),
    post({
      Id: 309,
      AuthorId: 2002,
      ClassId: 8,
      MsgName: '外滩夜景拍摄约伴',
      MsgContent: '周五晚上外滩拍夜景，欢迎同好。',
      ProvinceName: '上海市',
      ProvinceId: '310000',
      CityName: '上海市',
      CityId: '310100',
      AreaName: '黄浦区',
      AreaId: '310101',
      MemName: '陈先生',
      ReadNum: 41,
      CreatedAt: seedTime(2, 19),
    }),
  ]
  const comments: PostComment[] = [
    {
      Id: 401,
      PostId: 301,
      ParentId: 0,
      AuthorId: 2002,
      ReplyMemName: '',
      Contents: '上周请王阿姨做了开荒保洁，很干净！',
      CreatedAt: seedTime(0, 9),
    },
    {
      Id: 402,
      PostId: 301,
      ParentId: 401,
      AuthorId: 2001,
      ReplyMemName: '陈先生',
      Contents: '谢谢支持，欢迎再来。',
      CreatedAt: seedTime(0, 10),
    },
    {
      Id: 403,
      PostId: 301,
      ParentId: 0,
      AuthorId: 2003,
      ReplyMemName: '',
      Contents: '油烟机清洗多少钱？',
      CreatedAt: seedTime(0, 11),
    },
  ]
  return { classes, areas, neighbours, posts, comments }
}

export function communityData(store: Store): CommunityData {
  const tables = store.tables as { community?: CommunityData }
  return (tables.community ??= seedCommunity())
}

// --- addresses and names ---

const two = (n: number) => String(n).padStart(2, '0')

/** A post's time as the lists show it: "YYYY-MM-DD hh:mm". */
function postTime(at: number): string {
  const d = new Date(at)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** The address of a stored picture path: demo pictures lie under "/img/", uploads under "/img/upload/remark/". */
function pictureAddress(store: Store, path: string): string {
  return path.includes('/')
    ? `${store.settings.origin}/img/${path}`
    : `${store.settings.origin}/img/upload/remark/${path}`
}

export interface AuthorView {
  CardName: string
  /** Full address of the avatar. */
  Avatar: string
}

export function authorOf(store: Store, id: number): AuthorView {
  const member = store.memberById(id)
  if (member) {
    const avatar = member.Avatar
    const Avatar = !avatar
      ? `${store.settings.origin}/forImage/static/myCenter/rr.png`
      : avatar.includes('http')
        ? avatar
        : `${store.settings.origin}/img/upload/avatar/${avatar}`
    return { CardName: member.CardName, Avatar }
  }
  const neighbour = communityData(store).neighbours.find((row) => row.Id === id)
  if (neighbour) return { CardName: neighbour.CardName, Avatar: `${store.settings.origin}/img/${neighbour.Avatar}` }
  return { CardName: '', Avatar: `${store.settings.origin}/forImage/static/myCenter/rr.png` }
}

const className = (store: Store, classId: number) =>
  communityData(store).classes.find((row) => row.Id === classId)?.Name ?? ''

export const postById = (store: Store, id: number) => communityData(store).posts.find((row) => row.Id === id)

/** Whether the viewer may see the post: shown posts to everyone, the author's own in any state. */
const visibleTo = (post: CommunityPost, viewer: number | null) =>
  post.State === 1 || (viewer !== null && post.AuthorId === viewer)

// --- lists ---

/** Posts on top first (the latest top first), then the newest. */
function boardOrder(a: CommunityPost, b: CommunityPost): number {
  return b.TopAt - a.TopAt || b.CreatedAt - a.CreatedAt || b.Id - a.Id
}

const SORTS: Record<string, (post: CommunityPost) => number> = {
  createtime: (post) => post.CreatedAt,
  readnum: (post) => post.ReadNum,
  sharenum: (post) => post.ShareNum,
  likenum: (post) => post.Likes.length,
}

export interface PostFilter {
  /** A city or one of its areas; "" for everywhere. */
  city?: string
  /** 0 or "" for every class. */
  classid?: number
  keyword?: string
  authorId?: number
  sortstr?: string
}

/** The shown posts that pass the filter, in the board's order or by the chosen figure (highest first). */
export function shownPosts(store: Store, filter: PostFilter): CommunityPost[] {
  const { city = '', classid = 0, keyword = '', authorId = 0, sortstr = '' } = filter
  const rows = communityData(store).posts.filter(
    (post) =>
      post.State === 1 &&
      (city === '' || post.CityName === city || post.AreaName === city) &&
      (classid === 0 || post.ClassId === classid) &&
      (keyword === '' || post.MsgName.includes(keyword) || post.MsgContent.includes(keyword)) &&
      (authorId === 0 || post.AuthorId === authorId),
  )
  const figure = SORTS[sortstr]
  return rows.sort(figure ? (a, b) => figure(b) - figure(a) || boardOrder(a, b) : boardOrder)
}

/** The member's own posts of a state (−100 all), in the board's order. */
export function postsOf(store: Store, memberId: number, state: number): CommunityPost[] {
  return communityData(store)
    .posts.filter((post) => post.AuthorId === memberId && (state === ALL_STATES || post.State === state))
    .sort(boardOrder)
}

/** One post as the lists give it to a viewer. */
export function postRow(store: Store, post: CommunityPost, viewer: number | null) {
  const author = authorOf(store, post.AuthorId)
  const liked = viewer !== null && post.Likes.includes(viewer)
  const likers = post.Likes.map((id) => authorOf(store, id).Avatar)
  return {
    Id: post.Id,
    Avatar: author.Avatar,
    CardName: author.CardName,
    MsgClassName: className(store, post.ClassId),
    MsgName: post.MsgName,
    RemarkImgsArr: post.Pictures.map((path) => pictureAddress(store, path)),
    ReadNum: post.ReadNum,
    CTime: postTime(post.CreatedAt),
    IsDZ: liked ? 0 : 1,
    IsDZStr: liked ? '1' : '',
    LikeNum: post.Likes.length,
    LikeImgsArr: likers,
    dzAvatar: viewer !== null ? authorOf(store, viewer).Avatar : '',
    LikeImgs: likers.join(','),
    ShareNum: post.ShareNum,
    ShareTitle: post.ShareTitle,
  }
}

/** The board's figures of a city: reads, shown posts and shares. */
export function sumCount(store: Store, city: string) {
  const rows = shownPosts(store, { city })
  return {
    ReadNum: rows.reduce((sum, post) => sum + post.ReadNum, 0),
    PublishNum: rows.length,
    ShareNum: rows.reduce((sum, post) => sum + post.ShareNum, 0),
  }
}

// --- the detail ---

/** The detail of a post for a viewer; opening it counts a read. Null when the viewer may not see it. */
export function readPost(store: Store, id: number, viewer: number | null) {
  const post = postById(store, id)
  if (!post || !visibleTo(post, viewer)) return null
  post.ReadNum += 1
  const data = communityData(store)
  const author = authorOf(store, post.AuthorId)
  const comments = data.comments
    .filter((row) => row.PostId === post.Id)
    .sort((a, b) => a.CreatedAt - b.CreatedAt || a.Id - b.Id)
  const tree = comments
    .filter((row) => row.ParentId === 0)
    .map((row) => {
      const writer = authorOf(store, row.AuthorId)
      return {
        row: { Id: row.Id, MemAvatar: writer.Avatar, MemName: writer.CardName, Contents: row.Contents },
        sub: comments
          .filter((reply) => reply.ParentId === row.Id)
          .map((reply) => ({
            MemName: authorOf(store, reply.AuthorId).CardName,
            ReplyMemName: reply.ReplyMemName,
            Contents: reply.Contents,
          })),
      }
    })
  const liked = viewer !== null && post.Likes.includes(viewer)
  return {
    bbsmessage: {
      Avatar: author.Avatar,
      CardName: author.CardName,
      MsgClassName: className(store, post.ClassId),
      CTime: postTime(post.CreatedAt),
      MsgName: post.MsgName,
      MsgContent: post.MsgContent,
      RemarkImgsArr: post.Pictures.map((path) => pictureAddress(store, path)),
      ReadNum: post.ReadNum,
      ShareNum: post.ShareNum,
      IsDZ: liked ? 1 : 0,
      LikeNum: post.Likes.length,
      dzAvatar: viewer !== null ? authorOf(store, viewer).Avatar : '',
      MemMobile: post.MemMobile,
      ShareTitle: post.ShareTitle,
    },
    msgcommentscount: comments.length,
    favoritelist: post.Likes.map((liker) => authorOf(store, liker).Avatar),
    totalmessagenum: shownPosts(store, { authorId: post.AuthorId }).length,
    bymemid: post.AuthorId,
    msgcommentTree: tree,
  }
}

// --- actions of a member ---

/** Adds (state 1) or takes back (state 0) the member's like. */
export function setLike(store: Store, memberId: number, postId: number, state: number): number {
  const post = postById(store, postId)
  if (!post || !visibleTo(post, memberId) || (state !== 0 && state !== 1)) return REFUSED
  const at = post.Likes.indexOf(memberId)
  if (state === 1 && at < 0) post.Likes.push(memberId)
  if (state === 0 && at >= 0) post.Likes.splice(at, 1)
  return DONE
}

const MAX_COMMENT_LENGTH = 500

/** Saves a comment on the post (`plid` 0) or a reply under one of its top-level comments. */
export function addComment(
  store: Store,
  memberId: number,
  postId: number,
  plid: number,
  contents: string,
  replyName: string,
  id: number,
): number {
  const post = postById(store, postId)
  if (!post || !visibleTo(post, memberId)) return REFUSED
  if (contents === '' || contents.length > MAX_COMMENT_LENGTH) return REFUSED
  const data = communityData(store)
  if (plid !== 0 && !data.comments.some((row) => row.Id === plid && row.PostId === postId && row.ParentId === 0))
    return REFUSED
  data.comments.push({
    Id: id,
    PostId: postId,
    ParentId: plid,
    AuthorId: memberId,
    ReplyMemName: plid === 0 ? '' : replyName,
    Contents: contents,
    CreatedAt: Date.now(),
  })
  return DONE
}

/** Puts the member's own shown post on top of the lists. */
export function putOnTop(store: Store, memberId: number, postId: number): number {
  const post = postById(store, postId)
  if (!post || post.AuthorId !== memberId || post.State !== 1) return REFUSED
  post.TopAt = Date.now()
  return DONE
}

/** Deletes the member's own post with its comments. */
export function deletePost(store: Store, memberId: number, postId: number): number {
  const data = communityData(store)
  const at = data.posts.findIndex((post) => post.Id === postId && post.AuthorId === memberId)
  if (at < 0) return REFUSED
  data.posts.splice(at, 1)
  data.comments = data.comments.filter((row) => row.PostId !== postId)
  return DONE
}

// --- the post form ---

/** The body of "Community/SaveMessageInfo". */
interface PostForm {
  id: number
  msgclass: number
  msgtitle: string
  msgcontent: string
  provincename: string
  proid: string
  cityname: string
  cityid: string
  areaname: string
  areaid: string
  memname: string
  memmobile: string
  sharetitle: string
  shareinfo: string
  remarkimgs: string
}

const LIMITS: [keyof PostForm, number][] = [
  ['msgtitle', 50],
  ['msgcontent', 2000],
  ['memname', 20],
  ['memmobile', 20],
  ['sharetitle', 50],
  ['shareinfo', 100],
]

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The form's pictures when each is an uploaded picture or one the edited post already has; null otherwise. */
function checkedPictures(store: Store, remarkimgs: string, earlier: string[]): string[] | null {
  const paths = remarkimgs === '' ? [] : remarkimgs.split('|')
  if (paths.length > MAX_PICTURES) return null
  const known = (path: string) =>
    earlier.includes(path) || (!path.includes('/') && findUpload(store, 'remark', path) !== undefined)
  return paths.every(known) ? paths : null
}

/**
 * Saves a new post (`id` 0, shown at once) or the member's own post. Gives the saved post, or the
 * reason it was refused.
 */
export function savePost(store: Store, memberId: number, body: unknown): { post: CommunityPost } | { refused: string } {
  const form = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>
  const id = Number(form.id)
  if (!Number.isInteger(id) || id < 0) return { refused: '帖子不存在' }
  const classId = Number(form.msgclass)
  if (!communityData(store).classes.some((row) => row.Id === classId)) return { refused: '请选择发布类型' }
  for (const [field, limit] of LIMITS) {
    const value = text(form[field])
    if (value === '') return { refused: '请填写完整的帖子信息' }
    if (value.length > limit) return { refused: '帖子信息过长' }
  }
  const existing = id > 0 ? postById(store, id) : undefined
  if (id > 0 && (!existing || existing.AuthorId !== memberId)) return { refused: '帖子不存在' }
  const pictures = checkedPictures(store, text(form.remarkimgs), existing?.Pictures ?? [])
  if (!pictures) return { refused: '图片不存在，请重新上传' }
  const fields = {
    ClassId: classId,
    MsgName: text(form.msgtitle),
    MsgContent: text(form.msgcontent),
    ProvinceName: text(form.provincename),
    ProvinceId: text(form.proid),
    CityName: text(form.cityname),
    CityId: text(form.cityid),
    AreaName: text(form.areaname),
    AreaId: text(form.areaid),
    MemName: text(form.memname),
    MemMobile: text(form.memmobile),
    ShareTitle: text(form.sharetitle),
    ShareInfo: text(form.shareinfo),
    Pictures: pictures,
  }
  if (existing) {
    Object.assign(existing, fields)
    return { post: existing }
  }
  const post: CommunityPost = {
    Id: store.nextId(),
    AuthorId: memberId,
    ...fields,
    ReadNum: 0,
    ShareNum: 0,
    CreatedAt: Date.now(),
    State: 1,
    TopAt: 0,
    Likes: [],
  }
  communityData(store).posts.push(post)
  return { post }
}

/** The form's data for the member's own post: the `message` and its pictures (addresses and stored paths). */
export function postForEdit(store: Store, post: CommunityPost) {
  return {
    id: post.Id,
    classId: post.ClassId,
    message: {
      ProviceName: post.ProvinceName,
      ProviceId: post.ProvinceId,
      CityName: post.CityName,
      CityId: post.CityId,
      AreaName: post.AreaName,
      AreaId: post.AreaId,
      MsgName: post.MsgName,
      MsgContent: post.MsgContent,
      MemName: post.MemName,
      MemMobile: post.MemMobile,
      ShareTitle: post.ShareTitle,
      ShareInfo: post.ShareInfo,
    },
    messageRemarkArr: post.Pictures.map((path) => pictureAddress(store, path)),
    messageRemarkArrPic: [...post.Pictures],
  }
}
