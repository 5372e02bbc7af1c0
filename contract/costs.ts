/*
 * Sets out, as TypeBox schemas, what an investor's mutual funds cost and how their gains are
 * taxed, and derives the matching TypeScript types. Small unions and totals are embedded in lots,
 * lots in funds and redemptions, and these join the tax settings and upcoming dates in one section
 * object at the end. The schemas are constants built when the module loads, so moving one above a
 * schema it embeds throws at import. Nothing is calculated here: the equations in the descriptions
 * bind whoever fills the payload, and validation checks shapes, not sums.
 */
import { Type, type Static } from 'typebox';

/**
 * Wire shape of the costs and tax section: POST /x-ray/costsTax with the body of every report request
 * (`{ fiDataId }`), answering `success(payload)` like the other sections. Every value is at the NAV of
 * `valuationDate`, the one valuation date of the report. Rupee amounts are sent to the paisa and
 * rounded again only where they are shown; percentages are plain numbers (1.5 means 1.5 %). A loss is a
 * negative gain. Every figure follows from the transactions by a fixed rule: nothing is projected.
 */

export const FundPlanSchema = Type.Union([Type.Literal('Direct'), Type.Literal('Regular')], {
  description: 'The plan of the scheme held.',
  examples: ['Regular'],
});
/**
 * Derived from the schema, so a change belongs in the schema and the type follows. It exists at
 * compile time only and checks nothing at run time; a property wrapped in `Type.Optional` becomes
 * one that may be missing, which readers have to handle.
 */
export type FundPlan = Static<typeof FundPlanSchema>;

export const FundOptionSchema = Type.Union([Type.Literal('GROWTH'), Type.Literal('IDCW')], {
  description:
    'The option held: GROWTH keeps what the fund earns in its NAV; IDCW pays out income distributions.',
  examples: ['GROWTH'],
});
export type FundOption = Static<typeof FundOptionSchema>;

/**
 * The tax class belongs to the fund, the gain class below to a single lot, and the two do not map
 * one to one. In a SPECIFIED_DEBT fund valued on 2026-12-29, units bought on 2023-03-31 fall in
 * OTHER_LONG_TERM, while units bought a day later fall in SPECIFIED_DEBT.
 */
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

/**
 * The holding limits are inclusive on the short side: equity units bought on 2026-01-11 are still
 * short-term on 2027-01-11 and turn long-term on 2027-01-12. The months and the 2023 date are
 * written into this text and also travel as values in the tax rules, so a change of rule has to be
 * made in both places.
 */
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

/**
 * Pairs with optional fields elsewhere: `plan` and `taxClass` on the fund, `ter` with
 * `costs.terPct`, and `directTer` with `costs.directTerPct`. An absent ISIN, fund house, folio or
 * option cannot be reported here, because the union has no literal for it. Adding a literal
 * affects consumers that validate against the older union, since they would reject the new value.
 */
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

/**
 * The last two fields are sums of the first five, so adding up all seven counts each gain twice.
 * In the example, 8918.43 + 0 − 53.99 gives a `shortTerm` of 8864.44. Specified debt counts as
 * short-term here although it keeps a field of its own, because its rate differs from the equity
 * one.
 */
export const GainTotalsSchema = Type.Object(
  {
    equityShortTerm: Type.Number({ description: 'Class EQUITY_SHORT_TERM.', examples: [8918.43] }),
    equityLongTerm: Type.Number({ description: 'Class EQUITY_LONG_TERM.', examples: [195543.37] }),
    otherShortTerm: Type.Number({ description: 'Class OTHER_SHORT_TERM.', examples: [0] }),
    otherLongTerm: Type.Number({ description: 'Class OTHER_LONG_TERM.', examples: [0] }),
    specifiedDebt: Type.Number({ description: 'Class SPECIFIED_DEBT.', examples: [-53.99] }),
    shortTerm: Type.Number({
      description: 'equityShortTerm + otherShortTerm + specifiedDebt.',
      examples: [8864.44],
    }),
    longTerm: Type.Number({ description: 'equityLongTerm + otherLongTerm.', examples: [195543.37] }),
  },
  {
    description:
      'Gains by class in rupees, losses negative, before losses are set off; 0 for a class without any.',
  },
);
export type GainTotals = Static<typeof GainTotalsSchema>;

