/*
 * Checks the statement rows and the CSV text built from a costs and tax section. The fixture's
 * redemptions are replaced by a single one with two lots, so each lot's route into the Schedule
 * 112A file or the other file can be followed by its numbers. Funds, held lots and transactions
 * still come from the shared fixture.
 */
import { describe, expect, it } from 'vitest';
import type { CostsTaxSection } from '../../../contract/costs';
import { costsTaxPayload, equityFund } from '../testing/costsTaxFixture';
import {
  csvOf,
  otherGainsRows,
  schedule112aRows,
  SCHEDULE_112A_HEADER,
  transactionRows,
} from './capitalGainsCsv';

/** This year: one redemption of two lots, one long-term at a gain, one short-term at a loss. */
const section: CostsTaxSection = {
  ...costsTaxPayload,
  realisedThisYear: {
    ...costsTaxPayload.realisedThisYear,
    redemptions: [
      {
        holdingId: 'F1',
        name: 'Demo Flexi Cap Fund',
        isin: 'INFDM0K01118',
        taxClass: 'EQUITY',
        date: '2026-10-30',
        amount: 30000,
        units: 200,
        taxCost: 27000,
        gains: { ...costsTaxPayload.realisedThisYear.gains },
        lots: [
          {
            purchaseDate: '2017-06-30',
            units: 100,
            salePrice: 150,
            saleValue: 15000,
            transferExpenses: 0,
            cost: 5000,
            grandfatheringValue: 8000,
            taxCost: 8000,
            gain: 7000,
            gainClass: 'EQUITY_LONG_TERM',
          },
          {
            purchaseDate: '2026-06-10',
            units: 100,
            salePrice: 150,
            saleValue: 15000,
            transferExpenses: 0,
            cost: 19000,
            taxCost: 19000,
            gain: -4000,
            gainClass: 'EQUITY_SHORT_TERM',
          },
        ],
      },
    ],
  },
};

describe('the capital-gains statements', () => {
  it("writes this year's long-term equity lots in the order of Schedule 112A, grandfathered cost and all", () => {
    // The cost column takes the lot's `taxCost` of 8000, not the 5000 paid, and the second 8000 is
    // the grandfathering value. The balance agrees with the rest: 15000 - 8000 - 0 = 7000.
    expect(schedule112aRows(section, 'thisYear')).toEqual([
      [...SCHEDULE_112A_HEADER],
      ['INFDM0K01118', 'Demo Flexi Cap Fund', 100, 150, 15000, 8000, 8000, 0, 7000],
    ]);
  });

  it('puts the short-term loss in the other file, with its class and dates', () => {
    // `slice(1)` drops the header row. The loss stays a negative number: 15000 - 19000 - 0 =
    // -4000. This file has no fair market value column, so the expenses follow the cost directly.
    expect(otherGainsRows(section, 'thisYear').slice(1)).toEqual([
      [
        'INFDM0K01118',
        'Demo Flexi Cap Fund',
        'Equity, short-term',
        '2026-06-10',
        '2026-10-30',
        100,
        150,
        15000,
        19000,
        0,
        -4000,
      ],
    ]);
  });

  it("values the lots held at the fund's NAV of the valuation date, the exit load as the transfer expense", () => {
    const lots = equityFund.ifSold.lots;
    const longTerm = lots.filter((l) => l.gainClass === 'EQUITY_LONG_TERM');
    const rows = schedule112aRows(section, 'ifSoldToday').slice(1);
    // Held lots carry no sale price of their own, so each row repeats the fund's NAV. The
    // undefined cell is the fair market value, which these lots do not give.
    expect(rows).toEqual(
      longTerm.map((l) => [
        'INFDM0K01118',
        'Demo Flexi Cap Fund',
        l.units,
        equityFund.nav,
        l.saleValue,
        l.taxCost,
        undefined,
        l.exitLoad,
        l.gain,
      ]),
    );
    // The debt fund without a tax class lands in the other file, its class not available.
    expect(otherGainsRows(section, 'ifSoldToday').length).toBe(1 + lots.length - longTerm.length);
  });

  it('keeps to one fund when given its id', () => {
    // The only redemption belongs to F1, so asking for fund 7 leaves just the header row. Column 3
    // of a transaction row is its date, and the rows keep the payload's order because
    // `transactionRows` does not sort.
    expect(schedule112aRows(section, 'thisYear', '7')).toEqual([[...SCHEDULE_112A_HEADER]]);
    expect(
      transactionRows(section, 'F1')
        .slice(1)
        .map((r) => r[3]),
    ).toEqual(['2026-06-10', '2024-03-15']);
  });
});

describe('CSV text', () => {
  it('quotes what needs quoting, defuses formulas and ends lines with CRLF', () => {
    // The formula text gets an apostrophe but no quotes, since it holds no comma, while -4000 is a
    // number and stays bare. The undefined cell leaves two commas side by side. The line break
    // inside a cell stays as it was; only the row's end is CRLF.
    expect(csvOf([['a,b', 'say "hi"', '=SUM(A1)', -4000, undefined, 'line\nbreak']])).toBe(
      '"a,b","say ""hi""",\'=SUM(A1),-4000,,"line\nbreak"\r\n',
    );
  });
});
