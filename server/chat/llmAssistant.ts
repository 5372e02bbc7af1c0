/** A chat-completions service (a hosted model, or Ollama, vLLM or llama.cpp's server on this machine). */
export interface ChatModelSettings {
  /** Base URL of the API, such as http://127.0.0.1:11434/v1; requests go to `${baseUrl}/chat/completions`. */
  baseUrl: string;
  model: string;
  /** Sent as a bearer token when set; never logged. */
  apiKey: string | null;
  timeoutMs: number;
}

export const CHAT_MODEL_TIMEOUT_MS = 15_000;
/** The answer is capped twice: in tokens asked of the model, and in characters kept. */
export const ANSWER_MAX_TOKENS = 400;
export const ANSWER_MAX_CHARS = 2000;
/** Earlier messages of the conversation sent along, newest last. */
const HISTORY_MAX = 12;

/** The model settings from the environment, or null when no base URL is set. Throws on a setting that cannot work. */
export function readChatModelSettings(env: NodeJS.ProcessEnv): ChatModelSettings | null {
  const base = env.TAVRIN_CHAT_LLM_BASE_URL?.trim();
  if (!base && env.TAVRIN_CHAT_LLM_URL?.trim()) {
    throw new Error(
      'TAVRIN_CHAT_LLM_URL is no longer read: set TAVRIN_CHAT_LLM_BASE_URL and TAVRIN_CHAT_LLM_MODEL for a chat-completions API',
    );
  }
  if (!base) return null;
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    throw new Error('TAVRIN_CHAT_LLM_BASE_URL must be an http or https URL');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error('TAVRIN_CHAT_LLM_BASE_URL must be an http or https URL');
  }
  const model = env.TAVRIN_CHAT_LLM_MODEL?.trim();
  if (!model)
    throw new Error('TAVRIN_CHAT_LLM_MODEL must name the model when TAVRIN_CHAT_LLM_BASE_URL is set');
  const timeout = env.TAVRIN_CHAT_LLM_TIMEOUT_MS?.trim();
  const timeoutMs = timeout ? Number(timeout) : CHAT_MODEL_TIMEOUT_MS;
  if (!Number.isFinite(timeoutMs) || timeoutMs <= 0) {
    throw new Error(`TAVRIN_CHAT_LLM_TIMEOUT_MS must be a positive number, got "${timeout ?? ''}"`);
  }
  return {
    baseUrl: url.href.replace(/\/+$/, ''),
    model,
    apiKey: env.TAVRIN_CHAT_LLM_API_KEY?.trim() || null,
    timeoutMs,
  };
}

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
      await response.body?.cancel();
      return { ok: false, reason: 'http', status: response.status };
    }
    const body: unknown = await response.json();
    const answer = contentOf(body);
    if (answer === null) return { ok: false, reason: 'malformed' };
    return { ok: true, answer: answer.slice(0, ANSWER_MAX_CHARS).trim() };
  } catch (error) {
    if (signal.aborted) return { ok: false, reason: 'timeout' };
    return { ok: false, reason: error instanceof SyntaxError ? 'malformed' : 'network' };
  }
}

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
