// @vitest-environment node
// The stand-in's campaign goods: the server clock, the flash-sale check, purchase records counted
// from the orders, the campaign lines of the cart, and the lists by keyword, category and class.
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../backoffice/app'
import { campaigns, dateTimeText } from '../../backoffice/campaigns'
import { cartLines } from '../../backoffice/carts'
import { orderBook, type OrderRecord } from '../../backoffice/orders'
import { askStandIn, demoSession } from './helpers'

function standIn() {
  const running = createStandIn({ settings: { origin: 'http://stand.in' } })
  const { demo, token } = demoSession(running)
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown, asMember = true) =>
    (await askStandIn(running, method, path, { body, token: asMember ? token : undefined })).reply
  // Writes straight into the order book and so passes by the purchase checks; that lets a test set
  // up a total the endpoints would refuse. The cast covers the order fields left out here. In
  // these tests type 0 counts for flash sales and type 1 for city picks.
  const ordered = (type: number, proId: number, count: number, memberId = demo.Id) =>
    orderBook(running.store).orders.push({
      Id: running.store.nextId(),
      MemberId: memberId,
      Type: type,
      Pros: [{ ProId: proId, Count: count }],
    } as OrderRecord)
  return { running, call, demo, ordered }
}

describe('flash sales', () => {
  it('gives the server clock with "-" between the date parts', async () => {
    const { call } = standIn()
    expect((await call('GET', 'homeindex/GetServerTime', undefined, false)).Data).toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
    )
  })

  it('checks a purchase against the member, the end, the units left and the member limit', async () => {
    const { running, call, ordered } = standIn()
    // The row is the store's own object, not a copy, which is why setting its EndTime further down
    // changes what the next check sees.
    const sale = campaigns(running.store).flashSales[0]!
    expect(await call('POST', `Marketing/GrabCheck?pid=${sale.Id}&qty=3`)).toMatchObject({ IsSuccess: true })
    expect((await call('POST', `Marketing/GrabCheck?pid=${sale.Id}&qty=1`, undefined, false)).Msg).toBe('请先登录')
    // Three units passed and four are refused, so the member limit is 3 with nothing bought yet.
    expect((await call('POST', `Marketing/GrabCheck?pid=${sale.Id}&qty=4`)).Msg).toMatch('您已超过限购数量')
    ordered(0, sale.Id, 2)
    // Earlier orders count toward the limit: 2 bought plus 2 asked makes 4, above 3.
    expect((await call('POST', `Marketing/GrabCheck?pid=${sale.Id}&qty=2`)).Msg).toMatch('您已超过限购数量')
    // Another member's orders take units, not this member's limit.
    ordered(0, sale.Id, 68, 1002)
    // One more unit would still fit this member's limit (2 + 1 = 3), so the refusal can come only
    // from the units left.
    expect((await call('POST', `Marketing/GrabCheck?pid=${sale.Id}&qty=1`)).Msg).toBe('库存不足')
    // The orders pushed above hold 2 + 68 = 70 units, so a SaledNum of 100 also includes units
    // counted as sold before the test.
    expect((await call('GET', `Marketing/GrabDetail?pid=${sale.Id}`)).Data.Pro).toMatchObject({
      SaledNum: 100,
      MaxNum: 100,
    })
    // One second in the past is enough to end the sale. The units are still used up at this point,
    // so the reply also shows that the end is checked before the stock.
    sale.EndTime = dateTimeText(new Date(Date.now() - 1000), 'T')
    expect((await call('POST', `Marketing/GrabCheck?pid=${sale.Id}&qty=1`)).Msg).toBe('该商品秒杀已结束')
  })

  it('lists by keyword and business class, with the classes as tabs', async () => {
    const { call } = standIn()
    // An empty key and class 0 both mean no filter.
    const all = (await call('GET', 'Marketing/GrabIndex?key=&businessTypeId=0')).Data
    expect(all.GL).toHaveLength(3)
    expect(all.BT.map((row: { Name: string }) => row.Name)).toEqual(['美食', '生鲜果蔬', '饮品甜点', '休闲娱乐'])
    expect(
      (await call('GET', 'Marketing/GrabIndex?key=&businessTypeId=3')).Data.GL.map(
        (row: { ProName: string }) => row.ProName,
      ),
    ).toEqual(['拿铁双杯装'])
    // The keyword has to be encoded, since it travels in the query string.
    expect(
      (await call('GET', `Marketing/GrabIndex?key=${encodeURIComponent('悦味')}&businessTypeId=0`)).Data.GL,
    ).toHaveLength(1)
  })
})

