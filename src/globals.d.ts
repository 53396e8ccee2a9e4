import type { HttpClient } from './common/net/http'
import type { StaticVar } from './common/staticvar'

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: HttpClient
    $staticvar: StaticVar
  }
}
export {}
