// The points lottery: the slot a draw stops on by the odds, the wheel's stop geometry, the answer to
// a prize claim, and one draw from the tap to the claim against answers given by hand.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, failConnection as failRequest, paths, server } from './helpers/handServer'

// Vitest moves this call above the imports, so the factory loads its helper with a dynamic import
// instead of using the ones named above. The real module is handed over for the helper to build
// on.
vi.mock('../../src/common/net/http', async (real) =>
  (await import('./helpers/handServer')).handAnsweredHttp(await real(), { posts: false }),
)

/**
 * Loaded after the mock is in place, so that the draw below talks to the hand-driven server.
 */
const { LOTTERY_SLOTS, NO_PRIZE_SLOTS, claimOutcome, drawProblem, drawSlot, pickSlot, readPrizeRecords } =
  await import('../../src/common/campaigns/lotteryRules')
const { useLottery } = await import('../../src/pages/myCenter/IntegralDraw/lotteryDraw')
const { restAngle, slotUnderPointer, stopDuration, stopTarget, TURN_SPEED } =
  await import('../../src/components/prizeWheel/wheelTurn')

/**
 * Shares of 100 that add up along r: 1 to 5 wins the first prize, 6 to 15 the second, 16 to 35 the
 * third. 0 and 36 to 99 win nothing.
 */
const ODDS = { probability1: 5, probability2: 10, probability3: 20 }

describe('the slot a draw stops on', () => {
  // Each row holds a label, r, the odds and the slot. The prizes lie on slots 0, 3 and 6. In the
  // last row 'x' and -4 count as 0, so r 3 is still within 0 + 0 + 3 and wins the third prize.
  it.each([
    ['r 0 never wins', 0, ODDS, 1],
    ['the first prize from 1', 1, ODDS, 0],
    ['the first prize up to p1', 5, ODDS, 0],
    ['the second prize just above p1', 6, ODDS, 3],
    ['the second prize up to p1 + p2', 15, ODDS, 3],
    ['the third prize just above p1 + p2', 16, ODDS, 6],
    ['the third prize up to p1 + p2 + p3', 35, ODDS, 6],
    [
      'probability1 100 still leaves r 0 without a prize',
      0,
      { probability1: 100, probability2: 0, probability3: 0 },
      1,
    ],
    ['probability1 100 wins the first prize at 99', 99, { probability1: 100, probability2: 0, probability3: 0 }, 0],
    ['no odds at all: nothing wins', 50, { probability1: 0, probability2: 0, probability3: 0 }, 1],
    [
      'odds that are not numbers count as 0',
      3,
      { probability1: 'x' as unknown as number, probability2: -4, probability3: 3 },
      6,
    ],
  ])('%s', (_case, r, odds, slot) => {
    // The third argument chooses among the slots without a prize; 0 takes the first of them, slot
    // 1.
    expect(pickSlot(r, odds, 0)).toBe(slot)
  })

  it('a draw without a prize lands on one of the five "再接再厉" slots, each as likely', () => {
    // 36 is the first r above every prize. The pick is spread over the slots 1, 2, 4, 5 and 7: 0.4
    // of five is 2, giving slot 4, and 0.999 of five is 4.995, still the last one, 7.
    const landed = [0, 0.2, 0.4, 0.6, 0.8, 0.999].map((pick) => pickSlot(36, ODDS, pick))
    expect(landed).toEqual([1, 2, 4, 5, 7, 7])
    for (const slot of NO_PRIZE_SLOTS) expect(LOTTERY_SLOTS[slot]!.awards).toBe(0)
  })

  it('draws r from 0 to 99 with equal chances', () => {
    // Hands out the given values in order, standing in for Math.random: the first becomes r, the
    // second the pick among the slots without a prize.
    const sequence =
      (...values: number[]) =>
      () =>
        values.shift() ?? 0
    expect(drawSlot(ODDS, sequence(0.0, 0.5))).toBe(1)
    expect(drawSlot(ODDS, sequence(0.01, 0.5))).toBe(0)
    // 0.999999 gives r 99 and not 100, so r stays in range; 0.5 of five slots then picks the
    // third, slot 4.
    expect(drawSlot(ODDS, sequence(0.999999, 0.5))).toBe(4)
  })
})

