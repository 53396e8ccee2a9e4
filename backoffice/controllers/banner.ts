// Banners outside the home page: the coupon centre's carousel.
import { ok, type Controller } from '../reply'

export const banner: Controller = {
  name: 'Banner',
  actions: {
    // --- coupon centre ---
    GetConpnBannerList: ({ store }) =>
      ok([1, 2].map((n) => ({ Img: `${store.settings.origin}/img/banner/coupon${n}.webp` }))),
  },
}
