/*
 * Runs `ensureBrowser` against pretend machines and checks which browser it settles on, which
 * installs it tried and in what order, and what it said. `machine` builds a set-up whose answers
 * come from a small mutable state, so a download or an apt install that works changes what the
 * later checks find. `findChromium` is tested apart, with an environment and a PATH lookup passed
 * in, so no test installs anything.
 */
import { describe, expect, it } from 'vitest';
import { NO_BROWSER, ensureBrowser, type BrowserSetUp } from './ensureBrowser';
import { findChromium } from './findChromium';

interface Machine {
  onPath?: string;
  playwrightDownloaded?: boolean;
  downloadWorks?: boolean;
  root?: boolean;
  aptWorks?: boolean;
}

/** A machine as the set-up sees it, recording what the set-up did to it. */
function machine(m: Machine) {
  const state = { onPath: m.onPath, downloaded: m.playwrightDownloaded ?? false };
  const did: string[] = [];
  const lines: string[] = [];
  const setUp: BrowserSetUp = {
    findChromium: () => state.onPath,
    playwrightBrowserWorks: () => Promise.resolve(state.downloaded),
    downloadPlaywrightBrowser: () => {
      did.push('download');
      // The flag has to change here, as `ensureBrowser` asks `playwrightBrowserWorks` again after
      // a download that returned true.
      if (m.downloadWorks) state.downloaded = true;
      return m.downloadWorks ?? false;
    },
    canUseApt: () => m.root ?? false,
    installDebianChromium: () => {
      did.push('apt');
      // `ensureBrowser` looks on PATH a second time after the install; this new path is what turns
      // the answer into `path`.
      if (m.aptWorks) state.onPath = '/usr/bin/chromium';
      return m.aptWorks ?? false;
    },
    say: (line) => lines.push(line),
  };
  return { setUp, did, lines };
}

describe('setting up the browser for the browser tests', () => {
  it.each<[string, Machine, string, string[]]>([
    ['a Chromium on PATH', { onPath: '/usr/bin/chromium', root: true }, 'path', []],
    ["Playwright's browser already there", { playwrightDownloaded: true, root: true }, 'playwright', []],
    [
      'a developer machine that can download',
      { downloadWorks: true, root: true },
      'playwright',
      ['download'],
    ],
    [
      'root with apt where the download host is out of reach',
      { root: true, aptWorks: true },
      'path',
      ['download', 'apt'],
    ],
  ])('%s', async (_case, m, kind, did) => {
    const run = machine(m);
    expect((await ensureBrowser(run.setUp)).kind).toBe(kind);
    expect(run.did).toEqual(did);
    expect(run.lines).not.toContain(NO_BROWSER);
  });

  it.each<[string, Machine, string[]]>([
    ['no download and not root', {}, ['download']],
    ['no download and apt failing', { root: true }, ['download', 'apt']],
  ])('ends with one clear line on %s', async (_case, m, did) => {
    const run = machine(m);
    expect(await ensureBrowser(run.setUp)).toEqual({ kind: 'none' });
    expect(run.did).toEqual(did);
    // The last line alone is compared, since progress lines come before it.
    expect(run.lines.at(-1)).toBe(NO_BROWSER);
  });
});

describe('finding a Chromium', () => {
  it('prefers CHROME_PATH, then the names on PATH in order', () => {
    const path = (names: Record<string, string>) => (name: string) => names[name];
    expect(findChromium({ CHROME_PATH: '/opt/chrome' }, path({ chromium: '/usr/bin/chromium' }))).toBe(
      '/opt/chrome',
    );
    // `chromium` wins although the object names `google-chrome` first: the order is
    // `findChromium`'s own.
    expect(
      findChromium({}, path({ 'google-chrome': '/usr/bin/google-chrome', chromium: '/usr/bin/chromium' })),
    ).toBe('/usr/bin/chromium');
    expect(findChromium({}, path({}))).toBeUndefined();
  });
});
