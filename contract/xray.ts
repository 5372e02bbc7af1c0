/**
 * Wire shapes of the report's sections (their paths and payloads by section: `sections.ts`; the costs
 * and tax payload in `costs.ts`). Each answers `success(payload)`, so the payload sits in the
 * envelope's `data.data`. Percentages are plain numbers (42.7 means 42.7 %). Dates are "YYYY-MM-DD"
 * month ends. Every figure served by the stand-in comes from its fictional demo universe.
 */
import { Type, type Static } from 'typebox';

/** Body of every report request. */
export const XrayRequestBodySchema = Type.Object(
  {
    fiDataId: Type.String({
      minLength: 1,
      maxLength: 64,
      description: 'The `fiDataId` of GET /profile/userStageData.',
      examples: ['7d3f8a52-4c1e-4b9a-9f60-2e8b1c0d5a71'],
    }),
  },
  { additionalProperties: false },
);
/**
 * Derived from the schema, so the two change together. The type says just `{ fiDataId: string }`:
 * the length of 1 to 64 and the ban on extra members exist at run time alone, when a body is
 * validated.
 */
export type XrayRequestBody = Static<typeof XrayRequestBodySchema>;

/**
 * Kept without a type annotation so that its type is the literal '/x-ray', from which
 * `sections.ts` builds the type of a row's `path`. It has no trailing slash; whoever joins a path
 * to it adds one.
 */
export const XRAY_BASE_URL = '/x-ray';

/**
 * The format is told in the description; as a check, the schema asks for a string and no more.
 * Fields that need their own wording, such as `valuationDate`, spell out the string type instead.
 */
const DateSchema = Type.String({ description: '"YYYY-MM-DD".', examples: ['2026-11-30'] });

/** Periods of trailing returns and risk statistics: months back from the last month end. */
export const XrayTimePeriodSchema = Type.Union(
  [Type.Literal('M3'), Type.Literal('M6'), Type.Literal('M12'), Type.Literal('M36'), Type.Literal('M60')],
  { examples: ['M36'] },
);
/**
 * The number after M counts months, so `M36` is three years and `M60` five. A new period is a new
 * literal in the union above, and this type follows.
 */
export type XrayTimePeriod = Static<typeof XrayTimePeriodSchema>;

/** The entry that the views read in every list by sale position. */
export const NET_SALE_POSITION = 'N';

/**
 * The value tracks a notional sum, not the user's money: 14,872.35 means growth of about 48.7 %
 * since the first point.
 */
export const GrowthPointSchema = Type.Object({
  endDate: Type.String({ description: 'Month end, "YYYY-MM-DD".', examples: ['2026-11-30'] }),
  value: Type.Number({
    description: 'Value at that date of 10,000 rupees invested once at the first point.',
    examples: [14872.35],
  }),
});
export type GrowthPoint = Static<typeof GrowthPointSchema>;

/**
 * As a series starts at 10,000, two that start on the same date can be drawn on one scale without
 * converting either.
 */
export const GrowthSeriesSchema = Type.Object({
  name: Type.String({ description: '"Portfolio" or "Benchmark".', examples: ['Portfolio'] }),
  returns: Type.Array(GrowthPointSchema, {
    description: 'Oldest first; the first point is the start, worth 10,000.',
  }),
});
export type GrowthSeries = Static<typeof GrowthSeriesSchema>;

/**
 * Lists of these can lack a period, so look an entry up by `timePeriod` and not by its index. The
 * unit depends on the list that holds it: percent for a trailing return, a 0 to 100 scale for
 * `rSquared`.
 */
export const PeriodValueSchema = Type.Object({
  timePeriod: XrayTimePeriodSchema,
  value: Type.Number({ examples: [14.2] }),
});
export type PeriodValue = Static<typeof PeriodValueSchema>;

/**
 * This and the next constant serve as the examples of `type` and `returnType` below. Both fields
 * are plain strings in the schema, so the compiler does not notice a misspelt value compared with
 * them.
 */
export const TRAILING_TYPE = 'MonthEnd';
export const TRAILING_RETURN_TYPE = 'TotalReturn';

