// Home page data: picture bases and the city's lists.
import { ok, type Controller } from '../reply'

export const homeindex: Controller = {
  name: 'HomeIndex',
  actions: {
    ImagePathBase: ({ store }) => {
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

    // --- city and position ---
    // --- home page lists ---
  },
}
