import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/Db';

export function hashSecret(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

/** Issues a fresh 256-bit session token for the user, replacing every earlier one. Only its hash is stored. */
export async function issueToken(db: Db, userId: number, ttlMs: number, now: number): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  await db.transaction(async (tx) => {
    await tx.run('DELETE FROM sessions WHERE user_id = ?', [userId]);
    await tx.run('INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)', [
      hashSecret(token),
      userId,
      now,
      now + ttlMs,
    ]);
  });
  return token;
}

/**
 * The user a token belongs to, or null when it is unknown or expired. Read from the database on every
 * request, so a token revoked on one instance is refused by all of them at once.
 */
export async function userIdForToken(db: Db, token: string, now: number): Promise<number | null> {
  const row = await db.one<{ user_id: number; expires_at: number }>(
    'SELECT user_id, expires_at FROM sessions WHERE token_hash = ?',
    [hashSecret(token)],
  );
  if (!row) return null;
  if (row.expires_at <= now) {
    await db.run('DELETE FROM sessions WHERE token_hash = ?', [hashSecret(token)]);
    return null;
  }
  return row.user_id;
}

/** Ends the session of this token; a token that names no session is left as it is. */
export async function revokeToken(db: Db, token: string): Promise<void> {
  await db.run('DELETE FROM sessions WHERE token_hash = ?', [hashSecret(token)]);
}
