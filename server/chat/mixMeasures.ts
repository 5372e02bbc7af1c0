/*
 * Turns a report's extracted figures into paired English and Hindi sentences, and ties each kind
 * of answer to the question words that call for it. MIX_MEASURES is the way in: its records carry
 * the word patterns, a precedence and one answer function per subject, with null where a subject
 * gets no answer from that measure. The functions work only from the figures and subject they are
 * handed and share no changing state. Several of them trust the order of the lists they receive,
 * taking the first overlap or correlation as the strongest without sorting.
 */
import { joinList, pct, plural, rupees, sectorPct, two } from './answerFormat';
import { gainOf, gainPhrase, gainPhraseHi, joinHindi, RETURN_PERIOD_EN } from './answerParts';
import { fundCount, fundValue, onlyFund, portfolioValue, sectorShare } from './holdingMeasures';
import type { Asked, MeasureRecord, Reply } from './measureRecord';
import type { SubjectOf } from './question';
import type { FundFigure, PortfolioFigures } from './reportFigures';
import { triNote } from './returnMeasures';

/** How the money is spread: asset classes, sectors, stocks the funds share, funds that move together. */

const ASSET_CLASS_WORDS: readonly [RegExp, string][] = [
  [/\bequit(y|ies)\b|\bstocks?\b|\bshares?\b/, 'Equity'],
  [/\bdebt\b|\bbonds?\b/, 'Debt'],
  [/\bcash\b/, 'Cash'],
];

/** The asset classes as the Hindi answers name them. */
const ASSET_CLASS_HI: Record<string, string> = {
  Equity: 'इक्विटी',
  Debt: 'डेट',
  Cash: 'कैश',
  Other: 'अन्य',
  'Not Classified': 'अवर्गीकृत',
};
/**
 * A label with no entry in the table is shown as it came, so an unknown class appears in English
 * inside the Hindi sentence and not as undefined.
 */
const classHi = (label: string): string => ASSET_CLASS_HI[label] ?? label;

/**
 * Gives the whole split unless the question names exactly one asset class. With 70% equity, 20%
 * debt and 10% cash, a question about bonds leads with debt at 20% and then lists equity and cash
 * as the rest.
 */
function allocation(a: Asked): Reply {
  const f = a.figures;
  if (f.allocation.length === 0)
    return {
      en: 'Your report does not yet show how your money is split across asset classes.',
      hi: 'आपकी रिपोर्ट में अभी एसेट एलोकेशन नहीं है।',
    };
  // Labels are lower-cased because they fall in mid-sentence here; the single-class answer below
  // opens with the label and keeps its capital.
  const items = f.allocation.map((x) => `${pct(x.weight)} ${x.label.toLowerCase()}`);
  const split = {
    en: `Your money is split as ${joinList(items)}.`,
    hi: `आपका पैसा ऐसे बँटा है: ${joinHindi(f.allocation.map((x) => `${pct(x.weight)} ${classHi(x.label)}`))}।`,
  };
  // The patterns are lower case and have no i flag, so a.text must already be lower-cased. Each
  // class is tested once, so "stocks and shares" gives only Equity, while "stocks or bonds" gives
  // two labels and falls back to the whole split.
  const asked = ASSET_CLASS_WORDS.filter(([pattern]) => pattern.test(a.text)).map(([, label]) => label);
  if (asked.length !== 1 || !asked[0]) return split;
  const label = asked[0];
  // The label from the word table has to equal the report's label exactly, capital included, or
  // the class is taken as not held.
  const found = f.allocation.find((x) => x.label === label);
  if (!found) return { en: `Your portfolio holds no ${label.toLowerCase()}. ${split.en}`, hi: split.hi };
  const rest = f.allocation.filter((x) => x !== found);
  // When the named class is the only one in the report, nothing is left to list and the sentence
  // is dropped.
  const restText = rest.length
    ? ` The rest is ${joinList(rest.map((x) => `${pct(x.weight)} ${x.label.toLowerCase()}`))}.`
    : '';
  return {
    en: `${label} makes up ${pct(found.weight)} of your portfolio.${restText}`,
    hi: `आपके पोर्टफोलियो का ${pct(found.weight)} ${classHi(label)} में है।`,
  };
}

