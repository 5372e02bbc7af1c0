import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { test as base, expect } from '@playwright/test';
import { buildServer, type TavrinServer } from '../server/app';
import { testConfig } from '../server/config';
import { uniqueMobile } from '../server/testing/createSignedInUser';
import { enterCode } from './journeyHelpers';

interface Split {
  appOrigin: string;
  apiOrigin: string;
  api: TavrinServer;
  /** Method and path of every request the API was sent, preflights included. */
  apiRequests: string[];
  /** Paths the app's own host was asked for. */
  appRequests: string[];
  latestOtp(mobile: string): string | null;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * The app built for an API on another origin, served from its own host, and the API with static
 * files off that lists the app's origin, as a web build or a phone shell meets them.
 */
const test = base.extend<{ split: Split }>({
  // Playwright reads a fixture's dependencies from its first parameter, which must be a pattern.
  // eslint-disable-next-line no-empty-pattern
  split: async ({}, use) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-cors-'));
    const appOrigin = `http://127.0.0.1:${await freePort()}`;
    const outboxFile = path.join(dir, 'otp-outbox.jsonl');
    const api = await buildServer({
      config: testConfig({
        dbFile: path.join(dir, 'api.db'),
        staticDir: null,
        otpOutboxFile: outboxFile,
        corsOrigins: [appOrigin],
      }),
    });
    const apiRequests: string[] = [];
    api.app.addHook('onResponse', (request, _reply, done) => {
      apiRequests.push(`${request.method} ${request.url}`);
      done();
    });
    const apiOrigin = await api.app.listen({ host: '127.0.0.1', port: 0 });

    const outDir = path.join(dir, 'dist');
    execFileSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
      { env: { ...process.env, VITE_API_BASE_URL: apiOrigin }, stdio: 'pipe' },
    );
    const host = await buildServer({
      config: testConfig({ dbFile: path.join(dir, 'host.db'), staticDir: outDir }),
    });
    const appRequests: string[] = [];
    host.app.addHook('onResponse', (request, _reply, done) => {
      appRequests.push(request.url);
      done();
    });
    await host.app.listen({ host: '127.0.0.1', port: Number(new URL(appOrigin).port) });

    await use({
      appOrigin,
      apiOrigin,
      api,
      apiRequests,
      appRequests,
      latestOtp(mobile) {
        if (!fs.existsSync(outboxFile)) return null;
        const lines = fs.readFileSync(outboxFile, 'utf8').trim().split('\n').filter(Boolean);
        const entries = lines.map((line) => JSON.parse(line) as { mobile: string; code: string });
        return entries.filter((entry) => entry.mobile === mobile).at(-1)?.code ?? null;
      },
    });
    await host.app.close();
    await api.app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  },
});

test('the app served from one origin signs in against the API on another', async ({ page, split }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  const mobile = uniqueMobile();

  await page.goto(`${split.appOrigin}/`);
  await page.getByLabel('Mobile Number (Linked with PAN)').fill(mobile);
  await page.getByRole('button', { name: 'Get My X-ray Report' }).tap();
  await expect(page.getByRole('dialog', { name: 'Enter OTP to verify' })).toBeVisible();

  let code: string | null = null;
  await expect.poll(() => (code = split.latestOtp(mobile))).not.toBeNull();
  await enterCode(page, code!);
  await page.getByRole('button', { name: 'Verify' }).tap();

  await expect(page).toHaveURL(`${split.appOrigin}/account_aggregator_data_fetch`);
  await expect(page.getByRole('button', { name: 'Proceed' })).toBeVisible();
  expect(problems).toEqual([]);

  // The calls with a JSON body or a token were preflighted and granted; the app's host served no API call.
  expect(split.apiRequests).toEqual(
    expect.arrayContaining([
      'OPTIONS /otp/send',
      'POST /otp/send',
      'POST /otp/verify',
      'OPTIONS /profile/userStage',
      'GET /profile/userStage',
    ]),
  );
  expect(split.appRequests.filter((url) => /^\/(otp|profile|mfcentral|x-ray|chat)\b/.test(url))).toEqual([]);
});
