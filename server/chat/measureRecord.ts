import type { Basis, Period, Rank, StatisticKey, Subject, SubjectKind, SubjectOf } from './question';
import type { PortfolioFigures } from './reportFigures';

/** An answer in both languages; the question decides which one is sent. */
export interface Reply {
  en: string;
  hi: string;
}

/** What an answer is given: the subject, the user's figures and what else the question said. */
export interface Asked<S extends Subject = Subject> {
  subject: S;
  figures: PortfolioFigures;
  /** The periods asked that this measure has for the subject; empty when none was asked. */
  periods: readonly Period[];
  year: number | null;
  rank: Rank | null;
  basis: Basis | null;
  statistic: StatisticKey | null;
  /** The question in plain lower-case English words. */
  text: string;
  /** The firm whose adviser a figure that might read as a recommendation points to. */
  firmName: string;
}

export type Answer<K extends SubjectKind> = (asked: Asked<SubjectOf<K>>) => Reply;

/**
 * One measure the assistant answers: the words that ask for it, the periods the report has for it and
 * one answer for each kind of subject. A subject it has no figure for is `null`, and the assistant says
 * for which subjects the report holds it instead. The mapped type makes the compiler find a kind of
 * subject a record leaves out.
 */
export interface MeasureRecord {
  /** Stable name, used by the session's follow-ups. */
  id: string;
  /** What the measure is, as a phrase: "what you invested", "fund returns". */
  label: Reply;
  /**
   * The words that ask for it. `en` is matched against the question read as plain English (short forms
   * and common Hinglish already turned into English); `hinglish` and `hi` against the question as typed.
   */
  words: { en: RegExp; hinglish: RegExp | null; hi: RegExp | null };
  /** Earlier records win; a question holding several measures' words is about the most specific one. */
  precedence: number;
  /** Periods the report has for the measure, by subject; a subject left out has figures for today only. */
  periods: Partial<Record<SubjectKind, readonly Period[]>>;
  /** Questions it answers, offered when a question near it cannot be answered; `{fund}` is a fund's name. */
  examples: readonly string[];
  answers: { [K in SubjectKind]: Answer<K> | null };
}

export function reply(en: string, hi: string): Reply {
  return { en, hi };
}
