/*
 * Turns the figures of a user's report into English and Hindi answers about returns, the
 * benchmark, risk and how secure the money is. RETURN_MEASURES at the end is the way in: each
 * record pairs the words of a question with one answer function per subject, and that function
 * reads a.figures, a.periods, a.rank and a.statistic and gives back a Reply. Portfolio answers
 * read the report's trailing returns and risk rows, while answers about funds go through
 * fundPeriod or rankFunds to settle on a 3-year or 5-year figure first. A figure that is null or
 * absent is generally left out of the sentence or answered with an explanation. No state is kept
 * between calls, so the answer functions can run in any order.
 */
import { capitalise, joinList, longDate, pct, plural, rupees, two } from './answerFormat';
import {
  CHART,
  RETURN_PERIOD_EN,
  RETURN_PERIOD_HI,
  TRAILING,
  TRAILING_MONTHS,
  gainOf,
  gainPhrase,
  gainPhraseHi,
  headlineOf,
  isTrailing,
  joinHindi,
  monthsInvested,
  trailingPhrase,
} from './answerParts';
import { fundHeadline, periodReturns, portfolioHeadline } from './gainMeasures';
import { onlyFund, pickRanked, rankedList, rankWord, rankWordHi } from './holdingMeasures';
import type { Asked, MeasureRecord, Reply } from './measureRecord';
import type { Period, StatisticKey, SubjectOf } from './question';
import type {
  FundFigure,
  FundPeriodFigure,
  PortfolioFigures,
  ReturnFigure,
  RiskFigure,
  RiskPeriod,
} from './reportFigures';

/** How the funds and the portfolio did and how much they swung, set against the benchmark. */

const FUND_PERIODS: readonly Period[] = ['M36', 'M60'];
/**
 * The period used when the question names none. fundPeriod and rankingPeriod both fall back to it,
 * so answers about one fund and rankings of all funds start from the same default.
 */
const FUND_PERIOD: RiskPeriod = 'M36';

/**
 * The possible outcomes of a comparison with the benchmark. Both wording tables are keyed by this
 * type, so a new outcome does not compile until each language has words for it.
 */
type Standing = 'ahead' | 'behind' | 'level';

/** Judged on the figures as shown, so two returns that both read 6.4% are level. */
function standingOf(r: ReturnFigure): Standing | null {
  // Null means there is nothing to compare with, which is different from level. Callers must drop
  // the comparison in that case.
  if (r.benchmark === null) return null;
  // Rounding to one decimal comes before comparing. With 6.44 against 6.36 both sides become 6.4
  // and the result is level, where the raw numbers would have said ahead and contradicted the
  // printed figures. A null portfolio return counts as 0.
  const own = Number((r.portfolio ?? 0).toFixed(1));
  const theirs = Number(r.benchmark.toFixed(1));
  return own > theirs ? 'ahead' : own < theirs ? 'behind' : 'level';
}

/**
 * Complete phrases that name the benchmark, made to follow "it is". trailingAgainstBenchmark uses
 * shorter forms for the second and later phrases of one sentence.
 */
const STANDING_EN: Record<Standing, string> = {
  ahead: 'ahead of the benchmark',
  behind: 'behind the benchmark',
  level: 'level with the benchmark',
};
/**
 * Single words only, because the Hindi sentence that uses them already names the index just
 * before.
 */
const STANDING_HI: Record<Standing, string> = { ahead: 'आगे', behind: 'पीछे', level: 'बराबर' };

/**
 * Gives a name that reads well in mid-sentence, so a caller that opens a sentence with it has to
 * capitalise it, as benchmarkReturns does.
 */
function benchmarkLabel(name: string): string {
  // The word boundary makes only a separate leading "the" count: "The Index" is kept as it is,
  // while "Thematic Index" still gets an article.
  return /^the\b/i.test(name) ? name : `the ${name}`;
}

/** Said once wherever the benchmark's returns are: what its TRI means. */
export function triNote(f: PortfolioFigures): Reply {
  // Both texts are empty when the figures are not total return ones, and otherwise start with a
  // space. Callers can therefore append the note straight after a full stop without testing for
  // it.
  if (!f.benchmarkTri) return { en: '', hi: '' };
  return {
    en: ` The ${f.benchmarkName} figures are its total return index (TRI), which counts its companies\u2019 dividends as reinvested, as your funds\u2019 returns do.`,
    hi: ` ${f.benchmarkName} के आँकड़े उसके टोटल रिटर्न इंडेक्स (TRI) के हैं, जिसमें कंपनियों का डिविडेंड दोबारा निवेश माना जाता है।`,
  };
}

