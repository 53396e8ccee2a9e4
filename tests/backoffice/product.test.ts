// @vitest-environment node
// The stand-in's goods actions: favourites kept apart by kind with their follower counts, the
// mini-program code pictures, and the supply goods with their shares.
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../backoffice/app'
import { askStandIn, demoSession } from './helpers'

/**
 * The origin is fixed here because picture addresses in the replies are built from it, and the
 * tests below match them in full. Passing asMember as false sends the request without a token.
 */
function standIn() {
  const running = createStandIn({ settings: { origin: 'http://stand.in' } })
  const { demo, token } = demoSession(running)
  const call = async (method: 'GET' | 'POST', path: string, asMember = true) =>
    (await askStandIn(running, method, path, { token: asMember ? token : undefined })).reply
  return { running, call, demo }
}

describe('goods favourites', () => {
  // One item id, 1004, is used for several kinds, so every number here depends on the toggles
  // before it; moving a line changes what the later ones must give.
  it('toggles by kind, gives the new follower count, and counts by ItemType', async () => {
    const { call } = standIn()
    expect((await call('GET', 'Product/FavoriteGood?gid=1004')).Data).toBe(0)
    // Data is the follower count after the toggle, not a flag: 0 followers become 1.
    expect(await call('POST', 'Product/UpdateFav?gid=1004')).toMatchObject({ IsSuccess: true, Data: 1 })
    expect((await call('GET', 'Product/FavoriteGood?gid=1004')).Data).toBe(1)
    // A gType of -1 means the same as leaving it out, so both reads find the favourite just set.
    expect((await call('GET', 'Product/FavoriteGood?gid=1004&gType=-1')).Data).toBe(1)
    // The city pick with the same id is another item.
    expect((await call('GET', 'Product/FavoriteGood?gid=1004&gType=2')).Data).toBe(0)
    // The count starts at 0 for this kind and becomes 1. Were the kinds mixed, the follower
    // already counted for the plain goods would make it 2.
    expect(await call('POST', 'Product/UpdateFav?gid=1004&gType=2')).toMatchObject({ IsSuccess: true, Data: 1 })
    expect((await call('GET', 'Product/FavoriteCount?gid=1004&gType=-1')).Data).toBe(1)
    // FavoriteCount reads gType as an ItemType, a different numbering from the toggle's: 1 gives 1
    // although no toggle used 1, and 0 gives 0 because no flash sale is a favourite yet. This read
    // also works without a member.
    expect((await call('GET', 'Product/FavoriteCount?gid=1004&gType=1', false)).Data).toBe(1)
    expect((await call('GET', 'Product/FavoriteCount?gid=1004&gType=0')).Data).toBe(0)
    // The second toggle takes the favourite away again, so the count falls from 1 to 0. The city
    // pick keeps its own.
    expect(await call('POST', 'Product/UpdateFav?gid=1004')).toMatchObject({ IsSuccess: true, Data: 0 })
    // The poster's flash-sale heart names the kind by its ItemType 0.
    expect(await call('POST', 'Product/UpdateFav?gid=1004&gType=0')).toMatchObject({ IsSuccess: true, Data: 1 })
    // Set through gType 0 but found through 1: both must lead to the same flash-sale favourite, or
    // the poster's heart and the detail page would disagree.
    expect((await call('GET', 'Product/FavoriteGood?gid=1004&gType=1')).Data).toBe(1)
  })

  it('refuses without a member, for unknown goods and for unknown kinds', async () => {
    const { call } = standIn()
    expect((await call('POST', 'Product/UpdateFav?gid=1004', false)).IsSuccess).toBe(false)
    expect((await call('POST', 'Product/UpdateFav?gid=999999')).IsSuccess).toBe(false)
    expect((await call('GET', 'Product/FavoriteGood?gid=1004&gType=9')).IsSuccess).toBe(false)
    // An empty gType must be refused. Turning it into a number would give 0 in JavaScript, which
    // is a valid ItemType, so it has to be caught before any conversion.
    expect((await call('GET', 'Product/FavoriteCount?gid=1004&gType=')).IsSuccess).toBe(false)
  })
})

