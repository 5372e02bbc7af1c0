/*
 * Replaces post on the shared API client and checks what the service sends and how it treats the
 * answers. An answer has to carry a non-empty reference or token, and otherwise the call rejects
 * with the operation's own wording. Rejections from the client take two paths: an ApiError is
 * passed on, and a bare string is reworded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiError } from '../core/ApiClient';
import { OtpService } from './OtpService';

// The client is a shared instance, so a spy left on it would reach into the next test.
afterEach(() => vi.restoreAllMocks());

describe('OtpService', () => {
  it('sends each call without the session token', async () => {
    // Answers are used up in order, one for each of the three calls below.
    const post = vi
      .spyOn(ApiClient.getInstance(), 'post')
      .mockResolvedValueOnce({ data: { reference: 'r-1' } })
      .mockResolvedValueOnce({ data: { reference: 'r-2' } })
      .mockResolvedValueOnce({ data: { token: 't-1' } });
    await expect(OtpService.sendOTP({ mobile: '9876543210' })).resolves.toEqual({ reference: 'r-1' });
    await expect(OtpService.resendOTP({ mobile: '9876543210', reference: 'r-1' })).resolves.toEqual({
      reference: 'r-2',
    });
    await expect(
      OtpService.verifyOTP({ mobile: '9876543210', otp: '123456', reference: 'r-2' }),
    ).resolves.toEqual({ token: 't-1' });
    // The last argument, false, is what tells the client to leave out the session token.
    expect(post.mock.calls).toEqual([
      ['/otp/send', { mobile: '9876543210' }, false],
      ['/otp/resend', { mobile: '9876543210', reference: 'r-1' }, false],
      ['/otp/verify', { mobile: '9876543210', otp: '123456', reference: 'r-2' }, false],
    ]);
  });

  it.each(['sendOTP', 'resendOTP'] as const)(
    '%s refuses an answer without a reference',
    async (operation) => {
      // The request itself succeeds here, so the rejection can only come from the check on the
      // reference.
      vi.spyOn(ApiClient.getInstance(), 'post').mockResolvedValue({ data: {} });
      await expect(OtpService[operation]({ mobile: '9876543210' })).rejects.toThrow(/Failed to/);
    },
  );

  it('refuses a verification answer that carries no token', async () => {
    vi.spyOn(ApiClient.getInstance(), 'post').mockResolvedValue({ data: {} });
    await expect(
      OtpService.verifyOTP({ mobile: '9876543210', otp: '123456', reference: 'r' }),
    ).rejects.toThrow('Failed to verify OTP');
  });

  it.each([
    ['sendOTP', 'Failed to send OTP'],
    ['resendOTP', 'Failed to resend OTP'],
  ] as const)(
    '%s passes client errors through and words other failures itself',
    async (operation, fallback) => {
      const post = vi.spyOn(ApiClient.getInstance(), 'post');
      const refusal = new ApiError('Too many codes requested.', 429);
      post.mockRejectedValueOnce(refusal);
      // toBe asks for the same object, so the status 429 survives along with the message.
      await expect(OtpService[operation]({ mobile: '9876543210' })).rejects.toBe(refusal);
      // A thrown string has no message to show, which brings in the fallback.
      post.mockRejectedValueOnce('socket closed');
      await expect(OtpService[operation]({ mobile: '9876543210' })).rejects.toThrow(fallback);
    },
  );
});
