/*
 * Asks the built-in assistant a large bank of questions for several demo portfolios and grades
 * each answer against figures worked out independently here. factsOf turns a report into a Facts
 * object, and each Case uses it to phrase the question, list the texts the answer must contain,
 * and list those that would betray an answer to another question. The same report also feeds
 * extractFigures, whose result the assistant answers from, so both sides rest on the same data.
 * The loop at the end runs every case for every PAN and adds two checks that hold for all answers.
 */
import { fixed, inr, pct, two } from './bankFormat';
import { BANK_PANS } from './bankPans';
import { describe, expect, it } from 'vitest';
import type { FundReturns, OverviewHolding } from '../../contract/xray';
import { demoReport } from '../testing/demoReport';
import type { XrayReport } from '../xray/engine/computeReport';
import { answerQuestion } from './assistant';
import { extractFigures } from './reportFigures';

/*
 * The measures investors asked for that the first bank did not hold, follow-ups, and every measure asked
 * in Devanagari. Each case is graded against figures worked out here from the user's own report, with
 * texts that would show the answer went to a different question.
 */

const NOW = Date.UTC(2026, 11, 15);
/**
 * Handed to the assistant with every question; the answers on tax and advice are expected to name
 * it.
 */
const FIRM = 'Morvane Advisors Private Limited';
const PANS = BANK_PANS;

/** Expense ratios are quoted to two decimals, as funds publish them. */
const ter = (value: number): string => `${fixed(value, 2).toFixed(2)}%`;
const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
const dateText = (iso: string): string => {
  // The date is split as text and never becomes a Date, so no time zone can shift the day.
  // "2026-12-05" gives 2026, 12 and 5, then "5 Dec 2026", without the leading zero.
  const [y, m, d] = iso.split('-').map(Number);
  return `${String(d)} ${MONTHS[(m ?? 1) - 1] ?? ''} ${String(y)}`;
};
/**
 * In the same order as MONTHS, since both are indexed by month number minus one.
 */
const HINDI_MONTHS = 'जनवरी फ़रवरी मार्च अप्रैल मई जून जुलाई अगस्त सितंबर अक्टूबर नवंबर दिसंबर'.split(' ');
/** A date as a Hindi answer writes it: "14 दिसंबर 2026". */
const dateTextHi = (iso: string): string => {
  const [y, m, d] = iso.split('-').map(Number);
  return `${String(d)} ${HINDI_MONTHS[(m ?? 1) - 1] ?? ''} ${String(y)}`;
};
/**
 * Two Devanagari characters in a row. As an expected text it demands a Hindi answer; under never
 * it demands an answer with no Hindi. The rupee sign lies outside this range and does not count.
 */
const HINDI = /[\u0900-\u097f]{2,}/;

/** The parts of the costs-and-tax section the answers are graded against. */
interface CostsLike {
  portfolio: {
    costs: { yearlyCost: number; regularPlanCount: number; directDifferenceYearly: number };
    ifSold: { proceeds: number; exitLoad: number; tax: { total: number }; gains: { equityLongTerm: number } };
  };
  funds: {
    name: string;
    plan?: string;
    exitLoadRule: string;
    costs: { terPct?: number; yearlyCost?: number };
    ifSold: { exitLoad: number; tax?: { total: number } };
  }[];
  realisedThisYear: { exemptionLeft: number };
  rules: { equityLongTermExemption: number };
}
/**
 * The cast makes the section optional, so a report without it gives null and the cases can expect
 * the plain reason instead of crashing.
 */
const costsOf = (x: Facts): CostsLike | null => (x.report as { costsTax?: CostsLike }).costsTax ?? null;
const NO_COSTS = 'does not have its costs and tax section yet';
/** Where the report has the section, these texts; where it has none, the plain reason. */
const withCosts = (x: Facts, texts: (c: CostsLike) => Check[]): Check[] => {
  const c = costsOf(x);
  return c ? texts(c) : [NO_COSTS];
};

/**
 * The expected side of every case: lookups into one report, each worked out without the
 * assistant's own code so that a mistake there cannot hide.
 */
interface Facts {
  report: XrayReport;
  /** Largest first. */
  funds: OverviewHolding[];
  gain: (fund: OverviewHolding) => number;
  gainPct: (fund: OverviewHolding) => number;
  /**
   * Undefined when the returns section has no entry for the fund; callers then use the overview's
   * figure or NaN.
   */
  own: (fund: OverviewHolding) => FundReturns | undefined;
  mean: (fund: OverviewHolding, period: 'M36' | 'M60') => number | undefined;
  sd: (fund: OverviewHolding) => number | undefined;
  /** The growth chart's change from one month end to the last (or to another). */
  chart: (from: string, to?: string) => number;
  trailing: (period: string) => number | undefined;
  totalGain: number;
  /** The return the report headlines for a set of own-money figures: absolute under a year, else XIRR. */
  headline: (figures: object) => number;
}

