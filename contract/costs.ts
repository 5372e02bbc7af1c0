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

const DateSchema = (description: string, example = '2026-12-29') =>
  Type.String({ description: `${description} "YYYY-MM-DD".`, examples: [example] });
const RupeesSchema = (description: string, example: number) =>
  Type.Number({ description, examples: [example] });
const PercentSchema = (description: string, example: number) =>
  Type.Number({ description: `${description} Percent.`, examples: [example] });

export const FundPlanSchema = Type.Union([Type.Literal('Direct'), Type.Literal('Regular')], {
  description: 'The plan of the scheme held.',
  examples: ['Regular'],
});
export type FundPlan = Static<typeof FundPlanSchema>;

export const TaxClassSchema = Type.Union(
  [Type.Literal('EQUITY'), Type.Literal('SPECIFIED_DEBT'), Type.Literal('OTHER')],
  {
    description:
      'How the gains of the fund are taxed: EQUITY, an equity-oriented fund (at least 65% in domestic equity); ' +
      'SPECIFIED_DEBT, more than 65% in debt and money-market instruments; OTHER, any other fund.',
    examples: ['EQUITY'],
  },
);
export type TaxClass = Static<typeof TaxClassSchema>;

export const GainClassSchema = Type.Union(
  [
    Type.Literal('EQUITY_SHORT_TERM'),
    Type.Literal('EQUITY_LONG_TERM'),
    Type.Literal('OTHER_SHORT_TERM'),
    Type.Literal('OTHER_LONG_TERM'),
    Type.Literal('SPECIFIED_DEBT'),
  ],
  {
    description:
      'EQUITY_SHORT_TERM: equity-oriented, held 12 months or less, at the equity short-term rate. ' +
      'EQUITY_LONG_TERM: equity-oriented, held longer, at the long-term rate above the yearly exemption. ' +
      'OTHER_SHORT_TERM: other funds, and specified debt bought before 1 April 2023, held 24 months or less, at the slab rate. ' +
      'OTHER_LONG_TERM: those held longer, at the long-term rate. ' +
      'SPECIFIED_DEBT: specified debt bought on or after 1 April 2023, short-term whatever the holding, at the slab rate.',
    examples: ['EQUITY_LONG_TERM'],
  },
);
export type GainClass = Static<typeof GainClassSchema>;

export const UnavailableFactSchema = Type.Object(
  {
    field: Type.Union(
      [Type.Literal('plan'), Type.Literal('ter'), Type.Literal('directTer'), Type.Literal('taxClass')],
      { examples: ['ter'] },
    ),
    reason: Type.String({
      description: 'Why, in words for the user.',
      examples: ["The fund's data does not include its total expense ratio."],
    }),
  },
  { description: 'A fact the fund\'s data lacks; the app shows "Not available" with the reason beside it.' },
);
export type UnavailableFact = Static<typeof UnavailableFactSchema>;

export const GainTotalsSchema = Type.Object(
  {
    equityShortTerm: RupeesSchema('Class EQUITY_SHORT_TERM.', 8918.43),
    equityLongTerm: RupeesSchema('Class EQUITY_LONG_TERM.', 195543.37),
    otherShortTerm: RupeesSchema('Class OTHER_SHORT_TERM.', 0),
    otherLongTerm: RupeesSchema('Class OTHER_LONG_TERM.', 0),
    specifiedDebt: RupeesSchema('Class SPECIFIED_DEBT.', -53.99),
    shortTerm: RupeesSchema('equityShortTerm + otherShortTerm + specifiedDebt.', 8864.44),
    longTerm: RupeesSchema('equityLongTerm + otherLongTerm.', 195543.37),
  },
  {
    description:
      'Gains by class in rupees, losses negative, before losses are set off; 0 for a class without any.',
  },
);
export type GainTotals = Static<typeof GainTotalsSchema>;