function sectors(f: PortfolioFigures): Reply {
  if (f.sectors.length === 0)
    return {
      en: 'Your report shows no sector weights yet; they cover only the equity part of a portfolio.',
      hi: 'आपकी रिपोर्ट में अभी सेक्टर के आँकड़े नहीं हैं।',
    };
  // The first three entries are presented as the largest, so f.sectors has to arrive sorted by
  // weight, heaviest first. With fewer than three, slice returns what there is, and the verb below
  // turns singular for one.
  const top = f.sectors.slice(0, 3).map((s) => `${s.label} at ${sectorPct(s.weight)}`);
  return {
    en: `Your largest sector ${top.length === 1 ? 'is' : 'exposures are'} ${joinList(top)} of your equity holdings.`,
    hi: `आपके इक्विटी निवेश के सबसे बड़े सेक्टर: ${joinHindi(f.sectors.slice(0, 3).map((s) => `${s.label} ${sectorPct(s.weight)}`))}।`,
  };
}

function overlap(f: PortfolioFigures): Reply {
  // This has to come before the check for an empty overlap list: one fund shares nothing either,
  // but telling its owner that the funds do not overlap would mislead.
  if (f.funds.length < 2)
    return {
      en: 'Overlap needs at least two funds, and your report lists fewer.',
      hi: 'ओवरलैप के लिए कम से कम दो फंड चाहिए।',
    };
  // The list must be ordered by fund count, highest first, with ties ordered by portfolio weight,
  // because the text below calls this entry both the most widely held and the largest of those
  // tied.
  const first = f.overlap[0];
  if (!first)
    return {
      en: 'Your funds do not share any of the stocks your report lists, so there is no overlap to worry about.',
      hi: 'आपके फंडों में रिपोर्ट के शेयरों में से कोई साझा नहीं है, इसलिए ओवरलैप नहीं है।',
    };
  const count = `${plural(f.overlap.length, 'of your stocks is', 'of your stocks are')} held by more than one of your funds.`;
  // Collects the stocks tied for first place. Counts of 4, 4 and 3 leave two stocks, so both are
  // named with "are"; five stocks tied at 4 would be introduced with "include" and only three of
  // them named.
  const most = f.overlap.filter((o) => o.fundCount === first.fundCount);
  const funds = first.funds.length > 0 ? ` (${joinList(first.funds)})` : '';
  const detail =
    most.length === 1
      ? `The most widely held is ${first.name}, held by ${first.fundCount} of your funds${funds}.`
      : `The most widely held ${most.length <= 3 ? 'are' : 'include'} ${joinList(most.slice(0, 3).map((o) => o.name))}, each held by ${first.fundCount} of your funds; ${first.name} is the largest of them in your portfolio and is held by ${joinList(first.funds)}.`;
  return {
    en: `${count} ${detail}`,
    hi: `आपके ${f.overlap.length} शेयर एक से ज़्यादा फंडों में हैं। सबसे ज़्यादा साझा ${first.name} है, जो आपके ${first.fundCount} फंडों में है।`,
  };
}

/**
 * Narrows the overlap list to the stocks this fund holds. filter keeps the order, so the first one
 * left is still the most widely held. Funds are compared by name, so the names in the overlap
 * entries must be spelled exactly as in the fund list.
 */
function fundOverlap(f: PortfolioFigures, fund: FundFigure): Reply {
  const shared = f.overlap.filter((o) => o.funds.includes(fund.name));
  const first = shared[0];
  if (!first)
    return {
      en: `${fund.name} shares none of the stocks your report lists with your other funds.`,
      hi: `${fund.name} का कोई शेयर आपके दूसरे फंडों से साझा नहीं है।`,
    };
  // The fund's own name is in the list too and has to go, or the sentence would say the fund
  // shares the stock with itself.
  const others = first.funds.filter((name) => name !== fund.name);
  return {
    en: `${fund.name} shares ${plural(shared.length, 'stock', 'stocks')} with your other funds. The most widely held is ${first.name}, also held by ${joinList(others)}.`,
    hi: `${fund.name} के ${shared.length} शेयर आपके दूसरे फंडों में भी हैं। सबसे ज़्यादा साझा ${first.name} है।`,
  };
}

