/*
 * Answers questions about what the user holds, in English and Hindi together. The table at the end
 * ties word patterns to an answer function for each kind of subject, with null where a measure has
 * no answer for that kind. Those functions read the figures, the subject, the rank and the
 * question's text from one asked object and return a pair of sentences, often built from shared
 * fragments. Nothing is kept between calls, but the ranking by value relies on the funds arriving
 * with the largest first.
 */
import {
  joinList,
  longDate,
  monthsBetween,
  pct,
  plural,
  rupees,
  rupeesAndPaise,
  sectorPct,
} from './answerFormat';
import { gainOf, gainPhrase, gainPhraseHi, joinHindi } from './answerParts';
import type { Asked, MeasureRecord, Reply } from './measureRecord';
import type { Rank, SubjectOf } from './question';
import type { FundFigure, PortfolioFigures } from './reportFigures';

/** What the user holds: value, share, the list of funds, NAVs, what was invested and when. */

const NAMED_FUNDS_MAX = 5;
/**
 * Indian digit grouping with at most three decimals: 123456.7891 units are written 1,23,456.789.
 */
const INR_UNITS = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 3 });

/**
 * Returns only the part of the sentence after the fund's name, with no full stop, so fundValue can
 * put the name in front and fundsByValue can place it after "which". Without a market value the
 * sentence is built on the weight instead.
 */
function worthOf(fund: FundFigure): Reply {
  const share = fund.weight !== null ? `, ${pct(fund.weight)} of your portfolio` : '';
  const shareHi = fund.weight !== null ? `, आपके पोर्टफोलियो का ${pct(fund.weight)}` : '';
  return fund.marketValue !== null
    ? {
        en: `is worth ${rupees(fund.marketValue)}${share}`,
        hi: `की वैल्यू ${rupees(fund.marketValue)} है${shareHi}`,
      }
    : {
        en: `makes up ${pct(fund.weight ?? 0)} of your portfolio`,
        hi: `आपके पोर्टफोलियो का ${pct(fund.weight ?? 0)} है`,
      };
}

export function fundValue(fund: FundFigure): Reply {
  const w = worthOf(fund);
  return { en: `${fund.name} ${w.en}.`, hi: `${fund.name} ${w.hi}।` };
}

export function portfolioValue(f: PortfolioFigures): Reply {
  return {
    en: `Your portfolio is worth ${rupees(f.totalValue)} across ${plural(f.funds.length, 'fund', 'funds')}.`,
    hi: `आपके पोर्टफोलियो की वैल्यू ${rupees(f.totalValue)} है, ${f.funds.length} फंड में।`,
  };
}

/**
 * Names the funds only up to the limit: five funds are listed, six are just counted. The total
 * value is given either way.
 */
export function fundCount(f: PortfolioFigures): Reply {
  const names = f.funds.length <= NAMED_FUNDS_MAX ? `: ${joinList(f.funds.map((fund) => fund.name))}` : '';
  const namesHi = f.funds.length <= NAMED_FUNDS_MAX ? `: ${joinHindi(f.funds.map((fund) => fund.name))}` : '';
  const worth = f.funds.length === 1 ? 'It is worth' : 'Together they are worth';
  return {
    en: `You hold ${plural(f.funds.length, 'fund', 'funds')}${names}. ${worth} ${rupees(f.totalValue)}.`,
    hi: `आपके पास ${f.funds.length} फंड हैं${namesHi}। इनकी कुल वैल्यू ${rupees(f.totalValue)} है।`,
  };
}

/**
 * Group 1 holds the number after "top" and group 3 the one after "largest" or "biggest"; group 2
 * is only the adjective. The pattern is in lower case, so the text must be too. It has no global
 * flag, so repeated test and exec calls keep no position between them.
 */
const TOP_LIST = /\btop (\d+|three|five)\b|\b(largest|biggest) (\d+|three|five)\b/;

/**
 * The callers ask for a place word only from 2 upwards, so 1 has no word of its own. From 6 on it
 * falls back to "number 6".
 */
function ordinal(n: number): string {
  return n === 2
    ? 'second'
    : n === 3
      ? 'third'
      : n === 4
        ? 'fourth'
        : n === 5
          ? 'fifth'
          : `number ${String(n)}`;
}

