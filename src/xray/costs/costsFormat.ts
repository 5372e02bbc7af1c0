import type { FundIfSold, GainTotals, TaxEstimate, TaxRules } from '../../../contract/costs';
import { formatExpenseRatio, formatRupees, formatTaxRate, roundHalfAway } from '../../core/format';
import { member, readNumber } from '../analysis/allocation/readPayload';

export const NOT_AVAILABLE_TEXT = 'Not available';

/** One labelled figure of the costs and tax views. */
export interface CostsFigure {
  label: string;
  value: string;
  /** A line under the value that says what it is made of, such as the rate. */
  detail?: string;
  /** Set when the value is "Not available": why. */
  reason?: string;
  /** A part of the figure above it (the tax's split). */
  part?: boolean;
}

/** Whole rupees with Indian grouping and the sign in front: "₹1,25,000", "-₹2,340". */
export const rupees = formatRupees;

/** An expense ratio (TER), always to two decimals: "1.10%", "2.15%". */
export const ratePct = formatExpenseRatio;

export function figure(
  label: string,
  value: string,
  extra: Omit<CostsFigure, 'label' | 'value'> = {},
): CostsFigure {
  return { label, value, ...extra };
}

/** A figure the data lacks: "Not available" and the reason, never a zero. */
export function missing(label: string, reason: string): CostsFigure {
  return { label, value: NOT_AVAILABLE_TEXT, reason };
}

export function amountFigure(
  label: string,
  value: unknown,
  reason: string,
  extra: Omit<CostsFigure, 'label' | 'value'> = {},
): CostsFigure {
  const amount = readNumber(value);
  return amount === undefined ? missing(label, reason) : figure(label, rupees(amount), extra);
}

export const gain = (totals: unknown, key: keyof GainTotals): number | undefined =>
  readNumber(member<GainTotals>(totals, key));

export const taxPart = (tax: unknown, key: keyof TaxEstimate): number | undefined =>
  readNumber(member<TaxEstimate>(tax, key));

export const rule = (rules: unknown, key: keyof TaxRules): number | undefined =>
  readNumber(member<TaxRules>(rules, key));

const at = (rate: number | undefined) => (rate === undefined ? undefined : `At ${formatTaxRate(rate)}`);

/** Without a `detail`, the key is left out rather than set to undefined (the figures are compared whole). */
function withDetail(detail: string | undefined): Omit<CostsFigure, 'label' | 'value'> {
  return detail === undefined ? { part: true } : { part: true, detail };
}

/** The classes of gain, in the words a loss of each is named by. */
const LOSS_CLASSES: [keyof GainTotals, string][] = [
  ['equityShortTerm', 'equity short-term'],
  ['equityLongTerm', 'equity long-term'],
  ['otherShortTerm', 'short-term'],
  ['otherLongTerm', 'long-term'],
  ['specifiedDebt', 'debt'],
];

/** "its equity short-term loss of ₹1,265", "their debt loss of ₹40 and equity long-term loss of ₹900". */
function lossesOf(gains: unknown, owner: string): string {
  const losses = LOSS_CLASSES.flatMap(([key, words]) => {
    const value = gain(gains, key);
    return value !== undefined && roundHalfAway(value, 0) < 0
      ? [`${words} loss of ${rupees(Math.abs(value))}`]
      : [];
  });
  if (losses.length === 0) return `${owner} losses`;
  return `${owner} ${losses.join(' and ')}`;
}

/** Who would sell, in the words of a sentence: "Selling this fund" and "its" losses. */
export interface SaleSubject {
  selling: string;
  owner: string;
}

/**
 * A sale whose losses lower the tax on gains already booked this year: said as that, with the loss named,
 * and the parts as the amounts each tax falls by, so no tax or loss heading stands over a figure below zero.
 */
function taxLowered(
  tax: unknown,
  rules: unknown,
  gains: unknown,
  subject: SaleSubject,
  total: number,
): CostsFigure[] {
  const by = rupees(Math.abs(total));
  const figures: CostsFigure[] = [
    figure("This year's tax would fall by", by, {
      detail: `${subject.selling} would lower this year's tax by ${by}: ${lossesOf(gains, subject.owner)} would be set off against the gains already booked this financial year.`,
    }),
  ];
  for (const [label, key, detail] of taxParts(rules)) {
    const value = taxPart(tax, key);
    if (value === undefined || roundHalfAway(value, 0) >= 0) continue;
    figures.push(figure(`${label}: less`, rupees(Math.abs(value)), withDetail(detail)));
  }
  return figures;
}