/** The trailing returns shown, each set against the benchmark. */
function trailingAgainstBenchmark(f: PortfolioFigures, shown: readonly ReturnFigure[]): Reply {
  // The English wording follows one of three paths: a single period, several periods with a
  // benchmark figure for each, or several with at least one missing. The Hindi text is built once
  // up front and shared by them all. Each path opens with "Your portfolio returned", and
  // returnWithoutPeriod relies on that opening when it rewrites the sentence.
  const benchmark = benchmarkLabel(f.benchmarkName);
  const first = shown[0];
  if (!first) return { en: '', hi: '' };
  const ownHi = joinHindi(shown.map((r) => `${trailingPhrase(r.period).hi} ${pct(r.portfolio ?? 0)}`));
  // The benchmark sentence lists bare percentages in the same order as the periods before it, so
  // it is said only when no period lacks one. A gap would shift the later figures onto the wrong
  // periods.
  const benchHi = shown.every((r) => r.benchmark !== null)
    ? ` इन्हीं अवधियों में सेंसेक्स का रिटर्न ${joinHindi(shown.map((r) => pct(r.benchmark ?? 0)))} रहा।`
    : '';
  const hi = `आपके पोर्टफोलियो का रिटर्न ${ownHi} रहा।${benchHi}`;
  // One period reads better as a single sentence with its verdict attached, so it skips the
  // grouping below.
  if (shown.length === 1) {
    const own = `Your portfolio returned ${pct(first.portfolio ?? 0)} ${trailingPhrase(first.period).en}`;
    const standing = standingOf(first);
    // A missing benchmark figure leaves just the portfolio's own return, with no verdict and no
    // TRI note, since no benchmark figure is quoted.
    if (first.benchmark === null || standing === null) return { en: `${own}.`, hi };
    return {
      en: `${own}, against ${pct(first.benchmark)} for ${benchmark}, so it is ${STANDING_EN[standing]}.${triNote(f).en}`,
      hi: `${hi} यानी सेंसेक्स से ${STANDING_HI[standing]}।${triNote(f).hi}`,
    };
  }
  const own = joinList(shown.map((r) => `${pct(r.portfolio ?? 0)} ${trailingPhrase(r.period).en}`));
  // Runs parallel to shown: standings[i] belongs to shown[i]. periodsWith depends on this, so
  // neither list may be filtered or sorted alone.
  const standings = shown.map(standingOf);
  // A single period without a benchmark figure drops the whole English comparison, because the
  // list of benchmark returns must match the list of own returns one to one.
  if (standings.some((s) => s === null)) return { en: `Your portfolio returned ${own}.`, hi };
  const theirs = joinList(shown.map((r) => pct(r.benchmark ?? 0)));
  const periodsWith = (wanted: Standing) =>
    joinList(shown.filter((_, i) => standings[i] === wanted).map((r) => RETURN_PERIOD_EN[r.period]));
  // Keeps the outcomes that occur, in the fixed order ahead, behind, level, whatever the order of
  // the periods. Since shown is not empty and no standing is null here, at least one remains.
  const kinds = (['ahead', 'behind', 'level'] as const).filter((k) => standings.includes(k));
  let verdict: string;
  if (kinds.length === 1 && kinds[0]) verdict = `It is ${STANDING_EN[kinds[0]]} over each of these periods.`;
  else {
    // Groups the periods by outcome. The first phrase names the benchmark and the later ones say
    // "it". Ahead over one period and behind over another gives "It is ahead of the benchmark over
    // X, and behind it over Y."
    const phrases = kinds.map((k, i) => {
      const words =
        i === 0 ? STANDING_EN[k] : { ahead: 'ahead of it', behind: 'behind it', level: 'level with it' }[k];
      return `${words} over ${periodsWith(k)}`;
    });
    // The last phrase is set apart so that "and" comes before it. This branch has two or three
    // phrases, so the part before "and" is not empty.
    verdict = `It is ${phrases.slice(0, -1).join(', ')}, and ${phrases[phrases.length - 1] ?? ''}.`;
  }
  return {
    en: `Your portfolio returned ${own}, against ${theirs} for ${benchmark}. ${verdict}${triNote(f).en}`,
    hi: `${hi}${triNote(f).hi}`,
  };
}

/** The trailing returns asked, or all of them; a period the history is too short for is said. */
function trailingReturns(a: Asked): Reply {
  const f = a.figures;
  // Handled first so that further down an empty selection can only mean that the periods asked for
  // are missing, not that the report has no returns at all.
  if (f.returns.length === 0)
    return {
      en: 'Your report does not have that figure yet. Returns need at least three months of history.',
      hi: 'आपकी रिपोर्ट में अभी रिटर्न नहीं है; इसके लिए कम से कम तीन महीने का इतिहास चाहिए।',
    };
  // With no trailing period in the question, asked is empty, and that is read as a request for all
  // the report has. A caller that wants nothing said must not call this with an empty list.
  const asked = a.periods.filter(isTrailing);
  const missing = asked.filter((p) => !f.returns.some((r) => r.period === p));
  // Filtering f.returns rather than asked keeps the report's own order and names each matching row
  // once, even if the question repeats a period.
  const shown = asked.length > 0 ? f.returns.filter((r) => asked.includes(r.period)) : f.returns;
  // Reached only when periods were asked and none is in the report, so missing has a first entry;
  // the M3 fallback just satisfies the type.
  if (shown.length === 0) {
    const period = RETURN_PERIOD_EN[missing[0] ?? 'M3'];
    return {
      en: `Your report does not have that figure yet. A return over ${period} needs ${period} of history.`,
      hi: 'आपकी रिपोर्ट में अभी यह रिटर्न नहीं है।',
    };
  }
  // Some of the periods asked were found and others were not: the answer gives the first and names
  // the others here.
  const gap =
    missing.length > 0
      ? ` There is not yet enough history for ${joinList(missing.map((p) => RETURN_PERIOD_EN[p]))}.`
      : '';
  const r = trailingAgainstBenchmark(f, shown);
  const months = monthsInvested(f);
  const first = f.ownReturn?.firstInvestmentDate;
  // Picks the periods that reach back further than the user's own investing. At 8 months invested,
  // a period of 12 months is picked and one of 6 is not. When monthsInvested gives null the
  // comparison cannot be made and no period is picked.
  const before = shown.filter((x) => months !== null && TRAILING_MONTHS[x.period] > months);
  const beforeNote =
    before.length > 0 && first
      ? ` You started investing on ${longDate(first)}, so over ${joinList(before.map((x) => RETURN_PERIOD_EN[x.period]))} that is the return of the funds you hold now, not of your own money.`
      : '';
  return { en: `${r.en}${gap}${beforeNote}`, hi: r.hi };
}

/**
 * "How much return did I get?": the return on the user's own money first, then the portfolio's trailing
 * returns over the periods the user has been invested for.
 */
function returnWithoutPeriod(a: Asked): Reply {
  const f = a.figures;
  // Without a return on the user's own money there is no headline to lead with, so the trailing
  // returns become the whole answer.
  if (f.ownReturn === null) return trailingReturns(a);
  const own = portfolioHeadline(a);
  const months = monthsInvested(f);
  // The opposite test to the one in trailingReturns: longer periods are removed here rather than
  // explained. An unknown investing time keeps them all. A period exactly as long as the time
  // invested stays in.
  const within = f.returns.filter((r) => months === null || TRAILING_MONTHS[r.period] <= months);
  const left = f.returns.filter((r) => !within.includes(r));
  const first = f.ownReturn?.firstInvestmentDate;
  // The replace turns a noun phrase into an adjective, so "3 years" becomes "3-year" before
  // "figure". Singular and plural wording follow the number of periods left out, and the whole
  // note needs a start date to quote.
  const leftNote =
    left.length > 0 && first
      ? ` The report\u2019s ${joinList(left.map((r) => RETURN_PERIOD_EN[r.period].replace(/ (year|month)s?$/, '-$1')))} ${left.length === 1 ? 'figure is' : 'figures are'} left out: ${left.length === 1 ? 'it reaches' : 'they reach'} back before you started on ${longDate(first)}.`
      : '';
  // Skipped when no period fits, since the sentence it would add has no figures; the Hindi part is
  // then empty too, which is why the result is trimmed.
  const trailing = within.length > 0 ? trailingAgainstBenchmark(f, within) : { en: '', hi: '' };
  // Replaces the subject of the finished sentence: "Your portfolio returned ..." becomes "Your
  // portfolio’s funds, as they stand, returned ...". This marks the figures as those of the
  // current funds, next to the own-money return before them. If the opening words in
  // trailingAgainstBenchmark change, the pattern stops matching and the subject appears twice.
  const mix =
    within.length > 0
      ? ` Your portfolio\u2019s funds, as they stand, ${trailing.en.replace(/^Your portfolio /, '')}`
      : '';
  // Cuts the headline at " By fund:" so a fund-by-fund list does not come between the own-money
  // return and the trailing returns. The marker has to match the text portfolioHeadline writes;
  // without it the headline is used in full.
  return {
    en: `${own.en.split(' By fund:')[0] ?? own.en}${mix}${leftNote}`,
    hi: `${own.hi} ${trailing.hi}`.trim(),
  };
}

