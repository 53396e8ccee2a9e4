/*
 * Checks the rules behind an order's freight as plain functions, with no page mounted and no
 * request sent. `readFreightRules` turns a reply into rules, and `freightOf` combines them with
 * the order lines by matching `ProId` to `Pid`. The first charged line pays a starting fee plus an
 * additional fee for its further units, while a later line adds its own additional fee per unit.
 * `shopDelivers` is tested apart from the fees.
 */
import { describe, expect, it } from 'vitest'
import {
  freightOf,
  readFreightRules,
  shopDelivers,
  type FreightRule,
} from '../../src/pages/productList/confirmOrder/freight'
import type { OrderLine } from '../../src/common/orders/orderDraft'

/**
 * `Type` −1 makes an ordinary line; the campaign case passes 1 and 2 instead and pays nothing,
 * although both goods have a rule.
 */
const line = (ProId: number, Num: number, Type = -1): OrderLine => ({
  ProId,
  KcId: 0,
  Img: '',
  Name: '',
  AttrIds: '',
  AttrNames: '',
  Proprice: 1,
  Num,
  Type,
  ItemPrice: Num,
  PayPoint: 0,
})
/**
 * Charges 10 for the first unit and 2 for a further one. The second fee pair stays at 0 unless a
 * case sets it.
 */
const rule = (Pid: number, over: Partial<FreightRule> = {}): FreightRule => ({
  Pid,
  IsYf: 1,
  Type: 0,
  StartFee: 10,
  AddFee: 2,
  StartFees: 0,
  AddFees: 0,
  Weigth: 0,
  ...over,
})

describe('the freight of an order', () => {
  it('reads the rules of a reply: figures as they come, a rule without `Type` by weight, rows that are no records left out', () => {
    const rules = readFreightRules([{ Pid: '1', IsYf: '1', StartFee: '10', AddFee: 2, Weigth: 0.4 }, null, 'x'])
    expect(rules).toHaveLength(1)
    // The weight 3 × 0.4 = 1.2 rounds up to 2 charged units, so 10 + 2 = 12; counting units would
    // give 14.
    expect(freightOf([line(1, 3)], rules)).toBe(12)
    expect(readFreightRules({ Pid: 1 })).toEqual([])
  })

  it.each([
    ['a count rule of 10 + 2 on 3 units', [line(1, 3)], [rule(1)], 14],
    [
      'a later charged line adding its own fee per unit',
      [line(1, 3), line(2, 2)],
      [rule(1), rule(2, { AddFee: 3 })],
      20,
    ],
    ['a weight rule of 0.4 on 3 units (2 units charged)', [line(1, 3)], [rule(1, { Type: 1, Weigth: 0.4 })], 12],
    [
      'a weight rule of 0.7 on 10 units (7 units, not 8)',
      [line(1, 10)],
      [rule(1, { Type: 1, Weigth: 0.7, StartFee: 1, AddFee: 1 })],
      7,
    ],
    [
      'the second fee pair when the first gives 0',
      [line(1, 2)],
      [rule(1, { StartFee: 0, AddFee: 0, StartFees: 4, AddFees: 1.5 })],
      5.5,
    ],
    [
      'a later line under a weight rule counts units',
      [line(1, 1), line(2, 3)],
      [rule(1), rule(2, { Type: 1, Weigth: 0.1, AddFee: 1 })],
      13,
    ],
    [
      'a later line without an additional fee uses the second pair',
      [line(1, 1), line(2, 2)],
      [rule(1), rule(2, { AddFee: 0, AddFees: 0.5 })],
      11,
    ],
    ['goods without freight and goods without a rule', [line(1, 3), line(2, 1)], [rule(1, { IsYf: 0 })], 0],
    ['campaign lines', [line(1, 3, 1), line(2, 1, 2)], [rule(1), rule(2)], 0],
    [
      'rules sent as texts',
      [line(1, 3)],
      [rule(1, { Pid: '1', IsYf: '1', Type: '0', StartFee: '10', AddFee: '2' })],
      14,
    ],
  ])('%s', (_label, lines, rules, fee) => {
    expect(freightOf(lines, rules)).toBe(fee)
  })

  it.each([
    [{ IsOnline: 1, OnlineDelivery: 1 }, true],
    [{ IsOnline: '1', OnlineDelivery: '1' }, true],
    [{ IsOnline: 1, OnlineDelivery: 0 }, false],
    [{ IsOnline: 0, OnlineDelivery: 1 }, false],
    [null, false],
  ])('a shop %j delivers: %s', (shop, delivers) => {
    expect(shopDelivers(shop)).toBe(delivers)
  })
})
