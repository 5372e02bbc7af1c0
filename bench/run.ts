/*
 * Takes the benchmark groups one at a time, keeps one outcome for each, and turns them all into a
 * single Markdown block at the end. A group's tables only name the floor they are to be compared
 * with; the floor values are collected in a shared object as the groups finish, and are handed
 * over with the outcomes once the last group is done. Because of that, a table may refer to a
 * floor that was not yet measured when the table was made. An error thrown by a group ends the run
 * before anything is printed to stdout.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import {
  markdownReport,
  runSteadily,
  type Floors,
  type GroupOutcome,
  type MultipleColumn,
  type Section,
} from './benchReport';

/**
 * Runs every benchmark in groups and prints, at the end, one Markdown block ready for the README: the
 * commit, the machine and its load, and per group its tables, with each timing also as a multiple of a
 * calibration floor measured in the same run. Progress goes to stderr. A group under which the load
 * average moved by more than 1 runs once more and the steadier run is kept. With --readme the block also
 * replaces the performance section of README.md.
 */

/** The floors every timing is divided by: plain rows drawn and turned round in the browser, and in Node. */
const FLOOR = {
  draw: 'browserDraw',
  tapEvent: 'browserTapEvent',
  tapShown: 'browserTapShown',
  node: 'node',
} as const;

/**
 * Starts empty and is filled by the main loop from whichever group returns floors. It is read only
 * after the loop, when the report is written.
 */
const floors: Floors = {};
/**
 * Pairs several columns with one floor: by('node', 'p50Ms', 'p99Ms') gives { column: 'p50Ms',
 * floor: 'node' } and { column: 'p99Ms', floor: 'node' }. The column names must match keys of the
 * rows in the same section.
 */
const by = (floor: string, ...columns: string[]): MultipleColumn[] =>
  columns.map((column) => ({ column, floor }));

interface Group {
  name: string;
  /** Whether a moved load runs it again: a group that times nothing does not. */
  timed: boolean;
  /**
   * May be called twice for a timed group, so it has to be repeatable and return complete sections
   * each time. Floors are returned only by a group that measures them.
   */
  run: () => Promise<{ sections: Section[]; floors?: Floors }>;
}

/**
 * Order matters at the front: the build comes first because the bench server serves the dist
 * folder, so later groups that use it see the current code. The groups also appear in the outcomes
 * in this order.
 */
