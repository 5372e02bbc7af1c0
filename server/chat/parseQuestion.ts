import { findSubject } from './findSubject';
import { findTerm } from './glossary';
import { MEASURES } from './measures';
import { MISSING_FACTS } from './missingFacts';
import { DEVANAGARI, normalise, plainWords } from './normalise';
import type { Basis, Intent, ParsedQuestion, Period, Rank, StatisticKey, Subject } from './question';
import type { PortfolioFigures } from './reportFigures';

const PERIOD_WORDS: readonly [RegExp, Period][] = [
  [/\blast month\b|\b(1|one) month\b|\bpast month\b|\bthis month\b|\bmonthly return\b/, 'M1'],
  [/\b(3|three) months?\b|\bquarter\b/, 'M3'],
  [/\b(6|six) months?\b|\bhalf year/, 'M6'],
  [/\b(1|one) years?\b|\b12 months?\b|\blast year\b|\bpast year\b|\bannual\b|\byearly return/, 'M12'],
  [/\b(3|three) years?\b|\b36 months?\b/, 'M36'],
  [/\b(5|five) years?\b|\b60 months?\b/, 'M60'],
  [/\b(this|current) fy\b|\bfy so far\b|\bfytd\b|\bsince (1 )?april\b|\bthis year\b/, 'FYTD'],
  [/\b(this|current) calendar year\b|\byear to date\b|\bytd\b|\bsince (1 )?january\b|\bthis year\b/, 'YTD'],
  [/\b(in|during|for|of|year) 20\d\d\b|^20\d\d\b|\b20\d\d (return|gain)/, 'YEAR'],
];

/** A duration or a day that no figure of the report matches. */
const STRANGE_PERIOD =
  /\b(\d+|two|four|seven|eight|ten) (days?|weeks?|months?|years?)\b|\blast week\b|\bthis week\b|\byesterday\b|\btoday\b|\bsince 20\d\d\b|\bsince inception\b/g;
const KNOWN_DURATION =
  /^(1|one|3|three|6|six|12|36|60|5|five) (month|months|year|years)$|^(1|one) (year|month)s?$/;

