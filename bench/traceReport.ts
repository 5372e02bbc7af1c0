import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { reportContext, reportDrawn, slowPage } from './renderTiming';
import { chromiumPath, sandboxFlags, startBenchServer } from './standIn';

/**
 * Records a Chrome trace of the report's first frame at 4x CPU slowdown, and of the taps named on the
 * command line (buttons or tabs, by name, in order), and prints each main-thread task of those windows
 * split into script, style, layout (with the part forced from script) and paint. The trace is written to
 * bench/results/ for DevTools' performance panel.
 *
 *   node --import tsx bench/traceReport.ts "X-Ray" "Risk / Return"
 */

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
}

export interface TaskRow {
  window: string;
  startMs: number;
  taskMs: number;
  /** Script, including any layout it forced. */
  scriptMs: number;
  styleMs: number;
  layoutMs: number;
  forcedLayoutMs: number;
  paintMs: number;
}

const SCRIPT = new Set([
  'FunctionCall',
  'EvaluateScript',
  'v8.callFunction',
  'RunMicrotasks',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'v8.evaluateModule',
]);
/** Shorter tasks are left out of the table; they are in the trace. */
const MIN_TASK_MS = 4;
const PAINT = new Set(['Paint', 'PrePaint', 'Layerize', 'Commit', 'UpdateLayerTree', 'PaintImage']);

const within = (outer: TraceEvent, inner: TraceEvent) =>
  inner.ts >= outer.ts && inner.ts + (inner.dur ?? 0) <= outer.ts + (outer.dur ?? 0);

/** The main-thread tasks between pairs of marks, each split by kind of work. */
export function summariseTrace(events: TraceEvent[], windows: [string, string, string][]): TaskRow[] {
  const rows: TaskRow[] = [];
  for (const [label, from, to] of windows) {
    const start = events.find((e) => e.name === from && e.cat.includes('blink.user_timing'));
    const end = events.find((e) => e.name === to && e.cat.includes('blink.user_timing'));
    if (!start || !end) throw new Error(`The trace lacks the marks ${from} and ${to}`);
    const thread = events.filter((e) => e.pid === start.pid && e.tid === start.tid && e.ph === 'X');
    const tasks = thread.filter(
      (e) => e.name === 'RunTask' && e.ts + (e.dur ?? 0) >= start.ts && e.ts <= end.ts,
    );
    for (const task of tasks) {
      const inside = thread.filter((e) => e !== task && within(task, e));
      const sum = (pick: (e: TraceEvent) => boolean) =>
        inside.filter(pick).reduce((total, e) => total + (e.dur ?? 0), 0) / 1000;
      const scripts = inside.filter((e) => SCRIPT.has(e.name));
      const outermost = scripts.filter((e) => !scripts.some((other) => other !== e && within(other, e)));
      const layouts = inside.filter((e) => e.name === 'Layout');
      const taskMs = (task.dur ?? 0) / 1000;
      if (taskMs < MIN_TASK_MS) continue;
      rows.push({
        window: label,
        startMs: (task.ts - start.ts) / 1000,
        taskMs,
        scriptMs: outermost.reduce((total, e) => total + (e.dur ?? 0), 0) / 1000,
        styleMs: sum((e) => e.name === 'UpdateLayoutTree'),
        layoutMs: layouts.reduce((total, e) => total + (e.dur ?? 0), 0) / 1000,
        forcedLayoutMs:
          layouts
            .filter((l) => outermost.some((s) => within(s, l)))
            .reduce((total, e) => total + (e.dur ?? 0), 0) / 1000,
        paintMs: sum((e) => PAINT.has(e.name)),
      });
    }
  }
  return rows;
}

async function tapNamed(page: Page, name: string): Promise<void> {
  const tab = page.getByRole('tab', { name, exact: true });
  const target = (await tab.count()) > 0 ? tab : page.getByRole('button', { name, exact: true });
  await target.first().tap();
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const taps = process.argv.slice(2);
  const bench = await startBenchServer();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: sandboxFlags(),
    headless: true,
  });
  try {
    const context = await reportContext(browser, bench);
    // One untraced load first, so that the traced one runs warm code, as the timed loads do.
    const warm = await slowPage(context);
    await warm.page.goto('/xray');
    await reportDrawn(warm.page);
    await warm.page.close();

    const { page } = await slowPage(context);
    await browser.startTracing(page, {
      categories: [
        'toplevel',
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
        'v8.execute',
      ],
    });
    await page.goto('/xray');
    await reportDrawn(page);
    // What runs in the moments after the first frame, where a tap would wait behind it.
    await page.waitForTimeout(1500);
    await page.evaluate(() => performance.mark('after-first-frame-end'));
    const windows: [string, string, string][] = [
      ['report', 'overview-answer', 'report-drawn'],
      ['after the first frame', 'report-drawn', 'after-first-frame-end'],
    ];
    for (const [index, name] of taps.entries()) {
      await page.evaluate((mark) => performance.mark(mark), `tap-${index}`);
      await tapNamed(page, name);
      await page.waitForTimeout(1500);
      await page.evaluate((mark) => performance.mark(mark), `tap-${index}-end`);
      windows.push([`tap "${name}"`, `tap-${index}`, `tap-${index}-end`]);
    }
    const buffer = await browser.stopTracing();
    const out = path.resolve('bench', 'results', 'report-trace.json');
    fs.mkdirSync(path.dirname(out), { recursive: true });
    fs.writeFileSync(out, buffer);
    const { traceEvents } = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] };
    const rows = summariseTrace(traceEvents, windows);
    const round = (n: number) => Math.round(n * 10) / 10;
    console.table(
      rows.map((row) =>
        Object.fromEntries(Object.entries(row).map(([k, v]) => [k, typeof v === 'number' ? round(v) : v])),
      ),
    );
    console.log(`Trace written to ${path.relative(process.cwd(), out)}`);
  } finally {
    await browser.close();
    await bench.close();
  }
}
