import { randomInt } from 'node:crypto';
import { OTP_LENGTH } from '../../contract/otp';
import type { Limits } from '../config';
import type { Db } from '../db/Db';
import { HttpError, tooManyRequests } from '../http/envelope';
import { codeHash, hashesMatch } from './codeSecret';
import type { OtpDelivery, OtpKind } from './otpDelivery';

export const OTP_LIMITS = {
  /** How long a code is accepted. */
  validityMs: 10 * 60_000,
  /** Wrong tries after which a code is void. */
  maxWrongAttempts: 5,
  /** The window of the send caps (their counts are settings). */
  windowMs: 30 * 60_000,
  /** An address that signed a number in is that number's owner's device for this long. */
  knownDeviceMs: 30 * 24 * 3600_000,
  /** Sign-in codes of one number that can be live at once; a newer one retires the oldest. */
  liveCodesPerNumber: 3,
  /**
   * Sign-in references handed out for one number in any OTP window, to addresses other than its owner's
   * devices: with five tries each, this bounds the guesses at a number from any number of addresses.
   */
  referencesPerNumber: 30,
} as const;

export type SendLimits = Pick<
  Limits,
  'otpSendsPerNumberAndAddress' | 'otpSendsPerNumber' | 'otpSendsPerAddress' | 'otpResendGapMs'
>;

/** Send records are only needed for the rate-limit window; older rows are dropped as new ones arrive. */
export const RETENTION_MS = 24 * 3600_000;

export function newCode(): string {
  return String(randomInt(0, 10 ** OTP_LENGTH)).padStart(OTP_LENGTH, '0');
}

export function minutesText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

export interface IssueRequest {
  /** The server's key of the code hashes. */
  key: Buffer;
  kind: OtpKind;
  /** What the code unlocks: the mobile number for sign-in, the consent reference for MF Central. */
  subject: string;
  mobile: string;
  /** The client's network address, for the per-address limit. */
  address: string;
  /** Refuse when the previous code for this subject's number is younger than the resend gap. */
  isResend: boolean;
  limits: SendLimits;
  delivery: OtpDelivery;
  now: number;
}

export function tooManyForNumber(first: number, now: number): HttpError {
  return tooManyForNumberUntil(first + OTP_LIMITS.windowMs, now);
}

export function tooManyForNumberUntil(until: number, now: number): HttpError {
  return tooManyRequests(
    `Too many codes were requested for this number. Please try again in ${minutesText(until - now)}.`,
  );
}

/** Remembers that this address signed the number in, so a stranger's requests cannot crowd it out. */
export async function rememberOwnerDevice(
  db: Db,
  mobile: string,
  address: string,
  now: number,
): Promise<void> {
  await db.run(
    `INSERT INTO otp_owner_devices (mobile, address, at) VALUES (?, ?, ?)
     ON CONFLICT (mobile, address) DO UPDATE SET at = excluded.at`,
    [mobile, address, now],
  );
}

export async function isOwnerDevice(db: Db, mobile: string, address: string, now: number): Promise<boolean> {
  const row = await db.one<{ at: number }>(
    'SELECT at FROM otp_owner_devices WHERE mobile = ? AND address = ?',
    [mobile, address],
  );
  return row !== undefined && now - row.at < OTP_LIMITS.knownDeviceMs;
}

/**
 * Takes the locks under which the send limits of this number and address are read and a send recorded,
 * always in the same order, so two instances never both see room for the last send.
 */
export async function lockSends(db: Db, kind: OtpKind, mobile: string, address: string): Promise<void> {
  await db.lock(`otp-sends-address:${kind}:${address}`);
  await db.lock(`otp-sends-number:${kind}:${mobile}`);
}

type AskRequest = Omit<IssueRequest, 'subject' | 'delivery' | 'key'>;

/**
 * Refuses, with words for the user, a code that this address may not ask for yet: a resend sooner than
 * the gap after its own last code for the number, more codes for the number from here than the cap, or
 * more codes from here than the cap for an address. None of these holds back another address.
 */
