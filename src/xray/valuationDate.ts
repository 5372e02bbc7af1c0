import type { XrayOverviewPayload } from '../../contract/xray';
import { member } from './analysis/allocation/readPayload';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "2026-11-30" as "30 Nov 2026"; nothing for text that is not a real calendar date. */
export function dateText(iso: unknown): string | undefined {
  if (typeof iso !== 'string') return undefined;
  const match = ISO_DATE.exec(iso);
  if (!match) return undefined;
  const [, year, month, day] = match as unknown as [string, string, string, string];
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  if (date.getUTCMonth() !== Number(month) - 1 || date.getUTCDate() !== Number(day)) return undefined;
  return `${day} ${MONTHS[date.getUTCMonth()] ?? ''} ${year}`;
}

/** The date of the NAV that a section's values are at, written for the user; nothing when not sent. */
export function valuationDateOf(payload: unknown): string | undefined {
  return dateText(member<XrayOverviewPayload>(payload, 'valuationDate'));
}

export const valuationLine = (date: string): string => `Values at the NAV of ${date}`;
