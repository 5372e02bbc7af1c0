import { joinList, longDate, pct, plural, rupees } from './answerFormat';
import { joinHindi } from './answerParts';
import { onlyFund } from './holdingMeasures';
import type { Asked, MeasureRecord, Reply } from './measureRecord';
import type { SubjectOf } from './question';
import type { CostsFigures, FundCostFigures, FundFigure, GainClassFigures, LotFigure } from './reportFigures';

/**
 * Sales seen ahead: the part of the gains asked (short-term or long-term), the day a lot turns
 * long-term, what the rules make happen in the coming weeks, and where the capital-gains statement is.
 */

const DAY_MS = 86_400_000;
/** How far ahead "coming up" looks, as the report's card does. */
export const COMING_UP_DAYS = 60;

const dayOf = (iso: string): number => Date.parse(`${iso}T00:00:00Z`) / DAY_MS;
const isoOf = (day: number): string => new Date(day * DAY_MS).toISOString().slice(0, 10);

/** The same day `months` later, or the month's last day when it has no such day (31 Jan + 1 is 28 Feb). */
function addMonths(iso: string, months: number): string {
  const [y = 0, m = 1, d = 1] = iso.split('-').map(Number);
  const target = new Date(Date.UTC(y, m - 1 + months, 1));
  const last = new Date(Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0)).getUTCDate();
  target.setUTCDate(Math.min(d, last));
  return target.toISOString().slice(0, 10);
}

/** The first day a short-term lot is long-term: the day after the holding period ends; null if it never is. */
export function longTermDay(lot: LotFigure, c: CostsFigures): string | null {
  const months =
    lot.gainClass === 'EQUITY_SHORT_TERM'
      ? c.equityLongTermAfterMonths
      : lot.gainClass === 'OTHER_SHORT_TERM'
        ? c.otherLongTermAfterMonths
        : null;
  return months === null ? null : isoOf(dayOf(addMonths(lot.purchaseDate, months)) + 1);
}

const isShortTerm = (lot: LotFigure) =>
  lot.gainClass === 'EQUITY_SHORT_TERM' || lot.gainClass === 'OTHER_SHORT_TERM';

function adviser(a: Asked): Reply {
  return {
    en: `These are facts from your report, not advice: before you act on them, speak to your adviser at ${a.firmName}.`,
    hi: `ये आपकी रिपोर्ट के तथ्य हैं, सलाह नहीं: कुछ भी करने से पहले ${a.firmName} में अपने सलाहकार से बात करें।`,
  };
}

const costsOfFund = (a: Asked, fund: FundFigure): FundCostFigures | undefined =>
  a.figures.costs.funds.find((f) => f.name === fund.name);

const valuedAt = (c: CostsFigures): string => (c.valuedOn ? ` at the NAV of ${longDate(c.valuedOn)}` : '');
const valuedAtHi = (c: CostsFigures): string => (c.valuedOn ? `${longDate(c.valuedOn)} के NAV पर ` : '');

/* ---------- short-term and long-term gains ---------- */

type Term = 'short' | 'long';

/** The part asked: "short-term gains" is one part, "short and long term" both. */
function termsAsked(text: string): Term[] {
  const short = /\bshort\b|\bstcg\b/.test(text);
  const long = /\blong\b|\bltcg\b/.test(text);
  return short && !long ? ['short'] : long && !short ? ['long'] : ['short', 'long'];
}

/** "short-term gains of ₹4,500" or "a short-term loss of ₹253", with its parts where there are several. */
function termSentence(g: GainClassFigures, term: Term, c: CostsFigures): Reply {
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

const LISTED = 4;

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
  const rest = f.lots.length > turning.length ? ' The rest are already long-term.' : '';
  return {
    en: `Units of ${fund.name} turn long-term once held more than ${plural(months, 'month', 'months')}: ${joinList(shown.map(lotWords))}${more > 0 && last ? `, and ${plural(more, 'more purchase', 'more purchases')} after them, the last on ${longDate(last.day)}` : ''}.${rest} ${adviser(a).en}`,
    hi: `${fund.name} की यूनिट ${months} महीने से ज़्यादा रखने पर लॉन्ग-टर्म होती हैं: ${joinHindi(shown.map((t) => `${longDate(t.lot.purchaseDate)} को खरीदी गई यूनिट (${rupees(t.lot.saleValue)}) ${longDate(t.day)} को`))}${more > 0 && last ? `, और ${more} और खरीद, आखिरी ${longDate(last.day)} को` : ''}। ${adviser(a).hi}`,
  };
}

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