function ordinalHi(n: number): string {
  return n === 2 ? 'दूसरा' : n === 3 ? 'तीसरा' : `${String(n)}वाँ`;
}

/** The fund at a place in a list ordered best first, for "the second largest" and the like. */
export function pickRanked<T>(ranked: readonly T[], rank: Rank | null): { item: T; place: number } | null {
  // Places count from the end that was asked for. In a list of five, the second most is index 1
  // and the second least is index 3. A place beyond the list, such as the seventh of five, lands
  // outside it from either end and gives null.
  const nth = rank?.nth ?? 1;
  const index = rank?.order === 'least' ? ranked.length - nth : nth - 1;
  const item = ranked[index];
  return item === undefined ? null : { item, place: nth };
}

/** "The top 3": the items asked for, in the order asked, or null when the question asks for one. */
export function rankedList<T>(
  ranked: readonly T[],
  rank: Rank | null,
  write: (item: T) => string,
): string[] | null {
  const count = rank?.count ?? 1;
  if (count <= 1) return null;
  // Copied before reversing because reverse changes an array in place, and the caller's list must
  // keep its order. For A, B, C, D with "least" and a count of 2 the result is D, C.
  const ordered = rank?.order === 'least' ? [...ranked].reverse() : ranked;
  // A list shorter than the count gives what there is, so the result can hold fewer items than
  // were asked for, or none.
  return ordered.slice(0, count).map(write);
}

/** "largest", "second largest": the rank word with its place. */
export function rankWord(rank: Rank | null, most: string, least: string): { en: string; place: number } {
  const nth = rank?.nth ?? 1;
  const word = rank?.order === 'least' ? least : most;
  // The first place gets the bare word and later places get a prefix: nth 2 with "smallest" gives
  // "second smallest". A null rank reads as the first of the "most" side.
  return { en: nth > 1 ? `${ordinal(nth)} ${word}` : word, place: nth };
}

export function rankWordHi(rank: Rank | null, most: string, least: string): string {
  const nth = rank?.nth ?? 1;
  const word = rank?.order === 'least' ? least : most;
  // Hindi needs "सबसे" to form the superlative, so first place is "सबसे बड़ा", while a later place
  // uses the ordinal instead: "दूसरा बड़ा".
  return nth > 1 ? `${ordinalHi(nth)} ${word}` : `सबसे ${word}`;
}

/**
 * Tries three readings in order: a list such as "top 3" found in the text, then no rank at all,
 * which gives the fund count, then a single ranked fund. The list must come first because it is
 * read from the text and does not depend on the rank.
 */
function fundsByValue(asked: Asked<SubjectOf<'funds'>>): Reply {
  const f = asked.figures;
  const list = TOP_LIST.exec(asked.text);
  if (list) {
    // Just one of the two groups is filled by a match: "top 3" fills group 1, "largest three"
    // fills group 3.
    const word = list[1] ?? list[3] ?? '5';
    const wanted = word === 'three' ? 3 : word === 'five' ? 5 : Number(word);
    // Keeps the list between one and ten funds, so "top 0" still names the largest. The slice
    // gives fewer when fewer are held.
    const shown = f.funds.slice(0, Math.max(1, Math.min(wanted, 10)));
    const items = shown.map((fund) =>
      fund.weight !== null ? `${fund.name} (${pct(fund.weight)})` : fund.name,
    );
    // The opening must agree with the number of funds really shown. Asking for the top 5 with
    // three funds held gives "You hold 3 funds, largest first:", not a claim of five.
    const lead =
      shown.length < wanted
        ? `You hold ${plural(f.funds.length, 'fund', 'funds')}${shown.length === 1 ? ':' : ', largest first:'}`
        : shown.length === 1
          ? 'Your largest fund is'
          : `Your ${shown.length} largest funds are`;
    return { en: `${lead} ${joinList(items)}.`, hi: `आपके सबसे बड़े फंड: ${joinHindi(items)}।` };
  }
  if (asked.rank === null) return fundCount(f);
  const picked = pickRanked(f.funds, asked.rank);
  // Reached when the place goes beyond the list, for example the third largest of two funds.
  if (!picked)
    return {
      en: `You hold only ${plural(f.funds.length, 'fund', 'funds')}.`,
      hi: `आपके पास केवल ${f.funds.length} फंड हैं।`,
    };
  const fund = picked.item;
  const word = rankWord(asked.rank, 'largest', 'smallest');
  const w = worthOf(fund);
  // The fund to compare with: the largest when the smallest was asked for, otherwise the second in
  // the list.
  const other = asked.rank.order === 'least' ? f.funds[0] : f.funds[1];
  // With a single fund there is no second one, and its smallest is also its largest, so both cases
  // must drop the extra sentence. It is also kept to first place: for "second largest" the
  // comparison fund would be the answer itself.
  const otherText =
    other && other !== fund && picked.place === 1
      ? ` ${asked.rank.order === 'least' ? 'Your largest is' : 'The next largest is'} ${other.name}${other.weight !== null ? ` at ${pct(other.weight)}` : ''}.`
      : '';
  return {
    en: `Your ${word.en} holding is ${fund.name}, which ${w.en}.${otherText}`,
    hi: `आपका ${rankWordHi(asked.rank, 'बड़ा', 'छोटा')} फंड ${fund.name} है, जिसकी वैल्यू ${rupees(fund.marketValue ?? 0)} है${fund.weight !== null ? `, आपके पोर्टफोलियो का ${pct(fund.weight)}` : ''}।`,
  };
}

