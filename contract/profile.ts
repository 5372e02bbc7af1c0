import { Type, type Static } from 'typebox';
import { MobileSchema } from './otp';
import { UserStageSchema } from './userStage';

/** A PAN as the Income Tax Department issues it: five letters, four digits, a letter (ABCDE1234F). */
export const PAN_PATTERN = /^[A-Z]{5}[0-9]{4}[A-Z]$/;

export const CONSENT_STATEMENT = 'The user has accepted the Terms and Conditions.';

export const PanSchema = Type.String({
  maxLength: 20,
  description: 'Five letters, four digits and a letter; sent in upper case.',
  examples: ['ABCDE1234F'],
});

export const FiDataIdSchema = Type.String({
  description: 'Names one snapshot of the holdings fetched for the user: the key of every report request.',
  examples: ['7d3f8a52-4c1e-4b9a-9f60-2e8b1c0d5a71'],
});

/** Payload of GET /profile. Any field may be missing or empty. */
export const ProfilePayloadSchema = Type.Object({
  name: Type.Optional(Type.String({ examples: ['Asha Verma'] })),
  mobile: Type.Optional(Type.String({ examples: ['9876543210'] })),
  pan: Type.Optional(Type.String({ examples: ['ABCDE1234F'] })),
});
export type ProfilePayload = Static<typeof ProfilePayloadSchema>;

/** Body of POST /profile. */
export const ProfileUpdateBodySchema = Type.Object(
  {
    name: Type.String({ maxLength: 200, description: 'Full name as entered.', examples: ['Asha Verma'] }),
    mobile: MobileSchema,
    pan: PanSchema,
    text: Type.String({
      maxLength: 500,
      description: "The consent statement; exactly the app's own.",
      examples: [CONSENT_STATEMENT],
    }),
  },
  { additionalProperties: false },
);
export type ProfileUpdateBody = Static<typeof ProfileUpdateBodySchema>;

/** Payload of POST /profile: nothing is read from it. */
export const ProfileSavePayloadSchema = Type.Object({});
export type ProfileSavePayload = Static<typeof ProfileSavePayloadSchema>;

/** Payload of GET /profile/userStage. */
export const UserStagePayloadSchema = Type.Object({ stageEnum: UserStageSchema });
export type UserStagePayload = Static<typeof UserStagePayloadSchema>;

/** Payload of GET /profile/userStageData. */
export const UserStageDataPayloadSchema = Type.Object({
  stageData: Type.Optional(
    Type.Object(
      { fiDataId: Type.Optional(FiDataIdSchema) },
      { description: 'Holds `fiDataId` once the holdings have been fetched; empty before.' },
    ),
  ),
});
export type UserStageDataPayload = Static<typeof UserStageDataPayloadSchema>;

export const PROFILE_PATHS = {
  PROFILE: '/profile',
  USER_STAGE: '/profile/userStage',
  USER_STAGE_DATA: '/profile/userStageData',
} as const;
