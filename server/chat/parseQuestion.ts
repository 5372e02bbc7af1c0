import { findTerm } from './glossary';
import type { FundFigure, OverlapFigure, PortfolioFigures, ReturnPeriod } from './reportFigures';

/** What is asked about. New measures go into MEASURE_RULES and get an answer of their own. */
export type Measure =
  | 'xirr'
  | 'purchaseDate'
  | 'nav'
  | 'overlap'
  | 'correlation'
  | 'gain'
  | 'count'
  | 'invested'
  | 'sector'
  | 'statistic'
  | 'risk'
  | 'benchmark'
  | 'return'
  | 'allocation'
  | 'share'
  | 'summary'
  | 'value';

export type Intent = 'greeting' | 'thanks' | 'help' | 'advice' | 'forecast' | 'term' | 'ask' | 'unknown';

export type Subject =
  | { kind: 'portfolio' }
  /** Among all the user's funds: "which of my funds", "each fund". */
  | { kind: 'funds' }
  /** The market's index itself, asked about without the user's own portfolio. */
  | { kind: 'benchmark' }
  | { kind: 'fund'; fund: FundFigure }
  | { kind: 'group'; label: string; funds: FundFigure[] }
  | { kind: 'stock'; stock: OverlapFigure }
  /** `fund`: a fund whose name holds the sector's word ("Technology Fund"), for measures only a fund has. */
  | { kind: 'sector'; label: string; fund: FundFigure | null };

export type StatisticKey =
  | 'sharpeRatio'
  | 'informationRatio'
  | 'beta'
  | 'alpha'
  | 'standardDeviation'
  | 'rSquared'
  | 'trackingError'
  | 'arithmeticMean';

export interface ParsedQuestion {
  intent: Intent;
  measure: Measure | null;
  subject: Subject;
  /** "riskiest", "best", "largest" ask for the most; "safest", "worst", "smallest" for the least. */
  rank: 'most' | 'least' | null;
  /** Periods named in the question, shortest first. */
  periods: ReturnPeriod[];
  statistic: StatisticKey | null;
  /** The question was written in Devanagari, so the answer is in Hindi where one is written. */
  hindi: boolean;
  /** The question in plain lower-case English words, after short forms and Hinglish are read. */
  text: string;
}

/** Hindi (Devanagari) and Hinglish words, and the short forms people type, as the English the rules read. */
const WORDS: Record<string, string> = {
  // short forms
  r: 'are',
  u: 'you',
  ur: 'your',
  urs: 'yours',
  whats: 'what is',
  wats: 'what is',
  wat: 'what',
  wht: 'what',
  hw: 'how',
  hows: 'how is',
  abt: 'about',
  pls: 'please',
  plz: 'please',
  mf: 'mutual fund',
  mfs: 'mutual funds',
  yr: 'year',
  yrs: 'years',
  mth: 'month',
  mths: 'months',
  amt: 'amount',
  perf: 'performance',
  im: 'i am',
  ive: 'i have',
  didnt: 'did not',
  dont: 'do not',
  n: 'and',
  wt: 'weight',
  val: 'value',
  // Hinglish
  mera: 'my',
  meri: 'my',
  mere: 'my',
  mujhe: 'me',
  maine: 'i',
  kitna: 'how much',
  kitni: 'how much',
  kitne: 'how much',
  kya: 'what',
  kaun: 'which',
  kaunsa: 'which',
  kaunse: 'which',
  konsa: 'which',
  konse: 'which',
  kon: 'which',
  kaisa: 'how',
  kaise: 'how',
  kaisi: 'how',
  mila: 'got',
  mili: 'got',
  mile: 'got',
  hua: 'happened',
  paisa: 'money',
  paise: 'money',
  fayda: 'gain',
  faida: 'gain',
  munafa: 'gain',
  nuksan: 'loss',
  nuksaan: 'loss',
  sabse: 'most',
  zyada: 'more',
  jyada: 'more',
  jokhim: 'risk',
  lagaya: 'invested',
  lagaye: 'invested',
  bechu: 'should i sell',
  bechun: 'should i sell',
  bechna: 'sell',
  becho: 'sell',
  kharidu: 'should i buy',
  kharidun: 'should i buy',
  kharidna: 'buy',
  kharido: 'buy',
  badhega: 'will go up',
  girega: 'will go down',
  chahiye: 'should',
  accha: 'good',
  acha: 'good',
  bada: 'largest',
  badi: 'largest',
  se: 'than',
  chal: 'doing',
  raha: '',
  rahe: '',
  rahi: '',
  // Devanagari
  मेरा: 'my',
  मेरी: 'my',
  मेरे: 'my',
  मैंने: 'i',
  कितना: 'how much',
  कितनी: 'how much',
  कितने: 'how much',
  क्या: 'what',
  कौन: 'which',
  कौनसा: 'which',
  सा: '',
  पोर्टफोलियो: 'portfolio',
  मूल्य: 'value',
  वैल्यू: 'value',
  कीमत: 'value',
  रिटर्न: 'return',
  प्रतिफल: 'return',
  जोखिम: 'risk',
  रिस्क: 'risk',
  सबसे: 'most',
  बड़ा: 'largest',
  बड़ी: 'largest',
  फंड: 'fund',
  फ़ंड: 'fund',
  लाभ: 'gain',
  मुनाफा: 'gain',
  मुनाफ़ा: 'gain',
  फायदा: 'gain',
  फ़ायदा: 'gain',
  निवेश: 'invested',
  बेचूं: 'should i sell',
  बेचूँ: 'should i sell',
  बेचना: 'sell',
  खरीदूं: 'should i buy',
  खरीदूँ: 'should i buy',
  खरीदना: 'buy',
  बाजार: 'market',
  बाज़ार: 'market',
  सेंसेक्स: 'sensex',
  बढ़ेगा: 'will go up',
  गिरेगा: 'will go down',
  कैसा: 'how',
  मिला: 'got',
  है: '',
  हैं: '',
  का: '',
  की: '',
  के: '',
  में: 'in',
  और: 'and',
};

