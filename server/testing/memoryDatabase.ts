import { migrate } from '../db/database';
import type { DatabaseHandle } from '../db/Db';
import { openSqliteDatabase } from '../db/sqliteDatabase';

/** A migrated SQLite database in memory, for a store test that needs no file. */
export async function openMemoryDatabase(): Promise<DatabaseHandle> {
  const db = openSqliteDatabase(':memory:');
  await migrate(db);
  return db;
}
