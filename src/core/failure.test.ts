/*
 * Pins how describeFailure turns a thrown value into a kind and a text to show. The first group
 * runs in English with the verifyOtp operation, so a row expects either the error's own words or
 * that operation's copy. The Hindi group switches the catalogue's locale first, because both
 * currentLocale and the getters behind FAILURE_COPY are read at the moment of the call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { activateLocale } from '../i18n/catalog';
import { ApiError, TransportError, UnauthorizedError } from './ApiClient';
import { describeFailure } from './failure';
import { FAILURE_COPY } from './failureCopy';

describe('describeFailure', () => {
  it.each<[string, unknown, string, string]>([
    ['an expired session', new UnauthorizedError(), 'unauthorised', 'Unauthorized access'],
    [
      'a conflict',
      new ApiError('Consent already exists for this PAN.', 409),
      'conflict',
      'Consent already exists for this PAN.',
    ],
    ['too many requests', new ApiError('Please wait a minute.', 429), 'rateLimited', 'Please wait a minute.'],
    ['a refused request', new ApiError('Invalid OTP', 400), 'rejected', 'Invalid OTP'],
    ['a server fault without a message', new ApiError('', 502), 'serverError', FAILURE_COPY.verifyOtp],
    [
      'no answer, through the client',
      new TransportError(new TypeError('Failed to fetch')),
      'transport',
      FAILURE_COPY.offline,
    ],
    // Only the client's wrapped failure means no answer; a bare TypeError is a fault in the code.
    [
      'a fault in the code that reads like a lost connection',
      new TypeError('Failed to fetch'),
      'unknown',
      FAILURE_COPY.verifyOtp,
    ],
    [
      'a fault in the code',
      new TypeError("Cannot read properties of undefined (reading 'token')"),
      'unknown',
      FAILURE_COPY.verifyOtp,
    ],
    ['a range fault in the code', new RangeError('Invalid time value'), 'unknown', FAILURE_COPY.verifyOtp],
    ['a thrown non-error', 'boom', 'unknown', FAILURE_COPY.verifyOtp],
    ['an object with a message', { message: 'From the plugin' }, 'unknown', 'From the plugin'],
  ])('%s', (_case, error, kind, message) => {
    // For the 502 row the status alone gives serverError; the empty message then counts as none,
    // so the operation's copy fills in.
    expect(describeFailure(error, 'verifyOtp')).toEqual({ kind, message });
  });

  // The text speaks of a conflict, but only a 409 gives that kind; a 400 stays rejected.
  it('decides by status, not by the words of the message', () => {
    expect(describeFailure(new ApiError('Consent already exists', 400), 'investorDetails').kind).toBe(
      'rejected',
    );
  });
});

describe('a failure shown in Hindi', () => {
  // The locale is shared by the whole module, so a test left in Hindi would change the texts of
  // those after it.
  afterEach(() => activateLocale('en'));

  it.each([
    [
      new ApiError('That code is not right. Please check it, or ask for a new code.', 400),
      'OTP सत्यापित नहीं हो सका',
    ],
    [
      new ApiError('Too many codes were checked from this device. Please try again in 6 minutes.', 429),
      'बहुत ज़्यादा कोशिशें हो गईं। कृपया कुछ देर रुककर फिर से कोशिश करें।',
    ],
  ])('shows the app’s Hindi, not the server’s English: %s', async (error, message) => {
    await activateLocale('hi');
    // The 400 takes the operation's copy, while the 429 takes the rateLimited copy whatever the
    // operation.
    expect(describeFailure(error, 'verifyOtp').message).toBe(message);
  });
});
