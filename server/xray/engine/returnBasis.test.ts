/*
 * Checks how a fund's transactions become the choice between an absolute and an annualised return.
 * Transactions go through heldMoneyOf, which sells the oldest units first, then averageDaysOf
 * gives the cost-weighted age and returnBasisOf compares it with 365 days. The expected ages are
 * hand-worked day counts back from one fixed valuation date, so moving that date changes them.
 */
import { describe, expect, it } from 'vitest';
import type { XrayTransaction } from '../../../contract/xray';
import { addHeldMoney, averageDaysOf, heldMoneyOf, returnBasisOf } from './returnBasis';

const VALUED = '2026-11-30';
/**
 * Without explicit units the price is 10, the same as in `sell`, so 100 units stand for 1000 of
 * cost.
 */
const buy = (date: string, amount: number, units = amount / 10): XrayTransaction => ({
  date,
  type: 'LUMP_SUM',
  amount,
  units,
  nav: amount / units,
});
/**
 * The amount has no effect on the result: a redemption reduces cost by the share of units it takes
 * from each lot.
 */
const sell = (date: string, units: number): XrayTransaction => ({
  date,
  type: 'REDEMPTION',
  amount: units * 10,
  units,
  nav: 10,
});

describe('how long the money still invested has been invested, weighted by its cost', () => {
  // Ages are rounded to whole days before the basis is chosen, so 164.5 becomes 165. With
  // everything redeemed the cost is 0, which gives no average and falls back to annualised.
  it.each<[string, XrayTransaction[], number | undefined, 'absolute' | 'annualised']>([
    ['one purchase 400 days before', [buy('2025-10-26', 1000)], 400, 'annualised'],
    ['one purchase 364 days before', [buy('2025-12-01', 1000)], 364, 'absolute'],
    ['one purchase exactly a year before', [buy('2025-11-30', 1000)], 365, 'annualised'],
    // (1000 × 1096 + 9000 × 61) / 10000 = 164.5: the old purchase is a tenth of the money.
    [
      'a small old purchase and a large recent one',
      [buy('2023-11-30', 1000), buy('2026-09-30', 9000)],
      165,
      'absolute',
    ],
    // (9000 × 730 + 1000 × 61) / 10000 = 663.1
    [
      'a large old purchase and a small recent one',
      [buy('2024-11-30', 9000), buy('2026-09-30', 1000)],
      663,
      'annualised',
    ],
    // Selling 100 units takes the whole old lot, so only the 30-day-old money is left.
    [
      'a redemption that sells the old units first',
      [buy('2024-11-30', 1000, 100), buy('2026-10-31', 1000, 100), sell('2026-11-15', 100)],
      30,
      'absolute',
    ],
    // Half of the old lot is left: (500 × 730 + 1000 × 30) / 1500 = 263.3
    [
      'a redemption of half the old lot',
      [buy('2024-11-30', 1000, 100), buy('2026-10-31', 1000, 100), sell('2026-11-15', 50)],
      263,
      'absolute',
    ],
    ['everything redeemed', [buy('2024-11-30', 1000, 100), sell('2026-01-31', 100)], undefined, 'annualised'],
    ['a purchase on the valuation date', [buy(VALUED, 1000)], 0, 'absolute'],
  ])('%s', (_, transactions, days, basis) => {
    const average = averageDaysOf(heldMoneyOf(transactions, VALUED));
    expect(average).toBe(days);
    expect(returnBasisOf(average)).toBe(basis);
  });

  it('sells in date order whatever order the list comes in, purchases first within a day', () => {
    const ordered = [buy('2024-11-30', 1000, 100), buy('2026-10-31', 1000, 100), sell('2026-10-31', 100)];
    const shuffled = [ordered[2], ordered[1], ordered[0]] as XrayTransaction[];
    // Exact equality holds because both lists sort to the same sequence and so go through the same
    // arithmetic.
    expect(heldMoneyOf(shuffled, VALUED)).toEqual(heldMoneyOf(ordered, VALUED));
    expect(averageDaysOf(heldMoneyOf(ordered, VALUED))).toBe(30);
  });

  it('weighs the portfolio by the money in each fund, not by the number of funds', () => {
    // Three tiny old funds against one large new one: 3 × 1000 × 1096 + 97000 × 30, over 100000.
    const old = heldMoneyOf([buy('2023-11-30', 1000)], VALUED);
    const young = heldMoneyOf([buy('2026-10-31', 97_000)], VALUED);
    // The sums start from zero and are divided only at the end: 6,198,000 / 100,000 = 61.98.
    // Averaging the four ages instead would give 829.5 days and the other basis.
    const all = [old, old, old, young].reduce(addHeldMoney, { cost: 0, costDays: 0 });
    expect(averageDaysOf(all)).toBe(62);
    expect(returnBasisOf(averageDaysOf(all))).toBe('absolute');
  });
});
