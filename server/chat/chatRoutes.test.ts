/*
 * Runs the chat routes end to end against a real server on a temporary database file: opening,
 * reopening and listing sessions, asking questions, ownership, request checks, answers from the
 * user's report, and language. Before each test a new server is built and two users, asha and
 * ravi, are signed in. The tests go through call, or through openSession and ask, which wrap it.
 * Time is the clock variable, which the server reads through a closure, so a test moves time by
 * changing it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ChatQueryPayload, ChatSessionPayload, ChatSessionsPayload } from '../../contract/chat';
import { UserStage } from '../../contract/userStage';
import { buildServer, type TavrinServer } from '../app';
import { testConfig } from '../config';
import { createSignedInUser, type SignedInUser } from '../testing/createSignedInUser';

let dir: string;
let server: TavrinServer;
let clock: number;
let asha: SignedInUser;
let ravi: SignedInUser;

beforeEach(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-chat-'));
  // Months count from zero in Date.UTC, so this is 5 March 2026, 09:00 UTC. The clock stands still
  // unless a test moves it, which lets timestamps be compared exactly.
  clock = Date.UTC(2026, 2, 5, 9, 0, 0);
  server = await buildServer({ config: testConfig({ dbFile: path.join(dir, 'test.db') }), now: () => clock });
  asha = await createSignedInUser(server.context, { stage: UserStage.COMPLETE, name: 'Asha Verma' });
  ravi = await createSignedInUser(server.context, { stage: UserStage.COMPLETE, name: 'Ravi Menon' });
});

// The server is closed before its directory is removed, because the database file inside is in use
// until then.
afterEach(async () => {
  await server.app.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * A null user sends no authorization header, and a missing body sends no payload. On a refusal
 * payload is undefined despite its type, so tests of refusals read status and envelope instead.
 */
async function call<T>(user: SignedInUser | null, method: 'GET' | 'POST', url: string, body?: object) {
  const response = await server.app.inject({
    method,
    url,
    headers: user ? { authorization: `Bearer ${user.token}` } : {},
    ...(body ? { payload: body } : {}),
  });
  const envelope = response.json<{ code: string; data: { data?: T; message?: string } }>();
  return { status: response.statusCode, envelope, payload: envelope.data.data as T };
}

/**
 * Without a chatId this opens a new session; with one it reopens that session. The mobile can
 * differ from the token's owner, which the ownership tests rely on, and language is left out of
 * the body unless given.
 */
const openSession = (user: SignedInUser, chatId?: string, mobile = user.mobile, language?: string) =>
  call<ChatSessionPayload>(user, 'POST', '/chat/session', {
    version: '1.0.0',
    ...(chatId ? { chat_id: chatId } : {}),
    mobile,
    ...(language ? { language } : {}),
  });

const ask = (user: SignedInUser, chatId: string, query: string, mobile = user.mobile, language?: string) =>
  call<ChatQueryPayload>(user, 'POST', '/chat/query', {
    version: '1.0.0',
    chat_id: chatId,
    query,
    mobile,
    ...(language ? { language } : {}),
  });

/**
 * Matches when at least one character is Devanagari, so Hindi text holding digits or Latin names
 * still passes. Without the g flag, test keeps no position between calls.
 */
const DEVANAGARI = /[\u0900-\u097f]/;

