import type { ChatQuestion } from '../../contract/chat';
import { DEFAULT_FIRM_NAME } from '../config';
import {
  capitalise,
  joinList,
  pct,
  plural,
  round,
  rupees,
  rupeesAndPaise,
  sectorPct,
  two,
} from './answerFormat';
import { findTerm, LEARN_MORE } from './glossary';
import { hindiAnswer } from './hindiAnswers';
import { parseQuestion, type ParsedQuestion, type StatisticKey } from './parseQuestion';
import type {
  FundFigure,
  FundPeriodFigure,
  OverlapFigure,
  PortfolioFigures,
  ReturnFigure,
  ReturnPeriod,
  RiskFigure,
  RiskPeriod,
} from './reportFigures';

export interface AssistantOptions {
  /** The firm whose adviser the user is pointed to for advice. */
  firmName: string;
}

export const PERIOD_NAMES: Record<ReturnPeriod, string> = {
  M3: '3 months',
  M6: '6 months',
  M12: '1 year',
  M36: '3 years',
  M60: '5 years',
};

const CAPABILITIES =
  'I can tell you your portfolio\u2019s value and funds, what you invested and gained, returns against the Sensex, risk and the Sharpe ratio, each fund\u2019s value, share, risk and return, asset allocation, sectors, overlap between your funds, the most correlated funds, and what terms like these mean.';

const NO_FIGURE = 'Your report does not have that figure yet.';
const NO_FUNDS = 'Your report does not list any funds yet.';

/** Multi-year returns are annualised in the report. */
function periodPhrase(period: ReturnPeriod): string {
  return period === 'M36' || period === 'M60'
    ? `a year over ${PERIOD_NAMES[period]}`
    : `over ${PERIOD_NAMES[period]}`;
}

function quoted(questions: readonly string[]): string {
  return joinList(
    questions.map((q) => `\u201c${q}\u201d`),
    'or',
  );
}

/** Says plainly that the report does not hold it, and offers questions it can answer instead. */
function notHeld(what: string, close: readonly string[]): string {
  return `${what} You could ask ${quoted(close.slice(0, 3))}.`;
}

/** Two or three questions near the one asked that this user's report answers. */
function closeQuestions(parsed: ParsedQuestion, f: PortfolioFigures | null): string[] {
  if (!f || f.funds.length === 0) return ['What can you help me with?', 'What is a Sharpe ratio?'];
  const subject = parsed.subject;
  const fund = subject.kind === 'fund' ? subject.fund : f.funds[0];
  const out: string[] = [];
  if (subject.kind === 'fund' || subject.kind === 'group') {
    const name = subject.kind === 'fund' ? subject.fund.name : `my ${subject.label} funds`;
    const is = subject.kind === 'fund' ? 'is' : 'are';
    out.push(
      `How risky ${is} ${name}?`,
      `How much have I gained on ${name}?`,
      `What share of my money is in ${name}?`,
    );
  } else if (parsed.measure === 'risk' || parsed.measure === 'statistic' || parsed.measure === 'return') {
    out.push(
      'Which of my funds is the riskiest?',
      'Which fund has given the best return?',
      'What is my Sharpe ratio?',
    );
  } else {
    out.push('How much have I gained?', 'How has my portfolio done against the Sensex?');
    if (fund) out.push(`How risky is ${fund.name}?`);
  }
  return out;
}

/* ---------- the portfolio ---------- */

const NAMED_FUNDS_MAX = 5;

function answerValue(f: PortfolioFigures): string {
  return `Your portfolio is worth ${rupees(f.totalValue)} across ${plural(f.funds.length, 'fund', 'funds')}.`;
}

function answerCount(f: PortfolioFigures): string {
  const names = f.funds.length <= NAMED_FUNDS_MAX ? `: ${joinList(f.funds.map((fund) => fund.name))}` : '';
  const worth = f.funds.length === 1 ? 'It is worth' : 'Together they are worth';
  return `You hold ${plural(f.funds.length, 'fund', 'funds')}${names}. ${worth} ${rupees(f.totalValue)}.`;
}

const TOP_LIST = /\btop (\d+|three|five)\b|\b(largest|biggest) (\d+|three|five)\b/;

function answerLargest(f: PortfolioFigures, parsed: ParsedQuestion): string {
  const top = f.funds[0];
  if (!top) return NO_FUNDS;
  const list = TOP_LIST.exec(parsed.text);
  if (list) {
    const word = list[1] ?? list[3] ?? '5';
    const wanted = word === 'three' ? 3 : word === 'five' ? 5 : Number(word);
    const shown = f.funds.slice(0, Math.max(1, Math.min(wanted, 10)));
    const items = shown.map((fund) =>
      fund.weight !== null ? `${fund.name} (${pct(fund.weight)})` : fund.name,
    );
    const lead =
      shown.length < wanted
        ? `You hold ${plural(f.funds.length, 'fund', 'funds')}${shown.length === 1 ? ':' : ', largest first:'}`
        : shown.length === 1
          ? 'Your largest fund is'
          : `Your ${shown.length} largest funds are`;
    return `${lead} ${joinList(items)}.`;
  }
  const describe = (fund: FundFigure) =>
    `${fund.name}${fund.marketValue !== null ? ` at ${rupees(fund.marketValue)}` : ''}${fund.weight !== null ? `, ${pct(fund.weight)} of your portfolio` : ''}`;
  if (parsed.rank === 'least') {
    const last = f.funds[f.funds.length - 1] ?? top;
    return `Your smallest holding is ${describe(last)}. Your largest is ${top.name}${top.weight !== null ? ` at ${pct(top.weight)}` : ''}.`;
  }
  const next = f.funds[1];
  const nextPart = next
    ? ` The next largest is ${next.name}${next.weight !== null ? ` at ${pct(next.weight)}` : ''}.`
    : '';
  return `Your largest holding is ${describe(top)}.${nextPart}`;
}

