import type { MeasureRecord } from './measureRecord';
import type { FundFigure, OverlapFigure } from './reportFigures';

/** What a question is about. Every measure record says what it answers for each kind. */
export const SUBJECT_KINDS = ['portfolio', 'funds', 'fund', 'group', 'stock', 'sector', 'benchmark'] as const;
export type SubjectKind = (typeof SUBJECT_KINDS)[number];

export type Subject =
  | { kind: 'portfolio' }
  /** Among all the user's funds: "which of my funds", "each fund", a ranking. */
  | { kind: 'funds' }
  | { kind: 'fund'; fund: FundFigure }
  | { kind: 'group'; label: string; funds: FundFigure[] }
  | { kind: 'stock'; stock: OverlapFigure }
  /** `fund`: a fund whose name holds the sector's word ("Technology Fund"). */
  | { kind: 'sector'; label: string; fund: FundFigure | null }
  /** The market's index itself, asked about without the user's own portfolio. */
  | { kind: 'benchmark' };

export type SubjectOf<K extends SubjectKind> = Extract<Subject, { kind: K }>;

/**
 * Periods a question can name. `M1` is last month; `FYTD` this financial year so far (from 1 April);
 * `YTD` this calendar year so far; `YEAR` one calendar year, named in `ParsedQuestion.year`.
 */
export const PERIODS = ['M1', 'M3', 'M6', 'M12', 'M36', 'M60', 'FYTD', 'YTD', 'YEAR'] as const;
export type Period = (typeof PERIODS)[number];

export interface Rank {
  order: 'most' | 'least';
  /** 1 for the top (or bottom) one, 2 for the second, and so on. */
  nth: number;
  /** How many are asked for: 3 in "my top 3 funds". */
  count: number;
}

/** Rupees or percent, when a ranking or a figure asks for one of them. */
export type Basis = 'rupees' | 'percent';

export type Lang = 'en' | 'hi';

export type Intent =
  'greeting' | 'thanks' | 'help' | 'advice' | 'forecast' | 'term' | 'notHeld' | 'ask' | 'unknown';

export type StatisticKey =
  | 'sharpeRatio'
  | 'informationRatio'
  | 'beta'
  | 'alpha'
  | 'standardDeviation'
  | 'rSquared'
  | 'trackingError'
  | 'arithmeticMean';

/** A fact no section of the report holds, asked about by name. */
export interface MissingFact {
  pattern: RegExp;
  label: { en: string; hi: string };
  /** Questions near it that the report answers; `{fund}` is the fund asked about or the largest. */
  close: readonly string[];
}

export interface ParsedQuestion {
  intent: Intent;
  measure: MeasureRecord | null;
  subject: Subject;
  /** Periods named in the question and understood. */
  periods: Period[];
  /** The calendar year of a `YEAR` period. */
  year: number | null;
  /** Periods named in a way no figure can match, such as "2 years" or "last week", as written. */
  strangePeriods: string[];
  rank: Rank | null;
  basis: Basis | null;
  statistic: StatisticKey | null;
  /** The answer's language: Hindi for a question in Devanagari or one that asks for Hindi. */
  lang: Lang;
  /** The question asked for the answer in Hindi in so many words. */
  asksHindi: boolean;
  /** The question in plain lower-case English words, after short forms and Hinglish are read. */
  text: string;
  missing: MissingFact | null;
  /** A name the question gives a fund that none of the user's funds has ("my HDFC fund"). */
  unknownName: string | null;
  /** Words that mark the question as following on from the last one ("and", "what about"). */
  followUp: boolean;
  /** The question holds a "not" that the measure cannot take into account. */
  negated: boolean;
  /** Funds set side by side ("compare X with Y"); empty unless two or more are named. */
  compared: FundFigure[];
  /** "It all", "everything", "all of it": the whole portfolio, whatever was asked before. */
  whole: boolean;
}
