// The stand-in payment channels' report to the stand-in back office: a WeChat Pay prepay or an Alipay
// pay code was paid, as the real channels notify the server. The app learns the outcome only from
// the server, through its return check.
import { settings } from '@/settings'

export async function reportStandInPayment(code: string): Promise<void> {
  try {
    await fetch(new URL('/__standin/paid', settings.baseUrl), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ code }),
    })
  } catch (error) {
    // Unreported, the bill stays unpaid on the server and the return check says so.
    console.warn('the stand-in payment could not be reported', error)
  }
}
