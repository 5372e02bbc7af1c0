import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** Shorter secrets are refused at start: the key must be as hard to guess as the hash is long. */
export const CODE_SECRET_MIN_LENGTH = 32;

export interface CodeSecretSettings {
  /** The key itself, from `TAVRIN_CODE_SECRET`. */
  codeSecret: string | null;
  /** Where a generated key is kept; null with an in-memory database: a fresh key per process. */
  codeSecretFile: string | null;
}

/**
 * The key of the code hashes: the setting when given, else the one stored in the key file, which the first
 * start generates. `shared`: the database serves several instances (PostgreSQL), which only the setting can
 * give one key. It lives outside the database, so a copy of the database alone cannot test codes.
 */
export function loadCodeKey(settings: CodeSecretSettings, shared = false): Buffer {
  if (settings.codeSecret === null && shared) {
    // Every instance must check the codes that any of them sent: a key file on one machine cannot be that.
    throw new Error(
      `TAVRIN_CODE_SECRET must be set (at least ${CODE_SECRET_MIN_LENGTH} characters, the same on every instance) when the database is PostgreSQL`,
    );
  }
  if (settings.codeSecret !== null) {
    if (settings.codeSecret.length < CODE_SECRET_MIN_LENGTH) {
      throw new Error(`TAVRIN_CODE_SECRET must be at least ${CODE_SECRET_MIN_LENGTH} characters long`);
    }
    return Buffer.from(settings.codeSecret, 'utf8');
  }
  const file = settings.codeSecretFile;
  if (file === null) return randomBytes(32);
  try {
    return readKey(file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  fs.mkdirSync(path.dirname(file), { recursive: true });
  try {
    // Exclusive create: of two processes starting at once, one writes and both read the same key.
    fs.writeFileSync(file, `${randomBytes(32).toString('hex')}\n`, { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  return readKey(file);
}

function readKey(file: string): Buffer {
  const hex = fs.readFileSync(file, 'utf8').trim();
  if (!/^[0-9a-f]{64}$/.test(hex)) throw new Error(`${file} does not hold a code key`);
  return Buffer.from(hex, 'hex');
}

/** HMAC-SHA-256 of the code, bound to what it unlocks, so a stored hash fits no other subject. */
export function codeHash(key: Buffer, kind: string, subject: string, code: string): string {
  return createHmac('sha256', key).update(`${kind}\0${subject}\0${code}`).digest('hex');
}

/** Compares in constant time; a stored value of another shape never matches. */
export function hashesMatch(stored: string, computed: string): boolean {
  const a = Buffer.from(stored, 'hex');
  const b = Buffer.from(computed, 'hex');
  return a.length === 32 && b.length === 32 && timingSafeEqual(a, b);
}
