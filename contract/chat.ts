import { Type, type Static } from 'typebox';

/** Sent as `version` with every chat call. */
export const CHAT_API_VERSION = '1.0.0';

/** The longest question the back end accepts; the input stops there. */
export const CHAT_QUERY_MAX_LENGTH = 2000;

const VersionSchema = Type.String({ maxLength: 20, examples: [CHAT_API_VERSION] });

export const ChatIdSchema = Type.String({
  maxLength: 64,
  pattern: '^[A-Za-z0-9-]*$',
  description: 'Identifies one chat session.',
  examples: ['c0a8012e-5b7d-4f3a-9e21-7d6c4b3a2f10'],
});

// The number is accepted for the app's sake but never identifies anyone: the token decides whose data it is.
const ChatMobileSchema = Type.String({
  maxLength: 10,
  pattern: '^[0-9]*$',
  description: "The cached profile's mobile number, or empty text.",
  examples: ['9876543210'],
});

/** The languages the assistant answers in. */
export const CHAT_LANGUAGES = ['en', 'hi'] as const;
export const ChatLanguageSchema = Type.Union([Type.Literal('en'), Type.Literal('hi')], {
  description:
    "The app's interface language: the assistant answers in it, and a new session's suggested questions are in it. English when left out.",
  examples: ['hi'],
});
export type ChatLanguage = Static<typeof ChatLanguageSchema>;

/** Body of POST /chat/session: without `chat_id` a new session starts; with one that session reopens. */
export const ChatSessionBodySchema = Type.Object(
  {
    version: VersionSchema,
    chat_id: Type.Optional(ChatIdSchema),
    mobile: ChatMobileSchema,
    language: Type.Optional(ChatLanguageSchema),
  },
  { additionalProperties: false },
);
export type ChatSessionBody = Static<typeof ChatSessionBodySchema>;

/** Body of POST /chat/query. The app leaves `chat_id` out only when it has none; the back end then refuses. */
export const ChatQueryBodySchema = Type.Object(
  {
    version: VersionSchema,
    chat_id: Type.Optional(ChatIdSchema),
    query: Type.String({
      maxLength: CHAT_QUERY_MAX_LENGTH,
      description: "The user's question, as typed.",
      examples: ['What is my Sharpe ratio?'],
    }),
    mobile: ChatMobileSchema,
    language: Type.Optional(ChatLanguageSchema),
  },
  { additionalProperties: false },
);
export type ChatQueryBody = Static<typeof ChatQueryBodySchema>;

export const ChatMessageTypeSchema = Type.Union([Type.Literal('user'), Type.Literal('assistant')]);
export type ChatMessageType = Static<typeof ChatMessageTypeSchema>;

/** One message of a session's history. */
export const ChatHistoryMessageSchema = Type.Object({
  chatId: ChatIdSchema,
  type: ChatMessageTypeSchema,
  message: Type.String({ examples: ['What is my Sharpe ratio?'] }),
  timestamp: Type.String({ description: 'ISO 8601 in UTC.', examples: ['2026-12-30T09:15:00.000Z'] }),
});
export type ChatHistoryMessage = Static<typeof ChatHistoryMessageSchema>;

/** A suggested question. The wire spells the list `questionare`. */
export const ChatQuestionSchema = Type.Object({
  question: Type.String({ examples: ['How has my portfolio done against the Sensex?'] }),
});
export type ChatQuestion = Static<typeof ChatQuestionSchema>;

/** Payload of POST /chat/session. */
export const ChatSessionPayloadSchema = Type.Object({
  chat_id: ChatIdSchema,
  history: Type.Optional(
    Type.Array(ChatHistoryMessageSchema, { description: "The session's earlier messages, oldest first." }),
  ),
  questionare: Type.Optional(
    Type.Array(ChatQuestionSchema, { description: 'Suggested questions; the field name is spelled so.' }),
  ),
});
export type ChatSessionPayload = Static<typeof ChatSessionPayloadSchema>;

/** Payload of POST /chat/query. */
export const ChatQueryPayloadSchema = Type.Object({
  query_response: Type.String({
    description: "The assistant's reply.",
    examples: ['Your portfolio earned 1.1 units of return per unit of risk over 3 years.'],
  }),
});
export type ChatQueryPayload = Static<typeof ChatQueryPayloadSchema>;

/** An element of the GET /chat/sessions payload. */
export const ChatSessionSummarySchema = Type.Object({
  chat_id: ChatIdSchema,
  title: Type.String({ description: 'May be empty.', examples: ['What is my Sharpe ratio?'] }),
  timestamp: Type.Optional(
    Type.String({ description: 'ISO 8601 in UTC; may be absent.', examples: ['2026-12-30T09:15:00.000Z'] }),
  ),
});
export type ChatSessionSummary = Static<typeof ChatSessionSummarySchema>;

/** Payload of GET /chat/sessions: newest first. */
export const ChatSessionsPayloadSchema = Type.Array(ChatSessionSummarySchema);
export type ChatSessionsPayload = Static<typeof ChatSessionsPayloadSchema>;

export const CHAT_PATHS = {
  SESSION: '/chat/session',
  QUERY: '/chat/query',
  SESSIONS: '/chat/sessions',
} as const;
