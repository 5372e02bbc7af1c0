/*
 * Builds all sections of a portfolio report from a stored universe of funds, stocks and month-end
 * levels and one holdings snapshot. The holdings are first reduced to funds with a full NAV
 * window, then valued, weighted and sorted, and that one list feeds every section. Month-end
 * levels become returns, from which the growth, trailing, risk and correlation figures follow,
 * while allocation, sectors and style come from the fund weights. The returns and costs sections
 * are delegated, with values, weights and dates passed on so that the sections agree.
 */
import type {
  AnalysisHolding,
  BondStatistics,
  BreakdownEntry,
  CorrelationMatrixDetail,
  EquityRatios,
  GrowthSeries,
  MeanAndDeviation,
  OverlapHolding,
  OverviewHolding,
  PeriodValue,
  RiskStatistics,
  TrailingPerformance,
  XrayAnalysisPayload,
  XrayInvestmentStylePayload,
  XrayOverviewPayload,
  XrayPerformancePayload,
  XrayTimePeriod,
} from '../../../contract/xray';
import type { XraySectionPayloads } from '../../../contract/sections';
import { NON_CATEGORISED } from '../../../contract/vocabularies';
import { NET_SALE_POSITION, TRAILING_RETURN_TYPE, TRAILING_TYPE } from '../../../contract/xray';
import type { HoldingsSnapshot } from '../fiData';
import { FY_2026_27_TAX_SETTINGS, type TaxSettings } from '../../config';
import {
  BENCHMARK_ID,
  BENCHMARK_NAME,
  DEMO_DATA_NOTICE,
  EPOCH_MONTH,
  type DemoFund,
  type DemoStock,
} from './demoUniverse';
import { dayOf } from './calendar';
import { computeCostsTax } from './computeCostsTax';
import { computeReturns } from './computeReturns';
import { navOnDay } from './dailyNav';
import { demoFolioOf, factsOf } from './fundFacts';
import { monthEndDate, type MonthIndex } from './months';
import { ASSET_CODES, CREDIT_RATINGS, SECTOR_CODES, STYLE_BOX_CODES, styleBoxCode } from './sectors';
import {
  correlation,
  growthOf10k,
  meanAndDeviation,
  returnsFromLevels,
  riskFigures,
  trailingReturnPct,
} from './stats';
import type { DemoTransaction } from './transactions';
import type { StoredUniverse } from './universeStore';

/** Every section of the report, by its key. */
export type XrayReport = XraySectionPayloads;

/** Months of history the report looks back over: enough for the 60-month figures. */
export const REPORT_WINDOW_MONTHS = 60;
/**
 * Months of history needed per label. A period that the levels cannot cover drops out of the list
 * instead of being shown as zero.
 */
const TRAILING_PERIODS: [XrayTimePeriod, number][] = [
  ['M3', 3],
  ['M6', 6],
  ['M12', 12],
  ['M36', 36],
  ['M60', 60],
];
/**
 * None of these may exceed `REPORT_WINDOW_MONTHS`, because the window would then hold too few
 * returns and the period would stay empty.
 */
const RISK_PERIODS: [XrayTimePeriod, number][] = [
  ['M36', 36],
  ['M60', 60],
];
const CORRELATION_FUNDS = 5;
/**
 * The payload labels the matrix 'M36', so this number and that label have to change together.
 */
const CORRELATION_MONTHS = 36;

function round(value: number, decimals: number): number {
  const f = 10 ** decimals;
  const rounded = Math.round(value * f) / f;
  return Object.is(rounded, -0) ? 0 : rounded;
}

/**
 * Working record of a fund that made it into the report. `weight` is filled in a second pass,
 * since it depends on the total over all held funds.
 */
interface HeldFund {
  fund: DemoFund;
  units: number;
  investedAmount: number;
  transactions: readonly DemoTransaction[];
  /** The fund's NAVs over the report window, oldest first. */
  navs: number[];
  /**
   * Month-on-month returns taken from `navs`, without the holder's own purchases or redemptions.
   */
  returns: number[];
  /** NAV on the valuation date. */
  nav: number;
  /** Units times `nav`. */
  value: number;
  /** Percent of the portfolio's current value. */
  weight: number;
}

/**
 * All or nothing: a series that is missing, or that has a gap anywhere between `from` and `to`,
 * gives null. The callers can then line up windows of different funds by position.
 */
