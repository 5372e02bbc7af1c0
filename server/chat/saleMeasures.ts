/*
 * Turns the cost figures of a report into English and Hindi replies about selling: gains by term,
 * the dates when lots become long-term, coming events and the capital-gains statement.
 * SALE_MEASURES at the end is the entry point: each record pairs the patterns for a question with
 * one answer function per kind of subject. Those functions pick the funds concerned from
 * a.figures.costs and hand them to a shared builder, which returns both languages together. Gains,
 * taxes and exit loads arrive already worked out; what is derived here is the long-term date of a
 * lot, the sums for a group and the choice of what to list. Nothing is kept between calls, and the
 * figures are read without being changed.
 */
import { joinList, longDate, pct, plural, rupees } from './answerFormat';
import { joinHindi } from './answerParts';
import { onlyFund } from './holdingMeasures';
import type { Asked, MeasureRecord, Reply } from './measureRecord';
import type { SubjectOf } from './question';
import type {
  ComingUpFigure,
  CostsFigures,
  FundCostFigures,
  FundFigure,
  GainClassFigures,
  LotFigure,
} from './reportFigures';

/**
 * Sales seen ahead: the part of the gains asked (short-term or long-term), the day a lot turns
 * long-term, what the rules make happen in the coming weeks, and where the capital-gains statement is.
 */

const DAY_MS = 86_400_000;

/**
 * Counts whole days since 1 Jan 1970, so 1970-01-02 gives 1. The explicit UTC midnight keeps the
 * result a whole number wherever the server runs; a local midnight could shift the date by a day.
 * isoOf is the inverse.
 */
const dayOf = (iso: string): number => Date.parse(`${iso}T00:00:00Z`) / DAY_MS;
const isoOf = (day: number): string => new Date(day * DAY_MS).toISOString().slice(0, 10);

/** The same day `months` later, or the month's last day when it has no such day (31 Jan + 1 is 28 Feb). */
function addMonths(iso: string, months: number): string {
  // Expects YYYY-MM-DD. The defaults fill in missing parts only: a part that is not a number
  // becomes NaN, and toISOString then throws.
  const [y = 0, m = 1, d = 1] = iso.split('-').map(Number);
  // Starts from the 1st because a day the target month lacks would roll into the month after: 31
  // Jan plus one month would land in March. Date.UTC carries extra months into the year, so
  // October (index 9) plus 12 gives index 21, October of the next year.
  const target = new Date(Date.UTC(y, m - 1 + months, 1));
  // Day 0 of the following month is the last day of the target month, which gives 28 or 29 for
  // February without a leap-year rule.
  const last = new Date(Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0)).getUTCDate();
  target.setUTCDate(Math.min(d, last));
  return target.toISOString().slice(0, 10);
}

/** The first day a short-term lot is long-term: the day after the holding period ends; null if it never is. */
export function longTermDay(lot: LotFigure, c: CostsFigures): string | null {
  // The lot's own gain class picks the holding period, and any class other than the two short-term
  // ones gives null. With a period of 12 months, a lot bought on 15 Mar 2024 reaches 15 Mar 2025
  // and is long-term from 16 Mar 2025. The extra day is added after the month-end clamp, so a
  // period ending on 28 Feb 2025 gives 1 Mar.
  const months =
    lot.gainClass === 'EQUITY_SHORT_TERM'
      ? c.equityLongTermAfterMonths
      : lot.gainClass === 'OTHER_SHORT_TERM'
        ? c.otherLongTermAfterMonths
        : null;
  return months === null ? null : isoOf(dayOf(addMonths(lot.purchaseDate, months)) + 1);
}

/**
 * These are the same two classes for which longTermDay returns a date. A short-term class added to
 * one must be added to the other, or its lots will be missing from the lists of dates.
 */
const isShortTerm = (lot: LotFigure) =>
  lot.gainClass === 'EQUITY_SHORT_TERM' || lot.gainClass === 'OTHER_SHORT_TERM';

