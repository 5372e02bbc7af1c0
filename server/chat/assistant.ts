import type { ChatQuestion } from '../../contract/chat';
import type { PortfolioFigures, ReturnFigure, ReturnPeriod, RiskFigure } from './reportFigures';

export type Intent =
  | 'greeting'
  | 'thanks'
  | 'help'
  | 'term'
  | 'overlap'
  | 'correlation'
  | 'sectors'
  | 'largest'
  | 'risk'
  | 'returns'
  | 'allocation'
  | 'value'
  | 'unknown';

const LEARN_MORE = 'https://investor.sebi.gov.in';

const PERIOD_NAMES: Record<ReturnPeriod, string> = {
  M3: '3 months',
  M6: '6 months',
  M12: '1 year',
  M36: '3 years',
  M60: '5 years',
};

const PERIOD_WORDS: readonly [RegExp, ReturnPeriod][] = [
  [/\b(3|three)[ -]?months?\b|\bquarter\b/, 'M3'],
  [/\b(6|six)[ -]?months?\b|\bhalf[ -]?year/, 'M6'],
  [/\b(1|one)[ -]?(year|yr)\b|\b12[ -]?months?\b|\blast year\b|\bannual\b/, 'M12'],
  [/\b(3|three)[ -]?(years?|yrs?)\b|\b36[ -]?months?\b/, 'M36'],
  [/\b(5|five)[ -]?(years?|yrs?)\b|\b60[ -]?months?\b/, 'M60'],
];

interface Term {
  pattern: RegExp;
  name: string;
  meaning: string;
}

const TERMS: readonly Term[] = [
  {
    pattern: /sharpe/,
    name: 'The Sharpe ratio',
    meaning:
      'measures the return earned above a risk-free rate for each unit of risk (volatility) taken; higher is better, and above 1 is generally considered good.',
  },
  {
    pattern: /\bbeta\b/,
    name: 'Beta',
    meaning:
      'shows how sensitive a portfolio is to the market: above 1 it tends to move more than the market, below 1 less.',
  },
  {
    pattern: /\balpha\b/,
    name: 'Alpha',
    meaning:
      'is the return a portfolio earned beyond what its market risk (beta) would predict; positive alpha means it added value.',
  },
  {
    pattern: /standard deviation|volatility/,
    name: 'Standard deviation',
    meaning:
      'measures how widely returns swing around their average; a higher figure means a bumpier ride and more risk.',
  },
  {
    pattern: /information ratio/,
    name: 'The information ratio',
    meaning:
      'is the return above the benchmark divided by how much the returns stray from it; higher means more consistent outperformance.',
  },
  {
    pattern: /r[- ]?squared|\br2\b/,
    name: 'R squared',
    meaning:
      'shows, from 0 to 100, how much of a portfolio\u2019s movement is explained by its benchmark; near 100 it tracks the benchmark closely.',
  },
  {
    pattern: /tracking error/,
    name: 'Tracking error',
    meaning:
      'measures how much a portfolio\u2019s returns differ from its benchmark\u2019s over time; lower means it stays closer.',
  },
  {
    pattern: /arithmetic mean/,
    name: 'The arithmetic mean',
    meaning: 'is the simple average of the periodic returns over the period.',
  },
  {
    pattern: /correlat/,
    name: 'Correlation',
    meaning:
      'measures, from -1 to 1, how closely two funds move together: near 1 they move in step (little diversification), near 0 they are unrelated, near -1 they move in opposite directions.',
  },
  {
    pattern: /overlap/,
    name: 'Overlap',
    meaning:
      'means several of your funds hold the same stocks, so you own more of those companies than it seems and are less diversified.',
  },
  {
    pattern: /benchmark|sensex/,
    name: 'A benchmark',
    meaning:
      'is a market index used as a yardstick for returns; your report compares your portfolio with the Sensex, an index of 30 large companies on the BSE.',
  },
  {
    pattern: /asset allocation/,
    name: 'Asset allocation',
    meaning: 'is how your money is split between asset classes such as equity, debt and cash.',
  },
  {
    pattern: /style ?box/,
    name: 'A style box',
    meaning:
      'is a 3 by 3 grid that shows a fund\u2019s holdings by company size (large, mid, small) and style (value, blend, growth), or for debt by credit quality and interest-rate sensitivity.',
  },
  {
    pattern: /expense ratio/,
    name: 'The expense ratio',
    meaning:
      'is the yearly fee a fund charges, as a percentage of your investment, taken out of the fund\u2019s returns.',
  },
  {
    pattern: /\bnav\b|net asset value/,
    name: 'NAV (net asset value)',
    meaning:
      'is the value of one unit of a fund: its holdings\u2019 worth minus its costs, divided by the number of units.',
  },
  {
    pattern: /\bsip\b|systematic investment/,
    name: 'A SIP (systematic investment plan)',
    meaning: 'invests a fixed amount in a fund at regular intervals, usually monthly.',
  },
  {
    pattern: /\bcagr\b|annuali[sz]ed/,
    name: 'An annualised return (CAGR)',
    meaning:
      'is the steady yearly growth rate that would turn the starting value into the ending value over the period.',
  },
  {
    pattern: /duration/,
    name: 'Duration',
    meaning:
      'measures how much a debt fund\u2019s value changes when interest rates move: higher duration, bigger swings.',
  },
  {
    pattern: /credit quality/,
    name: 'Credit quality',
    meaning:
      'is the average rating of the bonds a debt fund holds; higher ratings mean a lower risk of default.',
  },
  {
    pattern: /diversif/,
    name: 'Diversification',
    meaning:
      'means spreading money across investments that do not all move together, so one fall hurts less.',
  },
  {
    pattern: /mutual fund/,
    name: 'A mutual fund',
    meaning:
      'pools money from many investors and invests it in stocks, bonds or other assets, managed by a professional.',
  },
];