/**
 * The examples form one calculation. The specified-debt loss of 53.99 is set off against the
 * equity short-term gain of 8918.43, leaving 8864.44, and 20% of that is 1772.89. The long-term
 * gain of 195543.37 less the 114328.32 of exemption leaves 81215.05, and 12.5% of that is
 * 10151.88. Cess is 4% of the sum 11924.77, or 476.99, which brings the total to 12401.76.
 * `slabGain` adds nothing to `total`, so a total of 0 does not prove that no tax is due.
 */
export const TaxEstimateSchema = Type.Object(
  {
    equityShortTermTax: Type.Number({ description: 'At the equity short-term rate.', examples: [1772.89] }),
    equityLongTermTax: Type.Number({
      description: 'At the equity long-term rate, on the equity long-term gains above the exemption left.',
      examples: [10151.88],
    }),
    otherLongTermTax: Type.Number({
      description: 'At the long-term rate, on other long-term gains (no exemption).',
      examples: [0],
    }),
    cess: Type.Number({
      description: 'Health and education cess on the three; 0 when the estimate leaves cess out.',
      examples: [476.99],
    }),
    total: Type.Number({
      description: 'The three and the cess. Surcharge is left out.',
      examples: [12401.76],
    }),
    exemptionUsed: Type.Number({
      description: 'Part of the yearly equity long-term exemption these gains use.',
      examples: [114328.32],
    }),
    slabGain: Type.Number({
      description: "Gains, after set-off, taxed at the investor's slab rate: shown without a tax figure.",
      examples: [0],
    }),
    lossNotSetOff: Type.Number({
      description: 'Losses left after every set-off the rules allow.',
      examples: [0],
    }),
  },
  {
    description:
      'Tax on capital gains after losses are set off, rupees. For an "if sold" figure: what the sale adds to the ' +
      "financial year's tax on the gains already booked (negative where its losses lower that tax).",
  },
);
/**
 * Amounts may be below zero when the estimate is the difference a sale makes, so code that formats
 * or sums them must not clamp at 0 or treat a negative number as invalid.
 */
export type TaxEstimate = Static<typeof TaxEstimateSchema>;

/**
 * With the example's numbers, 1290.516 units at 117.3428 are worth 151432.76; a 1% load takes
 * 1514.33, and subtracting the 141000 paid leaves a gain of 8918.43. The load reduces the gain,
 * but securities transaction tax does not enter it. `grandfatheringValue` may be present while
 * `grandfatheredCost` is absent: the first records what the units were worth on that day, the
 * second is set only when that value became the cost for tax. `gainClass` is optional because it
 * depends on the fund's tax class, which can be unavailable.
 */
