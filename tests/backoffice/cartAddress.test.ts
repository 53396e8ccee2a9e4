// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../backoffice/app'
import { verbOf } from '../../backoffice/controllers/verbs'
import { catalogue } from '../../backoffice/catalogue'
import { askStandIn } from './helpers'

function standIn() {
  const running = createStandIn()
  // Looks the member up by account name and issues a token directly, without the login request. A
  // missing account throws here, before any expectation runs.
  const tokenOf = (account: string) =>
    running.store.newToken(running.store.members.find((m) => m.Account === account)!.Id)
  // The HTTP method is looked up from the path without its query string, so a test names the
  // action alone and need not know whether it is a GET or a POST.
  const call = async (token: string, path: string, body?: unknown) =>
    (await askStandIn(running, verbOf(path.split('?')[0]!), path, { body, token })).reply
  return { running, call, demo: tokenOf('demo'), other: tokenOf('nomobile') }
}

describe('stand-in addresses', () => {
  it('a member sees, changes and deletes only their own addresses', async () => {
    const { call, demo, other } = standIn()
    const mine = (await call(demo, 'Ship/GetShipAddressList')).Data as Array<{ said: number }>
    expect(mine).toHaveLength(2)
    // The second member starts with no address, which the default-address test below also relies
    // on.
    expect((await call(other, 'Ship/GetShipAddressList')).Data).toEqual([])
    const said = mine[0]!.said
    expect(await call(other, `Ship/GetShipAddress?curAddressId=${said}`)).toMatchObject({ IsSuccess: false })
    expect(await call(other, `Ship/Del?id=${said}`)).toMatchObject({ IsSuccess: false })
    // A complete form that carries the first member's address id, so that ownership is what stands
    // between it and a save.
    const change = {
      said,
      isdefault: 1,
      mobile: '13700001111',
      address: '新街口2号',
      consignee: '冒名者',
      regionText: '北京市-北京市-西城区',
    }
    expect(await call(other, 'Ship/AddShipAddress', change)).toMatchObject({ IsSuccess: false })
    // Reads the record back as its owner, because a failure reply alone would not prove that the
    // name was left unchanged.
    expect((await call(demo, `Ship/GetShipAddress?curAddressId=${said}`)).Data.consignee).toBe('林小满')
  })

  it('the first address of a member becomes the default one, which the plain request gives', async () => {
    const { call, other } = standIn()
    expect(await call(other, 'Ship/GetShipAddress')).toMatchObject({ IsSuccess: false })
    // An id of 0 asks for a new address. The form says it is not the default, yet the stored one
    // comes back with isdefault 1, because a member's first address takes that place.
    const added = await call(other, 'Ship/AddShipAddress', {
      said: 0,
      isdefault: 0,
      mobile: '13700001111',
      address: '新街口2号',
      consignee: '周一鸣',
      regionText: '北京市-北京市-西城区',
    })
    expect(added.IsSuccess).toBe(true)
    // Without curAddressId the request answers with the default address. TAddress joins the region
    // without its dashes, then a space and the street.
    expect((await call(other, 'Ship/GetShipAddress')).Data).toMatchObject({
      said: added.Data.said,
      isdefault: 1,
      TAddress: '北京市北京市西城区 新街口2号',
    })
  })
})

describe('stand-in cart', () => {
  it('adds goods at the catalogue price, merges the same option, steps down to one unit at least and removes by kind', async () => {
    const { running, call, demo } = standIn()
    // Goods are found by shop and name, so the test does not depend on a fixed goods id.
    const dish = catalogue(running.store).goods.find((row) => row.ShopId === 101 && row.GoodsName === '宫保鸡丁')!
    // The body's price is the page's claim; the catalogue's price counts.
    expect(
      await call(demo, 'Cart/ToCart', {
        gid: dish.Id,
        Sku: 0,
        Image: dish.Img,
        KuCId: 0,
        SkuTitle: '',
        Price: 0.01,
        Qty: 1,
      }),
    ).toMatchObject({ IsSuccess: true })
    // With optType 0 the quantity is added to the line already there: 1 + 2 = 3, in one line and
    // not two.
    await call(demo, `Cart/UpdateCart?gid=${dish.Id}&optType=0&specId=0&qty=2`)
    const [group] = (await call(demo, 'Cart/OnlineCartList')).Data
    expect(group).toMatchObject({
      ShopId: 101,
      ShopName: '北京·悦味小馆',
      Carts: [{ Pid: dish.Id, Price: dish.Price, Qty: 3, Type: -1 }],
    })
    const cartId = group.Carts[0].CartId
    // Each call with optType 1 takes one unit off. Four calls on a quantity of 3 give 2, 1, 1, 1,
    // so the last two show that the line stays at one unit and is not removed.
    for (let i = 0; i < 4; i++) await call(demo, `Cart/Operate?cartId=${cartId}&optType=1`)
    expect((await call(demo, 'Cart/OnlineCartList')).Data[0].Carts[0].Qty).toBe(1)

    // An id under the campaign list does not remove an ordinary line.
    await call(demo, 'Cart/RemoveCartByIds', { CartIds: [], MarketCardIds: [cartId] })
    expect((await call(demo, 'Cart/CartNum')).Data).toBe(1)
    // The same id under the ordinary list does remove the line, and the shop's group goes with it,
    // leaving an empty list.
    await call(demo, 'Cart/RemoveCartByIds', { CartIds: [cartId], MarketCardIds: [] })
    expect((await call(demo, 'Cart/OnlineCartList')).Data).toEqual([])
  })
})
