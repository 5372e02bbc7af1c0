/**
 * Wire types of the five report sections (POST /x-ray/overview, /performance, /analysis,
 * /investmentStyle and /other). Each answers `success(payload)`, so the payload sits in the
 * envelope's `data.data`. Percentages are plain numbers (42.7 means 42.7 %). Dates are "YYYY-MM-DD"
 * month ends. Every figure served by the stand-in comes from its fictional demo universe.
 */

/** Body of every report request. */
export interface XrayRequestBody {
  fiDataId: string;
}

export const XRAY_BASE_URL = '/x-ray';

export const XRAY_SUFFIXES = {
  overview: '/overview',
  performance: '/performance',
  analysis: '/analysis',
  investmentStyle: '/investmentStyle',
  other: '/other',
} as const;

/** Periods of trailing returns and risk statistics: months back from the last month end. */
export type XrayTimePeriod = 'M3' | 'M6' | 'M12' | 'M36' | 'M60';

/** The entry that the views read in every list by sale position. */
export const NET_SALE_POSITION = 'N';

export interface GrowthPoint {
  /** Month end, "YYYY-MM-DD". */
  endDate: string;
  /** Value at that date of 10,000 rupees invested once at the first point. */
  value: number;
}

export interface GrowthSeries {
  /** "Portfolio" or "Benchmark". */
  name: string;
  /** Oldest first; the first point is the start, worth 10,000. */
  returns: GrowthPoint[];
}

export interface PeriodValue {
  timePeriod: XrayTimePeriod;
  value: number;
}

export interface TrailingPerformance {
  /** "MonthEnd": returns measured to the last month end. */
  type: string;
  /** "TotalReturn": distributions reinvested. */
  returnType: string;
  returns: PeriodValue[];
}

export const TRAILING_TYPE = 'MonthEnd';
export const TRAILING_RETURN_TYPE = 'TotalReturn';

/** A list of values by code ("1", "99", "101", ...) for one sale position. */
export interface BreakdownEntry {
  /** "L" long positions, "N" net; the demo funds hold no short positions, so both agree. */
  salePosition: string;
  values: Record<string, number>;
}

export interface ValueObject {
  value: number;
}

export interface CodeObject {
  code: string;
}

/* ---------- Overview ---------- */

export interface OverviewHolding {
  holdingId: string;
  name: string;
  /** Category of the fund, such as "Large Cap" or "Gilt". */
  category: string;
  /** Share of the portfolio's current value, percent; the weights add up to 100. */
  weight: number;
  /** Current value in rupees: units times the NAV of the valuation date. */
  marketValue: number;
  units: number;
  /** NAV at `navDate`, rupees per unit. */
  nav: number;
  navDate: string;
  /** Rupees paid for the units. */
  investedAmount: number;
}

export interface XrayOverviewPayload {
  holdings: OverviewHolding[];
  /** Sum of the holdings' market values, rupees. */
  totalMarketValue: number;
  /** The month end that the statistics and growth series run to. */
  asOfDate: string;
  /** The day whose NAVs value the holdings: the latest NAV before the report's data was fetched. */
  valuationDate: string;
  growthSeries: GrowthSeries[];
  /** Says, in words for the user, that the figures are demo data. */
  dataNotice: string;
}

/* ---------- Performance ---------- */

export interface PerformanceFigures {
  growthSeries: GrowthSeries[];
  trailingPerformance: TrailingPerformance[];
}

export interface XrayPerformancePayload extends PerformanceFigures {
  asOfDate: string;
  benchmark: PerformanceFigures & { name: string };
}

/* ---------- Analysis ---------- */

/** Statistics of one series; a period is left out when the history is too short for it. */
export interface MeanAndDeviation {
  /** Annualised sample standard deviation of monthly returns, percent. */
  standardDeviation: PeriodValue[];
  /** Annualised arithmetic mean of monthly returns, percent. */
  arithmeticMean: PeriodValue[];
}

export interface AnalysisHolding {
  holdingId: string;
  name: string;
  weight: number;
  riskStatistics: MeanAndDeviation;
}

export interface CorrelationDetail {
  /** The fund this correlation is with; the n-th entry is with the n-th fund of the matrix. */
  id: string;
  correlation: number;
}

export interface CorrelationMatrixDetail {
  /** The fund's `holdingId`. */
  id: string;
  name: string;
  correlationDetail: CorrelationDetail[];
}

export interface CorrelationMatrix {
  /** Months of returns the correlations are computed over. */
  timePeriod: XrayTimePeriod;
  correlationMatrixDetail: CorrelationMatrixDetail[];
}

export interface ParentHolding {
  /** The fund's `holdingId`. */
  holdingId: string;
  /** The stock's weight in that fund, percent of the fund. */
  weightInParent: number;
}

