import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium, devices, type Browser } from 'playwright-core';
import { build } from 'vite';
import type { XrayOverviewPayload } from '../contract/xray';
import { syntheticOverview } from './syntheticOverview';
import { chromiumPath, median, sandboxFlags } from './standIn';
import { serveFolder } from './staticSite';

/**
 * The report's growth chart and donut drawn twice from the same data: once with the app's own charts and
 * once with recharts, each on a page of its own with nothing else. Both pages are built here, from
 * bench/peer, whose dependencies stay out of the app's.
 */

export interface PeerRow {
  page: string;
  javascriptKb: number;
  /** Median, at the slowdown, from the data in hand to the first frame showing both charts. */
  drawnMs: number;
  /** Median, at the slowdown, from the start of navigation to that frame. */
  loadedMs: number;
  samples: number;
}

const PEER_DIR = path.resolve('bench', 'peer');
const OUT_DIR = path.resolve('bench', 'results', 'peer');
const CPU_SLOWDOWN = 4;
const WAIT_MS = 30_000;
const PAGES = [
  { page: "app's own charts (d3-shape)", html: 'own.html' },
  { page: 'recharts', html: 'peer.html' },
] as const;

const SLICE_COLORS = ['#0696D4', '#28BEFF', '#FFA726', '#4CAF50', '#F44336', '#9C27B0', '#8D6E63', '#26A69A'];

/** One slice per category of the synthetic holdings, as percent of the total: eight slices. */
export function categorySlices(
  overview: XrayOverviewPayload,
): { name: string; value: number; color: string }[] {
  const byCategory = new Map<string, number>();
  for (const holding of overview.holdings) {
    byCategory.set(holding.category, (byCategory.get(holding.category) ?? 0) + holding.weight);
  }
  return [...byCategory].map(([name, weight], index) => ({
    name,
    value: Math.round(weight * 10) / 10,
    color: SLICE_COLORS[index % SLICE_COLORS.length] ?? '#0696D4',
  }));
}

/** Installs the peer's own dependencies from its lockfile when they are missing or older than it. */
function installPeer(): void {
  const lock = path.join(PEER_DIR, 'package-lock.json');
  const installed = path.join(PEER_DIR, 'node_modules', '.package-lock.json');
  if (fs.existsSync(installed) && fs.statSync(installed).mtimeMs >= fs.statSync(lock).mtimeMs) return;
  execFileSync('npm', ['ci', '--prefix', PEER_DIR, '--no-audit', '--no-fund'], { stdio: 'ignore' });
}

async function buildPages(): Promise<void> {
  fs.rmSync(OUT_DIR, { recursive: true, force: true });
  await build({
    root: PEER_DIR,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    // One React for both pages, the peer folder's, also for the app's chart files imported from src/.
    resolve: { dedupe: ['react', 'react-dom'] },
    build: {
      outDir: OUT_DIR,
      emptyOutDir: true,
      manifest: true,
      target: 'es2022',
      rolldownOptions: {
        input: Object.fromEntries(PAGES.map(({ html }) => [html, path.join(PEER_DIR, html)])),
      },
    },
  });
  const overview = syntheticOverview();
  fs.writeFileSync(
    path.join(OUT_DIR, 'data.json'),
    JSON.stringify({ overview, slices: categorySlices(overview) }),
  );
}

interface ManifestChunk {
  file: string;
  imports?: string[];
}

/** Gzipped JavaScript a page loads: its entry and every chunk that the entry imports statically. */
function pageJavascriptKb(html: string): number {
  const manifest = JSON.parse(
    fs.readFileSync(path.join(OUT_DIR, '.vite', 'manifest.json'), 'utf8'),
  ) as Record<string, ManifestChunk>;
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  visit(html);
  if (seen.size === 0) throw new Error(`${html} is not in the build manifest`);
  return [...seen].reduce((total, key) => {
    const file = manifest[key]?.file;
    return file
      ? total + gzipSync(fs.readFileSync(path.join(OUT_DIR, file)), { level: 9 }).length / 1024
      : total;
  }, 0);
}

interface ChartTiming {
  drawn: number;
  loaded: number;
}

async function timeLoad(browser: Browser, url: string): Promise<ChartTiming> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => (window as unknown as { __chartTiming?: ChartTiming }).__chartTiming ?? null,
      null,
      { timeout: WAIT_MS, polling: 100 },
    );
    return (await handle.jsonValue()) as ChartTiming;
  } finally {
    await context.close();
  }
}

/** Both pages built, then loaded in turn, each in a fresh context at the slowdown, after one load of each to warm up. */
export async function measurePeerComparison(runs = 5): Promise<PeerRow[]> {
  installPeer();
  await buildPages();
  const site = await serveFolder(OUT_DIR);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: sandboxFlags(),
    headless: true,
  });
  try {
    const timings = new Map<string, ChartTiming[]>(PAGES.map(({ html }) => [html, []]));
    for (let run = -1; run < runs; run += 1) {
      for (const { html } of PAGES) {
        const timing = await timeLoad(browser, `${site.baseURL}/${html}`);
        if (run >= 0) timings.get(html)?.push(timing);
      }
    }
    const rows: PeerRow[] = PAGES.map(({ page, html }) => {
      const list = timings.get(html) ?? [];
      return {
        page,
        javascriptKb: pageJavascriptKb(html),
        drawnMs: median(list.map((t) => t.drawn)),
        loadedMs: median(list.map((t) => t.loaded)),
        samples: list.length,
      };
    });
    const [own, peer] = rows;
    if (own && peer) {
      rows.push({
        page: 'ratio, recharts to own',
        javascriptKb: peer.javascriptKb / own.javascriptKb,
        drawnMs: peer.drawnMs / own.drawnMs,
        loadedMs: peer.loadedMs / own.loadedMs,
        samples: Math.min(own.samples, peer.samples),
      });
    }
    return rows;
  } finally {
    await browser.close();
    await site.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.table(await measurePeerComparison());
}
