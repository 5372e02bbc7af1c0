/*
 * Starts a bench server, creates a user on it, then audits the start page signed out and the
 * report page with that user's token. Every run launches its own Chrome on an empty profile, so
 * the runs share nothing but the server. Each page's runs are reduced to one row of medians.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { UserStage } from '../contract/userStage';
import { createSignedInUser } from '../server/testing/createSignedInUser';
import { chromiumPath, median, sandboxFlags, startBenchServer } from './standIn';

/**
 * The performance score runs from 0 to 1, not 0 to 100, and layout shift has no unit.
 */
export interface LighthouseFigures {
  page: string;
  performance: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
}

async function runOnce(url: string, token: string | null): Promise<Omit<LighthouseFigures, 'page'>> {
  const userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-lh-'));
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    userDataDir,
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      ...sandboxFlags(),
    ],
  });
  try {
    if (token) {
      // Sign the demo user in through the browser's own storage, which Lighthouse is told to keep.
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      const context = browser.contexts()[0];
      if (!context) throw new Error('Chromium has no default context');
      const page = await context.newPage();
      // Storage belongs to an origin, so a page of that origin must be open before the token is
      // written. Resolving against the audited address keeps host and port and swaps the path:
      // /xray becomes /404-warmup.
      await page.goto(new URL('/404-warmup', url).href);
      await page.evaluate((value) => localStorage.setItem('CapacitorStorage.authToken', value), token);
      await page.close();
      // Closing here only drops the Playwright connection; Chrome was launched separately and
      // stays up on its port for Lighthouse.
      await browser.close();
    }
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: token !== null,
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse returned no result');
    // A figure missing from the result becomes NaN rather than 0, which would read as a perfect
    // time or shift.
    return {
      performance: lhr.categories.performance?.score ?? NaN,
      lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
      tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
      cls: lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN,
    };
  } finally {
    chrome.kill();
    fs.rmSync(userDataDir, { recursive: true, force: true });
  }
}

/** Lighthouse's mobile defaults, median of three runs, for "/" and for a signed-in user's report. */
export async function measureLighthouse(runs = 3): Promise<LighthouseFigures[]> {
  const bench = await startBenchServer();
  try {
    const user = await createSignedInUser(bench.server.context, { stage: UserStage.COMPLETE });
    const pages: [string, string, string | null][] = [
      ['/', `${bench.baseURL}/`, null],
      ['/xray (report)', `${bench.baseURL}/xray`, user.token],
    ];
    const figures: LighthouseFigures[] = [];
    for (const [name, url, token] of pages) {
      const results = [];
      // Awaited one at a time, so that two Chromes never compete for the processor during a
      // measurement.
      for (let i = 0; i < runs; i += 1) results.push(await runOnce(url, token));
      // Each figure takes its own median, so one row can mix values from different runs.
      figures.push({
        page: name,
        performance: median(results.map((r) => r.performance)),
        lcpMs: median(results.map((r) => r.lcpMs)),
        tbtMs: median(results.map((r) => r.tbtMs)),
        cls: median(results.map((r) => r.cls)),
      });
    }
    return figures;
  } finally {
    await bench.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.table(await measureLighthouse());
}
