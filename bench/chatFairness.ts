/*
 * Measures how much one user's flood of chat questions slows another user down. It starts the
 * server as a child process, opens the chats of both users, then lets 20 loops of the first user
 * run while the second user's requests are timed one after another. Both sides share this
 * process's event loop, so the timings include any wait on the client side too. The flood stops
 * through a shared flag, and the rows are made only once its loops have ended.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { performance } from 'node:perf_hooks';
import readline from 'node:readline';

export interface FairnessFigures {
  measure: string;
  requests: number;
  p50Ms: number;
  p99Ms: number;
  /** Questions of the flooding user that were answered meanwhile. */
  floodAnswered: number;
}

interface BenchUser {
  token: string;
  fiDataId: string;
}

/**
 * 62 characters repeated 40 times make 2,480, enough for the cut to leave exactly 2,000.
 */
const FLOOD_QUESTION = 'How has my portfolio done against the Sensex over five years? '
  .repeat(40)
  .slice(0, 2000);
const FLOODERS = 20;
/**
 * Checked only between rounds of three requests, so a run ends a little after this.
 */
const DURATION_MS = 5_000;

/**
 * An empty list gives index -1 and so NaN. With 200 values, p99 is index 198, the second largest.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

async function call(base: string, user: BenchUser, path: string, body?: object): Promise<number> {
  const res = await fetch(`${base}${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { authorization: `Bearer ${user.token}`, 'content-type': 'application/json' },
    ...(body ? { body: JSON.stringify(body) } : {}),
  });
  // Reading the body to its end makes the timing cover the whole answer and frees the connection
  // for the next request.
  await res.arrayBuffer();
  return res.status;
}

async function openChat(base: string, user: BenchUser): Promise<string> {
  const res = await fetch(`${base}/chat/session`, {
    method: 'POST',
    headers: { authorization: `Bearer ${user.token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ version: '1.0.0', mobile: '' }),
  });
  const body = (await res.json()) as { data: { data: { chat_id: string } } };
  return body.data.data.chat_id;
}

/**
 * A second user's latency on the health check, the overview and a chat question while the first user
 * sends 2,000-character questions from 20 connections at once, for five seconds.
 */
export async function measureChatFairness(): Promise<FairnessFigures[]> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'bench/serveForBench.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    // The child's first line of output must be this JSON; waiting for it also holds back the first
    // request until the address is known.
    const [line] = (await once(readline.createInterface({ input: child.stdout }), 'line')) as [string];
    const { baseURL, token, fiDataId, second } = JSON.parse(line) as BenchUser & {
      baseURL: string;
      second: BenchUser;
    };
    const flooder = { token, fiDataId };
    // Chats are opened before the clock starts, so their cost stays out of the timings. Each loop
    // has its own chat and one request open at a time.
    const floodChats = await Promise.all(Array.from({ length: FLOODERS }, () => openChat(baseURL, flooder)));
    const ownChat = await openChat(baseURL, second);
    let flooding = true;
    let floodAnswers = 0;
    // `map` starts every loop at once; the promises are kept so that their end can be awaited
    // below.
    const flood = floodChats.map(async (chatId) => {
      while (flooding) {
        const status = await call(baseURL, flooder, '/chat/query', {
          version: '1.0.0',
          chat_id: chatId,
          query: FLOOD_QUESTION,
          mobile: '',
        });
        if (status === 200) floodAnswers += 1;
        // A refused question is retried at once, as a hostile client would.
      }
    });
    const timings = { health: [] as number[], overview: [] as number[], chat: [] as number[] };
    const until = performance.now() + DURATION_MS;
    // Each round sends all three requests in turn, so the three lists end up equally long.
    while (performance.now() < until) {
      for (const [name, run] of [
        ['health', () => call(baseURL, second, '/healthz')],
        ['overview', () => call(baseURL, second, '/x-ray/overview', { fiDataId: second.fiDataId })],
        [
          'chat',
          () =>
            call(baseURL, second, '/chat/query', {
              version: '1.0.0',
              chat_id: ownChat,
              query: 'What is my portfolio worth?',
              mobile: '',
            }),
        ],
      ] as const) {
        const start = performance.now();
        await run();
        timings[name].push(performance.now() - start);
      }
    }
    // The flag must fall before the wait, or the loops would never end. Waiting lets the last
    // answers be counted and keeps the child alive until they arrive.
    flooding = false;
    await Promise.all(flood);
    const row = (measure: string, values: number[]): FairnessFigures => ({
      measure,
      requests: values.length,
      p50Ms: percentile(values, 50),
      p99Ms: percentile(values, 99),
      floodAnswered: floodAnswers,
    });
    return [
      row("a second user's latency while one user floods the chat", timings.chat),
      row('the same, GET /healthz', timings.health),
      row('the same, POST /x-ray/overview', timings.overview),
    ];
  } finally {
    // Runs after a failure as well, so the server does not outlive the measurement.
    child.kill('SIGTERM');
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.table(await measureChatFairness());
}
