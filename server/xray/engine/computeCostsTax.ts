/*
 * Turns each fund's transactions and facts into yearly plan costs, the result of selling the open
 * lots on the valuation date, and the gains its redemptions booked in the current financial year.
 * A replay of the transactions gives open lots and sold pieces, which are gathered per fund as
 * unrounded working figures before the output is assembled. The realised gains of all funds have
 * to be summed first, because the tax on a supposed sale is measured as what it adds to the tax on
 * those gains. Dates are handled as day numbers inside and become ISO strings on the way out.
 */
import type {
  CostsTaxFund,
  CostsTransaction,
  CostsTaxSection,
  FundCosts,
  GainClass,
  GainTotals,
  RealisedLot,
  RealisedRedemption,
  SaleLot,
  TaxEstimate,
  UnavailableFact,
} from '../../../contract/costs';
import type { TaxSettings } from '../../config';
import {
  addMonths,
  dayOf,
  financialYearLabel,
  financialYearStart,
  isoOf,
  monthEndDay,
  wholeMonthsBetween,
} from './calendar';
import {
  addGains,
  emptyGains,
  exitLoadPctOf,
  exitLoadRuleText,
  gainClassOf,
  replayFifo,
  taxAdded,
  taxCostOf,
  taxOnGains,
  totalGains,
  type DatedTransaction,
  type OpenLot,
  type SoldPiece,
} from './capitalGains';
import { computeComingUp } from './comingUp';
import type { FundFacts } from './fundFacts';
import type { MonthIndex } from './months';

/**
 * The caller must pass `units` that match what replaying `transactions` leaves open. Fund value
 * and STT start from `units`, while exit load, gains and locked value are summed over the replayed
 * lots, and nothing here reconciles the two.
 */
export interface FundForCostsTax {
  holdingId: string;
  name: string;
  category: string;
  facts: FundFacts;
  /** The investor's folio with the fund house, when known. */
  folio?: string;
  /** Units held, as the overview serves them. */
  units: number;
  investedAmount: number;
  /** NAV on the valuation date. */
  nav: number;
  /** Share of the portfolio's value, percent. */
  weight: number;
  /**
   * Entries whose units are not above zero are ignored by the month-end unit count and left out of
   * the list sent to the client.
   */
  transactions: readonly DatedTransaction[];
  /** The fund's NAV at a month end, for the month-end values of the last 12 months. */
  navAtMonthEnd: (month: MonthIndex) => number | undefined;
  /** The fund's NAV on the grandfathering date, when it had one. */
  grandfatheringNav?: number;
}

export interface CostsTaxOptions {
  valuationDate: string;
  /** The month end the statistics run to: the last of the 12 month ends of the yearly difference. */
  asOfMonth: MonthIndex;
  rules: TaxSettings;
}

/**
 * Keying the record by the field union makes the compiler demand a reason as soon as a new field
 * is added to the contract.
 */
export const UNAVAILABLE_REASONS: Record<UnavailableFact['field'], string> = {
  plan: "The fund's data does not say whether this is a direct or a regular plan.",
  ter: "The fund's data does not include its total expense ratio.",
  directTer: "The fund's data does not include the direct plan's total expense ratio.",
  taxClass: "The fund's data does not include its tax class, so its gains cannot be classed for tax.",
};

/**
 * Serves both as the number of month ends summed and as the divisor that turns a yearly percentage
 * into one month's share, so it cannot be changed just to shorten the window.
 */
const COST_MONTHS = 12;

/**
 * Math.round sends halves towards positive infinity, and a tiny negative such as -0.001 at two
 * decimals comes out as -0. The last line turns that into a plain 0, which Object.is and strict
 * test matchers tell apart from -0.
 */
function round(value: number, decimals: number): number {
  const f = 10 ** decimals;
  const rounded = Math.round(value * f) / f;
  return Object.is(rounded, -0) ? 0 : rounded;
}
const rupees = (value: number) => round(value, 2);

/**
 * Fields are rounded independently of one another, so rounded classes need not add up to a rounded
 * total to the last decimal. Call it on final sums, not on figures that will be added again.
 */
