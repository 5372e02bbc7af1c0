import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiError } from '../core/ApiClient';
import { OtpService } from './OtpService';

afterEach(() => vi.restoreAllMocks());

describe('OtpService', () => {
  it('sends each call without the session token', async () => {
    const post = vi.spyOn(ApiClient.getInstance(), 'post').mockResolvedValue({ data: { token: 't-1' } });
    await OtpService.sendOTP({ mobile: '9876543210' });
    await OtpService.resendOTP({ mobile: '9876543210' });
    await expect(OtpService.verifyOTP({ mobile: '9876543210', otp: '123456' })).resolves.toEqual({
      token: 't-1',
    });
    expect(post.mock.calls).toEqual([
      ['/otp/send', { mobile: '9876543210' }, false],
      ['/otp/resend', { mobile: '9876543210' }, false],
      ['/otp/verify', { mobile: '9876543210', otp: '123456' }, false],
    ]);
  });

  it('refuses a verification answer that carries no token', async () => {
    vi.spyOn(ApiClient.getInstance(), 'post').mockResolvedValue({ data: {} });
    await expect(OtpService.verifyOTP({ mobile: '9876543210', otp: '123456' })).rejects.toThrow(
      'Failed to verify OTP',
    );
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
      await expect(OtpService[operation]({ mobile: '9876543210' })).rejects.toBe(refusal);
      post.mockRejectedValueOnce('socket closed');
      await expect(OtpService[operation]({ mobile: '9876543210' })).rejects.toThrow(fallback);
    },
  );
});
