import { MEASURES } from './measures';
import {
  PERIODS,
  type Basis,
  type Lang,
  type ParsedQuestion,
  type Period,
  type Rank,
  type StatisticKey,
  type Subject,
} from './question';
import type { PortfolioFigures } from './reportFigures';

/**
 * What a follow-up needs of the conversation so far: the last question that asked for a figure, as it
 * was understood, with its subject named rather than held. It is stored with the session, so a
 * question costs the same at the three-hundredth turn as at the first.
 */
export interface SessionContext {
  measure: string;
  subject: StoredSubject;
  periods: Period[];
  year: number | null;
  rank: Rank | null;
  basis: Basis | null;
  statistic: StatisticKey | null;
  text: string;
  lang: Lang;
}

type StoredSubject =
  | { kind: 'portfolio' | 'funds' | 'benchmark' }
  | { kind: 'fund'; fund: string }
  | { kind: 'group'; label: string; funds: string[] }
  | { kind: 'stock'; stock: string }
  | { kind: 'sector'; label: string; fund: string | null };

/** A chain of bare follow-ups joins their words; past this many characters only the start is kept. */
const TEXT_MAX = 600;

function storedSubject(subject: Subject): StoredSubject {
  switch (subject.kind) {
    case 'fund':
      return { kind: 'fund', fund: subject.fund.name };
    case 'group':
      return { kind: 'group', label: subject.label, funds: subject.funds.map((f) => f.name) };
    case 'stock':
      return { kind: 'stock', stock: subject.stock.name };
    case 'sector':
      return { kind: 'sector', label: subject.label, fund: subject.fund?.name ?? null };
    default:
      return { kind: subject.kind };
  }
}

export function storeContext(parsed: ParsedQuestion): SessionContext | null {
  if (parsed.intent !== 'ask' || parsed.measure === null) return null;
  return {
    measure: parsed.measure.id,
    subject: storedSubject(parsed.subject),
    periods: parsed.periods,
    year: parsed.year,
    rank: parsed.rank,
    basis: parsed.basis,
    statistic: parsed.statistic,
    text: parsed.text.slice(0, TEXT_MAX),
    lang: parsed.lang,
  };
}

function subjectOf(stored: StoredSubject, figures: PortfolioFigures | null): Subject | null {
  const fund = (name: string) => figures?.funds.find((f) => f.name === name) ?? null;
  switch (stored.kind) {
    case 'fund': {
      const found = fund(stored.fund);
      return found ? { kind: 'fund', fund: found } : null;
    }
    case 'group': {
      const funds = stored.funds.map(fund);
      return funds.every((f) => f !== null) ? { kind: 'group', label: stored.label, funds } : null;
    }
    case 'stock': {
      const stock = figures?.overlap.find((s) => s.name === stored.stock);
      return stock ? { kind: 'stock', stock } : null;
    }
    case 'sector':
      return { kind: 'sector', label: stored.label, fund: stored.fund === null ? null : fund(stored.fund) };
    default:
      return { kind: stored.kind };
  }
}

/**
 * The stored context read back against the report as it is now; null when its measure or its fund is
 * no longer there (a report made again since), so the next question stands on its own.
 */
export function restoreContext(
  stored: SessionContext | null,
  figures: PortfolioFigures | null,
): ParsedQuestion | null {
  if (!stored) return null;
  const measure = MEASURES.find((m) => m.id === stored.measure);
  const subject = subjectOf(stored.subject, figures);
  if (!measure || !subject) return null;
  return {
    intent: 'ask',
    measure,
    subject,
    periods: stored.periods,
    year: stored.year,
    strangePeriods: [],
    rank: stored.rank,
    basis: stored.basis,
    statistic: stored.statistic,
    lang: stored.lang,
    asksHindi: false,
    text: stored.text,
    missing: null,
    unknownName: null,
    followUp: false,
    negated: false,
    compared: [],
    whole: false,
  };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a context back from its stored text; anything that is not one reads as none. */
export function parseStoredContext(text: string | null): SessionContext | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!isObject(value) || typeof value.measure !== 'string' || !isObject(value.subject)) return null;
    if (!Array.isArray(value.periods) || !value.periods.every((p) => PERIODS.includes(p as Period)))
      return null;
    if (typeof value.text !== 'string' || (value.lang !== 'en' && value.lang !== 'hi')) return null;
    return value as unknown as SessionContext;
  } catch {
    return null;
  }
}