describe('mini-program codes', () => {
  // Asks for a code, fetches the picture it names, then asks again without a token. The page
  // address is percent-encoded because it travels inside the query.
  it('draws a PNG for a detail page with the item and the member as the scene, and serves it', async () => {
    const { running, call } = standIn()
    const reply = await call(
      'GET',
      'Product/GetProductQrImg?pid=1004&type=-1&pageUrl=%2Fpages%2FproductList%2FproductDe%2FproductDe&sceneKey=1004',
    )
    expect(reply.IsSuccess).toBe(true)
    expect(reply.Data).toMatch(/^http:\/\/stand\.in\/img\/wxacode\/[0-9a-f]+\.png$/)
    // Only the path of the address is used: the request goes straight to the app in memory, and no
    // server listens at that origin.
    const picture = await running.app.request(new URL(reply.Data).pathname)
    expect(picture.headers.get('Content-Type')).toBe('image/png')
    // The first byte of a PNG file is not a letter; the three after it spell the name of the
    // format, so bytes 1 to 3 are compared.
    expect(
      Buffer.from(await picture.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG')
    // Without a member the scene has no referrer: another code.
    const anonymous = await call(
      'GET',
      'Product/GetProductQrImg?pid=1004&type=-1&pageUrl=%2Fpages%2FproductList%2FproductDe%2FproductDe&sceneKey=1004',
      false,
    )
    // The picture's address has to depend on the scene. With one address for both, a member's code
    // and an anonymous one would overwrite each other or lose the referrer.
    expect(anonymous.Data).not.toBe(reply.Data)
  })

  it('refuses a page that is no detail page, an item that is no id, and an unknown shop', async () => {
    const { call } = standIn()
    // The page exists in the app's style of address but is not a detail page, and a code may only
    // lead to one of those.
    expect(
      (await call('GET', 'Product/GetProductQrImg?pid=1&type=-1&pageUrl=%2Fpages%2Flogin%2Flogin&sceneKey=1'))
        .IsSuccess,
    ).toBe(false)
    expect(
      (
        await call(
          'GET',
          'Product/GetProductQrImg?pid=x&type=-1&pageUrl=%2Fpages%2FproductList%2FproductDe%2FproductDe&sceneKey=x',
        )
      ).IsSuccess,
    ).toBe(false)
    expect((await call('GET', 'Shop/GetShopQrImg?shopid=101')).IsSuccess).toBe(true)
    expect((await call('GET', 'Shop/GetShopQrImg?shopid=0')).IsSuccess).toBe(false)
  })
})

describe('supply goods', () => {
  // Reads the classes, then the first page, then a page past the end, and finally records a share
  // and reads the first page again to see the count move.
  it('gives the classes and the share id, pages of ten, and counts a share of the member', async () => {
    const { call, demo } = standIn()
    const classes = await call('GET', 'Member/SupplyChainGoods')
    expect(classes.Data.shareId).toBe(demo.Id)
    expect(classes.Data.SupplyChainCate.map((row: { name: string }) => row.name)).toEqual([
      '美食',
      '生鲜果蔬',
      '饮品甜点',
    ])
    const first = (await call('GET', 'Member/AjaxSupplyGoodsList?Type=0&Index=1')).Data.SupplyGoodsList
    expect(first).toHaveLength(10)
    expect(first[0]).toMatchObject({
      Img: expect.stringMatching(/^http:\/\/stand\.in\/img\/goods\//),
      ShareCount: expect.any(Number),
    })
    // Beyond the last page the list is empty and the request still succeeds, so a scrolling list
    // can simply stop.
    const beyond = (await call('GET', 'Member/AjaxSupplyGoodsList?Type=3&Index=3')).Data.SupplyGoodsList
    expect(beyond).toEqual([])

    const before = first[0].ShareCount
    expect(await call('GET', `Member/SupplyGoodsShareCnt?shareid=${demo.Id}&gid=${first[0].Id}`)).toMatchObject({
      IsSuccess: true,
      Data: true,
    })
    expect((await call('GET', 'Member/AjaxSupplyGoodsList?Type=0&Index=1')).Data.SupplyGoodsList[0].ShareCount).toBe(
      before + 1,
    )
    // A share can be counted only under the member's own id. The call above succeeds with demo.Id;
    // this one differs in the share id alone and is refused.
    expect((await call('GET', `Member/SupplyGoodsShareCnt?shareid=1&gid=${first[0].Id}`)).IsSuccess).toBe(false)
    expect((await call('GET', 'Member/SupplyChainGoods', false)).IsSuccess).toBe(false)
  })
})
