import { INTL_LOCALE, type Locale } from './locale';

const mediumDates = new Map<Locale, Intl.DateTimeFormat>();

/**
 * A date as "Dec 30, 2026" in English (US medium) and "30 दिस॰ 2026" in Hindi, with Hindi month
 * names and Western digits.
 */
export function mediumDateFormat(locale: Locale): Intl.DateTimeFormat {
  let format = mediumDates.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale === 'en' ? 'en-US' : INTL_LOCALE[locale], {
      month: 'short',
      day: 'numeric',
      year: 'numeric',
    });
    mediumDates.set(locale, format);
  }
  return format;
}
