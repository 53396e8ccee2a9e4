// Opening the Alipay app with a pay code. The browser build has no Alipay app: the stand-in asks
// the user to pay or cancel, as the Alipay app would, and the paying page then runs its return check.
import { showModal } from './feedback'
import { reportStandInPayment } from './standInPayment'

export interface AlipayService {
  /** Opens the Alipay app with `signData`; resolves when the user is back in this app. */
  openWithPayCode(signData: string): Promise<{ returned: true }>
}

export const alipayStandIn: AlipayService = {
  async openWithPayCode(signData) {
    if (!signData) throw { errMsg: 'alipay:fail empty pay code' }
    const answer = await showModal({ title: '支付宝', content: '在支付宝中完成支付后返回', cancelText: '取消支付', confirmText: '已支付' })
    if (answer.confirm) await reportStandInPayment(signData)
    return { returned: true }
  },
}

export let alipay: AlipayService = alipayStandIn

export function useAlipay(service: AlipayService): void {
  alipay = service
}