function stockOverlap(a: Asked<SubjectOf<'stock'>>): Reply {
  const stock = a.subject.stock;
  // The test is for null and not for falsiness, so a weight of 0 is still written out; only an
  // unknown weight drops the sentence.
  const share =
    stock.weight !== null ? ` It makes up ${pct(stock.weight)} of your portfolio through them.` : '';
  return {
    en: `${stock.name} is held by ${stock.fundCount} of your funds${stock.funds.length > 0 ? `: ${joinList(stock.funds)}` : ''}.${share}`,
    hi: `${stock.name} आपके ${stock.fundCount} फंडों में है${stock.funds.length > 0 ? `: ${joinHindi(stock.funds)}` : ''}।${stock.weight !== null ? ` इनके ज़रिए यह आपके पोर्टफोलियो का ${pct(stock.weight)} है।` : ''}`,
  };
}

/** The report's bands for a correlation, by its size. */
function levelOf(correlation: number): 'high' | 'moderate' | 'low' {
  // Both limits belong to the band above them: 0.66 is high and 0.65 moderate, 0.33 is moderate
  // and 0.32 low.
  const size = Math.abs(correlation);
  return size >= 0.66 ? 'high' : size >= 0.33 ? 'moderate' : 'low';
}

const LEVEL_HI = { high: 'ऊँचा', moderate: 'मध्यम', low: 'कम' } as const;

/**
 * Reports the first pair as the closest, so f.correlations must be sorted with the highest value
 * first. The level of that pair alone decides between the reassuring ending and the one that
 * counts how many pairs are high.
 */
function correlation(a: Asked): Reply {
  const f = a.figures;
  const top = f.correlations[0];
  if (!top)
    return {
      en: 'Correlation needs at least two funds with enough history, and your report has none to compare.',
      hi: 'कोरिलेशन के लिए पर्याप्त इतिहास वाले कम से कम दो फंड चाहिए।',
    };
  const level = levelOf(top.correlation);
  const pairs = f.correlations.length;
  const highPairs = f.correlations.filter((c) => levelOf(c.correlation) === 'high').length;
  const lead = `Your most correlated funds are ${top.first} and ${top.second}, with a correlation of ${two(top.correlation)} (${level}).`;
  let text: string;
  if (level !== 'high') text = `${lead} That leaves your funds reasonably diversified.`;
  else {
    // Counts the distinct funds behind the pairs. Pairs A-B, A-C and B-C give 3: an owner of three
    // funds reads "your funds", an owner of eight reads "your 3 largest funds".
    const compared = new Set(f.correlations.flatMap((c) => [c.first, c.second])).size;
    const which = compared >= f.funds.length ? 'your funds' : `your ${compared} largest funds`;
    // A single pair needs no count, since the lead has already described it. With three pairs of
    // which two are high, the text says 2 of the 3. highPairs is at least 1 in this branch,
    // because the top pair is itself high.
    const spread =
      pairs === 1
        ? ''
        : highPairs === pairs
          ? ` All ${pairs} pairs of ${which} are highly correlated.`
          : ` ${highPairs} of the ${pairs} pairs of ${which} ${highPairs === 1 ? 'is' : 'are'} highly correlated.`;
    text = `${lead}${spread} Funds that move this closely add little diversification to each other.`;
  }
  const hi = `आपके सबसे ज़्यादा साथ चलने वाले फंड ${top.first} और ${top.second} हैं: कोरिलेशन ${two(top.correlation)} (${LEVEL_HI[level]})।`;
  // Diversification has two sides in the report: how the funds move together and what they share.
  if (!/diversif/.test(a.text) || f.overlap.length === 0) return { en: text, hi };
  return {
    en: `${text} Also, ${plural(f.overlap.length, 'of your stocks is', 'of your stocks are')} held by more than one of your funds.`,
    hi,
  };
}

