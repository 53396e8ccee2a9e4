// The stand-in's short videos: the feed by class and words, the player's list with the opening's
// play, praises and follows as toggles with their codes, comments and share counts.
import { beforeEach, describe, expect, it } from 'vitest'
import { createStore, type Store } from '../../backoffice/store'
import { video } from '../../backoffice/controllers/video'
import { shop } from '../../backoffice/controllers/shop'
import { COMMENT_MAX_LENGTH, videoById } from '../../backoffice/videos'
import type { ActionContext, ApiReply } from '../../backoffice/reply'

/**
 * Reassigned before each test; `call` and the direct `videoById` reads both go through this
 * variable, so they see the same store.
 */
let store: Store
const DEMO = 1001

// Several tests change counts, praises and favourites, so each needs its own store: the exact
// numbers below hold only when counted from the starting data.
beforeEach(() => {
  store = createStore({ auditFlag: 0, smsTestMode: true, uploadAuth: 'x', origin: 'http://standin' })
})

/**
 * Runs a controller action directly, with no server between. A guest must be passed as `null`:
 * leaving the argument out, or passing `undefined`, brings in the default demo member.
 */
const call = (action: string, query: Record<string, string> = {}, memberId: number | null = DEMO, controller = video) =>
  controller.actions[action]!({
    store,
    query,
    body: undefined,
    memberId,
    // No action called here needs a usable token, so an empty one will do.
    issueToken: () => '',
  } as ActionContext) as ApiReply<any>

describe('the feed', () => {
  it("lists every city's videos with the classes; a class and words narrow it", () => {
    const index = call('Index', {}, null).Data
    expect(index.videoclass).toEqual([
      { Id: 1, ClassName: '美食探店' },
      { Id: 2, ClassName: '生鲜好物' },
      { Id: 3, ClassName: '咖啡饮品' },
    ])
    expect(index.videoindexlist).toHaveLength(20)
    expect(index.videoindexlist[0]).toEqual({
      Id: 11,
      Images: 'http://standin/img/video/poster1.webp',
      VideoName: '北京·现炒宫保鸡丁，锅气十足',
      PlayCount: 1280,
      PraiseCount: 86,
    })
    // Reduces the reply to its ids, so the expectations check which videos match and in what
    // order.
    const names = (query: Record<string, string>) =>
      call('AjaxVideoList', query).Data.map((row: { Id: number }) => row.Id)
    // Class and words must both match: class 1 with 北京 leaves two videos, in feed order.
    expect(names({ classid: '1', keys: '北京' })).toEqual([11, 14])
    // Words are also looked for in the shop's and the goods' names.
    expect(names({ classid: '0', keys: '上海·慢享' })).toEqual([23])
    // Class 0 in the line above sets no class limit; here class 3 narrows the words again.
    expect(names({ classid: '3', keys: '冷萃' })).toHaveLength(5)
    // An empty result is an empty list, not a failed reply.
    expect(names({ classid: '2', keys: '咖啡' })).toEqual([])
  })
})

