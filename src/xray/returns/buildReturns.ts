import { formatCompactInr, formatPercentOneDecimal, roundHalfAway, roundOneDecimal } from '../../core/format';
import { isRecord, readArray, readNumber, readText } from '../overview/growthPoints';

/** Whether a figure went up, down or neither; the sign is always written too, never colour alone. */
export type Tone = 'gain' | 'loss' | 'flat';

export interface SignedFigure {
  text: string;
  tone: Tone;
}

export type XirrFigure = { kind: 'rate'; text: string; tone: Tone } | { kind: 'na'; reason: string };

export interface ReturnsFigureSet {
  invested: string;
  currentValue: string;
  gain: SignedFigure;
  xirr: XirrFigure;
}

export interface FundReturnsRow extends ReturnsFigureSet {
  key: string;
  name: string;
}

export interface ReturnsModel {
  portfolio: ReturnsFigureSet;
  funds: FundReturnsRow[];
}

export const NOT_AVAILABLE = 'N/A';

export const XIRR_REASONS = {
  TOO_RECENT: 'XIRR needs at least 30 days of investment: this money was invested more recently than that.',
  NO_SOLUTION: 'No single yearly rate fits these purchases and redemptions, so there is no XIRR to show.',
  UNKNOWN: 'XIRR could not be worked out from the figures received.',
} as const;

const amountText = (value: number | null): string =>
  value === null ? NOT_AVAILABLE : `₹${formatCompactInr(value)}`;

function toneOf(rounded: number): Tone {
  if (rounded > 0) return 'gain';
  if (rounded < 0) return 'loss';
  return 'flat';
}

const signOf = (tone: Tone): string => (tone === 'gain' ? '+' : tone === 'loss' ? '-' : '');

/** "+₹2.2 L (+42%)", "-₹80.0 (-3.2%)", "₹0.0 (0%)"; tone by the amount as shown. */
function gainFigure(amount: number | null, pct: number | null): SignedFigure {
  if (amount === null) return { text: NOT_AVAILABLE, tone: 'flat' };
  const tone = toneOf(roundHalfAway(amount, 1));
  const money = `${signOf(tone)}₹${formatCompactInr(Math.abs(amount))}`;
  if (pct === null) return { text: money, tone };
  const pctTone = toneOf(roundOneDecimal(pct));
  return { text: `${money} (${signOf(pctTone)}${formatPercentOneDecimal(Math.abs(pct))})`, tone };
}

function xirrFigure(source: Record<string, unknown>): XirrFigure {
  const rate = readNumber(source.xirr);
  if (rate !== null) {
    const tone = toneOf(roundOneDecimal(rate));
    return { kind: 'rate', text: `${signOf(tone)}${formatPercentOneDecimal(Math.abs(rate))}`, tone };
  }
  const reason = readText(source.xirrUnavailable);
  return {
    kind: 'na',
    reason: reason === 'TOO_RECENT' || reason === 'NO_SOLUTION' ? XIRR_REASONS[reason] : XIRR_REASONS.UNKNOWN,
  };
}

function figureSet(value: unknown): ReturnsFigureSet {
  const source = isRecord(value) ? value : {};
  const invested = readNumber(source.investedAmount);
  const current = readNumber(source.currentValue);
  const gain =
    readNumber(source.gainAmount) ?? (invested !== null && current !== null ? current - invested : null);
  const pct =
    readNumber(source.gainPct) ??
    (gain !== null && invested !== null && invested > 0 ? (100 * gain) / invested : null);
  return {
    invested: amountText(invested),
    currentValue: amountText(current),
    gain: gainFigure(gain, pct),
    xirr: xirrFigure(source),
  };
}

/** The fund list's order: positive weights only, largest one-decimal allocation first, ties as sent. */
function fundListOrder(overview: unknown): string[] | null {
  if (!isRecord(overview) || !Array.isArray(overview.holdings)) return null;
  const ranked: { id: string; allocation: number }[] = [];
  for (const holding of readArray(overview.holdings)) {
    if (!isRecord(holding)) continue;
    const weight = readNumber(holding.weight);
    if (weight === null || weight <= 0) continue;
    ranked.push({ id: readText(holding.holdingId), allocation: roundOneDecimal(weight) });
  }
  return ranked.sort((a, b) => b.allocation - a.allocation).map((r) => r.id);
}

/**
 * The "Your Returns" card from the returns section, with one row per fund in the order of the overview's
 * fund list (a fund the list does not show gets no row). Without an overview the section's own order
 * holds. Missing figures read "N/A"; nothing here throws.
 */
export function buildReturns(payload: unknown, overview: unknown): ReturnsModel {
  const source = isRecord(payload) ? payload : {};
  const rows: (FundReturnsRow & { id: string })[] = [];
  readArray(source.holdings).forEach((entry, index) => {
    if (!isRecord(entry)) return;
    const id = readText(entry.holdingId);
    rows.push({ id, key: `${id}-${index}`, name: readText(entry.name), ...figureSet(entry) });
  });
  const order = fundListOrder(overview);
  let funds = rows;
  if (order) {
    const byId = new Map<string, FundReturnsRow & { id: string }>();
    for (const row of rows) if (row.id !== '' && !byId.has(row.id)) byId.set(row.id, row);
    funds = order.map((id) => byId.get(id)).filter((row) => row !== undefined);
  }
  return { portfolio: figureSet(source.portfolio), funds: funds.map(({ id: _id, ...row }) => row) };
}
