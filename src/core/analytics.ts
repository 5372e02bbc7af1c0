import { getAnalyticsLogger, type AnalyticsParams } from '../platform/analytics';
import { log } from '../platform/log';

/** Every event the app reports, with exactly its parameters. */
export interface EventCatalogue {
  sign_up_pageload: { timestamp: string };
  sign_up: { user_mobile_number: string; time_to_complete?: number };
  otp_verify_pageload: { user_mobile_number: string; timestamp: string };
  otp_verify: { user_mobile_number: string; time_to_complete?: number };
  otp_resend: { user_mobile_number: string; time_to_complete?: number; is_first: boolean };
  profile_pageload: { user_mobile_number: string; timestamp: string };
  profile_save: { user_mobile_number: string; pan: string; name: string; time_to_complete?: number };
  mfc_otp_verify_pageload: { user_mobile_number: string; pan: string; name: string; timestamp: string };
  mfc_otp_verify: { user_mobile_number: string; pan: string; name: string; time_to_complete?: number };
  holding_data_fetch_completion: { user_mobile_number?: string; pan?: string; time_to_complete?: number };
  xray_data_fetch_completion: { number_of_holdings: number; portfolio_value: string };
}

export type EventName = keyof EventCatalogue;

const MASKED_PARAMS = new Set(['user_mobile_number', 'pan']);

function mask(value: string): string {
  const visible = value.length >= 8 ? 4 : Math.floor(value.length / 3);
  return '*'.repeat(value.length - visible) + value.slice(value.length - visible);
}

/** The parameters as the diagnostic log may show them: mobile numbers and PANs masked. */
export function maskForLog(params: AnalyticsParams): Record<string, unknown> {
  const shown: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    shown[key] = MASKED_PARAMS.has(key) && typeof value === 'string' ? mask(value) : value;
  }
  return shown;
}

/** Reports an event. Never fails and is never waited for. */
export function trackEvent<E extends EventName>(name: E, params: EventCatalogue[E]): Promise<void> {
  return reportEvent(name, params);
}

/** The untyped path, for names that do not come from the catalogue. */
export async function reportEvent(name: unknown, params: AnalyticsParams): Promise<void> {
  try {
    if (typeof name !== 'string' || name === '') throw new Error('Invalid event name provided.');
    await getAnalyticsLogger().logEvent(name, params);
    log.info(`Event tracked: ${name} ${JSON.stringify(maskForLog(params))}`);
  } catch (error) {
    log.error('Error tracking event:', error);
  }
}

export type TimeUnit = 'milliseconds' | 'seconds' | 'minutes' | 'hours';

const UNIT_MS: Record<TimeUnit, number> = {
  milliseconds: 1,
  seconds: 1000,
  minutes: 60_000,
  hours: 3_600_000,
};

export function getTimeDifference(
  startTime: number | null | undefined,
  endTime: number | null | undefined,
  unit: string = 'seconds',
): number {
  if (startTime === null || startTime === undefined || endTime === null || endTime === undefined) {
    throw new Error('Both startTime and endTime must be provided and cannot be null or undefined.');
  }
  if (startTime > endTime) throw new Error('startTime cannot be greater than endTime.');
  const divisor = (UNIT_MS as Record<string, number | undefined>)[unit];
  if (divisor === undefined) throw new Error(`Unsupported time unit: ${unit}`);
  return (endTime - startTime) / divisor;
}

/**
 * Seconds from a screen's start time to now. When the clock has moved back the event goes out without a
 * duration rather than holding the screen up.
 */
export function secondsSince(startTime: number, now: number = Date.now()): number | undefined {
  try {
    return getTimeDifference(startTime, now);
  } catch (error) {
    log.warn('Could not measure time to complete:', error);
    return undefined;
  }
}

/** The current local date and time in the device's locale format. */
export function eventTimestamp(date: Date = new Date()): string {
  return date.toLocaleString();
}