export const SaleLotSchema = Type.Object(
  {
    purchaseDate: Type.String({ description: 'The purchase. "YYYY-MM-DD".', examples: ['2026-02-28'] }),
    units: Type.Number({ description: 'Units of the purchase still held.', examples: [1290.516] }),
    purchaseNav: Type.Number({ examples: [109.2586] }),
    cost: Type.Number({ description: 'What was paid for these units.', examples: [141000] }),
    grandfatheredCost: Type.Optional(
      Type.Number({
        description:
          'Set when the units were bought before 1 February 2018 and their 31 January 2018 value is the cost for tax.',
        examples: [150000],
      }),
    ),
    grandfatheringValue: Type.Optional(
      Type.Number({
        description:
          'Equity-oriented units bought on or before the grandfathering date: units \u00d7 the NAV of that day (their fair market value on 31 January 2018).',
        examples: [150000],
      }),
    ),
    taxCost: Type.Number({
      description: 'The cost the gain is measured from: grandfatheredCost where set, else cost.',
      examples: [141000],
    }),
    holdingDays: Type.Integer({
      description: 'Days from the purchase to the valuation date.',
      examples: [289],
    }),
    holdingMonths: Type.Integer({
      description: 'Whole calendar months from the purchase to the valuation date.',
      examples: [9],
    }),
    saleValue: Type.Number({
      description: 'Units times the NAV of the valuation date.',
      examples: [151432.76],
    }),
    exitLoadPct: Type.Number({
      description: 'Exit load, of saleValue; 0 when none applies. Percent.',
      examples: [1],
    }),
    exitLoad: Type.Number({ description: 'Exit load.', examples: [1514.33] }),
    gain: Type.Number({ description: 'saleValue − exitLoad − taxCost.', examples: [8918.43] }),
    gainClass: Type.Optional(GainClassSchema),
    lockedUntil: Type.Optional(
      Type.String({
        description:
          'Set while the units are in a lock-in (tax-saving funds): the first day they can be sold. "YYYY-MM-DD".',
        examples: ['2026-12-29'],
      }),
    ),
  },
  { description: 'One first-in-first-out lot still held, as if sold at the NAV of the valuation date.' },
);
export type SaleLot = Static<typeof SaleLotSchema>;

/**
 * Neither `amount` nor `units` carries a sign, so the direction comes from `type` alone: SIP and
 * LUMP_SUM add units, REDEMPTION removes them. A plain sum over a fund's transactions would add
 * redemptions to purchases.
 */
export const CostsTransactionSchema = Type.Object({
  date: Type.String({ description: 'The transaction. "YYYY-MM-DD".', examples: ['2026-02-28'] }),
  type: Type.Union([Type.Literal('SIP'), Type.Literal('LUMP_SUM'), Type.Literal('REDEMPTION')], {
    examples: ['LUMP_SUM'],
  }),
  amount: Type.Number({ description: 'Paid or received; always positive.', examples: [141000] }),
  units: Type.Number({ description: 'Always positive.', examples: [1290.516] }),
  nav: Type.Number({ examples: [109.2586] }),
});
export type CostsTransaction = Static<typeof CostsTransactionSchema>;

/**
 * A missing figure means unknown, and 0 in its place would read as a fund that charges nothing. A
 * regular plan whose direct TER is unknown can still have `terPct` and `yearlyCost` while both
 * difference fields are absent. The examples fit a fund worth about 370041: 2.15% of it is 7955.89
 * and the gap of 1.05 points is 3885.43. The 12-month figure of 3774.75 differs because it follows
 * the value at each month end instead of today's.
 */
export const FundCostsSchema = Type.Object(
  {
    terPct: Type.Optional(
      Type.Number({ description: "The plan's total expense ratio, a year. Percent.", examples: [2.15] }),
    ),
    yearlyCost: Type.Optional(
      Type.Number({
        description: "currentValue \u00d7 terPct / 100: a year at the valuation date's value.",
        examples: [7955.89],
      }),
    ),
    directTerPct: Type.Optional(
      Type.Number({ description: "Regular plans: the direct plan's TER. Percent.", examples: [1.1] }),
    ),
    directDifferenceYearly: Type.Optional(
      Type.Number({
        description: 'Regular plans: currentValue × (terPct − directTerPct) / 100, a year.',
        examples: [3885.43],
      }),
    ),
    directDifferenceLast12Months: Type.Optional(
      Type.Number({
        description:
          "Regular plans: the difference over the last 12 months, from the fund's month-end values (units held at each month end \u00d7 its NAV \u00d7 the TER difference / 12).",
        examples: [3774.75],
      }),
    ),
  },
  { description: 'What the fund costs; a figure whose fact is not available is left out, never 0.' },
);
export type FundCosts = Static<typeof FundCostsSchema>;