type Standing = 'ahead' | 'behind' | 'level';

/** Judged on the figures as shown, so two returns that both read 6.4% are level. */
function standingOf(r: ReturnFigure): Standing | null {
  if (r.benchmark === null) return null;
  const own = round(r.portfolio ?? 0, 1);
  const theirs = round(r.benchmark, 1);
  return own > theirs ? 'ahead' : own < theirs ? 'behind' : 'level';
}

const STANDING_WORDS: Record<Standing, string> = {
  ahead: 'ahead of the benchmark',
  behind: 'behind the benchmark',
  level: 'level with the benchmark',
};

function benchmarkLabel(name: string): string {
  return /^the\b/i.test(name) ? name : `the ${name}`;
}

/** Returns for the periods asked, or every period the report has, each set against the benchmark. */
function answerReturns(f: PortfolioFigures, parsed: ParsedQuestion): string {
  if (f.returns.length === 0) return `${NO_FIGURE} Returns need at least three months of history.`;
  const benchmark = benchmarkLabel(f.benchmarkName);
  const missing = parsed.periods.filter((p) => !f.returns.some((r) => r.period === p));
  const asked = f.returns.filter((r) => parsed.periods.includes(r.period));
  if (parsed.periods.length > 0 && asked.length === 0) {
    const period = PERIOD_NAMES[missing[0] ?? 'M3'];
    return `${NO_FIGURE} A return over ${period} needs ${period} of history.`;
  }
  const shown = asked.length > 0 ? asked : f.returns;
  const gap =
    missing.length > 0
      ? ` There is not yet enough history for ${joinList(missing.map((p) => PERIOD_NAMES[p]))}.`
      : '';
  const first = shown[0];
  if (shown.length === 1 && first) {
    const own = `Your portfolio returned ${pct(first.portfolio ?? 0)} ${periodPhrase(first.period)}`;
    const standing = standingOf(first);
    if (first.benchmark === null || standing === null) return `${own}.${gap}`;
    return `${own}, against ${pct(first.benchmark)} for ${benchmark}, so it is ${STANDING_WORDS[standing]}.${gap}`;
  }
  const own = joinList(shown.map((r) => `${pct(r.portfolio ?? 0)} ${periodPhrase(r.period)}`));
  const standings = shown.map(standingOf);
  if (standings.some((s) => s === null)) return `Your portfolio returned ${own}.${gap}`;
  const theirs = joinList(shown.map((r) => pct(r.benchmark ?? 0)));
  const periodsWith = (wanted: Standing) =>
    joinList(shown.filter((_, i) => standings[i] === wanted).map((r) => PERIOD_NAMES[r.period]));
  const kinds = (['ahead', 'behind', 'level'] as const).filter((k) => standings.includes(k));
  let verdict: string;
  if (kinds.length === 1 && kinds[0]) {
    verdict = `It is ${STANDING_WORDS[kinds[0]]} over each of these periods.`;
  } else {
    const phrases = kinds.map((k, i) => {
      const words =
        i === 0
          ? STANDING_WORDS[k]
          : { ahead: 'ahead of it', behind: 'behind it', level: 'level with it' }[k];
      return `${words} over ${periodsWith(k)}`;
    });
    verdict = `It is ${phrases.slice(0, -1).join(', ')}, and ${phrases[phrases.length - 1] ?? ''}.`;
  }
  return `Your portfolio returned ${own}, against ${theirs} for ${benchmark}. ${verdict}${gap}`;
}

function riskSentence(r: RiskFigure): string {
  const parts: string[] = [];
  if (r.standardDeviation !== null) parts.push(`a standard deviation of ${pct(r.standardDeviation)}`);
  if (r.sharpeRatio !== null) parts.push(`a Sharpe ratio of ${two(r.sharpeRatio)}`);
  if (r.beta !== null) parts.push(`a beta of ${two(r.beta)}`);
  return joinList(parts);
}

interface Statistic {
  label: string;
  write: (value: number) => string;
  note?: (value: number) => string;
}

const betaNote = (beta: number): string =>
  beta > 1.05
    ? 'a beta above 1 means it swings more than the market'
    : beta < 0.95
      ? 'a beta below 1 means it swings less than the market'
      : 'a beta near 1 means it moves about as much as the market';

const STATISTICS: Record<StatisticKey, Statistic> = {
  sharpeRatio: {
    label: 'Sharpe ratio',
    write: two,
    note: (v) =>
      v >= 1
        ? 'that is a good reward for the risk taken'
        : v >= 0
          ? 'higher would mean more reward for the risk taken'
          : 'a negative figure means the return did not beat a risk-free rate',
  },
  informationRatio: {
    label: 'information ratio',
    write: two,
    note: (v) =>
      v > 0
        ? 'a positive figure means it beat the benchmark, and the higher it is, the more consistently'
        : 'a figure of 0 or below means it did not beat the benchmark',
  },
  beta: { label: 'beta', write: two, note: betaNote },
  alpha: {
    label: 'alpha',
    write: pct,
    note: (v) =>
      round(v, 1) > 0
        ? 'a positive alpha means it earned more than its market risk would predict'
        : 'an alpha of 0 or below means it earned no more than its market risk would predict',
  },
  standardDeviation: {
    label: 'standard deviation',
    write: pct,
    note: () => 'the higher it is, the more the returns swing',
  },
  rSquared: {
    label: 'R squared',
    write: pct,
    note: () => 'the nearer 100, the more closely it follows the benchmark',
  },
  trackingError: {
    label: 'tracking error',
    write: pct,
    note: () => 'the lower it is, the closer it stays to the benchmark',
  },
  arithmeticMean: { label: 'arithmetic mean return', write: pct },
};

