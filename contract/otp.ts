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

/** The longest reference the server hands out or accepts. */
export const OTP_REFERENCE_MAX_LENGTH = 64;

export const OtpReferenceSchema = Type.String({
  maxLength: OTP_REFERENCE_MAX_LENGTH,
  description:
    'Names the code request a send answered; the verify carries it back, and wrong tries count against it alone.',
  examples: ['Qm9yZGVyLXJlZmVyZW5jZQ'],
});

/** Body of POST /otp/send and POST /otp/resend. */
export const OtpSendBodySchema = Type.Object(
  {
    mobile: MobileSchema,
    reference: Type.Optional(
      Type.String({
        maxLength: OTP_REFERENCE_MAX_LENGTH,
        description: 'On a resend: the reference of the request it replaces.',
      }),
    ),
  },
  { additionalProperties: false },
);
export type OtpSendBody = Static<typeof OtpSendBodySchema>;

/** Body of POST /otp/verify. */
export const OtpVerifyBodySchema = Type.Object(
  { mobile: MobileSchema, otp: OtpCodeSchema, reference: OtpReferenceSchema },
  { additionalProperties: false },
);
export type OtpVerifyBody = Static<typeof OtpVerifyBodySchema>;

/** Payload of POST /otp/send and POST /otp/resend. */
export const OtpSendPayloadSchema = Type.Object({ reference: OtpReferenceSchema });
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
