import { Type, type Static } from 'typebox';

/** The paths of the session and of the investor's rights over their data; all carry the session token. */
export const ACCOUNT_PATHS = {
  /** Ends the session of the token it carries; answers success also for a token already ended. */
  SIGN_OUT: '/auth/signOut',
  /** What the service holds about the signed-in user. */
  HELD_DATA: '/account/data',
  /** Withdraws the MF Central consent: stops the fetch and deletes what it brought. */
  WITHDRAW_CONSENT: '/account/withdrawConsent',
  /** Erases the account, except the records the firm must keep. */
  DELETE_ACCOUNT: '/account/delete',
} as const;

/** The body of every POST here: nothing is sent but the token. */
export const EmptyBodySchema = Type.Object({}, { additionalProperties: false });

export const SignOutPayloadSchema = Type.Object({}, { additionalProperties: false });
export type SignOutPayload = Static<typeof SignOutPayloadSchema>;

export const HeldConsentSchema = Type.Object({
  /** "terms": the app's terms and conditions; "mfcentral": the consent to fetch holdings through MF Central. */
  kind: Type.Union([Type.Literal('terms'), Type.Literal('mfcentral')]),
  /** When it was given, ISO 8601 in UTC. */
  givenAt: Type.String(),
  /** When it was withdrawn, if it was. */
  withdrawnAt: Type.Optional(Type.String()),
});
export type HeldConsent = Static<typeof HeldConsentSchema>;

export const HeldDataPayloadSchema = Type.Object({
  name: Type.Optional(Type.String()),
  /** Only the last four characters shown, as "XXXXXX234F". */
  panMasked: Type.Optional(Type.String()),
  /** Only the last four digits shown, as "XXXXXX3210". */
  mobileMasked: Type.String(),
  /** Oldest first. */
  consents: Type.Array(HeldConsentSchema),
  /** When the report's holdings were fetched, ISO 8601 in UTC; absent without a report. */
  reportDate: Type.Optional(Type.String()),
  /** Conversations with the assistant that hold at least one question. */
  chatCount: Type.Integer({ minimum: 0 }),
});
export type HeldDataPayload = Static<typeof HeldDataPayloadSchema>;

export const WithdrawConsentPayloadSchema = Type.Object({
  /** The stage the user is at afterwards: the one that asks for consent. */
  stageEnum: Type.Integer(),
  /** How many of each were deleted. */
  deleted: Type.Object({
    reports: Type.Integer({ minimum: 0 }),
    holdings: Type.Integer({ minimum: 0 }),
    transactions: Type.Integer({ minimum: 0 }),
    chats: Type.Integer({ minimum: 0 }),
  }),
});
export type WithdrawConsentPayload = Static<typeof WithdrawConsentPayloadSchema>;

export const DeleteAccountPayloadSchema = Type.Object({
  /** The records kept, as the confirmation names them, and until when (ISO 8601 in UTC). */
  keptUntil: Type.String(),
});
export type DeleteAccountPayload = Static<typeof DeleteAccountPayloadSchema>;

/** What the confirmation of "Delete my account" names as kept, and how long. */
export const KEPT_RECORDS_YEARS = 5;
