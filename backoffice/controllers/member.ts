// The member's own record and its changes.
import { memberOnly, ok, fail, type Controller } from '../reply'

export const member: Controller = {
  name: 'Member',
  actions: {
    Member: memberOnly(({ store, memberId }) => {
      const found = store.memberById(memberId)
      if (!found) return fail('会员不存在')
      const { Password: _password, PayPassword: _pay, ...record } = found
      return ok(record)
    }),

    // --- account ---
    // --- profile and security ---
  },
}