function groupValue(asked: Asked<SubjectOf<'group'>>): Reply {
  const { label, funds } = asked.subject;
  // Settles groups of none or one before the plural wording below is used.
  const only = onlyFund(asked);
  if (only) return only;
  // A fund with no weight or no value adds 0 here, yet it is still counted and named in the
  // answer.
  const weight = funds.reduce((sum, fund) => sum + (fund.weight ?? 0), 0);
  const value = funds.reduce((sum, fund) => sum + (fund.marketValue ?? 0), 0);
  return {
    en: `You hold ${funds.length} ${label} funds, ${joinList(funds.map((x) => x.name))}, worth ${rupees(value)} together: ${pct(weight)} of your portfolio.`,
    hi: `आपके पास ${funds.length} ${label} फंड हैं (${joinHindi(funds.map((x) => x.name))}), कुल वैल्यू ${rupees(value)}: आपके पोर्टफोलियो का ${pct(weight)}।`,
  };
}

/** A group the user holds none of, or only one of, said as such; null for two or more. */
export function onlyFund(asked: Asked<SubjectOf<'group'>>, then?: (fund: FundFigure) => Reply): Reply | null {
  const { label, funds } = asked.subject;
  const f = asked.figures;
  if (funds.length === 0) {
    // The Set removes repeated categories and the filter drops empty ones, so three funds in two
    // categories are described by two names.
    const held = [...new Set(f.funds.map((fund) => fund.category).filter(Boolean))];
    return {
      en: `You hold no ${label} funds. ${held.length > 0 ? `Your funds are in ${joinList(held)}.` : ''}`.trim(),
      hi: `आपके पास कोई ${label} फंड नहीं है।${held.length > 0 ? ` आपके फंड ${joinHindi(held)} में हैं।` : ''}`,
    };
  }
  const first = funds[0];
  if (funds.length === 1 && first) {
    // A caller can replace the closing sentence about value with its own: investedGroup passes
    // investedIn, and the purchase-date entry passes firstPurchaseOf.
    const rest = (then ?? fundValue)(first);
    return {
      en: `Your only ${label} fund is ${first.name}. ${rest.en}`,
      hi: `आपका अकेला ${label} फंड ${first.name} है। ${rest.hi}`,
    };
  }
  return null;
}