/**
 * Closes the replies that give figures or dates from the report. Replies that say there is nothing
 * to show, and the one about the statement, go without it.
 */
function adviser(a: Asked): Reply {
  return {
    en: `These are facts from your report, not advice: before you act on them, speak to your adviser at ${a.firmName}.`,
    hi: `ये आपकी रिपोर्ट के तथ्य हैं, सलाह नहीं: कुछ भी करने से पहले ${a.firmName} में अपने सलाहकार से बात करें।`,
  };
}

/**
 * Joins the two lists of funds by name, which must be spelled identically in both. Callers must
 * handle undefined, for a fund that has no cost figures.
 */
const costsOfFund = (a: Asked, fund: FundFigure): FundCostFigures | undefined =>
  a.figures.costs.funds.find((f) => f.name === fund.name);

/**
 * The English phrase carries a leading space and the Hindi one a trailing space, because they sit
 * at different places in the sentence. With no valuation date both are empty and the sentence
 * still reads correctly.
 */
const valuedAt = (c: CostsFigures): string => (c.valuedOn ? ` at the NAV of ${longDate(c.valuedOn)}` : '');
const valuedAtHi = (c: CostsFigures): string => (c.valuedOn ? `${longDate(c.valuedOn)} के NAV पर ` : '');

/* ---------- short-term and long-term gains ---------- */

type Term = 'short' | 'long';

/** The part asked: "short-term gains" is one part, "short and long term" both. */
function termsAsked(text: string): Term[] {
  // Naming neither term counts as asking for both, just as naming both does. The patterns match
  // lower-case text only.
  const short = /\bshort\b|\bstcg\b/.test(text);
  const long = /\blong\b|\bltcg\b/.test(text);
  return short && !long ? ['short'] : long && !short ? ['long'] : ['short', 'long'];
}

/** "short-term gains of ₹4,500" or "a short-term loss of ₹253", with its parts where there are several. */
function termSentence(g: GainClassFigures, term: Term, c: CostsFigures): Reply {
  // The headline total is read from the figures, not added up from the parts below, so the two
  // agree only as long as the report keeps them consistent.
  const total = term === 'short' ? g.shortTerm : g.longTerm;
  const parts: [number, string][] =
    term === 'short'
      ? [
          [
            g.equityShortTerm,
            `from equity funds${c.equityShortTermRatePct !== null ? `, taxed at ${pct(c.equityShortTermRatePct)}` : ''}`,
          ],
          [g.slab, 'taxed at your income-tax slab rate'],
        ]
      : [
          [
            g.equityLongTerm,
            `from equity funds${c.equityLongTermRatePct !== null ? `, taxed at ${pct(c.equityLongTermRatePct)} above the yearly exemption` : ''}`,
          ],
          [g.otherLongTerm, 'from other funds'],
        ];
  // Drops parts that would print as zero rupees: 0.4 goes, 0.6 stays. What remains decides the
  // wording: one part is described as "all" of the total without repeating its amount, several are
  // listed with their amounts, and none leaves the total alone. With 5,000 from equity and a loss
  // of 500 at slab rate, a total of 4,500 is followed by both parts.
  const held = parts.filter(([amount]) => Math.round(amount) !== 0);
  const money = (amount: number) => (amount < 0 ? `a loss of ${rupees(-amount)}` : rupees(amount));
  const detail =
    held.length === 1
      ? ` (all ${held[0]?.[1] ?? ''})`
      : held.length > 1
        ? `: ${joinList(held.map(([amount, words]) => `${money(amount)} ${words}`))}`
        : '';
  const word = term === 'short' ? 'short-term' : 'long-term';
  const wordHi = term === 'short' ? 'शॉर्ट-टर्म' : 'लॉन्ग-टर्म';
  return {
    en: `${total < 0 ? `a ${word} loss of ${rupees(-total)}` : `${word} gains of ${rupees(total)}`}${detail}`,
    hi: `${rupees(Math.abs(total))} का ${wordHi} ${total < 0 ? 'नुकसान' : 'लाभ'}`,
  };
}

