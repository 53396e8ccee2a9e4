// The member centre of the stand-in: the member grades as they are sold (member cards, each with a
// coupon pack and the shops where it gives a discount), the members' cards and their purchases, the
// daily sign-in, the count cards, and the binding of a physical card. Kept in the store's tables,
// made on first use; the grades themselves and who holds which are the checkout's (`checkoutData`).
import { catalogue, shopById, type ShopCoupon } from './catalogue'
import { checkoutData, gradeOf, heldCoupons } from './checkout'
import { findBill, newBillCode, orderBook, payBillFromBalance, type BillRecord } from './orders'
import { roundYuan, timesYuan } from './fen'
import { isShareHolder, recordPointChange } from './wallet'
import { fail, memberOnly, ok, type Action } from './reply'
import type { Store } from './store'

// --- records ---

/** A grade as it is sold: the member card. */
interface GradeSale {
  LevelId: number
  SaleMoney: number
  /** The shop that sells the card; the third part of the purchase's bill code. */
  ShopID: number
  TimeShow: string
  /** How many cards of the grade one member may take. */
  LimitedCollar: number
  /** The benefit text, a fragment of HTML. */
  LevelRemark: string
  /** The coupons packed into the card. */
  pack: Array<{ CouponId: number; CoupCount: number }>
  /** The shops where the card gives a discount, with the rate shown before "折". */
  shops: Array<{ ShopId: number; DisCountPercent: number }>
}

/** A card bought: by balance at once, or by WeChat Pay once the bill is paid and verified. */
interface GradePurchase {
  BillCode: string
  MemberId: number
  LevelId: number
  Amount: number
  /** The grade was given (and its coupons handed out). */
  done: boolean
}

interface CountCard {
  MemberId: number
  ShopId: number
  GoodsName: string
  CardID: string
  /** Uses left. */
  Number: number
}

export interface MemberCards {
  sales: GradeSale[]
  /** member id → the 14-digit time the member's card was opened. */
  openedAt: Record<number, string>
  purchases: GradePurchase[]
  /** "memberId:YYYYMMDD" of each day's sign-in. */
  signIns: string[]
  countCards: CountCard[]
}

const SIGN_IN_POINTS = 5

const two = (n: number) => String(n).padStart(2, '0')
const dayOf = (at: Date) => `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}`
const compactTime = (at: Date) => `${dayOf(at)}${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}`
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

function seed(store: Store): MemberCards {
  const cat = catalogue(store)
  const couponsOf = (shopId: number) => cat.coupons.filter((coupon) => coupon.ShopId === shopId)
  const [cash101, discount101] = couponsOf(101)
  const [cash102] = couponsOf(102)
  const pack = (rows: Array<[ShopCoupon | undefined, number]>) =>
    rows
      .filter((row): row is [ShopCoupon, number] => row[0] !== undefined)
      .map(([coupon, CoupCount]) => ({ CouponId: coupon.Id, CoupCount }))
  const demo = store.members.find((member) => member.Account === 'demo')
  const goodsOf = (shopId: number) => cat.goods.find((goods) => goods.ShopId === shopId)?.GoodsName ?? '到店服务'
  return {
    sales: [
      {
        LevelId: 2,
        SaleMoney: 99,
        ShopID: 101,
        TimeShow: '自开通之日起365天',
        LimitedCollar: 1,
        LevelRemark: '<p>金卡会员在联盟商家消费享受9折起优惠。</p><section><p>开卡即送代金券两张。</p></section>',
        pack: pack([[cash101, 2]]),
        shops: [
          { ShopId: 101, DisCountPercent: 9 },
          { ShopId: 102, DisCountPercent: 9.5 },
        ],
      },
      {
        LevelId: 3,
        SaleMoney: 199,
        ShopID: 101,
        TimeShow: '自开通之日起365天',
        LimitedCollar: 1,
        LevelRemark:
          '<p>钻石会员在联盟商家消费享受8.5折起优惠。</p><p><IMG src="/forImage/static/myCenter/me2back.png" alt=""></p>',
        pack: pack([
          [cash101, 3],
          [discount101, 1],
          [cash102, 2],
        ]),
        shops: [
          { ShopId: 101, DisCountPercent: 8.5 },
          { ShopId: 102, DisCountPercent: 8.8 },
          { ShopId: 103, DisCountPercent: 9 },
        ],
      },
    ],
    openedAt: demo ? { [demo.Id]: '20260315103000' } : {},
    purchases: [],
    signIns: [],
    countCards: demo
      ? [
          { MemberId: demo.Id, ShopId: 101, GoodsName: goodsOf(101), CardID: 'CC20260001', Number: 8 },
          { MemberId: demo.Id, ShopId: 102, GoodsName: goodsOf(102), CardID: 'CC20260002', Number: 3 },
        ]
      : [],
  }
}

