import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer, type TavrinServer } from '../server/app';
import { DEFAULT_LIMITS, testConfig } from '../server/config';

export interface BenchServer {
  server: TavrinServer;
  baseURL: string;
  close(): Promise<void>;
}

/** Every instance on one PostgreSQL must share the code key; this one is the bench's own. */
const BENCH_CODE_SECRET = 'bench-code-secret-bench-code-secret-0123456789';

/**
 * The stand-in serving the built app on a free port with a throwaway database, or with the database file
 * given, or on the PostgreSQL database given, either of which several instances may share.
 */
export async function startBenchServer(
  options: { dbFile?: string; databaseUrl?: string } = {},
): Promise<BenchServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-bench-'));
  const server = await buildServer({
    config: testConfig({
      ...(options.databaseUrl ? { databaseUrl: options.databaseUrl, codeSecret: BENCH_CODE_SECRET } : {}),
      dbFile: options.dbFile ?? path.join(dir, 'tavrin.db'),
      staticDir: path.resolve('dist'),
      otpOutboxFile: path.join(dir, 'outbox.jsonl'),
      // The caps a deployment has, so the benchmarks see what a user sees.
      limits: DEFAULT_LIMITS,
    }),
  });
  const baseURL = await server.app.listen({ host: '127.0.0.1', port: 0 });
  return {
    server,
    baseURL,
    async close() {
      await server.app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found on PATH; install it or set CHROME_PATH.');
}

/** Chromium refuses to start as root without this; ordinary users keep the sandbox. */
export const sandboxFlags = (): string[] => (process.getuid?.() === 0 ? ['--no-sandbox'] : []);

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? NaN) : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
};
