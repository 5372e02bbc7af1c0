import {
  OTP_PATHS,
  type OtpSendBody,
  type OtpSendPayload,
  type OtpVerifyBody,
  type OtpVerifyPayload,
} from '../../contract/otp';
import { ApiClient } from '../core/ApiClient';
import { FAILURE_COPY } from '../core/failureCopy';
import { serviceCall } from '../core/serviceCall';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The reference of a send's answer; without one no code can be checked, so it counts as a failure. */
function referenceOf(payload: unknown, fallback: string): OtpSendPayload {
  const reference = isRecord(payload) ? payload.reference : undefined;
  if (typeof reference !== 'string' || reference === '') throw new Error(fallback);
  return { reference };
}

/** The sign-in exchange. None of these calls carries a session token. */
export const OtpService = {
  sendOTP(body: OtpSendBody): Promise<OtpSendPayload> {
    return serviceCall(async () => {
      const payload = (await ApiClient.getInstance().post(OTP_PATHS.SEND, body, false)).data;
      return referenceOf(payload, FAILURE_COPY.sendOtp);
    }, FAILURE_COPY.sendOtp);
  },

  verifyOTP(body: OtpVerifyBody): Promise<OtpVerifyPayload> {
    return serviceCall(async () => {
      const payload = (await ApiClient.getInstance().post(OTP_PATHS.VERIFY, body, false)).data;
      const token = isRecord(payload) ? payload.token : undefined;
      // Storing an absent token would leave the user signed in to nothing.
      if (typeof token !== 'string' || token === '') throw new Error(FAILURE_COPY.verifyOtp);
      return { token };
    }, FAILURE_COPY.verifyOtp);
  },

  /** Carries the reference it replaces; answers the new one. */
  resendOTP(body: OtpSendBody): Promise<OtpSendPayload> {
    return serviceCall(async () => {
      const payload = (await ApiClient.getInstance().post(OTP_PATHS.RESEND, body, false)).data;
      return referenceOf(payload, FAILURE_COPY.resendOtp);
    }, FAILURE_COPY.resendOtp);
  },
};