const DEVANAGARI = /[\u0900-\u097f]/;

/** Lower case, no punctuation but % and &, short forms and Hindi read as English, "small cap" as one word. */
export function normalise(question: string): string {
  const spaced = question
    .normalize('NFC')
    .toLowerCase()
    .replace(/[\u2018\u2019']/g, '')
    .replace(/[^\p{L}\p{M}\p{N}%&\s]/gu, ' ')
    .replace(/\br\s?squared\b/g, 'rsquared');
  const words = spaced.split(/\s+/).filter(Boolean);
  return words
    .map((word) => WORDS[word] ?? word)
    .join(' ')
    .replace(/\b(small|mid|large|multi|flexi)\s?caps?\b/g, '$1cap')
    .replace(/\s+/g, ' ')
    .trim();
}

const PERIOD_WORDS: readonly [RegExp, ReturnPeriod][] = [
  [/\b(3|three)\s?months?\b|\bquarter\b/, 'M3'],
  [/\b(6|six)\s?months?\b|\bhalf\s?year/, 'M6'],
  [/\b(1|one)\s?(year|years)\b|\b12\s?months?\b|\blast year\b|\bannual\b|\bthis year\b/, 'M12'],
  [/\b(3|three)\s?years?\b|\b36\s?months?\b/, 'M36'],
  [/\b(5|five)\s?years?\b|\b60\s?months?\b/, 'M60'],
];

function periodsIn(text: string): ReturnPeriod[] {
  // "1 and 3 years" names both periods.
  const expanded = text.replace(
    /\b(\d+|one|three|five|six)\s?(?:and|&|or|to)\s?(\d+|three|five)\s?(years?|months?)\b/g,
    '$1 $3 and $2 $3',
  );
  return PERIOD_WORDS.filter(([pattern]) => pattern.test(expanded)).map(([, period]) => period);
}

const STATISTIC_WORDS: readonly [RegExp, StatisticKey][] = [
  [/sharpe/, 'sharpeRatio'],
  [/information ratio/, 'informationRatio'],
  [/\bbeta\b/, 'beta'],
  [/\balpha\b/, 'alpha'],
  [/standard deviation|\bstd dev|volatil/, 'standardDeviation'],
  [/rsquared|\br2\b/, 'rSquared'],
  [/tracking error/, 'trackingError'],
  [/arithmetic mean|mean return|average return/, 'arithmeticMean'],
];

/**
 * The measures, most specific first: "how much have I gained" is about gains although it says
 * "how much", and "which stock do my funds share" is about overlap although it says "share".
 */
const MEASURE_RULES: readonly [Measure, RegExp][] = [
  ['xirr', /\bx?irr\b|personal return|my own return|money weighted|return on my (investment|money)/],
  [
    'purchaseDate',
    /when did i (first )?(invest|buy|start|put)|first (investment|purchase)|since when|dates? of (my )?(purchase|investment)|how long have i (held|been invest)|holding period/,
  ],
  ['nav', /\bnav\b|net asset value|unit price|price per unit|\bunits\b/],
  [
    'overlap',
    /overlap|in common|same (stocks?|shares?|compan)|common (stock|holding|share)|duplicat|\bshared?\b.*\b(stock|holding|compan)|\b(funds|they) (both |all )?(share|hold) (the|any|a|same|common|most|many|stocks?|compan|which)|held by (most|many|more|all|several)|which (of my )?funds? (hold|holds|own|owns) [a-z]|most (common|widely held)/,
  ],
  ['correlation', /correlat|move together|moves? in step|similar funds|diversif/],
  [
    'gain',
    /\bgain|profit|\bearn|\bmade\b|\bloss(es)?\b|\blost\b|up or down|absolute return|how much (did|have|do) (i|we) (make|made|get|got)|\bmake on\b/,
  ],
  [
    'count',
    /how many|number of|\blist\b|what funds|which funds do i (have|hold|own)|funds? do i (have|hold|own)/,
  ],
  ['invested', /\binvest(ed|ment)?\b|\bput in\b|\bcost\b|\bprincipal\b|\bpaid\b/],
  ['sector', /sector|industr/],
  [
    'statistic',
    /sharpe|information ratio|\bbeta\b|\balpha\b|standard deviation|\bstd dev|rsquared|\br2\b|tracking error|arithmetic mean|mean return|average return/,
  ],
  ['risk', /risk|volatil|\bsafe|danger|swing/],
  [
    'benchmark',
    /sensex|benchmark|\bbeat|outperform|underperform|\bnifty\b|against the market|than the market|vs (the )?market|compared (to|with) (the )?market/,
  ],
  ['return', /return|perform|doing|\bdone\b|did (i|it|they) do|\bgr[eo]w|growth|\bcagr\b|\bbest\b|\bworst\b/],
  ['allocation', /allocat|\bequity\b|\bdebt\b|\bcash\b|asset (class|mix)|\bsplit\b|\bspread\b|\bbonds?\b/],
  [
    'share',
    /\bshare\b|percent|%|proportion|portion|weight|part of|how much of (my )?(money|portfolio)|fraction/,
  ],
  ['summary', /compare|comparison|summar|overview|tell me about|details|everything about/],
  ['value', /worth|value|how much|total|balance|amount|money|corpus|holding/],
];

const MOST = /\b(riskiest|most|highest|best|top|largest|biggest|maximum|max|greatest|heaviest|main)\b/;
const LEAST = /\b(least|lowest|worst|smallest|safest|minimum|min|poorest|weakest)\b/;

const ADVICE =
  /\b(should|shall|must|can) i\b.*\b(buy|sell|redeem|switch|exit|invest|hold|keep|add|stop|start|withdraw|continue|book|put)\b|\b(buy|sell|redeem|switch out of)\b|recommend|\bsuggest (a|an|some|me|any|which)\b|\bwhich (funds?|stocks?|scheme)s? (should|to|can|must) i\b|\bgood (time|idea) to\b|\bworth (buying|investing)\b|\bbest (fund|stock|scheme)s? (to|for) (buy|invest)/;
const FORECAST =
  /\bwill\b.*\b(go|rise|fall|crash|rally|up|down|grow|give|be|reach|recover|return|perform|beat|double|make)\b|\bnext (week|month|quarter|year|few)\b|\bforecast|\bpredict|\bfuture\b|\bgoing to (rise|fall|go|be|crash|recover)\b|\bexpected return|\boutlook\b|\btomorrow\b/;
const ABOUT_MONEY =
  /market|sensex|nifty|fund|portfolio|\bnav\b|return|stock|share|price|index|invest|worth|value|money|gain|profit|loss|\bsip\b/;
const OWN_WORDS = /\b(my|mine|i|me|our|am)\b/;
const DEFINITION_ASK =
  /\bwhat (is|are|does)\b|\bmeaning\b|\bmeans?\b|\bdefin|\bexplain\b|\btell me about\b|\bwhat is an?\b/;

// Words of fund names that are also words of questions: alone they do not name a fund.
const COMMON_NAME_WORDS = new Set(
  (
    'value top 100 sensex index equity growth short duration money market tax banking financial services ' +
    'technology healthcare bond debt hybrid balanced advantage credit risk multi asset allocation savings ' +
    'emerging businesses companies small mid large opportunities plus cap return income 25'
  ).split(' '),
);
const NAME_FILLER = new Set([
  'demo',
  'fund',
  'funds',
  'the',
  'of',
  'and',
  '&',
  'plan',
  'scheme',
  'ltd',
  'limited',
]);

function nameTokens(name: string): string[] {
  return normalise(name)
    .split(' ')
    .filter((word) => word !== '' && !NAME_FILLER.has(word));
}

/** Damerau-Levenshtein distance, stopping early once it is past `limit`. */
function distance(a: string, b: string, limit: number): number {
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  let before: number[] = [];
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i += 1) {
    const current = [i];
    let best = i;
    for (let j = 1; j <= b.length; j += 1) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let d = Math.min((previous[j] ?? 0) + 1, (current[j - 1] ?? 0) + 1, (previous[j - 1] ?? 0) + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1])
        d = Math.min(d, (before[j - 2] ?? 0) + 1);
      current.push(d);
      best = Math.min(best, d);
    }
    if (best > limit) return limit + 1;
    before = previous;
    previous = current;
  }
  return previous[b.length] ?? limit + 1;
}

