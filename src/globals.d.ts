import type { HttpClient } from './common/http'
import type { StaticVar } from './common/staticvar'

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: HttpClient
    $staticvar: StaticVar
  }
}
export {}
