import fs from 'node:fs';
import path from 'node:path';
import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';
import { UserStage } from '../contract/userStage';
import { createSignedInUser } from '../server/testing/createSignedInUser';
import { chromiumPath, median, sandboxFlags, startBenchServer, type BenchServer } from './standIn';
import { buildCalibrationPage, CALIBRATION_OUT_DIR } from './calibration/calibrationFloor';
import { serveFolder } from './staticSite';
import { FUND_COUNT, GROWTH_MONTHS, syntheticOverview } from './syntheticOverview';

/**
 * How long the report takes on a slowed-down phone: from the arrival of a large overview answer to the
 * overview tab drawn, and, for every tap the report offers, from the tap to the frame that shows its
 * result. Each tap is also timed the way Interaction to Next Paint is: the longest event-timing entry
 * of the tap (input delay, processing and presentation). The figures are reported, never judged here.
 */

export interface DrawTimingRow {
  step: string;
  /** Median time to the first display frame after the content was in the page. */
  drawnMs: number;
  /** Median time to the content being in the page (before that frame). */
  inPageMs: number;
  minMs: number;
  maxMs: number;
  samples: number;
}

export interface TapTimingRow {
  tap: string;
  /** Median of the tap's longest event-timing entry: from the touch to the next frame after its handlers. */
  eventMs: number;
  /** Medians of the three parts of that entry. */
  inputDelayMs: number;
  processingMs: number;
  presentationMs: number;
  /** Median time from the touch to the first frame that shows the tap's result. */
  shownMs: number;
  /** The slowest sample, whichever of the two measures was longer in it. */
  worstMs: number;
  samples: number;
}

/** A row that could not be measured on this build, with the reason printed in its place. */
export interface SkippedRow {
  row: string;
  reason: string;
}

export interface RenderTimings {
  /** The calibration page, the floor the other rows are divided by: its first frame and its one tap. */
  floor: { draw: DrawTimingRow; tap: TapTimingRow } | null;
  draw: DrawTimingRow[];
  taps: TapTimingRow[];
  skipped: SkippedRow[];
}

const CPU_SLOWDOWN = 4;
const WAIT_MS = 30_000;
/** Event timing reports only entries at least this long; a tap without one was at most this long. */
const EVENT_THRESHOLD_MS = 16;
/** How long after a tap's result the event-timing entries are given to arrive. */
const EVENT_SETTLE_MS = 300;
/** Time given to the work a page queues at load before it is asked whether it is idle. */
const IDLE_WAIT_MS = 1_500;
/** A panel's slide out, with a margin. */
const SLIDE_OUT_MS = 400;

/* ---------- In the page ---------- */

export interface Timing {
  inPage: number;
  drawn: number;
}

interface EventRecord {
  name: string;
  startTime: number;
  duration: number;
  processingStart: number;
  processingEnd: number;
}

interface TapTiming extends Timing {
  /** When the touch happened, on the page's clock. */
  start: number;
}

interface Probe {
  overviewAt: number | null;
  report: Timing | null;
  /** Settles with `report` once the report's first frame has been drawn. */
  reportDone: Promise<Timing>;
  pending: Promise<TapTiming> | null;
  events: EventRecord[];
  /** What the "changed" condition compares with, taken when the watch is armed. */
  snapshot: string;
}

type ConditionName =
  'report' | 'reportInAnyLanguage' | 'allFunds' | 'category' | 'region' | 'changed' | 'text';

interface ProbeWindow {
  __renderProbe: Probe;
  __renderCondition: (name: ConditionName, argument: string) => boolean;
  __renderSnapshot: (selector: string) => string;
  __afterNextFrame: (resolve: (drawn: number) => void) => void;
}

/**
 * Installed before the app's own scripts. It notes when the overview answer resolves, keeps every
 * event-timing entry, and watches the page, at every change, for the overview tab drawn in full.
 */
