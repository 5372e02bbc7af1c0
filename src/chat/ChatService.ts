import {
  CHAT_API_VERSION,
  CHAT_PATHS,
  type ChatQueryBody,
  type ChatQueryPayload,
  type ChatSessionBody,
  type ChatSessionPayload,
  type ChatSessionsPayload,
} from '../../contract/chat';
import { ApiClient } from '../core/ApiClient';

/** The assistant's three calls. Every failure reaches the caller unchanged. */
export const ChatService = {
  async openSession(chatId: string | undefined, mobile: string): Promise<ChatSessionPayload> {
    const body: ChatSessionBody = {
      version: CHAT_API_VERSION,
      ...(chatId ? { chat_id: chatId } : {}),
      mobile,
    };
    return (await ApiClient.getInstance().post(CHAT_PATHS.SESSION, body)).data as ChatSessionPayload;
  },

  async query(chatId: string | undefined, query: string, mobile: string): Promise<ChatQueryPayload> {
    const body: ChatQueryBody = {
      version: CHAT_API_VERSION,
      ...(chatId ? { chat_id: chatId } : {}),
      query,
      mobile,
    };
    return (await ApiClient.getInstance().post(CHAT_PATHS.QUERY, body)).data as ChatQueryPayload;
  },

  async listSessions(): Promise<ChatSessionsPayload> {
    const data = (await ApiClient.getInstance().get(CHAT_PATHS.SESSIONS)).data;
    return Array.isArray(data) ? (data as ChatSessionsPayload) : [];
  },
};
