import { formatCompactInr, formatSignedReturn, roundHalfAway, roundOneDecimal } from '../../core/format';
import type {
  FundReturns,
  OverviewHolding,
  ReturnsFigures,
  XrayOverviewPayload,
  XrayReturnsPayload,
} from '../../../contract/xray';
import { asList, asRecord, member, readNumber, readText } from '../analysis/allocation/readPayload';
import { valuationDateOf } from '../valuationDate';

/** Whether a figure went up, down or neither; the sign is always written too, never colour alone. */
export type Tone = 'gain' | 'loss' | 'flat';

export interface SignedFigure {
  text: string;
  tone: Tone;
}

/**
 * The return shown beside the gain: the XIRR, or the absolute return (labelled so, with a note on why)
 * where the back end says the money has been invested for under a year.
 */
export type ReturnFigure =
  | { kind: 'rate'; label: string; text: string; tone: Tone; note?: string }
  | { kind: 'na'; label: string; reason: string };

export interface ReturnsFigureSet {
  invested: string;
  currentValue: string;
  gain: SignedFigure;
  rate: ReturnFigure;
}

export interface FundReturnsRow extends ReturnsFigureSet {
  key: string;
  /** The fund's id written as text; opens its sheet. */
  holdingId: string;
  name: string;
}

export interface ReturnsModel {
  portfolio: ReturnsFigureSet;
  funds: FundReturnsRow[];
  /** "30 Nov 2026", the NAV date of the figures; absent when the section does not say. */
  valuationDate?: string;
}

export const NOT_AVAILABLE = 'N/A';

export const RETURN_LABELS = { annualised: 'XIRR', absolute: 'Absolute Return' } as const;

/** Why the XIRR is missing; the too-recent reason counts the 30 days back from the valuation date. */
export function xirrReasons(valuationDate: string | undefined) {
  const before = valuationDate ? `the valuation date, ${valuationDate}` : 'the valuation date';
  return {
    TOO_RECENT: `XIRR needs at least 30 days of investment before ${before}: this money was invested more recently than that.`,
    NO_SOLUTION: 'No single yearly rate fits these purchases and redemptions, so there is no XIRR to show.',
    UNKNOWN: 'XIRR could not be worked out from the figures received.',
  } as const;
}

export const ABSOLUTE_RETURN_NOTE =
  'Most of this money has been invested for under a year, so this is its return so far, not a yearly rate.';
export const ABSOLUTE_RETURN_UNKNOWN =
  'The absolute return could not be worked out from the figures received.';

const amountText = (value: number | undefined): string =>
  value === undefined ? NOT_AVAILABLE : `₹${formatCompactInr(value)}`;

function toneOf(rounded: number): Tone {
  if (rounded > 0) return 'gain';
  if (rounded < 0) return 'loss';
  return 'flat';
}

const signOf = (tone: Tone): string => (tone === 'gain' ? '+' : tone === 'loss' ? '-' : '');

/** "+₹2.2 L (+42.0%)", "-₹80.0 (-3.2%)", "₹0.0 (0.0%)"; tone by the amount as shown. */
function gainFigure(amount: number | undefined, pct: number | undefined): SignedFigure {
  if (amount === undefined) return { text: NOT_AVAILABLE, tone: 'flat' };
  const tone = toneOf(roundHalfAway(amount, 1));
  const money = `${signOf(tone)}₹${formatCompactInr(Math.abs(amount))}`;
  if (pct === undefined) return { text: money, tone };
  return { text: `${money} (${formatSignedReturn(pct)})`, tone };
}

function signedPercent(value: number): { text: string; tone: Tone } {
  return { text: formatSignedReturn(value), tone: toneOf(roundOneDecimal(value)) };
}

function xirrFigure(source: unknown, valuationDate: string | undefined): ReturnFigure {
  const label = RETURN_LABELS.annualised;
  const rate = readNumber(member<ReturnsFigures>(source, 'xirr'));
  if (rate !== undefined) return { kind: 'rate', label, ...signedPercent(rate) };
  const reasons = xirrReasons(valuationDate);
  const reason = readText(member<ReturnsFigures>(source, 'xirrUnavailable'));
  return {
    kind: 'na',
    label,
    reason: reason === 'TOO_RECENT' || reason === 'NO_SOLUTION' ? reasons[reason] : reasons.UNKNOWN,
  };
}

