import { Type, type Static } from 'typebox';

/**
 * Wire shape of the costs and tax section: POST /x-ray/costsTax with the body of every report request
 * (`{ fiDataId }`), answering `success(payload)` like the other sections. Every value is at the NAV of
 * `valuationDate`, the one valuation date of the report. Rupee amounts are sent to the paisa and
 * rounded again only where they are shown; percentages are plain numbers (1.5 means 1.5 %). A loss is a
 * negative gain. Every figure follows from the transactions by a fixed rule: nothing is projected.
 */

/** Appended to the report's base path, "/x-ray". */
export const XRAY_COSTS_TAX_SUFFIX = '/costsTax';

export const FundPlanSchema = Type.Union([Type.Literal('Direct'), Type.Literal('Regular')]);
export type FundPlan = Static<typeof FundPlanSchema>;

/**
 * How the gains of a fund are taxed: an equity-oriented fund (at least 65 % in domestic equity), a
 * specified debt fund (more than 65 % in debt and money-market instruments) or any other fund.
 */
export const TaxClassSchema = Type.Union([
  Type.Literal('EQUITY'),
  Type.Literal('SPECIFIED_DEBT'),
  Type.Literal('OTHER'),
]);
export type TaxClass = Static<typeof TaxClassSchema>;

/**
 * The class of one lot's gain on a sale:
 * - EQUITY_SHORT_TERM: equity-oriented, held 12 months or less, taxed at the equity short-term rate;
 * - EQUITY_LONG_TERM: equity-oriented, held more than 12 months, taxed above the yearly exemption;
 * - OTHER_SHORT_TERM: other funds (and specified debt bought before 1 April 2023) held 24 months or
 *   less, taxed at the investor's slab rate;
 * - OTHER_LONG_TERM: those funds held more than 24 months, taxed at the long-term rate;
 * - SPECIFIED_DEBT: specified debt bought on or after 1 April 2023, short-term whatever the holding and
 *   taxed at the investor's slab rate.
 */
export const GainClassSchema = Type.Union([
  Type.Literal('EQUITY_SHORT_TERM'),
  Type.Literal('EQUITY_LONG_TERM'),
  Type.Literal('OTHER_SHORT_TERM'),
  Type.Literal('OTHER_LONG_TERM'),
  Type.Literal('SPECIFIED_DEBT'),
]);
export type GainClass = Static<typeof GainClassSchema>;

/** A fact the fund's data lacks, with the reason in words; the app shows "Not available" beside it. */
export const UnavailableFactSchema = Type.Object({
  field: Type.Union([
    Type.Literal('plan'),
    Type.Literal('ter'),
    Type.Literal('directTer'),
    Type.Literal('taxClass'),
  ]),
  reason: Type.String(),
});
export type UnavailableFact = Static<typeof UnavailableFactSchema>;

/** Gains by class, rupees, before losses are set off; a class without a gain is 0. */
export const GainTotalsSchema = Type.Object({
  equityShortTerm: Type.Number(),
  equityLongTerm: Type.Number(),
  otherShortTerm: Type.Number(),
  otherLongTerm: Type.Number(),
  specifiedDebt: Type.Number(),
  /** equityShortTerm + otherShortTerm + specifiedDebt. */
  shortTerm: Type.Number(),
  /** equityLongTerm + otherLongTerm. */
  longTerm: Type.Number(),
});
export type GainTotals = Static<typeof GainTotalsSchema>;

/**
 * Tax on capital gains after losses are set off, rupees. For an "if sold" figure these are what the
 * sale adds to the financial year's tax on the gains already booked (negative where its losses lower
 * that tax).
 */
export const TaxEstimateSchema = Type.Object({
  /** At the equity short-term rate. */
  equityShortTermTax: Type.Number(),
  /** At the equity long-term rate, on the equity long-term gains above the exemption left. */
  equityLongTermTax: Type.Number(),
  /** At the long-term rate, on other long-term gains (no exemption). */
  otherLongTermTax: Type.Number(),
  /** Health and education cess on the three; 0 when the estimate leaves cess out. */
  cess: Type.Number(),
  /** The three and the cess. Surcharge is left out. */
  total: Type.Number(),
  /** Part of the yearly equity long-term exemption these gains use. */
  exemptionUsed: Type.Number(),
  /** Gains, after set-off, taxed at the investor's slab rate: shown without a tax figure. */
  slabGain: Type.Number(),
  /** Losses left after every set-off the rules allow (they may be carried forward). */
  lossNotSetOff: Type.Number(),
});
export type TaxEstimate = Static<typeof TaxEstimateSchema>;