/**
 * Shared by the answers for one fund, a group and the whole portfolio; the caller supplies the
 * gains and the words for what is sold. The yearly exemption is mentioned when the long term is
 * among the terms asked and the amount left is known. Zero left is still said, since only null
 * counts as unknown.
 */
function termGains(a: Asked, g: GainClassFigures, what: { en: string; hi: string }): Reply {
  const c = a.figures.costs;
  const said = termsAsked(a.text).map((t) => termSentence(g, t, c));
  const exemption =
    termsAsked(a.text).includes('long') && c.exemptionLeft !== null
      ? ` You have ${rupees(c.exemptionLeft)} of this year\u2019s ${c.exemption !== null ? `${rupees(c.exemption)} ` : ''}exemption on equity long-term gains left.`
      : '';
  return {
    en: `If you sold ${what.en}${valuedAt(c)}, you would book ${joinList(said.map((s) => s.en))}.${exemption} ${adviser(a).en}`,
    hi: `${valuedAtHi(c)}${what.hi} बेचने पर ${joinHindi(said.map((s) => s.hi))} होगा। ${adviser(a).hi}`,
  };
}

function fundTermGains(a: Asked, fund: FundFigure): Reply {
  const f = costsOfFund(a, fund);
  if (!f)
    return {
      en: `Your report has no gains by term for ${fund.name}.`,
      hi: `आपकी रिपोर्ट में ${fund.name} के लाभ नहीं हैं।`,
    };
  return termGains(a, f.ifSold.gains, { en: fund.name, hi: fund.name });
}

/**
 * Adds each class across the funds, so one fund's loss offsets another's gain: 3,000 and -1,000 in
 * the same class give 2,000. The two term totals are summed in their own right and not rebuilt
 * from the classes. No funds gives zeros throughout.
 */
function sumGains(funds: readonly FundCostFigures[]): GainClassFigures {
  const add = (key: keyof GainClassFigures) => funds.reduce((sum, f) => sum + f.ifSold.gains[key], 0);
  return {
    equityShortTerm: add('equityShortTerm'),
    equityLongTerm: add('equityLongTerm'),
    slab: add('slab'),
    otherLongTerm: add('otherLongTerm'),
    shortTerm: add('shortTerm'),
    longTerm: add('longTerm'),
  };
}

/**
 * Gives the whole-portfolio answer first, then one entry per fund for the terms asked. The
 * breakdown is added to the English reply; the Hindi reply keeps the totals.
 */
function fundsTermGains(a: Asked): Reply {
  const c = a.figures.costs;
  const terms = termsAsked(a.text);
  const each = c.funds.map((f) => {
    const parts = terms.map((t) => {
      const amount = t === 'short' ? f.ifSold.gains.shortTerm : f.ifSold.gains.longTerm;
      return `${t}-term ${amount < 0 ? `loss ${rupees(-amount)}` : rupees(amount)}`;
    });
    return `${f.name} ${parts.join(', ')}`;
  });
  const whole = termGains(a, c.ifSold.gains, { en: 'every fund', hi: 'सारे फंड' });
  return { en: `${whole.en} By fund: ${each.join('; ')}.`, hi: whole.hi };
}

/* ---------- the day a lot turns long-term ---------- */

interface Turning {
  fund: string;
  lot: LotFigure;
  day: string;
}

/**
 * Gathers the lots still to turn across the given funds, soonest first. ISO dates sort correctly
 * as plain text, and lots that share a day keep the order of their funds. The sort works on the
 * new array built by flatMap, so the report's own lists keep their order.
 */
function turningLots(c: CostsFigures, funds: readonly FundCostFigures[]): Turning[] {
  return funds
    .flatMap((f) =>
      f.lots.filter(isShortTerm).flatMap((lot) => {
        const day = longTermDay(lot, c);
        return day ? [{ fund: f.name, lot, day }] : [];
      }),
    )
    .sort((x, y) => x.day.localeCompare(y.day));
}