function comingUp(a: Asked, funds: readonly FundCostFigures[]): Reply {
  const c = a.figures.costs;
  if (!c.valuedOn)
    return {
      en: 'Your report does not say its valuation date, so I cannot say what is coming up.',
      hi: 'आपकी रिपोर्ट में वैल्यूएशन की तारीख नहीं है।',
    };
  const from = dayOf(c.valuedOn);
  const until = from + COMING_UP_DAYS;
  const within = (iso: string) => dayOf(iso) > from && dayOf(iso) <= until;
  const items: { day: string; en: string; hi: string }[] = [];
  for (const t of turningLots(c, funds)) {
    if (within(t.day) && t.lot.gain > 0)
      items.push({
        day: t.day,
        en: `on ${longDate(t.day)} the ${t.fund} units bought on ${longDate(t.lot.purchaseDate)} (a gain of ${rupees(t.lot.gain)}) turn long-term`,
        hi: `${longDate(t.day)} को ${t.fund} की ${longDate(t.lot.purchaseDate)} की खरीद (लाभ ${rupees(t.lot.gain)}) लॉन्ग-टर्म होगी`,
      });
  }
  for (const f of funds)
    for (const lot of f.lots)
      if (lot.lockedUntil && within(lot.lockedUntil))
        items.push({
          day: lot.lockedUntil,
          en: `on ${longDate(lot.lockedUntil)} the ${f.name} units bought on ${longDate(lot.purchaseDate)} (${rupees(lot.saleValue)}) come out of their lock-in`,
          hi: `${longDate(lot.lockedUntil)} को ${f.name} की ${longDate(lot.purchaseDate)} की यूनिट का लॉक-इन खत्म होगा`,
        });
  items.sort((x, y) => x.day.localeCompare(y.day));
  const yearEnd = `${String(Number(c.realised.from.slice(0, 4)) + 1)}-03-31`;
  const exemption =
    c.exemptionLeft !== null && Math.round(c.exemptionLeft) > 0 && funds === c.funds
      ? {
          en: ` This financial year ends on ${longDate(yearEnd)}, with ${rupees(c.exemptionLeft)} of its exemption on equity long-term gains left; your equity funds hold ${rupees(Math.max(0, c.ifSold.gains.equityLongTerm))} of such gains today.`,
          hi: ` यह वित्त वर्ष ${longDate(yearEnd)} को खत्म होगा; लॉन्ग-टर्म लाभ की छूट में से ${rupees(c.exemptionLeft)} बाकी है।`,
        }
      : { en: '', hi: '' };
  const shown = items.slice(0, LISTED);
  const more = items.length - shown.length;
  const lead =
    shown.length === 0
      ? {
          en: `Nothing of your units turns long-term or unlocks in the ${COMING_UP_DAYS} days after ${longDate(c.valuedOn)}.`,
          hi: `${longDate(c.valuedOn)} के बाद ${COMING_UP_DAYS} दिनों में आपकी कोई यूनिट लॉन्ग-टर्म या लॉक-इन से मुक्त नहीं होगी।`,
        }
      : {
          en: `In the ${COMING_UP_DAYS} days after ${longDate(c.valuedOn)}: ${shown.map((i) => i.en).join('; ')}${more > 0 ? `; and ${plural(more, 'more', 'more')}` : ''}.`,
          hi: `${longDate(c.valuedOn)} के बाद ${COMING_UP_DAYS} दिनों में: ${shown.map((i) => i.hi).join('; ')}।`,
        };
  return {
    en: `${lead.en}${exemption.en} ${adviser(a).en}`,
    hi: `${lead.hi}${exemption.hi} ${adviser(a).hi}`,
  };
}

/* ---------- the capital-gains statement ---------- */

function statement(where: 'report' | 'fund'): Reply {
  const place = where === 'fund' ? 'the report, or on this fund\u2019s sheet,' : 'the report';
  return {
    en: `I cannot send files from the chat, but your report can: tap \u201cShare\u201d on ${place} for the capital-gains statement, per purchase, for this financial year so far and for selling today, as a PDF and as CSV files in the column order of Schedule 112A, then save it or send it where you like.`,
    hi: `मैं चैट से फ़ाइल नहीं भेज सकता, पर आपकी रिपोर्ट भेज सकती है: रिपोर्ट पर \u201cShare\u201d दबाएँ, वहाँ इस वित्त वर्ष का और आज बेचने पर कैपिटल गेन स्टेटमेंट PDF और शेड्यूल 112A वाली CSV फ़ाइलों में मिलेगा, जिसे आप सेव कर सकते हैं या भेज सकते हैं।`,
  };
}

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