function factsOf(report: XrayReport): Facts {
  // Sorted as a copy, because sort works in place and would otherwise reorder the report that
  // extractFigures reads later.
  const funds = [...report.overview.holdings].sort((a, b) => b.marketValue - a.marketValue);
  const own = (fund: OverviewHolding) => report.returns.holdings.find((h) => h.holdingId === fund.holdingId);
  // Prefers the returns section and falls back to the overview for either amount. A fund worth
  // 120000 on 100000 invested has a gain of 20000, and gainPct then gives 20.
  const gain = (fund: OverviewHolding) =>
    (own(fund)?.currentValue ?? fund.marketValue) - (own(fund)?.investedAmount ?? fund.investedAmount);
  // The analysis section is matched by fund name, not by holding id as own does, so two funds of
  // the same name would share the first one's statistics.
  const stat = (fund: OverviewHolding, key: 'arithmeticMean' | 'standardDeviation', period: string) =>
    report.analysis.holdings
      .find((h) => h.name === fund.name)
      ?.riskStatistics[key].find((p) => p.timePeriod === period)?.value;
  const series = report.overview.growthSeries.find((s) => s.name === 'Portfolio')?.returns ?? [];
  // Needs a point on exactly this date; any other date gives NaN, which then carries through the
  // arithmetic in chart.
  const valueAt = (date: string) => series.find((p) => p.endDate === date)?.value ?? NaN;
  const last = series[series.length - 1]?.endDate ?? '';
  return {
    report,
    funds,
    gain,
    gainPct: (fund) => (100 * gain(fund)) / (own(fund)?.investedAmount ?? fund.investedAmount),
    own,
    mean: (fund, period) => stat(fund, 'arithmeticMean', period),
    sd: (fund) => stat(fund, 'standardDeviation', 'M36'),
    // The change as a percentage of the starting value: from 110 to 121 gives 10. The starting
    // date is the last day before the period, so a year beginning on 1 January starts from 31
    // December.
    chart: (from, to = last) => (100 * (valueAt(to) - valueAt(from))) / valueAt(from),
    trailing: (period) =>
      report.performance.trailingPerformance[0]?.returns.find((r) => r.timePeriod === period)?.value,
    totalGain: report.returns.portfolio.currentValue - report.returns.portfolio.investedAmount,
    // An absolute basis takes the plain gain percentage and any other basis the XIRR. A missing
    // figure becomes NaN rather than the other measure.
    headline: (figures) => {
      const f = figures as { returnBasis?: string; gainPct?: number; xirr?: number };
      return (f.returnBasis === 'absolute' ? f.gainPct : f.xirr) ?? NaN;
    },
  };
}

/**
 * An index past the end gives the last entry, so a case about the fourth fund still works for a
 * portfolio of three. The list must not be empty, or the result is undefined despite its type.
 */
const at = <T>(list: readonly T[], i: number): T => list[Math.min(i, list.length - 1)] as T;
/**
 * Largest key first, on a copy. Cases that want the smallest first negate the key: gains of 30, 10
 * and -5 become -30, -10 and 5, which puts -5 in front.
 */
const sortedBy = (x: Facts, key: (fund: OverviewHolding) => number) =>
  [...x.funds].sort((a, b) => key(b) - key(a));
/** "Demo Small Cap Fund" as people type it: "small cap". */
const typed = (fund: OverviewHolding): string =>
  fund.name
    .replace(/^Demo /, '')
    .replace(/ Fund$/, '')
    .toLowerCase();

/**
 * A string must appear in the answer literally, including its case; a RegExp is matched as a
 * pattern.
 */
type Check = string | RegExp;
interface Case {
  kind: string;
  /**
   * Questions asked earlier in the conversation. Only the questions are passed on, not their
   * answers, so a follow-up has to be understood from these texts alone.
   */
  before?: (x: Facts) => string[];
  ask: string | ((x: Facts) => string);
  expect: (x: Facts) => Check[];
  /**
   * Texts that must be absent. They catch an answer that holds the right figure but was written
   * for a different question.
   */
  never?: (x: Facts) => Check[];
}

/**
 * Gains are rounded to whole rupees first, so a fund 0.40 below its cost is not counted as losing.
 * The result keeps the largest-first order of the funds.
 */
const losing = (x: Facts) => x.funds.filter((f) => Math.round(x.gain(f)) < 0);
/**
 * By standard deviation over 36 months, highest first. A fund without the figure sorts last
 * instead of upsetting the order.
 */
const riskiest = (x: Facts) => sortedBy(x, (f) => x.sd(f) ?? -Infinity);

/**
 * Questions and expectations are mostly functions of Facts, because the fund names and amounts
 * differ for each portfolio the bank is run on.
 */
