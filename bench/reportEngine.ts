/*
 * Times two things for the report: computing it straight from the database, and fetching its
 * sections through the server's routes. Both loops share one temporary server and a handful of
 * signed-in users, taken in turn, and throw away their first passes so that only warmed-up ones
 * are summarised. The figures are returned as rows, which the bottom of the module prints when it
 * is run by itself.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { UserStage } from '../contract/userStage';
import { XRAY_SECTIONS } from '../contract/sections';
import { buildServer } from '../server/app';
import { testConfig } from '../server/config';
import { createSignedInUser } from '../server/testing/createSignedInUser';
import { computeReport } from '../server/xray/engine/computeReport';
import { loadDemoUniverse } from '../server/xray/engine/universeStore';
import { findHoldingsSnapshot } from '../server/xray/fiData';

const RUNS = 300;
const WARM_UP = 30;
const SECTION_PATHS = Object.values(XRAY_SECTIONS).map((section) => section.path);

/**
 * Sorts a copy, so the caller's samples keep their order. With 300 samples the result is the mean
 * of sorted[149] and sorted[150].
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  // Nearest rank without interpolation: for p = 95 and 300 samples the index is 285, the 286th
  // smallest. The cap matters at p = 100, where the index would otherwise be one past the end.
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] as number;
}

export interface EngineFigures {
  measure: string;
  medianMs: number;
  p95Ms: number;
}

/** Time to compute every report section of one user, and to serve them once cached. */
export async function measureReportEngine(): Promise<EngineFigures[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-bench-'));
  const { app, context } = await buildServer({ config: testConfig({ dbFile: path.join(dir, 'tavrin.db') }) });
  try {
    const pans = ['ABCDE1234F', 'PQRSX5678Z', 'KLMNO4321P', 'BHARA9999T'];
    const users = await Promise.all(
      pans.map((pan) => createSignedInUser(context, { stage: UserStage.REPORT_GEN, pan })),
    );

    const computeMs: number[] = [];
    for (let i = 0; i < WARM_UP + RUNS; i += 1) {
      const user = users[i % users.length];
      const start = performance.now();
      // Uncached: read the snapshot and the stored universe, then compute every section.
      const snapshot = await findHoldingsSnapshot(context.db, user?.fiDataId ?? '');
      // A missing snapshot stops the benchmark, because a pass with nothing to compute would pull
      // the figures down.
      if (!snapshot) throw new Error('snapshot missing');
      computeReport(await loadDemoUniverse(context.db), snapshot, context.config.riskFreeRatePct);
      if (i >= WARM_UP) computeMs.push(performance.now() - start);
    }

    const servedMs: number[] = [];
    for (let i = 0; i < WARM_UP + RUNS; i += 1) {
      const user = users[i % users.length];
      const start = performance.now();
      // The requests go out one after another, so one sample is the time for a whole report. The
      // 30 warm-up passes visit each of the four users at least seven times, which keeps every
      // user's first requests out of the samples.
      for (const sectionPath of SECTION_PATHS) {
        const res = await app.inject({
          method: 'POST',
          url: sectionPath,
          headers: { authorization: `Bearer ${user?.token ?? ''}` },
          payload: { fiDataId: user?.fiDataId },
        });
        if (res.statusCode !== 200) throw new Error(`${sectionPath} answered ${res.statusCode}`);
      }
      if (i >= WARM_UP) servedMs.push(performance.now() - start);
    }

    return [
      {
        measure: 'compute all seven sections (uncached)',
        medianMs: median(computeMs),
        p95Ms: percentile(computeMs, 95),
      },
      {
        measure: 'serve all seven sections (cached)',
        medianMs: median(servedMs),
        p95Ms: percentile(servedMs, 95),
      },
    ];
  } finally {
    // The server closes before its folder goes, since the database file lies inside it.
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// True only when this module is the script being run, so importing it for its function starts no
// measurement.
if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(`Report engine, ${RUNS} runs after ${WARM_UP} warm-up runs`);
  console.table(await measureReportEngine());
}
