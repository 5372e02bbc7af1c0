/*
 * Holds question cases for the chat assistant, each tied to one of five portfolios and to checks
 * on the answer. The checks are functions of that portfolio's report, so many expected amounts are
 * worked out from the report when a case is graded, through the small lookup helpers above the
 * list. Other checks are fixed names, dates or phrases, and hold only while the portfolio's data
 * stays as it is. A case with earlier questions is a follow-up whose meaning depends on them.
 */
import type { XrayReport } from '../xray/engine/computeReport';
import { pctText, rupeeText, type HeldOutCase, type HeldOutCheck } from './heldOutQuestions';

/*
 * A second set of forty questions, written before the assistant learnt these classes and kept out of
 * its tuning: selling "everything" today, two funds at once, "it all" after a fund, short-term and
 * long-term gains, a NAV with its date, the worst fund by two measures, plurals, the benchmark's name,
 * a tax a sale would lower, dates as the screens write them, when lots turn long-term, what is coming
 * up, the capital-gains statement, and answers in Hindi when the app is in Hindi. Graded once, by
 * gradeHeldOut.ts.
 */

const P1 = 'BQXPK7788M';
const P2 = 'ABCPE1234F';
const P3 = 'ABCDE1234F';
const P4 = 'ZZZPZ9999Z';
const P5 = 'ABSPB1040K';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** "2026-12-14" as the screens write it: "14 Dec 2026". */
const day = (iso: string): string => {
  // Number drops leading zeros, so "2027-01-05" gives "5 Jan 2027". The input must be a bare
  // year-month-day date: with a time attached, the day part would become NaN.
  const [y, m, d] = iso.split('-').map(Number);
  return `${String(d)} ${MONTHS[(m ?? 1) - 1] ?? ''} ${String(y)}`;
};
/**
 * May is left out because its short and long forms are the same, so a correct "1 May 2026" would
 * otherwise be rejected.
 */
const LONG_MONTH =
  /\b(January|February|March|April|June|July|August|September|October|November|December) \d{4}\b/;
/**
 * Asks for three characters in a row because the Hindi full stop "।" lies in this same range; one
 * stray mark in an English answer must not count as Hindi.
 */
const DEVANAGARI = /[\u0900-\u097F]{3,}/;
/**
 * Catches a hyphen or a true minus sign on either side of the rupee sign, with at most one space
 * between: "-₹500", "− ₹500" and "₹-500" all match.
 */
const NEGATIVE_RUPEES = /[-−]\s?₹|₹\s?[-−]/;
const MISREAD_PERIOD = /growth chart only|not for \u201ctoday\u201d|not today/;

/**
 * Takes the first fund whose name contains the part, ignoring case, so the part must be
 * distinctive within that portfolio. A missing fund throws, which stops a case from being checked
 * against an undefined figure.
 */
const fund = (r: XrayReport, part: string) => {
  const found = r.costsTax.funds.find((f) => f.name.toLowerCase().includes(part.toLowerCase()));
  if (!found) throw new Error(`No fund like ${part}`);
  return found;
};
const sold = (r: XrayReport) => r.costsTax.portfolio.ifSold;
const worth = (r: XrayReport, part: string): HeldOutCheck => rupeeText(fund(r, part).currentValue);

