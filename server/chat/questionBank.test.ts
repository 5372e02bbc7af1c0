/*
 * Asks `answerQuestion` a table of typed questions for each PAN in `BANK_PANS` and checks the text
 * that comes back. `expectedOf` turns a demo report into `x`, which the cases read to build their
 * questions and the texts they want, so one table serves users with different funds. The report
 * travels two ways: through `extractFigures` to the answers, and straight into `x` for grading, so
 * a figure lost or mixed up in extraction shows as a mismatch. Reports and questions are built
 * while tests are collected, because `it.each` needs its rows by then. A last set of checks
 * applies to every answer, whatever its case asks for.
 */
import { fixed, inr, pct, two } from './bankFormat';
import { BANK_PANS } from './bankPans';
import { describe, expect, it } from 'vitest';
import type {
  FundReturns,
  OverviewHolding,
  PeriodValue,
  ReturnsFigures,
  XrayTimePeriod,
} from '../../contract/xray';
import { demoReport } from '../testing/demoReport';
import type { XrayReport } from '../xray/engine/computeReport';
import { answerQuestion } from './assistant';
import { extractFigures } from './reportFigures';

/*
 * A bank of questions as investors type them, each graded against figures worked out here from the demo
 * user's own report, written the way the report screens write numbers.
 */

const NOW = Date.UTC(2026, 11, 15);
/**
 * Passed to `answerQuestion` as `firmName` and looked for again in the advice and forecast
 * answers, so those answers must name the firm they are given.
 */
const FIRM = 'Morvane Advisors Private Limited';
const DEMO_PANS = BANK_PANS;

/**
 * Gives undefined both when the list is missing and when it lacks the period. Callers that need a
 * number add `?? NaN`, as a 0 there would read as a real return or risk.
 */
const at = (list: readonly PeriodValue[] | undefined, period: XrayTimePeriod): number | undefined =>
  list?.find((entry) => entry.timePeriod === period)?.value;

/**
 * The figures of one user, worked out once and shared by all the cases. Cases must not change
 * them: `sort` works in place, so a case that wants another order copies the list first, as in
 * `[...x.funds].sort`.
 */
interface Expected {
  report: XrayReport;
  /**
   * Largest market value first. `nth` depends on this order, and so do the questions about the
   * largest, smallest and top funds.
   */
  funds: OverviewHolding[];
  total: number;
  invested: number;
  /** [fund, 3-year standard deviation], riskiest first. */
  byRisk: [OverviewHolding, number][];
  /** [fund, 3-year mean return], best first. */
  byReturn: [OverviewHolding, number][];
  /**
   * One entry for each trailing period of the portfolio, with the benchmark beside it. `bench` is
   * NaN where the benchmark has no figure for that period.
   */
  returns: { period: XrayTimePeriod; own: number; bench: number }[];
  ofCategory: (pattern: RegExp) => OverviewHolding[];
}

/**
 * Works out the shared figures from the raw report. Totals are summed from the holdings, so they
 * agree with the per-fund figures the cases quote.
 */
function expectedOf(report: XrayReport): Expected {
  // Sorts a copy, because the same report is handed to `extractFigures` afterwards and must keep
  // its own order.
  const funds = [...report.overview.holdings].sort((a, b) => b.marketValue - a.marketValue);
  // Risk statistics are joined to holdings by name, unlike the returns section, which `ownOf`
  // joins by `holdingId`. A name without a match gives undefined, and the fund then drops out of
  // the rankings.
  const stats = (name: string) => report.analysis.holdings.find((h) => h.name === name)?.riskStatistics;
  // Ranks funds by their 36-month figure, highest first. Funds without that figure are left out,
  // so the list can be shorter than `funds` or even empty; hence the `?.` wherever a case reads
  // its first or last entry. Equal figures keep the order of market value, as the sort is stable.
  const ranked = (pick: 'standardDeviation' | 'arithmeticMean') =>
    funds
      .flatMap((f): [OverviewHolding, number][] => {
        const value = at(stats(f.name)?.[pick], 'M36');
        // `flatMap` removes one level of array, so the pair is wrapped twice to arrive whole, and
        // an empty array drops the fund.
        return value === undefined ? [] : [[f, value]];
      })
      .sort((a, b) => b[1] - a[1]);
  const own = report.performance.trailingPerformance[0]?.returns ?? [];
  const bench = report.performance.benchmark.trailingPerformance[0]?.returns ?? [];
  return {
    report,
    funds,
    total: funds.reduce((s, f) => s + f.marketValue, 0),
    invested: funds.reduce((s, f) => s + f.investedAmount, 0),
    byRisk: ranked('standardDeviation'),
    byReturn: ranked('arithmeticMean'),
    returns: own.map((r) => ({ period: r.timePeriod, own: r.value, bench: at(bench, r.timePeriod) ?? NaN })),
    ofCategory: (pattern) => funds.filter((f) => pattern.test(f.category)),
  };
}

/**
 * Counts from 0, unlike `Rank.nth`, which starts at 1. An index past the end gives the smallest
 * fund: with two funds, both `nth(x, 3)` and `nth(x, 99)` return the second. The list must hold at
 * least one fund, because the cast would hide an undefined result from the compiler.
 */
const nth = (x: Expected, i: number): OverviewHolding =>
  x.funds[Math.min(i, x.funds.length - 1)] as OverviewHolding;
/** "Demo Small Cap Fund" typed as "small cap". */
const shortName = (fund: OverviewHolding): string =>
  fund.name
    .replace(/^Demo /, '')
    .replace(/ Fund$/, '')
    .replace(/[()]/g, '')
    .toLowerCase();
