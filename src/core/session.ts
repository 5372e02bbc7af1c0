import { scratchStore } from '../platform/scratchStore';
import { AccountService } from './AccountService';
import { ProfileService } from './ProfileService';
import { TokenStore } from './TokenStore';

/**
 * The onboarding details the report reads once, to time the holdings fetch from the consent's
 * approval. Onboarding writes them; the report reads and clears them, both through `session`.
 */
export const SCRATCH_KEYS = { MOBILE: 'mobile', PAN: 'pan', START_TIME: 'startTime' } as const;

export interface ConsentTrail {
  mobile: string | undefined;
  pan: string | undefined;
  /** As stored: milliseconds since the epoch, in text. */
  startTime: string | undefined;
}

/** The signed-in session: the token, the profile stored at sign-in, and the onboarding hand-over. */
export const session = {
  /** After a verified code: the profile first, then the token, so a stored token always has its profile. */
  async signIn(mobile: string, token: string): Promise<void> {
    await ProfileService.saveProfileDataLocal({ mobile });
    await TokenStore.setToken(token);
  },

  isSignedIn(): Promise<boolean> {
    return TokenStore.sessionTokenValid();
  },

  /**
   * Forgets the token and asks the server to end its session; the cached profile and the onboarding keys
   * stay. The device is signed out whatever the server answers, or when the phone is offline: the call is
   * not waited for, and a failure to remove the token is logged under `logLabel` and never thrown.
   */
  async signOut(logLabel?: string): Promise<void> {
    const token = await TokenStore.getToken().catch(() => undefined);
    await TokenStore.discardToken(logLabel);
    if (token) void AccountService.revokeSession(token).catch(() => undefined);
  },

  /** After the account was erased: nothing about the user stays on the device either. */
  async forgetAccount(): Promise<void> {
    await TokenStore.discardToken();
    await ProfileService.clearProfileDataLocal().catch(() => undefined);
    session.clearConsentTrail();
  },

  /** Onboarding: the investor's details, kept for the report's fetch timing. */
  rememberInvestor(pan: string, mobile: string): void {
    scratchStore.set(SCRATCH_KEYS.PAN, pan);
    scratchStore.set(SCRATCH_KEYS.MOBILE, mobile);
  },

  /** Onboarding: the moment the consent was approved. */
  rememberConsentApproval(at: number): void {
    scratchStore.set(SCRATCH_KEYS.START_TIME, String(at));
  },

  consentTrail(): ConsentTrail {
    return {
      mobile: scratchStore.get(SCRATCH_KEYS.MOBILE),
      pan: scratchStore.get(SCRATCH_KEYS.PAN),
      startTime: scratchStore.get(SCRATCH_KEYS.START_TIME),
    };
  },

  clearConsentTrail(): void {
    scratchStore.remove(SCRATCH_KEYS.MOBILE);
    scratchStore.remove(SCRATCH_KEYS.PAN);
    scratchStore.remove(SCRATCH_KEYS.START_TIME);
  },
};
