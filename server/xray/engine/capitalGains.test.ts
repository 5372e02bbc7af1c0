import { describe, expect, it } from 'vitest';
import type { GainClass, GainTotals, TaxClass } from '../../../contract/costs';
import { FY_2026_27_TAX_SETTINGS as RULES } from '../../config';
import { dayOf } from './calendar';
import {
  addGains,
  emptyGains,
  exitLoadPctOf,
  gainClassOf,
  replayFifo,
  taxAdded,
  taxCostOf,
  taxOnGains,
  totalGains,
  type DatedTransaction,
} from './capitalGains';

const gains = (g: Partial<Record<GainClass, number>>): GainTotals =>
  totalGains(Object.entries(g).map(([gainClass, gain]) => ({ gainClass: gainClass as GainClass, gain })));

describe('the class of a gain follows the fund, the purchase date and the holding period', () => {
  it.each<[TaxClass, string, string, GainClass]>([
    // Exactly 12 months is not more than 12 months: short-term; a day later it is long-term.
    ['EQUITY', '2025-12-29', '2026-12-29', 'EQUITY_SHORT_TERM'],
    ['EQUITY', '2025-12-29', '2026-12-30', 'EQUITY_LONG_TERM'],
    // 29 February plus 12 months is 28 February: held exactly 12 months that day.
    ['EQUITY', '2024-02-29', '2025-02-28', 'EQUITY_SHORT_TERM'],
    ['EQUITY', '2024-02-29', '2025-03-01', 'EQUITY_LONG_TERM'],
    // Other funds: exactly 24 months is short-term at the slab rate, a day later long-term.
    ['OTHER', '2024-12-29', '2026-12-29', 'OTHER_SHORT_TERM'],
    ['OTHER', '2024-12-29', '2026-12-30', 'OTHER_LONG_TERM'],
    // Specified debt bought before 1 April 2023 follows the 24-month rule…
    ['SPECIFIED_DEBT', '2023-03-31', '2025-03-31', 'OTHER_SHORT_TERM'],
    ['SPECIFIED_DEBT', '2023-03-31', '2026-12-29', 'OTHER_LONG_TERM'],
    // …and from 1 April 2023 it is at the slab rate however long it is held.
    ['SPECIFIED_DEBT', '2023-04-01', '2026-12-29', 'SPECIFIED_DEBT'],
    ['SPECIFIED_DEBT', '2026-11-30', '2026-12-29', 'SPECIFIED_DEBT'],
  ])('%s bought %s and sold %s: %s', (taxClass, bought, sold, expected) => {
    expect(gainClassOf(taxClass, dayOf(bought), dayOf(sold), RULES)).toBe(expected);
  });

  it('takes the holding periods from the settings', () => {
    const rules = { ...RULES, equityLongTermAfterMonths: 24 };
    expect(gainClassOf('EQUITY', dayOf('2025-01-31'), dayOf('2026-12-29'), rules)).toBe('EQUITY_SHORT_TERM');
  });
});

describe('exit loads', () => {
  const equity = { kind: 'WITHIN_DAYS', pct: 1, days: 365 } as const;
  const liquid = { kind: 'GRADED', pctByDay: [0.007, 0.0065, 0.006, 0.0055, 0.005, 0.0045] } as const;
  it.each([
    ['equity on day 365', equity, 365, 1],
    ['equity on day 366', equity, 366, 0],
    ['liquid the same day, as day 1', liquid, 0, 0.007],
    ['liquid on day 1', liquid, 1, 0.007],
    ['liquid on day 6', liquid, 6, 0.0045],
    ['liquid from day 7', liquid, 7, 0],
    ['none', { kind: 'NONE' } as const, 3, 0],
  ])('%s: %s%%', (_, rule, days, pct) => {
    expect(exitLoadPctOf(rule, days)).toBe(pct);
  });
});

