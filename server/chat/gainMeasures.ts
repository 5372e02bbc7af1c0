/*
 * Turns report figures into English and Hindi sentences about the user's own money. The table at
 * the end ties the wording of a question to an answer function for each kind of subject. Those
 * functions take rupee gains from gainOf and the return figure from headlineOf, which yields an
 * XIRR, an absolute return or a reason for having neither. Rankings sort a copy best first and let
 * pickRanked choose the place. Nothing is kept between calls, so each reply depends only on the
 * question and figures passed in.
 */
import { joinList, longDate, pct, plural, rupees } from './answerFormat';
import {
  CHART,
  CHART_NOTE,
  TRAILING,
  chartChange,
  gainOf,
  gainPhrase,
  gainPhraseHi,
  headlineOf,
  headlineSentence,
  isTrailing,
  missingHeadline,
  periodEn,
  periodHi,
  startedOn,
  trailingPhrase,
  XIRR_MEANING,
  type Gain,
} from './answerParts';
import { onlyFund, pickRanked, rankedList, rankWord, rankWordHi } from './holdingMeasures';
import type { Asked, MeasureRecord, Reply } from './measureRecord';
import type { Basis, Rank, Subject, SubjectOf } from './question';
import type { FundFigure, PortfolioFigures } from './reportFigures';

/** What the user's own money did: gains and losses, over a period or since the start, and its return. */

interface FundGain {
  fund: FundFigure;
  g: Gain;
}

/**
 * Runs gainOf on one fund at a time and drops a fund for which it gives nothing. The result can
 * therefore be shorter than the funds passed in, and an empty result is what the callers take to
 * mean that no invested amount is known.
 */
function fundGains(funds: readonly FundFigure[]): FundGain[] {
  return funds.flatMap((fund) => {
    const g = gainOf([fund]);
    return g ? [{ fund, g }] : [];
  });
}

const NO_INVESTED: Reply = {
  en: 'Your report does not show what you invested, so I cannot work out your gains.',
  hi: 'आपकी रिपोर्ट में लगाया पैसा नहीं दिखता, इसलिए लाभ का हिसाब नहीं हो सकता।',
};

/**
 * Joins the two languages separately, so a part with empty Hindi still adds its separator there.
 * An empty list gives two empty strings.
 */
function join(parts: readonly Reply[], sepEn = ' ', sepHi = ' '): Reply {
  return { en: parts.map((p) => p.en).join(sepEn), hi: parts.map((p) => p.hi).join(sepHi) };
}

/* ---------- since the start ---------- */

function portfolioHeadlineSentence(f: PortfolioFigures): Reply {
  const own = f.ownReturn;
  // With no return record the sentence is empty in both languages, and the caller's trim removes
  // the space left before it.
  if (!own) return { en: '', hi: '' };
  const h = headlineOf(own);
  if (h.kind === 'xirr')
    return {
      en: `Your XIRR, ${XIRR_MEANING}, is ${pct(h.value)} a year.`,
      hi: `आपका XIRR सालाना ${pct(h.value)} है।`,
    };
  return headlineSentence(own, 'your portfolio');
}

function gainSinceStart(f: PortfolioFigures): Reply {
  const total = gainOf(f.funds);
  if (!total) return NO_INVESTED;
  const byFund = fundGains(f.funds);
  // The breakdown needs more than one fund held and at most nine with a known gain. The two tests
  // count different lists: 12 funds held, 9 of them with a gain, still gives a breakdown of 9. It
  // is written in English only, to keep the Hindi reply short of fund lists.
  const each =
    f.funds.length > 1 && byFund.length <= 9
      ? { en: ` By fund: ${byFund.map((x) => `${x.fund.name}, ${gainPhrase(x.g)}`).join('; ')}.`, hi: '' }
      : { en: '', hi: '' };
  const since = startedOn(f);
  const head = portfolioHeadlineSentence(f);
  return {
    en: `You invested ${rupees(total.invested)}${since ? ` since ${longDate(since)}` : ''} and your funds are worth ${rupees(total.value)} now: ${gainPhrase(total)}.${each.en} ${head.en}`.trim(),
    hi: `आपने ${rupees(total.invested)} लगाए और आज आपके फंडों की वैल्यू ${rupees(total.value)} है: ${gainPhraseHi(total)}। ${head.hi}`.trim(),
  };
}

/* ---------- over a period ---------- */

