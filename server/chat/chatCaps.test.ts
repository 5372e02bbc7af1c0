import { afterEach, describe, expect, it } from 'vitest';
import { CHAT_API_VERSION, CHAT_QUERY_MAX_LENGTH } from '../../contract/chat';
import { UserStage } from '../../contract/userStage';
import { DEFAULT_LIMITS, type Limits } from '../config';
import { createSignedInUser, type SignedInUser } from '../testing/createSignedInUser';
import { startTestServer, type TestServer } from '../testing/testServer';

describe('chat caps per user', () => {
  let server: TestServer;
  afterEach(async () => {
    await server.close();
  });

  const start = async (limits: Partial<Limits> = {}) => {
    // 10:00 UTC is 15:30 in India.
    server = await startTestServer({ tokenTtlMs: 48 * 3600_000, limits: { ...DEFAULT_LIMITS, ...limits } });
    return createSignedInUser(server.context, { stage: UserStage.COMPLETE });
  };
  const post = async (user: SignedInUser, url: string, body: object) => {
    const res = await server.app.inject({
      method: 'POST',
      url,
      headers: { authorization: `Bearer ${user.token}` },
      payload: { version: CHAT_API_VERSION, mobile: user.mobile, ...body },
    });
    const envelope = res.json<{ data: { data?: { chat_id?: string }; message?: string } }>();
    return {
      status: res.statusCode,
      chatId: envelope.data.data?.chat_id ?? '',
      message: envelope.data.message,
    };
  };

  it('starts as many sessions as a day allows, refuses the next until midnight in India, and still reopens old ones', async () => {
    const user = await start({ chatSessionsPerDay: 2 });
    const first = await post(user, '/chat/session', {});
    expect((await post(user, '/chat/session', {})).status).toBe(200);
    const refused = await post(user, '/chat/session', {});
    expect(refused).toMatchObject({ status: 429, message: expect.stringMatching(/come back tomorrow/) });
    expect((await post(user, '/chat/session', { chat_id: first.chatId })).status).toBe(200);
    const other = createSignedInUser(server.context, { stage: UserStage.COMPLETE });
    expect((await post(other, '/chat/session', {})).status).toBe(200);

    server.advance(8.5 * 3600_000 - 1); // 23:59:59.999 in India
    expect((await post(user, '/chat/session', {})).status).toBe(429);
    server.advance(1);
    expect((await post(user, '/chat/session', {})).status).toBe(200);
  });

  it('answers as many questions as a session allows, then asks for a new chat', async () => {
    const user = await start({ chatQuestionsPerSession: 2 });
    const { chatId } = await post(user, '/chat/session', {});
    for (const query of ['What is my portfolio worth?', 'How did it do?']) {
      expect((await post(user, '/chat/query', { chat_id: chatId, query })).status).toBe(200);
    }
    const refused = await post(user, '/chat/query', { chat_id: chatId, query: 'And now?' });
    expect(refused).toMatchObject({
      status: 429,
      message: 'This chat has reached its limit of 2 questions. Please start a new chat.',
    });
    const fresh = await post(user, '/chat/session', {});
    expect((await post(user, '/chat/query', { chat_id: fresh.chatId, query: 'And now?' })).status).toBe(200);
  });

  it.each([
    ['letters at the limit', 'a'.repeat(CHAT_QUERY_MAX_LENGTH), 200],
    ['emoji at the limit in characters, twice it in UTF-16 units', '😀'.repeat(CHAT_QUERY_MAX_LENGTH), 400],
    ['one letter over the limit', 'a'.repeat(CHAT_QUERY_MAX_LENGTH + 1), 400],
  ])('stores no question longer than the contract allows: %s', async (_case, query, status) => {
    const user = await start();
    const { chatId } = await post(user, '/chat/session', {});
    expect((await post(user, '/chat/query', { chat_id: chatId, query })).status).toBe(status);
    const stored = server.context.db
      .prepare("SELECT message FROM chat_messages WHERE type = 'user'")
      .all() as {
      message: string;
    }[];
    expect(stored).toEqual(status === 200 ? [{ message: query }] : []);
  });
});