describe('grandfathered cost of equity units bought before 1 February 2018', () => {
  it.each<[string, TaxClass, string, number, number, number, number]>([
    // The higher of cost and the 31 January 2018 value, but not above the sale value.
    ['value on 31 Jan 2018 above cost', 'EQUITY', '2017-06-30', 1000, 2000, 1500, 1500],
    ['sold for less than that value', 'EQUITY', '2017-06-30', 1000, 1200, 1500, 1200],
    ['value on 31 Jan 2018 below cost', 'EQUITY', '2017-06-30', 1000, 2000, 800, 1000],
    ['bought on 31 Jan 2018', 'EQUITY', '2018-01-31', 1000, 2000, 1500, 1500],
    ['bought on 1 Feb 2018', 'EQUITY', '2018-02-01', 1000, 2000, 1500, 1000],
    ['not equity-oriented', 'OTHER', '2017-06-30', 1000, 2000, 1500, 1000],
  ])('%s', (_, taxClass, bought, cost, sale, valueThen, expected) => {
    expect(taxCostOf(taxClass, dayOf(bought), cost, sale, valueThen, RULES)).toBe(expected);
  });
});

describe('tax on a year of gains, after set-off and the exemption', () => {
  it.each<[string, Partial<Record<GainClass, number>>, Record<string, number>]>([
    [
      // Two funds' equity long-term gains, 80,000 + 70,000 = 1,50,000, cross the 1,25,000 exemption:
      // 25,000 × 12.5% = 3,125, cess 4% = 125, total 3,250.
      'the exemption crossed across two funds',
      { EQUITY_LONG_TERM: 80_000 + 70_000 },
      { equityLongTermTax: 3125, cess: 125, total: 3250, exemptionUsed: 125_000 },
    ],
    [
      // 1,20,000 stays under the exemption: no tax, 1,20,000 of it used.
      'long-term gains under the exemption',
      { EQUITY_LONG_TERM: 120_000 },
      { equityLongTermTax: 0, total: 0, exemptionUsed: 120_000 },
    ],
    [
      // Equity short-term 50,000 less a short-term loss of 20,000: 30,000 × 20% = 6,000, cess 240.
      'a short-term loss against a short-term gain',
      { EQUITY_SHORT_TERM: 50_000 - 20_000 },
      { equityShortTermTax: 6000, cess: 240, total: 6240 },
    ],
    [
      // A short-term loss of 30,000 may go against long-term gains: 2,00,000 − 30,000 = 1,70,000;
      // above the exemption 45,000 × 12.5% = 5,625, cess 225, total 5,850.
      'a short-term loss against long-term gains',
      { EQUITY_SHORT_TERM: -30_000, EQUITY_LONG_TERM: 200_000 },
      { equityShortTermTax: 0, equityLongTermTax: 5625, cess: 225, total: 5850, lossNotSetOff: 0 },
    ],
    [
      // A long-term loss never goes against a short-term gain: 10,000 × 20% = 2,000, cess 80; the
      // 40,000 loss is left.
      'a long-term loss is not set off against a short-term gain',
      { EQUITY_LONG_TERM: -40_000, EQUITY_SHORT_TERM: 10_000 },
      { equityShortTermTax: 2000, cess: 80, total: 2080, lossNotSetOff: 40_000 },
    ],
    [
      // The 10,000 short-term loss goes against the other long-term gain first (taxed at 12.5% with no
      // exemption), so the 1,00,000 equity long-term gain stays under the exemption: no tax.
      'a loss goes where the exemption cannot shelter the gain',
      { OTHER_SHORT_TERM: -10_000, EQUITY_LONG_TERM: 100_000, OTHER_LONG_TERM: 10_000 },
      { otherLongTermTax: 0, equityLongTermTax: 0, total: 0, exemptionUsed: 100_000 },
    ],
    [
      // Other long-term 40,000 × 12.5% = 5,000, cess 200; no exemption for it.
      'other long-term gains',
      { OTHER_LONG_TERM: 40_000 },
      { otherLongTermTax: 5000, cess: 200, total: 5200, exemptionUsed: 0 },
    ],
    [
      // Slab-rate gains are shown, not taxed here: 20,000 of specified debt and 5,000 of other
      // short-term, less a 5,000 equity short-term loss set off against them: 20,000 at the slab rate.
      'gains at the slab rate carry no tax figure',
      { SPECIFIED_DEBT: 20_000, OTHER_SHORT_TERM: 5000, EQUITY_SHORT_TERM: -5000 },
      { slabGain: 20_000, total: 0, lossNotSetOff: 0 },
    ],
  ])('%s', (_, year, expected) => {
    expect(taxOnGains(gains(year), RULES)).toMatchObject(expected);
  });

  it('leaves the cess out when the settings say so', () => {
    // 10,000 × 20% = 2,000 and no cess.
    const tax = taxOnGains(gains({ EQUITY_SHORT_TERM: 10_000 }), { ...RULES, includeCess: false });
    expect(tax).toMatchObject({ equityShortTermTax: 2000, cess: 0, total: 2000 });
  });

  it('charges a sale only the exemption a redemption earlier in the year left', () => {
    // Redeemed in May: 1,00,000 of equity long-term gain, under the exemption, 25,000 of it left.
    // Selling now for 60,000 more: the year's 1,60,000 is 35,000 above it, 35,000 × 12.5% = 4,375,
    // cess 175, total 4,550, all of it added by the sale, which uses the 25,000 left.
    const realised = gains({ EQUITY_LONG_TERM: 100_000 });
    const before = taxOnGains(realised, RULES);
    expect(RULES.equityLongTermExemption - before.exemptionUsed).toBe(25_000);
    const added = taxAdded(
      taxOnGains(addGains(realised, gains({ EQUITY_LONG_TERM: 60_000 })), RULES),
      before,
    );
    expect(added).toMatchObject({ equityLongTermTax: 4375, cess: 175, total: 4550, exemptionUsed: 25_000 });
  });

  it('shows a sale at a loss as lowering the tax on gains already booked', () => {
    // Booked: 30,000 equity short-term, 6,000 + 240 cess. Selling at a 10,000 short-term loss leaves
    // 20,000: 4,000 + 160. The sale takes 2,080 off the year's tax.
    const realised = gains({ EQUITY_SHORT_TERM: 30_000 });
    const added = taxAdded(
      taxOnGains(addGains(realised, gains({ EQUITY_SHORT_TERM: -10_000 })), RULES),
      taxOnGains(realised, RULES),
    );
    expect(added.total).toBeCloseTo(-2080, 9);
  });

  it('adds up gains by class and by term', () => {
    expect(
      totalGains([
        { gainClass: 'EQUITY_SHORT_TERM', gain: 100 },
        { gainClass: 'SPECIFIED_DEBT', gain: 50 },
        { gainClass: 'OTHER_LONG_TERM', gain: -30 },
        { gainClass: 'EQUITY_LONG_TERM', gain: 70 },
      ]),
    ).toEqual({
      ...emptyGains(),
      equityShortTerm: 100,
      specifiedDebt: 50,
      otherLongTerm: -30,
      equityLongTerm: 70,
      shortTerm: 150,
      longTerm: 40,
    });
  });
});

