import { randomUUID } from 'node:crypto';
import type {
  ChatHistoryMessage,
  ChatMessageType,
  ChatQuestion,
  ChatSessionSummary,
} from '../../contract/chat';
import type { Db } from '../db/Db';
import type { Lang } from './question';
import { parseStoredContext, type SessionContext } from './sessionContext';
import { withoutUnsafeCharacters } from '../http/textHygiene';

export interface ChatSessionRow {
  id: string;
  userId: number;
  title: string;
  questionare: ChatQuestion[];
  language: Lang;
  /** What the next follow-up reads; none before the first question that asked for a figure. */
  context: SessionContext | null;
}

const TITLE_MAX = 120;
const LISTED_SESSIONS_MAX = 200;
/** Conversations opened but never used are dropped after this long. */
export const UNUSED_SESSION_TTL_MS = 7 * 24 * 3600_000;

function parseQuestionare(text: string): ChatQuestion[] {
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.filter(
      (item): item is ChatQuestion =>
        typeof item === 'object' &&
        item !== null &&
        typeof (item as { question?: unknown }).question === 'string',
    );
  } catch {
    return [];
  }
}

export async function createChatSession(
  db: Db,
  userId: number,
  questionare: ChatQuestion[],
  now: number,
  language: Lang = 'en',
): Promise<ChatSessionRow> {
  const id = randomUUID();
  // The app opens a session in the background each time the report shows; unused ones do not pile up.
  await db.run(
    `DELETE FROM chat_sessions WHERE user_id = ? AND created_at < ?
     AND NOT EXISTS (SELECT 1 FROM chat_messages m WHERE m.session_id = chat_sessions.id)`,
    [userId, now - UNUSED_SESSION_TTL_MS],
  );
  await db.run(
    'INSERT INTO chat_sessions (id, user_id, title, questionare, language, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    [id, userId, '', JSON.stringify(questionare), language, now, now],
  );
  return { id, userId, title: '', questionare, language, context: null };
}

/** The session only when it belongs to this user: nobody reaches another user's conversation. */
export async function findOwnSession(
  db: Db,
  userId: number,
  sessionId: string,
): Promise<ChatSessionRow | null> {
  const row = await db.one<{
    id: string;
    user_id: number;
    title: string;
    questionare: string;
    language: string;
    context: string | null;
  }>(
    'SELECT id, user_id, title, questionare, language, context FROM chat_sessions WHERE id = ? AND user_id = ?',
    [sessionId, userId],
  );
  if (!row) return null;
  return {
    id: row.id,
    userId: row.user_id,
    title: row.title,
    questionare: parseQuestionare(row.questionare),
    language: row.language === 'hi' ? 'hi' : 'en',
    context: parseStoredContext(row.context),
  };
}

export async function sessionHistory(db: Db, sessionId: string): Promise<ChatHistoryMessage[]> {
  const rows = await db.all<{ type: ChatMessageType; message: string; created_at: number }>(
    'SELECT type, message, created_at FROM chat_messages WHERE session_id = ? ORDER BY id',
    [sessionId],
  );
  return rows.map((row) => ({
    chatId: sessionId,
    type: row.type,
    message: row.message,
    timestamp: new Date(row.created_at).toISOString(),
  }));
}

/** The session's last messages, oldest first: what a model is sent of the conversation. */
export async function recentHistory(db: Db, sessionId: string, limit: number): Promise<ChatHistoryMessage[]> {
  const rows = await db.all<{ type: ChatMessageType; message: string; created_at: number }>(
    'SELECT type, message, created_at FROM chat_messages WHERE session_id = ? ORDER BY id DESC LIMIT ?',
    [sessionId, limit],
  );
  return rows.reverse().map((row) => ({
    chatId: sessionId,
    type: row.type,
    message: row.message,
    timestamp: new Date(row.created_at).toISOString(),
  }));
}

function titleFrom(question: string): string {
  const oneLine = withoutUnsafeCharacters(question.normalize('NFC').replace(/\s+/g, ' ')).trim();
  return oneLine.length > TITLE_MAX ? `${oneLine.slice(0, TITLE_MAX - 1).trimEnd()}…` : oneLine;
}

/**
 * Stores a question and its answer together, with the context the next follow-up reads; the first
 * question names the session.
 */
export async function recordExchange(
  db: Db,
  session: ChatSessionRow,
  question: string,
  answer: string,
  askedAt: number,
  answeredAt: number,
  context: SessionContext | null = session.context,
): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.run(
      'INSERT INTO chat_messages (session_id, type, message, created_at) VALUES (?, ?, ?, ?), (?, ?, ?, ?)',
      [session.id, 'user', question, askedAt, session.id, 'assistant', answer, answeredAt],
    );
    await tx.run(
      "UPDATE chat_sessions SET updated_at = ?, context = ?, title = CASE WHEN title = '' THEN ? ELSE title END WHERE id = ?",
      [answeredAt, context ? JSON.stringify(context) : null, titleFrom(question), session.id],
    );
  });
}

/**
 * The user's conversations, newest first. Sessions opened but never used are left out, so the history
 * is not filled with empty conversations that the app opens in the background.
 */
export async function listOwnSessions(db: Db, userId: number): Promise<ChatSessionSummary[]> {
  // Of sessions last used in the same millisecond, the one whose latest message came last is first.
  const rows = await db.all<{ id: string; title: string; updated_at: number }>(
    `SELECT s.id, s.title, s.updated_at FROM chat_sessions s
     WHERE s.user_id = ? AND EXISTS (SELECT 1 FROM chat_messages m WHERE m.session_id = s.id)
     ORDER BY s.updated_at DESC, (SELECT MAX(m.id) FROM chat_messages m WHERE m.session_id = s.id) DESC LIMIT ?`,
    [userId, LISTED_SESSIONS_MAX],
  );
  return rows.map((row) => ({
    chat_id: row.id,
    title: withoutUnsafeCharacters(row.title),
    timestamp: new Date(row.updated_at).toISOString(),
  }));
}

const DAY_MS = 24 * 3600_000;
/** India has one time zone, five and a half hours ahead of UTC, and no summer time. */
const INDIA_OFFSET_MS = 330 * 60_000;

/** Sessions the user started since midnight in India. */
export async function sessionsStartedToday(db: Db, userId: number, now: number): Promise<number> {
  const midnight = Math.floor((now + INDIA_OFFSET_MS) / DAY_MS) * DAY_MS - INDIA_OFFSET_MS;
  const row = await db.one<{ n: number }>(
    'SELECT COUNT(*) AS n FROM chat_sessions WHERE user_id = ? AND created_at >= ?',
    [userId, midnight],
  );
  return row?.n ?? 0;
}

export async function questionsAsked(db: Db, sessionId: string): Promise<number> {
  const row = await db.one<{ n: number }>(
    "SELECT COUNT(*) AS n FROM chat_messages WHERE session_id = ? AND type = 'user'",
    [sessionId],
  );
  return row?.n ?? 0;
}
