// The wallet's rules: the ledger's paging (which grows the page number at every end of the list and
// replaces both lists with page 1), the withdrawal checks and record states, and the friends lists.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, failConnection, paths, server } from './helpers/handServer'
import { letBarMeasurementsRunOut } from './helpers/barMeasurements'

// The pages mounted here draw Vant bars that measure themselves after mounting.
letBarMeasurementsRunOut()

// The helper is imported inside the factory because the factory is hoisted above the static
// imports. It receives the real module and builds the hand-answered one from it.
vi.mock('../../src/common/net/http', async (real) =>
  (await import('./helpers/handServer')).handAnsweredHttp(await real()),
)
vi.mock('../../src/platform/feedback', () => import('./helpers/feedback'))

/**
 * These modules are loaded after the mocks are registered, so their own imports of the transport
 * and the feedback resolve to the helpers.
 */
const { useLedger, amountText, isIncome, ledgerListsOf } =
  await import('../../src/pages/myCenter/IncomeExpenditure/ledger')
const { NEXT_PAGE_DELAY, PULL_DOWN_DELAY } = await import('../../src/common/lists/pagingEvents')
const { usePageTimers } = await import('../../src/common/page/timers')
const { allWithdrawAmount, readWithdrawInfo, withdrawRefusal, withdrawStatusText } =
  await import('../../src/common/money/withdrawalRules')
const { useFriends, MAX_FRIEND_PAGES } = await import('../../src/pages/myCenter/myFriend/friends')
const { fitRemarkHtml } = await import('../../src/common/pictures/richText')
const { figure, useHolderLog, useShareAccount } = await import('../../src/common/member/holder')
const { staticvar } = await import('../../src/common/staticvar')

