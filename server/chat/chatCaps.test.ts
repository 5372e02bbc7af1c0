/*
 * Drives the chat over HTTP to check its limits: sessions per day, questions per session and per
 * minute, question length, and one answer at a time per user. Each test starts its own server,
 * with a lowered limit where it needs one, signs users in against that server's context and sends
 * requests with their tokens. Time moves by server.advance, so a test can land exactly on the edge
 * of a day or a minute. The whole suite repeats for each database engine, because the limits are
 * kept in the database.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ENGINES } from '../testing/testDatabase';
import { CHAT_API_VERSION, CHAT_QUERY_MAX_LENGTH } from '../../contract/chat';
import { UserStage } from '../../contract/userStage';
import { DEFAULT_LIMITS, type Limits } from '../config';
import { createSignedInUser, type SignedInUser } from '../testing/createSignedInUser';
import { startTestServer, type TestServer, useTestEngine } from '../testing/testServer';

describe.each(ENGINES)('on %s', (engine) => {
  beforeAll(() => useTestEngine(engine));

  describe('chat caps per user', () => {
    let server: TestServer;
    // Closes whichever server the test assigned, so a test must start one, through start or
    // directly, before it ends.
    afterEach(async () => {
      await server.close();
    });

    // The given limits override DEFAULT_LIMITS one by one, so a test lowers only the cap it is
    // about. The token lives 48 hours so that it outlasts the jump past midnight.
    const start = async (limits: Partial<Limits> = {}) => {
      // 10:00 UTC is 15:30 in India.
      server = await startTestServer({ tokenTtlMs: 48 * 3600_000, limits: { ...DEFAULT_LIMITS, ...limits } });
      return await createSignedInUser(server.context, { stage: UserStage.COMPLETE });
    };
    // Sends the user's own token and mobile. The body is spread last, so a test's fields win over
    // the defaults.
    const post = async (user: SignedInUser, url: string, body: object) => {
      const res = await server.app.inject({
        method: 'POST',
        url,
        headers: { authorization: `Bearer ${user.token}` },
        payload: { version: CHAT_API_VERSION, mobile: user.mobile, ...body },
      });
      // The payload sits two levels deep, under data.data, while a refusal's words sit in
      // data.message. A refused request therefore gives an empty chatId rather than throwing.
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
      // Reopening sends a chat_id and still passes with the day's two sessions used up, so only
      // new sessions count towards the cap.
      expect((await post(user, '/chat/session', { chat_id: first.chatId })).status).toBe(200);
      const other = await createSignedInUser(server.context, { stage: UserStage.COMPLETE });
      expect((await post(other, '/chat/session', {})).status).toBe(200);

      // From 15:30 to midnight is 8.5 hours. Stopping one millisecond short proves the refusal
      // holds to the end of the Indian day, and the next single millisecond lifts it.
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
      expect((await post(user, '/chat/query', { chat_id: fresh.chatId, query: 'And now?' })).status).toBe(
        200,
      );
    });

    // Length is counted in UTF-16 units, as String.length does. An emoji takes two, so a string of
    // CHAT_QUERY_MAX_LENGTH emoji is twice the limit and is refused.
    it.each([
      ['letters at the limit', 'a'.repeat(CHAT_QUERY_MAX_LENGTH), 200],
      ['emoji at the limit in characters, twice it in UTF-16 units', '😀'.repeat(CHAT_QUERY_MAX_LENGTH), 400],
      ['one letter over the limit', 'a'.repeat(CHAT_QUERY_MAX_LENGTH + 1), 400],
    ])('stores no question longer than the contract allows: %s', async (_case, query, status) => {
      const user = await start();
      const { chatId } = await post(user, '/chat/session', {});
      expect((await post(user, '/chat/query', { chat_id: chatId, query })).status).toBe(status);
      const stored = await server.context.db.all<{ message: string }>(
        "SELECT message FROM chat_messages WHERE type = 'user'",
      );
      // A refused question must leave no row at all, and an accepted one is stored whole, not cut
      // short.
      expect(stored).toEqual(status === 200 ? [{ message: query }] : []);
    });

    it('answers as many questions as a minute allows, says how long to wait, and leaves other users alone', async () => {
      const user = await start({ chatQuestionsPerMinute: 3 });
      const { chatId } = await post(user, '/chat/session', {});
      const ask = (who: SignedInUser, id: string) =>
        post(who, '/chat/query', { chat_id: id, query: 'What is my portfolio worth?' });
      // Questions go in at 0, 10 and 20 seconds, and the clock then stands at 30. The oldest
      // leaves the window at 60, hence the 30 seconds in the refusal below.
      for (let i = 0; i < 3; i += 1) {
        expect((await ask(user, chatId)).status).toBe(200);
        server.advance(10_000);
      }
      expect(await ask(user, chatId)).toMatchObject({
        status: 429,
        message:
          'You have asked 3 questions in the last minute. Please wait 30 seconds before asking another.',
      });
      // Another chat of the same user shares the same minute.
      const second = await post(user, '/chat/session', {});
      expect((await ask(user, second.chatId)).status).toBe(429);
      const other = await createSignedInUser(server.context, { stage: UserStage.COMPLETE });
      const otherChat = await post(other, '/chat/session', {});
      expect((await ask(other, otherChat.chatId)).status).toBe(200);

      // Now exactly 60 seconds after the first question, which no longer counts: two remain in the
      // window, below the cap of three.
      server.advance(30_000);
      expect((await ask(user, chatId)).status).toBe(200);
      const stored = await server.context.db.one<{ n: number }>(
        "SELECT COUNT(*) AS n FROM chat_messages m JOIN chat_sessions s ON s.id = m.session_id WHERE s.user_id = ? AND m.type = 'user'",
        [user.userId],
      );
      // Three questions at first and one after the wait. The two refused ones, in either chat,
      // were never stored.
      expect(stored?.n).toBe(4);
    });

    it('writes one answer per user at a time; a second question meanwhile is refused, another user’s is answered', async () => {
      const model = http.createServer((request, response) => {
        request.resume();
        request.on('end', () => {
          setTimeout(() => {
            response
              .writeHead(200, { 'Content-Type': 'application/json' })
              .end(
                JSON.stringify({ choices: [{ message: { role: 'assistant', content: 'From the model.' } }] }),
              );
          }, 300);
        });
      });
      // Port 0 lets the system pick a free port, which is read back once listening has begun.
      await new Promise<void>((resolve) => model.listen(0, '127.0.0.1', resolve));
      try {
        const baseUrl = `http://127.0.0.1:${(model.address() as AddressInfo).port}/v1`;
        server = await startTestServer({
          chatModel: { baseUrl, model: 'm', apiKey: null, timeoutMs: 5_000 },
        });
        const asha = await createSignedInUser(server.context, { stage: UserStage.COMPLETE });
        const ravi = await createSignedInUser(server.context, { stage: UserStage.COMPLETE });
        const [ashaChat, ashaOther, raviChat] = await Promise.all([
          post(asha, '/chat/session', {}),
          post(asha, '/chat/session', {}),
          post(ravi, '/chat/session', {}),
        ]);
        const ask = (who: SignedInUser, chatId: string) =>
          post(who, '/chat/query', { chat_id: chatId, query: 'What is my portfolio worth?' });
        const answers = await Promise.all([
          ask(asha, ashaChat.chatId),
          ask(asha, ashaOther.chatId),
          ask(ravi, raviChat.chatId),
        ]);
        const [first, second, others] = answers;
        // Either of Asha's two questions may get in first, so the statuses are sorted and the
        // refusal is looked up by its status.
        expect([first?.status, second?.status].sort()).toEqual([200, 429]);
        expect([first, second].find((a) => a?.status === 429)?.message).toBe(
          'Please wait for the answer to your last question before asking another.',
        );
        expect(others?.status).toBe(200);
        // Once the answer is written, the next question is taken.
        expect((await ask(asha, ashaOther.chatId)).status).toBe(200);
      } finally {
        // close waits for open connections to end, so any kept alive are dropped first.
        model.closeAllConnections();
        await new Promise((resolve) => model.close(resolve));
      }
    });
  });
});
