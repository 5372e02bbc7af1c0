import {
  MF_CENTRAL_PATHS,
  type MfCentralConsentBody,
  type MfCentralConsentPayload,
  type MfCentralSessionBody,
  type MfCentralSessionPayload,
} from '../../contract/mfcentral';
import { ApiClient } from '../core/ApiClient';
import { FAILURE_COPY } from '../core/failureCopy';
import { serviceCall } from '../core/serviceCall';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The status path for one reference number, which fills exactly one path segment. Empty, "." and ".."
 * would name another path after URL normalisation, so they are refused.
 */
export function consentStatusPath(clientRefNo: string): string {
  if (clientRefNo === '' || clientRefNo === '.' || clientRefNo === '..') {
    throw new Error(FAILURE_COPY.consentStatus);
  }
  let segment: string;
  try {
    segment = encodeURIComponent(clientRefNo);
  } catch {
    throw new Error(FAILURE_COPY.consentStatus);
  }
  return MF_CENTRAL_PATHS.STATUS.replace(':clientRefNo', () => segment);
}

/** The app's side of the MF Central consent exchange; every call carries the session token. */
export const MfCentralService = {
  initOTP(body: MfCentralSessionBody): Promise<MfCentralSessionPayload> {
    return serviceCall(async () => {
      const payload = (await ApiClient.getInstance().post(MF_CENTRAL_PATHS.SESSION, body, true)).data;
      const record = isRecord(payload) ? payload : {};
      return { status: text(record.status), clientRefNo: text(record.clientRefNo) };
    }, FAILURE_COPY.sendOtp);
  },

  verifyOTP(body: MfCentralConsentBody): Promise<MfCentralConsentPayload> {
    return serviceCall(async () => {
      const payload = (await ApiClient.getInstance().post(MF_CENTRAL_PATHS.SUBMIT_CONSENT, body, true)).data;
      return { status: text(isRecord(payload) ? payload.status : undefined) };
    }, FAILURE_COPY.verifyOtp);
  },

  getConsentStatus(clientRefNo: string): Promise<unknown> {
    return serviceCall(
      async () => (await ApiClient.getInstance().get(consentStatusPath(clientRefNo), true)).data,
      FAILURE_COPY.consentStatus,
    );
  },
};