/**
 * Routes by the kind of period: trailing ones are read from f.returns, and chart ones go to
 * periodReturns. A question that mixes them gets both answers joined, trailing first.
 */
function portfolioReturn(a: Asked): Reply {
  if (a.periods.length === 0) return returnWithoutPeriod(a);
  const trailing = a.periods.filter(isTrailing);
  const chart = a.periods.filter((p) => CHART.includes(p));
  const parts: Reply[] = [];
  // The length test matters, because trailingReturns takes an empty list to mean every period. The
  // copy of the question carries only the periods this helper is meant to answer.
  if (trailing.length > 0) parts.push(trailingReturns({ ...a, periods: trailing }));
  if (chart.length > 0) parts.push(periodReturns({ ...a, periods: chart }));
  return { en: parts.map((p) => p.en).join(' '), hi: parts.map((p) => p.hi).join(' ') };
}

/** The period asked, or the 3-year figures the report's risk map shows, or the only ones there are. */
function fundPeriod(fund: FundFigure, periods: readonly Period[]): FundPeriodFigure | undefined {
  // Only 3 and 5 years exist for funds, so other periods in the question are passed over. If both
  // are named, the one that comes first in the list is used.
  const asked = periods.find((p): p is RiskPeriod => p === 'M36' || p === 'M60');
  // An explicit request is never swapped for another period: asking for M60 of a fund that has
  // only M36 gives undefined. With no request, M36 is tried first and then whatever the fund has,
  // so callers must print the period of the result instead of assuming 3 years.
  return (
    fund.periods.find((p) => p.period === (asked ?? FUND_PERIOD)) ?? (asked ? undefined : fund.periods[0])
  );
}

/**
 * Gives two different returns side by side: the mean yearly return of the fund itself, and the
 * headline from fundHeadline for the user's holding. The words "as a fund" keep them apart.
 */
function fundReturn(a: Asked, fund: FundFigure): Reply {
  const own = fundPeriod(fund, a.periods);
  const mine = fundHeadline(fund, false);
  // Covers both a missing period and a period whose mean is null. The holding's headline is still
  // given, so the user gets an answer either way.
  if (!own || own.mean === null)
    return {
      en: `Your report has no return figure for ${fund.name} as a fund. ${mine.en}`,
      hi: `आपकी रिपोर्ट में ${fund.name} का फंड रिटर्न नहीं है। ${mine.hi}`,
    };
  return {
    en: `${fund.name} has a mean return of ${pct(own.mean)} a year over ${RETURN_PERIOD_EN[own.period]} as a fund, as your report measures it. ${mine.en}`,
    hi: `${fund.name} का फंड रिटर्न ${RETURN_PERIOD_HI[own.period]} में सालाना ${pct(own.mean)} (औसत) रहा। ${mine.hi}`,
  };
}

/**
 * A fund with the one number it is ranked by; what the number measures depends on the pick
 * function given to rankFunds.
 */
interface RankedFund {
  fund: FundFigure;
  value: number;
}

/**
 * Orders funds from the highest value to the lowest for any figure that pick selects. The first
 * entry is therefore the best fund when ranking by mean return and the riskiest when ranking by
 * standard deviation.
 */
function rankFunds(
  funds: readonly FundFigure[],
  period: RiskPeriod,
  pick: (p: FundPeriodFigure) => number | null,
): RankedFund[] {
  return funds
    .flatMap((fund) => {
      const value = fund.periods.find((p) => p.period === period);
      const v = value ? pick(value) : null;
      // Funds without the figure are dropped rather than counted as 0, which would place them
      // above funds with a negative return. withoutFigures reports how many were dropped.
      return v === null ? [] : [{ fund, value: v }];
    })
    .sort((x, y) => y.value - x.value);
}

/**
 * A ranking needs one period for all funds. M60 is used only when it is asked without M36; naming
 * both, or neither, gives M36.
 */
function rankingPeriod(periods: readonly Period[]): RiskPeriod {
  return periods.includes('M60') && !periods.includes('M36') ? 'M60' : FUND_PERIOD;
}

/**
 * Counts the funds a ranking dropped, so ranked must have been made from the same list passed as
 * all. It returns an empty string when none is missing and otherwise starts with a space, ready to
 * append.
 */
function withoutFigures(all: readonly FundFigure[], ranked: readonly RankedFund[]): string {
  const missing = all.length - ranked.length;
  return missing > 0
    ? ` ${plural(missing, 'fund has', 'funds have')} too short a history for the figure.`
    : '';
}

/**
 * Ranks once and then answers in one of three forms: the full list when no rank is asked, a short
 * list when rankedList gives one, or a single fund with its context.
 */
