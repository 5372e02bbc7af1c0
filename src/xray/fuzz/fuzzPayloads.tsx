/*
 * Defines fast-check generators for the report's sections, and helpers that put generated answers
 * into the data context and render a view over them. Generators for scalars, dates and periods are
 * combined through list and record, which both pass through shaped, so a wrong type can turn up at
 * any nested level. Tests wrap a section payload in answersLike before drawing from it. The
 * rendering helpers work on the shared document, so a caller that renders repeatedly within one
 * test has to clean up between runs.
 */
import { render } from '@testing-library/react';
import * as fc from 'fast-check';
import type { ReactElement } from 'react';
import { expect } from 'vitest';
import { XRAY_SECTION_KEYS, type XraySectionKey } from '../../../contract/sections';
import { XrayDataContext, type XrayDataValue, type XraySection } from '../XrayDataProvider';

/** Arbitrary report answers, shaped like each section or like nothing at all, and a frame to render views over them. */
export const RUNS = 1000;

// What a careless or hostile back end might put where a figure is expected.
export const numberLike = fc.oneof(
  fc.double(),
  fc.integer(),
  fc.constantFrom(0, -0, 1e308, -1e308, Number.MAX_SAFE_INTEGER, -1, 100, 5e-324),
  fc.constantFrom('NaN', 'Infinity', '-Infinity', '1e309', '12.5', '-3', '', ' 7 ', '0x10', '1,000', 'abc'),
);
/**
 * Random strings would seldom hit the empty, blank or 5,000-character cases, so these are listed
 * and drawn a third of the time.
 */