/** A typed word matches a name's word when it is the same, a slip of a key or two, or its start. */
function wordMatches(typed: string, word: string): boolean {
  if (typed === word) return true;
  if (typed.length >= 5 && word.startsWith(typed)) return true;
  const limit = word.length >= 8 ? 2 : word.length >= 5 ? 1 : 0;
  return limit > 0 && typed.length >= 4 && distance(typed, word, limit) <= limit;
}

interface NameMatch {
  /** Words of the question that matched, by position. */
  positions: number[];
  hits: number;
  ratio: number;
  /** False when only words that questions use too ("value", "short") matched. */
  strong: boolean;
}

function matchName(words: readonly string[], tokens: readonly string[]): NameMatch | null {
  if (tokens.length === 0) return null;
  const positions: number[] = [];
  let strong = false;
  let hits = 0;
  for (const token of tokens) {
    const at = words.findIndex((word, i) => !positions.includes(i) && wordMatches(word, token));
    if (at === -1) continue;
    hits += 1;
    positions.push(at);
    const next = words[at + 1];
    const named = next === 'fund' || next === 'funds' || next === 'scheme';
    // "my top fund" is the largest one, not the Top 100 Fund.
    if (!COMMON_NAME_WORDS.has(token) || (named && token !== 'top')) strong = true;
  }
  if (hits >= 2 && hits === tokens.length) strong = true;
  if (hits === 0) return null;
  return { positions, hits, ratio: hits / tokens.length, strong };
}

