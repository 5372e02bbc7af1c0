import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { connectDatabase, migrate, type DatabaseSettings } from '../db/database';
import type { DatabaseHandle, Engine } from '../db/Db';
import { adminQuery } from './postgresCluster';

/** The engines every server and store test runs on. */
export const ENGINES: readonly Engine[] = ['sqlite', 'postgres'];

/** Migrated, with the demo universe written: what each test's PostgreSQL database starts as. */
export const TEMPLATE_DATABASE = 'tavrin_template';

/** The key a test server on PostgreSQL is given, as every instance there must be. */
export const TEST_CODE_SECRET = 'test-code-secret-test-code-secret-0123456789';

export interface TestDatabase {
  settings: DatabaseSettings;
  /** Removes the database (a SQLite file goes with its test's folder). */
  drop(): Promise<void>;
}

function postgresAdminUrl(): string {
  const url = process.env.TAVRIN_TEST_POSTGRES_URL;
  if (!url) {
    throw new Error(
      'No PostgreSQL for the tests: run them through vitest, whose set-up starts one (server/testing/postgresGlobalSetup.ts)',
    );
  }
  return url;
}

let made = 0;

/**
 * A fresh database of the engine for one test: a file in `dir`, or a copy of the migrated template on
 * the run's PostgreSQL.
 */
export async function createTestDatabase(engine: Engine, dir: string): Promise<TestDatabase> {
  const dbFile = path.join(dir, 'tavrin.db');
  if (engine === 'sqlite') return { settings: { databaseUrl: null, dbFile }, drop: () => Promise.resolve() };
  const admin = postgresAdminUrl();
  made += 1;
  const name = `t_${process.pid}_${made}_${randomBytes(4).toString('hex')}`;
  await adminQuery(admin, `CREATE DATABASE ${name} TEMPLATE ${TEMPLATE_DATABASE}`);
  const url = new URL(admin);
  url.pathname = `/${name}`;
  return {
    settings: { databaseUrl: url.toString(), dbFile },
    drop: () => adminQuery(admin, `DROP DATABASE IF EXISTS ${name} WITH (FORCE)`),
  };
}

/** A PostgreSQL database of the run with nothing in it, not even the migrations. */
export async function createEmptyPostgresDatabase(): Promise<TestDatabase> {
  const admin = postgresAdminUrl();
  made += 1;
  const name = `e_${process.pid}_${made}_${randomBytes(4).toString('hex')}`;
  await adminQuery(admin, `CREATE DATABASE ${name}`);
  const url = new URL(admin);
  url.pathname = `/${name}`;
  return {
    settings: { databaseUrl: url.toString(), dbFile: '' },
    drop: () => adminQuery(admin, `DROP DATABASE IF EXISTS ${name} WITH (FORCE)`),
  };
}

export interface OpenTestDatabase {
  db: DatabaseHandle;
  close(): Promise<void>;
}

/**
 * A database of the engine with every migration applied and nothing else, open for a store test: a
 * file in a temporary folder, or a new database on the run's PostgreSQL.
 */
export async function openMigratedTestDatabase(engine: Engine): Promise<OpenTestDatabase> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-store-'));
  const database =
    engine === 'sqlite'
      ? {
          settings: { databaseUrl: null, dbFile: path.join(dir, 'tavrin.db') },
          drop: () => Promise.resolve(),
        }
      : await createEmptyPostgresDatabase();
  const db = connectDatabase(database.settings);
  await migrate(db);
  return {
    db,
    async close() {
      await db.close();
      await database.drop();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
