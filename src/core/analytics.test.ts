/*
 * Checks the duration arithmetic, the reporting of events and the masking of logged parameters.
 * The reporting tests install their own analytics logger and spy on the diagnostic log, because
 * `trackEvent` and `reportEvent` resolve even when reporting fails, and the log is where a failure
 * shows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAnalyticsLogger } from '../platform/analytics';
import { log } from '../platform/log';
import { getTimeDifference, maskForLog, reportEvent, secondsSince, trackEvent } from './analytics';

describe('getTimeDifference', () => {
  // The difference in milliseconds is divided by the unit's length: 1500 / 60,000 gives 0.025
  // minutes. Equal times are allowed and give 0.
  it.each([
    [0, 1500, 'seconds', 1.5],
    [0, 1500, 'milliseconds', 1500],
    [0, 1500, 'minutes', 0.025],
    [0, 7_200_000, 'hours', 2],
    [5, 5, 'seconds', 0],
  ])('from %s to %s in %s is %s', (start, end, unit, expected) => {
    expect(getTimeDifference(start, end, unit)).toBe(expected);
  });

  // Missing times are refused first, then a start after the end, then an unknown unit. Zero is a
  // valid time, so the last row gets as far as the unit check.
  it.each([
    [null, 1, 'seconds', 'Both startTime and endTime must be provided and cannot be null or undefined.'],
    [1, undefined, 'seconds', 'Both startTime and endTime must be provided and cannot be null or undefined.'],
    [2, 1, 'seconds', 'startTime cannot be greater than endTime.'],
    [0, 1, 'days', 'Unsupported time unit: days'],
  ])('from %s to %s in %s fails with "%s"', (start, end, unit, message) => {
    expect(() => getTimeDifference(start, end, unit)).toThrow(message);
  });

  it('a clock moved back gives no duration instead of failing the screen', () => {
    vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    // `getTimeDifference` throws for 2000 to 1000; `secondsSince` catches that, logs a warning and
    // returns undefined. The next line gives (3500 - 1000) / 1000 = 2.5.
    expect(secondsSince(2000, 1000)).toBeUndefined();
    expect(secondsSince(1000, 3500)).toBe(2.5);
  });
});

describe('trackEvent', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The logger is module-wide state that restoring mocks does not undo, so a harmless one is put
    // back for later tests.
    setAnalyticsLogger({ logEvent: () => Promise.resolve() });
  });

  it('hands the event to the logger with its parameters and logs it with mobile and PAN masked', async () => {
    const logEvent = vi.fn(() => Promise.resolve());
    setAnalyticsLogger({ logEvent });
    const info = vi.spyOn(log, 'info').mockImplementation(() => undefined);
    await trackEvent('profile_save', {
      user_mobile_number: '9876543210',
      pan: 'ABCDE1234F',
      name: 'Asha',
      time_to_complete: 3.2,
    });
    // The logger must get the full values; masking applies only to the line written to the
    // diagnostic log.
    expect(logEvent).toHaveBeenCalledWith('profile_save', {
      user_mobile_number: '9876543210',
      pan: 'ABCDE1234F',
      name: 'Asha',
      time_to_complete: 3.2,
    });
    const line = info.mock.calls[0]![0];
    expect(line).toMatch(/^Event tracked: profile_save /);
    expect(line).not.toContain('9876543210');
    expect(line).not.toContain('ABCDE1234F');
    expect(line).toContain('******3210');
  });

  // These go through `reportEvent`, since the typed `trackEvent` accepts only names from the
  // catalogue. The name is checked before the logger is fetched, so a bad one never reaches it.
  it.each([[''], [undefined], [42]])(
    'with the name %j logs the failure and never calls the logger',
    async (name) => {
      const logEvent = vi.fn(() => Promise.resolve());
      setAnalyticsLogger({ logEvent });
      const error = vi.spyOn(log, 'error').mockImplementation(() => undefined);
      await expect(reportEvent(name, {})).resolves.toBeUndefined();
      expect(logEvent).not.toHaveBeenCalled();
      expect(error).toHaveBeenCalledWith('Error tracking event:', new Error('Invalid event name provided.'));
    },
  );

  it('swallows a failing logger', async () => {
    setAnalyticsLogger({ logEvent: () => Promise.reject(new Error('offline')) });
    const error = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    await expect(trackEvent('sign_up_pageload', { timestamp: 'now' })).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Error tracking event:', new Error('offline'));
  });

  it('masks all but the last few characters', () => {
    // Values of eight or more characters keep their last four, so ten characters become six stars
    // and four visible. `name` and `n` pass unchanged because masking goes by key.
    expect(maskForLog({ user_mobile_number: '9876543210', pan: 'ABCDE1234F', name: 'Asha', n: 3 })).toEqual({
      user_mobile_number: '******3210',
      pan: '******234F',
      name: 'Asha',
      n: 3,
    });
  });
});