function answerStatistic(f: PortfolioFigures, key: StatisticKey): string {
  const statistic = STATISTICS[key];
  const known = f.risk.flatMap((r) => {
    const value = r[key];
    return value === null ? [] : [{ period: r.period, value }];
  });
  const first = known[0];
  if (!first) return NO_FIGURE;
  const said = joinList(known.map((k) => `${statistic.write(k.value)} over ${PERIOD_NAMES[k.period]}`));
  const note = statistic.note ? `; ${statistic.note(first.value)}` : '';
  return `Your portfolio\u2019s ${statistic.label} is ${said}${note}.`;
}

function answerRisk(f: PortfolioFigures, parsed: ParsedQuestion): string {
  if (f.risk.length === 0) return `${NO_FIGURE} Risk figures need at least three years of history.`;
  if (parsed.statistic) return answerStatistic(f, parsed.statistic);
  const described = f.risk.filter((r) => riskSentence(r) !== '');
  const [first, ...rest] = described;
  if (!first) return NO_FIGURE;
  const note = first.beta === null ? '' : ` ${capitalise(betaNote(first.beta))}.`;
  const later = rest.map((r) => ` Over ${PERIOD_NAMES[r.period]} it has ${riskSentence(r)}.`).join('');
  return `Over ${PERIOD_NAMES[first.period]} your portfolio has ${riskSentence(first)}.${later}${note}`;
}

const ASSET_CLASS_WORDS: readonly [RegExp, string][] = [
  [/\bequit(y|ies)\b|\bstocks?\b|\bshares?\b/, 'Equity'],
  [/\bdebt\b|\bbonds?\b/, 'Debt'],
  [/\bcash\b/, 'Cash'],
];

function answerAllocation(f: PortfolioFigures, parsed: ParsedQuestion): string {
  if (f.allocation.length === 0)
    return 'Your report does not yet show how your money is split across asset classes.';
  const split = `Your money is split as ${joinList(f.allocation.map((a) => `${pct(a.weight)} ${a.label.toLowerCase()}`))}.`;
  const asked = ASSET_CLASS_WORDS.filter(([pattern]) => pattern.test(parsed.text)).map(([, label]) => label);
  if (asked.length !== 1 || !asked[0]) return split;
  const label = asked[0];
  const found = f.allocation.find((a) => a.label === label);
  if (!found) return `Your portfolio holds no ${label.toLowerCase()}. ${split}`;
  const rest = f.allocation.filter((a) => a !== found);
  const restText = rest.length
    ? ` The rest is ${joinList(rest.map((a) => `${pct(a.weight)} ${a.label.toLowerCase()}`))}.`
    : '';
  return `${label} makes up ${pct(found.weight)} of your portfolio.${restText}`;
}

function answerSectors(f: PortfolioFigures): string {
  if (f.sectors.length === 0)
    return 'Your report shows no sector weights yet; they cover only the equity part of a portfolio.';
  const top = f.sectors.slice(0, 3);
  return `Your largest sector ${top.length === 1 ? 'is' : 'exposures are'} ${joinList(top.map((s) => `${s.label} at ${sectorPct(s.weight)}`))} of your equity holdings.`;
}

function answerSector(f: PortfolioFigures, label: string, fund: FundFigure | null): string {
  const share = answerSectorShare(f, label);
  return fund ? `${share} Your ${fund.name} ${worthOf(fund)}.` : share;
}

function answerSectorShare(f: PortfolioFigures, label: string): string {
  const found = f.sectors.find((s) => s.label === label);
  if (!found) {
    if (f.sectors.length === 0) return answerSectors(f);
    return `Your equity holdings have no ${label} stocks that the report shows. ${answerSectors(f)}`;
  }
  const rank = f.sectors.indexOf(found) + 1;
  const place = rank === 1 ? 'your largest sector' : `number ${rank} of your ${f.sectors.length} sectors`;
  return `${label} makes up ${sectorPct(found.weight)} of your equity holdings, ${place}.`;
}

function answerOverlap(f: PortfolioFigures): string {
  if (f.funds.length < 2) return 'Overlap needs at least two funds, and your report lists fewer.';
  const first = f.overlap[0];
  if (!first)
    return 'Your funds do not share any of the stocks your report lists, so there is no overlap to worry about.';
  const count = `${plural(f.overlap.length, 'of your stocks is', 'of your stocks are')} held by more than one of your funds.`;
  const most = f.overlap.filter((o) => o.fundCount === first.fundCount);
  const funds = first.funds.length > 0 ? ` (${joinList(first.funds)})` : '';
  let detail: string;
  if (most.length === 1)
    detail = `The most widely held is ${first.name}, held by ${first.fundCount} of your funds${funds}.`;
  else
    detail = `The most widely held ${most.length <= 3 ? 'are' : 'include'} ${joinList(most.slice(0, 3).map((o) => o.name))}, each held by ${first.fundCount} of your funds; ${first.name} is the largest of them in your portfolio and is held by ${joinList(first.funds)}.`;
  return `${count} ${detail}`;
}

/** The report's bands for a correlation, by its size. */
function levelOf(correlation: number): 'high' | 'moderate' | 'low' {
  const size = Math.abs(correlation);
  return size >= 0.66 ? 'high' : size >= 0.33 ? 'moderate' : 'low';
}

