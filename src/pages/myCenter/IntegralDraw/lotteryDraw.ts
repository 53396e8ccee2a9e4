// One draw of the points lottery, from the tap on the centre button to the answer of the prize
// claim: the server accepts the draw, the wheel turns for 3000 ms, stops on the slot the odds pick,
// and a prize slot is claimed. Only one draw runs at a time: a tap is refused from the tap until the
// claim has been answered (or the wheel stood still on a slot without a prize).
import { ref } from 'vue'
import { ask } from '@/common/net/http'
import type { PageTimers } from '@/common/page/timers'
import { fieldsOf, text } from '@/common/values/values'
import {
  LOTTERY_SLOTS,
  NO_PRIZE_TEXT,
  PRIZE_NAMES,
  TURN_MS,
  claimOutcome,
  drawProblem,
  drawSlot,
  readLotteryInfo,
  type LotteryInfo,
} from '@/common/campaigns/lotteryRules'

const SETTINGS_PATH = 'Member/Integral'
const DRAW_PATH = 'Member/Prize'
const CLAIM_PATH = 'Member/AddPrize'

export interface WheelControl {
  start(): void
  stopAt(slot: number): void
}

export interface LotteryOptions {
  /** The wheel on the page (null before it is drawn). */
  wheel: () => WheelControl | null
  /** Shows a message (the page's dialog). */
  say: (text: string) => void
  timers: Pick<PageTimers, 'setTimeout'>
  /** Source of chance for the slot; Math.random by default. */
  random?: () => number
}

export function useLottery({ wheel, say, timers, random = Math.random }: LotteryOptions) {
  /** The lottery's settings, null until they arrive. */
  const model = ref<LotteryInfo | null>(null)
  /** The member's points as the header shows them. */
  const point = ref(0)
  /** 1 while the wheel turns, from the accepted draw until it is told to stop. */
  const tap = ref<0 | 1>(0)
  /** The draw request is out. */
  const drawing = ref(false)
  /** The wheel slows down onto its slot, or the claim of the prize is out. */
  const settling = ref(false)

  async function loadSettings(): Promise<void> {
    const answer = await ask(SETTINGS_PATH)
    if (!answer.ok && !answer.refused) return
    const info = answer.ok ? readLotteryInfo(answer.data) : null
    if (!info) {
      say(answer.reply.Msg)
      return
    }
    model.value = info
    point.value = info.point
  }

  const cutpoint = () => (model.value ? model.value.cutpoint : '')

  /** A tap on the centre button. */
  async function press(): Promise<void> {
    const problem = drawProblem(drawing.value || tap.value === 1 || settling.value, model.value)
    if (problem) {
      say(problem)
      return
    }
    drawing.value = true
    const answer = await ask(DRAW_PATH, { query: { cutpoint: cutpoint() } })
    drawing.value = false
    if (!answer.ok && !answer.refused) return
    if (!answer.ok) {
      say(answer.msg)
      return
    }
    // `Data`: `type` "1" when the draw is accepted, else `msg` says why not.
    const draw = fieldsOf(answer.data)
    if (text(draw.type) !== '1') say(text(draw.msg))
    else turn()
  }

  function turn() {
    // The draw's points are spent once the server accepted it.
    if (model.value) point.value -= model.value.cutpoint
    tap.value = 1
    wheel()?.start()
    timers.setTimeout(() => {
      const slot = drawSlot(model.value ?? { probability1: 0, probability2: 0, probability3: 0 }, random)
      settling.value = true
      tap.value = 0
      const shown = wheel()
      if (shown) shown.stopAt(slot)
      else void stopped(slot)
    }, TURN_MS)
  }

  /** The wheel stands still on `slot`. */
  async function stopped(slot: number): Promise<void> {
    const awards = LOTTERY_SLOTS[slot]?.awards ?? 0
    if (awards === 0) {
      settling.value = false
      say(NO_PRIZE_TEXT)
      return
    }
    const answer = await ask(CLAIM_PATH, { query: { prizename: PRIZE_NAMES[awards], cutpoint: cutpoint() } })
    settling.value = false
    if (!answer.ok) {
      if (answer.refused) say(answer.msg)
      return
    }
    // `Data`: `bl` the outcome code, `point` the member's points after it.
    const claim = fieldsOf(answer.data)
    const outcome = claimOutcome(claim.bl, awards)
    const after = Number(claim.point)
    if (outcome.takesPoint && claim.point !== undefined && claim.point !== null && Number.isFinite(after))
      point.value = after
    if (outcome.message) say(outcome.message)
  }

  return { model, point, tap, drawing, settling, loadSettings, press, stopped }
}