function windowOf(universe: StoredUniverse, id: string, from: MonthIndex, to: MonthIndex): number[] | null {
  const levels = universe.series.get(id);
  if (!levels) return null;
  const out: number[] = [];
  for (let m = from; m <= to; m += 1) {
    const v = levels[m - EPOCH_MONTH];
    // An index outside the array reads as undefined, and the negated comparison also catches zero,
    // negative and NaN levels, any of which would spoil the returns computed from them.
    if (v === undefined || !(v > 0)) return null;
    out.push(v);
  }
  return out;
}

/**
 * Gives null rather than a shorter slice, so a 36-month figure cannot be computed from, say, 20
 * months.
 */
function lastN<T>(values: readonly T[], n: number): T[] | null {
  return values.length >= n ? values.slice(values.length - n) : null;
}

function periodList(figures: [XrayTimePeriod, number | null][], decimals: number): PeriodValue[] {
  const out: PeriodValue[] = [];
  for (const [timePeriod, value] of figures) {
    // Leaves out null, NaN and infinite figures, which lets the callers pass a value for each
    // period without checking it first.
    if (value !== null && Number.isFinite(value)) out.push({ timePeriod, value: round(value, decimals) });
  }
  return out;
}

function meanAndDeviationLists(returns: readonly number[]): MeanAndDeviation {
  const byPeriod = RISK_PERIODS.map(([period, months]) => {
    const slice = lastN(returns, months);
    // Null figures stand in for a period with too little history and are then filtered out by
    // `periodList`.
    return [
      period,
      slice ? meanAndDeviation(slice) : { standardDeviation: null, arithmeticMean: null },
    ] as const;
  });
  return {
    standardDeviation: periodList(
      byPeriod.map(([p, f]) => [p, f.standardDeviation]),
      4,
    ),
    arithmeticMean: periodList(
      byPeriod.map(([p, f]) => [p, f.arithmeticMean]),
      4,
    ),
  };
}

/**
 * Takes levels and not returns, unlike the risk helpers, because a trailing return compares two
 * levels of the same series.
 */
function trailing(levels: readonly number[]): TrailingPerformance[] {
  return [
    {
      type: TRAILING_TYPE,
      returnType: TRAILING_RETURN_TYPE,
      returns: periodList(
        TRAILING_PERIODS.map(([p, months]) => [p, trailingReturnPct(levels, months)]),
        4,
      ),
    },
  ];
}

/**
 * Values and months are paired by position, and the first value is the starting 10,000 at the
 * first month end. `months` must therefore cover at least as many entries as the growth series,
 * which the cast relies on.
 */
function growth(name: string, returns: readonly number[], months: readonly MonthIndex[]): GrowthSeries[] {
  const values = growthOf10k(returns);
  return [
    {
      name,
      returns: values.map((value, i) => ({
        endDate: monthEndDate(months[i] as number),
        value: round(value, 2),
      })),
    },
  ];
}

/** Lists by sale position: the demo funds hold no short positions, so long and net agree. */
function breakdown(values: Record<string, number>): BreakdownEntry[] {
  const rounded: Record<string, number> = {};
  for (const [code, v] of Object.entries(values)) rounded[code] = round(v, 4);
  // The long entry gets its own copy, so changing one of the two lists cannot alter the other.
  return [
    { salePosition: 'L', values: { ...rounded } },
    { salePosition: NET_SALE_POSITION, values: rounded },
  ];
}

/** Value-weighted harmonic mean: the ratio of the total price to the total book, earnings or cash flow. */
function harmonic(
  exposures: readonly { stock: DemoStock; weight: number }[],
  ratio: (s: DemoStock) => number,
): number {
  // Weights of 50 at a ratio of 10 and 50 at a ratio of 40 give 100 / (5 + 1.25) = 16, where a
  // plain average would say 25.
  let weight = 0;
  let inverse = 0;
  for (const e of exposures) {
    const r = ratio(e.stock);
    // A stock whose ratio is zero, negative or NaN is left out of both sums, so it neither divides
    // by zero nor pulls the result down. If no stock is left, the result is 0.
    if (!(r > 0)) continue;
    weight += e.weight;
    inverse += e.weight / r;
  }
  return inverse > 0 ? weight / inverse : 0;
}

/**
 * Each value is the price multiple itself, such as 16 for a price of 16 times earnings, not its
 * inverse.
 */
