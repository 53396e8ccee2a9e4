// The community board: the home's lists by city, the post lists with their menus, the post detail,
// likes and comments, and the member's posts with the post form.
import { fail, memberOnly, ok, type Action, type Controller } from '../reply'
import {
  addComment,
  ALL_STATES,
  authorOf,
  communityData,
  deletePost,
  LIST_PAGE_SIZE,
  NOT_LOGGED_IN,
  postById,
  postForEdit,
  postRow,
  postsOf,
  putOnTop,
  readPost,
  savePost,
  setLike,
  shownPosts,
  sumCount,
} from '../community'

/**
 * The first screen of IndexList and GetMessageList is cut to this size; AjaxList pages by
 * LIST_PAGE_SIZE instead.
 */
const HOME_LIST_SIZE = 10
const TICKER_LINES = 4

/**
 * Only undefined and null turn into an empty text; 0 stays '0'. Callers can therefore trim and
 * compare without a null check.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())
const whole = (value: unknown) => {
  const n = Number(value)
  return Number.isInteger(n) ? n : 0
}
/**
 * The index counts from 1, and a missing, zero, negative or fractional one gives the first page.
 * Index 3 skips two full pages of rows, and an index past the end gives an empty list rather than
 * an error.
 */
const page = <T>(rows: T[], index: unknown) => {
  const from = (Math.max(1, whole(index)) - 1) * LIST_PAGE_SIZE
  return rows.slice(from, from + LIST_PAGE_SIZE)
}

/** An action that answers the action code −3 when no member is logged in. */
const memberAction =
  (run: (ctx: Parameters<Action>[0] & { memberId: number }) => number): Action =>
  (ctx) =>
    ok(ctx.memberId === null ? NOT_LOGGED_IN : run(ctx as Parameters<Action>[0] & { memberId: number }))

/**
 * Two login guards are in use here. The actions wrapped in memberAction answer with a numeric code
 * inside a successful reply, so a caller must read that number to learn the outcome. Those wrapped
 * in memberOnly carry rows or a saved result and report refusals through fail.
 */
export const community: Controller = {
  name: 'Community',
  actions: {
    // --- community browsing ---
    IndexList: ({ query, store, memberId }) => {
      const city = text(query.city)
      const data = communityData(store)
      const rows = shownPosts(store, { city })
      // The ticker sorts a copy of the rows by creation time, newest first. Sorting in place would
      // also reorder MessageList, which takes its first rows from the same array and must keep the
      // order shownPosts gave it.
      return ok({
        SumCount: sumCount(store, city),
        MessageClass: data.classes.map((row) => ({ ...row })),
        GuangGaos: rows
          .slice()
          .sort((a, b) => b.CreatedAt - a.CreatedAt)
          .slice(0, TICKER_LINES)
          .map((post) => ({ MsgInfo: `${authorOf(store, post.AuthorId).CardName}：${post.MsgName}` })),
        MessageList: rows.slice(0, HOME_LIST_SIZE).map((post) => postRow(store, post, memberId)),
      })
    },
    GetMessageList: ({ query, store, memberId }) => {
      // A missing or non-numeric classid reaches the filter as 0.
      const rows = shownPosts(store, { city: text(query.city), classid: whole(query.classid) })
      return ok({ Results: rows.slice(0, HOME_LIST_SIZE).map((post) => postRow(store, post, memberId)) })
    },
    List: ({ query, store }) => {
      const data = communityData(store)
      const city = text(query.city)
      // Without a city the areas of all cities are joined into one list; a city with no entry
      // gives an empty list, so the menu still gets an array.
      const areas = city === '' ? Object.values(data.areas).flat() : (data.areas[city] ?? [])
      return ok({
        msgclass: data.classes.map((row) => ({ name: row.Name, value: String(row.Id) })),
        shopArea: areas.map((area) => ({ name: area, value: area })),
      })
    },
    AjaxList: ({ query, store, memberId }) => {
      // All filters apply before the paging below, so the index counts pages of the matching posts
      // and not of the whole board.
      const rows = shownPosts(store, {
        city: text(query.city),
        classid: whole(query.classid),
        keyword: text(query.key),
        authorId: whole(query.bymemid),
        sortstr: text(query.sortstr),
      })
      return ok({ Results: page(rows, query.index).map((post) => postRow(store, post, memberId)) })
    },
    MessageInfo: ({ query, store, memberId }) => {
      // Guests may read a post too, so memberId can be null here.
      const detail = readPost(store, whole(query.id), memberId)
      return detail ? ok(detail) : fail('帖子不存在或已删除')
    },
    UpdateFavorite: memberAction(({ query, store, memberId }) =>
      setLike(store, memberId, whole(query.msgid), Number(query.state)),
    ),
    SaveComments: memberAction(({ query, store, memberId }) =>
      addComment(
        store,
        memberId,
        whole(query.msgid),
        whole(query.plid),
        String(query.contents ?? ''),
        text(query.replymemname),
        store.nextId(),
      ),
    ),

    // --- publishing and my posts ---
    AllClassList: ({ store }) => ok(communityData(store).classes.map((row) => ({ ...row }))),
    MessageAdd: ({ query, store, memberId }) => {
      const serviceURL = store.settings.origin
      // A guest gets a successful reply with isLogin 0 instead of a failure, and the form learns
      // the login state from that field.
      if (memberId === null) return ok({ serviceURL, isLogin: 0 })
      const id = whole(query.id)
      // No usable id means a new post: the form gets id 0 and the class it was opened from.
      if (id <= 0) return ok({ serviceURL, isLogin: 1, id: 0, classId: whole(query.classid) })
      const post = postById(store, id)
      // Another member's post gets the same answer as one that is not there, so the reply does not
      // reveal that the id exists.
      if (!post || post.AuthorId !== memberId) return fail('帖子不存在')
      return ok({ serviceURL, isLogin: 1, ...postForEdit(store, post) })
    },
    SaveMessageInfo: memberOnly(({ body, store, memberId }) => {
      const saved = savePost(store, memberId, body)
      // savePost returns either an object with the post or one with the reason for refusal, and
      // the presence of the post key tells them apart.
      return 'post' in saved ? ok(1) : fail(saved.refused, 0)
    }),
    MyMessagesDiv: memberOnly(({ query, store, memberId }) => {
      // The blank case is tested first because whole('') is 0, which would ask for state 0 instead
      // of all states.
      const state = query.s === undefined || query.s === '' ? ALL_STATES : whole(query.s)
      return ok({
        Result: page(postsOf(store, memberId, state), query.Index).map((post) => postRow(store, post, memberId)),
      })
    }),
    UpdateMessageToTop: memberAction(({ query, store, memberId }) => putOnTop(store, memberId, whole(query.id))),
    DeleteMessage: memberAction(({ query, store, memberId }) => deletePost(store, memberId, whole(query.id))),
  },
}