/** The portfolio's return over each period asked: the chart's month ends, or the report's trailing returns. */
export function periodReturns(a: Asked): Reply {
  // Each period adds at most one sentence, in the order asked. Trailing periods read the report's
  // returns and chart periods are worked out by chartChange, so a question naming both kinds gets
  // both in one reply.
  const f = a.figures;
  const parts: Reply[] = [];
  let chartUsed = false;
  const first = startedOn(f);
  for (const period of a.periods) {
    if (isTrailing(period)) {
      const r = f.returns.find((x) => x.period === period);
      const phrase = trailingPhrase(period);
      // The loose comparison covers both a missing row and a null return, while a return of
      // exactly 0 is still reported. In the other branch, removing "over " turns a phrase such as
      // "over 3 years" into "3 years", so that it fits before "of history".
      parts.push(
        r?.portfolio != null
          ? {
              en: `Your portfolio returned ${pct(r.portfolio)} ${phrase.en}.`,
              hi: `आपके पोर्टफोलियो का रिटर्न ${phrase.hi} ${pct(r.portfolio)} रहा।`,
            }
          : {
              en: `Your report has no return ${periodEn(period, a.year)} yet: that needs ${periodEn(period, a.year).replace('over ', '')} of history.`,
              hi: `आपकी रिपोर्ट में ${periodHi(period, a.year)} का रिटर्न अभी नहीं है।`,
            },
      );
      continue;
    }
    // A period that is neither trailing nor a chart period adds no sentence, so new period kinds
    // need a branch of their own here.
    if (!CHART.includes(period)) continue;
    const change = chartChange(f, period, a.year);
    if (!change) {
      parts.push({
        en: `Your report\u2019s growth chart does not reach back far enough for ${periodEn(period, a.year)}.`,
        hi: `आपकी रिपोर्ट का ग्रोथ चार्ट ${periodHi(period, a.year)} तक पीछे नहीं जाता।`,
      });
      continue;
    }
    // Set only once a change has been found, so the chart note is not attached to a reply that
    // merely says the chart is too short.
    chartUsed = true;
    // Warns when the span starts before the user's first investment, since the percentage then
    // covers time when none of their money was in. The comparison is strict: a span starting on
    // the first investment day gets no warning.
    const before =
      first !== null && change.from.date < first
        ? ` You started investing on ${longDate(first)}, after this span began.`
        : '';
    parts.push({
      en: `Your funds returned ${pct(change.percent)} ${change.en}.${before}`,
      hi: `आपके फंडों का रिटर्न ${change.hi} ${pct(change.percent)} रहा।`,
    });
  }
  // Added once after the loop, however many chart periods were answered.
  if (chartUsed) parts.push(CHART_NOTE);
  return join(parts);
}

/* ---------- rankings among the funds ---------- */

function byBasis(list: FundGain[], basis: Basis): FundGain[] {
  // A fund whose percentage is null gets minus infinity, which puts it last in the best-first
  // order instead of letting it pass for a return of 0. The list is copied before sorting because
  // callers rank the same list by both measures.
  const key = (x: FundGain) => (basis === 'percent' ? (x.g.percent ?? -Infinity) : x.g.gain);
  return [...list].sort((a, b) => key(b) - key(a));
}

const BASIS_EN: Record<Basis, string> = {
  rupees: 'In rupees',
  percent: 'As a percentage of what you invested',
};
const BASIS_HI: Record<Basis, string> = { rupees: 'रुपयों में', percent: 'लगाए पैसे के प्रतिशत में' };

/**
 * Gives null when the rank asks for a place that pickRanked cannot fill, and fundsGain then says
 * how many funds there are.
 */
function rankedGain(list: FundGain[], rank: Rank, basis: Basis): Reply | null {
  const picked = pickRanked(byBasis(list, basis), rank);
  if (!picked) return null;
  // The wording follows the sign of the fund picked, with zero counted as a gain. If two funds
  // stand at -200 and -500 rupees, the top one is called the smallest loss and the bottom one the
  // largest loss, not a gain of either size.
  const gained = picked.item.g.gain >= 0;
  const word = rankWord(
    rank,
    gained ? 'largest gain' : 'smallest loss',
    gained ? 'smallest gain' : 'largest loss',
  );
  const wordHi = rankWordHi(rank, 'ज़्यादा', 'कम');
  return {
    en: `${BASIS_EN[basis]}, the ${word.en} is on ${picked.item.fund.name}: ${gainPhrase(picked.item.g)}.`,
    hi: `${BASIS_HI[basis]}, ${wordHi} लाभ ${picked.item.fund.name} पर है: ${gainPhraseHi(picked.item.g)}।`,
  };
}

function fundsGain(a: Asked<SubjectOf<'funds'>>): Reply {
  const list = fundGains(a.figures.funds);
  if (list.length === 0) return NO_INVESTED;
  // With no rank asked, or only one fund to rank, the gains are listed in the report's own order.
  if (a.rank === null || list.length === 1) {
    return {
      en: `Your gains by fund: ${list.map((x) => `${x.fund.name}, ${gainPhrase(x.g)}`).join('; ')}.`,
      hi: `फंड के हिसाब से लाभ: ${list.map((x) => `${x.fund.name}, ${gainPhraseHi(x.g)}`).join('; ')}।`,
    };
  }
  const basis = a.basis ?? 'rupees';
  // A rank that asks for several funds is answered here as a list. When rankedList gives nothing,
  // the question is about a single place and goes on to rankedGain.
  const many = rankedList(byBasis(list, basis), a.rank, (x) => `${x.fund.name}, ${gainPhrase(x.g)}`);
  if (many)
    return {
      en: `${BASIS_EN[basis]}, your ${many.length} funds with the ${a.rank.order === 'least' ? 'smallest' : 'largest'} gains: ${many.join('; ')}.`,
      hi: `${BASIS_HI[basis]}: ${many.join('; ')}।`,
    };
  const main = rankedGain(list, a.rank, basis);
  if (!main)
    return {
      en: `You hold only ${plural(list.length, 'fund', 'funds')}.`,
      hi: `आपके पास केवल ${list.length} फंड हैं।`,
    };
  if (a.basis !== null) return main;
  // Asked without saying how to measure: rupees first, and the percentage leader when it differs.
  const other = pickRanked(byBasis(list, 'percent'), a.rank);
  // The rupee leader is picked again because the reply built above is only text and no longer says
  // which fund it is about. Say A gained 50,000 on 500,000 (10%) and B gained 20,000 on 100,000
  // (20%): the reply names A, then adds B at 20%. If one fund leads both ways, the second sentence
  // is left out.
  const mainFund = pickRanked(byBasis(list, 'rupees'), a.rank)?.item.fund;
  if (!other || other.item.fund === mainFund) return main;
  return {
    en: `${main.en} As a percentage of what you invested, it is ${other.item.fund.name}: ${pct(other.item.g.percent ?? 0)}.`,
    hi: `${main.hi} प्रतिशत में यह ${other.item.fund.name} है: ${pct(other.item.g.percent ?? 0)}।`,
  };
}