const groups: Group[] = [
  {
    name: 'Build and sizes',
    timed: false,
    run: async () => {
      // Blocks until the build ends and throws if it fails, so nothing is measured on a stale
      // build. Its output is dropped to keep stdout for the Markdown block.
      execFileSync('npx', ['vite', 'build'], { stdio: 'ignore' });
      // Each group imports its benchmark inside run, so a module is loaded only when its group
      // starts. A second attempt gets the same loaded module, with any module-level state it
      // holds.
      const { measureBundle } = await import('./bundleSize');
      const bundle = measureBundle();
      return {
        sections: [
          {
            title: 'Gzipped size (KB)',
            aim: '"/" under 100 KB of JavaScript; the report adds under 60 KB',
            rows: [
              { load: '"/"', javascript: bundle.loginJsKb, css: bundle.loginCssKb },
              { load: 'report adds', javascript: bundle.reportJsKb, css: bundle.reportCssKb },
            ],
          },
        ],
      };
    },
  },
  {
    name: 'Report drawing and taps, with the calibration page',
    timed: true,
    run: async () => {
      const { measureRenderTiming } = await import('./renderTiming');
      const { nodeFloorMs } = await import('./calibration/calibrationFloor');
      const render = await measureRenderTiming();
      // Taken after the browser work has been awaited, so the Node floor and the page timings do
      // not compete for the processor.
      const node = nodeFloorMs();
      // Without the calibration page there would be no value to divide the browser timings by, so
      // the run stops here.
      if (!render.floor) throw new Error('The calibration page was not measured');
      const { draw, tap } = render.floor;
      // The keys are the same FLOOR values that by() writes into the sections, which is how a
      // column later finds its number. The skipped measurements are shared out below by the start
      // of their row name: those beginning with "Report" go under the drawing table, the others
      // under the taps.
      return {
        floors: {
          [FLOOR.draw]: draw.drawnMs,
          [FLOOR.tapEvent]: tap.eventMs,
          [FLOOR.tapShown]: tap.shownMs,
          [FLOOR.node]: node,
        },
        sections: [
          {
            title:
              'Calibration floor: the same 40 funds as plain rows in React alone, at 4x CPU slowdown, median of 5 (ms)',
            aim: 'none: the rows below are also given as multiples of these (drawnX, eventX, shownX; server rows of the Node floor)',
            rows: [
              { floor: draw.step, ms: draw.drawnMs, minMs: draw.minMs, maxMs: draw.maxMs },
              { floor: `${tap.tap}, by event timing`, ms: tap.eventMs, minMs: '', maxMs: '' },
              { floor: `${tap.tap}, to the frame shown`, ms: tap.shownMs, minMs: '', maxMs: tap.worstMs },
              { floor: 'Node: React renders the same 40 plain rows to text', ms: node, minMs: '', maxMs: '' },
            ],
          },
          {
            title: 'Report drawing at 4x CPU slowdown, 40 funds and 120 months, median of 5 (ms)',
            aim: 'report drawn within 100 ms of the overview answer',
            rows: render.draw.map((row) => ({ ...row })),
            multiples: by(FLOOR.draw, 'drawnMs'),
            notes: render.skipped
              .filter((s) => s.row.startsWith('Report'))
              .map((s) => `Skipped, ${s.row}: ${s.reason}.`),
          },
          {
            title:
              'Taps at 4x CPU slowdown, median of 5 (ms): the longest event-timing entry of the tap and its three parts, and the touch to the frame showing the result',
            aim: "every tap under 100 ms by both measures; an event of 16 was at most that, under event timing's threshold",
            rows: render.taps.map((row) => ({ ...row })),
            multiples: [...by(FLOOR.tapEvent, 'eventMs'), ...by(FLOOR.tapShown, 'shownMs')],
            notes: render.skipped
              .filter((s) => !s.row.startsWith('Report'))
              .map((s) => `Skipped, ${s.row}: ${s.reason}.`),
          },
        ],
      };
    },
  },
  {
    name: 'Lighthouse',
    timed: true,
    run: async () => {
      const { measureLighthouse } = await import('./lighthouse');
      return {
        sections: [
          {
            title: 'Lighthouse, mobile defaults, median of 3',
            aim: '1.00 on "/", 0.98 or better on the report',
            // Lighthouse models its own slowdown from the trace, so its figures are left as they come.
            rows: (await measureLighthouse()).map((row) => ({ ...row })),
          },
        ],
      };
    },
  },
  {
    name: 'Charts beside recharts',
    timed: true,
    // Both time columns are divided by the browser's drawing floor; the sizes in the same rows get
    // no multiple.
    run: async () => {
      const { measurePeerComparison } = await import('./peerComparison');
      return {
        sections: [
          {
            title:
              'The growth chart and donut on a page of their own, own charts against recharts, 4x CPU slowdown, median of 5',
            aim: 'a measurement beside the app: gzipped JavaScript in KB, data to both charts drawn and navigation to drawn in ms',
            rows: (await measurePeerComparison()).map((row) => ({ ...row })),
            multiples: by(FLOOR.draw, 'drawnMs', 'loadedMs'),
          },
        ],
      };
    },
  },
  {
    name: 'Report engine and chat assistant',
    timed: true,
    // The awaits inside the array are evaluated from top to bottom, so the three benchmarks run
    // one after another and do not disturb each other's timings.
    run: async () => {
      const { measureReportEngine } = await import('./reportEngine');
      const { measureChatAnswer } = await import('./chatAnswer');
      const { measureLongChat } = await import('./chatLongSession');
      return {
        sections: [
          {
            title: 'Report engine (ms)',
            aim: 'all seven sections under 50 ms',
            rows: (await measureReportEngine()).map((row) => ({ ...row })),
            multiples: by(FLOOR.node, 'medianMs', 'p95Ms'),
          },
          {
            title: 'Built-in chat assistant, one answer (ms)',
            aim: 'p95 under 20 ms; a 2,000-character question under 5 ms',
            rows: measureChatAnswer().map((row) => ({ ...row })),
            multiples: by(FLOOR.node, 'medianMs', 'p95Ms'),
          },
          {
            title:
              'One long chat through the server: 300 questions in one session, each from request to answer (ms)',
            aim: 'question 300 within 2x of question 1',
            rows: (await measureLongChat()).map((row) => ({ ...row })),
            multiples: by(FLOOR.node, 'medianMs', 'maxMs'),
          },
        ],
      };
    },
  },
  {
    name: 'Chat fair share',
    timed: true,
    run: async () => {
      const { measureChatFairness } = await import('./chatFairness');
      return {
        sections: [
          {
            title:
              "Fair share: a second user's chat question, health check and overview while one user sends 2,000-character questions from 20 connections for 5 s (ms)",
            aim: "the second user's p99 under 50 ms",
            rows: (await measureChatFairness()).map((row) => ({ ...row })),
            multiples: by(FLOOR.node, 'p99Ms'),
          },
        ],
      };
    },
  },
  {
    name: 'API latency',
    timed: true,
    run: async () => {
      const { measureApiLatency } = await import('./apiLatency');
      return {
        sections: [
          {
            title: 'API latency on loopback (ms)',
            aim: 'p99 under 20 ms',
            rows: (await measureApiLatency()).map((row) => ({ ...row })),
            multiples: by(FLOOR.node, 'p50Ms', 'p99Ms'),
          },
        ],
      };
    },
  },
  {
    name: 'Instances behind nginx',
    timed: true,
    run: async () => {
      const { measureApiScaling } = await import('./apiScaling');
      // Awaited once and kept, because both the rows and the notes on skipped set-ups come from
      // the same result.
      const scaling = await measureApiScaling();
      return {
        sections: [
          {
            title:
              'Requests per second and latency on 1, 2 and 4 instances on one PostgreSQL behind nginx, on loopback (ms)',
            aim: '4 instances at least 3x the requests per second of one; p99 under 20 ms at 200 connections',
            rows: scaling.rows.map((row) => ({ ...row })),
            multiples: by(FLOOR.node, 'p50Ms', 'p99Ms'),
            notes: scaling.skipped.map((line) => `Skipped, ${line}.`),
          },
        ],
      };
    },
  },
  {
    name: 'Report PDF',
    timed: true,
    run: async () => {
      const { measurePdfExport } = await import('./pdfExport');
      // The result is either figures or an object with a reason. With a reason the table stays
      // empty and a note says why, so a PDF that could not be measured does not end the whole run.
      const pdf = await measurePdfExport();
      return {
        sections: [
          {
            title: 'The report as a PDF at 4x CPU slowdown, median of 3',
            aim: 'a measurement: the tap to the file in ms, and the JavaScript it loads in KB as sent',
            rows: 'reason' in pdf ? [] : [{ ...pdf }],
            multiples: by(FLOOR.draw, 'fileMs'),
            notes: 'reason' in pdf ? [`Skipped, the report PDF: ${pdf.reason}.`] : [],
          },
        ],
      };
    },
  },
];