function roundGains(g: GainTotals): GainTotals {
  return {
    equityShortTerm: rupees(g.equityShortTerm),
    equityLongTerm: rupees(g.equityLongTerm),
    otherShortTerm: rupees(g.otherShortTerm),
    otherLongTerm: rupees(g.otherLongTerm),
    specifiedDebt: rupees(g.specifiedDebt),
    shortTerm: rupees(g.shortTerm),
    longTerm: rupees(g.longTerm),
  };
}

/**
 * Like `roundGains`, this belongs at the very end: `ifSoldAlone` and the portfolio tax compare
 * unrounded estimates first and round the difference afterwards.
 */
function roundTax(t: TaxEstimate): TaxEstimate {
  return {
    equityShortTermTax: rupees(t.equityShortTermTax),
    equityLongTermTax: rupees(t.equityLongTermTax),
    otherLongTermTax: rupees(t.otherLongTermTax),
    cess: rupees(t.cess),
    total: rupees(t.total),
    exemptionUsed: rupees(t.exemptionUsed),
    slabGain: rupees(t.slabGain),
    lossNotSetOff: rupees(t.lossNotSetOff),
  };
}

/** Units held at the end of a day, from the transactions up to it. */
function unitsHeldOn(transactions: readonly DatedTransaction[], day: number): number {
  let units = 0;
  for (const t of transactions) {
    // The negated comparison also rejects NaN units. The day itself is included, so a purchase
    // dated on a month end counts towards that month end.
    if (!(t.units > 0) || dayOf(t.date) > day) continue;
    // Any type other than a redemption adds units. With 60 units bought in January and 10 redeemed
    // on the last day of February, January's end gives 60 and February's end gives 50.
    units += t.type === 'REDEMPTION' ? -t.units : t.units;
  }
  // Clamps a negative balance, whether it is floating-point residue after a full redemption or
  // more units redeemed than the list shows as bought.
  return Math.max(0, units);
}

/**
 * Amounts come back unrounded, and an absent field means unknown rather than zero. With a value of
 * 100,000, a ratio of 1.5 and a direct twin at 0.5, the yearly cost is 1,500 and the difference
 * 1,000. Without a ratio of its own the fund gets an empty object; without a known twin, or on
 * another plan, it gets its own cost alone.
 */
function costsOf(fund: FundForCostsTax, value: number, asOfMonth: MonthIndex): FundCosts {
  const { plan, terPct, twinTerPct } = fund.facts;
  const costs: FundCosts = {};
  if (terPct === undefined) return costs;
  costs.terPct = terPct;
  costs.yearlyCost = (value * terPct) / 100;
  if (plan !== 'Regular' || twinTerPct === undefined) return costs;
  const gapPct = terPct - twinTerPct;
  costs.directTerPct = twinTerPct;
  costs.directDifferenceYearly = (value * gapPct) / 100;
  let last12 = 0;
  // The window includes both ends: with `asOfMonth` 20 it runs from 9 to 20, which is twelve month
  // ends.
  for (let month = asOfMonth - COST_MONTHS + 1; month <= asOfMonth; month += 1) {
    const nav = fund.navAtMonthEnd(month);
    // A month without a NAV adds nothing, and the sum is not scaled up to make good for it.
    if (nav === undefined) continue;
    // Charges one twelfth of the yearly gap on the value held at that month end: 100 units at 50
    // with a gap of 1.2 points give 5,000 × 1.2 / 100 / 12 = 5. Using the units of that day keeps
    // later purchases out of earlier months.
    last12 += (unitsHeldOn(fund.transactions, monthEndDay(month)) * nav * gapPct) / 100 / COST_MONTHS;
  }
  costs.directDifferenceLast12Months = last12;
  return costs;
}

function unavailableOf(facts: FundFacts): UnavailableFact[] {
  const out: UnavailableFact[] = [];
  const add = (field: UnavailableFact['field']) => out.push({ field, reason: UNAVAILABLE_REASONS[field] });
  if (facts.plan === undefined) add('plan');
  if (facts.terPct === undefined) add('ter');
  // The twin's ratio is reported as missing just for a regular plan whose own ratio is known;
  // otherwise the comparison could not be made anyway and the `ter` or `plan` entry already
  // explains why.
  if (facts.plan === 'Regular' && facts.terPct !== undefined && facts.twinTerPct === undefined)
    add('directTer');
  if (facts.taxClass === undefined) add('taxClass');
  return out;
}

