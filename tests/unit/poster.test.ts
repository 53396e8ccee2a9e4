// The poster's texts and requests: the card under "proPost" and its defaults, the detail route of
// the code by kind, the headline, the favourite kind of the heart and its requests, and the supply list's share card.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, withQuery } from '../../src/common/net/http'
import { removeStorageSync, setStorageSync } from '../../src/platform/storage'
import poster from '../../src/pages/poster/poster.vue'
import {
  POSTER_KEY,
  PRODUCT_CODE_PATH,
  pointsSwapPrice,
  posterDetailRoute,
  posterHeadline,
  productCodeQuery,
  readPosterCard,
  type PosterCard,
} from '../../src/common/shops/poster'
import { favouriteKindOf, favouriteQuery } from '../../src/common/shops/favourites'
import { shareCardOf, shareIdOf, supplyRowsOf, tabsOf } from '../../src/pages/goodsList/supplyGoods'
import { letBarMeasurementsRunOut } from './helpers/barMeasurements'

// The pages mounted here draw Vant bars that measure themselves after mounting.
letBarMeasurementsRunOut()

describe('the poster card', () => {
  it('without a card asks for item 0 of kind -1 with empty fields', () => {
    // null and arrays also have the typeof 'object', so a check by typeof alone would let them
    // through as cards. The defaults have to be complete, because toEqual compares the whole card.
    for (const stored of ['', null, 'text', [1]]) {
      expect(readPosterCard(stored)).toEqual({
        proid: 0,
        proname: '',
        protype: -1,
        proimg: '',
        price: '',
        xprice: '',
        remark: '',
      })
    }
  })

  it('keeps a points-swap price text and makes a missing remark empty', () => {
    // For a points swap the price is a text, 19.9 and 300 becoming '19.9+300积分', while xprice
    // stays the number 59. Turning price into a number on reading would give NaN.
    const card = readPosterCard({
      proid: 9,
      proname: '保温杯',
      protype: 2,
      proimg: 'http://img/a.png',
      price: pointsSwapPrice(19.9, 300),
      xprice: 59,
    })
    expect(card).toEqual({
      proid: 9,
      proname: '保温杯',
      protype: 2,
      proimg: 'http://img/a.png',
      price: '19.9+300积分',
      xprice: 59,
      remark: '',
    })
  })
})

describe('the code of a poster', () => {
  // Kinds 0, 1 and 2 have their own pages; -1 and an unknown kind such as 7 fall back to the
  // ordinary product page. The routes have no leading slash here.
  it.each([
    [0, 'pages/seckill/seckillDe/seckillDe'],
    [1, 'pages/preferred/preferredDe/preferredDe'],
    [2, 'pages/integralSwap/integralSwapDe/integralSwapDe'],
    [-1, 'pages/productList/productDe/productDe'],
    [7, 'pages/productList/productDe/productDe'],
  ])('kind %i opens %s', (protype, route) => {
    expect(posterDetailRoute(protype)).toBe(route)
  })

  it('sends the id, the kind, the encoded route and the encoded id as the scene key', () => {
    // Joins path and query with withQuery, so the cases below compare the final encoded text and
    // not just the query object.
    const codePath = (card: Pick<PosterCard, 'proid' | 'protype'>) =>
      withQuery(PRODUCT_CODE_PATH, productCodeQuery(card))
    // The page address gains a leading slash, which posterDetailRoute leaves out, and is encoded
    // once: '/' becomes %2F. Encoding it before withQuery as well would turn that into %252F.
    expect(codePath({ proid: 12, protype: 2 })).toBe(
      'Product/GetProductQrImg?pid=12&type=2&pageUrl=%2Fpages%2FintegralSwap%2FintegralSwapDe%2FintegralSwapDe&sceneKey=12',
    )
    // An id may be text. Left unencoded, the & in 'a&b' would end pid after 'a' and start a new
    // parameter, so it has to become %26 in both pid and sceneKey.
    expect(codePath({ proid: 'a&b', protype: -1 })).toBe(
      'Product/GetProductQrImg?pid=a%26b&type=-1&pageUrl=%2Fpages%2FproductList%2FproductDe%2FproductDe&sceneKey=a%26b',
    )
  })
})

describe('texts', () => {
  it('heads the poster with the share title, or with the name when the title is empty', () => {
    expect(posterHeadline('好物推荐', '拿铁')).toBe('好物推荐')
    expect(posterHeadline('', '拿铁')).toBe('拿铁')
  })
})

describe('the favourite kind', () => {
  it('the detail pages send no kind for ordinary goods and 1-3 for the campaign kinds', () => {
    // The campaign kinds move up by one (0 to 1, 1 to 2, 2 to 3), while -1 becomes undefined and
    // not 0.
    expect([-1, 0, 1, 2].map(favouriteKindOf)).toEqual([undefined, 1, 2, 3])
    // An undefined kind drops gType from the path altogether; it must not be sent as the text
    // 'undefined'.
    expect(withQuery('Product/UpdateFav', favouriteQuery(1011, favouriteKindOf(-1)))).toBe('Product/UpdateFav?gid=1011')
    expect(withQuery('Product/FavoriteCount', favouriteQuery(5, 1))).toBe('Product/FavoriteCount?gid=5&gType=1')
  })
})

