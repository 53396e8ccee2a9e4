// The style scope of the component that placed the current one, as an attribute to hand on to a
// library component that takes its element's scope from the template that wrote it (Vant's popup):
// so the caller's scoped styles still reach that element when a shared component wraps it.
import { getCurrentInstance } from 'vue'

export function callerScopeAttrs(): Record<string, string> {
  const scope = getCurrentInstance()?.vnode.scopeId
  return scope ? { [scope]: '' } : {}
}
