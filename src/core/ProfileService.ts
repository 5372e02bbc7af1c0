import {
  PROFILE_PATHS,
  type ProfilePayload,
  type ProfileUpdateBody,
  type UserStageDataPayload,
  type UserStagePayload,
} from '../../contract/profile';
import { preferences } from '../platform/preferences';
import { ApiClient } from './ApiClient';
import { serviceCall } from './serviceCall';

export const PROFILE_DATA_KEY = 'profileData';

/** The profile cached on the device. Any field may be missing; a write replaces the whole record. */
export interface ProfileRecord {
  name?: string;
  mobile?: string;
  pan?: string;
  fiDataId?: string;
}

export const ProfileService = {
  getProfile(): Promise<ProfilePayload> {
    return serviceCall(
      async () => (await ApiClient.getInstance().get(PROFILE_PATHS.PROFILE)).data as ProfilePayload,
      'Failed to fetch profile',
    );
  },

  setProfile(profile: ProfileUpdateBody): Promise<void> {
    return serviceCall(async () => {
      await ApiClient.getInstance().post(PROFILE_PATHS.PROFILE, profile);
    }, 'Failed to set profile');
  },

  getUserStage(): Promise<UserStagePayload> {
    return serviceCall(
      async () => (await ApiClient.getInstance().get(PROFILE_PATHS.USER_STAGE)).data as UserStagePayload,
      'Failed to fetch stage',
    );
  },

  getUserStageData(): Promise<UserStageDataPayload> {
    return serviceCall(
      async () =>
        (await ApiClient.getInstance().get(PROFILE_PATHS.USER_STAGE_DATA)).data as UserStageDataPayload,
      'Failed to fetch stage',
    );
  },

  async saveProfileDataLocal(record: ProfileRecord): Promise<void> {
    await preferences.set(PROFILE_DATA_KEY, JSON.stringify(record));
  },

  async getProfileDataLocal(): Promise<ProfileRecord | undefined> {
    const text = await preferences.get(PROFILE_DATA_KEY);
    if (text === undefined || text === '') return undefined;
    return JSON.parse(text) as ProfileRecord;
  },
};
