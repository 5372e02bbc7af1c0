/*
 * Calls the account endpoints through ApiClient and turns their answers into payloads the app can
 * show. The calls for held data, consent and deletion run inside serviceCall, each with its own
 * failure text, while revokeSession calls the client directly. Missing counts and dates get
 * defaults, but held data without its key field is an error.
 */
import {
  ACCOUNT_PATHS,
  type DeleteAccountPayload,
  type HeldDataPayload,
  type WithdrawConsentPayload,
} from '../../contract/account';
import { ApiClient } from './ApiClient';
import { FAILURE_COPY } from './failureCopy';
import { serviceCall } from './serviceCall';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Negative numbers, NaN and non-numbers such as '3' all become 0.
 */
const count = (value: unknown): number => (typeof value === 'number' && value >= 0 ? value : 0);

/** The session on the server, and the investor's rights over what it holds. */
export const AccountService = {
  /** Ends the session of this token on the server; the caller has already forgotten it on the device. */
  async revokeSession(token: string): Promise<void> {
    // The token is passed explicitly because, by the time of this call, the device no longer holds
    // it.
    await ApiClient.getInstance().post(ACCOUNT_PATHS.SIGN_OUT, {}, token);
  },

  getHeldData(): Promise<HeldDataPayload> {
    return serviceCall(async () => {
      const payload = (await ApiClient.getInstance().get(ACCOUNT_PATHS.HELD_DATA)).data;
      // This is the one field tested; the others reach the caller as received.
      if (!isRecord(payload) || typeof payload.mobileMasked !== 'string')
        throw new Error(FAILURE_COPY.heldData);
      return payload as unknown as HeldDataPayload;
    }, FAILURE_COPY.heldData);
  },

  withdrawConsent(): Promise<WithdrawConsentPayload> {
    return serviceCall(async () => {
      const payload = (await ApiClient.getInstance().post(ACCOUNT_PATHS.WITHDRAW_CONSENT, {})).data;
      // With {} as the fallback, an answer lacking deleted still gives a complete result, its four
      // counts all 0.
      const deleted = isRecord(payload) && isRecord(payload.deleted) ? payload.deleted : {};
      return {
        stageEnum: isRecord(payload) ? count(payload.stageEnum) : 0,
        deleted: {
          reports: count(deleted.reports),
          holdings: count(deleted.holdings),
          transactions: count(deleted.transactions),
          chats: count(deleted.chats),
        },
      };
    }, FAILURE_COPY.withdrawConsent);
  },

  deleteAccount(): Promise<DeleteAccountPayload> {
    return serviceCall(async () => {
      const payload = (await ApiClient.getInstance().post(ACCOUNT_PATHS.DELETE_ACCOUNT, {})).data;
      // An empty string tells the caller that the answer named no date.
      const keptUntil = isRecord(payload) && typeof payload.keptUntil === 'string' ? payload.keptUntil : '';
      return { keptUntil };
    }, FAILURE_COPY.deleteAccount);
  },
};
