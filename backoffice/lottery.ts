// The points lottery: its settings and prize stock, the draws it accepted and the prizes it granted.
// A draw costs `cutpoint` points when it is accepted ("Member/Prize"); the claim of a prize
// ("Member/AddPrize") must follow an accepted draw. A prize that has run out is not granted and the
// draw's points are given back.
import { memberOnly, ok, fail, type Action } from './reply'
import type { Store } from './store'

interface LotterySettings {
  lotteryid: number
  isstart: number
  cutpoint: number
  probability1: number
  probability2: number
  probability3: number
  prize1: string
  prize2: string
  prize3: string
  /** Prizes left of each level. */
  prize1Num: number
  prize2Num: number
  prize3Num: number
  content: string
}

interface PrizeRecord {
  MemberId: number
  WinningLevel: string
  WinningName: string
  CreateTime: string
}

interface LotteryBook {
  settings: LotterySettings
  /** Members with an accepted draw whose prize has not been claimed. */
  openDraws: Set<number>
  records: PrizeRecord[]
}

const PRIZE_LEVELS = ['一等奖', '二等奖', '三等奖'] as const

function seedSettings(): LotterySettings {
  return {
    lotteryid: 1,
    isstart: 1,
    cutpoint: 100,
    probability1: 2,
    probability2: 8,
    probability3: 20,
    prize1: '便携蓝牙音箱',
    prize2: '不锈钢保温杯',
    prize3: '帆布购物袋',
    prize1Num: 2,
    prize2Num: 10,
    prize3Num: 30,
    content: '活动期间，会员每次抽奖消耗相应积分；奖品数量有限，抽完即止。中奖礼品请到联盟商家服务台凭中奖纪录领取。',
  }
}

export function lotteryBook(store: Store): LotteryBook {
  const tables = store.tables as { lottery?: LotteryBook }
  return (tables.lottery ??= { settings: seedSettings(), openDraws: new Set(), records: [] })
}

const two = (n: number) => String(n).padStart(2, '0')
const compactTime = (at = new Date()) =>
  `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}`

const numKey = (level: number) => `prize${level}Num` as 'prize1Num' | 'prize2Num' | 'prize3Num'
const nameKey = (level: number) => `prize${level}` as 'prize1' | 'prize2' | 'prize3'

export const memberLotteryActions: Record<string, Action> = {
  Integral: memberOnly(({ store, memberId }) => {
    const member = store.memberById(memberId)
    if (!member) return fail('会员不存在')
    return ok({ ...lotteryBook(store).settings, point: member.Point })
  }),
  /** A draw: accepted (`type` "1") when the lottery runs and the member has the points for it. */
  Prize: memberOnly(({ store, memberId, query }) => {
    const member = store.memberById(memberId)
    if (!member) return fail('会员不存在')
    const book = lotteryBook(store)
    const { settings } = book
    if (!settings.lotteryid) return ok({ type: '0', msg: '目前还没有创建抽奖活动' })
    if (!settings.isstart) return ok({ type: '0', msg: '抽奖还未开始，请耐心等待' })
    if (Number(query.cutpoint) !== settings.cutpoint) return fail('抽奖规则已更新，请重新进入')
    if (member.Point < settings.cutpoint) return ok({ type: '0', msg: '积分不足，无法抽奖' })
    member.Point -= settings.cutpoint
    book.openDraws.add(memberId)
    return ok({ type: '1', msg: '' })
  }),
  /** The claim of the prize the wheel stopped on, after an accepted draw. */
  AddPrize: memberOnly(({ store, memberId, query }) => {
    const member = store.memberById(memberId)
    if (!member) return fail('会员不存在')
    const book = lotteryBook(store)
    const { settings } = book
    const level = PRIZE_LEVELS.indexOf(String(query.prizename ?? '') as (typeof PRIZE_LEVELS)[number]) + 1
    if (level === 0) return fail('奖项不存在')
    if (!book.openDraws.has(memberId)) return fail('没有可以领奖的抽奖')
    book.openDraws.delete(memberId)
    const allGone = [1, 2, 3].every((n) => settings[numKey(n)] <= 0)
    if (allGone || settings[numKey(level)] <= 0) {
      member.Point += settings.cutpoint
      return ok({ bl: allGone ? '-4' : `-${level}`, point: member.Point })
    }
    settings[numKey(level)] -= 1
    book.records.push({
      MemberId: memberId,
      WinningLevel: PRIZE_LEVELS[level - 1]!,
      WinningName: settings[nameKey(level)],
      CreateTime: compactTime(),
    })
    return ok({ bl: '1', point: member.Point })
  }),
  /** The member's prizes, newest first. */
  GetPrizeRecAll: memberOnly(({ store, memberId }) => {
    const rows = lotteryBook(store)
      .records.filter((row) => row.MemberId === memberId)
      .reverse()
      .map(({ WinningLevel, WinningName, CreateTime }) => ({ WinningLevel, WinningName, CreateTime }))
    return ok({ prizeperday: rows })
  }),
}