/** The store's member cards, seeded on first use. */
export function memberCards(store: Store): MemberCards {
  const tables = store.tables as { memberCards?: MemberCards }
  return (tables.memberCards ??= seed(store))
}

const saleOf = (store: Store, levelId: number) => memberCards(store).sales.find((sale) => sale.LevelId === levelId)
const gradeById = (store: Store, levelId: number) => checkoutData(store).grades.find((grade) => grade.Id === levelId)

/** The names and ids of the shops where a card gives a discount, as texts. */
function useShops(store: Store, sale: GradeSale) {
  const cat = catalogue(store)
  const shops = sale.shops.map((row) => shopById(cat, row.ShopId)).filter((shop) => shop !== undefined)
  return {
    UseShopIdList: shops.map((shop) => shop.Id).join(','),
    UseShopList: shops.map((shop) => shop.ShopName).join(','),
  }
}

/** The best (lowest) rate among the card's shops, 10 without any. */
const bestRate = (sale: GradeSale) =>
  sale.shops.length ? Math.min(...sale.shops.map((row) => row.DisCountPercent)) : 10

const couponNum = (sale: GradeSale) => sale.pack.reduce((sum, row) => sum + row.CoupCount, 0)

function couponKind(coupon: ShopCoupon): { Val: number; Postfix: string; Type: string } {
  if (coupon.CouponType === 2) return { Val: timesYuan(coupon.CouponValue, 10), Postfix: '折', Type: '折扣券' }
  return { Val: coupon.CouponValue, Postfix: '元', Type: coupon.CouponType === 1 ? '代金券' : '普通券' }
}

function validityLine(coupon: ShopCoupon): string {
  if (coupon.ValidityType === 2) return `${coupon.PassTimeStart}至${coupon.PassTimeEnd}`
  if (coupon.ValidityType === 3) return `领取后第${coupon.PassTimeStartDay}日起${coupon.PassTimeDay}天有效`
  return '永久有效'
}

/** Gives the member the grade: the card opens now and the pack's coupons are handed out. */
function giveGrade(store: Store, purchase: GradePurchase, now = new Date()): void {
  if (purchase.done) return
  purchase.done = true
  checkoutData(store).memberGrades[purchase.MemberId] = purchase.LevelId
  memberCards(store).openedAt[purchase.MemberId] = compactTime(now)
  const sale = saleOf(store, purchase.LevelId)
  const holdings = catalogue(store).couponHoldings
  for (const row of sale?.pack ?? []) {
    for (let i = 0; i < row.CoupCount; i++) holdings.push({ MemberId: purchase.MemberId, CouponId: row.CouponId })
  }
}

export type PurchaseOutcome = { ok: true; State: 0 | 1; BillCode: string } | { ok: false; message: string }

/**
 * "Member/PayMemGrade": the card is paid from the balance at once when it covers the price, else a
 * WeChat Pay bill is opened. The price is the grade's own; the amount the app proposes is not used.
 */
