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

export function isUserStage(value: unknown): value is UserStage {
  return typeof value === 'number' && STAGE_VALUES.includes(value);
}
