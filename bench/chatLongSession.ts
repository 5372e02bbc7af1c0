import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { CHAT_API_VERSION } from '../contract/chat';
import { UserStage } from '../contract/userStage';
import { buildServer } from '../server/app';
import { DEFAULT_LIMITS, testConfig } from '../server/config';
import { createSignedInUser } from '../server/testing/createSignedInUser';
import { CHAT_QUESTIONS } from './chatAnswer';
import { median } from './standIn';

/**
 * One long conversation through the server's own request handling: a session and 300 questions in a row,
 * each timed from request to answer. What an answer costs must not grow with the conversation, so the
 * last questions are set beside the first. Follow-ups are mixed in, as a reader asks them.
 */

export interface LongChatRow {
  measure: string;
  questions: number;
  medianMs: number;
  maxMs: number;
}

const FOLLOW_UPS = ['and over five years?', 'what about the riskiest one?', 'and against the Sensex?'];
/** The questions at each end that are set side by side: enough for a median to mean something. */
const WINDOW = 10;

export async function measureLongChat(questions = 300): Promise<LongChatRow[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-chat-bench-'));
  // A deployment's caps, but for the two that would end the conversation before its 300th question.
  const limits = { ...DEFAULT_LIMITS, chatQuestionsPerSession: questions, chatQuestionsPerMinute: questions };
  const server = await buildServer({ config: testConfig({ dbFile: path.join(dir, 'tavrin.db'), limits }) });
  try {
    const user = await createSignedInUser(server.context, { stage: UserStage.COMPLETE });
    const headers = { authorization: `Bearer ${user.token}` };
    const opened = await server.app.inject({
      method: 'POST',
      url: '/chat/session',
      headers,
      payload: { version: CHAT_API_VERSION, mobile: '' },
    });
    const chatId = opened.json<{ data: { data: { chat_id?: string } } }>().data.data.chat_id ?? '';
    if (chatId === '') throw new Error(`No chat session was opened: ${opened.body}`);

    const times: number[] = [];
    for (let i = 0; i < questions; i += 1) {
      const query =
        i % 4 === 3
          ? (FOLLOW_UPS[i % FOLLOW_UPS.length] ?? 'and over five years?')
          : (CHAT_QUESTIONS[i % CHAT_QUESTIONS.length] ?? 'What is my portfolio worth?');
      const start = performance.now();
      const answer = await server.app.inject({
        method: 'POST',
        url: '/chat/query',
        headers,
        payload: { version: CHAT_API_VERSION, chat_id: chatId, query, mobile: '' },
      });
      times.push(performance.now() - start);
      if (answer.statusCode !== 200) throw new Error(`Question ${i + 1} was refused: ${answer.body}`);
    }
    const window = (from: number) => times.slice(from, from + WINDOW);
    const row = (label: string, from: number): LongChatRow => ({
      measure: `questions ${from + 1} to ${from + WINDOW} ${label}`,
      questions: WINDOW,
      medianMs: median(window(from)),
      maxMs: Math.max(...window(from)),
    });
    const first = row('(the start)', 0);
    const middle = row('(the middle)', Math.floor(questions / 2) - WINDOW / 2);
    const last = row(`(question ${questions})`, questions - WINDOW);
    return [
      first,
      middle,
      last,
      {
        measure: `ratio, question ${questions} to question 1`,
        questions: WINDOW,
        medianMs: last.medianMs / first.medianMs,
        maxMs: last.maxMs / first.maxMs,
      },
    ];
  } finally {
    await server.app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) console.table(await measureLongChat());