export function sectorShare(f: PortfolioFigures, label: string, fund: FundFigure | null): Reply {
  // The label must equal the report's own sector label exactly; there is no loose matching at this
  // point.
  const found = f.sectors.find((s) => s.label === label);
  const fundPart = fund ? fundValue(fund) : null;
  // Adds the fund's value to whichever sector answer is given, including the two that have no
  // sector figure, so a fund named in the question is not ignored.
  const tail = (r: Reply): Reply =>
    fundPart ? { en: `${r.en} Your ${fundPart.en}`, hi: `${r.hi} आपका ${fundPart.hi}` } : r;
  if (!found) {
    // An empty sector list means nothing is known, which must not be worded as holding none of
    // this sector.
    if (f.sectors.length === 0)
      return tail({
        en: 'Your report shows no sector weights yet; they cover only the equity part of a portfolio.',
        hi: 'आपकी रिपोर्ट में अभी सेक्टर के आँकड़े नहीं हैं।',
      });
    return tail({
      en: `Your equity holdings have no ${label} stocks that the report shows.`,
      hi: `आपके इक्विटी निवेश में रिपोर्ट के अनुसार ${label} का कोई शेयर नहीं है।`,
    });
  }
  // The place is the position in the list, so calling number 1 the largest depends on the sectors
  // being sorted by weight, heaviest first.
  const rank = f.sectors.indexOf(found) + 1;
  const place = rank === 1 ? 'your largest sector' : `number ${rank} of your ${f.sectors.length} sectors`;
  return tail({
    en: `${label} makes up ${sectorPct(found.weight)} of your equity holdings, ${place}.`,
    hi: `आपके इक्विटी निवेश का ${sectorPct(found.weight)} ${label} में है।`,
  });
}

function stockShare(asked: Asked<SubjectOf<'stock'>>): Reply {
  const stock = asked.subject.stock;
  // The weight and the list of funds are left out separately when missing; the count of funds is
  // always stated.
  const share =
    stock.weight !== null ? ` It makes up ${pct(stock.weight)} of your portfolio through them.` : '';
  return {
    en: `${stock.name} is held by ${stock.fundCount} of your funds${stock.funds.length > 0 ? `: ${joinList(stock.funds)}` : ''}.${share}`,
    hi: `${stock.name} आपके ${stock.fundCount} फंडों में है${stock.funds.length > 0 ? `: ${joinHindi(stock.funds)}` : ''}।${stock.weight !== null ? ` इनके ज़रिए यह आपके पोर्टफोलियो का ${pct(stock.weight)} है।` : ''}`,
  };
}

/**
 * Gives the sentence without its closing mark because navs joins several and adds it. Null means
 * the fund has no NAV; missing units or a missing date just drop their own phrase.
 */
function navOf(fund: FundFigure): Reply | null {
  if (fund.nav === null) return null;
  const units = fund.units !== null ? `; you hold ${INR_UNITS.format(fund.units)} units` : '';
  const unitsHi = fund.units !== null ? `; आपके पास ${INR_UNITS.format(fund.units)} यूनिट हैं` : '';
  const on = fund.navDate ? ` on ${longDate(fund.navDate)}` : '';
  const onHi = fund.navDate ? `${longDate(fund.navDate)} को ` : '';
  return {
    en: `${fund.name} has a NAV of ${rupeesAndPaise(fund.nav)}${on}${units}`,
    hi: `${onHi}${fund.name} का NAV ${rupeesAndPaise(fund.nav)} था${unitsHi}`,
  };
}

function navs(funds: readonly FundFigure[]): Reply {
  // An empty array in place of null makes flatMap drop the fund. Funds with no NAV are therefore
  // left out without a word, unless none has one.
  const known = funds.flatMap((fund) => navOf(fund) ?? []);
  if (known.length === 0)
    return { en: 'Your report does not show the NAVs of your funds.', hi: 'आपकी रिपोर्ट में फंडों का NAV नहीं है।' };
  return { en: `${known.map((k) => k.en).join('. ')}.`, hi: `${known.map((k) => k.hi).join('। ')}।` };
}

/* ---------- what was invested ---------- */

function investedIn(fund: FundFigure): Reply {
  const g = gainOf([fund]);
  if (!g)
    return {
      en: `Your report does not show what you invested in ${fund.name}.`,
      hi: `आपकी रिपोर्ट में ${fund.name} में लगाया पैसा नहीं दिखता।`,
    };
  return {
    en: `You invested ${rupees(g.invested)} in ${fund.name}; it is worth ${rupees(g.value)} now: ${gainPhrase(g)}.`,
    hi: `आपने ${fund.name} में ${rupees(g.invested)} लगाए; आज इसकी वैल्यू ${rupees(g.value)} है: ${gainPhraseHi(g)}।`,
  };
}