export async function assertAddressMayAsk(db: Db, request: AskRequest): Promise<void> {
  const { kind, mobile, address, now, limits } = request;
  if (request.isResend) {
    const last = await db.one<{ at: number | null }>(
      'SELECT MAX(at) AS at FROM otp_sends WHERE kind = ? AND mobile = ? AND address = ?',
      [kind, mobile, address],
    );
    if (last && last.at !== null && now - last.at < limits.otpResendGapMs) {
      const seconds = Math.ceil((limits.otpResendGapMs - (now - last.at)) / 1000);
      throw tooManyRequests(
        `Please wait ${seconds} ${seconds === 1 ? 'second' : 'seconds'} before asking for a new code.`,
      );
    }
  }
  const since = now - OTP_LIMITS.windowMs;
  const fromHere = await db.one<{ n: number; first: number | null }>(
    'SELECT COUNT(*) AS n, MIN(at) AS first FROM otp_sends WHERE kind = ? AND mobile = ? AND address = ? AND at > ?',
    [kind, mobile, address, since],
  );
  if (fromHere && fromHere.n >= limits.otpSendsPerNumberAndAddress)
    throw tooManyForNumber(fromHere.first ?? now, now);
  const byAddress = await db.one<{ n: number }>(
    'SELECT COUNT(*) AS n FROM otp_sends WHERE kind = ? AND address = ? AND at > ?',
    [kind, address, since],
  );
  if (byAddress && byAddress.n >= limits.otpSendsPerAddress) {
    throw tooManyRequests('Too many codes were requested from this device. Please try again later.');
  }
}

/**
 * When the number's codes from all addresses but its owner's devices have reached their cap: the time of
 * the oldest send that must leave the window before there is room again. Null while there is room.
 */
export async function numberCapBlockedSince(db: Db, request: AskRequest): Promise<number | null> {
  const { kind, mobile, address, now, limits } = request;
  if (await isOwnerDevice(db, mobile, address, now)) return null;
  const blocking = await db.one<{ at: number }>(
    `SELECT at FROM otp_sends WHERE kind = ? AND mobile = ? AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?`,
    [kind, mobile, now - OTP_LIMITS.windowMs, Math.max(0, limits.otpSendsPerNumber - 1)],
  );
  return blocking?.at ?? null;
}

/** Refuses a code that the limits do not allow yet, for this address or for the number. */
export async function assertMayIssue(db: Db, request: AskRequest): Promise<void> {
  await assertAddressMayAsk(db, request);
  const blockedSince = await numberCapBlockedSince(db, request);
  if (blockedSince !== null) throw tooManyForNumber(blockedSince, request.now);
}

/**
 * Creates a fresh code for the subject, replacing any earlier one, and hands it to the delivery adapter.
 * When delivery fails the code is withdrawn and does not count against the limits.
 */
export async function issueOtp(db: Db, request: IssueRequest): Promise<void> {
  const { kind, subject, mobile, address, now } = request;
  const code = newCode();
  const hash = codeHash(request.key, kind, subject, code);
  // The limits are read and the send recorded under the locks of this number and address, on every instance.
  const ids = await db.transaction(async (tx) => {
    await lockSends(tx, kind, mobile, address);
    await assertMayIssue(tx, request);
    await tx.run('DELETE FROM otp_sends WHERE at < ?', [now - RETENTION_MS]);
    await tx.run('DELETE FROM otp_codes WHERE expires_at < ?', [now - RETENTION_MS]);
    await tx.run('DELETE FROM otp_owner_devices WHERE at < ?', [now - OTP_LIMITS.knownDeviceMs]);
    await tx.run(
      'UPDATE otp_codes SET voided_at = ? WHERE kind = ? AND subject = ? AND used_at IS NULL AND voided_at IS NULL',
      [now, kind, subject],
    );
    const codeRow = await tx.one<{ id: number }>(
      'INSERT INTO otp_codes (kind, subject, mobile, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?) RETURNING id',
      [kind, subject, mobile, hash, now, now + OTP_LIMITS.validityMs],
    );
    const sendRow = await tx.one<{ id: number }>(
      'INSERT INTO otp_sends (kind, mobile, address, at) VALUES (?, ?, ?, ?) RETURNING id',
      [kind, mobile, address, now],
    );
    return { codeId: Number(codeRow?.id), sendId: Number(sendRow?.id) };
  });
  try {
    await request.delivery.deliver({ mobile, code, kind, at: now });
  } catch {
    await db.transaction(async (tx) => {
      await tx.run('UPDATE otp_codes SET voided_at = ? WHERE id = ?', [now, ids.codeId]);
      await tx.run('DELETE FROM otp_sends WHERE id = ?', [ids.sendId]);
    });
    throw new HttpError(503, 'We could not send the code just now. Please try again in a moment.');
  }
}

