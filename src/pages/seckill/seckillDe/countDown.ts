// The flash sale's count-down to its end. The server clock is read once; the page's copy of it then
// advances by its own one-second ticks, so the device clock plays no part. The timer runs until the
// page closes, also after the sale has ended.
import { computed, ref } from 'vue'
import type { PageTimers } from '@/common/page/timers'

export interface CountDownParts {
  leftday: number
  lefthour: number
  leftmin: number
  leftsec: number
}

export const SALE_ENDED = '该商品秒杀已结束'
export const BUY_TEXT = '立即抢购'

const DAY = 86_400_000
const HOUR = 3_600_000
const MINUTE = 60_000
const SECOND = 1000

const zeroParts = (): CountDownParts => ({ leftday: 0, lefthour: 0, leftmin: 0, leftsec: 0 })

/**
 * A local date-time of the server ("2026-05-20 10:00:00", or with a "T" before the time) in
 * milliseconds; null when the text is missing or cannot be read.
 */
export function readServerTime(text: unknown): number | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  const at = new Date(text.trim().replace(/-/g, '/').replace('T', ' ')).getTime()
  return Number.isFinite(at) ? at : null
}

/** The four parts of `left` milliseconds; all 0 with less than a second left. */
export function countDownParts(left: number): CountDownParts {
  if (!(left >= SECOND)) return zeroParts()
  return {
    leftday: Math.floor(left / DAY),
    lefthour: Math.floor((left % DAY) / HOUR),
    leftmin: Math.floor((left % HOUR) / MINUTE),
    leftsec: Math.floor((left % MINUTE) / SECOND),
  }
}

const isOver = (parts: CountDownParts) =>
  parts.leftday === 0 && parts.lefthour === 0 && parts.leftmin === 0 && parts.leftsec === 0

/** The count-down as shown: days "天" hours ":" minutes ":" seconds, without leading zeros. */
export const countDownText = (parts: CountDownParts) =>
  `${parts.leftday}天${parts.lefthour}:${parts.leftmin}:${parts.leftsec}`

/**
 * The page's count-down. It starts once, when both the server time and the end time are known; the
 * first tick shows the time left at once, each further tick comes a second later.
 */
export function useFlashSaleCountDown(timers: PageTimers) {
  const parts = ref<CountDownParts>(zeroParts())
  /** A tick has found the sale over; it stays so on this page. */
  const ended = ref(false)
  const started = ref(false)
  let sTime: number | null = null
  let endTime: number | null = null
  let intervalObj: number | undefined

  function tick() {
    if (sTime === null || endTime === null) return
    parts.value = countDownParts(endTime - sTime)
    sTime += SECOND
    if (isOver(parts.value)) ended.value = true
  }

  function initLeftTime() {
    if (intervalObj !== undefined || sTime === null || endTime === null) return
    intervalObj = timers.setInterval(tick, SECOND)
    started.value = true
    tick()
  }

  return {
    parts,
    ended,
    started,
    text: computed(() => countDownText(parts.value)),
    /** The sale is known to be over: the count-down has started and shows 0 everywhere. */
    isOver: computed(() => started.value && isOver(parts.value)),
    setServerTime(text: unknown) {
      sTime = readServerTime(text)
      initLeftTime()
    },
    setEndTime(text: unknown) {
      endTime = readServerTime(text)
      initLeftTime()
    },
  }
}