/**
 * Transaction tax lowers `proceeds` but not the gain: 151432.76 − 1514.33 − 1.5 leaves 149916.93
 * to receive, while the taxable gain stays 8918.43. Per-fund `tax` figures must not be added up to
 * get the portfolio's, because each assumes that fund alone is sold and can use the whole
 * remaining exemption. Two equity funds with long-term gains of 100000 each fit within 114328.32
 * separately and owe nothing on them, but together exceed it by 85671.68, which at 12.5% costs
 * 10708.96 before cess.
 */
export const FundIfSoldSchema = Type.Object({
  saleValue: Type.Number({
    description: "Units held \u00d7 the NAV of the valuation date: the fund's current value.",
    examples: [151432.76],
  }),
  exitLoad: Type.Number({ description: 'Exit load on the lots.', examples: [1514.33] }),
  stt: Type.Number({
    description: 'Securities transaction tax on the sale (equity-oriented funds only).',
    examples: [1.5],
  }),
  proceeds: Type.Number({
    description: 'What the investor would receive: saleValue − exitLoad − stt.',
    examples: [149916.93],
  }),
  gains: GainTotalsSchema,
  /** If only this fund were sold; absent when its tax class is not available. */
  tax: Type.Optional(TaxEstimateSchema),
  lots: Type.Array(SaleLotSchema, { description: 'Oldest first; lots with no units are left out.' }),
  lockedValue: Type.Number({
    description: 'Part of saleValue in units still locked in; the figures count them as sold.',
    examples: [0],
  }),
});
export type FundIfSold = Static<typeof FundIfSoldSchema>;

/**
 * `gainAmount` and the gains under `ifSold` answer different questions: 10432.76 is value less
 * cost, and the 1514.33 exit load brings it down to the taxable 8918.43. The lists run in opposite
 * directions, transactions newest first and lots oldest first, so they cannot be paired by index.
 * `unavailable` is required even when empty, which lets a reader loop over it without a check.
 */
export const CostsTaxFundSchema = Type.Object({
  holdingId: Type.String({ examples: ['DF01'] }),
  name: Type.String({ examples: ['Demo Bluechip Equity Fund'] }),
  category: Type.String({ examples: ['Large Cap'] }),
  isin: Type.Optional(
    Type.String({
      description: 'ISIN of the scheme, plan and option held; absent when the data lacks it.',
      examples: ['INFDM0K01019'],
    }),
  ),
  amc: Type.Optional(Type.String({ description: 'The fund house.', examples: ['Demo Mutual Fund'] })),
  folio: Type.Optional(
    Type.String({
      description: "The investor's folio number with the fund house.",
      examples: ['4821736/52'],
    }),
  ),
  option: Type.Optional(FundOptionSchema),
  plan: Type.Optional(FundPlanSchema),
  taxClass: Type.Optional(TaxClassSchema),
  exitLoadRule: Type.String({
    description: 'The exit-load rule in words.',
    examples: ['1% if redeemed within 365 days of purchase', 'None'],
  }),
  nav: Type.Number({ description: 'NAV at navDate, rupees per unit.', examples: [117.3428] }),
  navDate: Type.String({ description: 'The valuation date. "YYYY-MM-DD".', examples: ['2026-12-29'] }),
  units: Type.Number({ examples: [1290.516] }),
  investedAmount: Type.Number({
    description: 'Cost of the units held, first in first out.',
    examples: [141000],
  }),
  currentValue: Type.Number({ description: 'Units × nav.', examples: [151432.76] }),
  gainAmount: Type.Number({ description: 'currentValue − investedAmount.', examples: [10432.76] }),
  weight: Type.Number({ description: "Share of the portfolio's value. Percent.", examples: [24.1525] }),
  costs: FundCostsSchema,
  ifSold: FundIfSoldSchema,
  transactions: Type.Array(CostsTransactionSchema, { description: 'Newest first.' }),
  unavailable: Type.Array(UnavailableFactSchema, {
    description: "The facts this fund's data lacks; empty when it has them all.",
  }),
});
export type CostsTaxFund = Static<typeof CostsTaxFundSchema>;

