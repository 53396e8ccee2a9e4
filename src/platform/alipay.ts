// Opening the Alipay app with a pay code. The browser build has no Alipay app: the stand-in asks
// the user to pay or cancel, as the Alipay app would, and the paying page then runs its return check.
import { showModal } from './feedback'
import { reportStandInPayment } from './standInPayment'

/** The link that opens the Alipay app on a pay code: this prefix followed by the code. */
export const ALIPAY_LINK_PREFIX = 'alipays://platformapi/startapp?saId=10000007&qrcode='

export interface AlipayService {
  /** Opens the Alipay app by its link; resolves when the user is back in this app. */
  openPayLink(link: string): Promise<{ returned: true }>
}

const alipayStandIn: AlipayService = {
  async openPayLink(link) {
    const signData = link.startsWith(ALIPAY_LINK_PREFIX) ? link.slice(ALIPAY_LINK_PREFIX.length) : ''
    if (!signData) throw { errMsg: 'alipay:fail empty pay code' }
    const answer = await showModal({
      title: '支付宝',
      content: '在支付宝中完成支付后返回',
      cancelText: '取消支付',
      confirmText: '已支付',
    })
    if (answer.confirm) await reportStandInPayment(signData)
    return { returned: true }
  },
}

export let alipay: AlipayService = alipayStandIn

export function useAlipay(service: AlipayService): void {
  alipay = service
}