function installProbe(args: { expectedFunds: number; drawnWhen: ConditionName }): void {
  const { expectedFunds, drawnWhen } = args;
  const w = window as unknown as ProbeWindow;
  let reportDone: (timing: Timing) => void = () => undefined;
  const probe: Probe = {
    overviewAt: null,
    report: null,
    reportDone: new Promise((resolve) => {
      reportDone = resolve;
    }),
    pending: null,
    events: [],
    snapshot: '',
  };
  w.__renderProbe = probe;

  const originalFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await originalFetch(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.includes('/x-ray/overview') && probe.overviewAt === null) {
      probe.overviewAt = performance.now();
      performance.mark('overview-answer');
    }
    return response;
  };

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      probe.events.push({
        name: entry.name,
        startTime: entry.startTime,
        duration: entry.duration,
        processingStart: entry.processingStart,
        processingEnd: entry.processingEnd,
      });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);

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
    // A chart scaled by its view box is right at any width; one drawn for a pixel width must match its box.
    if (svg.hasAttribute('viewBox')) return true;
    const box = svg.parentElement?.getBoundingClientRect().width ?? 0;
    return Math.abs(Number(svg.getAttribute('width')) - box) < 1;
  };
  const buttonNamed = (root: ParentNode, name: string): boolean =>
    Array.from(root.querySelectorAll('button')).some((button) => button.textContent.trim() === name);

  w.__renderSnapshot = (selector) =>
    Array.from(document.querySelectorAll(selector))
      .map((element) => `${element.textContent}|${element.getAttribute('style') ?? ''}`)
      .join('\n');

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
      case 'reportInAnyLanguage': {
        // The same as 'report' without reading any words: a list of at least three funds and a drawn line.
        const list = Array.from(document.querySelectorAll('section ul')).find(
          (ul) => ul.querySelectorAll('li').length >= 3,
        );
        const line = Array.from(document.querySelectorAll('svg[role="img"] path[d]')).some(
          (path) => (path.getAttribute('d') ?? '').length >= 100,
        );
        return !!list && line;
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
      case 'region': {
        // A panel counts once it holds its content and has begun its slide in.
        const region = document.querySelector(`[role="region"][aria-label="${argument}"]`);
        return !!region && region.getAttribute('data-visible') === 'true' && region.textContent.trim() !== '';
      }
      case 'changed':
        return w.__renderSnapshot(argument) !== probe.snapshot;
      case 'text':
        return document.body.textContent.includes(argument);
    }
  };

  // A task queued from a frame callback runs once that frame is painted, so it marks the content on screen.
  // It is queued ahead of the page's own tasks where the browser allows, so that work the page queued for
  // after that frame does not count as drawing time.
  const scheduler = (
    globalThis as { scheduler?: { postTask?: (task: () => void, options: object) => unknown } }
  ).scheduler;
  const afterNextFrame = (resolve: (drawn: number) => void) =>
    requestAnimationFrame(() => {
      const mark = () => resolve(performance.now());
      if (typeof scheduler?.postTask === 'function') scheduler.postTask(mark, { priority: 'user-blocking' });
      else setTimeout(mark, 0);
    });
  w.__afterNextFrame = afterNextFrame;

  const observer = new MutationObserver(() => {
    if (probe.overviewAt === null || probe.report !== null) return;
    if (!w.__renderCondition(drawnWhen, '')) return;
    const start = probe.overviewAt;
    const inPage = performance.now() - start;
    probe.report = { inPage, drawn: NaN };
    afterNextFrame((drawn) => {
      probe.report = { inPage, drawn: drawn - start };
      performance.mark('report-drawn');
      reportDone(probe.report);
      observer.disconnect();
    });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
}

/**
 * Arms a watch that starts at the next touch anywhere, on the touch's own time stamp so that the input
 * delay counts, and ends at the first frame after the condition holds.
 */
function armTapWatch(args: {
  name: ConditionName;
  argument: string;
  timeoutMs: number;
  startOn: 'pointerdown' | 'keydown';
}): void {
  const w = window as unknown as ProbeWindow;
  if (args.name === 'changed') w.__renderProbe.snapshot = w.__renderSnapshot(args.argument);
  w.__renderProbe.pending = new Promise<TapTiming>((resolve, reject) => {
    setTimeout(
      () => reject(new Error(`"${args.name} ${args.argument}" was not shown in time`)),
      args.timeoutMs,
    );
    let start: number | null = null;
    let done = false;
    const check = () => {
      if (start === null || done || !w.__renderCondition(args.name, args.argument)) return;
      done = true;
      observer.disconnect();
      const from = start;
      const inPage = performance.now() - from;
      w.__afterNextFrame((drawn) => resolve({ start: from, inPage, drawn: drawn - from }));
    };
    const observer = new MutationObserver(check);
    window.addEventListener(
      args.startOn,
      (event) => {
        start = event.timeStamp;
        observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
        // The result may already be in the page when the handlers of the touch have run.
        setTimeout(check, 0);
      },
      { capture: true, once: true },
    );
  });
}

/* ---------- Driving the browser ---------- */

export async function slowPage(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp };
}

