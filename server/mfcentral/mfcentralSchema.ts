/*
 * Defines the tables behind the consent exchange: one row for each consent request, and at most
 * one simulated fetch per user.
 */
import type { Migration } from '../db/Migration';

/**
 * Deleting a user removes their rows from both tables. In a fetch, the two later times stay null
 * until their step is reached.
 */
export const MFCENTRAL_MIGRATIONS: readonly Migration[] = [
  {
    id: 'mfcentral-001-consents',
    sql: `
      CREATE TABLE consents (
        client_ref_no TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        pan TEXT NOT NULL,
        status TEXT NOT NULL CHECK (status IN ('PENDING', 'APPROVED', 'REJECTED', 'EXPIRED')),
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL
      );
      CREATE INDEX consents_user ON consents(user_id, status);

      -- The simulated holdings fetch after an approved consent; the stage moves on lazily from these times.
      CREATE TABLE holdings_fetches (
        user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        client_ref_no TEXT,
        started_at INTEGER NOT NULL,
        report_started_at INTEGER,
        completed_at INTEGER
      );
    `,
  },
];
