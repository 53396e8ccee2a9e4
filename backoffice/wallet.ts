// The member's money beside the orders: top-ups (bills of `orders.ts` that credit the balance once
// paid), the balance and points ledger (every payment's movements land here through the bill hook),
// rebate points and their withdrawals, the members one referred, and the shareholders' accounts with
// their shops and logs.
import { catalogue, shopById } from './catalogue'
import { findBill, newBillCode, onBillPaid, orderBook, type BillRecord, type PayType } from './orders'
import type { Store } from './store'
import { floorYuan, roundYuan, sumYuan, timesYuan, toYuan, wholeTimes } from './fen'

/**
 * `openTopUp` picks an option by `RechargeMoney`, so no two options may cost the same;
 * `creditTopUp` finds it again by `Id` and reads both amounts at the time of payment.
 */
interface TopUpOption {
  Id: number
  /** The amount paid, yuan. */
  RechargeMoney: number
  /** The amount given on top, yuan. */
  ReturnFee: number
}

export type LedgerKind = 'money' | 'point'

/**
 * Entries are appended as they happen, so the array runs from oldest to newest; `ledgerPage`
 * relies on that order and does not sort.
 */
interface LedgerEntry {
  MemberId: number
  kind: LedgerKind
  /** Signed: above 0 an income, otherwise a spending. */
  change: number
  ChangeInfo: string
  /** 14-digit compact time. */
  CreateTime: string
}

/**
 * Ties a bill to the option it was opened for. The bill itself carries just the price, so the
 * bonus can only be found through `OptionId`.
 */
interface TopUp {
  BillCode: string
  MemberId: number
  OptionId: number
  /** The balance was credited (once, when the bill was paid). */
  credited: boolean
}

/** Withdrawal states: 0 waiting for review, 1 approved, 2 refused, 3 paid out. */
export interface WithdrawalRecord {
  Id: number
  MemberId: number
  Amount: number
  /** The rebate points the application took. */
  Points: number
  /**
   * In yuan, worked out from `Amount`. It is noted beside the amount and not subtracted from it.
   */
  Fee: number
  Status: number
  /** As the records list shows it. */
  CreateTime: string
}

interface RebateRule {
  /**
   * Points per yuan: at 100, a withdrawal of 20 yuan takes 2000 points.
   */
  withdrawRate: number
  /**
   * Smallest amount in yuan; an application for exactly this much is accepted.
   */
  limitwithdraw: number
  /** Fee per yuan withdrawn. */
  feeRate: number
  /**
   * Fixed wording that is not derived from `feeRate`, so the two have to be changed together.
   */
  CommissionStr: string
  /**
   * Sample amount for explaining the fee: `withdrawInfo` multiplies it by `feeRate`, here 100 ×
   * 0.02 = 2 yuan.
   */
  CommissionIntegerMoney: number
  withdrawRemark: string
}

export interface FriendRow {
  Avatar: string
  CardName: string
  CardID: string
  CreateTime: string
}

interface HolderShopRef {
  ShopId: number
  HoldLvlName: string
}

interface HolderAccount {
  Avatar: string
  TotalRefPoint: number
  RefPoint: number
  MemCount: number
  XFPercent: number
  shops: HolderShopRef[]
}

export interface HolderLogRow {
  BonusMoney: number
  ChangePoint: number
  ChangeInfo: string
  BillCode: string
  CreateTime: string
}

/**
 * One book per store, changed in place. The records are keyed by member id, and a missing key has
 * a meaning: no rebate points, no friends, or not a shareholder.
 */
interface WalletBook {
  options: TopUpOption[]
  entries: LedgerEntry[]
  topUps: TopUp[]
  rule: RebateRule
  /** member id → rebate points */
  rebatePoints: Record<number, number>
  withdrawals: WithdrawalRecord[]
  friends: Record<number, { direct: FriendRow[]; indirect: FriendRow[] }>
  holders: Record<number, HolderAccount>
  holderLogs: Record<number, HolderLogRow[]>
}

