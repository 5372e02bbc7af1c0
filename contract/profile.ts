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

export const CONSENT_STATEMENT = 'The user has accepted the Terms and Conditions.';

export const PROFILE_PATHS = {
  PROFILE: '/profile',
  USER_STAGE: '/profile/userStage',
  USER_STAGE_DATA: '/profile/userStageData',
} as const;