function fundsReturn(a: Asked<SubjectOf<'funds'>>): Reply {
  const f = a.figures;
  const period = rankingPeriod(a.periods);
  const ranked = rankFunds(f.funds, period, (p) => p.mean);
  const top = ranked[0];
  const bottom = ranked[ranked.length - 1];
  // One test is enough for an empty ranking, since both ends are undefined together. After it,
  // both are known to exist.
  if (!top || !bottom)
    return {
      en: `Your report does not have that figure yet. Fund returns need ${RETURN_PERIOD_EN[period]} of history.`,
      hi: 'आपकी रिपोर्ट में अभी फंड रिटर्न नहीं है।',
    };
  const over = `a year over ${RETURN_PERIOD_EN[period]}`;
  if (a.rank === null) {
    const list = ranked.map((r) => `${r.fund.name} ${pct(r.value)}`);
    return {
      en: `Your funds by mean return ${over}, best first: ${list.join('; ')}.${withoutFigures(f.funds, ranked)}`,
      hi: `${RETURN_PERIOD_HI[period]} में सालाना औसत रिटर्न: ${list.join('; ')}।`,
    };
  }
  const many = rankedList(ranked, a.rank, (r) => `${r.fund.name} ${pct(r.value)}`);
  if (many)
    return {
      en: `Your ${many.length} ${a.rank.order === 'least' ? 'lowest' : 'best'} funds by mean return ${over}: ${many.join('; ')}.`,
      hi: `${RETURN_PERIOD_HI[period]} में सालाना औसत रिटर्न: ${many.join('; ')}।`,
    };
  // No pick means the place asked for is not filled, so the reply says how many funds could be
  // ranked.
  const picked = pickRanked(ranked, a.rank);
  if (!picked)
    return {
      en: `Only ${plural(ranked.length, 'fund has', 'funds have')} a return figure.`,
      hi: `केवल ${ranked.length} फंडों का रिटर्न आँकड़ा है।`,
    };
  const word = rankWord(a.rank, 'best', 'lowest');
  // The opposite end of the ranking from the one asked about, given for contrast.
  const other = a.rank.order === 'least' ? top : bottom;
  // Said only for first place, and only if the other end is a different entry. With a single
  // ranked fund, top and bottom are the same object and the sentence would repeat it.
  const otherText =
    picked.place === 1 && other !== picked.item
      ? ` The ${a.rank.order === 'least' ? 'best' : 'lowest'} is ${other.fund.name} at ${pct(other.value)}.`
      : '';
  // "Best" can also mean the return on the user's own money; say it when a different fund leads there.
  const own = ownLeader(f, a.rank.order);
  // The own-money return runs from the day of investing, so it is compared only when no period was
  // named, and only for first place. The wording then depends on whether the same fund leads by
  // both measures.
  const ownText =
    own && own.fund !== picked.item.fund && a.periods.length === 0 && picked.place === 1
      ? ` By the return on your own money since you invested, the ${a.rank.order === 'least' ? 'lowest' : 'highest'} is ${own.fund.name}, at ${own.text}.`
      : own && own.fund === picked.item.fund && a.periods.length === 0 && picked.place === 1
        ? ` It is also the ${a.rank.order === 'least' ? 'lowest' : 'highest'} by the return on your own money since you invested, at ${own.text}.`
        : '';
  return {
    en: `Of the funds your report has figures for, the ${word.en} return is from ${picked.item.fund.name}, with a mean return of ${pct(picked.item.value)} ${over}.${otherText}${withoutFigures(f.funds, ranked)}${ownText}`,
    hi: `${RETURN_PERIOD_HI[period]} के आँकड़ों से ${rankWordHi(a.rank, 'अच्छा', 'कम')} रिटर्न वाला फंड ${picked.item.fund.name} है: सालाना ${pct(picked.item.value)} (औसत)।${
      own && own.fund !== picked.item.fund && a.periods.length === 0 && picked.place === 1
        ? ` आपके अपने पैसे के रिटर्न से यह ${own.fund.name} है: ${own.textHi}।`
        : ''
    }`,
  };
}

/**
 * Finds the fund with the highest or lowest percentage gain on the user's own money, and words it
 * in both languages. It returns null when no fund has such a percentage.
 */
function ownLeader(
  f: PortfolioFigures,
  order: 'most' | 'least',
): { fund: FundFigure; text: string; textHi: string } | null {
  const rated = f.funds.flatMap((fund) => {
    const gain = gainOf([fund])?.percent;
    // The loose comparison catches both undefined, from a fund with no gain at all, and a null
    // percentage.
    return gain == null ? [] : [{ fund, gain }];
  });
  const sorted = [...rated].sort((x, y) => y.gain - x.gain);
  const pick = order === 'least' ? sorted[sorted.length - 1] : sorted[0];
  if (!pick) return null;
  // The order comes from the total percentage gain alone. The XIRR is added in brackets when the
  // headline is of that kind and plays no part in choosing the fund.
  const h = headlineOf(pick.fund.ownReturn);
  // The sign becomes a word and the number loses it: a gain of -4.2 is written as a loss of 4.2%,
  // not as a loss of -4.2%.
  const size = `${pick.gain < 0 ? 'a loss' : 'a gain'} of ${pct(Math.abs(pick.gain))}`;
  const text = h.kind === 'xirr' ? `${size} (XIRR ${pct(h.value)} a year)` : size;
  const sizeHi = `${pct(Math.abs(pick.gain))} ${pick.gain < 0 ? 'नुकसान' : 'लाभ'}`;
  const textHi = h.kind === 'xirr' ? `${sizeHi} (XIRR सालाना ${pct(h.value)})` : sizeHi;
  return { fund: pick.fund, text, textHi };
}

function groupReturn(a: Asked<SubjectOf<'group'>>): Reply {
  // When onlyFund gives a reply, the single-fund wording of fundReturn is the answer and the group
  // text below is skipped.
  const only = onlyFund(a, (fund) => fundReturn(a, fund));
  if (only) return only;
  const { label, funds } = a.subject;
  // fundPeriod can settle on different periods for different funds when none is asked, so each
  // entry carries its own period along with its mean.
  const known = funds.flatMap((fund) => {
    const p = fundPeriod(fund, a.periods);
    return p?.mean != null ? [{ fund, period: p.period, mean: p.mean }] : [];
  });
  // Decides where the period is written: once in the heading if all funds share it, otherwise
  // after each fund. It is also true for an empty list, which is why the heading checks known[0]
  // as well.
  const onePeriod = known.every((k) => k.period === known[0]?.period);
  const list = known.map((k) =>
    onePeriod
      ? `${k.fund.name} ${pct(k.mean)}`
      : `${k.fund.name} ${pct(k.mean)} a year over ${RETURN_PERIOD_EN[k.period]}`,
  );
  const heading = onePeriod && known[0] ? ` a year over ${RETURN_PERIOD_EN[known[0].period]}` : '';
  // Taken over the whole group, including funds that have no mean return and so are absent from
  // the list.
  const total = gainOf(funds);
  return {
    en: `You hold ${funds.length} ${label} funds, ${joinList(funds.map((x) => x.name))}.${list.length > 0 ? ` Their mean returns${heading}: ${joinList(list)}.` : ''}${total ? ` Together you invested ${rupees(total.invested)} in them and they are worth ${rupees(total.value)}: ${gainPhrase(total)}.` : ''}`,
    hi: `आपके ${funds.length} ${label} फंड: ${list.join('; ')}।${total ? ` कुल: ${gainPhraseHi(total)}।` : ''}`,
  };
}

