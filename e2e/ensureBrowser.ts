import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium, onPath } from './findChromium';

export const NO_BROWSER =
  'No browser for the browser tests: install Chromium (Debian: apt-get install chromium), set CHROME_PATH to a Chromium or Chrome, or run npx playwright install chromium.';

export interface BrowserSetUp {
  /** A Chromium named by CHROME_PATH or found on PATH. */
  findChromium(): string | undefined;
  /** Whether Playwright's own Chromium is downloaded and starts. */
  playwrightBrowserWorks(): Promise<boolean>;
  /** Downloads Playwright's own Chromium from its host; true when that worked. */
  downloadPlaywrightBrowser(): boolean;
  /** Whether Debian's chromium can be installed here: root, with apt-get. */
  canUseApt(): boolean;
  /** Installs Debian's chromium; true when that worked. */
  installDebianChromium(): boolean;
  say(line: string): void;
}

export type BrowserChoice = { kind: 'path'; executable: string } | { kind: 'playwright' } | { kind: 'none' };

/**
 * Makes sure the browser tests have a Chromium, trying in turn: one on PATH or in CHROME_PATH,
 * Playwright's own (downloading it if needed), and, as root with apt, Debian's package.
 */
export async function ensureBrowser(setUp: BrowserSetUp): Promise<BrowserChoice> {
  const found = setUp.findChromium();
  if (found) return { kind: 'path', executable: found };
  if (await setUp.playwrightBrowserWorks()) return { kind: 'playwright' };

  setUp.say("No Chromium on PATH: downloading Playwright's.");
  if (setUp.downloadPlaywrightBrowser() && (await setUp.playwrightBrowserWorks())) {
    return { kind: 'playwright' };
  }
  if (setUp.canUseApt()) {
    setUp.say("Playwright's download did not work: installing Debian's chromium.");
    if (setUp.installDebianChromium()) {
      const installed = setUp.findChromium();
      if (installed) return { kind: 'path', executable: installed };
    }
  }
  setUp.say(NO_BROWSER);
  return { kind: 'none' };
}

const playwrightCli = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'node_modules',
  '.bin',
  'playwright',
);

export const machineSetUp: BrowserSetUp = {
  findChromium: () => findChromium(),
  async playwrightBrowserWorks() {
    try {
      const browser = await chromium.launch();
      await browser.close();
      return true;
    } catch {
      return false;
    }
  },
  downloadPlaywrightBrowser() {
    // Quiet: when the host is out of reach its error is long, and the next step says what happens.
    const result = spawnSync(playwrightCli, ['install', 'chromium'], { stdio: 'pipe', timeout: 600_000 });
    return result.status === 0;
  },
  canUseApt: () => process.getuid?.() === 0 && onPath('apt-get') !== undefined,
  installDebianChromium() {
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const run = (args: string[]) =>
      spawnSync('apt-get', args, { stdio: ['ignore', 'ignore', 'inherit'], env }).status === 0;
    return run(['update', '-qq']) && run(['install', '-y', '-qq', 'chromium']);
  },
  say: (line) => console.log(line),
};

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const choice = await ensureBrowser(machineSetUp);
  if (choice.kind === 'none') process.exit(1);
}