describe('chat sessions', () => {
  it('a new session has a fresh id, no history and three or four suggested questions', async () => {
    const first = await openSession(asha);
    const second = await openSession(asha);
    expect(first.status).toBe(200);
    expect(first.payload.chat_id).toMatch(/^[0-9a-f-]{36}$/);
    expect(second.payload.chat_id).not.toBe(first.payload.chat_id);
    expect(first.payload.history).toEqual([]);
    expect(first.payload.questionare!.length).toBeGreaterThanOrEqual(3);
    expect(first.payload.questionare!.length).toBeLessThanOrEqual(4);
  });

  it('a question is answered, stored, and the reopened session returns the exchange in order', async () => {
    const { payload: session } = await openSession(asha);
    const { status, payload } = await ask(asha, session.chat_id, '  What is a Sharpe ratio?  ');
    expect(status).toBe(200);
    expect(payload.query_response).toContain('Sharpe ratio');
    // The question comes back with its outer spaces, so it is stored as typed, and the suggestions
    // are the same ones the session was opened with.
    const reopened = await openSession(asha, session.chat_id);
    expect(reopened.payload.chat_id).toBe(session.chat_id);
    expect(reopened.payload.questionare).toEqual(session.questionare);
    expect(reopened.payload.history!.map((m) => [m.type, m.message])).toEqual([
      ['user', '  What is a Sharpe ratio?  '],
      ['assistant', payload.query_response],
    ]);
  });

  it('lists only used sessions, newest first, titled by their first question', async () => {
    const { payload: older } = await openSession(asha);
    // Opened but never asked anything, so it must be missing from the list below.
    await openSession(asha);
    await ask(asha, older.chat_id, 'What is beta?');
    await ask(asha, older.chat_id, 'And alpha?');
    // One minute separates the two chats. The older one keeps the earlier time and the title of
    // its first question, although a second followed.
    clock += 60_000;
    const { payload: newer } = await openSession(asha);
    await ask(asha, newer.chat_id, 'Hello');
    const { payload: list } = await call<ChatSessionsPayload>(asha, 'GET', '/chat/sessions');
    expect(list).toEqual([
      { chat_id: newer.chat_id, title: 'Hello', timestamp: new Date(clock).toISOString() },
      { chat_id: older.chat_id, title: 'What is beta?', timestamp: new Date(clock - 60_000).toISOString() },
    ]);
  });

  it('sessions never used are dropped after a week; used ones stay', async () => {
    const { payload: unused } = await openSession(asha);
    const { payload: used } = await openSession(asha);
    await ask(asha, used.chat_id, 'Hello');
    // Eight days is past the one-week limit for unused sessions. The user is then signed in again
    // with the same mobile, and since the used chat opens for that sign-in, it is the same
    // account.
    clock += 8 * 24 * 3600_000;
    const later = await createSignedInUser(server.context, {
      stage: UserStage.COMPLETE,
      mobile: asha.mobile,
    });
    // A plain opening comes before the lookups, so the test holds whether unused sessions are
    // dropped at that moment or earlier.
    await openSession(later);
    expect((await openSession(later, unused.chat_id)).status).toBe(404);
    expect((await openSession(later, used.chat_id)).payload.history).toHaveLength(2);
  });
});

describe('ownership', () => {
  it('nobody can reopen, write to or list another user\u2019s session, whatever mobile they send', async () => {
    const { payload: session } = await openSession(asha);
    await ask(asha, session.chat_id, 'What is beta?');

    // Ravi's token with Asha's mobile: the token decides. The answer is 404, as for a session that
    // does not exist, so it does not reveal that the chat is there.
    const reopen = await openSession(ravi, session.chat_id, asha.mobile);
    expect(reopen.status).toBe(404);
    expect(reopen.envelope.data.data).toBeUndefined();
    expect(JSON.stringify(reopen.envelope)).not.toContain('beta');

    const write = await ask(ravi, session.chat_id, 'What is alpha?', asha.mobile);
    expect(write.status).toBe(404);

    const { payload: ravisList } = await call<ChatSessionsPayload>(ravi, 'GET', '/chat/sessions');
    expect(ravisList).toEqual([]);
    const { payload: history } = await openSession(asha, session.chat_id);
    // Still one question and one answer, so Ravi's refused attempt wrote nothing into Asha's chat.
    expect(history.history).toHaveLength(2);
  });

  it('the mobile number in the body decides nothing: a new session belongs to the token\u2019s user', async () => {
    // Ravi opens a session while sending Asha's mobile. It must show up in his list and not in
    // hers.
    const { payload: session } = await openSession(ravi, undefined, asha.mobile);
    await ask(ravi, session.chat_id, 'Hello', asha.mobile);
    const { payload: ashasList } = await call<ChatSessionsPayload>(asha, 'GET', '/chat/sessions');
    const { payload: ravisList } = await call<ChatSessionsPayload>(ravi, 'GET', '/chat/sessions');
    expect(ashasList).toEqual([]);
    expect(ravisList.map((s) => s.chat_id)).toEqual([session.chat_id]);
  });

  // The as const keeps each method a literal type, which call requires.
  it.each([
    ['POST', '/chat/session', { version: '1.0.0', mobile: '' }],
    ['POST', '/chat/query', { version: '1.0.0', chat_id: 'x', query: 'hi', mobile: '' }],
    ['GET', '/chat/sessions', undefined],
  ] as const)('%s %s without a token is refused', async (method, url, body) => {
    const { status, envelope } = await call(null, method, url, body);
    expect(status).toBe(401);
    expect(envelope.code).toBe('UNAUTHORIZED');
  });
});

