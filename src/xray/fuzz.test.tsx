import { XRAY_SECTION_KEYS, type XraySectionKey } from '../../contract/sections';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import * as fc from 'fast-check';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AllocationCategoryView } from './analysis/allocation/AllocationCategoryView';
import { buildAssetAllocation } from './analysis/allocation/buildAssetAllocation';
import { buildDebtStyle, isFiguresTableEmpty, isStyleBoxEmpty } from './analysis/allocation/buildDebtStyle';
import { buildEquityStyle, styleBoxCells } from './analysis/allocation/buildEquityStyle';
import { asPercentTable, buildSectorSlices } from './analysis/allocation/sectorSlices';
import { donutArcs } from './analysis/charts/DonutChart';
import { legendValue } from './analysis/charts/DonutLegend';
import { styleBoxShade } from './analysis/charts/StyleBoxGrid';
import { buildCorrelationMatrix } from './analysis/diversification/buildCorrelationMatrix';
import { buildHoldingsOverlap } from './analysis/diversification/buildHoldingsOverlap';
import { correlationColor } from './analysis/diversification/correlationColor';
import { correlationLevel } from './analysis/diversification/correlationLevel';
import { groupPairs } from './analysis/diversification/correlationPairs';
import { buildRatioRows } from './analysis/ratios/buildRatioRows';
import { buildStatisticRows } from './analysis/ratios/buildStatisticRows';
import { RatiosCategoryView } from './analysis/ratios/RatiosCategoryView';
import { buildQuadrantPoints } from './analysis/riskReturn/buildQuadrantPoints';
import { axisRange, displayPositions, prepareQuadrant } from './analysis/riskReturn/quadrantLayout';
import { RiskReturnCategoryView } from './analysis/riskReturn/RiskReturnCategoryView';
import { selectTopFunds } from './analysis/riskReturn/selectTopFunds';
import { buildAnalysisParts } from './analysis/riskReturn/useAnalysisModel';
import { buildCostsTax } from './costs/buildCostsTax';
import { CostsTaxCard } from './costs/CostsTaxCard';
import { buildFundSheet } from './fund/buildFundSheet';
import { FundSheet } from './fund/FundSheet';
import { buildOverview } from './overview/buildOverview';
import { readGrowthPoints, toGrowthChartData } from './overview/growthPoints';
import { OverviewTab } from './overview/OverviewTab';
import { buildPerformance } from './performance/PerformanceModel';
import { PerformanceCategoryView } from './performance/PerformanceCategoryView';
import { ytdReturn } from './performance/ytdReturn';
import { holdingsCountOf, portfolioValueOf } from './report/portfolioValue';
import { buildReturns } from './returns/buildReturns';
import { ReturnsCard } from './returns/ReturnsCard';
import { XrayDataContext, type XrayDataValue, type XraySection } from './XrayDataProvider';

/**
 * Runs per property. The fund sheet view divides this by four, so it should stay a multiple of 4
 * to give a whole number.
 */
const RUNS = 1000;

// What a careless or hostile back end might put where a figure is expected.
const numberLike = fc.oneof(
  fc.double(),
  fc.integer(),
  fc.constantFrom(0, -0, 1e308, -1e308, Number.MAX_SAFE_INTEGER, -1, 100, 5e-324),
  fc.constantFrom('NaN', 'Infinity', '-Infinity', '1e309', '12.5', '-3', '', ' 7 ', '0x10', '1,000', 'abc'),
);
/**
 * Adds to random strings the texts that tend to upset trimming and layout: blank, a null
 * character, a right-to-left override before Arabic letters, an emoji made of two code units, and
 * one of 5,000 characters.
 */
const textLike = fc.oneof(
  fc.string(),
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc.constantFrom(
    '',
    ' ',
    '\u0000',
    '\u202e\u0645\u062d\u0641\u0638\u0629',
    '\ud83d\udcb0 Fund',
    'x'.repeat(5_000),
  ),
);
/**
 * Single values only. `anything` adds nested ones to these.
 */
const leaf = fc.oneof(numberLike, textLike, fc.boolean(), fc.constant(null));
const json = fc.jsonValue({ maxDepth: 3 });
/**
 * `fc.anything` is there for what JSON cannot carry, such as undefined, so the builders are tried
 * on more than a parsed answer could hold.
 */
