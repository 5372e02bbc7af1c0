import { statement, type Db } from '../db/database';

/** Keeps the statement a user consented to, with its time and address: one row per consent, never changed. */
export function recordConsent(db: Db, userId: number, text: string, address: string, now: number): void {
  statement(db, 'INSERT INTO consent_records (user_id, statement, address, at) VALUES (?, ?, ?, ?)').run(
    userId,
    text,
    address,
    now,
  );
}
