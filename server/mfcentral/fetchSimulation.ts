import { UserStage } from '../../contract/userStage';
import type { ServerContext } from '../context';
import type { Db } from '../db/database';
import { findUserById, setUserStage } from '../users/users';
import { createHoldingsSnapshot } from '../xray/fiData';

/** How long the report stays in REPORT_GEN before it counts as complete. */
export const REPORT_GEN_MS = 5_000;

interface FetchRow {
  started_at: number;
  report_started_at: number | null;
  client_ref_no: string | null;
}

/** Starts (or restarts) the simulated holdings fetch for a user whose consent was just approved. */
export function startFetch(db: Db, userId: number, clientRefNo: string | null, now: number): void {
  db.prepare(
    `INSERT INTO holdings_fetches (user_id, client_ref_no, started_at) VALUES (?, ?, ?)
     ON CONFLICT(user_id) DO UPDATE SET client_ref_no = excluded.client_ref_no, started_at = excluded.started_at,
       report_started_at = NULL, completed_at = NULL`,
  ).run(userId, clientRefNo, now);
}

function panForSnapshot(db: Db, fetch: FetchRow, profilePan: string | null): string {
  if (fetch.client_ref_no) {
    const consent = db
      .prepare('SELECT pan FROM consents WHERE client_ref_no = ?')
      .get(fetch.client_ref_no) as { pan: string } | undefined;
    if (consent) return consent.pan;
  }
  return profilePan ?? '';
}

/**
 * Moves a user whose holdings are being fetched on to the next stage once the simulated fetch is due.
 * Called before the stage is read, so progress survives restarts without a background timer.
 */
export function advanceFetch(context: ServerContext, userId: number): void {
  const { db, config } = context;
  const now = context.now();
  db.transaction(() => {
    const user = findUserById(db, userId);
    if (!user || (user.stage !== UserStage.AA_DATA_FETCH && user.stage !== UserStage.REPORT_GEN)) return;
    let fetch = db
      .prepare('SELECT started_at, report_started_at, client_ref_no FROM holdings_fetches WHERE user_id = ?')
      .get(userId) as FetchRow | undefined;
    if (!fetch) {
      // Only a fetch that this server started is simulated; a user placed at REPORT_GEN already has a report.
      if (user.stage !== UserStage.AA_DATA_FETCH) return;
      startFetch(db, userId, null, now);
      fetch = { started_at: now, report_started_at: null, client_ref_no: null };
    }
    let stage: number = user.stage;
    const fetchedAt = fetch.started_at + config.fetchDelayMs;
    if (stage === UserStage.AA_DATA_FETCH && now >= fetchedAt) {
      createHoldingsSnapshot(db, userId, panForSnapshot(db, fetch, user.pan), now);
      // The timeline runs from the stored start, so a user who was away finds the stage that is due by now.
      db.prepare('UPDATE holdings_fetches SET report_started_at = ? WHERE user_id = ?').run(
        fetchedAt,
        userId,
      );
      setUserStage(db, userId, UserStage.REPORT_GEN, now);
      fetch = { ...fetch, report_started_at: fetchedAt };
      stage = UserStage.REPORT_GEN;
    }
    if (
      stage === UserStage.REPORT_GEN &&
      fetch.report_started_at !== null &&
      now >= fetch.report_started_at + REPORT_GEN_MS
    ) {
      db.prepare('UPDATE holdings_fetches SET completed_at = ? WHERE user_id = ?').run(now, userId);
      setUserStage(db, userId, UserStage.COMPLETE, now);
    }
  })();
}
