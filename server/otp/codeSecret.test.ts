/*
 * Tests how the key of the code hashes is chosen, kept and applied, through real servers rather
 * than by calling the key functions. Each test starts a server, and most then build a second one
 * on the same database, outbox and clock, changing only the key settings. A code sent by the first
 * server and checked by the second shows whether both hold the same key.
 */
import { createHmac } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer, type TavrinServer } from '../app';
import { testConfig, type ServerConfig } from '../config';
import { startTestServer, type TestServer } from '../testing/testServer';

const MOBILE = '9876543210';

describe('keyed code hashes', () => {
  let server: TestServer;
  const others: TavrinServer[] = [];
  afterEach(async () => {
    // `splice(0)` empties the list as it is read, so a server closed here is not closed again
    // after the next test.
    for (const other of others.splice(0)) await other.app.close();
    await server.close();
  });

  const send = (app: TavrinServer['app']) =>
    app.inject({ method: 'POST', url: '/otp/send', payload: { mobile: MOBILE } });
  const verify = (app: TavrinServer['app'], otp: string, reference: unknown) =>
    app.inject({ method: 'POST', url: '/otp/verify', payload: { mobile: MOBILE, otp, reference } });
  const sentCode = (): string => {
    // The outbox holds one JSON entry per line. Without the trim, a final newline would make the
    // last element an empty string.
    const line = fs.readFileSync(server.context.config.otpOutboxFile, 'utf8').trim().split('\n').at(-1);
    return (JSON.parse(line ?? '{}') as { code: string }).code;
  };
  const referenceOf = (res: { json: () => unknown }) =>
    (res.json() as { data: { data: { reference?: string } } }).data.data.reference;
  // The clock is carried over too, so the second server judges a code's age by the same time.
  const restartOn = async (overrides: Partial<ServerConfig>) => {
    const again = await buildServer({
      config: testConfig({
        dbFile: server.dbFile,
        otpOutboxFile: server.context.config.otpOutboxFile,
        ...overrides,
      }),
      now: server.context.now,
    });
    others.push(again);
    return again;
  };

  it('stores HMAC-SHA-256 of the code under the configured secret, bound to the number', async () => {
    const secret = 'a-configured-secret-of-at-least-32-characters';
    server = await startTestServer({ codeSecret: secret });
    expect((await send(server.app)).statusCode).toBe(200);
    const stored = (await server.context.db.one<{ code_hash: string }>('SELECT code_hash FROM otp_codes'))!;
    // Spelled out instead of calling `codeHash`, so a change to the separator, the order or the
    // kind fails here.
    const expected = createHmac('sha256', secret).update(`signin\0${MOBILE}\0${sentCode()}`).digest('hex');
    expect(stored.code_hash).toBe(expected);
  });

  it('generates a key on first start, keeps it in its file for the next start, and a code survives the restart', async () => {
    server = await startTestServer();
    const keyFile = path.join(server.dir, 'code-secret');
    // The mask drops the file type bits, leaving only the permissions to compare.
    expect(fs.statSync(keyFile).mode & 0o777).toBe(0o600);
    const key = fs.readFileSync(keyFile, 'utf8');
    const sent = await send(server.app);
    await server.app.close();

    const again = await restartOn({ codeSecretFile: keyFile });
    expect(fs.readFileSync(keyFile, 'utf8')).toBe(key);
    expect((await verify(again.app, sentCode(), referenceOf(sent))).statusCode).toBe(200);
  });

  it('accepts no code hashed under another key', async () => {
    server = await startTestServer();
    const sent = await send(server.app);
    await server.app.close();
    // This file does not exist yet, so the second server generates a different key and the stored
    // hash no longer matches.
    const again = await restartOn({ codeSecretFile: path.join(server.dir, 'another-key') });
    const res = await verify(again.app, sentCode(), referenceOf(sent));
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({
      data: { message: 'That code is not right. Please check it, or ask for a new code.' },
    });
  });

  it('refuses to start with a secret too short to be a key', async () => {
    server = await startTestServer();
    // The first server is still needed: `restartOn` takes its paths and clock from it, and
    // `afterEach` closes it.
    await expect(restartOn({ codeSecret: 'short' })).rejects.toThrow(
      /TAVRIN_CODE_SECRET must be at least 32/,
    );
  });
});