function bestMatch<T>(
  words: readonly string[],
  items: readonly T[],
  name: (item: T) => string,
  firstWordNeeded = false,
  weakToo = false,
) {
  let best: { item: T; match: NameMatch } | null = null;
  for (const item of items) {
    const tokens = nameTokens(name(item));
    const match = matchName(words, tokens);
    if (!match || (!match.strong && !weakToo)) continue;
    // A stock is named by its first word ("Jalova"), not by a word such as "Power" alone.
    if (
      firstWordNeeded &&
      match.ratio < 1 &&
      !words.some((w) => tokens[0] !== undefined && wordMatches(w, tokens[0]))
    ) {
      continue;
    }
    if (
      !best ||
      match.hits > best.match.hits ||
      (match.hits === best.match.hits && match.ratio > best.match.ratio)
    ) {
      best = { item, match };
    }
  }
  return best;
}

/** Categories grouped as people name them; the report's own category names are matched too. */
const GROUP_WORDS: readonly [RegExp, string, (category: string) => boolean][] = [
  [/\bequity funds?\b/, 'equity', (c) => !isDebt(c) && !isHybrid(c)],
  [/\b(debt|bond) funds?\b/, 'debt', isDebt],
  [/\bhybrid funds?\b/, 'hybrid', isHybrid],
  [/\b(sectoral|sector|thematic) funds?\b/, 'sectoral and thematic', (c) => /sectoral|thematic/i.test(c)],
  [/\b(elss|tax saver|tax saving) funds?\b/, 'ELSS', (c) => /elss/i.test(c)],
  [/\bindex funds?\b/, 'index', (c) => /index/i.test(c)],
];

