/*
 * Checks the wording of whole answers by putting questions to the assistant over demo reports
 * built for a fixed day. Most checks match phrases or patterns, since the amounts come from the
 * demo data, and many also rule out wording that must not appear. The cases cover tax on sales,
 * the subject of a follow-up question, the format of figures, caveats about periods and Hindi
 * output. One group calls the long-term date calculation directly, with hand-made purchases.
 */
import { describe, expect, it } from 'vitest';
import { demoReport } from '../testing/demoReport';
import { answerQuestion } from './assistant';
import { LOSING_AND_REGULAR_PAN } from './bankPans';
import { MEASURES } from './measures';
import { extractFigures, type LotFigure } from './reportFigures';
import { longTermDay } from './saleMeasures';

/**
 * Months count from 0, so this is 15 December 2026. The dates and years expected below depend on
 * it.
 */
const NOW = Date.UTC(2026, 11, 15);
const FIRM = { firmName: 'Example Advisers LLP' };
const figuresOf = (pan: string) => extractFigures(demoReport(pan, NOW));
/**
 * `earlier` holds the previous questions of the conversation, which a follow-up needs to find its
 * subject.
 */
const ask = (pan: string, question: string, earlier: string[] = [], language: 'en' | 'hi' = 'en') =>
  answerQuestion(question, figuresOf(pan), FIRM, earlier, language);

const MIXED = 'ABCDE1234F';
/**
 * Finds a hyphen or a true minus sign on either side of the rupee sign, with or without a space.
 */
const NEGATIVE_RUPEES = /[-−]\s?₹|₹\s?[-−]/;

describe('a sale that would lower this year\u2019s tax', () => {
  it('is said as the tax it lowers and the loss that does it, never as a negative tax', () => {
    const f = figuresOf(LOSING_AND_REGULAR_PAN);
    // A missing tax counts as 0, and a drop of half a rupee or less is passed over because it
    // could vanish in whole rupees.
    const lowering = f.costs.funds.find((x) => (x.ifSold.tax ?? 0) < -0.5);
    // Guards the demo data itself: without such a fund the name would be empty and the checks
    // below would fail for a misleading reason.
    expect(lowering, 'the demo user sells one fund at a loss after gains booked').toBeDefined();
    const name = lowering?.name ?? '';
    const answer = ask(LOSING_AND_REGULAR_PAN, `How much tax if I sell ${name}?`);
    expect(answer).toContain(`Selling ${name} would lower this year\u2019s tax by \u20b9`);
    expect(answer).toMatch(/its equity short-term loss of ₹[\d,]+ would be set off/);
    expect(answer).not.toMatch(NEGATIVE_RUPEES);
    expect(answer).not.toMatch(/estimated tax on them is/);
    const hindi = ask(LOSING_AND_REGULAR_PAN, `${name} बेचने पर कितना टैक्स लगेगा?`);
    expect(hindi).toMatch(/टैक्स ₹[\d,]+ कम होगा/);
    expect(hindi).not.toMatch(NEGATIVE_RUPEES);
  });

  it('the fund with the least tax is named with the tax it lowers', () => {
    const answer = ask(LOSING_AND_REGULAR_PAN, 'Which fund would bring the least tax if I sold it?');
    expect(answer).toMatch(/would lower this year.s tax by ₹[\d,]+/);
    expect(answer).not.toMatch(NEGATIVE_RUPEES);
  });
});