describe('first-in-first-out lots', () => {
  const t = (date: string, type: DatedTransaction['type'], units: number, nav: number): DatedTransaction => ({
    date,
    type,
    amount: units * nav,
    units,
    nav,
  });

  it('sells the oldest units first, splitting cost and proceeds by units, and skips empty lots', () => {
    // 100 units at 10 and 50 at 20; a sale of 120 at 25 takes all of the first (cost 1,000, proceeds
    // 2,500) and 20 of the second (cost 400, proceeds 500), leaving 30 units that cost 600.
    const { open, sold } = replayFifo([
      t('2024-01-31', 'SIP', 100, 10),
      t('2024-02-29', 'SIP', 0, 15),
      t('2024-03-31', 'SIP', 50, 20),
      t('2024-06-28', 'REDEMPTION', 120, 25),
    ]);
    expect(sold.map((p) => [p.units, p.cost, p.proceeds])).toEqual([
      [100, 1000, 2500],
      [20, 400, 500],
    ]);
    expect(open).toHaveLength(1);
    expect(open[0]).toMatchObject({ purchaseDay: dayOf('2024-03-31'), units: 30, cost: 600 });
  });

  it('counts a purchase before a redemption on the same day', () => {
    const { open, sold } = replayFifo([
      t('2024-01-31', 'REDEMPTION', 10, 10),
      t('2024-01-31', 'SIP', 10, 10),
    ]);
    expect(sold).toHaveLength(1);
    expect(open).toHaveLength(0);
  });
});
