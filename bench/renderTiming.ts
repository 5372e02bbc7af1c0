import fs from 'node:fs';
import path from 'node:path';
import { chromium, devices, type BrowserContext, type Page } from 'playwright-core';
import type { OverviewHolding, XrayOverviewPayload } from '../contract/xray';
import { UserStage } from '../contract/userStage';
import { createSignedInUser } from '../server/testing/createSignedInUser';
import { chromiumPath, median, sandboxFlags, startBenchServer } from './standIn';

/**
 * How long the report takes to draw on a slowed-down phone: from the arrival of a large overview answer
 * to the overview tab drawn, and from a tap to the content of each X-Ray category and of the equity
 * explorer. The figures are reported, never judged here.
 */

export interface RenderTimingRow {
  step: string;
  /** Median time to the first display frame after the content was in the page. */
  drawnMs: number;
  /** Median time to the content being in the page (before that frame). */
  inPageMs: number;
  minMs: number;
  maxMs: number;
  samples: number;
}

const FUND_COUNT = 40;
const GROWTH_MONTHS = 120;
const CPU_SLOWDOWN = 4;
const WAIT_MS = 30_000;
const EXPLORER_LABEL = 'Equity Style Explorer';

const CATEGORIES = [
  'Large Cap',
  'Flexi Cap',
  'Mid Cap',
  'Small Cap',
  'ELSS',
  'Corporate Bond',
  'Gilt',
  'Liquid',
];
const HOUSES = ['Aravalli', 'Konkan', 'Nilgiri', 'Sahyadri', 'Vindhya', 'Satpura', 'Garo', 'Khasi'];

/** A seeded generator, so every run draws the same report. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function monthEnd(year: number, month: number): string {
  const last = new Date(Date.UTC(year, month + 1, 0));
  return last.toISOString().slice(0, 10);
}

/** An overview answer of 40 funds with ten years of monthly growth, shaped like the stand-in's own. */
export function syntheticOverview(): XrayOverviewPayload {
  const next = random(40_120);
  const lastYear = 2025;
  const lastMonth = 10; // November
  const dates = Array.from({ length: GROWTH_MONTHS }, (_, i) => {
    const back = GROWTH_MONTHS - 1 - i;
    const total = lastYear * 12 + lastMonth - back;
    return monthEnd(Math.floor(total / 12), total % 12);
  });
  const asOfDate = dates.at(-1) ?? '2025-11-30';

  const values = Array.from({ length: FUND_COUNT }, () => 5_000 + next() * 195_000);
  const total = values.reduce((sum, v) => sum + v, 0);
  const holdings: OverviewHolding[] = values.map((marketValue, i) => {
    const nav = 20 + next() * 480;
    const category = CATEGORIES[i % CATEGORIES.length] ?? 'Large Cap';
    const house = HOUSES[Math.floor(i / CATEGORIES.length) % HOUSES.length] ?? 'Aravalli';
    return {
      holdingId: `F${String(i + 1).padStart(4, '0')}`,
      name: `${house} ${category} Fund ${i + 1} - Direct Plan - Growth`,
      category,
      weight: (marketValue / total) * 100,
      marketValue,
      units: marketValue / nav,
      nav,
      navDate: asOfDate,
      investedAmount: marketValue * (0.7 + next() * 0.4),
    };
  });

  let portfolio = 10_000;
  let benchmark = 10_000;
  const portfolioPoints = dates.map((endDate, i) => {
    if (i > 0) portfolio *= 1 + (next() - 0.45) * 0.08;
    return { endDate, value: portfolio };
  });
  const benchmarkPoints = dates.map((endDate, i) => {
    if (i > 0) benchmark *= 1 + (next() - 0.46) * 0.07;
    return { endDate, value: benchmark };
  });

  return {
    holdings,
    totalMarketValue: total,
    asOfDate,
    growthSeries: [
      { name: 'Portfolio', returns: portfolioPoints },
      { name: 'Benchmark', returns: benchmarkPoints },
    ],
    dataNotice: 'These figures are synthetic, made up to time the drawing of the report.',
  };
}

/* ---------- In the page ---------- */

interface Timing {
  inPage: number;
  drawn: number;
}

interface Probe {
  overviewAt: number | null;
  report: Timing | null;
  pending: Promise<Timing> | null;
}

type ConditionName = 'report' | 'allFunds' | 'category' | 'explorer';

interface ProbeWindow {
  __renderProbe: Probe;
  __renderCondition: (name: ConditionName, argument: string) => boolean;
}

/**
 * Installed before the app's own scripts. It notes when the overview answer resolves and watches the
 * page, at every change, for the overview tab drawn in full.
 */