export function buyGrade(store: Store, memberId: number, billcode: string): PurchaseOutcome {
  const member = store.memberById(memberId)
  if (!member) return { ok: false, message: '会员不存在' }
  const [mId, levelId, shopId] = billcode.split('_').map((part) => Number(part))
  const sale = saleOf(store, Number(levelId))
  if (mId !== memberId || !sale || shopId !== sale.ShopID) return { ok: false, message: '订单信息有误' }
  if (gradeOf(store, memberId)?.Id === sale.LevelId) return { ok: false, message: '不能升级到当前等级' }
  const cards = memberCards(store)
  const taken = cards.purchases.filter(
    (row) => row.MemberId === memberId && row.LevelId === sale.LevelId && row.done,
  ).length
  if (taken >= sale.LimitedCollar) return { ok: false, message: `每人限领${sale.LimitedCollar}张` }

  const Amount = roundYuan(sale.SaleMoney)
  const bill: BillRecord = {
    BillCode: newBillCode('MG'),
    MemberId: memberId,
    purpose: 'memberGrade',
    ShopId: sale.ShopID,
    Amount,
    PayType: 4,
    paid: false,
    prepayId: '',
    alipayCode: '',
    recorded: false,
    CreateTime: compactTime(new Date()),
  }
  const purchase: GradePurchase = {
    BillCode: bill.BillCode,
    MemberId: memberId,
    LevelId: sale.LevelId,
    Amount,
    done: false,
  }
  orderBook(store).bills.push(bill)
  cards.purchases.push(purchase)
  // Paid from the balance when it covers the price (the bill becomes a balance bill), else by WeChat Pay.
  if (member.Money < Amount || payBillFromBalance(store, bill) !== '')
    return { ok: true, State: 1, BillCode: bill.BillCode }
  bill.recorded = true
  giveGrade(store, purchase)
  return { ok: true, State: 0, BillCode: bill.BillCode }
}

/** "Member/MemGradeVerify": a paid card bill gives its grade (once). */
export function verifyGrade(store: Store, memberId: number, billCode: string): string {
  const purchase = memberCards(store).purchases.find((row) => row.BillCode === billCode && row.MemberId === memberId)
  const bill = findBill(store, billCode)
  if (!purchase || !bill) return '订单不存在'
  if (!bill.paid) return '订单未支付'
  bill.recorded = true
  giveGrade(store, purchase)
  return ''
}

/** "Member/SingIn": five points once a day. */
export function signIn(store: Store, memberId: number, now = new Date()): string | null {
  const member = store.memberById(memberId)
  if (!member) return null
  const mark = `${memberId}:${dayOf(now)}`
  const cards = memberCards(store)
  if (cards.signIns.includes(mark)) return null
  cards.signIns.push(mark)
  member.Point += SIGN_IN_POINTS
  recordPointChange(store, memberId, SIGN_IN_POINTS, '每日签到')
  return `签到成功，积分+${SIGN_IN_POINTS}`
}

/** A card number as a physical member card carries it: 6 to 20 letters and digits. */
const isCardNumber = (card: string) => /^[A-Za-z0-9]{6,20}$/.test(card)

// --- actions ---

