/*
 * Defines the table that recordConsent adds a row to on each successful profile save.
 */
import type { Migration } from '../db/Migration';

/**
 * Repeated saves add rows, as no uniqueness is set on user_id; deleting a user deletes their
 * records too.
 */
export const PROFILE_MIGRATIONS: readonly Migration[] = [
  {
    id: 'profile-001-consent-records',
    sql: `
      -- What each user consented to, when and from which address: kept as the fiduciary's record,
      -- one row per consent given, never changed.
      CREATE TABLE consent_records (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        statement TEXT NOT NULL,
        address TEXT NOT NULL,
        at INTEGER NOT NULL
      );
      CREATE INDEX consent_records_user ON consent_records(user_id, at);
    `,
  },
];