function lotWords(t: Turning): string {
  return `those bought on ${longDate(t.lot.purchaseDate)} (${rupees(t.lot.saleValue)}, ${t.lot.gain < 0 ? `a loss of ${rupees(-t.lot.gain)}` : `a gain of ${rupees(t.lot.gain)}`}) on ${longDate(t.day)}`;
}

/**
 * The most purchases or dated events that one reply spells out; the fund and portfolio lists and
 * the coming-up list share it. The English replies count whatever is left over.
 */
const LISTED = 4;

/**
 * The order of the checks matters. Specified-debt lots never enter the turning list, so they must
 * be dealt with before an empty list is read as "already long-term".
 */
function fundLongTerm(a: Asked, fund: FundFigure): Reply {
  const c = a.figures.costs;
  const f = costsOfFund(a, fund);
  if (!f)
    return {
      en: `Your report has no lots for ${fund.name}.`,
      hi: `आपकी रिपोर्ट में ${fund.name} की खरीद की जानकारी नहीं है।`,
    };
  const months = f.taxClass === 'EQUITY' ? c.equityLongTermAfterMonths : c.otherLongTermAfterMonths;
  if (f.lots.some((lot) => lot.gainClass === 'SPECIFIED_DEBT'))
    return {
      en: `${fund.name} is a specified debt fund bought on or after 1 Apr 2023: its gains are taxed at your income-tax slab rate however long you hold it, so its units never turn long-term.`,
      hi: `${fund.name} एक स्पेसिफाइड डेट फंड है, जो 1 Apr 2023 या उसके बाद खरीदा गया: इसके लाभ पर आपकी स्लैब दर से टैक्स लगता है, चाहे जितने समय रखें, इसलिए यह कभी लॉन्ग-टर्म नहीं होता।`,
    };
  const turning = turningLots(c, [f]);
  if (turning.length === 0)
    return {
      en: `All your units of ${fund.name} are already long-term: each was bought more than ${plural(months, 'month', 'months')} before ${c.valuedOn ? longDate(c.valuedOn) : 'the valuation date'}.`,
      hi: `${fund.name} की आपकी सारी यूनिट पहले से लॉन्ग-टर्म हैं।`,
    };
  const shown = turning.slice(0, LISTED);
  const more = turning.length - shown.length;
  const last = turning[turning.length - 1];
  // Lots missing from the turning list can be called long-term here because a fund with
  // specified-debt lots has already returned above. With five lots of which three are turning, the
  // sentence is added.
  const rest = f.lots.length > turning.length ? ' The rest are already long-term.' : '';
  return {
    en: `Units of ${fund.name} turn long-term once held more than ${plural(months, 'month', 'months')}: ${joinList(shown.map(lotWords))}${more > 0 && last ? `, and ${plural(more, 'more purchase', 'more purchases')} after them, the last on ${longDate(last.day)}` : ''}.${rest} ${adviser(a).en}`,
    hi: `${fund.name} की यूनिट ${months} महीने से ज़्यादा रखने पर लॉन्ग-टर्म होती हैं: ${joinHindi(shown.map((t) => `${longDate(t.lot.purchaseDate)} को खरीदी गई यूनिट (${rupees(t.lot.saleValue)}) ${longDate(t.day)} को`))}${more > 0 && last ? `, और ${more} और खरीद, आखिरी ${longDate(last.day)} को` : ''}। ${adviser(a).hi}`,
  };
}

/**
 * The empty reply speaks of units "that can turn long-term" because specified-debt lots are
 * skipped without a word here, unlike in fundLongTerm. The dates of all the funds are merged into
 * one list, so each entry names its fund.
 */
