import { randomBytes } from 'node:crypto';
import { hashSecret } from '../auth/tokens';
import type { Db } from '../db/database';
import { HttpError } from '../http/envelope';
import { codeHash, hashesMatch } from './codeSecret';
import {
  OTP_LIMITS,
  RETENTION_MS,
  assertAddressMayAsk,
  isOwnerDevice,
  newCode,
  tooManyForNumberUntil,
  type OtpCheck,
  type SendLimits,
} from './otpCodes';
import type { OtpDelivery } from './otpDelivery';

const KIND = 'signin';

export interface SignInSendRequest {
  key: Buffer;
  mobile: string;
  address: string;
  isResend: boolean;
  /** The reference this device was given before: a resend retires it. */
  previousReference: string | undefined;
  limits: SendLimits;
  delivery: OtpDelivery;
  now: number;
}

function newReference(): string {
  return randomBytes(16).toString('base64url');
}

/** The sends that must leave the window before the count of `rows` is under `cap`: the oldest such time. */
function blockedSince(db: Db, sql: string, args: unknown[], cap: number): number | null {
  const row = db.prepare(`${sql} ORDER BY at DESC LIMIT 1 OFFSET ?`).get(...args, Math.max(0, cap - 1)) as
    { at: number } | undefined;
  return row?.at ?? null;
}

function liveCodes(db: Db, mobile: string, now: number): { id: number; created_at: number }[] {
  return db
    .prepare(
      `SELECT id, created_at FROM otp_codes
       WHERE kind = ? AND subject = ? AND used_at IS NULL AND voided_at IS NULL AND expires_at > ?
       ORDER BY created_at DESC, id DESC`,
    )
    .all(KIND, mobile, now) as { id: number; created_at: number }[];
}

/**
 * Answers a request for a sign-in code with a reference that the check must carry back. The reference
 * holds the tries: only its holder can use them up, so nobody's guesses keep the owner out. A stranger's
 * request never retires the owner's reference, and several codes of a number stay live up to a cap.
 *
 * Once the number's messages from all addresses but its owner's devices are spent, so that strangers
 * cannot flood the phone, a request still gets a reference of its own, without a new message: the owner,
 * even on a new phone, signs in with the newest message the phone received. Should no code be live then,
 * one more is sent, at most one per code lifetime.
 */