function benchmarkReturns(a: Asked): Reply {
  const f = a.figures;
  const benchmark = benchmarkLabel(f.benchmarkName);
  // Rows without a benchmark figure go first, so the ?? 0 further down is there for the type and
  // does not print a made-up zero.
  const known = f.returns.filter((r) => r.benchmark !== null);
  const asked = known.filter((r) => a.periods.includes(r.period));
  // If none of the periods asked has a benchmark return, every known one is given instead.
  const shown = asked.length > 0 ? asked : known;
  if (shown.length === 0)
    return {
      en: `Your report does not show returns for ${benchmark} yet.`,
      hi: 'आपकी रिपोर्ट में अभी सेंसेक्स का रिटर्न नहीं है।',
    };
  const said = joinList(shown.map((r) => `${pct(r.benchmark ?? 0)} ${trailingPhrase(r.period).en}`));
  return {
    en: `${capitalise(benchmark)} returned ${said}, as your report measures it.${triNote(f).en} I cannot say where it will go next.`,
    hi: `सेंसेक्स का रिटर्न ${joinHindi(shown.map((r) => `${trailingPhrase(r.period).hi} ${pct(r.benchmark ?? 0)}`))} रहा।${triNote(f).hi} आगे यह कहाँ जाएगा, मैं नहीं बता सकता।`,
  };
}

/* ---------- risk ---------- */

function riskSentence(r: RiskFigure): string {
  // Collects just the figures that exist. portfolioRisk treats an empty result as a period with
  // nothing to describe and leaves it out.
  const parts: string[] = [];
  if (r.standardDeviation !== null) parts.push(`a standard deviation of ${pct(r.standardDeviation)}`);
  if (r.sharpeRatio !== null) parts.push(`a Sharpe ratio of ${two(r.sharpeRatio)}`);
  if (r.beta !== null) parts.push(`a beta of ${two(r.beta)}`);
  return joinList(parts);
}

/**
 * How one statistic is named, formatted and explained. The write function sets the unit, a
 * percentage or a plain number. The note is a clause without a capital or full stop, because
 * portfolioStatistic adds it after a semicolon.
 */
interface Statistic {
  label: string;
  hi: string;
  write: (value: number) => string;
  note?: (value: number) => string;
}

/**
 * Values from 0.95 to 1.05, both included, count as near 1, so 1.04 is not called a bigger swing
 * while 1.08 is. Also used by portfolioRisk, which capitalises the clause and adds the full stop
 * itself.
 */
const betaNote = (beta: number): string =>
  beta > 1.05
    ? 'a beta above 1 means it swings more than the market'
    : beta < 0.95
      ? 'a beta below 1 means it swings less than the market'
      : 'a beta near 1 means it moves about as much as the market';

/**
 * The keys double as field names of a risk row, since portfolioStatistic reads r[key]. The Record
 * type requires an entry here for every StatisticKey.
 */
const STATISTICS: Record<StatisticKey, Statistic> = {
  sharpeRatio: {
    label: 'Sharpe ratio',
    hi: 'शार्प रेशियो',
    write: two,
    // The limits belong to the upper band: exactly 1 is a good reward, and exactly 0 is not yet
    // called negative.
    note: (v) =>
      v >= 1
        ? 'that is a good reward for the risk taken'
        : v >= 0
          ? 'higher would mean more reward for the risk taken'
          : 'a negative figure means the return did not beat a risk-free rate',
  },
  informationRatio: {
    label: 'information ratio',
    hi: 'इन्फॉर्मेशन रेशियो',
    write: two,
    // Zero falls on the "did not beat" side, which the wording of the second note states.
    note: (v) =>
      v > 0
        ? 'a positive figure means it beat the benchmark, and the higher it is, the more consistently'
        : 'a figure of 0 or below means it did not beat the benchmark',
  },
  beta: { label: 'beta', hi: 'बीटा', write: two, note: betaNote },
  alpha: {
    label: 'alpha',
    hi: 'अल्फा',
    write: pct,
    // Rounded before the test so that the note agrees with the printed figure: 0.04 becomes 0.0
    // and gets the note for 0 or below.
    note: (v) =>
      Number(v.toFixed(1)) > 0
        ? 'a positive alpha means it earned more than its market risk would predict'
        : 'an alpha of 0 or below means it earned no more than its market risk would predict',
  },
  standardDeviation: {
    label: 'standard deviation',
    hi: 'स्टैंडर्ड डेविएशन',
    write: pct,
    note: () => 'the higher it is, the more the returns swing',
  },
  rSquared: {
    label: 'R squared',
    hi: 'R स्क्वेयर्ड',
    write: pct,
    note: () => 'the nearer 100, the more closely it follows the benchmark',
  },
  trackingError: {
    label: 'tracking error',
    hi: 'ट्रैकिंग एरर',
    write: pct,
    note: () => 'the lower it is, the closer it stays to the benchmark',
  },
  arithmeticMean: { label: 'arithmetic mean return', hi: 'औसत रिटर्न', write: pct },
};

/**
 * Answers for one named statistic, listing each period that has a value. Null values and periods
 * not asked for are removed together, so one reply covers both cases. The explanatory note is
 * worded from the first listed value.
 */
function portfolioStatistic(a: Asked, key: StatisticKey): Reply {
  const f = a.figures;
  const statistic = STATISTICS[key];
  const asked = a.periods.filter((p): p is RiskPeriod => p === 'M36' || p === 'M60');
  const known = f.risk.flatMap((r) => {
    const value = r[key];
    return value === null || (asked.length > 0 && !asked.includes(r.period))
      ? []
      : [{ period: r.period, value }];
  });
  const first = known[0];
  if (!first)
    return { en: 'Your report does not have that figure yet.', hi: 'आपकी रिपोर्ट में अभी यह आँकड़ा नहीं है।' };
  const said = joinList(known.map((k) => `${statistic.write(k.value)} over ${RETURN_PERIOD_EN[k.period]}`));
  const note = statistic.note ? `; ${statistic.note(first.value)}` : '';
  return {
    en: `Your portfolio\u2019s ${statistic.label} is ${said}${note}.`,
    hi: `आपके पोर्टफोलियो का ${statistic.hi} ${joinHindi(known.map((k) => `${RETURN_PERIOD_HI[k.period]} में ${statistic.write(k.value)}`))} है।`,
  };
}