describe('city picks and points swaps', () => {
  it("counts the purchase record from the member's own orders", async () => {
    const { call, ordered } = standIn()
    ordered(1, 4001, 2)
    ordered(1, 4001, 5, 1002)
    ordered(2, 4001, 1)
    // Of the three orders only the first counts: the 5 units belong to member 1002 and the single
    // unit has type 2, although it names the same goods id.
    expect((await call('GET', 'Marketing/MarketLocalOldBuy?pid=4001')).Data).toBe(2)
    // No purchase gives 0 as a successful answer, whereas a visitor gets a failure on the next
    // call.
    expect((await call('GET', 'Marketing/MarketChangeOldBuy?pid=6001')).Data).toBe(0)
    expect((await call('GET', 'Marketing/MarketLocalOldBuy?pid=4001', undefined, false)).IsSuccess).toBe(false)
  })

  it('puts campaign lines in the cart at the campaign price, within the member limit', async () => {
    const { call, running, demo } = standIn()
    expect(await call('POST', 'Marketing/ChangeToCart', { Pid: 6001, Qty: 2 })).toMatchObject({ IsSuccess: true })
    // The two in the cart use up the limit of 2.
    expect((await call('POST', 'Marketing/ChangeToCart', { Pid: 6001, Qty: 1 })).Msg).toMatch('您已超过限购数量')
    expect((await call('POST', 'Marketing/LocalToCart', { Pid: 4003, Qty: 1 })).Msg).toBe('库存不足')
    // A quantity of zero is refused and does not create an empty line.
    expect((await call('POST', 'Marketing/LocalToCart', { Pid: 4001, Qty: 0 })).IsSuccess).toBe(false)
    // A single line remains, so the three refused calls left nothing behind. The request bodies
    // name no price; 9.9 and the 200 points come from the campaign itself.
    expect(
      cartLines(running.store, demo.Id).map(({ Type, Pid, Price, PayPoint, Qty, Image }) => ({
        Type,
        Pid,
        Price,
        PayPoint,
        Qty,
        Image,
      })),
    ).toEqual([{ Type: 2, Pid: 6001, Price: 9.9, PayPoint: 200, Qty: 2, Image: 'goods4.png' }])
  })

  it('lists the categories, one category, and only the matching ones on a search', async () => {
    const { call } = standIn()
    // Reduces the reply to pairs of category name and product names, so that one comparison covers
    // the grouping and the order.
    const names = (data: Array<{ CateName: string; Buys: Array<{ ProName: string }> }>) =>
      data.map((row) => [row.CateName, row.Buys.map((buy) => buy.ProName)])
    expect(names((await call('GET', 'Marketing/MarketList?key=')).Data)).toEqual([
      ['生鲜果蔬', ['红心火龙果礼盒', '精选坚果礼盒']],
      ['休闲美食', ['招牌卤味拼盘', '手工桂花糕礼盒']],
    ])
    expect(names((await call('GET', 'Marketing/MarketList?cateId=62&key=')).Data)).toEqual([
      ['休闲美食', ['招牌卤味拼盘', '手工桂花糕礼盒']],
    ])
    // A search narrows on two levels: the category without a match disappears, and the one that
    // stays keeps just its matching product.
    expect(names((await call('GET', `Marketing/MarketList?key=${encodeURIComponent('桂花')}`)).Data)).toEqual([
      ['休闲美食', ['手工桂花糕礼盒']],
    ])
    expect(
      (await call('GET', `Marketing/ChangeList?key=${encodeURIComponent('大米')}`)).Data.map(
        (row: { Id: number }) => row.Id,
      ),
    ).toEqual([6003])
  })
})