/** One first-in-first-out lot still held, as if sold at the NAV of the valuation date. */
export const SaleLotSchema = Type.Object({
  purchaseDate: Type.String({ description: 'YYYY-MM-DD' }),
  /** Units of the purchase still held. */
  units: Type.Number(),
  purchaseNav: Type.Number(),
  /** What was paid for these units. */
  cost: Type.Number(),
  /** Set when the units were bought before 1 February 2018 and their 31 January 2018 value is the cost for tax. */
  grandfatheredCost: Type.Optional(Type.Number()),
  /** The cost the gain is measured from: `grandfatheredCost` where set, else `cost`. */
  taxCost: Type.Number(),
  /** Days from the purchase to the valuation date. */
  holdingDays: Type.Integer(),
  /** Whole calendar months from the purchase to the valuation date. */
  holdingMonths: Type.Integer(),
  /** Units times the NAV of the valuation date. */
  saleValue: Type.Number(),
  /** Exit load in percent of `saleValue`; 0 when none applies. */
  exitLoadPct: Type.Number(),
  exitLoad: Type.Number(),
  /** `saleValue` − `exitLoad` − `taxCost`. */
  gain: Type.Number(),
  /** Absent when the fund's tax class is not available. */
  gainClass: Type.Optional(GainClassSchema),
  /** Set while the units are in a lock-in (tax-saving funds): the first day they can be sold. */
  lockedUntil: Type.Optional(Type.String({ description: 'YYYY-MM-DD' })),
});
export type SaleLot = Static<typeof SaleLotSchema>;

export const CostsTransactionSchema = Type.Object({
  date: Type.String({ description: 'YYYY-MM-DD' }),
  type: Type.Union([Type.Literal('SIP'), Type.Literal('LUMP_SUM'), Type.Literal('REDEMPTION')]),
  /** Rupees paid or received; always positive. */
  amount: Type.Number(),
  /** Always positive. */
  units: Type.Number(),
  nav: Type.Number(),
});
export type CostsTransaction = Static<typeof CostsTransactionSchema>;

export const FundCostsSchema = Type.Object({
  /** The plan's total expense ratio, percent a year; absent when not available. */
  terPct: Type.Optional(Type.Number()),
  /** `currentValue` × `terPct` / 100: rupees a year at the valuation date's value. */
  yearlyCost: Type.Optional(Type.Number()),
  /** Regular plans: the direct plan's TER. */
  directTerPct: Type.Optional(Type.Number()),
  /** Regular plans: `currentValue` × (`terPct` − `directTerPct`) / 100, rupees a year. */
  directDifferenceYearly: Type.Optional(Type.Number()),
  /**
   * Regular plans: the difference over the last 12 months, from the fund's month-end values (units held
   * at each month end × its NAV × the TER difference / 12).
   */
  directDifferenceLast12Months: Type.Optional(Type.Number()),
});
export type FundCosts = Static<typeof FundCostsSchema>;

export const FundIfSoldSchema = Type.Object({
  /** Units held × the NAV of the valuation date: the fund's current value. */
  saleValue: Type.Number(),
  exitLoad: Type.Number(),
  /** Securities transaction tax on the sale (equity-oriented funds only). */
  stt: Type.Number(),
  /** What the investor would receive: `saleValue` − `exitLoad` − `stt`. */
  proceeds: Type.Number(),
  /** Gains of the lots, by class. */
  gains: GainTotalsSchema,
  /** If only this fund were sold; absent when its tax class is not available. */
  tax: Type.Optional(TaxEstimateSchema),
  /** Oldest first; lots with no units are left out. */
  lots: Type.Array(SaleLotSchema),
  /** Part of `saleValue` in units still locked in; the figures above count them as sold. */
  lockedValue: Type.Number(),
});
export type FundIfSold = Static<typeof FundIfSoldSchema>;

export const CostsTaxFundSchema = Type.Object({
  holdingId: Type.String(),
  name: Type.String(),
  category: Type.String(),
  /** Absent when not available (see `unavailable`). */
  plan: Type.Optional(FundPlanSchema),
  taxClass: Type.Optional(TaxClassSchema),
  /** The exit-load rule in words, such as "1% if redeemed within 365 days of purchase" or "None". */
  exitLoadRule: Type.String(),
  nav: Type.Number(),
  navDate: Type.String({ description: 'YYYY-MM-DD' }),
  units: Type.Number(),
  /** Cost of the units held, first in first out. */
  investedAmount: Type.Number(),
  currentValue: Type.Number(),
  /** `currentValue` − `investedAmount`. */
  gainAmount: Type.Number(),
  /** Share of the portfolio's value, percent. */
  weight: Type.Number(),
  costs: FundCostsSchema,
  ifSold: FundIfSoldSchema,
  /** Newest first. */
  transactions: Type.Array(CostsTransactionSchema),
  /** The facts this fund's data lacks; empty when it has them all. */
  unavailable: Type.Array(UnavailableFactSchema),
});
export type CostsTaxFund = Static<typeof CostsTaxFundSchema>;

