// The stand-in's community board: the action codes of likes, comments, tops and deletions, the
// lists by city, area, class, keyword and author, and the post form's save with its pictures.
import { beforeEach, describe, expect, it } from 'vitest'
import { createStore, type Store } from '../../backoffice/store'
import { community } from '../../backoffice/controllers/community'
import { communityData, postById } from '../../backoffice/community'
import { uploads } from '../../backoffice/upload'
import type { ActionContext, ApiReply } from '../../backoffice/reply'

/**
 * Replaced before each test, because the tests like, delete and edit posts in place and count on
 * the starting data.
 */
let store: Store
/**
 * The author of posts 305 to 308 in the starting data; 305 is shown to everyone, while the other
 * three appear only in the member's own list.
 */
const DEMO = 1001
const OTHER = 1002

beforeEach(() => {
  store = createStore({ auditFlag: 0, smsTestMode: true, uploadAuth: 'x', origin: 'http://standin' })
})

/**
 * Runs an action directly, with no HTTP request and no token: the member id is handed over as if
 * already resolved. Pass null for a visitor, since leaving memberId out means the demo member.
 * Query values are strings, as they would arrive from a URL.
 */
const call = (
  action: string,
  { query = {} as Record<string, string>, body = null as unknown, memberId = DEMO as number | null } = {},
) =>
  community.actions[action]!({ store, query, body, memberId, issueToken: () => '' } as ActionContext) as ApiReply<any>

const ids = (rows: { Id: number }[]) => rows.map((row) => row.Id)

/**
 * A form that saves as a new post as it stands, apart from any pictures a test adds. The given
 * fields are spread last and so replace the defaults, which lets a test spoil one field and know
 * what caused the refusal.
 */
const form = (fields: Record<string, unknown> = {}) => ({
  id: 0,
  msgclass: 5,
  msgtitle: '手工水饺',
  msgcontent: '每天现包',
  provincename: '北京市',
  proid: '110000',
  cityname: '北京市',
  cityid: '110100',
  areaname: '东城区',
  areaid: '110101',
  memname: '林小满',
  memmobile: '13800138000',
  sharetitle: '现包水饺',
  shareinfo: '三鲜馅',
  remarkimgs: '',
  ...fields,
})

/**
 * Registers a picture without any bytes. The entry under the remark/ key is what lets the post
 * form accept the bare name later.
 */
function uploaded(name: string) {
  uploads(store).set(`remark/${name}`, { name, kind: 'remark', type: 'image/png', bytes: new Uint8Array(), fields: {} })
}

describe('action codes', () => {
  // One query holds the parameters of all four actions, so each gets its own and the missing
  // member is the reason for the answer. The reply still counts as a success, which means a caller
  // has to read Data to notice the −3.
  it.each(['UpdateFavorite', 'SaveComments', 'UpdateMessageToTop', 'DeleteMessage'])(
    '%s answers −3 without a member',
    (action) => {
      expect(
        call(action, { query: { msgid: '301', id: '305', state: '1', plid: '0', contents: 'x' }, memberId: null }),
      ).toMatchObject({ IsSuccess: true, Data: -3 })
    },
  )

  it('a like is added once and taken back; the rows and the detail show it to the member', () => {
    expect(call('UpdateFavorite', { query: { msgid: '303', state: '1' } }).Data).toBe(1)
    // Liking again also answers 1, but the member is stored once, so a repeated request cannot
    // raise the count.
    expect(call('UpdateFavorite', { query: { msgid: '303', state: '1' } }).Data).toBe(1)
    expect(postById(store, 303)!.Likes).toEqual([DEMO])
    const row = call('AjaxList', { query: { city: '北京市', key: '婴儿推车' } }).Data.Results[0]
    // In a list row the member's own like shows in IsDZStr while IsDZ stays 0; the detail reports
    // it in IsDZ. Code that reads one form must not assume the other.
    expect(row).toMatchObject({ IsDZ: 0, IsDZStr: '1', LikeNum: 1 })
    expect(row.LikeImgsArr).toEqual([row.dzAvatar])
    expect(call('MessageInfo', { query: { id: '303' } }).Data.bbsmessage.IsDZ).toBe(1)
    expect(call('UpdateFavorite', { query: { msgid: '303', state: '0' } }).Data).toBe(1)
    expect(postById(store, 303)!.Likes).toEqual([])
    // A state other than 0 or 1 and an unknown post both answer 0 and change nothing that the test
    // has set up.
    expect(call('UpdateFavorite', { query: { msgid: '303', state: '5' } }).Data).toBe(0)
    expect(call('UpdateFavorite', { query: { msgid: '9999', state: '1' } }).Data).toBe(0)
  })

  it('a reply goes only under a top-level comment of the same post', () => {
    // The parent comment and the post vary while the text stays valid, so a 0 points to the
    // pairing of the two.
    const save = (plid: string, msgid = '301') =>
      call('SaveComments', { query: { msgid, plid, contents: '好的', replymemname: '王阿姨家政' } }).Data
    expect(save('401')).toBe(1)
    expect(save('402')).toBe(0) // a reply is no parent
    expect(save('401', '302')).toBe(0) // another post's comment
    // A plid of 0 addresses the post itself and not a comment; the empty text is what gets this
    // one refused.
    expect(call('SaveComments', { query: { msgid: '301', plid: '0', contents: '' } }).Data).toBe(0)
    const tree = call('MessageInfo', { query: { id: '301' } }).Data.msgcommentTree
    // The accepted reply is the last entry under its parent, and the refused ones have added
    // nothing after it.
    expect(tree[0].sub.at(-1)).toEqual({ MemName: '林小满', ReplyMemName: '王阿姨家政', Contents: '好的' })
  })

  it('only the author puts a shown post on top or deletes it; a post on top leads the home list', () => {
    expect(call('UpdateMessageToTop', { query: { id: '301' } }).Data).toBe(0)
    expect(call('UpdateMessageToTop', { query: { id: '306' } }).Data).toBe(0) // under review
    expect(call('UpdateMessageToTop', { query: { id: '305' } }).Data).toBe(1)
    // Without a top post the home list runs from 301 to 305, so 305 in first place is the effect
    // of the call before.
    expect(call('IndexList', { query: { city: '北京市' } }).Data.MessageList[0].Id).toBe(305)
    // Both refusals come before the author's own deletion, since afterwards the post is gone and a
    // 0 would prove nothing about ownership.
    expect(call('DeleteMessage', { query: { id: '305' }, memberId: OTHER }).Data).toBe(0)
    expect(call('DeleteMessage', { query: { id: '301' } }).Data).toBe(0)
    expect(call('DeleteMessage', { query: { id: '305' } }).Data).toBe(1)
    expect(postById(store, 305)).toBeUndefined()
  })
})