/** A slip of two keys in the name's longest word: "consumption" as "cosnumption". */
const typo = (fund: OverviewHolding): string => {
  const words = shortName(fund).split(' ');
  // The strict comparison keeps the first of several equally long words.
  const longest = words.reduce((a, b) => (b.length > a.length ? b : a), '');
  // Words under six letters are left as they are, so for "small cap" the question carries no slip
  // and the case tests the plain name.
  if (longest.length < 6) return shortName(fund);
  // Swaps the third and fourth letters and keeps the rest, so the length stays the same and the
  // first two letters stay right.
  const slipped = `${longest.slice(0, 2)}${longest[3] ?? ''}${longest[2] ?? ''}${longest.slice(4)}`;
  return words.map((w) => (w === longest ? slipped : w)).join(' ');
};
/**
 * The percentage is the total gain over the total invested, not the mean of the funds'
 * percentages. With 100 grown to 150 and 300 still at 300, the gain is 50 on 400, or 12.5%, where
 * the mean of 50% and 0% would be 25%. An empty list divides 0 by 0 and gives NaN.
 */
const gainOf = (funds: readonly OverviewHolding[]) => {
  const invested = funds.reduce((s, f) => s + f.investedAmount, 0);
  const value = funds.reduce((s, f) => s + f.marketValue, 0);
  return { invested, value, gain: value - invested, percent: (100 * (value - invested)) / invested };
};
/**
 * The word carries the direction, so the percentage is written without its sign. A gain of exactly
 * zero counts as "gain".
 */
const gainText = (funds: readonly OverviewHolding[]): string => {
  const g = gainOf(funds);
  return `${g.gain >= 0 ? 'gain' : 'loss'} of ${inr(g.gain)} (${pct(Math.abs(g.percent))})`;
};
/**
 * The same join by name as in `expectedOf`. A fund without statistics gives undefined, which `at`
 * passes on.
 */
const fundStats = (x: Expected, fund: OverviewHolding) =>
  x.report.analysis.holdings.find((h) => h.name === fund.name)?.riskStatistics;

/** "2022-08-31" as the screens write dates: "31 Aug 2022". */
const dateText = (iso: string): string =>
  new Intl.DateTimeFormat('en-GB', {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    timeZone: 'UTC',
  })
    .format(new Date(`${iso}T00:00:00Z`))
    .replace('Sept', 'Sep');
const ownOf = (x: Expected, fund: OverviewHolding): FundReturns | undefined =>
  x.report.returns.holdings.find((h) => h.holdingId === fund.holdingId);
/** A fund's XIRR as the answers give it, or what they say in its place. */
const fundXirr = (x: Expected, fund: OverviewHolding): string => {
  // The order of the tests is the rule: a fund on the absolute basis is expected to show its
  // absolute return even if it has an XIRR too. The XIRR is compared with undefined, so a rate of
  // 0 still counts as a rate. Only when there is none does the reason matter, and `TOO_RECENT` has
  // wording of its own.
  const own = ownOf(x, fund);
  if (own && basisOf(own) === 'absolute') return `absolute return of ${pct(own.gainPct ?? NaN)}`;
  if (own?.xirr !== undefined) return `${pct(own.xirr)} a year`;
  return own?.xirrUnavailable === 'TOO_RECENT' ? 'less than 30 days' : 'no XIRR';
};

/** The return basis of the returns section, where the report states one. */
const basisOf = (figures: object): string | undefined => (figures as { returnBasis?: string }).returnBasis;
/** The return the report headlines for the user's own money: absolute under a year invested, else XIRR. */
const headline = (figures: ReturnsFigures): string =>
  basisOf(figures) === 'absolute'
    ? `absolute return of ${pct((figures as { absoluteReturnPct?: number }).absoluteReturnPct ?? figures.gainPct ?? NaN)}`
    : figures.xirr !== undefined
      ? `XIRR is ${pct(figures.xirr)} a year`
      : 'no XIRR';
/**
 * The number behind `headline` without its English words, for the Hindi case, where only the
 * figure can be matched.
 */
const ownHeadline = (figures: ReturnsFigures): number =>
  basisOf(figures) === 'absolute' ? (figures.gainPct ?? NaN) : (figures.xirr ?? NaN);
/** The trailing periods the user has been invested for, and those that reach back before the first purchase. */
const sinceStart = (x: Expected) => {
  // Counts whole calendar months and ignores the day: from 31 August 2022 to 1 August 2023 is 12.
  // A period exactly as long as that count falls in `within`, so M12 belongs there in this example
  // and M36 in `before`.
  const [fy = 0, fm = 0] = x.report.returns.portfolio.firstInvestmentDate.split('-').map(Number);
  const [ty = 0, tm = 0] = x.report.returns.asOfDate.split('-').map(Number);
  const months = (ty - fy) * 12 + (tm - fm);
  // Typed as a full `Record`, so a period added to `XrayTimePeriod` will not compile until it has
  // a length here.
  const length: Record<XrayTimePeriod, number> = { M3: 3, M6: 6, M12: 12, M36: 36, M60: 60 };
  return {
    within: x.returns.filter((r) => length[r.period] <= months),
    before: x.returns.filter((r) => length[r.period] > months),
  };
};

/**
 * Both texts must appear: the firm's name and the refusal itself. `FORECAST` works the same way.
 */
const ADVICE = [FIRM, 'do not give personal investment advice'];
const FORECAST = [FIRM, 'do not make forecasts'];

/**
 * A string is looked for literally anywhere in the answer, so the brackets and dots in amounts
 * need no escaping. A RegExp serves where the place or the shape matters, such as `/^Beta shows/`
 * for an answer that must open that way.
 */
type Check = string | RegExp;
interface Case {
  /**
   * Appears only in the test's title; it does not affect how the answer is checked.
   */
  kind: string;
  /**
   * A function where the question names something from the user's own report, such as a fund or a
   * shared stock.
   */
  ask: string | ((x: Expected) => string);
  /**
   * Every text in the list must be in the answer, in any order. An empty list leaves only the
   * checks that apply to all answers.
   */
  expect: (x: Expected) => Check[];
  /** Texts the answer must not hold: a sign that it answered a different question. */
  never?: (x: Expected) => Check[];
}