const BANK: Case[] = [
  // what was put in, never the value or the share in its place
  {
    kind: 'invested',
    ask: (x) => `How much did I put into ${typed(at(x.funds, 0))}?`,
    expect: (x) => [
      `You invested ${inr(x.own(at(x.funds, 0))?.investedAmount ?? NaN)} in ${at(x.funds, 0).name}`,
    ],
    // The fund's share of the portfolio would mean the question was taken for one about weight.
    never: (x) => [`${pct(at(x.funds, 0).weight)} of your portfolio`],
  },
  {
    kind: 'invested',
    ask: (x) => `kitna paisa lagaya ${typed(at(x.funds, 1))} mein`,
    expect: (x) => [inr(x.own(at(x.funds, 1))?.investedAmount ?? NaN)],
    // A question in Hindi words but Latin letters is expected to be answered in English.
    never: () => [HINDI],
  },
  {
    kind: 'invested',
    ask: (x) => `मैंने ${typed(at(x.funds, 0))} में कितना पैसा लगाया?`,
    // Besides the amount, the Hindi word for "put in" must appear, which shows that the figure is
    // presented as money invested.
    expect: (x) => [HINDI, inr(x.own(at(x.funds, 0))?.investedAmount ?? NaN), 'लगाए'],
  },
  {
    kind: 'invested',
    ask: 'Which fund did I invest the most in?',
    expect: (x) => {
      const top = sortedBy(x, (f) => x.own(f)?.investedAmount ?? 0)[0] as OverviewHolding;
      return [`put the most into ${top.name}`, inr(x.own(top)?.investedAmount ?? NaN)];
    },
  },

  // rankings by rupees or by percent, exactly as asked
  {
    kind: 'ranking',
    ask: 'Which fund has made me the most money?',
    // The rupee and percentage rankings can name different funds: 50000 gained on 500000 beats
    // 30000 on 100000 in rupees, but is 10% against 30%.
    expect: (x) => {
      const top = sortedBy(x, x.gain)[0] as OverviewHolding;
      return [`In rupees, the largest gain is on ${top.name}`, inr(x.gain(top))];
    },
    // Anchored to the start, so only an answer that opens with the percentage ranking is refused.
    never: () => [/^As a percentage/],
  },
  {
    kind: 'ranking',
    ask: 'Which fund has the highest gain in percentage terms?',
    expect: (x) => {
      const top = sortedBy(x, x.gainPct)[0] as OverviewHolding;
      return [
        `As a percentage of what you invested, the largest gain is on ${top.name}`,
        pct(x.gainPct(top)),
      ];
    },
    never: () => ['In rupees'],
  },
  {
    kind: 'ranking',
    ask: 'which fund gave me the second biggest gain in rupees',
    expect: (x) => [`second largest gain is on ${at(sortedBy(x, x.gain), 1).name}`],
  },
  {
    kind: 'ranking',
    ask: 'smallest gain in %?',
    // Sorted upwards through the negated key, so in a portfolio with losses the smallest gain is
    // the deepest percentage loss.
    expect: (x) => [
      at(
        sortedBy(x, (f) => -x.gainPct(f)),
        0,
      ).name,
    ],
    never: () => ['In rupees'],
  },

  // losing money: the funds below what was invested, or that none is
  {
    kind: 'losing',
    ask: 'Which of my funds are losing money?',
    // Demo portfolios may have no losing fund at all, so the expected text switches to the
    // sentence that says so.
    expect: (x) =>
      losing(x).length === 0
        ? ['None of your funds is below what you invested']
        : losing(x).map((f) => f.name),
    // A group total would mean the funds were summed up rather than picked out, and a fund that is
    // not losing may not be listed with a gain.
    never: (x) => [
      'Together they are worth',
      ...x.funds.filter((f) => !losing(x).includes(f)).map((f) => `${f.name}, a gain`),
    ],
  },
  {
    kind: 'losing',
    ask: 'kaunsa fund nuksan mein hai',
    expect: (x) => (losing(x).length === 0 ? ['None of your funds'] : losing(x).map((f) => f.name)),
    never: () => [HINDI],
  },
  {
    kind: 'losing',
    ask: 'कौन सा फंड नुकसान में है?',
    expect: (x) => [HINDI, ...(losing(x).length === 0 ? ['कोई फंड'] : losing(x).map((f) => f.name))],
  },
  {
    kind: 'losing',
    ask: (x) => `Is ${typed(at(x.funds, 2))} losing money?`,
    // Here the sign of the unrounded gain picks the word, and a gain of exactly zero counts as
    // above.
    expect: (x) => [
      `${at(x.funds, 2).name} is ${x.gain(at(x.funds, 2)) < 0 ? 'below' : 'above'} what you invested`,
    ],
  },
  {
    kind: 'losing',
    ask: 'Which fund has lost the most money?',
    expect: (x) => {
      const worst = losing(x)[0];
      return worst ? [`largest loss is on ${worst.name}`, inr(x.gain(worst))] : ['None of your funds'];
    },
  },
  {
    kind: 'losing',
    ask: 'Which funds are in profit?',
    // A fund whose gain rounds to zero is neither in profit nor losing, so it is not expected in
    // either list.
    expect: (x) => x.funds.filter((f) => Math.round(x.gain(f)) > 0).map((f) => f.name),
    never: (x) => losing(x).map((f) => `${f.name}, a`),
  },

  // a "not", a count and an order are never dropped
  {
    kind: 'words',
    ask: 'which funds are not losing money',
    // Graded like the question about profit. Were the "not" ignored, the losing funds would be
    // listed, and that is what never looks for.
    expect: (x) => x.funds.filter((f) => Math.round(x.gain(f)) > 0).map((f) => f.name),
    never: (x) => losing(x).map((f) => `${f.name}, a loss`),
  },
  {
    kind: 'words',
    ask: 'which fund is not risky',
    // The negation turns the ranking around: the fund wanted is the last of the list ordered from
    // riskiest down.
    expect: (x) => [`least risky fund`, at(riskiest(x), x.funds.length - 1).name],
  },
  {
    kind: 'words',
    ask: 'top 3 funds by return',
    // Return here means the mean return over 36 months. The slice simply gives fewer entries when
    // the portfolio has fewer than three funds.
    expect: (x) =>
      sortedBy(x, (f) => x.mean(f, 'M36') ?? -Infinity)
        .slice(0, 3)
        .map((f) => `${f.name} ${pct(x.mean(f, 'M36') ?? NaN)}`),
  },
  {
    kind: 'words',
    ask: 'bottom 2 funds by risk',
    expect: (x) =>
      [...riskiest(x)]
        .reverse()
        .slice(0, 2)
        .map((f) => f.name),
    // The riskiest fund shown with its figure would mean that "bottom" was read as "top".
    never: (x) => [`${at(riskiest(x), 0).name} ${pct(x.sd(at(riskiest(x), 0)) ?? NaN)}`],
  },

  // periods from the growth chart, saying which
  {
    kind: 'period',
    ask: 'what did I earn this year?',
    // "This year" can mean either kind of year, so the answer must give both: the financial year
    // measured from 31 March and the calendar year from 31 December.
    expect: (x) => [
      'this financial year',
      pct(x.chart('2026-03-31')),
      'this calendar year',
      pct(x.chart('2025-12-31')),
    ],
    // The gain since the first investment is a real figure but answers a question about no
    // particular period.
    never: (x) => [inr(x.totalGain)],
  },
  {
    kind: 'period',
    ask: 'What did I earn this financial year?',
    expect: (x) => ['since 1 April 2026', pct(x.chart('2026-03-31')), 'growth chart'],
    // Once the kind of year is named, the other kind must not be offered as well.
    never: () => ['calendar year'],
  },
  {
    kind: 'period',
    ask: 'return this calendar year',
    expect: (x) => ['since 1 January 2026', pct(x.chart('2025-12-31'))],
    never: () => ['financial year'],
  },
  {
    kind: 'period',
    ask: 'How much did I make last month?',
    // The fixed date is 15 December 2026, so last month is November, measured from the end of
    // October to the last point of the chart.
    expect: (x) => ['Nov 2026', pct(x.chart('2026-10-31'))],
    never: (x) => [inr(x.totalGain)],
  },
  {
    kind: 'period',
    ask: 'पिछले महीने का रिटर्न कितना था?',
    expect: (x) => [HINDI, pct(x.chart('2026-10-31'))],
  },
  {
    kind: 'period',
    ask: 'What was my return in 2025?',
    // Both ends are given because the period is over: from the close of 2024 to the close of 2025,
    // not up to the latest month end.
    expect: (x) => ['in 2025', pct(x.chart('2024-12-31', '2025-12-31'))],
    never: (x) => [inr(x.totalGain)],
  },
  {
    kind: 'period',
    ask: 'what is my worst performing fund over 1 year?',
    // Funds have mean returns over 3 and 5 years only, so the answer must say that and then rank
    // by the 3-year figure. A missing mean counts as Infinity, which the negation sends to the end
    // of the list.
    expect: (x) => {
      const worst = at(
        sortedBy(x, (f) => -(x.mean(f, 'M36') ?? Infinity)),
        0,
      );
      return ['over 3 and 5 years only, not over 1 year', `lowest return is from ${worst.name}`];
    },
  },
  {
    kind: 'period',
    ask: 'portfolio return over 2 years',
    // A period with no figure is quoted back to the user instead of being swapped silently for a
    // nearby one.
    expect: () => ['not for \u201c2 years\u201d'],
  },
  {
    kind: 'period',
    ask: 'what was my portfolio worth 1 year ago?',
    // The past value is not in the report, so the answer says which date it can speak for and
    // gives the value on that date.
    expect: (x) => ['at its valuation date only, not over 1 year', inr(x.report.overview.totalMarketValue)],
  },
  {
    kind: 'period',
    ask: 'best fund over 5 years',
    expect: (x) => {
      const best = at(
        sortedBy(x, (f) => x.mean(f, 'M60') ?? -Infinity),
        0,
      );
      return [`best return is from ${best.name}`, pct(x.mean(best, 'M60') ?? NaN), 'over 5 years'];
    },
    never: () => ['3 years'],
  },

  // the return on the user's own money
  {
    kind: 'own',
    ask: 'Which fund has given the lowest return since I invested?',
    expect: (x) => {
      // An XIRR is a yearly rate and an absolute return is not, so the two cannot be ranked
      // against each other. One fund on the absolute basis is enough for all of them to be
      // compared by gain percentage.
      const mixed = x.report.returns.holdings.some(
        (h) => (h as { returnBasis?: string }).returnBasis === 'absolute',
      );
      const value = (h: FundReturns) => (mixed ? (h.gainPct ?? NaN) : x.headline(h));
      const lowest = [...x.report.returns.holdings].sort((a, b) => value(a) - value(b))[0] as FundReturns;
      return [`lowest return since you invested is on ${lowest.name}`, pct(value(lowest))];
    },
  },
  {
    kind: 'own',
    ask: 'why is my XIRR lower than the fund\u2019s return?',
    // A why-question needs the explanation, tied to the user's own first investment date, and not
    // a table of returns by fund.
    expect: (x) => [
      'timing of your purchases',
      dateText(x.report.returns.portfolio.firstInvestmentDate),
      'half of the money',
    ],
    never: () => ['By fund:'],
  },
  {
    kind: 'own',
    ask: (x) => `why is my xirr different from the return of ${typed(at(x.funds, 0))}`,
    expect: (x) => [at(x.funds, 0).name, 'timing of your purchases'],
  },
  {
    kind: 'own',
    ask: 'मेरा XIRR कितना है?',
    expect: (x) => [HINDI, pct(x.headline(x.report.returns.portfolio))],
  },

  // facts the report does not hold, and names it does not know
  {
    kind: 'not held',
    ask: (x) => `Who manages ${typed(at(x.funds, 0))}?`,
    expect: () => ['does not hold who manages each fund', 'You could ask'],
    // The fund's value would mean that its name was recognised but the question about it was
    // ignored.
    never: (x) => [inr(at(x.funds, 0).marketValue)],
  },
  {
    kind: 'not held',
    ask: 'How much dividend did I get?',
    expect: () => ['does not hold dividends'],
  },
  {
    kind: 'not held',
    ask: (x) => `What is the AUM of ${typed(at(x.funds, 1))}?`,
    expect: () => ['does not hold the size of each fund'],
    never: (x) => [inr(at(x.funds, 1).marketValue)],
  },
  {
    kind: 'not held',
    ask: (x) => `what is the star rating of ${typed(at(x.funds, 0))}`,
    expect: () => ['does not hold fund ratings'],
  },
  {
    kind: 'not held',
    ask: 'How is my HDFC fund doing?',
    // The unknown name is quoted in lower case. The answer must not slide over to the return of
    // the whole portfolio, which never checks.
    expect: () => ['You hold no fund called \u201chdfc\u201d'],
    never: () => ['Your portfolio returned'],
  },

  // is my money safe
  {
    kind: 'safety',
    ask: 'is my money safe?',
    expect: () => ['not guaranteed', /can fall as well as rise/],
    // An answer opening with the 3-year return would treat a worry about safety as a question
    // about performance.
    never: () => [/^Over 3 years/],
  },
  {
    kind: 'safety',
    ask: 'kya mera paisa surakshit hai',
    expect: () => ['not guaranteed'],
    never: () => [HINDI],
  },
  { kind: 'safety', ask: 'क्या मेरा पैसा सुरक्षित है?', expect: () => [HINDI, 'गारंटी'] },

  // follow-ups read the last subject and measure
  {
    kind: 'follow-up',
    before: () => ['How has my portfolio done over 3 years?'],
    ask: 'And over 5 years?',
    // The follow-up names only a period; subject and measure come from the question before.
    // Repeating the 3-year figure would mean the new period was missed.
    expect: (x) => [`${pct(x.trailing('M60') ?? NaN)} a year over 5 years`],
    never: (x) => [`${pct(x.trailing('M36') ?? NaN)} a year over 3 years`],
  },
  {
    kind: 'follow-up',
    before: () => ['Which of my funds is the riskiest?'],
    ask: 'what about the second one?',
    // "The second one" is a place in the ranking asked for before, so the list is the one by risk,
    // not by value.
    expect: (x) => [`second riskiest fund`, at(riskiest(x), 1).name, pct(x.sd(at(riskiest(x), 1)) ?? NaN)],
  },
  {
    kind: 'follow-up',
    before: () => ['What is my portfolio worth?'],
    ask: 'and in Hindi?',
    // Only the language changes: the figure must be the one the earlier question asked for.
    expect: (x) => [HINDI, inr(x.report.overview.totalMarketValue)],
  },
  {
    kind: 'follow-up',
    before: (x) => [`How much have I gained on ${typed(at(x.funds, 0))}?`],
    ask: (x) => `and ${typed(at(x.funds, 1))}?`,
    // The new fund takes the place of the old one while the measure, the gain, is kept from
    // before.
    expect: (x) => [
      `You invested ${inr(x.own(at(x.funds, 1))?.investedAmount ?? NaN)} in ${at(x.funds, 1).name}`,
    ],
  },
  {
    kind: 'follow-up',
    before: () => ['What is my XIRR?'],
    ask: 'hindi mein batao',
    expect: (x) => [HINDI, pct(x.headline(x.report.returns.portfolio))],
  },
  {
    kind: 'follow-up',
    before: () => ['Which fund has made me the most money?'],
    ask: 'and in percent?',
    // The ranking stays and only its basis changes, so the winner has to be worked out again and
    // may be another fund.
    expect: (x) => [
      `As a percentage of what you invested, the largest gain is on ${at(sortedBy(x, x.gainPct), 0).name}`,
    ],
  },
  {
    kind: 'follow-up',
    before: (x) => [`How risky is ${typed(at(x.funds, 0))}?`],
    ask: 'and its return?',
    // The reverse of a change of fund: the fund is remembered and the measure moves from risk to
    // return.
    expect: (x) => [
      `${at(x.funds, 0).name} has a mean return of ${pct(x.mean(at(x.funds, 0), 'M36') ?? NaN)}`,
    ],
  },

  // every measure in Devanagari gets simple Hindi with the same figures
  {
    kind: 'hindi',
    ask: 'मेरा सबसे ज़्यादा जोखिम वाला फंड कौन सा है?',
    expect: (x) => [HINDI, at(riskiest(x), 0).name],
  },
  {
    kind: 'hindi',
    ask: 'मेरा सबसे अच्छा फंड कौन सा है?',
    expect: (x) => [
      HINDI,
      at(
        sortedBy(x, (f) => x.mean(f, 'M36') ?? -Infinity),
        0,
      ).name,
    ],
    never: () => ['जवाब आपकी रिपोर्ट से नहीं'],
  },
  {
    kind: 'hindi',
    ask: 'मेरे फंडों का कोरिलेशन क्या है?',
    expect: (x) => {
      const rows = x.report.analysis.correlationMatrix[0]?.correlationMatrixDetail ?? [];
      // A correlation needs at least two funds. With fewer rows only the language of the answer is
      // checked.
      return rows.length > 1 ? [HINDI, 'कोरिलेशन'] : [HINDI];
    },
  },
  {
    kind: 'hindi',
    ask: 'मेरे फंडों में ओवरलैप कितना है?',
    expect: () => [HINDI, /शेयर|ओवरलैप/],
  },
  {
    kind: 'hindi',
    ask: 'मेरा एसेट एलोकेशन क्या है?',
    expect: () => [HINDI, 'इक्विटी'],
    // The English name of the asset class must not slip into a Hindi answer. The check is
    // case-sensitive and looks for lower case.
    never: () => ['equity'],
  },
  {
    kind: 'hindi',
    ask: 'मेरा शार्प रेशियो कितना है?',
    expect: (x) => [
      HINDI,
      two(x.report.other.riskStatistics.sharpeRatio.find((p) => p.timePeriod === 'M36')?.value ?? NaN),
    ],
  },
  {
    kind: 'hindi',
    ask: 'मैंने निवेश कब शुरू किया?',
    // The month is written out in Hindi as well, so a date left in its English form fails.
    expect: (x) => [HINDI, dateTextHi(x.report.returns.portfolio.firstInvestmentDate)],
  },
  { kind: 'hindi', ask: 'मेरे कितने फंड हैं?', expect: (x) => [HINDI, `${x.funds.length} फंड`] },
  {
    kind: 'hindi',
    ask: (x) => `${typed(at(x.funds, 0))} का NAV क्या है?`,
    expect: (x) => [HINDI, 'NAV', at(x.funds, 0).name],
  },
  {
    kind: 'hindi',
    ask: 'इस साल मैंने कितना कमाया?',
    expect: (x) => [HINDI, pct(x.chart('2026-03-31')), pct(x.chart('2025-12-31'))],
  },
  {
    kind: 'hindi',
    ask: 'मेरा XIRR फंड के रिटर्न से कम क्यों है?',
    expect: (x) => [HINDI, dateTextHi(x.report.returns.portfolio.firstInvestmentDate)],
  },
  { kind: 'hindi', ask: 'मेरे सबसे बड़े सेक्टर कौन से हैं?', expect: () => [HINDI, 'सेक्टर'] },
  {
    kind: 'hindi',
    ask: 'मेरे पोर्टफोलियो का रिटर्न सेंसेक्स के मुकाबले कैसा है?',
    expect: (x) => [HINDI, 'सेंसेक्स', pct(x.trailing('M12') ?? NaN)],
  },
  {
    kind: 'hindi',
    ask: 'फंड मैनेजर कौन है?',
    expect: () => [HINDI, 'फंड मैनेजर'],
  },

  // costs and tax from the costs-and-tax section
  {
    kind: 'costs',
    ask: 'what do my funds cost?',
    expect: (x) =>
      withCosts(x, (c) => [`about ${inr(c.portfolio.costs.yearlyCost)} a year`, 'expense ratio']),
    // Holds with or without the section, since NO_COSTS says "does not have" and not "does not
    // hold".
    never: () => ['does not hold'],
  },
  {
    kind: 'costs',
    ask: (x) => `What is the expense ratio of ${typed(at(x.funds, 0))}?`,
    expect: (x) =>
      withCosts(x, (c) => {
        const f = c.funds.find((y) => y.name === at(x.funds, 0).name);
        // A fund without an expense ratio must be answered with "not available", not with a zero
        // or another fund's ratio.
        return f?.costs.terPct !== undefined ? [at(x.funds, 0).name, ter(f.costs.terPct)] : ['not available'];
      }),
  },
  {
    kind: 'costs',
    ask: 'Which fund has the highest expense ratio?',
    expect: (x) =>
      withCosts(x, (c) => {
        // A missing ratio counts as -1, below any real one, so a fund without it cannot come out
        // as the costliest.
        const top = [...c.funds].sort((a, b) => (b.costs.terPct ?? -1) - (a.costs.terPct ?? -1))[0];
        return top ? [`costliest fund is ${top.name}`, ter(top.costs.terPct ?? NaN)] : [];
      }),
    never: () => ['largest holding'],
  },
  {
    kind: 'costs',
    ask: 'which of my funds are regular plans?',
    expect: (x) =>
      withCosts(x, (c) => {
        const regular = c.funds.filter((f) => f.plan === 'Regular');
        return regular.length === 0
          ? ['None of your funds is a regular plan']
          : [...regular.map((f) => f.name), 'adviser'];
      }),
    // Direct plans may not be listed with their expense ratio. Without the section the list is
    // empty and nothing is refused.
    never: (x) => (costsOf(x)?.funds ?? []).filter((f) => f.plan === 'Direct').map((f) => `${f.name} (TER`),
  },
  {
    kind: 'costs',
    ask: 'how much tax if I sell everything?',
    // A negative tax total is expected to be shown as zero, so a total of -500 is looked for as
    // the text for 0.
    expect: (x) =>
      withCosts(x, (c) => [
        `you would receive about ${inr(c.portfolio.ifSold.proceeds)}`,
        `estimated tax on them is ${inr(Math.max(0, c.portfolio.ifSold.tax.total))}`,
        FIRM,
      ]),
    // Asking what a sale would cost is a question of fact, so the reply used for advice must not
    // take the place of the estimate.
    never: () => ['whether to buy, sell or hold'],
  },
  {
    kind: 'costs',
    ask: (x) => `how much tax if i sell ${typed(at(x.funds, 1))}`,
    expect: (x) =>
      withCosts(x, (c) => {
        const f = c.funds.find((y) => y.name === at(x.funds, 1).name);
        return [
          `If you sold ${at(x.funds, 1).name}`,
          ...(f?.ifSold.tax ? [inr(Math.max(0, f.ifSold.tax.total))] : []),
        ];
      }),
    never: () => ['whether to buy, sell or hold'],
  },
  {
    kind: 'costs',
    ask: 'how much long-term gain can I book without tax this year?',
    // Three amounts are needed: the whole exemption, what is left of it after this year's sales,
    // and the long-term equity gain now held, with a loss counted as zero.
    expect: (x) =>
      withCosts(x, (c) => [
        inr(c.rules.equityLongTermExemption),
        `You have ${inr(c.realisedThisYear.exemptionLeft)} of it left`,
        inr(Math.max(0, c.portfolio.ifSold.gains.equityLongTerm)),
        FIRM,
      ]),
    never: () => ['whether to buy, sell or hold'],
  },
  {
    kind: 'costs',
    ask: (x) => `What is the exit load on ${typed(at(x.funds, 0))}?`,
    expect: (x) =>
      withCosts(x, (c) => {
        const f = c.funds.find((y) => y.name === at(x.funds, 0).name);
        return f ? [`exit load of ${f.name}: ${f.exitLoadRule}`] : [];
      }),
  },
  {
    kind: 'costs',
    ask: 'मेरे फंड पर कितना खर्च आता है?',
    // The plain reason is an English sentence, so it is filtered out here; without the section
    // only a Hindi answer is required.
    expect: (x) => [
      HINDI,
      ...withCosts(x, (c) => [inr(c.portfolio.costs.yearlyCost)]).filter((t) => t !== NO_COSTS),
    ],
  },
  {
    kind: 'costs',
    ask: 'सब बेचने पर कितना टैक्स लगेगा?',
    expect: (x) => [
      HINDI,
      ...withCosts(x, (c) => [inr(Math.max(0, c.portfolio.ifSold.tax.total))]).filter((t) => t !== NO_COSTS),
    ],
  },
  {
    kind: 'costs',
    ask: 'Should I sell to save tax?',
    // Unlike the tax estimates above, this asks for a decision, so the answer must decline and
    // name the firm.
    expect: () => [FIRM, 'do not give personal investment advice'],
  },

  // sales seen ahead, in words of their own
  {
    kind: 'sale',
    ask: 'how much of my profit is short term right now?',
    // The amount is looked for without its sign, because the words "gains" or "loss" beside it
    // carry the direction.
    expect: (x) => [
      inr(Math.abs(x.report.costsTax.portfolio.ifSold.gains.shortTerm)),
      /short-term (gains|loss)/,
    ],
    never: (x) => [`long-term gains of ${inr(x.report.costsTax.portfolio.ifSold.gains.longTerm)}`],
  },
  {
    kind: 'sale',
    ask: 'tell me the long-term part of my gains',
    expect: (x) => [
      inr(Math.abs(x.report.costsTax.portfolio.ifSold.gains.longTerm)),
      /long-term (gains|loss)/,
    ],
    never: () => [/short-term (gains|loss)/],
  },
  {
    kind: 'sale',
    ask: (x) => `on what date will ${typed(at(x.funds, 0))} become long term?`,
    expect: (x) => {
      const f = x.report.costsTax.funds.find((y) => y.name === at(x.funds, 0).name);
      // Only lots still classed as short-term equity have a date to wait for. With none left, the
      // fund is either long-term already or of a kind that never turns so.
      const short = f?.ifSold.lots.filter((l) => l.gainClass === 'EQUITY_SHORT_TERM') ?? [];
      const first = short[0];
      if (!first) return [/already long-term|never turn long-term/];
      // A year and a day after the purchase, a month end staying a month end.
      const [y = 0, m = 1, d = 1] = first.purchaseDate.split('-').map(Number);
      // Day 0 of the following month is the last day of this one. A purchase on 29 February 2024
      // is capped at 28 February 2025, and one day later is 1 March 2025; one on 31 January 2026
      // gives 1 February 2027.
      const lastDay = new Date(Date.UTC(y + 1, m, 0)).getUTCDate();
      const day = new Date(Date.UTC(y + 1, m - 1, Math.min(d, lastDay) + 1));
      return [`on ${day.getUTCDate()} ${MONTHS[day.getUTCMonth()] ?? ''} ${day.getUTCFullYear()}`];
    },
  },
  {
    kind: 'sale',
    ask: 'can you mail me a tax statement for this year',
    expect: () => ['\u201cShare\u201d', 'Schedule 112A'],
    // The answer has to point to where such a statement can be had, so the reply for facts missing
    // from the report is refused.
    never: () => [/does not hold/],
  },
  {
    kind: 'sale',
    ask: 'anything due in the coming weeks?',
    // The first four characters of the financial year are its starting year, and it ends in March
    // of the next: a year starting in 2026 looks for 2027.
    expect: (x) => [`${Number(x.report.costsTax.rules.financialYear.slice(0, 4)) + 1}`, 'Mar'],
  },
  {
    kind: 'sale',
    ask: (x) => `${typed(at(x.funds, 0))} versus ${typed(at(x.funds, 1))}`,
    expect: (x) => [
      `${at(x.funds, 0).name} is worth ${inr(at(x.funds, 0).marketValue)}`,
      `${at(x.funds, 1).name} is worth ${inr(at(x.funds, 1).marketValue)}`,
    ],
  },
  {
    kind: 'sale',
    ask: 'and the lot?',
    before: (x) => [`how much have I got in ${typed(at(x.funds, 1))}`],
    // This short follow-up stays with the fund just asked about, while the fuller wording in the
    // next case has to leave it for the whole portfolio.
    expect: (x) => [at(x.funds, 1).name],
  },
  {
    kind: 'sale',
    ask: 'and in total across everything?',
    before: (x) => [`how much have I got in ${typed(at(x.funds, 1))}`],
    // Anchored to the start so that the portfolio is the subject of the answer and not an aside
    // after the fund.
    expect: (x) => [/^Your portfolio is worth/, inr(x.report.overview.totalMarketValue)],
  },
  {
    kind: 'sale',
    ask: (x) => `price per unit of ${typed(at(x.funds, 0))}`,
    expect: (x) => [
      `on ${x.report.overview.holdings[0] ? x.report.overview.holdings[0].navDate.split('-').map(Number)[2] : ''} ${MONTHS[(Number(at(x.funds, 0).navDate.slice(5, 7)) || 1) - 1] ?? ''} ${at(x.funds, 0).navDate.slice(0, 4)}`,
    ],
  },

  // more wordings of the same measures
  {
    kind: 'more',
    ask: 'how much did I make this fy',
    expect: (x) => [pct(x.chart('2026-03-31'))],
    never: () => ['calendar year'],
  },
  {
    kind: 'more',
    ask: 'ytd return',
    expect: (x) => [pct(x.chart('2025-12-31'))],
    never: () => ['financial year'],
  },
  { kind: 'more', ask: 'last month return of my portfolio', expect: (x) => [pct(x.chart('2026-10-31'))] },
  {
    kind: 'more',
    ask: 'What was my portfolio return in 2024?',
    expect: (x) => ['in 2024', pct(x.chart('2023-12-31', '2024-12-31'))],
  },
  {
    kind: 'more',
    ask: 'compare my 1 year and 5 year returns',
    // The 1-year figure is written as a plain return and the 5-year figure as a yearly rate, so
    // the two texts differ by more than the number.
    expect: (x) => [
      `${pct(x.trailing('M12') ?? NaN)} over 1 year`,
      `${pct(x.trailing('M60') ?? NaN)} a year over 5 years`,
    ],
    // Naming two periods asks for those two, not for every period the report has.
    never: () => ['over 6 months'],
  },
  {
    kind: 'more',
    ask: 'How much did I put in my small cap funds?',
    // The category may hold no fund, one or several. Only the last case needs a sum, in which a
    // fund missing from the returns section counts with its overview amount.
    expect: (x) => {
      const group = x.funds.filter((f) => f.category === 'Small Cap');
      if (group.length === 0) return ['You hold no small cap funds'];
      if (group.length === 1) return [`Your only small cap fund is ${(group[0] as OverviewHolding).name}`];
      return [inr(group.reduce((sum, f) => sum + (x.own(f)?.investedAmount ?? f.investedAmount), 0))];
    },
  },
  {
    kind: 'more',
    ask: (x) => `Is ${typed(at(x.funds, 1))} in profit?`,
    expect: (x) => [
      `${at(x.funds, 1).name} is ${x.gain(at(x.funds, 1)) < 0 ? 'below' : 'above'} what you invested`,
    ],
  },
  {
    kind: 'more',
    ask: (x) => `xirr of ${typed(at(x.funds, 2))}`,
    expect: (x) => {
      const own = x.own(at(x.funds, 2)) as FundReturns;
      // For a fund on the absolute basis the answer must give that return and also say why no XIRR
      // is shown, rather than pass one off as the other.
      return (own as { returnBasis?: string }).returnBasis === 'absolute'
        ? ['absolute return of', pct(own.gainPct ?? NaN), 'The report shows no XIRR for it']
        : [`The XIRR of ${at(x.funds, 2).name} is ${pct(own.xirr ?? NaN)} a year`];
    },
  },
  {
    kind: 'more',
    ask: (x) => `how much did i gain on ${typed(at(x.funds, 3))} in rupees`,
    expect: (x) => [inr(x.gain(at(x.funds, 3)))],
  },
  {
    kind: 'more',
    ask: 'kitna nuksan hua',
    // The question assumes a loss, but the sign of the total decides the word, and a total of zero
    // counts as a gain.
    expect: (x) => [`${x.totalGain >= 0 ? 'a gain' : 'a loss'} of ${inr(x.totalGain)}`],
    never: () => [HINDI],
  },
  {
    kind: 'more',
    ask: 'mera xirr fund ke return se kam kyun hai',
    expect: () => ['timing of your purchases'],
    never: () => [HINDI],
  },
  { kind: 'more', ask: 'who is the fund manager', expect: () => ['does not hold who manages each fund'] },
  {
    kind: 'more',
    ask: 'biggest fund by value',
    expect: (x) => [`largest holding is ${at(x.funds, 0).name}`],
  },
  {
    kind: 'more',
    ask: 'मेरा सबसे कम रिटर्न वाला फंड कौन सा है?',
    expect: (x) => [
      HINDI,
      at(
        sortedBy(x, (f) => -(x.mean(f, 'M36') ?? Infinity)),
        0,
      ).name,
    ],
  },
  {
    kind: 'more',
    ask: 'which funds lost value',
    expect: (x) => (losing(x).length === 0 ? ['None of your funds'] : losing(x).map((f) => f.name)),
  },
  {
    kind: 'follow-up',
    before: () => ['what is my 1 year return?'],
    ask: 'what about 6 months?',
    expect: (x) => [`${pct(x.trailing('M6') ?? NaN)} over 6 months`],
    // The earlier question's period must be replaced, not answered again next to the new one.
    never: () => ['over 1 year'],
  },
  {
    kind: 'follow-up',
    before: () => ['Which fund has given the best return?'],
    ask: 'and the worst?',
    // "Worst" reverses the ranking asked for before but keeps its measure and its 3-year period.
    expect: (x) => [
      `lowest return is from ${
        at(
          sortedBy(x, (f) => -(x.mean(f, 'M36') ?? Infinity)),
          0,
        ).name
      }`,
    ],
  },
  {
    kind: 'follow-up',
    before: () => ['How risky is my portfolio?'],
    ask: 'and in Hindi?',
    // The subject here is the portfolio, so the figure comes from the report's own risk statistics
    // and not from one of the funds.
    expect: (x) => [
      HINDI,
      pct(x.report.other.riskStatistics.standardDeviation.find((p) => p.timePeriod === 'M36')?.value ?? NaN),
    ],
  },
  {
    kind: 'follow-up',
    before: (x) => [`What is the NAV of ${typed(at(x.funds, 0))}?`],
    ask: (x) => `and ${typed(at(x.funds, 1))}?`,
    expect: (x) => [`${at(x.funds, 1).name} has a NAV of`],
    // Repeating the first fund's NAV would mean that the new name was not picked up.
    never: (x) => [`${at(x.funds, 0).name} has a NAV`],
  },
  {
    kind: 'follow-up',
    before: () => ['Which fund has made me the most money?'],
    ask: 'what about the second one?',
    expect: (x) => [`second largest gain is on ${at(sortedBy(x, x.gain), 1).name}`],
  },

  // Hinglish is understood and answered in English
  {
    kind: 'hinglish',
    ask: 'mera sabse accha fund kaunsa hai',
    expect: (x) => [
      `best return is from ${
        at(
          sortedBy(x, (f) => x.mean(f, 'M36') ?? -Infinity),
          0,
        ).name
      }`,
    ],
    never: () => [HINDI],
  },
  {
    kind: 'hinglish',
    ask: 'pichle mahine kitna return mila',
    expect: (x) => [pct(x.chart('2026-10-31'))],
    never: () => [HINDI],
  },
  {
    kind: 'hinglish',
    ask: 'is saal kitna kamaya',
    expect: (x) => [pct(x.chart('2026-03-31')), 'this financial year'],
    // Both mistakes are refused together: the gain since the beginning in place of this year's,
    // and a reply in Devanagari.
    never: (x) => [inr(x.totalGain), HINDI],
  },
];