let messages: string[]
beforeEach(() => {
  // The array is emptied in place, since the helper and the tests share it; a new array would
  // separate them.
  server.calls.length = 0
  messages = []
  // `void` discards the new length that push returns, as the replaced method is expected to return
  // nothing.
  vi.spyOn(staticvar, 'ShowMsg').mockImplementation((text: string) => void messages.push(text))
})
afterEach(() => {
  // The ledger tests install fake timers. Left in place, they would stop the timers of whatever
  // test runs next.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const money = (n: number) => ({ ChangeMoney: n, ChangeInfo: `m${n}`, CreateTime: '20240501103000' })
const point = (n: number) => ({ ChangePoint: n, ChangeInfo: `p${n}`, CreateTime: '20240501103000' })

describe('the ledger', () => {
  async function openedLedger() {
    vi.useFakeTimers()
    const ledger = useLedger(usePageTimers())
    // The promise cannot settle before the test answers the request by hand, so awaiting it here
    // would block for good.
    void ledger.initReport()
    // `paths` shows the requests still waiting for an answer; an answered one drops out. That is
    // why later checks see the newest request alone, and why an empty `server.calls` means that
    // nothing is pending.
    expect(paths()).toEqual(['Member/PointReport?Type=0'])
    await answer('Member/PointReport', {
      Money: 268.5,
      Point: 1200,
      PointMoneyList: { Money: [money(1), money(-2)], Point: [point(3)] },
    })
    return ledger
  }

  /** Reaches the end of the list and lets the delay pass. */
  async function reachEnd(ledger: Awaited<ReturnType<typeof openedLedger>>) {
    ledger.reachEnd()
    // The async form also runs promise callbacks between the timers, so a request sent from a
    // timer is visible as soon as this returns.
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY)
  }

  it('shows the figures and the first rows of the report, and pages on from page 1', async () => {
    const ledger = await openedLedger()
    // The rows delivered with the report count as page 1, so the first end of the list asks for
    // page 2.
    expect([ledger.Money.value, ledger.Point.value, ledger.CurrentIndex.value]).toEqual([268.5, 1200, 1])
    expect(ledger.Moneylogs.value).toHaveLength(2)
    expect(ledger.Pointlogs.value).toHaveLength(1)
  })

  it('a later page adds each of its balance and point rows to its own list; switching the tab loads nothing', async () => {
    const ledger = await openedLedger()
    ledger.reachEnd()
    // Stopping one millisecond short proves that the request waits for the full delay; the next
    // millisecond releases it.
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY - 1)
    expect(server.calls).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(paths()).toEqual(['Member/AjaxPointList?Type=0&Index=2'])
    await answer('Member/AjaxPointList', { Money: [money(4), money(5), money(6)], Point: [point(7), point(8)] })
    expect(ledger.Moneylogs.value.map((row) => row.ChangeMoney)).toEqual([1, -2, 4, 5, 6])
    expect(ledger.Pointlogs.value.map((row) => row.ChangePoint)).toEqual([3, 7, 8])
    // One reply carries both balance and point rows, so changing the tab needs no request of its
    // own.
    ledger.navChange(1)
    ledger.navChange(0)
    expect(server.calls).toHaveLength(0)
    expect(ledger.Moneylogs.value).toHaveLength(5)
  })

  it('the page number grows at every end of the list, also after a page that brought nothing', async () => {
    const ledger = await openedLedger()
    await reachEnd(ledger)
    await answer('Member/AjaxPointList', { Money: [money(4)], Point: [] })
    await reachEnd(ledger)
    // Page 3 is empty, yet the next request is for page 4: an empty page is a successful one and
    // does not end the paging.
    await answer('Member/AjaxPointList', { Money: [], Point: [] })
    await reachEnd(ledger)
    expect(paths()).toEqual(['Member/AjaxPointList?Type=0&Index=4'])
  })

  it('two ends reached within the delay ask for two consecutive pages', async () => {
    const ledger = await openedLedger()
    ledger.reachEnd()
    // The second end falls 400 ms into the first delay. Both timers run to their end, so the
    // second neither replaces nor swallows the first, and the number rises to 3 before page 2 has
    // been answered.
    await vi.advanceTimersByTimeAsync(400)
    ledger.reachEnd()
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_DELAY)
    expect(paths()).toEqual(['Member/AjaxPointList?Type=0&Index=2', 'Member/AjaxPointList?Type=0&Index=3'])
  })

  it('a pull-down asks for page 1 after 200 ms, which replaces both lists without asking for the figures again', async () => {
    const ledger = await openedLedger()
    await reachEnd(ledger)
    await answer('Member/AjaxPointList', { Money: [money(4)], Point: [point(5)] })
    ledger.refresh()
    await vi.advanceTimersByTimeAsync(PULL_DOWN_DELAY)
    expect(paths()).toEqual(['Member/AjaxPointList?Type=0&Index=1'])
    // The reply has no point rows, so the point list must become empty instead of keeping 3 and 5.
    // The balance of 268.5 comes from the report and stays, and the page number returns to 1,
    // which makes 2 the next page.
    await answer('Member/AjaxPointList', { Money: [money(9)], Point: [] })
    expect(ledger.Moneylogs.value.map((row) => row.ChangeMoney)).toEqual([9])
    expect(ledger.Pointlogs.value).toEqual([])
    expect([ledger.Money.value, ledger.CurrentIndex.value]).toEqual([268.5, 1])
    await reachEnd(ledger)
    expect(paths()).toEqual(['Member/AjaxPointList?Type=0&Index=2'])
  })

  it('a page asked for before a pull-down does not add its rows to the refreshed lists', async () => {
    const ledger = await openedLedger()
    await reachEnd(ledger)
    ledger.refresh()
    await vi.advanceTimersByTimeAsync(PULL_DOWN_DELAY)
    // With two requests waiting, the full path selects which one to answer. The refresh is
    // answered first and the older page 2 last, the order in which stale rows 4 and 5 could slip
    // into the new lists.
    await answer('Member/AjaxPointList?Type=0&Index=1', { Money: [money(9)], Point: [] })
    await answer('Member/AjaxPointList?Type=0&Index=2', { Money: [money(4)], Point: [point(5)] })
    expect(ledger.Moneylogs.value.map((row) => row.ChangeMoney)).toEqual([9])
    expect(ledger.Pointlogs.value).toEqual([])
  })

  it.each([
    ['refused', (path: string) => answer(path, null, { IsSuccess: false, Msg: '查询失败' })],
    ['without reply', (path: string) => failConnection(path)],
  ])('a page %s leaves the lists, and the next end of the list asks for it again', async (_, fail) => {
    const ledger = await openedLedger()
    await reachEnd(ledger)
    await fail('Member/AjaxPointList')
    expect(ledger.Moneylogs.value).toHaveLength(2)
    await reachEnd(ledger)
    // A failed page gives its number back: after page 2 fails, the next request is for 2 again and
    // not for 3, so no rows are skipped. An empty but successful page keeps its number.
    expect(paths()).toEqual(['Member/AjaxPointList?Type=0&Index=2'])
  })

  it('a refused report shows its message and leaves the page unpaged', async () => {
    vi.useFakeTimers()
    const ledger = useLedger(usePageTimers())
    void ledger.initReport()
    await answer('Member/PointReport', null, { IsSuccess: false, Msg: '请先登录' })
    expect(messages).toEqual(['请先登录'])
    // The index stays at -1 until a report has been read, and reaching the end in that state sends
    // nothing even after the delay.
    expect([ledger.Money.value, ledger.Point.value, ledger.CurrentIndex.value]).toEqual([0, 0, -1])
    await reachEnd(ledger as never)
    expect(server.calls).toHaveLength(0)
  })

  it.each([
    [money(12.5), '+12.5', true],
    [money(-3), '-3', false],
    [point(0), '0', false],
    [{ ChangeMoney: null, ChangePoint: '8', ChangeInfo: '', CreateTime: '' }, '+8', true],
  ])('row %j is drawn as %s (income: %s)', (row, text, income) => {
    // The row goes under `Money` even when it holds points, because the text depends on the row's
    // own fields: with a null ChangeMoney, the point change '8' is drawn as '+8'. Zero gets no
    // sign and is not income.
    const [read] = ledgerListsOf({ Money: [row] })!.Money
    expect(amountText(read!)).toBe(text)
    expect(isIncome(read!)).toBe(income)
  })

  it('reads no lists from a reply that is no record, and leaves out rows that are no records', () => {
    // An array at the top level gives null, meaning no lists at all. Inside a proper record, a
    // field that is not an array, such as Point: 'none', reads as an empty list.
    expect(ledgerListsOf([money(1)])).toBeNull()
    expect(ledgerListsOf({ Money: [money(1), null, 'x'], Point: 'none' })).toEqual({
      Money: [{ ChangeMoney: 1, ChangePoint: undefined, ChangeInfo: 'm1', CreateTime: '20240501103000' }],
      Point: [],
    })
  })
})