/**
 * The gain comes first and the fund's headline return follows when it has a return record. That
 * last sentence is added to the English only.
 */
function fundGain(fund: FundFigure): Reply {
  const g = gainOf([fund]);
  if (!g)
    return {
      en: `Your report does not show what you invested in ${fund.name}.`,
      hi: `आपकी रिपोर्ट में ${fund.name} में लगाया पैसा नहीं दिखता।`,
    };
  const own = fund.ownReturn;
  const head = own ? headlineSentence(own, fund.name) : null;
  return {
    en: `You invested ${rupees(g.invested)} in ${fund.name}, and it is worth ${rupees(g.value)} now: ${gainPhrase(g)}.${head ? ` ${head.en}` : ''}`,
    hi: `आपने ${fund.name} में ${rupees(g.invested)} लगाए, आज इसकी वैल्यू ${rupees(g.value)} है: ${gainPhraseHi(g)}।`,
  };
}

function groupGain(a: Asked<SubjectOf<'group'>>): Reply {
  // onlyFund gets the first chance to answer, with the single-fund wording, because the sentence
  // below speaks of several funds in the plural.
  const only = onlyFund(a, fundGain);
  if (only) return only;
  const { label, funds } = a.subject;
  // One call over the whole group gives its combined totals, not a figure for each fund as
  // fundGains does.
  const g = gainOf(funds);
  if (!g) return NO_INVESTED;
  return {
    en: `You invested ${rupees(g.invested)} in your ${funds.length} ${label} funds (${joinList(funds.map((x) => x.name))}), and they are worth ${rupees(g.value)} now: ${gainPhrase(g)}.`,
    hi: `आपने अपने ${funds.length} ${label} फंडों में ${rupees(g.invested)} लगाए; आज उनकी वैल्यू ${rupees(g.value)} है: ${gainPhraseHi(g)}।`,
  };
}

/* ---------- losing and gaining funds ---------- */

function belowCost(funds: readonly FundFigure[]): FundGain[] {
  // Rounds to whole rupees before testing the sign, so a fund 0.40 below cost counts as level and
  // not as a loss. The sort puts the deepest rupee loss first.
  return fundGains(funds)
    .filter((x) => Math.round(x.g.gain) < 0)
    .sort((a, b) => a.g.gain - b.g.gain);
}

/**
 * Gives one of three replies: the fund at the asked place among the losers, a statement that none
 * is below cost, or the full list of losers. A rank for the smallest loss is not handled
 * separately and gets the full list.
 */
function losingFunds(a: Asked, funds: readonly FundFigure[], scope: string): Reply {
  const list = fundGains(funds);
  if (list.length === 0) return NO_INVESTED;
  const losing = belowCost(funds);
  if (a.rank !== null && a.rank.order === 'most' && losing.length > 0) {
    const basis = a.basis ?? 'rupees';
    // Sorted again in ascending order because belowCost orders by rupees only. The most negative
    // figure comes first, in whichever measure was asked.
    const worst = [...losing].sort((x, y) =>
      basis === 'percent' ? (x.g.percent ?? 0) - (y.g.percent ?? 0) : x.g.gain - y.g.gain,
    );
    // Places count from 1, and a place of 0 is read as the first. "Second" takes index 1; if only
    // one fund is losing, that is undefined and the code falls through to the full list.
    const picked = worst[(a.rank.nth || 1) - 1];
    if (picked)
      return {
        en: `${BASIS_EN[basis]}, the largest loss is on ${picked.fund.name}: ${gainPhrase(picked.g)}. ${losing.length === 1 ? 'It is the only one of your funds below what you invested.' : `${losing.length} of your funds are below what you invested.`}`,
        hi: `${BASIS_HI[basis]}, सबसे ज़्यादा नुकसान ${picked.fund.name} पर है: ${gainPhraseHi(picked.g)}।`,
      };
  }
  if (losing.length === 0) {
    // The list has at least one fund here, and none is below cost by a whole rupee, so the lowest
    // gain is the closest any of them comes to a loss.
    const smallest = [...list].sort((x, y) => x.g.gain - y.g.gain)[0];
    return {
      en: `None of ${scope} is below what you invested in it.${smallest ? ` The smallest gain is on ${smallest.fund.name}: ${gainPhrase(smallest.g)}.` : ''}`,
      hi: `आपका कोई फंड लगाए पैसे से नीचे नहीं है।${smallest ? ` सबसे कम लाभ ${smallest.fund.name} पर है: ${gainPhraseHi(smallest.g)}।` : ''}`,
    };
  }
  const names = losing.map((x) => `${x.fund.name}, ${gainPhrase(x.g)}`);
  const namesHi = losing.map((x) => `${x.fund.name}, ${gainPhraseHi(x.g)}`);
  // With 5 funds of known gain and 2 below cost, the closing sentence speaks of the other 3. When
  // all are below cost that sentence would count 0 funds, so the replace takes it out.
  return {
    en: `${losing.length === 1 ? 'One' : String(losing.length)} of ${scope} ${losing.length === 1 ? 'is' : 'are'} below what you invested: ${names.join('; ')}. The other ${plural(list.length - losing.length, 'is', 'are')} above it.`.replace(
      /The other 0 are above it\./,
      '',
    ),
    hi: `लगाए पैसे से नीचे: ${namesHi.join('; ')}।`,
  };
}

