import type { HeldConsent } from '../../contract/account';
import { UserStage } from '../../contract/userStage';
import type { Db } from '../db/Db';
import { setUserStage } from '../users/users';

const iso = (ms: number) => new Date(ms).toISOString();

/** The consents the user gave, with their dates and any withdrawal, oldest first. */
export async function heldConsents(db: Db, userId: number): Promise<HeldConsent[]> {
  const terms = await db.all<{ at: number }>(
    'SELECT at FROM consent_records WHERE user_id = ? ORDER BY at, id',
    [userId],
  );
  const approvals = await db.all<{ at: number; withdrawn: number | null }>(
    `SELECT c.updated_at AS at, (SELECT MIN(w.at) FROM consent_withdrawals w WHERE w.client_ref_no = c.client_ref_no) AS withdrawn
     FROM consents c WHERE c.user_id = ? AND c.status = 'APPROVED' ORDER BY c.updated_at`,
    [userId],
  );
  const consents: (HeldConsent & { order: number })[] = [
    ...terms.map((row) => ({ kind: 'terms' as const, givenAt: iso(row.at), order: row.at })),
    ...approvals.map((row) => ({
      kind: 'mfcentral' as const,
      givenAt: iso(row.at),
      ...(row.withdrawn !== null ? { withdrawnAt: iso(row.withdrawn) } : {}),
      order: row.at,
    })),
  ];
  return consents.sort((a, b) => a.order - b.order).map(({ order: _order, ...consent }) => consent);
}

export async function reportDate(db: Db, userId: number): Promise<string | null> {
  const row = await db.one<{ at: number | null }>(
    'SELECT MAX(created_at) AS at FROM fi_data WHERE user_id = ?',
    [userId],
  );
  return row?.at == null ? null : iso(row.at);
}

export async function chatCount(db: Db, userId: number): Promise<number> {
  const row = await db.one<{ n: number }>(
    `SELECT COUNT(*) AS n FROM chat_sessions s WHERE s.user_id = ?
     AND EXISTS (SELECT 1 FROM chat_messages m WHERE m.session_id = s.id)`,
    [userId],
  );
  return row?.n ?? 0;
}

export interface Deleted {
  reports: number;
  holdings: number;
  transactions: number;
  chats: number;
  /** The snapshots whose computed reports must leave any cache. */
  fiDataIds: string[];
}

/**
 * Withdraws the user's MF Central consent in one step: records the withdrawal, stops the fetch, deletes
 * every holdings snapshot (with its holdings and transactions) and every chat, and puts the user back at
 * the stage that asks for consent. The investor details and the record of consents stay.
 */
export function withdrawConsent(db: Db, userId: number, address: string, now: number): Promise<Deleted> {
  return db.transaction(async (tx): Promise<Deleted> => {
    await tx.lock(`account:${userId}`);
    const fiDataIds = (
      await tx.all<{ id: string }>('SELECT id FROM fi_data WHERE user_id = ?', [userId])
    ).map((row) => row.id);
    const counts = await tx.one<{ holdings: number; transactions: number }>(
      `SELECT
         (SELECT COUNT(*) FROM fi_data_holding h JOIN fi_data f ON f.id = h.fi_data_id WHERE f.user_id = ?) AS holdings,
         (SELECT COUNT(*) FROM fi_data_transaction t JOIN fi_data f ON f.id = t.fi_data_id WHERE f.user_id = ?) AS transactions`,
      [userId, userId],
    );
    const deleted: Deleted = {
      reports: fiDataIds.length,
      holdings: counts?.holdings ?? 0,
      transactions: counts?.transactions ?? 0,
      chats: await chatCount(tx, userId),
      fiDataIds,
    };
    // Each approval not withdrawn yet gets its withdrawal, in one statement.
    await tx.run(
      `INSERT INTO consent_withdrawals (user_id, client_ref_no, address, at)
       SELECT c.user_id, c.client_ref_no, ?, ? FROM consents c WHERE c.user_id = ? AND c.status = 'APPROVED'
       AND NOT EXISTS (SELECT 1 FROM consent_withdrawals w WHERE w.client_ref_no = c.client_ref_no)`,
      [address, now, userId],
    );
    await tx.run(
      "UPDATE consents SET status = 'EXPIRED', updated_at = ? WHERE user_id = ? AND status = 'PENDING'",
      [now, userId],
    );
    await tx.run('DELETE FROM holdings_fetches WHERE user_id = ?', [userId]);
    await tx.run('DELETE FROM fi_data WHERE user_id = ?', [userId]);
    await tx.run('DELETE FROM chat_sessions WHERE user_id = ?', [userId]);
    await setUserStage(tx, userId, UserStage.CONSENT, now);
    return deleted;
  });
}

/**
 * Erases the user: every row about them goes, by the users table's cascades and by number for the sign-in
 * records, except the record of consents, which is copied to the kept records until `keepUntil`. Kept
 * records past their time are dropped in the same step.
 */
export function eraseAccount(db: Db, userId: number, keepUntil: number, now: number): Promise<string[]> {
  return db.transaction(async (tx): Promise<string[]> => {
    await tx.lock(`account:${userId}`);
    const user = await tx.one<{ mobile: string; pan: string | null }>(
      'SELECT mobile, pan FROM users WHERE id = ?',
      [userId],
    );
    if (!user) return [];
    // Each consent given or withdrawn is copied to the kept records by one statement per kind.
    await tx.run(
      `INSERT INTO kept_consent_records (mobile, pan, kind, detail, address, at, keep_until)
       SELECT ?, ?, 'terms', statement, address, at, ? FROM consent_records WHERE user_id = ?`,
      [user.mobile, user.pan, keepUntil, userId],
    );
    await tx.run(
      `INSERT INTO kept_consent_records (mobile, pan, kind, detail, address, at, keep_until)
       SELECT ?, pan, 'mfcentral', client_ref_no, NULL, updated_at, ? FROM consents
       WHERE user_id = ? AND status = 'APPROVED'`,
      [user.mobile, keepUntil, userId],
    );
    await tx.run(
      `INSERT INTO kept_consent_records (mobile, pan, kind, detail, address, at, keep_until)
       SELECT ?, ?, 'mfcentral-withdrawn', client_ref_no, address, at, ? FROM consent_withdrawals WHERE user_id = ?`,
      [user.mobile, user.pan, keepUntil, userId],
    );
    const fiDataIds = (
      await tx.all<{ id: string }>('SELECT id FROM fi_data WHERE user_id = ?', [userId])
    ).map((row) => row.id);
    await tx.run('DELETE FROM otp_references WHERE mobile = ?', [user.mobile]);
    await tx.run('DELETE FROM otp_codes WHERE mobile = ?', [user.mobile]);
    await tx.run('DELETE FROM otp_sends WHERE mobile = ?', [user.mobile]);
    await tx.run('DELETE FROM otp_owner_devices WHERE mobile = ?', [user.mobile]);
    await tx.run('DELETE FROM users WHERE id = ?', [userId]);
    await tx.run('DELETE FROM kept_consent_records WHERE keep_until < ?', [now]);
    return fiDataIds;
  });
}
