import type { XrayOverviewPayload } from '../../contract/xray';
import { formatIsoDay } from '../core/format';
import { formatIsoDayIn } from '../core/localeFormat';
import type { Locale } from '../i18n/locale';
import { member } from './analysis/allocation/readPayload';

/** "2026-11-30" as "30 Nov 2026"; nothing for text that is not a real calendar date. */
export const dateText = formatIsoDay;

/** The date of the NAV that a section's values are at, written for the user; nothing when not sent. */
export function valuationDateOf(payload: unknown, locale: Locale = 'en'): string | undefined {
  return formatIsoDayIn(member<XrayOverviewPayload>(payload, 'valuationDate'), locale);
}

export const valuationLine = (date: string): string => `Values at the NAV of ${date}`;
