import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, it } from 'vitest';

it(
  'runs with JSON request logs, and on SIGTERM closes the database and exits cleanly',
  { timeout: 30_000 },
  async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-main-'));
    const dbFile = path.join(dir, 'tavrin.db');
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      TAVRIN_DATA_DIR: dir,
      TAVRIN_DB_FILE: dbFile,
      TAVRIN_STATIC_DIR: '',
    };
    delete env.TAVRIN_LOG;
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
    try {
      let base = '';
      for (let i = 0; i < 400 && !base; i += 1) {
        base = /running at (http:\/\/\S+)/.exec(output)?.[1]?.replace('localhost', '127.0.0.1') ?? '';
        if (!base) await new Promise((resolve) => setTimeout(resolve, 50));
      }
      expect(base).not.toBe('');
      const res = await fetch(`${base}/otp/send`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ mobile: '98765' }),
      });
      expect(res.status).toBe(400);
      const id = res.headers.get('x-request-id');
      expect(fs.existsSync(`${dbFile}-wal`)).toBe(true);

      child.kill('SIGTERM');
      expect(await exited).toBe(0);
      const lines = output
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
      expect(fs.existsSync(`${dbFile}-wal`)).toBe(false);
    } finally {
      if (child.exitCode === null) child.kill('SIGKILL');
      fs.rmSync(dir, { recursive: true, force: true });
    }
  },
);
