/*
 * Creates the tables for chat sessions and their messages in one migration, with foreign keys that
 * cascade a deleted user to the sessions and a deleted session to its messages.
 */
import type { Migration } from '../db/Migration';

/**
 * The indexes fit a user's sessions by last use and a session's messages in id order.
 */
export const CHAT_MIGRATIONS: readonly Migration[] = [
  {
    id: 'chat-001-sessions-messages',
    sql: `
      CREATE TABLE chat_sessions (
        id TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        title TEXT NOT NULL DEFAULT '',
        questionare TEXT NOT NULL DEFAULT '[]',
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL
      );
      CREATE INDEX chat_sessions_user ON chat_sessions(user_id, updated_at);
      CREATE TABLE chat_messages (
        id INTEGER PRIMARY KEY,
        session_id TEXT NOT NULL REFERENCES chat_sessions(id) ON DELETE CASCADE,
        type TEXT NOT NULL CHECK (type IN ('user', 'assistant')),
        message TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX chat_messages_session ON chat_messages(session_id, id);
    `,
  },
];
