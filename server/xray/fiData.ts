import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';

/**
 * Records the holdings fetched for a user after consent and returns the id that names this snapshot.
 * The report engine computes every section from it.
 */
export function createHoldingsSnapshot(db: Db, userId: number, pan: string, now: number): string {
  const id = randomUUID();
  db.prepare('INSERT INTO fi_data (id, user_id, pan, created_at) VALUES (?, ?, ?, ?)').run(id, userId, pan, now);
  return id;
}

/** The user's latest holdings snapshot, or null before any was fetched. */
export function currentFiDataId(db: Db, userId: number): string | null {
  const row = db
    .prepare('SELECT id FROM fi_data WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT 1')
    .get(userId) as { id: string } | undefined;
  return row?.id ?? null;
}
