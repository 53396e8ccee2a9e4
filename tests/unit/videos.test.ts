// The short videos' rules: what praise, follow and share answers do to the counters, what a settled
// swipe plays, pauses and reports, the records read from the replies, and the player page's requests
// (the video on screen names the comments, the share count, the opening routine of the page below).
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import {
  applyFollow,
  applyPraise,
  planSwipe,
  settleShare,
  shareCardOf,
} from '../../src/pages/VIog/videoPlay/playerRules'
import {
  placeholderItem,
  readFeedIndex,
  readVideoInfo,
  readComments,
  readPlayItems,
  type VideoPlayItem,
} from '../../src/common/videos/videoRecords'
import { PAGE_ENTRY } from '../../src/platform/pageEvents'
import { fire, stack as pageStack, type PageEntry } from '../../src/platform/pageStack'
import { staticvar } from '../../src/common/staticvar'
import { letBarMeasurementsRunOut } from './helpers/barMeasurements'

// The pages mounted here draw Vant bars that measure themselves after mounting.
letBarMeasurementsRunOut()

/**
 * The mock factories below are hoisted above the imports, so the state they share with the tests
 * has to be created by vi.hoisted to exist when they run. Replies are keyed by path without its
 * query, while `asked` keeps path and query in the order of the requests.
 */
const server = vi.hoisted(() => ({ replies: {} as Record<string, unknown>, asked: [] as string[] }))
const below = vi.hoisted(() => ({
  pages: [] as Array<{ route: string; has: (m: string) => boolean; call: (m: string, ...a: unknown[]) => unknown }>,
}))
const playback = vi.hoisted(() => ({ calls: [] as string[] }))

// The transport answers, so that the page's own client builds each request's path and query.
vi.mock('../../src/platform/http', async (importOriginal) => {
  const real = await importOriginal<object>()
  const { settings } = await import('../../src/settings')
  const answer = ({ url }: { url: string }) => {
    const path = url.slice(settings.baseUrl.length)
    server.asked.push(path)
    // One scripted reply serves a path whatever its query, and it is looked up at the time of the
    // request, so a test can change the answer between two actions. A path without a script gets a
    // refused envelope with status 200, not a rejected promise.
    const data = server.replies[path.split('?')[0]!] ?? { IsSuccess: false, Msg: '', Data: null }
    return Promise.resolve({ statusCode: 200, data, header: new Headers() })
  }
  return { ...real, request: vi.fn(answer) }
})
vi.mock('../../src/platform/pageStack', async (importOriginal) => {
  const real = await importOriginal<object>()
  // The getter reads `below.pages` when it is called, because beforeEach and the tests replace
  // that array. The other exports stay real, so `fire` and the stack imported above are the ones
  // the mounted page works with.
  return { ...real, getCurrentPages: () => below.pages, push: vi.fn(() => Promise.resolve()) }
})
vi.mock('../../src/platform/device', async (importOriginal) => {
  const real = await importOriginal<object>()
  return {
    ...real,
    // Calls go into one shared log under the name of the context, which makes the order across
    // several videos testable, such as a seek before its play.
    createVideoContext: (name: string) => ({
      play: () => playback.calls.push(`play ${name}`),
      pause: () => playback.calls.push(`pause ${name}`),
      seek: (seconds: number) => playback.calls.push(`seek ${name} ${seconds}`),
    }),
  }
})

/**
 * The placeholder counts as praised and followed, so the helper resets both to give tests a
 * neutral start. Each id gets its own shop (video 9 has shop 109), which keeps a follow from
 * spreading by accident; `change` comes last and wins.
 */
const video = (id: number, change: Partial<VideoPlayItem> = {}): VideoPlayItem => ({
  ...placeholderItem(id),
  src: `/v/${id}.webm`,
  videoname: `视频${id}`,
  videoImg: `/p/${id}.png`,
  give: false,
  follow: 0,
  shopId: 100 + id,
  ...change,
})

