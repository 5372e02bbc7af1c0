/*
 * Holds the rules of the system prompt against the figures sent below them, so that the model is
 * not told the report lacks something it can read further down. Reports are built once, when the
 * module loads, and the parameterised tests run for each of those users. Two helpers cut the rules
 * out of the prompt and pick the sentences that deny something.
 */
import { BANK_PANS } from './bankPans';
import { describe, expect, it } from 'vitest';
import { demoReport } from '../testing/demoReport';
import { MISSING_FACTS } from './missingFacts';
import { FIGURE_FAMILIES, familiesSent, figuresAsText, systemPrompt } from './modelPrompt';
import { extractFigures } from './reportFigures';

/**
 * Date.UTC counts months from zero, so 11 is December. A fixed instant keeps the input of the demo
 * reports independent of the day the tests run.
 */
const NOW = Date.UTC(2026, 11, 15);
const PANS = BANK_PANS;
const users = PANS.map((pan) => ({ pan, figures: extractFigures(demoReport(pan, NOW)) }));

/** The rules: everything above the figures. */
const rulesOf = (prompt: string): string => prompt.split('The user\u2019s report:')[0] ?? '';
/** Sentences of the rules that say the report lacks something. */
const denials = (rules: string): string[] =>
  rules
    .split(/(?<=[.!?])\s+|\n/)
    .filter((sentence) =>
      /\b(does not|doesn\u2019t|do not) hold\b|\bnot in the report\b|\blacks?\b/i.test(sentence),
    );

describe('the model\u2019s rules and the figures sent with them', () => {
  it('every family of figures is sent for some demo user, so the checks below cover each', () => {
    // Merges the families over all users, so one user need not have every figure. Both sides are
    // sorted because the order of first appearance can differ from the order of the table.
    const sent = new Set(users.flatMap((u) => familiesSent(u.figures).map((family) => family.name)));
    expect([...sent].sort()).toEqual(FIGURE_FAMILIES.map((family) => family.name).sort());
  });

  it.each(users)('for $pan no rule says the report lacks a figure that is sent', ({ figures }) => {
    const rules = rulesOf(systemPrompt(figures, 'Example Advisers LLP'));
    for (const family of familiesSent(figures)) {
      for (const sentence of denials(rules)) {
        // A denial may name facts the report lacks; none of them may be a family that is sent.
        expect(sentence, `${family.name} is sent, yet a rule says: ${sentence}`).not.toMatch(family.words);
      }
      // Lower-cased because the patterns of the missing facts have no i flag: "AUM" in a line
      // would otherwise slip past them.
      const lines = family.lines(figures).join('\n').toLowerCase();
      for (const fact of MISSING_FACTS) {
        expect(lines, `the rules say the report lacks ${fact.label.en}`).not.toMatch(fact.pattern);
      }
    }
  });

  it.each(users)('for $pan the rules name each family that is sent, and no other', ({ figures }) => {
    const rules = rulesOf(systemPrompt(figures, 'Example Advisers LLP'));
    const sent = familiesSent(figures);
    // Names are looked up as plain substrings, so a family name that also occurs elsewhere in the
    // rules would fail the check below for users who lack that family.
    for (const family of sent) expect(rules).toContain(family.name);
    for (const family of FIGURE_FAMILIES.filter((f) => !sent.includes(f)))
      expect(rules).not.toContain(family.name);
  });

  it('an XIRR in the figures is described as the user\u2019s own return, never as something missing', () => {
    // If there were no users, figures would be null and the XIRR check would fail, not pass
    // unnoticed.
    const { figures } = users[0] ?? { figures: null };
    const prompt = systemPrompt(figures, 'Example Advisers LLP');
    expect(figuresAsText(figures)).toMatch(/XIRR .*: \d+(\.\d)?% a year/);
    for (const sentence of denials(rulesOf(prompt))) expect(sentence).not.toMatch(/xirr/i);
  });

  it('without a report the rules hold no figures and say so', () => {
    const prompt = systemPrompt(null, 'Example Advisers LLP');
    expect(prompt).toContain('The figures below hold nothing yet');
    expect(prompt).toContain('The user has no report yet');
  });

  it('a Hindi app asks for Hindi whatever the question\u2019s script, an English one only for Hindi questions', () => {
    // Picks out the language rule by its number, so renumbering the rules breaks this lookup: it
    // would find another rule, or an empty string.
    const rule = (language: 'en' | 'hi') =>
      rulesOf(systemPrompt(null, 'Example Advisers LLP', language))
        .split('\n')
        .find((line) => line.startsWith('4.')) ?? '';
    expect(rule('hi')).toMatch(/answer .*simple Hindi.*whatever script/);
    expect(rule('en')).toMatch(/plain English; answer in simple Hindi only when/);
  });
});
