import { randomBytes } from 'node:crypto';
import { hashSecret } from '../auth/tokens';
import type { Db } from '../db/Db';
import { HttpError } from '../http/envelope';
import { codeHash, hashesMatch } from './codeSecret';
import {
  OTP_LIMITS,
  RETENTION_MS,
  assertAddressMayAsk,
  isOwnerDevice,
  lockSends,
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
async function blockedSince(
  db: Db,
  sql: string,
  args: (string | number)[],
  cap: number,
): Promise<number | null> {
  const row = await db.one<{ at: number }>(`${sql} ORDER BY at DESC LIMIT 1 OFFSET ?`, [
    ...args,
    Math.max(0, cap - 1),
  ]);
  return row?.at ?? null;
}

function liveCodes(db: Db, mobile: string, now: number): Promise<{ id: number; created_at: number }[]> {
  return db.all(
    `SELECT id, created_at FROM otp_codes
     WHERE kind = ? AND subject = ? AND used_at IS NULL AND voided_at IS NULL AND expires_at > ?
     ORDER BY created_at DESC, id DESC`,
    [KIND, mobile, now],
  );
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
  const planned = await db.transaction(async (tx) => {
    await lockSends(tx, KIND, mobile, address);
    await assertAddressMayAsk(tx, { kind: KIND, ...request });
    await tx.run('DELETE FROM otp_sends WHERE at < ?', [now - RETENTION_MS]);
    await tx.run('DELETE FROM otp_codes WHERE expires_at < ?', [now - RETENTION_MS]);
    await tx.run('DELETE FROM otp_references WHERE expires_at < ?', [now - RETENTION_MS]);
    await tx.run('DELETE FROM otp_owner_devices WHERE at < ?', [now - OTP_LIMITS.knownDeviceMs]);

    let deliver = true;
    const ownerDevice = await isOwnerDevice(tx, mobile, address, now);
    if (!ownerDevice) {
      const referencesFull = await blockedSince(
        tx,
        'SELECT created_at AS at FROM otp_references WHERE mobile = ? AND created_at > ?',
        [mobile, since],
        OTP_LIMITS.referencesPerNumber,
      );
      if (referencesFull !== null) throw tooManyForNumberUntil(referencesFull + OTP_LIMITS.windowMs, now);
      const messagesFull = await blockedSince(
        tx,
        'SELECT created_at AS at FROM otp_codes WHERE kind = ? AND subject = ? AND created_at > ?',
        [KIND, mobile, since],
        limits.otpSendsPerNumber,
      );
      if (messagesFull !== null) {
        const newest = await tx.one<{ at: number }>(
          'SELECT MAX(created_at) AS at FROM otp_codes WHERE kind = ? AND subject = ?',
          [KIND, mobile],
        );
        const newestAt = newest?.at ?? now;
        const lapsed = now - newestAt >= OTP_LIMITS.validityMs;
        if ((await liveCodes(tx, mobile, now)).length > 0) deliver = false;
        else if (!lapsed) {
          throw tooManyForNumberUntil(
            Math.min(messagesFull + OTP_LIMITS.windowMs, newestAt + OTP_LIMITS.validityMs),
            now,
          );
        }
      }
    }
    const previous = request.previousReference
      ? await tx.one<{ id: number; code_id: number | null }>(
          'SELECT id, code_id FROM otp_references WHERE reference_hash = ? AND mobile = ?',
          [hashSecret(request.previousReference), mobile],
        )
      : undefined;
    if (previous) await tx.run('UPDATE otp_references SET voided_at = ? WHERE id = ?', [now, previous.id]);
    const live = await liveCodes(tx, mobile, now);
    if (deliver && !ownerDevice && live.length >= OTP_LIMITS.liveCodesPerNumber) {
      // Room is made only by retiring the asking device's own code; no one else's code is touched.
      const own = live.find((row) => row.id === previous?.code_id);
      if (own) await tx.run('UPDATE otp_codes SET voided_at = ? WHERE id = ?', [now, own.id]);
      else deliver = false;
    }
    let codeId: number | null = null;
    if (deliver) {
      const row = await tx.one<{ id: number }>(
        'INSERT INTO otp_codes (kind, subject, mobile, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?) RETURNING id',
        [KIND, mobile, mobile, codeHash(key, KIND, mobile, code), now, now + OTP_LIMITS.validityMs],
      );
      codeId = Number(row?.id);
    }
    await tx.run(
      'INSERT INTO otp_references (reference_hash, mobile, address, code_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
      [hashSecret(reference), mobile, address, codeId, now, now + OTP_LIMITS.validityMs],
    );
    const send = await tx.one<{ id: number }>(
      'INSERT INTO otp_sends (kind, mobile, address, at) VALUES (?, ?, ?, ?) RETURNING id',
      [KIND, mobile, address, now],
    );
    return { codeId, sendId: Number(send?.id) };
  });
  if (planned.codeId === null) return reference;
  try {
    await request.delivery.deliver({ mobile, code, kind: KIND, at: now });
  } catch {
    const { codeId, sendId } = planned;
    await db.transaction(async (tx) => {
      await tx.run('UPDATE otp_codes SET voided_at = ? WHERE id = ?', [now, codeId]);
      await tx.run('DELETE FROM otp_sends WHERE id = ?', [sendId]);
      await tx.run('DELETE FROM otp_references WHERE reference_hash = ?', [hashSecret(reference)]);
    });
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
 * wrong one counts against this reference alone. Judged in one transaction under the number's lock with one keyed
 * hash on every path; `onAccept` runs in the step that spends the code, which also retires the number's
 * other codes, so a code works once and no other message is left to guess.
 */
export async function checkSignInCode<T>(
  db: Db,
  request: SignInCheckRequest,
  onAccept: (tx: Db) => Promise<T>,
): Promise<OtpCheck<T>> {
  const { key, mobile, reference, code, now } = request;
  const computed = codeHash(key, KIND, mobile, code);
  // A reference that names nothing is refused at once, without the number's lock: a flood of made-up
  // references never queues in front of the owner's check.
  const named = await db.one<{ voided_at: number | null }>(
    'SELECT voided_at FROM otp_references WHERE reference_hash = ? AND mobile = ?',
    [hashSecret(reference), mobile],
  );
  if (!named || named.voided_at !== null) return { outcome: 'none' };
  return db.transaction(async (tx): Promise<OtpCheck<T>> => {
    await tx.lock(`otp-check:${KIND}:${mobile}`);
    const ref = await tx.one<ReferenceRow>(
      'SELECT id, attempts, expires_at, voided_at FROM otp_references WHERE reference_hash = ? AND mobile = ?',
      [hashSecret(reference), mobile],
    );
    const codes = await tx.all<CodeRow>(
      `SELECT id, code_hash, expires_at, used_at, voided_at FROM otp_codes
       WHERE kind = ? AND subject = ? AND created_at > ? ORDER BY created_at DESC, id DESC LIMIT 20`,
      [KIND, mobile, now - RETENTION_MS],
    );
    const given = codes.find((row) => hashesMatch(row.code_hash, computed));
    if (!ref || ref.voided_at !== null) return { outcome: 'none' };
    const matches = given !== undefined && given.voided_at === null;
    if (given?.used_at != null) return { outcome: 'used', matches };
    if (ref.attempts >= OTP_LIMITS.maxWrongAttempts) return { outcome: 'exhausted', matches };
    if (given && given.voided_at === null && given.expires_at <= now) return { outcome: 'expired', matches };
    if (ref.expires_at <= now) return { outcome: 'expired', matches };
    if (!given || given.voided_at !== null) {
      await tx.run('UPDATE otp_references SET attempts = attempts + 1 WHERE id = ?', [ref.id]);
      const attemptsLeft = OTP_LIMITS.maxWrongAttempts - (ref.attempts + 1);
      return attemptsLeft <= 0
        ? { outcome: 'exhausted', matches: false }
        : { outcome: 'wrong', attemptsLeft };
    }
    await tx.run('UPDATE otp_codes SET used_at = ? WHERE id = ?', [now, given.id]);
    await tx.run(
      'UPDATE otp_codes SET voided_at = ? WHERE kind = ? AND subject = ? AND used_at IS NULL AND voided_at IS NULL',
      [now, KIND, mobile],
    );
    return { outcome: 'accepted', value: await onAccept(tx) };
  });
}
