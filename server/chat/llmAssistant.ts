/*
 * Sends one question to a chat-completions endpoint and reduces whatever happens to a
 * ModelOutcome. askChatModel puts the system text, the latest turns and the question in that
 * order, posts them under a single time limit, and has contentOf pick the text out of the untyped
 * reply. It masks nothing, so callers must pass text that is already fit to send.
 */
import type { ChatModelSettings } from '../config';

/** The answer is capped twice: in tokens asked of the model, and in characters kept. */
export const ANSWER_MAX_TOKENS = 400;
export const ANSWER_MAX_CHARS = 2000;
/** Earlier messages of the conversation sent along, newest last. */
export const HISTORY_MAX = 12;

export interface ConversationTurn {
  role: 'user' | 'assistant';
  content: string;
}

export type ModelOutcome =
  | { ok: true; answer: string }
  | { ok: false; reason: 'timeout' | 'http' | 'malformed' | 'network'; status?: number };

/** Asks the model; every failure is an outcome, never a throw, so the caller can fall back. */
export async function askChatModel(
  settings: ChatModelSettings,
  system: string,
  history: readonly ConversationTurn[],
  question: string,
): Promise<ModelOutcome> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (settings.apiKey) headers.Authorization = `Bearer ${settings.apiKey}`;
  const messages = [
    { role: 'system', content: system },
    ...history.slice(-HISTORY_MAX),
    { role: 'user', content: question },
  ];
  // The clock starts before the request and also covers reading the body, so a reply that stalls
  // halfway still ends in a timeout.
  const signal = AbortSignal.timeout(settings.timeoutMs);
  try {
    const response = await fetch(`${settings.baseUrl}/chat/completions`, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        model: settings.model,
        messages,
        max_tokens: ANSWER_MAX_TOKENS,
        temperature: 0.2,
        stream: false,
      }),
      signal,
    });
    if (!response.ok) {
      // The unread body is discarded so that the connection is released.
      await response.body?.cancel();
      return { ok: false, reason: 'http', status: response.status };
    }
    const body: unknown = await response.json();
    const answer = contentOf(body);
    if (answer === null) return { ok: false, reason: 'malformed' };
    return { ok: true, answer: answer.slice(0, ANSWER_MAX_CHARS).trim() };
  } catch (error) {
    // Checked first, because an abort also lands here as an exception and would otherwise be
    // reported as a network failure.
    if (signal.aborted) return { ok: false, reason: 'timeout' };
    return { ok: false, reason: error instanceof SyntaxError ? 'malformed' : 'network' };
  }
}

/**
 * Checks each level before reading the next, so an odd reply gives null instead of throwing. Blank
 * text counts as no answer.
 */
function contentOf(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const choices = (body as { choices?: unknown }).choices;
  if (!Array.isArray(choices)) return null;
  const first: unknown = choices[0];
  if (typeof first !== 'object' || first === null) return null;
  const message = (first as { message?: unknown }).message;
  if (typeof message !== 'object' || message === null) return null;
  const content = (message as { content?: unknown }).content;
  return typeof content === 'string' && content.trim() !== '' ? content.trim() : null;
}
