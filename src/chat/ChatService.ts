/*
 * Builds the request bodies for the chat endpoints, sends them through the shared ApiClient and
 * hands back payloads typed as unchecked, so callers must test fields before relying on them. No
 * conversation is remembered here: the chat id comes in with each call that needs it.
 */
import {
  CHAT_API_VERSION,
  CHAT_PATHS,
  type ChatLanguage,
  type ChatQueryBody,
  type ChatQueryPayload,
  type ChatSessionBody,
  type ChatSessionPayload,
  type ChatSessionsPayload,
} from '../../contract/chat';
import { ApiClient, uncheckedPayload, type Unchecked } from '../core/ApiClient';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The assistant's three calls. Every failure reaches the caller unchanged. */
export const ChatService = {
  async openSession(
    chatId: string | undefined,
    mobile: string,
    language: ChatLanguage,
  ): Promise<Unchecked<ChatSessionPayload>> {
    // For undefined or '' the spread adds nothing, so the key is absent rather than empty.
    const body: ChatSessionBody = {
      version: CHAT_API_VERSION,
      ...(chatId ? { chat_id: chatId } : {}),
      mobile,
      language,
    };
    return uncheckedPayload(await ApiClient.getInstance().post(CHAT_PATHS.SESSION, body));
  },

  async query(
    chatId: string | undefined,
    query: string,
    mobile: string,
    language: ChatLanguage,
  ): Promise<Unchecked<ChatQueryPayload>> {
    const body: ChatQueryBody = {
      version: CHAT_API_VERSION,
      ...(chatId ? { chat_id: chatId } : {}),
      query,
      mobile,
      language,
    };
    return uncheckedPayload(await ApiClient.getInstance().post(CHAT_PATHS.QUERY, body));
  },

  /** The entries of the list, each unchecked. */
  async listSessions(): Promise<Unchecked<ChatSessionsPayload[number]>[]> {
    const data = (await ApiClient.getInstance().get(CHAT_PATHS.SESSIONS)).data;
    // Anything but an array gives an empty list. An unusable entry becomes {} and keeps its place:
    // [{ chat_id: 'a' }, null] gives [{ chat_id: 'a' }, {}].
    return Array.isArray(data) ? data.map((entry: unknown) => (isRecord(entry) ? entry : {})) : [];
  },
};
