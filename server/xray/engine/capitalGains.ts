import type { GainClass, GainTotals, TaxClass, TaxEstimate } from '../../../contract/costs';
import type { XrayTransactionType } from '../../../contract/xray';
import type { TaxSettings } from '../../config';
import { addMonths, dayOf, type DayNumber } from './calendar';
import type { ExitLoadRule } from './fundFacts';

/** A purchase or redemption on a day. */
export interface DatedTransaction {
  date: string;
  type: XrayTransactionType;
  /** Rupees paid or received; always positive. */
  amount: number;
  /** Always positive. */
  units: number;
  nav: number;
}

/** Units of one purchase still held. */
export interface OpenLot {
  purchaseDay: DayNumber;
  units: number;
  nav: number;
  /** What was paid for these units. */
  cost: number;
}

/** Units of one purchase sold by one redemption. */
export interface SoldPiece {
  purchaseDay: DayNumber;
  saleDay: DayNumber;
  units: number;
  /** What was paid for these units. */
  cost: number;
  /** Their share of what the redemption paid out. */
  proceeds: number;
  /** NAV of the purchase, for the grandfathered cost. */
  purchaseNav: number;
  /** NAV the redemption was paid at. */
  saleNav: number;
}

/** Units left below this are rounding dust, not a holding. */
const UNIT_DUST = 1e-6;

const isPurchase = (t: DatedTransaction) => t.type !== 'REDEMPTION';

/**
 * Replays the transactions first in first out: a redemption sells the oldest units first. Within a
 * day purchases come first. A transaction without units is skipped.
 */
export function replayFifo(transactions: readonly DatedTransaction[]): {
  open: OpenLot[];
  sold: SoldPiece[];
} {
  const ordered = transactions
    .filter((t) => t.units > 0 && Number.isFinite(t.units))
    .map((t) => ({ t, day: dayOf(t.date) }))
    .sort((a, b) => a.day - b.day || Number(isPurchase(b.t)) - Number(isPurchase(a.t)));
  const open: OpenLot[] = [];
  const sold: SoldPiece[] = [];
  for (const { t, day } of ordered) {
    if (isPurchase(t)) {
      open.push({ purchaseDay: day, units: t.units, nav: t.nav, cost: t.amount });
      continue;
    }
    let left = t.units;
    while (left > UNIT_DUST && open.length > 0) {
      const lot = open[0] as OpenLot;
      const taken = Math.min(left, lot.units);
      const cost = (lot.cost * taken) / lot.units;
      sold.push({
        purchaseDay: lot.purchaseDay,
        saleDay: day,
        units: taken,
        cost,
        proceeds: (t.amount * taken) / t.units,
        purchaseNav: lot.nav,
        saleNav: t.nav,
      });
      lot.cost -= cost;
      lot.units -= taken;
      left -= taken;
      if (lot.units <= UNIT_DUST) open.shift();
    }
  }
  return { open: open.filter((l) => l.units > UNIT_DUST), sold };
}

/**
 * The class of a gain on units of a fund of `taxClass` bought on `purchaseDay` and sold on `saleDay`.
 * Units are long-term when held more than the months the rules set: sold after the same day that many
 * months on.
 */
export function gainClassOf(
  taxClass: TaxClass,
  purchaseDay: DayNumber,
  saleDay: DayNumber,
  rules: TaxSettings,
): GainClass {
  if (taxClass === 'EQUITY')
    return saleDay > addMonths(purchaseDay, rules.equityLongTermAfterMonths)
      ? 'EQUITY_LONG_TERM'
      : 'EQUITY_SHORT_TERM';
  if (taxClass === 'SPECIFIED_DEBT' && purchaseDay >= dayOf(rules.specifiedDebtSlabFrom))
    return 'SPECIFIED_DEBT';
  return saleDay > addMonths(purchaseDay, rules.otherLongTermAfterMonths)
    ? 'OTHER_LONG_TERM'
    : 'OTHER_SHORT_TERM';
}

/** The exit load, percent of the sale value, on units sold `holdingDays` days after their purchase. */
export function exitLoadPctOf(rule: ExitLoadRule, holdingDays: number): number {
  switch (rule.kind) {
    case 'NONE':
      return 0;
    case 'WITHIN_DAYS':
      return holdingDays <= rule.days ? rule.pct : 0;
    case 'GRADED':
      return rule.pctByDay[Math.max(1, holdingDays) - 1] ?? 0;
  }
}

/** The exit-load rule in words. */
export function exitLoadRuleText(rule: ExitLoadRule, lockInMonths?: number): string {
  const lockIn = lockInMonths
    ? ` (units are locked in for ${lockInMonths / 12} years from each purchase)`
    : '';
  switch (rule.kind) {
    case 'NONE':
      return `None${lockIn}`;
    case 'WITHIN_DAYS':
      return `${rule.pct}% if redeemed within ${rule.days} days of purchase${lockIn}`;
    case 'GRADED':
      return `Graded: ${rule.pctByDay[0] ?? 0}% on the day after purchase, falling to nil from day ${rule.pctByDay.length + 1}${lockIn}`;
  }
}

/**
 * The cost that the gain on equity-oriented units is measured from. Units bought on or before the
 * grandfathering date take the higher of their cost and their value on that date, but never more
 * than what they are sold for.
 */
