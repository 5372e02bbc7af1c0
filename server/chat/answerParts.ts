/*
 * Turns figures taken from the report into the numbers and the paired English and Hindi wording
 * that answers are put together from. Gains and own-money returns are first computed or chosen,
 * then worded by separate functions, while a change on the growth chart carries its percent and
 * its wording together. No state is kept between calls. A figure that is missing comes back as
 * null or as a Reply that says so, and callers have to handle both.
 */
import { capitalise, joinList, longDate, pct, rupees } from './answerFormat';
import type { Reply } from './measureRecord';
import type { Period } from './question';
import type {
  FundFigure,
  GrowthFigure,
  OwnReturnFigure,
  PortfolioFigures,
  ReturnPeriod,
} from './reportFigures';

/** Pieces the measure records share: gains, own-money returns, periods and the growth chart. */

export function joinHindi(items: readonly string[]): string {
  // An empty list gives an empty string and a single item stands alone; from two items on, only
  // the last is joined with "और".
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} और ${items[items.length - 1] ?? ''}`;
}

export function quoted(questions: readonly string[]): string {
  // Three questions read “a”, “b” or “c”.
  return joinList(
    questions.map((q) => `\u201c${q}\u201d`),
    'or',
  );
}

export const NO_FIGURE: Reply = {
  en: 'Your report does not have that figure yet.',
  hi: 'आपकी रिपोर्ट में अभी यह आँकड़ा नहीं है।',
};

/* ---------- gains ---------- */

export interface Gain {
  invested: number;
  value: number;
  gain: number;
  /** Percent of the amount invested; null when nothing was invested. */
  percent: number | null;
}

/** The returns section's cost and value where it has them, else the overview's. */
export function gainOf(funds: readonly FundFigure[]): Gain | null {
  // Each amount falls back on its own, so cost and value may come from different sections. A fund
  // lacking either is left out of both sums; otherwise its cost would count with no value against
  // it and look like a loss.
  const known = funds.flatMap((fund) => {
    const invested = fund.ownReturn?.investedAmount ?? fund.investedAmount;
    const value = fund.ownReturn?.currentValue ?? fund.marketValue;
    return invested !== null && value !== null ? [{ invested, value }] : [];
  });
  // Null keeps "nothing known" apart from a real gain of zero.
  if (known.length === 0) return null;
  const invested = known.reduce((sum, fund) => sum + fund.invested, 0);
  const value = known.reduce((sum, fund) => sum + fund.value, 0);
  const gain = value - invested;
  // Funds of 100 now 120 and 200 now 210 give 300 invested, 330 value, a gain of 30 and 10
  // percent. With nothing invested the division has no meaning, so the percent is null.
  return { invested, value, gain, percent: invested > 0 ? (100 * gain) / invested : null };
}

export function gainPhrase(g: Gain): string {
  // Rounded to whole rupees before the wording is chosen, so a gain of 0.4 reads as "no gain or
  // loss" and not as a gain of ₹0.
  const shown = Math.round(g.gain);
  // The sign is dropped because the word "gain" or "loss" already gives the direction.
  const size = g.percent === null ? '' : ` (${pct(Math.abs(g.percent))})`;
  if (shown === 0) return 'no gain or loss';
  return `${shown > 0 ? 'a gain' : 'a loss'} of ${rupees(Math.abs(g.gain))}${size}`;
}

export function gainPhraseHi(g: Gain): string {
  const shown = Math.round(g.gain);
  const size = g.percent === null ? '' : ` (${pct(Math.abs(g.percent))})`;
  if (shown === 0) return 'न लाभ, न नुकसान';
  return `${rupees(Math.abs(g.gain))}${size} का ${shown > 0 ? 'लाभ' : 'नुकसान'}`;
}

/* ---------- the return on the user's own money ---------- */

export type Headline =
  | { kind: 'absolute'; value: number; days: number | null }
  | { kind: 'xirr'; value: number }
  | { kind: 'none'; reason: OwnReturnFigure['xirrMissing'] };

/** The return the report headlines: the absolute return for money invested under a year, else XIRR. */
export function headlineOf(own: OwnReturnFigure | null): Headline {
  // An absolute basis without its figure does not stop here: it falls through to XIRR.
  if (own?.basis === 'absolute' && own.absoluteReturnPct !== null)
    return { kind: 'absolute', value: own.absoluteReturnPct, days: own.averageDaysInvested };
  // The loose comparison catches null and undefined together, yet lets an XIRR of exactly 0
  // through as a real return.
  if (own?.xirr != null) return { kind: 'xirr', value: own.xirr };
  return { kind: 'none', reason: own?.xirrMissing ?? 'UNKNOWN' };
}

export const XIRR_MEANING =
  'the yearly return on your own money, with each purchase and redemption counted on its date and today\u2019s value at the end';

/** The headline return as a sentence about `whose` ("your portfolio", a fund), or why there is none. */
export function headlineSentence(own: OwnReturnFigure | null, whose: string): Reply {
  // Both languages word this one choice, so they cannot disagree on which return is the headline.
  // `whose` is capitalised where it opens the English sentence and goes into the Hindi exactly as
  // passed.
  const h = headlineOf(own);
  switch (h.kind) {
    case 'absolute':
      return {
        en: `${capitalise(whose)} has an absolute return of ${pct(h.value)}, as the report shows for money invested under a year.`,
        hi: `${whose} का एब्सोल्यूट रिटर्न ${pct(h.value)} है (एक साल से कम के निवेश पर रिपोर्ट यही दिखाती है)।`,
      };
    case 'xirr':
      return {
        en: `${capitalise(whose)} has an XIRR of ${pct(h.value)} a year.`,
        hi: `${whose} का XIRR सालाना ${pct(h.value)} है।`,
      };
    case 'none':
      return missingHeadline(h.reason, whose);
  }
}

export function missingHeadline(reason: OwnReturnFigure['xirrMissing'], whose: string): Reply {
  switch (reason) {
    case 'TOO_RECENT':
      return {
        en: `${capitalise(whose)} has no XIRR yet: the money was invested less than 30 days before your report\u2019s date, too soon for a yearly rate to mean anything.`,
        hi: `${whose} का XIRR अभी नहीं है: पैसा रिपोर्ट की तारीख से 30 दिन से कम पहले लगाया गया।`,
      };
    case 'NO_SOLUTION':
      return {
        en: `No single yearly rate fits the purchases and redemptions of ${whose}, so it has no XIRR.`,
        hi: `${whose} की खरीद और बिक्री पर कोई एक सालाना दर फिट नहीं होती, इसलिए इसका XIRR नहीं है।`,
      };
    // Also takes UNKNOWN, which headlineOf supplies when there is no own-return figure or no
    // stated reason, so the user is told only that the XIRR is absent.
    default:
      return {
        en: `Your report does not have an XIRR for ${whose} yet.`,
        hi: `आपकी रिपोर्ट में ${whose} का XIRR अभी नहीं है।`,
      };
  }
}

/** A number to rank funds by their own-money return: the headline figure, or null. */
export function headlineValue(own: OwnReturnFigure | null): number | null {
  // The kind is lost here: a ranking may set an absolute return beside a yearly XIRR, and the bare
  // number does not tell which it was.
  const h = headlineOf(own);
  return h.kind === 'none' ? null : h.value;
}

/* ---------- periods ---------- */

export const RETURN_PERIOD_EN: Record<ReturnPeriod, string> = {
  M3: '3 months',
  M6: '6 months',
  M12: '1 year',
  M36: '3 years',
  M60: '5 years',
};

export const RETURN_PERIOD_HI: Record<ReturnPeriod, string> = {
  M3: '3 महीने',
  M6: '6 महीने',
  M12: '1 साल',
  M36: '3 साल',
  M60: '5 साल',
};

export const TRAILING: readonly Period[] = ['M3', 'M6', 'M12', 'M36', 'M60'];
/** Periods read off the growth chart's month ends. */
export const CHART: readonly Period[] = ['M1', 'FYTD', 'YTD', 'YEAR'];

export function isTrailing(period: Period): period is ReturnPeriod {
  // A true result also narrows the type, which lets the caller index the tables keyed by
  // ReturnPeriod.
  return TRAILING.includes(period);
}

export function periodEn(period: Period, year: number | null): string {
  switch (period) {
    case 'M1':
      return 'last month';
    case 'FYTD':
      return 'this financial year';
    case 'YTD':
      return 'this calendar year';
    case 'YEAR':
      return year === null ? 'a calendar year' : `in ${String(year)}`;
    // Only the trailing periods are left at this point, so the lookup has an entry for whatever
    // arrives.
    default:
      return `over ${RETURN_PERIOD_EN[period]}`;
  }
}

export function periodHi(period: Period, year: number | null): string {
  switch (period) {
    case 'M1':
      return 'पिछले महीने';
    case 'FYTD':
      return 'इस वित्त वर्ष में';
    case 'YTD':
      return 'इस कैलेंडर वर्ष में';
    case 'YEAR':
      return year === null ? 'किसी कैलेंडर वर्ष में' : `${String(year)} में`;
    default:
      return `${RETURN_PERIOD_HI[period]} में`;
  }
}

/** Multi-year returns are annualised in the report. */
export function trailingPhrase(period: ReturnPeriod): Reply {
  // The words "a year" keep a yearly rate from being read as the whole gain over three or five
  // years; shorter periods are worded as plain totals.
  return period === 'M36' || period === 'M60'
    ? { en: `a year over ${RETURN_PERIOD_EN[period]}`, hi: `${RETURN_PERIOD_HI[period]} में सालाना` }
    : { en: `over ${RETURN_PERIOD_EN[period]}`, hi: `${RETURN_PERIOD_HI[period]} में` };
}

/* ---------- the growth chart ---------- */

export interface ChartChange {
  from: GrowthFigure;
  to: GrowthFigure;
  percent: number;
  /** The period ends after the chart's last month end, so the figure is so far only. */
  partial: boolean;
  /** Words for the span, such as "this financial year (31 March 2026 to 30 November 2026)". */
  en: string;
  hi: string;
}

function monthEnd(year: number, month: number): string {
  // Months are counted from 1 here but from 0 by Date.UTC, so day 0 of `month` is the last day of
  // the month meant: (2024, 2) gives 2024-02-29. UTC keeps the local time zone from shifting the
  // day.
  const day = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return `${String(year)}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The change in the growth chart over a period that the chart's month ends can measure, or null. */