export const TaxEstimateSchema = Type.Object(
  {
    equityShortTermTax: RupeesSchema('At the equity short-term rate.', 1772.89),
    equityLongTermTax: RupeesSchema(
      'At the equity long-term rate, on the equity long-term gains above the exemption left.',
      10151.88,
    ),
    otherLongTermTax: RupeesSchema('At the long-term rate, on other long-term gains (no exemption).', 0),
    cess: RupeesSchema(
      'Health and education cess on the three; 0 when the estimate leaves cess out.',
      476.99,
    ),
    total: RupeesSchema('The three and the cess. Surcharge is left out.', 12401.76),
    exemptionUsed: RupeesSchema('Part of the yearly equity long-term exemption these gains use.', 114328.32),
    slabGain: RupeesSchema(
      "Gains, after set-off, taxed at the investor's slab rate: shown without a tax figure.",
      0,
    ),
    lossNotSetOff: RupeesSchema('Losses left after every set-off the rules allow.', 0),
  },
  {
    description:
      'Tax on capital gains after losses are set off, rupees. For an "if sold" figure: what the sale adds to the ' +
      "financial year's tax on the gains already booked (negative where its losses lower that tax).",
  },
);
export type TaxEstimate = Static<typeof TaxEstimateSchema>;

export const SaleLotSchema = Type.Object(
  {
    purchaseDate: DateSchema('The purchase.', '2026-02-28'),
    units: Type.Number({ description: 'Units of the purchase still held.', examples: [1290.516] }),
    purchaseNav: Type.Number({ examples: [109.2586] }),
    cost: RupeesSchema('What was paid for these units.', 141000),
    grandfatheredCost: Type.Optional(
      RupeesSchema(
        'Set when the units were bought before 1 February 2018 and their 31 January 2018 value is the cost for tax.',
        150000,
      ),
    ),
    taxCost: RupeesSchema(
      'The cost the gain is measured from: grandfatheredCost where set, else cost.',
      141000,
    ),
    holdingDays: Type.Integer({
      description: 'Days from the purchase to the valuation date.',
      examples: [289],
    }),
    holdingMonths: Type.Integer({
      description: 'Whole calendar months from the purchase to the valuation date.',
      examples: [9],
    }),
    saleValue: RupeesSchema('Units times the NAV of the valuation date.', 151432.76),
    exitLoadPct: PercentSchema('Exit load, of saleValue; 0 when none applies.', 1),
    exitLoad: RupeesSchema('Exit load.', 1514.33),
    gain: RupeesSchema('saleValue − exitLoad − taxCost.', 8918.43),
    gainClass: Type.Optional(GainClassSchema),
    lockedUntil: Type.Optional(
      DateSchema('Set while the units are in a lock-in (tax-saving funds): the first day they can be sold.'),
    ),
  },
  { description: 'One first-in-first-out lot still held, as if sold at the NAV of the valuation date.' },
);
export type SaleLot = Static<typeof SaleLotSchema>;

export const CostsTransactionSchema = Type.Object({
  date: DateSchema('The transaction.', '2026-02-28'),
  type: Type.Union([Type.Literal('SIP'), Type.Literal('LUMP_SUM'), Type.Literal('REDEMPTION')], {
    examples: ['LUMP_SUM'],
  }),
  amount: RupeesSchema('Paid or received; always positive.', 141000),
  units: Type.Number({ description: 'Always positive.', examples: [1290.516] }),
  nav: Type.Number({ examples: [109.2586] }),
});
export type CostsTransaction = Static<typeof CostsTransactionSchema>;

export const FundCostsSchema = Type.Object(
  {
    terPct: Type.Optional(PercentSchema("The plan's total expense ratio, a year.", 2.15)),
    yearlyCost: Type.Optional(
      RupeesSchema("currentValue × terPct / 100: a year at the valuation date's value.", 7955.89),
    ),
    directTerPct: Type.Optional(PercentSchema("Regular plans: the direct plan's TER.", 1.1)),
    directDifferenceYearly: Type.Optional(
      RupeesSchema('Regular plans: currentValue × (terPct − directTerPct) / 100, a year.', 3885.43),
    ),
    directDifferenceLast12Months: Type.Optional(
      RupeesSchema(
        "Regular plans: the difference over the last 12 months, from the fund's month-end values " +
          '(units held at each month end × its NAV × the TER difference / 12).',
        3774.75,
      ),
    ),
  },
  { description: 'What the fund costs; a figure whose fact is not available is left out, never 0.' },
);
export type FundCosts = Static<typeof FundCostsSchema>;