describe('counters', () => {
  it.each<[string, Partial<VideoPlayItem>, number, Partial<VideoPlayItem>]>([
    ['2 gives the praise', { give: false, praisecount: 5 }, 2, { give: true, praisecount: 6 }],
    ['1 takes it back', { give: true, praisecount: 5 }, 1, { give: false, praisecount: 4 }],
    [
      'another code flips the glyph and leaves the count',
      { give: false, praisecount: 5 },
      3,
      { give: true, praisecount: 5 },
    ],
    [
      '2 on a screen that showed a praise already: the glyph stays lit',
      { give: true, praisecount: 0 },
      2,
      { give: true, praisecount: 1 },
    ],
    ['1 never takes the count below 0', { give: true, praisecount: 0 }, 1, { give: false, praisecount: 0 }],
  ])('praise: %s', (_, before, code, after) => {
    const item = video(1, before)
    // The item is changed in place. Code 2 sets the glyph instead of toggling it: a lit glyph with
    // count 0 ends lit with count 1. An unknown code such as 3 does toggle, and the count stays 5.
    applyPraise(item, code)
    expect(item).toMatchObject(after)
  })

  it('a follow flips the shop on every video of that shop and on no other', () => {
    const list = [video(1, { shopId: 7 }), video(2, { shopId: 8 }), video(3, { shopId: 7 })]
    applyFollow(list, list[0]!)
    // The video of shop 8 keeps its original 0, not false, which shows that it was not written to
    // at all. The second call starts from the third video, already followed through the first
    // call, and so takes both back.
    expect(list.map((item) => item.follow)).toEqual([true, 0, true])
    applyFollow(list, list[2]!)
    expect(list.map((item) => item.follow)).toEqual([false, 0, false])
  })

  it('a follow from a video without a shop changes that video alone', () => {
    // Both videos have shop 0, so matching on the shop id alone would flip the second one as well.
    const list = [video(1, { shopId: 0 }), video(2, { shopId: 0 })]
    applyFollow(list, list[0]!)
    expect(list.map((item) => item.follow)).toEqual([true, 0])
  })

  it('the share card names the video on screen; a share the server did not count is taken back', () => {
    const item = video(9, { sharecount: 4 })
    expect(shareCardOf(item, 9)).toEqual({
      title: '视频9',
      path: '/pages/VIog/videoPlay/videoPlay?id=9',
      imageUrl: '/p/9.png',
      desc: '这个视频很有意思,快来看看吧！',
    })
    // This stands for the raise the page makes before the server answers. settleShare adds nothing
    // itself: a counted share leaves 5, a refused one subtracts 1 and returns to 4.
    item.sharecount += 1
    settleShare(item, true)
    expect(item.sharecount).toBe(5)
    settleShare(item, false)
    expect(item.sharecount).toBe(4)
  })
})

describe('the pager', () => {
  it('plays the settled video from the start, pauses every other with a source and clears the tap pauses', () => {
    const list = [video(1, { status: true }), video(2), placeholderItem(3), video(4, { status: true })]
    // The id and the index are different things: position 1 holds video 2. Position 2 is missing
    // from the pauses because the placeholder has no source, and the settled video is not paused.
    // The call also resets `status` throughout the list it was given.
    expect(planSwipe(list, 1)).toEqual({ currentId: 2, currentIdx: 1, play: 1, pause: [0, 3] })
    expect(list.map((item) => item.status)).toEqual([false, false, false, false])
  })

  it('a position without a source plays nothing; a position the list lacks changes nothing', () => {
    const list = [video(1), placeholderItem(2)]
    expect(planSwipe(list, 1)).toEqual({ currentId: 2, currentIdx: 1, play: null, pause: [0] })
    list[0]!.status = true
    // Position 5 of a list of two is rejected before any state is touched, so the tap pause set
    // just above survives.
    expect(planSwipe(list, 5)).toBeUndefined()
    expect(list[0]!.status).toBe(true)
  })
})