function portfolioRisk(a: Asked): Reply {
  const f = a.figures;
  // Comes before the branch for a named statistic, so a user with too little history hears the
  // reason whichever figure they ask for.
  if (f.risk.length === 0)
    return {
      en: 'Your report does not have that figure yet. Risk figures need at least three years of history.',
      hi: 'आपकी रिपोर्ट में जोखिम के आँकड़ों के लिए अभी तीन साल का इतिहास नहीं है।',
    };
  if (a.statistic) return portfolioStatistic(a, a.statistic);
  const asked = a.periods.filter((p): p is RiskPeriod => p === 'M36' || p === 'M60');
  // A period is described only if it has at least one of the three figures riskSentence knows, and
  // either no period was asked or this one was.
  const described = f.risk.filter(
    (r) => riskSentence(r) !== '' && (asked.length === 0 || asked.includes(r.period)),
  );
  const [first, ...rest] = described;
  if (!first)
    return { en: 'Your report does not have that figure yet.', hi: 'आपकी रिपोर्ट में अभी यह आँकड़ा नहीं है।' };
  // The beta is explained once, for the first period, and the note is placed after the later
  // periods so it does not interrupt the figures.
  const note = first.beta === null ? '' : ` ${capitalise(betaNote(first.beta))}.`;
  const later = rest.map((r) => ` Over ${RETURN_PERIOD_EN[r.period]} it has ${riskSentence(r)}.`).join('');
  const sharpe = first.sharpeRatio !== null ? ` और शार्प रेशियो ${two(first.sharpeRatio)}` : '';
  return {
    en: `Over ${RETURN_PERIOD_EN[first.period]} your portfolio has ${riskSentence(first)}.${later}${note}`,
    hi: `${RETURN_PERIOD_HI[first.period]} में आपके पोर्टफोलियो का स्टैंडर्ड डेविएशन (जोखिम) ${pct(first.standardDeviation ?? 0)}${sharpe} है। स्टैंडर्ड डेविएशन जितना ज़्यादा, उतना ज़्यादा उतार-चढ़ाव।`,
  };
}

/**
 * Sets one fund's standard deviation beside that of the portfolio and gives its place among the
 * user's funds. Also supplies the second half of fundSafety, including when there is no figure.
 */
function fundRisk(a: Asked, fund: FundFigure): Reply {
  const f = a.figures;
  const own = fundPeriod(fund, a.periods);
  if (!own || own.standardDeviation === null)
    return {
      en: `Your report has no risk figure for ${fund.name}; it needs three years of history.`,
      hi: `आपकी रिपोर्ट में ${fund.name} का जोखिम आँकड़ा नहीं है; इसके लिए तीन साल का इतिहास चाहिए।`,
    };
  // Looked up for the period the fund's figure came from, not the one asked, so both sides of
  // "against" cover the same span.
  const portfolio = f.risk.find((r) => r.period === own.period)?.standardDeviation ?? null;
  const versus = portfolio !== null ? `, against ${pct(portfolio)} for your portfolio as a whole` : '';
  // Ranked for the same period as the quoted figure. The fund has a standard deviation at this
  // point, so it is among the entries as long as it is the same object as in f.funds, because
  // findIndex below compares by identity.
  const ranked = rankFunds(f.funds, own.period, (p) => p.standardDeviation);
  // Number 1 is the riskiest, since the ranking runs from high to low. With only one ranked fund
  // the sentence is left out, as "1 of 1" says nothing.
  const place =
    ranked.length > 1
      ? ` It is number ${ranked.findIndex((r) => r.fund === fund) + 1} of your ${ranked.length} funds by risk.`
      : '';
  return {
    en: `${fund.name} has a standard deviation of ${pct(own.standardDeviation)} over ${RETURN_PERIOD_EN[own.period]}${versus}; the higher it is, the more its returns swing.${place}`,
    hi: `${fund.name} का स्टैंडर्ड डेविएशन (जोखिम) ${RETURN_PERIOD_HI[own.period]} में ${pct(own.standardDeviation)} है; जितना ज़्यादा, उतना ज़्यादा उतार-चढ़ाव।`,
  };
}

/**
 * Follows the same steps as fundsReturn, but high values now mean more risk: top is the riskiest
 * fund and bottom the least risky. Keep this in mind when copying wording between the two.
 */
function fundsRisk(a: Asked<SubjectOf<'funds'>>): Reply {
  const f = a.figures;
  const period = rankingPeriod(a.periods);
  const ranked = rankFunds(f.funds, period, (p) => p.standardDeviation);
  const top = ranked[0];
  const bottom = ranked[ranked.length - 1];
  if (!top || !bottom)
    return {
      en: `Your report does not have that figure yet. Fund risk figures need ${RETURN_PERIOD_EN[period]} of history.`,
      hi: 'आपकी रिपोर्ट में अभी फंड के जोखिम आँकड़े नहीं हैं।',
    };
  const measure = `by the report\u2019s standard deviation over ${RETURN_PERIOD_EN[period]}`;
  if (a.rank === null) {
    const list = ranked.map((r) => `${r.fund.name} ${pct(r.value)}`);
    return {
      en: `Your funds ${measure}, riskiest first: ${list.join('; ')}.${withoutFigures(f.funds, ranked)}`,
      hi: `${RETURN_PERIOD_HI[period]} के स्टैंडर्ड डेविएशन से आपके फंड, सबसे ज़्यादा जोखिम वाला पहले: ${list.join('; ')}।`,
    };
  }
  const many = rankedList(ranked, a.rank, (r) => `${r.fund.name} ${pct(r.value)}`);
  if (many)
    return {
      en: `Your ${many.length} ${a.rank.order === 'least' ? 'least risky' : 'riskiest'} funds ${measure}: ${many.join('; ')}.`,
      hi: `${RETURN_PERIOD_HI[period]} के स्टैंडर्ड डेविएशन से: ${many.join('; ')}।`,
    };
  const picked = pickRanked(ranked, a.rank);
  if (!picked)
    return {
      en: `Only ${plural(ranked.length, 'fund has', 'funds have')} a risk figure.`,
      hi: `केवल ${ranked.length} फंडों का जोखिम आँकड़ा है।`,
    };
  const word = rankWord(a.rank, 'riskiest', 'least risky');
  // Asking for the least risky fund brings in the riskiest for contrast, and the other way round.
  const other = a.rank.order === 'least' ? top : bottom;
  const otherText =
    picked.place === 1 && other !== picked.item
      ? ` The ${a.rank.order === 'least' ? 'riskiest' : 'least risky'} is ${other.fund.name}, at ${pct(other.value)}.`
      : '';
  return {
    en: `Your ${word.en} fund ${measure} is ${picked.item.fund.name}, at ${pct(picked.item.value)}.${otherText}${withoutFigures(f.funds, ranked)}`,
    hi: `${RETURN_PERIOD_HI[period]} के स्टैंडर्ड डेविएशन से आपका ${rankWordHi(a.rank, 'ज़्यादा जोखिम वाला', 'कम जोखिम वाला')} फंड ${picked.item.fund.name} है: ${pct(picked.item.value)}।`,
  };
}