export type OtpCheck<T> =
  | { outcome: 'accepted'; value: T }
  | { outcome: 'wrong'; attemptsLeft: number }
  | { outcome: 'none' }
  /** `matches`: the code given is the one that was sent, which only its holder can know. */
  | { outcome: 'expired' | 'used' | 'exhausted'; matches?: boolean };

interface CodeRow {
  id: number;
  code_hash: string;
  expires_at: number;
  attempts: number;
  used_at: number | null;
  voided_at: number | null;
}

export interface CheckRequest {
  key: Buffer;
  kind: OtpKind;
  subject: string;
  code: string;
  now: number;
}

/**
 * Checks a code against the newest one sent for the subject, in one transaction under the subject's
 * lock: checks of one subject are judged one after another, on every instance, so a second tap with a
 * code just accepted is told it was used, and a try is counted before the answer, so guesses cannot
 * exceed the limit. `onAccept` runs in the same transaction that spends the code, so a code works once.
 * Every path computes one keyed hash, so a subject without a code is answered as fast as one with a code.
 */
export async function checkOtp<T>(
  db: Db,
  request: CheckRequest,
  onAccept: (tx: Db) => Promise<T>,
): Promise<OtpCheck<T>> {
  const { key, kind, subject, code, now } = request;
  const computed = codeHash(key, kind, subject, code);
  return db.transaction(async (tx): Promise<OtpCheck<T>> => {
    await tx.lock(`otp-check:${kind}:${subject}`);
    const row = await tx.one<CodeRow>(
      `SELECT id, code_hash, expires_at, attempts, used_at, voided_at FROM otp_codes
         WHERE kind = ? AND subject = ? ORDER BY created_at DESC, id DESC LIMIT 1`,
      [kind, subject],
    );
    if (!row || row.voided_at !== null) return { outcome: 'none' };
    const matches = hashesMatch(row.code_hash, computed);
    if (row.used_at !== null) return { outcome: 'used', matches };
    if (row.attempts >= OTP_LIMITS.maxWrongAttempts) return { outcome: 'exhausted', matches };
    if (row.expires_at <= now) return { outcome: 'expired', matches };
    if (!matches) {
      await tx.run('UPDATE otp_codes SET attempts = attempts + 1 WHERE id = ?', [row.id]);
      const attemptsLeft = Math.max(0, OTP_LIMITS.maxWrongAttempts - (row.attempts + 1));
      return attemptsLeft === 0
        ? { outcome: 'exhausted', matches: false }
        : { outcome: 'wrong', attemptsLeft };
    }
    await tx.run('UPDATE otp_codes SET used_at = ? WHERE id = ?', [now, row.id]);
    return { outcome: 'accepted', value: await onAccept(tx) };
  });
}

/** Words for the user about a code that was not accepted. */
export function otpRefusalMessage(check: Exclude<OtpCheck<unknown>, { outcome: 'accepted' }>): string {
  switch (check.outcome) {
    case 'wrong':
      return `That code is not right. You have ${check.attemptsLeft} ${check.attemptsLeft === 1 ? 'try' : 'tries'} left.`;
    case 'exhausted':
      return 'That code was entered wrongly too many times and can no longer be used. Please ask for a new code.';
    case 'expired':
      return 'That code has expired. Please ask for a new code.';
    case 'used':
      return 'That code has already been used. Please ask for a new code.';
    case 'none':
      return 'No code is waiting to be checked. Please ask for a new code.';
  }
}

const SIGN_IN_WRONG_CODE = 'That code is not right. Please check it, or ask for a new code.';

/**
 * Words for a refused sign-in code. Anyone may ask about any number, so a code that is not the one
 * sent gets the same answer whether or not that number has a code waiting; only the holder of the
 * right code learns that it was used, expired or voided.
 */
export function signInRefusalMessage(check: Exclude<OtpCheck<unknown>, { outcome: 'accepted' }>): string {
  if (check.outcome === 'wrong' || check.outcome === 'none' || !check.matches) return SIGN_IN_WRONG_CODE;
  return otpRefusalMessage(check);
}

/** Whether the newest code of a subject can still be used: none, voided or past its time all cannot. */
export async function latestCodeIsLive(
  db: Db,
  kind: OtpKind,
  subject: string,
  now: number,
): Promise<boolean> {
  const code = await db.one<{ expires_at: number; voided_at: number | null }>(
    `SELECT expires_at, voided_at FROM otp_codes WHERE kind = ? AND subject = ?
       ORDER BY created_at DESC, id DESC LIMIT 1`,
    [kind, subject],
  );
  return code !== undefined && code.voided_at === null && code.expires_at > now;
}
