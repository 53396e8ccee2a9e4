// Values that come from the settings: the addresses, the avatar rule, the outside pay types and
// the version of the payment mini program.
import { settings, fixedImage } from '@/settings'

export interface PayTypeRow {
  id: number
  typename: string
}

export const { baseUrl, baseImgUrl } = settings

export function FormatAvatarUrl(name: unknown): string {
  if (name === undefined || name === null || name === '') return fixedImage('myCenter/rr.png')
  const text = String(name)
  if (text.includes('http')) return text
  return settings.baseImgUrl + 'upload/avatar/' + text
}

export function getPayment(): PayTypeRow[] {
  return [
    { id: 4, typename: '微信支付' },
    { id: 5, typename: '支付宝支付' },
  ]
}

/** The version type with which the payment mini program is launched: the released version. */
export function getPayAppletType(): number {
  return 0
}