/**
 * The sums are required and are 0 when no fund contributes, so `fundsWithoutTer` has to be read
 * beside them to tell a zero cost from an unknown one. `weightedTerPct` divides by the value of
 * the funds with a TER, not by the whole portfolio. With every fund covered the two agree:
 * 10169.04 of 626986.5 is 1.6219%. Dividing by the full value when a fund lacks its TER would
 * understate the rate.
 */
export const PortfolioCostsSchema = Type.Object({
  yearlyCost: Type.Number({
    description: "Sum of the funds' yearly costs, a year; funds without a TER are left out.",
    examples: [10169.04],
  }),
  weightedTerPct: Type.Optional(
    Type.Number({
      description: 'yearlyCost of the value of the funds with a TER; absent when none has one. Percent.',
      examples: [1.6219],
    }),
  ),
  regularPlanCount: Type.Integer({ description: 'Funds held in a regular plan.', examples: [1] }),
  directDifferenceYearly: Type.Number({
    description: 'Sum over the regular plans, a year.',
    examples: [3885.43],
  }),
  directDifferenceLast12Months: Type.Number({
    description: 'Sum over the regular plans, over the last 12 months.',
    examples: [3774.75],
  }),
  fundsWithoutTer: Type.Integer({
    description: 'Funds left out of these sums because their TER is not available.',
    examples: [0],
  }),
});
export type PortfolioCosts = Static<typeof PortfolioCostsSchema>;

/**
 * Here `tax` is required, unlike on a single fund: funds without a tax class drop out of it and
 * are counted in `fundsWithoutTaxClass`, though they stay in `saleValue`. With no such funds and
 * no grandfathered cost, the gains tie back to the totals: 626986.5 − 1514.33 − 421064.36 is
 * 204407.81, the sum of 8864.44 short-term and 195543.37 long-term. Amounts are rounded
 * separately, so the parts of `proceeds` can miss its value by a paisa, as 625466.26 against
 * 625466.27 does in the examples.
 */
export const PortfolioIfSoldSchema = Type.Object({
  saleValue: Type.Number({
    description: 'Every fund at the NAV of the valuation date.',
    examples: [626986.5],
  }),
  exitLoad: Type.Number({ description: 'Exit load on every lot.', examples: [1514.33] }),
  stt: Type.Number({
    description: 'Securities transaction tax on the equity-oriented funds.',
    examples: [5.91],
  }),
  proceeds: Type.Number({
    description: 'What the investor would receive: saleValue − exitLoad − stt.',
    examples: [625466.27],
  }),
  gains: GainTotalsSchema,
  /** If every fund were sold on the valuation date, with the exemption left after this year's redemptions. */
  tax: TaxEstimateSchema,
  exemptionLeftAfter: Type.Number({
    description: 'The yearly exemption left after such a sale.',
    examples: [0],
  }),
  fundsWithoutTaxClass: Type.Integer({
    description: 'Funds left out of gains and tax because their tax class is not available.',
    examples: [0],
  }),
});
export type PortfolioIfSold = Static<typeof PortfolioIfSoldSchema>;

/**
 * The counterpart of a held lot for units already sold, measured at the redemption's own NAV and
 * not at the valuation date's. The gain is 31607.32 − 0 − 20935.64 = 10671.68. A grandfathering
 * value does not by itself change the cost: the example's 18000 is below the 20935.64 paid, so
 * `taxCost` stays at what was paid.
 */
