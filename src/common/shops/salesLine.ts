// The sales line of the goods cards on the home page and the goods lists.

/** The sales line of a product card: `XsZb` when it is not 0, otherwise `SaleQty`. */
export function salesLine(goods: { XsZb?: unknown; SaleQty?: unknown }): string {
  const shown = Number(goods.XsZb) ? goods.XsZb : goods.SaleQty
  return '已售:' + (shown === undefined || shown === null ? 0 : shown)
}
