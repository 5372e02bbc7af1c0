import { useCallback, useState } from 'react';
import { FAILURE_COPY } from '../core/failureCopy';
import { ProfileService, type ProfileRecord } from '../core/ProfileService';
import { log } from '../platform/log';

export const PROFILE_READ_ERROR = FAILURE_COPY.profileRead;

export interface LocalProfileLoader {
  profile: ProfileRecord | null;
  loading: boolean;
  error: string | null;
  fetchProfile: () => Promise<void>;
}

/**
 * Reads the profile cached on the device for the profile panel. A read that ends after the panel has
 * closed still updates the fields, ready for the next opening.
 */
export function useLocalProfileLoader(): LocalProfileLoader {
  const [profile, setProfile] = useState<ProfileRecord | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const fetchProfile = useCallback(async () => {
    setLoading(true);
    try {
      const record = await ProfileService.getProfileDataLocal();
      setProfile(record ?? null);
      setError(null);
    } catch (failure) {
      log.error('Error fetching profile data:', failure);
      setError(PROFILE_READ_ERROR);
      setProfile(null);
    } finally {
      setLoading(false);
    }
  }, []);

  return { profile, loading, error, fetchProfile };
}
