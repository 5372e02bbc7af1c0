import type { Db, SqlValue } from './Db';

/** Parameters per statement: under SQLite's limit of 32,766 and PostgreSQL's of 65,535. */
const MAX_PARAMETERS = 30_000;

/**
 * Inserts many rows in as few statements as the parameter limits allow, each with many VALUES lists:
 * one round trip per few thousand rows instead of one per row. Rows whose key is already there are
 * left as they are.
 */
export async function insertRows(
  db: Db,
  table: string,
  columns: readonly string[],
  rows: readonly (readonly SqlValue[])[],
): Promise<void> {
  const perStatement = Math.max(1, Math.floor(MAX_PARAMETERS / columns.length));
  const tuple = `(${columns.map(() => '?').join(', ')})`;
  for (let start = 0; start < rows.length; start += perStatement) {
    const chunk = rows.slice(start, start + perStatement);
    const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${chunk.map(() => tuple).join(', ')} ON CONFLICT DO NOTHING`;
    await db.run(sql, chunk.flat());
  }
}
