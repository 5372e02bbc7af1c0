import { Type } from 'typebox';

/** The user's progress through onboarding, as the back end numbers it. */
export const UserStage = {
  PROFILE_INFO_NOT_SAVED: 1,
  CONSENT: 2,
  CONSENT_IN_PROCESS: 3,
  AA_DATA_FETCH: 4,
  REPORT_GEN: 5,
  COMPLETE: 6,
  INVALID: 99,
} as const;

export type UserStage = (typeof UserStage)[keyof typeof UserStage];

const STAGE_VALUES: readonly number[] = Object.values(UserStage);

/**
 * A stage on the wire. Its type stays a number: the app reads whatever number arrives and treats one it
 * does not know as INVALID.
 */
export const UserStageSchema = Type.Integer({
  enum: STAGE_VALUES,
  description:
    '1 details not saved, 2 consent not given, 3 consent waiting for approval, 4 holdings being fetched, 5 report being made, 6 report complete, 99 no usable stage.',
  examples: [6],
});

export function isUserStage(value: unknown): value is UserStage {
  return typeof value === 'number' && STAGE_VALUES.includes(value);
}