function portfolioLongTerm(a: Asked, funds: readonly FundCostFigures[]): Reply {
  const c = a.figures.costs;
  const turning = turningLots(c, funds);
  if (turning.length === 0)
    return {
      en: 'All your units that can turn long-term already are: none of your purchases is still short-term.',
      hi: 'आपकी सारी यूनिट पहले से लॉन्ग-टर्म हैं।',
    };
  const shown = turning.slice(0, LISTED);
  return {
    en: `The next of your purchases to turn long-term: ${shown.map((t) => `${t.fund}, ${lotWords(t)}`).join('; ')}${turning.length > shown.length ? `; ${plural(turning.length - shown.length, 'more follows', 'more follow')}` : ''}. Ask about one fund for all its dates. ${adviser(a).en}`,
    hi: `अगली खरीद जो लॉन्ग-टर्म होंगी: ${shown.map((t) => `${t.fund}, ${longDate(t.lot.purchaseDate)} की खरीद (${rupees(t.lot.saleValue)}) ${longDate(t.day)} को`).join('; ')}। ${adviser(a).hi}`,
  };
}

/* ---------- what is coming up ---------- */

function comingUpItem(item: ComingUpFigure): Reply {
  const on = longDate(item.date);
  const lot = item.purchaseDate ? ` bought on ${longDate(item.purchaseDate)}` : '';
  const lotHi = item.purchaseDate ? ` की ${longDate(item.purchaseDate)} की खरीद` : '';
  const name = item.name ?? '';
  switch (item.kind) {
    case 'LONG_TERM':
      // The tax saving is mentioned only when it rounds to at least one rupee, so a saving of 0.3
      // is left out rather than shown as zero.
      return {
        en: `on ${on} the ${name} units${lot} (${rupees(item.value)}, a gain of ${rupees(item.gain ?? 0)}) turn long-term${item.taxSaved !== undefined && Math.round(item.taxSaved) > 0 ? `: sold from then, at today\u2019s NAV, they would bring ${rupees(item.taxSaved)} less tax than sold now` : ''}`,
        hi: `${on} को ${name}${lotHi} (${rupees(item.value)}) लॉन्ग-टर्म होगी${item.taxSaved !== undefined && Math.round(item.taxSaved) > 0 ? `; तब बेचने पर आज के NAV पर ${rupees(item.taxSaved)} कम टैक्स लगेगा` : ''}`,
      };
    case 'EXIT_LOAD_ENDS':
      return {
        en: `on ${on} the exit load on the ${name} units${lot} ends (selling them now would cost ${rupees(item.exitLoad ?? 0)})`,
        hi: `${on} को ${name}${lotHi} पर एग्ज़िट लोड खत्म होगा (अभी बेचने पर ${rupees(item.exitLoad ?? 0)})`,
      };
    case 'LOCK_IN_ENDS':
      return {
        en: `on ${on} the ${name} units${lot} (${rupees(item.value)}) come out of their lock-in`,
        hi: `${on} को ${name}${lotHi} (${rupees(item.value)}) का लॉक-इन खत्म होगा`,
      };
    case 'EXEMPTION_LEFT':
      // A net loss in the equity funds is shown as zero, since a loss uses up none of the
      // exemption.
      return {
        en: `the financial year ends on ${on}, with ${rupees(item.value)} of its exemption on equity long-term gains left${item.gain !== undefined ? `; your equity funds hold ${rupees(Math.max(0, item.gain))} of such gains today` : ''}`,
        hi: `वित्त वर्ष ${on} को खत्म होगा; लॉन्ग-टर्म लाभ की छूट में से ${rupees(item.value)} बाकी है`,
      };
  }
}

