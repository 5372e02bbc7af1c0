import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { migrate, openDatabase, type Db } from './database';
import { MIGRATIONS } from './migrations';

const BEFORE_NUMBERING = path.join(import.meta.dirname, 'fixtures', 'schema-before-numbering.sql');

/** Every table, index and trigger, with its SQL in one line, so two databases compare as text. */
function schemaOf(db: Db): string[] {
  const rows = db
    .prepare("SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name")
    .all() as { type: string; name: string; sql: string | null }[];
  return rows.map((row) => `${row.type} ${row.name}: ${(row.sql ?? '').replace(/\s+/g, ' ').trim()}`);
}

function appliedIds(db: Db): string[] {
  return (db.prepare('SELECT id FROM schema_migrations ORDER BY id').all() as { id: string }[]).map(
    (row) => row.id,
  );
}

describe('the migrations', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-migrations-'));
  });
  afterEach(() => {
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('are one history numbered 1, 2, 3 and on, each id once', () => {
    expect(MIGRATIONS.map((migration) => migration.version)).toEqual(MIGRATIONS.map((_m, i) => i + 1));
    expect(new Set(MIGRATIONS.map((migration) => migration.id)).size).toBe(MIGRATIONS.length);
  });

  it('bring a database made by the schema of before and a new one to the same schema', () => {
    const old = new Database(path.join(dir, 'old.db'));
    old.exec(fs.readFileSync(BEFORE_NUMBERING, 'utf8'));
    migrate(old, MIGRATIONS);
    const fresh = openDatabase(path.join(dir, 'new.db'));
    expect(schemaOf(old)).toEqual(schemaOf(fresh));
    expect(appliedIds(old)).toEqual(appliedIds(fresh));
    old.close();
    fresh.close();
  });

  it('apply only what a database lacks, in the order of the list', () => {
    const db = new Database(path.join(dir, 'part.db'));
    const [first, second, ...rest] = MIGRATIONS;
    migrate(db, [first!, second!]);
    migrate(db, MIGRATIONS);
    const order = db.prepare('SELECT id FROM schema_migrations ORDER BY rowid').all() as { id: string }[];
    expect(order.map((row) => row.id)).toEqual([first!, second!, ...rest].map((migration) => migration.id));
    db.close();
  });
});