/**
 * The two tags say how `returns` was measured, so a reader picks its entry from a list by `type`
 * and `returnType` together, then the period within it.
 */
export const TrailingPerformanceSchema = Type.Object({
  type: Type.String({
    description: '"MonthEnd": returns measured to the last month end.',
    examples: [TRAILING_TYPE],
  }),
  returnType: Type.String({
    description: '"TotalReturn": distributions reinvested.',
    examples: [TRAILING_RETURN_TYPE],
  }),
  returns: Type.Array(PeriodValueSchema, { description: 'Return over each period, percent.' }),
});
export type TrailingPerformance = Static<typeof TrailingPerformanceSchema>;

/** A list of values by code ("1", "99", "101", ...) for one sale position. */
export const BreakdownEntrySchema = Type.Object({
  salePosition: Type.String({
    description: '"L" long positions, "N" net; the views read "N".',
    examples: [NET_SALE_POSITION],
  }),
  values: Type.Record(Type.String(), Type.Number(), { examples: [{ '1': 72.4, '2': 21.1, '3': 6.5 }] }),
});
/**
 * The keys are open strings, so a code that was not sent reads as undefined at run time. A code
 * has meaning only with its field: "1" is equity in `assetAllocation` but Large Value in
 * `styleBox`.
 */
export type BreakdownEntry = Static<typeof BreakdownEntrySchema>;

export const ValueObjectSchema = Type.Object({ value: Type.Number({ examples: [3.4] }) });
export type ValueObject = Static<typeof ValueObjectSchema>;

/**
 * The rating is text, and sorting it as text does not rank it: "AA+" comes before "AAA"
 * alphabetically although it is the lower rating.
 */
export const CodeObjectSchema = Type.Object({
  code: Type.String({ description: 'Rating text such as "AAA" or "AA+".', examples: ['AA+'] }),
});
export type CodeObject = Static<typeof CodeObjectSchema>;

/* ---------- Overview ---------- */

export const OverviewHoldingSchema = Type.Object({
  holdingId: Type.String({ examples: ['DF03'] }),
  name: Type.String({ examples: ['Demo Bluechip Equity Fund'] }),
  category: Type.String({ description: 'Category of the fund.', examples: ['Large Cap'] }),
  weight: Type.Number({
    description: "Share of the portfolio's current value, percent; the weights add up to 100.",
    examples: [24.6],
  }),
  marketValue: Type.Number({
    description: 'Current value in rupees: units times the NAV of the valuation date.',
    examples: [245310.5],
  }),
  units: Type.Number({ examples: [3120.442] }),
  nav: Type.Number({ description: 'NAV at `navDate`, rupees per unit.', examples: [78.61] }),
  navDate: DateSchema,
  investedAmount: Type.Number({ description: 'Rupees paid for the units.', examples: [180000] }),
});
/**
 * `weight` can be traced from the examples: 245,310.5 of a `totalMarketValue` of 997,215.4 is 24.6
 * %. `investedAmount` is cost, so it plays no part in the weight.
 */
export type OverviewHolding = Static<typeof OverviewHoldingSchema>;

/**
 * The two dates must not be swapped. In the examples the growth series ends on 2026-11-30 while
 * the holdings are priced on 2026-12-29, so the last growth point and `totalMarketValue` describe
 * different days. The order of `growthSeries` matters too, since the portfolio is known by being
 * first.
 */
export const XrayOverviewPayloadSchema = Type.Object({
  holdings: Type.Array(OverviewHoldingSchema),
  totalMarketValue: Type.Number({
    description: "Sum of the holdings' market values, rupees.",
    examples: [997215.4],
  }),
  asOfDate: Type.String({
    description: 'The month end that the statistics and growth series run to.',
    examples: ['2026-11-30'],
  }),
  valuationDate: Type.String({
    description:
      'The NAV date that every value of this section is at: the latest NAV before the report\'s data was fetched, "YYYY-MM-DD".',
    examples: ['2026-12-29'],
  }),
  growthSeries: Type.Array(GrowthSeriesSchema, { description: 'The first series is the portfolio.' }),
  dataNotice: Type.String({
    description: 'Says, in words for the user, that the figures are demo data.',
    examples: [
      'Demo data: the funds, stocks, NAVs and index in this report are fictional and generated for the demo. They are not real market data.',
    ],
  }),
});
export type XrayOverviewPayload = Static<typeof XrayOverviewPayloadSchema>;

