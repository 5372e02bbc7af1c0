import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import readline from 'node:readline';
import autocannon from 'autocannon';

export interface LatencyFigures {
  setup: string;
  endpoint: string;
  connections: number;
  requests: number;
  /** Requests answered per second over the run. */
  rps: number;
  p50Ms: number;
  p99Ms: number;
  errors: number;
}

export interface BenchUser {
  token: string;
  fiDataId: string;
}

function run(options: autocannon.Options): Promise<autocannon.Result> {
  return new Promise((resolve, reject) => {
    autocannon(options, (error: unknown, result) => {
      if (error) reject(error instanceof Error ? error : new Error('autocannon failed'));
      else resolve(result);
    });
  });
}

/** A stand-in in a process of its own, and what it printed on its first line: its address, and users. */
export async function spawnStandIn(
  env: Record<string, string> = {},
): Promise<{ child: ChildProcess; line: Record<string, unknown> }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'bench/serveForBench.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
  });
  const [line] = (await once(readline.createInterface({ input: child.stdout }), 'line')) as [string];
  return { child, line: JSON.parse(line) as Record<string, unknown> };
}

/** A user's token and data id from a stand-in's first line. */
export function benchUser(line: Record<string, unknown>): BenchUser {
  const { token, fiDataId } = line;
  if (typeof token !== 'string' || typeof fiDataId !== 'string') throw new Error('The stand-in made no user');
  return { token, fiDataId };
}

/**
 * A report section and the user's stage, each at 50 and 200 concurrent clients, bounded in time and count.
 * The load generator runs in worker threads so that it is not the narrowest part of a balanced set-up.
 */
export async function measureEndpoints(
  setup: string,
  baseURL: string,
  user: BenchUser,
): Promise<LatencyFigures[]> {
  const headers = { authorization: `Bearer ${user.token}`, 'content-type': 'application/json' };
  const endpoints: { name: string; method: 'GET' | 'POST'; path: string; body?: string }[] = [
    { name: 'GET /profile/userStage', method: 'GET', path: '/profile/userStage' },
    {
      name: 'POST /x-ray/overview',
      method: 'POST',
      path: '/x-ray/overview',
      body: JSON.stringify({ fiDataId: user.fiDataId }),
    },
  ];
  const figures: LatencyFigures[] = [];
  for (const endpoint of endpoints) {
    for (const connections of [50, 200]) {
      const result = await run({
        url: `${baseURL}${endpoint.path}`,
        method: endpoint.method,
        headers,
        ...(endpoint.body ? { body: endpoint.body } : {}),
        connections,
        workers: 2,
        duration: 5,
        amount: 50_000,
      });
      figures.push({
        setup,
        endpoint: endpoint.name,
        connections,
        requests: result.requests.total,
        rps: result.requests.average,
        p50Ms: result.latency.p50,
        p99Ms: result.latency.p99,
        errors: result.errors + result.non2xx,
      });
    }
  }
  return figures;
}

/** The stand-in's latency on loopback, one instance on SQLite. */
export async function measureApiLatency(): Promise<LatencyFigures[]> {
  const { child, line } = await spawnStandIn();
  try {
    return await measureEndpoints('1 instance, SQLite', String(line.baseURL), benchUser(line));
  } finally {
    child.kill('SIGTERM');
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.table(await measureApiLatency());
}
