// The member's own record and its changes.
import { memberAccountActions } from '../account'
import { memberOnly, ok, fail, type Controller } from '../reply'
import { findUpload } from '../upload'
import { supplyGoodsActions } from '../supplyGoods'
import { memberCheckoutActions } from '../checkoutActions'
import { memberCentreActions } from '../memberCards'
import { memberLotteryActions } from '../lottery'
import { memberServiceActions } from '../memberServices'
import { memberWalletActions } from '../walletActions'

/** The gender labels of the information page and the record's codes. */
const SEX_CODES: Record<string, string> = { 男: '1', 女: '0', 保密: '2' }

/** A real calendar date, not in the future. */
function isPastDate(y: string, m: string, d: string): boolean {
  // The shape is checked first because Number('') is 0, and an empty part would otherwise enter
  // the date as a number.
  if (!/^\d{4}$/.test(y) || !/^\d{1,2}$/.test(m) || !/^\d{1,2}$/.test(d)) return false
  // Months count from 0 in a Date, hence the minus one here and in the comparison.
  const date = new Date(Number(y), Number(m) - 1, Number(d))
  // Date rolls impossible days over instead of failing: 30 February 2023 becomes 2 March, so the
  // month read back differs and the date is refused. Today passes, since the date stands for local
  // midnight, which is not after now.
  return (
    date.getFullYear() === Number(y) &&
    date.getMonth() === Number(m) - 1 &&
    date.getDate() === Number(d) &&
    date.getTime() <= Date.now()
  )
}

/**
 * The shared groups below are spread between this module's own actions, so an equal name further
 * down would replace one above it.
 */
export const member: Controller = {
  name: 'Member',
  actions: {
    Member: memberOnly(({ store, memberId }) => {
      const found = store.memberById(memberId)
      // A login can outlast its member record, so each action here looks the member up again
      // before using it.
      if (!found) return fail('会员不存在')
      // Both passwords are taken out and the rest is copied, so they do not leave with the reply.
      // Any other secret added to the record would be sent unless it is removed here too.
      const { Password: _password, PayPassword: _pay, ...record } = found
      return ok(record)
    }),

    // --- account ---
    ...memberAccountActions,
    // --- profile and security ---
    UpdateAvatar: memberOnly(({ store, memberId, query }) => {
      const found = store.memberById(memberId)
      if (!found) return fail('会员不存在')
      const name = String(query.p ?? '')
      // The picture must already be among the avatar uploads. The action only links it by name, so
      // without this check the record could point to a picture that is not there.
      if (!findUpload(store, 'avatar', name)) return fail('头像图片不存在，请重新上传')
      found.Avatar = name
      return ok(null, '头像已更新')
    }),
    UpdateQrImg: memberOnly(({ store, memberId, query }) => {
      const found = store.memberById(memberId)
      if (!found) return fail('会员不存在')
      const name = String(query.p ?? '')
      // Looked up among the qrimg uploads, so the name of an avatar picture is not enough here.
      if (!findUpload(store, 'qrimg', name)) return fail('收款二维码图片不存在，请重新上传')
      found.QrImg = name
      return ok(null, '收款二维码已更新')
    }),
    UpdateSex: memberOnly(({ store, memberId, query }) => {
      const found = store.memberById(memberId)
      if (!found) return fail('会员不存在')
      // The page sends the label and the record keeps the code: 女 is stored as '0'. A label
      // outside the table finds nothing and is refused.
      const sex = SEX_CODES[String(query.sex ?? '')]
      if (sex === undefined) return fail('性别无效')
      found.Sex = sex
      return ok(null)
    }),
    UpdateBirth: memberOnly(({ store, memberId, query }) => {
      const found = store.memberById(memberId)
      if (!found) return fail('会员不存在')
      const [y, m, d] = [query.y, query.m, query.d].map((part) => String(part ?? '')) as [string, string, string]
      if (!isPastDate(y, m, d)) return fail('出生日期无效')
      // The parts are kept as the text that was sent, without padding, so month '5' stays '5'.
      found.BirthdayYear = y
      found.BirthdayMonth = m
      found.BirthdayDay = d
      return ok(null)
    }),
    UpdatePassword: memberOnly(({ store, memberId, query }) => {
      const found = store.memberById(memberId)
      if (!found) return fail('会员不存在')
      // The code below is checked against the stored number, so a member without one has nothing
      // to confirm the change with.
      if (!found.Mobile) return fail('请先绑定手机号')
      const psw = String(query.psw ?? '')
      if (!/^\d{6}$/.test(psw)) return fail('支付密码须为6位数字')
      // The code must belong to the member's own stored number, not to one named in the query. The
      // format test comes first, so a malformed password is refused before the code is looked at.
      if (!store.smsCodes.check(String(query.key ?? ''), String(query.code ?? ''), found.Mobile))
        return fail('验证码错误或已失效')
      found.PayPassword = psw
      return ok(null, '修改成功')
    }),
    BindMobile: memberOnly(({ store, memberId, query }) => {
      const found = store.memberById(memberId)
      if (!found) return fail('会员不存在')
      const mobile = String(query.mobile ?? '')
      if (!/^\d+$/.test(mobile)) return fail('手机号填写错误')
      // Login finds a member by mobile number and takes the first match, so a number must not
      // belong to two accounts. The member's own record is left out, which lets them confirm the
      // number they already have.
      if (store.members.some((other) => other.Id !== memberId && other.Mobile === mobile))
        return fail('该手机号已绑定其他账号')
      // The code is checked against the new number, which shows that the member can receive
      // messages there before it is stored.
      if (!store.smsCodes.check(String(query.key ?? ''), String(query.code ?? ''), mobile))
        return fail('验证码错误或已失效')
      found.Mobile = mobile
      return ok(null, '绑定成功')
    }),
    // --- supply goods ---
    ...supplyGoodsActions,
    // --- checkout ---
    ...memberCheckoutActions,
    // --- lottery ---
    ...memberLotteryActions,
    // --- member services ---
    ...memberServiceActions,
    // --- wallet and friends ---
    ...memberWalletActions,
    // --- member centre ---
    ...memberCentreActions,
  },
}
