// The receipt of a delivery, from the delivery list or the delivery detail: the member confirms it,
// then it is sent ("Order/FinishDelivery"). Each page shows the outcome its own way.
import { ask } from '@/common/net/http'
import { showModal } from '@/platform/feedback'
import { text } from '@/common/values/values'

const FINISH_DELIVERY_PATH = 'Order/FinishDelivery'

/** True when the member agreed and the server took the receipt; a refusal shows the server's message. */
export async function confirmDeliveryReceipt(billCode: unknown, type: unknown): Promise<boolean> {
  const answer = await showModal({ title: '提示', content: '请收到货后再确定收货，你确定收货吗？' })
  if (!answer.confirm) return false
  const done = await ask(FINISH_DELIVERY_PATH, {
    method: 'POST',
    query: { billCode: text(billCode), type: text(type) },
    showRefusal: true,
  })
  return done.ok
}
