// The points lottery's rules: the wheel's eight slots, the slot a draw stops on by the published
// odds, the checks before a draw, and what the answer to a prize claim shows.
import { fieldsOf, isRecord, listOf, record, text } from '@/common/values/values'
import { finiteNumber } from '@/common/values/numbers'

/** A slot of the wheel: its text and prize level (0 none, 1 to 3 the first to third prize). */
export interface LotterySlot {
  text: string
  awards: 0 | 1 | 2 | 3
}

export const LOTTERY_SLOTS: readonly LotterySlot[] = [
  { text: '一等奖', awards: 1 },
  { text: '再接再厉', awards: 0 },
  { text: '再接再厉', awards: 0 },
  { text: '二等奖', awards: 2 },
  { text: '再接再厉', awards: 0 },
  { text: '再接再厉', awards: 0 },
  { text: '三等奖', awards: 3 },
  { text: '再接再厉', awards: 0 },
]

/** The slots without a prize, from which a draw that wins nothing picks one. */
export const NO_PRIZE_SLOTS: readonly number[] = [1, 2, 4, 5, 7]

/** The slot of each prize level. */
const PRIZE_SLOT: Record<1 | 2 | 3, number> = { 1: 0, 2: 3, 3: 6 }

export const PRIZE_NAMES: Record<1 | 2 | 3, string> = { 1: '一等奖', 2: '二等奖', 3: '三等奖' }

/** The milliseconds the wheel turns before it is told to stop. */
export const TURN_MS = 3000

/** An odds figure as a whole number of per cent; anything else counts as 0. */
const odds = (value: unknown) => {
  const number = Math.floor(Number(value))
  return Number.isFinite(number) && number > 0 ? number : 0
}

/**
 * The slot a draw stops on. `r` is the whole number from 0 to 99 that was drawn; `noPrizePick` (from
 * 0 up to, not including, 1) picks among the five slots without a prize when `r` wins nothing.
 * 1 ≤ r ≤ p1 is the first prize, then p2 the second and p3 the third; r = 0 never wins, so a draw
 * always keeps a chance of at least one in a hundred to win nothing.
 */
export function pickSlot(
  r: number,
  info: Pick<LotteryInfo, 'probability1' | 'probability2' | 'probability3'>,
  noPrizePick: number,
): number {
  const p1 = odds(info.probability1)
  const p2 = odds(info.probability2)
  const p3 = odds(info.probability3)
  if (r === 0) return 1
  if (r >= 1 && r <= p1) return PRIZE_SLOT[1]
  if (r > p1 && r <= p1 + p2) return PRIZE_SLOT[2]
  if (r > p1 + p2 && r <= p1 + p2 + p3) return PRIZE_SLOT[3]
  const index = Math.min(NO_PRIZE_SLOTS.length - 1, Math.max(0, Math.floor(noPrizePick * NO_PRIZE_SLOTS.length)))
  return NO_PRIZE_SLOTS[index]!
}

/** A draw by the odds with the given source of chance (Math.random by default). */
export function drawSlot(
  info: Pick<LotteryInfo, 'probability1' | 'probability2' | 'probability3'>,
  random: () => number = Math.random,
): number {
  const r = Math.min(99, Math.floor(random() * 100))
  return pickSlot(r, info, random())
}

/** Why a tap on the centre button starts no draw; "" when the draw may be asked for. */
export function drawProblem(busy: boolean, info: Partial<LotteryInfo> | null): string {
  if (busy) return '请转盘停止后再抽奖'
  if (info && Number(info.isstart) === 0) return '抽奖还未开始，请耐心等待'
  if (info && Number(info.lotteryid) === 0) return '目前还没有创建抽奖活动'
  return ''
}

/** What the answer to a prize claim shows, and whether the shown points take the reply's `point`. */
export interface ClaimOutcome {
  message: string
  takesPoint: boolean
}

/**
 * The answer to the claim of the prize of level `awards` by its result code `bl`: "1" won; "-1" to
 * "-3" that prize is used up (a used-up code of another level than the one claimed shows nothing
 * and keeps the points); "-4" all prizes are used up. Any other code is a failed draw. An empty
 * `message` shows no dialog.
 */
export function claimOutcome(bl: unknown, awards: 1 | 2 | 3): ClaimOutcome {
  const code = String(bl ?? '')
  const name = PRIZE_NAMES[awards]
  if (code === '1') return { message: `恭喜您抽中了${name}`, takesPoint: false }
  if (code === `-${awards}`) return { message: `抱歉，${name}已被抽完`, takesPoint: true }
  if (code === '-1' || code === '-2' || code === '-3') return { message: '', takesPoint: false }
  if (code === '-4') return { message: '抱歉，奖已全部被抽完', takesPoint: true }
  return { message: '抽奖失败', takesPoint: false }
}

export const NO_PRIZE_TEXT = '很遗憾，这次您未抽中奖'

/** The settings of a "Member/Integral" reply, or null when the reply brings none. */
export function readLotteryInfo(data: unknown) {
  if (!isRecord(data)) return null
  return {
    point: finiteNumber(data.point),
    cutpoint: finiteNumber(data.cutpoint),
    isstart: finiteNumber(data.isstart),
    lotteryid: finiteNumber(data.lotteryid),
    probability1: finiteNumber(data.probability1),
    probability2: finiteNumber(data.probability2),
    probability3: finiteNumber(data.probability3),
    prize1: text(data.prize1),
    prize2: text(data.prize2),
    prize3: text(data.prize3),
    prize1Num: finiteNumber(data.prize1Num),
    prize2Num: finiteNumber(data.prize2Num),
    prize3Num: finiteNumber(data.prize3Num),
    content: text(data.content),
  }
}

export type LotteryInfo = NonNullable<ReturnType<typeof readLotteryInfo>>

/** The win records, the rows of `prizeperday`; anything that is not a row is dropped. */
export function readPrizeRecords(data: unknown) {
  return listOf(record({ WinningLevel: text, WinningName: text, CreateTime: text }))(fieldsOf(data).prizeperday)
}

export type PrizeRecord = ReturnType<typeof readPrizeRecords>[number]
