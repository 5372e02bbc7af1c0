import { secureStore } from '../platform/secureStore';

export const TOKEN_KEY = 'authToken';

/** The only way the app reads or writes the session token. */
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
};
