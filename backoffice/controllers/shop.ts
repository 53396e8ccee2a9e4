// Shops: the shop page (record, goods menu, the member's lines for the shop, coupons, evaluations,
// favourite), the shop lists and search, and the shop's poster code.
import { memberOnly, ok, fail, type Controller } from '../reply'
import { miniCodeAddress } from '../miniCodes'
import { catalogue, goodsOfShop, heldCount, shopById, shopReply } from '../catalogue'
import { shopCartLines } from '../carts'
import { sumYuan, timesYuan } from '../fen'
import { shopListActions } from '../shopLists'
import { favouriteShopListAction } from '../memberServices'

/** The shop id of a query's `sid` (0 when missing or not a number). */
const sidOf = (query: Record<string, string>) => Number(query.sid) || 0

export const shop: Controller = {
  name: 'Shop',
  actions: {
    // --- shop page ---
    GetShop: ({ store, query }) => {
      const found = shopById(catalogue(store), sidOf(query))
      return found ? ok(shopReply(found)) : fail('商家不存在')
    },
    ShopDetail: ({ store, query, memberId }) => {
      const cat = catalogue(store)
      const sid = sidOf(query)
      const found = shopById(cat, sid)
      if (!found) return fail('商家不存在')
      // Guests have no favourites to look up. They get `Fav: null`, just like a member who hasn't
      // favourited the shop.
      const fav =
        memberId === null ? undefined : cat.shopFavourites.find((row) => row.MemberId === memberId && row.sid === sid)
      return ok({
        Shop: shopReply(found),
        Fav: fav ? { sid: fav.sid } : null,
        ShopImageBase: store.settings.origin + '/img/shop/',
      })
    },
    ShopDetailGoods: ({ store, query }) => {
      const cat = catalogue(store)
      const sid = sidOf(query)
      // An unknown shop is refused here, so two empty lists mean a known shop without classes or
      // goods.
      if (!shopById(cat, sid)) return fail('商家不存在')
      return ok({
        ClassData: cat.goodsClasses.filter((row) => row.ShopId === sid).map(({ Id, ClassName }) => ({ Id, ClassName })),
        GoodsData: goodsOfShop(cat, sid).map(({ Id, ClassId, GoodsName, Img, Price, XPrice, Quantity, KcId }) => ({
          Id,
          ClassId,
          GoodsName,
          Img,
          Price,
          XPrice,
          Quantity,
          KcId,
        })),
        ImageBase: store.settings.origin + '/img/goods/',
      })
    },
    ShopDetailCart: memberOnly(({ store, query, memberId }) => {
      // The cart's `Pid` and `ProName` go out as `gid` and `GoodsName`; the totals below are
      // computed from these renamed lines.
      const Goods = shopCartLines(store, memberId, sidOf(query)).map(
        ({ Pid, Sku, SkuTitle, Price, Qty, Image, ProName }) => ({
          gid: Pid,
          Sku,
          SkuTitle,
          Price,
          Qty,
          Image,
          GoodsName: ProName,
        }),
      )
      // Counts pieces, not lines: quantities 2 and 3 give 5. An empty cart gives 0.
      const TotalCount = Goods.reduce((sum, line) => sum + line.Qty, 0)
      // Each line is multiplied first and the results are then added, both through the money
      // helpers, since plain floating-point sums drift (0.1 + 0.2 gives 0.30000000000000004).
      const TotalMoney = sumYuan(...Goods.map((line) => timesYuan(line.Price, line.Qty)))
      return ok({ Sum: { TotalCount, TotalMoney }, Goods })
    }),
    ShopDetailEvaluation: ({ store, query }) => {
      const sid = sidOf(query)
      // The shop itself isn't looked up, so an unknown or missing `sid` yields an empty list when
      // no row matches, not a refusal. `ShopId` is left out of the rows.
      return ok(
        catalogue(store)
          .evaluations.filter((row) => row.ShopId === sid)
          .map(({ ShopId: _shop, ...row }) => row),
      )
    },
    ShopDetailCoupons: ({ store, query, memberId }) => {
      const cat = catalogue(store)
      const sid = sidOf(query)
      // Each coupon goes out as a new object, so adding the per-member `ylNum` doesn't touch the
      // shared catalogue row. Guests may call this too, with a null member id passed to the count.
      return ok(
        cat.coupons
          .filter((row) => row.ShopId === sid)
          .map(({ ShopId: _shop, ...row }) => ({ ...row, ylNum: heldCount(cat, memberId, row.Id) })),
      )
    },
    Fav: memberOnly(({ store, query, memberId }) => {
      const cat = catalogue(store)
      const sid = sidOf(query)
      if (!shopById(cat, sid)) return fail('商家不存在')
      // One endpoint both adds and removes: calling it twice restores the starting state. The
      // reply's data is the new state, 1 for favourited and 0 for not.
      const at = cat.shopFavourites.findIndex((row) => row.MemberId === memberId && row.sid === sid)
      // Index 0 is a valid match and -1 means none, hence `>= 0`. The array is changed in place,
      // so `ShopDetail` reads the new state from the same list.
      if (at >= 0) {
        cat.shopFavourites.splice(at, 1)
        return ok(0, '已取消收藏')
      }
      cat.shopFavourites.push({ MemberId: memberId, sid })
      return ok(1, '已收藏')
    }),

    // --- member services ---
    FavoriteShopList: favouriteShopListAction,

    // --- lists and search ---
    ...shopListActions,

    // --- posters ---
    GetShopQrImg: async ({ store, query, memberId }) => {
      // This endpoint names its parameter `shopid`, not `sid`, so `sidOf` would not find it.
      const sid = Number(query.shopid) || 0
      if (!shopById(catalogue(store), sid)) return fail('商家不存在')
      // The shop page reads a scene of exactly two parts: the shop and the referrer (0 for none).
      return ok(await miniCodeAddress(store, '/pages/business/businessDe/businessDe', `${sid}_${memberId ?? 0}`))
    },
  },
}
