/*
 * Runs the report engine on small in-memory data and compares its sections with figures that can
 * be worked out on paper. The main report is computed while the module loads and shared by the
 * test blocks, so an exception there fails the whole file instead of one case. Two cases call the
 * engine again with altered copies of the snapshot. The fixtures hang together: changing one NAV,
 * weight or unit count moves expectations in several blocks.
 */
import { ASSET_CLASSES, SECTORS } from '../../../contract/vocabularies';
import { describe, expect, it } from 'vitest';
import type { HoldingsSnapshot } from '../fiData';
import { computeReport } from './computeReport';
import { BENCHMARK_ID, EPOCH_MONTH, type DemoFund, type DemoStock } from './demoUniverse';
import { monthEndDate } from './months';
import type { DemoTransaction } from './transactions';
import type { StoredUniverse } from './universeStore';

// A universe small enough to work every aggregate out by hand: three stocks, three funds (equity,
// hybrid, debt) and four month ends. At the last month end the funds are worth 1210, 1210 and 2420,
// so they weigh 25 %, 25 % and 50 %.
function stock(
  id: string,
  sectorCode: DemoStock['sectorCode'],
  sizeClass: number,
  styleClass: number,
  pb: number,
  pe: number,
  pcf: number,
): DemoStock {
  return {
    id,
    name: `Stock ${id} (Demo)`,
    sectorCode,
    marketCapCr: 1000,
    sizeClass,
    styleClass,
    priceToBook: pb,
    priceToEarnings: pe,
    priceToCashFlow: pcf,
  };
}

/**
 * The size and style classes place A, B and C in cells 1, 3 and 8 of the style box, which the
 * style test relies on. The price ratios are kept in the same proportion per stock, so the three
 * harmonic means differ by simple factors.
 */
const STOCKS = [
  stock('A', '103', 0, 0, 2, 10, 5),
  stock('B', '311', 0, 2, 8, 40, 20),
  stock('C', '206', 2, 1, 4, 20, 10),
];
const none = { equity: 0, debt: 0, cash: 0, other: 0, notClassified: 0 };
/**
 * The stock weights of a fund add up to its equity share (45 + 45 = 90 and 20 + 30 = 50), so the
 * stock exposures and the asset allocation both arrive at 35% equity.
 */
const FUNDS: DemoFund[] = [
  {
    id: 'F1',
    name: 'Demo Alpha Fund',
    category: 'Large Cap',
    assetClass: 'Equity',
    expenseRatioPct: 1,
    allocation: { ...none, equity: 90, cash: 10 },
    holdings: [
      { stockId: 'A', weightPct: 45 },
      { stockId: 'B', weightPct: 45 },
    ],
    debt: null,
  },
  {
    id: 'F2',
    name: 'Demo Beta Fund',
    category: 'Aggressive Hybrid',
    assetClass: 'Hybrid',
    expenseRatioPct: 1,
    allocation: { ...none, equity: 50, debt: 50 },
    holdings: [
      { stockId: 'A', weightPct: 20 },
      { stockId: 'C', weightPct: 30 },
    ],
    debt: { modifiedDuration: 2, effectiveMaturity: 3, creditQuality: 'AAA', buckets: { '1': 100 } },
  },
  {
    id: 'F3',
    name: 'Demo Gamma Fund',
    category: 'Gilt',
    assetClass: 'Debt',
    expenseRatioPct: 0.5,
    allocation: { ...none, debt: 100 },
    holdings: [],
    debt: { modifiedDuration: 6, effectiveMaturity: 10, creditQuality: 'AA', buckets: { '3': 50, '6': 50 } },
  },
];

/**
 * A series is indexed by months since `EPOCH_MONTH`, so four values go with a `lastMonth` of
 * `EPOCH_MONTH + 3`. The last values give 100 × 12.1, 50 × 24.2 and 50 × 48.4, the market values
 * expected below.
 */
const universe: StoredUniverse = {
  stocks: new Map(STOCKS.map((s) => [s.id, s])),
  funds: new Map(FUNDS.map((f) => [f.id, f])),
  fundIds: FUNDS.map((f) => f.id),
  benchmark: [
    { stockId: 'A', weightPct: 60 },
    { stockId: 'B', weightPct: 40 },
  ],
  series: new Map([
    ['F1', Float64Array.from([10, 11, 12.1, 12.1])],
    ['F2', Float64Array.from([20, 20, 22, 24.2])],
    ['F3', Float64Array.from([50, 50.5, 51, 48.4])],
    [BENCHMARK_ID, Float64Array.from([1000, 1050, 1100, 1155])],
  ]),
  lastMonth: EPOCH_MONTH + 3,
  monthInProgress: new Map(),
};

