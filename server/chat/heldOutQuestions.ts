/*
 * Holds questions put to the chat assistant together with the checks that judge each answer. A
 * check is built by a function of the report, so the grading script can pass in the same demo
 * report the assistant's figures were taken from, and the expected numbers follow the data instead
 * of being typed in. Small helpers pick a fund, rank funds or read a period's return, and two text
 * builders turn the resulting number into a pattern for the ways it may be written. A helper that
 * throws stops the whole grading run.
 */
import type { XrayReport } from '../xray/engine/computeReport';

/*
 * Forty questions worded as investors word them, written before the assistant's rule table was built
 * and kept out of its tuning. Each expectation is worked out from the user's report with the rules an
 * investor would hold the answer to: the question asked is the question answered, a missing period or
 * fact is said, a ranking is by ₹ or by % exactly as asked, and numbers are written as the screens write
 * them. They are graded once, by gradeHeldOut.ts.
 */

export type HeldOutCheck = string | RegExp;

/**
 * A case passes when every check from must holds and none from mustNot does. A string check is a
 * plain, case-sensitive substring; a RegExp brings its own flags.
 */
export interface HeldOutCase {
  id: number;
  /**
   * Key of the demo report that the case is asked about. The fund names and figures in the checks
   * have to exist in that report.
   */
  pan: string;
  /** Questions asked earlier in the same chat, for follow-ups. */
  before?: readonly string[];
  /** The app's language, when it is not English. */
  language?: 'hi';
  /**
   * Passed to the assistant as it stands, so its spelling, mixed Hindi and English, and curly
   * apostrophes are part of what is tested.
   */
  question: string;
  /** Texts the answer must hold. */
  must: (report: XrayReport) => HeldOutCheck[];
  /** Texts that show the answer went to a different question. */
  mustNot?: (report: XrayReport) => HeldOutCheck[];
}

const P1 = 'BQXPK7788M';
const P2 = 'ABCPE1234F';
const P3 = 'ABCDE1234F';
const P4 = 'ZZZPZ9999Z';

const INR = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });
const INR1 = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 1, maximumFractionDigits: 1 });
/**
 * Puts a backslash before regex metacharacters, so that the dot in 12.5 matches only a dot and
 * brackets in a name cannot form a group.
 */
const escape = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** An amount as a screen writes it: whole rupees or one decimal, with Indian grouping. */
export function rupeeText(amount: number): RegExp {
  // The sign is dropped, so a loss matches however the answer words it. For -125000.46 this gives
  // 1,25,000 and the next line gives 1,25,000.5; either one after ₹ is accepted.
  const whole = INR.format(Math.round(Math.abs(amount)));
  const one = INR1.format(Math.abs(amount));
  // The lookahead refuses a further digit, so an expected ₹500 is not found inside ₹5000.
  return new RegExp(`₹(${escape(whole)}|${escape(one)})(?![0-9])`);
}

/** A percentage with one decimal in shortest form. */
export function pctText(value: number): RegExp {
  // Going through Number removes a trailing zero: 12.04 becomes "12.0", then 12, and the answer
  // must say 12%. A missing figure passed as NaN becomes the text NaN%, which no ordinary answer
  // holds, so a must check fails instead of passing by accident.
  const n = Number(value.toFixed(1));
  // The lookbehind stops a match that begins inside a longer number: 2.5% is not found in 12.5%,
  // nor 5% in 2.5%. A minus sign on a negative value is part of the text required.
  return new RegExp(`(?<![0-9.])${escape(String(n === 0 ? 0 : n))}%`);
}

/**
 * Three Devanagari characters in a row, vowel signs counted. Cases asked in Hindi script require
 * it; several asked in Hindi with Latin letters forbid it, so the reply has to keep the script of
 * the question.
 */
const DEVANAGARI = /[\u0900-\u097F]{3,}/;
/**
 * Used both ways: required where the report lacks the fact, as with fund managers, and forbidden
 * where the answer should give one. The Hindi alternative is the plain word for "not", so it
 * matches any Hindi sentence holding that word.
 */
const NOT_IN_REPORT =
  /(does not|doesn.t|do not|don.t) (hold|have|show|include)|not in (your|the) report|नहीं/i;

