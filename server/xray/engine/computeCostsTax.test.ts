import { describe, expect, it } from 'vitest';
import { FY_2026_27_TAX_SETTINGS as RULES } from '../../config';
import type { DatedTransaction } from './capitalGains';
import { computeCostsTax, UNAVAILABLE_REASONS, type FundForCostsTax } from './computeCostsTax';
import type { FundFacts } from './fundFacts';
import { demoReport } from '../../testing/demoReport';
import { isValidIsin } from './isin';
import { monthIndexOf } from './months';

const EQUITY_LOAD = { kind: 'WITHIN_DAYS', pct: 1, days: 365 } as const;
const tx = (date: string, type: DatedTransaction['type'], units: number, nav: number): DatedTransaction => ({
  date,
  type,
  amount: units * nav,
  units,
  nav,
});
const fund = (
  holdingId: string,
  facts: FundFacts,
  nav: number,
  transactions: DatedTransaction[],
  units: number,
  investedAmount: number,
): FundForCostsTax => ({
  holdingId,
  name: `Fund ${holdingId}`,
  category: 'Test',
  facts,
  units,
  investedAmount,
  nav,
  weight: 25,
  transactions,
  navAtMonthEnd: () => 200,
});

/*
 * Valued on Tuesday 29 December 2026, in the financial year from 1 April 2026.
 *
 * R, a regular equity plan (TER 2.0 %, direct 1.0 %): 100 units at 100 on 30 Jun 2025 and 50 at 200 on
 * 30 Jun 2026; NAV 210, worth 31,500. Yearly cost 630, 315 of it beyond the direct plan. Over the 12
 * month ends Dec 2025 to Nov 2026 (NAV 200): six with 100 units, 100 × 200 × 1 % / 12 = 16.67 each,
 * and six with 150, 25 each: 100 + 150 = 250. The first lot is held 547 days (17 months): long-term,
 * 21,000 − 10,000 = 11,000. The second, 182 days, pays the 1 % load, 105: 10,500 − 105 − 10,000 = 395
 * short-term. STT 0.001 % of 31,395 = 0.31; proceeds 31,500 − 105 − 0.31 = 31,394.69.
 *
 * D, specified debt (TER 0.3 %): 1,000 units at 10 on 31 Mar 2023 and 500 at 20 on 31 Jan 2024; 500
 * sold at 24 on 29 May 2026 out of the first lot (cost 5,000): 7,000 long-term booked this year. Left
 * at NAV 25: 500 units of 2023 (7,500 long-term: bought before 1 April 2023, held over 24 months) and
 * 500 of 2024 (2,500 at the slab rate). Yearly cost 75.
 *
 * E, equity (TER 1.0 %): 1,000 units at 100 on 31 Jan 2024 (and a purchase without units, skipped);
 * 400 sold at 250 on 30 Apr 2026 (cost 40,000): 60,000 long-term booked. Left: 600 at NAV 300, worth
 * 1,80,000, a long-term gain of 1,20,000. Yearly cost 1,800; STT 1.80.
 *
 * X has no plan, TER or tax class: 100 units at 50, worth 6,000 at 60.
 */
const funds = [
  fund(
    'R',
    { plan: 'Regular', terPct: 2, twinTerPct: 1, taxClass: 'EQUITY', exitLoad: EQUITY_LOAD },
    210,
    [tx('2025-06-30', 'LUMP_SUM', 100, 100), tx('2026-06-30', 'SIP', 50, 200)],
    150,
    20_000,
  ),
  fund(
    'D',
    { plan: 'Direct', terPct: 0.3, twinTerPct: 0.6, taxClass: 'SPECIFIED_DEBT', exitLoad: { kind: 'NONE' } },
    25,
    [
      tx('2023-03-31', 'LUMP_SUM', 1000, 10),
      tx('2024-01-31', 'LUMP_SUM', 500, 20),
      tx('2026-05-29', 'REDEMPTION', 500, 24),
    ],
    1000,
    15_000,
  ),
  fund(
    'E',
    { plan: 'Direct', terPct: 1, twinTerPct: 1.8, taxClass: 'EQUITY', exitLoad: EQUITY_LOAD },
    300,
    [
      tx('2024-01-31', 'LUMP_SUM', 1000, 100),
      { date: '2024-02-29', type: 'SIP', amount: 0, units: 0, nav: 110 },
      tx('2026-04-30', 'REDEMPTION', 400, 250),
    ],
    600,
    60_000,
  ),
  fund('X', { exitLoad: { kind: 'NONE' } }, 60, [tx('2026-01-30', 'LUMP_SUM', 100, 50)], 100, 5000),
];
const section = computeCostsTax(funds, {
  valuationDate: '2026-12-29',
  asOfMonth: monthIndexOf(2026, 11),
  rules: RULES,
});
const byId = (id: string) => section.funds.find((f) => f.holdingId === id);