function answerCorrelation(f: PortfolioFigures, parsed: ParsedQuestion): string {
  const top = f.correlations[0];
  if (!top)
    return 'Correlation needs at least two funds with enough history, and your report has none to compare.';
  const level = levelOf(top.correlation);
  const pairs = f.correlations.length;
  const highPairs = f.correlations.filter((c) => levelOf(c.correlation) === 'high').length;
  const lead = `Your most correlated funds are ${top.first} and ${top.second}, with a correlation of ${two(top.correlation)} (${level}).`;
  let text: string;
  if (level !== 'high') text = `${lead} That leaves your funds reasonably diversified.`;
  else {
    const compared = new Set(f.correlations.flatMap((c) => [c.first, c.second])).size;
    const which = compared >= f.funds.length ? 'your funds' : `your ${compared} largest funds`;
    const spread =
      pairs === 1
        ? ''
        : highPairs === pairs
          ? ` All ${pairs} pairs of ${which} are highly correlated.`
          : ` ${highPairs} of the ${pairs} pairs of ${which} ${highPairs === 1 ? 'is' : 'are'} highly correlated.`;
    text = `${lead}${spread} Funds that move this closely add little diversification to each other.`;
  }
  // Diversification has two sides in the report: how the funds move together and what they share.
  if (!/diversif/.test(parsed.text) || f.overlap.length === 0) return text;
  return `${text} Also, ${plural(f.overlap.length, 'of your stocks is', 'of your stocks are')} held by more than one of your funds.`;
}

/* ---------- gains ---------- */

interface Gain {
  invested: number;
  value: number;
  gain: number;
  /** Percent of the amount invested; null when nothing was invested. */
  percent: number | null;
}

function gainOf(funds: readonly FundFigure[]): Gain | null {
  const known = funds.filter((fund) => fund.investedAmount !== null && fund.marketValue !== null);
  if (known.length === 0) return null;
  const invested = known.reduce((sum, fund) => sum + (fund.investedAmount ?? 0), 0);
  const value = known.reduce((sum, fund) => sum + (fund.marketValue ?? 0), 0);
  const gain = value - invested;
  return { invested, value, gain, percent: invested > 0 ? (100 * gain) / invested : null };
}

function gainPhrase(g: Gain): string {
  const shown = round(g.gain, 0);
  const size = g.percent === null ? '' : ` (${pct(Math.abs(g.percent))})`;
  if (shown === 0) return 'no gain or loss';
  return `${shown > 0 ? 'a gain' : 'a loss'} of ${rupees(Math.abs(g.gain))}${size}`;
}

const XIRR_NOTE =
  'An annualised personal return (XIRR) needs the date of each purchase, which your report does not hold.';

function answerGain(f: PortfolioFigures): string {
  const total = gainOf(f.funds);
  if (!total) return 'Your report does not show what you invested, so I cannot work out your gains.';
  const byFund = f.funds.flatMap((fund) => {
    const g = gainOf([fund]);
    return g ? [`${fund.name}, ${gainPhrase(g)}`] : [];
  });
  const each = f.funds.length > 1 && byFund.length <= 9 ? ` By fund: ${byFund.join('; ')}.` : '';
  return `You invested ${rupees(total.invested)} and your funds are worth ${rupees(total.value)} now: ${gainPhrase(total)}.${each} ${XIRR_NOTE}`;
}

function answerInvested(f: PortfolioFigures): string {
  const total = gainOf(f.funds);
  if (!total) return 'Your report does not show what you invested in your funds.';
  const largest = [...f.funds]
    .filter((fund) => fund.investedAmount !== null)
    .sort((a, b) => (b.investedAmount ?? 0) - (a.investedAmount ?? 0))[0];
  const most =
    largest && f.funds.length > 1
      ? ` The most went into ${largest.name}: ${rupees(largest.investedAmount ?? 0)}.`
      : '';
  return `You invested ${rupees(total.invested)} in ${plural(f.funds.length, 'fund', 'funds')}, now worth ${rupees(total.value)}: ${gainPhrase(total)}.${most}`;
}

function answerXirr(f: PortfolioFigures | null): string {
  const total = f ? gainOf(f.funds) : null;
  const shows = total
    ? ` What it does show: you invested ${rupees(total.invested)} and your funds are worth ${rupees(total.value)}, ${gainPhrase(total)}.`
    : '';
  return `${XIRR_NOTE} So I cannot work it out.${shows}`;
}

function answerPurchaseDate(f: PortfolioFigures, parsed: ParsedQuestion): string {
  return notHeld(
    'Your report does not hold the dates of your purchases, only what you invested in each fund and what it is worth now.',
    ['How much did I invest?', 'How much have I gained?', ...closeQuestions(parsed, f)],
  );
}

/* ---------- one fund, a group of funds, all funds ---------- */

const FUND_PERIOD: RiskPeriod = 'M36';

/** The period asked, or the 3-year figures the report's risk map shows, or the only ones there are. */
function fundPeriod(fund: FundFigure, parsed: ParsedQuestion): FundPeriodFigure | undefined {
  const asked = parsed.periods.find((p): p is RiskPeriod => p === 'M36' || p === 'M60');
  return (
    fund.periods.find((p) => p.period === (asked ?? FUND_PERIOD)) ?? (asked ? undefined : fund.periods[0])
  );
}

function worthOf(fund: FundFigure): string {
  const share = fund.weight !== null ? `, ${pct(fund.weight)} of your portfolio` : '';
  return fund.marketValue !== null
    ? `is worth ${rupees(fund.marketValue)}${share}`
    : `makes up ${pct(fund.weight ?? 0)} of your portfolio`;
}

function navOf(fund: FundFigure): string | null {
  if (fund.nav === null) return null;
  const units = fund.units !== null ? `; you hold ${INR_UNITS.format(fund.units)} units` : '';
  return `${fund.name} has a NAV of ${rupeesAndPaise(fund.nav)}${units}`;
}