function isDebt(category: string): boolean {
  return /liquid|money market|duration|bond|gilt|psu|credit risk|overnight|floater|debt/i.test(category);
}

function isHybrid(category: string): boolean {
  return /hybrid|balanced|equity savings|multi asset|arbitrage/i.test(category);
}

const CAP_GROUPS = ['largecap', 'midcap', 'smallcap', 'flexicap', 'multicap'];

function groupIn(text: string, words: readonly string[], funds: readonly FundFigure[]): Subject | null {
  for (const [pattern, label, belongs] of GROUP_WORDS) {
    if (pattern.test(text)) return { kind: 'group', label, funds: funds.filter((f) => belongs(f.category)) };
  }
  const capWord = CAP_GROUPS.find((cap) => words.includes(cap));
  if (capWord) {
    const label = capWord.replace('cap', ' cap');
    return { kind: 'group', label, funds: funds.filter((f) => normalise(f.category) === capWord) };
  }
  // The report's own categories, such as "Thematic - Consumption", by their last words.
  for (const fund of funds) {
    const tokens = nameTokens(fund.category.replace(/^(sectoral|thematic)\s*-\s*/i, ''));
    const match = matchName(words, tokens);
    if (match?.strong && match.ratio === 1) {
      const key = normalise(fund.category);
      return {
        kind: 'group',
        label: fund.category,
        funds: funds.filter((f) => normalise(f.category) === key),
      };
    }
  }
  return null;
}

const SECTOR_WORDS: readonly [RegExp, string][] = [
  [/\bbasic materials?\b|\bmaterials\b|\bmetals?\b|\bchemicals?\b/, 'Basic Materials'],
  [/\bconsumer cyclical\b|\bautos?\b|\bautomobiles?\b/, 'Consumer Cyclical'],
  [/\bfinancials?\b|\bfinancial services\b|\bbanks?\b|\bbanking\b/, 'Financial Services'],
  [/\breal estate\b|\brealty\b|\bproperty\b/, 'Real Estate'],
  [/\bconsumer defensive\b|\bfmcg\b|\bconsumer staples\b/, 'Consumer Defensive'],
  [/\bhealthcare\b|\bhealth care\b|\bpharma\b/, 'Healthcare'],
  [/\butilities\b|\bpower\b/, 'Utilities'],
  [/\bcommunication services\b|\btelecom\b/, 'Communication Services'],
  [/\benergy\b|\boil\b/, 'Energy'],
  [/\bindustrials?\b|\bcapital goods\b/, 'Industrials'],
  [/\btechnology\b|\btech\b|\bit (sector|stocks|companies)\b|\bsoftware\b/, 'Technology'],
];

const EACH_FUND =
  /\b(which|what) (of my |one of my )?(funds?|schemes?)\b|\beach (of my )?funds?\b|\bevery fund\b|\bper fund\b|\bfund wise\b|\bby fund\b|\bamong my funds\b|\bmy funds\b/;

function subjectOf(
  text: string,
  words: string[],
  figures: PortfolioFigures | null,
): { subject: Subject; used: number[] } {
  const funds = figures?.funds ?? [];
  const fund = bestMatch(words, funds, (f) => f.name);
  const group = groupIn(text, words, funds);
  // "my small cap funds" is the group even when one fund is called "Small Cap Fund".
  const groupAsked = fund !== null && words[Math.max(...fund.match.positions) + 1] === 'funds';
  if (fund && (fund.match.ratio === 1 || !group) && !(groupAsked && group)) {
    return { subject: { kind: 'fund', fund: fund.item }, used: fund.match.positions };
  }
  // Without the word "fund", "financial services" is the sector, not the sectoral fund's category.
  const sector = SECTOR_WORDS.find(([pattern]) => pattern.test(text));
  if (sector && !/\bfunds?\b/.test(text)) {
    const named = /\bsectors?\b/.test(text) ? null : bestMatch(words, funds, (f) => f.name, false, true);
    return {
      subject: { kind: 'sector', label: sector[1], fund: named?.item ?? null },
      used: named?.match.positions ?? [],
    };
  }
  if (group) return { subject: group, used: [] };
  const stock = bestMatch(words, figures?.overlap ?? [], (s) => s.name, true);
  if (stock) return { subject: { kind: 'stock', stock: stock.item }, used: stock.match.positions };
  if (EACH_FUND.test(text)) return { subject: { kind: 'funds' }, used: [] };
  return { subject: { kind: 'portfolio' }, used: [] };
}