/** Waits until a condition of the probe holds, asking from outside so that it costs the page nothing in between. */
async function holds(page: Page, name: ConditionName, argument = ''): Promise<void> {
  const until = Date.now() + WAIT_MS;
  while (Date.now() < until) {
    const met = await page.evaluate(
      (args) => (window as unknown as ProbeWindow).__renderCondition(args.name, args.argument),
      { name, argument },
    );
    if (met) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`"${name} ${argument}" did not hold in time`);
}

interface TapSample {
  shown: number;
  inPage: number;
  /** The tap's longest event-timing entry, or none when every entry was under the threshold. */
  event: EventRecord | null;
}

async function timeTap(
  page: Page,
  name: ConditionName,
  argument: string,
  tap: () => Promise<unknown>,
  options: {
    /** Runs once the result is shown: the release of a press held until then. */
    after?: () => Promise<unknown>;
    /** What starts the clock: a touch, or a key for what is typed. */
    startOn?: 'pointerdown' | 'keydown';
  } = {},
): Promise<TapSample> {
  const { after, startOn = 'pointerdown' } = options;
  await page.evaluate(armTapWatch, { name, argument, timeoutMs: WAIT_MS, startOn });
  await tap();
  const timing = await page.evaluate(() => {
    const pending = (window as unknown as ProbeWindow).__renderProbe.pending;
    if (!pending) throw new Error('No watch was armed');
    return pending;
  });
  await after?.();
  await new Promise((resolve) => setTimeout(resolve, EVENT_SETTLE_MS));
  const event = await page.evaluate(
    ({ from, until }) =>
      (window as unknown as ProbeWindow).__renderProbe.events
        .filter((entry) => entry.startTime >= from && entry.startTime <= until)
        .reduce<EventRecord | null>(
          (worst, entry) => (!worst || entry.duration > worst.duration ? entry : worst),
          null,
        ),
    // Every event of one tap starts within a few frames of the touch.
    { from: timing.start - 1, until: timing.start + 200 },
  );
  return { shown: timing.drawn, inPage: timing.inPage, event };
}

function summariseDraw(step: string, timings: Timing[]): DrawTimingRow {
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

function summariseTap(tap: string, samples: TapSample[]): TapTimingRow {
  const eventMs = (s: TapSample) => s.event?.duration ?? EVENT_THRESHOLD_MS;
  const part = (fn: (e: EventRecord) => number) => median(samples.map((s) => (s.event ? fn(s.event) : 0)));
  return {
    tap,
    eventMs: median(samples.map(eventMs)),
    inputDelayMs: part((e) => e.processingStart - e.startTime),
    processingMs: part((e) => e.processingEnd - e.processingStart),
    presentationMs: part((e) => e.startTime + e.duration - e.processingEnd),
    shownMs: median(samples.map((s) => s.shown)),
    worstMs: Math.max(...samples.map((s) => Math.max(s.shown, eventMs(s)))),
    samples: samples.length,
  };
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const region = (page: Page, name: string) => page.locator(`[role="region"][aria-label="${name}"]`);

/** Waits for a panel to be hidden and its 300 ms slide out to end, after which it may be opened again. */
async function waitGone(page: Page, label: string): Promise<void> {
  await page.waitForSelector(`[role="region"][aria-label="${label}"][data-visible="true"]`, {
    state: 'detached',
    timeout: WAIT_MS,
  });
  await page.waitForTimeout(SLIDE_OUT_MS);
}

/** A point's centre on the screen, scrolled into view first. */
async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const target = page.locator(selector).first();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A phone context signed in as a user whose report is complete, with the probe installed and the
 * overview answer replaced by the synthetic one of 40 funds and 120 months.
 */
export async function reportContext(
  browser: Browser,
  bench: BenchServer,
  options: { locale?: string } = {},
): Promise<BrowserContext> {
  const user = await createSignedInUser(bench.server.context, { stage: UserStage.COMPLETE });
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: bench.baseURL,
    ...(options.locale ? { locale: options.locale } : {}),
  });
  await context.addInitScript((token) => {
    localStorage.setItem('CapacitorStorage.authToken', token);
  }, user.token);
  // tsx keeps function names with a helper that the page lacks; the functions sent to it call that helper.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  const drawnWhen: ConditionName = options.locale ? 'reportInAnyLanguage' : 'report';
  await context.addInitScript(installProbe, { expectedFunds: FUND_COUNT, drawnWhen });
  await answerOverview(context);
  return context;
}

