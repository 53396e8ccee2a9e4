// System switches and verification codes.
import { ok, type Controller } from '../reply'

export const sys: Controller = {
  name: 'Sys',
  actions: {
    GetSysAuditFlag: ({ store, query }) => ok(query.key === 'tabbar' ? store.settings.auditFlag : 0),

    // --- codes ---
    // --- security checks ---
  },
}