/**
 * Says which side of cost the fund is on instead of assuming a loss. That is why the profit
 * measure uses it too: "is this fund in profit?" and "is it losing?" get the same true sentence.
 */
function fundLosing(fund: FundFigure): Reply {
  const g = gainOf([fund]);
  if (!g)
    return {
      en: `Your report does not show what you invested in ${fund.name}.`,
      hi: `आपकी रिपोर्ट में ${fund.name} में लगाया पैसा नहीं दिखता।`,
    };
  // Uses the same whole-rupee rounding as belowCost, so a fund described here as below cost is
  // also one that losingFunds lists.
  const below = Math.round(g.gain) < 0;
  return {
    en: `${fund.name} is ${below ? 'below' : Math.round(g.gain) === 0 ? 'level with' : 'above'} what you invested in it: ${gainPhrase(g)} on ${rupees(g.invested)}.`,
    hi: `${fund.name} ${below ? 'लगाए पैसे से नीचे है' : 'लगाए पैसे से ऊपर है'}: ${rupees(g.invested)} पर ${gainPhraseHi(g)}।`,
  };
}

function gainingFunds(funds: readonly FundFigure[], scope: string): Reply {
  const list = fundGains(funds);
  if (list.length === 0) return NO_INVESTED;
  // A fund level with its cost after rounding is not in profit. It falls into the count of funds
  // that are not above cost: of 4 funds with 2 up, 1 level and 1 down, the reply says that 2 are
  // not.
  const up = list.filter((x) => Math.round(x.g.gain) > 0).sort((x, y) => y.g.gain - x.g.gain);
  if (up.length === 0)
    return {
      en: `None of ${scope} is above what you invested in it.`,
      hi: 'आपका कोई फंड लगाए पैसे से ऊपर नहीं है।',
    };
  const down = list.length - up.length;
  return {
    en: `${up.length === list.length ? `All ${plural(list.length, 'fund', 'funds')} of yours are` : `${up.length} of ${scope} ${up.length === 1 ? 'is' : 'are'}`} above what you invested: ${up.map((x) => `${x.fund.name}, ${gainPhrase(x.g)}`).join('; ')}.${down > 0 ? ` ${plural(down, 'fund is', 'funds are')} not.` : ''}`,
    hi: `लगाए पैसे से ऊपर: ${up.map((x) => `${x.fund.name}, ${gainPhraseHi(x.g)}`).join('; ')}।`,
  };
}

/* ---------- the return on the user's own money ---------- */

export function fundHeadline(fund: FundFigure, asksXirr: boolean): Reply {
  const own = fund.ownReturn;
  const g = gainOf([fund]);
  // Both texts start with a space so they can be put straight after a full stop. Without a known
  // gain they are empty and leave no gap.
  const gain = g
    ? {
        en: ` You invested ${rupees(g.invested)} in it: ${gainPhrase(g)}.`,
        hi: ` आपने इसमें ${rupees(g.invested)} लगाए: ${gainPhraseHi(g)}।`,
      }
    : { en: '', hi: '' };
  const h = headlineOf(own);
  const since = own?.firstInvestmentDate ? ` since ${longDate(own.firstInvestmentDate)}` : '';
  // Covers each headline kind without a default. Under strict null checks, a new kind added to
  // headlineOf would then fail to compile here instead of returning undefined.
  switch (h.kind) {
    case 'absolute': {
      const days =
        h.days !== null ? `${String(Math.round(h.days))} days on average` : 'under a year on average';
      // The reason for having no XIRR is given only when the question used that word; someone
      // asking for the return in general just gets the figure.
      const why = asksXirr
        ? ` The report shows no XIRR for it: the money in it has been invested for ${days}, under a year, and a yearly rate stretched from so short a time would overstate it.`
        : '';
      return {
        en: `${fund.name} has an absolute return of ${pct(h.value)}${since}, as the report shows for money invested under a year.${why}${gain.en}`,
        hi: `${fund.name} का एब्सोल्यूट रिटर्न ${pct(h.value)} है (एक साल से कम के निवेश पर रिपोर्ट यही दिखाती है)।${gain.hi}`,
      };
    }
    case 'xirr':
      return {
        en: `The XIRR of ${fund.name} is ${pct(h.value)} a year${since}: ${XIRR_MEANING}.${gain.en}`,
        hi: `${fund.name} का XIRR सालाना ${pct(h.value)} है।${gain.hi}`,
      };
    case 'none': {
      const m = missingHeadline(h.reason, fund.name);
      return { en: `${m.en}${gain.en}`, hi: `${m.hi}${gain.hi}` };
    }
  }
}