describe('the withdrawal checks', () => {
  // The highest amount is 50, given as text, and the lowest is 10. Both bounds are allowed: 10 and
  // 50 pass, while 9.99 and 50.01 are refused.
  const info = readWithdrawInfo({ point: 5000, withdrawMoney: '50', limitwithdraw: 10 })

  it.each([
    ['', '不能为0'],
    ['0', '不能为0'],
    ['0.00', '不能为0'],
    [0, '不能为0'],
    ['9.99', '输入金额低于最低提现金额'],
    ['50.01', '输入金额超过当前可提现金额'],
    ['10', null],
    ['50', null],
    // Not a number: the server decides.
    ['abc', null],
  ])('an amount of %j gives %j', (amount, refusal) => {
    expect(withdrawRefusal(amount, info)).toBe(refusal)
  })

  it('without the rules only the amount of 0 is refused', () => {
    // With no limits known, 5 passes although it is below the minimum used above; the check for 0
    // does not need the rules.
    expect(withdrawRefusal('5', null)).toBeNull()
    expect(withdrawRefusal('', null)).toBe('不能为0')
  })

  it.each([
    [{ withdrawMoney: 42.5 }, 42.5],
    [{ withdrawMoney: 0 }, 0],
    [{ withdrawMoney: null }, 0],
    [{}, 0],
  ])('"全部提现" with %j fills %j', (given, filled) => {
    expect(allWithdrawAmount(readWithdrawInfo(given))).toBe(filled)
    expect(allWithdrawAmount(null)).toBe(0)
  })

  // The status may arrive as a number or as text. A code without a text of its own, such as 9,
  // reads the same as 3.
  it.each([
    [0, '待审核'],
    ['1', '审核通过'],
    [2, '审核不通过'],
    [3, '已放款'],
    [9, '已放款'],
  ])('status %j reads %s', (status, text) => {
    expect(withdrawStatusText(status)).toBe(text)
  })

  it('the rules text: pictures of any letter case are fitted, lower-case section tags become div', () => {
    // The upper-case SECTION pair stays as it is, while the lower-case pair becomes div in both
    // its opening and closing tags. Pictures are matched in either case, and the style goes in
    // before the existing attributes.
    const fitted = fitRemarkHtml('<SECTION><section class="a"><IMG src="a.png"><img src="b.png"/></section></SECTION>')
    expect(fitted).toBe(
      '<SECTION><div class="a"><img style="max-width:100%;height:auto;display:block;float:left;" src="a.png"><img style="max-width:100%;height:auto;display:block;float:left;" src="b.png"/></div></SECTION>',
    )
    expect(fitRemarkHtml(undefined)).toBe('')
  })
})