export async function sendSignInCode(db: Db, request: SignInSendRequest): Promise<string> {
  const { key, mobile, address, limits, now } = request;
  const code = newCode();
  const reference = newReference();
  const since = now - OTP_LIMITS.windowMs;
  const planned = db
    .transaction(() => {
      assertAddressMayAsk(db, { kind: KIND, ...request });
      db.prepare('DELETE FROM otp_sends WHERE at < ?').run(now - RETENTION_MS);
      db.prepare('DELETE FROM otp_codes WHERE expires_at < ?').run(now - RETENTION_MS);
      db.prepare('DELETE FROM otp_references WHERE expires_at < ?').run(now - RETENTION_MS);
      db.prepare('DELETE FROM otp_owner_devices WHERE at < ?').run(now - OTP_LIMITS.knownDeviceMs);

      let deliver = true;
      const ownerDevice = isOwnerDevice(db, mobile, address, now);
      if (!ownerDevice) {
        const referencesFull = blockedSince(
          db,
          'SELECT created_at AS at FROM otp_references WHERE mobile = ? AND created_at > ?',
          [mobile, since],
          OTP_LIMITS.referencesPerNumber,
        );
        if (referencesFull !== null) throw tooManyForNumberUntil(referencesFull + OTP_LIMITS.windowMs, now);
        const messagesFull = blockedSince(
          db,
          'SELECT created_at AS at FROM otp_codes WHERE kind = ? AND subject = ? AND created_at > ?',
          [KIND, mobile, since],
          limits.otpSendsPerNumber,
        );
        if (messagesFull !== null) {
          const newest = db
            .prepare('SELECT MAX(created_at) AS at FROM otp_codes WHERE kind = ? AND subject = ?')
            .get(KIND, mobile) as { at: number };
          const lapsed = now - newest.at >= OTP_LIMITS.validityMs;
          if (liveCodes(db, mobile, now).length > 0) deliver = false;
          else if (!lapsed) {
            throw tooManyForNumberUntil(
              Math.min(messagesFull + OTP_LIMITS.windowMs, newest.at + OTP_LIMITS.validityMs),
              now,
            );
          }
        }
      }
      const previous = request.previousReference
        ? (db
            .prepare('SELECT id, code_id FROM otp_references WHERE reference_hash = ? AND mobile = ?')
            .get(hashSecret(request.previousReference), mobile) as
            { id: number; code_id: number | null } | undefined)
        : undefined;
      if (previous) db.prepare('UPDATE otp_references SET voided_at = ? WHERE id = ?').run(now, previous.id);
      const live = liveCodes(db, mobile, now);
      if (deliver && !ownerDevice && live.length >= OTP_LIMITS.liveCodesPerNumber) {
        // Room is made only by retiring the asking device's own code; no one else's code is touched.
        const own = live.find((row) => row.id === previous?.code_id);
        if (own) db.prepare('UPDATE otp_codes SET voided_at = ? WHERE id = ?').run(now, own.id);
        else deliver = false;
      }
      let codeId: number | null = null;
      if (deliver) {
        codeId = Number(
          db
            .prepare(
              'INSERT INTO otp_codes (kind, subject, mobile, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
            )
            .run(KIND, mobile, mobile, codeHash(key, KIND, mobile, code), now, now + OTP_LIMITS.validityMs)
            .lastInsertRowid,
        );
      }
      db.prepare(
        'INSERT INTO otp_references (reference_hash, mobile, address, code_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(hashSecret(reference), mobile, address, codeId, now, now + OTP_LIMITS.validityMs);
      const sendId = Number(
        db
          .prepare('INSERT INTO otp_sends (kind, mobile, address, at) VALUES (?, ?, ?, ?)')
          .run(KIND, mobile, address, now).lastInsertRowid,
      );
      return { codeId, sendId };
    })
    .immediate();
  if (planned.codeId === null) return reference;
  try {
    await request.delivery.deliver({ mobile, code, kind: KIND, at: now });
  } catch {
    db.transaction(() => {
      db.prepare('UPDATE otp_codes SET voided_at = ? WHERE id = ?').run(now, planned.codeId);
      db.prepare('DELETE FROM otp_sends WHERE id = ?').run(planned.sendId);
      db.prepare('DELETE FROM otp_references WHERE reference_hash = ?').run(hashSecret(reference));
    })();
    throw new HttpError(503, 'We could not send the code just now. Please try again in a moment.');
  }
  return reference;
}

interface ReferenceRow {
  id: number;
  attempts: number;
  expires_at: number;
  voided_at: number | null;
}

interface CodeRow {
  id: number;
  code_hash: string;
  expires_at: number;
  used_at: number | null;
  voided_at: number | null;
}

export interface SignInCheckRequest {
  key: Buffer;
  mobile: string;
  reference: string;
  code: string;
  now: number;
}

/**
 * Checks a code given with a reference of its number. The code may be any live code of the number; a
 * wrong one counts against this reference alone. Judged in one immediate transaction with one keyed
 * hash on every path; `onAccept` runs in the step that spends the code, which also retires the number's
 * other codes, so a code works once and no other message is left to guess.
 */
export function checkSignInCode<T>(db: Db, request: SignInCheckRequest, onAccept: () => T): OtpCheck<T> {
  const { key, mobile, reference, code, now } = request;
  const computed = codeHash(key, KIND, mobile, code);
  return db
    .transaction((): OtpCheck<T> => {
      const ref = db
        .prepare(
          'SELECT id, attempts, expires_at, voided_at FROM otp_references WHERE reference_hash = ? AND mobile = ?',
        )
        .get(hashSecret(reference), mobile) as ReferenceRow | undefined;
      const codes = db
        .prepare(
          `SELECT id, code_hash, expires_at, used_at, voided_at FROM otp_codes
           WHERE kind = ? AND subject = ? AND created_at > ? ORDER BY created_at DESC, id DESC LIMIT 20`,
        )
        .all(KIND, mobile, now - RETENTION_MS) as CodeRow[];
      const given = codes.find((row) => hashesMatch(row.code_hash, computed));
      if (!ref || ref.voided_at !== null) return { outcome: 'none' };
      const matches = given !== undefined && given.voided_at === null;
      if (given?.used_at != null) return { outcome: 'used', matches };
      if (ref.attempts >= OTP_LIMITS.maxWrongAttempts) return { outcome: 'exhausted', matches };
      if (given && given.voided_at === null && given.expires_at <= now)
        return { outcome: 'expired', matches };
      if (ref.expires_at <= now) return { outcome: 'expired', matches };
      if (!given || given.voided_at !== null) {
        db.prepare('UPDATE otp_references SET attempts = attempts + 1 WHERE id = ?').run(ref.id);
        const attemptsLeft = OTP_LIMITS.maxWrongAttempts - (ref.attempts + 1);
        return attemptsLeft <= 0
          ? { outcome: 'exhausted', matches: false }
          : { outcome: 'wrong', attemptsLeft };
      }
      db.prepare('UPDATE otp_codes SET used_at = ? WHERE id = ?').run(now, given.id);
      db.prepare(
        'UPDATE otp_codes SET voided_at = ? WHERE kind = ? AND subject = ? AND used_at IS NULL AND voided_at IS NULL',
      ).run(now, KIND, mobile);
      return { outcome: 'accepted', value: onAccept() };
    })
    .immediate();
}