describe('costs of each plan', () => {
  it('gives a regular plan its cost, the direct plan TER and the difference a year and over 12 months', () => {
    expect(byId('R')?.costs).toEqual({
      terPct: 2,
      yearlyCost: 630,
      directTerPct: 1,
      directDifferenceYearly: 315,
      directDifferenceLast12Months: 250,
    });
  });

  it('gives a direct plan its own cost only', () => {
    expect(byId('D')?.costs).toEqual({ terPct: 0.3, yearlyCost: 75 });
  });

  it('adds up the portfolio over the funds with a TER and counts the one without', () => {
    // 630 + 75 + 1,800 = 2,505 on 2,36,500 of value with a TER: 1.0592 %.
    expect(section.portfolio.costs).toEqual({
      yearlyCost: 2505,
      weightedTerPct: 1.0592,
      regularPlanCount: 1,
      directDifferenceYearly: 315,
      directDifferenceLast12Months: 250,
      fundsWithoutTer: 1,
    });
  });
});

describe('a fund whose data lacks facts', () => {
  it('says which facts are not available and why, and sends no figure for them', () => {
    const x = byId('X');
    expect(x?.unavailable).toEqual([
      { field: 'plan', reason: UNAVAILABLE_REASONS.plan },
      { field: 'ter', reason: UNAVAILABLE_REASONS.ter },
      { field: 'taxClass', reason: UNAVAILABLE_REASONS.taxClass },
    ]);
    expect(x?.costs).toEqual({});
    expect(x?.plan).toBeUndefined();
    expect(x?.ifSold.tax).toBeUndefined();
    expect(x?.ifSold.lots[0]?.gainClass).toBeUndefined();
    expect(section.portfolio.ifSold.fundsWithoutTaxClass).toBe(1);
  });
});

