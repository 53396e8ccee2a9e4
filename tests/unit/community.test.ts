// The community board's rules: the action code, the class tile colours, the like toggles of the
// lists and of the detail, the comment text and targets, and the post list's query and menus.
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'

/**
 * Requests held open until a test settles them by hand, which lets it look at the state in
 * between. The list is shared by the whole file, so a test that uses it empties it first.
 */
const calls: { path: string; resolve: (value: unknown) => void; reject: (failure: unknown) => void }[] = []
vi.mock('../../src/common/net/http', async (importOriginal) => {
  const real = await importOriginal<object>()
  const ask = (path: string) => new Promise((resolve, reject) => calls.push({ path, resolve, reject }))
  return (await import('./helpers/handServer')).httpAnsweredBy(real, ask)
})

const { actionOutcome, sendAction } = await import('../../src/common/net/actionCode')
/**
 * Comes from the mocked module, so the test below can ask what it was called with.
 */
const { logRequestFailure } = await import('../../src/common/net/http')
const { detailLikeState, likedDetail, likedRow, listLikeState, postIdOption, tileStyle, readPostDetail, readPostRow } =
  await import('../../src/common/community/posts')
const { withQuery } = await import('../../src/common/net/http')
const { replyTo, replyToReply, SAVE_COMMENT_PATH, saveCommentQuery, stripPictographs } =
  await import('../../src/common/community/comments')
const {
  applyMenuChoice,
  markedEntries,
  menusFromReply,
  openingQuery,
  RESULTS_PATH,
  resultsQuery,
  startingMenus,
  AREA_MENU,
  CLASS_MENU,
} = await import('../../src/common/community/postFilters')
const { useListLike } = await import('../../src/common/community/listLike')

// A positive number counts as done, also when sent as text, and -3 means not logged in. Zero,
// other negatives and anything that is not a number fail.
describe('the action code', () => {
  it.each([
    [{ IsSuccess: true, Data: 1 }, 'done'],
    [{ IsSuccess: true, Data: 7 }, 'done'],
    [{ IsSuccess: true, Data: '2' }, 'done'],
    [{ IsSuccess: true, Data: -3 }, 'notLoggedIn'],
    [{ IsSuccess: true, Data: '-3' }, 'notLoggedIn'],
    [{ IsSuccess: true, Data: 0 }, 'failed'],
    [{ IsSuccess: true, Data: -1 }, 'failed'],
    [{ IsSuccess: true, Data: null }, 'failed'],
    [{ IsSuccess: true, Data: '' }, 'failed'],
    [{ IsSuccess: true, Data: { ok: 1 } }, 'failed'],
    // A refused reply is not read, whatever its Data.
    [{ IsSuccess: false, Data: 1 }, 'failed'],
    [{ IsSuccess: false, Data: -3 }, 'failed'],
  ])('%j is %s', (reply, outcome) => {
    expect(actionOutcome(reply)).toBe(outcome)
  })

  // The option narrows success alone: 2 now fails, while -3 is still told apart.
  it('counts only exactly 1 as done where the endpoint says so (the comment save)', () => {
    expect(actionOutcome({ IsSuccess: true, Data: 1 }, { exactlyOne: true })).toBe('done')
    expect(actionOutcome({ IsSuccess: true, Data: 2 }, { exactlyOne: true })).toBe('failed')
    expect(actionOutcome({ IsSuccess: true, Data: -3 }, { exactlyOne: true })).toBe('notLoggedIn')
  })

  it('sends an action and tells a refusal from a lost connection, which it logs', async () => {
    calls.length = 0
    const refused = sendAction('Community/DeleteMessage', { id: 4 })
    expect(calls.map((call) => call.path)).toEqual(['Community/DeleteMessage?id=4'])
    calls.shift()!.resolve({ IsSuccess: false, Msg: '', Data: 1 })
    await expect(refused).resolves.toBe('failed')

    // Data 2 would be done without exactlyOne, so this shows that sendAction passes the option on.
    const comment = sendAction(SAVE_COMMENT_PATH, { id: 4 }, { exactlyOne: true })
    calls.shift()!.resolve({ IsSuccess: true, Msg: '', Data: 2 })
    await expect(comment).resolves.toBe('failed')

    const lost = sendAction('Community/UpdateMessageToTop', { id: 4 })
    const failure = { errMsg: 'request:fail timeout' }
    calls.shift()!.reject(failure)
    // Undefined, not 'failed': the caller can tell that no reply came from a reply that refused.
    await expect(lost).resolves.toBeUndefined()
    expect(logRequestFailure).toHaveBeenLastCalledWith('Community/UpdateMessageToTop', failure)
  })
})

// Six styles serve two rounds: 7 starts again at 1 and 12 ends at 6. From 13 on, and for zero,
// negatives and fractions, there is no style.
describe('class tile colours', () => {
  it.each([
    [1, 'Bs_menu_span1'],
    [6, 'Bs_menu_span6'],
    [7, 'Bs_menu_span1'],
    [12, 'Bs_menu_span6'],
    [13, ''],
    [0, ''],
    [-2, ''],
    [2.5, ''],
  ])('SortNum %d gives "%s"', (sortNum, style) => {
    expect(tileStyle(sortNum)).toBe(style)
  })
})

