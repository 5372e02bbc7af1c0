import { secondsSince, trackEvent } from '../../core/analytics';
import { SCRATCH_KEYS, scratchStore } from '../../platform/scratchStore';

/** The stored consent-approval time, or none when it is missing, not a number or zero. */
function storedStartTime(): number | undefined {
  const text = scratchStore.get(SCRATCH_KEYS.START_TIME)?.trim();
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
  void trackEvent('holding_data_fetch_completion', {
    user_mobile_number: scratchStore.get(SCRATCH_KEYS.MOBILE),
    pan: scratchStore.get(SCRATCH_KEYS.PAN),
    // A start time later than now (the clock moved back) sends the event without a duration.
    time_to_complete: secondsSince(startTime, now),
  });
  scratchStore.remove(SCRATCH_KEYS.MOBILE);
  scratchStore.remove(SCRATCH_KEYS.PAN);
  scratchStore.remove(SCRATCH_KEYS.START_TIME);
  return true;
}