describe('the friends lists', () => {
  const friend = (n: number) => ({ Avatar: '', CardName: `朋友${n}`, CardID: `QV${n}`, CreateTime: '20240501103000' })
  // The rows are numbered from `from`, so friends(31, 15) gives 31 to 45 and does not overlap a
  // first page of 1 to 30.
  const friends = (from: number, count: number) => Array.from({ length: count }, (_, i) => friend(from + i))

  it('asks for 30 rows a page and follows full pages, so that 45 direct referrals are all listed', async () => {
    const page = useFriends()
    void page.navChange(0)
    expect(paths()).toEqual(['Member/PagezFriends?memid=0&pageindex=1&pagenumber=30'])
    await answer('Member/PagezFriends', friends(1, 30))
    expect(page.ZjFriend.value).toHaveLength(30)
    // A full page of 30 suggests that more may follow, so page 2 is requested without any action
    // by the user. The 15 rows that come next are fewer than 30 and end the paging at 45.
    expect(paths()).toEqual(['Member/PagezFriends?memid=0&pageindex=2&pagenumber=30'])
    await answer('Member/PagezFriends', friends(31, 15))
    expect(page.ZjFriend.value).toHaveLength(45)
    expect(server.calls).toHaveLength(0)
  })

  it('each choice of a tab asks for its list again and replaces it; an answer to an earlier choice is dropped', async () => {
    const page = useFriends()
    void page.navChange(0)
    await answer('Member/PagezFriends', friends(1, 3))
    void page.navChange(1)
    await answer('Member/PagesFriends', friends(100, 2))
    expect(page.JJFriend.value).toHaveLength(2)
    void page.navChange(0)
    void page.navChange(0)
    // Two choices of the same tab are waiting. The 9 rows answer the earlier one and are dropped,
    // and the 4 rows of the later choice are kept, so the result does not mix the two.
    await answer('Member/PagezFriends', friends(1, 9))
    await answer('Member/PagezFriends', friends(1, 4))
    expect(page.ZjFriend.value).toHaveLength(4)
    expect(page.navCurrent.value).toBe(0)
  })

  it('a refused list keeps the rows shown; a server that repeats its page ends the paging', async () => {
    const page = useFriends()
    void page.navChange(0)
    await answer('Member/PagezFriends', friends(1, 30))
    // Page 2 is full but repeats page 1. Fullness alone would keep the paging going, so the repeat
    // has to stop it, and its rows are not added: the list stays at 30 and not 60.
    await answer('Member/PagezFriends', friends(1, 30))
    expect(page.ZjFriend.value).toHaveLength(30)
    expect(server.calls).toHaveLength(0)
    void page.navChange(0)
    await answer('Member/PagezFriends', null, { IsSuccess: false })
    expect(page.ZjFriend.value).toHaveLength(30)
    expect(MAX_FRIEND_PAGES).toBeGreaterThan(1)
  })
})

describe("the shareholder's account and log", () => {
  it('reads the account: figures as they come, 0 shown for what is missing', async () => {
    const { account, loadAccount } = useShareAccount()
    void loadAccount()
    await answer('ShareHolder/GetShareAccount', {
      Mem: { CardName: '林小满', RefPoint: '356.8' },
      ShopCount: 2,
      BaseImg: 'http://img/mem/',
    })
    expect(account.value).toMatchObject({
      Mem: { CardName: '林小满', RefPoint: '356.8', TotalRefPoint: '' },
      ShopCount: 2,
      MemCount: '',
      BaseImg: 'http://img/mem/',
    })
    // Missing fields are stored as empty text, and `figure` turns that into 0 for display. A value
    // that is present, such as '356.8', passes through unchanged as text.
    expect([
      figure(account.value!.Mem.RefPoint),
      figure(account.value!.Mem.TotalRefPoint),
      figure(account.value!.XFPercent),
    ]).toEqual(['356.8', 0, 0])
  })

  it('keeps the account it had when the reply holds none', async () => {
    const { account, loadAccount } = useShareAccount()
    void loadAccount()
    await answer('ShareHolder/GetShareAccount', 'x')
    // Nothing was loaded before this reply, so the value that is kept is the initial null.
    expect(account.value).toBeNull()
  })

  it('reads the log rows with their time as shown; what is no row is left out', async () => {
    const { rows, loadNext } = useHolderLog()
    void loadNext()
    await answer('ShareHolder/PageWithdrawLog', [
      { BonusMoney: 12, ChangeInfo: '推荐奖励', BillCode: 'B1', CreateTime: '20260509201533' },
      null,
    ])
    // The 14 digits of CreateTime become a readable `Time`, the missing ChangePoint becomes empty
    // text, and the null row is left out.
    expect(rows.value).toEqual([
      { BonusMoney: 12, ChangePoint: '', ChangeInfo: '推荐奖励', BillCode: 'B1', Time: '2026-05-09 20:15:33' },
    ])
  })
})
