/*
 * Runs the server as a process of its own, since exit codes, signals and log output can't be seen
 * through an injected request. One refused request leaves a log line to look for, then SIGTERM
 * ends the process and its output is read.
 */
import fs from 'node:fs';
import { expect, it } from 'vitest';
import { spawnMain } from './testing/spawnMain';

it(
  'runs with JSON request logs, and on SIGTERM closes the database and exits cleanly',
  { timeout: 30_000 },
  async () => {
    const main = spawnMain();
    try {
      const base = await main.baseUrl();
      const res = await fetch(`${base}/otp/send`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ mobile: '98765' }),
      });
      expect(res.status).toBe(400);
      const id = res.headers.get('x-request-id');
      // Shows the database is open in write-ahead mode, so the file's absence at the end means
      // something.
      expect(fs.existsSync(`${main.dbFile}-wal`)).toBe(true);

      main.kill('SIGTERM');
      expect(await main.exited).toBe(0);
      // The output also holds plain text such as the start banner, so only lines that begin as
      // JSON are parsed.
      const lines = main
        .output()
        .split('\n')
        .filter((line) => line.startsWith('{'))
        .map((line) => JSON.parse(line) as Record<string, unknown>);
      expect(lines).toContainEqual(
        expect.objectContaining({
          level: 30,
          reqId: id,
          url: '/otp/send',
          statusCode: 400,
          msg: 'request completed',
        }),
      );
      expect(lines).toContainEqual(expect.objectContaining({ signal: 'SIGTERM', msg: 'shutting down' }));
      // SQLite removes the write-ahead log when the last connection closes cleanly.
      expect(fs.existsSync(`${main.dbFile}-wal`)).toBe(false);
    } finally {
      // Also runs after a failed expectation, so no child process is left behind.
      await main.stop();
    }
  },
);