const LEDGER_PAGE_SIZE = 10

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Local time with every part padded, so 5 March 2024, 09:07:02 becomes "20240305090702". The fixed
 * width makes text order equal time order, which the sort in `seedLedger` needs.
 */
function compactTime(at = new Date()): string {
  return `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}`
}
const shownTime = (at: Date) =>
  `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
/**
 * `setDate` accepts values below 1 and rolls back into the month before: on 5 March of a common
 * year, 10 days ago is `setDate(-5)`, 23 February. The time is set to half past `hour` exactly.
 */
const daysAgo = (days: number, hour = 10) => {
  const at = new Date()
  at.setDate(at.getDate() - days)
  at.setHours(hour, 30, 0, 0)
  return at
}

const DEMO_MEMBER = 1001

/**
 * Both lists start 40 days back and move two days nearer with each row, so the last of the 14
 * money rows lies 14 days back. This writes history only and leaves the member's balance and
 * points alone.
 */
function seedLedger(): LedgerEntry[] {
  const entries: LedgerEntry[] = []
  const money: Array<[number, string]> = [
    [200, '在线充值'],
    [30, '充值赠送'],
    [-36.5, '订单消费'],
    [-58, '快速买单'],
    [-12, '订单消费'],
    [100, '在线充值'],
    [10, '充值赠送'],
    [-45.8, '订单消费'],
    [-19.9, '快速买单'],
    [-88, '订单消费'],
    [50, '在线充值'],
    [-26, '快速买单'],
    [-9.5, '订单消费'],
    [-16.3, '订单消费'],
  ]
  const points: Array<[number, string]> = [
    [120, '消费送积分'],
    [5, '每日签到'],
    [-300, '积分兑换礼品'],
    [58, '消费送积分'],
    [5, '每日签到'],
    [-100, '积分抽奖'],
    [88, '消费送积分'],
    [5, '每日签到'],
    [-50, '积分抵扣'],
    [200, '会员开卡赠送'],
    [45, '消费送积分'],
    [5, '每日签到'],
  ]
  // Oldest first, as they were booked; the ledger lists the newest first.
  money.forEach(([change, info], i) =>
    entries.push({
      MemberId: DEMO_MEMBER,
      kind: 'money',
      change,
      ChangeInfo: info,
      CreateTime: compactTime(daysAgo(40 - 2 * i)),
    }),
  )
  // Booked at 15:30 against 10:30 for money, so on a shared day the points row comes after the
  // money row.
  points.forEach(([change, info], i) =>
    entries.push({
      MemberId: DEMO_MEMBER,
      kind: 'point',
      change,
      ChangeInfo: info,
      CreateTime: compactTime(daysAgo(40 - 2 * i, 15)),
    }),
  )
  // Merges the two lists into one time order, as if the rows had been booked one by one. Without
  // it, all points rows would stand behind all money rows.
  return entries.sort((a, b) => a.CreateTime.localeCompare(b.CreateTime))
}

const FRIEND_NAMES = [
  '王小川',
  '李思雨',
  '张一帆',
  '刘晓楠',
  '陈嘉禾',
  '杨若溪',
  '赵子墨',
  '黄可欣',
  '周逸凡',
  '吴梓涵',
]

/**
 * The names repeat after ten rows with a number added: row 10 is "王小川2" and row 34 "陈嘉禾4". Card
 * numbers count up from `firstCard`, giving "QV0002001" first. Each row is a day older than the
 * one before, so the list is already newest first.
 */
function seedFriends(count: number, prefix: string, firstCard: number): FriendRow[] {
  return Array.from({ length: count }, (_, i) => ({
    Avatar: '',
    CardName: `${FRIEND_NAMES[i % FRIEND_NAMES.length]}${i >= FRIEND_NAMES.length ? Math.floor(i / FRIEND_NAMES.length) + 1 : ''}`,
    CardID: `${prefix}${String(firstCard + i).padStart(7, '0')}`,
    CreateTime: compactTime(daysAgo(3 + i)),
  }))
}

/**
 * Rows start 2 days ago and go back 3 days at a time, to 35 days ago. They are therefore stored
 * newest first, the opposite of the ledger, and `holderLogPage` cuts its pages without reversing.
 */
function seedHolderLog(): HolderLogRow[] {
  const rows: HolderLogRow[] = []
  for (let i = 0; i < 12; i++) {
    // Rows 3, 7 and 11 are withdrawals with points and no bill; the other nine are bonuses with
    // money and a bill code.
    const reward = i % 4 !== 3
    rows.push({
      BonusMoney: reward ? toYuan(800 + i * 250) : 0,
      ChangePoint: reward ? 0 : 50,
      ChangeInfo: reward ? '客源到店消费分红' : '股东分红提现',
      BillCode: reward ? `OD2024${String(880100 + i)}` : '',
      CreateTime: compactTime(daysAgo(2 + 3 * i)),
    })
  }
  return rows
}

/**
 * Builds new objects on each call, so stores never share wallet data. The seeded withdrawals
 * follow the rule below: 20 yuan took 2000 points with a fee of 0.4. The 5000 rebate points are
 * what is left now, with nothing more to deduct for those records.
 */
function seedWallet(): WalletBook {
  return {
    options: [
      { Id: 1, RechargeMoney: 50, ReturnFee: 0 },
      { Id: 2, RechargeMoney: 100, ReturnFee: 10 },
      { Id: 3, RechargeMoney: 200, ReturnFee: 30 },
      { Id: 4, RechargeMoney: 500, ReturnFee: 100 },
    ],
    entries: seedLedger(),
    topUps: [],
    rule: {
      withdrawRate: 100,
      limitwithdraw: 10,
      feeRate: 0.02,
      CommissionStr: '按提现金额的2%收取',
      CommissionIntegerMoney: 100,
      withdrawRemark:
        '<section><p><strong>提现说明</strong></p><p>1. 返利积分来自好友在联盟商家的消费。</p><p>2. 提现申请提交后1-3个工作日内审核，审核通过后到账。</p></section>',
    },
    rebatePoints: { [DEMO_MEMBER]: 5000 },
    withdrawals: [
      {
        Id: 1,
        MemberId: DEMO_MEMBER,
        Amount: 20,
        Points: 2000,
        Fee: 0.4,
        Status: 3,
        CreateTime: shownTime(daysAgo(30)),
      },
      {
        Id: 2,
        MemberId: DEMO_MEMBER,
        Amount: 15,
        Points: 1500,
        Fee: 0.3,
        Status: 2,
        CreateTime: shownTime(daysAgo(12)),
      },
    ],
    friends: { [DEMO_MEMBER]: { direct: seedFriends(35, 'QV', 2001), indirect: seedFriends(3, 'QV', 3001) } },
    holders: {
      [DEMO_MEMBER]: {
        Avatar: '',
        TotalRefPoint: 356.8,
        RefPoint: 120.5,
        MemCount: 35,
        XFPercent: 62.5,
        shops: [
          { ShopId: 101, HoldLvlName: '金牌股东' },
          { ShopId: 102, HoldLvlName: '普通股东' },
        ],
      },
    },
    holderLogs: { [DEMO_MEMBER]: seedHolderLog() },
  }
}

/**
 * Seeds on first use and then returns the same object, so what callers push or change stays. The
 * seeded dates count back from that first call.
 */
export function walletBook(store: Store): WalletBook {
  const tables = store.tables as { wallet?: WalletBook }
  return (tables.wallet ??= seedWallet())
}

/**
 * Refusals come back as a value with a message to show, so callers test `ok` before reading
 * `value`.
 */
export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string }

// --- the ledger ---

/** Books a movement of a member's balance or points. */
export function recordMovement(
  store: Store,
  memberId: number,
  kind: LedgerKind,
  change: number,
  ChangeInfo: string,
): void {
  // A zero movement leaves no row: the 50 yuan top-up has a bonus of 0 and so gets one ledger row
  // instead of two.
  if (!change) return
  // Only the ledger is written here; changing the member's actual balance or points is up to the
  // caller. Money is rounded, points are stored as given.
  walletBook(store).entries.push({
    MemberId: memberId,
    kind,
    change: kind === 'money' ? roundYuan(change) : change,
    ChangeInfo,
    CreateTime: compactTime(),
  })
}

/** Books a change of a member's points (sign-in, gift exchange, lottery…). */
export const recordPointChange = (store: Store, memberId: number, change: number, info: string) =>
  recordMovement(store, memberId, 'point', change, info)

/**
 * Only the change field that matches the requested kind is present in a row.
 */
export interface LedgerRowReply {
  ChangeMoney?: number
  ChangePoint?: number
  ChangeInfo: string
  CreateTime: string
}

/** Page `index` (from 1) of a member's rows of one kind, newest first. */
export function ledgerPage(store: Store, memberId: number, kind: LedgerKind, index: number): LedgerRowReply[] {
  if (!Number.isInteger(index) || index < 1) return []
  // `filter` returns a new array, so `reverse` does not disturb the order of the book.
  const own = walletBook(store)
    .entries.filter((entry) => entry.MemberId === memberId && entry.kind === kind)
    .reverse()
  // Page 2 is `slice(10, 20)`: with 14 money rows it holds the 4 oldest. A page past the end is
  // empty.
  return own.slice((index - 1) * LEDGER_PAGE_SIZE, index * LEDGER_PAGE_SIZE).map((entry) => ({
    ...(kind === 'money' ? { ChangeMoney: entry.change } : { ChangePoint: entry.change }),
    ChangeInfo: entry.ChangeInfo,
    CreateTime: entry.CreateTime,
  }))
}

/**
 * Purposes not listed get the general text "消费"; top-ups never reach this lookup.
 */
const PAID_INFO: Partial<Record<BillRecord['purpose'], string>> = {
  order: '订单消费',
  quick: '快速买单',
  memberGrade: '购买会员卡',
}

// Every bill paid: what it took from the balance and the points goes into the ledger; a paid top-up
// credits the balance with its option's amount and bonus.
onBillPaid((store, bill, taken) => {
  // A bill without a member has no ledger to go to.
  if (bill.MemberId === null) return
  // A top-up brings money in, so it must leave before the spending rows below.
  if (bill.purpose === 'topup') {
    creditTopUp(store, bill)
    return
  }
  const info = PAID_INFO[bill.purpose] ?? '消费'
  // The ledger is signed, so amounts taken are negated. A bill paid partly with balance and partly
  // with points gives two rows.
  if (taken.money) recordMovement(store, bill.MemberId, 'money', -taken.money, info)
  if (taken.points) recordMovement(store, bill.MemberId, 'point', -taken.points, '积分抵扣')
})

// --- top-ups ---

const findTopUp = (store: Store, billCode: string) => walletBook(store).topUps.find((row) => row.BillCode === billCode)

/** A top-up bill for the option that costs `money`; the server, not the client, says what it gives. */
export function openTopUp(
  store: Store,
  memberId: number,
  money: number,
  payType: number,
): Outcome<{ State: 1; BillCode: string; SignData: string }> {
  if (payType !== 4 && payType !== 5) return { ok: false, message: '请选择支付方式' }
  // The client's amount only selects an option: 100 finds option 2, while 99 is refused.
  const option = walletBook(store).options.find((row) => row.RechargeMoney === money)
  if (!option) return { ok: false, message: '充值金额有误' }
  const BillCode = newBillCode('RC')
  const bill: BillRecord = {
    BillCode,
    MemberId: memberId,
    purpose: 'topup',
    ShopId: 0,
    Amount: option.RechargeMoney,
    PayType: payType as PayType,
    paid: false,
    prepayId: '',
    alipayCode: payType === 5 ? `https://qr.alipay.com/standin${BillCode}` : '',
    recorded: false,
    CreateTime: compactTime(),
  }
  // Bill and top-up are stored under the same code, and both are needed: the bill is what gets
  // paid, and without the top-up row `creditTopUp` would find nothing to credit.
  orderBook(store).bills.push(bill)
  walletBook(store).topUps.push({ BillCode, MemberId: memberId, OptionId: option.Id, credited: false })
  return { ok: true, value: { State: 1, BillCode, SignData: bill.alipayCode } }
}

