import { log } from '../platform/log';
import { secureStore } from '../platform/secureStore';

export const TOKEN_KEY = 'authToken';

/**
 * Where the session token is kept. The app goes through `session`; only the API client, which `session`
 * itself depends on, reads and discards the token here.
 */
export const TokenStore = {
  async setToken(token: string): Promise<void> {
    await secureStore().set(TOKEN_KEY, token);
  },
  async getToken(): Promise<string | undefined> {
    return secureStore().get(TOKEN_KEY);
  },
  async sessionTokenValid(): Promise<boolean> {
    const token = await secureStore().get(TOKEN_KEY);
    return typeof token === 'string' && token !== '';
  },
  async removeToken(): Promise<void> {
    await secureStore().remove(TOKEN_KEY);
  },
  /** Removes the token; a failure is logged under `logLabel` and never thrown. */
  async discardToken(logLabel = 'Error removing token:'): Promise<void> {
    await TokenStore.removeToken().catch((error: unknown) => log.error(logLabel, error));
  },
};