/** Reads what is asked: about what (the subject) and which figure (the measure). */
export function parseQuestion(question: string, figures: PortfolioFigures | null): ParsedQuestion {
  const text = normalise(question);
  const hindi = DEVANAGARI.test(question);
  const words = text.split(' ');
  const periods = periodsIn(text);
  const base = { rank: null, periods, statistic: null, hindi, text } as const;
  const portfolio: Subject = { kind: 'portfolio' };
  if (text === '') return { ...base, intent: 'unknown', measure: null, subject: portfolio };
  if (/^(hi+|hello|hey|hii+|good (morning|afternoon|evening)|namaste|namaskar|नमस्ते)( there)?$/.test(text)) {
    return { ...base, intent: 'greeting', measure: null, subject: portfolio };
  }
  if (/^(thanks|thank you|thx|ty|ok thanks|great thanks|dhanyavad|shukriya|धन्यवाद)\b/.test(text)) {
    return { ...base, intent: 'thanks', measure: null, subject: portfolio };
  }
  if (/what can you (do|answer|help)|help me with|^help\b|what (should|can) i ask/.test(text)) {
    return { ...base, intent: 'help', measure: null, subject: portfolio };
  }
  if (ADVICE.test(text)) return { ...base, intent: 'advice', measure: null, subject: portfolio };
  if (FORECAST.test(text) && ABOUT_MONEY.test(text))
    return { ...base, intent: 'forecast', measure: null, subject: portfolio };
  const { subject, used } = subjectOf(text, words, figures);
  if (subject.kind === 'portfolio' && findTerm(text) && DEFINITION_ASK.test(text) && !OWN_WORDS.test(text)) {
    return { ...base, intent: 'term', measure: null, subject: portfolio };
  }

  // The words of a fund's name are not read again as a measure: "Value Discovery" asks no value.
  const rest = words.filter((_, i) => !used.includes(i)).join(' ');
  let measure = MEASURE_RULES.find(([, pattern]) => pattern.test(rest))?.[0] ?? null;
  const rank = MOST.test(rest) ? 'most' : LEAST.test(rest) ? 'least' : null;
  const statistic = STATISTIC_WORDS.find(([pattern]) => pattern.test(rest))?.[1] ?? null;
  if (measure === null && rank !== null) measure = 'value';
  if (measure === null && periods.length > 0) measure = 'return';
  if (measure === null && subject.kind !== 'portfolio')
    measure = subject.kind === 'stock' ? 'overlap' : subject.kind === 'sector' ? 'share' : 'summary';
  // "debt" in "my debt funds" names the group, not the asset class.
  if (
    (measure === 'sector' || measure === 'allocation') &&
    (subject.kind === 'fund' || subject.kind === 'group')
  ) {
    measure = 'share';
  }
  const fundOnly = measure !== null && !['value', 'share', 'sector', 'allocation'].includes(measure);
  const chosen: Subject =
    subject.kind === 'sector' && subject.fund && fundOnly ? { kind: 'fund', fund: subject.fund } : subject;
  const aboutMarket =
    chosen.kind === 'portfolio' &&
    (measure === 'return' || measure === 'benchmark') &&
    /\b(market|sensex|nifty|benchmark|index)\b/.test(rest) &&
    !/\b(my|i|me|mine|our|portfolio|funds?|beat|against|than|vs|compared?|got|get)\b/.test(rest);
  const rankedSubject: Subject = aboutMarket
    ? { kind: 'benchmark' }
    : chosen.kind === 'portfolio' &&
        rank !== null &&
        /\bfunds?\b|\bschemes?\b|\bholdings?\b|\binvestments?\b/.test(rest)
      ? { kind: 'funds' }
      : chosen;
  return {
    ...base,
    intent: measure === null ? 'unknown' : 'ask',
    measure,
    subject: rankedSubject,
    rank,
    statistic,
  };
}