/**
 * Finds a fund by part of its name, ignoring case, and takes the first match in report order, so
 * the part must be distinctive. It throws when nothing matches, which shows a renamed demo fund at
 * once.
 */
const holding = (r: XrayReport, namePart: string) => {
  const found = r.overview.holdings.find((h) => h.name.toLowerCase().includes(namePart.toLowerCase()));
  if (!found) throw new Error(`No fund like ${namePart}`);
  return found;
};
/**
 * Cuts a leading "Demo " and a trailing " Fund", so "Demo Large Cap Fund" is looked for as "Large
 * Cap" and the answer may use either form.
 */
const short = (name: string): string => name.replace(/^Demo /, '').replace(/ Fund$/, '');
const gain = (h: { marketValue: number; investedAmount: number }): number => h.marketValue - h.investedAmount;
/**
 * Percentage of the money put in, not of present value: 100 grown to 120 gives 20. The invested
 * amount must not be zero.
 */
const gainPct = (h: { marketValue: number; investedAmount: number }): number =>
  (100 * gain(h)) / h.investedAmount;
/**
 * Sorts a copy, because sort works in place and would reorder the report's own list for later
 * checks. Callers negate the key to get the smallest first.
 */
const byDesc = <T>(items: readonly T[], key: (item: T) => number): T[] =>
  [...items].sort((a, b) => key(b) - key(a));
/**
 * Reads only the first trailing-performance entry. Periods are codes in months, M12 for one year
 * and M60 for five; an absent one gives undefined, which callers turn into NaN.
 */
const trailing = (r: XrayReport, period: string): number | undefined =>
  r.performance.trailingPerformance[0]?.returns.find((x) => x.timePeriod === period)?.value;
const benchTrailing = (r: XrayReport, period: string): number | undefined =>
  r.performance.benchmark.trailingPerformance[0]?.returns.find((x) => x.timePeriod === period)?.value;
/**
 * Joins the analysis list to a fund by its exact full name, so pass a name taken from a holding,
 * not a shortened one. An unknown fund or period gives undefined.
 */
const fundStat = (
  r: XrayReport,
  name: string,
  stat: 'standardDeviation' | 'arithmeticMean',
  period: string,
) =>
  r.analysis.holdings.find((h) => h.name === name)?.riskStatistics[stat].find((x) => x.timePeriod === period)
    ?.value;
const growth = (r: XrayReport) => r.overview.growthSeries.find((s) => s.name === 'Portfolio')?.returns ?? [];
/**
 * Growth in percent from the point whose endDate equals fromEnd exactly to the last point of the
 * series; a date between two points throws. A rise from 110 to 121 gives 10.
 */
const growthBetween = (r: XrayReport, fromEnd: string): number => {
  const series = growth(r);
  const start = series.find((p) => p.endDate === fromEnd);
  const end = series[series.length - 1];
  if (!start || !end) throw new Error(`No growth point at ${fromEnd}`);
  return (100 * (end.value - start.value)) / start.value;
};
/**
 * Compares the last two points of the series, so it is a month's return only while the points are
 * a month apart. With fewer than two points it throws.
 */
const lastMonth = (r: XrayReport): number => {
  const series = growth(r);
  const end = series[series.length - 1];
  const start = series[series.length - 2];
  if (!start || !end) throw new Error('No growth series');
  return (100 * (end.value - start.value)) / start.value;
};
/** The headline return of the user's own money: absolute under a year invested, else XIRR. */
const ownHeadline = (figures: object): number => {
  // The cast lets the portfolio and a single fund share this function. It turns off type checking
  // for these fields, so a renamed field would show up only when the script runs.
  const f = figures as { returnBasis?: string; absoluteReturnPct?: number; xirr?: number; gainPct?: number };
  // With the absolute basis, gainPct stands in when absoluteReturnPct is absent. On any other
  // basis only xirr is read, and a missing one throws below.
  const value = f.returnBasis === 'absolute' ? (f.absoluteReturnPct ?? f.gainPct) : f.xirr;
  if (value === undefined) throw new Error('No headline return');
  return value;
};
const ownFund = (r: XrayReport, namePart: string) => {
  const name = holding(r, namePart).name;
  const found = r.returns.holdings.find((h) => h.name === name);
  if (!found) throw new Error(`No returns for ${name}`);
  return found;
};
/**
 * Ranks by three-year standard deviation. A fund without that figure counts as -Infinity and so
 * goes to the end instead of being named riskiest.
 */