describe('records', () => {
  it('the feed index fills only what it brings, with "推荐" before the classes', () => {
    // An absent part is undefined and not an empty list, so a caller can tell "not sent" from
    // "sent empty". toEqual treats an undefined property like a missing one, which is why the null
    // reply can be compared with an empty object.
    expect(readFeedIndex({ videoclass: [{ Id: 3, ClassName: '咖啡饮品' }] })).toEqual({
      tabs: [
        { Id: 0, ClassName: '推荐' },
        { Id: 3, ClassName: '咖啡饮品' },
      ],
      rows: undefined,
    })
    expect(
      readFeedIndex({
        videoindexlist: [{ Id: 11, Images: 'c.png', VideoName: '片', PlayCount: '12', PraiseCount: null }],
      }),
    ).toEqual({
      tabs: undefined,
      rows: [{ Id: 11, Images: 'c.png', VideoName: '片', PlayCount: 12, PraiseCount: 0 }],
    })
    expect(readFeedIndex(null)).toEqual({})
  })

  it('the player list: flags read from numbers or texts, the viewer is a member when sharememid is above 0', () => {
    const [item] = readPlayItems([{ id: '7', src: '/v.webm', give: 1, follow: '0', praisecount: '3' }])
    // The id keeps its text form while flags and counts are converted. `status` is not in the
    // reply and starts as false.
    expect(item).toMatchObject({ id: '7', give: true, follow: 0, praisecount: 3, status: false })
    expect(readVideoInfo({ tbs: [], sharememid: 1001 })).toEqual({ items: [], islogin: true })
    expect(readVideoInfo({ sharememid: 0 })).toEqual({ items: undefined, islogin: false })
    // The text '-1' is truthy, so membership has to rest on a numeric comparison with 0.
    expect(readVideoInfo({ tbs: null, sharememid: '-1' }).islogin).toBe(false)
  })

  it('comments come from `list` when there is a Data', () => {
    // The entry 'x' is no record and is dropped. A null reply gives undefined, which stays
    // distinct from a list without comments.
    expect(
      readComments({ list: [{ Avatar: '', CardName: '林小满', MemMsg: '好', MemTime: '2026-03-02 12:18' }, 'x'] }),
    ).toEqual([{ Avatar: '', CardName: '林小满', MemMsg: '好', MemTime: '2026-03-02 12:18' }])
    expect(readComments(null)).toBeUndefined()
  })
})

