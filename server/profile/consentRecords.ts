import type { Db } from '../db/Db';

/** Keeps the statement a user consented to, with its time and address: one row per consent, never changed. */
export async function recordConsent(
  db: Db,
  userId: number,
  text: string,
  address: string,
  now: number,
): Promise<void> {
  await db.run('INSERT INTO consent_records (user_id, statement, address, at) VALUES (?, ?, ?, ?)', [
    userId,
    text,
    address,
    now,
  ]);
}