/**
 * Derives the units from amount and NAV, so the three cannot disagree: 1000 at a NAV of 10 makes
 * 100 units.
 */
function lumpSum(month: number, amount: number, nav: number): DemoTransaction {
  return { month, type: 'LUMP_SUM', amount, units: amount / nav, nav };
}

/**
 * The valuation date is the month end of `asOfMonth`, which makes the as-of date and the valuation
 * date equal throughout these tests.
 */
const snapshot: HoldingsSnapshot = {
  id: 'snap',
  userId: 1,
  pan: 'ABCDE1234F',
  asOfMonth: EPOCH_MONTH + 3,
  valuationDate: monthEndDate(EPOCH_MONTH + 3),
  holdings: [
    {
      fundId: 'F1',
      units: 100,
      investedAmount: 1000,
      purchaseMonth: EPOCH_MONTH,
      transactions: [lumpSum(EPOCH_MONTH, 1000, 10)],
    },
    {
      fundId: 'F2',
      units: 50,
      investedAmount: 1000,
      purchaseMonth: EPOCH_MONTH,
      transactions: [lumpSum(EPOCH_MONTH, 1000, 20)],
    },
    {
      fundId: 'F3',
      units: 50,
      investedAmount: 2500,
      purchaseMonth: EPOCH_MONTH,
      // 60 units bought at 50, 10 sold a month later at 50.5: 50 left, which cost 2500.
      transactions: [
        lumpSum(EPOCH_MONTH, 3000, 50),
        { month: EPOCH_MONTH + 1, type: 'REDEMPTION', amount: 505, units: 10, nav: 50.5 },
      ],
    },
  ],
};

/**
 * No tax rules are passed, so the engine's default settings apply.
 */
const report = computeReport(universe, snapshot, 6.5);
/**
 * Gives undefined when no net entry exists, so the comparison that uses it fails instead of
 * passing on an empty object.
 */
const net = (list: { salePosition: string; values: Record<string, number> }[]) =>
  list.find((e) => e.salePosition === 'N')?.values;

describe('overview and performance of the hand-made portfolio', () => {
  // F1 and F2 are tied at 1210, so their order here also checks that ties are broken by name.
  it('values the funds at the last NAV and weighs them by value, largest first', () => {
    expect(report.overview.holdings.map((h) => [h.holdingId, h.marketValue, h.weight])).toEqual([
      ['F3', 2420, 50],
      ['F1', 1210, 25],
      ['F2', 1210, 25],
    ]);
    expect(report.overview.totalMarketValue).toBe(4840);
    expect(report.overview.asOfDate).toBe('2012-04-30');
  });

  // Values today's units at each month end, so F3 counts with 50 units in January although 60 were
  // held then: 1000 + 1000 + 2500 = 4500. February gives 4625 / 4500 × 10,000 = 10,277.78.
  it('grows 10,000 with the value-weighted monthly returns (portfolio worth 4500, 4625, 4860, 4840)', () => {
    expect(report.overview.growthSeries[0]?.returns).toEqual([
      { endDate: '2012-01-31', value: 10000 },
      { endDate: '2012-02-29', value: 10277.78 },
      { endDate: '2012-03-31', value: 10800 },
      { endDate: '2012-04-30', value: 10755.56 },
    ]);
    expect(report.performance.growthSeries).toEqual(report.overview.growthSeries);
    expect(report.performance.benchmark.growthSeries[0]?.returns.map((p) => p.value)).toEqual([
      10000, 10500, 11000, 11550,
    ]);
  });

  // Four month ends hold three monthly steps, so M3 is the one period that fits: 4840 / 4500 gives
  // 7.5556% and 1155 / 1000 gives 15.5%. Beta needs at least 36 returns and stays an empty list.
  it('gives the trailing returns the history allows and leaves the longer periods out', () => {
    const portfolio = report.performance.trailingPerformance[0];
    expect(portfolio).toMatchObject({ type: 'MonthEnd', returnType: 'TotalReturn' });
    expect(portfolio?.returns).toEqual([{ timePeriod: 'M3', value: 7.5556 }]);
    expect(report.performance.benchmark.trailingPerformance[0]?.returns).toEqual([
      { timePeriod: 'M3', value: 15.5 },
    ]);
    expect(report.other.riskStatistics.beta).toEqual([]);
  });
});