function equityRatios(exposures: readonly { stock: DemoStock; weight: number }[]): EquityRatios {
  return {
    prospectiveBookValueYield: {
      value: round(
        harmonic(exposures, (s) => s.priceToBook),
        2,
      ),
    },
    prospectiveEarningsYield: {
      value: round(
        harmonic(exposures, (s) => s.priceToEarnings),
        2,
      ),
    },
    prospectiveCashFlowYield: {
      value: round(
        harmonic(exposures, (s) => s.priceToCashFlow),
        2,
      ),
    },
  };
}

function sectorShares(exposures: readonly { stock: DemoStock; weight: number }[]): Record<string, number> {
  const total = exposures.reduce((a, e) => a + e.weight, 0);
  const values: Record<string, number> = {};
  // Starting all known codes at zero means a client finds a share for each of them, even for a
  // portfolio without stocks.
  for (const code of SECTOR_CODES) values[code] = 0;
  values[NON_CATEGORISED] = 0;
  if (total <= 0) return values;
  // Rescales to percent of the equity held. The stock's code must be one of those set to zero
  // above; adding to a missing key would turn its share into NaN.
  for (const e of exposures)
    values[e.stock.sectorCode] = (values[e.stock.sectorCode] as number) + (100 * e.weight) / total;
  return values;
}

/**
 * Every section of the report of one holdings snapshot. Only the months up to the snapshot's month end
 * are read, so later months appended to the universe never change a report.
 */
