/*
 * Creates the two tables behind withdrawing consent and erasing an account. withdrawConsent adds
 * rows to the first, and eraseAccount copies them into the second before it deletes the user,
 * because the cascade on user_id then removes the originals.
 */
import type { Migration } from '../db/Migration';

/**
 * The CHECK on kind accepts exactly the three literals eraseAccount inserts, so a new kind needs
 * the constraint widened first. pan may be null because a user can be erased without one.
 */
export const ACCOUNT_MIGRATIONS: readonly Migration[] = [
  {
    id: 'account-001-withdrawals-kept-records',
    sql: `
      -- Each withdrawal of an MF Central consent: when and from where. An approved request listed here
      -- no longer counts as consent on file, so the user may give it again.
      CREATE TABLE consent_withdrawals (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        client_ref_no TEXT NOT NULL,
        address TEXT NOT NULL,
        at INTEGER NOT NULL
      );
      CREATE INDEX consent_withdrawals_user ON consent_withdrawals(user_id);

      -- What the firm must keep of an erased account: each consent given or withdrawn, for the PAN and
      -- mobile number it was given with, until keep_until. Not tied to users, so erasing leaves it.
      CREATE TABLE kept_consent_records (
        id INTEGER PRIMARY KEY,
        mobile TEXT NOT NULL,
        pan TEXT,
        kind TEXT NOT NULL CHECK (kind IN ('terms', 'mfcentral', 'mfcentral-withdrawn')),
        detail TEXT NOT NULL,
        address TEXT,
        at INTEGER NOT NULL,
        keep_until INTEGER NOT NULL
      );
      CREATE INDEX kept_consent_records_until ON kept_consent_records(keep_until);
    `,
  },
];
