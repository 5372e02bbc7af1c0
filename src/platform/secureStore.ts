import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNativePlatform } from './device';
import { preferences } from './preferences';

export interface KeyValueStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const keychain: KeyValueStore = {
  async get(key) {
    const value = await SecureStorage.get(key, false);
    return typeof value === 'string' ? value : undefined;
  },
  async set(key, value) {
    await SecureStorage.set(key, value, false);
  },
  async remove(key) {
    await SecureStorage.remove(key);
  },
};

/**
 * Store for secrets: the Keychain on iOS and the Keystore on Android. A browser has nothing better than
 * the preference store, so the web side uses it.
 */
export function secureStore(): KeyValueStore {
  return isNativePlatform() ? keychain : preferences;
}