export const FundIfSoldSchema = Type.Object({
  saleValue: RupeesSchema("Units held × the NAV of the valuation date: the fund's current value.", 151432.76),
  exitLoad: RupeesSchema('Exit load on the lots.', 1514.33),
  stt: RupeesSchema('Securities transaction tax on the sale (equity-oriented funds only).', 1.5),
  proceeds: RupeesSchema('What the investor would receive: saleValue − exitLoad − stt.', 149916.93),
  gains: GainTotalsSchema,
  /** If only this fund were sold; absent when its tax class is not available. */
  tax: Type.Optional(TaxEstimateSchema),
  lots: Type.Array(SaleLotSchema, { description: 'Oldest first; lots with no units are left out.' }),
  lockedValue: RupeesSchema('Part of saleValue in units still locked in; the figures count them as sold.', 0),
});
export type FundIfSold = Static<typeof FundIfSoldSchema>;

export const CostsTaxFundSchema = Type.Object({
  holdingId: Type.String({ examples: ['DF01'] }),
  name: Type.String({ examples: ['Demo Bluechip Equity Fund'] }),
  category: Type.String({ examples: ['Large Cap'] }),
  plan: Type.Optional(FundPlanSchema),
  taxClass: Type.Optional(TaxClassSchema),
  exitLoadRule: Type.String({
    description: 'The exit-load rule in words.',
    examples: ['1% if redeemed within 365 days of purchase', 'None'],
  }),
  nav: Type.Number({ description: 'NAV at navDate, rupees per unit.', examples: [117.3428] }),
  navDate: DateSchema('The valuation date.'),
  units: Type.Number({ examples: [1290.516] }),
  investedAmount: RupeesSchema('Cost of the units held, first in first out.', 141000),
  currentValue: RupeesSchema('Units × nav.', 151432.76),
  gainAmount: RupeesSchema('currentValue − investedAmount.', 10432.76),
  weight: PercentSchema("Share of the portfolio's value.", 24.1525),
  costs: FundCostsSchema,
  ifSold: FundIfSoldSchema,
  transactions: Type.Array(CostsTransactionSchema, { description: 'Newest first.' }),
  unavailable: Type.Array(UnavailableFactSchema, {
    description: "The facts this fund's data lacks; empty when it has them all.",
  }),
});
export type CostsTaxFund = Static<typeof CostsTaxFundSchema>;

export const PortfolioCostsSchema = Type.Object({
  yearlyCost: RupeesSchema(
    "Sum of the funds' yearly costs, a year; funds without a TER are left out.",
    10169.04,
  ),
  weightedTerPct: Type.Optional(
    PercentSchema('yearlyCost of the value of the funds with a TER; absent when none has one.', 1.6219),
  ),
  regularPlanCount: Type.Integer({ description: 'Funds held in a regular plan.', examples: [1] }),
  directDifferenceYearly: RupeesSchema('Sum over the regular plans, a year.', 3885.43),
  directDifferenceLast12Months: RupeesSchema('Sum over the regular plans, over the last 12 months.', 3774.75),
  fundsWithoutTer: Type.Integer({
    description: 'Funds left out of these sums because their TER is not available.',
    examples: [0],
  }),
});
export type PortfolioCosts = Static<typeof PortfolioCostsSchema>;

export const PortfolioIfSoldSchema = Type.Object({
  saleValue: RupeesSchema('Every fund at the NAV of the valuation date.', 626986.5),
  exitLoad: RupeesSchema('Exit load on every lot.', 1514.33),
  stt: RupeesSchema('Securities transaction tax on the equity-oriented funds.', 5.91),
  proceeds: RupeesSchema('What the investor would receive: saleValue − exitLoad − stt.', 625466.27),
  gains: GainTotalsSchema,
  /** If every fund were sold on the valuation date, with the exemption left after this year's redemptions. */
  tax: TaxEstimateSchema,
  exemptionLeftAfter: RupeesSchema('The yearly exemption left after such a sale.', 0),
  fundsWithoutTaxClass: Type.Integer({
    description: 'Funds left out of gains and tax because their tax class is not available.',
    examples: [0],
  }),
});
export type PortfolioIfSold = Static<typeof PortfolioIfSoldSchema>;