describe('the question asked is the question answered', () => {
  it.each([
    'What would selling everything today cost?',
    'What would it cost me to cash out everything today?',
    'what would I get in hand if i sold everything right now',
  ])('"%s" is what selling every fund would bring, with no period it lacks', (question) => {
    const f = figuresOf(MIXED);
    const answer = ask(MIXED, question);
    expect(answer).toMatch(/^If you sold every fund at the NAV of \d+ \w{3} 2026, you would receive about ₹/);
    // The expected amount is formatted apart from the assistant's own helpers, so a change in
    // their digit grouping shows up here.
    expect(answer).toContain(
      `\u20b9${new Intl.NumberFormat('en-IN').format(Math.round(f.costs.ifSold.proceeds ?? 0))}`,
    );
    expect(answer).not.toMatch(/growth chart|not for \u201ctoday\u201d/);
  });

  it('"compare X with Y" answers for both funds, side by side', () => {
    const answer = ask(MIXED, 'Compare value discovery with infrastructure');
    const [value, infra] = ['Demo Value Discovery Fund', 'Demo Infrastructure Fund'];
    // The dot does not cross a line break, so both worths must stand on one line, in the order
    // asked. Backslashes are doubled because the pattern is built from a string.
    expect(answer).toMatch(new RegExp(`${value} is worth ₹[\\d,]+.*${infra} is worth ₹[\\d,]+`));
  });

  // The earlier question sets the fund as subject: "that fund" and a bare "it" keep it, while
  // "all" and "everything" widen the question to the portfolio.
  it.each([
    ['and what is it all worth?', /^Your portfolio is worth/],
    ['and everything?', /^Your portfolio is worth/],
    ['and all of it?', /^Your portfolio is worth/],
    ['and that fund?', /^Demo Value Discovery Fund is worth/],
    ['how much is it worth?', /^Demo Value Discovery Fund is worth/],
  ])('after a fund, "%s" is about the right subject', (question, wanted) => {
    expect(ask(MIXED, question, ['How much is my value discovery fund worth?'])).toMatch(wanted);
  });
});