export const RealisedLotSchema = Type.Object(
  {
    purchaseDate: Type.String({ description: 'The purchase. "YYYY-MM-DD".', examples: ['2023-04-30'] }),
    units: Type.Number({ description: 'Units of that purchase this redemption sold.', examples: [240.129] }),
    salePrice: Type.Number({
      description: 'What the redemption paid a unit (its NAV), rupees.',
      examples: [131.6266],
    }),
    saleValue: Type.Number({ description: 'What these units were sold for.', examples: [31607.32] }),
    transferExpenses: Type.Number({
      description: 'Exit load charged on these units; 0 when none was.',
      examples: [0],
    }),
    cost: Type.Number({ description: 'What was paid for these units.', examples: [20935.64] }),
    grandfatheringValue: Type.Optional(
      Type.Number({
        description:
          'Equity-oriented units bought on or before the grandfathering date: units \u00d7 the NAV of that day.',
        examples: [18000],
      }),
    ),
    taxCost: Type.Number({
      description: 'The cost the gain is measured from, grandfathered where that applies.',
      examples: [20935.64],
    }),
    gain: Type.Number({
      description: 'saleValue \u2212 transferExpenses \u2212 taxCost.',
      examples: [10671.68],
    }),
    gainClass: Type.Optional(GainClassSchema),
  },
  { description: 'The units of one purchase that one redemption sold, first in first out.' },
);
export type RealisedLot = Static<typeof RealisedLotSchema>;

/**
 * One redemption can consume several purchases, and each part keeps its own purchase date and gain
 * class. Selling 300 units when the oldest purchase has 240 left yields one lot of 240 and another
 * of 60 from the next purchase, so `gains` may hold short-term and long-term amounts together.
 */
export const RealisedRedemptionSchema = Type.Object({
  holdingId: Type.String({ examples: ['DF05'] }),
  name: Type.String({ examples: ['Demo Midcap Opportunities Fund'] }),
  isin: Type.Optional(Type.String({ examples: ['INFDM0K01050'] })),
  taxClass: Type.Optional(TaxClassSchema),
  date: Type.String({ description: 'The redemption. "YYYY-MM-DD".', examples: ['2026-10-31'] }),
  amount: Type.Number({ description: 'Received.', examples: [31607.32] }),
  units: Type.Number({ examples: [240.129] }),
  taxCost: Type.Number({
    description: 'Cost for tax of the units sold, first in first out.',
    examples: [20935.64],
  }),
  gains: GainTotalsSchema,
  lots: Type.Array(RealisedLotSchema, { description: 'Oldest purchase first.' }),
});
export type RealisedRedemption = Static<typeof RealisedRedemptionSchema>;

/**
 * These redemptions come first in the use of the exemption, and a hypothetical sale gets what
 * remains. The example's long-term gain of 10671.68 lies within 125000, so it bears no tax and
 * leaves 114328.32, the amount the portfolio's sale then uses up. For a valuation date from
 * January to March, `from` is 1 April of the previous calendar year: 2027-02-10 still belongs to
 * the year that began on 2026-04-01.
 */
export const RealisedThisYearSchema = Type.Object(
  {
    from: Type.String({
      description: '1 April of the financial year. "YYYY-MM-DD".',
      examples: ['2026-04-01'],
    }),
    to: Type.String({ description: 'The valuation date. "YYYY-MM-DD".', examples: ['2026-12-29'] }),
    redemptions: Type.Array(RealisedRedemptionSchema, { description: 'Oldest first.' }),
    gains: GainTotalsSchema,
    tax: TaxEstimateSchema,
    exemptionLeft: Type.Number({
      description: 'The yearly equity long-term exemption not yet used by these redemptions.',
      examples: [114328.32],
    }),
  },
  { description: 'Redemptions from the start of the financial year to the valuation date.' },
);
export type RealisedThisYear = Static<typeof RealisedThisYearSchema>;

