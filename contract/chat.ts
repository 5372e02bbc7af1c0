/** Sent as `version` with every chat call. */
export const CHAT_API_VERSION = '1.0.0';

/** The longest question the back end accepts; the input stops there. */
export const CHAT_QUERY_MAX_LENGTH = 2000;

/** Body of POST /chat/session: without `chat_id` a new session starts; with one that session reopens. */
export interface ChatSessionBody {
  version: string;
  chat_id?: string;
  mobile: string;
}

/** Body of POST /chat/query. */
export interface ChatQueryBody {
  version: string;
  chat_id?: string;
  query: string;
  mobile: string;
}

export type ChatMessageType = 'user' | 'assistant';

/** One message of a session's history. */
export interface ChatHistoryMessage {
  chatId: string;
  type: ChatMessageType;
  message: string;
  /** ISO 8601 in UTC. */
  timestamp: string;
}

/** A suggested question. The wire spells the list `questionare`. */
export interface ChatQuestion {
  question: string;
}

/** Payload of POST /chat/session. */
export interface ChatSessionPayload {
  chat_id: string;
  history?: ChatHistoryMessage[];
  questionare?: ChatQuestion[];
}

/** Payload of POST /chat/query. */
export interface ChatQueryPayload {
  query_response: string;
}

/** An element of the GET /chat/sessions payload. */
export interface ChatSessionSummary {
  chat_id: string;
  title: string;
  /** ISO 8601 in UTC; may be absent. */
  timestamp?: string;
}

export type ChatSessionsPayload = ChatSessionSummary[];

export const CHAT_PATHS = {
  SESSION: '/chat/session',
  QUERY: '/chat/query',
  SESSIONS: '/chat/sessions',
} as const;