function taxParts(rules: unknown): [string, keyof TaxEstimate, string | undefined][] {
  return [
    ['Equity short-term', 'equityShortTermTax', at(rule(rules, 'equityShortTermRatePct'))],
    ['Equity long-term', 'equityLongTermTax', at(rule(rules, 'equityLongTermRatePct'))],
    ['Other long-term', 'otherLongTermTax', at(rule(rules, 'otherLongTermRatePct'))],
    ['Cess', 'cess', at(rule(rules, 'cessPct'))],
  ];
}

/**
 * The tax estimate and its split, the parts that are not zero, each with its rate, and the gains taxed at
 * the slab rate said in words without a tax figure.
 */
export function taxFigures(
  tax: unknown,
  rules: unknown,
  unavailableReason: string,
  totalLabel = 'Tax estimate',
  lowered?: { gains: unknown; subject: SaleSubject },
): CostsFigure[] {
  const total = taxPart(tax, 'total');
  if (total === undefined) return [missing(totalLabel, unavailableReason)];
  const slab = taxPart(tax, 'slabGain');
  const slabOnly = roundHalfAway(total, 0) === 0 && slab !== undefined && roundHalfAway(slab, 0) !== 0;
  const below = roundHalfAway(total, 0) < 0;
  // Gains that are all at the slab rate have no tax figure at all, rather than a tax of ₹0.
  const figures: CostsFigure[] = [];
  if (below) {
    figures.push(...taxLowered(tax, rules, lowered?.gains, lowered?.subject ?? SELLING_ALL, total));
  } else if (!slabOnly) {
    figures.push(figure(totalLabel, rupees(total)));
    for (const [label, key, detail] of taxParts(rules)) {
      const value = taxPart(tax, key);
      if (value === undefined || roundHalfAway(value, 0) === 0) continue;
      figures.push(figure(label, rupees(value), withDetail(detail)));
    }
  }
  if (slab !== undefined && roundHalfAway(slab, 0) !== 0) {
    figures.push(
      figure('Gains at your slab rate', rupees(slab), {
        detail:
          'Taxed at your income-tax slab rate, which the report does not know: no tax figure is shown for them.',
      }),
    );
  }
  const loss = taxPart(tax, 'lossNotSetOff');
  if (loss !== undefined && roundHalfAway(loss, 0) !== 0) {
    figures.push(
      figure('Loss not set off', rupees(Math.abs(loss)), {
        detail: 'Left after every set-off the rules allow; it can be carried forward.',
      }),
    );
  }
  return figures;
}

export const SELLING_ALL: SaleSubject = { selling: 'Selling all your funds', owner: 'their' };
export const SELLING_ONE: SaleSubject = { selling: 'Selling this fund', owner: 'its' };

/** Short- and long-term gains, as sums of the classes; a sum below zero is named a loss and written without a minus. */
export function gainFigures(totals: unknown, reason: string): CostsFigure[] {
  return [
    gainOrLoss('Short-term gain', 'Short-term loss', gain(totals, 'shortTerm'), reason),
    gainOrLoss('Long-term gain', 'Long-term loss', gain(totals, 'longTerm'), reason),
  ];
}

function gainOrLoss(gainLabel: string, lossLabel: string, value: number | undefined, reason: string) {
  if (value === undefined) return missing(gainLabel, reason);
  if (roundHalfAway(value, 0) < 0) return figure(lossLabel, rupees(Math.abs(value)));
  return figure(gainLabel, rupees(value));
}

const NO_FIGURE = 'The data has no figure for this.';

/**
 * A sale on the valuation date, of one fund or of all: its value, loads and STT, what would be received,
 * the gains and the tax. The portfolio and a fund share the shape, under their own words.
 */
export function saleFigures(
  ifSold: unknown,
  rules: unknown,
  words: { exitLoad: string; taxTotal: string; taxReason: string; subject: SaleSubject },
): CostsFigure[] {
  const gains = member<FundIfSold>(ifSold, 'gains');
  return [
    amountFigure('Value', member<FundIfSold>(ifSold, 'saleValue'), NO_FIGURE),
    amountFigure(words.exitLoad, member<FundIfSold>(ifSold, 'exitLoad'), NO_FIGURE),
    amountFigure('Securities transaction tax', member<FundIfSold>(ifSold, 'stt'), NO_FIGURE),
    amountFigure('You would receive', member<FundIfSold>(ifSold, 'proceeds'), NO_FIGURE, {
      detail: `The value less ${words.exitLoad.toLowerCase()} and securities transaction tax, before capital-gains tax`,
    }),
    ...gainFigures(gains, NO_FIGURE),
    ...taxFigures(member<FundIfSold>(ifSold, 'tax'), rules, words.taxReason, words.taxTotal, {
      gains,
      subject: words.subject,
    }),
  ];
}
