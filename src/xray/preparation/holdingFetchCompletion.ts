import { secondsSince, trackEvent } from '../../core/analytics';
import { session } from '../../core/session';

/** The stored consent-approval time, or none when it is missing, not a number or zero. */
function storedStartTime(): number | undefined {
  const text = session.consentTrail().startTime?.trim();
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && value !== 0 ? value : undefined;
}

/**
 * Reports how long the holdings fetch took, from the consent's approval, and clears the three onboarding
 * keys. Returns false, and leaves the keys, when no usable start time is stored.
 */
export function reportHoldingFetchCompletion(now: number = Date.now()): boolean {
  const startTime = storedStartTime();
  if (startTime === undefined) return false;
  const trail = session.consentTrail();
  void trackEvent('holding_data_fetch_completion', {
    user_mobile_number: trail.mobile,
    pan: trail.pan,
    // A start time later than now (the clock moved back) sends the event without a duration.
    time_to_complete: secondsSince(startTime, now),
  });
  session.clearConsentTrail();
  return true;
}
