import { spawn } from 'node:child_process';
import { once } from 'node:events';
import readline from 'node:readline';
import autocannon from 'autocannon';

export interface LatencyFigures {
  endpoint: string;
  connections: number;
  requests: number;
  p50Ms: number;
  p99Ms: number;
  errors: number;
}

function run(options: autocannon.Options): Promise<autocannon.Result> {
  return new Promise((resolve, reject) => {
    autocannon(options, (error: unknown, result) => {
      if (error) reject(error instanceof Error ? error : new Error('autocannon failed'));
      else resolve(result);
    });
  });
}

/** The stand-in's latency on loopback at 50 and 200 concurrent clients, bounded in time and count. */
export async function measureApiLatency(): Promise<LatencyFigures[]> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'bench/serveForBench.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    const [line] = (await once(readline.createInterface({ input: child.stdout }), 'line')) as [string];
    const { baseURL, token, fiDataId } = JSON.parse(line) as {
      baseURL: string;
      token: string;
      fiDataId: string;
    };
    const user = { token, fiDataId };
    const bench = { baseURL };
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
          url: `${bench.baseURL}${endpoint.path}`,
          method: endpoint.method,
          headers,
          ...(endpoint.body ? { body: endpoint.body } : {}),
          connections,
          duration: 5,
          amount: 50_000,
        });
        figures.push({
          endpoint: endpoint.name,
          connections,
          requests: result.requests.total,
          p50Ms: result.latency.p50,
          p99Ms: result.latency.p99,
          errors: result.errors + result.non2xx,
        });
      }
    }
    return figures;
  } finally {
    child.kill('SIGTERM');
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.table(await measureApiLatency());
}