export function portfolioHeadline(a: Asked): Reply {
  const f = a.figures;
  const own = f.ownReturn;
  // A question that says "absolute" is answered with that figure even when the headline is an
  // XIRR, so this test has to come before the choice of headline.
  if (/\babsolute\b/.test(a.text)) return absoluteAsked(f);
  const h = headlineOf(own);
  const total = gainOf(f.funds);
  const since = own?.firstInvestmentDate ? `, since you started on ${longDate(own.firstInvestmentDate)}` : '';
  const gain = total
    ? {
        en: ` You invested ${rupees(total.invested)} and your funds are worth ${rupees(total.value)} now: ${gainPhrase(total)}.`,
        hi: ` आपने ${rupees(total.invested)} लगाए, आज वैल्यू ${rupees(total.value)} है: ${gainPhraseHi(total)}।`,
      }
    : { en: '', hi: '' };
  // Lists funds only for a portfolio of 2 to 9. It goes through every fund held, so one without a
  // return appears as N/A. The branch with no portfolio headline leaves this list out.
  const byFund =
    f.funds.length > 1 && f.funds.length <= 9
      ? ` By fund: ${f.funds.map((fund) => `${fund.name} ${fundHeadlineShort(fund)}`).join('; ')}.`
      : '';
  switch (h.kind) {
    case 'xirr':
      return {
        en: `Your XIRR is ${pct(h.value)} a year${since}: ${XIRR_MEANING}.${gain.en}${byFund}`,
        hi: `आपका XIRR सालाना ${pct(h.value)} है${own?.firstInvestmentDate ? ` (${longDate(own.firstInvestmentDate)} से)` : ''}।${gain.hi}`,
      };
    case 'absolute':
      return {
        en: `Your money has an absolute return of ${pct(h.value)}${since}, as the report shows while the money you hold has been invested under a year on average.${gain.en}${byFund}`,
        hi: `आपके पैसे का एब्सोल्यूट रिटर्न ${pct(h.value)} है।${gain.hi}`,
      };
    case 'none': {
      const m = missingHeadline(h.reason, 'your portfolio');
      return { en: `${m.en}${gain.en}`, hi: `${m.hi}${gain.hi}` };
    }
  }
}

/** "What is my absolute return?": the gain as a percent of what was put in, whatever the report headlines. */
function absoluteAsked(f: PortfolioFigures): Reply {
  const total = gainOf(f.funds);
  // Without a percentage there is no absolute return to state, even if the rupee totals exist, so
  // both cases give the same reply.
  if (!total || total.percent === null) return NO_INVESTED;
  const h = headlineOf(f.ownReturn);
  const xirr =
    h.kind === 'xirr'
      ? ` Spread over the time your money has been in, as a yearly rate, it is an XIRR of ${pct(h.value)} a year.`
      : '';
  return {
    en: `Your absolute return is ${pct(total.percent)}: ${gainPhrase(total)} on the ${rupees(total.invested)} you invested.${xirr}`,
    hi: `आपका एब्सोल्यूट रिटर्न ${pct(total.percent)} है: ${rupees(total.invested)} पर ${gainPhraseHi(total)}।`,
  };
}

/**
 * A fragment that follows a fund's name in a list. It keeps "a year" on XIRR and "under a year" on
 * absolute returns, so that the two kinds can stand side by side without being read as the same
 * measure.
 */
function fundHeadlineShort(fund: FundFigure): string {
  const h = headlineOf(fund.ownReturn);
  if (h.kind === 'xirr') return `${pct(h.value)} a year`;
  if (h.kind === 'absolute') return `absolute return of ${pct(h.value)} (under a year)`;
  return h.reason === 'TOO_RECENT' ? 'N/A (invested less than 30 days ago)' : 'N/A';
}

function rankedHeadline(a: Asked<SubjectOf<'funds'>>): Reply {
  const f = a.figures;
  // Without a rank there is nothing to order, and the portfolio headline already lists the funds.
  if (a.rank === null) return portfolioHeadline(a);
  // Funds with no headline are left out of the ranking, and their number is given at the end of
  // the English reply.
  const rated = f.funds.flatMap((fund) => {
    const h = headlineOf(fund.ownReturn);
    return h.kind === 'none' ? [] : [{ fund, h }];
  });
  const mixed = new Set(rated.map((r) => r.h.kind)).size > 1;
  // XIRR and absolute returns are not the same kind of figure, so a mixed list is ranked by absolute return.
  const value = (r: (typeof rated)[number]): number =>
    mixed ? (gainOf([r.fund])?.percent ?? r.h.value) : r.h.value;
  // Suppose X has an XIRR of 12% and an absolute return of 30%, and Y has only an absolute return
  // of 8%. The list is mixed, so X is ranked and quoted at 30%, not 12%. If all the funds had an
  // XIRR, X would count as 12%.
  const ranked = [...rated].sort((x, y) => value(y) - value(x));
  const picked = pickRanked(ranked, a.rank);
  // Reached when no fund has a return figure or the rank goes past the last one. The portfolio
  // headline is the nearest answer left.
  if (!picked) return portfolioHeadline(a);
  const word = rankWord(a.rank, 'highest', 'lowest');
  const how = mixed
    ? `by absolute return (what each has gained as a percentage of what you put in), because some of your funds hold money invested under a year, where the report shows no XIRR`
    : rated[0]?.h.kind === 'absolute'
      ? 'by absolute return'
      : 'by XIRR';
  // Only a list made up wholly of XIRRs holds yearly rates; adding "a year" to an absolute return
  // would misstate it.
  const yearly = !mixed && rated[0]?.h.kind === 'xirr' ? ' a year' : '';
  // The fund at the opposite end of the order, for contrast: the best when the lowest was asked,
  // otherwise the worst. It is mentioned only for first place and only if it is a different fund,
  // so a list of one does not name the same fund twice.
  const other = a.rank.order === 'least' ? ranked[0] : ranked[ranked.length - 1];
  const otherText =
    picked.place === 1 && other && other !== picked.item
      ? ` The ${a.rank.order === 'least' ? 'highest' : 'lowest'} is on ${other.fund.name}, at ${pct(value(other))}${yearly}.`
      : '';
  return {
    en: `Of your funds, ${how}, the ${word.en} return since you invested is on ${picked.item.fund.name}: ${pct(value(picked.item))}${yearly}.${otherText}${rated.length < f.funds.length ? ` ${plural(f.funds.length - rated.length, 'fund has', 'funds have')} no return figure yet.` : ''}`,
    hi: `आपके फंडों में, निवेश के बाद से ${rankWordHi(a.rank, 'ज़्यादा', 'कम')} रिटर्न ${picked.item.fund.name} का है: ${pct(value(picked.item))}।`,
  };
}