describe('if sold on the valuation date', () => {
  it('values each lot, with its holding period, exit load, gain and class', () => {
    expect(byId('R')?.ifSold.lots).toEqual([
      {
        purchaseDate: '2025-06-30',
        units: 100,
        purchaseNav: 100,
        cost: 10_000,
        taxCost: 10_000,
        holdingDays: 547,
        holdingMonths: 17,
        saleValue: 21_000,
        exitLoadPct: 0,
        exitLoad: 0,
        gain: 11_000,
        gainClass: 'EQUITY_LONG_TERM',
      },
      {
        purchaseDate: '2026-06-30',
        units: 50,
        purchaseNav: 200,
        cost: 10_000,
        taxCost: 10_000,
        holdingDays: 182,
        holdingMonths: 5,
        saleValue: 10_500,
        exitLoadPct: 1,
        exitLoad: 105,
        gain: 395,
        gainClass: 'EQUITY_SHORT_TERM',
      },
    ]);
    expect(byId('R')?.ifSold).toMatchObject({
      saleValue: 31_500,
      exitLoad: 105,
      stt: 0.31,
      proceeds: 31_394.69,
    });
  });

  it('classes debt lots by their purchase date and skips a lot without units', () => {
    expect(byId('D')?.ifSold.lots.map((l) => [l.purchaseDate, l.units, l.gain, l.gainClass])).toEqual([
      ['2023-03-31', 500, 7500, 'OTHER_LONG_TERM'],
      ['2024-01-31', 500, 2500, 'SPECIFIED_DEBT'],
    ]);
    expect(byId('E')?.ifSold.lots.map((l) => l.purchaseDate)).toEqual(['2024-01-31']);
  });

  it('taxes selling everything on top of what this year has booked', () => {
    /*
     * The year with everything sold: equity short-term 395; equity long-term 60,000 booked + 11,000 +
     * 1,20,000 = 1,91,000; other long-term 7,000 booked + 7,500 = 14,500; slab 2,500.
     * Tax: 395 × 20% = 79; (1,91,000 − 1,25,000) × 12.5% = 8,250; 14,500 × 12.5% = 1,812.50; cess
     * 4% of 10,141.50 = 405.66; total 10,547.16. Booked alone: 7,000 × 12.5% = 875 + 35 cess = 910,
     * its 60,000 under the exemption. So the sale adds 79, 8,250, 937.50, 370.66 of cess, 9,637.16 in
     * all, and uses the 65,000 of the exemption that was left.
     */
    expect(section.portfolio.ifSold).toEqual({
      saleValue: 242_500,
      exitLoad: 105,
      stt: 2.11,
      proceeds: 242_392.89,
      gains: {
        equityShortTerm: 395,
        equityLongTerm: 131_000,
        otherShortTerm: 0,
        otherLongTerm: 7500,
        specifiedDebt: 2500,
        shortTerm: 2895,
        longTerm: 138_500,
      },
      tax: {
        equityShortTermTax: 79,
        equityLongTermTax: 8250,
        otherLongTermTax: 937.5,
        cess: 370.66,
        total: 9637.16,
        exemptionUsed: 65_000,
        slabGain: 2500,
        lossNotSetOff: 0,
      },
      exemptionLeftAfter: 0,
      fundsWithoutTaxClass: 1,
    });
  });

  it('taxes one fund sold alone against the exemption this year has left', () => {
    // E alone: 60,000 + 1,20,000 = 1,80,000, 55,000 above the exemption: 6,875; with the booked
    // 875 and cess, (6,875 + 875) × 1.04 = 8,060, of which the sale adds 8,060 − 910 = 7,150.
    expect(byId('E')?.ifSold.tax).toMatchObject({
      equityLongTermTax: 6875,
      total: 7150,
      exemptionUsed: 65_000,
    });
    // R alone: 395 × 20% × 1.04 = 82.16; its 11,000 long-term stays under the 65,000 left.
    expect(byId('R')?.ifSold.tax).toMatchObject({
      equityShortTermTax: 79,
      total: 82.16,
      exemptionUsed: 11_000,
    });
  });
});

describe('realised this financial year', () => {
  it('books the redemptions since 1 April with their gains and the exemption they used', () => {
    expect(section.realisedThisYear).toMatchObject({
      from: '2026-04-01',
      to: '2026-12-29',
      gains: { equityLongTerm: 60_000, otherLongTerm: 7000, shortTerm: 0, longTerm: 67_000 },
      tax: { otherLongTermTax: 875, cess: 35, total: 910, exemptionUsed: 60_000 },
      exemptionLeft: 65_000,
    });
    expect(
      section.realisedThisYear.redemptions.map((r) => [r.holdingId, r.date, r.amount, r.taxCost]),
    ).toEqual([
      ['E', '2026-04-30', 100_000, 40_000],
      ['D', '2026-05-29', 12_000, 5000],
    ]);
  });

  it('leaves out redemptions of earlier years', () => {
    const earlier = computeCostsTax([funds[2] as FundForCostsTax], {
      valuationDate: '2027-04-05',
      asOfMonth: monthIndexOf(2027, 3),
      rules: RULES,
    });
    expect(earlier.realisedThisYear).toMatchObject({
      from: '2027-04-01',
      redemptions: [],
      exemptionLeft: 125_000,
    });
    expect(earlier.rules.financialYear).toBe('2027-28');
  });
});

describe('what the page of a fund needs', () => {
  it('lists the transactions newest first and the fund figures at the valuation date', () => {
    const d = byId('D');
    expect(d?.transactions.map((t) => [t.date, t.type])).toEqual([
      ['2026-05-29', 'REDEMPTION'],
      ['2024-01-31', 'LUMP_SUM'],
      ['2023-03-31', 'LUMP_SUM'],
    ]);
    expect(d).toMatchObject({
      navDate: '2026-12-29',
      nav: 25,
      units: 1000,
      investedAmount: 15_000,
      currentValue: 25_000,
      gainAmount: 10_000,
      plan: 'Direct',
      taxClass: 'SPECIFIED_DEBT',
      exitLoadRule: 'None',
    });
    expect(byId('R')?.exitLoadRule).toBe('1% if redeemed within 365 days of purchase');
  });
});

