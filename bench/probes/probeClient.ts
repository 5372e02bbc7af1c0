/*
 * Helpers for probes that drive a separately spawned server over HTTP. The caller picks the client
 * address for each request, and one-time codes are read back from the outbox file the server was
 * told to write. The caller must stop the returned process itself.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawnMain, type MainProcess } from '../../server/testing/spawnMain';

/** A stand-in process whose addresses come from X-Forwarded-For and whose codes go to an outbox file. */
export async function startProbeServer(settings: NodeJS.ProcessEnv = {}): Promise<{
  main: MainProcess;
  base: string;
  outbox: string;
}> {
  const outbox = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-probe-')), 'outbox.jsonl');
  const main = spawnMain({
    TAVRIN_TRUST_PROXY: '1',
    TAVRIN_LOG: 'warn',
    TAVRIN_OTP_OUTBOX: outbox,
    ...settings,
  });
  return { main, base: await main.baseUrl(), outbox };
}

export interface Answer {
  status: number;
  body: { code?: string; data?: { data?: Record<string, unknown>; message?: string } };
}

export async function post(
  base: string,
  path: string,
  body: object,
  from: string,
  token?: string,
): Promise<Answer> {
  const headers: Record<string, string> = { 'content-type': 'application/json', 'x-forwarded-for': from };
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(`${base}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Answer['body'] };
}

export function latestCode(outbox: string, mobile: string): string {
  const entries = fs
    .readFileSync(outbox, 'utf8')
    .trim()
    .split('\n')
    .map((line) => JSON.parse(line) as { mobile: string; code: string });
  // The last matching line wins, so after repeated sends to one number the newest code is used.
  const entry = entries.filter((e) => e.mobile === mobile).at(-1);
  if (!entry) throw new Error('no code in the outbox');
  return entry.code;
}

/**
 * Adding one always gives a different six-digit code: 999999 wraps to 000000, and 000041 keeps its
 * zeros as 000042.
 */
export const wrongOf = (code: string): string => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  // For five values, p = 50 gives index 2, the middle one; p = 100 would give 5 and is capped at
  // 4. An empty list yields NaN.
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}