function comingUp(a: Asked, funds: readonly FundCostFigures[]): Reply {
  const c = a.figures.costs;
  // The funds passed in are a subset of the report's funds, so equal lengths mean the whole
  // portfolio. The exemption belongs to all funds together and is kept only then; other events are
  // kept when their fund is among those asked about.
  const whole = funds.length === c.funds.length;
  const items = c.comingUp.filter((item) =>
    item.kind === 'EXEMPTION_LEFT' ? whole : funds.some((f) => f.name === item.name),
  );
  const after = c.valuedOn ? ` after ${longDate(c.valuedOn)}` : '';
  const afterHi = c.valuedOn ? `${longDate(c.valuedOn)} के बाद ` : '';
  if (items.length === 0)
    return {
      en: `Nothing is coming up in the ${String(c.comingUpDays)} days${after}: no purchase turns long-term, no exit load ends and no units unlock.`,
      hi: `${afterHi}${String(c.comingUpDays)} दिनों में कुछ नहीं होने वाला: न कोई खरीद लॉन्ग-टर्म होगी, न एग्ज़िट लोड खत्म होगा।`,
    };
  // The year's exemption is one fact for the whole portfolio: it is always said, after the dated ones.
  const dated = items.filter((item) => item.kind !== 'EXEMPTION_LEFT');
  // Takes the first events in the order the report gives them; nothing is sorted here. The
  // exemption is added after the cut and does not count towards the limit: with six dated events
  // and the exemption, the reply has four events, the exemption and "2 more".
  const listed = dated.slice(0, LISTED);
  const shown = [...listed, ...items.filter((item) => item.kind === 'EXEMPTION_LEFT')].map(comingUpItem);
  const more = dated.length - listed.length;
  return {
    en: `Coming up in the ${String(c.comingUpDays)} days${after}: ${shown.map((i) => i.en).join('; ')}${more > 0 ? `; and ${plural(more, 'more', 'more')} on the report\u2019s \u201cComing up\u201d card` : ''}. ${adviser(a).en}`,
    hi: `${afterHi}${String(c.comingUpDays)} दिनों में: ${shown.map((i) => i.hi).join('; ')}। ${adviser(a).hi}`,
  };
}

/* ---------- the capital-gains statement ---------- */

function statement(where: 'report' | 'fund'): Reply {
  const place = where === 'fund' ? 'the report, or on this fund\u2019s sheet,' : 'the report';
  return {
    en: `I cannot send files from the chat, but your report can: tap \u201cShare\u201d on ${place} for the capital-gains statement, per purchase, for this financial year so far and for selling today, as CSV files: one in the column order of Schedule 112A for long-term equity gains, one for every other gain. Save them or send them where you like.`,
    hi: `मैं चैट से फ़ाइल नहीं भेज सकता, पर आपकी रिपोर्ट भेज सकती है: रिपोर्ट पर \u201cशेयर करें\u201d दबाएँ, वहाँ इस वित्त वर्ष का और आज बेचने पर कैपिटल गेन स्टेटमेंट CSV फ़ाइलों में मिलेगा: इक्विटी के लॉन्ग-टर्म गेन के लिए शेड्यूल 112A के कॉलम के क्रम में एक फ़ाइल, और बाकी सभी गेन के लिए दूसरी। इन्हें आप सेव कर सकते हैं या भेज सकते हैं।`,
  };
}

/**
 * Follows the order of the cost figures, not of the group. A fund in the group without cost
 * figures drops out silently.
 */
const groupCosts = (a: Asked<SubjectOf<'group'>>): FundCostFigures[] =>
  a.figures.costs.funds.filter((f) => a.subject.funds.some((fund) => fund.name === f.name));

