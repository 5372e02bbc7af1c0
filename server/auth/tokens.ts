import { createHash, randomBytes } from 'node:crypto';
import { statement, type Db } from '../db/database';

export function hashSecret(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

/** Issues a fresh 256-bit session token for the user, replacing every earlier one. Only its hash is stored. */
export function issueToken(db: Db, userId: number, ttlMs: number, now: number): string {
  const token = randomBytes(32).toString('base64url');
  db.transaction(() => {
    statement(db, 'DELETE FROM sessions WHERE user_id = ?').run(userId);
    statement(
      db,
      'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    ).run(hashSecret(token), userId, now, now + ttlMs);
  })();
  return token;
}

/** The user a token belongs to, or null when it is unknown or expired. */
export function userIdForToken(db: Db, token: string, now: number): number | null {
  const row = statement(db, 'SELECT user_id, expires_at FROM sessions WHERE token_hash = ?').get(
    hashSecret(token),
  ) as { user_id: number; expires_at: number } | undefined;
  if (!row) return null;
  if (row.expires_at <= now) {
    statement(db, 'DELETE FROM sessions WHERE token_hash = ?').run(hashSecret(token));
    return null;
  }
  return row.user_id;
}

/** Ends the session of this token; a token that names no session is left as it is. */
export function revokeToken(db: Db, token: string): void {
  statement(db, 'DELETE FROM sessions WHERE token_hash = ?').run(hashSecret(token));
}