export function computeReport(
  universe: StoredUniverse,
  snapshot: HoldingsSnapshot,
  riskFreeRatePct: number,
  taxRules: TaxSettings = FY_2026_27_TAX_SETTINGS,
): XrayReport {
  // A snapshot can be ahead of the stored series, in which case the report ends at the last month
  // that exists.
  const asOf = Math.min(snapshot.asOfMonth, universe.lastMonth);
  // The window includes both ends, so 60 months back gives 61 levels, exactly what 60 monthly
  // returns need. Near the epoch it is shorter, and the longer periods then drop out.
  const start = Math.max(EPOCH_MONTH, asOf - REPORT_WINDOW_MONTHS);
  const months: MonthIndex[] = [];
  for (let m = start; m <= asOf; m += 1) months.push(m);

  // ISO dates compare correctly as strings, which the next statement uses to keep the valuation
  // date from falling before the month end the statistics run to.
  const asOfDate = monthEndDate(asOf);
  // One valuation date for every section: values at its NAVs, statistics at month ends up to asOfDate.
  const valuationDate = snapshot.valuationDate < asOfDate ? asOfDate : snapshot.valuationDate;
  const held: HeldFund[] = [];
  for (const h of snapshot.holdings) {
    const fund = universe.funds.get(h.fundId);
    const navs = fund ? windowOf(universe, fund.id, start, asOf) : null;
    // Skipped before the total is taken, so the weights of the remaining funds still add up to
    // 100. A holding goes if its fund is unknown, its NAV window has a gap or its units are not
    // above zero.
    if (!fund || !navs || !(h.units > 0)) continue;
    // Falls back to the last month-end NAV when there is no NAV for the valuation day. The cast
    // holds because a window that was accepted has at least one level.
    const nav = navOnDay(universe, fund.id, dayOf(valuationDate)) ?? (navs[navs.length - 1] as number);
    held.push({
      fund,
      units: h.units,
      investedAmount: h.investedAmount,
      transactions: h.transactions,
      navs,
      returns: returnsFromLevels(navs),
      nav,
      value: h.units * nav,
      weight: 0,
    });
  }
  const totalValue = held.reduce((a, f) => a + f.value, 0);
  // The check on the total avoids dividing by zero when nothing is held.
  for (const f of held) f.weight = totalValue > 0 ? (100 * f.value) / totalValue : 0;
  // This order carries through all the lists of funds and decides which of them enter the
  // correlation matrix. The name breaks ties, so equal weights do not depend on the order of the
  // snapshot.
  held.sort((a, b) => b.weight - a.weight || a.fund.name.localeCompare(b.fund.name));

  // Buy and hold of today's units over the window: each month's return is the funds' returns weighted
  // by their values at the start of the month.
  const portfolioLevels = months.map((_, t) => held.reduce((a, f) => a + f.units * (f.navs[t] as number), 0));
  const portfolioReturns = returnsFromLevels(portfolioLevels);
  // A benchmark with a gap in the window becomes an empty series, so its period figures drop out
  // while the portfolio's are still computed.
  const benchmarkLevels = windowOf(universe, BENCHMARK_ID, start, asOf) ?? [];
  const benchmarkReturns = returnsFromLevels(benchmarkLevels);

  const portfolioGrowth = growth('Portfolio', portfolioReturns, months);
  const benchmarkGrowth = growth('Benchmark', benchmarkReturns, months);

  // Keeps the order and length of `held`, since the returns and costs sections below look up their
  // entries by the same index.
  const overviewHoldings: OverviewHolding[] = held.map((f) => ({
    holdingId: f.fund.id,
    name: f.fund.name,
    category: f.fund.category,
    weight: round(f.weight, 4),
    marketValue: round(f.value, 2),
    units: f.units,
    nav: f.nav,
    navDate: valuationDate,
    investedAmount: f.investedAmount,
  }));
  // The total adds the rounded market values, so it matches the rows a reader can sum; the second
  // rounding removes floating-point residue.
  const overview: XrayOverviewPayload = {
    holdings: overviewHoldings,
    totalMarketValue: round(
      overviewHoldings.reduce((a, h) => a + h.marketValue, 0),
      2,
    ),
    asOfDate,
    valuationDate,
    growthSeries: portfolioGrowth,
    dataNotice: DEMO_DATA_NOTICE,
  };

  const performance: XrayPerformancePayload = {
    asOfDate,
    growthSeries: portfolioGrowth,
    trailingPerformance: trailing(portfolioLevels),
    benchmark: {
      name: BENCHMARK_NAME,
      growthSeries: benchmarkGrowth,
      trailingPerformance: trailing(benchmarkLevels),
    },
  };

  const analysis: XrayAnalysisPayload = {
    holdings: held.map<AnalysisHolding>((f) => ({
      holdingId: f.fund.id,
      name: f.fund.name,
      weight: round(f.weight, 4),
      riskStatistics: meanAndDeviationLists(f.returns),
    })),
    riskStatistics: meanAndDeviationLists(portfolioReturns),
    benchmark: { name: BENCHMARK_NAME, riskStatistics: meanAndDeviationLists(benchmarkReturns) },
    correlationMatrix: [
      { timePeriod: 'M36', correlationMatrixDetail: correlationDetails(held.slice(0, CORRELATION_FUNDS)) },
    ],
    holdingOverlap: overlap(universe, held),
  };

  // `computeReturns` gets the rounded market value from the overview instead of `f.value`, so that
  // both sections show the same amount for a fund.
  return {
    overview,
    performance,
    analysis,
    investmentStyle: investmentStyle(universe, held),
    other: {
      riskStatistics: otherStatistics(portfolioReturns, benchmarkReturns, riskFreeRatePct),
      riskFreeRatePct,
    },
    returns: computeReturns(
      held.map((f, i) => ({
        holdingId: f.fund.id,
        name: f.fund.name,
        currentValue: overviewHoldings[i]?.marketValue ?? 0,
        transactions: f.transactions,
      })),
      asOf,
      valuationDate,
    ),
    costsTax: computeCostsTax(
      held.map((f, i) => {
        // Null when the fund had no NAV on that day; the field is then left out further down, as
        // the costs section expects undefined and not null.
        const grandfatheringNav = navOnDay(universe, f.fund.id, dayOf(taxRules.grandfatheringDate));
        return {
          holdingId: f.fund.id,
          name: f.fund.name,
          category: f.fund.category,
          facts: factsOf(f.fund.name),
          folio: demoFolioOf(snapshot.pan),
          units: f.units,
          investedAmount: f.investedAmount,
          nav: f.nav,
          weight: overviewHoldings[i]?.weight ?? 0,
          transactions: f.transactions.map((t) => ({ ...t, date: monthEndDate(t.month) })),
          // The `month <= asOf` test keeps months that were added to the universe later from
          // changing an older report. Months before the epoch read as undefined.
          navAtMonthEnd: (month: MonthIndex) => {
            const level = universe.series.get(f.fund.id)?.[month - EPOCH_MONTH];
            return level !== undefined && level > 0 && month <= asOf ? level : undefined;
          },
          ...(grandfatheringNav !== null ? { grandfatheringNav } : {}),
        };
      }),
      { valuationDate, asOfMonth: asOf, rules: taxRules },
    ),
  };
}

function correlationDetails(top: readonly HeldFund[]): CorrelationMatrixDetail[] {
  // Aligned by position with `top`; a null marks a fund with too few returns.
  const windows = top.map((f) => lastN(f.returns, CORRELATION_MONTHS));
  return top.map((f, i) => ({
    id: f.fund.id,
    name: f.fund.name,
    correlationDetail: top.map((g, j) => {
      const a = windows[i];
      const b = windows[j];
      // The diagonal is set to 1 without calculation, so it holds even for a fund with a short
      // history. Other pairs that have no result are sent as 0, which a reader cannot tell from a
      // true zero correlation.
      const value = i === j ? 1 : a && b ? correlation(a, b) : null;
      return { id: g.fund.id, correlation: value === null ? 0 : round(value, 4) };
    }),
  }));
}

