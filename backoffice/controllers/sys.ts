// System switches and verification codes.
import { codeActions } from '../account'
import { sysCheckoutActions } from '../checkoutActions'
import { fail, memberOnly, ok, type Controller } from '../reply'

export const sys: Controller = {
  name: 'Sys',
  actions: {
    GetSysAuditFlag: ({ store, query }) => ok(query.key === 'tabbar' ? store.settings.auditFlag : 0),

    // --- checkout ---
    ...sysCheckoutActions,
    // --- codes ---
    ...codeActions,
    // --- security checks ---
    // The SMS code of the payment password page is only looked at here; "Member/UpdatePassword" uses it up.
    CheckVc: memberOnly(({ store, memberId, query }) => {
      const found = store.memberById(memberId)
      if (!found) return fail('会员不存在')
      const issued = store.smsCodes.peek(String(query.key ?? ''))
      const code = String(query.code ?? '').trim()
      if (!issued || code === '' || issued.code !== code || issued.mobile !== found.Mobile)
        return fail('验证码错误或已失效')
      return ok(null)
    }),
    // A refusal leaves the picture code valid, so that the member may try it again.
    VerifyVcImg: memberOnly(({ store, memberId, query }) => {
      const found = store.memberById(memberId)
      if (!found) return fail('会员不存在')
      const key = String(query.key ?? '')
      const typed = String(query.vccode ?? '')
        .trim()
        .toLowerCase()
      const issued = store.pictureCodes.peek(key)
      if (!issued || typed === '' || issued.code.toLowerCase() !== typed) return fail('图片验证码错误')
      if (String(query.psw ?? '') !== found.PayPassword) return fail('支付密码错误')
      store.pictureCodes.check(key, typed)
      return ok(null)
    }),
  },
}
