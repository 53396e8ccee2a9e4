// Goods: the goods list, the product detail with its options and stock, goods favourites and the
// product poster's mini-program code.
import { fail, memberOnly, ok, type Controller } from '../reply'
import { catalogue, goodsById, shopById } from '../catalogue'
import { followerCount, isFavourite, kindOfFavouriteCode, kindOfItemType, toggleGoodsFavourite } from '../favourites'
import { miniCodeAddress } from '../miniCodes'
import { productListAction } from '../shopLists'
import { productGiftActions } from '../giftActions'
import { favouriteGoodsAction } from '../memberServices'

/** An id of the query: a whole number above 0, else 0. */
const idOf = (value: string | undefined) => {
  // Number(undefined) is NaN and fails the whole-number test, so a missing id becomes 0 like a
  // negative or fractional one.
  const id = Number(value)
  return Number.isInteger(id) && id > 0 ? id : 0
}

/** Routes a code may open: the detail pages of the four goods kinds. */
const CODE_PAGES = new Set([
  '/pages/productList/productDe/productDe',
  '/pages/seckill/seckillDe/seckillDe',
  '/pages/preferred/preferredDe/preferredDe',
  '/pages/integralSwap/integralSwapDe/integralSwapDe',
])

export const product: Controller = {
  name: 'Product',
  actions: {
    // --- member services ---
    FavoriteGoods: favouriteGoodsAction,

    // --- lists ---
    ProductList: productListAction,

    // --- gifts ---
    ...productGiftActions,

    // --- product ---
    ProductDetail: ({ store, query }) => {
      const cat = catalogue(store)
      const goods = goodsById(cat, idOf(query.pid))
      // The shop is looked up only when the goods were found. Goods whose shop is gone are
      // answered as missing too, since the reply needs the shop's name, picture and address.
      const shop = goods && shopById(cat, goods.ShopId)
      if (!goods || !shop) return fail('商品不存在')
      // An XsZb above 0 takes the place of the sale count: with XsZb 120 and SaleQty 8 the page
      // gets 120, and with XsZb 0 it gets 8. The slider list is copied, and picture names go out
      // beside their bases rather than as full addresses.
      return ok({
        Id: goods.Id,
        GoodsName: goods.GoodsName,
        Price: goods.Price,
        XPrice: goods.XPrice,
        SaleCount: goods.XsZb > 0 ? goods.XsZb : goods.SaleQty,
        Qty: goods.Quantity,
        MainImg: goods.Img,
        SliderImg: [...goods.SliderImg],
        GoodsImageBase: store.settings.origin + '/img/goods/',
        Remark: goods.Remark,
        ShopID: shop.Id,
        ShopName: shop.ShopName,
        ShopImg: shop.Img,
        ShopImageBase: store.settings.origin + '/img/shop/',
        Address: shop.Address,
      })
    },
    ProductAttributes: ({ store, query }) => {
      const goods = goodsById(catalogue(store), idOf(query.pid))
      if (!goods) return fail('商品不存在')
      // Options are copied one by one as well as the attributes, because copying the outer rows
      // alone would still share the catalogue's option objects with the reply.
      return ok(
        goods.Attributes.map((attribute) => ({
          AttrName: attribute.AttrName,
          CtxList: attribute.CtxList.map((option) => ({ ...option })),
        })),
      )
    },
    ProductAttributeKuCun: ({ store, query }) => {
      const goods = goodsById(catalogue(store), idOf(query.pid))
      if (!goods) return fail('商品不存在')
      // An empty stock list is a valid answer; only unknown goods fail.
      return ok(goods.Stock.map((row) => ({ ...row })))
    },
    FavoriteGood: memberOnly(({ store, memberId, query }) => {
      const kind = kindOfFavouriteCode(query.gType)
      // null marks an unknown code, so the test is against null and not for a falsy kind.
      if (kind === null) return fail('收藏类型错误')
      // The state is sent as 1 or 0 and not as a boolean.
      return ok(isFavourite(store, memberId, idOf(query.gid), kind) ? 1 : 0)
    }),
    UpdateFav: memberOnly(({ store, memberId, query }) => {
      const kind = kindOfFavouriteCode(query.gType)
      if (kind === null) return fail('收藏类型错误')
      const gid = idOf(query.gid)
      // Only kind -1 is checked against the goods catalogue; for the other kinds a positive id is
      // enough. The check also applies when a favourite is being removed, as the same call does
      // both.
      if (!gid || (kind === -1 && !goodsById(catalogue(store), gid))) return fail('商品不存在')
      const kept = toggleGoodsFavourite(store, memberId, gid, kind)
      // The count is read after the toggle, so it already includes this member's change, and kept
      // tells which way the toggle went.
      return ok(followerCount(store, gid, kind), kept ? '收藏成功' : '已取消收藏')
    }),
    FavoriteCount: ({ store, query }) => {
      // gType is read as an item type here, through a different mapping from the favourite codes
      // of the two actions above. The count is open to guests, as it does not depend on a member.
      const kind = kindOfItemType(query.gType)
      if (kind === null) return fail('商品类型错误')
      return ok(followerCount(store, idOf(query.gid), kind))
    },
    GetProductQrImg: async ({ store, memberId, query }) => {
      const page = String(query.pageUrl ?? '')
      const item = String(query.sceneKey ?? '')
      // The page must equal one of the listed routes exactly, so a code cannot be made for another
      // page or for a route with a query attached.
      if (!CODE_PAGES.has(page)) return fail('无效的页面地址')
      // idOf serves only as a test here, and the scene is built from the text itself. Item '15'
      // opened by member 8 gives '15_8', and by a guest '15'.
      if (!idOf(item)) return fail('无效的商品')
      // The scene is the item id and, for a member, the member as the referrer.
      const scene = memberId === null ? item : `${item}_${memberId}`
      return ok(await miniCodeAddress(store, page, scene))
    },
  },
}
