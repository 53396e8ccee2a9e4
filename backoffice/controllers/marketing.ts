// The home page's menu of the alliance's areas.
import { ok, type Controller } from '../reply'
import { homeData } from '../homeSeed'
import { marketingCampaignActions } from '../campaignActions'

export const marketing: Controller = {
  name: 'Marketing',
  actions: {
    MarketClass: ({ store }) => ok(homeData(store).menu.map((row) => ({ ...row }))),
    // --- campaigns ---
    ...marketingCampaignActions,
  },
}
