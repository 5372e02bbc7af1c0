/*
 * Drives the HTTP server through injected requests, once per database engine, and checks what a
 * client sees: the response envelope, session handling, refusals of bad bodies, and the built web
 * app. The first group gets a fresh server for each test, with a short token life and a clock the
 * test moves by hand. The later groups start and close their own. Signed-in users are created
 * directly through the server's context, so no test goes through the sign-in routes.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ENGINES } from './testing/testDatabase';
import { UserStage } from '../contract/userStage';
import { hashSecret } from './auth/tokens';
import { createSignedInUser } from './testing/createSignedInUser';
import { startTestServer, type TestServer, useTestEngine } from './testing/testServer';

describe.each(ENGINES)('on %s', (engine) => {
  // Runs before the nested beforeEach hooks, so the engine is chosen before startTestServer is
  // first called.
  beforeAll(() => useTestEngine(engine));

  describe('the stand-in frame', () => {
    let server: TestServer;
    beforeEach(async () => {
      server = await startTestServer({ tokenTtlMs: 60_000 });
    });
    afterEach(async () => {
      await server.close();
    });

    const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

    // toEqual also fails on extra fields, so the profile must hold exactly these three. The PAN
    // comes from createSignedInUser, since the test passes none. The stage travels as its number:
    // CONSENT is 2.
    it('answers every success in the envelope, with the payload in data.data', async () => {
      const user = await createSignedInUser(server.context, { stage: UserStage.CONSENT, name: 'Asha Verma' });
      const res = await server.app.inject({ method: 'GET', url: '/profile', headers: bearer(user.token) });
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual({
        code: 'SUCCESS',
        data: { data: { name: 'Asha Verma', mobile: user.mobile, pan: 'ABCDE1234F' } },
      });
      const stage = await server.app.inject({
        method: 'GET',
        url: '/profile/userStage',
        headers: bearer(user.token),
      });
      expect(stage.json()).toEqual({ code: 'SUCCESS', data: { data: { stageEnum: 2 } } });
    });

    // The unknown token has 43 characters, the length of 32 bytes in unpadded base64url, so it is
    // shaped like a real one and has to be refused for matching no session.
    it.each([
      ['no Authorization header', {}],
      ['a malformed header', { authorization: 'Token abc' }],
      ['an unknown token', { authorization: `Bearer ${'x'.repeat(43)}` }],
    ])('refuses %s with 401 UNAUTHORIZED', async (_case, headers) => {
      const res = await server.app.inject({ method: 'GET', url: '/profile/userStage', headers });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toMatchObject({ code: 'UNAUTHORIZED', data: { message: expect.any(String) } });
    });

    it('refuses a token once it has expired', async () => {
      const user = await createSignedInUser(server.context, { stage: UserStage.CONSENT });
      const ask = () => server.app.inject({ method: 'GET', url: '/profile', headers: bearer(user.token) });
      // 59,000 ms leaves the token one second of its 60,000 ms life, so it still works. The next
      // 1,000 ms reach the limit exactly, and the token is already refused there.
      server.advance(59_000);
      expect((await ask()).statusCode).toBe(200);
      server.advance(1_000);
      expect((await ask()).statusCode).toBe(401);
    });

    it('keeps only a hash of each token, and a new sign-in replaces the old token', async () => {
      const first = await createSignedInUser(server.context, { stage: UserStage.CONSENT });
      const rows = await server.context.db.all<{ token_hash: string }>('SELECT token_hash FROM sessions');
      expect(rows).toEqual([{ token_hash: hashSecret(first.token) }]);
      // Signing in again with the same mobile number is what ends the first session. The new token
      // decodes to 32 bytes, and the old one now gets 401.
      const second = await createSignedInUser(server.context, {
        stage: UserStage.CONSENT,
        mobile: first.mobile,
      });
      expect(Buffer.from(second.token, 'base64url')).toHaveLength(32);
      const old = await server.app.inject({ method: 'GET', url: '/profile', headers: bearer(first.token) });
      expect(old.statusCode).toBe(401);
    });

    describe('bad bodies get a 4xx envelope worded for a user and change nothing', () => {
      // These cases lean on the validator options in buildServer: with coercion on, the name 42
      // would pass as text, and with removeAdditional on, the extra stage field would be dropped
      // silently instead of refused.
      it.each([
        ['a missing field', { name: 'Asha Verma', mobile: '9876543210', text: 'ok' }, /PAN/],
        ['a wrong type', { name: 42, mobile: '9876543210', pan: 'ABCDE1234F', text: 'ok' }, /name/],
        [
          'an extra field',
          { name: 'Asha', mobile: '1', pan: 'ABCDE1234F', text: 'ok', stage: 6 },
          /not accepted/,
        ],
        ['a bad PAN', { name: 'Asha Verma', mobile: '9876543210', pan: 'ABC', text: 'ok' }, /valid PAN/],
      ])('%s', async (_case, payload, message) => {
        const user = await createSignedInUser(server.context, { stage: UserStage.PROFILE_INFO_NOT_SAVED });
        const res = await server.app.inject({
          method: 'POST',
          url: '/profile',
          headers: bearer(user.token),
          payload,
        });
        expect(res.statusCode).toBe(400);
        const body = res.json<{ code: string; data: { message: string } }>();
        expect(body.code).toBe('FAILURE');
        expect(body.data.message).toMatch(message);
        // The message is shown to users, so no stack trace, source path, validator name or schema
        // pointer may appear anywhere in the body.
        expect(res.body).not.toMatch(/at .*\.ts|stack|ajv|#\/properties/i);
        // Stage 1 is PROFILE_INFO_NOT_SAVED, where the user began, so the refused body did not
        // move them on.
        const stage = await server.app.inject({
          method: 'GET',
          url: '/profile/userStage',
          headers: bearer(user.token),
        });
        expect(stage.json()).toMatchObject({ data: { data: { stageEnum: 1 } } });
      });

      // The payload is a cut-off string, so the content type is set by hand to send it to the JSON
      // parser, which fails before any schema check.
      it('a body that is not JSON', async () => {
        const user = await createSignedInUser(server.context, { stage: UserStage.PROFILE_INFO_NOT_SAVED });
        const res = await server.app.inject({
          method: 'POST',
          url: '/profile',
          headers: { ...bearer(user.token), 'content-type': 'application/json' },
          payload: '{"name": ',
        });
        expect(res.statusCode).toBe(400);
        expect(res.json()).toMatchObject({ code: 'FAILURE', data: { message: expect.any(String) } });
      });

      // The body comes to 70,011 bytes. The size limit applies before validation, so the answer is
      // 413 and not a 400 about missing fields.
      it('a body over the size limit', async () => {
        const user = await createSignedInUser(server.context, { stage: UserStage.PROFILE_INFO_NOT_SAVED });
        const res = await server.app.inject({
          method: 'POST',
          url: '/profile',
          headers: { ...bearer(user.token), 'content-type': 'application/json' },
          payload: JSON.stringify({ name: 'x'.repeat(70_000) }),
        });
        expect(res.statusCode).toBe(413);
        expect(res.json()).toMatchObject({ code: 'FAILURE' });
      });
    });

    // No token is sent, yet the answer is 404 and not 401: the session check is hooked to the
    // scope of the authenticated routes, and an unknown path falls outside it.
    it('answers an unknown API path with a 404 envelope', async () => {
      const res = await server.app.inject({ method: 'POST', url: '/profile/nothing' });
      expect(res.statusCode).toBe(404);
      expect(res.json()).toMatchObject({ code: 'FAILURE', data: { message: expect.any(String) } });
    });

    it('keeps its data across a restart on the same file', async () => {
      const user = await createSignedInUser(server.context, { stage: UserStage.CONSENT, name: 'Ravi Kumar' });
      await server.app.close();
      const { buildServer } = await import('./app');
      // The second server takes the same config, so it opens the same data, and the same clock,
      // against which the token's expiry is judged. afterEach still calls server.close(), which
      // must therefore cope with an app already closed.
      const again = await buildServer({
        config: server.context.config,
        now: server.context.now,
      });
      const res = await again.app.inject({ method: 'GET', url: '/profile', headers: bearer(user.token) });
      expect(res.json()).toMatchObject({ data: { data: { name: 'Ravi Kumar' } } });
      await again.app.close();
    });
  });

  describe('answers of the stand-in', () => {
    // The junk body would fail validation with 400. Getting 401 shows that the session check, an
    // onRequest hook, runs before the body is parsed. The headers come from an onSend hook, so
    // refusals carry them too.
    it('refuse a stranger before looking at the body, and are never cached', async () => {
      const server = await startTestServer();
      const res = await server.app.inject({ method: 'POST', url: '/profile', payload: { junk: true } });
      expect(res.statusCode).toBe(401);
      expect(res.headers['cache-control']).toBe('no-store');
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      await server.close();
    });
  });

  describe('serving the built app', () => {
    it('answers app routes with the page, sends compressed files when accepted, and caches only hashed assets', async () => {
      const fs = await import('node:fs');
      const path = await import('node:path');
      const zlib = await import('node:zlib');
      const server = await startTestServer();
      const dist = path.join(server.dir, 'dist');
      // The files must exist before buildServer runs: it looks for index.html then, and with
      // wildcard off the static plugin registers a route for each file it finds at that time.
      fs.mkdirSync(path.join(dist, 'assets'), { recursive: true });
      const page = '<!doctype html><title>Tavrin</title>';
      fs.writeFileSync(path.join(dist, 'index.html'), page);
      fs.writeFileSync(path.join(dist, 'index.html.gz'), zlib.gzipSync(page));
      fs.writeFileSync(path.join(dist, 'assets', 'app-1a2b.js'), 'console.log(1)');
      fs.writeFileSync(
        path.join(dist, 'assets', 'app-1a2b.js.br'),
        zlib.brotliCompressSync('console.log(1)'),
      );
      const { buildServer } = await import('./app');
      const { testConfig } = await import('./config');
      const site = await buildServer({
        config: testConfig({ dbFile: path.join(server.dir, 'site.db'), staticDir: dist }),
      });

      // /xray has no file extension and does not match the API prefix /x-ray/, so the not-found
      // handler sends index.html. The .gz copy is chosen because the request accepts gzip.
      const route = await site.app.inject({
        method: 'GET',
        url: '/xray',
        headers: { 'accept-encoding': 'gzip' },
      });
      expect(route.statusCode).toBe(200);
      expect(route.headers['content-encoding']).toBe('gzip');
      expect(zlib.gunzipSync(route.rawPayload).toString()).toBe(page);
      expect(route.headers['content-security-policy']).toContain("default-src 'self'");
      expect(route.headers['cache-control']).toBe('no-cache');

      // The assets folder in the path earns the immutable header; the page above lies outside it
      // and gets no-cache.
      const asset = await site.app.inject({
        method: 'GET',
        url: '/assets/app-1a2b.js',
        headers: { 'accept-encoding': 'br' },
      });
      expect(asset.headers['content-encoding']).toBe('br');
      expect(asset.headers['cache-control']).toContain('immutable');

      // Also a GET without an extension, but it starts with the API prefix /profile, so it gets
      // the JSON 404 and not the page.
      const api = await site.app.inject({ method: 'GET', url: '/profile/nothing' });
      expect(api.statusCode).toBe(404);
      expect(api.json()).toMatchObject({ code: 'FAILURE' });
      await site.app.close();
      await server.close();
    });
  });
});