/** A lot's figures as if sold on the valuation date, unrounded. */
interface LotSale {
  /**
   * A day number from the calendar helpers, so subtracting two of them gives the days held;
   * `wireLot` converts it to an ISO date.
   */
  purchaseDay: number;
  units: number;
  purchaseNav: number;
  cost: number;
  /** Units × the NAV of the grandfathering date, for equity units bought on or before it. */
  grandfatheringValue?: number;
  /**
   * The cost that the gain is measured against. It equals `cost` unless `taxCostOf` puts another
   * figure in its place.
   */
  taxCost: number;
  holdingDays: number;
  saleValue: number;
  exitLoadPct: number;
  exitLoad: number;
  /**
   * Sale value less exit load less `taxCost`. STT is not deducted here; it lowers the proceeds at
   * fund level instead.
   */
  gain: number;
  gainClass?: GainClass;
  /** First day the units can be sold, while they are locked in. */
  lockedUntil?: number;
}

/**
 * Everything later steps need about one fund, so that the replay runs once per fund. Figures are
 * unrounded except those inside `realised`, which are ready to send; totals and tax must therefore
 * be built from `realisedGains`, not from the `realised` entries.
 */
interface FundWork {
  fund: FundForCostsTax;
  value: number;
  lots: LotSale[];
  saleGains: GainTotals;
  exitLoad: number;
  stt: number;
  lockedValue: number;
  realised: RealisedRedemption[];
  realisedGains: GainTotals;
}

/** Gains of the items whose class is known, by class. */
function classedGains(items: readonly { gainClass?: GainClass; gain: number }[]): GainTotals {
  // Mapping to an empty array drops an unclassed item and narrows the type in one step, so a fund
  // without a tax class contributes zero gains instead of landing in a wrong class.
  return totalGains(items.flatMap((i) => (i.gainClass ? [{ gainClass: i.gainClass, gain: i.gain }] : [])));
}

/** Units × the NAV of the grandfathering date where the grandfathered cost can apply to them. */
function grandfatheringValueOf(
  fund: FundForCostsTax,
  purchaseDay: number,
  units: number,
  rules: TaxSettings,
): number | undefined {
  if (fund.facts.taxClass !== 'EQUITY' || fund.grandfatheringNav === undefined) return undefined;
  // The grandfathering date itself still qualifies. Undefined means the value does not apply, and
  // the callers then leave the field out.
  return purchaseDay <= dayOf(rules.grandfatheringDate) ? units * fund.grandfatheringNav : undefined;
}

/**
 * Prices every open lot at the fund's NAV, locked lots included. For 100 units that cost 9,000, a
 * NAV of 120 and a 1% load, the sale value is 12,000, the load 120 and, with the tax cost equal to
 * the cost, the gain 2,880.
 */
function lotSales(fund: FundForCostsTax, open: readonly OpenLot[], valuationDay: number, rules: TaxSettings) {
  const { taxClass, exitLoad: loadRule, lockInMonths } = fund.facts;
  return open.map((lot): LotSale => {
    const holdingDays = valuationDay - lot.purchaseDay;
    const saleValue = lot.units * fund.nav;
    const exitLoadPct = exitLoadPctOf(loadRule, holdingDays);
    const exitLoad = (saleValue * exitLoadPct) / 100;
    // This amount is not yet checked against tax class or purchase date. `taxCostOf` receives both
    // along with the rules, while `fairValue` further down is the checked version that is shown to
    // the client.
    const grandfathered =
      fund.grandfatheringNav === undefined ? undefined : lot.units * fund.grandfatheringNav;
    const taxCost = taxCostOf(
      taxClass,
      lot.purchaseDay,
      lot.cost,
      saleValue - exitLoad,
      grandfathered,
      rules,
    );
    const sale: LotSale = {
      purchaseDay: lot.purchaseDay,
      units: lot.units,
      purchaseNav: lot.nav,
      cost: lot.cost,
      taxCost,
      holdingDays,
      saleValue,
      exitLoadPct,
      exitLoad,
      gain: saleValue - exitLoad - taxCost,
    };
    const fairValue = grandfatheringValueOf(fund, lot.purchaseDay, lot.units, rules);
    if (fairValue !== undefined) sale.grandfatheringValue = fairValue;
    // The class depends on the fund's tax class and on both the purchase day and the day of sale,
    // so lots of one fund can fall into different classes.
    if (taxClass) sale.gainClass = gainClassOf(taxClass, lot.purchaseDay, valuationDay, rules);
    // A lock-in that is undefined or zero gives null. The comparison that follows is strict, so a
    // lot whose lock-in ends on the valuation day counts as free.
    const free = lockInMonths ? addMonths(lot.purchaseDay, lockInMonths) : null;
    if (free !== null && free > valuationDay) sale.lockedUntil = free;
    return sale;
  });
}

