import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';

/**
 * Runs every benchmark and prints one table per topic: sizes, page speed, the report's drawing and taps, the
 * chart library beside ours, the report engine and the API. With --readme the figures also replace the
 * performance section of README.md, with the date and the machine's core count.
 */

interface Section {
  title: string;
  aim: string;
  rows: Record<string, unknown>[];
}

const round = (value: unknown): unknown =>
  typeof value === 'number' ? Math.round(value * 100) / 100 : value;
const tidy = (rows: object[]): Record<string, unknown>[] =>
  rows.map((row) => Object.fromEntries(Object.entries(row).map(([key, value]) => [key, round(value)])));

async function collect(): Promise<Section[]> {
  execFileSync('npx', ['vite', 'build'], { stdio: 'ignore' });
  const sections: Section[] = [];

  const { measureBundle } = await import('./bundleSize');
  const bundle = measureBundle();
  sections.push({
    title: 'Gzipped size (KB)',
    aim: '"/" under 100 KB of JavaScript; the report adds under 60 KB',
    rows: tidy([
      { load: '"/"', javascript: bundle.loginJsKb, css: bundle.loginCssKb },
      { load: 'report adds', javascript: bundle.reportJsKb, css: bundle.reportCssKb },
    ]),
  });

  const { measureLighthouse } = await import('./lighthouse');
  sections.push({
    title: 'Lighthouse, mobile defaults, median of 3',
    aim: '1.00 on "/", 0.98 or better on the report',
    rows: tidy(await measureLighthouse()),
  });

  const { measureRenderTiming } = await import('./renderTiming');
  const render = await measureRenderTiming();
  sections.push({
    title: 'Report drawing at 4x CPU slowdown, 40 funds and 120 months, median of 5 (ms)',
    aim: 'report drawn within 100 ms of the overview answer',
    rows: tidy(render.draw),
  });
  sections.push({
    title:
      'Taps at 4x CPU slowdown, median of 5 (ms): the longest event-timing entry of the tap and its three parts, and the touch to the frame showing the result',
    aim: "every tap under 100 ms by both measures; an event of 16 was at most that, under event timing's threshold",
    rows: tidy(render.taps),
  });

  const { measurePeerComparison } = await import('./peerComparison');
  sections.push({
    title:
      'The growth chart and donut on a page of their own, own charts against recharts, 4x CPU slowdown, median of 5',
    aim: 'a measurement beside the app: gzipped JavaScript in KB, data to both charts drawn and navigation to drawn in ms',
    rows: tidy(await measurePeerComparison()),
  });

  const { measureReportEngine } = await import('./reportEngine');
  sections.push({
    title: 'Report engine (ms)',
    aim: 'all seven sections under 50 ms',
    rows: tidy(await measureReportEngine()),
  });

  const { measureChatAnswer } = await import('./chatAnswer');
  sections.push({
    title: 'Built-in chat assistant, one answer (ms)',
    aim: 'p95 under 20 ms; a 2,000-character question under 5 ms',
    rows: tidy(measureChatAnswer()),
  });

  const { measureChatFairness } = await import('./chatFairness');
  sections.push({
    title:
      "Fair share: a second user's chat question, health check and overview while one user sends 2,000-character questions from 20 connections for 5 s (ms)",
    aim: "the second user's p99 under 50 ms",
    rows: tidy(await measureChatFairness()),
  });

  const { measureApiLatency } = await import('./apiLatency');
  sections.push({
    title: 'API latency on loopback (ms)',
    aim: 'p99 under 20 ms',
    rows: tidy(await measureApiLatency()),
  });
  return sections;
}

// The machine may be shared: its load beside the figures says how far to trust the timings.
const loadAtStart = os.loadavg()[0] ?? NaN;

/** The commit the figures belong to; a tree with changes not yet committed says so. */
function measuredCommit(): string {
  try {
    const commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).trim();
    const changed = execFileSync('git', ['status', '--porcelain', '--untracked-files=no'], {
      encoding: 'utf8',
    });
    return changed.trim() === '' ? commit : `${commit} with uncommitted changes`;
  } catch {
    return 'unknown';
  }
}

function markdown(sections: Section[]): string {
  const load = `load average ${loadAtStart.toFixed(1)} at the start and ${(os.loadavg()[0] ?? NaN).toFixed(1)} at the end`;
  const lines = [
    `Measured ${new Date().toISOString().slice(0, 10)} at commit ${measuredCommit()} on ${os.cpus().length} cores (${os.cpus()[0]?.model.trim() ?? 'unknown CPU'}, ${load}), Node ${process.version}, with \`npm run bench\`.`,
    '',
  ];
  for (const section of sections) {
    const headers = Object.keys(section.rows[0] ?? {});
    lines.push(`**${section.title}**. Aim: ${section.aim}.`, '');
    lines.push(`| ${headers.join(' | ')} |`, `|${headers.map(() => '---').join('|')}|`);
    for (const row of section.rows) lines.push(`| ${headers.map((h) => String(row[h])).join(' | ')} |`);
    lines.push('');
  }
  return lines.join('\n');
}

const sections = await collect();
for (const section of sections) {
  console.log(`\n${section.title} (aim: ${section.aim})`);
  console.table(section.rows);
}
if (process.argv.includes('--readme')) {
  const readme = fs.readFileSync('README.md', 'utf8');
  const start = '<!-- bench:start -->';
  const end = '<!-- bench:end -->';
  const from = readme.indexOf(start);
  const to = readme.indexOf(end);
  if (from === -1 || to === -1) throw new Error('README.md has no benchmark markers');
  fs.writeFileSync(
    'README.md',
    `${readme.slice(0, from + start.length)}\n${markdown(sections)}\n${readme.slice(to)}`,
  );
  console.log('\nREADME.md updated.');
}