function absoluteFigure(source: unknown, gainPct: number | undefined): ReturnFigure {
  const label = RETURN_LABELS.absolute;
  const pct = readNumber(member<ReturnsFigures>(source, 'absoluteReturnPct')) ?? gainPct;
  if (pct === undefined) return { kind: 'na', label, reason: ABSOLUTE_RETURN_UNKNOWN };
  return { kind: 'rate', label, ...signedPercent(pct), note: ABSOLUTE_RETURN_NOTE };
}

/** A back end that states no basis, or one this app does not know, gets the XIRR as before. */
const isAbsolute = (source: unknown): boolean => member<ReturnsFigures>(source, 'returnBasis') === 'absolute';

/** The four figures of a fund or of the portfolio, read from its entry of the returns section. */
export function figureSet(source: unknown, valuationDate: string | undefined): ReturnsFigureSet {
  const read = (key: keyof ReturnsFigures) => readNumber(member<ReturnsFigures>(source, key));
  const invested = read('investedAmount');
  const current = read('currentValue');
  const gain =
    read('gainAmount') ?? (invested !== undefined && current !== undefined ? current - invested : undefined);
  const pct =
    read('gainPct') ??
    (gain !== undefined && invested !== undefined && invested > 0 ? (100 * gain) / invested : undefined);
  return {
    invested: amountText(invested),
    currentValue: amountText(current),
    gain: gainFigure(gain, pct),
    rate: isAbsolute(source) ? absoluteFigure(source, pct) : xirrFigure(source, valuationDate),
  };
}

/** The fund list's order: positive weights only, largest one-decimal allocation first, ties as sent. */
function fundListOrder(overview: unknown): string[] | null {
  const holdings = member<XrayOverviewPayload>(overview, 'holdings');
  if (!Array.isArray(holdings)) return null;
  const ranked: { id: string; allocation: number }[] = [];
  for (const holding of holdings) {
    if (!asRecord(holding)) continue;
    const weight = readNumber(member<OverviewHolding>(holding, 'weight'));
    if (weight === undefined || weight <= 0) continue;
    ranked.push({
      id: readText(member<OverviewHolding>(holding, 'holdingId')),
      allocation: roundOneDecimal(weight),
    });
  }
  return ranked.sort((a, b) => b.allocation - a.allocation).map((r) => r.id);
}

/**
 * The "Your Returns" card from the returns section, with one row per fund in the order of the overview's
 * fund list (a fund the list does not show gets no row). Ids are compared as text, so a back end may send
 * them as numbers. Without an overview the section's own order holds. Missing figures read "N/A";
 * nothing here throws.
 */
export function buildReturns(payload: unknown, overview: unknown): ReturnsModel {
  const valuationDate = valuationDateOf(payload);
  const rows: FundReturnsRow[] = [];
  asList(member<XrayReturnsPayload>(payload, 'holdings')).forEach((entry, index) => {
    if (!asRecord(entry)) return;
    const id = readText(member<FundReturns>(entry, 'holdingId'));
    rows.push({
      holdingId: id,
      key: `${id}-${index}`,
      name: readText(member<FundReturns>(entry, 'name')),
      ...figureSet(entry, valuationDate),
    });
  });
  const order = fundListOrder(overview);
  let funds = rows;
  if (order) {
    const byId = new Map<string, FundReturnsRow>();
    for (const row of rows)
      if (row.holdingId !== '' && !byId.has(row.holdingId)) byId.set(row.holdingId, row);
    // A fund the list names twice is shown twice, so each row is keyed by its place in the list.
    funds = order
      .map((id) => byId.get(id))
      .filter((row) => row !== undefined)
      .map((row, index) => ({ ...row, key: `${row.holdingId}-${index}` }));
  }
  return {
    portfolio: figureSet(member<XrayReturnsPayload>(payload, 'portfolio'), valuationDate),
    funds,
    ...(valuationDate ? { valuationDate } : {}),
  };
}
