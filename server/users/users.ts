/*
 * Reads and writes the accounts in the users table through the Db the caller passes in. The two
 * finders answer null when no row matches, and requireUser turns that null into a not-found error
 * for callers that cannot go on without an account. Writes take the time from the caller instead
 * of reading a clock.
 */
import type { UserStage } from '../../contract/userStage';
import type { Db } from '../db/Db';
import { notFound } from '../http/envelope';

export interface UserRow {
  id: number;
  mobile: string;
  name: string | null;
  pan: string | null;
  stage: UserStage;
}

export async function findUserById(db: Db, id: number): Promise<UserRow | null> {
  return (await db.one<UserRow>('SELECT id, mobile, name, pan, stage FROM users WHERE id = ?', [id])) ?? null;
}

export async function findUserByMobile(db: Db, mobile: string): Promise<UserRow | null> {
  return (
    (await db.one<UserRow>('SELECT id, mobile, name, pan, stage FROM users WHERE mobile = ?', [mobile])) ??
    null
  );
}

/**
 * Only the id comes back from the database; the rest of the row is built from the arguments, with
 * name and pan null because the INSERT leaves them out.
 */
export async function createUser(db: Db, mobile: string, stage: UserStage, now: number): Promise<UserRow> {
  const row = await db.one<{ id: number }>(
    'INSERT INTO users (mobile, stage, created_at, updated_at) VALUES (?, ?, ?, ?) RETURNING id',
    [mobile, stage, now, now],
  );
  return { id: Number(row?.id), mobile, name: null, pan: null, stage };
}

export async function setUserStage(db: Db, userId: number, stage: UserStage, now: number): Promise<void> {
  await db.run('UPDATE users SET stage = ?, updated_at = ? WHERE id = ?', [stage, now, userId]);
}

/**
 * Stores the PAN exactly as given, without the trimming and upper-casing of requirePan, and leaves
 * the stage alone.
 */
export async function saveUserProfile(
  db: Db,
  userId: number,
  profile: { name: string; pan: string },
  now: number,
): Promise<void> {
  await db.run('UPDATE users SET name = ?, pan = ?, updated_at = ? WHERE id = ?', [
    profile.name,
    profile.pan,
    now,
    userId,
  ]);
}

/** The signed-in user's account; a token can outlive the account it was issued for. */
export async function requireUser(db: Db, userId: number): Promise<UserRow> {
  const user = await findUserById(db, userId);
  if (!user) throw notFound('We could not find your account. Please sign in again.');
  return user;
}