const INR_UNITS = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 3 });

function answerNav(funds: readonly FundFigure[]): string {
  const known = funds.flatMap((fund) => navOf(fund) ?? []);
  if (known.length === 0) return 'Your report does not show the NAVs of your funds.';
  return `${known.join('. ')}.`;
}

function answerFundValue(fund: FundFigure): string {
  return `${fund.name} ${worthOf(fund)}.`;
}

function fundGainSentence(fund: FundFigure): string {
  const g = gainOf([fund]);
  return g
    ? ` You invested ${rupees(g.invested)} in it and it is worth ${rupees(g.value)} now, ${gainPhrase(g)}.`
    : '';
}

function answerFundRisk(f: PortfolioFigures, fund: FundFigure, parsed: ParsedQuestion): string {
  const own = fundPeriod(fund, parsed);
  if (!own || own.standardDeviation === null) {
    return notHeld(`Your report has no risk figure for ${fund.name}; it needs three years of history.`, [
      `What is ${fund.name} worth?`,
      'Which of my funds is the riskiest?',
    ]);
  }
  const portfolio = f.risk.find((r) => r.period === own.period)?.standardDeviation ?? null;
  const versus = portfolio !== null ? `, against ${pct(portfolio)} for your portfolio as a whole` : '';
  const ranked = rankFunds(f.funds, own.period, (p) => p.standardDeviation);
  const place =
    ranked.length > 1
      ? ` It is number ${ranked.findIndex((r) => r.fund === fund) + 1} of your ${ranked.length} funds by risk.`
      : '';
  return `${fund.name} has a standard deviation of ${pct(own.standardDeviation)} over ${PERIOD_NAMES[own.period]}${versus}; the higher it is, the more its returns swing.${place}`;
}

function answerFundReturn(fund: FundFigure, parsed: ParsedQuestion): string {
  const own = fundPeriod(fund, parsed);
  const gain = fundGainSentence(fund);
  if (!own || own.mean === null) {
    if (gain) return `Your report has no return figure for ${fund.name} yet.${gain}`;
    return notHeld(`Your report has no return figure for ${fund.name}.`, [`What is ${fund.name} worth?`]);
  }
  return `${fund.name} has a mean return of ${pct(own.mean)} a year over ${PERIOD_NAMES[own.period]}, as your report measures it.${gain}`;
}

function answerFundOverlap(f: PortfolioFigures, fund: FundFigure): string {
  const shared = f.overlap.filter((o) => o.funds.includes(fund.name));
  const first = shared[0];
  if (!first) return `${fund.name} shares none of the stocks your report lists with your other funds.`;
  const others = first.funds.filter((name) => name !== fund.name);
  return `${fund.name} shares ${plural(shared.length, 'stock', 'stocks')} with your other funds. The most widely held is ${first.name}, also held by ${joinList(others)}.`;
}

function answerFundCorrelation(f: PortfolioFigures, fund: FundFigure): string {
  const pair = f.correlations.find((c) => c.first === fund.name || c.second === fund.name);
  if (!pair) {
    return notHeld(
      `Your report compares only your largest funds with each other, and ${fund.name} is not among them.`,
      ['Which of my funds are most correlated?', `How risky is ${fund.name}?`],
    );
  }
  const other = pair.first === fund.name ? pair.second : pair.first;
  return `${fund.name} moves most closely with ${other}: a correlation of ${two(pair.correlation)} (${levelOf(pair.correlation)}).`;
}

/** One line about a fund: value and share, then its 3-year risk and return where the report has them. */
function fundLine(fund: FundFigure, parsed: ParsedQuestion): string {
  const p = fundPeriod(fund, parsed);
  const figures: string[] = [];
  if (p?.standardDeviation != null) figures.push(`a standard deviation of ${pct(p.standardDeviation)}`);
  if (p?.mean != null) figures.push(`a mean return of ${pct(p.mean)} a year`);
  const over = p && figures.length > 0 ? `; over ${PERIOD_NAMES[p.period]} it has ${joinList(figures)}` : '';
  return `${fund.name} ${worthOf(fund)}${over}`;
}

function answerFundSummary(fund: FundFigure, parsed: ParsedQuestion): string {
  const g = gainOf([fund]);
  const gain = g ? ` You invested ${rupees(g.invested)} in it: ${gainPhrase(g)}.` : '';
  return `${fundLine(fund, parsed)}.${gain}`;
}

function answerFund(f: PortfolioFigures, fund: FundFigure, parsed: ParsedQuestion): string {
  switch (parsed.measure) {
    case 'summary':
      return answerFundSummary(fund, parsed);
    case 'value':
    case 'share':
    case 'count':
      return answerFundValue(fund);
    case 'risk':
      return answerFundRisk(f, fund, parsed);
    case 'return':
      return answerFundReturn(fund, parsed);
    case 'gain':
    case 'invested': {
      const g = gainOf([fund]);
      if (!g) return `Your report does not show what you invested in ${fund.name}.`;
      return `You invested ${rupees(g.invested)} in ${fund.name}, and it is worth ${rupees(g.value)} now: ${gainPhrase(g)}.`;
    }
    case 'statistic':
      if (parsed.statistic === 'standardDeviation') return answerFundRisk(f, fund, parsed);
      if (parsed.statistic === 'arithmeticMean') return answerFundReturn(fund, parsed);
      return notHeld(
        `Your report gives the ${STATISTICS[parsed.statistic ?? 'sharpeRatio'].label} for your whole portfolio, not for each fund.`,
        [`How risky is ${fund.name}?`, `How has ${fund.name} done?`, 'What is my Sharpe ratio?'],
      );
    case 'benchmark':
      return notHeld(
        `Your report sets only your whole portfolio against the benchmark, not each fund. ${answerFundReturn(fund, parsed)}`,
        ['How has my portfolio done against the Sensex?'],
      );
    case 'overlap':
      return answerFundOverlap(f, fund);
    case 'correlation':
      return answerFundCorrelation(f, fund);
    case 'xirr':
      return answerXirr(f);
    case 'purchaseDate':
      return answerPurchaseDate(f, parsed);
    case 'nav':
      return answerNav([fund]);
    default:
      return notHeld(`Your report shows that only for your whole portfolio, not for ${fund.name}.`, [
        `What is ${fund.name} worth?`,
        `How risky is ${fund.name}?`,
        `How much have I gained on ${fund.name}?`,
      ]);
  }
}