describe('the wheel stops on the asked slot', () => {
  it.each([0, 3, 6, 7])('slot %i from any angle, after at least one more full turn', (slot) => {
    // The start angles include a fraction and values beyond 360, since the wheel's angle goes on
    // growing from draw to draw.
    for (const from of [0, 10, 359, 725.5, 1000]) {
      const to = stopTarget(from, slot)
      expect(slotUnderPointer(to)).toBe(slot)
      // The travel is one full turn plus less than another. From 10 to the rest of slot 0 that
      // means 720: stopping at 360 would be a travel of only 350.
      expect(to - from).toBeGreaterThanOrEqual(360)
      expect(to - from).toBeLessThan(720)
    }
  })

  // The wheel turns steadily first and then eases out, so the two speeds must meet or the wheel
  // would jump. TURN_SPEED is in degrees per second, hence the division of the milliseconds by
  // 1000.
  it('slot 0 rests at 0°, slot 1 one slot back; the slowing down starts at the turning speed', () => {
    expect(restAngle(0)).toBe(0)
    expect(restAngle(1)).toBe(315)
    // ease-out cubic starts at three times its mean speed
    expect((3 * 540) / (stopDuration(540) / 1000)).toBeCloseTo(TURN_SPEED)
  })
})

describe('the answer to a prize claim', () => {
  // Each row holds a label, the code, the prize claimed, the message and takesPoint. A used-up
  // code counts only if it names the prize that was claimed: "-1" answered to a third-prize claim
  // gives no message, while "-4" covers any prize. takesPoint marks the answers after which the
  // shown points are taken from the reply.
  it.each([
    ['"1" won', '1', 2, '恭喜您抽中了二等奖', false],
    ['"-1" for the first prize', '-1', 1, '抱歉，一等奖已被抽完', true],
    ['"-2" for the second prize', '-2', 2, '抱歉，二等奖已被抽完', true],
    ['"-3" for the third prize', '-3', 3, '抱歉，三等奖已被抽完', true],
    ['"-4" all used up', '-4', 3, '抱歉，奖已全部被抽完', true],
    ['a used-up code of another prize shows nothing', '-1', 3, '', false],
    ['the second prize used up, answered to a first-prize claim', '-2', 1, '', false],
    ['an unknown code', '0', 1, '抽奖失败', false],
    ['no code at all', undefined, 1, '抽奖失败', false],
  ])('%s', (_case, bl, awards, message, takesPoint) => {
    expect(claimOutcome(bl, awards as 1 | 2 | 3)).toEqual({ message, takesPoint })
  })

  it('the checks before a draw', () => {
    // All three problems apply here at once; the turning wheel is reported first. The next line
    // shows that a lottery not started is reported without regard to a missing one.
    expect(drawProblem(true, { isstart: 0, lotteryid: 0 })).toBe('请转盘停止后再抽奖')
    expect(drawProblem(false, { isstart: 0, lotteryid: 1 })).toBe('抽奖还未开始，请耐心等待')
    expect(drawProblem(false, { isstart: 1, lotteryid: 0 })).toBe('目前还没有创建抽奖活动')
    expect(drawProblem(false, { isstart: 1, lotteryid: 1 })).toBe('')
    // without settings the server alone answers
    expect(drawProblem(false, null)).toBe('')
  })

  it('the records keep their rows and drop anything else', () => {
    // The second row is a bare text and no record, so it is dropped without spoiling the first.
    expect(
      readPrizeRecords({
        prizeperday: [{ WinningLevel: '二等奖', WinningName: '保温杯', CreateTime: '20261203154200' }, 'x'],
      }),
    ).toEqual([{ WinningLevel: '二等奖', WinningName: '保温杯', CreateTime: '20261203154200' }])
    expect(readPrizeRecords(null)).toEqual([])
  })
})

