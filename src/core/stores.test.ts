/*
 * Checks the token store and the cached profile against localStorage, then how service operations
 * pass on results and failures. The storage tests read and write the CapacitorStorage keys
 * directly, so they also fix the key names under which a device's existing data is found. The
 * service tests replace the client's get method, so no request is sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiError } from './ApiClient';
import { ProfileService } from './ProfileService';
import { serviceCall } from './serviceCall';
import { TokenStore } from './TokenStore';

describe('TokenStore', () => {
  it.each([
    ['no token', null, false],
    ['an empty token', '', false],
    ['a token', 'abc', true],
  ])('with %s the session is valid: %s', async (_case, stored, valid) => {
    // The null row writes nothing, so it covers a missing key, while the empty text is really
    // stored; neither counts as a session.
    if (stored !== null) localStorage.setItem('CapacitorStorage.authToken', stored);
    expect(await TokenStore.sessionTokenValid()).toBe(valid);
  });

  it('stores, replaces and removes the token under "authToken"; removing twice is harmless', async () => {
    await TokenStore.setToken('one');
    await TokenStore.setToken('two');
    expect(localStorage.getItem('CapacitorStorage.authToken')).toBe('two');
    await TokenStore.removeToken();
    await TokenStore.removeToken();
    expect(await TokenStore.getToken()).toBeUndefined();
  });
});

describe('cached profile', () => {
  it.each([
    ['never written', null],
    ['the empty text', ''],
  ])('is absent when %s', async (_case, stored) => {
    if (stored !== null) localStorage.setItem('CapacitorStorage.profileData', stored);
    expect(await ProfileService.getProfileDataLocal()).toBeUndefined();
  });

  // The second save omits name and pan, and both must be gone: a save does not merge with the
  // older record.
  it('a write replaces the whole record', async () => {
    await ProfileService.saveProfileDataLocal({ name: 'Asha', mobile: '9876543210', pan: 'ABCDE1234F' });
    await ProfileService.saveProfileDataLocal({ mobile: '9876543210' });
    expect(await ProfileService.getProfileDataLocal()).toEqual({ mobile: '9876543210' });
  });

  it('a stored text that is not JSON fails the read', async () => {
    localStorage.setItem('CapacitorStorage.profileData', '{not json');
    // Broken text rejects, unlike missing or empty text, which reads as no profile.
    await expect(ProfileService.getProfileDataLocal()).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('service operations', () => {
  // The spies sit on the shared ApiClient prototype, so they must be undone before another test
  // uses a client.
  afterEach(() => vi.restoreAllMocks());

  it('pass error objects through and give a fallback text to anything else', async () => {
    const apiError = new ApiError('Not here', 404);
    // toBe asks for the very same object, so the class and status that describeFailure reads
    // survive the wrapper.
    await expect(serviceCall(() => Promise.reject(apiError), 'Fallback')).rejects.toBe(apiError);
    await expect(serviceCall(() => Promise.reject(new Error('plain')), 'Fallback')).rejects.toThrow('plain');
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- a failure that is not an error object is the case under test
    await expect(serviceCall(() => Promise.reject('a string'), 'Fallback')).rejects.toThrow('Fallback');
  });

  it('yield the payload: the data member of the result', async () => {
    vi.spyOn(ApiClient.prototype, 'get').mockResolvedValue({ data: { stageEnum: 99 } });
    await expect(ProfileService.getUserStage()).resolves.toEqual({ stageEnum: 99 });
    // Rejecting with undefined gives no Error to pass through, so the operation's own fallback
    // text must surface.
    vi.spyOn(ApiClient.prototype, 'get').mockRejectedValue(undefined);
    await expect(ProfileService.getUserStageData()).rejects.toThrow('Failed to fetch stage');
  });
});