function creditTopUp(store: Store, bill: BillRecord): void {
  const topUp = findTopUp(store, bill.BillCode)
  const member = store.memberById(bill.MemberId ?? -1)
  const option = walletBook(store).options.find((row) => row.Id === topUp?.OptionId)
  // Everything is checked before anything changes. The `credited` test keeps a second notice of
  // the same bill from adding the money again.
  if (!topUp || topUp.credited || !member || !option) return
  topUp.credited = true
  // Option 2 adds 100 + 10 = 110 yuan to the balance at once, while the ledger shows the payment
  // and the bonus as separate rows.
  member.Money = sumYuan(member.Money, option.RechargeMoney, option.ReturnFee)
  recordMovement(store, member.Id, 'money', option.RechargeMoney, '在线充值')
  recordMovement(store, member.Id, 'money', option.ReturnFee, '充值赠送')
}

/** The return check of a top-up: this member's bill, paid, for the option it was opened for. */
export function verifyTopUp(store: Store, memberId: number, billCode: string, optionId: number): Outcome<null> {
  const topUp = findTopUp(store, billCode)
  const bill = findBill(store, billCode)
  // Another member's bill gets the same answer as an unknown code.
  if (!topUp || !bill || topUp.MemberId !== memberId) return { ok: false, message: '订单不存在' }
  if (topUp.OptionId !== optionId) return { ok: false, message: '充值项目与订单不符' }
  // Both flags are required, so success means that the balance already includes the top-up.
  if (!bill.paid || !topUp.credited) return { ok: false, message: '订单未支付' }
  return { ok: true, value: null }
}