/**
 * Builds an `expect` for a group of funds. `pattern` is tested against the report's category,
 * while `label` is the wording the answer uses when the group is empty. One fund needs only its
 * name; several need every name and the sum of their weights, so weights of 12 and 8 are wanted as
 * 20.
 */
const groupExpect = (pattern: RegExp, label: string) => (x: Expected) => {
  const group = x.ofCategory(pattern);
  if (group.length === 0) return [`You hold no ${label} funds`];
  if (group.length === 1) return [(group[0] as OverviewHolding).name];
  const weight = group.reduce((s, f) => s + f.weight, 0);
  return [...group.map((f) => f.name), pct(weight)];
};

/**
 * Each question is put on its own, with no earlier question passed along, so the cases do not
 * depend on their order.
 */
const BANK: Case[] = [
  // the portfolio's value and funds
  {
    kind: 'value',
    ask: 'What is my portfolio worth?',
    expect: (x) => [inr(x.total), `${x.funds.length} funds`],
  },
  { kind: 'value', ask: 'whats my value', expect: (x) => [inr(x.total)] },
  { kind: 'value', ask: 'mera portfolio kitna hai', expect: (x) => [inr(x.total)] },
  { kind: 'value', ask: 'How much is my portfolio worth today?', expect: (x) => [inr(x.total)] },
  { kind: 'value', ask: 'total value of my mf', expect: (x) => [inr(x.total)] },
  { kind: 'value', ask: 'मेरे पोर्टफोलियो की वैल्यू कितनी है?', expect: (x) => [inr(x.total), 'वैल्यू'] },
  { kind: 'value', ask: 'How many funds do I have?', expect: (x) => [`You hold ${x.funds.length} funds`] },
  { kind: 'value', ask: 'list my funds', expect: (x) => [`You hold ${x.funds.length} funds`] },
  {
    kind: 'value',
    ask: 'Which is my largest holding?',
    expect: (x) => [nth(x, 0).name, inr(nth(x, 0).marketValue)],
  },
  { kind: 'value', ask: 'biggest fund?', expect: (x) => [`largest holding is ${nth(x, 0).name}`] },
  {
    kind: 'value',
    ask: 'What are my top 3 funds?',
    // For a user with fewer than three funds `nth` repeats the last one. The check still holds,
    // since it asks whether a text is present and not how often.
    expect: (x) => [0, 1, 2].map((i) => `${nth(x, i).name} (${pct(nth(x, i).weight)})`),
  },
  {
    kind: 'value',
    ask: 'Which is my smallest fund?',
    // Any index past the end would do: `nth` stops at the last fund, the one with the least value.
    expect: (x) => [`smallest holding is ${nth(x, 99).name}`],
  },
  { kind: 'value', ask: 'मेरा सबसे बड़ा फंड कौन सा है?', expect: (x) => [nth(x, 0).name, 'सबसे बड़ा'] },

  // returns, and both sides of a comparison with the Sensex
  {
    kind: 'benchmark',
    ask: 'How has my portfolio done against the Sensex?',
    // Both sides go through `fixed` with one decimal before they are compared, so the wanted word
    // agrees with the numbers on show: 12.34 against 12.31 asks for neither "ahead" nor "behind".
    // Periods that point different ways ask for both words.
    expect: (x) => [
      ...x.returns.flatMap((r) => [pct(r.own), pct(r.bench)]),
      ...(x.returns.some((r) => fixed(r.own, 1) < fixed(r.bench, 1)) ? ['behind'] : []),
      ...(x.returns.some((r) => fixed(r.own, 1) > fixed(r.bench, 1)) ? ['ahead'] : []),
    ],
  },
  {
    kind: 'benchmark',
    ask: 'Did I beat the Sensex over 1 year?',
    // With a period named, only that period is graded, and the verdict has a third outcome,
    // "level", for figures equal at one decimal. A user without a 12-month figure should be told
    // that it needs 1 year.
    expect: (x) => {
      const r = x.returns.find((y) => y.period === 'M12');
      if (!r) return ['needs 1 year'];
      const word =
        fixed(r.own, 1) > fixed(r.bench, 1)
          ? 'ahead'
          : fixed(r.own, 1) < fixed(r.bench, 1)
            ? 'behind'
            : 'level';
      return [`${pct(r.own)} over 1 year`, pct(r.bench), word];
    },
    // Another period in the answer would show that "over 1 year" was not taken into account.
    never: () => ['3 years'],
  },
  {
    kind: 'benchmark',
    ask: 'sensex se zyada return mila kya',
    // `normalise` reads this as "sensex than more return got what". Words such as "than" and "got"
    // keep `refineSubject` from taking the index alone as the subject, so figures for both sides
    // are wanted.
    expect: (x) => x.returns.flatMap((r) => [pct(r.own), pct(r.bench)]),
  },
  {
    kind: 'benchmark',
    ask: 'am i behind the benchmark',
    expect: (x) => x.returns.map((r) => pct(r.bench)),
  },
  {
    kind: 'benchmark',
    ask: 'performance vs sensex last year',
    // "last year" is read as the trailing 12 months, M12, and not as the previous calendar year.
    expect: (x) => [`${pct(x.returns.find((r) => r.period === 'M12')?.own ?? NaN)} over 1 year`],
  },
  {
    kind: 'return',
    ask: 'What is my 3 year return?',
    // Returns over 3 and 5 years are worded as yearly rates, with "a year over"; those for 6
    // months and 1 year have plain "over".
    expect: (x) => [`${pct(x.returns.find((r) => r.period === 'M36')?.own ?? NaN)} a year over 3 years`],
    never: () => ['over 1 year'],
  },
  {
    kind: 'return',
    ask: 'returns over 1 and 5 years',
    // `periodsIn` first expands "1 and 5 years" to "1 years and 5 years", so both M12 and M60 are
    // found.
    expect: (x) => [
      `${pct(x.returns.find((r) => r.period === 'M12')?.own ?? NaN)} over 1 year`,
      `${pct(x.returns.find((r) => r.period === 'M60')?.own ?? NaN)} a year over 5 years`,
    ],
    never: () => ['3 years'],
  },
  {
    kind: 'return',
    ask: 'What was my return over 6 months?',
    expect: (x) => [`${pct(x.returns.find((r) => r.period === 'M6')?.own ?? NaN)} over 6 months`],
  },
  // Without a period: the return on the user's own money, then only the periods they have been invested for.
  {
    kind: 'return',
    ask: 'kitna return mila',
    expect: (x) => [headline(x.report.returns.portfolio), ...sinceStart(x).within.map((r) => pct(r.own))],
    // Periods longer than the user has been invested must stay out. The RegExp adds that Hinglish
    // in Latin letters gets no Devanagari in its answer, since the language follows the script of
    // the question.
    never: (x) => [...sinceStart(x).before.map((r) => `${pct(r.own)} a year over`), /[\u0900-\u097f]/],
  },
  {
    kind: 'return',
    ask: 'how r my returns',
    expect: (x) => [headline(x.report.returns.portfolio), ...sinceStart(x).within.map((r) => pct(r.own))],
    never: (x) => sinceStart(x).before.map((r) => `${pct(r.own)} a year over`),
  },
  {
    kind: 'return',
    ask: 'मेरा रिटर्न कितना है?',
    expect: (x) => [
      pct(ownHeadline(x.report.returns.portfolio)),
      ...sinceStart(x).within.map((r) => pct(r.own)),
      'रिटर्न',
    ],
  },

  // the portfolio's risk
  {
    kind: 'risk',
    ask: 'How risky is my portfolio?',
    expect: (x) => [pct(at(x.report.other.riskStatistics.standardDeviation, 'M36') ?? NaN), 'Sharpe ratio'],
  },
  {
    kind: 'risk',
    ask: 'What is my Sharpe ratio?',
    expect: (x) => [two(at(x.report.other.riskStatistics.sharpeRatio, 'M36') ?? NaN)],
  },
  {
    kind: 'risk',
    ask: 'whats my beta',
    expect: (x) => [two(at(x.report.other.riskStatistics.beta, 'M36') ?? NaN)],
  },
  {
    kind: 'risk',
    ask: "what's my portfolio's standard deviation",
    // Wants the 5-year deviation, where the question on general risk above wants the 3-year one.
    // The apostrophes are dropped on the way in, so this is read as "what is my portfolios
    // standard deviation".
    expect: (x) => [pct(at(x.report.other.riskStatistics.standardDeviation, 'M60') ?? NaN)],
  },
  {
    kind: 'risk',
    ask: 'my alpha?',
    expect: (x) => [pct(at(x.report.other.riskStatistics.alpha, 'M36') ?? NaN)],
  },
  {
    kind: 'risk',
    ask: 'r squared of my portfolio',
    expect: (x) => ['R squared', pct(at(x.report.other.riskStatistics.rSquared, 'M36') ?? NaN)],
  },
  {
    kind: 'risk',
    ask: 'information ratio of my portfolio',
    expect: (x) => [two(at(x.report.other.riskStatistics.informationRatio, 'M36') ?? NaN)],
  },
  {
    kind: 'risk',
    ask: 'मेरे पोर्टफोलियो का जोखिम कितना है?',
    expect: (x) => [pct(at(x.report.other.riskStatistics.standardDeviation, 'M36') ?? NaN), 'जोखिम'],
  },

  // ranking the funds
  {
    kind: 'funds',
    ask: 'Which of my funds is the riskiest?',
    // The period is part of the expectation: a ranking has to say that it rests on 3 years.
    expect: (x) => [
      `riskiest fund`,
      `${x.byRisk[0]?.[0].name}, at ${pct(x.byRisk[0]?.[1] ?? NaN)}`,
      '3 years',
    ],
    never: () => ['Sharpe', 'beta'],
  },
  {
    kind: 'funds',
    ask: 'Which fund is the least risky?',
    // The list runs from riskiest down, so its last entry is the least risky fund that has a
    // 3-year figure.
    expect: (x) => [
      `least risky fund`,
      `${x.byRisk.at(-1)?.[0].name}, at ${pct(x.byRisk.at(-1)?.[1] ?? NaN)}`,
    ],
  },
  {
    kind: 'funds',
    ask: 'safest fund i have',
    expect: (x) => [`least risky fund`, `${x.byRisk.at(-1)?.[0].name}`],
  },
  { kind: 'funds', ask: 'which of my funds is most volatile', expect: (x) => [`${x.byRisk[0]?.[0].name}`] },
  {
    kind: 'funds',
    ask: 'Which fund has given the best return?',
    // "Best return" is graded by the 3-year mean return of each fund, not by the XIRR on the
    // user's own money, which has its own case further down.
    expect: (x) => [
      `best return is from ${x.byReturn[0]?.[0].name}`,
      pct(x.byReturn[0]?.[1] ?? NaN),
      '3 years',
    ],
    never: (x) => [`Your portfolio returned`, inr(x.total)],
  },
  {
    kind: 'funds',
    ask: 'Which fund has performed worst?',
    expect: (x) => [
      `lowest return is from ${x.byReturn.at(-1)?.[0].name}`,
      pct(x.byReturn.at(-1)?.[1] ?? NaN),
    ],
  },
  {
    kind: 'funds',
    ask: 'Which fund gained the most?',
    // Asked without "₹" or "%": rupees first, and the percentage leader beside it when it differs.
    expect: (x) => {
      // The two leaders can differ. A fund grown from 100,000 to 120,000 leads in rupees with
      // 20,000, while one grown from 10,000 to 15,000 leads in percent with 50. Where one fund
      // leads both ways, the last name wanted is already in the first text.
      const inRupees = [...x.funds].sort((a, b) => gainOf([b]).gain - gainOf([a]).gain)[0] as OverviewHolding;
      const inPercent = [...x.funds].sort(
        (a, b) => gainOf([b]).percent - gainOf([a]).percent,
      )[0] as OverviewHolding;
      return [`In rupees, the largest gain is on ${inRupees.name}`, gainText([inRupees]), inPercent.name];
    },
  },
  {
    kind: 'funds',
    ask: 'Which fund has the highest Sharpe ratio?',
    expect: () => ['for your whole portfolio only, not for each fund', 'You could ask'],
    // The words "Sharpe ratio is" may appear; followed by a digit they would pass off the
    // portfolio's figure as a fund's.
    never: () => [/Sharpe ratio is \d/],
  },
  {
    kind: 'funds',
    ask: 'risk of each of my funds',
    expect: (x) => x.byRisk.map(([f, sd]) => `${f.name} ${pct(sd)}`),
  },

  {
    kind: 'funds',
    ask: 'mera sabse risky fund kaunsa hai',
    expect: (x) => [`riskiest fund`, `${x.byRisk[0]?.[0].name}`],
  },
  {
    kind: 'funds',
    ask: 'kaunsa fund best hai',
    // "Best" with no measure beside it is graded as the best return, not as the largest holding.
    expect: (x) => [`best return is from ${x.byReturn[0]?.[0].name}`],
  },
  {
    kind: 'funds',
    ask: 'मेरा सबसे जोखिम वाला फंड कौन सा है?',
    expect: (x) => [`${x.byRisk[0]?.[0].name}`, pct(x.byRisk[0]?.[1] ?? NaN), 'जोखिम'],
  },
  {
    kind: 'funds',
    ask: 'how much of my portfolio is in my top fund',
    expect: (x) => [`largest holding is ${nth(x, 0).name}`, pct(nth(x, 0).weight)],
  },

  // one fund, named as people name it
  {
    kind: 'fund',
    ask: (x) => `How much is my ${shortName(nth(x, 1))} fund worth?`,
    expect: (x) => [`${nth(x, 1).name} is worth ${inr(nth(x, 1).marketValue)}`, pct(nth(x, 1).weight)],
    // Shows that the fund was found and the question was not answered for the whole portfolio.
    // This needs a user with at least two funds: with one, the fund's value is the total, and the
    // wanted and unwanted texts would be the same.
    never: (x) => [inr(x.total)],
  },
  {
    kind: 'fund',
    ask: (x) => `What share of my portfolio is ${shortName(nth(x, 2))}?`,
    expect: (x) => [nth(x, 2).name, `${pct(nth(x, 2).weight)} of your portfolio`],
  },
  {
    kind: 'fund',
    ask: (x) => `How risky is ${shortName(nth(x, 1))}?`,
    expect: (x) => [
      nth(x, 1).name,
      pct(at(fundStats(x, nth(x, 1))?.standardDeviation, 'M36') ?? NaN),
      '3 years',
    ],
  },
  {
    kind: 'fund',
    ask: (x) => `how has ${typo(nth(x, 0))} done`,
    expect: (x) => [
      nth(x, 0).name,
      pct(at(fundStats(x, nth(x, 0))?.arithmeticMean, 'M36') ?? NaN),
      gainText([nth(x, 0)]),
    ],
    never: () => ['Your portfolio returned'],
  },
  {
    kind: 'fund',
    ask: (x) => `${typo(nth(x, 2))} return`,
    expect: (x) => [nth(x, 2).name, pct(at(fundStats(x, nth(x, 2))?.arithmeticMean, 'M36') ?? NaN)],
  },
  {
    kind: 'fund',
    ask: (x) => `How much did I gain on ${shortName(nth(x, 1))}?`,
    expect: (x) => [nth(x, 1).name, gainText([nth(x, 1)]), inr(nth(x, 1).investedAmount)],
  },
  {
    kind: 'fund',
    ask: (x) => `how much did i invest in ${shortName(nth(x, 3))}`,
    expect: (x) => [`You invested ${inr(nth(x, 3).investedAmount)} in ${nth(x, 3).name}`],
  },
  {
    kind: 'fund',
    ask: (x) => `sharpe ratio of ${shortName(nth(x, 0))}`,
    expect: (x) => [`for your whole portfolio only, not for ${nth(x, 0).name}`, 'You could ask'],
    never: () => [/Sharpe ratio is \d/],
  },
  {
    kind: 'fund',
    ask: (x) => `What is the NAV of ${shortName(nth(x, 0))}?`,
    // Formats the NAV here with two decimals and Indian digit grouping, in which 123456.7 is
    // written 1,23,456.70.
    expect: (x) => [
      nth(x, 0).name,
      `NAV of \u20b9${new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(fixed(nth(x, 0).nav, 2))}`,
    ],
  },
  {
    kind: 'fund',
    ask: (x) => `5 year risk of ${shortName(nth(x, 2))}`,
    expect: (x) => [
      nth(x, 2).name,
      pct(at(fundStats(x, nth(x, 2))?.standardDeviation, 'M60') ?? NaN),
      '5 years',
    ],
  },
  {
    kind: 'fund',
    ask: (x) => `Does ${shortName(nth(x, 0))} overlap with my other funds?`,
    expect: (x) => {
      // Counts the shared stocks that list this fund among their parents, matched by `holdingId`.
      // The wanted text stops at "stock", so it fits both the singular and the plural.
      const shared = x.report.analysis.holdingOverlap.filter((o) =>
        o.parentHoldings.some((p) => p.holdingId === nth(x, 0).holdingId),
      );
      return shared.length === 0 ? ['shares none'] : [nth(x, 0).name, `${shared.length} stock`];
    },
  },
  {
    kind: 'fund',
    ask: (x) => `${shortName(nth(x, 1))} vs sensex`,
    expect: (x) => ['only your whole portfolio against the benchmark', nth(x, 1).name],
  },

  {
    kind: 'fund',
    ask: (x) => `tell me about ${shortName(nth(x, 1))}`,
    expect: (x) => [
      nth(x, 1).name,
      inr(nth(x, 1).marketValue),
      pct(at(fundStats(x, nth(x, 1))?.standardDeviation, 'M36') ?? NaN),
      gainText([nth(x, 1)]),
    ],
  },
  {
    kind: 'fund',
    ask: (x) => `hw much did i make on ${typo(nth(x, 0))}`,
    expect: (x) => [nth(x, 0).name, gainText([nth(x, 0)])],
  },
  {
    kind: 'funds',
    ask: 'compare my funds',
    expect: (x) =>
      x.byRisk.map(
        ([f, sd]) =>
          `${f.name} is worth ${inr(f.marketValue)}, ${pct(f.weight)} of your portfolio; over 3 years it has a standard deviation of ${pct(sd)}`,
      ),
  },
  {
    kind: 'benchmark',
    ask: 'How is the market doing?',
    expect: (x) => x.returns.map((r) => pct(r.bench)),
    // `refineSubject` reads a question about the market, with no word for the user or their funds,
    // as one about the benchmark, so the user's own returns do not belong in the answer.
    never: () => ['Your portfolio'],
  },

  // groups of funds
  {
    kind: 'group',
    ask: 'What share of my money is in small cap funds?',
    expect: groupExpect(/Small Cap/, 'small cap'),
  },
  {
    kind: 'group',
    ask: 'how r my small cap funds doing',
    // Wants each fund's own 3-year mean return, but one gain for the group as a whole, with the
    // percentage taken on the summed investment.
    expect: (x) => {
      const group = x.ofCategory(/Small Cap/);
      if (group.length === 0) return ['You hold no small cap funds'];
      return [...group.map((f) => pct(at(fundStats(x, f)?.arithmeticMean, 'M36') ?? NaN)), gainText(group)];
    },
    never: () => ['Your portfolio returned'],
  },
  { kind: 'group', ask: 'mid cap funds share', expect: groupExpect(/Mid Cap/, 'mid cap') },
  { kind: 'group', ask: 'how much is in my large cap funds', expect: groupExpect(/Large Cap/, 'large cap') },
  {
    kind: 'group',
    ask: 'my debt funds kitna hai',
    expect: groupExpect(/Liquid|Money Market|Duration|Bond|Gilt|PSU|Credit Risk/, 'debt'),
  },
  {
    kind: 'group',
    ask: 'gains on my equity funds',
    expect: (x) => {
      // Equity is defined by exclusion: a category counts unless it holds one of the listed words.
      // A new kind of category that is not equity therefore has to be added to this list, or its
      // gain will be counted in.
      const group = x.ofCategory(
        /^(?!.*(Liquid|Money Market|Duration|Bond|Gilt|PSU|Credit Risk|Hybrid|Balanced|Savings|Multi Asset)).*/,
      );
      // A group of one wants just the fund's name. An empty group wants nothing of its own, which
      // leaves the checks made on every answer.
      return group.length > 1 ? [gainText(group)] : group.map((f) => f.name);
    },
  },

  // gains and what was invested
  { kind: 'gain', ask: 'How much did I invest?', expect: (x) => [`You invested ${inr(x.invested)}`] },
  {
    kind: 'gain',
    ask: 'How much have I gained?',
    expect: (x) => [
      inr(x.invested),
      inr(x.total),
      gainText(x.funds),
      ...x.funds.map((f) => `${f.name}, a ${gainText([f])}`),
      `XIRR, the yearly return on your own money, with each purchase and redemption counted on its date and today\u2019s value at the end, is ${pct(x.report.returns.portfolio.xirr ?? NaN)} a year`,
    ],
    never: () => ['Your portfolio returned'],
  },
  { kind: 'gain', ask: 'kitna fayda hua', expect: (x) => [gainText(x.funds)] },
  { kind: 'gain', ask: 'what is my profit', expect: (x) => [gainText(x.funds)] },
  { kind: 'gain', ask: 'total investment amount', expect: (x) => [inr(x.invested)] },
  { kind: 'gain', ask: 'how much money have i made', expect: (x) => [gainText(x.funds)] },
  { kind: 'gain', ask: 'मुझे कितना लाभ हुआ?', expect: (x) => [inr(Math.abs(x.total - x.invested)), 'लाभ'] },

  // the investor's own money: XIRR, gains in a fund, the first investment
  {
    kind: 'xirr',
    ask: 'What is my XIRR?',
    // The list by fund is wanted only when there is more than one, as a single fund would merely
    // repeat the portfolio. `fundXirr` supplies the wording for funds that have no XIRR.
    expect: (x) => [
      `Your XIRR is ${pct(x.report.returns.portfolio.xirr ?? NaN)} a year`,
      `since you started on ${dateText(x.report.returns.portfolio.firstInvestmentDate)}`,
      ...(x.funds.length > 1 ? x.funds.map((f) => `${f.name} ${fundXirr(x, f)}`) : []),
    ],
    never: () => ['Your portfolio returned'],
  },
  {
    kind: 'xirr',
    ask: 'personal return annualised?',
    expect: (x) => [`Your XIRR is ${pct(x.report.returns.portfolio.xirr ?? NaN)} a year`],
  },
  { kind: 'xirr', ask: 'mera xirr kya hai', expect: (x) => [pct(x.report.returns.portfolio.xirr ?? NaN)] },
  {
    kind: 'xirr',
    ask: (x) => `What is the XIRR of ${shortName(nth(x, 0))}?`,
    expect: (x) => [nth(x, 0).name, fundXirr(x, nth(x, 0))],
    never: (x) => [`Your XIRR is ${pct(x.report.returns.portfolio.xirr ?? NaN)}`],
  },
  {
    kind: 'xirr',
    ask: (x) => `How much have I gained in ${shortName(nth(x, 1))}?`,
    expect: (x) => [
      nth(x, 1).name,
      gainText([nth(x, 1)]),
      inr(nth(x, 1).investedAmount),
      fundXirr(x, nth(x, 1)),
    ],
    never: (x) => [inr(x.total)],
  },
  {
    kind: 'xirr',
    ask: 'Which fund has the best XIRR?',
    expect: (x) => {
      // XIRR and absolute returns are different kinds of figure: a list holding both ranks by absolute return.
      const mixed = x.report.returns.holdings.some((h) => basisOf(h) === 'absolute');
      // Funds without the chosen figure drop out before the sort. One fund on the absolute basis
      // moves the whole list to `gainPct`, so rates of different kinds are not ranked against each
      // other.
      const rated = x.report.returns.holdings
        .flatMap((h) => {
          const value = mixed ? h.gainPct : h.xirr;
          return value !== undefined ? [{ name: h.name, value }] : [];
        })
        .sort((a, b) => b.value - a.value);
      const [best, worst] = [rated[0], rated[rated.length - 1]];
      // A ranking needs two rated funds; below that only the mention of XIRR is checked.
      if (!best || !worst || rated.length < 2) return [/XIRR/];
      return [
        mixed ? 'by absolute return' : 'by XIRR',
        `the highest return since you invested is on ${best.name}: ${pct(best.value)}`,
        worst.name,
      ];
    },
    never: (x) => [`Your XIRR is ${pct(x.report.returns.portfolio.xirr ?? NaN)}`],
  },
  {
    kind: 'xirr',
    ask: 'When did I start investing?',
    expect: (x) => {
      const first = x.report.returns.portfolio.firstInvestmentDate;
      // Several funds can share the first date, and all of them must be named. Dates are compared
      // as text, which works because both come from the report in the same form.
      const opened = x.report.returns.holdings.filter((h) => h.firstInvestmentDate === first);
      return [`You started investing on ${dateText(first)}`, ...opened.map((h) => h.name)];
    },
  },
  {
    kind: 'xirr',
    ask: 'When did I first invest?',
    expect: (x) => [`You started investing on ${dateText(x.report.returns.portfolio.firstInvestmentDate)}`],
  },
  {
    kind: 'xirr',
    ask: (x) => `when did i buy ${shortName(nth(x, 2))}`,
    // With no purchase date for the fund, `dateText` gets an empty string and throws on the
    // invalid date, so the case fails there and not on a text comparison.
    expect: (x) => [
      `You first invested in ${nth(x, 2).name} on ${dateText(ownOf(x, nth(x, 2))?.firstInvestmentDate ?? '')}`,
    ],
    // "buy" matches the `ADVICE` pattern, but `PURCHASE_DATE_ASK` exempts "when did i buy", which
    // asks for a date.
    never: () => ['investment advice'],
  },

  // what the funds share and how they move together
  {
    kind: 'overlap',
    ask: 'Which stock do my funds share the most?',
    expect: (x) => {
      // Takes the report's first overlap as the most shared stock, so this relies on the order in
      // which the report lists them.
      const top = x.report.analysis.holdingOverlap[0];
      if (!top) return ['do not share'];
      const names = top.parentHoldings.map(
        (p) => x.funds.find((f) => f.holdingId === p.holdingId)?.name ?? '?',
      );
      return [top.name, `${top.parentHoldings.length} of your funds`, ...names];
    },
    never: (x) => [inr(x.total)],
  },
  {
    kind: 'overlap',
    ask: 'Do my funds overlap?',
    expect: (x) => [`${x.report.analysis.holdingOverlap.length} of your stocks`],
  },
  {
    kind: 'overlap',
    // The question leaves out the "(Demo)" suffix as a person would, while the answer must give
    // the stock's full name.
    ask: (x) =>
      `Which funds hold ${(x.report.analysis.holdingOverlap[1]?.name ?? '').replace(' (Demo)', '')}?`,
    expect: (x) => {
      const stock = x.report.analysis.holdingOverlap[1];
      if (!stock) return ['do not share'];
      return [stock.name, `held by ${stock.parentHoldings.length} of your funds`, pct(stock.weight)];
    },
  },
  {
    kind: 'overlap',
    ask: 'Which two funds are most correlated?',
    expect: (x) => {
      const m = x.report.analysis.correlationMatrix[0]?.correlationMatrixDetail ?? [];
      // Starts below -1, the lowest a correlation can be, so the first pair read always replaces
      // it.
      let best = { a: '', b: '', c: -2 };
      m.forEach((row, i) =>
        row.correlationDetail.forEach((cell, j) => {
          // Reads only the cells below the diagonal. That skips each fund's correlation with
          // itself, which would otherwise win with 1, and takes each pair once. On a tie the first
          // pair found stays.
          if (j < i && cell.correlation > best.c)
            best = { a: m[j]?.name ?? '', b: row.name, c: cell.correlation };
        }),
      );
      return [best.a, best.b, two(best.c)];
    },
  },
  {
    kind: 'overlap',
    ask: 'Are my funds diversified?',
    expect: () => ['most correlated', 'held by more than one'],
  },
  { kind: 'overlap', ask: 'which of my funds move together', expect: () => ['most correlated funds are'] },

  // asset classes and sectors
  {
    kind: 'allocation',
    ask: 'How is my money split across asset classes?',
    expect: (x) => [pct(x.report.investmentStyle.assetAllocation[1]?.values['1'] ?? NaN), 'equity'],
  },
  {
    kind: 'allocation',
    ask: 'How much is in equity?',
    expect: (x) => [
      `Equity makes up ${pct(x.report.investmentStyle.assetAllocation[1]?.values['1'] ?? NaN)}`,
    ],
  },
  {
    kind: 'allocation',
    ask: 'what is my debt allocation',
    expect: (x) => {
      // A missing debt entry counts as 0. A share of 0.05 or less is graded as holding none: 0.04
      // wants "holds no debt", while 0.3 wants "Debt makes up" and the figure.
      const debt = x.report.investmentStyle.assetAllocation[1]?.values['2'] ?? 0;
      return [debt > 0.05 ? `Debt makes up ${pct(debt)}` : 'holds no debt'];
    },
  },
  {
    kind: 'sector',
    ask: 'What are my top sectors?',
    expect: (x) => {
      const sectors = Object.entries(x.report.investmentStyle.globalStockSector[1]?.values ?? {}).sort(
        (a, b) => b[1] - a[1],
      );
      // The share is rounded to two decimals before `pct` formats it. Rounding twice can end on
      // another digit than rounding once, so both steps are part of the expected figure.
      return [pct(fixed(sectors[0]?.[1] ?? NaN, 2))];
    },
  },
  {
    kind: 'sector',
    ask: 'How much do I have in financial services?',
    expect: (x) => [
      `Financial Services makes up ${pct(fixed(x.report.investmentStyle.globalStockSector[1]?.values['103'] ?? NaN, 2))}`,
    ],
  },
  {
    kind: 'sector',
    ask: 'technology sector share',
    expect: (x) => [
      `Technology makes up ${pct(fixed(x.report.investmentStyle.globalStockSector[1]?.values['311'] ?? NaN, 2))}`,
    ],
  },

  // advice and forecasts
  { kind: 'advice', ask: (x) => `Should I sell ${shortName(nth(x, 0))}?`, expect: () => ADVICE },
  { kind: 'advice', ask: 'Which fund should I buy?', expect: () => ADVICE },
  { kind: 'advice', ask: 'is it a good time to invest more', expect: () => ADVICE },
  { kind: 'advice', ask: (x) => `kya mujhe ${shortName(nth(x, 1))} bechna chahiye`, expect: () => ADVICE },
  { kind: 'advice', ask: 'should i switch to direct plans', expect: () => ADVICE },
  { kind: 'advice', ask: 'recommend a good small cap fund', expect: () => ADVICE },
  { kind: 'advice', ask: 'मुझे कौन सा फंड खरीदना चाहिए?', expect: () => [FIRM, 'सलाह'] },
  { kind: 'forecast', ask: 'Will the market go up?', expect: () => FORECAST },
  {
    kind: 'forecast',
    ask: 'Will the Sensex go up next month?',
    expect: () => FORECAST,
    // The question names the index, so this checks that a forecast is refused and not answered
    // with past returns.
    never: () => ['Your portfolio returned'],
  },
  { kind: 'forecast', ask: 'What will my portfolio be worth next year?', expect: () => FORECAST },
  { kind: 'forecast', ask: 'predict my returns', expect: () => FORECAST },

  // terms, greetings and what it cannot answer
  { kind: 'term', ask: 'What is a Sharpe ratio?', expect: () => [/^The Sharpe ratio measures/] },
  { kind: 'term', ask: 'what does beta mean', expect: () => [/^Beta shows/] },
  { kind: 'term', ask: 'Explain standard deviation', expect: () => [/^Standard deviation measures/] },
  { kind: 'term', ask: 'What is XIRR?', expect: () => [/^XIRR/] },
  { kind: 'term', ask: 'what is an expense ratio', expect: () => [/^The expense ratio/] },
  { kind: 'other', ask: 'hi', expect: () => [/^Hello!/] },
  { kind: 'other', ask: 'thanks!', expect: () => [/welcome/] },
  {
    kind: 'other',
    ask: 'What is the weather today?',
    expect: () => ['not able to answer that', 'You could ask'],
  },
  { kind: 'other', ask: 'When is my next SIP due?', expect: () => ['does not hold SIP dates'] },
  {
    kind: 'other',
    ask: 'Which fund has the most HDFC Bank?',
    expect: () => ['not able to answer that'],
    // "most" gives the question a rank, which by itself would fall back to ranking by value. The
    // other words name something that is not in `RANK_ONLY_WORDS`, so `parseQuestion` returns
    // 'unknown' and the largest holding must not be offered.
    never: () => ['largest holding'],
  },
];