describe('lists', () => {
  it('the home gives the city’s counters, classes, ticker and shown posts', () => {
    const data = call('IndexList', { query: { city: '北京市' } }).Data
    // The sums are written out by post: five shown posts with 868 reads and 31 shares. The demo
    // member's post under review is not among the five published.
    expect(data.SumCount).toEqual({ ReadNum: 356 + 208 + 97 + 143 + 64, PublishNum: 5, ShareNum: 12 + 5 + 2 + 9 + 3 })
    expect(data.MessageClass).toHaveLength(8)
    expect(data.GuangGaos).toHaveLength(4)
    expect(ids(data.MessageList)).toEqual([301, 302, 303, 304, 305])
    expect(ids(call('GetMessageList', { query: { city: '北京市', classid: '4' } }).Data.Results)).toEqual([304])
    // Class 0 means every class, so the city alone selects here.
    expect(ids(call('GetMessageList', { query: { city: '上海市', classid: '0' } }).Data.Results)).toEqual([309])
  })

  // The city field also accepts an area name, as the first row shows, and an empty city or class
  // sets no filter. Sorting reorders the same five posts. The last row gives 305 alone, although
  // member 1001 has three more posts, because those are not shown publicly.
  it.each([
    [{ city: '海淀区' }, [303]],
    [{ city: '', classid: '8' }, [309]],
    [{ city: '北京市', classid: '' }, [301, 302, 303, 304, 305]],
    [{ city: '北京市', sortstr: 'likenum' }, [304, 301, 302, 305, 303]],
    [{ city: '北京市', sortstr: 'readnum' }, [301, 302, 304, 303, 305]],
    [{ city: '北京市', key: '招聘' }, [304]],
    [{ city: '', bymemid: '1001' }, [305]],
  ])('AjaxList %j gives %j', (query, expected) => {
    expect(ids(call('AjaxList', { query: { index: '1', ...query } }).Data.Results)).toEqual(expected)
  })

  it('the menus give the classes and the areas of the city', () => {
    const data = call('List', { query: { city: '北京市', classid: '0', bymemid: '' } }).Data
    expect(data.msgclass[0]).toEqual({ name: '家政服务', value: '1' })
    expect(data.shopArea.map((entry: { name: string }) => entry.name)).toEqual(['东城区', '朝阳区', '海淀区'])
  })

  it('a post under review is seen by its author alone, and each opening counts a read', () => {
    // Another member gets a failure for the same post that its author can open on the next line.
    expect(call('MessageInfo', { query: { id: '306' }, memberId: OTHER }).IsSuccess).toBe(false)
    expect(call('MessageInfo', { query: { id: '306' } }).IsSuccess).toBe(true)
    const reads = postById(store, 302)!.ReadNum
    // A visitor's opening counts as well. The number is read before and compared after, so the
    // test does not depend on the starting value.
    call('MessageInfo', { query: { id: '302' }, memberId: null })
    expect(postById(store, 302)!.ReadNum).toBe(reads + 1)
  })

  it('my posts go by state', () => {
    // State -100 stands for all states and brings in the posts that the public lists leave out;
    // state 0 narrows to the one under review.
    expect(ids(call('MyMessagesDiv', { query: { Index: '1', s: '-100' } }).Data.Result)).toEqual([305, 306, 307, 308])
    expect(ids(call('MyMessagesDiv', { query: { Index: '1', s: '0' } }).Data.Result)).toEqual([306])
    expect(call('MyMessagesDiv', { query: { Index: '1', s: '-100' }, memberId: null }).IsSuccess).toBe(false)
  })
})