const anything = fc.oneof(leaf, json, fc.anything({ maxDepth: 2 }));
/** A field that usually has the right shape, and sometimes anything at all. */
const shaped = (arbitrary: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> =>
  fc.oneof({ weight: 4, arbitrary }, { weight: 1, arbitrary: anything });
/**
 * Mostly up to `maxLength` entries, but 1 in 13 of the well-formed lists has 25 to 40 whatever
 * `maxLength` says, to reach code that cuts or collapses long lists. `shaped` then replaces about
 * a fifth of all lists with anything at all.
 */
const list = (arbitrary: fc.Arbitrary<unknown>, maxLength = 6) =>
  shaped(
    fc.oneof(
      { weight: 12, arbitrary: fc.array(arbitrary, { maxLength }) },
      { weight: 1, arbitrary: fc.array(arbitrary, { minLength: 25, maxLength: 40 }) },
    ),
  );
/**
 * With no required keys, each field may be left out altogether, which is a different case from a
 * field that is present with a bad value. The whole record may also be replaced, as for lists.
 */
const record = (model: Record<string, fc.Arbitrary<unknown>>) =>
  shaped(fc.record(model, { requiredKeys: [] }));

/**
 * Half the draws are a listed code or the empty text, so lookups by period do find entries and the
 * code behind them runs.
 */
const period = fc.oneof(fc.constantFrom('M3', 'M6', 'M12', 'M36', 'M60', 'M120', ''), anything);
const periodValues = list(record({ timePeriod: period, value: numberLike }));
/**
 * Mixes good dates with ones that only look like dates, such as month 13 or year 0000.
 * `noInvalidDate: false` lets fast-check produce invalid `Date` objects too; `toISOString` throws
 * a RangeError on those, so they are turned into a text first, or the generator would fail instead
 * of the code under test.
 */
const endDate = fc.oneof(
  fc.constantFrom(
    '2024-03-31',
    '2025-01-31',
    '1999-12-31T00:00:00Z',
    '2024-13-45',
    'not a date',
    '',
    '0000-00-00',
  ),
  fc
    .date({ noInvalidDate: false })
    .map((date) => (Number.isNaN(date.getTime()) ? 'Invalid Date' : date.toISOString())),
  anything,
);
/**
 * Up to 3 series of up to 30 points each, apart from the longer lists that `list` mixes in. The
 * overview, the performance section and its benchmark all use it.
 */
const growthSeries = list(
  record({ name: textLike, returns: list(record({ endDate, value: numberLike }), 30) }),
  3,
);
/**
 * The two constants come up in half the draws of their fields, so an entry carrying both, about
 * one in four when the fields are present, is common enough to exercise the values inside it.
 */
const trailing = list(
  record({
    type: fc.oneof(fc.constant('MonthEnd'), textLike),
    returnType: fc.oneof(fc.constant('TotalReturn'), textLike),
    returns: periodValues,
  }),
  3,
);
/**
 * Keys come from a short fixed set, so different entries often share keys and their values meet in
 * the builders. Random keys would hardly ever coincide. The figures behind them are still
 * arbitrary.
 */
const breakdown = list(
  record({
    salePosition: fc.oneof(fc.constantFrom('N', 'L', 'S'), anything),
    values: shaped(
      fc.dictionary(
        fc.constantFrom('1', '2', '3', '4', '5', '6', '7', '8', '9', '99', '101', '205', '311', '-1'),
        numberLike,
      ),
    ),
  }),
  3,
);
const valueObject = record({ value: numberLike });
const meanAndDeviation = record({ standardDeviation: periodValues, arithmeticMean: periodValues });
/**
 * A small pool, so that the same id turns up in several sections and joins by id succeed. It also
 * gives repeated ids within one list, empty ids, and ids that are not text.
 */
const fundId = fc.oneof(fc.constantFrom('F1', 'F2', 'F3', 'F4', 'F5', 'F6', ''), anything);

const overviewPayload = record({
  holdings: list(
    record({
      holdingId: fundId,
      name: textLike,
      category: textLike,
      weight: numberLike,
      marketValue: numberLike,
      units: numberLike,
    }),
  ),
  totalMarketValue: numberLike,
  asOfDate: endDate,
  growthSeries,
});
const performancePayload = record({
  growthSeries,
  trailingPerformance: trailing,
  benchmark: record({ name: textLike, growthSeries, trailingPerformance: trailing }),
});
/**
 * Rows and columns of the matrix and the parents in the overlap draw on the same id pool as the
 * holdings. Some pairs therefore match, others point to a fund that is not listed, and a matrix
 * may be lopsided or have gaps.
 */
const analysisPayload = record({
  holdings: list(
    record({ holdingId: fundId, name: textLike, weight: numberLike, riskStatistics: meanAndDeviation }),
  ),
  riskStatistics: meanAndDeviation,
  benchmark: record({ name: textLike, riskStatistics: meanAndDeviation }),
  correlationMatrix: list(
    record({
      timePeriod: period,
      correlationMatrixDetail: list(
        record({
          id: fundId,
          name: textLike,
          correlationDetail: list(record({ id: fundId, correlation: numberLike })),
        }),
      ),
    }),
    2,
  ),
  holdingOverlap: list(
    record({
      holdingId: fundId,
      name: textLike,
      weight: numberLike,
      parentHoldings: list(record({ holdingId: fundId, weightInParent: numberLike })),
    }),
  ),
});
/**
 * One `breakdown` shape serves the asset allocation, both style boxes and the sectors, so each
 * builder also meets keys that its own table may not have.
 */
const investmentStylePayload = record({
  assetAllocation: breakdown,
  styleBox: breakdown,
  bondStyleBox: breakdown,
  globalStockSector: breakdown,
  equityStatistics: record({
    prospectiveBookValueYield: valueObject,
    prospectiveEarningsYield: valueObject,
    prospectiveCashFlowYield: valueObject,
  }),
  bondStatistics: record({
    modifiedDuration: valueObject,
    effectiveMaturity: valueObject,
    averageCreditQuality: record({ code: fc.oneof(fc.constantFrom('AAA', 'AA', 'BBB', 'B', ''), anything) }),
  }),
  benchmark: record({
    name: textLike,
    equityStatistics: record({
      prospectiveBookValueYield: valueObject,
      prospectiveEarningsYield: valueObject,
      prospectiveCashFlowYield: valueObject,
      equityWeighting: valueObject,
    }),
    bondStatistics: record({ bondWeighting: valueObject }),
    globalStockSector: breakdown,
  }),
});
/**
 * Each statistic is a list by period, and any of them may be missing, so rows have to be filled
 * from uneven data.
 */
const otherPayload = record({
  riskStatistics: record({
    beta: periodValues,
    sharpeRatio: periodValues,
    informationRatio: periodValues,
    standardDeviation: periodValues,
    arithmeticMean: periodValues,
    alpha: periodValues,
    rSquared: periodValues,
    trackingError: periodValues,
  }),
  riskFreeRatePct: numberLike,
});
/**
 * A plain object of arbitraries, not a record, so it can be spread into each holding as well as
 * wrapped for the portfolio.
 */
const returnsFigures = {
  investedAmount: numberLike,
  currentValue: numberLike,
  gainAmount: numberLike,
  gainPct: numberLike,
  xirr: fc.oneof(numberLike, fc.constant(undefined)),
  xirrUnavailable: fc.oneof(fc.constantFrom('TOO_RECENT', 'NO_SOLUTION', ''), anything),
  returnBasis: fc.oneof(fc.constantFrom('absolute', 'annualised'), anything),
  absoluteReturnPct: numberLike,
  firstInvestmentDate: endDate,
};
/**
 * Both dates vary independently and either may be absent or unreadable, which exercises the choice
 * between them.
 */
const returnsPayload = record({
  asOfDate: endDate,
  valuationDate: fc.oneof(endDate, anything),
  portfolio: record(returnsFigures),
  holdings: list(
    record({
      holdingId: fundId,
      name: textLike,
      ...returnsFigures,
      transactions: list(
        record({ date: endDate, type: textLike, amount: numberLike, units: numberLike, nav: numberLike }),
      ),
    }),
  ),
});

/**
 * Shared by the portfolio's sale, each fund's sale and the realised gains, so a field added here
 * reaches all three.
 */
const gainTotals = record({
  equityShortTerm: numberLike,
  equityLongTerm: numberLike,
  otherShortTerm: numberLike,
  otherLongTerm: numberLike,
  specifiedDebt: numberLike,
  shortTerm: numberLike,
  longTerm: numberLike,
});
/**
 * Used in the same three places as the gains. The total is drawn separately from its parts, so the
 * parts need not add up to it.
 */
const taxEstimate = record({
  equityShortTermTax: numberLike,
  equityLongTermTax: numberLike,
  otherLongTermTax: numberLike,
  cess: numberLike,
  total: numberLike,
  exemptionUsed: numberLike,
  slabGain: numberLike,
  lossNotSetOff: numberLike,
});
/**
 * Among the expected codes are "constructor", "toString" and "__proto__". These exist on every
 * plain object, so a text table read by plain indexing would hand back an inherited member instead
 * of finding nothing.
 */
const costsTaxPayload = record({
  valuationDate: endDate,
  rules: record({
    financialYear: textLike,
    equityShortTermRatePct: numberLike,
    equityLongTermRatePct: numberLike,
    otherLongTermRatePct: numberLike,
    equityLongTermExemption: numberLike,
    cessPct: numberLike,
  }),
  estimateNote: textLike,
  portfolio: record({
    costs: record({
      yearlyCost: numberLike,
      weightedTerPct: numberLike,
      regularPlanCount: numberLike,
      directDifferenceYearly: numberLike,
      directDifferenceLast12Months: numberLike,
      fundsWithoutTer: numberLike,
    }),
    ifSold: record({
      saleValue: numberLike,
      exitLoad: numberLike,
      stt: numberLike,
      proceeds: numberLike,
      gains: gainTotals,
      tax: taxEstimate,
      exemptionLeftAfter: numberLike,
      fundsWithoutTaxClass: numberLike,
    }),
  }),
  funds: list(
    record({
      holdingId: fundId,
      plan: fc.oneof(fc.constantFrom('Direct', 'Regular', 'constructor'), anything),
      taxClass: fc.oneof(fc.constantFrom('EQUITY', 'SPECIFIED_DEBT', 'OTHER', 'toString'), anything),
      exitLoadRule: textLike,
      costs: record({
        terPct: numberLike,
        yearlyCost: numberLike,
        directTerPct: numberLike,
        directDifferenceYearly: numberLike,
        directDifferenceLast12Months: numberLike,
      }),
      ifSold: record({
        saleValue: numberLike,
        exitLoad: numberLike,
        stt: numberLike,
        proceeds: numberLike,
        gains: gainTotals,
        tax: taxEstimate,
        lots: list(
          record({
            purchaseDate: endDate,
            units: numberLike,
            holdingDays: numberLike,
            holdingMonths: numberLike,
            grandfatheredCost: numberLike,
            exitLoad: numberLike,
            gain: numberLike,
            gainClass: fc.oneof(fc.constantFrom('EQUITY_LONG_TERM', 'SPECIFIED_DEBT', '__proto__'), anything),
          }),
        ),
      }),
      transactions: list(
        record({ date: endDate, type: textLike, amount: numberLike, units: numberLike, nav: numberLike }),
      ),
      unavailable: list(
        record({
          field: fc.oneof(fc.constantFrom('plan', 'ter', 'directTer', 'taxClass'), anything),
          reason: textLike,
        }),
      ),
    }),
  ),
  realisedThisYear: record({
    from: endDate,
    to: endDate,
    gains: gainTotals,
    tax: taxEstimate,
    exemptionLeft: numberLike,
  }),
});

/** Half the runs follow the section's shape with arbitrary values inside, half are any JSON at all. */
const answersLike = (payload: fc.Arbitrary<unknown>) => fc.oneof(payload, anything);

/**
 * Builds a context value in which each section has finished loading without an error, so what a
 * view shows depends on the data alone. A section that is not passed in has null data, the same as
 * an answer without a payload.
 */
function contextWith(sections: Partial<Record<XraySectionKey, unknown>>): XrayDataValue {
  const value: Partial<XrayDataValue> = { fiDataId: 'fuzz', refreshSection: () => {} };
  for (const name of XRAY_SECTION_KEYS) {
    const section: XraySection = {
      data: sections[name] ?? null,
      isLoading: false,
      error: null,
      setIsLoading: () => {},
      refresh: () => Promise.resolve(),
    };
    // Filled in one key at a time, which is why the value is typed as partial until the cast at
    // the end.
    value[name] = section;
  }
  return value as XrayDataValue;
}

function renderOver(sections: Partial<Record<XraySectionKey, unknown>>, view: ReactElement) {
  return render(<XrayDataContext.Provider value={contextWith(sections)}>{view}</XrayDataContext.Provider>);
}

/**
 * Has to stay the same as the wording on the panel. If the two drift apart, the check for its
 * absence passes whatever is on screen.
 */
const FAILURE_TEXT = 'Failed to load data. Please try again later.';

function expectNoFailurePanel() {
  expect(screen.queryByText(FAILURE_TEXT)).toBeNull();
}

describe('report display models on arbitrary payloads', () => {
  // Calls the builders without rendering. fast-check treats any exception inside the property as a
  // failure, so a call whose result is not used still proves that it does not throw.
  it('overview builders never throw and give finite figures', () => {
    fc.assert(
      fc.property(answersLike(overviewPayload), (answer) => {
        const model = buildOverview(answer);
        expect(Array.isArray(model.fundRows)).toBe(true);
        expect(Number.isNaN(portfolioValueOf(answer))).toBe(false);
        expect(Number.isInteger(holdingsCountOf(answer))).toBe(true);
        // The cast only satisfies the type checker, as the answer may be any value. `?.` covers
        // null and undefined, and reading the property on a number or text gives undefined.
        const chart = toGrowthChartData([
          readGrowthPoints((answer as { growthSeries?: unknown } | null)?.growthSeries),
        ]);
        // One series goes in, so it must have exactly one value per date. When no series comes
        // out, there must be no dates either.
        expect(chart.dates.length).toBe(chart.dataValues[0]?.length ?? 0);
      }),
      { numRuns: RUNS },
    );
  });

  it('the returns builder never throws and gives text for every figure', () => {
    fc.assert(
      fc.property(answersLike(returnsPayload), answersLike(overviewPayload), (answer, overview) => {
        const model = buildReturns(answer, overview);
        // The portfolio and each fund share one figure shape, so a single loop covers both.
        for (const figures of [model.portfolio, ...model.funds]) {
          expect(figures.invested).not.toBe('');
          expect(figures.currentValue).not.toBe('');
          expect(figures.gain.text).not.toMatch(/NaN|Infinity|undefined/);
          // A rate is either a figure or a reason for having none; the reason must not be blank,
          // since it is what the reader sees instead.
          if (figures.rate.kind === 'rate') expect(figures.rate.text).not.toMatch(/NaN|Infinity/);
          else expect(figures.rate.reason).not.toBe('');
        }
      }),
      { numRuns: RUNS },
    );
  });

  it('performance builders never throw', () => {
    // The year is generated and passed in, not taken from the clock, so a failing case can be
    // replayed on any day.
    fc.assert(
      fc.property(answersLike(performancePayload), fc.integer({ min: 1990, max: 2100 }), (answer, year) => {
        const figures = buildPerformance(answer, year);
        expect(Array.isArray(figures.returnsData)).toBe(true);
        const first = (answer as { growthSeries?: unknown[] } | null)?.growthSeries;
        // For a list, passes the returns of its first series, which is undefined when the list is
        // empty. A `growthSeries` that is not a list is passed on whole, so the function also gets
        // input of the wrong kind.
        const ytd = ytdReturn(
          Array.isArray(first) ? (first[0] as { returns?: unknown } | undefined)?.returns : first,
          year,
        );
        expect(ytd === null || typeof ytd === 'number').toBe(true);
      }),
      { numRuns: RUNS },
    );
  });

  it('analysis builders never throw, keep at most five funds and finite positions', () => {
    fc.assert(
      fc.property(answersLike(analysisPayload), (answer) => {
        const top = selectTopFunds(answer);
        expect(top.length).toBeLessThanOrEqual(5);
        // The funds chosen above feed both the chart points and the correlation matrix, so the
        // order of these calls is that of the data.
        const { points } = buildQuadrantPoints(answer, top);
        const layout = prepareQuadrant(points);
        // Finite positions matter because a NaN coordinate cannot be drawn. An answer without
        // usable points gives no positions, and the loop then checks nothing.
        for (const position of displayPositions(layout, 0)) {
          expect(Number.isFinite(position.x) && Number.isFinite(position.y)).toBe(true);
        }
        // The second argument may also be null; this call only has to return.
        displayPositions(layout, null);
        // May receive an empty list, when no point could be built.
        axisRange(layout.points.map((point) => point.x));
        const matrix = buildCorrelationMatrix(answer, top);
        groupPairs(matrix.values);
        for (const row of matrix.values) {
          for (const value of row) {
            // Every cell must fall into one of the three levels, including cells for pairs that
            // the payload does not give.
            expect(['high', 'moderate', 'low']).toContain(correlationLevel(value));
            correlationColor(value);
          }
        }
        buildHoldingsOverlap(answer);
        buildAnalysisParts(answer);
      }),
      { numRuns: RUNS },
    );
  });

  it('investment-style builders never throw', () => {
    // Chains the builders with the chart helpers that consume their output, since a figure that a
    // builder lets through may only cause trouble further on. There are no explicit checks: an
    // exception is the failure.
    fc.assert(
      fc.property(answersLike(investmentStylePayload), (answer) => {
        const allocation = buildAssetAllocation(answer);
        donutArcs(allocation.pieChartData, 80);
        for (const slice of allocation.pieChartData) legendValue(slice.value);
        const equity = buildEquityStyle(answer);
        styleBoxCells((answer as { styleBox?: unknown } | null)?.styleBox);
        const slices = buildSectorSlices(equity.sectorAllocationData);
        donutArcs(slices, 80);
        // Does not depend on the answer; it covers the call without a table.
        asPercentTable(undefined);
        const debt = buildDebtStyle(answer);
        isStyleBoxEmpty(debt.debtStyleMatrixData);
        isFiguresTableEmpty(debt.debtStyleReturnData);
        for (const row of debt.debtStyleMatrixData.data) {
          for (const cell of row) styleBoxShade(cell, debt.debtStyleMatrixData.colorRanges);
        }
      }),
      { numRuns: RUNS },
    );
  });

  it('ratio and statistic builders never throw and fill every cell', () => {
    fc.assert(
      fc.property(answersLike(otherPayload), (answer) => {
        for (const row of [...buildRatioRows(answer), ...buildStatisticRows(answer)]) {
          // Null would pass here. Only undefined, a cell that was never filled, fails.
          for (const cell of row.values) expect(cell).not.toBe(undefined);
        }
      }),
      { numRuns: RUNS },
    );
  });
});

describe('report views on arbitrary payloads', () => {
  // The two-minute limit below replaces Vitest's default of a few seconds, which a thousand
  // renders in one test can exceed.
  it('the overview tab renders its cards or its failure panel, never throws', () => {
    fc.assert(
      fc.property(answersLike(overviewPayload), (answer) => {
        // The returns and costs sections get empty objects, so they count as answered and only the
        // overview varies.
        renderOver({ overview: answer, returns: {}, costsTax: {} }, <OverviewTab />);
        if (answer !== null && answer !== undefined) {
          expect(screen.getByText('Mutual Funds')).toBeInTheDocument();
          expectNoFailurePanel();
        }
        // Testing Library's automatic cleanup works per test, not per run. Without this call the
        // renders would pile up, and `getByText` would throw on finding the same heading twice.
        cleanup();
      }),
      { numRuns: RUNS },
    );
  }, 120_000);

  it('the returns card renders its figures and opens every "N/A" reason', () => {
    fc.assert(
      fc.property(answersLike(returnsPayload), answersLike(overviewPayload), (answer, overview) => {
        renderOver({ returns: answer, overview: overview }, <ReturnsCard />);
        // Only an answer without a payload counts as a failure.
        if (answer !== null && answer !== undefined) expectNoFailurePanel();
        // The button is not there for every answer, so its absence is accepted. Clicking it comes
        // before the search below, so that the rows it reveals are searched too.
        const more = screen.queryByText('See More');
        if (more) fireEvent.click(more);
        for (const na of screen.queryAllByRole('button', { name: 'N/A, why?' })) fireEvent.click(na);
        cleanup();
      }),
      { numRuns: RUNS },
    );
  }, 120_000);

  it('the performance category renders its card', () => {
    fc.assert(
      fc.property(answersLike(performancePayload), (answer) => {
        renderOver({ performance: answer }, <PerformanceCategoryView />);
        // Unconditional, unlike in the overview test: even a null answer must not bring up the
        // failure panel here.
        expectNoFailurePanel();
        cleanup();
      }),
      { numRuns: RUNS },
    );
  }, 120_000);

  it('the allocation category renders and opens its explorers', () => {
    // Each run opens one explorer: together they still see every shape of answer.
    fc.assert(
      fc.property(
        answersLike(investmentStylePayload),
        fc.constantFrom('Equity', 'Debt'),
        (answer, explorer) => {
          renderOver({ investmentStyle: answer }, <AllocationCategoryView />);
          expectNoFailurePanel();
          // The button has to exist for any answer, null included, and open the explorer of the
          // same name. `getBy` queries throw when nothing matches, which fails the run.
          fireEvent.click(screen.getByText(`Explore ${explorer}`));
          expect(screen.getByLabelText(`${explorer} Style Explorer`)).toBeInTheDocument();
          cleanup();
        },
      ),
      { numRuns: RUNS },
    );
  }, 120_000);

  it('the risk / return category renders, takes a touch on every point and switches tables', () => {
    fc.assert(
      fc.property(answersLike(analysisPayload), (answer) => {
        renderOver({ analysis: answer }, <RiskReturnCategoryView />);
        expectNoFailurePanel();
        const points = screen.queryAllByTestId(/^point-/);
        // An answer may give no points, so the touch is conditional. The touch end goes to the
        // window and is sent either way.
        if (points[0]) fireEvent.touchStart(points[0]);
        fireEvent.touchEnd(window);
        // The switch must be present even when there is no overlap data to show.
        fireEvent.click(screen.getByText('Holdings Overlap'));
        cleanup();
      }),
      { numRuns: RUNS },
    );
  }, 120_000);

  it('the ratios category renders', () => {
    fc.assert(
      fc.property(answersLike(otherPayload), (answer) => {
        renderOver({ other: answer }, <RatiosCategoryView />);
        expectNoFailurePanel();
        cleanup();
      }),
      { numRuns: RUNS },
    );
  }, 120_000);

  it('the costs and tax card renders its figures, never a failure panel for a payload', () => {
    fc.assert(
      fc.property(answersLike(costsTaxPayload), (answer) => {
        renderOver({ costsTax: answer }, <CostsTaxCard />);
        if (answer !== null && answer !== undefined) expectNoFailurePanel();
        cleanup();
      }),
      { numRuns: RUNS },
    );
  }, 120_000);

  it('the fund sheet renders for any fund id over arbitrary sections', () => {
    // Draws the three sections independently, so a run may have the fund in all of them, in some
    // or in none. Runs 250 times, a quarter of the usual number.
    fc.assert(
      fc.property(
        fc.constantFrom('F1', 'F2', ''),
        answersLike(overviewPayload),
        answersLike(returnsPayload),
        answersLike(costsTaxPayload),
        (id, overview, returns, costsTax) => {
          renderOver(
            { overview: overview, returns: returns, costsTax: costsTax },
            <FundSheet holdingId={id} onClose={() => {}} />,
          );
          // The dialog has to appear even when the model is null, as it is for the empty id, so
          // the sheet still opens for a fund that cannot be found.
          expect(screen.getByRole('dialog')).toBeInTheDocument();
          cleanup();
        },
      ),
      { numRuns: RUNS / 4 },
    );
  }, 120_000);
});

describe('costs and fund builders on arbitrary payloads', () => {
  it('never throw, and never write a missing figure as zero', () => {
    fc.assert(
      fc.property(
        fc.constantFrom('F1', 'F2'),
        answersLike(overviewPayload),
        answersLike(returnsPayload),
        answersLike(costsTaxPayload),
        (id, overview, returns, costsTax) => {
          const card = buildCostsTax(costsTax);
          // Null in many runs, since the overview often lacks the id. The `?? []` below then
          // leaves only the card's figures to check.
          const sheet = buildFundSheet(id, overview, returns, costsTax);
          const figures = [
            ...card.groups.flatMap((group) => group.figures),
            ...(sheet?.details ?? []),
            ...(sheet?.costs?.figures ?? []),
            ...(sheet?.costs?.sale ?? []),
          ];
          for (const item of figures) {
            expect(item.value).not.toMatch(/NaN|undefined|Infinity/);
            // A reason and a real value exclude each other. A figure that explains why it is
            // missing while showing "₹0" or "0%" fails here.
            if (item.reason !== undefined) expect(item.value).toBe('Not available');
          }
        },
      ),
      { numRuns: RUNS },
    );
  });
});