interface RankedFund {
  fund: FundFigure;
  value: number;
}

/** Funds with a figure for the period, highest first. */
function rankFunds(
  funds: readonly FundFigure[],
  period: RiskPeriod,
  pick: (p: FundPeriodFigure) => number | null,
): RankedFund[] {
  return funds
    .flatMap((fund) => {
      const value = fund.periods.find((p) => p.period === period);
      const v = value ? pick(value) : null;
      return v === null ? [] : [{ fund, value: v }];
    })
    .sort((a, b) => b.value - a.value);
}

function rankingPeriod(parsed: ParsedQuestion): RiskPeriod {
  return parsed.periods.includes('M60') && !parsed.periods.includes('M36') ? 'M60' : FUND_PERIOD;
}

function withoutFigures(all: readonly FundFigure[], ranked: readonly RankedFund[]): string {
  const missing = all.length - ranked.length;
  return missing > 0
    ? ` ${plural(missing, 'fund has', 'funds have')} too short a history for the figure.`
    : '';
}

function answerFundsRisk(f: PortfolioFigures, parsed: ParsedQuestion): string {
  const period = rankingPeriod(parsed);
  const ranked = rankFunds(f.funds, period, (p) => p.standardDeviation);
  const top = ranked[0];
  const bottom = ranked[ranked.length - 1];
  if (!top || !bottom) return `${NO_FIGURE} Fund risk figures need ${PERIOD_NAMES[period]} of history.`;
  const measure = `by the report\u2019s standard deviation over ${PERIOD_NAMES[period]}`;
  if (parsed.rank === null) {
    const list = ranked.map((r) => `${r.fund.name} ${pct(r.value)}`);
    return `Your funds ${measure}, riskiest first: ${list.join('; ')}.${withoutFigures(f.funds, ranked)}`;
  }
  if (ranked.length === 1)
    return `Only ${top.fund.name} has a risk figure: a standard deviation of ${pct(top.value)} over ${PERIOD_NAMES[period]}.`;
  const riskiest = `${top.fund.name}, at ${pct(top.value)}`;
  const safest = `${bottom.fund.name}, at ${pct(bottom.value)}`;
  const text =
    parsed.rank === 'least'
      ? `Your least risky fund ${measure} is ${safest}. The riskiest is ${riskiest}.`
      : `Your riskiest fund ${measure} is ${riskiest}. The least risky is ${safest}.`;
  return `${text}${withoutFigures(f.funds, ranked)}`;
}

function answerFundsReturn(f: PortfolioFigures, parsed: ParsedQuestion): string {
  const period = rankingPeriod(parsed);
  const ranked = rankFunds(f.funds, period, (p) => p.mean);
  const top = ranked[0];
  const bottom = ranked[ranked.length - 1];
  if (!top || !bottom) return `${NO_FIGURE} Fund returns need ${PERIOD_NAMES[period]} of history.`;
  const over = `a year over ${PERIOD_NAMES[period]}`;
  if (parsed.rank === null) {
    const list = ranked.map((r) => `${r.fund.name} ${pct(r.value)}`);
    return `Your funds by mean return ${over}, best first: ${list.join('; ')}.${withoutFigures(f.funds, ranked)}`;
  }
  if (ranked.length === 1)
    return `Only ${top.fund.name} has a return figure: a mean return of ${pct(top.value)} ${over}.`;
  const text =
    parsed.rank === 'least'
      ? `Of the funds your report has figures for, the lowest return is from ${bottom.fund.name}, with a mean return of ${pct(bottom.value)} ${over}. The best is ${top.fund.name} at ${pct(top.value)}.`
      : `Of the funds your report has figures for, the best return is from ${top.fund.name}, with a mean return of ${pct(top.value)} ${over}. The lowest is ${bottom.fund.name} at ${pct(bottom.value)}.`;
  return `${text}${withoutFigures(f.funds, ranked)}`;
}

function answerFundsGain(f: PortfolioFigures, parsed: ParsedQuestion): string {
  const gains = f.funds
    .flatMap((fund) => {
      const g = gainOf([fund]);
      return g && g.percent !== null ? [{ fund, g, percent: g.percent }] : [];
    })
    .sort((a, b) => b.percent - a.percent);
  const top = gains[0];
  const bottom = gains[gains.length - 1];
  if (!top || !bottom) return 'Your report does not show what you invested, so I cannot work out your gains.';
  if (parsed.rank === null || gains.length === 1) return answerGain(f);
  const pick = parsed.rank === 'least' ? bottom : top;
  const other = parsed.rank === 'least' ? top : bottom;
  const word = parsed.rank === 'least' ? 'smallest' : 'largest';
  const otherWord = parsed.rank === 'least' ? 'largest' : 'smallest';
  return `Measured against what you invested, the ${word} gain is on ${pick.fund.name}: ${gainPhrase(pick.g)}. The ${otherWord} is on ${other.fund.name}: ${gainPhrase(other.g)}.`;
}

