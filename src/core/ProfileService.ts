/*
 * Reads and writes the user's profile and stage through the shared ApiClient, and keeps a copy of
 * the profile in the device's preferences. Each remote call runs inside `serviceCall` with its own
 * failure text, and the reads return payloads whose members are still unchecked. The local copy is
 * separate: fetching or posting a profile does not touch it, so callers save it themselves.
 */
import {
  PROFILE_PATHS,
  type ProfilePayload,
  type ProfileUpdateBody,
  type UserStageDataPayload,
  type UserStagePayload,
} from '../../contract/profile';
import { preferences } from '../platform/preferences';
import { ApiClient, uncheckedPayload, type Unchecked } from './ApiClient';
import { FAILURE_COPY } from './failureCopy';
import { serviceCall } from './serviceCall';

export const PROFILE_DATA_KEY = 'profileData';

/** The profile cached on the device. Any field may be missing; a write replaces the whole record. */
export interface ProfileRecord {
  name?: string;
  mobile?: string;
  pan?: string;
  fiDataId?: string;
}

type ProfileCacheListener = (record: ProfileRecord) => void;
/**
 * Shared by the whole module. Being a set, it holds a function registered twice only once, and one
 * unsubscribe then removes it.
 */
const cacheListeners = new Set<ProfileCacheListener>();

export const ProfileService = {
  getProfile(): Promise<Unchecked<ProfilePayload>> {
    return serviceCall(
      async () => uncheckedPayload(await ApiClient.getInstance().get(PROFILE_PATHS.PROFILE)),
      FAILURE_COPY.fetchProfile,
    );
  },

  setProfile(profile: ProfileUpdateBody): Promise<void> {
    return serviceCall(async () => {
      await ApiClient.getInstance().post(PROFILE_PATHS.PROFILE, profile);
    }, FAILURE_COPY.setProfile);
  },

  getUserStage(): Promise<Unchecked<UserStagePayload>> {
    return serviceCall(
      async () => uncheckedPayload(await ApiClient.getInstance().get(PROFILE_PATHS.USER_STAGE)),
      FAILURE_COPY.fetchStage,
    );
  },

  getUserStageData(): Promise<Unchecked<UserStageDataPayload>> {
    return serviceCall(
      async () => uncheckedPayload(await ApiClient.getInstance().get(PROFILE_PATHS.USER_STAGE_DATA)),
      FAILURE_COPY.fetchStage,
    );
  },

  async saveProfileDataLocal(record: ProfileRecord): Promise<void> {
    // The write is awaited first, so listeners hear nothing of a record that failed to be stored.
    await preferences.set(PROFILE_DATA_KEY, JSON.stringify(record));
    // Looping over a copy lets a listener subscribe or unsubscribe without changing this round. A
    // listener that throws rejects the save, though the record is already stored.
    for (const listener of [...cacheListeners]) listener(record);
  },

  /** Called with each record cached from now on; the returned function stops the calls. */
  onProfileCached(listener: ProfileCacheListener): () => void {
    cacheListeners.add(listener);
    return () => {
      cacheListeners.delete(listener);
    };
  },

  // Listeners are not told of a removal; they hear only of saved records.
  async clearProfileDataLocal(): Promise<void> {
    await preferences.remove(PROFILE_DATA_KEY);
  },

  async getProfileDataLocal(): Promise<ProfileRecord | undefined> {
    const text = await preferences.get(PROFILE_DATA_KEY);
    if (text === undefined || text === '') return undefined;
    // The cast checks nothing, and text that is not valid JSON throws to the caller.
    return JSON.parse(text) as ProfileRecord;
  },
};