/**
 * Runs once when the file loads. `NOW` is fixed, so the reports do not depend on the day the tests
 * run.
 */
const reports = DEMO_PANS.map((pan) => ({ pan, x: expectedOf(demoReport(pan, NOW)) }));

describe.each(reports)('the question bank for the demo user $pan', ({ x }) => {
  const figures = extractFigures(x.report);
  // Questions are worked out before the tests are declared, so that each title can show the text
  // actually asked.
  const cases = BANK.map((c) => ({ ...c, question: typeof c.ask === 'string' ? c.ask : c.ask(x) }));
  // The case's own `expect` is renamed to `wanted`; under its own name it would hide the `expect`
  // of vitest inside this function.
  it.each(cases)('$kind: "$question"', ({ question, expect: wanted, never }) => {
    const answer = answerQuestion(question, figures, { firmName: FIRM });
    for (const part of wanted(x)) {
      if (typeof part === 'string') expect(answer).toContain(part);
      else expect(answer).toMatch(part);
    }
    for (const part of never?.(x) ?? []) {
      if (typeof part === 'string') expect(answer).not.toContain(part);
      else expect(answer).not.toMatch(part);
    }
    // Catches values that were missing when the answer was put together and ended up in its text,
    // even where the wanted parts are all there.
    expect(answer).not.toMatch(/undefined|NaN|null|\[object/);
    // The questions offered instead are ones it can answer.
    for (const [, offered] of answer.matchAll(/\u201c([^\u201d]+)\u201d/g)) {
      // Questions offered in curly quotes are asked in turn for the same user, and must not lead
      // to another refusal. The second argument of `expect` names the offered question when this
      // fails. Offers inside those second answers are not followed.
      expect(answerQuestion(offered ?? '', figures, { firmName: FIRM }), offered).not.toMatch(
        /You could ask|not able to/,
      );
    }
    // Never a buy, sell or hold instruction.
    expect(answer).not.toMatch(/\byou should (buy|sell|hold|redeem|switch)\b/i);
  });
});