describe('figures read as the screens write them', () => {
  it('a NAV comes with its date', () => {
    expect(ask(MIXED, 'What is the NAV of my value discovery fund?')).toMatch(
      /Demo Value Discovery Fund has a NAV of ₹[\d,]+\.\d{2} on 14 Dec 2026/,
    );
  });

  it('dates are written "14 Dec 2026", never with the month in full', () => {
    for (const question of ['When did I start investing?', 'How much tax if I sell everything?']) {
      const answer = ask(MIXED, question);
      expect(answer).toMatch(/\b\d{1,2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{4}\b/);
      // May is absent from this list because its short and full forms are the same word.
      expect(answer).not.toMatch(
        /\b(January|February|March|April|June|July|August|September|October|November|December)\b/,
      );
    }
  });

  it('expense ratios have two decimals, as the screens show them', () => {
    const answer = ask(MIXED, 'What do my funds cost?');
    expect(answer).toMatch(/\(TER\) of \d+\.\d{2}%/);
    // Rejects a percentage with no decimals or just one, such as 1.2%, unless "a year" follows.
    // The lookbehind stops the tail of a correct figure, the 45% in 0.45%, from matching by
    // itself.
    expect(answer).not.toMatch(/(?<![\d.])\d+(\.\d)?%(?! a year)/);
  });

  // Each row pairs the wording for its number of regular plans with the wording for the other
  // number, so a mix of singular and plural fails.
  it.each<[string, RegExp, RegExp]>([
    [
      'BQXPK7788M',
      /One of your funds is a regular plan: it costs ₹[\d,]+ a year more than its direct plan/,
      /together they/,
    ],
    [LOSING_AND_REGULAR_PAN, /2 of your funds are regular plans: together they cost/, /One of your funds/],
  ])('regular plans agree in number for %s', (pan, wanted, never) => {
    const answer = ask(pan, 'What do my funds cost?');
    expect(answer).toMatch(wanted);
    expect(answer).not.toMatch(never);
  });

  it('the benchmark is the Sensex 30, as on the screens, with its TRI explained', () => {
    const answer = ask(MIXED, 'How have I done against the benchmark?');
    expect(answer).toContain('for the Sensex 30.');
    expect(answer).toContain('total return index (TRI)');
    expect(answer).not.toContain('Demo Sensex');
  });
});

describe('every caveat about a period reads right', () => {
  // Worked out while the tests are being collected, because it.each needs its full table before
  // any test runs.
  const f = figuresOf(MIXED);
  const fund = f.funds[0]?.name ?? '';
  const periods = [
    'today',
    'over 2 years',
    'last week',
    'over 10 years',
    'in 2019',
    'last month',
    'this financial year',
  ];
  // Crosses every example question of every measure with every period. "What is {fund} worth?"
  // would become "What is <name> worth last week?", with the question mark moved to the end. A new
  // measure is covered as soon as it has examples.
  const cases = MEASURES.flatMap((m) =>
    m.examples.flatMap((example) =>
      periods.map((p) => [m.id, `${example.replace('{fund}', fund).replace(/\?$/, '')} ${p}?`] as const),
    ),
  );
  it.each(cases)('%s: "%s"', (_id, question) => {
    for (const language of ['en', 'hi'] as const) {
      const answer = answerQuestion(question, f, FIRM, [], language);
      // Takes the opening sentence alone, up to the first full stop or danda, so that the rest of
      // the answer cannot trip the checks below.
      const caveat = /^(Your report holds|आपकी रिपोर्ट में)[^.।]*[.।]/.exec(answer)?.[0];
      // Many pairings need no caveat, and then there is nothing to check for that language.
      if (!caveat) continue;
      // Signs of a badly joined sentence: doubled spaces, a space before punctuation, a leaked
      // undefined or null, or "only" said twice.
      expect(caveat).not.toMatch(/\s{2}|\s[,.।]|undefined|null|केवल\s+के|only, not\b.*only/);
      // "Today" is the valuation date: only a figure of change over time lacks it.
      if (/not .*\u201ctoday\u201d/.test(caveat)) expect(caveat).toMatch(/over \d|growth chart/);
      expect(caveat).not.toMatch(/for your whole portfolio the months/);
      if (language === 'hi') expect(caveat).toMatch(/^आपकी रिपोर्ट में/);
    }
  });
});

describe('the day a purchase turns long-term', () => {
  const costs = figuresOf(MIXED).costs;
  // Only the purchase date and gain class vary between cases; the remaining fields are fixed
  // fillers that complete the type.
  const lot = (purchaseDate: string, gainClass: LotFigure['gainClass']): LotFigure => ({
    purchaseDate,
    units: 1,
    cost: 1,
    holdingDays: 1,
    holdingMonths: 0,
    saleValue: 1,
    gain: 0,
    gainClass,
    exitLoadPct: 0,
    lockedUntil: null,
  });
  // The long-term day is the one after the holding period ends: 12 months for the equity rows, 24
  // for OTHER_SHORT_TERM. Bought on 2024-02-29, twelve months end on 2025-02-28, the last day of
  // that February, which gives 2025-03-01. SPECIFIED_DEBT has no such day, hence null.
  it.each<[string, LotFigure['gainClass'], string | null]>([
    ['2026-05-31', 'EQUITY_SHORT_TERM', '2027-06-01'],
    ['2026-02-28', 'EQUITY_SHORT_TERM', '2027-03-01'],
    ['2024-02-29', 'EQUITY_SHORT_TERM', '2025-03-01'],
    ['2025-12-31', 'OTHER_SHORT_TERM', '2028-01-01'],
    ['2025-06-15', 'SPECIFIED_DEBT', null],
  ])('bought %s (%s): %s', (bought, gainClass, wanted) => {
    expect(longTermDay(lot(bought, gainClass), costs)).toBe(wanted);
  });
});

describe('with the app in Hindi', () => {
  it.each([
    ['What is a Sharpe ratio?', /शार्प रेशियो बताता है/],
    ['How is my money split across asset classes?', /इक्विटी/],
    [
      'When did I start investing?',
      /\d{1,2} (जनवरी|फ़रवरी|मार्च|अप्रैल|मई|जून|जुलाई|अगस्त|सितंबर|अक्टूबर|नवंबर|दिसंबर) \d{4}/,
    ],
  ])('"%s" is answered in Hindi words, not English ones', (question, wanted) => {
    const answer = ask(MIXED, question, [], 'hi');
    expect(answer).toMatch(wanted);
    // Matches whole words in this exact case, so English month names or asset labels left in a
    // Hindi answer fail.
    expect(answer).not.toMatch(/\b(measures|equity|cash|December|Dec)\b/);
  });
});
