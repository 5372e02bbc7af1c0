import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer, type TavrinServer } from '../app';
import { testConfig, type ServerConfig } from '../config';
import type { Engine } from '../db/Db';
import { createTestDatabase, TEST_CODE_SECRET } from './testDatabase';

export interface TestServer extends TavrinServer {
  dir: string;
  dbFile: string;
  engine: Engine;
  /** Moves the server's clock. */
  advance(ms: number): void;
  close(): Promise<void>;
}

/**
 * A server on a real database of its own (a SQLite file in a temp folder, or a fresh PostgreSQL
 * database of the test run), with a clock the test moves.
 */
export async function startTestServer(
  overrides: Partial<ServerConfig> = {},
  engine: Engine = currentEngine,
): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-test-'));
  const database = await createTestDatabase(engine, dir);
  let clock = Date.UTC(2026, 11, 15, 10, 0, 0);
  const server = await buildServer({
    config: testConfig({
      ...database.settings,
      otpOutboxFile: path.join(dir, 'outbox.jsonl'),
      codeSecretFile: path.join(dir, 'code-secret'),
      ...(engine === 'postgres' ? { codeSecret: TEST_CODE_SECRET } : {}),
      ...overrides,
    }),
    now: () => clock,
  });
  return {
    ...server,
    dir,
    dbFile: database.settings.dbFile,
    engine,
    advance(ms) {
      clock += ms;
    },
    async close() {
      await server.app.close();
      await database.drop();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

let currentEngine: Engine = 'sqlite';

/**
 * Makes the engine of the test servers a file starts from now on: a file whose tests run once per
 * engine calls it in a `beforeAll` of each engine's block.
 */
export function useTestEngine(engine: Engine): void {
  currentEngine = engine;
}
