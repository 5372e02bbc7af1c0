/*
 * Builds report data filled with zeros and empty lists, so that a test states just the figures it
 * is about. The small builders take partial values and lay them over zeros; the costs-and-tax
 * section is assembled from them, and the whole report includes that section. Each call returns
 * new objects, so a test may change its report without touching another's. The dates and tax rules
 * are fixed literals that have to agree with each other across the sections.
 */
import type { CostsTaxSection, GainTotals, TaxEstimate } from '../../contract/costs';
import type { PeriodValue, TrailingPerformance, XrayTimePeriod } from '../../contract/xray';
import type { XrayReport } from '../xray/engine/computeReport';

/** Values by period, for the report's lists of period figures. */
export function periods(values: Partial<Record<XrayTimePeriod, number>>): PeriodValue[] {
  // Periods left out get no entry at all, not a zero, so `{}` gives an empty list.
  return Object.entries(values).map(([timePeriod, value]) => ({
    timePeriod: timePeriod as XrayTimePeriod,
    value,
  }));
}

/** Trailing total returns, beside a set of another return type that readers must not take. */
export function trailing(values: Partial<Record<XrayTimePeriod, number>>): TrailingPerformance[] {
  // The decoy comes first and holds 99 for M12, so a reader that takes the first entry without
  // checking `returnType` shows 99 and fails its test.
  return [
    { type: 'MonthEnd', returnType: 'NonTotal', returns: periods({ M12: 99 }) },
    { type: 'MonthEnd', returnType: 'TotalReturn', returns: periods(values) },
  ];
}

export function gainTotals(parts: Partial<GainTotals> = {}): GainTotals {
  const g = {
    equityShortTerm: 0,
    equityLongTerm: 0,
    otherShortTerm: 0,
    otherLongTerm: 0,
    specifiedDebt: 0,
    ...parts,
  };
  // Totals follow from the classes unless given: equityShortTerm 100 with specifiedDebt 50 gives
  // shortTerm 150 and longTerm 0. Specified debt counts as short term only. An explicit total
  // wins, even 0, because `??` falls through just on null or undefined.
  return {
    ...g,
    shortTerm: parts.shortTerm ?? g.equityShortTerm + g.otherShortTerm + g.specifiedDebt,
    longTerm: parts.longTerm ?? g.equityLongTerm + g.otherLongTerm,
  };
}

/**
 * Unlike the gain totals, `total` is not summed here: passing equityShortTermTax 200 and cess 8
 * leaves it at 0, so a test that reads the total has to set it too.
 */
export function taxEstimate(parts: Partial<TaxEstimate> = {}): TaxEstimate {
  return {
    equityShortTermTax: 0,
    equityLongTermTax: 0,
    otherLongTermTax: 0,
    cess: 0,
    total: 0,
    exemptionUsed: 0,
    slabGain: 0,
    lossNotSetOff: 0,
    ...parts,
  };
}

/**
 * A function rather than a constant, so the portfolio and its benchmark get separate arrays.
 */
const noStatistics = () => ({ standardDeviation: [], arithmeticMean: [] });

/** A costs-and-tax section without funds, on the rules of 2026-27. */
export function emptyCostsTax(valuationDate = '2026-12-14'): CostsTaxSection {
  // Only `valuationDate` and the end of the realised period follow the argument. The financial
  // year and the period's start stay fixed, so a date outside 2026-27 would not match them. The
  // exemption of 125000 appears in the rules and in both amounts left, as no gain has used it; a
  // test that changes one should change the others.
  const sale = { saleValue: 0, exitLoad: 0, stt: 0, proceeds: 0, gains: gainTotals(), tax: taxEstimate() };
  return {
    valuationDate,
    rules: {
      financialYear: '2026-27',
      equityShortTermRatePct: 20,
      equityLongTermRatePct: 12.5,
      otherLongTermRatePct: 12.5,
      equityLongTermExemption: 125000,
      equityLongTermAfterMonths: 12,
      otherLongTermAfterMonths: 24,
      specifiedDebtSlabFrom: '2023-04-01',
      grandfatheringDate: '2018-01-31',
      cessPct: 4,
      includesCess: true,
      includesSurcharge: false,
      sttPct: 0.001,
    },
    estimateNote: '',
    portfolio: {
      currentValue: 0,
      investedAmount: 0,
      costs: {
        yearlyCost: 0,
        regularPlanCount: 0,
        directDifferenceYearly: 0,
        directDifferenceLast12Months: 0,
        fundsWithoutTer: 0,
      },
      ifSold: { ...sale, exemptionLeftAfter: 125000, fundsWithoutTaxClass: 0 },
    },
    funds: [],
    realisedThisYear: {
      from: '2026-04-01',
      to: valuationDate,
      redemptions: [],
      gains: gainTotals(),
      tax: taxEstimate(),
      exemptionLeft: 125000,
    },
    comingUp: { windowDays: 60, items: [] },
  };
}

/**
 * A whole report with no funds and no figures, for tests that set the few parts they are about: every
 * section is there, as the engine always gives them.
 */
export function emptyReport(): XrayReport {
  // The three yield objects are shared: the portfolio uses `ratios` itself and the benchmark a
  // shallow copy. To make the two differ, replace a yield object on one side instead of changing
  // its `value` in place.
  const ratios = {
    prospectiveBookValueYield: { value: 0 },
    prospectiveEarningsYield: { value: 0 },
    prospectiveCashFlowYield: { value: 0 },
  };
  return {
    overview: {
      holdings: [],
      totalMarketValue: 0,
      asOfDate: '2026-11-30',
      valuationDate: '2026-12-14',
      growthSeries: [],
      dataNotice: '',
    },
    performance: {
      asOfDate: '2026-11-30',
      growthSeries: [],
      trailingPerformance: [],
      benchmark: { name: 'Sensex', growthSeries: [], trailingPerformance: [] },
    },
    analysis: {
      holdings: [],
      riskStatistics: noStatistics(),
      benchmark: { name: 'Sensex', riskStatistics: noStatistics() },
      correlationMatrix: [],
      holdingOverlap: [],
    },
    investmentStyle: {
      assetAllocation: [],
      styleBox: [],
      bondStyleBox: [],
      globalStockSector: [],
      equityStatistics: ratios,
      bondStatistics: {},
      benchmark: {
        name: 'Sensex',
        equityStatistics: { ...ratios, equityWeighting: { value: 0 } },
        bondStatistics: { bondWeighting: { value: 0 } },
        globalStockSector: [],
      },
    },
    other: {
      riskStatistics: {
        beta: [],
        sharpeRatio: [],
        informationRatio: [],
        standardDeviation: [],
        arithmeticMean: [],
        alpha: [],
        rSquared: [],
        trackingError: [],
      },
      riskFreeRatePct: 6.5,
    },
    returns: {
      asOfDate: '2026-11-30',
      valuationDate: '2026-12-14',
      portfolio: {
        investedAmount: 0,
        currentValue: 0,
        gainAmount: 0,
        returnBasis: 'absolute',
        firstInvestmentDate: '',
      },
      holdings: [],
    },
    costsTax: emptyCostsTax(),
  };
}