function investedTotal(f: PortfolioFigures): Reply {
  const total = gainOf(f.funds);
  if (!total)
    return {
      en: 'Your report does not show what you invested in your funds.',
      hi: 'आपकी रिपोर्ट में लगाया पैसा नहीं दिखता।',
    };
  // Ranked by money put in, which need not follow the order by present value. Funds with no
  // recorded amount are removed first, so they are not treated as 0.
  const largest = [...f.funds]
    .filter((fund) => fund.investedAmount !== null)
    .sort((a, b) => (b.investedAmount ?? 0) - (a.investedAmount ?? 0))[0];
  // With one fund this would only repeat the total, so it is added from two funds up.
  const most =
    largest && f.funds.length > 1
      ? ` The most went into ${largest.name}: ${rupees(largest.investedAmount ?? 0)}.`
      : '';
  return {
    en: `You invested ${rupees(total.invested)} in ${plural(f.funds.length, 'fund', 'funds')}, now worth ${rupees(total.value)}: ${gainPhrase(total)}.${most}`,
    hi: `आपने कुल ${rupees(total.invested)} लगाए, आज उनकी वैल्यू ${rupees(total.value)} है: ${gainPhraseHi(total)}।`,
  };
}

function investedRanked(asked: Asked<SubjectOf<'funds'>>): Reply {
  const f = asked.figures;
  // With no rank the total comes first, then one amount per fund in the figures' own order. Funds
  // with no recorded amount are missing from that list.
  if (asked.rank === null) {
    const each = f.funds.flatMap((fund) =>
      fund.investedAmount !== null ? [`${fund.name} ${rupees(fund.investedAmount)}`] : [],
    );
    const total = investedTotal(f);
    return {
      en: `${total.en} By fund: ${each.join('; ')}.`,
      hi: `${total.hi} फंड के हिसाब से: ${each.join('; ')}।`,
    };
  }
  const ranked = f.funds
    .filter((fund) => fund.investedAmount !== null)
    .sort((a, b) => (b.investedAmount ?? 0) - (a.investedAmount ?? 0));
  const picked = pickRanked(ranked, asked.rank);
  // A place beyond the funds with a recorded amount falls back to the total.
  if (!picked) return investedTotal(f);
  const word = rankWord(asked.rank, 'most', 'least');
  return {
    en: `You put the ${word.en} into ${picked.item.name}: ${rupees(picked.item.investedAmount ?? 0)}.`,
    hi: `आपने ${rankWordHi(asked.rank, 'ज़्यादा', 'कम')} पैसा ${picked.item.name} में लगाया: ${rupees(picked.item.investedAmount ?? 0)}।`,
  };
}

function investedGroup(asked: Asked<SubjectOf<'group'>>): Reply {
  const only = onlyFund(asked, investedIn);
  if (only) return only;
  const { label, funds } = asked.subject;
  const g = gainOf(funds);
  if (!g)
    return {
      en: `Your report does not show what you invested in your ${label} funds.`,
      hi: 'आपकी रिपोर्ट में लगाया पैसा नहीं दिखता।',
    };
  return {
    en: `You invested ${rupees(g.invested)} in your ${funds.length} ${label} funds (${joinList(funds.map((x) => x.name))}); they are worth ${rupees(g.value)} now: ${gainPhrase(g)}.`,
    hi: `आपने अपने ${funds.length} ${label} फंडों में ${rupees(g.invested)} लगाए; आज उनकी वैल्यू ${rupees(g.value)} है: ${gainPhraseHi(g)}।`,
  };
}

/* ---------- when ---------- */

function agoPhrase(f: PortfolioFigures, date: string): string {
  // Dates are compared as text, which gives the right order only because the year comes first. A
  // first purchase on 2021-04-01 against a report of 2026-12-14 gets the elapsed time; a later
  // date, or a report with no date, adds nothing.
  if (f.valuedOn === date) return ', the date your report is valued at';
  return f.valuedOn && f.valuedOn > date
    ? `, ${monthsBetween(date, f.valuedOn)} before your report\u2019s date of ${longDate(f.valuedOn)}`
    : '';
}

