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

/** What the PostgreSQL rows need and this machine or build lacks, in one line each. */
export function scalingMissing(): string[] {
  const missing: string[] = [];
  if (!nginxPath()) missing.push('nginx is not installed (Debian: apt-get install -y nginx)');
  const config = fs.readFileSync(path.resolve('server', 'config.ts'), 'utf8');
  if (!config.includes('TAVRIN_DATABASE_URL')) {
    missing.push('the server has no PostgreSQL mode yet (TAVRIN_DATABASE_URL)');
  }
  return missing;
}

/** The instances on PostgreSQL behind nginx, or the lines that say why they cannot run here. */
export function measureApiScaling(): Promise<ScalingOutcome> {
  const missing = scalingMissing();
  const reasons = missing.length > 0 ? missing : ['the bench does not yet start a PostgreSQL for them'];
  return Promise.resolve({
    rows: [],
    skipped: reasons.map((reason) => `instances on PostgreSQL behind nginx: ${reason}`),
  });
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
  else console.log(await measureApiScaling());
}
