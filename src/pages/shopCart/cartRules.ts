// The online cart's rules: its groups and lines as the page keeps them, the ticks, the totals, the
// removal of lines or a whole shop, and the order draft of the ticked lines of one shop.
import { plus, roundMoney, times } from '@/common/money/money'
import { ITEM_TYPE, numberValue, type OrderDraft } from '@/common/orders/orderDraft'
import { fieldsOf, isRecord, listOf, text } from '@/common/values/values'

export interface CartTotals {
  /** Yuan of the ticked lines. */
  totalMoney: number
  /** Points to pay for the ticked lines. */
  totalPayPoint: number
  /** Points the purchase earns. */
  totalPoint: number
}

/** Lines and shops waiting for the member's answer to "确认删除吗?". */
export interface PendingRemoval {
  lines: CartLine[]
  shopIds: number[]
}

const finite = (value: unknown, fallback = 0) => {
  const n = numberValue(value)
  return Number.isFinite(n) ? n : fallback
}
/** One line of the cart, with the page's tick. */
function readLine(row: Record<string, unknown>) {
  const qty = finite(row.Qty, 1)
  return {
    CartId: finite(row.CartId),
    ShopId: finite(row.ShopId),
    /** The goods id, or the campaign item id of a city pick or points swap. */
    Pid: finite(row.Pid),
    Sku: finite(row.Sku),
    SkuTitle: text(row.SkuTitle),
    Image: text(row.Image),
    ProName: text(row.ProName),
    /** Unit price in yuan. */
    Price: finite(row.Price),
    /** Points paid per unit. */
    PayPoint: finite(row.PayPoint),
    Qty: qty >= 1 ? qty : 1,
    /** The goods kind: -1 ordinary goods, 1 city pick, 2 points swap. */
    Type: finite(row.Type, ITEM_TYPE.ordinary),
    selected: row.selected === true,
  }
}

export type CartLine = ReturnType<typeof readLine>

/** The groups of "Cart/OnlineCartList" as the page keeps them, the lines of one shop each; anything that is not a group is left out. */
export const readGroups = listOf((group) => ({
  ShopId: finite(group.ShopId),
  ShopName: text(group.ShopName),
  Img: text(group.Img),
  selected: group.selected === true,
  Carts: listOf(readLine)(group.Carts),
}))

export type CartGroup = ReturnType<typeof readGroups>[number]

/** What the member's grade (`Lvl` of "Member/MemberDetail") says about earning points; null without a grade. */
export function readPointGrade(data: unknown) {
  const grade = fieldsOf(data).Lvl
  return isRecord(grade)
    ? { IsPointCard: grade.IsPointCard, PointValidBusiInfo: grade.PointValidBusiInfo, PointPercent: grade.PointPercent }
    : null
}

export type PointGrade = Partial<NonNullable<ReturnType<typeof readPointGrade>>>

/** Whether the grade earns points on this kind of purchase: a point card valid for business kind "2". */
function earnsPoints(grade: PointGrade | null | undefined): boolean {
  return Number(grade?.IsPointCard) === 1 && text(grade?.PointValidBusiInfo).includes('2')
}

/** The footer totals of the ticked lines of all groups. */
export function cartTotals(groups: CartGroup[], grade: PointGrade | null | undefined): CartTotals {
  let money = 0
  let points = 0
  for (const group of groups) {
    for (const line of group.Carts) {
      if (!line.selected) continue
      money = plus(money, times(line.Price, line.Qty))
      points = plus(points, times(line.PayPoint, line.Qty))
    }
  }
  const percent = finite(grade?.PointPercent)
  return {
    totalMoney: roundMoney(money),
    totalPayPoint: roundMoney(points),
    totalPoint: earnsPoints(grade) ? roundMoney(times(money, percent)) : 0,
  }
}

/** The group's tick: the group and all its lines take the opposite of the group's tick. */
export function toggleGroup(group: CartGroup): void {
  const selected = !group.selected
  group.selected = selected
  for (const line of group.Carts) line.selected = selected
}

/** A line's tick flips; the group's tick stays as it is. */
export function toggleLine(line: CartLine): void {
  line.selected = !line.selected
}

/** The body of "Cart/RemoveCartByIds": ordinary lines under `CartIds`, campaign lines under `MarketCardIds`. */
export function removalBody(
  pending: PendingRemoval,
  groups: CartGroup[],
): { CartIds: number[]; MarketCardIds: number[] } {
  const lines = pending.lines.length
    ? pending.lines
    : (groups.find((group) => group.ShopId === pending.shopIds[0])?.Carts ?? [])
  return {
    CartIds: lines.filter((line) => line.Type === ITEM_TYPE.ordinary).map((line) => line.CartId),
    MarketCardIds: lines.filter((line) => line.Type !== ITEM_TYPE.ordinary).map((line) => line.CartId),
  }
}

/**
 * The groups after a removal: the pending lines (matched by `CartId` and `Type`) leave the first
 * pending shop's group, which goes once it is empty; without pending lines that shop's group goes.
 */
export function afterRemoval(groups: CartGroup[], pending: PendingRemoval): CartGroup[] {
  const shopId = pending.shopIds[0]
  if (!pending.lines.length) return groups.filter((group) => group.ShopId !== shopId)
  const gone = (line: CartLine) =>
    pending.lines.some((removed) => removed.CartId === line.CartId && removed.Type === line.Type)
  return groups
    .map((group) => (group.ShopId === shopId ? { ...group, Carts: group.Carts.filter((line) => !gone(line)) } : group))
    .filter((group) => group.ShopId !== shopId || group.Carts.length > 0)
}

export type CheckoutPlan = { draft: OrderDraft } | { fault: string }

/** The order draft of the ticked lines, which must all be of one shop. */
export function checkoutDraft(groups: CartGroup[]): CheckoutPlan {
  let ticked: CartLine[] = []
  for (const group of groups) {
    const lines = group.Carts.filter((line) => line.selected)
    if (!lines.length) continue
    if (ticked.length) return { fault: '只能选择一个店铺的商品提交' }
    ticked = lines
  }
  const first = ticked[0]
  if (!first) return { fault: '请选择需要购买的物品' }
  return {
    draft: {
      ShopId: first.ShopId,
      ProItem: ticked.map((line) => ({
        ShopId: line.ShopId,
        ProId: line.Pid,
        KcId: line.Sku,
        Img: line.Image,
        Name: line.ProName,
        attrIds: '',
        attrNames: line.SkuTitle,
        ProPrice: line.Price,
        Num: line.Qty,
        type: line.Type,
        PayPoint: line.PayPoint,
      })),
    },
  }
}

/** The picture base field of a line's kind: goods pictures, city-pick pictures, else points-swap pictures. */
export function pictureBaseOf(type: number): 'ProImageBase' | 'TCGBuy' | 'Jfdh' {
  if (type === ITEM_TYPE.ordinary) return 'ProImageBase'
  if (type === ITEM_TYPE.cityPick) return 'TCGBuy'
  return 'Jfdh'
}
