// The member code popup of the personal centre: the card number drawn as a barcode and a QR code.
// A 500 ms tick keeps the code on the card number and draws both views afresh every tenth tick
// (every 5 s). The timer starts with the first opening, survives closing the popup, and stops when
// the page is closed (page timers).
import { ref } from 'vue'
import { usePageTimers } from '@/common/page/timers'

const CODE_TICK_MS = 500
const CODE_OPEN_DELAY_MS = 100
const REFRESH_TICKS = 10

/** Barcode look: bar height 120, bar width 2, no text under the bars. */
export const barOpations = { height: 120, width: 2, displayValue: false } as const

export const QR_SIZE = 250

export function useMemberCode(cardId: () => unknown) {
  const popShow = ref(false)
  /** The text both views draw; "" until the first tick. */
  const code = ref('')
  const refreshTime = ref(REFRESH_TICKS)
  /** Raised at each redraw, so that the views draw afresh although the text stays the same. */
  const redraw = ref(0)
  const timers = usePageTimers()
  let stime: number | undefined

  const currentCode = () => {
    const id = cardId()
    return id === undefined || id === null ? '' : String(id)
  }

  function tick() {
    code.value = currentCode()
    refreshTime.value -= 1
    if (refreshTime.value <= 0) {
      code.value = ''
      code.value = currentCode()
      redraw.value += 1
      refreshTime.value = REFRESH_TICKS
    }
  }

  /** The QR icon: one code timer at a time, and the popup 100 ms after the tap. */
  function openCode() {
    timers.clear(stime)
    stime = timers.setInterval(tick, CODE_TICK_MS)
    timers.setTimeout(() => {
      popShow.value = true
    }, CODE_OPEN_DELAY_MS)
  }

  return { popShow, code, refreshTime, redraw, openCode, tick }
}