function wireLot(sale: LotSale, valuationDay: number): SaleLot {
  const out: SaleLot = {
    purchaseDate: isoOf(sale.purchaseDay),
    units: round(sale.units, 3),
    purchaseNav: sale.purchaseNav,
    cost: rupees(sale.cost),
    taxCost: rupees(sale.taxCost),
    holdingDays: sale.holdingDays,
    holdingMonths: wholeMonthsBetween(sale.purchaseDay, valuationDay),
    saleValue: rupees(sale.saleValue),
    exitLoadPct: sale.exitLoadPct,
    exitLoad: rupees(sale.exitLoad),
    gain: rupees(sale.gain),
  };
  // Compares the unrounded figures, so the field appears exactly when the tax cost was replaced by
  // something other than the price paid.
  if (sale.taxCost !== sale.cost) out.grandfatheredCost = rupees(sale.taxCost);
  if (sale.grandfatheringValue !== undefined) out.grandfatheringValue = rupees(sale.grandfatheringValue);
  if (sale.gainClass) out.gainClass = sale.gainClass;
  if (sale.lockedUntil !== undefined) out.lockedUntil = isoOf(sale.lockedUntil);
  return out;
}

/** The fund's redemptions from `fyStart` to the valuation date, one entry per redemption day. */
function realisedOf(
  fund: FundForCostsTax,
  sold: readonly SoldPiece[],
  fyStart: number,
  valuationDay: number,
  rules: TaxSettings,
): { redemptions: RealisedRedemption[]; gains: GainTotals } {
  const { taxClass } = fund.facts;
  const byDay = new Map<number, SoldPiece[]>();
  for (const piece of sold) {
    // Both ends count: a redemption on the first day of the financial year and one on the
    // valuation date are kept.
    if (piece.saleDay < fyStart || piece.saleDay > valuationDay) continue;
    byDay.set(piece.saleDay, [...(byDay.get(piece.saleDay) ?? []), piece]);
  }
  // Gathers the unrounded items of all redemption days, so that the fund's gains are not a sum of
  // rounded daily figures.
  const all: { gainClass?: GainClass; gain: number }[] = [];
  const redemptions = [...byDay].map(([saleDay, pieces]): RealisedRedemption => {
    // One redemption can use up several purchase lots, and each piece is taxed by its own purchase
    // day. The class is judged at the day of that redemption, not at the valuation date, and the
    // booked proceeds are used with no exit load taken off.
    const items = pieces.map((p) => {
      const grandfathered =
        fund.grandfatheringNav === undefined ? undefined : p.units * fund.grandfatheringNav;
      const taxCost = taxCostOf(taxClass, p.purchaseDay, p.cost, p.proceeds, grandfathered, rules);
      const gainClass = taxClass ? gainClassOf(taxClass, p.purchaseDay, saleDay, rules) : undefined;
      return { piece: p, gain: p.proceeds - taxCost, taxCost, ...(gainClass ? { gainClass } : {}) };
    });
    all.push(...items);
    // ISO dates sort chronologically as plain strings, which puts the oldest purchase first.
    const lots = items
      .map(({ piece, gain, taxCost, gainClass }): RealisedLot => {
        const fairValue = grandfatheringValueOf(fund, piece.purchaseDay, piece.units, rules);
        return {
          purchaseDate: isoOf(piece.purchaseDay),
          units: round(piece.units, 3),
          salePrice: piece.saleNav,
          saleValue: rupees(piece.proceeds),
          transferExpenses: 0,
          cost: rupees(piece.cost),
          ...(fairValue !== undefined ? { grandfatheringValue: rupees(fairValue) } : {}),
          taxCost: rupees(taxCost),
          gain: rupees(gain),
          ...(gainClass ? { gainClass } : {}),
        };
      })
      .sort((a, b) => a.purchaseDate.localeCompare(b.purchaseDate));
    return {
      holdingId: fund.holdingId,
      name: fund.name,
      ...(fund.facts.isin ? { isin: fund.facts.isin } : {}),
      ...(taxClass ? { taxClass } : {}),
      date: isoOf(saleDay),
      amount: rupees(pieces.reduce((a, p) => a + p.proceeds, 0)),
      units: round(
        pieces.reduce((a, p) => a + p.units, 0),
        3,
      ),
      taxCost: rupees(items.reduce((a, i) => a + i.taxCost, 0)),
      gains: roundGains(classedGains(items)),
      lots,
    };
  });
  return { redemptions, gains: classedGains(all) };
}

