// Home page data: picture bases and the city's lists.
import { cityActions } from '../account'
import { ok, type Controller } from '../reply'
import { homeData } from '../homeSeed'
import { homeindexCheckoutActions } from '../checkoutActions'
import { homeindexCampaignActions } from '../campaignActions'

/** The records of one city (none for a city the alliance does not serve). */
const ofCity = <T extends { City: string }>(rows: T[], city: string | undefined) =>
  rows.filter((row) => row.City === city).map((row) => ({ ...row }))

/**
 * Action groups from other modules are spread into one object, and on an equal name the later
 * entry silently replaces the earlier. A new action therefore needs a name unused by the groups
 * and by the lists around them.
 */
export const homeindex: Controller = {
  name: 'HomeIndex',
  actions: {
    ImagePathBase: ({ store }) => {
      // Picture bases end in a slash so that a file name can be appended directly; ServiceUrl is
      // the bare origin. Everything derives from the origin setting, so changing it moves all
      // picture addresses together.
      const base = store.settings.origin + '/img/'
      return ok({
        ProImageBase: base + 'goods/',
        GiftImageBase: base + 'gift/',
        ShopImageBase: base + 'shop/',
        BusinessClassImageBase: base + 'bclass/',
        MarketClassImageBase: base + 'menu/',
        MemImageBase: base + 'upload/avatar/',
        Grab: base + 'grab/',
        TCGBuy: base + 'tcgbuy/',
        TCGCate: base + 'tcgcate/',
        Jfdh: base + 'jfdh/',
        QrImgUrl: base + 'upload/qrimg/',
        ServiceUrl: store.settings.origin,
        ShareTitle: 'Quorvel 商户联盟',
      })
    },

    // --- checkout ---
    ...homeindexCheckoutActions,
    // --- campaigns ---
    ...homeindexCampaignActions,
    // --- city and position ---
    ...cityActions,
    // --- home page lists ---
    BannerList: ({ store }) => ok(homeData(store).banners.map((Img) => ({ Img }))),
    // The first five notices in stored order, copied so that changes to the reply's rows leave the
    // store alone.
    TopMallNoticeList: ({ store }) =>
      ok(
        homeData(store)
          .notices.slice(0, 5)
          .map((row) => ({ ...row })),
      ),
    // The city must match exactly, and a missing one matches no record, so the list is then empty.
    TopShopList: ({ store, query }) => ok(ofCity(homeData(store).shops, query.city)),
    TopGoodsList: ({ store, query }) => ok(ofCity(homeData(store).goods, query.city)),
    TopGiftList: ({ store, query }) => ok(ofCity(homeData(store).gifts, query.city)),
  },
}