export const textLike = fc.oneof(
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
export const leaf = fc.oneof(numberLike, textLike, fc.boolean(), fc.constant(null));
export const json = fc.jsonValue({ maxDepth: 3 });
/**
 * Widens the JSON values with ones JSON cannot carry, such as undefined. The depth limits keep
 * each value small enough for a thousand runs.
 */
export const anything = fc.oneof(leaf, json, fc.anything({ maxDepth: 2 }));
/** A field that usually has the right shape, and sometimes anything at all. */
export const shaped = (arbitrary: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> =>
  fc.oneof({ weight: 4, arbitrary }, { weight: 1, arbitrary: anything });
/**
 * The maxLength argument bounds only the usual branch: even list(x, 2) can yield 25 to 40 entries.
 * That long branch has a weight of 1 in 13 inside the 4 in 5 kept by shaped, so about 6% of draws
 * are certain to come from it.
 */
export const list = (arbitrary: fc.Arbitrary<unknown>, maxLength = 6) =>
  shaped(
    fc.oneof(
      { weight: 12, arbitrary: fc.array(arbitrary, { maxLength }) },
      { weight: 1, arbitrary: fc.array(arbitrary, { minLength: 25, maxLength: 40 }) },
    ),
  );
/**
 * With requiredKeys empty, each key may be left out, so {} is a possible result. A missing key is
 * thus tested separately from a key that holds null or a wrong type.
 */
export const record = (model: Record<string, fc.Arbitrary<unknown>>) =>
  shaped(fc.record(model, { requiredKeys: [] }));

export const period = fc.oneof(fc.constantFrom('M3', 'M6', 'M12', 'M36', 'M60', 'M120', ''), anything);
export const periodValues = list(record({ timePeriod: period, value: numberLike }));
/**
 * Mixes valid dates, impossible ones such as month 13, and non-dates. The generator may produce an
 * invalid Date, on which toISOString throws a RangeError, so that case is turned into text first.
 * Very distant years come out in the signed six-digit ISO form.
 */
export const endDate = fc.oneof(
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
export const growthSeries = list(
  record({ name: textLike, returns: list(record({ endDate, value: numberLike }), 30) }),
  3,
);
/**
 * Each fixed string takes at least half the draws for its key, so when both keys are present
 * roughly a quarter of the entries carry both; purely random text would almost never do so.
 */
export const trailing = list(
  record({
    type: fc.oneof(fc.constant('MonthEnd'), textLike),
    returnType: fc.oneof(fc.constant('TotalReturn'), textLike),
    returns: periodValues,
  }),
  3,
);
/**
 * Keys come from a short fixed list, so separate breakdowns often share some keys and lack others.
 * The object may also be empty.
 */
export const breakdown = list(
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
export const valueObject = record({ value: numberLike });
export const meanAndDeviation = record({ standardDeviation: periodValues, arithmeticMean: periodValues });
/**
 * The small pool makes ids repeat within a list and match across lists by chance, which covers
 * duplicates, found references and dangling ones. It holds six named ids, one more than the five
 * funds the analysis test allows.
 */
export const fundId = fc.oneof(fc.constantFrom('F1', 'F2', 'F3', 'F4', 'F5', 'F6', ''), anything);

/**
 * Fields are drawn independently, so the total need not equal the sum of the market values and the
 * weights need not add up to 100. Through answersLike, a draw is certain to be this record in 1/2
 * × 4/5 = 40% of runs.
 */
export const overviewPayload = record({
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
export const performancePayload = record({
  growthSeries,
  trailingPerformance: trailing,
  benchmark: record({ name: textLike, growthSeries, trailingPerformance: trailing }),
});
/**
 * Nothing makes the correlation matrix symmetric or complete: a pair may appear in one direction
 * only, twice with different figures, or not at all.
 */
export const analysisPayload = record({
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
export const investmentStylePayload = record({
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
export const otherPayload = record({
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
 * Kept as a plain object of generators, not wrapped in record, so that it can be spread into each
 * holding as well as used for the portfolio. xirr and xirrUnavailable are independent, so an
 * answer may carry both, or neither.
 */
export const returnsFigures = {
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
export const returnsPayload = record({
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
 * The subtotals are not derived from the parts, so a consumer cannot count on shortTerm matching
 * the equity and other short-term gains.
 */
export const gainTotals = record({
  equityShortTerm: numberLike,
  equityLongTerm: numberLike,
  otherShortTerm: numberLike,
  otherLongTerm: numberLike,
  specifiedDebt: numberLike,
  shortTerm: numberLike,
  longTerm: numberLike,
});
export const taxEstimate = record({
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
 * Among the expected codes are 'constructor', 'toString' and '__proto__', names that ordinary
 * objects inherit. Looking one up in a plain object used as a label table returns an inherited
 * member instead of undefined, so the usual fallback for an unknown code would not apply.
 */
export const costsTaxPayload = record({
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
export const answersLike = (payload: fc.Arbitrary<unknown>) => fc.oneof(payload, anything);

/**
 * Gives every section key a settled entry, neither loading nor failed, so a view goes straight to
 * its data. An absent or undefined answer becomes null, while 0, false and '' pass through
 * unchanged.
 */
export function contextWith(sections: Partial<Record<XraySectionKey, unknown>>): XrayDataValue {
  const value: Partial<XrayDataValue> = { fiDataId: 'fuzz', refreshSection: () => {} };
  for (const name of XRAY_SECTION_KEYS) {
    const section: XraySection = {
      data: sections[name] ?? null,
      isLoading: false,
      error: null,
      // These callbacks do nothing, so a view that calls them leaves the generated answer in
      // place.
      setIsLoading: () => {},
      refresh: () => Promise.resolve(),
    };
    value[name] = section;
  }
  // The cast holds because the loop has filled every key in XRAY_SECTION_KEYS; a new field on the
  // context value outside that list has to be set above by hand.
  return value as XrayDataValue;
}

export function renderOver(sections: Partial<Record<XraySectionKey, unknown>>, view: ReactElement) {
  return render(<XrayDataContext.Provider value={contextWith(sections)}>{view}</XrayDataContext.Provider>);
}

/**
 * Must stay identical to the wording the failure panel shows, because the check below passes for
 * any other text.
 */
export const FAILURE_TEXT = 'Failed to load data. Please try again later.';

export function expectNoFailurePanel() {
  // A text search of the page: a query by role or text per run would cost more than the render itself.
  expect(document.body.textContent).not.toContain(FAILURE_TEXT);
}
