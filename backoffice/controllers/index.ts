// Every controller of the stand-in, one module each.
import type { Controller } from '../reply'
import { homeindex } from './homeindex'
import { login } from './login'
import { member } from './member'
import { sys } from './sys'

export const controllers: Controller[] = [homeindex, login, member, sys]