/* ---------- Performance ---------- */

export const PerformanceFiguresSchema = Type.Object({
  growthSeries: Type.Array(GrowthSeriesSchema),
  trailingPerformance: Type.Array(TrailingPerformanceSchema),
});
export type PerformanceFigures = Static<typeof PerformanceFiguresSchema>;

/**
 * `Type.Interface` merges the shared figures into both levels: `growthSeries` and
 * `trailingPerformance` appear at the top and again under `benchmark`, beside its name. A member
 * added to `PerformanceFiguresSchema` therefore appears in both places.
 */
export const XrayPerformancePayloadSchema = Type.Interface([PerformanceFiguresSchema], {
  asOfDate: DateSchema,
  benchmark: Type.Interface([PerformanceFiguresSchema], {
    name: Type.String({ examples: ['Demo Sensex 30 TRI'] }),
  }),
});
export type XrayPerformancePayload = Static<typeof XrayPerformancePayloadSchema>;

/* ---------- Analysis ---------- */

/** Statistics of one series; a period is left out when the history is too short for it. */
export const MeanAndDeviationSchema = Type.Object({
  standardDeviation: Type.Array(PeriodValueSchema, {
    description: 'Annualised sample standard deviation of monthly returns, percent.',
  }),
  arithmeticMean: Type.Array(PeriodValueSchema, {
    description: 'Annualised arithmetic mean of monthly returns, percent.',
  }),
});
/**
 * The same shape serves a single fund, the top level of the analysis payload and its benchmark.
 * Pair a mean with its deviation by `timePeriod`, since the two are separate lists.
 */
export type MeanAndDeviation = Static<typeof MeanAndDeviationSchema>;

export const AnalysisHoldingSchema = Type.Object({
  holdingId: Type.String({ examples: ['DF03'] }),
  name: Type.String({ examples: ['Demo Bluechip Equity Fund'] }),
  weight: Type.Number({ examples: [24.6] }),
  riskStatistics: MeanAndDeviationSchema,
});
export type AnalysisHolding = Static<typeof AnalysisHoldingSchema>;

/**
 * A column is known both by `id` and by position, so dropping or sorting entries in one row breaks
 * its match with the others. The n-th entry of the n-th row is the fund against itself.
 */
export const CorrelationDetailSchema = Type.Object({
  id: Type.String({
    description: 'The fund this correlation is with; the n-th entry is with the n-th fund of the matrix.',
    examples: ['DF07'],
  }),
  correlation: Type.Number({ examples: [0.87] }),
});
export type CorrelationDetail = Static<typeof CorrelationDetailSchema>;

/**
 * One row of the matrix. Three funds give three rows of three entries, in which a pair of funds
 * appears twice, once in the row of either fund.
 */
export const CorrelationMatrixDetailSchema = Type.Object({
  id: Type.String({ description: "The fund's `holdingId`.", examples: ['DF03'] }),
  name: Type.String({ examples: ['Demo Bluechip Equity Fund'] }),
  correlationDetail: Type.Array(CorrelationDetailSchema),
});
export type CorrelationMatrixDetail = Static<typeof CorrelationMatrixDetailSchema>;

/**
 * The payload carries a list of these, so a reader chooses a matrix by `timePeriod` before reading
 * its rows.
 */
export const CorrelationMatrixSchema = Type.Object({
  /** Months of returns the correlations are computed over. */
  timePeriod: XrayTimePeriodSchema,
  correlationMatrixDetail: Type.Array(CorrelationMatrixDetailSchema),
});
export type CorrelationMatrix = Static<typeof CorrelationMatrixSchema>;

/**
 * This weight is relative to the fund. To get the stock's share of the portfolio through it,
 * multiply by the fund's own weight: 6.2 % of a fund that is 24.6 % of the portfolio is about 1.5
 * %.
 */