/**
 * The one-minute load average, read afresh at each call. It is passed to runSteadily as a function
 * so that it can be sampled at different moments. On Windows Node reports 0 here, so no movement
 * would show.
 */
const load = (): number => os.loadavg()[0] ?? NaN;
const progress = (line: string) => process.stderr.write(`${line}\n`);

/** The commit the figures belong to; a tree with changes not yet committed says so. */
function measuredCommit(): string {
  // If git is absent or this is not a repository, the call throws and the commit is given as
  // unknown, rather than losing figures that took minutes to measure.
  try {
    const commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).trim();
    // Prints one line for each changed tracked file and nothing for a clean tree. Untracked files
    // are left out, so a stray output file does not mark the commit as changed.
    const changed = execFileSync('git', ['status', '--porcelain', '--untracked-files=no'], {
      encoding: 'utf8',
    });
    return changed.trim() === '' ? commit : `${commit} with uncommitted changes`;
  } catch {
    return 'unknown';
  }
}

const started = Date.now();
const loadAtStart = load();
const outcomes: GroupOutcome[] = [];
// Strictly one group at a time: groups running together would raise the load and spoil each
// other's timings.
for (const group of groups) {
  const groupStart = Date.now();
  progress(`${group.name}: running (load average ${load().toFixed(1)})`);
  // Two attempts at most for a timed group, one for the others. The callback only reports that a
  // repeat is coming; what comes back is the attempt that was kept.
  const kept = await runSteadily(group.run, load, { maxAttempts: group.timed ? 2 : 1 }, (before, after) =>
    progress(
      `${group.name}: the load average moved from ${before.toFixed(1)} to ${after.toFixed(1)}; running it again`,
    ),
  );
  // Floors come from the kept attempt, so they belong to the same attempt as the tables stored
  // beside them. Object.assign ignores undefined, so a group without floors changes nothing.
  Object.assign(floors, kept.result.floors);
  outcomes.push({
    name: group.name,
    sections: kept.result.sections,
    loadBefore: kept.loadBefore,
    loadAfter: kept.loadAfter,
    attempts: kept.attempts,
  });
  progress(`${group.name}: done in ${Math.round((Date.now() - groupStart) / 1000)} s`);
}

const cpu = os.cpus()[0]?.model.trim() ?? 'unknown CPU';
/**
 * Built after the loop, so the second load reading and the duration cover the whole run; 754,000
 * ms, for example, is shown as 13 minutes. The date is in UTC. The commit is looked up before the
 * README is rewritten, so that rewrite does not count as an uncommitted change.
 */
const header =
  `Measured ${new Date().toISOString().slice(0, 10)} at commit ${measuredCommit()} on ${os.cpus().length} cores ` +
  `(${cpu}), load average ${loadAtStart.toFixed(1)} at the start and ${load().toFixed(1)} at the end, ` +
  `Node ${process.version}, with one \`npm run bench\` of ${Math.round((Date.now() - started) / 60_000)} minutes. ` +
  'A column ending in X is the figure before it as a multiple of the calibration floor measured in the same run.';
const block = markdownReport(header, outcomes, floors);
const start = '<!-- bench:start -->';
const end = '<!-- bench:end -->';
// Printed before the README is touched, so the figures are still on stdout if the update below
// fails.
console.log(`${start}\n\n${block}\n${end}`);

if (process.argv.includes('--readme')) {
  const readme = fs.readFileSync('README.md', 'utf8');
  const from = readme.indexOf(start);
  const to = readme.indexOf(end);
  // Both markers must already be in the file, since they are the only sign of where the block
  // belongs.
  if (from === -1 || to === -1) throw new Error('README.md has no benchmark markers');
  // The first slice ends just after the start marker and the last begins at the end marker, so
  // both survive and the next run can replace the block again. Text outside them is unchanged.
  fs.writeFileSync('README.md', `${readme.slice(0, from + start.length)}\n\n${block}\n${readme.slice(to)}`);
  progress('README.md updated.');
}
