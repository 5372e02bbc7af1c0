import { INTL_LOCALE, type Locale } from '../i18n/locale';
import { formatCompactInr, formatIsoDay } from './format';

/** The words of the compact amounts in Hindi, as Indian finance writes them. */
const HINDI_UNITS: Record<string, string> = { Cr: 'करोड़', L: 'लाख', K: 'हज़ार' };

/** `formatCompactInr` in the interface language: "12.3 L" in English, "12.3 लाख" in Hindi. */
export function formatCompactInrIn(value: number, locale: Locale): string {
  const text = formatCompactInr(value);
  if (locale === 'en') return text;
  return text.replace(/ (Cr|L|K)$/, (_, unit: string) => ` ${HINDI_UNITS[unit] ?? unit}`);
}

const dayFormats = new Map<Locale, Intl.DateTimeFormat>();

function dayFormat(locale: Locale): Intl.DateTimeFormat {
  let format = dayFormats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(INTL_LOCALE[locale], {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      timeZone: 'UTC',
    });
    dayFormats.set(locale, format);
  }
  return format;
}

/** A calendar day in the interface language: "30 Nov 2026", "30 नव॰ 2026"; Western digits in both. */
export function formatDayIn(date: Date, locale: Locale): string {
  const utc = new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()));
  return dayFormat(locale).format(utc);
}

/** `formatIsoDay` in the interface language; nothing for text that is not a real calendar date. */
export function formatIsoDayIn(iso: unknown, locale: Locale): string | undefined {
  const english = formatIsoDay(iso);
  if (english === undefined || locale === 'en' || typeof iso !== 'string') return english;
  const [year = '', month = '', day = ''] = iso.slice(0, 10).split('-');
  return dayFormat(locale).format(new Date(Date.UTC(Number(year), Number(month) - 1, Number(day))));
}