function groupHeadline(a: Asked<SubjectOf<'group'>>): Reply {
  const only = onlyFund(a, (fund) => fundHeadline(fund, /xirr/.test(a.text)));
  if (only) return only;
  return {
    en: `The return on your own money in your ${a.subject.label} funds: ${a.subject.funds.map((fund) => `${fund.name} ${fundHeadlineShort(fund)}`).join('; ')}.`,
    hi: `आपके ${a.subject.label} फंडों पर आपके पैसे का रिटर्न: ${a.subject.funds.map((fund) => `${fund.name} ${fundHeadlineShort(fund)}`).join('; ')}।`,
  };
}

/* ---------- why XIRR differs from a fund's return ---------- */

interface Timing {
  /**
   * Counts purchase transactions, so two funds bought on the same day count as two.
   */
  purchases: number;
  first: string;
  last: string;
  /** The date by which half of the money still held had gone in. */
  half: string;
}

/**
 * Summarises when money went in, looking at purchases alone; other kinds of transaction are
 * filtered out. Gives null when there are none, and the callers then leave the timing sentence
 * out.
 */
function timingOf(funds: readonly FundFigure[]): Timing | null {
  const buys = funds.flatMap(
    (fund) => fund.ownReturn?.transactions.filter((t) => t.kind === 'purchase') ?? [],
  );
  if (buys.length === 0) return null;
  // Purchases arrive grouped by fund and must be put in date order before the running total means
  // anything. Comparing text gives date order only for dates written year first. flatMap made a
  // new array, so sorting in place leaves the report's own lists alone.
  buys.sort((x, y) => x.date.localeCompare(y.date));
  const total = buys.reduce((s, t) => s + t.amount, 0);
  let running = 0;
  let half = buys[buys.length - 1]?.date ?? '';
  for (const t of buys) {
    running += t.amount;
    // Takes the first purchase that brings the running total to half or more. For purchases of
    // 1,000, 1,000 and 4,000 the half is 3,000; the total runs 1,000, 2,000, 6,000, so the date is
    // that of the third.
    if (running >= total / 2) {
      half = t.date;
      break;
    }
  }
  return {
    purchases: buys.length,
    first: buys[0]?.date ?? '',
    last: buys[buys.length - 1]?.date ?? '',
    half,
  };
}

/**
 * The second argument must be an English phrase starting with "in ". The Hindi text either
 * recognises the exact phrase "in your funds" and replaces it, or strips the "in " to leave the
 * fund's name, so changing the phrase in a caller means changing it here too.
 */
function timingSentence(t: Timing, whose: string): Reply {
  return {
    en: `You made ${plural(t.purchases, 'purchase', 'purchases')} ${whose}, from ${longDate(t.first)} to ${longDate(t.last)}; half of the money had gone in by ${longDate(t.half)}.`,
    hi: `आपने ${whose === 'in your funds' ? 'अपने फंडों' : whose.replace(/^in /, '')} में ${t.purchases} बार खरीदा, ${longDate(t.first)} से ${longDate(t.last)} तक; आधा पैसा ${longDate(t.half)} तक लग चुका था।`,
  };
}

/**
 * Holds no figures of the user's, so it stays in the reply even when there is no return, purchase
 * or example to put around it.
 */
const XIRR_WHY: Reply = {
  en: 'A fund\u2019s return in the report follows money put in once at the start of the period, while your XIRR counts each of your own rupees only from the day you put it in. Money added later has had less time in the fund, and a fall soon after a large purchase weighs on your XIRR more than on the fund\u2019s return, so the two differ by the timing of your purchases.',
  hi: 'रिपोर्ट में फंड का रिटर्न अवधि की शुरुआत में एक बार लगाए पैसे पर है, जबकि आपका XIRR आपके हर रुपये को उसी दिन से गिनता है जिस दिन आपने उसे लगाया। बाद में लगाया पैसा कम समय फंड में रहा, इसलिए दोनों में फर्क आपकी खरीद के समय से आता है।',
};