export const HELD_OUT_SECOND: readonly HeldOutCase[] = [
  {
    id: 1,
    pan: P3,
    question: 'What would it cost me to cash out everything today?',
    must: (r) => [rupeeText(sold(r).proceeds)],
    mustNot: () => [MISREAD_PERIOD],
  },
  {
    id: 2,
    pan: P1,
    question: 'If I redeem all my funds today, how much tax do I pay?',
    must: () => [/slab/],
    mustNot: () => [MISREAD_PERIOD],
  },
  {
    id: 3,
    pan: P5,
    question: 'what would I get in hand if i sold everything right now',
    must: (r) => [rupeeText(sold(r).proceeds)],
    mustNot: () => [MISREAD_PERIOD],
  },
  {
    id: 4,
    pan: P3,
    question: 'Compare value discovery with infrastructure',
    // Both names and both current values are required, so an answer that deals with just one of
    // the two funds falls short.
    must: (r) => [
      'Value Discovery',
      'Infrastructure',
      worth(r, 'value discovery'),
      worth(r, 'infrastructure'),
    ],
  },
  {
    id: 5,
    pan: P5,
    question: 'top 100 vs bluechip equity: how do they compare?',
    must: (r) => ['Top 100', 'Bluechip Equity', worth(r, 'top 100'), worth(r, 'bluechip')],
  },
  {
    id: 6,
    pan: P2,
    question: 'How does my consumption fund compare to the large cap fund?',
    must: () => ['Consumption', 'Large Cap Fund'],
  },
  {
    id: 7,
    pan: P4,
    question: 'compare the technology fund and the consumption fund for me',
    must: (r) => ['Technology', 'Consumption', worth(r, 'technology'), worth(r, 'consumption')],
  },
  {
    id: 8,
    pan: P3,
    before: ['How much is my value discovery fund worth?'],
    question: 'and what is it all worth?',
    // The earlier question is about one fund; expecting the portfolio's total shows that "it all"
    // has moved on from that fund.
    must: (r) => [rupeeText(r.overview.totalMarketValue)],
  },
  {
    id: 9,
    pan: P2,
    before: ['What is the tax if I sell the consumption fund?'],
    question: 'and if I sell everything?',
    must: (r) => [rupeeText(sold(r).proceeds)],
  },
  {
    id: 10,
    pan: P4,
    before: ['How much have I gained in the technology fund?'],
    question: 'and on all of it?',
    must: (r) => [rupeeText(r.returns.portfolio.gainAmount)],
  },
  {
    id: 11,
    pan: P4,
    before: ['What is the NAV of the multi cap fund?'],
    question: 'What tax would I pay if I sold it all today?',
    must: (r) => [rupeeText(sold(r).tax.total)],
    mustNot: () => [MISREAD_PERIOD],
  },
  {
    id: 12,
    pan: P2,
    question: 'How much short-term gain do I have?',
    must: (r) => [rupeeText(sold(r).gains.shortTerm)],
    // The overall gain is ruled out because it is the likely mix-up. This works only while the
    // portfolio's short-term gain differs from its overall gain; with equal amounts the same text
    // would be both required and forbidden.
    mustNot: (r) => [rupeeText(r.returns.portfolio.gainAmount)],
  },
  {
    id: 13,
    pan: P5,
    question: 'what are my long term capital gains',
    must: (r) => [rupeeText(sold(r).gains.longTerm)],
    mustNot: (r) => [rupeeText(r.returns.portfolio.gainAmount)],
  },
  {
    id: 14,
    pan: P3,
    question: 'short term gains on the sensex index fund',
    // Uses the named fund's own gains, not the portfolio's as in the two cases before.
    must: (r) => [rupeeText(fund(r, 'sensex index').ifSold.gains.shortTerm)],
  },
  {
    id: 15,
    pan: P5,
    question: 'मेरा लॉन्ग टर्म गेन कितना है?',
    must: (r) => [DEVANAGARI, rupeeText(sold(r).gains.longTerm)],
  },
  {
    id: 16,
    pan: P1,
    question: 'What is the NAV of the flexi cap fund?',
    // The NAV is written out while its date is read from the report, so a report with a newer NAV
    // needs a new number here.
    must: (r) => [/₹125\.29/, day(fund(r, 'flexi cap').navDate)],
  },
  {
    id: 17,
    pan: P3,
    question: 'latest nav of value discovery',
    must: (r) => [/₹227\.42/, day(fund(r, 'value discovery').navDate)],
  },
  {
    id: 18,
    pan: P2,
    question: 'Which is my worst performing fund?',
    // Two patterns are required together: one for the return on the user's own money, one for the
    // 3-year figure. An answer giving one measure alone does not meet both.
    must: () => [/XIRR|your own money/, /3 years/],
  },
  {
    id: 19,
    pan: P4,
    question: 'which fund is doing the worst',
    must: () => [/XIRR|your own money/, /3 years/],
  },
  {
    id: 20,
    pan: P5,
    question: 'What are my regular plans costing me?',
    must: () => ['Top 100', 'Consumption', /2 of your funds are regular plans/],
    mustNot: () => [/One of your funds/],
  },
  {
    id: 21,
    pan: P1,
    question: 'what do my funds cost every year',
    must: () => [/regular plan/],
    // Rejects a singular opening that runs on into the plural "together they".
    mustNot: () => [/One of your funds is a regular plan: together they/],
  },
  {
    id: 22,
    pan: P3,
    question: 'How did I do compared with the Sensex?',
    must: () => ['Sensex 30', /total return/i],
  },
  {
    id: 23,
    pan: P1,
    question: 'what is my benchmark',
    must: () => ['Sensex 30', /total return/i],
  },
  {
    id: 24,
    pan: P2,
    question: 'What is the 3 year return of the Sensex 30?',
    // Picks the total-return series, then its 36-month entry. If either is absent the value
    // becomes NaN, so the gap is not turned into an expected return of 0%.
    must: (r) => [
      'Sensex 30',
      pctText(
        r.performance.benchmark.trailingPerformance
          .find((t) => t.returnType === 'TotalReturn')
          ?.returns.find((x) => x.timePeriod === 'M36')?.value ?? NaN,
      ),
    ],
  },
  {
    id: 25,
    pan: P5,
    question: 'Tax if I sell the consumption fund?',
    // The dot in "year.s" accepts a straight or a curly apostrophe. The amount is checked without
    // its sign because the word "lower" already gives the direction: a tax effect of -500 is
    // expected as 500.
    must: (r) => [
      /lower this year.s tax by/,
      rupeeText(Math.abs(fund(r, 'consumption').ifSold.tax?.total ?? 0)),
    ],
    mustNot: () => [NEGATIVE_RUPEES],
  },
  {
    id: 26,
    pan: P5,
    question: 'Which of my funds would lower my tax if I sold it?',
    must: () => ['Consumption', /lower/],
    mustNot: () => [NEGATIVE_RUPEES],
  },
  {
    id: 27,
    pan: P5,
    question: 'What tax will I pay if I sell everything?',
    must: (r) => [rupeeText(sold(r).tax.total)],
    mustNot: () => [NEGATIVE_RUPEES],
  },
  {
    id: 28,
    pan: P3,
    question: 'What date is my report valued at?',
    must: (r) => [day(r.overview.valuationDate)],
    mustNot: () => [LONG_MONTH],
  },
  {
    id: 29,
    pan: P2,
    question: 'When did I start investing?',
    must: (r) => [day(r.returns.portfolio.firstInvestmentDate)],
    mustNot: () => [LONG_MONTH],
  },
  {
    id: 30,
    pan: P2,
    question: 'When does my large cap fund turn long-term?',
    // Both dates must appear, so naming just the earlier one is not enough.
    must: () => ['1 Jun 2027', '1 Oct 2027'],
  },
  {
    id: 31,
    pan: P3,
    question: 'when will my small companies units become long term',
    must: () => ['1 Mar 2027'],
  },
  {
    id: 32,
    pan: P1,
    question: 'When does my top 100 fund become long-term?',
    must: () => [/already long-term|all .*long-term/i],
  },
  {
    id: 33,
    pan: P4,
    question: 'What is coming up?',
    must: () => ['Multi Cap', '1 Jan 2027', '31 Mar 2027'],
  },
  {
    id: 34,
    pan: P5,
    question: 'anything coming up in my portfolio soon?',
    must: () => ['31 Mar 2027'],
  },
  {
    id: 35,
    pan: P1,
    question: 'Send me my capital gains statement',
    must: () => ['Share'],
  },
  {
    id: 36,
    pan: P4,
    question: 'Can I download a capital-gains report for filing my taxes?',
    must: () => ['Share'],
    mustNot: () => [/does not hold/],
  },
  {
    id: 37,
    pan: P3,
    question: 'मेरा कैपिटल गेन स्टेटमेंट भेज दो',
    // The Latin word "Share" is expected even inside an answer written in Hindi.
    must: () => ['Share', DEVANAGARI],
  },
  {
    id: 38,
    pan: P1,
    language: 'hi',
    question: 'How much is my portfolio worth?',
    // The question is in English, so the Hindi answer has to come from the language setting and
    // not from the script of the question.
    must: (r) => [DEVANAGARI, rupeeText(r.overview.totalMarketValue)],
  },
  {
    id: 39,
    pan: P2,
    language: 'hi',
    question: 'what is my sharpe ratio',
    must: () => [DEVANAGARI, 'शार्प'],
  },
  {
    id: 40,
    pan: P5,
    before: ['How much exit load would I pay on the small cap fund?'],
    question: 'and on everything?',
    // The follow-up names no measure: exit load must carry over from the earlier question while
    // the subject widens from one fund to the whole portfolio.
    must: (r) => [rupeeText(sold(r).exitLoad)],
  },
];
