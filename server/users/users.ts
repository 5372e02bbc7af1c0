import type { UserStage } from '../../contract/userStage';
import { statement, type Db } from '../db/database';
import { notFound } from '../http/envelope';

export interface UserRow {
  id: number;
  mobile: string;
  name: string | null;
  pan: string | null;
  stage: UserStage;
}

export function findUserById(db: Db, id: number): UserRow | null {
  return (
    (statement(db, 'SELECT id, mobile, name, pan, stage FROM users WHERE id = ?').get(id) as
      UserRow | undefined) ?? null
  );
}

export function findUserByMobile(db: Db, mobile: string): UserRow | null {
  return (
    (statement(db, 'SELECT id, mobile, name, pan, stage FROM users WHERE mobile = ?').get(mobile) as
      UserRow | undefined) ?? null
  );
}

export function createUser(db: Db, mobile: string, stage: UserStage, now: number): UserRow {
  const info = statement(
    db,
    'INSERT INTO users (mobile, stage, created_at, updated_at) VALUES (?, ?, ?, ?)',
  ).run(mobile, stage, now, now);
  return { id: Number(info.lastInsertRowid), mobile, name: null, pan: null, stage };
}

export function setUserStage(db: Db, userId: number, stage: UserStage, now: number): void {
  statement(db, 'UPDATE users SET stage = ?, updated_at = ? WHERE id = ?').run(stage, now, userId);
}

export function saveUserProfile(
  db: Db,
  userId: number,
  profile: { name: string; pan: string },
  now: number,
): void {
  statement(db, 'UPDATE users SET name = ?, pan = ?, updated_at = ? WHERE id = ?').run(
    profile.name,
    profile.pan,
    now,
    userId,
  );
}

/** The signed-in user's account; a token can outlive the account it was issued for. */
export function requireUser(db: Db, userId: number): UserRow {
  const user = findUserById(db, userId);
  if (!user) throw notFound('We could not find your account. Please sign in again.');
  return user;
}