/**
 * Sent with the figures so that a reader can show the rates actually applied instead of keeping a
 * copy that may differ. Rates are in percent, so `sttPct` of 0.001 on a sale of 100000 is 1 rupee,
 * not 100. `cessPct` applies to the tax, not to the gain, and is present even when `includesCess`
 * is false; check the flag before using it. The two dates fall on different sides of their limits:
 * purchases on `specifiedDebtSlabFrom` are under the slab rule, and purchases on
 * `grandfatheringDate` still qualify for grandfathering.
 */
export const TaxRulesSchema = Type.Object(
  {
    financialYear: Type.String({
      description: 'The financial year of the valuation date.',
      examples: ['2026-27'],
    }),
    equityShortTermRatePct: Type.Number({
      description: 'Equity-oriented units held 12 months or less. Percent.',
      examples: [20],
    }),
    equityLongTermRatePct: Type.Number({
      description: 'Equity-oriented units held longer, above the exemption. Percent.',
      examples: [12.5],
    }),
    otherLongTermRatePct: Type.Number({
      description: 'Other units held longer than otherLongTermAfterMonths. Percent.',
      examples: [12.5],
    }),
    equityLongTermExemption: Type.Number({
      description: 'Yearly exemption on equity long-term gains, shared by all equity-oriented funds.',
      examples: [125000],
    }),
    equityLongTermAfterMonths: Type.Integer({ examples: [12] }),
    otherLongTermAfterMonths: Type.Integer({ examples: [24] }),
    specifiedDebtSlabFrom: Type.String({
      description:
        'Specified debt bought on or after this day is taxed at the slab rate whatever the holding. "YYYY-MM-DD".',
      examples: ['2023-04-01'],
    }),
    grandfatheringDate: Type.String({
      description:
        'Equity units bought before the next day take this day\'s value as their cost if higher. "YYYY-MM-DD".',
      examples: ['2018-01-31'],
    }),
    cessPct: Type.Number({ description: 'Health and education cess, of the tax. Percent.', examples: [4] }),
    includesCess: Type.Boolean({ examples: [true] }),
    includesSurcharge: Type.Boolean({ examples: [false] }),
    sttPct: Type.Number({
      description: 'Securities transaction tax on a sale of equity-oriented units. Percent.',
      examples: [0.001],
    }),
  },
  { description: 'The settings every figure of the section was computed with.' },
);
export type TaxRules = Static<typeof TaxRulesSchema>;

/**
 * The first three kinds concern a lot and name the first day something becomes true.
 * EXEMPTION_LEFT concerns the whole portfolio and names the last day something can be used, so
 * wording such as "from this date" does not fit it.
 */
export const ComingUpKindSchema = Type.Union(
  [
    Type.Literal('LONG_TERM'),
    Type.Literal('EXIT_LOAD_ENDS'),
    Type.Literal('LOCK_IN_ENDS'),
    Type.Literal('EXEMPTION_LEFT'),
  ],
  {
    description:
      'LONG_TERM: equity-oriented units with a gain turn long-term. EXIT_LOAD_ENDS: the exit load on units ends. ' +
      'LOCK_IN_ENDS: tax-saving units can be sold. EXEMPTION_LEFT: the equity long-term exemption left for the financial year, which ends that day.',
    examples: ['LONG_TERM'],
  },
);
export type ComingUpKind = Static<typeof ComingUpKindSchema>;

/**
 * The type does not tie `kind` to the optional fields, so code has to check a field even after
 * testing the kind. An EXEMPTION_LEFT item has no `holdingId`, and its `value` is an amount of
 * exemption, so summing `value` over mixed items has no meaning. For an exit load, 1% of the
 * example's 52340.1 is 523.4. `taxSaved` uses the same NAV on both sides, which leaves the change
 * of holding period as the source of the difference and not a forecast price.
 */
