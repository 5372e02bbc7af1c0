/*
 * Checks what ApiClient sends and how it turns answers into results or errors, with the global
 * fetch replaced by a mock. Each test may put a token in localStorage, queues an answer, calls the
 * one shared client, then looks at the recorded fetch call, the error, the navigator or the stored
 * token. The mocks are shared as well, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiError, UnauthorizedError } from './ApiClient';
import { registerNavigator } from './navigation';
import { TokenStore } from './TokenStore';

const TOKEN_KEY = 'CapacitorStorage.authToken';

/**
 * A string body goes out as it is, which lets a test send text that is not JSON; any other value
 * is serialised first.
 */
function answer(status: number, body: unknown): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
}

describe('ApiClient', () => {
  const fetchMock = vi.fn<typeof fetch>();
  const navigate = vi.fn();
  const client = new ApiClient('https://api.example.test');

  // The client looks up the global fetch on each request, so stubbing it here works although the
  // client was built earlier.
  beforeEach(() => {
    vi.stubGlobal('fetch', fetchMock);
    registerNavigator(navigate);
  });

  // Without the resets, calls recorded by one test would shift `mock.calls[0]` and break
  // `not.toHaveBeenCalled` in the next.
  afterEach(() => {
    vi.unstubAllGlobals();
    fetchMock.mockReset();
    navigate.mockReset();
    registerNavigator(null);
  });

  describe('requests', () => {
    it('joins the origin and path, sends JSON and the stored token', async () => {
      localStorage.setItem(TOKEN_KEY, 'tok-123');
      // The client strips only the outer envelope: from `{ code, data: { data: { ok: 1 } } }` the
      // caller gets `{ data: { ok: 1 } }`.
      fetchMock.mockResolvedValue(answer(200, { code: 'SUCCESS', data: { data: { ok: 1 } } }));
      const result = await client.post('/profile', { name: 'A' });
      expect(result).toEqual({ data: { ok: 1 } });
      const [url, init] = fetchMock.mock.calls[0]!;
      expect(url).toBe('https://api.example.test/profile');
      expect(init).toEqual({
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer tok-123' },
        body: '{"name":"A"}',
      });
    });

    it.each([
      ['withToken off', 'tok-123', false],
      ['an empty stored token', '', true],
      ['no stored token', null, true],
    ])('sends no Authorization header with %s', async (_case, stored, withToken) => {
      // The null case writes nothing, so it relies on storage being empty at that point. An empty
      // string is stored, but the client treats it as no token.
      if (stored !== null) localStorage.setItem(TOKEN_KEY, stored);
      fetchMock.mockResolvedValue(answer(200, { code: 'SUCCESS', data: {} }));
      await client.get('/otp/send', withToken);
      expect(fetchMock.mock.calls[0]![1]!.headers).toEqual({ 'Content-Type': 'application/json' });
      expect(fetchMock.mock.calls[0]![1]!.body).toBeUndefined();
    });

    it('reads the token anew for every request', async () => {
      // A Response body can be read only once, so each of the three requests needs a fresh one; a
      // single `mockResolvedValue` would fail on the second.
      fetchMock.mockImplementation(() => Promise.resolve(answer(200, { code: 'SUCCESS', data: {} })));
      await TokenStore.setToken('first');
      await client.get('/profile');
      await TokenStore.setToken('second');
      await client.get('/profile');
      await TokenStore.removeToken();
      await client.get('/profile');
      const auth = fetchMock.mock.calls.map(
        ([, init]) => (init!.headers as Record<string, string>).Authorization,
      );
      expect(auth).toEqual(['Bearer first', 'Bearer second', undefined]);
    });
  });

  describe('failures', () => {
    // The status picks the branch first. Outside 2xx, either a 401 or the code UNAUTHORIZED gives
    // an UnauthorizedError, whose status is fixed at 401 even when 403 arrived. A 500 takes its
    // text from `error`, other statuses from `data`, and an empty message counts as none. Within
    // 2xx, any code but SUCCESS is a plain ApiError that keeps the status.
    it.each([
      [401, { code: 'SUCCESS', data: { message: 'x' } }, UnauthorizedError, 'Unauthorized access', 401],
      [403, { code: 'UNAUTHORIZED', data: {} }, UnauthorizedError, 'Unauthorized access', 401],
      [500, { code: 'ERROR', error: { message: 'Server is down' } }, ApiError, 'Server is down', 500],
      [500, { code: 'ERROR', data: { message: 'not this one' } }, ApiError, 'An error occurred', 500],
      [404, { code: 'FAILURE', data: { message: 'Not here' } }, ApiError, 'Not here', 404],
      [422, { code: 'FAILURE', data: { message: '' } }, ApiError, 'An error occurred', 422],
      [200, { code: 'FAILURE', data: { message: 'Wrong code' } }, ApiError, 'Wrong code', 200],
      [200, { code: 'FAILURE', data: {} }, ApiError, 'Operation failed', 200],
      [200, { code: 'UNAUTHORIZED', data: {} }, ApiError, 'Operation failed', 200],
    ])('status %s with %j fails with %o "%s"', async (status, body, type, message, statusCode) => {
      localStorage.setItem(TOKEN_KEY, 'tok');
      fetchMock.mockResolvedValue(answer(status, body));
      // Catching turns the rejection into a value; if the call succeeded, its result would fail
      // the type check below.
      const error = await client.get('/profile').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(type);
      expect(error).toMatchObject({ message, statusCode });
      // UnauthorizedError extends ApiError, so the type check above would also accept it where a
      // plain ApiError is expected.
      if (type !== UnauthorizedError) expect(error).not.toBeInstanceOf(UnauthorizedError);
    });

    it('an unauthorised answer removes the token and sends the app to "/", even for a call without token', async () => {
      localStorage.setItem(TOKEN_KEY, 'tok');
      fetchMock.mockResolvedValue(answer(401, { code: 'UNAUTHORIZED', data: { reason: 'expired' } }));
      const error = await client.post('/otp/verify', {}, false).catch((e: unknown) => e);
      expect(error).toMatchObject({ name: 'UnauthorizedError', responseData: { reason: 'expired' } });
      expect(navigate).toHaveBeenCalledWith('/');
      // The client starts the removal without awaiting it, so the error can reach the caller while
      // the token is still stored.
      await vi.waitFor(() => expect(localStorage.getItem(TOKEN_KEY)).toBeNull());
    });

    it('a 2xx "UNAUTHORIZED" leaves the session alone', async () => {
      localStorage.setItem(TOKEN_KEY, 'tok');
      fetchMock.mockResolvedValue(answer(200, { code: 'UNAUTHORIZED', data: {} }));
      await expect(client.get('/profile')).rejects.toThrow('Operation failed');
      expect(navigate).not.toHaveBeenCalled();
      expect(localStorage.getItem(TOKEN_KEY)).toBe('tok');
    });

    it('passes a body that is not JSON and a transport failure through unchanged', async () => {
      // The body is parsed before the status is looked at, so the parser's SyntaxError surfaces
      // here and the 502 never becomes an ApiError.
      fetchMock.mockResolvedValueOnce(answer(502, '<html>Bad gateway</html>'));
      await expect(client.get('/profile')).rejects.toBeInstanceOf(SyntaxError);
      const offline = new TypeError('Failed to fetch');
      fetchMock.mockRejectedValueOnce(offline);
      await expect(client.get('/profile')).rejects.toBe(offline);
    });
  });
});
