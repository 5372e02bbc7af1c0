import type { Migration } from '../db/database';

export const XRAY_MIGRATIONS: readonly Migration[] = [
  {
    id: 'xray-001-fi-data',
    sql: `
      CREATE TABLE fi_data (
        id TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        pan TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX fi_data_user ON fi_data(user_id);
    `,
  },
];
