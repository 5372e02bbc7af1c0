/*
 * Checks the units, cost and first purchase month that positionOf derives from a list of purchases
 * and redemptions. Each case builds its transactions from a month, a size and a NAV, and compares
 * the whole position at once.
 */
import { describe, expect, it } from 'vitest';
import { positionOf, type DemoTransaction } from './transactions';

const buy = (month: number, amount: number, nav: number): DemoTransaction => ({
  month,
  type: 'SIP',
  amount,
  units: amount / nav,
  nav,
});
/**
 * The NAV of a sale does not affect the cost left: selling 25 of 100 units bought for 1000 removes
 * 250, whatever the price.
 */
const sell = (month: number, units: number, nav: number): DemoTransaction => ({
  month,
  type: 'REDEMPTION',
  amount: units * nav,
  units,
  nav,
});

describe('units and cost held after the transactions, first in first out', () => {
  // The first month is that of the earliest purchase and stays even when its lot has been sold in
  // full; it is null only without a purchase.
  it.each<[string, DemoTransaction[], { units: number; investedAmount: number; firstMonth: number | null }]>([
    [
      'purchases only',
      [buy(1, 1000, 10), buy(2, 1000, 20)],
      { units: 150, investedAmount: 2000, firstMonth: 1 },
    ],
    // 100 units at 10, then 50 at 20: selling 120 takes the first 100 (cost 1000) and 20 of the second (cost 400).
    [
      'a sale that spans two lots',
      [buy(1, 1000, 10), buy(2, 1000, 20), sell(3, 120, 25)],
      { units: 30, investedAmount: 600, firstMonth: 1 },
    ],
    [
      'a sale of part of the first lot',
      [buy(1, 1000, 10), buy(2, 1000, 20), sell(3, 25, 5)],
      { units: 125, investedAmount: 1750, firstMonth: 1 },
    ],
    ['everything sold', [buy(1, 1000, 10), sell(4, 100, 12)], { units: 0, investedAmount: 0, firstMonth: 1 }],
    // Listed sale first, but within a month the purchase counts first, so there are units to sell.
    [
      'a sale in the month of the purchase',
      [sell(2, 100, 11), buy(2, 1100, 11)],
      { units: 0, investedAmount: 0, firstMonth: 2 },
    ],
    ['nothing', [], { units: 0, investedAmount: 0, firstMonth: null }],
  ])('%s', (_case, transactions, expected) => {
    // Exact comparison works because positionOf rounds units to three decimals and cost to two.
    expect(positionOf(transactions)).toEqual(expected);
  });
});