const ME = 'http://img/me.png'
/**
 * Goes through readPostRow, so the tests work on the shape the page holds and not on the raw
 * reply. By default the viewer has not liked the post.
 */
const row = (fields: Record<string, unknown> = {}) =>
  readPostRow({
    Id: 9,
    IsDZ: 1,
    IsDZStr: '',
    LikeNum: 2,
    LikeImgsArr: ['http://img/a.png', 'http://img/b.png'],
    dzAvatar: ME,
    ...fields,
  })

describe('the like of a list card', () => {
  // In a list, IsDZ is the state the next tap will send: 1 while the post is not liked, 0 once it
  // is. The detail reads the field the other way round.
  it('sends the row’s state and on success shows the like added, with the viewer’s avatar among the likers', () => {
    const before = row()
    expect(listLikeState(before)).toBe(1)
    const after = likedRow(before, 1)
    expect(after).toMatchObject({
      LikeNum: 3,
      IsDZ: 0,
      IsDZStr: '1',
      LikeImgsArr: ['http://img/a.png', 'http://img/b.png', ME],
    })
    expect(listLikeState(after)).toBe(0)
  })

  // Both copies of ME go, yet LikeNum falls by one, 3 to 2, since it counts likes and not
  // pictures.
  it('taking it back removes every copy of the viewer’s avatar', () => {
    const liked = row({ IsDZ: 0, IsDZStr: '1', LikeNum: 3, LikeImgsArr: [ME, 'http://img/a.png', ME] })
    expect(likedRow(liked, 0)).toMatchObject({ LikeNum: 2, IsDZ: 1, IsDZStr: '', LikeImgsArr: ['http://img/a.png'] })
  })

  it('ignores taps on a row whose like is on its way, and reports a caller who is not logged in', async () => {
    calls.length = 0
    const rows = ref([row()])
    const notLoggedIn = vi.fn()
    const afterLike = vi.fn()
    const { dianZan } = useListLike(rows, { notLoggedIn, afterLike })
    const first = dianZan(rows.value[0]!)
    // Tapped again before the first reply; not awaited, as it must send nothing.
    void dianZan(rows.value[0]!)
    expect(calls.map((call) => call.path)).toEqual(['Community/UpdateFavorite?msgid=9&state=1'])
    calls[0]!.resolve({ IsSuccess: true, Msg: '', Data: -3 })
    await first
    expect(notLoggedIn).toHaveBeenCalledTimes(1)
    expect(afterLike).not.toHaveBeenCalled()
    // A refused like leaves the count alone, and the row is free again, as the next tap sends a
    // second request.
    expect(rows.value[0]!.LikeNum).toBe(2)

    const second = dianZan(rows.value[0]!)
    calls[1]!.resolve({ IsSuccess: true, Msg: '', Data: 1 })
    await second
    expect(rows.value[0]!.LikeNum).toBe(3)
    expect(afterLike).toHaveBeenCalledTimes(1)
  })
})

// Here IsDZ says whether the viewer likes the post: 1 and 2 both count as liked and send 0, while
// 0 or a missing value sends 1.
describe('the like of the detail', () => {
  const detail = (IsDZ: unknown) =>
    readPostDetail({ bbsmessage: { IsDZ, LikeNum: 4, dzAvatar: ME }, favoritelist: ['http://img/a.png', ME, ME] })!

  it.each([
    [2, 0],
    [1, 0],
    [0, 1],
    [undefined, 1],
  ])('IsDZ %s sends state %d', (IsDZ, state) => {
    expect(detailLikeState(detail(IsDZ).bbsmessage)).toBe(state)
  })

  // Adding appends the avatar even where it is already present, so two copies become three; taking
  // back removes them all. LikeNum stays at 4 both times, unlike on a list card.
  it('moves the likers and leaves the like count as sent', () => {
    const added = likedDetail(detail(0), 1)
    expect(added.bbsmessage).toMatchObject({ IsDZ: 1, LikeNum: 4 })
    expect(added.favoritelist).toEqual(['http://img/a.png', ME, ME, ME])
    const taken = likedDetail(detail(1), 0)
    expect(taken.bbsmessage).toMatchObject({ IsDZ: 0, LikeNum: 4 })
    expect(taken.favoritelist).toEqual(['http://img/a.png'])
  })

  // A reply that has other fields but no bbsmessage counts as no post at all.
  it('is null without the post, so that the page keeps what it shows', () => {
    expect(readPostDetail({ msgcommentscount: 2 })).toBeNull()
    expect(readPostDetail(null)).toBeNull()
  })

  // Anything that is not a positive number becomes 0, so a broken link still gives a number to ask
  // for.
  it.each([
    ['12', 12],
    ['0', 0],
    ['-4', 0],
    [undefined, 0],
    ['abc', 0],
  ])('the id option %s asks for post %d', (option, id) => {
    expect(postIdOption(option)).toBe(id)
  })
})

