/** Body of POST /otp/send and POST /otp/resend. */
export interface OtpSendBody {
  /** The 10 digits typed, no country code. */
  mobile: string;
  /** On a resend: the reference of the code it replaces. */
  reference?: string;
}

/** Body of POST /otp/verify. */
export interface OtpVerifyBody {
  mobile: string;
  /** The six digits as one text. */
  otp: string;
  /** The reference the send answered: a code is checked only with the reference of its own request. */
  reference: string;
}

/** Payload of POST /otp/send and POST /otp/resend. */
export interface OtpSendPayload {
  /** Names the code this request asked for; the verify carries it back. */
  reference: string;
}

/** The longest reference the server hands out or accepts. */
export const OTP_REFERENCE_MAX_LENGTH = 64;

/** Payload of POST /otp/verify. */
export interface OtpVerifyPayload {
  /** The session token, sent as a bearer token on every later call. */
  token: string;
}

export const OTP_LENGTH = 6;
export const MOBILE_LENGTH = 10;
/** Seconds before another code may be requested for the same number. */
export const OTP_RESEND_SECONDS = 30;

/** The sign-in paths, served without a session token. */
export const OTP_PATHS = {
  SEND: '/otp/send',
  VERIFY: '/otp/verify',
  RESEND: '/otp/resend',
} as const;
