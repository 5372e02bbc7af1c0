import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { testConfig } from '../config';
import {
  ENGINES,
  TEST_CODE_SECRET,
  createEmptyPostgresDatabase,
  type TestDatabase,
} from '../testing/testDatabase';
import { appliedMigrations, connectDatabase, migrate, openDatabase, type DatabaseSettings } from './database';
import type { Engine } from './Db';
import { MIGRATIONS } from './migrations';

const BEFORE_NUMBERING = path.join(import.meta.dirname, 'fixtures', 'schema-before-numbering.sql');

/** Every table, index and trigger of a SQLite file, with its SQL in one line, so two files compare as text. */
function schemaOf(file: string): string[] {
  const db = new Database(file, { readonly: true });
  const rows = db
    .prepare("SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name")
    .all() as { type: string; name: string; sql: string | null }[];
  db.close();
  return rows.map((row) => `${row.type} ${row.name}: ${(row.sql ?? '').replace(/\s+/g, ' ').trim()}`);
}

describe('the migration list', () => {
  it('is one history numbered 1, 2, 3 and on, each id once', () => {
    expect(MIGRATIONS.map((migration) => migration.version)).toEqual(MIGRATIONS.map((_m, i) => i + 1));
    expect(new Set(MIGRATIONS.map((migration) => migration.id)).size).toBe(MIGRATIONS.length);
  });
});

describe('a SQLite file of before the numbered list', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-migrations-'));
  });
  afterEach(() => {
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('is brought in place to the schema of a new file, its rows kept', async () => {
    const oldFile = path.join(dir, 'old.db');
    const old = new Database(oldFile);
    old.exec(fs.readFileSync(BEFORE_NUMBERING, 'utf8'));
    old.exec(
      "INSERT INTO users (id, mobile, stage, created_at, updated_at) VALUES (7, '9876543210', 6, 1, 1)",
    );
    old.exec("INSERT INTO fi_data (id, user_id, pan, created_at) VALUES ('a', 7, 'ABCDE1234F', 5)");
    old.close();
    const upgraded = await openDatabase({ databaseUrl: null, dbFile: oldFile });
    const fresh = await openDatabase({ databaseUrl: null, dbFile: path.join(dir, 'new.db') });
    expect(new Set(await appliedMigrations(upgraded))).toEqual(new Set(await appliedMigrations(fresh)));
    expect(await upgraded.all('SELECT user_id, seq FROM fi_data')).toEqual([{ user_id: 7, seq: 1 }]);
    await upgraded.close();
    await fresh.close();
    expect(schemaOf(oldFile)).toEqual(schemaOf(path.join(dir, 'new.db')));
  });
});

describe.each(ENGINES)('migrating a database on %s', (engine: Engine) => {
  let dir: string;
  let database: TestDatabase;
  beforeEach(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-migrations-'));
    database =
      engine === 'sqlite'
        ? {
            settings: { databaseUrl: null, dbFile: path.join(dir, 'tavrin.db') },
            drop: () => Promise.resolve(),
          }
        : await createEmptyPostgresDatabase();
  });
  afterEach(async () => {
    await database.drop();
    fs.rmSync(dir, { recursive: true, force: true });
  });
  const settings = (): DatabaseSettings => database.settings;

  it('applies only what the database lacks, in the order of the list', async () => {
    const db = connectDatabase(settings());
    const [first, second, ...rest] = MIGRATIONS;
    expect(await migrate(db, [first!, second!])).toEqual([first!.id, second!.id]);
    expect(await migrate(db)).toEqual(rest.map((migration) => migration.id));
    expect(await migrate(db)).toEqual([]);
    await db.close();
  });

  // On SQLite two processes are kept apart by the file's lock; two handles in one process are not a
  // case, since the driver's wait for the lock is synchronous and holds up the very transaction it waits for.
  it.skipIf(engine === 'sqlite')(
    'applies each migration once when two instances migrate at the same moment',
    async () => {
      const a = connectDatabase(settings());
      const b = connectDatabase(settings());
      const [ranByA, ranByB] = await Promise.all([migrate(a), migrate(b)]);
      expect([...ranByA, ...ranByB].sort()).toEqual(MIGRATIONS.map((migration) => migration.id).sort());
      await a.close();
      await b.close();
    },
  );

  it('keeps a server from starting on a database behind its migrations, and its readiness says so', async () => {
    const db = connectDatabase(settings());
    await migrate(db, MIGRATIONS.slice(0, -1));
    const config = testConfig({ ...settings(), codeSecret: TEST_CODE_SECRET });
    if (engine === 'postgres') {
      // The embedded file is migrated at start; a shared database only by the deploy's migrate.
      await expect(buildServer({ config })).rejects.toThrow(
        `lacks 1 migration of this version (${MIGRATIONS.at(-1)!.id}): run "npm run migrate"`,
      );
    }
    const { app } = await buildServer({ config, db });
    const behind = await app.inject({ method: 'GET', url: '/readyz' });
    expect(behind.statusCode).toBe(503);
    await migrate(db);
    const ready = await app.inject({ method: 'GET', url: '/readyz' });
    expect(ready.json()).toMatchObject({ data: { data: { status: 'ready' } } });
    await app.close();
    await db.close();
  });
});
