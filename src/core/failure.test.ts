import { describe, expect, it } from 'vitest';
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
    expect(describeFailure(error, 'verifyOtp')).toEqual({ kind, message });
  });

  it('decides by status, not by the words of the message', () => {
    expect(describeFailure(new ApiError('Consent already exists', 400), 'investorDetails').kind).toBe(
      'rejected',
    );
  });
});