// --- rebate withdrawals ---

export function withdrawInfo(store: Store, memberId: number) {
  // Reads only. A member without an entry has 0 points; the demo member's 5000 points at 100 per
  // yuan allow 50 yuan.
  const { rule, rebatePoints } = walletBook(store)
  const point = rebatePoints[memberId] ?? 0
  return {
    point,
    withdrawMoney: floorYuan(point, rule.withdrawRate),
    withdrawRate: rule.withdrawRate,
    limitwithdraw: rule.limitwithdraw,
    CommissionStr: rule.CommissionStr,
    CommissionIntegerMoney: rule.CommissionIntegerMoney,
    CommissionNum: timesYuan(rule.CommissionIntegerMoney, rule.feeRate),
    withdrawRemark: rule.withdrawRemark,
  }
}

/** An application to have `money` yuan of rebate points paid out: the points are taken at once. */
export function applyForWithdrawal(store: Store, memberId: number, money: string): Outcome<WithdrawalRecord> {
  // Accepts plain digits with at most two decimals, so "12.5" passes while "", "-5", "1e3" and
  // "12.345" become NaN and are refused next.
  const amount = /^\s*\d+(\.\d{1,2})?\s*$/.test(money) ? Number(money) : NaN
  // "0.00" fits the pattern and is stopped here, as is a digit string so long that it turns into
  // Infinity.
  if (!Number.isFinite(amount) || amount <= 0) return { ok: false, message: '提现金额有误' }
  const info = withdrawInfo(store, memberId)
  if (amount < info.limitwithdraw) return { ok: false, message: '输入金额低于最低提现金额' }
  if (amount > info.withdrawMoney) return { ok: false, message: '返利积分不足' }
  const book = walletBook(store)
  // Takes 1250 points for 12.5 yuan, leaving 3750 of 5000. The fee of 0.25 is recorded but costs
  // no extra points. Nothing is awaited between the check above and the deduction, so no other
  // request can spend the points in between.
  const points = wholeTimes(amount, book.rule.withdrawRate)
  book.rebatePoints[memberId] = (book.rebatePoints[memberId] ?? 0) - points
  const record: WithdrawalRecord = {
    Id: book.withdrawals.reduce((top, row) => Math.max(top, row.Id), 0) + 1,
    MemberId: memberId,
    Amount: amount,
    Points: points,
    Fee: timesYuan(amount, book.rule.feeRate),
    Status: 0,
    CreateTime: shownTime(new Date()),
  }
  // Appending keeps the records oldest first, which `withdrawalsOf` reverses for display.
  book.withdrawals.push(record)
  return { ok: true, value: record }
}