export function chartChange(f: PortfolioFigures, period: Period, year: number | null): ChartChange | null {
  // Relies on the growth points being in date order, oldest first: the last one sets the year and
  // month that the other periods are measured from.
  const last = f.growth[f.growth.length - 1];
  if (!last) return null;
  const [lastYear = 0, lastMonth = 0] = last.date.split('-').map(Number);
  let start: string;
  let end = last.date;
  let label: Reply;
  switch (period) {
    case 'M1': {
      // Takes the neighbouring point instead of working out a date, so a chart with a single point
      // has no last month.
      const before = f.growth[f.growth.length - 2];
      if (!before) return null;
      start = before.date;
      // "30 Nov 2026" gives "Nov".
      const month = longDate(last.date).split(' ')[1] ?? '';
      label = {
        en: `in ${month} ${String(lastYear)}, the latest month of the chart`,
        hi: `चार्ट के आखिरी महीने, ${month} ${String(lastYear)} में`,
      };
      break;
    }
    case 'FYTD': {
      // The financial year starts in April. A chart ending in November 2026 is measured from 31
      // March 2026, one ending in February 2026 from 31 March 2025.
      const fyStart = lastMonth >= 4 ? lastYear : lastYear - 1;
      start = monthEnd(fyStart, 3);
      label = {
        en: `this financial year so far, since 1 April ${String(fyStart)}`,
        hi: `इस वित्त वर्ष में अब तक (1 अप्रैल ${String(fyStart)} से)`,
      };
      break;
    }
    case 'YTD':
      // The base is the previous December's month end, so January's own change is included.
      start = monthEnd(lastYear - 1, 12);
      label = {
        en: `this calendar year so far, since 1 January ${String(lastYear)}`,
        hi: `इस कैलेंडर वर्ष में अब तक (1 जनवरी ${String(lastYear)} से)`,
      };
      break;
    case 'YEAR': {
      if (year === null) return null;
      start = monthEnd(year - 1, 12);
      // A past year ends on its own 31 December; the chart's latest year ends wherever the chart
      // does.
      end = year >= lastYear ? last.date : monthEnd(year, 12);
      label = { en: `in ${String(year)}`, hi: `${String(year)} में` };
      break;
    }
    default:
      // Trailing periods are not measured on the chart.
      return null;
  }
  // Dates must match exactly as strings. A chart that begins after the wanted start finds no
  // point, and the result is null instead of a change over a shorter span.
  const from = f.growth.find((p) => p.date === start);
  const to = f.growth.find((p) => p.date === end);
  // One point can serve as both ends: with a chart ending on 2025-12-31, asking for 2026 starts
  // and ends there, and no change can be measured.
  if (!from || !to || from === to) return null;
  const partial = end === last.date && period !== 'M1';
  const span = `${longDate(from.date)} to ${longDate(to.date)}`;
  const spanHi = `${longDate(from.date)} से ${longDate(to.date)} तक`;
  return {
    from,
    to,
    percent: (100 * (to.value - from.value)) / from.value,
    partial,
    en: `${label.en}, from the chart\u2019s month ends ${span}`,
    hi: `${label.hi} (चार्ट में ${spanHi})`,
  };
}

