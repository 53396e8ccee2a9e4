// The registration form's checks, in the order the page runs them.
import { isMobileNumber } from '@/common/member/verificationCode'

export interface RegistrationForm {
  username: string
  mobile: string
  vcode: string
}

/** The first problem of the form as the message shown for it, or "" when it may be sent. */
export function registrationProblem(form: RegistrationForm, agreed: boolean): string {
  if (!form.username) return '请输入商家名称'
  if (!form.mobile) return '请输入手机号码'
  if (!isMobileNumber(form.mobile)) return '手机号码格式错误'
  if (!form.vcode) return '请输入验证码'
  if (!agreed) return '请阅读勾选服务条款'
  return ''
}
