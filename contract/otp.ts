import { Type, type Static } from 'typebox';

export const OTP_LENGTH = 6;
export const MOBILE_LENGTH = 10;
/** Seconds before another code may be requested for the same number. */
export const OTP_RESEND_SECONDS = 30;

export const MobileSchema = Type.String({
  maxLength: 20,
  description: 'The 10 digits typed, without the country code.',
  examples: ['9876543210'],
});

export const OtpCodeSchema = Type.String({
  maxLength: 20,
  description: 'The six digits as one text.',
  examples: ['482913'],
});

/** Body of POST /otp/send and POST /otp/resend. */
export const OtpSendBodySchema = Type.Object({ mobile: MobileSchema }, { additionalProperties: false });
export type OtpSendBody = Static<typeof OtpSendBodySchema>;

/** Body of POST /otp/verify. */
export const OtpVerifyBodySchema = Type.Object(
  { mobile: MobileSchema, otp: OtpCodeSchema },
  { additionalProperties: false },
);
export type OtpVerifyBody = Static<typeof OtpVerifyBodySchema>;

/** Payload of POST /otp/send and POST /otp/resend: nothing is read from it. */
export const OtpSendPayloadSchema = Type.Object({}, { additionalProperties: false });
export type OtpSendPayload = Static<typeof OtpSendPayloadSchema>;

/** Payload of POST /otp/verify. */
export const OtpVerifyPayloadSchema = Type.Object({
  token: Type.String({
    description: 'The session token, sent as a bearer token on every later call.',
    examples: ['hY3v0Qm7cX2kP9sT4wL1nB6rD8fJ5gA0eZ3uV7yK2iM'],
  }),
});
export type OtpVerifyPayload = Static<typeof OtpVerifyPayloadSchema>;

/** The sign-in paths, served without a session token. */
export const OTP_PATHS = {
  SEND: '/otp/send',
  VERIFY: '/otp/verify',
  RESEND: '/otp/resend',
} as const;