const OVERVIEW_ANSWER = JSON.stringify({ code: 'SUCCESS', data: { data: syntheticOverview() } });

/** The overview answer of 40 funds and 120 months, served by the browser itself at the report's path. */
async function answerOverview(context: BrowserContext): Promise<void> {
  await context.route('**/x-ray/overview', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: OVERVIEW_ANSWER }),
  );
}

/** A phone context for the calibration page, with the same probe and the same overview answer. */
async function calibrationContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL });
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  const drawnWhen: ConditionName = 'allFunds';
  await context.addInitScript(installProbe, { expectedFunds: FUND_COUNT, drawnWhen });
  await answerOverview(context);
  return context;
}

/** Waits for the page to have nothing left to do: a whole idle period, after the work queued at load. */
async function untilIdle(page: Page): Promise<void> {
  await page.waitForTimeout(IDLE_WAIT_MS);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const check = (deadline: IdleDeadline) => {
          if (deadline.timeRemaining() >= 40) resolve();
          else requestIdleCallback(check);
        };
        requestIdleCallback(check);
      }),
  );
}

/** The page's report timing once its first frame has been drawn. */
export function reportDrawn(page: Page): Promise<Timing> {
  // One call that waits in the page: asking again and again would put DevTools messages into the window timed.
  return page.evaluate(() => (window as unknown as ProbeWindow).__renderProbe.reportDone);
}

/**
 * The Overview's "Coming up" card, drawn with the tab, and the fund list's search, timed from the key that
 * narrows the list to the list drawn narrowed. Either is skipped, with its reason, where the build has none.
 */
async function measureOverviewExtras(
  page: Page,
  runs: number,
  record: (tap: string, sample: TapSample) => void,
  skipped: SkippedRow[],
): Promise<void> {
  const comingUp = 'Top tab "Overview": the "Coming up" card drawn';
  if ((await page.getByText('Coming up', { exact: true }).count()) === 0) {
    skipped.push({ row: comingUp, reason: 'the Overview has no "Coming up" card yet' });
  } else {
    for (let run = 0; run < runs; run += 1) {
      await button(page, 'X-Ray').tap();
      await holds(page, 'category', 'Performance');
      record(comingUp, await timeTap(page, 'text', 'Coming up', () => button(page, 'Overview').tap()));
    }
  }

  const searchRow = 'Fund list search, a key typed: the list narrowed to the funds that match';
  const search = page.getByRole('region', { name: 'Mutual Funds' }).getByRole('searchbox');
  if ((await search.count()) === 0) {
    skipped.push({ row: searchRow, reason: 'the fund list has no search box yet' });
    return;
  }
  const rows = '[role="region"][aria-label="Mutual Funds"] li';
  for (let run = 0; run < runs; run += 1) {
    await search.fill('');
    await search.focus();
    // Only the Konkan funds have a "k" in their names: one key changes the list.
    record(searchRow, await timeTap(page, 'changed', rows, () => search.press('k'), { startOn: 'keydown' }));
  }
  await search.fill('');
}

/** The report's first frame on a phone whose language is Hindi, or why it cannot be timed on this build. */
async function measureHindiFirstFrame(
  browser: Browser,
  bench: BenchServer,
  runs: number,
): Promise<DrawTimingRow | SkippedRow> {
  const row = `Report on a phone set to Hindi: overview answer to ${FUND_COUNT} funds' list and growth chart drawn`;
  const context = await reportContext(browser, bench, { locale: 'hi-IN' });
  try {
    const timings: Timing[] = [];
    for (let run = 0; run < runs; run += 1) {
      const { page } = await slowPage(context);
      await page.goto('/xray');
      const timing = await reportDrawn(page);
      const inHindi = await page.evaluate(
        () =>
          document.documentElement.lang.startsWith('hi') || /[\u0900-\u097F]/.test(document.body.innerText),
      );
      await page.close();
      if (!inHindi) return { row, reason: 'the app shows no Hindi on a phone set to Hindi yet' };
      timings.push(timing);
    }
    return summariseDraw(row, timings);
  } finally {
    await context.close();
  }
}

/**
 * The report drawn five times from fresh pages; then every tap of the report, five times each, on one
 * page whose sections have all been loaded and drawn once.
 */