function installProbe(expectedFunds: number): void {
  const w = window as unknown as ProbeWindow;
  const probe: Probe = { overviewAt: null, report: null, pending: null };
  w.__renderProbe = probe;

  const originalFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await originalFetch(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.includes('/x-ray/overview') && probe.overviewAt === null) probe.overviewAt = performance.now();
    return response;
  };

  const fundsSection = (): Element | null => {
    for (const heading of Array.from(document.querySelectorAll('section h2'))) {
      if (heading.textContent.trim() === 'Mutual Funds') return heading.closest('section');
    }
    return null;
  };
  const chartDrawn = (): boolean => {
    const svg = document.querySelector('svg[role="img"][aria-label^="Growth chart"]');
    const line = svg?.querySelector('path[d]');
    if (!svg || !line || (line.getAttribute('d') ?? '').length < 100) return false;
    // The chart is drawn once for a default width and again once its box is measured.
    const box = svg.parentElement?.getBoundingClientRect().width ?? 0;
    return Math.abs(Number(svg.getAttribute('width')) - box) < 1;
  };
  const buttonNamed = (root: ParentNode, name: string): boolean =>
    Array.from(root.querySelectorAll('button')).some((button) => button.textContent.trim() === name);

  w.__renderCondition = (name, argument) => {
    switch (name) {
      case 'report': {
        const section = fundsSection();
        return (
          !!section &&
          section.querySelectorAll('li').length >= 3 &&
          buttonNamed(section, 'See More') &&
          chartDrawn()
        );
      }
      case 'allFunds':
        return (fundsSection()?.querySelectorAll('li').length ?? 0) >= expectedFunds;
      case 'category': {
        const panel = document.querySelector('[role="tabpanel"]');
        return (
          !!panel &&
          panel.getAttribute('aria-label') === argument &&
          !panel.querySelector('[role="status"]') &&
          !!panel.querySelector('section')
        );
      }
      case 'explorer': {
        const region = document.querySelector(`[role="region"][aria-label="${argument}"]`);
        return (
          !!region && region.getAttribute('data-visible') === 'true' && !!region.querySelector('section')
        );
      }
    }
  };

  // A task queued from a frame callback runs once that frame is painted, so it marks the content on screen.
  const afterNextFrame = (resolve: (drawn: number) => void) =>
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));

  const observer = new MutationObserver(() => {
    if (probe.overviewAt === null || probe.report !== null) return;
    if (!w.__renderCondition('report', '')) return;
    const start = probe.overviewAt;
    const inPage = performance.now() - start;
    probe.report = { inPage, drawn: NaN };
    afterNextFrame((drawn) => {
      probe.report = { inPage, drawn: drawn - start };
      observer.disconnect();
    });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
}

/** Arms a watch that starts at the next click anywhere and ends when the condition holds. */
function armTapWatch(args: { name: ConditionName; argument: string; timeoutMs: number }): void {
  const w = window as unknown as ProbeWindow;
  w.__renderProbe.pending = new Promise<Timing>((resolve, reject) => {
    setTimeout(
      () => reject(new Error(`"${args.name} ${args.argument}" was not drawn in time`)),
      args.timeoutMs,
    );
    let start: number | null = null;
    let done = false;
    const check = () => {
      if (start === null || done || !w.__renderCondition(args.name, args.argument)) return;
      done = true;
      observer.disconnect();
      const inPage = performance.now() - start;
      const from = start;
      requestAnimationFrame(() => setTimeout(() => resolve({ inPage, drawn: performance.now() - from }), 0));
    };
    const observer = new MutationObserver(check);
    window.addEventListener(
      'click',
      () => {
        start = performance.now();
        observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
      },
      { capture: true, once: true },
    );
  });
}

/* ---------- Driving the browser ---------- */

async function slowPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** Asks the page until the function gives something; checked from outside so that it costs the page nothing in between. */
async function poll<T>(page: Page, fn: (argument: string) => T | null, argument = ''): Promise<T> {
  const until = Date.now() + WAIT_MS;
  while (Date.now() < until) {
    const value = await page.evaluate(fn, argument);
    if (value !== null) return value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('The page did not reach the expected state in time');
}

async function timeTap(
  page: Page,
  name: ConditionName,
  argument: string,
  tap: () => Promise<void>,
): Promise<Timing> {
  await page.evaluate(armTapWatch, { name, argument, timeoutMs: WAIT_MS });
  await tap();
  return page.evaluate(() => {
    const pending = (window as unknown as ProbeWindow).__renderProbe.pending;
    if (!pending) throw new Error('No watch was armed');
    return pending;
  });
}

function summarise(step: string, timings: Timing[]): RenderTimingRow {
  const drawn = timings.map((t) => t.drawn);
  return {
    step,
    drawnMs: median(drawn),
    inPageMs: median(timings.map((t) => t.inPage)),
    minMs: Math.min(...drawn),
    maxMs: Math.max(...drawn),
    samples: timings.length,
  };
}

/** The report drawn five times from fresh pages, then each category and the equity explorer opened five times. */
export async function measureRenderTiming(runs = 5): Promise<RenderTimingRow[]> {
  if (!fs.existsSync(path.resolve('dist', 'index.html'))) {
    throw new Error('The built app is missing: run `npx vite build` first.');
  }
  const bench = await startBenchServer();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: sandboxFlags(),
    headless: true,
  });
  try {
    const user = createSignedInUser(bench.server.context, { stage: UserStage.COMPLETE });
    const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: bench.baseURL });
    await context.addInitScript((token) => {
      localStorage.setItem('CapacitorStorage.authToken', token);
    }, user.token);
    // tsx keeps function names with a helper that the page lacks; the functions sent to it call that helper.
    await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
    await context.addInitScript(installProbe, FUND_COUNT);
    const overviewAnswer = JSON.stringify({ code: 'SUCCESS', data: { data: syntheticOverview() } });
    await context.route('**/x-ray/overview', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: overviewAnswer }),
    );

    const reportTimings: Timing[] = [];
    const allFundTimings: Timing[] = [];
    let page: Page | null = null;
    for (let run = 0; run < runs; run += 1) {
      await page?.close();
      const fresh = await slowPage(context);
      page = fresh;
      await fresh.goto('/xray');
      reportTimings.push(
        await poll(fresh, () => {
          const timing = (window as unknown as ProbeWindow).__renderProbe.report;
          return timing && Number.isFinite(timing.drawn) ? timing : null;
        }),
      );
      allFundTimings.push(
        await timeTap(fresh, 'allFunds', '', () =>
          fresh
            .getByRole('region', { name: 'Mutual Funds' })
            .getByRole('button', { name: 'See More', exact: true })
            .tap(),
        ),
      );
    }
    const last: Page | null = page;
    if (!last) throw new Error('No run was made');
    const rows = [
      summarise(`Report: overview answer to ${FUND_COUNT} funds' list and growth chart drawn`, reportTimings),
      summarise(`"See More" to all ${FUND_COUNT} funds listed`, allFundTimings),
    ];

    const xrayTab: Timing[] = [];
    for (let run = 0; run < runs; run += 1) {
      xrayTab.push(
        await timeTap(last, 'category', 'Performance', () =>
          last.getByRole('button', { name: 'X-Ray', exact: true }).tap(),
        ),
      );
      await last.getByRole('button', { name: 'Overview', exact: true }).tap();
      await last.getByRole('heading', { name: 'Mutual Funds' }).waitFor({ timeout: WAIT_MS });
    }
    rows.push(summarise('"X-Ray" tab to the Performance category drawn', xrayTab));

    await last.getByRole('button', { name: 'X-Ray', exact: true }).tap();
    const tabs = last.getByRole('tablist', { name: 'Analysis categories' }).getByRole('tab');
    const names = (
      await tabs.evaluateAll((elements) => elements.map((e) => e.getAttribute('aria-label') ?? ''))
    ).filter(Boolean);
    // Each section is loaded and each view drawn once before anything is timed.
    for (const name of [...names.slice(1), names[0] ?? 'Performance']) {
      await last.getByRole('tab', { name, exact: true }).tap();
      await poll(
        last,
        (category) => (window as unknown as ProbeWindow).__renderCondition('category', category) || null,
        name,
      );
    }
    const byCategory = new Map<string, Timing[]>(names.map((name) => [name, []]));
    for (let run = 0; run < runs; run += 1) {
      for (const name of [...names.slice(1), names[0] ?? 'Performance']) {
        byCategory
          .get(name)
          ?.push(
            await timeTap(last, 'category', name, () => last.getByRole('tab', { name, exact: true }).tap()),
          );
      }
    }
    for (const [name, timings] of byCategory) rows.push(summarise(`Category "${name}" opened`, timings));

    await last.getByRole('tab', { name: 'Allocation', exact: true }).tap();
    const explorer: Timing[] = [];
    for (let run = 0; run < runs; run += 1) {
      explorer.push(
        await timeTap(last, 'explorer', EXPLORER_LABEL, () =>
          last.getByRole('button', { name: 'Explore Equity', exact: true }).tap(),
        ),
      );
      const region = last.getByRole('region', { name: EXPLORER_LABEL });
      await region.getByRole('button', { name: 'Back' }).tap();
      await region.waitFor({ state: 'detached', timeout: WAIT_MS });
    }
    rows.push(summarise('"Explore Equity" to the explorer drawn and its 300 ms slide begun', explorer));
    return rows;
  } finally {
    await browser.close();
    await bench.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const rows = await measureRenderTiming();
  const round = (n: number) => Math.round(n * 10) / 10;
  console.log(
    `Report drawing at ${CPU_SLOWDOWN}x CPU slowdown, Pixel 7, ${FUND_COUNT} funds and ${GROWTH_MONTHS} months (ms)`,
  );
  console.table(
    rows.map((row) => ({
      step: row.step,
      drawn: round(row.drawnMs),
      'in page': round(row.inPageMs),
      min: round(row.minMs),
      max: round(row.maxMs),
      samples: row.samples,
    })),
  );
}