function xirrWhyPortfolio(a: Asked): Reply {
  const f = a.figures;
  const own = f.ownReturn;
  const h = headlineOf(own);
  const t = timingOf(f.funds);
  const yours =
    h.kind === 'xirr'
      ? { en: `Your XIRR is ${pct(h.value)} a year.`, hi: `आपका XIRR सालाना ${pct(h.value)} है।` }
      : h.kind === 'absolute'
        ? {
            en: `The report shows your absolute return, ${pct(h.value)}, because the money you hold has been invested under a year on average.`,
            hi: `रिपोर्ट आपका एब्सोल्यूट रिटर्न ${pct(h.value)} दिखाती है।`,
          }
        : { en: '', hi: '' };
  // The fund whose XIRR sits furthest below its 3-year return shows the timing most plainly.
  const gaps = f.funds.flatMap((fund) => {
    const x = fund.ownReturn?.xirr;
    const mean = fund.periods.find((p) => p.period === 'M36')?.mean;
    const first = fund.ownReturn?.firstInvestmentDate;
    // The example quotes an XIRR, so a fund qualifies only if the report headlines one for it, as
    // well as having a 3-year mean and a first purchase date. A fund still shown by absolute
    // return is passed over even if an XIRR value exists.
    return x != null && mean != null && first && headlineOf(fund.ownReturn).kind === 'xirr'
      ? [{ fund, x, mean, first }]
      : [];
  });
  // Sorts by the 3-year mean minus the XIRR, largest first. A fund at 15% against an XIRR of 6%
  // has a gap of 9 and comes before one at 18% against 14%, a gap of 4. With no qualifying fund
  // this is undefined and the example is dropped.
  const widest = [...gaps].sort((p, q) => q.mean - q.x - (p.mean - p.x))[0];
  const example = widest
    ? {
        en: ` For example, ${widest.fund.name} returned ${pct(widest.mean)} a year over 3 years as a fund, and your XIRR on it is ${pct(widest.x)} a year: you first bought it on ${longDate(widest.first)}.`,
        hi: ` जैसे, ${widest.fund.name} का फंड रिटर्न 3 साल में सालाना ${pct(widest.mean)} रहा, और उस पर आपका XIRR सालाना ${pct(widest.x)} है: आपने इसे पहली बार ${longDate(widest.first)} को खरीदा।`,
      }
    : { en: '', hi: '' };
  const timing = t ? timingSentence(t, 'in your funds') : { en: '', hi: '' };
  // Any of the parts may be empty, which would leave double spaces or one at the start, so runs of
  // white space are collapsed at the end.
  return {
    en: `${yours.en} ${XIRR_WHY.en} ${timing.en}${example.en}`.replace(/\s+/g, ' ').trim(),
    hi: `${yours.hi} ${XIRR_WHY.hi} ${timing.hi}${example.hi}`.replace(/\s+/g, ' ').trim(),
  };
}

function xirrWhyFund(fund: FundFigure): Reply {
  const own = fund.ownReturn;
  const h = headlineOf(own);
  const mean = fund.periods.find((p) => p.period === 'M36')?.mean ?? null;
  const t = timingOf([fund]);
  // An XIRR is quoted only beside the fund's own 3-year return, since the comparison is the point.
  // With an XIRR but no such return this stays empty, and the reply is the general explanation
  // plus the timing.
  const figures =
    h.kind === 'xirr' && mean !== null
      ? {
          en: `Your XIRR on ${fund.name} is ${pct(h.value)} a year; the fund itself returned ${pct(mean)} a year over 3 years.`,
          hi: `${fund.name} पर आपका XIRR सालाना ${pct(h.value)} है; फंड का अपना रिटर्न 3 साल में सालाना ${pct(mean)} रहा।`,
        }
      : h.kind === 'absolute'
        ? {
            en: `The report shows the absolute return on ${fund.name}, ${pct(h.value)}, because the money in it has been invested under a year.`,
            hi: `रिपोर्ट ${fund.name} का एब्सोल्यूट रिटर्न ${pct(h.value)} दिखाती है।`,
          }
        : { en: '', hi: '' };
  const timing = t ? timingSentence(t, `in ${fund.name}`) : { en: '', hi: '' };
  return {
    en: `${figures.en} ${XIRR_WHY.en} ${timing.en}`.replace(/\s+/g, ' ').trim(),
    hi: `${figures.hi} ${XIRR_WHY.hi} ${timing.hi}`.replace(/\s+/g, ' ').trim(),
  };
}

/**
 * Worded to fit after "None of" or "2 of" in the losing and gaining replies.
 */
function scopeOf(subject: Subject): string {
  return subject.kind === 'group' ? `your ${subject.label} funds` : 'your funds';
}

/**
 * The word patterns overlap on purpose or by nature: "in profit" matches both profit and gain, and
 * "why is my XIRR lower" matches both xirrWhy and ownReturn. The narrower measures carry lower
 * precedence numbers than the broad gain measure, so a new pattern or number should be checked
 * against its neighbours.
 */