describe('the player', () => {
  it('lists the asked video first and the ones after it, counts the opening, and names the viewer', () => {
    // With `isagreetonext` at 1 the asked video is followed by the next five, six in all; at 0, as
    // further down, it comes alone.
    const reply = call('VideoInfo', { id: '24', isagreetonext: '1' })
    expect(reply.Data.sharememid).toBe(DEMO)
    expect(reply.Data.tbs.map((row: { id: number }) => row.id)).toEqual([24, 31, 32, 33, 34, 41])
    expect(reply.Data.tbs[0]).toMatchObject({
      src: 'http://standin/img/video/demo.webm',
      shopId: 201,
      follow: 0,
      give: false,
      goodsname: '红烧肉',
      price: 42,
    })
    // The starting count is 77 + 11 = 88, and the one opening above adds 1, which makes 89.
    expect(videoById(store, 24)!.PlayCount).toBe(77 + 11 + 1)
    expect(call('VideoInfo', { id: '11', isagreetonext: '0' }, null).Data).toMatchObject({
      sharememid: 0,
      tbs: [{ id: 11 }],
    })
    // An unknown id fails the whole reply instead of giving an empty list.
    expect(call('VideoInfo', { id: '99' }).IsSuccess).toBe(false)
    // The last videos wrap round to the first.
    expect(call('VideoInfo', { id: '54', isagreetonext: '1' }).Data.tbs.map((row: { id: number }) => row.id)).toEqual([
      54, 11, 12, 13, 14, 21,
    ])
  })

  it('praise toggles with 2 and 1; -3 without a member, 0 for no such video', () => {
    // 2 means the praise was set and 1 that it was taken back, so the count goes 86, 87, 86.
    expect(call('PraiseOperation', { id: '11' }).Data).toBe(2)
    expect(videoById(store, 11)!.PraiseCount).toBe(87)
    expect(call('VideoInfo', { id: '11', isagreetonext: '1' }).Data.tbs[0]).toMatchObject({
      give: true,
      praisecount: 87,
    })
    expect(call('PraiseOperation', { id: '11' }).Data).toBe(1)
    expect(videoById(store, 11)!.PraiseCount).toBe(86)
    expect(call('PraiseOperation', { id: '11' }, null).Data).toBe(-3)
    // An id that is not a number gets the same 0 as an unknown video and raises no error.
    expect(call('PraiseOperation', { id: 'x' }).Data).toBe(0)
    // The demo member's seeded praise.
    expect(call('VideoInfo', { id: '12', isagreetonext: '0' }).Data.tbs[0].give).toBe(true)
  })

  it('following is the shop favourite that the shop page shows', () => {
    expect(call('FavorOperation', { shopid: '101' }).Data).toBe(2)
    // The member has to be written out here because the controller is the fourth argument. Both
    // controllers read the same store, which is how a follow made through a video reaches the shop
    // page.
    expect(call('ShopDetail', { sid: '101' }, DEMO, shop).Data.Fav).toEqual({ sid: 101 })
    // The follow was given to shop 101, not to a video, yet video 14 reports it: the flag is
    // looked up through the video's shop.
    expect(call('VideoInfo', { id: '14', isagreetonext: '0' }).Data.tbs[0].follow).toBe(1)
    expect(call('FavorOperation', { shopid: '101' }).Data).toBe(1)
    expect(call('ShopDetail', { sid: '101' }, DEMO, shop).Data.Fav).toBeNull()
    expect(call('FavorOperation', { shopid: '101' }, null).Data).toBe(-3)
    expect(call('FavorOperation', { shopid: '999' }).Data).toBe(0)
  })

  it("keeps a member's comment, newest first, and refuses empty, overlong and unknown ones", () => {
    // The spaces round the text are trimmed, while the ampersand must come back as typed, not as
    // an escaped entity.
    expect(call('MemVideoMsg', { videoid: '11', videomsg: ' 好吃&实惠 ' }).Data).toBe(1)
    const list = call('MsgList', { videoid: '11' }).Data.list
    // Two comments were there before, so the new one makes three.
    expect(list).toHaveLength(3)
    expect(list[0]).toMatchObject({ CardName: '林小满', MemMsg: '好吃&实惠' })
    expect(list[0].MemTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    expect(call('VideoInfo', { id: '11', isagreetonext: '0' }).Data.tbs[0].msgcount).toBe(3)
    expect(call('MemVideoMsg', { videoid: '11', videomsg: '   ' }).Data).toBe(0)
    // One character over the limit is enough to be refused; the text is not cut to fit.
    expect(call('MemVideoMsg', { videoid: '11', videomsg: '字'.repeat(COMMENT_MAX_LENGTH + 1) }).Data).toBe(0)
    expect(call('MemVideoMsg', { videoid: '99', videomsg: '好' }).Data).toBe(0)
    expect(call('MemVideoMsg', { videoid: '11', videomsg: '好' }, null).Data).toBe(-3)
    // Still three: none of the four refused calls left a comment behind.
    expect(call('MsgList', { videoid: '11' }).Data.list).toHaveLength(3)
  })

  it('counts plays and shares; a share without a member is not counted', () => {
    // Unlike a share, a play counts for a guest too, so 356 becomes 357.
    expect(call('VideoPlayCount', { id: '12' }, null).IsSuccess).toBe(true)
    expect(videoById(store, 12)!.PlayCount).toBe(357)
    expect(call('VideoShareCount', { id: '12' }).Data).toBe(true)
    expect(call('VideoShareCount', { id: '12' }, null).Data).toBe(false)
    expect(call('VideoShareCount', { id: '99' }).Data).toBe(false)
    // Of the three share calls only the first counts, which takes the number from 3 to 4.
    expect(videoById(store, 12)!.ShareCount).toBe(4)
  })
})