export function taxCostOf(
  taxClass: TaxClass | undefined,
  purchaseDay: DayNumber,
  cost: number,
  consideration: number,
  grandfatheredValue: number | undefined,
  rules: TaxSettings,
): number {
  if (taxClass !== 'EQUITY' || grandfatheredValue === undefined) return cost;
  if (purchaseDay > dayOf(rules.grandfatheringDate)) return cost;
  return Math.max(cost, Math.min(grandfatheredValue, consideration));
}

const GAIN_KEYS: Record<GainClass, keyof GainTotals> = {
  EQUITY_SHORT_TERM: 'equityShortTerm',
  EQUITY_LONG_TERM: 'equityLongTerm',
  OTHER_SHORT_TERM: 'otherShortTerm',
  OTHER_LONG_TERM: 'otherLongTerm',
  SPECIFIED_DEBT: 'specifiedDebt',
};

export function emptyGains(): GainTotals {
  return {
    equityShortTerm: 0,
    equityLongTerm: 0,
    otherShortTerm: 0,
    otherLongTerm: 0,
    specifiedDebt: 0,
    shortTerm: 0,
    longTerm: 0,
  };
}

/** Gains of each class added up; losses are negative gains. */
export function totalGains(items: readonly { gainClass: GainClass; gain: number }[]): GainTotals {
  const out = emptyGains();
  for (const { gainClass, gain } of items) out[GAIN_KEYS[gainClass]] += gain;
  return withTerms(out);
}

export function addGains(a: GainTotals, b: GainTotals): GainTotals {
  return withTerms({
    ...emptyGains(),
    equityShortTerm: a.equityShortTerm + b.equityShortTerm,
    equityLongTerm: a.equityLongTerm + b.equityLongTerm,
    otherShortTerm: a.otherShortTerm + b.otherShortTerm,
    otherLongTerm: a.otherLongTerm + b.otherLongTerm,
    specifiedDebt: a.specifiedDebt + b.specifiedDebt,
  });
}

function withTerms(g: GainTotals): GainTotals {
  return {
    ...g,
    shortTerm: g.equityShortTerm + g.otherShortTerm + g.specifiedDebt,
    longTerm: g.equityLongTerm + g.otherLongTerm,
  };
}

/** Takes as much of `loss` as `gain` can absorb; returns the gain and the loss left. */
function offset(gain: number, loss: number): [number, number] {
  const used = Math.min(gain, loss);
  return [gain - used, loss - used];
}

/**
 * Tax on a financial year's capital gains from the funds. Gains and losses of a class net first. A
 * short-term loss may then be set off against any gain, a long-term loss only against long-term
 * gains. Losses go first where the estimate's rate is highest and the exemption cannot shelter the
 * gain: long-term losses against other long-term gains, then equity long-term gains; short-term losses
 * against equity short-term gains, then the gains taxed at the slab rate, then other long-term gains,
 * then equity long-term gains. The exemption then covers equity long-term gains.
 */
export function taxOnGains(gains: GainTotals, rules: TaxSettings): TaxEstimate {
  let shortLoss = 0;
  let longLoss = 0;
  const positive = (v: number, short: boolean) => {
    if (v >= 0) return v;
    if (short) shortLoss -= v;
    else longLoss -= v;
    return 0;
  };
  let equityShort = positive(gains.equityShortTerm, true);
  let otherShort = positive(gains.otherShortTerm, true);
  let specifiedDebt = positive(gains.specifiedDebt, true);
  let otherLong = positive(gains.otherLongTerm, false);
  let equityLong = positive(gains.equityLongTerm, false);

  [otherLong, longLoss] = offset(otherLong, longLoss);
  [equityLong, longLoss] = offset(equityLong, longLoss);
  [equityShort, shortLoss] = offset(equityShort, shortLoss);
  [otherShort, shortLoss] = offset(otherShort, shortLoss);
  [specifiedDebt, shortLoss] = offset(specifiedDebt, shortLoss);
  [otherLong, shortLoss] = offset(otherLong, shortLoss);
  [equityLong, shortLoss] = offset(equityLong, shortLoss);

  const exemptionUsed = Math.min(equityLong, rules.equityLongTermExemption);
  const equityShortTermTax = (equityShort * rules.equityShortTermRatePct) / 100;
  const equityLongTermTax = ((equityLong - exemptionUsed) * rules.equityLongTermRatePct) / 100;
  const otherLongTermTax = (otherLong * rules.otherLongTermRatePct) / 100;
  const beforeCess = equityShortTermTax + equityLongTermTax + otherLongTermTax;
  const cess = rules.includeCess ? (beforeCess * rules.cessPct) / 100 : 0;
  return {
    equityShortTermTax,
    equityLongTermTax,
    otherLongTermTax,
    cess,
    total: beforeCess + cess,
    exemptionUsed,
    slabGain: otherShort + specifiedDebt,
    lossNotSetOff: shortLoss + longLoss,
  };
}

/** What `after` adds to `before`, field by field. */
export function taxAdded(after: TaxEstimate, before: TaxEstimate): TaxEstimate {
  return {
    equityShortTermTax: after.equityShortTermTax - before.equityShortTermTax,
    equityLongTermTax: after.equityLongTermTax - before.equityLongTermTax,
    otherLongTermTax: after.otherLongTermTax - before.otherLongTermTax,
    cess: after.cess - before.cess,
    total: after.total - before.total,
    exemptionUsed: after.exemptionUsed - before.exemptionUsed,
    slabGain: after.slabGain - before.slabGain,
    lossNotSetOff: after.lossNotSetOff - before.lossNotSetOff,
  };
}
