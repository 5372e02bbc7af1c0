import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { benchUser, measureEndpoints, spawnStandIn, type LatencyFigures } from './apiLatency';
import { nginxPath, startNginx } from './nginxBalancer';

/**
 * The API on 1, 2 and 4 instances sharing one database behind nginx, each instance a process of its own.
 * Gives the rows, or, where the machine or the server lacks something the set-up needs, why not.
 */

export interface ScalingOutcome {
  rows: LatencyFigures[];
  skipped: string[];
}

export const INSTANCE_COUNTS = [1, 2, 4] as const;

/** Up to `count` instances on one database; the first makes the users. Stopped together. */
async function startInstances(
  count: number,
  env: Record<string, string>,
): Promise<{ ports: number[]; line: Record<string, unknown>; stop: () => void }> {
  const children: ChildProcess[] = [];
  const stop = () => children.forEach((child) => child.kill('SIGTERM'));
  try {
    const first = await spawnStandIn({ ...env, BENCH_SEED: '1' });
    children.push(first.child);
    const rest = await Promise.all(
      Array.from({ length: count - 1 }, () => spawnStandIn({ ...env, BENCH_SEED: '0' })),
    );
    children.push(...rest.map((r) => r.child));
    const ports = [first, ...rest].map((r) => Number(new URL(String(r.line.baseURL)).port));
    return { ports, line: first.line, stop };
  } catch (error) {
    stop();
    throw error;
  }
}

/** Each count of instances behind a fresh nginx, over the database the environment names. */
export async function measureBehindNginx(
  label: string,
  env: Record<string, string>,
  counts: readonly number[] = INSTANCE_COUNTS,
): Promise<LatencyFigures[]> {
  const binary = nginxPath();
  if (!binary) throw new Error('nginx is missing');
  const rows: LatencyFigures[] = [];
  for (const count of counts) {
    const instances = await startInstances(count, env);
    try {
      const balancer = await startNginx(binary, instances.ports);
      try {
        const setup = `${count} instance${count === 1 ? '' : 's'}, ${label}, behind nginx`;
        rows.push(...(await measureEndpoints(setup, balancer.baseURL, benchUser(instances.line))));
      } finally {
        await balancer.close();
      }
    } finally {
      instances.stop();
    }
  }
  return rows;
}

/** What the PostgreSQL rows need and this machine lacks, in one line each. */
export function scalingMissing(): string[] {
  return nginxPath() ? [] : ['nginx is not installed (Debian: apt-get install -y nginx)'];
}

/** A PostgreSQL of its own in a temporary folder, with one migrated database for the instances. */
async function benchPostgres(): Promise<{ url: string; stop: () => Promise<void> }> {
  const { adminQuery, startPostgresCluster } = await import('../server/testing/postgresCluster');
  const { connectDatabase, migrate } = await import('../server/db/database');
  const cluster = await startPostgresCluster();
  try {
    await adminQuery(cluster.adminUrl, 'CREATE DATABASE tavrin_bench');
    const url = cluster.urlOf('tavrin_bench');
    const db = connectDatabase({ databaseUrl: url, dbFile: '' });
    try {
      await migrate(db);
    } finally {
      await db.close();
    }
    return { url, stop: () => cluster.stop() };
  } catch (error) {
    await cluster.stop();
    throw error;
  }
}

/** The instances on PostgreSQL behind nginx, or the lines that say why they cannot run here. */
export async function measureApiScaling(): Promise<ScalingOutcome> {
  const label = 'instances on PostgreSQL behind nginx';
  const missing = scalingMissing();
  if (missing.length > 0) return { rows: [], skipped: missing.map((line) => `${label}: ${line}`) };
  let postgres: Awaited<ReturnType<typeof benchPostgres>>;
  try {
    postgres = await benchPostgres();
  } catch (error) {
    // PostgreSQL missing: its own one line, which names the package.
    const message = error instanceof Error ? error.message : String(error);
    return { rows: [], skipped: [`${label}: ${message}`] };
  }
  try {
    return {
      rows: await measureBehindNginx('PostgreSQL', { BENCH_DATABASE_URL: postgres.url }),
      skipped: [],
    };
  } finally {
    await postgres.stop();
  }
}

/** The same set-up over one shared SQLite file: a check of the balancer, not a figure for the README. */
async function sharedSqlite(): Promise<LatencyFigures[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-scaling-'));
  try {
    return await measureBehindNginx(
      'one SQLite file',
      { BENCH_DB_FILE: path.join(dir, 'tavrin.db') },
      [1, 2],
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (process.argv.includes('--sqlite')) console.table(await sharedSqlite());
  else {
    const { rows, skipped } = await measureApiScaling();
    console.table(rows);
    for (const line of skipped) console.log(`Skipped, ${line}.`);
  }
}
