/*
 * Runs the chat endpoint against a local HTTP server that plays the model, and checks both what is
 * sent to the model and what the user gets back. A typical test starts the model, then a server
 * configured with its address, then a signed-in conversation whose questions travel through the
 * real routes. The model's recorded requests show the outgoing prompt, and its scripted reply
 * decides whether the model's text or the built-in answer is expected. Whatever a test starts goes
 * on one shared cleanup list, emptied after each test. Settings parsing and failure logging are
 * tested directly, without a conversation.
 */
import Fastify from 'fastify';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { UserStage } from '../../contract/userStage';
import { buildServer, type TavrinServer } from '../app';
import { readChatModelSettings, testConfig, type ChatModelSettings } from '../config';
import { createSignedInUser } from '../testing/createSignedInUser';
import { demoReport } from '../testing/demoReport';
import { rupees } from './answerFormat';
import { answerQuestion } from './assistant';
import { ANSWER_MAX_CHARS } from './llmAssistant';
import { askModelOrNull } from './modelAnswer';
import { extractFigures } from './reportFigures';

/**
 * The signed-in user and figuresNow share this PAN, so the figures computed in a test describe the
 * same demo portfolio the server answers from.
 */
const PAN = 'ABCPE1234F';
/** The user's figures as the server computes them today. */
const figuresNow = () => extractFigures(demoReport(PAN, Date.now()));

const cleanups: (() => Promise<void> | void)[] = [];
// Runs cleanups last-in first-out, so a server started after its model is closed before that
// model. splice(0) empties the list while handing over its contents, so the next test starts with
// none left over.
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

interface Received {
  url: string;
  authorization: string | undefined;
  body: string;
}

/**
 * A missing or zero delayMs answers at once; a positive one holds the reply back so the caller's
 * timeout can expire first.
 */
type Reply = { status: number; body: string; delayMs?: number };

/** A stand-in chat-completions server that records what it was sent. */
async function startModel(reply: (request: Received) => Reply) {
  const received: Received[] = [];
  const model = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // The request is recorded and answered only once its whole body has arrived, so tests can
    // parse the recorded text as complete JSON.
    request.on('end', () => {
      const seen = { url: request.url ?? '', authorization: request.headers.authorization, body };
      received.push(seen);
      const answer = reply(seen);
      const send = () => {
        // A caller that timed out has already dropped the connection when a delayed reply comes
        // due, so nothing is written to a destroyed response.
        if (!response.destroyed)
          response.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(answer.body);
      };
      if (answer.delayMs) setTimeout(send, answer.delayMs);
      else send();
    });
  });
  // Port 0 lets the system pick a free port, which keeps test files running side by side from
  // colliding. The port is known only after listening starts, so this must finish before the
  // address is read below.
  await new Promise<void>((resolve) => model.listen(0, '127.0.0.1', resolve));
  cleanups.push(
    () =>
      new Promise<void>((resolve) => {
        // fetch may keep its connection open for reuse, and close waits for open connections to
        // end. Dropping them first keeps the cleanup from hanging.
        model.closeAllConnections();
        model.close(() => resolve());
      }),
  );
  return { baseUrl: `http://127.0.0.1:${(model.address() as AddressInfo).port}/v1`, received };
}

/**
 * The content is unknown rather than a string so that a test can also put an object where the text
 * belongs.
 */
const completion = (content: unknown) =>
  JSON.stringify({ id: 'c1', choices: [{ index: 0, message: { role: 'assistant', content } }] });

const KEY = 'sk-test-0123456789abcdef';

/**
 * Overrides are spread last and so win over the defaults. Two seconds is ample for a local reply;
 * the failure tests shorten it.
 */
function settingsFor(baseUrl: string, overrides: Partial<ChatModelSettings> = {}): ChatModelSettings {
  return { baseUrl, model: 'llama3.2:3b', apiKey: KEY, timeoutMs: 2000, ...overrides };
}

/**
 * Each server gets its own temporary directory and database file, so tests share no users or
 * chats. Passing null runs it without a model.
 */
