/*
 * Types `$staticvar` on Vue component instances; it sets no value at run time.
 */
import type { StaticVar } from './common/staticvar'

declare module 'vue' {
  interface ComponentCustomProperties {
    $staticvar: StaticVar
  }
}
export {}