function answerFunds(f: PortfolioFigures, parsed: ParsedQuestion): string {
  switch (parsed.measure) {
    case 'risk':
      return answerFundsRisk(f, parsed);
    case 'return':
    case 'benchmark':
      return answerFundsReturn(f, parsed);
    case 'statistic':
      if (parsed.statistic === 'standardDeviation') return answerFundsRisk(f, parsed);
      if (parsed.statistic === 'arithmeticMean') return answerFundsReturn(f, parsed);
      return notHeld(
        `Your report gives the ${STATISTICS[parsed.statistic ?? 'sharpeRatio'].label} for your whole portfolio, not for each fund.`,
        [
          'Which of my funds is the riskiest?',
          'Which fund has given the best return?',
          'What is my Sharpe ratio?',
        ],
      );
    case 'gain':
      return answerFundsGain(f, parsed);
    case 'invested':
      return answerInvested(f);
    case 'count':
      return answerCount(f);
    case 'nav':
      return answerNav(f.funds);
    case 'summary':
      return `${f.funds.map((fund) => fundLine(fund, parsed)).join('. ')}.`;
    case 'overlap':
      return answerOverlap(f);
    case 'correlation':
      return answerCorrelation(f, parsed);
    case 'value':
    case 'share':
      return parsed.rank === null && !TOP_LIST.test(parsed.text) ? answerCount(f) : answerLargest(f, parsed);
    default:
      return answerPortfolio(f, parsed);
  }
}

function answerGroup(
  f: PortfolioFigures,
  label: string,
  funds: FundFigure[],
  parsed: ParsedQuestion,
): string {
  if (funds.length === 0) {
    const held = [...new Set(f.funds.map((fund) => fund.category).filter(Boolean))];
    return `You hold no ${label} funds. ${held.length > 0 ? `Your funds are in ${joinList(held)}.` : answerCount(f)}`;
  }
  const first = funds[0];
  if (funds.length === 1 && first) {
    return `Your only ${label} fund is ${first.name}. ${answerFund(f, first, parsed)}`;
  }
  const names = joinList(funds.map((fund) => fund.name));
  const weight = funds.reduce((sum, fund) => sum + (fund.weight ?? 0), 0);
  const value = funds.reduce((sum, fund) => sum + (fund.marketValue ?? 0), 0);
  const lead = `You hold ${funds.length} ${label} funds, ${names}`;
  const total = gainOf(funds);
  const together = total
    ? ` Together you invested ${rupees(total.invested)} in them and they are worth ${rupees(total.value)}: ${gainPhrase(total)}.`
    : '';
  switch (parsed.measure) {
    case 'risk':
    case 'statistic': {
      const ranked = funds.map((fund) => ({ fund, p: fundPeriod(fund, parsed) }));
      const known = ranked.filter((r) => r.p?.standardDeviation != null);
      if (known.length === 0 || (parsed.statistic !== null && parsed.statistic !== 'standardDeviation')) {
        return notHeld(
          `Your report has no risk figures for each of your ${label} funds.`,
          closeQuestions(parsed, f),
        );
      }
      const list = known.map(
        (r) =>
          `${r.fund.name} ${pct(r.p?.standardDeviation ?? 0)} over ${PERIOD_NAMES[r.p?.period ?? FUND_PERIOD]}`,
      );
      return `${lead}. Their standard deviations: ${joinList(list)}.`;
    }
    case 'return':
    case 'benchmark': {
      const known = funds.flatMap((fund) => {
        const p = fundPeriod(fund, parsed);
        return p?.mean != null ? [{ fund, period: p.period, mean: p.mean }] : [];
      });
      const onePeriod = known.every((k) => k.period === known[0]?.period);
      const list = known.map((k) =>
        onePeriod
          ? `${k.fund.name} ${pct(k.mean)}`
          : `${k.fund.name} ${pct(k.mean)} a year over ${PERIOD_NAMES[k.period]}`,
      );
      const heading = onePeriod && known[0] ? ` a year over ${PERIOD_NAMES[known[0].period]}` : '';
      const returns = list.length > 0 ? ` Their mean returns${heading}: ${joinList(list)}.` : '';
      return `${lead}.${returns}${together}`;
    }
    case 'gain':
    case 'invested':
      return total
        ? `${lead}.${together}`
        : `Your report does not show what you invested in your ${label} funds.`;
    case 'nav':
      return answerNav(funds);
    case 'summary':
      return `${funds.map((fund) => fundLine(fund, parsed)).join('. ')}.${together}`;
    case 'value':
    case 'share':
    case 'count':
      return `${lead}, worth ${rupees(value)} together: ${pct(weight)} of your portfolio.`;
    default:
      return notHeld(
        `Your report shows that only for your whole portfolio, not for your ${label} funds.`,
        closeQuestions(parsed, f),
      );
  }
}

function answerStock(stock: OverlapFigure): string {
  const share =
    stock.weight !== null ? ` It makes up ${pct(stock.weight)} of your portfolio through them.` : '';
  return `${stock.name} is held by ${stock.fundCount} of your funds${stock.funds.length > 0 ? `: ${joinList(stock.funds)}` : ''}.${share}`;
}