const OWN_WORDS = /\b(my|mine|i|me|our|am)\b/;
const DEFINITION_ASK =
  /\bwhat('s| is| are| does)\b|\bmeaning\b|\bmeans?\b|\bdefin|\bexplain\b|\btell me about\b/;

function findTerm(question: string): Term | undefined {
  return TERMS.find((term) => term.pattern.test(question));
}

// Narrower topics first: "largest sector" is about sectors, "how much is in equity" about allocation.
const TOPIC_RULES: readonly [Intent, RegExp][] = [
  [
    'overlap',
    /overlap|in common|same (stock|share|compan)|common (stock|holding|share)|duplicat|shared (stock|holding)/,
  ],
  ['correlation', /correlat|move together|moves? in step|similar funds|diversif/],
  ['sectors', /sector|industr/],
  [
    'largest',
    /largest|biggest|top (\d+ |five |three )?(funds?|holdings?)|most (money|invested)|heaviest|main fund/,
  ],
  [
    'risk',
    /risk|volatil|sharpe|standard deviation|\bbeta\b|\balpha\b|\bsafe\b|information ratio|r[- ]?squared|tracking error|arithmetic mean|mean return|average return/,
  ],
  ['returns', /return|perform|benchmark|sensex|\bbeat|growth|grown|gain|profit|doing|done|did i do|\bcagr\b/],
  ['allocation', /allocat|equity|\bdebt\b|\bcash\b|asset (class|mix)|split|spread/],
  [
    'value',
    /worth|value|how much|total|how many|number of (funds|holdings)|funds? do i (have|hold|own)|my (funds|holdings)/,
  ],
];

/** Which question this is. The order matters: the narrower intents are tried first. */
export function detectIntent(rawQuestion: string): Intent {
  const q = rawQuestion.toLowerCase().replace(/\s+/g, ' ').trim();
  if (q === '') return 'unknown';
  if (/^(hi|hello|hey|hii+|good (morning|afternoon|evening)|namaste)\b[\s!.,]*$/.test(q)) return 'greeting';
  if (/^(thanks|thank you|thx|ok thanks|great,? thanks)\b/.test(q)) return 'thanks';
  if (/what can you (do|answer|help)|help me with|^help\b|what (should|can) i ask/.test(q)) return 'help';
  if (findTerm(q) && DEFINITION_ASK.test(q) && !OWN_WORDS.test(q)) return 'term';
  for (const [intent, pattern] of TOPIC_RULES) if (pattern.test(q)) return intent;
  if (PERIOD_WORDS.some(([pattern]) => pattern.test(q))) return 'returns';
  return 'unknown';
}

const INR = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });

