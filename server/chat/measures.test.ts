/*
 * Runs each measure's answers against demo reports and checks the English and Hindi texts
 * together. The cases are built while the file loads: a report per PAN is reduced to figures, a
 * subject is picked from them for each kind, and each period the measure lists adds a case. The
 * tests then call the matching answer and compare the figures quoted in both languages. A second
 * group checks the record type at compile time and the measure list itself.
 */
import { BANK_PANS } from './bankPans';
import { describe, expect, it } from 'vitest';
import { demoReport } from '../testing/demoReport';
import type { Answer, Asked, MeasureRecord } from './measureRecord';
import { MEASURES } from './measures';
import { SUBJECT_KINDS, type Period, type Subject, type SubjectKind } from './question';
import { extractFigures, type PortfolioFigures } from './reportFigures';

const NOW = Date.UTC(2026, 11, 15);
const PANS = BANK_PANS;

/** One subject of each kind from the user's own figures, or null where the user has none. */
function subjectOf(kind: SubjectKind, f: PortfolioFigures): Subject | null {
  switch (kind) {
    case 'portfolio':
    case 'funds':
    case 'benchmark':
      return { kind };
    case 'fund':
      return f.funds[0] ? { kind, fund: f.funds[0] } : null;
    case 'group':
      // Takes at most two funds, so a user without funds still gets a group, with an empty list,
      // and not null.
      return { kind, label: 'equity', funds: f.funds.slice(0, 2) };
    case 'stock':
      return f.overlap[0] ? { kind, stock: f.overlap[0] } : null;
    case 'sector':
      return f.sectors[0] ? { kind, label: f.sectors[0].label, fund: null } : null;
  }
}

/**
 * Narrowing `s` does not narrow `asked`, so each branch spreads it again with the narrowed subject
 * to satisfy that answer's parameter type. A null answer gives undefined through `?.`, which
 * becomes null.
 */
function run(m: MeasureRecord, asked: Asked): { en: string; hi: string } | null {
  const s = asked.subject;
  switch (s.kind) {
    case 'portfolio':
      return m.answers.portfolio?.({ ...asked, subject: s }) ?? null;
    case 'funds':
      return m.answers.funds?.({ ...asked, subject: s }) ?? null;
    case 'fund':
      return m.answers.fund?.({ ...asked, subject: s }) ?? null;
    case 'group':
      return m.answers.group?.({ ...asked, subject: s }) ?? null;
    case 'stock':
      return m.answers.stock?.({ ...asked, subject: s }) ?? null;
    case 'sector':
      return m.answers.sector?.({ ...asked, subject: s }) ?? null;
    case 'benchmark':
      return m.answers.benchmark?.({ ...asked, subject: s }) ?? null;
  }
}

/**
 * Matches rupee amounts and percentages whole, so "₹1,200.50" is one figure; bare numbers such as
 * a year are ignored. The sign counts for percentages only: "-3%" and "3%" differ.
 */
const FIGURE = /₹[0-9]+(,[0-9]+)*(\.[0-9]+)?|-?[0-9]+(\.[0-9]+)?%/g;

const cases = PANS.flatMap((pan) => {
  const figures = extractFigures(demoReport(pan, NOW));
  return MEASURES.flatMap((m) =>
    SUBJECT_KINDS.flatMap((kind) => {
      const subject = subjectOf(kind, figures);
      if (!subject || m.answers[kind] === null) return [];
      // 'none' stands for a question without a period, so a measure listing two periods for this
      // kind yields three cases, and one listing nothing yields one.
      const periods: (Period | 'none')[] = ['none', ...(m.periods[kind] ?? [])];
      return periods.map((period) => ({ pan, id: m.id, kind, period, m, subject, figures }));
    }),
  );
});

describe('every measure answers in English and in simple Hindi', () => {
  it.each(cases)('$pan: $id for $kind, period $period', ({ m, subject, figures, period }) => {
    const asked: Asked = {
      subject,
      figures,
      periods: period === 'none' ? [] : [period],
      year: period === 'YEAR' ? 2025 : null,
      rank: null,
      basis: null,
      statistic: null,
      text: '',
      firmName: 'Example Advisers LLP',
    };
    const reply = run(m, asked);
    expect(reply).not.toBeNull();
    const { en, hi } = reply ?? { en: '', hi: '' };
    expect(en).toMatch(/[a-z]/);
    expect(hi).toMatch(/[\u0900-\u097f]/);
    for (const text of [en, hi]) expect(text).not.toMatch(/undefined|NaN|null|\[object|\{fund\}/);
    // The Hindi answer is simpler, but every figure it gives is one the English answer gives.
    const english = new Set(en.match(FIGURE) ?? []);
    for (const figure of hi.match(FIGURE) ?? []) expect(english, `${figure} in "${hi}"`).toContain(figure);
    // Without this, a Hindi answer that dropped all its figures would pass the loop above.
    if (english.size > 0) expect(hi).toMatch(FIGURE);
  });
});

describe('the record type', () => {
  it('makes a record say what it answers for every kind of subject', () => {
    const answer: Answer<'portfolio'> = () => ({ en: '', hi: '' });
    // Type checking does the real work here: the directive below becomes an error itself if the
    // incomplete record ever compiles.
    const incomplete: MeasureRecord = {
      id: 'incomplete',
      label: { en: '', hi: '' },
      words: { en: /incomplete/, hinglish: null, hi: null },
      precedence: 0,
      periods: {},
      examples: [],
      // @ts-expect-error a record without an answer (or null) for each kind of subject does not compile
      answers: { portfolio: answer },
    };
    expect(incomplete.id).toBe('incomplete');
  });

  it('gives every measure words, a label in both languages and an example it answers', () => {
    for (const m of MEASURES) {
      expect(m.label.en).not.toBe('');
      // A label in capitals, such as an acronym, passes without Devanagari.
      expect(m.label.hi).toMatch(/[\u0900-\u097f]|[A-Z]{2,}/);
      expect(m.examples.length).toBeGreaterThan(0);
    }
    // A repeated id makes the set smaller than the list.
    expect(new Set(MEASURES.map((m) => m.id)).size).toBe(MEASURES.length);
  });
});