export const PortfolioCostsSchema = Type.Object({
  /** Sum of the funds' yearly costs, rupees a year; funds without a TER are left out. */
  yearlyCost: Type.Number(),
  /** `yearlyCost` as a percent of the value of the funds with a TER; absent when none has one. */
  weightedTerPct: Type.Optional(Type.Number()),
  /** Funds held in a regular plan. */
  regularPlanCount: Type.Integer(),
  /** Sum over the regular plans, rupees a year. */
  directDifferenceYearly: Type.Number(),
  /** Sum over the regular plans, over the last 12 months. */
  directDifferenceLast12Months: Type.Number(),
  /** Funds left out of these sums because their TER is not available. */
  fundsWithoutTer: Type.Integer(),
});
export type PortfolioCosts = Static<typeof PortfolioCostsSchema>;

export const PortfolioIfSoldSchema = Type.Object({
  saleValue: Type.Number(),
  exitLoad: Type.Number(),
  stt: Type.Number(),
  proceeds: Type.Number(),
  gains: GainTotalsSchema,
  /** If every fund were sold on the valuation date, with the exemption left after this year's redemptions. */
  tax: TaxEstimateSchema,
  /** The yearly exemption left after such a sale. */
  exemptionLeftAfter: Type.Number(),
  /** Funds left out of `gains` and `tax` because their tax class is not available. */
  fundsWithoutTaxClass: Type.Integer(),
});
export type PortfolioIfSold = Static<typeof PortfolioIfSoldSchema>;

export const RealisedRedemptionSchema = Type.Object({
  holdingId: Type.String(),
  name: Type.String(),
  date: Type.String({ description: 'YYYY-MM-DD' }),
  /** Rupees received. */
  amount: Type.Number(),
  units: Type.Number(),
  /** Cost for tax of the units sold, first in first out. */
  taxCost: Type.Number(),
  gains: GainTotalsSchema,
});
export type RealisedRedemption = Static<typeof RealisedRedemptionSchema>;

/** Redemptions from the start of the financial year to the valuation date. */
export const RealisedThisYearSchema = Type.Object({
  from: Type.String({ description: 'YYYY-MM-DD, 1 April' }),
  to: Type.String({ description: 'YYYY-MM-DD, the valuation date' }),
  redemptions: Type.Array(RealisedRedemptionSchema),
  gains: GainTotalsSchema,
  tax: TaxEstimateSchema,
  /** The yearly equity long-term exemption not yet used by these redemptions. */
  exemptionLeft: Type.Number(),
});
export type RealisedThisYear = Static<typeof RealisedThisYearSchema>;

/** The settings every figure of the section was computed with. */
export const TaxRulesSchema = Type.Object({
  /** Such as "2026-27". */
  financialYear: Type.String(),
  equityShortTermRatePct: Type.Number(),
  equityLongTermRatePct: Type.Number(),
  otherLongTermRatePct: Type.Number(),
  /** Yearly exemption on equity long-term gains, rupees, shared by all equity-oriented funds. */
  equityLongTermExemption: Type.Number(),
  equityLongTermAfterMonths: Type.Integer(),
  otherLongTermAfterMonths: Type.Integer(),
  /** Specified debt bought on or after this date is taxed at the slab rate whatever the holding. */
  specifiedDebtSlabFrom: Type.String({ description: 'YYYY-MM-DD' }),
  /** Equity units bought before the next day take this day's value as their cost if higher. */
  grandfatheringDate: Type.String({ description: 'YYYY-MM-DD' }),
  cessPct: Type.Number(),
  includesCess: Type.Boolean(),
  includesSurcharge: Type.Boolean(),
  sttPct: Type.Number(),
});
export type TaxRules = Static<typeof TaxRulesSchema>;

export const CostsTaxSectionSchema = Type.Object({
  /** The date of the NAV that every value is at; the same for every section of the report. */
  valuationDate: Type.String({ description: 'YYYY-MM-DD' }),
  rules: TaxRulesSchema,
  /** In words: what the tax estimate includes and leaves out. */
  estimateNote: Type.String(),
  portfolio: Type.Object({
    currentValue: Type.Number(),
    investedAmount: Type.Number(),
    costs: PortfolioCostsSchema,
    ifSold: PortfolioIfSoldSchema,
  }),
  /** In the order of the overview's holdings. */
  funds: Type.Array(CostsTaxFundSchema),
  realisedThisYear: RealisedThisYearSchema,
});
export type CostsTaxSection = Static<typeof CostsTaxSectionSchema>;