function fundCorrelation(f: PortfolioFigures, fund: FundFigure): Reply {
  // find stops at the first pair that includes the fund, which is its closest one as long as the
  // list runs from the highest correlation down.
  const pair = f.correlations.find((c) => c.first === fund.name || c.second === fund.name);
  if (!pair)
    return {
      en: `Your report compares only your largest funds with each other, and ${fund.name} is not among them. You could ask \u201cWhich of my funds are most correlated?\u201d`,
      hi: `आपकी रिपोर्ट केवल आपके सबसे बड़े फंडों की आपस में तुलना करती है, और ${fund.name} उनमें नहीं है।`,
    };
  // The fund can stand on either side of a pair, so the partner is whichever name is not its own.
  const other = pair.first === fund.name ? pair.second : pair.first;
  return {
    en: `${fund.name} moves most closely with ${other}: a correlation of ${two(pair.correlation)} (${levelOf(pair.correlation)}).`,
    hi: `${fund.name} सबसे ज़्यादा ${other} के साथ चलता है: कोरिलेशन ${two(pair.correlation)}।`,
  };
}

/** One line about a fund: value and share, then its 3-year risk and return where the report has them. */
function fundLine(fund: FundFigure): string {
  // Prefers the 3-year figures and otherwise takes the first period there is. A fund with no
  // periods leaves p undefined, which the loose null checks below treat like a missing figure.
  const p = fund.periods.find((x) => x.period === 'M36') ?? fund.periods[0];
  const figures: string[] = [];
  if (p?.standardDeviation != null) figures.push(`a standard deviation of ${pct(p.standardDeviation)}`);
  if (p?.mean != null) figures.push(`a mean return of ${pct(p.mean)} a year`);
  const over =
    p && figures.length > 0 ? `; over ${RETURN_PERIOD_EN[p.period]} it has ${joinList(figures)}` : '';
  // The full stop is cut off so that the risk clause can follow the value. The result therefore
  // ends without one, and the callers add it.
  return `${fundValue(fund).en.replace(/\.$/, '')}${over}`;
}

/**
 * gainOf takes a list, so the fund is wrapped in one. Where it yields no gain, the sentence on the
 * invested amount is left out in both languages.
 */
function fundSummary(fund: FundFigure): Reply {
  const g = gainOf([fund]);
  const value = fundValue(fund);
  return {
    en: `${fundLine(fund)}.${g ? ` You invested ${rupees(g.invested)} in it: ${gainPhrase(g)}.` : ''}`,
    hi: `${value.hi}${g ? ` आपने इसमें ${rupees(g.invested)} लगाए: ${gainPhraseHi(g)}।` : ''}`,
  };
}

function portfolioSummary(a: Asked): Reply {
  const f = a.figures;
  const total = gainOf(f.funds);
  const value = portfolioValue(f);
  const year = f.returns.find((r) => r.period === 'M12');
  // The comparison needs both sides: if either the portfolio's or the benchmark's 1-year return is
  // missing, the whole sentence goes, not just half of it.
  const versus =
    year && year.portfolio !== null && year.benchmark !== null
      ? ` Over 1 year it returned ${pct(year.portfolio)}, against ${pct(year.benchmark)} for the ${f.benchmarkName}.${triNote(f).en}`
      : '';
  return {
    en: `${value.en}${total ? ` You invested ${rupees(total.invested)}: ${gainPhrase(total)}.` : ''}${versus}`,
    hi: `${value.hi}${total ? ` आपने ${rupees(total.invested)} लगाए: ${gainPhraseHi(total)}।` : ''}`,
  };
}

function groupSummary(a: Asked<SubjectOf<'group'>>): Reply {
  // Tried first, so that a group which comes down to one fund gets that fund's summary and not a
  // sentence about funds "together".
  const only = onlyFund(a, fundSummary);
  if (only) return only;
  const g = gainOf(a.subject.funds);
  return {
    en: `${a.subject.funds.map(fundLine).join('. ')}.${g ? ` Together you invested ${rupees(g.invested)} in them and they are worth ${rupees(g.value)}: ${gainPhrase(g)}.` : ''}`,
    hi: `${a.subject.funds.map((fund) => fundValue(fund).hi).join(' ')}${g ? ` कुल: ${gainPhraseHi(g)}।` : ''}`,
  };
}

/**
 * One question can match several records: "how is my equity split by sector" fits both sector, at
 * 120, and allocation, at 170. When widening a pattern, check which other records it now overlaps
 * with and how their precedence compares.
 */