// --- one draw ------------------------------------------------------------------------------------

const SETTINGS = {
  point: 1200,
  cutpoint: 100,
  isstart: 1,
  lotteryid: 1,
  ...ODDS,
  prize1: '音箱',
  prize2: '保温杯',
  prize3: '购物袋',
  prize1Num: 1,
  prize2Num: 2,
  prize3Num: 3,
  content: '',
}

/** A lottery with a wheel and timers the test drives; `r` is the drawn number (0 to 99). */
async function openLottery(settings: Record<string, unknown> = SETTINGS, r = 50) {
  const said: string[] = []
  const wheel = { start: vi.fn(), stopAt: vi.fn() }
  // Timers are only collected here; a test runs one by calling its run, so no draw waits for real
  // time.
  const timers: Array<{ run: () => void; ms: number }> = []
  const lottery = useLottery({
    wheel: () => wheel,
    say: (text) => said.push(text),
    timers: { setTimeout: (run, ms) => timers.push({ run, ms }) },
    // The same value serves both random numbers of a draw: with r 80 it is 0.8, which loses and
    // then picks the last slot without a prize.
    random: () => r / 100,
  })
  // Started but not awaited, because the request has to be out before answer can reply to it;
  // awaiting here would hang.
  const loaded = lottery.loadSettings()
  await answer('Member/Integral', settings)
  await loaded
  return { lottery, said, wheel, timers }
}

beforeEach(() => {
  // Emptied in place, so the helper keeps working with the same array.
  server.calls.length = 0
})