function rupees(amount: number): string {
  return `\u20b9${INR.format(round(amount, 0))}`;
}

/**
 * Rounds as the report screens do: to the nearest, an exact half away from zero, judged on the number as
 * stored. toFixed rounds the exact binary value (12.35 is stored just below the half and gives 12.3).
 */
function round(value: number, decimals: number): number {
  const rounded = Number(value.toFixed(decimals));
  return rounded === 0 ? 0 : rounded;
}

/** A percentage in the report's shortest form: 12.04 gives "12%", 12.34 gives "12.3%". */
function pct(value: number): string {
  return `${String(round(value, 1))}%`;
}

/** A ratio with exactly two decimals, as the report's tables write them. */
function two(value: number): string {
  return round(value, 2).toFixed(2);
}

/** The report rounds sector weights to two decimals before showing them with one. */
function sectorPct(value: number): string {
  return pct(round(value, 2));
}

/** Multi-year returns are annualised in the report. */
function periodPhrase(period: ReturnPeriod): string {
  return period === 'M36' || period === 'M60'
    ? `a year over ${PERIOD_NAMES[period]}`
    : `over ${PERIOD_NAMES[period]}`;
}

function joinList(items: string[]): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} and ${items[items.length - 1] ?? ''}`;
}

function plural(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

const CAPABILITIES =
  'I can tell you your portfolio\u2019s value and funds, your largest holding, returns against the Sensex, risk and the Sharpe ratio, asset allocation, sectors, overlap between your funds, the most correlated funds, and what terms like these mean.';

const NO_FIGURE = 'Your report does not have that figure yet.';

function answerTerm(question: string): string {
  const term = findTerm(question.toLowerCase());
  if (!term) return CAPABILITIES;
  return `${term.name} ${term.meaning} You can read more on SEBI\u2019s investor site: ${LEARN_MORE}`;
}

const COUNT_ASK = /how many|number of/;
const NAMED_FUNDS_MAX = 5;

function answerValue(f: PortfolioFigures, question: string): string {
  if (f.funds.length === 0) return 'Your report does not list any funds yet.';
  const q = question.toLowerCase();
  if (/\binvest(ed|ment)?\b|\bput in\b|\bcost\b/.test(q) && !COUNT_ASK.test(q)) {
    return `Your report shows what your funds are worth now, not the amount you invested: your portfolio is worth ${rupees(f.totalValue)} across ${plural(f.funds.length, 'fund', 'funds')}.`;
  }
  if (COUNT_ASK.test(q)) {
    const names = f.funds.length <= NAMED_FUNDS_MAX ? `: ${joinList(f.funds.map((fund) => fund.name))}` : '';
    const worth = f.funds.length === 1 ? 'It is worth' : 'Together they are worth';
    return `You hold ${plural(f.funds.length, 'fund', 'funds')}${names}. ${worth} ${rupees(f.totalValue)}.`;
  }
  return `Your portfolio is worth ${rupees(f.totalValue)} across ${plural(f.funds.length, 'fund', 'funds')}.`;
}

const TOP_LIST =
  /\btop (\d+|three|five)? ?(funds|holdings)\b|\b(largest|biggest) (\d+|three|five) (funds|holdings)\b/;

function answerLargest(f: PortfolioFigures, question: string): string {
  const top = f.funds[0];
  if (!top) return 'Your report does not list any funds yet.';
  const list = TOP_LIST.exec(question.toLowerCase());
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
  const share = top.weight !== null ? `, ${pct(top.weight)} of your portfolio` : '';
  const value = top.marketValue !== null ? ` at ${rupees(top.marketValue)}` : '';
  const next = f.funds[1];
  const nextPart = next
    ? ` The next largest is ${next.name}${next.weight !== null ? ` at ${pct(next.weight)}` : ''}.`
    : '';
  return `Your largest holding is ${top.name}${value}${share}.${nextPart}`;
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

function answerReturns(f: PortfolioFigures, question: string): string {
  if (f.returns.length === 0) return `${NO_FIGURE} Returns need at least three months of history.`;
  const q = question.toLowerCase();
  const benchmark = benchmarkLabel(f.benchmarkName);
  const asked = PERIOD_WORDS.find(([pattern]) => pattern.test(q))?.[1];
  const chosen = asked ? f.returns.find((r) => r.period === asked) : undefined;
  if (asked && !chosen) {
    return `${NO_FIGURE} A return over ${PERIOD_NAMES[asked]} needs ${PERIOD_NAMES[asked]} of history.`;
  }
  if (chosen) {
    const own = `Your portfolio returned ${pct(chosen.portfolio ?? 0)} ${periodPhrase(chosen.period)}`;
    const standing = standingOf(chosen);
    if (chosen.benchmark === null || standing === null) return `${own}.`;
    return `${own}, against ${pct(chosen.benchmark)} for ${benchmark}, so it is ${STANDING_WORDS[standing]}.`;
  }
  const main = f.returns.filter((r) => r.period === 'M12' || r.period === 'M36' || r.period === 'M60');
  const shown = main.length > 0 ? main : f.returns;
  const own = joinList(shown.map((r) => `${pct(r.portfolio ?? 0)} ${periodPhrase(r.period)}`));
  const standings = shown.map(standingOf);
  if (standings.some((s) => s === null)) return `Your portfolio returned ${own}.`;
  const theirs = joinList(shown.map((r) => pct(r.benchmark ?? 0)));
  const periodsWith = (wanted: Standing) =>
    joinList(shown.filter((_, i) => standings[i] === wanted).map((r) => PERIOD_NAMES[r.period]));
  const kinds = (['ahead', 'behind', 'level'] as const).filter((k) => standings.includes(k));
  let verdict: string;
  if (kinds.length === 1 && kinds[0]) {
    verdict = `It is ${STANDING_WORDS[kinds[0]]} over ${shown.length === 1 ? 'that period' : 'each of these periods'}.`;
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
  return `Your portfolio returned ${own}, against ${theirs} for ${benchmark}. ${verdict}`;
}

function riskSentence(r: RiskFigure): string {
  const parts: string[] = [];
  if (r.standardDeviation !== null) parts.push(`a standard deviation of ${pct(r.standardDeviation)}`);
  if (r.sharpeRatio !== null) parts.push(`a Sharpe ratio of ${two(r.sharpeRatio)}`);
  if (r.beta !== null) parts.push(`a beta of ${two(r.beta)}`);
  return joinList(parts);
}

interface Statistic {
  pattern: RegExp;
  label: string;
  value: (r: RiskFigure) => number | null;
  write: (value: number) => string;
  note?: (value: number) => string;
}

const betaNote = (beta: number): string =>
  beta > 1.05
    ? 'a beta above 1 means it swings more than the market'
    : beta < 0.95
      ? 'a beta below 1 means it swings less than the market'
      : 'a beta near 1 means it moves about as much as the market';

// Narrower names first: "information ratio" before anything that merely says "ratio".
const STATISTICS: readonly Statistic[] = [
  {
    pattern: /sharpe/,
    label: 'Sharpe ratio',
    value: (r) => r.sharpeRatio,
    write: two,
    note: (v) =>
      v >= 1
        ? 'that is a good reward for the risk taken'
        : v >= 0
          ? 'higher would mean more reward for the risk taken'
          : 'a negative figure means the return did not beat a risk-free rate',
  },
  {
    pattern: /information ratio/,
    label: 'information ratio',
    value: (r) => r.informationRatio,
    write: two,
    note: (v) =>
      v > 0
        ? 'a positive figure means it beat the benchmark, and the higher it is, the more consistently'
        : 'a figure of 0 or below means it did not beat the benchmark',
  },
  { pattern: /\bbeta\b/, label: 'beta', value: (r) => r.beta, write: two, note: betaNote },
  {
    pattern: /\balpha\b/,
    label: 'alpha',
    value: (r) => r.alpha,
    write: pct,
    note: (v) =>
      round(v, 1) > 0
        ? 'a positive alpha means it earned more than its market risk would predict'
        : 'an alpha of 0 or below means it earned no more than its market risk would predict',
  },
  {
    pattern: /standard deviation|volatil/,
    label: 'standard deviation',
    value: (r) => r.standardDeviation,
    write: pct,
    note: () => 'the higher it is, the more the returns swing',
  },
  {
    pattern: /r[- ]?squared|\br2\b/,
    label: 'R squared',
    value: (r) => r.rSquared,
    write: pct,
    note: () => 'the nearer 100, the more closely it follows the benchmark',
  },
  {
    pattern: /tracking error/,
    label: 'tracking error',
    value: (r) => r.trackingError,
    write: pct,
    note: () => 'the lower it is, the closer it stays to the benchmark',
  },
  {
    pattern: /arithmetic mean|mean return|average return/,
    label: 'arithmetic mean return',
    value: (r) => r.arithmeticMean,
    write: pct,
  },
];

function answerStatistic(f: PortfolioFigures, statistic: Statistic): string {
  const known = f.risk.flatMap((r) => {
    const value = statistic.value(r);
    return value === null ? [] : [{ period: r.period, value }];
  });
  const first = known[0];
  if (!first) return NO_FIGURE;
  const said = joinList(known.map((k) => `${statistic.write(k.value)} over ${PERIOD_NAMES[k.period]}`));
  const note = statistic.note ? `; ${statistic.note(first.value)}` : '';
  return `Your portfolio\u2019s ${statistic.label} is ${said}${note}.`;
}

function answerRisk(f: PortfolioFigures, question: string): string {
  if (f.risk.length === 0) return `${NO_FIGURE} Risk figures need at least three years of history.`;
  const q = question.toLowerCase();
  const statistic = STATISTICS.find((s) => s.pattern.test(q));
  if (statistic) return answerStatistic(f, statistic);
  const described = f.risk.filter((r) => riskSentence(r) !== '');
  const [first, ...rest] = described;
  if (!first) return NO_FIGURE;
  const note = first.beta === null ? '' : ` ${capitalise(betaNote(first.beta))}.`;
  const later = rest.map((r) => ` Over ${PERIOD_NAMES[r.period]} it has ${riskSentence(r)}.`).join('');
  return `Over ${PERIOD_NAMES[first.period]} your portfolio has ${riskSentence(first)}.${later}${note}`;
}

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

const ASSET_CLASS_WORDS: readonly [RegExp, string][] = [
  [/\bequit(y|ies)\b|\bstocks?\b|\bshares?\b/, 'Equity'],
  [/\bdebt\b|\bbonds?\b/, 'Debt'],
  [/\bcash\b/, 'Cash'],
];

function answerAllocation(f: PortfolioFigures, question: string): string {
  if (f.allocation.length === 0)
    return 'Your report does not yet show how your money is split across asset classes.';
  const split = `Your money is split as ${joinList(f.allocation.map((a) => `${pct(a.weight)} ${a.label.toLowerCase()}`))}.`;
  const q = question.toLowerCase();
  const asked = ASSET_CLASS_WORDS.filter(([pattern]) => pattern.test(q)).map(([, label]) => label);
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

function answerOverlap(f: PortfolioFigures): string {
  if (f.funds.length < 2) return 'Overlap needs at least two funds, and your report lists fewer.';
  const first = f.overlap[0];
  if (!first)
    return 'Your funds do not share any of the stocks your report lists, so there is no overlap to worry about.';
  const count = `${plural(f.overlap.length, 'of your stocks is', 'of your stocks are')} held by more than one of your funds.`;
  const most = f.overlap.filter((o) => o.fundCount === first.fundCount);
  const named = joinList(most.slice(0, 3).map((o) => o.name));
  const held = `held by ${first.fundCount} of your funds`;
  let detail: string;
  if (most.length === 1) detail = `The most widely held is ${named}, ${held}.`;
  else if (most.length <= 3) detail = `The most widely held are ${named}, each ${held}.`;
  else detail = `${most.length} of them are each ${held}, among them ${named}.`;
  return `${count} ${detail}`;
}

/** The report's bands for a correlation, by its size. */
function levelOf(correlation: number): 'high' | 'moderate' | 'low' {
  const size = Math.abs(correlation);
  return size >= 0.66 ? 'high' : size >= 0.33 ? 'moderate' : 'low';
}

function answerCorrelation(f: PortfolioFigures): string {
  const top = f.correlations[0];
  if (!top)
    return 'Correlation needs at least two funds with enough history, and your report has none to compare.';
  const level = levelOf(top.correlation);
  const pairs = f.correlations.length;
  const highPairs = f.correlations.filter((c) => levelOf(c.correlation) === 'high').length;
  const lead = `Your most correlated funds are ${top.first} and ${top.second}, with a correlation of ${two(top.correlation)} (${level}).`;
  if (level !== 'high') return `${lead} That leaves your funds reasonably diversified.`;
  const compared = new Set(f.correlations.flatMap((c) => [c.first, c.second])).size;
  const which = compared >= f.funds.length ? 'your funds' : `your ${compared} largest funds`;
  const spread =
    pairs === 1
      ? ''
      : highPairs === pairs
        ? ` All ${pairs} pairs of ${which} are highly correlated.`
        : ` ${highPairs} of the ${pairs} pairs of ${which} ${highPairs === 1 ? 'is' : 'are'} highly correlated.`;
  return `${lead}${spread} Funds that move this closely add little diversification to each other.`;
}

/** The built-in assistant: a sentence or two about the user's own figures, or what it can answer. */
export function answerQuestion(question: string, figures: PortfolioFigures | null): string {
  const intent = detectIntent(question);
  switch (intent) {
    case 'greeting':
      return `Hello! ${CAPABILITIES}`;
    case 'thanks':
      return 'You\u2019re welcome. Ask me anything else about your portfolio.';
    case 'help':
      return CAPABILITIES;
    case 'term':
      return answerTerm(question);
    case 'unknown':
      return `I\u2019m not able to answer that. ${CAPABILITIES}`;
    default:
      break;
  }
  if (!figures) {
    return `Your report is not ready yet, so I cannot see your figures. Once it is, ${CAPABILITIES}`;
  }
  switch (intent) {
    case 'value':
      return answerValue(figures, question);
    case 'largest':
      return answerLargest(figures, question);
    case 'returns':
      return answerReturns(figures, question);
    case 'risk':
      return answerRisk(figures, question);
    case 'allocation':
      return answerAllocation(figures, question);
    case 'sectors':
      return answerSectors(figures);
    case 'overlap':
      return answerOverlap(figures);
    case 'correlation': {
      const correlation = answerCorrelation(figures);
      // Diversification has two sides in the report: how the funds move together and what they share.
      if (!/diversif/.test(question.toLowerCase()) || figures.overlap.length === 0) return correlation;
      return `${correlation} Also, ${plural(figures.overlap.length, 'of your stocks is', 'of your stocks are')} held by more than one of your funds.`;
    }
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
