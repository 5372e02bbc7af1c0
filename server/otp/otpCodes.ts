import { randomBytes, randomInt, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { OTP_LENGTH, OTP_RESEND_SECONDS } from '../../contract/otp';
import type { Limits } from '../config';
import type { Db } from '../db/database';
import { HttpError, tooManyRequests } from '../http/envelope';
import type { OtpDelivery, OtpKind } from './otpDelivery';

export const OTP_LIMITS = {
  /** How long a code is accepted. */
  validityMs: 10 * 60_000,
  /** Wrong tries after which a code is void. */
  maxWrongAttempts: 5,
  /** Shortest gap between a code and a resend for the same number. */
  resendGapMs: OTP_RESEND_SECONDS * 1000,
  /** The window of the send caps (their counts are settings). */
  windowMs: 30 * 60_000,
  /** An address that signed a number in is that number's owner's device for this long. */
  knownDeviceMs: 30 * 24 * 3600_000,
} as const;

export type SendLimits = Pick<
  Limits,
  'otpSendsPerNumberAndAddress' | 'otpSendsPerNumber' | 'otpSendsPerAddress'
>;

const SCRYPT_OPTIONS: ScryptOptions = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const KEY_LENGTH = 32;
/** Send records are only needed for the rate-limit window; older rows are dropped as new ones arrive. */
const RETENTION_MS = 24 * 3600_000;

function scryptAsync(secret: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret, salt, KEY_LENGTH, SCRYPT_OPTIONS, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

async function hashCode(code: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(code, salt);
  return `${salt.toString('hex')}:${key.toString('hex')}`;
}

async function codeMatches(code: string, stored: string): Promise<boolean> {
  const [saltHex, keyHex] = stored.split(':');
  if (!saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const actual = await scryptAsync(code, Buffer.from(saltHex, 'hex'));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

function newCode(): string {
  return String(randomInt(0, 10 ** OTP_LENGTH)).padStart(OTP_LENGTH, '0');
}

function minutesText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

export interface IssueRequest {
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

function tooManyForNumber(first: number, now: number): HttpError {
  return tooManyRequests(
    `Too many codes were requested for this number. Please try again in ${minutesText(first + OTP_LIMITS.windowMs - now)}.`,
  );
}

/** Remembers that this address signed the number in, so a stranger's requests cannot crowd it out. */
export function rememberOwnerDevice(db: Db, mobile: string, address: string, now: number): void {
  db.prepare(
    `INSERT INTO otp_owner_devices (mobile, address, at) VALUES (?, ?, ?)
     ON CONFLICT (mobile, address) DO UPDATE SET at = excluded.at`,
  ).run(mobile, address, now);
}

function isOwnerDevice(db: Db, mobile: string, address: string, now: number): boolean {
  const row = db
    .prepare('SELECT at FROM otp_owner_devices WHERE mobile = ? AND address = ?')
    .get(mobile, address) as { at: number } | undefined;
  return row !== undefined && now - row.at < OTP_LIMITS.knownDeviceMs;
}

/**
 * Refuses, with words for the user, a code that the limits do not allow yet. Codes for a number are
 * counted per asking address, so one address cannot use up the number's codes; the cap across all
 * addresses does not apply to a device the number signed in from.
 */
export function assertMayIssue(db: Db, request: Omit<IssueRequest, 'subject' | 'delivery'>): void {
  const { kind, mobile, address, now, limits } = request;
  if (request.isResend) {
    const last = db
      .prepare('SELECT MAX(at) AS at FROM otp_sends WHERE kind = ? AND mobile = ?')
      .get(kind, mobile) as { at: number | null };
    if (last.at !== null && now - last.at < OTP_LIMITS.resendGapMs) {
      const seconds = Math.ceil((OTP_LIMITS.resendGapMs - (now - last.at)) / 1000);
      throw tooManyRequests(
        `Please wait ${seconds} ${seconds === 1 ? 'second' : 'seconds'} before asking for a new code.`,
      );
    }
  }
  const since = now - OTP_LIMITS.windowMs;
  const fromHere = db
    .prepare(
      'SELECT COUNT(*) AS n, MIN(at) AS first FROM otp_sends WHERE kind = ? AND mobile = ? AND address = ? AND at > ?',
    )
    .get(kind, mobile, address, since) as { n: number; first: number | null };
  if (fromHere.n >= limits.otpSendsPerNumberAndAddress) throw tooManyForNumber(fromHere.first ?? now, now);
  if (!isOwnerDevice(db, mobile, address, now)) {
    // The oldest send that must leave the window before the count is under the cap again.
    const blocking = db
      .prepare(
        `SELECT at FROM otp_sends WHERE kind = ? AND mobile = ? AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?`,
      )
      .get(kind, mobile, since, Math.max(0, limits.otpSendsPerNumber - 1)) as { at: number } | undefined;
    if (blocking) throw tooManyForNumber(blocking.at, now);
  }
  const byAddress = db
    .prepare('SELECT COUNT(*) AS n FROM otp_sends WHERE kind = ? AND address = ? AND at > ?')
    .get(kind, address, since) as { n: number };
  if (byAddress.n >= limits.otpSendsPerAddress) {
    throw tooManyRequests('Too many codes were requested from this device. Please try again later.');
  }
}

/**
 * Creates a fresh code for the subject, replacing any earlier one, and hands it to the delivery adapter.
 * When delivery fails the code is withdrawn and does not count against the limits.
 */
export async function issueOtp(db: Db, request: IssueRequest): Promise<void> {
  const { kind, subject, mobile, address, now } = request;
  assertMayIssue(db, request);
  const code = newCode();
  const codeHash = await hashCode(code);
  // The hash is computed off the main thread; the limits are checked again in the same step as the insert.
  const ids = db.transaction(() => {
    assertMayIssue(db, request);
    db.prepare('DELETE FROM otp_sends WHERE at < ?').run(now - RETENTION_MS);
    db.prepare('DELETE FROM otp_codes WHERE expires_at < ?').run(now - RETENTION_MS);
    db.prepare('DELETE FROM otp_owner_devices WHERE at < ?').run(now - OTP_LIMITS.knownDeviceMs);
    db.prepare(
      'UPDATE otp_codes SET voided_at = ? WHERE kind = ? AND subject = ? AND used_at IS NULL AND voided_at IS NULL',
    ).run(now, kind, subject);
    const codeRow = db
      .prepare(
        'INSERT INTO otp_codes (kind, subject, mobile, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(kind, subject, mobile, codeHash, now, now + OTP_LIMITS.validityMs);
    const sendRow = db
      .prepare('INSERT INTO otp_sends (kind, mobile, address, at) VALUES (?, ?, ?, ?)')
      .run(kind, mobile, address, now);
    return { codeId: Number(codeRow.lastInsertRowid), sendId: Number(sendRow.lastInsertRowid) };
  })();
  try {
    await request.delivery.deliver({ mobile, code, kind, at: now });
  } catch {
    db.transaction(() => {
      db.prepare('UPDATE otp_codes SET voided_at = ? WHERE id = ?').run(now, ids.codeId);
      db.prepare('DELETE FROM otp_sends WHERE id = ?').run(ids.sendId);
    })();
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

let decoyHash: Promise<string> | null = null;

/** Checking a number that has no code costs the same time as checking one that has. */
function compareWithDecoy(code: string): Promise<boolean> {
  decoyHash ??= hashCode(newCode());
  return decoyHash.then((hash) => codeMatches(code, hash)).then(() => false);
}

const queues = new WeakMap<Db, Map<string, Promise<void>>>();

/** Runs the checks of one subject one after another, so each sees what the one before it decided. */
async function oneAtATime<T>(db: Db, key: string, task: () => Promise<T>): Promise<T> {
  let queue = queues.get(db);
  if (!queue) {
    queue = new Map();
    queues.set(db, queue);
  }
  const previous = queue.get(key) ?? Promise.resolve();
  let release = (): void => undefined;
  const current = new Promise<void>((resolve) => {
    release = resolve;
  });
  const tail = previous.then(() => current);
  queue.set(key, tail);
  await previous;
  try {
    return await task();
  } finally {
    release();
    if (queue.get(key) === tail) queue.delete(key);
  }
}

/**
 * Checks a code against the newest one sent for the subject. Checks of one subject run one at a time,
 * so a second tap with a code just accepted is told it was used; a try is also counted before the hash
 * is compared, so guesses cannot exceed the limit even across processes. `onAccept` runs in the same
 * transaction that spends the code, so a code works once.
 */
export function checkOtp<T>(
  db: Db,
  request: { kind: OtpKind; subject: string; code: string; now: number },
  onAccept: () => T,
): Promise<OtpCheck<T>> {
  const { kind, subject } = request;
  return oneAtATime(db, `${kind}:${subject}`, () => judgeCode(db, request, onAccept));
}

async function judgeCode<T>(
  db: Db,
  request: { kind: OtpKind; subject: string; code: string; now: number },
  onAccept: () => T,
): Promise<OtpCheck<T>> {
  const { kind, subject, code, now } = request;
  const row = db
    .prepare(
      `SELECT id, code_hash, expires_at, attempts, used_at, voided_at FROM otp_codes
       WHERE kind = ? AND subject = ? ORDER BY created_at DESC, id DESC LIMIT 1`,
    )
    .get(kind, subject) as CodeRow | undefined;
  if (!row || row.voided_at !== null) {
    await compareWithDecoy(code);
    return { outcome: 'none' };
  }
  if (row.used_at !== null) return { outcome: 'used', matches: await codeMatches(code, row.code_hash) };
  if (row.attempts >= OTP_LIMITS.maxWrongAttempts) {
    return { outcome: 'exhausted', matches: await codeMatches(code, row.code_hash) };
  }
  if (row.expires_at <= now) return { outcome: 'expired', matches: await codeMatches(code, row.code_hash) };

  const counted = db
    .prepare(
      `UPDATE otp_codes SET attempts = attempts + 1
       WHERE id = ? AND attempts < ? AND used_at IS NULL AND voided_at IS NULL`,
    )
    .run(row.id, OTP_LIMITS.maxWrongAttempts);
  if (counted.changes === 0) return { outcome: 'exhausted', matches: false };

  const matches = await codeMatches(code, row.code_hash);
  if (!matches) {
    const after = db.prepare('SELECT attempts FROM otp_codes WHERE id = ?').get(row.id) as {
      attempts: number;
    };
    const attemptsLeft = Math.max(0, OTP_LIMITS.maxWrongAttempts - after.attempts);
    return attemptsLeft === 0 ? { outcome: 'exhausted', matches: false } : { outcome: 'wrong', attemptsLeft };
  }
  return db.transaction((): OtpCheck<T> => {
    const spent = db
      .prepare('UPDATE otp_codes SET used_at = ? WHERE id = ? AND used_at IS NULL AND voided_at IS NULL')
      .run(now, row.id);
    if (spent.changes === 0) return { outcome: 'used', matches: true };
    return { outcome: 'accepted', value: onAccept() };
  })();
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
export function latestCodeIsLive(db: Db, kind: OtpKind, subject: string, now: number): boolean {
  const code = db
    .prepare(
      `SELECT expires_at, voided_at FROM otp_codes WHERE kind = ? AND subject = ?
       ORDER BY created_at DESC, id DESC LIMIT 1`,
    )
    .get(kind, subject) as { expires_at: number; voided_at: number | null } | undefined;
  return code !== undefined && code.voided_at === null && code.expires_at > now;
}