function firstPurchaseOf(f: PortfolioFigures, fund: FundFigure): Reply {
  const date = fund.ownReturn?.firstInvestmentDate;
  if (!date)
    return {
      en: `Your report does not show when you first invested in ${fund.name}.`,
      hi: `आपकी रिपोर्ट में नहीं है कि आपने ${fund.name} में पहली बार कब निवेश किया।`,
    };
  return {
    en: `You first invested in ${fund.name} on ${longDate(date)}${agoPhrase(f, date)}.`,
    hi: `आपने ${fund.name} में पहली बार ${longDate(date)} को निवेश किया।`,
  };
}

function firstPurchase(f: PortfolioFigures): Reply {
  const first = f.ownReturn?.firstInvestmentDate;
  if (!first)
    return {
      en: 'Your report does not hold the dates of your purchases.',
      hi: 'आपकी रिपोर्ट में खरीद की तारीखें नहीं हैं।',
    };
  // Funds without a first date are left out here, so they can be neither among the first bought
  // nor the newest.
  const dated = f.funds.flatMap((fund) => {
    const date = fund.ownReturn?.firstInvestmentDate;
    return date ? [{ fund, date }] : [];
  });
  // Several funds can share the first date, and all of them are named. None may match the
  // portfolio's own date, in which case the phrase is dropped.
  const opened = dated.filter((d) => d.date === first).map((d) => d.fund.name);
  const inFunds = opened.length > 0 ? `, in ${joinList(opened)}` : '';
  const newest = [...dated].sort((a, b) => b.date.localeCompare(a.date))[0];
  // Left out when the newest date is also the first one, since the fund is then already named as
  // one of those the user started with.
  const latest =
    newest && newest.date !== first
      ? ` The fund you began most recently is ${newest.fund.name}, first bought on ${longDate(newest.date)}.`
      : '';
  return {
    en: `You started investing on ${longDate(first)}${inFunds}${agoPhrase(f, first)}.${latest}`,
    hi: `आपने ${longDate(first)} को निवेश शुरू किया${opened.length > 0 ? `, ${joinHindi(opened)} में` : ''}।`,
  };
}

/**
 * The word patterns overlap, so precedence has to tell entries apart: "how much did i invest"
 * matches both the invested and the value entry. When adding words or changing a number, check the
 * other entries' examples as well.
 */