/** Why a chart figure is a percent: the chart follows ₹10,000 put in once, not the user's own purchases. */
export const CHART_NOTE: Reply = {
  en: 'That is from your report\u2019s growth chart, which follows \u20b910,000 put into your current funds once, so it is the return of your funds over that time, not the rupees your own purchases earned.',
  hi: 'यह आपकी रिपोर्ट के ग्रोथ चार्ट से है, जो एक बार लगाए \u20b910,000 को दिखाता है; इसलिए यह आपके फंडों का रिटर्न है, आपकी अपनी खरीद से कमाए रुपये नहीं।',
};

/** The first investment, when the report has it. */
export function startedOn(f: PortfolioFigures): string | null {
  return f.ownReturn?.firstInvestmentDate ?? null;
}

/** Whole months from the first investment to the valuation date, or null. */
export function monthsInvested(f: PortfolioFigures): number | null {
  const first = startedOn(f);
  // The chart's last month end stands in when the report has no valuation date.
  const to = f.valuedOn ?? f.growth[f.growth.length - 1]?.date ?? null;
  if (!first || !to) return null;
  const [fy = 0, fm = 0] = first.split('-').map(Number);
  const [ty = 0, tm = 0] = to.split('-').map(Number);
  return (ty - fy) * 12 + (tm - fm);
}

/**
 * The Record type makes a newly added period fail to compile until its length is given here.
 */
export const TRAILING_MONTHS: Record<ReturnPeriod, number> = { M3: 3, M6: 6, M12: 12, M36: 36, M60: 60 };