export const ComingUpItemSchema = Type.Object(
  {
    kind: ComingUpKindSchema,
    date: Type.String({
      description:
        'The first day it applies (long-term, no load, sellable), or for EXEMPTION_LEFT the last day of the financial year. "YYYY-MM-DD".',
      examples: ['2027-01-12'],
    }),
    holdingId: Type.Optional(Type.String({ description: 'Not for EXEMPTION_LEFT.', examples: ['DF01'] })),
    name: Type.Optional(Type.String({ examples: ['Demo Bluechip Equity Fund'] })),
    purchaseDate: Type.Optional(
      Type.String({ description: 'The lot\'s purchase. "YYYY-MM-DD".', examples: ['2026-01-11'] }),
    ),
    units: Type.Optional(Type.Number({ examples: [412.5] })),
    value: Type.Number({
      description: "The lot's value at the valuation date's NAV; for EXEMPTION_LEFT the exemption left.",
      examples: [52340.1],
    }),
    gain: Type.Optional(
      Type.Number({
        description:
          "LONG_TERM: the lot's gain at the valuation date's NAV. EXEMPTION_LEFT: the equity long-term gains of the units held.",
        examples: [6120.4],
      }),
    ),
    taxSaved: Type.Optional(
      Type.Number({
        description:
          "LONG_TERM: the tax selling the lot now would add, less what selling it on the date would add, both at the valuation date's NAV and after this year's redemptions.",
        examples: [1272.9],
      }),
    ),
    exitLoad: Type.Optional(
      Type.Number({
        description: 'EXIT_LOAD_ENDS: the load selling the lot now would cost.',
        examples: [523.4],
      }),
    ),
  },
  { description: 'One dated fact about the holdings: no advice, only what the rules make happen on a day.' },
);
export type ComingUpItem = Static<typeof ComingUpItemSchema>;

/**
 * With a valuation date of 2026-12-29 and 60 days, the last day a lot can be listed for is
 * 2027-02-27. The window is counted from the valuation date, not from the day the report is
 * opened, so an item's date may already have passed when it is read.
 */
export const ComingUpSchema = Type.Object(
  {
    windowDays: Type.Integer({
      description: 'Lots are listed when their day falls within this many days after the valuation date.',
      examples: [60],
    }),
    items: Type.Array(ComingUpItemSchema, { description: 'By date, soonest first.' }),
  },
  { description: 'What the rules make happen to the holdings soon.' },
);
export type ComingUp = Static<typeof ComingUpSchema>;

/**
 * One valuation date governs the whole payload: each fund's `navDate`, the end of
 * `realisedThisYear`, the financial year in `rules` and the start of the `comingUp` window have to
 * agree with it, or the gains, holding periods and exemption no longer describe the same day.
 * `estimateNote` repeats in words what `rules` holds as values, so the year, the cess percentage
 * and the surcharge flag must match the text. `funds` follows the order of another section and is
 * not sorted by value or name here.
 */
export const CostsTaxSectionSchema = Type.Object({
  valuationDate: Type.String({
    description:
      'The date of the NAV that every value is at; the same for every section of the report. "YYYY-MM-DD".',
    examples: ['2026-12-29'],
  }),
  rules: TaxRulesSchema,
  estimateNote: Type.String({
    description: 'In words: what the tax estimate includes and leaves out.',
    examples: [
      'Estimated with the capital-gains rules for 2026-27, including the 4% health and education cess; surcharge is left out.',
    ],
  }),
  portfolio: Type.Object({
    currentValue: Type.Number({
      description: 'Every fund at the NAV of the valuation date.',
      examples: [626986.5],
    }),
    investedAmount: Type.Number({
      description: 'Cost of the units held, first in first out.',
      examples: [421064.36],
    }),
    costs: PortfolioCostsSchema,
    ifSold: PortfolioIfSoldSchema,
  }),
  funds: Type.Array(CostsTaxFundSchema, { description: "In the order of the overview's holdings." }),
  realisedThisYear: RealisedThisYearSchema,
  comingUp: ComingUpSchema,
});
export type CostsTaxSection = Static<typeof CostsTaxSectionSchema>;
