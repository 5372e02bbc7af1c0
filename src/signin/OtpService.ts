import { OTP_PATHS, type OtpSendBody, type OtpVerifyBody, type OtpVerifyPayload } from '../../contract/otp';
import { ApiClient } from '../core/ApiClient';
import { FAILURE_COPY } from '../core/failureCopy';
import { serviceCall } from '../core/serviceCall';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The sign-in exchange. None of these calls carries a session token. */
export const OtpService = {
  sendOTP(body: OtpSendBody): Promise<void> {
    return serviceCall(async () => {
      await ApiClient.getInstance().post(OTP_PATHS.SEND, body, false);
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

  resendOTP(body: OtpSendBody): Promise<void> {
    return serviceCall(async () => {
      await ApiClient.getInstance().post(OTP_PATHS.RESEND, body, false);
    }, FAILURE_COPY.resendOtp);
  },
};
