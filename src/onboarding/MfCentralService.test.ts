import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiError } from '../core/ApiClient';
import { MfCentralService } from './MfCentralService';

afterEach(() => vi.restoreAllMocks());

describe('MfCentralService', () => {
  it('carries the session token and reads the payloads', async () => {
    const post = vi
      .spyOn(ApiClient.getInstance(), 'post')
      .mockResolvedValueOnce({ data: { status: 'SUCCESS', clientRefNo: 'MFC-1' } })
      .mockResolvedValueOnce({ data: { status: 'APPROVED' } });
    await expect(MfCentralService.initOTP({ mobile: '9876543210', pan: 'ABCDE1234F' })).resolves.toEqual({
      status: 'SUCCESS',
      clientRefNo: 'MFC-1',
    });
    await expect(MfCentralService.verifyOTP({ clientRefNo: 'MFC-1', otp: '123456' })).resolves.toEqual({
      status: 'APPROVED',
    });
    expect(post.mock.calls).toEqual([
      ['/mfcentral/session', { mobile: '9876543210', pan: 'ABCDE1234F' }, true],
      ['/mfcentral/submitConsent', { clientRefNo: 'MFC-1', otp: '123456' }, true],
    ]);
  });

  it('a session answer without its fields reads as empty texts', async () => {
    vi.spyOn(ApiClient.getInstance(), 'post').mockResolvedValue({ data: { status: 7 } });
    await expect(MfCentralService.initOTP({ mobile: '9876543210', pan: 'ABCDE1234F' })).resolves.toEqual({
      status: '',
      clientRefNo: '',
    });
  });

  it.each([
    ['MFC-20261230-0001', '/mfcentral/status/MFC-20261230-0001'],
    ['../../profile', '/mfcentral/status/..%2F..%2Fprofile'],
    ['a?stage=6#x', '/mfcentral/status/a%3Fstage%3D6%23x'],
    ['%2e%2e', '/mfcentral/status/%252e%252e'],
    ['$&', '/mfcentral/status/%24%26'],
  ])('asks for the status of %j at exactly one path segment', async (clientRefNo, path) => {
    const get = vi.spyOn(ApiClient.getInstance(), 'get').mockResolvedValue({ data: {} });
    await MfCentralService.getConsentStatus(clientRefNo);
    expect(get).toHaveBeenCalledWith(path, true);
  });

  it.each(['', '.', '..'])(
    'refuses the reference number %j, which would name another path',
    async (clientRefNo) => {
      const get = vi.spyOn(ApiClient.getInstance(), 'get');
      await expect(MfCentralService.getConsentStatus(clientRefNo)).rejects.toThrow(
        'Failed to get consent status',
      );
      expect(get).not.toHaveBeenCalled();
    },
  );

  it('passes client errors through and words other failures itself', async () => {
    const post = vi.spyOn(ApiClient.getInstance(), 'post');
    const refusal = new ApiError('Consent already exists for this PAN.', 409);
    post.mockRejectedValueOnce(refusal);
    await expect(MfCentralService.initOTP({ mobile: '9876543210', pan: 'ABCDE1234F' })).rejects.toBe(refusal);
    post.mockRejectedValueOnce(undefined);
    await expect(MfCentralService.verifyOTP({ clientRefNo: 'MFC-1', otp: '123456' })).rejects.toThrow(
      'Failed to verify OTP',
    );
  });
});