function overlap(universe: StoredUniverse, held: readonly HeldFund[]): OverlapHolding[] {
  const byStock = new Map<
    string,
    { weight: number; parents: { holdingId: string; weightInParent: number }[] }
  >();
  for (const f of held) {
    for (const h of f.fund.holdings) {
      const entry = byStock.get(h.stockId) ?? { weight: 0, parents: [] };
      // The fund's portfolio weight times the stock's weight in the fund: 40% of a fund that holds
      // 5% makes 2% of the portfolio, added up over the funds.
      entry.weight += (f.weight * h.weightPct) / 100;
      entry.parents.push({ holdingId: f.fund.id, weightInParent: round(h.weightPct, 4) });
      byStock.set(h.stockId, entry);
    }
  }
  const out: OverlapHolding[] = [];
  for (const [stockId, entry] of byStock) {
    const stock = universe.stocks.get(stockId);
    // Stocks the universe does not know have no name to show, and a stock with a single parent is
    // not an overlap.
    if (!stock || entry.parents.length < 2) continue;
    out.push({
      holdingId: stockId,
      name: stock.name,
      weight: round(entry.weight, 4),
      parentHoldings: entry.parents,
    });
  }
  // Most widely shared first, then the heaviest; the id settles what is left so that the order is
  // the same from run to run.
  return out.sort(
    (a, b) =>
      b.parentHoldings.length - a.parentHoldings.length ||
      b.weight - a.weight ||
      a.holdingId.localeCompare(b.holdingId),
  );
}