function workOf(fund: FundForCostsTax, valuationDay: number, fyStart: number, rules: TaxSettings): FundWork {
  const { open, sold } = replayFifo(fund.transactions);
  // Taken from the units held rather than from the lots, so it agrees with the market value the
  // overview shows.
  const value = fund.units * fund.nav;
  const lots = lotSales(fund, open, valuationDay, rules);
  const exitLoad = lots.reduce((a, l) => a + l.exitLoad, 0);
  const realised = realisedOf(fund, sold, fyStart, valuationDay, rules);
  // STT applies to equity funds alone and is charged on the value after exit load: 100,000 less a
  // load of 1,000 at a rate of 0.001% gives 0.99. Locked lots stay in the gains and the load, and
  // `lockedValue` tells how much of the sale value they make up.
  return {
    fund,
    value,
    lots,
    saleGains: classedGains(lots),
    exitLoad,
    stt: fund.facts.taxClass === 'EQUITY' ? ((value - exitLoad) * rules.sttPct) / 100 : 0,
    lockedValue: lots.reduce((a, l) => a + (l.lockedUntil !== undefined ? l.saleValue : 0), 0),
    realised: realised.redemptions,
    realisedGains: realised.gains,
  };
}

/** Newest first; on one day a redemption is listed before the purchases it followed. */
function newestFirst(transactions: readonly DatedTransaction[]): CostsTransaction[] {
  // Filter and map build a new array, so the sort leaves the caller's transactions in their order.
  // On equal days the second term is positive when just `b` is a redemption, which moves it ahead
  // of `a`.
  return transactions
    .filter((t) => t.units > 0)
    .map((t) => ({ date: t.date, type: t.type, amount: t.amount, units: t.units, nav: t.nav }))
    .sort(
      (a, b) =>
        dayOf(b.date) - dayOf(a.date) || Number(b.type === 'REDEMPTION') - Number(a.type === 'REDEMPTION'),
    );
}

/**
 * The wording is built from the same rules object that drives the calculation, so the year and the
 * cess named in it follow the configuration.
 */
export function estimateNote(rules: TaxSettings): string {
  const cess = rules.includeCess
    ? `including the ${rules.cessPct}% health and education cess`
    : `without the ${rules.cessPct}% health and education cess`;
  return (
    `Estimated with the capital-gains rules for ${rules.rulesYear}, ${cess}; surcharge is left out. ` +
    'Gains taxed at your slab rate are shown without a tax figure, as the rate depends on your other income.'
  );
}

/**
 * The costs and tax section: what each fund costs a year, what a regular plan costs beyond its direct
 * twin, what selling each lot on the valuation date would realise and the tax on it under the rules,
 * and the gains this financial year's redemptions have already booked. Every figure follows from the
 * transactions and the fund's facts; nothing is rounded until it is sent.
 */
