/** Payload of GET /profile. Any field may be missing or empty. */
export interface ProfilePayload {
  name?: string;
  mobile?: string;
  pan?: string;
}

/** Body of POST /profile. */
export interface ProfileUpdateBody {
  name: string;
  mobile: string;
  pan: string;
  text: string;
}

/** Payload of GET /profile/userStage. */
export interface UserStagePayload {
  stageEnum: number;
}

/** Payload of GET /profile/userStageData. */
export interface UserStageDataPayload {
  stageData?: { fiDataId?: string };
}

/** A PAN as the Income Tax Department issues it: five letters, four digits, a letter (ABCDE1234F). */
export const PAN_PATTERN = /^[A-Z]{5}[0-9]{4}[A-Z]$/;

export const CONSENT_STATEMENT = 'The user has accepted the Terms and Conditions.';

export const PROFILE_PATHS = {
  PROFILE: '/profile',
  USER_STAGE: '/profile/userStage',
  USER_STAGE_DATA: '/profile/userStageData',
} as const;
