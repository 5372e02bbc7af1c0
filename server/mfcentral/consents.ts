import { randomUUID } from 'node:crypto';
import { CONSENT_EXISTS_MESSAGE, MF_CENTRAL_STATUS, type MfCentralStatus } from '../../contract/mfcentral';
import { UserStage } from '../../contract/userStage';
import type { Db } from '../db/Db';
import { conflict, type HttpError } from '../http/envelope';
import type { UserRow } from '../users/users';

export interface ConsentRow {
  client_ref_no: string;
  user_id: number;
  pan: string;
  status: MfCentralStatus;
  created_at: number;
  updated_at: number;
}

const STAGES_AFTER_CONSENT: readonly number[] = [
  UserStage.AA_DATA_FETCH,
  UserStage.REPORT_GEN,
  UserStage.COMPLETE,
];

/** True once the user has given consent: an approved request not withdrawn, or a stage that only follows one. */
export async function hasConsentOnFile(db: Db, user: UserRow): Promise<boolean> {
  if (STAGES_AFTER_CONSENT.includes(user.stage)) return true;
  const row = await db.one(
    `SELECT 1 AS found FROM consents c WHERE user_id = ? AND status = 'APPROVED'
     AND NOT EXISTS (SELECT 1 FROM consent_withdrawals w WHERE w.client_ref_no = c.client_ref_no) LIMIT 1`,
    [user.id],
  );
  return row !== undefined;
}

export function consentExists(): HttpError {
  return conflict(`${CONSENT_EXISTS_MESSAGE}. Your holdings are already being fetched.`);
}

/** The consent request with this reference, only when it belongs to the user. */
export async function findOwnConsent(
  db: Db,
  userId: number,
  clientRefNo: string,
): Promise<ConsentRow | null> {
  return (
    (await db.one<ConsentRow>(
      'SELECT client_ref_no, user_id, pan, status, created_at, updated_at FROM consents WHERE client_ref_no = ? AND user_id = ?',
      [clientRefNo, userId],
    )) ?? null
  );
}

/** Lets every pending consent request of the user lapse; answers how many there were. */
export function lapsePendingConsents(db: Db, userId: number, now: number): Promise<number> {
  return db.run(
    "UPDATE consents SET status = 'EXPIRED', updated_at = ? WHERE user_id = ? AND status = 'PENDING'",
    [now, userId],
  );
}

/** Opens a pending consent request; any earlier pending one of the user lapses. */
export async function createConsent(db: Db, userId: number, pan: string, now: number): Promise<string> {
  const clientRefNo = randomUUID();
  await lapsePendingConsents(db, userId, now);
  await db.run(
    'INSERT INTO consents (client_ref_no, user_id, pan, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
    [clientRefNo, userId, pan, MF_CENTRAL_STATUS.PENDING, now, now],
  );
  return clientRefNo;
}

export async function setConsentStatus(
  db: Db,
  clientRefNo: string,
  status: MfCentralStatus,
  now: number,
): Promise<void> {
  await db.run('UPDATE consents SET status = ?, updated_at = ? WHERE client_ref_no = ?', [
    status,
    now,
    clientRefNo,
  ]);
}
