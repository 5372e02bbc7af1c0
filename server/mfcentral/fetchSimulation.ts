import { UserStage } from '../../contract/userStage';
import type { ServerContext } from '../context';
import type { Db } from '../db/Db';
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
export async function startFetch(
  db: Db,
  userId: number,
  clientRefNo: string | null,
  now: number,
): Promise<void> {
  await db.run(
    `INSERT INTO holdings_fetches (user_id, client_ref_no, started_at) VALUES (?, ?, ?)
     ON CONFLICT(user_id) DO UPDATE SET client_ref_no = excluded.client_ref_no, started_at = excluded.started_at,
       report_started_at = NULL, completed_at = NULL`,
    [userId, clientRefNo, now],
  );
}

async function panForSnapshot(db: Db, fetch: FetchRow, profilePan: string | null): Promise<string> {
  if (fetch.client_ref_no) {
    const consent = await db.one<{ pan: string }>('SELECT pan FROM consents WHERE client_ref_no = ?', [
      fetch.client_ref_no,
    ]);
    if (consent) return consent.pan;
  }
  return profilePan ?? '';
}

/**
 * Moves a user whose holdings are being fetched on to the next stage once the simulated fetch is due.
 * Called before the stage is read, so progress survives restarts without a background timer. The fetch
 * is a row, not a task of one process: whichever instance is asked first once it is due finishes it, in
 * one transaction under the user's lock, so an instance that stops midway leaves nothing half done.
 */
export async function advanceFetch(context: ServerContext, userId: number): Promise<void> {
  const { db, config } = context;
  const now = context.now();
  const due = await db.one<{ stage: number }>('SELECT stage FROM users WHERE id = ?', [userId]);
  // Most reads of the stage find nothing to do: they take no lock.
  if (!due || (due.stage !== UserStage.AA_DATA_FETCH && due.stage !== UserStage.REPORT_GEN)) return;
  await db.transaction(async (tx) => {
    await tx.lock(`holdings-fetch:${userId}`);
    const user = await findUserById(tx, userId);
    if (!user || (user.stage !== UserStage.AA_DATA_FETCH && user.stage !== UserStage.REPORT_GEN)) return;
    let fetch = await tx.one<FetchRow>(
      'SELECT started_at, report_started_at, client_ref_no FROM holdings_fetches WHERE user_id = ?',
      [userId],
    );
    if (!fetch) {
      // Only a fetch that this server started is simulated; a user placed at REPORT_GEN already has a report.
      if (user.stage !== UserStage.AA_DATA_FETCH) return;
      await startFetch(tx, userId, null, now);
      fetch = { started_at: now, report_started_at: null, client_ref_no: null };
    }
    let stage: number = user.stage;
    const fetchedAt = fetch.started_at + config.fetchDelayMs;
    if (stage === UserStage.AA_DATA_FETCH && now >= fetchedAt) {
      await createHoldingsSnapshot(tx, userId, await panForSnapshot(tx, fetch, user.pan), now);
      // The timeline runs from the stored start, so a user who was away finds the stage that is due by now.
      await tx.run('UPDATE holdings_fetches SET report_started_at = ? WHERE user_id = ?', [
        fetchedAt,
        userId,
      ]);
      await setUserStage(tx, userId, UserStage.REPORT_GEN, now);
      fetch = { ...fetch, report_started_at: fetchedAt };
      stage = UserStage.REPORT_GEN;
    }
    if (
      stage === UserStage.REPORT_GEN &&
      fetch.report_started_at !== null &&
      now >= fetch.report_started_at + REPORT_GEN_MS
    ) {
      await tx.run('UPDATE holdings_fetches SET completed_at = ? WHERE user_id = ?', [now, userId]);
      await setUserStage(tx, userId, UserStage.COMPLETE, now);
    }
  });
}