export interface OverlapHolding {
  holdingId: string;
  name: string;
  /** The stock's weight in the whole portfolio, percent. */
  weight: number;
  parentHoldings: ParentHolding[];
}

export interface XrayAnalysisPayload {
  /** The user's funds, largest first. */
  holdings: AnalysisHolding[];
  riskStatistics: MeanAndDeviation;
  benchmark: { name: string; riskStatistics: MeanAndDeviation };
  correlationMatrix: CorrelationMatrix[];
  /** Stocks held by two or more of the user's funds. */
  holdingOverlap: OverlapHolding[];
}

/* ---------- Investment style ---------- */

export interface EquityRatios {
  /** Price to book value. */
  prospectiveBookValueYield: ValueObject;
  /** Price to earnings. */
  prospectiveEarningsYield: ValueObject;
  /** Price to cash flow. */
  prospectiveCashFlowYield: ValueObject;
}

/** Debt figures; members are left out when the portfolio holds no debt. */
export interface BondStatistics {
  /** Years. */
  modifiedDuration?: ValueObject;
  /** Years. */
  effectiveMaturity?: ValueObject;
  /** Rating text such as "AAA" or "AA+". */
  averageCreditQuality?: CodeObject;
}

export interface XrayInvestmentStylePayload {
  /** Codes: "1" equity, "2" debt, "3" cash, "4" other, "99" not classified. */
  assetAllocation: BreakdownEntry[];
  /** Percent of the equity, codes "1" to "9": Large Value, Large Blend, ..., Small Growth. */
  styleBox: BreakdownEntry[];
  /** Percent of the debt, codes "1" to "9": rows credit quality high to low, columns rate sensitivity. */
  bondStyleBox: BreakdownEntry[];
  /** Percent of the equity by sector code (101 to 311, 99 not categorised). */
  globalStockSector: BreakdownEntry[];
  equityStatistics: EquityRatios;
  bondStatistics: BondStatistics;
  benchmark: {
    name: string;
    equityStatistics: EquityRatios & { equityWeighting: ValueObject };
    bondStatistics: { bondWeighting: ValueObject };
    globalStockSector: BreakdownEntry[];
  };
}

/* ---------- Other ---------- */

export interface RiskStatistics {
  beta: PeriodValue[];
  sharpeRatio: PeriodValue[];
  informationRatio: PeriodValue[];
  standardDeviation: PeriodValue[];
  arithmeticMean: PeriodValue[];
  alpha: PeriodValue[];
  /** 0 to 100. */
  rSquared: PeriodValue[];
  trackingError: PeriodValue[];
}

export interface XrayOtherPayload {
  riskStatistics: RiskStatistics;
  /** Annual risk-free rate in percent used for the Sharpe ratio and alpha. */
  riskFreeRatePct: number;
}

/* ---------- Returns on the investor's own money ---------- */

/** POST /x-ray/returns: the sixth section, with the same body and failures as the five. */
export const XRAY_RETURNS_SUFFIX = '/returns';

export type XrayTransactionType = 'SIP' | 'LUMP_SUM' | 'REDEMPTION';

export interface XrayTransaction {
  /** "YYYY-MM-DD". */
  date: string;
  type: XrayTransactionType;
  /** Rupees paid for a purchase or received for a redemption; always positive. */
  amount: number;
  /** Units bought or sold; always positive. */
  units: number;
  /** NAV the transaction was priced at, rupees per unit. */
  nav: number;
}

/** Why XIRR is absent: the money has been invested for under 30 days, or no rate solves its cash flows. */
export type XirrUnavailableReason = 'TOO_RECENT' | 'NO_SOLUTION';

export interface ReturnsFigures {
  /** Purchases less the cost of the units redeemed (first in, first out): the cost of the units held. */
  investedAmount: number;
  /** Units held times the NAV of the valuation date, rupees. */
  currentValue: number;
  /** `currentValue` − `investedAmount`, rupees. */
  gainAmount: number;
  /** `gainAmount` as a percent of `investedAmount`; left out when nothing is invested. */
  gainPct?: number;
  /** Annualised return on the dated cash flows and today's value, percent; left out when there is none. */
  xirr?: number;
  /** Set exactly when `xirr` is left out. */
  xirrUnavailable?: XirrUnavailableReason;
  /** Date of the first purchase, "YYYY-MM-DD". */
  firstInvestmentDate: string;
}

export interface FundReturns extends ReturnsFigures {
  holdingId: string;
  name: string;
  /** Oldest first. */
  transactions: XrayTransaction[];
}

export interface XrayReturnsPayload {
  /** The month end that the report's statistics run to. */
  asOfDate: string;
  /** The day whose NAVs value the holdings; the last cash flow of every XIRR is dated on it. */
  valuationDate: string;
  portfolio: ReturnsFigures;
  /** One entry per fund, in the order of the overview's holdings. */
  holdings: FundReturns[];
}