export async function measureRenderTiming(runs = 5, withTaps = true): Promise<RenderTimings> {
  if (!fs.existsSync(path.resolve('dist', 'index.html'))) {
    throw new Error('The built app is missing: run `npx vite build` first.');
  }
  await buildCalibrationPage();
  const site = await serveFolder(CALIBRATION_OUT_DIR);
  const bench = await startBenchServer();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: sandboxFlags(),
    headless: true,
  });
  try {
    const context = await reportContext(browser, bench);
    const calibration = await calibrationContext(browser, site.baseURL);
    const skipped: SkippedRow[] = [];

    const reportTimings: Timing[] = [];
    const floorTimings: Timing[] = [];
    const taps = new Map<string, TapSample[]>();
    const record = (tap: string, sample: TapSample) => taps.set(tap, [...(taps.get(tap) ?? []), sample]);
    const floorTap: TapSample[] = [];

    const seeMore = (page: Page) =>
      page
        .getByRole('region', { name: 'Mutual Funds' })
        .getByRole('button', { name: 'See More', exact: true })
        .tap();
    let current: { page: Page; cdp: CDPSession } | null = null;
    for (let run = 0; run < runs; run += 1) {
      // The floor and the report in turn, so that both see the same machine.
      const plain = await slowPage(calibration);
      await plain.page.goto('/index.html');
      floorTimings.push(await reportDrawn(plain.page));
      await untilIdle(plain.page);
      floorTap.push(await timeTap(plain.page, 'changed', 'li', () => button(plain.page, 'Reverse').tap()));
      await plain.page.close();

      await current?.page.close();
      current = await slowPage(context);
      const { page } = current;
      await page.goto('/xray');
      reportTimings.push(await reportDrawn(page));
      if (!withTaps) continue;
      // At once, while the work queued after the first frame is still to run, then once it has all run.
      record(
        `"See More" right after the first frame: all ${FUND_COUNT} funds listed`,
        await timeTap(page, 'allFunds', '', () => seeMore(page)),
      );
      // Not timed, and pressed in the page: rows laid out as they scroll into view move a touch's target.
      await page
        .getByRole('region', { name: 'Mutual Funds' })
        .getByRole('button', { name: 'Show Less', exact: true })
        .evaluate((element) => (element as HTMLButtonElement).click());
      await untilIdle(page);
      record(
        `"See More" once the page is idle: all ${FUND_COUNT} funds listed`,
        await timeTap(page, 'allFunds', '', () => seeMore(page)),
      );
    }
    if (!current) throw new Error('No run was made');
    const { page, cdp } = current;
    const draw = [
      summariseDraw(
        `Report: overview answer to ${FUND_COUNT} funds' list and growth chart drawn`,
        reportTimings,
      ),
    ];
    const hindi = await measureHindiFirstFrame(browser, bench, runs);
    if ('reason' in hindi) skipped.push(hindi);
    else draw.push(hindi);
    const floor = {
      draw: summariseDraw(
        `Calibration: overview answer to ${FUND_COUNT} funds as plain rows drawn`,
        floorTimings,
      ),
      tap: summariseTap(`Calibration "Reverse": the ${FUND_COUNT} plain rows turned round`, floorTap),
    };
    if (!withTaps) return { floor, draw, taps: [], skipped };

    // The footer's panels, from the overview.
    for (let run = 0; run < runs; run += 1) {
      record(
        'Footer "Chat": the chat panel in and sliding',
        await timeTap(page, 'region', 'Chat', () => button(page, 'Chat').tap()),
      );
      const chat = region(page, 'Chat');
      const question = `How diversified is my portfolio? (${run + 1})`;
      await chat.getByRole('textbox', { name: 'Ask anything' }).fill(question);
      record(
        'Chat "Send": the question in the conversation',
        await timeTap(page, 'text', question, () => chat.getByRole('button', { name: 'Send' }).tap()),
      );
      // The answer arrives before the next question can be sent.
      await chat
        .getByRole('textbox', { name: 'Ask anything' })
        .and(page.locator(':enabled'))
        .waitFor({ timeout: WAIT_MS });
      await chat.getByRole('button', { name: 'Back' }).tap();
      await waitGone(page, 'Chat');

      record(
        'Footer "Profile": the profile panel in and sliding',
        await timeTap(page, 'region', 'Profile', () => button(page, 'Profile').tap()),
      );
      await button(page, 'Mutual Fund').tap();
      await waitGone(page, 'Profile');
    }

    // The top tabs, each from the other.
    for (let run = 0; run < runs; run += 1) {
      record(
        'Top tab "X-Ray": the Performance category drawn',
        await timeTap(page, 'category', 'Performance', () => button(page, 'X-Ray').tap()),
      );
      record(
        'Top tab "Overview": the funds and growth chart drawn',
        await timeTap(page, 'report', '', () => button(page, 'Overview').tap()),
      );
    }
    await measureOverviewExtras(page, runs, record, skipped);

    await button(page, 'X-Ray').tap();
    const tabs = page.getByRole('tablist', { name: 'Analysis categories' }).getByRole('tab');
    const names = (
      await tabs.evaluateAll((elements) => elements.map((e) => e.getAttribute('aria-label') ?? ''))
    ).filter(Boolean);
    const order = [...names.slice(1), names[0] ?? 'Performance'];
    // Each section is loaded and each view drawn once before anything is timed.
    for (const name of order) {
      await page.getByRole('tab', { name, exact: true }).tap();
      await holds(page, 'category', name);
    }
    for (let run = 0; run < runs; run += 1) {
      for (const name of order) {
        record(
          `Category "${name}" drawn`,
          await timeTap(page, 'category', name, () => page.getByRole('tab', { name, exact: true }).tap()),
        );
      }
    }

    await page.getByRole('tab', { name: 'Allocation', exact: true }).tap();
    await holds(page, 'category', 'Allocation');
    for (const [label, explorer] of [
      ['Explore Equity', 'Equity Style Explorer'],
      ['Explore Debt', 'Debt Style Explorer'],
    ] as const) {
      for (let run = 0; run < runs; run += 1) {
        record(
          `"${label}": the explorer in and sliding`,
          await timeTap(page, 'region', explorer, () => button(page, label).tap()),
        );
        await region(page, explorer).getByRole('button', { name: 'Back' }).tap();
        await waitGone(page, explorer);
      }
    }

    await page.getByRole('tab', { name: 'Risk / Return', exact: true }).tap();
    await holds(page, 'category', 'Risk / Return');
    // A story of the Risk / Return category: its opening and a step forward.
    const slideText = '[role="region"][aria-label="Story"] [aria-live]';
    for (let run = 0; run < runs; run += 1) {
      record(
        'Story "Learn about Risk/Return Analysis": the story in and sliding',
        await timeTap(page, 'region', 'Story', () =>
          page.getByRole('button', { name: /^Learn about Risk\/Return Analysis/ }).tap(),
        ),
      );
      const story = region(page, 'Story');
      record(
        'Story "Next": the next slide shown',
        await timeTap(page, 'changed', slideText, () => story.getByRole('button', { name: 'Next' }).tap()),
      );
      await story.getByRole('button', { name: 'Close story' }).tap();
      await waitGone(page, 'Story');
    }

    if ((await page.locator('[data-cluster]').count()) > 0) {
      for (let run = 0; run < runs; run += 1) {
        // Held until the result shows: a tap would release the press at once.
        const point = await centreOf(page, '[data-cluster]');
        record(
          'Risk map, a point of a cluster pressed: its members fanned out',
          await timeTap(
            page,
            'changed',
            '[data-point-index]',
            () => cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] }),
            { after: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }) },
          ),
        );
        await page.waitForTimeout(400);
      }
    }

    return { floor, draw, taps: [...taps].map(([tap, samples]) => summariseTap(tap, samples)), skipped };
  } finally {
    await browser.close();
    await bench.close();
    await site.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  // --draw times the report's first frame only.
  const { floor, draw, taps, skipped } = await measureRenderTiming(5, !process.argv.includes('--draw'));
  const round = (n: number) => Math.round(n * 10) / 10;
  const tidy = (rows: object[]) =>
    rows.map((row) =>
      Object.fromEntries(Object.entries(row).map(([k, v]) => [k, typeof v === 'number' ? round(v) : v])),
    );
  console.log(
    `Report drawing at ${CPU_SLOWDOWN}x CPU slowdown, Pixel 7, ${FUND_COUNT} funds and ${GROWTH_MONTHS} months (ms)`,
  );
  console.table(tidy([...(floor ? [floor.draw] : []), ...draw]));
  console.log(
    `Taps at ${CPU_SLOWDOWN}x CPU slowdown (ms; an event of ${EVENT_THRESHOLD_MS} is at most that)`,
  );
  console.table(tidy([...(floor ? [floor.tap] : []), ...taps]));
  for (const { row, reason } of skipped) console.log(`Skipped, ${row}: ${reason}.`);
}