export const MIX_MEASURES: readonly MeasureRecord[] = [
  {
    id: 'overlap',
    label: { en: 'stocks your funds share', hi: 'फंडों में साझा शेयर' },
    words: {
      en: /overlap|in common|same (stocks?|shares?|compan)|common (stock|holding|share)|duplicat|\bshared?\b.*\b(stock|holding|compan)|\b(funds|they) (both |all )?(share|hold) (the|any|a|same|common|most|many|stocks?|compan|which)|held by (most|many|more|all|several)|which (of my )?funds? (hold|holds|own|owns) [a-z]|most (common|widely held)/,
      hinglish: null,
      hi: /ओवरलैप|साझा/,
    },
    precedence: 60,
    periods: {},
    examples: ['Do my funds overlap?'],
    answers: {
      portfolio: (a) => overlap(a.figures),
      funds: (a) => overlap(a.figures),
      fund: (a) => fundOverlap(a.figures, a.subject.fund),
      // onlyFund answers when the group can be treated as one fund; when it returns nothing, the
      // group gets the portfolio-wide overlap.
      group: (a) => onlyFund(a, (fund) => fundOverlap(a.figures, fund)) ?? overlap(a.figures),
      stock: stockOverlap,
      sector: null,
      benchmark: null,
    },
  },
  {
    id: 'correlation',
    label: { en: 'how closely your funds move together', hi: 'फंड कितने साथ चलते हैं' },
    words: {
      en: /correlat|move together|moves? in step|similar funds|diversif/,
      hinglish: null,
      hi: /कोरिलेशन|विविध/,
    },
    precedence: 70,
    periods: {},
    examples: ['Which of my funds are most correlated?'],
    answers: {
      portfolio: correlation,
      funds: correlation,
      fund: (a) => fundCorrelation(a.figures, a.subject.fund),
      group: (a) => onlyFund(a, (fund) => fundCorrelation(a.figures, fund)) ?? correlation(a),
      stock: null,
      sector: null,
      benchmark: null,
    },
  },
  {
    id: 'sector',
    label: { en: 'sector weights', hi: 'सेक्टर' },
    words: { en: /sector|industr/, hinglish: null, hi: /सेक्टर|क्षेत्र/ },
    precedence: 120,
    periods: {},
    examples: ['Which sectors am I most exposed to?'],
    answers: {
      portfolio: (a) => sectors(a.figures),
      funds: (a) => sectors(a.figures),
      fund: (a) => fundValue(a.subject.fund),
      group: (a) => onlyFund(a) ?? sectors(a.figures),
      stock: null,
      sector: (a) => sectorShare(a.figures, a.subject.label, a.subject.fund),
      benchmark: null,
    },
  },
  {
    id: 'allocation',
    label: { en: 'asset allocation', hi: 'एसेट एलोकेशन' },
    words: {
      en: /allocat|\bequity\b|\bdebt\b|\bcash\b|asset (class|mix)|\bsplit\b|\bspread\b|\bbonds?\b/,
      hinglish: null,
      hi: /इक्विटी|डेट|एलोकेशन/,
    },
    precedence: 170,
    periods: {},
    examples: ['How is my money split across asset classes?'],
    answers: {
      portfolio: allocation,
      funds: allocation,
      fund: (a) => fundValue(a.subject.fund),
      group: (a) => onlyFund(a) ?? allocation(a),
      stock: null,
      sector: null,
      benchmark: null,
    },
  },
  {
    id: 'summary',
    label: { en: 'a summary', hi: 'सारांश' },
    words: {
      en: /compare|comparison|summar|overview|tell me about|details|everything about/,
      hinglish: null,
      hi: /सारांश|बताओ|बताइए/,
    },
    precedence: 190,
    periods: {},
    examples: ['Tell me about {fund}'],
    answers: {
      portfolio: portfolioSummary,
      // The fund lines carry no full stops, so the join puts them between funds and the template
      // closes the last one. The Hindi side gives only the count of funds.
      funds: (a) => ({
        en: `${fundCount(a.figures).en} ${a.figures.funds.map(fundLine).join('. ')}.`,
        hi: fundCount(a.figures).hi,
      }),
      fund: (a) => fundSummary(a.subject.fund),
      group: groupSummary,
      stock: stockOverlap,
      sector: null,
      benchmark: null,
    },
  },
];