export const ParentHoldingSchema = Type.Object({
  holdingId: Type.String({ description: "The fund's `holdingId`.", examples: ['DF03'] }),
  weightInParent: Type.Number({
    description: "The stock's weight in that fund, percent of the fund.",
    examples: [6.2],
  }),
});
export type ParentHolding = Static<typeof ParentHoldingSchema>;

/**
 * `holdingId` names a stock here ("S017") but a fund inside `parentHoldings` ("DF03"), so the two
 * must not be looked up in the same list.
 */
export const OverlapHoldingSchema = Type.Object({
  holdingId: Type.String({ examples: ['S017'] }),
  name: Type.String({ examples: ['Kovaris Industries (Demo)'] }),
  weight: Type.Number({
    description: "The stock's weight in the whole portfolio, percent.",
    examples: [3.1],
  }),
  parentHoldings: Type.Array(ParentHoldingSchema),
});
export type OverlapHolding = Static<typeof OverlapHoldingSchema>;

/**
 * `holdingOverlap` needs at least two funds to have an entry, so a portfolio of one fund sends it
 * empty; the member itself is still required.
 */
export const XrayAnalysisPayloadSchema = Type.Object({
  holdings: Type.Array(AnalysisHoldingSchema, { description: "The user's funds, largest first." }),
  riskStatistics: MeanAndDeviationSchema,
  benchmark: Type.Object({
    name: Type.String({ examples: ['Demo Sensex 30 TRI'] }),
    riskStatistics: MeanAndDeviationSchema,
  }),
  correlationMatrix: Type.Array(CorrelationMatrixSchema),
  holdingOverlap: Type.Array(OverlapHoldingSchema, {
    description: "Stocks held by two or more of the user's funds.",
  }),
});
export type XrayAnalysisPayload = Static<typeof XrayAnalysisPayloadSchema>;

/* ---------- Investment style ---------- */

export const EquityRatiosSchema = Type.Object({
  prospectiveBookValueYield: Type.Object(
    { value: Type.Number() },
    {
      description: 'Price to book value.',
    },
  ),
  prospectiveEarningsYield: Type.Object({ value: Type.Number() }, { description: 'Price to earnings.' }),
  prospectiveCashFlowYield: Type.Object({ value: Type.Number() }, { description: 'Price to cash flow.' }),
});

/**
 * The values are price multiples, as the descriptions say: 20 under `prospectiveEarningsYield` is
 * a price of 20 times earnings, not a yield of 20 %. A larger figure means dearer stocks.
 */
export type EquityRatios = Static<typeof EquityRatiosSchema>;

/** Debt figures; members are left out when the portfolio holds no debt. */
export const BondStatisticsSchema = Type.Object({
  modifiedDuration: Type.Optional(Type.Object({ value: Type.Number() }, { description: 'Years.' })),
  effectiveMaturity: Type.Optional(Type.Object({ value: Type.Number() }, { description: 'Years.' })),
  averageCreditQuality: Type.Optional(CodeObjectSchema),
});
/**
 * Test each member on its own before reading it. With no debt the object is empty, yet
 * `bondStatistics` itself stays required in the payload.
 */
export type BondStatistics = Static<typeof BondStatisticsSchema>;

/**
 * The breakdowns have different bases. Sector and style figures are percent of the equity, so with
 * equity at 72.4 % of a portfolio, a sector at 10 makes up 7.24 % of the whole. The benchmark has
 * ratios, two weightings and sectors, but no style boxes, asset allocation or credit quality to
 * compare with.
 */