describe('the post form', () => {
  it('tells a visitor without a login, and hands a new post the upload service', () => {
    // The visitor's answer is compared whole, so it must hold nothing beyond these two fields; the
    // page learns from isLogin that a login is needed.
    expect(call('MessageAdd', { query: { id: '0', classid: '5' }, memberId: null }).Data).toEqual({
      serviceURL: 'http://standin',
      isLogin: 0,
    })
    expect(call('MessageAdd', { query: { id: '0', classid: '5' } }).Data).toMatchObject({
      serviceURL: 'http://standin',
      isLogin: 1,
      id: 0,
      classId: 5,
    })
  })

  it('saves a new post with its uploaded pictures, shown at once in its city', () => {
    // The uploads must be registered before the save, as a name unknown to the upload store gets
    // the form refused.
    uploaded('a.png')
    uploaded('b.png')
    // Picture names arrive in one string divided by a bar and are stored as a list in the same
    // order.
    expect(call('SaveMessageInfo', { body: form({ remarkimgs: 'a.png|b.png' }) }).Data).toBe(1)
    const post = communityData(store).posts.at(-1)!
    expect(post).toMatchObject({
      AuthorId: DEMO,
      ClassId: 5,
      CityName: '北京市',
      AreaName: '东城区',
      State: 1,
      Pictures: ['a.png', 'b.png'],
    })
    const row = call('IndexList', { query: { city: '北京市' } }).Data.MessageList.find(
      (shown: { Id: number }) => shown.Id === post.Id,
    )
    // The post stores bare names; the row turns them into full addresses under the origin given to
    // createStore.
    expect(row.RemarkImgsArr).toEqual([
      'http://standin/img/upload/remark/a.png',
      'http://standin/img/upload/remark/b.png',
    ])
  })

  // Each row spoils one thing: a picture never uploaded, a picture that exists in the data but
  // does not belong to this new post, an unknown class, an empty title, another member's post and
  // a post that does not exist.
  it.each([
    [{ remarkimgs: 'never-uploaded.png' }],
    [{ remarkimgs: 'community/post1.png' }],
    [{ msgclass: 99 }],
    [{ msgtitle: '' }],
    [{ id: 301 }],
    [{ id: 9999 }],
  ])('refuses %j', (fields) => {
    const before = communityData(store).posts.length
    const reply = call('SaveMessageInfo', { body: form(fields) })
    expect(reply.IsSuccess).toBe(false)
    // An unchanged number of posts shows that a refused form is not stored first and rejected
    // afterwards.
    expect(communityData(store).posts.length).toBe(before)
  })

  it('an edit hands back the post with its pictures and keeps them when saved again', () => {
    const data = call('MessageAdd', { query: { id: '305', classid: '-1' } }).Data
    // The request passes class -1, yet the answer holds 5: for an edit the class comes from the
    // stored post.
    expect(data).toMatchObject({ id: 305, classId: 5, message: { MsgName: '周末家常菜私厨预订', CityName: '北京市' } })
    // Set on the record itself, because this name was never uploaded. The save below accepts it
    // since the post already holds it, while the same name on a new post is refused.
    postById(store, 305)!.Pictures = ['community/post1.png']
    const again = call('MessageAdd', { query: { id: '305', classid: '-1' } }).Data
    expect(again.messageRemarkArrPic).toEqual(['community/post1.png'])
    expect(
      call('SaveMessageInfo', { body: form({ id: 305, msgtitle: '私厨预订', remarkimgs: 'community/post1.png' }) })
        .Data,
    ).toBe(1)
    expect(postById(store, 305)).toMatchObject({ MsgName: '私厨预订', Pictures: ['community/post1.png'] })
    expect(call('MessageAdd', { query: { id: '305', classid: '-1' }, memberId: OTHER }).IsSuccess).toBe(false)
  })
})
