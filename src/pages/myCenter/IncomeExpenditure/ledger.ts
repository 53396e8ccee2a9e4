// The balance and points ledger: the two figures and the first rows come with the report; further
// rows come a page at a time, both lists from one reply. The page number grows at every end of the
// list (also after a page that brought nothing), a pull-down asks for page 1 again, and page 1
// replaces both lists while later pages add to them.
import { ref } from 'vue'
import { ask } from '@/common/net/http'
import { staticvar } from '@/common/staticvar'
import type { PageTimers } from '@/common/page/timers'
import { setNavigationBarLoading, stopPullDownRefresh } from '@/platform/pageStack'
import { NEXT_PAGE_DELAY, PULL_DOWN_DELAY } from '@/common/lists/pagingEvents'
import { isRecord, listOf, numberOrText, text } from '@/common/values/values'

const REPORT_PATH = 'Member/PointReport'
const PAGE_PATH = 'Member/AjaxPointList'

/** A row of the ledger; a balance row has its amount in `ChangeMoney`, a point row in `ChangePoint`. */
const readRows = listOf((row) => ({
  /** Signed; in balance rows. */
  ChangeMoney: numberOrText(row.ChangeMoney, undefined),
  /** Signed; in point rows. */
  ChangePoint: numberOrText(row.ChangePoint, undefined),
  ChangeInfo: text(row.ChangeInfo),
  /** 14-digit compact time. */
  CreateTime: text(row.CreateTime),
}))

export type LedgerRow = ReturnType<typeof readRows>[number]

/** The two lists of a reply (a page of "Member/AjaxPointList", or the report's `PointMoneyList`); null when it holds none. */
export function ledgerListsOf(data: unknown) {
  if (!isRecord(data)) return null
  return { Money: readRows(data.Money), Point: readRows(data.Point) }
}

type LedgerLists = NonNullable<ReturnType<typeof ledgerListsOf>>

/** A row's amount, signed: an income above 0, a spending otherwise. */
const rowAmount = (row: LedgerRow): number => Number(row.ChangeMoney ?? row.ChangePoint ?? 0) || 0

export const isIncome = (row: LedgerRow): boolean => rowAmount(row) > 0

/** The amount as drawn: incomes with "+", spendings with their own sign. */
export function amountText(row: LedgerRow): string {
  const raw = row.ChangeMoney ?? row.ChangePoint ?? 0
  return isIncome(row) ? `+${raw}` : String(raw)
}

export function useLedger(timers: PageTimers) {
  /** 0 the balance tab, 1 the points tab. */
  const navCurrent = ref(0)
  const Money = ref<number | string>(0)
  const Point = ref<number | string>(0)
  const Moneylogs = ref<LedgerRow[]>([])
  const Pointlogs = ref<LedgerRow[]>([])
  /** The number of the last page asked for: -1 until the report has come. */
  const CurrentIndex = ref(-1)
  // Raised by every pull-down: the answer to a page asked for before it does not touch the new lists.
  let generation = 0

  async function initReport(): Promise<void> {
    const answer = await ask(REPORT_PATH, { query: { Type: navCurrent.value }, showRefusal: true })
    // `Data`: the two figures `Money` and `Point` and the first rows, `PointMoneyList`.
    const report = answer.ok ? answer.data : null
    if (!isRecord(report)) return
    Money.value = numberOrText(report.Money, 0)
    Point.value = numberOrText(report.Point, 0)
    const lists = ledgerListsOf(report.PointMoneyList)
    Moneylogs.value = lists?.Money ?? []
    Pointlogs.value = lists?.Point ?? []
    CurrentIndex.value = 1
  }

  /** Asks for page `index`: page 1 replaces both lists, any other adds to them. */
  async function loadPage(index: number): Promise<void> {
    const mine = generation
    let brought: LedgerLists | null = null
    const answer = await ask(PAGE_PATH, { query: { Type: 0, Index: index } })
    if (mine !== generation) return
    if (answer.ok) brought = ledgerListsOf(answer.data)
    else if (answer.refused) staticvar.ShowMsg(answer.msg)
    if (!brought) {
      // Nothing came: when no later page was asked for meanwhile, the next end of the list asks for
      // this page again, so that its rows are not skipped.
      if (CurrentIndex.value === index) CurrentIndex.value = index - 1
      return
    }
    if (index === 1) {
      Moneylogs.value = brought.Money
      Pointlogs.value = brought.Point
    } else {
      Moneylogs.value = [...Moneylogs.value, ...brought.Money]
      Pointlogs.value = [...Pointlogs.value, ...brought.Point]
    }
  }

  /** The end of the list (either tab): the bar's loading mark, and a second later the next page. */
  function reachEnd(): void {
    // Before the report there is nothing to page through.
    if (CurrentIndex.value < 0) return
    setNavigationBarLoading(true)
    timers.setTimeout(() => {
      CurrentIndex.value += 1
      void loadPage(CurrentIndex.value).finally(() => setNavigationBarLoading(false))
    }, NEXT_PAGE_DELAY)
  }

  /** The pull-down: page 1 again (the figures stay), then the refresh mark ends. */
  function refresh(): void {
    timers.setTimeout(() => {
      generation++
      CurrentIndex.value = 1
      void loadPage(1).finally(() => stopPullDownRefresh())
    }, PULL_DOWN_DELAY)
  }

  /** Changing the tab only changes which list shows. */
  function navChange(index: number): void {
    navCurrent.value = index
  }

  return {
    navCurrent,
    Money,
    Point,
    Moneylogs,
    Pointlogs,
    CurrentIndex,
    initReport,
    loadPage,
    reachEnd,
    refresh,
    navChange,
  }
}