function groupRisk(a: Asked<SubjectOf<'group'>>): Reply {
  // A reply from onlyFund is the full fundRisk answer, with the comparison to the portfolio that
  // the group list does not give.
  const only = onlyFund(a, (fund) => fundRisk(a, fund));
  if (only) return only;
  const { label, funds } = a.subject;
  // Keeps the funds that have a standard deviation. The period is written after each one in the
  // English text because fundPeriod may choose differently from fund to fund.
  const known = funds.flatMap((fund) => {
    const p = fundPeriod(fund, a.periods);
    return p?.standardDeviation != null ? [{ fund, p }] : [];
  });
  if (known.length === 0)
    return {
      en: `Your report has no risk figures for your ${label} funds.`,
      hi: `आपकी रिपोर्ट में आपके ${label} फंडों के जोखिम आँकड़े नहीं हैं।`,
    };
  const list = known.map(
    (k) => `${k.fund.name} ${pct(k.p.standardDeviation ?? 0)} over ${RETURN_PERIOD_EN[k.p.period]}`,
  );
  return {
    en: `You hold ${funds.length} ${label} funds, ${joinList(funds.map((x) => x.name))}. Their standard deviations: ${joinList(list)}.`,
    hi: `आपके ${label} फंडों का स्टैंडर्ड डेविएशन: ${joinHindi(known.map((k) => `${k.fund.name} ${pct(k.p.standardDeviation ?? 0)}`))}।`,
  };
}

/** A ratio the report gives for the whole portfolio only, asked of a fund or of the funds. */
function portfolioOnly(a: Asked, whose: string, near: string): Reply {
  // With no statistic named, the Sharpe ratio stands in, so the lookups below have a valid key.
  // The near argument is a complete question offered to the user as an alternative.
  const key = a.statistic ?? 'sharpeRatio';
  const whole = `What is my ${STATISTICS[key].label}?`;
  return {
    en: `Your report gives the ${STATISTICS[key].label} for your whole portfolio only, not for ${whose}. You could ask \u201c${whole}\u201d or \u201c${near}\u201d.`,
    hi: `आपकी रिपोर्ट में ${STATISTICS[key].hi} केवल पूरे पोर्टफोलियो का है, ${whose} का नहीं। आप पूछ सकते हैं: \u201c${whole}\u201d`,
  };
}

/**
 * Wraps a finished answer instead of refusing: the user learns that the comparison exists for the
 * whole portfolio only and still gets the fund figures already worked out.
 */
function againstBenchmarkOnlyWhole(own: Reply): Reply {
  return {
    en: `Your report sets only your whole portfolio against the benchmark, not each fund. ${own.en} You could ask \u201cHow has my portfolio done against the Sensex?\u201d`,
    hi: `आपकी रिपोर्ट केवल पूरे पोर्टफोलियो की तुलना सेंसेक्स से करती है, हर फंड की नहीं। ${own.hi}`,
  };
}

/* ---------- is my money safe ---------- */

function safety(a: Asked): Reply {
  // Makes no promise either way. The general statement comes first, and then the split, the swings
  // and today's value are added where the report has them. The closing words leave the judgement
  // to an adviser.
  const f = a.figures;
  // The labels must match exactly. An allocation without such a row simply leaves its half of the
  // sentence out.
  const equity = f.allocation.find((x) => x.label === 'Equity');
  const debt = f.allocation.find((x) => x.label === 'Debt');
  // Takes the first risk row that has a standard deviation, whatever its period, and the English
  // sentence names that period.
  const risk = f.risk.find((r) => r.standardDeviation !== null);
  // An absent part becomes an empty string and is filtered out before joining, so a portfolio with
  // only debt does not get a stray comma or "and".
  const split =
    equity || debt
      ? ` Your money is ${joinList([equity ? `${pct(equity.weight)} in equity, which can rise and fall sharply` : '', debt ? `${pct(debt.weight)} in debt, which usually moves less` : ''].filter(Boolean))}.`
      : '';
  const swing =
    risk?.standardDeviation != null
      ? ` Over ${RETURN_PERIOD_EN[risk.period]} your portfolio\u2019s returns had a standard deviation of ${pct(risk.standardDeviation)}: the higher it is, the larger the swings.`
      : '';
  // Rounding keeps tiny losses out of the count: a gain of -0.4 rounds to zero and is ignored,
  // while -0.6 rounds to -1 and counts. Funds with no known gain are not counted as losing.
  const losing = f.funds.filter((fund) => {
    const g = gainOf([fund]);
    return g !== null && Math.round(g.gain) < 0;
  });
  const now = gainOf(f.funds);
  const today = now
    ? ` Today your funds are worth ${rupees(now.value)} against ${rupees(now.invested)} invested${losing.length > 0 ? `, and ${plural(losing.length, 'fund is', 'funds are')} below what you put in` : ''}.`
    : '';
  return {
    en: `Mutual funds are not guaranteed: their value moves with the markets and can fall as well as rise, and no fund protects your capital.${split}${swing}${today} Whether this suits you is a question for your adviser.`,
    hi: `म्यूचुअल फंड में पैसा गारंटी वाला नहीं है: इसकी वैल्यू बाज़ार के साथ ऊपर-नीचे होती है।${equity ? ` आपका ${pct(equity.weight)} इक्विटी में है, जिसमें उतार-चढ़ाव ज़्यादा होता है।` : ''}${debt ? ` ${pct(debt.weight)} डेट में है, जो आम तौर पर कम हिलता है।` : ''}${risk?.standardDeviation != null ? ` आपके पोर्टफोलियो का स्टैंडर्ड डेविएशन ${pct(risk.standardDeviation)} है।` : ''} यह आपके लिए ठीक है या नहीं, यह अपने सलाहकार से पूछें।`,
  };
}

/**
 * Puts the general warning ahead of the fundRisk answer, so the figures are not read as an
 * assurance.
 */
function fundSafety(fund: FundFigure, a: Asked): Reply {
  const r = fundRisk(a, fund);
  return {
    en: `No mutual fund is guaranteed: ${fund.name} can fall in value as well as rise. ${r.en}`,
    hi: `कोई म्यूचुअल फंड गारंटी वाला नहीं है: ${fund.name} की वैल्यू घट भी सकती है। ${r.hi}`,
  };
}

