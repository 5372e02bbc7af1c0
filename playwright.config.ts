import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './e2e/findChromium';
import { TEST_SEED_VARIABLE, replayHint, testSeed } from './src/testing/testSeed';

// One seed for the whole run: set here, before the workers start, so every worker draws from it.
const seed = testSeed(process.env);
process.env[TEST_SEED_VARIABLE] = String(seed);
if (process.env.TEST_WORKER_INDEX === undefined) console.log(`Browser tests seeded: ${replayHint(seed)}`);

// A Chromium on PATH or in CHROME_PATH, else Playwright's own (npm run test:e2e sets one up first).
const executablePath = findChromium();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    hasTouch: true,
    isMobile: true,
    trace: 'off',
    launchOptions: {
      ...(executablePath && { executablePath }),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
});