export const withdrawalsOf = (store: Store, memberId: number) =>
  walletBook(store)
    .withdrawals.filter((row) => row.MemberId === memberId)
    .reverse()

// --- friends ---

export function friendsPage(
  store: Store,
  memberId: number,
  which: 'direct' | 'indirect',
  pageIndex: number,
  size: number,
): FriendRow[] {
  // A member without an entry has an empty list, not an error.
  const rows = walletBook(store).friends[memberId]?.[which] ?? []
  if (!Number.isInteger(pageIndex) || pageIndex < 1 || !Number.isInteger(size) || size < 1) return []
  // With 35 friends and a size of 20, page 2 holds 15. The rows are copied, so callers cannot
  // alter the book through them.
  return rows.slice((pageIndex - 1) * size, pageIndex * size).map((row) => ({ ...row }))
}

// --- shareholders ---

/** Whether the member holds shares in shops of the alliance ("ShareHolder/IsShareHolder"). */
export const isShareHolder = (store: Store, memberId: number) => walletBook(store).holders[memberId] !== undefined

export function shareAccount(store: Store, memberId: number) {
  const holder = walletBook(store).holders[memberId]
  const member = store.memberById(memberId)
  // Both the holder account and the member record are needed, since the name comes from the
  // member, as does the avatar when the account has none.
  if (!holder || !member) return null
  return {
    Mem: {
      Avatar: holder.Avatar || member.Avatar,
      CardName: member.CardName,
      TotalRefPoint: holder.TotalRefPoint,
      RefPoint: holder.RefPoint,
    },
    ShopCount: holder.shops.length,
    MemCount: holder.MemCount,
    XFPercent: holder.XFPercent,
    BaseImg: store.settings.origin + '/img/upload/avatar/',
  }
}

export function holderShops(store: Store, memberId: number) {
  const holder = walletBook(store).holders[memberId]
  if (!holder) return []
  const cat = catalogue(store)
  // A shop that the catalogue does not know is left out, so this list can be shorter than the
  // `ShopCount` of `shareAccount`.
  return holder.shops.flatMap((ref) => {
    const shop = shopById(cat, ref.ShopId)
    return shop ? [{ Img: shop.Img, ShopName: shop.ShopName, Addr: shop.Address, HoldLvlName: ref.HoldLvlName }] : []
  })
}

/** Page `page` (from 1) of a shareholder's log, newest first. */
export function holderLogPage(store: Store, memberId: number, page: number, size: number): HolderLogRow[] {
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) return []
  const rows = walletBook(store).holderLogs[memberId] ?? []
  // The stored order is kept: 12 rows at a size of 5 leave the 2 oldest for page 3.
  return rows.slice((page - 1) * size, page * size).map((row) => ({ ...row }))
}