export const SALE_MEASURES: readonly MeasureRecord[] = [
  {
    id: 'statement',
    label: { en: 'your capital-gains statement', hi: 'कैपिटल गेन स्टेटमेंट' },
    words: {
      en: /\bstatements?\b|\b112 ?a\b|\bschedule 112\b|\b(capital gains?|tax|gains?) (report|file|csv|pdf)\b|\b(download|export|send|share|email|mail|give)\b.*\b(report|statement|pdf|csv|file)\b/,
      hinglish: null,
      hi: /स्टेटमेंट|स्टेटमेन्ट/,
    },
    precedence: 5,
    periods: {},
    examples: ['Send me my capital-gains statement'],
    answers: {
      portfolio: () => statement('report'),
      funds: () => statement('report'),
      fund: () => statement('fund'),
      group: () => statement('report'),
      stock: null,
      sector: null,
      benchmark: null,
    },
  },
  {
    id: 'comingUp',
    label: { en: 'what is coming up for your units', hi: 'आगे क्या होने वाला है' },
    words: {
      en: /\bcoming up\b|\bupcoming\b|\bcoming (days|weeks|months)\b|\bnext (few )?(days|weeks)\b|\bdue soon\b|\bdeadlines?\b|\bwhat.?s next\b|\bhappen(ing)? (soon|next)\b/,
      hinglish: null,
      hi: /आने वाल|आगे क्या/,
    },
    precedence: 6,
    periods: {},
    examples: ['What is coming up?', 'What is coming up for {fund}?'],
    answers: {
      portfolio: (a) => comingUp(a, a.figures.costs.funds),
      funds: (a) => comingUp(a, a.figures.costs.funds),
      // Filters instead of looking up a single fund, so a fund without cost figures gives an empty
      // list and not an error. In a report with several funds the exemption is left out of this
      // answer.
      fund: (a) =>
        comingUp(
          a,
          a.figures.costs.funds.filter((f) => f.name === a.subject.fund.name),
        ),
      group: (a) => comingUp(a, groupCosts(a)),
      stock: null,
      sector: null,
      benchmark: null,
    },
  },
  {
    id: 'longTermDate',
    label: { en: 'when your units turn long-term', hi: 'यूनिट कब लॉन्ग-टर्म होंगी' },
    words: {
      en: /\b(turns?|turning|becomes?|becoming|be|get|gets|go|goes) long ?term\b|\bwhen\b.*\blong ?term\b|\blong ?term\b.*\bwhen\b|\bhow long until\b.*\blong ?term\b/,
      hinglish: /\blong ?term\b.*\bkab\b|\bkab\b.*\blong ?term\b/,
      hi: /कब.*लॉन्ग[ -]?टर्म|लॉन्ग[ -]?टर्म.*कब/,
    },
    precedence: 7,
    periods: {},
    examples: ['When does {fund} turn long-term?', 'When do my units turn long-term?'],
    answers: {
      portfolio: (a) => portfolioLongTerm(a, a.figures.costs.funds),
      funds: (a) => portfolioLongTerm(a, a.figures.costs.funds),
      fund: (a) => fundLongTerm(a, a.subject.fund),
      // A group for which onlyFund gives an answer gets the detailed reply for one fund. Otherwise
      // the dates of its funds are merged as for a portfolio. The gains record below falls back in
      // the same way.
      group: (a) => onlyFund(a, (fund) => fundLongTerm(a, fund)) ?? portfolioLongTerm(a, groupCosts(a)),
      stock: null,
      sector: null,
      benchmark: null,
    },
  },
  {
    id: 'termGains',
    label: { en: 'your short-term and long-term gains', hi: 'शॉर्ट-टर्म और लॉन्ग-टर्म लाभ' },
    words: {
      en: /^(?!.*\btax).*(\b(short|long) ?term\b.*\b(gains?|profits?|loss(es)?)\b|\b(gains?|profits?|loss(es)?)\b.*\b(is|are) (short|long) ?term\b|\bstcg\b|\bltcg\b)/,
      hinglish: null,
      hi: /^(?!.*टैक्स).*(शॉर्ट|लॉन्ग)[ -]?टर्म/,
    },
    precedence: 44,
    periods: {},
    examples: ['What are my short-term gains?', 'What are my long-term gains on {fund}?'],
    answers: {
      // The portfolio total comes ready-made from the report, while a group's total has to be
      // added up by sumGains. The English and Hindi patterns above refuse text that mentions tax,
      // so a question about the tax on short-term gains does not match this record.
      portfolio: (a) => termGains(a, a.figures.costs.ifSold.gains, { en: 'every fund', hi: 'सारे फंड' }),
      funds: fundsTermGains,
      fund: (a) => fundTermGains(a, a.subject.fund),
      group: (a) =>
        onlyFund(a, (fund) => fundTermGains(a, fund)) ??
        termGains(a, sumGains(groupCosts(a)), {
          en: `your ${a.subject.label} funds`,
          hi: `आपके ${a.subject.label} फंड`,
        }),
      stock: null,
      sector: null,
      benchmark: null,
    },
  },
];