describe('investment style of the hand-made portfolio', () => {
  const style = report.investmentStyle;
  // Equity is 0.25 × 90 + 0.25 × 50 = 35, debt is 0.25 × 50 + 0.5 × 100 = 62.5, and cash is 0.25 ×
  // 10 = 2.5.
  it('aggregates the asset allocation by value', () => {
    expect(net(style.assetAllocation)).toEqual({ '1': 35, '2': 62.5, '3': 2.5, '4': 0, '99': 0 });
  });

  it('gives a share for every code of the vocabularies, and for no other code', () => {
    // Sorted on both sides because the order of the keys is not part of what is being checked.
    const codes = (values: Record<string, number> | undefined) => Object.keys(values ?? {}).sort();
    expect(codes(net(style.assetAllocation))).toEqual(ASSET_CLASSES.map((c) => c.code).sort());
    expect(codes(net(style.globalStockSector))).toEqual(SECTORS.map((s) => s.code).sort());
    expect(codes(net(style.benchmark.globalStockSector))).toEqual(SECTORS.map((s) => s.code).sort());
  });

  // Shares are taken of the equity part and not of the portfolio, so A's cell is 16.25 / 35 =
  // 46.4286%.
  it('spreads the equity over style-box cells and sectors by the stocks held', () => {
    // Exposures: A 16.25 %, B 11.25 %, C 7.5 % of the portfolio, 35 % in all.
    expect(net(style.styleBox)).toEqual({
      '1': 46.4286,
      '2': 0,
      '3': 32.1429,
      '4': 0,
      '5': 0,
      '6': 0,
      '7': 0,
      '8': 21.4286,
      '9': 0,
    });
    expect(net(style.globalStockSector)).toMatchObject({
      '103': 46.4286,
      '311': 32.1429,
      '206': 21.4286,
      '101': 0,
      '99': 0,
    });
  });

  // For price to book the portfolio gives 35 / (16.25/2 + 11.25/8 + 7.5/4) = 3.07, and the
  // benchmark 100 / (60/2 + 40/8) = 2.86. An arithmetic mean would come out higher in both cases.
  it('takes equity ratios as value-weighted harmonic means', () => {
    expect(style.equityStatistics).toEqual({
      prospectiveBookValueYield: { value: 3.07 },
      prospectiveEarningsYield: { value: 15.34 },
      prospectiveCashFlowYield: { value: 7.67 },
    });
    expect(style.benchmark.equityStatistics.prospectiveBookValueYield.value).toBe(2.86);
    expect(style.benchmark.equityStatistics.equityWeighting.value).toBe(100);
    expect(style.benchmark.bondStatistics.bondWeighting.value).toBe(0);
    expect(net(style.benchmark.globalStockSector)).toMatchObject({ '103': 60, '311': 40 });
  });

  // F2 brings 12.5 points of debt and F3 brings 50, so duration is (12.5 × 2 + 50 × 6) / 62.5 =
  // 5.2 and maturity 8.6. Cell 1 gets 12.5 / 62.5 = 20%, and F3's half shares give 40% each. With
  // four fifths of the debt rated AA, the average rounds to AA.
  it('weighs the debt figures by the debt each fund holds', () => {
    expect(style.bondStatistics).toEqual({
      modifiedDuration: { value: 5.2 },
      effectiveMaturity: { value: 8.6 },
      averageCreditQuality: { code: 'AA' },
    });
    expect(net(style.bondStyleBox)).toEqual({
      '1': 20,
      '2': 0,
      '3': 40,
      '4': 0,
      '5': 0,
      '6': 40,
      '7': 0,
      '8': 0,
      '9': 0,
    });
  });
});

describe('analysis of the hand-made portfolio', () => {
  // B and C are each held by a single fund, so they must not appear.
  it('lists as overlap only the stock that two funds hold, with its weight in each', () => {
    expect(report.analysis.holdingOverlap).toEqual([
      {
        holdingId: 'A',
        name: 'Stock A (Demo)',
        weight: 16.25,
        parentHoldings: [
          { holdingId: 'F1', weightInParent: 45 },
          { holdingId: 'F2', weightInParent: 20 },
        ],
      },
    ]);
  });

  // Three returns fall short of the 36 needed, so pairs of different funds show 0, while a fund
  // against itself is 1 whatever its history.
  it('gives the correlation matrix of the largest funds in their order, 0 where the history is too short', () => {
    const detail = report.analysis.correlationMatrix[0]?.correlationMatrixDetail ?? [];
    expect(detail.map((d) => d.id)).toEqual(['F3', 'F1', 'F2']);
    expect(detail[1]?.correlationDetail).toEqual([
      { id: 'F3', correlation: 0 },
      { id: 'F1', correlation: 1 },
      { id: 'F2', correlation: 0 },
    ]);
  });

  // The unknown fund has to drop out before any list is built, which is why two separate sections
  // are checked for a length of three.
  it('does not fail on a snapshot that names a fund the universe lacks', () => {
    const odd = computeReport(
      universe,
      {
        ...snapshot,
        holdings: [
          ...snapshot.holdings,
          {
            fundId: 'GONE',
            units: 5,
            investedAmount: 1,
            purchaseMonth: EPOCH_MONTH,
            transactions: [lumpSum(EPOCH_MONTH, 1, 0.2)],
          },
        ],
      },
      6.5,
    );
    expect(odd.overview.holdings).toHaveLength(3);
    expect(odd.returns.holdings).toHaveLength(3);
  });
});

