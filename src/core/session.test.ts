/*
 * Checks the session object with its token and profile stores spied on where order or failure
 * matters. The last test goes through the real scratch store, writing the onboarding details and
 * reading them back before and after clearing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '../platform/log';
import { ProfileService } from './ProfileService';
import { session } from './session';
import { TokenStore } from './TokenStore';

// Spies and stored values would otherwise carry over, and a leftover token would make signOut try
// to revoke it.
beforeEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('session', () => {
  it('signs in with the profile stored before the token', async () => {
    // Both spies push to one list, so it records the order of the calls and not just that they
    // happened.
    const order: string[] = [];
    vi.spyOn(ProfileService, 'saveProfileDataLocal').mockImplementation(() => {
      order.push('profile');
      return Promise.resolve();
    });
    vi.spyOn(TokenStore, 'setToken').mockImplementation(() => {
      order.push('token');
      return Promise.resolve();
    });
    await session.signIn('9876543210', 'tok');
    expect(order).toEqual(['profile', 'token']);
  });

  it('a token that cannot be removed is logged, never thrown', async () => {
    const failure = new Error('keychain locked');
    vi.spyOn(TokenStore, 'removeToken').mockRejectedValue(failure);
    const error = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    await expect(session.signOut('Error checking authentication:')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Error checking authentication:', failure);
  });

  it('hands the onboarding details to the report once', () => {
    session.rememberInvestor('ABCDE1234F', '9876543210');
    // The number comes back as text, since the trail keeps the time as a string.
    session.rememberConsentApproval(1_700_000_000_000);
    expect(session.consentTrail()).toEqual({
      mobile: '9876543210',
      pan: 'ABCDE1234F',
      startTime: '1700000000000',
    });
    session.clearConsentTrail();
    expect(session.consentTrail()).toEqual({ mobile: undefined, pan: undefined, startTime: undefined });
  });
});
