import { describe, expect, it } from 'vitest';
import { FY_2026_27_TAX_SETTINGS as RULES } from '../../config';
import type { DatedTransaction } from './capitalGains';
import { computeCostsTax, type FundForCostsTax } from './computeCostsTax';
import type { FundFacts } from './fundFacts';
import { monthIndexOf } from './months';

const EQUITY: FundFacts = {
  plan: 'Direct',
  terPct: 1,
  taxClass: 'EQUITY',
  exitLoad: { kind: 'WITHIN_DAYS', pct: 1, days: 365 },
};
const tx = (date: string, type: DatedTransaction['type'], units: number, nav: number): DatedTransaction => ({
  date,
  type,
  amount: units * nav,
  units,
  nav,
});
function fund(
  holdingId: string,
  facts: FundFacts,
  nav: number,
  transactions: DatedTransaction[],
): FundForCostsTax {
  const units = transactions.reduce((a, t) => a + (t.type === 'REDEMPTION' ? -t.units : t.units), 0);
  return {
    holdingId,
    name: `Fund ${holdingId}`,
    category: 'Test',
    facts,
    units,
    investedAmount: 0,
    nav,
    weight: 25,
    transactions,
    navAtMonthEnd: () => undefined,
  };
}
const comingUpOf = (funds: FundForCostsTax[]) =>
  computeCostsTax(funds, { valuationDate: '2026-12-29', asOfMonth: monthIndexOf(2026, 11), rules: RULES })
    .comingUp;

/*
 * Valued on 29 December 2026; the window runs to 27 February 2027.
 * S: 100 units at 100 on 31 Jan 2026, NAV 150: worth 15,000, 332 days old. Sold now it pays the 1 % load
 * (150) and its 4,850 gain is short-term: 970 + cess = 1,008.80. From 1 February 2027 it is long-term and
 * load-free: 5,000 of gain inside the exemption, no tax.
 * L: bought at 200 on 31 Jan 2026, NAV 150: a loss; it turns long-term too, but waiting saves nothing.
 * F: bought on 31 Mar 2026: long-term only in April 2027, past the window.
 * K: a tax-saving fund bought on 15 Feb 2024, free to sell from 15 Feb 2027.
 */
const S = fund('S', EQUITY, 150, [tx('2026-01-31', 'LUMP_SUM', 100, 100)]);
const L = fund('L', EQUITY, 150, [tx('2026-01-31', 'LUMP_SUM', 10, 200)]);
const F = fund('F', EQUITY, 150, [tx('2026-03-31', 'LUMP_SUM', 10, 100)]);
const K = fund('K', { ...EQUITY, exitLoad: { kind: 'NONE' }, lockInMonths: 36 }, 40, [
  tx('2024-02-15', 'LUMP_SUM', 50, 20),
]);

describe('what is coming up', () => {
  it('lists, by date, a lot turning long-term, its load ending, units unlocking and the exemption left', () => {
    const { windowDays, items } = comingUpOf([S, L, F, K]);
    expect(windowDays).toBe(60);
    expect(items).toEqual([
      {
        kind: 'LONG_TERM',
        date: '2027-02-01',
        holdingId: 'S',
        name: 'Fund S',
        purchaseDate: '2026-01-31',
        units: 100,
        value: 15_000,
        gain: 4850,
        taxSaved: 1008.8,
      },
      expect.objectContaining({ kind: 'EXIT_LOAD_ENDS', date: '2027-02-01', holdingId: 'S', exitLoad: 150 }),
      expect.objectContaining({ kind: 'EXIT_LOAD_ENDS', date: '2027-02-01', holdingId: 'L', exitLoad: 15 }),
      expect.objectContaining({
        kind: 'LOCK_IN_ENDS',
        date: '2027-02-15',
        holdingId: 'K',
        units: 50,
        value: 2000,
      }),
      // K's 1,000 of gain is already long-term; the others are not.
      { kind: 'EXEMPTION_LEFT', date: '2027-03-31', value: 125_000, gain: 1000 },
    ]);
  });

  it('weighs the saving against the exemption this year has already used', () => {
    // 1,40,000 of long-term gain booked in May uses the whole exemption: waiting now saves 1,008.80
    // less the 625 + cess it would then owe, and no exemption is left to list.
    const booked = fund('B', EQUITY, 100, [
      tx('2020-01-31', 'LUMP_SUM', 2000, 10),
      tx('2026-05-29', 'REDEMPTION', 1000, 150),
    ]);
    const { items } = comingUpOf([S, booked]);
    expect(items.find((i) => i.kind === 'LONG_TERM')?.taxSaved).toBe(358.8);
    expect(items.some((i) => i.kind === 'EXEMPTION_LEFT')).toBe(false);
  });

  it('lists nothing for a portfolio of debt funds with no lots due', () => {
    const debt = fund('D', { ...EQUITY, taxClass: 'SPECIFIED_DEBT', exitLoad: { kind: 'NONE' } }, 12, [
      tx('2025-06-30', 'LUMP_SUM', 100, 10),
    ]);
    expect(comingUpOf([debt]).items).toEqual([]);
  });
});

describe("the lots of this year's redemptions", () => {
  it('gives each redemption its lots with the sale price, value, cost and gain a tax schedule asks for', () => {
    const e = fund('E', { ...EQUITY, isin: 'INFDM0K01019' }, 300, [
      tx('2024-01-31', 'LUMP_SUM', 300, 100),
      tx('2024-06-28', 'LUMP_SUM', 700, 120),
      tx('2026-04-30', 'REDEMPTION', 400, 250),
    ]);
    const [redemption] = computeCostsTax([e], {
      valuationDate: '2026-12-29',
      asOfMonth: monthIndexOf(2026, 11),
      rules: RULES,
    }).realisedThisYear.redemptions;
    expect(redemption).toMatchObject({ isin: 'INFDM0K01019', taxClass: 'EQUITY', amount: 100_000 });
    expect(redemption?.lots).toEqual([
      {
        purchaseDate: '2024-01-31',
        units: 300,
        salePrice: 250,
        saleValue: 75_000,
        transferExpenses: 0,
        cost: 30_000,
        taxCost: 30_000,
        gain: 45_000,
        gainClass: 'EQUITY_LONG_TERM',
      },
      {
        purchaseDate: '2024-06-28',
        units: 100,
        salePrice: 250,
        saleValue: 25_000,
        transferExpenses: 0,
        cost: 12_000,
        taxCost: 12_000,
        gain: 13_000,
        gainClass: 'EQUITY_LONG_TERM',
      },
    ]);
  });
});