describe('request checks', () => {
  // Each body breaks one rule, and the message must speak of that rule. The mobile is empty in all
  // of them and is not what gets reported. The overlong question is 2001 characters.
  it.each([
    [
      'an unknown field',
      { version: '1.0.0', chat_id: 'a', query: 'hi', mobile: '', role: 'admin' },
      'not accepted',
    ],
    ['a missing question', { version: '1.0.0', chat_id: 'a', mobile: '' }, 'Please provide your question.'],
    [
      'a blank question',
      { version: '1.0.0', chat_id: 'a', query: '   ', mobile: '' },
      'Please type a question.',
    ],
    [
      'an overlong question',
      { version: '1.0.0', chat_id: 'a', query: 'x'.repeat(2001), mobile: '' },
      'Please check your question.',
    ],
    [
      'a chat id with odd characters',
      { version: '1.0.0', chat_id: "a' OR 1=1", query: 'hi', mobile: '' },
      'Please check the chat session.',
    ],
  ])('a query with %s is refused with words for the user', async (_name, body, message) => {
    // No session called 'a' was opened, yet the answer is 400 and not 404: the body is checked
    // before the session is looked up.
    const { status, envelope } = await call(asha, 'POST', '/chat/query', body);
    expect(status).toBe(400);
    expect(envelope.data.message).toContain(message);
  });

  it('a query for a session that does not exist says so', async () => {
    // A well-formed id that belongs to no session passes the body checks and reaches the lookup,
    // hence 404.
    const { status, envelope } = await ask(asha, '00000000-0000-0000-0000-000000000000', 'Hello');
    expect(status).toBe(404);
    expect(envelope.data.message).toBe('We could not find that conversation. Please start a new chat.');
  });
});

describe('answers from the user\u2019s own report', () => {
  it('the value and the largest fund come from the report engine\u2019s figures for this user', async () => {
    // The same user's figures are fetched from the report route, so the chat is compared with what
    // the report shows rather than with numbers fixed in the test.
    const { payload: overview } = await call<{
      totalMarketValue: number;
      holdings: { name: string; marketValue: number }[];
    }>(asha, 'POST', '/x-ray/overview', { fiDataId: asha.fiDataId });
    const { payload: session } = await openSession(asha);
    expect(session.questionare!.map((q) => q.question)).toContain('What is my portfolio worth?');

    // The total is summed from the holdings, rounded to whole rupees and grouped the Indian way,
    // so 1234567 is expected as ₹12,34,567.
    const total = overview.holdings.reduce((sum, h) => sum + h.marketValue, 0);
    const worth = await ask(asha, session.chat_id, 'What is my portfolio worth?');
    expect(worth.payload.query_response).toContain(
      `\u20b9${new Intl.NumberFormat('en-IN').format(Math.round(total))}`,
    );
    // Matching only up to "fund" accepts both the singular and the plural.
    expect(worth.payload.query_response).toContain(`${overview.holdings.length} fund`);

    // sort reorders in place, so a copy is sorted and the overview keeps its order. The non-null
    // assertion relies on the demo user having at least one holding.
    const largest = [...overview.holdings].sort((a, b) => b.marketValue - a.marketValue)[0]!;
    const top = await ask(asha, session.chat_id, 'Which is my largest holding?');
    expect(top.payload.query_response).toContain(largest.name);
  });

  it('a follow-up is read from the same session\u2019s last question, never from another session', async () => {
    const { payload: first } = await openSession(asha);
    await ask(asha, first.chat_id, 'What is my portfolio worth?');
    // These words name no measure, so the rupee amount in the reply can only come from the
    // question before it.
    const hindi = await ask(asha, first.chat_id, 'and in Hindi?');
    expect(hindi.payload.query_response).toMatch(/पोर्टफोलियो की वैल्यू ₹[0-9,]+ है/);

    // The same words in a chat with no earlier question must bring no amount, even though the
    // user's other chat has just been asked about one.
    const { payload: second } = await openSession(asha);
    const alone = await ask(asha, second.chat_id, 'and in Hindi?');
    expect(alone.payload.query_response).not.toMatch(/₹/);
  });

  it('a user without a report is told it is not ready, and still gets suggestions', async () => {
    // This user is still at the data fetch stage, so there are no figures to answer from. Opening
    // a chat must work all the same.
    const early = await createSignedInUser(server.context, { stage: UserStage.AA_DATA_FETCH });
    const { payload: session } = await openSession(early);
    expect(session.questionare!.length).toBeGreaterThanOrEqual(3);
    const { payload } = await ask(early, session.chat_id, 'What is my portfolio worth?');
    expect(payload.query_response).toContain('report is not ready');
  });

  it('a follow-up reads what the session stored of its last question, not the conversation', async () => {
    const { payload: session } = await openSession(asha);
    const three = await ask(asha, session.chat_id, 'What is my Sharpe ratio over 3 years?');
    expect(three.payload.query_response).toContain('over 3 years');
    // With the earlier messages gone, the follow-up still knows the measure it follows.
    await server.context.db.run('DELETE FROM chat_messages WHERE session_id = ?', [session.chat_id]);
    const five = await ask(asha, session.chat_id, 'and over 5 years?');
    expect(five.payload.query_response).toMatch(/Sharpe ratio/);
    expect(five.payload.query_response).toContain('over 5 years');
    // The new period replaces the stored one rather than being added to it.
    expect(five.payload.query_response).not.toContain('over 3 years');
  });
});