describe('one draw', () => {
  it('accepted: the points drop by the cost, the wheel turns 3000 ms, stops on the drawn slot and the prize is claimed', async () => {
    // 12 lies between 6 and 15, so this draw wins the second prize on slot 3.
    const { lottery, said, wheel, timers } = await openLottery(SETTINGS, 12)
    expect(lottery.point.value).toBe(1200)
    // The promise stays open until the request is answered, so the test does not wait for it.
    void lottery.press()
    expect(paths()).toEqual(['Member/Prize?cutpoint=100'])
    await answer('Member/Prize', { type: '1', msg: '' })
    expect(wheel.start).toHaveBeenCalledOnce()
    // The cost is taken off as soon as the draw is accepted, 1200 - 100, before the wheel has
    // stopped.
    expect(lottery.point.value).toBe(1100)
    expect(timers.map((timer) => timer.ms)).toEqual([3000])
    timers[0]!.run()
    expect(wheel.stopAt).toHaveBeenCalledWith(3)
    // Called by the test in place of the wheel, which would report here that it has come to rest.
    // Only then is the claim sent.
    void lottery.stopped(3)
    expect(paths()).toEqual([`Member/AddPrize?prizename=${encodeURIComponent('二等奖')}&cutpoint=100`])
    await answer('Member/AddPrize', { bl: '1', point: 1100 })
    expect(said).toEqual(['恭喜您抽中了二等奖'])
    expect(lottery.point.value).toBe(1100)
  })

  // The four extra taps fall while the draw request is out, while the wheel turns, while it slows
  // down and while the claim is out. One lock has to cover the whole way.
  it('a tap while the wheel turns, slows down or the claim is out shows "请转盘停止后再抽奖" and sends nothing', async () => {
    const { lottery, said, timers } = await openLottery(SETTINGS, 12)
    void lottery.press()
    void lottery.press()
    await answer('Member/Prize', { type: '1', msg: '' })
    void lottery.press()
    timers[0]!.run()
    void lottery.press()
    void lottery.stopped(3)
    void lottery.press()
    expect(said).toEqual(Array(4).fill('请转盘停止后再抽奖'))
    // paths lists the requests still waiting for an answer, so the answered draw is no longer in
    // it.
    expect(paths()).toEqual([expect.stringMatching(/^Member\/AddPrize/)])
    await answer('Member/AddPrize', { bl: '1', point: 1100 })
    // The answer to the claim releases the lock, and this tap sends a new draw.
    void lottery.press()
    expect(paths()).toEqual(['Member/Prize?cutpoint=100'])
  })

  it('a lottery not started answers every tap before any server call', async () => {
    const { lottery, said } = await openLottery({ ...SETTINGS, isstart: 0 })
    void lottery.press()
    void lottery.press()
    // The second tap gets the same message, not the one about the turning wheel, so a stopped tap
    // leaves no lock behind.
    expect(said).toEqual(['抽奖还未开始，请耐心等待', '抽奖还未开始，请耐心等待'])
    expect(paths()).toEqual([])
  })

  it('a stop on a "再接再厉" slot shows "很遗憾，这次您未抽中奖" without a claim', async () => {
    const { lottery, said, wheel, timers } = await openLottery(SETTINGS, 80)
    void lottery.press()
    await answer('Member/Prize', { type: '1', msg: '' })
    timers[0]!.run()
    // Read from the mock, so the test depends on the text of the slot and not on its number.
    const slot = wheel.stopAt.mock.calls[0]![0] as number
    expect(LOTTERY_SLOTS[slot]!.text).toBe('再接再厉')
    // Can be awaited, since no claim goes out that would need an answer.
    await lottery.stopped(slot)
    expect(said).toEqual(['很遗憾，这次您未抽中奖'])
    expect(paths()).toEqual([])
  })

  it('the second prize used up: "抱歉，二等奖已被抽完" and the header takes the reply\'s points', async () => {
    const { lottery, said, timers } = await openLottery(SETTINGS, 12)
    void lottery.press()
    await answer('Member/Prize', { type: '1', msg: '' })
    timers[0]!.run()
    void lottery.stopped(3)
    // The points stood at 1100 after the draw; the 1200 in this reply replaces them, so the member
    // sees the cost returned.
    await answer('Member/AddPrize', { bl: '-2', point: 1200 })
    expect(said).toEqual(['抱歉，二等奖已被抽完'])
    expect(lottery.point.value).toBe(1200)
  })

  // Each further press works only if the one before released the button, so the last waiting
  // request proves it for the refusal, for type '0' and for the lost connection. The lost
  // connection shows no message.
  it('a refused or unaccepted draw turns nothing; a failed one frees the button', async () => {
    const { lottery, said, wheel } = await openLottery()
    void lottery.press()
    await answer('Member/Prize', null, { IsSuccess: false, Msg: '请先登录' })
    void lottery.press()
    await answer('Member/Prize', { type: '0', msg: '积分不足，无法抽奖' })
    void lottery.press()
    await failRequest('Member/Prize')
    void lottery.press()
    expect(paths()).toEqual(['Member/Prize?cutpoint=100'])
    expect(said).toEqual(['请先登录', '积分不足，无法抽奖'])
    expect(wheel.start).not.toHaveBeenCalled()
    expect(lottery.point.value).toBe(1200)
  })

  it('settings refused: the message in a dialog, and the server alone answers the draws', async () => {
    const said: string[] = []
    const lottery = useLottery({ wheel: () => null, say: (text) => said.push(text), timers: { setTimeout: () => 0 } })
    const loaded = lottery.loadSettings()
    await answer('Member/Integral', null, { IsSuccess: false, Msg: '请先登录' })
    await loaded
    expect(said).toEqual(['请先登录'])
    void lottery.press()
    // Without settings there is no known cost and no check before the draw, so cutpoint goes out
    // empty and the request is sent all the same.
    expect(paths()).toEqual(['Member/Prize?cutpoint='])
  })
})
