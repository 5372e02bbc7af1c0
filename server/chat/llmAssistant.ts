import type { PortfolioFigures } from './reportFigures';

const ANSWER_MAX = 4000;
const TIMEOUT_MS = 20_000;

/**
 * An external language-model service, used only when TAVRIN_CHAT_LLM_URL is set. It is given the
 * question and the report's figures (never the user's name, mobile number or PAN) and answers with
 * JSON `{ "answer": "..." }`.
 */
export function llmServiceUrl(env: NodeJS.ProcessEnv = process.env): URL | null {
  const value = env.TAVRIN_CHAT_LLM_URL?.trim();
  if (!value) return null;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

/** The service's answer, or null when it fails or says nothing usable. */
export async function askLanguageModel(
  url: URL,
  question: string,
  figures: PortfolioFigures | null,
): Promise<string | null> {
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ question, portfolio: figures }),
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
    if (!response.ok) return null;
    const body = (await response.json()) as { answer?: unknown };
    if (typeof body.answer !== 'string' || body.answer.trim() === '') return null;
    return body.answer.trim().slice(0, ANSWER_MAX);
  } catch {
    return null;
  }
}