describe('the chat in the app\u2019s language', () => {
  it('a Hindi session suggests Hindi questions, and each is answered in Hindi', async () => {
    const { payload: english } = await openSession(asha);
    const { status, payload: hindi } = await openSession(asha, undefined, asha.mobile, 'hi');
    expect(status).toBe(200);
    expect(hindi.questionare).toHaveLength(english.questionare!.length);
    // Every suggested question is really asked, so a suggestion that the assistant cannot answer
    // fails here.
    for (const { question } of hindi.questionare!) {
      expect(question).toMatch(DEVANAGARI);
      const { payload } = await ask(asha, hindi.chat_id, question, asha.mobile, 'hi');
      expect(payload.query_response).toMatch(DEVANAGARI);
      expect(payload.query_response).not.toContain('not able to answer');
    }
  });

  it.each<[string, string | undefined, 'hi' | 'en']>([
    ['an English question in a Hindi app', 'hi', 'hi'],
    ['a Hinglish question in a Hindi app', 'hi', 'hi'],
    ['an English question with no language', undefined, 'en'],
  ])('%s is answered in %s', async (label, language, wanted) => {
    // The label picks the question: the Hinglish row asks in Hindi written with Latin letters, the
    // others in English.
    const question = label.includes('Hinglish') ? 'mera portfolio kitna hai' : 'What is my portfolio worth?';
    // The session is opened without a language, so the one sent with the question is what turns
    // the answer to Hindi.
    const { payload: session } = await openSession(asha);
    const { payload } = await ask(asha, session.chat_id, question, asha.mobile, language);
    // Comparing the two booleans checks both directions: Hindi must contain Devanagari, and
    // English must contain none.
    expect(DEVANAGARI.test(payload.query_response)).toBe(wanted === 'hi');
  });

  it('a question without a language follows the language its session was opened in', async () => {
    // Here only the opening names Hindi. The question is in English and carries no language, so
    // the Hindi reply shows that the session remembers its own.
    const { payload: session } = await openSession(asha, undefined, asha.mobile, 'hi');
    const { payload } = await ask(asha, session.chat_id, 'What is my portfolio worth?');
    expect(payload.query_response).toMatch(/पोर्टफोलियो की वैल्यू ₹[0-9,]+ है/);
  });

  it('refuses a language the assistant does not speak', async () => {
    expect((await openSession(asha, undefined, asha.mobile, 'fr')).status).toBe(400);
    // The session itself is valid, so the 400 that follows can only come from the language sent
    // with the question. Both routes check it.
    const { payload: session } = await openSession(asha);
    expect((await ask(asha, session.chat_id, 'What is my portfolio worth?', asha.mobile, 'fr')).status).toBe(
      400,
    );
  });
});