export const XrayInvestmentStylePayloadSchema = Type.Object({
  assetAllocation: Type.Array(BreakdownEntrySchema, {
    description: 'Codes: "1" equity, "2" debt, "3" cash, "4" other, "99" not classified.',
  }),
  styleBox: Type.Array(BreakdownEntrySchema, {
    description: 'Percent of the equity, codes "1" to "9": Large Value, Large Blend, ..., Small Growth.',
  }),
  bondStyleBox: Type.Array(BreakdownEntrySchema, {
    description:
      'Percent of the debt, codes "1" to "9": rows credit quality high to low, columns rate sensitivity.',
  }),
  globalStockSector: Type.Array(BreakdownEntrySchema, {
    description: 'Percent of the equity by sector code (101 to 311, 99 not categorised).',
  }),
  equityStatistics: EquityRatiosSchema,
  bondStatistics: BondStatisticsSchema,
  benchmark: Type.Object({
    name: Type.String({ examples: ['Demo Sensex 30 TRI'] }),
    equityStatistics: Type.Interface([EquityRatiosSchema], { equityWeighting: ValueObjectSchema }),
    bondStatistics: Type.Object({ bondWeighting: ValueObjectSchema }),
    globalStockSector: Type.Array(BreakdownEntrySchema),
  }),
});
export type XrayInvestmentStylePayload = Static<typeof XrayInvestmentStylePayloadSchema>;

/* ---------- Other ---------- */

export const RiskStatisticsSchema = Type.Object({
  beta: Type.Array(PeriodValueSchema),
  sharpeRatio: Type.Array(PeriodValueSchema),
  informationRatio: Type.Array(PeriodValueSchema),
  standardDeviation: Type.Array(PeriodValueSchema),
  arithmeticMean: Type.Array(PeriodValueSchema),
  alpha: Type.Array(PeriodValueSchema),
  rSquared: Type.Array(PeriodValueSchema, { description: '0 to 100.' }),
  trackingError: Type.Array(PeriodValueSchema),
});
/**
 * The lists are independent and their units differ, so they cannot share one number format. On the
 * 0 to 100 scale of `rSquared`, 85 stands for a coefficient of 0.85.
 */
export type RiskStatistics = Static<typeof RiskStatisticsSchema>;

/**
 * The rate travels with the figures worked out from it, so text that explains the Sharpe ratio or
 * alpha can quote the rate in use. It is a percent: 6.5, not 0.065.
 */
export const XrayOtherPayloadSchema = Type.Object({
  riskStatistics: RiskStatisticsSchema,
  riskFreeRatePct: Type.Number({
    description: 'Annual risk-free rate in percent used for the Sharpe ratio and alpha.',
    examples: [6.5],
  }),
});
export type XrayOtherPayload = Static<typeof XrayOtherPayloadSchema>;

/* ---------- Returns on the investor's own money ---------- */

export const XrayTransactionTypeSchema = Type.Union([
  Type.Literal('SIP'),
  Type.Literal('LUMP_SUM'),
  Type.Literal('REDEMPTION'),
]);
export type XrayTransactionType = Static<typeof XrayTransactionTypeSchema>;

/**
 * Direction comes from `type` alone, as amounts and units carry no sign. Code that builds cash
 * flows must give purchases and redemptions opposite signs itself. In the examples, 5,000 rupees
 * at a NAV of 77.87 buy 64.21 units.
 */
export const XrayTransactionSchema = Type.Object({
  date: DateSchema,
  type: XrayTransactionTypeSchema,
  amount: Type.Number({
    description: 'Rupees paid for a purchase or received for a redemption; always positive.',
    examples: [5000],
  }),
  units: Type.Number({ description: 'Units bought or sold; always positive.', examples: [64.21] }),
  nav: Type.Number({ description: 'NAV the transaction was priced at, rupees per unit.', examples: [77.87] }),
});
export type XrayTransaction = Static<typeof XrayTransactionSchema>;

/** Why XIRR is absent: the money has been invested for under 30 days, or no rate solves its cash flows. */
export const XirrUnavailableReasonSchema = Type.Union([
  Type.Literal('TOO_RECENT'),
  Type.Literal('NO_SOLUTION'),
]);
export type XirrUnavailableReason = Static<typeof XirrUnavailableReasonSchema>;

/**
 * Which return a reader headlines: the absolute return while the money still invested has been
 * invested for under a year (money-weighted), the annualised XIRR from a year on.
 */
export const ReturnBasisSchema = Type.Union([Type.Literal('absolute'), Type.Literal('annualised')], {
  description:
    "The return to show: `absoluteReturnPct` when 'absolute' (the money held has been invested for under a year, on a cost-weighted average), `xirr` when 'annualised'.",
  examples: ['annualised'],
});
/**
 * The cut-off is an `averageDaysInvested` of 365: 364 gives 'absolute', 365 and the example's 621
 * give 'annualised'. Because `xirr` is optional, a reader that follows 'annualised' still has to
 * handle its absence.
 */