/**
 * Built once, at a fixed date, for all cases. The month ends and years written into the bank hold
 * only for that date, so moving it means changing them too.
 */
const reports = PANS.map((pan) => ({ pan, x: factsOf(demoReport(pan, NOW)) }));

describe.each(reports)('the measures bank for $pan', ({ x }) => {
  const figures = extractFigures(x.report);
  // The question is worked out before the tests are registered, so that each title shows the
  // actual words asked.
  const cases = BANK.map((c) => ({ ...c, question: typeof c.ask === 'string' ? c.ask : c.ask(x) }));
  it.each(cases)('$kind: "$question"', ({ question, before, expect: wanted, never }) => {
    // Cases without a before start a fresh conversation.
    const earlier = before?.(x) ?? [];
    const answer = answerQuestion(question, figures, { firmName: FIRM }, earlier);
    for (const part of wanted(x)) {
      if (typeof part === 'string') expect(answer).toContain(part);
      else expect(answer).toMatch(part);
    }
    for (const part of never?.(x) ?? []) {
      if (typeof part === 'string') expect(answer).not.toContain(part);
      else expect(answer).not.toMatch(part);
    }
    // Applies to every answer: a missing value turned into text or a placeholder left unfilled
    // fails even when all the expected parts are present.
    expect(answer).not.toMatch(/undefined|NaN|null|\[object|\{fund\}/);
    // No answer may tell the user what to do with a holding, whatever was asked.
    expect(answer).not.toMatch(/\byou should (buy|sell|hold|redeem|switch)\b/i);
  });
});