describe('grandfathering and lock-in', () => {
  it('takes the 31 January 2018 value as the cost of older equity units and marks units still locked in', () => {
    // 100 units bought at 50 in 2017, worth 80 on 31 Jan 2018 and 150 now: cost for tax 8,000, gain
    // 7,000. The 2025 units of a three-year lock-in are free only on 31 Mar 2028.
    const [g] = computeCostsTax(
      [
        {
          ...fund(
            'G',
            { plan: 'Direct', terPct: 1, taxClass: 'EQUITY', exitLoad: { kind: 'NONE' }, lockInMonths: 36 },
            150,
            [tx('2017-06-30', 'LUMP_SUM', 100, 50), tx('2025-03-31', 'LUMP_SUM', 10, 120)],
            110,
            6200,
          ),
          grandfatheringNav: 80,
        },
      ],
      { valuationDate: '2026-12-29', asOfMonth: monthIndexOf(2026, 11), rules: RULES },
    ).funds;
    expect(g?.ifSold.lots[0]).toMatchObject({
      cost: 5000,
      grandfatheredCost: 8000,
      grandfatheringValue: 8000,
      taxCost: 8000,
      gain: 7000,
    });
    expect(g?.ifSold.lots[0]?.lockedUntil).toBeUndefined();
    expect(g?.ifSold.lots[1]?.lockedUntil).toBe('2028-03-31');
    expect(g?.ifSold.lockedValue).toBe(1500);
  });
});

describe('the investor worked through in docs/report-engine.md', () => {
  it('has the figures the document works out for VREPL4309X, fetched on 15 December 2026', () => {
    const { costsTax } = demoReport('VREPL4309X', Date.UTC(2026, 11, 15, 10));
    expect(costsTax.valuationDate).toBe('2026-12-14');
    expect(costsTax.portfolio).toMatchObject({
      currentValue: 626_986.5,
      costs: {
        yearlyCost: 10_169.04,
        weightedTerPct: 1.6219,
        directDifferenceYearly: 3885.43,
        directDifferenceLast12Months: 3774.75,
      },
      ifSold: {
        exitLoad: 1514.33,
        stt: 5.91,
        proceeds: 625_466.27,
        tax: { equityShortTermTax: 1772.89, equityLongTermTax: 10_151.88, cess: 476.99, total: 12_401.76 },
        exemptionLeftAfter: 0,
      },
    });
    expect(costsTax.realisedThisYear).toMatchObject({
      redemptions: [{ date: '2026-10-31', amount: 31_607.32, taxCost: 20_935.64 }],
      gains: { equityLongTerm: 10_671.68 },
      exemptionLeft: 114_328.32,
    });
    expect(costsTax.funds.map((f) => [f.name, f.ifSold.lots.map((l) => l.gain)])).toEqual([
      ['Demo Consumption Fund', [171_041.3]],
      ['Demo Bluechip Equity Fund', [8918.43]],
      ['Demo Midcap Opportunities Fund', [24_502.07]],
      ['Demo Conservative Hybrid Fund', [-53.99]],
    ]);
    expect(costsTax.funds[0]?.ifSold.tax?.total).toBe(7372.69);
  });

  it("names each fund by its ISIN, fund house, option and the investor's one folio there", () => {
    const { costsTax } = demoReport('VREPL4309X', Date.UTC(2026, 11, 15, 10));
    const folios = new Set(costsTax.funds.map((f) => f.folio));
    expect(folios.size).toBe(1);
    expect([...folios][0]).toMatch(/^\d{7}\/\d{2}$/);
    for (const f of costsTax.funds) {
      expect.soft(isValidIsin(f.isin ?? ''), f.name).toBe(true);
      expect.soft(f).toMatchObject({ amc: 'Demo Mutual Fund', option: 'GROWTH' });
    }
    expect(demoReport('ABCPE1234F', Date.UTC(2026, 11, 15, 10)).costsTax.funds[0]?.folio).not.toBe(
      [...folios][0],
    );
  });
});
