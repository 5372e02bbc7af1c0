import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer, type TavrinServer } from '../app';
import { testConfig, type ServerConfig } from '../config';

export interface TestServer extends TavrinServer {
  dir: string;
  dbFile: string;
  /** Moves the server's clock. */
  advance(ms: number): void;
  close(): Promise<void>;
}

/** A server on a real SQLite file in a temp folder, with a clock the test moves. */
export async function startTestServer(overrides: Partial<ServerConfig> = {}): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-test-'));
  const dbFile = path.join(dir, 'tavrin.db');
  let clock = Date.UTC(2026, 11, 15, 10, 0, 0);
  const server = await buildServer({
    config: testConfig({
      dbFile,
      otpOutboxFile: path.join(dir, 'outbox.jsonl'),
      codeSecretFile: path.join(dir, 'code-secret'),
      ...overrides,
    }),
    now: () => clock,
  });
  return {
    ...server,
    dir,
    dbFile,
    advance(ms) {
      clock += ms;
    },
    async close() {
      await server.app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