async function startServer(chatModel: ChatModelSettings | null): Promise<TavrinServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-chat-llm-'));
  const server = await buildServer({
    config: testConfig({ dbFile: path.join(dir, 'test.db'), chatModel, firmName: 'Example Advisers LLP' }),
  });
  cleanups.push(async () => {
    // The app is closed before its directory is removed, because the database file lives in it.
    await server.app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
  return server;
}

/**
 * Opens one chat session and returns an ask function bound to its chat id, so successive questions
 * build up the history that later requests to the model carry.
 */
async function conversation(server: TavrinServer) {
  const user = await createSignedInUser(server.context, {
    stage: UserStage.COMPLETE,
    name: 'Asha Verma',
    pan: PAN,
  });
  const headers = { authorization: `Bearer ${user.token}` };
  const session = await server.app.inject({
    method: 'POST',
    url: '/chat/session',
    headers,
    payload: { version: '1.0.0', mobile: user.mobile },
  });
  const chatId = session.json<{ data: { data: { chat_id: string } } }>().data.data.chat_id;
  const ask = async (query: string) => {
    const answer = await server.app.inject({
      method: 'POST',
      url: '/chat/query',
      headers,
      payload: { version: '1.0.0', chat_id: chatId, query, mobile: user.mobile },
    });
    // The status must be 200 even in the tests where the model fails: a failure shows as a
    // different answer, not as an HTTP error.
    expect(answer.statusCode).toBe(200);
    return answer.json<{ data: { data: { query_response: string } } }>().data.data.query_response;
  };
  return { user, ask };
}

interface SentBody {
  model: string;
  max_tokens: number;
  stream: boolean;
  messages: { role: string; content: string }[];
}

describe('without a model', () => {
  it('the built-in assistant answers, naming the firm of the settings for advice', async () => {
    const server = await startServer(null);
    const { ask } = await conversation(server);
    expect(await ask('Should I sell my small cap fund?')).toContain('your adviser at Example Advisers LLP');
  });
});

describe('the model settings', () => {
  // A blank base URL counts as no model at all. Otherwise a trailing slash is dropped, a missing
  // key becomes null, a missing timeout becomes 15000, and the text '4000' becomes the number
  // 4000.
  it.each([
    [{}, null],
    [{ TAVRIN_CHAT_LLM_BASE_URL: ' ' }, null],
    [
      { TAVRIN_CHAT_LLM_BASE_URL: 'http://127.0.0.1:11434/v1/', TAVRIN_CHAT_LLM_MODEL: 'llama3.2' },
      { baseUrl: 'http://127.0.0.1:11434/v1', model: 'llama3.2', apiKey: null, timeoutMs: 15_000 },
    ],
    [
      {
        TAVRIN_CHAT_LLM_BASE_URL: 'https://api.example.in/v1',
        TAVRIN_CHAT_LLM_MODEL: 'm',
        TAVRIN_CHAT_LLM_API_KEY: KEY,
        TAVRIN_CHAT_LLM_TIMEOUT_MS: '4000',
      },
      { baseUrl: 'https://api.example.in/v1', model: 'm', apiKey: KEY, timeoutMs: 4000 },
    ],
  ])('%o gives %o', (env, expected) => {
    expect(readChatModelSettings(env)).toEqual(expected);
  });

  // Each of these throws instead of quietly running without a model: a base URL that is malformed
  // or not http(s), a base URL with no model name, the former variable name, and a timeout of
  // zero.
  it.each([
    [{ TAVRIN_CHAT_LLM_BASE_URL: 'not a url', TAVRIN_CHAT_LLM_MODEL: 'm' }, /http or https URL/],
    [{ TAVRIN_CHAT_LLM_BASE_URL: 'file:///etc/passwd', TAVRIN_CHAT_LLM_MODEL: 'm' }, /http or https URL/],
    [{ TAVRIN_CHAT_LLM_BASE_URL: 'http://127.0.0.1:11434/v1' }, /TAVRIN_CHAT_LLM_MODEL/],
    [{ TAVRIN_CHAT_LLM_URL: 'http://127.0.0.1:9000/answer' }, /no longer read/],
    [
      {
        TAVRIN_CHAT_LLM_BASE_URL: 'http://h/v1',
        TAVRIN_CHAT_LLM_MODEL: 'm',
        TAVRIN_CHAT_LLM_TIMEOUT_MS: '0',
      },
      /TAVRIN_CHAT_LLM_TIMEOUT_MS must be an integer from 1/,
    ],
  ])('%o is refused at start-up', (env, message) => {
    expect(() => readChatModelSettings(env)).toThrow(message);
  });
});

describe('answers from a chat-completions model', () => {
  it('sends the standard request with the report, the rules and the conversation, and nothing about who the user is', async () => {
    // The spaces around the text are there to show that the answer is trimmed before it reaches
    // the user.
    const model = await startModel(() => ({ status: 200, body: completion('  From the model.  ') }));
    const server = await startServer(settingsFor(model.baseUrl));
    const { user, ask } = await conversation(server);

    expect(await ask('What is my portfolio worth?')).toBe('From the model.');
    // A second question is needed because the first request has no earlier turns; only the second
    // can show how history is sent.
    expect(await ask('And my largest fund?')).toBe('From the model.');

    const [first, second] = model.received;
    expect(first?.url).toBe('/v1/chat/completions');
    expect(first?.authorization).toBe(`Bearer ${KEY}`);
    // If no second request arrived, the empty object lets the test fail on the expectations below
    // rather than inside JSON.parse.
    const sent = JSON.parse(second?.body ?? '{}') as SentBody;
    expect(sent.model).toBe('llama3.2:3b');
    expect(sent.stream).toBe(false);
    expect(sent.max_tokens).toBeGreaterThan(0);
    // The order matters: the system text first, then the earlier question and its answer, then the
    // new question last.
    expect(sent.messages.map((m) => m.role)).toEqual(['system', 'user', 'assistant', 'user']);
    expect(sent.messages.slice(1).map((m) => m.content)).toEqual([
      'What is my portfolio worth?',
      'From the model.',
      'And my largest fund?',
    ]);
    const system = sent.messages[0]?.content ?? '';
    // The demo portfolio of this PAN: its funds and figures as the screens write them.
    const figures = figuresNow();
    expect(system).toContain(`Total value: ${rupees(figures.totalValue)} in ${figures.funds.length} funds.`);
    for (const fund of figures.funds) {
      expect(system).toContain(
        `- ${fund.name}; category ${fund.category}; value ${rupees(fund.marketValue ?? 0)}`,
      );
    }
    expect(system).toMatch(/Never answer a different question/);
    expect(system).toMatch(/never tell the user to buy, sell or hold/i);
    expect(system).toContain('Example Advisers LLP');
    // The raw body is searched, so a detail leaking through the system text or the history fails
    // the test just as one in the question would.
    for (const request of model.received) {
      for (const secret of [user.mobile, PAN, 'Asha Verma', user.token])
        expect(request.body).not.toContain(secret);
    }
  });

  it('masks the PAN, mobile number, email, a 12-digit number and the user’s name in that request and every later one', async () => {
    const model = await startModel(() => ({ status: 200, body: completion('From the model.') }));
    const server = await startServer(settingsFor(model.baseUrl));
    const { user, ask } = await conversation(server);
    // The details are written the way people type them: a lower-case PAN, a mobile number split
    // after five digits, an Aadhaar in groups of four. The rupee amount and the year must survive;
    // the commas in ₹12,34,567.8 leave no run of digits long enough for a number rule.
    const personal = `I am Asha Verma (asha.verma@example.com), PAN abcpe1234f, call +91 ${user.mobile.slice(0, 5)} ${user.mobile.slice(5)}, Aadhaar 1234 5678 9012. Is my ₹12,34,567.8 in 2026 safe, Verma?`;
    await ask(personal);
    await ask('And my largest fund?');

    const [first, second] = model.received.map((r) => JSON.parse(r.body) as SentBody);
    // The full name becomes a single label rather than one per word, and the surname standing
    // alone at the end is caught separately.
    const masked =
      'I am [name] ([email]), PAN [PAN], call [mobile number], Aadhaar [number]. Is my ₹12,34,567.8 in 2026 safe, [name]?';
    expect(first?.messages.at(-1)?.content).toBe(masked);
    // The first question comes back as history in its masked form, so the original wording is not
    // sent one turn later.
    expect(second?.messages.map((m) => m.content).slice(1)).toEqual([
      masked,
      'From the model.',
      'And my largest fund?',
    ]);
    for (const request of model.received) {
      // Fragments are searched for as well as whole values, since a half-masked number would still
      // give away its last digits.
      for (const secret of [
        'Asha',
        'Verma',
        'asha.verma@example.com',
        'abcpe1234f',
        '9012',
        user.mobile.slice(5),
      ])
        expect(request.body).not.toContain(secret);
    }
  });

  it('sends no authorization header when no key is set', async () => {
    const model = await startModel(() => ({ status: 200, body: completion('Fine.') }));
    const server = await startServer(settingsFor(model.baseUrl, { apiKey: null }));
    await (await conversation(server)).ask('Hello');
    expect(model.received[0]?.authorization).toBeUndefined();
  });

  it('caps the length of the answer', async () => {
    // This makes 10000 characters, five times the cap. The first 2000 hold 400 repeats ending in a
    // space, which the final trim removes, leaving 1999.
    const model = await startModel(() => ({ status: 200, body: completion('word '.repeat(2000)) }));
    const server = await startServer(settingsFor(model.baseUrl));
    const answer = await (await conversation(server)).ask('Tell me everything');
    expect(answer.length).toBeLessThanOrEqual(ANSWER_MAX_CHARS);
    expect(answer.startsWith('word word')).toBe(true);
  });

  // The replies cover three kinds of outcome: the 500 is an HTTP failure, the late one a timeout,
  // and the four in between are malformed. The user must see no difference between them.
  it.each<[string, Reply]>([
    ['a server error', { status: 500, body: '{"error":{"message":"overloaded"}}' }],
    ['an answer that is not JSON', { status: 200, body: 'upstream says hi' }],
    ['JSON without choices', { status: 200, body: '{"object":"chat.completion"}' }],
    ['an empty message', { status: 200, body: completion('   ') }],
    ['content that is not text', { status: 200, body: completion({ text: 'x' }) }],
    ['no answer within the timeout', { status: 200, body: completion('Too late.'), delayMs: 1500 }],
  ])('on %s the built-in assistant answers', async (_, reply) => {
    const model = await startModel(() => reply);
    // 300 ms is well under the 1500 ms delay of the late reply, yet leaves the immediate replies
    // time to arrive.
    const server = await startServer(settingsFor(model.baseUrl, { timeoutMs: 300 }));
    const answer = await (await conversation(server)).ask('What is my portfolio worth?');
    expect(answer).toBe(answerQuestion('What is my portfolio worth?', figuresNow()));
    expect(answer).toMatch(/^Your portfolio is worth \u20b9/);
    // Exactly one request shows that a failed call is not retried before falling back.
    expect(model.received).toHaveLength(1);
  });

  it('falls back when nothing listens at the address', async () => {
    const model = await startModel(() => ({ status: 200, body: completion('x') }));
    // Stops the model at once, leaving an address with no listener. It must run before
    // startServer, or pop would take the server's cleanup instead; popping also keeps afterEach
    // from closing the model twice.
    await cleanups.pop()?.();
    const server = await startServer(settingsFor(model.baseUrl));
    expect(await (await conversation(server)).ask('How many funds do I have?')).toMatch(/^You hold 4 funds/);
  });

  it('logs the kind of failure, never the key or the prompt', async () => {
    const model = await startModel(() => ({ status: 503, body: '{}' }));
    const lines: string[] = [];
    // The log lines are collected in memory so that their text can be searched after the call.
    const logger = Fastify({
      logger: { level: 'info', stream: { write: (line: string) => lines.push(line) } },
    });
    cleanups.push(() => logger.close());
    const answer = await askModelOrNull(
      settingsFor(model.baseUrl),
      logger.log,
      null,
      'Firm',
      [],
      'What is my PAN ABCPE1234F?',
      { name: null },
    );
    // Null is how the caller learns that it must answer by other means.
    expect(answer).toBeNull();
    // The status must be in the log for the failure to be diagnosable, while the key and the
    // question's text must stay out of it.
    expect(lines.join('')).toContain('"status":503');
    expect(lines.join('')).not.toContain(KEY);
    expect(lines.join('')).not.toContain('ABCPE1234F');
  });
});