describe('returns on the money of the hand-made portfolio', () => {
  const { returns } = report;
  // XIRR answers computed once with scipy.optimize.brentq on the same dated flows (valuation 2012-04-30).
  it('gives each fund its cost, value, gain and XIRR in the order of the fund list', () => {
    expect(returns.asOfDate).toBe('2012-04-30');
    expect(
      returns.holdings.map((h) => [h.holdingId, h.investedAmount, h.currentValue, h.gainAmount, h.gainPct]),
    ).toEqual([
      ['F3', 2500, 2420, -80, -3.2],
      ['F1', 1000, 1210, 210, 21],
      ['F2', 1000, 1210, 210, 21],
    ]);
    // The two sections must list the funds in one order, as a client may read them side by side.
    expect(returns.holdings.map((h) => h.holdingId)).toEqual(
      report.overview.holdings.map((h) => h.holdingId),
    );
    // F3: -3000 on 31 Jan, +505 on 29 Feb, +2420 on 30 Apr. F1: -1000 on 31 Jan, +1210 on 30 Apr.
    expect(returns.holdings[0]?.xirr).toBeCloseTo(-10.966914808434758, 3);
    expect(returns.holdings[1]?.xirr).toBeCloseTo(116.64100839158044, 3);
    expect(returns.holdings[0]?.firstInvestmentDate).toBe('2012-01-31');
    // Transactions carry a month in the fixtures and come back dated on that month's last day.
    expect(returns.holdings[0]?.transactions).toEqual([
      { date: '2012-01-31', type: 'LUMP_SUM', amount: 3000, units: 60, nav: 50 },
      { date: '2012-02-29', type: 'REDEMPTION', amount: 505, units: 10, nav: 50.5 },
    ]);
  });

  // The gain is 340 / 4500 = 7.5556%. From 31 January to 30 April 2012 there are 29 + 31 + 30 = 90
  // days. The XIRR is matched within a tolerance because it is found by iteration, while the other
  // figures must be exact.
  it('totals the funds and takes the XIRR of all their flows together', () => {
    expect(returns.portfolio).toEqual({
      investedAmount: 4500,
      currentValue: 4840,
      gainAmount: 340,
      gainPct: 7.5556,
      xirr: expect.closeTo(33.583325124350175, 3),
      firstInvestmentDate: '2012-01-31',
      returnBasis: 'absolute',
      absoluteReturnPct: 7.5556,
      averageDaysInvested: 90,
    });
    expect(returns.portfolio.currentValue).toBe(report.overview.totalMarketValue);
  });

  it('states the absolute return as the one to show for money invested for under a year', () => {
    // F1 gained 21 % in three months, an XIRR of 117 %: the absolute 21 % is the honest figure.
    expect(
      returns.holdings.map((h) => [h.holdingId, h.returnBasis, h.absoluteReturnPct, h.averageDaysInvested]),
    ).toEqual([
      ['F3', 'absolute', -3.2, 90],
      ['F1', 'absolute', 21, 90],
      ['F2', 'absolute', 21, 90],
    ]);
    expect(returns.valuationDate).toBe('2012-04-30');
    expect(report.overview.valuationDate).toBe('2012-04-30');
  });

  // The purchase and the valuation fall on the same day, 30 April, so there is no time over which
  // a yearly rate could be worked out; the gain is still served, as 0.
  it('serves no XIRR, with its reason, for a fund bought in the as-of month', () => {
    const young = computeReport(
      universe,
      {
        ...snapshot,
        holdings: [
          {
            fundId: 'F1',
            units: 100,
            investedAmount: 1210,
            purchaseMonth: EPOCH_MONTH + 3,
            transactions: [lumpSum(EPOCH_MONTH + 3, 1210, 12.1)],
          },
        ],
      },
      6.5,
    ).returns;
    // Checked on its own because `toMatchObject` ignores extra properties and would not notice an
    // XIRR that was sent after all.
    expect(young.holdings[0]).not.toHaveProperty('xirr');
    expect(young.holdings[0]).toMatchObject({
      xirrUnavailable: 'TOO_RECENT',
      gainAmount: 0,
      gainPct: 0,
      firstInvestmentDate: '2012-04-30',
    });
    expect(young.portfolio.xirrUnavailable).toBe('TOO_RECENT');
  });
});