export type ReturnBasis = Static<typeof ReturnBasisSchema>;

/**
 * The examples tie together: 997,215.4 less 720,000 is a gain of 277,215.4, which is 38.5 % of the
 * cost. First in, first out means that after buying 100 units at 10 and 100 at 20, then selling
 * 150, the cost left is 50 × 20 = 1,000.
 */
export const ReturnsFiguresSchema = Type.Object({
  investedAmount: Type.Number({
    description:
      'Purchases less the cost of the units redeemed (first in, first out): the cost of the units held.',
    examples: [720000],
  }),
  currentValue: Type.Number({
    description: 'Units held times the NAV of the valuation date, rupees.',
    examples: [997215.4],
  }),
  gainAmount: Type.Number({
    description: '`currentValue` − `investedAmount`, rupees.',
    examples: [277215.4],
  }),
  gainPct: Type.Optional(
    Type.Number({
      description: '`gainAmount` as a percent of `investedAmount`; left out when nothing is invested.',
      examples: [38.5],
    }),
  ),
  xirr: Type.Optional(
    Type.Number({
      description:
        "Annualised return on the dated cash flows and today's value, percent; left out when there is none.",
      examples: [13.9],
    }),
  ),
  xirrUnavailable: Type.Optional(
    // Set exactly when `xirr` is left out.
    XirrUnavailableReasonSchema,
  ),
  returnBasis: ReturnBasisSchema,
  absoluteReturnPct: Type.Optional(
    Type.Number({
      description:
        'The absolute return, percent: the same figure as `gainPct`; left out when nothing is invested.',
      examples: [38.5],
    }),
  ),
  averageDaysInvested: Type.Optional(
    Type.Integer({
      description:
        "Cost-weighted average age in days, at the valuation date, of the purchases still held (first in, first out); left out when nothing is invested. Under 365 makes the basis 'absolute'.",
      examples: [621],
    }),
  ),
  firstInvestmentDate: Type.String({
    description: 'Date of the first purchase, "YYYY-MM-DD".',
    examples: ['2021-04-30'],
  }),
});

/**
 * The type cannot say that exactly one of `xirr` and `xirrUnavailable` is present; whoever fills
 * it must keep that rule. Compare the optional numbers with undefined, since a `gainPct` of 0 is a
 * real result.
 */
export type ReturnsFigures = Static<typeof ReturnsFiguresSchema>;

/**
 * A fund has the same figures as the portfolio, so one reader can handle both, and `transactions`
 * is added for funds alone. Amounts can be summed over funds, but percentages and XIRR cannot.
 */
export const FundReturnsSchema = Type.Interface([ReturnsFiguresSchema], {
  holdingId: Type.String({ examples: ['DF03'] }),
  name: Type.String({ examples: ['Demo Bluechip Equity Fund'] }),
  transactions: Type.Array(XrayTransactionSchema, { description: 'Oldest first.' }),
});
export type FundReturns = Static<typeof FundReturnsSchema>;

/**
 * Current value enters an XIRR as a final receipt on `valuationDate`: 100 paid exactly a year
 * earlier and worth 110 on that date gives 10 %. Using `asOfDate` there would shift the day count
 * and change the rate.
 */
export const XrayReturnsPayloadSchema = Type.Object({
  asOfDate: Type.String({
    description: "The month end that the report's statistics run to.",
    examples: ['2026-11-30'],
  }),
  valuationDate: Type.String({
    description:
      'The NAV date that every value of this section is at, "YYYY-MM-DD"; the last cash flow of every XIRR is dated on it.',
    examples: ['2026-12-29'],
  }),
  portfolio: ReturnsFiguresSchema,
  holdings: Type.Array(FundReturnsSchema, {
    description: "One entry per fund, in the order of the overview's holdings.",
  }),
});
export type XrayReturnsPayload = Static<typeof XrayReturnsPayloadSchema>;