function periodsIn(text: string): { periods: Period[]; year: number | null; strange: string[] } {
  // "1 and 3 years" names both periods.
  const expanded = text.replace(
    /\b(\d+|one|three|five|six) (?:and|&|or|to) (\d+|three|five) (years?|months?)\b/g,
    '$1 $3 and $2 $3',
  );
  const periods = PERIOD_WORDS.filter(([pattern]) => pattern.test(expanded)).map(([, period]) => period);
  const yearText = /\b(20\d\d)\b/.exec(expanded)?.[1];
  const year = periods.includes('YEAR') && yearText ? Number(yearText) : null;
  const strange = [...expanded.matchAll(STRANGE_PERIOD)]
    .map((m) => m[0])
    .filter((found) => !KNOWN_DURATION.test(found));
  return { periods, year, strange };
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

const MOST =
  /\b(riskiest|most|highest|best|top|largest|biggest|maximum|max|greatest|heaviest|main|costliest|dearest)\b|\bmore\b/;
const LEAST = /\b(least|lowest|worst|smallest|safest|minimum|min|poorest|weakest|cheapest)\b/;
const ORDINALS: readonly [RegExp, number][] = [
  [/\b(second|2nd)\b/, 2],
  [/\b(third|3rd)\b/, 3],
  [/\b(fourth|4th)\b/, 4],
  [/\b(fifth|5th)\b/, 5],
  [/\b(dusra|doosra|दूसरा|दूसरे)\b|दूसरा|दूसरे/, 2],
  [/\b(teesra|tisra)\b|तीसरा/, 3],
];

const COUNT_WORDS: Record<string, number> = { two: 2, three: 3, four: 4, five: 5 };
const COUNTED =
  /\b(top|best|worst|bottom|largest|biggest|smallest|lowest|highest|riskiest|safest) (\d+|two|three|four|five)\b/;

function rankIn(text: string): Rank | null {
  const nth = ORDINALS.find(([pattern]) => pattern.test(text))?.[1] ?? 1;
  const counted = COUNTED.exec(text)?.[2];
  const count = counted ? (COUNT_WORDS[counted] ?? Math.min(10, Number(counted))) : 1;
  // "the worst" is a ranking; "more than" and "most of my money" are not.
  const least = LEAST.test(text);
  const most = MOST.test(text) && !/\bmore than\b|\bmost of\b/.test(text);
  const bottom = /\bbottom\b/.test(text);
  if (least || bottom) return { order: 'least', nth, count };
  if (most) return { order: 'most', nth, count };
  return nth > 1 ? { order: 'most', nth, count } : null;
}

function basisIn(text: string, plain: string): Basis | null {
  if (/%|\bpercent|\bpercentage\b|\bin % terms\b|\bprati?shat\b|प्रतिशत/.test(plain)) return 'percent';
  if (
    /\brupees?\b|\brs\b|\binr\b|\bin absolute terms\b|\bmost money\b|\bmade me (the )?most\b|\bamount\b/.test(
      text,
    )
  )
    return 'rupees';
  return null;
}

const ADVICE =
  /\b(should|shall|must|can) i\b.*\b(buy|sell|redeem|switch|exit|invest|hold|keep|add|stop|start|withdraw|continue|book|put)\b|\b(buy|sell|redeem|switch out of)\b|recommend|\bsuggest (a|an|some|me|any|which)\b|\bwhich (funds?|stocks?|scheme)s? (should|to|can|must) i\b|\bgood (time|idea) to\b|\bworth (buying|investing)\b|\bbest (fund|stock|scheme)s? (to|for) (buy|invest)/;
/** What a sale would cost is a fact of the report, not advice: "how much tax if I sell everything". */
const IF_SOLD =
  /\b(if|when|were) i (sell|sold|redeem|exit)|\bon (selling|redemption)\b|\bif sold\b|\bwithout tax\b|\btax free\b/;
const FORECAST =
  /\bwill\b.*\b(go|rise|fall|crash|rally|up|down|grow|give|be|reach|recover|return|perform|beat|double|make)\b|\bnext (week|month|quarter|year|few)\b|\bforecast|\bpredict|\bfuture\b|\bgoing to (rise|fall|go|be|crash|recover)\b|\bexpected return|\boutlook\b|\btomorrow\b/;
const ABOUT_MONEY =
  /market|sensex|nifty|fund|portfolio|\bnav\b|return|stock|share|price|index|invest|worth|value|money|gain|profit|loss|\bsip\b/;
const OWN_WORDS = /\b(my|mine|i|me|our|am)\b/;
const DEFINITION_ASK =
  /\bwhat (is|are|does)\b|\bmeaning\b|\bmeans?\b|\bdefin|\bexplain\b|\btell me about\b|\bwhat is an?\b/;
const PURCHASE_DATE_ASK = /when did i (first )?(invest|buy|bought|start|put)|\bdates? of (my )?purchase/;
const FOLLOW_UP =
  /^(and|aur|also|then|ok and|okay and|what about|how about|same for|and what about|and for|and the|and my|and in|and over)\b/;
const NEGATION = /\b(not|isnt|arent|wasnt|werent|havent|hasnt|didnt|never|nahi|nahin)\b|नहीं/;
const RANKS_FUNDS = new Set(['gain', 'invested', 'ownReturn', 'costs', 'taxIfSold', 'losing']);
const ONLY_BASIS = /^(in |by |as )?(a )?(percent|percentage|%|rupees|rs|inr|absolute)( terms)?$/;
const ASKS_HINDI = /\bin hindi\b|\bhindi please\b|^hindi\b/;

/** Words a ranking question may hold besides its rank word: "which is my biggest fund". */
const RANK_ONLY_WORDS = new Set(
  (
    'which what is are was my the of in a an one among me show tell name i have hold own do does fund funds ' +
    'holding holdings investment investments scheme schemes portfolio position positions second third fourth fifth'
  ).split(' '),
);

function intentOf(text: string, subject: Subject): Intent | null {
  if (text === '') return 'unknown';
  if (/^(hi+|hello|hey|hii+|good (morning|afternoon|evening)|namaste|namaskar|नमस्ते)( there)?$/.test(text))
    return 'greeting';
  if (/^(thanks|thank you|thx|ty|ok thanks|great thanks|dhanyavad|shukriya|धन्यवाद)\b/.test(text))
    return 'thanks';
  if (
    /what can you (do|answer|help)|help me with|^help\b|what (should|can) i ask|^you\b.*\bhelp\b/.test(text)
  )
    return 'help';
  // "When did I buy it?" asks for a date, and "tax if I sell" for a figure, not whether to buy or sell.
  if (ADVICE.test(text) && !PURCHASE_DATE_ASK.test(text) && !IF_SOLD.test(text)) return 'advice';
  if (FORECAST.test(text) && ABOUT_MONEY.test(text)) return 'forecast';
  if (subject.kind === 'portfolio' && findTerm(text) && DEFINITION_ASK.test(text) && !OWN_WORDS.test(text))
    return 'term';
  return null;
}

/** "risky" in "my risky fund" describes a fund by a measure; it names none. */
function describes(words: string): boolean {
  return words
    .split(' ')
    .every(
      (word) =>
        MOST.test(word) ||
        LEAST.test(word) ||
        MEASURES.some((m) => m.words.en.test(word)) ||
        /^(risky|safe|volatile|good|bad|poor|strong|weak|expensive|cheap|costly|profitable)$/.test(word),
    );
}

/** Words for the whole portfolio, which a follow-up never reads as the fund asked about before. */
const WHOLE =
  /\b(it all|all of it|all of them|everything|every fund|all my (funds|money|investments)|all (the|my) funds|whole portfolio|entire portfolio|altogether|all together)\b/;
/** A sentence that plainly points back at the fund asked about before: "all of it in that fund". */
const POINTS_BACK = /\b(that|this|the same) (fund|scheme|one)\b/;

/** Reads what is asked: about what (the subject), which figure (the measure) and what else it says. */
export function parseQuestion(question: string, figures: PortfolioFigures | null): ParsedQuestion {
  const text = normalise(question);
  const plain = plainWords(question);
  const words = text.split(' ');
  const { periods, year, strange } = periodsIn(text);
  const asksHindi = ASKS_HINDI.test(text);
  const found = findSubject(text, words, figures);
  const base: ParsedQuestion = {
    intent: 'ask',
    measure: null,
    subject: found.subject,
    periods,
    year,
    strangePeriods: strange,
    rank: null,
    basis: basisIn(text, plain),
    statistic: null,
    lang: DEVANAGARI.test(question) || asksHindi ? 'hi' : 'en',
    asksHindi,
    text,
    missing: null,
    unknownName: found.unknownName && !describes(found.unknownName) ? found.unknownName : null,
    followUp: FOLLOW_UP.test(text) || FOLLOW_UP.test(plain),
    negated: false,
    compared: found.compared,
    whole: WHOLE.test(text) && !POINTS_BACK.test(text),
  };
  const intent = intentOf(text, found.subject);
  if (intent) return { ...base, intent, subject: { kind: 'portfolio' } };

  // The words of a fund's name are not read again as a measure: "Value Discovery" asks no value.
  const rest = words.filter((_, i) => !found.used.includes(i)).join(' ');
  const plainRest = plain;
  const missing = MISSING_FACTS.find((fact) => fact.pattern.test(text)) ?? null;
  // "And in percent?" changes only how the last answer is measured.
  const onlyBasis = base.followUp && ONLY_BASIS.test(text.replace(FOLLOW_UP, '').trim());
  let measure = onlyBasis
    ? null
    : (MEASURES.find(
        (m) =>
          m.words.en.test(rest) ||
          (m.words.hinglish?.test(plainRest) ?? false) ||
          (m.words.hi?.test(plainRest) ?? false),
      ) ?? null);
  // A fact the report lacks wins over the words around it: "who manages the fund" asks no value.
  if (missing) return { ...base, intent: 'notHeld', missing };
  const rank = rankIn(rest);
  const statistic = STATISTIC_WORDS.find(([pattern]) => pattern.test(rest))?.[1] ?? null;
  // "my biggest fund" ranks by value; "the fund with the most HDFC Bank" asks for what the report may not hold.
  const rankedUnknown =
    measure === null &&
    rank !== null &&
    !base.followUp &&
    !rest
      .split(' ')
      .every(
        (word) => RANK_ONLY_WORDS.has(word) || /^\d+$/.test(word) || MOST.test(word) || LEAST.test(word),
      );
  if (rankedUnknown) return { ...base, intent: 'unknown', rank };
  if (measure === null && rank !== null && !base.followUp)
    measure = MEASURES.find((m) => m.id === 'value') ?? null;
  if (measure === null && periods.length > 0 && !base.followUp)
    measure = MEASURES.find((m) => m.id === 'return') ?? null;
  if (measure === null && !base.followUp && found.subject.kind !== 'portfolio') {
    const fallback =
      found.subject.kind === 'stock' ? 'overlap' : found.subject.kind === 'sector' ? 'share' : 'summary';
    measure = MEASURES.find((m) => m.id === fallback) ?? null;
  }
  // "Not losing" asks for the funds in profit, "not risky" for the least risky: a "not" is never dropped.
  const not = NEGATION.test(rest);
  let negated = false;
  let ranked = rank;
  if (not && measure?.id === 'losing') measure = MEASURES.find((m) => m.id === 'profit') ?? measure;
  else if (not && measure?.id === 'profit') measure = MEASURES.find((m) => m.id === 'losing') ?? measure;
  else if (not && measure?.id === 'risk' && rank === null) ranked = { order: 'least', nth: 1, count: 1 };
  else negated = not;
  const subject = refineSubject(found.subject, measure?.id ?? null, ranked, rest);
  return {
    ...base,
    intent: measure === null && !base.followUp && !asksHindi ? 'unknown' : 'ask',
    measure,
    subject,
    rank: ranked,
    statistic,
    negated,
  };
}

function refineSubject(subject: Subject, measure: string | null, rank: Rank | null, rest: string): Subject {
  // "debt" in "my debt funds" names the group; a sector's fund answers the measures only a fund has.
  if (
    subject.kind === 'sector' &&
    subject.fund &&
    !['value', 'share', 'sector', 'allocation'].includes(measure ?? '')
  )
    return { kind: 'fund', fund: subject.fund };
  if (
    subject.kind === 'portfolio' &&
    (measure === 'return' || measure === 'benchmark') &&
    /\b(market|sensex|nifty|benchmark|index)\b/.test(rest) &&
    !/\b(my|i|me|mine|our|portfolio|funds?|beat|against|than|vs|compared?|got|get)\b/.test(rest)
  )
    return { kind: 'benchmark' };
  // "The biggest gain" and "the most invested" rank the funds: a whole portfolio has one of each.
  if (subject.kind === 'portfolio' && rank !== null && RANKS_FUNDS.has(measure ?? ''))
    return { kind: 'funds' };
  if (
    subject.kind === 'portfolio' &&
    rank !== null &&
    /\bfunds?\b|\bschemes?\b|\bholdings?\b|\binvestments?\b|\bone\b/.test(rest)
  )
    return { kind: 'funds' };
  return subject;
}
