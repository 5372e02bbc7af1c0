import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { buildServer, type TavrinServer } from '../server/app';
import { testConfig, type ServerConfig } from '../server/config';
import { createSignedInUser, type SignedInUser } from '../server/testing/createSignedInUser';

export interface StandIn {
  baseURL: string;
  server: TavrinServer;
  dir: string;
  outboxFile: string;
  /** A user signed in at the given stage, created from the server's own code. */
  createUser(options: { stage: number; mobile?: string; name?: string; pan?: string }): Promise<SignedInUser>;
  /** The newest code delivered to a mobile number (read from the server's outbox). */
  latestOtp(mobile: string, kind?: string): string | null;
}

/** Puts the session token where the app keeps it on the web, before the page loads. */
export async function signIn(page: Page, token: string): Promise<void> {
  await page.addInitScript((value) => {
    localStorage.setItem('CapacitorStorage.authToken', value);
  }, token);
}

async function startStandIn(overrides: Partial<ServerConfig>, now: number | null): Promise<StandIn> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-e2e-'));
  const outboxFile = path.join(dir, 'otp-outbox.jsonl');
  const config = testConfig({
    dbFile: path.join(dir, 'tavrin.db'),
    staticDir: path.resolve('dist'),
    otpDelivery: 'outbox',
    otpOutboxFile: outboxFile,
    fetchDelayMs: 3000,
    ...overrides,
  });
  const server = await buildServer({ config, ...(now !== null ? { now: () => now } : {}) });
  const address = await server.app.listen({ host: '127.0.0.1', port: 0 });
  return {
    baseURL: address,
    server,
    dir,
    outboxFile,
    createUser: (options) => createSignedInUser(server.context, options),
    latestOtp(mobile, kind) {
      if (!fs.existsSync(outboxFile)) return null;
      const lines = fs.readFileSync(outboxFile, 'utf8').trim().split('\n').filter(Boolean);
      for (const line of lines.reverse()) {
        const entry = JSON.parse(line) as { mobile?: string; code?: string; kind?: string };
        if (entry.mobile === mobile && (kind === undefined || entry.kind === kind) && entry.code)
          return entry.code;
      }
      return null;
    },
  };
}

/** Each test gets its own stand-in server on a free port with a temporary database. */
export const test = base.extend<{
  standIn: StandIn;
  standInConfig: Partial<ServerConfig>;
  /** A moment the stand-in's clock stays at, for figures that hang on the date; null: the real clock. */
  standInNow: number | null;
}>({
  standInConfig: [{}, { option: true }],
  standInNow: [null, { option: true }],
  standIn: async ({ standInConfig, standInNow }, use) => {
    const standIn = await startStandIn(standInConfig, standInNow);
    await use(standIn);
    await standIn.server.app.close();
    fs.rmSync(standIn.dir, { recursive: true, force: true });
  },
  baseURL: async ({ standIn }, use) => {
    await use(standIn.baseURL);
  },
});

export { expect };