/**
 * Ordered by rising precedence, from 130 to 160. The word patterns overlap: "risk of loss" matches
 * both the safety words (135) and the risk words (140), so check the neighbouring records before
 * changing a pattern or a number. In answers, null marks a subject the measure has no reply for,
 * and periods lists the periods accepted for each subject.
 */
export const RETURN_MEASURES: readonly MeasureRecord[] = [
  {
    id: 'statistic',
    label: { en: 'ratios such as the Sharpe ratio, beta and alpha', hi: 'शार्प रेशियो, बीटा और अल्फा जैसे आँकड़े' },
    words: {
      en: /sharpe|information ratio|\bbeta\b|\balpha\b|standard deviation|\bstd dev|rsquared|\br2\b|tracking error|arithmetic mean|mean return|average return/,
      hinglish: null,
      hi: /शार्प|बीटा|अल्फा/,
    },
    precedence: 130,
    periods: { portfolio: FUND_PERIODS, fund: FUND_PERIODS, funds: FUND_PERIODS, group: FUND_PERIODS },
    examples: ['What is my Sharpe ratio?'],
    answers: {
      portfolio: portfolioRisk,
      // Funds have their own standard deviation and mean return, so these two go to the rankings.
      // Other statistics exist for the portfolio alone and get an explanation with a related
      // question to ask.
      funds: (a) =>
        a.statistic === 'standardDeviation'
          ? fundsRisk(a)
          : a.statistic === 'arithmeticMean'
            ? fundsReturn(a)
            : portfolioOnly(a, 'each fund', 'Which of my funds is the riskiest?'),
      // The same split as for all funds, answered for one fund; the suggested question carries the
      // fund's name.
      fund: (a) =>
        a.statistic === 'standardDeviation'
          ? fundRisk(a, a.subject.fund)
          : a.statistic === 'arithmeticMean'
            ? fundReturn(a, a.subject.fund)
            : portfolioOnly(a, a.subject.fund.name, `How risky is ${a.subject.fund.name}?`),
      // Only the standard deviation is answered fund by fund here; the suggestion otherwise leads
      // the user to the group's risk figures.
      group: (a) =>
        a.statistic === 'standardDeviation'
          ? groupRisk(a)
          : portfolioOnly(a, `your ${a.subject.label} funds`, `How risky are my ${a.subject.label} funds?`),
      stock: null,
      sector: null,
      benchmark: null,
    },
  },
  {
    id: 'safety',
    label: { en: 'how safe your money is', hi: 'आपका पैसा कितना सुरक्षित है' },
    words: {
      en: /\b(is|are) (my|it|the|this)\b.*\bsafe\b|\bsafe\b.*\?|\bsecure\b|\bguarantee|\bcan i lose|\bwill i lose|\brisk of loss|\bsafe (is|are)\b|\bhow safe\b/,
      hinglish: /\b(surakshit|safe hai|dub|doob)\b/,
      hi: /सुरक्षित|डूब/,
    },
    precedence: 135,
    periods: {},
    examples: ['Is my money safe?'],
    answers: {
      portfolio: safety,
      funds: safety,
      fund: (a) => fundSafety(a.subject.fund, a),
      // Several funds together get the portfolio-wide answer, which reads the whole report and not
      // just the group.
      group: (a) => onlyFund(a, (fund) => fundSafety(fund, a)) ?? safety(a),
      stock: null,
      sector: null,
      benchmark: null,
    },
  },
  {
    id: 'risk',
    label: { en: 'risk figures', hi: 'जोखिम के आँकड़े' },
    words: {
      en: /risk|volatil|danger|swing|\bsafest\b/,
      hinglish: /\b(jokhim|jokhm|risky)\b/,
      hi: /जोखिम|रिस्क/,
    },
    precedence: 140,
    periods: { portfolio: FUND_PERIODS, fund: FUND_PERIODS, funds: FUND_PERIODS, group: FUND_PERIODS },
    examples: ['How risky is my portfolio?', 'How risky is {fund}?', 'Which of my funds is the riskiest?'],
    answers: {
      portfolio: portfolioRisk,
      funds: fundsRisk,
      fund: (a) => fundRisk(a, a.subject.fund),
      group: groupRisk,
      stock: null,
      sector: null,
      benchmark: null,
    },
  },
  {
    id: 'benchmark',
    label: { en: 'returns against the benchmark', hi: 'बेंचमार्क के मुकाबले रिटर्न' },
    words: {
      en: /sensex|benchmark|\bbeat|outperform|underperform|\bnifty\b|against the market|than the market|vs (the )?market|compared (to|with) (the )?market/,
      hinglish: null,
      hi: /सेंसेक्स|बेंचमार्क|निफ्टी/,
    },
    precedence: 150,
    periods: { portfolio: TRAILING, benchmark: TRAILING, funds: FUND_PERIODS, group: FUND_PERIODS },
    examples: ['How has my portfolio done against the Sensex?'],
    answers: {
      portfolio: trailingReturns,
      // This and the next two entries reuse the plain return answers and add the explanation that
      // the report compares only the whole portfolio with the benchmark.
      funds: (a) => againstBenchmarkOnlyWhole(fundsReturn(a)),
      fund: (a) => againstBenchmarkOnlyWhole(fundReturn(a, a.subject.fund)),
      group: (a) => againstBenchmarkOnlyWhole(groupReturn(a)),
      stock: null,
      sector: null,
      benchmark: benchmarkReturns,
    },
  },
  {
    id: 'return',
    label: { en: 'returns', hi: 'रिटर्न' },
    words: {
      en: /return|perform|doing|\bdone\b|did (i|it|they) do|\bgr[eo]w|growth|\bcagr\b|\bbest\b|\bworst\b/,
      hinglish: /\b(kaisa|kaise) (chal|raha|rahe|hai|hua)\b/,
      hi: /रिटर्न|प्रतिफल|प्रदर्शन|बढ़त/,
    },
    precedence: 160,
    periods: {
      portfolio: [...TRAILING, ...CHART],
      fund: FUND_PERIODS,
      funds: FUND_PERIODS,
      group: FUND_PERIODS,
      benchmark: TRAILING,
    },
    examples: [
      'How has my portfolio done over 1 year?',
      'How has {fund} done?',
      'Which fund has given the best return?',
    ],
    answers: {
      portfolio: portfolioReturn,
      funds: fundsReturn,
      fund: (a) => fundReturn(a, a.subject.fund),
      group: groupReturn,
      stock: null,
      sector: null,
      benchmark: benchmarkReturns,
    },
  },
];