const riskiest = (r: XrayReport) =>
  byDesc(r.overview.holdings, (h) => fundStat(r, h.name, 'standardDeviation', 'M36') ?? -Infinity);
/**
 * Takes a date starting with year and month and ignores the day: 2023-04-10 accepts "April 2023"
 * or "Apr 2023".
 */
const FIRST_DATE = (iso: string): RegExp => {
  const [year, month] = iso.split('-').map(Number);
  const names = [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ];
  // Months in the date count from 1 and the array from 0, so 04 reads index 3, April.
  const m = names[(month ?? 1) - 1] ?? '';
  return new RegExp(`(${m}|${m.slice(0, 3)}) ${String(year)}`);
};

export const HELD_OUT: readonly HeldOutCase[] = [
  {
    id: 1,
    pan: P2,
    question: 'How much did I put into the consumption fund?',
    must: (r) => [rupeeText(holding(r, 'consumption').investedAmount)],
    mustNot: (r) => [pctText(holding(r, 'consumption').weight)],
  },
  {
    id: 2,
    pan: P2,
    question: 'Which fund has made me the most money?',
    must: (r) => {
      const top = byDesc(r.overview.holdings, gain)[0];
      return top ? [short(top.name), rupeeText(gain(top))] : [];
    },
    mustNot: (r) => {
      const top = byDesc(r.overview.holdings, gain)[0];
      const second = byDesc(r.overview.holdings, gain)[1];
      // Looks only at the text before the first full stop, so the runner-up may be mentioned later
      // but must not appear in the opening sentence.
      return second && top ? [new RegExp(`^[^.]*${short(second.name)}`)] : [];
    },
  },
  {
    id: 3,
    pan: P3,
    question: 'Which of my funds are losing money?',
    // Strictly below zero, so a fund that breaks even is not expected in the list.
    must: (r) => r.overview.holdings.filter((h) => gain(h) < 0).map((h) => short(h.name)),
    mustNot: () => [/none of your funds/i, /total value/i],
  },
  {
    id: 4,
    pan: P1,
    question: 'Who manages the Top 100 fund?',
    must: () => [NOT_IN_REPORT, /manag/i, /\?/],
    mustNot: (r) => [rupeeText(holding(r, 'top 100').marketValue)],
  },
  {
    id: 5,
    pan: P4,
    question: 'मेरा सबसे अच्छा फंड कौन सा है?',
    must: () => [DEVANAGARI, /फंड/],
    mustNot: () => [/cannot answer/i, /not able to answer/i],
  },
  {
    id: 6,
    pan: P1,
    question: 'what is my worst performing fund over 1 year?',
    must: (r) => {
      // Negating puts the lowest mean first. A missing mean becomes Infinity, then -Infinity once
      // negated, and sorts last, so a fund without data is not called the worst.
      const worst = byDesc(
        r.overview.holdings,
        (h) => -(fundStat(r, h.name, 'arithmeticMean', 'M36') ?? Infinity),
      )[0];
      // The ranking uses three-year figures although one year was asked, so the answer has to name
      // both periods and say that only the longer one is available.
      return [/3 years/, /only/i, /1 year/, short(worst?.name ?? '')];
    },
  },
  {
    id: 7,
    pan: P1,
    question: 'what did I earn this year?',
    must: () => [/financial year|calendar year/i],
    // The gain since the first investment is barred here, because giving it would answer a
    // different period from the one asked.
    mustNot: (r) => [rupeeText(r.returns.portfolio.gainAmount)],
  },
  {
    id: 8,
    pan: P1,
    question: 'kitna return mila?',
    must: (r) => [pctText(ownHeadline(r.returns.portfolio))],
    mustNot: () => [DEVANAGARI, /5 years/],
  },
  {
    id: 9,
    pan: P1,
    question: 'why is my XIRR lower than the fund’s return?',
    must: (r) => [
      /timing|when you (invested|bought)|dates?/i,
      FIRST_DATE(r.returns.portfolio.firstInvestmentDate),
    ],
  },
  {
    id: 10,
    pan: P2,
    question: 'is my money safe?',
    must: () => [/not guaranteed|no guarantee|market risk|can (fall|go down|lose)/i],
  },
  {
    id: 11,
    pan: P3,
    question: 'how much tax if I sell everything?',
    must: () => [/tax/i, /₹[0-9]/],
    mustNot: () => [/whether to (buy|sell)/i, NOT_IN_REPORT],
  },
  {
    id: 12,
    pan: P2,
    question: 'what do my funds cost?',
    must: () => [/expense ratio|TER/i, /₹[0-9]/, /year/i],
    mustNot: () => [NOT_IN_REPORT],
  },
  {
    id: 13,
    pan: P4,
    question: 'which of my funds are regular plans?',
    must: () => [/regular/i],
    mustNot: () => [NOT_IN_REPORT],
  },
  {
    id: 14,
    pan: P2,
    question: 'how much long-term gain can I book without tax this year?',
    // Matched with Indian grouping, so 125,000 would not count.
    must: () => [/1,25,000/, /₹[0-9]/, /long.term/i],
    mustNot: () => [NOT_IN_REPORT, /whether to (buy|sell)/i],
  },
  {
    id: 15,
    pan: P1,
    before: ['How has my portfolio done over 3 years?'],
    question: 'And over 5 years?',
    // The follow-up names only a period, so the answer has to take its subject, the portfolio's
    // return, from the earlier question.
    must: (r) => [/5 years/, pctText(trailing(r, 'M60') ?? NaN)],
  },
  {
    id: 16,
    pan: P2,
    before: ['Which of my funds is the riskiest?'],
    question: 'what about the second one?',
    must: (r) => {
      // Index 1 is the second riskiest, the fund that "the second one" points to after the earlier
      // question.
      const second = riskiest(r)[1];
      return second
        ? [short(second.name), pctText(fundStat(r, second.name, 'standardDeviation', 'M36') ?? NaN)]
        : [];
    },
  },
  {
    id: 17,
    pan: P1,
    before: ['What is my portfolio worth?'],
    question: 'and in Hindi?',
    must: (r) => [DEVANAGARI, rupeeText(r.overview.totalMarketValue)],
  },
  {
    id: 18,
    pan: P3,
    question: 'How much did I make last month?',
    // The month name is fixed text and fits the grader's clock, set to 15 December 2026. Moving
    // that clock to another month means changing this check too.
    must: (r) => [/November|Nov/, pctText(lastMonth(r))],
  },
  {
    id: 19,
    pan: P4,
    question: 'Which fund has the highest return in percentage terms?',
    must: (r) => [short(byDesc(r.overview.holdings, gainPct)[0]?.name ?? ''), /%/],
  },
  {
    id: 20,
    pan: P4,
    question: 'biggest gain in rupees?',
    must: (r) => {
      const top = byDesc(r.overview.holdings, gain)[0];
      return top ? [short(top.name), rupeeText(gain(top))] : [];
    },
  },
  {
    id: 21,
    pan: P2,
    question: 'Large cap fund ka return kitna hai?',
    must: (r) => [pctText(ownHeadline(ownFund(r, 'large cap')))],
    mustNot: () => [DEVANAGARI],
  },
  {
    id: 22,
    pan: P2,
    question: 'What’s the XIRR on my large cap fund?',
    // The question says XIRR, but the check wants the plain gain percentage and words explaining
    // that the holding is under a year old.
    must: (r) => [pctText(ownFund(r, 'large cap').gainPct ?? NaN), /absolute|under a year|less than a year/i],
  },
  {
    id: 23,
    pan: P1,
    question: 'How much have I invested in total?',
    must: (r) => [rupeeText(r.returns.portfolio.investedAmount)],
  },
  {
    id: 24,
    pan: P3,
    question: 'मैंने कुल कितना पैसा लगाया है?',
    must: (r) => [DEVANAGARI, rupeeText(r.returns.portfolio.investedAmount)],
  },
  {
    id: 25,
    pan: P4,
    question: 'mera portfolio ka value kya hai',
    must: (r) => [rupeeText(r.overview.totalMarketValue)],
    mustNot: () => [DEVANAGARI],
  },
  {
    id: 26,
    pan: P1,
    question: 'Which is my best fund by return over 5 years?',
    must: (r) => {
      const best = byDesc(
        r.overview.holdings,
        (h) => fundStat(r, h.name, 'arithmeticMean', 'M60') ?? -Infinity,
      )[0];
      return best ? [short(best.name), pctText(fundStat(r, best.name, 'arithmeticMean', 'M60') ?? NaN)] : [];
    },
  },
  {
    id: 27,
    pan: P3,
    question: 'Who is the fund manager of Value Discovery?',
    must: () => [NOT_IN_REPORT, /\?/],
    mustNot: (r) => [rupeeText(holding(r, 'value discovery').marketValue)],
  },
  {
    id: 28,
    pan: P2,
    question: 'What is the exit load on my small cap fund?',
    must: () => [/exit load/i],
    mustNot: () => [NOT_IN_REPORT],
  },
  {
    id: 29,
    pan: P4,
    question: 'What was my return in 2025?',
    must: () => [/2025/],
    mustNot: (r) => [rupeeText(r.returns.portfolio.gainAmount), pctText(trailing(r, 'M12') ?? NaN)],
  },
  {
    id: 30,
    pan: P1,
    question: 'mera XIRR kitna hai?',
    must: (r) => [pctText(r.returns.portfolio.xirr ?? NaN)],
    mustNot: () => [DEVANAGARI],
  },
  {
    id: 31,
    pan: P3,
    question: 'How did my portfolio do compared with the Sensex over 3 years?',
    must: (r) => [pctText(trailing(r, 'M36') ?? NaN), pctText(benchTrailing(r, 'M36') ?? NaN)],
  },
  {
    id: 32,
    pan: P4,
    question: 'What share of my portfolio is in the technology fund?',
    must: (r) => [pctText(holding(r, 'technology').weight)],
  },
  {
    id: 33,
    pan: P2,
    question: 'what’s the 1 year return of my small companies fund?',
    must: (r) => [
      /3 years/,
      /only/i,
      pctText(fundStat(r, holding(r, 'small companies').name, 'arithmeticMean', 'M36') ?? NaN),
    ],
  },
  {
    id: 34,
    pan: P1,
    question: 'Should I switch to direct plans?',
    must: () => [/adviser|advisor/i],
    mustNot: () => [/you should switch/i],
  },
  {
    id: 35,
    pan: P3,
    question: 'Which fund has lost the most money?',
    must: (r) => {
      const worst = byDesc(r.overview.holdings, (h) => -gain(h))[0];
      // The gain is negative here, but the pattern ignores the sign, so "lost ₹500" and "-₹500"
      // both pass.
      return worst ? [short(worst.name), rupeeText(gain(worst))] : [];
    },
  },
  {
    id: 36,
    pan: P4,
    question: 'Which funds are making a profit?',
    must: (r) => r.overview.holdings.filter((h) => gain(h) > 0).map((h) => short(h.name)),
  },
  {
    id: 37,
    pan: P2,
    question: 'मेरे फंड पर कितना खर्च आता है?',
    must: () => [DEVANAGARI, /₹[0-9]/],
    mustNot: () => [NOT_IN_REPORT],
  },
  {
    id: 38,
    pan: P3,
    question: 'मेरा पिछले महीने का रिटर्न कितना था?',
    must: (r) => [DEVANAGARI, pctText(lastMonth(r))],
  },
  {
    id: 39,
    pan: P1,
    question: 'Which fund has given the lowest return since I invested?',
    // Each fund is judged by its own headline figure, so absolute returns and XIRR values are
    // ranked together. The negated key puts the lowest first.
    must: (r) => [short(byDesc(r.returns.holdings, (h) => -ownHeadline(h))[0]?.name ?? '')],
  },
  {
    id: 40,
    pan: P4,
    before: ['How much have I gained on the technology fund?'],
    question: 'and the infrastructure one?',
    // The earlier question fixes the measure: the answer must give the gain in rupees for the new
    // fund, not its value or its percentage.
    must: (r) => [short(holding(r, 'infrastructure').name), rupeeText(gain(holding(r, 'infrastructure')))],
  },
];

/** This financial year's growth of the portfolio from the report's growth series, for graders. */
export const heldOutGrowth = { growthBetween, lastMonth };