export const RealisedRedemptionSchema = Type.Object({
  holdingId: Type.String({ examples: ['DF05'] }),
  name: Type.String({ examples: ['Demo Midcap Opportunities Fund'] }),
  date: DateSchema('The redemption.', '2026-10-31'),
  amount: RupeesSchema('Received.', 31607.32),
  units: Type.Number({ examples: [240.129] }),
  taxCost: RupeesSchema('Cost for tax of the units sold, first in first out.', 20935.64),
  gains: GainTotalsSchema,
});
export type RealisedRedemption = Static<typeof RealisedRedemptionSchema>;

export const RealisedThisYearSchema = Type.Object(
  {
    from: DateSchema('1 April of the financial year.', '2026-04-01'),
    to: DateSchema('The valuation date.'),
    redemptions: Type.Array(RealisedRedemptionSchema, { description: 'Oldest first.' }),
    gains: GainTotalsSchema,
    tax: TaxEstimateSchema,
    exemptionLeft: RupeesSchema(
      'The yearly equity long-term exemption not yet used by these redemptions.',
      114328.32,
    ),
  },
  { description: 'Redemptions from the start of the financial year to the valuation date.' },
);
export type RealisedThisYear = Static<typeof RealisedThisYearSchema>;

export const TaxRulesSchema = Type.Object(
  {
    financialYear: Type.String({
      description: 'The financial year of the valuation date.',
      examples: ['2026-27'],
    }),
    equityShortTermRatePct: PercentSchema('Equity-oriented units held 12 months or less.', 20),
    equityLongTermRatePct: PercentSchema('Equity-oriented units held longer, above the exemption.', 12.5),
    otherLongTermRatePct: PercentSchema('Other units held longer than otherLongTermAfterMonths.', 12.5),
    equityLongTermExemption: RupeesSchema(
      'Yearly exemption on equity long-term gains, shared by all equity-oriented funds.',
      125000,
    ),
    equityLongTermAfterMonths: Type.Integer({ examples: [12] }),
    otherLongTermAfterMonths: Type.Integer({ examples: [24] }),
    specifiedDebtSlabFrom: DateSchema(
      'Specified debt bought on or after this day is taxed at the slab rate whatever the holding.',
      '2023-04-01',
    ),
    grandfatheringDate: DateSchema(
      "Equity units bought before the next day take this day's value as their cost if higher.",
      '2018-01-31',
    ),
    cessPct: PercentSchema('Health and education cess, of the tax.', 4),
    includesCess: Type.Boolean({ examples: [true] }),
    includesSurcharge: Type.Boolean({ examples: [false] }),
    sttPct: PercentSchema('Securities transaction tax on a sale of equity-oriented units.', 0.001),
  },
  { description: 'The settings every figure of the section was computed with.' },
);
export type TaxRules = Static<typeof TaxRulesSchema>;

export const CostsTaxSectionSchema = Type.Object({
  valuationDate: DateSchema(
    'The date of the NAV that every value is at; the same for every section of the report.',
  ),
  rules: TaxRulesSchema,
  estimateNote: Type.String({
    description: 'In words: what the tax estimate includes and leaves out.',
    examples: [
      'Estimated with the capital-gains rules for 2026-27, including the 4% health and education cess; surcharge is left out.',
    ],
  }),
  portfolio: Type.Object({
    currentValue: RupeesSchema('Every fund at the NAV of the valuation date.', 626986.5),
    investedAmount: RupeesSchema('Cost of the units held, first in first out.', 421064.36),
    costs: PortfolioCostsSchema,
    ifSold: PortfolioIfSoldSchema,
  }),
  funds: Type.Array(CostsTaxFundSchema, { description: "In the order of the overview's holdings." }),
  realisedThisYear: RealisedThisYearSchema,
});
export type CostsTaxSection = Static<typeof CostsTaxSectionSchema>;
