// Logins: account and password, and the WeChat login of the login sheet.
import { fail, ok, type Controller } from '../reply'

export const login: Controller = {
  name: 'Login',
  actions: {
    LoginOn: ({ body, store, issueToken }) => {
      const account = String(body?.Account ?? '')
      const password = String(body?.Password ?? '')
      const member = store.members.find((m) => m.Account === account || (m.Mobile !== '' && m.Mobile === account) || m.CardID === account)
      if (!member || member.Password !== password) return fail('账号或密码错误', { code: 0 })
      issueToken(member.Id)
      return ok({ code: 1 }, '登录成功')
    },
  },
}