describe('comments', () => {
  it.each([
    ['好😀评🙏', '好评'],
    ['😀😂', ''],
    ['🌀 start and end 🙏', ' start and end '],
    // Outside the range: transport and hearts stay, as do blanks.
    ['🚀❤', '🚀❤'],
    ['   ', '   '],
  ])('%j becomes %j', (typed, kept) => {
    // Only the pictographs go: the blanks around them stay, so the result may be empty or start
    // with a space.
    expect(stripPictographs(typed)).toBe(kept)
  })

  const node = {
    row: { Id: 41, MemAvatar: '', MemName: '陈先生', Contents: '很干净' },
    sub: [{ MemName: '王阿姨', ReplyMemName: '陈先生', Contents: '谢谢' }],
  }

  // A reply carries no id of its own, so plid is 41 in both cases and replyname alone tells who is
  // answered.
  it('a reply to a reply goes under the top-level comment and answers the reply’s writer', () => {
    expect(replyTo(node)).toEqual({ plid: 41, replyname: '陈先生' })
    expect(replyToReply(node, node.sub[0]!)).toEqual({ plid: 41, replyname: '王阿姨' })
  })

  // The # and & inside the texts must be encoded, or they would cut the query short or start a new
  // parameter. The space becomes %20, not a plus sign.
  it('sends the text and the name percent-encoded, in the endpoint’s order', () => {
    expect(withQuery(SAVE_COMMENT_PATH, saveCommentQuery(301, { plid: 41, replyname: '王 阿姨&1' }, '好的#？'))).toBe(
      'Community/SaveComments?msgid=301&plid=41&contents=%E5%A5%BD%E7%9A%84%23%EF%BC%9F&replymemname=%E7%8E%8B%20%E9%98%BF%E5%A7%A8%261',
    )
  })
})

describe('the post list’s query and menus', () => {
  // One value is a number and the other a text, as replies may mix them; the tests below match
  // both against the query's text. Menus come in the order class, area, sorting, and so do the
  // choices and marks.
  const menus = menusFromReply(startingMenus(), {
    msgclass: [
      { name: '家政服务', value: 1 },
      { name: '房屋租售', value: '2' },
    ],
    shopArea: [{ name: '朝阳区', value: '朝阳区' }],
  })

  it('opens with the options and the stored city; a missing class is 0', () => {
    expect(openingQuery({ keyword: '保洁' }, '北京市')).toEqual({
      city: '北京市',
      classid: '0',
      sortstr: '',
      key: '保洁',
      bymemid: '',
    })
    expect(openingQuery({ classid: '2' }, '').classid).toBe('2')
  })

  // The reply lacks shopArea, so the area menu keeps its starting entry. The class list gets the
  // "全部分类" entry put before the server's own.
  it('keeps a menu’s placeholder entries until the server sends its list', () => {
    const partial = menusFromReply(startingMenus(), { msgclass: [{ name: '家政服务', value: 1 }] })
    expect(partial[CLASS_MENU]!.map((entry) => entry.name)).toEqual(['全部分类', '家政服务'])
    expect(partial[AREA_MENU]).toEqual([{ name: '宜昌市', value: '宜昌市' }])
  })

  // Class '2' is marked at index 2 because "全部分类" holds index 0. The stored city is not among the
  // areas, and the default class '0' matches no entry, not even "全部分类", whose value is empty.
  it('marks the entries the query asks for, and none where it matches nothing', () => {
    expect(markedEntries(menus, openingQuery({ classid: '2' }, '北京市'))).toEqual([[2], [], []])
    expect(markedEntries(menus, openingQuery({}, '北京市'))).toEqual([[], [], []])
  })

  it('"全部分类" sends an empty class and "全部区域" an empty city; the order menu sets sortstr', () => {
    const start = openingQuery({ classid: '1' }, '北京市')
    // Each inner list holds the chosen indexes of one menu.
    const chosen = applyMenuChoice(start, menus, [[0], [0], [3]])
    expect(chosen).toMatchObject({ classid: '', city: '', sortstr: 'likenum' })
    // Empty fields are still sent, and the query starts at index 1.
    expect(withQuery(RESULTS_PATH, resultsQuery(chosen))).toBe(
      'Community/AjaxList?city=&classid=&msgarea=&sortstr=likenum&index=1&key=&bymemid=',
    )
  })

  // An empty choice is not the same as choosing the first entry: classid stays '0' here, where
  // picking "全部分类" would have made it empty. The memid option travels on as bymemid.
  it('a menu without a chosen entry leaves its field as it was', () => {
    const start = openingQuery({ memid: '1001' }, '北京市')
    const chosen = applyMenuChoice(start, menus, [[], [1], []])
    expect(chosen).toMatchObject({ classid: '0', city: '朝阳区', sortstr: '' })
    expect(withQuery(RESULTS_PATH, resultsQuery(chosen))).toBe(
      `Community/AjaxList?city=${encodeURIComponent('朝阳区')}&classid=0&msgarea=&sortstr=&index=1&key=&bymemid=1001`,
    )
  })
})