describe('the poster heart', () => {
  // The spies sit on the shared http object and the token in shared storage, so both would carry
  // over into later cases. The stored card needs no removal between these cases, as each one
  // writes its own.
  afterEach(() => {
    vi.restoreAllMocks()
    removeStorageSync('token')
  })

  // The poster sends the item's kind as it is, without the shift by favouriteKindOf: kind 0 goes
  // out as gType=0 and -1 as gType=-1.
  it.each([-1, 0, 1, 2])(
    'toggles the favourite of an item of ItemType %i with that ItemType, and asks for the count the same way',
    async (protype) => {
      setStorageSync('token', 'member-token')
      setStorageSync(POSTER_KEY, { proid: 41, proname: '拿铁', protype, proimg: '', price: 9, xprice: 12 })
      // Both spies are in place before the page is mounted, so requests sent while it loads get
      // the prepared replies too and none goes to the network.
      const get = vi.spyOn(http, 'get').mockResolvedValue({ IsSuccess: true, Msg: '', Data: 0 })
      const post = vi.spyOn(http, 'post').mockResolvedValue({ IsSuccess: true, Msg: '', Data: 1 })
      // The stub still renders its slot; without it, whatever the page puts inside the card would
      // be missing from the mounted page.
      const page = mount(poster, { global: { stubs: { ItemPosterCard: { template: '<div><slot /></div>' } } } })
      // Lets the replies to the page's first requests settle before the tap. The second wait,
      // after the tap, does the same for the toggle and what follows it, before the recorded calls
      // are read.
      await flushPromises()
      await page.get('[data-testid="poster-heart"]').trigger('click')
      await flushPromises()
      // The paths as sent: the client appends the query objects.
      expect(post.mock.calls.map(([path, body, query]) => [withQuery(path, query), body])).toEqual([
        [`Product/UpdateFav?gid=41&gType=${protype}`, undefined],
      ])
      // The spy records whatever the page gets, so the list is narrowed to the count requests. Two
      // are expected for a single tap, and both must carry the same gType as the toggle.
      expect(
        get.mock.calls
          .map(([path, query]) => withQuery(path, query))
          .filter((path) => path.startsWith('Product/FavoriteCount')),
      ).toEqual([`Product/FavoriteCount?gid=41&gType=${protype}`, `Product/FavoriteCount?gid=41&gType=${protype}`])
      page.unmount()
    },
  )
})

describe('the supply goods list', () => {
  it('puts "推荐" first and then the classes in the server order; a refusal leaves "推荐" alone', () => {
    // Class 3 stands before class 1 on purpose: sorting the tabs by id would fail here.
    const data = {
      SupplyChainCate: [
        { id: 3, name: '饮品甜点' },
        { id: 1, name: '美食' },
      ],
      shareId: 1001,
    }
    expect(tabsOf(data)).toEqual([
      { id: 0, name: '推荐' },
      { id: 3, name: '饮品甜点' },
      { id: 1, name: '美食' },
    ])
    expect(shareIdOf(data)).toBe(1001)
    expect(tabsOf(null)).toEqual([{ id: 0, name: '推荐' }])
    expect(shareIdOf({})).toBe(0)
  })

  it('reads a page of goods, and takes a reply without a list as none', () => {
    // ShareCount arrives as the text '4' and leaves as a number; the missing ShareInfo becomes '',
    // so shareCardOf can append it without writing 'undefined' into a title.
    expect(
      supplyRowsOf({ SupplyGoodsList: [{ Id: 1, Img: 'x', GoodsName: 'g', ShareCount: '4', Price: 1, XPrice: 2 }] }),
    ).toEqual([{ Id: 1, Img: 'x', GoodsName: 'g', ShareCount: 4, Price: 1, XPrice: 2, ShareInfo: '' }])
    // null tells a reply without a list apart from a page that holds an empty one.
    expect(supplyRowsOf({})).toBeNull()
  })

  it('shares the goods with its name and share note, the detail path with the referrer, and its picture', () => {
    const goods = {
      Id: 1011,
      Img: 'http://img/g.png',
      GoodsName: '拿铁',
      ShareCount: 3,
      Price: 22,
      XPrice: 28,
      ShareInfo: '【会员专享】',
    }
    // Name and note are joined without a separator, so an empty note leaves the bare name. The
    // path starts with a slash, unlike the routes of posterDetailRoute.
    expect(shareCardOf(goods, 1001)).toEqual({
      title: '拿铁【会员专享】',
      path: '/pages/productList/productDe/productDe?proid=1011&shareId=1001',
      imageUrl: 'http://img/g.png',
    })
    expect(shareCardOf({ ...goods, ShareInfo: '' }, 1001).title).toBe('拿铁')
  })
})