export const memberCentreActions: Record<string, Action> = {
  SingIn: memberOnly(({ store, memberId }) => {
    if (!store.memberById(memberId)) return fail('会员不存在')
    const done = signIn(store, memberId)
    return done ? ok(done) : fail('今日已签到，明天再来吧')
  }),

  GetGradeList: memberOnly(({ store, memberId }) => {
    const GradeList = memberCards(store).sales.map((sale) => ({
      Id: sale.LevelId,
      LevelName: gradeById(store, sale.LevelId)?.LevelName ?? '',
      SaleMoney: sale.SaleMoney,
    }))
    return ok({ GradeList, CurId: gradeOf(store, memberId)?.Id ?? 0 })
  }),

  ShowGrade: memberOnly(({ store, memberId, query }) => {
    const levelId = Number(query.levelid)
    const sale = saleOf(store, levelId)
    const grade = gradeById(store, levelId)
    if (!sale || !grade) return fail('会员等级不存在')
    return ok([
      {
        mId: memberId,
        ShopID: sale.ShopID,
        LevelName: grade.LevelName,
        SaleMoney: sale.SaleMoney,
        CouponNum: couponNum(sale),
        LevelDis: bestRate(sale),
        ...useShops(store, sale),
        TimeShow: sale.TimeShow,
        LimitedCollar: sale.LimitedCollar,
      },
    ])
  }),

  LevelInterests: memberOnly(({ store, memberId, query }) => {
    const member = store.memberById(memberId)
    if (!member) return fail('会员不存在')
    const own = gradeOf(store, memberId)
    if (!own) return ok([], '您还不是会员，开通会员卡即可享受权益')
    const levelId = Number(query.levelid) || own.Id
    const grade = gradeById(store, levelId)
    if (!grade) return ok([], '会员等级不存在')
    const sale = saleOf(store, levelId)
    return ok([
      {
        LevelName: grade.LevelName,
        CardID: member.CardID,
        KaiKaDate: memberCards(store).openedAt[memberId] ?? '',
        CouponNum: sale ? couponNum(sale) : 0,
        LevelDis: sale ? bestRate(sale) : 10,
        ...(sale ? useShops(store, sale) : { UseShopIdList: '', UseShopList: '' }),
        TimeShow: sale?.TimeShow ?? '长期有效',
        LevelRemark: sale?.LevelRemark ?? '',
      },
    ])
  }),

  PayMemGrade: memberOnly(({ store, memberId, body }) => {
    const billcode = text((body as Record<string, unknown> | undefined)?.billcode)
    if (!billcode) return fail('订单信息有误')
    const bought = buyGrade(store, memberId, billcode)
    if (!bought.ok) return fail(bought.message)
    return ok({ State: bought.State, BillCode: bought.BillCode, SignData: '' }, bought.State === 0 ? '支付成功' : '')
  }),

  MemGradeVerify: memberOnly(({ store, memberId, query }) => {
    const refusal = verifyGrade(store, memberId, text(query.billCode))
    return refusal ? fail(refusal) : ok(null, '开通成功')
  }),

  MemberDiscount: memberOnly(({ store, query }) => {
    const sale = saleOf(store, Number(query.levelid))
    if (!sale) return fail('会员等级不存在')
    const wanted = text(query.ushopid)
      .split(',')
      .map((id) => Number(id))
      .filter((id) => id > 0)
    const cat = catalogue(store)
    const rows = sale.shops
      .filter((row) => wanted.length === 0 || wanted.includes(row.ShopId))
      .map((row) => ({ row, shop: shopById(cat, row.ShopId) }))
      .filter((found) => found.shop !== undefined)
      .map(({ row, shop }) => ({
        Img: `${store.settings.origin}/img/shop/${shop!.Img}`,
        DisCountPercent: row.DisCountPercent,
        ShopName: shop!.ShopName,
        MainBusiness: shop!.MainBusiness,
        Address: shop!.Address,
        Lat: shop!.Lat,
        Lng: shop!.Lng,
      }))
    return ok(rows)
  }),

  MemberCoupon: memberOnly(({ store, query }) => {
    const sale = saleOf(store, Number(query.levelid))
    if (!sale) return fail('会员等级不存在')
    const cat = catalogue(store)
    const rows = sale.pack.flatMap(({ CouponId, CoupCount }) => {
      const coupon = cat.coupons.find((row) => row.Id === CouponId)
      if (!coupon) return []
      const shop = shopById(cat, coupon.ShopId)
      return [
        {
          ...couponKind(coupon),
          CouponName: coupon.CouponName,
          CoupCount,
          Name: `适用门店：${shop?.ShopName ?? ''}`,
          TempItemTime: validityLine(coupon),
        },
      ]
    })
    return ok(rows)
  }),

  GetCountCard: memberOnly(({ store, memberId }) => {
    const cat = catalogue(store)
    return ok(
      memberCards(store)
        .countCards.filter((card) => card.MemberId === memberId)
        .map((card) => ({
          ShopName: shopById(cat, card.ShopId)?.ShopName ?? '',
          GoodsName: card.GoodsName,
          CardID: card.CardID,
          Number: card.Number,
        })),
    )
  }),

  BindCard: memberOnly(({ store, memberId, query }) => {
    const member = store.memberById(memberId)
    if (!member) return fail('会员不存在')
    if (!member.Mobile) return fail('请先绑定手机号')
    const card = text(query.card)
    if (!isCardNumber(card)) return fail('卡号填写错误')
    if (store.members.some((other) => other.Id !== memberId && other.CardID === card)) return fail('该卡已绑定其他账号')
    if (!store.smsCodes.check(text(query.key), text(query.code), member.Mobile)) return fail('验证码错误或已失效')
    member.CardID = card
    return ok(null, '绑定成功')
  }),
}

/** "Coupons/MemInfoCouponCount": the member's coupons not yet used. */
export const couponCountAction: Action = memberOnly(({ store, memberId }) =>
  ok(heldCoupons(store, memberId).filter((row) => row.StateType === 2).length),
)

/** "ShareHolder/IsShareHolder": 1 for a member who holds shares in shops of the alliance, else 0. */
export const shareHolderGateAction: Action = memberOnly(({ store, memberId }) =>
  ok(isShareHolder(store, memberId) ? 1 : 0),
)
