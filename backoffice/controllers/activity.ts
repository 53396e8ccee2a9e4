// Shop activities offered on the paying pages.
import { ok, type Controller } from '../reply'
import { checkoutData } from '../checkout'

export const activity: Controller = {
  name: 'Activity',
  actions: {
    QueryActivityList: ({ store }) => ok(checkoutData(store).activities.map((row) => ({ ...row }))),
  },
}