export const HOLDING_MEASURES: readonly MeasureRecord[] = [
  {
    id: 'purchaseDate',
    label: { en: 'the dates of your purchases', hi: 'खरीद की तारीखें' },
    words: {
      en: /when did i (first )?(invest|buy|bought|start|put)|first (investment|purchase)|\b(oldest|newest|latest|most recent|earliest) (investment|fund|purchase|holding)s?\b|since when|dates? of (my )?(purchase|investment)|how long have i (held|been invest)|holding period|when (was|were) (it|they) bought/,
      hinglish: /\bkab (se|liya|liye|kharida|kharide|invest|shuru)\b/,
      hi: /कब (से|खरीदा|खरीदे|लिया|निवेश|शुरू)/,
    },
    precedence: 20,
    periods: {},
    examples: ['When did I start investing?', 'When did I first invest in {fund}?'],
    answers: {
      portfolio: (a) => firstPurchase(a.figures),
      funds: (a) => firstPurchase(a.figures),
      fund: (a) => firstPurchaseOf(a.figures, a.subject.fund),
      // A group of two or more gets null from onlyFund and so is answered with the dates of the
      // whole portfolio.
      group: (a) => onlyFund(a, (fund) => firstPurchaseOf(a.figures, fund)) ?? firstPurchase(a.figures),
      stock: null,
      sector: null,
      benchmark: null,
    },
  },
  {
    id: 'nav',
    label: { en: 'NAVs', hi: 'NAV' },
    words: {
      en: /\bnav\b|net asset value|unit price|price per unit|\bunits\b/,
      hinglish: null,
      hi: /एनएवी|यूनिट/,
    },
    precedence: 40,
    periods: {},
    examples: ['What is the NAV of {fund}?'],
    answers: {
      portfolio: (a) => navs(a.figures.funds),
      funds: (a) => navs(a.figures.funds),
      // Wrapped in an array so that one fund gets the same closing mark and the same message for a
      // missing NAV as a list does.
      fund: (a) => navs([a.subject.fund]),
      group: (a) => navs(a.subject.funds),
      stock: null,
      sector: null,
      benchmark: null,
    },
  },
  {
    id: 'count',
    label: { en: 'the list of your funds', hi: 'आपके फंडों की सूची' },
    words: {
      en: /how many|number of|\blist\b|what funds|which funds do i (have|hold|own)|funds? do i (have|hold|own)/,
      hinglish: /\bkitne fund\b/,
      hi: /कितने फंड/,
    },
    precedence: 100,
    periods: {},
    examples: ['How many funds do I have?'],
    answers: {
      portfolio: (a) => fundCount(a.figures),
      funds: (a) => fundCount(a.figures),
      // Counting makes no sense for one named fund, so its value is given instead.
      fund: (a) => fundValue(a.subject.fund),
      group: groupValue,
      stock: stockShare,
      sector: null,
      benchmark: null,
    },
  },
  {
    id: 'invested',
    label: { en: 'what you invested', hi: 'आपका लगाया पैसा' },
    words: {
      en: /\binvest(ed|ment)?\b|\bput (in|into)\b|\bprincipal\b|\bpaid\b|\bcost (me|of my units)\b/,
      hinglish: /\b(lagaya|lagaye|lagai|lagaaye|dala|daala|dale)\b/,
      hi: /निवेश|लगाया|लगाए|लगाई|डाला/,
    },
    precedence: 110,
    periods: {},
    examples: ['How much did I invest?', 'How much did I put into {fund}?'],
    answers: {
      portfolio: (a) => investedTotal(a.figures),
      funds: investedRanked,
      fund: (a) => investedIn(a.subject.fund),
      group: investedGroup,
      stock: null,
      sector: null,
      benchmark: null,
    },
  },
  {
    id: 'share',
    label: { en: 'shares of your portfolio', hi: 'पोर्टफोलियो में हिस्सा' },
    words: {
      en: /\bshare\b|percent|%|proportion|portion|weight|part of|how much of (my )?(money|portfolio)|fraction/,
      hinglish: /\bhissa\b/,
      hi: /हिस्सा|प्रतिशत/,
    },
    precedence: 180,
    periods: {},
    examples: ['What share of my money is in {fund}?'],
    answers: {
      // Replaces the subject in a copy so that the fund ranking can be reused; the figures, rank
      // and text stay the same. With neither a rank nor a "top" list in the question this gives
      // the fund count.
      portfolio: (a) => fundsByValue({ ...a, subject: { kind: 'funds' } }),
      funds: fundsByValue,
      fund: (a) => fundValue(a.subject.fund),
      group: groupValue,
      stock: stockShare,
      sector: (a) => sectorShare(a.figures, a.subject.label, a.subject.fund),
      benchmark: null,
    },
  },
  {
    id: 'value',
    label: { en: 'what your funds are worth', hi: 'आपके फंडों की वैल्यू' },
    words: {
      en: /worth|value|how much|total|balance|amount|money|corpus|holding/,
      hinglish: /\b(paisa|paise|rakam)\b/,
      hi: /वैल्यू|मूल्य|कीमत|पैसा|रकम/,
    },
    precedence: 200,
    periods: {},
    examples: ['What is my portfolio worth?', 'What is {fund} worth?', 'Which is my largest holding?'],
    answers: {
      // A rank or a "top 3" in the text means the user wants particular funds even though the
      // subject is the portfolio: "which is my largest holding" goes to the ranking, "what is my
      // portfolio worth" to the total.
      portfolio: (a) =>
        a.rank !== null || TOP_LIST.test(a.text)
          ? fundsByValue({ ...a, subject: { kind: 'funds' } })
          : portfolioValue(a.figures),
      funds: fundsByValue,
      fund: (a) => fundValue(a.subject.fund),
      group: groupValue,
      stock: stockShare,
      sector: (a) => sectorShare(a.figures, a.subject.label, a.subject.fund),
      benchmark: null,
    },
  },
];
