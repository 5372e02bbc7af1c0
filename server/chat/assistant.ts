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
  ['largest', /largest|biggest|top (fund|holding)|most (money|invested)|heaviest|main fund/],
  ['risk', /risk|volatil|sharpe|standard deviation|\bbeta\b|\balpha\b|\bsafe\b/],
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
  return `\u20b9${INR.format(Math.round(amount))}`;
}

function pct(value: number): string {
  const rounded = Math.round(value * 10) / 10;
  return `${Object.is(rounded, -0) ? 0 : rounded.toFixed(1)}%`;
}

function two(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  return (Object.is(rounded, -0) ? 0 : rounded).toFixed(2);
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

function answerValue(f: PortfolioFigures): string {
  if (f.funds.length === 0) return 'Your report does not list any funds yet.';
  return `Your portfolio is worth ${rupees(f.totalValue)} across ${plural(f.funds.length, 'fund', 'funds')}.`;
}

function answerLargest(f: PortfolioFigures): string {
  const top = f.funds[0];
  if (!top) return 'Your report does not list any funds yet.';
  const share = top.weight !== null ? `, ${pct(top.weight)} of your portfolio` : '';
  const value = top.marketValue !== null ? ` at ${rupees(top.marketValue)}` : '';
  const next = f.funds[1];
  const nextPart = next
    ? ` The next largest is ${next.name}${next.weight !== null ? ` at ${pct(next.weight)}` : ''}.`
    : '';
  return `Your largest holding is ${top.name}${value}${share}.${nextPart}`;
}

function compareReturn(r: ReturnFigure, benchmark: string): string {
  const own = pct(r.portfolio ?? 0);
  if (r.benchmark === null) return `${own} over ${PERIOD_NAMES[r.period]}`;
  return `${own} over ${PERIOD_NAMES[r.period]} against ${pct(r.benchmark)} for ${benchmark}`;
}

function benchmarkLabel(name: string): string {
  return /^the\b/i.test(name) ? name : `the ${name}`;
}

function answerReturns(f: PortfolioFigures, question: string): string {
  if (f.returns.length === 0) return `${NO_FIGURE} Returns show once the performance section has loaded.`;
  const q = question.toLowerCase();
  const benchmark = benchmarkLabel(f.benchmarkName);
  const asked = PERIOD_WORDS.find(([pattern]) => pattern.test(q))?.[1];
  const chosen = asked ? f.returns.find((r) => r.period === asked) : undefined;
  if (asked && chosen) {
    const lead =
      chosen.benchmark === null ? '' : (chosen.portfolio ?? 0) >= chosen.benchmark ? ' ahead of' : ' behind';
    const verdict = lead ? ` That puts you${lead} ${benchmark}.` : '';
    return `Your portfolio returned ${compareReturn(chosen, benchmark)}.${verdict}`;
  }
  const main = f.returns.filter((r) => r.period === 'M12' || r.period === 'M36' || r.period === 'M60');
  const shown = main.length > 0 ? main : f.returns;
  const own = joinList(shown.map((r) => `${pct(r.portfolio ?? 0)} over ${PERIOD_NAMES[r.period]}`));
  const compared = shown.filter((r) => r.benchmark !== null);
  if (compared.length < shown.length) return `Your portfolio returned ${own}.`;
  const theirs = joinList(compared.map((r) => pct(r.benchmark ?? 0)));
  const ahead = compared.filter((r) => (r.portfolio ?? 0) >= (r.benchmark ?? 0)).length;
  const verdict =
    ahead === compared.length
      ? `You are ahead of ${benchmark} over every one of these periods.`
      : ahead === 0
        ? `You are behind ${benchmark} over each of these periods.`
        : `You are ahead over ${ahead} of these ${compared.length} periods.`;
  return `Your portfolio returned ${own}, against ${theirs} for ${benchmark}. ${verdict}`;
}

function riskSentence(r: RiskFigure): string {
  const parts: string[] = [];
  if (r.standardDeviation !== null) parts.push(`a standard deviation of ${pct(r.standardDeviation)}`);
  if (r.sharpeRatio !== null) parts.push(`a Sharpe ratio of ${two(r.sharpeRatio)}`);
  if (r.beta !== null) parts.push(`a beta of ${two(r.beta)}`);
  return joinList(parts);
}

function answerRisk(f: PortfolioFigures, question: string): string {
  if (f.risk.length === 0) return `${NO_FIGURE} Risk figures need at least three years of history.`;
  const q = question.toLowerCase();
  if (/sharpe/.test(q)) {
    const withSharpe = f.risk.flatMap((r) =>
      r.sharpeRatio === null ? [] : [{ period: r.period, value: r.sharpeRatio }],
    );
    const best = withSharpe[0]?.value;
    if (best === undefined) return NO_FIGURE;
    const said = withSharpe.map((r) => `${two(r.value)} over ${PERIOD_NAMES[r.period]}`);
    const note =
      best >= 1
        ? 'that is a good reward for the risk taken'
        : best >= 0
          ? 'higher would mean more reward for the risk taken'
          : 'a negative figure means the return did not beat a risk-free rate';
    return `Your portfolio\u2019s Sharpe ratio is ${joinList(said)}; ${note}.`;
  }
  const [first, ...rest] = f.risk;
  if (!first) return NO_FIGURE;
  const beta = first.beta;
  const note =
    beta === null
      ? ''
      : beta > 1.05
        ? ' A beta above 1 means it swings more than the market.'
        : beta < 0.95
          ? ' A beta below 1 means it swings less than the market.'
          : ' A beta near 1 means it moves about as much as the market.';
  const later = rest.map((r) => ` Over ${PERIOD_NAMES[r.period]} it has ${riskSentence(r)}.`).join('');
  return `Over ${PERIOD_NAMES[first.period]} your portfolio has ${riskSentence(first)}.${later}${note}`;
}

function answerAllocation(f: PortfolioFigures): string {
  if (f.allocation.length === 0)
    return `${NO_FIGURE} Allocation shows once the investment-style section has loaded.`;
  return `Your money is split as ${joinList(f.allocation.map((a) => `${pct(a.weight)} ${a.label.toLowerCase()}`))}.`;
}

function answerSectors(f: PortfolioFigures): string {
  if (f.sectors.length === 0)
    return `${NO_FIGURE} Sector weights apply to the equity part of your portfolio.`;
  const top = f.sectors.slice(0, 3);
  return `Your largest sector ${top.length === 1 ? 'is' : 'exposures are'} ${joinList(top.map((s) => `${s.label} at ${pct(s.weight)}`))} of your equity holdings.`;
}

function answerOverlap(f: PortfolioFigures): string {
  if (f.funds.length < 2) return 'Overlap needs at least two funds, and your report lists fewer.';
  if (f.overlap.length === 0)
    return 'Your funds do not share any of the stocks your report lists, so there is no overlap to worry about.';
  const [first, ...others] = f.overlap;
  if (!first) return 'Your funds do not share any of the stocks your report lists.';
  const count = `${plural(f.overlap.length, 'stock is', 'stocks are')} held by more than one of your funds.`;
  const lead = `${f.overlap.length === 1 ? 'It is' : 'The largest is'} ${first.name}, held by ${first.funds.length} of them`;
  const next = others.slice(0, 2).map((o) => o.name);
  return `${count} ${lead}${next.length ? `, followed by ${joinList(next)}` : ''}.`;
}

function answerCorrelation(f: PortfolioFigures): string {
  const top = f.correlations[0];
  if (!top)
    return 'Correlation needs at least two funds with enough history, and your report has none to compare.';
  const level =
    Math.abs(top.correlation) >= 0.66 ? 'high' : Math.abs(top.correlation) >= 0.33 ? 'moderate' : 'low';
  const advice =
    level === 'high'
      ? ' Funds that move this closely add little diversification to each other.'
      : ' That leaves your funds reasonably diversified.';
  return `Your most correlated funds are ${top.first} and ${top.second}, with a correlation of ${two(top.correlation)} (${level}).${advice}`;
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
      return answerValue(figures);
    case 'largest':
      return answerLargest(figures);
    case 'returns':
      return answerReturns(figures, question);
    case 'risk':
      return answerRisk(figures, question);
    case 'allocation':
      return answerAllocation(figures);
    case 'sectors':
      return answerSectors(figures);
    case 'overlap':
      return answerOverlap(figures);
    case 'correlation':
      return answerCorrelation(figures);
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
