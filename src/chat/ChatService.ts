import {
  CHAT_API_VERSION,
  type ChatQueryBody,
  type ChatQueryPayload,
  type ChatSessionBody,
  type ChatSessionPayload,
  type ChatSessionsPayload,
} from '../../contract/chat';
import { ApiClient } from '../core/ApiClient';

export const CHAT_ENDPOINTS = {
  SESSION: '/chat/session',
  QUERY: '/chat/query',
  SESSIONS: '/chat/sessions',
} as const;

/** The assistant's three calls. Every failure reaches the caller unchanged. */
export const ChatService = {
  async openSession(chatId: string | undefined, mobile: string): Promise<ChatSessionPayload> {
    const body: ChatSessionBody = {
      version: CHAT_API_VERSION,
      ...(chatId ? { chat_id: chatId } : {}),
      mobile,
    };
    return (await ApiClient.getInstance().post(CHAT_ENDPOINTS.SESSION, body)).data as ChatSessionPayload;
  },

  async query(chatId: string | undefined, query: string, mobile: string): Promise<ChatQueryPayload> {
    const body: ChatQueryBody = {
      version: CHAT_API_VERSION,
      ...(chatId ? { chat_id: chatId } : {}),
      query,
      mobile,
    };
    return (await ApiClient.getInstance().post(CHAT_ENDPOINTS.QUERY, body)).data as ChatQueryPayload;
  },

  async listSessions(): Promise<ChatSessionsPayload> {
    const data = (await ApiClient.getInstance().get(CHAT_ENDPOINTS.SESSIONS)).data;
    return Array.isArray(data) ? (data as ChatSessionsPayload) : [];
  },
};