describe('the player page', () => {
  let page: VueWrapper | undefined
  let entry: PageEntry
  const ok = (Data: unknown) => ({ IsSuccess: true, Msg: '', Data })
  // Builds new items on each call, so counters that a page raises in place do not leak into the
  // next reply. The first video is 9, with 2 comments and 4 shares, the base of the numbers
  // expected below.
  const info = (sharememid: number) =>
    ok({ tbs: [video(9, { msgcount: 2, sharecount: 4 }), video(10), video(11)], sharememid })
  // The contexts are named by page entry and position in the list, not by video id: position 1,
  // which holds video 10, is `video-42-1`.
  const name = (index: number) => `video-${entry.id}-${index}`

  // The page and its components take seconds to transform in a cold, busy worker: load them once,
  // outside any single test's time limit.
  let player: Component
  beforeAll(async () => {
    player = (await import('../../src/pages/VIog/videoPlay/videoPlay.vue')).default
  }, 60000)

  async function openPlayer(query: Record<string, string>) {
    entry = {
      id: 42,
      hooks: {},
      methods: {},
      route: { path: 'pages/VIog/videoPlay/videoPlay' },
      options: query,
    } as unknown as PageEntry
    // The same entry object is provided to the page and later passed to `fire`, which is how a
    // test reaches the handlers the page registered.
    page = mount(player, { global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
    await flushPromises()
    return page
  }
  const swipeTo = async (index: number) => {
    // The event is emitted directly in place of a touch gesture, so the tests cover what the page
    // does once a swipe has settled.
    page!.findComponent({ name: 'van-swipe' }).vm.$emit('change', index)
    await flushPromises()
  }
  // The question mark keeps a longer path with the same beginning from being counted.
  const asked = (path: string) => server.asked.filter((request) => request.startsWith(path + '?'))

  // The hoisted state outlives a test, so it is emptied here. A new spy on ShowMsg also starts its
  // call numbering at 1, which the checks on the first and second message rely on.
  beforeEach(() => {
    server.asked = []
    server.replies = {}
    playback.calls = []
    below.pages = []
    vi.spyOn(staticvar, 'ShowMsg').mockImplementation(() => undefined)
  })
  afterEach(() => {
    page?.unmount()
    page = undefined
    vi.restoreAllMocks()
  })

  it('opened for video 7, it plays the first video of the list and names it by that video; swipes report each settled video, the opening none', async () => {
    server.replies['Video/VideoInfo'] = info(1001)
    server.replies['Video/MemVideoMsg'] = ok(1)
    server.replies['Video/MsgList'] = ok({ list: [] })
    server.replies['Video/VideoPlayCount'] = ok(1)
    await openPlayer({ id: '7' })
    // The list holds 9, 10 and 11 but not the requested 7. This exact match also proves that the
    // opening playback sends no play count.
    expect(server.asked).toEqual(['Video/VideoInfo?id=7&isagreetonext=1'])
    expect(playback.calls).toEqual([`play ${name(0)}`])

    await page!.find('[data-testid="comments"]').trigger('click')
    // Unencoded, the & would start another parameter and the # would cut off the rest of the
    // query.
    await page!.find('[data-testid="comment-input"]').setValue('好吃&实惠 #1')
    await page!.find('form').trigger('submit')
    await flushPromises()
    expect(asked('Video/MemVideoMsg')).toEqual([
      `Video/MemVideoMsg?videoid=9&videomsg=${encodeURIComponent('好吃&实惠 #1')}`,
    ])
    expect(page!.find('[data-testid="comment-count"]').text()).toBe('3')
    // The comments are asked for when the panel opens and once more after the comment is accepted.
    expect(asked('Video/MsgList')).toEqual(['Video/MsgList?videoid=9', 'Video/MsgList?videoid=9'])

    // Drops the opening play, so that the log below holds just the two swipes.
    playback.calls = []
    await swipeTo(1)
    await swipeTo(0)
    expect(asked('Video/VideoPlayCount')).toEqual(['Video/VideoPlayCount?id=10', 'Video/VideoPlayCount?id=9'])
    // The settled video is rewound, then played, and the others are paused in list order. Position
    // 2 is paused on both swipes, although it never played.
    expect(playback.calls).toEqual([
      `seek ${name(1)} 0`,
      `play ${name(1)}`,
      `pause ${name(0)}`,
      `pause ${name(2)}`,
      `seek ${name(0)} 0`,
      `play ${name(0)}`,
      `pause ${name(1)}`,
      `pause ${name(2)}`,
    ])
  })

  it('for a viewer who is not a member, share and "发送" say "请登录" and send nothing; an empty comment is not sent either', async () => {
    server.replies['Video/VideoInfo'] = info(0)
    await openPlayer({ id: '9' })
    await page!.find('[data-testid="share"]').trigger('click')
    await page!.find('[data-testid="comments"]').trigger('click')
    // The text is valid, so the refusal can come from nothing but the viewer's missing membership.
    await page!.find('[data-testid="comment-input"]').setValue('好看')
    await page!.find('form').trigger('submit')
    expect(staticvar.ShowMsg).toHaveBeenNthCalledWith(1, '请登录')
    expect(staticvar.ShowMsg).toHaveBeenNthCalledWith(2, '请登录')

    server.replies['Video/VideoInfo'] = info(1001)
    // openPlayer overwrites `page`, and afterEach unmounts just the last one, so the first page
    // has to be closed here.
    page!.unmount()
    await openPlayer({ id: '9' })
    await page!.find('[data-testid="comments"]').trigger('click')
    await page!.find('[data-testid="comment-input"]').setValue('  ')
    await page!.find('form').trigger('submit')
    expect(staticvar.ShowMsg).toHaveBeenLastCalledWith('请输入评论内容')
    // The request log is not cleared between the two halves, so these checks cover the visitor and
    // the member alike.
    expect(asked('Video/MemVideoMsg')).toEqual([])
    expect(asked('Video/VideoShareCount')).toEqual([])
  })

  // The columns are the reply, the message (null for none) and the count drawn afterwards. The
  // refused reply carries Data 2 on purpose: without IsSuccess the code must not count, and 86
  // stays.
  it.each<[string, unknown, string | null, string]>([
    ['-3', ok(-3), '请登录', '86'],
    ['0', ok(0), '点赞失败', '86'],
    ['a refused reply', { IsSuccess: false, Msg: '', Data: 2 }, null, '86'],
    ['2', ok(2), null, '87'],
  ])('a praise answered %s', async (_, reply, message, count) => {
    server.replies['Video/VideoInfo'] = ok({ tbs: [video(9, { praisecount: 86 })], sharememid: 1001 })
    server.replies['Video/PraiseOperation'] = reply
    await openPlayer({ id: '9' })
    await page!.find('[data-testid="praise"]').trigger('click')
    await flushPromises()
    expect(asked('Video/PraiseOperation')).toEqual(['Video/PraiseOperation?id=9'])
    if (message) expect(staticvar.ShowMsg).toHaveBeenCalledWith(message)
    else expect(staticvar.ShowMsg).not.toHaveBeenCalled()
    expect(page!.find('[data-testid="praise-count"]').text()).toBe(count)
  })

  it('the share card raises the count at once and counts the share; a refused count says so and is taken back', async () => {
    server.replies['Video/VideoInfo'] = info(1001)
    server.replies['Video/VideoShareCount'] = ok(true)
    await openPlayer({ id: '7' })
    // The card is returned synchronously, before the server has answered, so its content cannot
    // depend on the reply. It names video 9, the one on screen, although the page was opened for
    // 7.
    const [card] = fire(entry, 'shareAppMessage')
    expect(card).toMatchObject({ title: '视频9', path: '/pages/VIog/videoPlay/videoPlay?id=9', imageUrl: '/p/9.png' })
    await flushPromises()
    expect(asked('Video/VideoShareCount')).toEqual(['Video/VideoShareCount?id=9'])
    expect(page!.find('[data-testid="share-count"]').text()).toBe('5')

    server.replies['Video/VideoShareCount'] = ok(false)
    fire(entry, 'shareAppMessage')
    // Waiting for one tick draws the raised 6 while the refusal is still under way. flushPromises
    // here would settle the refusal first, and the 6 could no longer be seen.
    await page!.vm.$nextTick()
    expect(page!.find('[data-testid="share-count"]').text()).toBe('6')
    await flushPromises()
    expect(staticvar.ShowMsg).toHaveBeenCalledWith('请登录再分享')
    expect(page!.find('[data-testid="share-count"]').text()).toBe('5')
  })

  it('without a list the placeholder stays: shown as praised and followed, no video to play', async () => {
    server.replies['Video/VideoInfo'] = { IsSuccess: false, Msg: '', Data: null }
    await openPlayer({ id: '7' })
    expect(page!.findAll('[data-testid="video-slide"]')).toHaveLength(1)
    expect(page!.find('video').exists()).toBe(false)
    expect(page!.find('[data-testid="praise"]').attributes('data-given')).toBe('true')
    expect(page!.find('[data-testid="follow"]').text()).toBe('已关注')
    expect(playback.calls).toEqual([])
  })

  it('closing runs the opening routine of the page below; a player still on the stack has not closed', async () => {
    server.replies['Video/VideoInfo'] = info(1001)
    const calls: string[] = []
    below.pages = [
      { route: 'pages/VIog/VIog', has: (method) => method === 'onLoad', call: (method) => calls.push(method) },
    ]
    await openPlayer({ id: '9' })
    // Mounting does not put the entry on the real stack, so the test does. While the entry is
    // there, `unload` must not reach the page below; removing it also leaves the shared stack as
    // it was for later tests.
    pageStack.push(entry)
    fire(entry, 'unload')
    expect(calls).toEqual([])
    pageStack.splice(pageStack.indexOf(entry), 1)
    fire(entry, 'unload')
    expect(calls).toEqual(['onLoad'])
    // With no page below, closing calls nothing and its handler does not fail (the page stack logs a failed handler).
    below.pages = []
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    fire(entry, 'unload')
    expect(calls).toEqual(['onLoad'])
    expect(logged).not.toHaveBeenCalled()
    logged.mockRestore()
  })
})
