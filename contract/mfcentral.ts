import { Type, type Static } from 'typebox';
import { MobileSchema, OtpCodeSchema } from './otp';
import { PanSchema } from './profile';

export const MF_CENTRAL_STATUS = {
  SUCCESS: 'SUCCESS',
  PENDING: 'PENDING',
  APPROVED: 'APPROVED',
  REJECTED: 'REJECTED',
  EXPIRED: 'EXPIRED',
} as const;

export type MfCentralStatus = (typeof MF_CENTRAL_STATUS)[keyof typeof MF_CENTRAL_STATUS];

/** The words the back end opens its 409 answer with when a consent is already on file. */
export const CONSENT_EXISTS_MESSAGE = 'Consent already exists';

/** Longest reference number accepted. */
export const CLIENT_REF_NO_MAX_LENGTH = 100;

export const ClientRefNoSchema = Type.String({
  maxLength: CLIENT_REF_NO_MAX_LENGTH,
  description: 'Reference number of one consent session.',
  examples: ['3b9e6f14-8a2d-4c57-b0e1-6d4f2a9c8e35'],
});

/** Body of POST /mfcentral/session. */
export const MfCentralSessionBodySchema = Type.Object(
  {
    mobile: MobileSchema,
    pan: PanSchema,
  },
  { additionalProperties: false },
);
export type MfCentralSessionBody = Static<typeof MfCentralSessionBodySchema>;

/** Payload of POST /mfcentral/session. */
export const MfCentralSessionPayloadSchema = Type.Object({
  status: Type.String({
    description: '"SUCCESS" or "PENDING" when a consent session was started.',
    examples: ['SUCCESS'],
  }),
  clientRefNo: ClientRefNoSchema,
});
export type MfCentralSessionPayload = Static<typeof MfCentralSessionPayloadSchema>;

/** Body of POST /mfcentral/submitConsent. */
export const MfCentralConsentBodySchema = Type.Object(
  {
    clientRefNo: ClientRefNoSchema,
    otp: OtpCodeSchema,
  },
  { additionalProperties: false },
);
export type MfCentralConsentBody = Static<typeof MfCentralConsentBodySchema>;

/** Payload of POST /mfcentral/submitConsent. */
export const MfCentralConsentPayloadSchema = Type.Object({
  status: Type.String({
    description: 'Exactly "APPROVED" means the consent is given; any other value is a refusal.',
    examples: ['APPROVED'],
  }),
});
export type MfCentralConsentPayload = Static<typeof MfCentralConsentPayloadSchema>;

/** Path parameters of GET /mfcentral/status/{clientRefNo}. */
export const MfCentralStatusParamsSchema = Type.Object({ clientRefNo: ClientRefNoSchema });
export type MfCentralStatusParams = Static<typeof MfCentralStatusParamsSchema>;

/** Payload of GET /mfcentral/status/{clientRefNo}. The app reads none of it. */
export const MfCentralStatusPayloadSchema = Type.Object({
  clientRefNo: ClientRefNoSchema,
  status: Type.String({
    description: '"PENDING", "APPROVED", "REJECTED" or "EXPIRED".',
    examples: ['PENDING'],
  }),
});
export type MfCentralStatusPayload = Static<typeof MfCentralStatusPayloadSchema>;

/** The consent paths; `STATUS` holds one path parameter, `:clientRefNo`. */
export const MF_CENTRAL_PATHS = {
  SESSION: '/mfcentral/session',
  SUBMIT_CONSENT: '/mfcentral/submitConsent',
  STATUS: '/mfcentral/status/:clientRefNo',
} as const;