/** The market index's own returns, as the report shows them beside the portfolio's. */
function answerBenchmark(f: PortfolioFigures, parsed: ParsedQuestion): string {
  const benchmark = benchmarkLabel(f.benchmarkName);
  const known = f.returns.filter((r) => r.benchmark !== null);
  const asked = known.filter((r) => parsed.periods.includes(r.period));
  const shown = asked.length > 0 ? asked : known;
  if (shown.length === 0) return `Your report does not show returns for ${benchmark} yet.`;
  const said = joinList(shown.map((r) => `${pct(r.benchmark ?? 0)} ${periodPhrase(r.period)}`));
  return `${capitalise(benchmark)} returned ${said}, as your report measures it. I cannot say where it will go next.`;
}

function answerPortfolio(f: PortfolioFigures, parsed: ParsedQuestion): string {
  switch (parsed.measure) {
    case 'value':
    case 'share':
      return parsed.rank !== null || TOP_LIST.test(parsed.text) ? answerLargest(f, parsed) : answerValue(f);
    case 'count':
      return answerCount(f);
    case 'return':
    case 'benchmark':
      return answerReturns(f, parsed);
    case 'risk':
    case 'statistic':
      return answerRisk(f, parsed);
    case 'allocation':
      return answerAllocation(f, parsed);
    case 'sector':
      return answerSectors(f);
    case 'overlap':
      return answerOverlap(f);
    case 'correlation':
      return answerCorrelation(f, parsed);
    case 'gain':
      return answerGain(f);
    case 'invested':
      return answerInvested(f);
    case 'xirr':
      return answerXirr(f);
    case 'purchaseDate':
      return answerPurchaseDate(f, parsed);
    case 'nav':
      return answerNav(f.funds);
    case 'summary': {
      const total = gainOf(f.funds);
      const gain = total ? ` You invested ${rupees(total.invested)}: ${gainPhrase(total)}.` : '';
      const year = f.returns.find((r) => r.period === 'M12');
      const standing = year ? standingOf(year) : null;
      const versus =
        year && standing && year.benchmark !== null
          ? ` Over 1 year it returned ${pct(year.portfolio ?? 0)}, against ${pct(year.benchmark)} for ${benchmarkLabel(f.benchmarkName)}, so it is ${STANDING_WORDS[standing]}.`
          : '';
      return `${answerValue(f)}${gain}${versus}`;
    }
    case null:
      return `I\u2019m not able to answer that. ${CAPABILITIES}`;
  }
}

function answerTerm(question: string): string {
  const term = findTerm(question);
  if (!term) return CAPABILITIES;
  return `${term.name} ${term.meaning} You can read more on SEBI\u2019s investor site: ${LEARN_MORE}`;
}

function answerAdvice(firmName: string, forecast: boolean): string {
  const lead = forecast
    ? 'I cannot say where the market or your funds will go next: I explain your report, and I do not make forecasts or give personal investment advice.'
    : 'I explain your report; I do not give personal investment advice, so I cannot tell you whether to buy, sell or hold a fund.';
  return `${lead} For advice on your own situation, please speak to your adviser at ${firmName}. I can tell you what your report shows, such as your returns against the Sensex or how risky each fund has been.`;
}

/** The built-in assistant: a sentence or two about the user's own figures, or plainly what it cannot answer. */
export function answerQuestion(
  question: string,
  figures: PortfolioFigures | null,
  options: AssistantOptions = { firmName: DEFAULT_FIRM_NAME },
): string {
  const parsed = parseQuestion(question, figures);
  if (parsed.hindi) {
    const hindi = hindiAnswer(parsed, figures, options.firmName);
    if (hindi !== null) return hindi;
  }
  switch (parsed.intent) {
    case 'greeting':
      return `Hello! ${CAPABILITIES}`;
    case 'thanks':
      return 'You\u2019re welcome. Ask me anything else about your portfolio.';
    case 'help':
      return CAPABILITIES;
    case 'term':
      return answerTerm(parsed.text);
    case 'advice':
      return answerAdvice(options.firmName, false);
    case 'forecast':
      return answerAdvice(options.firmName, true);
    case 'unknown':
      return notHeld('I\u2019m not able to answer that from your report.', closeQuestions(parsed, figures));
    case 'ask':
      break;
  }
  if (parsed.measure === 'xirr') return answerXirr(figures);
  if (!figures)
    return `Your report is not ready yet, so I cannot see your figures. Once it is, ${CAPABILITIES}`;
  if (figures.funds.length === 0) return NO_FUNDS;
  const subject = parsed.subject;
  switch (subject.kind) {
    case 'fund':
      return answerFund(figures, subject.fund, parsed);
    case 'group':
      return answerGroup(figures, subject.label, subject.funds, parsed);
    case 'funds':
      return answerFunds(figures, parsed);
    case 'benchmark':
      return answerBenchmark(figures, parsed);
    case 'stock':
      return answerStock(subject.stock);
    case 'sector':
      return answerSector(figures, subject.label, subject.fund);
    case 'portfolio':
      return answerPortfolio(figures, parsed);
  }
}

/** Three or four questions that this user's report can answer. */
export function suggestQuestions(figures: PortfolioFigures | null): ChatQuestion[] {
  if (!figures || figures.funds.length === 0) {
    return [
      { question: 'What can you help me with?' },
      { question: 'What is a Sharpe ratio?' },
      { question: 'What does overlap between funds mean?' },
    ];
  }
  const questions = ['What is my portfolio worth?'];
  if (figures.returns.length > 0) questions.push('How has my portfolio done against the Sensex?');
  questions.push(figures.overlap.length > 0 ? 'Do my funds overlap?' : 'Which is my largest holding?');
  if (figures.risk.some((r) => r.sharpeRatio !== null)) questions.push('What is my Sharpe ratio?');
  else if (figures.allocation.length > 0) questions.push('How is my money split across asset classes?');
  if (questions.length < 3) questions.push('What is a Sharpe ratio?');
  return questions.map((question) => ({ question }));
}