export const GAIN_MEASURES: readonly MeasureRecord[] = [
  {
    id: 'xirrWhy',
    label: { en: 'why your XIRR differs from a fund\u2019s return', hi: 'XIRR और फंड के रिटर्न में फर्क' },
    words: {
      en: /\bwhy\b.*\b(x?irr|my (own )?returns?)\b.*\b(lower|higher|less|more|differ|different|below|above|not (match|same))|\bwhy\b.*\b(lower|higher|less|more|differ|different)\b.*\bx?irr\b|\bx?irr\b.*\b(differ|different|vs|versus)\b.*\b(fund|scheme)|\bdifference between (my )?x?irr/,
      hinglish: /\bx?irr\b.*\b(kam|zyada|jyada|alag)\b.*\b(kyu|kyun|kyon)\b|\b(kyu|kyun|kyon)\b.*\bx?irr\b/,
      hi: /xirr.*(कम|ज़्यादा|अलग).*क्यों|क्यों.*xirr/,
    },
    precedence: 10,
    periods: {},
    examples: ['Why is my XIRR different from my funds\u2019 returns?'],
    answers: {
      portfolio: xirrWhyPortfolio,
      funds: xirrWhyPortfolio,
      fund: (a) => xirrWhyFund(a.subject.fund),
      // For a group that onlyFund does not answer, the explanation covers the whole portfolio:
      // xirrWhyPortfolio reads the figures and ignores the group.
      group: (a) => onlyFund(a, xirrWhyFund) ?? xirrWhyPortfolio(a),
      stock: null,
      sector: null,
      benchmark: null,
    },
  },
  {
    id: 'ownReturn',
    label: {
      en: 'the return on your own money (XIRR, or the absolute return under a year)',
      hi: 'आपके अपने पैसे का रिटर्न',
    },
    words: {
      en: /\bx?irr\b|personal return|my own return|money weighted|return on my (investment|money)|absolute return|returns? since i (invested|started|bought)|since i invested/,
      hinglish: null,
      hi: /एक्सआईआरआर/,
    },
    precedence: 30,
    periods: {},
    examples: ['What is my XIRR?', 'What is the XIRR of {fund}?'],
    answers: {
      portfolio: portfolioHeadline,
      funds: rankedHeadline,
      // The test is for lower-case "xirr", and it decides whether a fund with only an absolute
      // return also gets the reason for having no XIRR.
      fund: (a) => fundHeadline(a.subject.fund, /xirr/.test(a.text)),
      group: groupHeadline,
      stock: null,
      sector: null,
      benchmark: null,
    },
  },
  {
    id: 'losing',
    label: { en: 'which funds are below what you invested', hi: 'नुकसान वाले फंड' },
    words: {
      en: /\blosing\b|\bin (a )?loss\b|\bin the red\b|\bbelow (what|the amount) i (invested|put)|\bnegative return|\bunder ?water\b|\blost (the )?most\b|\b(biggest|largest|most) loss|\b(lost|lose|losing) (money|value)\b|\bat a loss\b|\bgone down\b|\bwhich (funds|fund) (fell|dropped)\b/,
      hinglish: /\b(nuksan|nuksaan|nuqsan|ghata|ghate|ghaata) (me|mein|main|wala|wale)\b|\bloss me\b/,
      hi: /नुकसान में|घाटे में|नुकसान वाले|नुकसान वाला/,
    },
    precedence: 80,
    periods: {},
    examples: ['Which of my funds are losing money?'],
    answers: {
      portfolio: (a) => losingFunds(a, a.figures.funds, 'your funds'),
      funds: (a) => losingFunds(a, a.figures.funds, 'your funds'),
      fund: (a) => fundLosing(a.subject.fund),
      // A group is judged on its own funds only, and scopeOf puts its label in the sentence so the
      // counts are not taken for the whole portfolio.
      group: (a) => onlyFund(a, fundLosing) ?? losingFunds(a, a.subject.funds, scopeOf(a.subject)),
      stock: null,
      sector: null,
      benchmark: null,
    },
  },
  {
    id: 'profit',
    label: { en: 'which funds are above what you invested', hi: 'लाभ वाले फंड' },
    words: {
      en: /\bin profit\b|\bmaking (a )?profit\b|\bin the green\b|\babove (what|the amount) i (invested|put)|\bwhich (of my )?funds (are|r) up\b|\bin gain\b/,
      hinglish: /\b(profit|munafe|fayde|faide) (me|mein|main)\b/,
      hi: /मुनाफ़े में|मुनाफे में|फायदे में|फ़ायदे में|लाभ में/,
    },
    precedence: 85,
    periods: {},
    examples: ['Which of my funds are in profit?'],
    answers: {
      portfolio: (a) => gainingFunds(a.figures.funds, 'your funds'),
      funds: (a) => gainingFunds(a.figures.funds, 'your funds'),
      fund: (a) => fundLosing(a.subject.fund),
      group: (a) => onlyFund(a, fundLosing) ?? gainingFunds(a.subject.funds, scopeOf(a.subject)),
      stock: null,
      sector: null,
      benchmark: null,
    },
  },
  {
    id: 'gain',
    label: { en: 'what you gained', hi: 'आपका लाभ' },
    words: {
      en: /\bgain|profit|\bearn|\bmade\b|\bmake\b|\bloss(es)?\b|\blost\b|\blose\b|up or down|how much (did|have|do) (i|we) (get|got)/,
      hinglish: /\b(fayda|faida|fayada|munafa|kamaya|kamai|kamaaya|nuksan|nuksaan)\b/,
      hi: /लाभ|मुनाफ|फायदा|फ़ायदा|कमाया|कमाई|नुकसान/,
    },
    precedence: 90,
    periods: { portfolio: [...TRAILING, ...CHART], funds: [], fund: [], group: [] },
    examples: [
      'How much have I gained?',
      'How much have I gained on {fund}?',
      'What did I earn this financial year?',
    ],
    answers: {
      // Only the portfolio lists periods for this measure. With a period the answer is a
      // percentage return over that span; without one it is the rupee gain since the start.
      portfolio: (a) => (a.periods.length > 0 ? periodReturns(a) : gainSinceStart(a.figures)),
      funds: fundsGain,
      fund: (a) => fundGain(a.subject.fund),
      group: groupGain,
      stock: null,
      sector: null,
      benchmark: null,
    },
  },
];