function investmentStyle(universe: StoredUniverse, held: readonly HeldFund[]): XrayInvestmentStylePayload {
  const allocation: Record<string, number> = {
    [ASSET_CODES.equity]: 0,
    [ASSET_CODES.debt]: 0,
    [ASSET_CODES.cash]: 0,
    [ASSET_CODES.other]: 0,
    [ASSET_CODES.notClassified]: 0,
  };
  // Summed by stock id first, so a stock held through several funds enters the ratios and the
  // style box as one exposure.
  const stockWeights = new Map<string, number>();
  const bondBox: Record<string, number> = Object.fromEntries(STYLE_BOX_CODES.map((c) => [c, 0]));
  // Sums weighted by debt exposure; dividing them by `debtTotal` at the end turns them into
  // averages.
  let debtTotal = 0;
  let durationSum = 0;
  let maturitySum = 0;
  let creditRankSum = 0;
  for (const f of held) {
    const a = f.fund.allocation;
    // As a fraction, so that multiplying by a percentage within the fund gives percent of the
    // portfolio: 0.25 × 90 = 22.5.
    const share = f.weight / 100;
    allocation[ASSET_CODES.equity] = (allocation[ASSET_CODES.equity] as number) + share * a.equity;
    allocation[ASSET_CODES.debt] = (allocation[ASSET_CODES.debt] as number) + share * a.debt;
    allocation[ASSET_CODES.cash] = (allocation[ASSET_CODES.cash] as number) + share * a.cash;
    allocation[ASSET_CODES.other] = (allocation[ASSET_CODES.other] as number) + share * a.other;
    allocation[ASSET_CODES.notClassified] =
      (allocation[ASSET_CODES.notClassified] as number) + share * a.notClassified;
    for (const h of f.fund.holdings)
      stockWeights.set(h.stockId, (stockWeights.get(h.stockId) ?? 0) + share * h.weightPct);
    const debt = f.fund.debt;
    // Debt figures of a fund with no debt allocation would carry zero weight, and `debt` itself
    // can be null.
    if (debt && a.debt > 0) {
      // The fund's debt as percent of the whole portfolio. A fund with 20% of the portfolio and
      // half of its assets in debt weighs 10 here, against 20 for a pure debt fund of equal size.
      const d = share * a.debt;
      debtTotal += d;
      durationSum += d * debt.modifiedDuration;
      maturitySum += d * debt.effectiveMaturity;
      // Ratings are averaged by their position in the list, so its order carries meaning.
      creditRankSum += d * CREDIT_RATINGS.indexOf(debt.creditQuality);
      for (const [cell, pct] of Object.entries(debt.buckets)) {
        // Cells outside the style box are dropped, so they cannot add keys the client does not
        // expect.
        if (cell in bondBox) bondBox[cell] = (bondBox[cell] as number) + (d * pct) / 100;
      }
    }
  }
  const exposures: { stock: DemoStock; weight: number }[] = [];
  for (const [stockId, weight] of stockWeights) {
    const stock = universe.stocks.get(stockId);
    // A stock missing from the universe is left out, and the shares below are then taken of the
    // stocks that were found.
    if (stock) exposures.push({ stock, weight });
  }
  const equityTotal = exposures.reduce((a, e) => a + e.weight, 0);
  const styleBox: Record<string, number> = Object.fromEntries(STYLE_BOX_CODES.map((c) => [c, 0]));
  if (equityTotal > 0) {
    for (const e of exposures) {
      const code = styleBoxCode(e.stock.sizeClass, e.stock.styleClass);
      styleBox[code] = (styleBox[code] as number) + (100 * e.weight) / equityTotal;
    }
  }
  // Turns percent of the portfolio into percent of the debt. Without debt the cells keep their
  // zeros and nothing is divided by zero.
  if (debtTotal > 0)
    for (const cell of STYLE_BOX_CODES) bondBox[cell] = (100 * (bondBox[cell] as number)) / debtTotal;

  // Stays an empty object when there is no debt, so that a missing duration is not shown as zero.
  const bondStatistics: BondStatistics = {};
  if (debtTotal > 0) {
    bondStatistics.modifiedDuration = { value: round(durationSum / debtTotal, 2) };
    bondStatistics.effectiveMaturity = { value: round(maturitySum / debtTotal, 2) };
    // Rounds the mean position to the nearest rating and clamps it to the list. Weights of 12.5 at
    // position 1 and 50 at position 2 give 112.5 / 62.5 = 1.8, hence position 2.
    const rank = Math.min(CREDIT_RATINGS.length - 1, Math.max(0, Math.round(creditRankSum / debtTotal)));
    bondStatistics.averageCreditQuality = { code: CREDIT_RATINGS[rank] as string };
  }

  // Benchmark weights are already percentages of a whole, so they serve as exposures without any
  // fund weight.
  const benchmarkExposures: { stock: DemoStock; weight: number }[] = [];
  for (const b of universe.benchmark) {
    const stock = universe.stocks.get(b.stockId);
    if (stock) benchmarkExposures.push({ stock, weight: b.weightPct });
  }

  // The benchmark is treated as pure equity, so its equity and bond weightings are the constants
  // 100 and 0.
  return {
    assetAllocation: breakdown(allocation),
    styleBox: breakdown(styleBox),
    bondStyleBox: breakdown(bondBox),
    globalStockSector: breakdown(sectorShares(exposures)),
    equityStatistics: equityRatios(exposures),
    bondStatistics,
    benchmark: {
      name: BENCHMARK_NAME,
      equityStatistics: { ...equityRatios(benchmarkExposures), equityWeighting: { value: 100 } },
      bondStatistics: { bondWeighting: { value: 0 } },
      globalStockSector: breakdown(sectorShares(benchmarkExposures)),
    },
  };
}

function otherStatistics(
  returns: readonly number[],
  benchmark: readonly number[],
  riskFreeRatePct: number,
): RiskStatistics {
  const figures = RISK_PERIODS.map(([period, months]) => {
    const r = lastN(returns, months);
    const b = lastN(benchmark, months);
    // Both series must cover the period, since the figures are computed from the pair; if either
    // is too short, all figures of that period are left out.
    return [period, r && b ? riskFigures(r, b, riskFreeRatePct) : null] as const;
  });
  // Picks one figure per period and passes null through, which `periodList` then removes. A figure
  // that is null by itself disappears without affecting the others of its period.
  const list = (
    pick: (f: NonNullable<(typeof figures)[number][1]>) => number | null,
    decimals: number,
  ): PeriodValue[] =>
    periodList(
      figures.map(([p, f]) => [p, f ? pick(f) : null]),
      decimals,
    );
  return {
    beta: list((f) => f.beta, 4),
    sharpeRatio: list((f) => f.sharpeRatio, 4),
    informationRatio: list((f) => f.informationRatio, 4),
    standardDeviation: list((f) => f.standardDeviation, 4),
    arithmeticMean: list((f) => f.arithmeticMean, 4),
    alpha: list((f) => f.alpha, 4),
    rSquared: list((f) => f.rSquared, 4),
    trackingError: list((f) => f.trackingError, 4),
  };
}