export function computeCostsTax(
  funds: readonly FundForCostsTax[],
  options: CostsTaxOptions,
): CostsTaxSection {
  const { valuationDate, asOfMonth, rules } = options;
  const valuationDay = dayOf(valuationDate);
  const fyStart = financialYearStart(valuationDay);
  const work = funds.map((f) => workOf(f, valuationDay, fyStart, rules));

  // Has to cover all funds before any sale tax is computed, since the year's rules apply to the
  // investor's gains as a whole and not fund by fund.
  const realisedGains = work.reduce((a, w) => addGains(a, w.realisedGains), emptyGains());
  const realisedTax = taxOnGains(realisedGains, rules);
  // Taxes the realised gains with and without this sale and keeps what the sale adds. Each fund is
  // treated as the single one sold, so the funds' taxes need not add up to the portfolio's, where
  // all sales share one exemption.
  const ifSoldAlone = (gains: GainTotals) =>
    taxAdded(taxOnGains(addGains(realisedGains, gains), rules), realisedTax);

  const fundsOut: CostsTaxFund[] = work.map((w) => {
    const { fund } = w;
    const costs = costsOf(fund, w.value, asOfMonth);
    // The conditional spreads leave unknown facts out of the object entirely rather than sending
    // them as undefined. A fund without a tax class gets no `tax`, which keeps an unknown tax
    // distinct from a tax of zero.
    const out: CostsTaxFund = {
      holdingId: fund.holdingId,
      name: fund.name,
      category: fund.category,
      ...(fund.facts.isin ? { isin: fund.facts.isin } : {}),
      ...(fund.facts.amc ? { amc: fund.facts.amc } : {}),
      ...(fund.folio ? { folio: fund.folio } : {}),
      ...(fund.facts.option ? { option: fund.facts.option } : {}),
      exitLoadRule: exitLoadRuleText(fund.facts.exitLoad, fund.facts.lockInMonths),
      nav: fund.nav,
      navDate: valuationDate,
      units: fund.units,
      investedAmount: rupees(fund.investedAmount),
      currentValue: rupees(w.value),
      gainAmount: rupees(w.value - fund.investedAmount),
      weight: round(fund.weight, 4),
      costs: {
        ...(costs.terPct !== undefined ? { terPct: costs.terPct } : {}),
        ...(costs.yearlyCost !== undefined ? { yearlyCost: rupees(costs.yearlyCost) } : {}),
        ...(costs.directTerPct !== undefined ? { directTerPct: costs.directTerPct } : {}),
        ...(costs.directDifferenceYearly !== undefined
          ? { directDifferenceYearly: rupees(costs.directDifferenceYearly) }
          : {}),
        ...(costs.directDifferenceLast12Months !== undefined
          ? { directDifferenceLast12Months: rupees(costs.directDifferenceLast12Months) }
          : {}),
      },
      ifSold: {
        saleValue: rupees(w.value),
        exitLoad: rupees(w.exitLoad),
        stt: rupees(w.stt),
        proceeds: rupees(w.value - w.exitLoad - w.stt),
        gains: roundGains(w.saleGains),
        ...(fund.facts.taxClass ? { tax: roundTax(ifSoldAlone(w.saleGains)) } : {}),
        lots: w.lots.map((lot) => wireLot(lot, valuationDay)),
        lockedValue: rupees(w.lockedValue),
      },
      transactions: newestFirst(fund.transactions),
      unavailable: unavailableOf(fund.facts),
    };
    if (fund.facts.plan) out.plan = fund.facts.plan;
    if (fund.facts.taxClass) out.taxClass = fund.facts.taxClass;
    return out;
  });

  // Funds with an unknown ratio are kept out of both the cost and the value it is divided by. With
  // 100,000 at 1% and 300,000 at 0.5%, the cost is 2,500 and the weighted ratio 0.625%, whatever a
  // third fund without a ratio is worth.
  const withTer = work.filter((w) => w.fund.facts.terPct !== undefined);
  const yearlyCost = withTer.reduce((a, w) => a + (w.value * (w.fund.facts.terPct as number)) / 100, 0);
  const valueWithTer = withTer.reduce((a, w) => a + w.value, 0);
  // `directTerPct` is set just where the comparison with the twin was made, so it marks the funds
  // that carry a difference. `regularPlanCount` below can be higher, as it also counts regular
  // plans with no known twin.
  const regular = work
    .map((w) => costsOf(w.fund, w.value, asOfMonth))
    .filter((c) => c.directTerPct !== undefined);

  const classed = work.filter((w) => w.fund.facts.taxClass !== undefined);
  const saleGains = classed.reduce((a, w) => addGains(a, w.saleGains), emptyGains());
  // Sells all classed funds together on top of the realised gains; subtracting `realisedTax` later
  // leaves the tax due to the sale.
  const allTax = taxOnGains(addGains(realisedGains, saleGains), rules);
  const totalValue = work.reduce((a, w) => a + w.value, 0);
  const totalLoad = work.reduce((a, w) => a + w.exitLoad, 0);
  const totalStt = work.reduce((a, w) => a + w.stt, 0);

  // Two exemption figures go out: `exemptionLeftAfter` supposes everything is sold, while the one
  // under `realisedThisYear`, also handed to `computeComingUp`, counts just the redemptions
  // already made. Value, load and STT cover all funds, but gains and tax cover the classed ones,
  // with `fundsWithoutTaxClass` giving the number left out.
  return {
    valuationDate,
    rules: {
      financialYear: financialYearLabel(valuationDay),
      equityShortTermRatePct: rules.equityShortTermRatePct,
      equityLongTermRatePct: rules.equityLongTermRatePct,
      otherLongTermRatePct: rules.otherLongTermRatePct,
      equityLongTermExemption: rules.equityLongTermExemption,
      equityLongTermAfterMonths: rules.equityLongTermAfterMonths,
      otherLongTermAfterMonths: rules.otherLongTermAfterMonths,
      specifiedDebtSlabFrom: rules.specifiedDebtSlabFrom,
      grandfatheringDate: rules.grandfatheringDate,
      cessPct: rules.cessPct,
      includesCess: rules.includeCess,
      includesSurcharge: false,
      sttPct: rules.sttPct,
    },
    estimateNote: estimateNote(rules),
    portfolio: {
      currentValue: rupees(totalValue),
      investedAmount: rupees(work.reduce((a, w) => a + w.fund.investedAmount, 0)),
      costs: {
        yearlyCost: rupees(yearlyCost),
        ...(valueWithTer > 0 ? { weightedTerPct: round((100 * yearlyCost) / valueWithTer, 4) } : {}),
        regularPlanCount: work.filter((w) => w.fund.facts.plan === 'Regular').length,
        directDifferenceYearly: rupees(regular.reduce((a, c) => a + (c.directDifferenceYearly ?? 0), 0)),
        directDifferenceLast12Months: rupees(
          regular.reduce((a, c) => a + (c.directDifferenceLast12Months ?? 0), 0),
        ),
        fundsWithoutTer: work.length - withTer.length,
      },
      ifSold: {
        saleValue: rupees(totalValue),
        exitLoad: rupees(totalLoad),
        stt: rupees(totalStt),
        proceeds: rupees(totalValue - totalLoad - totalStt),
        gains: roundGains(saleGains),
        tax: roundTax(taxAdded(allTax, realisedTax)),
        exemptionLeftAfter: rupees(rules.equityLongTermExemption - allTax.exemptionUsed),
        fundsWithoutTaxClass: work.length - classed.length,
      },
    },
    funds: fundsOut,
    comingUp: computeComingUp({
      funds: work.map((w) => ({
        holdingId: w.fund.holdingId,
        name: w.fund.name,
        ...(w.fund.facts.taxClass ? { taxClass: w.fund.facts.taxClass } : {}),
        exitLoad: w.fund.facts.exitLoad,
        lots: w.lots,
      })),
      valuationDay,
      realisedGains,
      exemptionLeft: rules.equityLongTermExemption - realisedTax.exemptionUsed,
      heldEquityLongTermGain: saleGains.equityLongTerm,
      rules,
    }),
    realisedThisYear: {
      from: isoOf(fyStart),
      to: valuationDate,
      redemptions: work.flatMap((w) => w.realised).sort((a, b) => a.date.localeCompare(b.date)),
      gains: roundGains(realisedGains),
      tax: roundTax(realisedTax),
      exemptionLeft: rupees(rules.equityLongTermExemption - realisedTax.exemptionUsed),
    },
  };
}
