// Every controller of the stand-in, one module each.
import type { Controller } from '../reply'
import { activity } from './activity'
import { banner } from './banner'
import { cart } from './cart'
import { community } from './community'
import { coupons } from './coupons'
import { homeindex } from './homeindex'
import { login } from './login'
import { marketing } from './marketing'
import { member } from './member'
import { notice } from './notice'
import { order } from './order'
import { product } from './product'
import { share } from './share'
import { shareHolder } from './shareHolder'
import { ship } from './ship'
import { shop } from './shop'
import { sys } from './sys'
import { video } from './video'

/**
 * A controller has to be both imported and listed here; the import alone does not add it. Its
 * public name is the name field in its own module, such as 'HomeIndex' for homeindex, so renaming
 * a variable or module here does not change that name.
 */
export const controllers: Controller[] = [
  homeindex,
  login,
  member,
  sys,
  marketing,
  share,
  notice,
  shop,
  ship,
  cart,
  product,
  order,
  activity,
  coupons,
  banner,
  shareHolder,
  video,
  community,
]
