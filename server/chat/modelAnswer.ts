import type { FastifyBaseLogger } from 'fastify';
import type { ChatHistoryMessage } from '../../contract/chat';
import type { ChatModelSettings } from '../config';
import { askChatModel } from './llmAssistant';
import { systemPrompt } from './modelPrompt';
import { maskPersonal, type PersonalDetails } from './maskPersonal';
import type { Lang } from './question';
import type { PortfolioFigures } from './reportFigures';

/**
 * The model's answer to the question, given the report and the conversation so far, or null when it
 * fails in any way: the caller then answers with the built-in assistant. The user's details are masked
 * in the question and in every earlier message before they leave. Only the kind of failure is
 * logged, never the key, the prompt or the answer.
 */
export async function askModelOrNull(
  settings: ChatModelSettings,
  log: FastifyBaseLogger,
  figures: PortfolioFigures | null,
  firmName: string,
  history: readonly ChatHistoryMessage[],
  question: string,
  personal: PersonalDetails,
  language: Lang = 'en',
): Promise<string | null> {
  const turns = history.map((m) => ({ role: m.type, content: maskPersonal(m.message, personal) }));
  const outcome = await askChatModel(
    settings,
    systemPrompt(figures, firmName, language),
    turns,
    maskPersonal(question, personal),
  );
  if (outcome.ok) return outcome.answer;
  log.warn(
    { reason: outcome.reason, status: outcome.status, model: settings.model },
    'chat model failed; the built-in assistant answered',
  );
  return null;
}
