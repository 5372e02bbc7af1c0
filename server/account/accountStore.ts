import type { HeldConsent } from '../../contract/account';
import { UserStage } from '../../contract/userStage';
import type { Db } from '../db/database';
import { setUserStage } from '../users/users';

const iso = (ms: number) => new Date(ms).toISOString();

/** Approved MF Central requests of the user that were not withdrawn since. */
function liveApprovals(db: Db, userId: number): { client_ref_no: string }[] {
  return db
    .prepare(
      `SELECT client_ref_no FROM consents c WHERE user_id = ? AND status = 'APPROVED'
       AND NOT EXISTS (SELECT 1 FROM consent_withdrawals w WHERE w.client_ref_no = c.client_ref_no)`,
    )
    .all(userId) as { client_ref_no: string }[];
}

/** The consents the user gave, with their dates and any withdrawal, oldest first. */
export function heldConsents(db: Db, userId: number): HeldConsent[] {
  const terms = db
    .prepare('SELECT at FROM consent_records WHERE user_id = ? ORDER BY at, id')
    .all(userId) as { at: number }[];
  const approvals = db
    .prepare(
      `SELECT c.updated_at AS at, (SELECT MIN(w.at) FROM consent_withdrawals w WHERE w.client_ref_no = c.client_ref_no) AS withdrawn
       FROM consents c WHERE c.user_id = ? AND c.status = 'APPROVED' ORDER BY c.updated_at`,
    )
    .all(userId) as { at: number; withdrawn: number | null }[];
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

export function reportDate(db: Db, userId: number): string | null {
  const row = db.prepare('SELECT MAX(created_at) AS at FROM fi_data WHERE user_id = ?').get(userId) as {
    at: number | null;
  };
  return row.at === null ? null : iso(row.at);
}

export function chatCount(db: Db, userId: number): number {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM chat_sessions s WHERE s.user_id = ?
       AND EXISTS (SELECT 1 FROM chat_messages m WHERE m.session_id = s.id)`,
    )
    .get(userId) as { n: number };
  return row.n;
}

export interface Deleted {
  reports: number;
  holdings: number;
  transactions: number;
  chats: number;
  /** The snapshots whose computed reports must leave any cache. */
  fiDataIds: string[];
}

const countOf = (db: Db, sql: string, userId: number) => (db.prepare(sql).get(userId) as { n: number }).n;

/**
 * Withdraws the user's MF Central consent in one step: records the withdrawal, stops the fetch, deletes
 * every holdings snapshot (with its holdings and transactions) and every chat, and puts the user back at
 * the stage that asks for consent. The investor details and the record of consents stay.
 */
export function withdrawConsent(db: Db, userId: number, address: string, now: number): Deleted {
  return db
    .transaction((): Deleted => {
      const fiDataIds = (
        db.prepare('SELECT id FROM fi_data WHERE user_id = ?').all(userId) as { id: string }[]
      ).map((row) => row.id);
      const deleted: Deleted = {
        reports: fiDataIds.length,
        holdings: countOf(
          db,
          'SELECT COUNT(*) AS n FROM fi_data_holding h JOIN fi_data f ON f.id = h.fi_data_id WHERE f.user_id = ?',
          userId,
        ),
        transactions: countOf(
          db,
          'SELECT COUNT(*) AS n FROM fi_data_transaction t JOIN fi_data f ON f.id = t.fi_data_id WHERE f.user_id = ?',
          userId,
        ),
        chats: chatCount(db, userId),
        fiDataIds,
      };
      for (const approval of liveApprovals(db, userId)) {
        db.prepare(
          'INSERT INTO consent_withdrawals (user_id, client_ref_no, address, at) VALUES (?, ?, ?, ?)',
        ).run(userId, approval.client_ref_no, address, now);
      }
      db.prepare(
        "UPDATE consents SET status = 'EXPIRED', updated_at = ? WHERE user_id = ? AND status = 'PENDING'",
      ).run(now, userId);
      db.prepare('DELETE FROM holdings_fetches WHERE user_id = ?').run(userId);
      db.prepare('DELETE FROM fi_data WHERE user_id = ?').run(userId);
      db.prepare('DELETE FROM chat_sessions WHERE user_id = ?').run(userId);
      setUserStage(db, userId, UserStage.CONSENT, now);
      return deleted;
    })
    .immediate();
}

/**
 * Erases the user: every row about them goes, by the users table's cascades and by number for the sign-in
 * records, except the record of consents, which is copied to the kept records until `keepUntil`. Kept
 * records past their time are dropped in the same step.
 */
export function eraseAccount(db: Db, userId: number, keepUntil: number, now: number): string[] {
  return db
    .transaction((): string[] => {
      const user = db.prepare('SELECT mobile, pan FROM users WHERE id = ?').get(userId) as
        { mobile: string; pan: string | null } | undefined;
      if (!user) return [];
      const keep = db.prepare(
        'INSERT INTO kept_consent_records (mobile, pan, kind, detail, address, at, keep_until) VALUES (?, ?, ?, ?, ?, ?, ?)',
      );
      const terms = db
        .prepare('SELECT statement, address, at FROM consent_records WHERE user_id = ?')
        .all(userId) as { statement: string; address: string; at: number }[];
      for (const row of terms)
        keep.run(user.mobile, user.pan, 'terms', row.statement, row.address, row.at, keepUntil);
      const approvals = db
        .prepare(
          "SELECT client_ref_no, pan, updated_at FROM consents WHERE user_id = ? AND status = 'APPROVED'",
        )
        .all(userId) as { client_ref_no: string; pan: string; updated_at: number }[];
      for (const row of approvals) {
        keep.run(user.mobile, row.pan, 'mfcentral', row.client_ref_no, null, row.updated_at, keepUntil);
      }
      const withdrawals = db
        .prepare('SELECT client_ref_no, address, at FROM consent_withdrawals WHERE user_id = ?')
        .all(userId) as { client_ref_no: string; address: string; at: number }[];
      for (const row of withdrawals) {
        keep.run(
          user.mobile,
          user.pan,
          'mfcentral-withdrawn',
          row.client_ref_no,
          row.address,
          row.at,
          keepUntil,
        );
      }
      const fiDataIds = (
        db.prepare('SELECT id FROM fi_data WHERE user_id = ?').all(userId) as { id: string }[]
      ).map((row) => row.id);
      db.prepare('DELETE FROM otp_references WHERE mobile = ?').run(user.mobile);
      db.prepare('DELETE FROM otp_codes WHERE mobile = ?').run(user.mobile);
      db.prepare('DELETE FROM otp_sends WHERE mobile = ?').run(user.mobile);
      db.prepare('DELETE FROM otp_owner_devices WHERE mobile = ?').run(user.mobile);
      db.prepare('DELETE FROM users WHERE id = ?').run(userId);
      db.prepare('DELETE FROM kept_consent_records WHERE keep_until < ?').run(now);
      return fiDataIds;
    })
    .immediate();
}
