import net from 'node:net';
import { Writable } from 'node:stream';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ENGINES } from '../testing/testDatabase';
import { UserStage } from '../../contract/userStage';
import { createSignedInUser } from '../testing/createSignedInUser';
import { startTestServer, type TestServer, useTestEngine } from '../testing/testServer';

let server: TestServer;
afterEach(async () => {
  await server.close();
});

const expectFrame = (headers: Record<string, unknown>) => {
  expect(headers['content-type']).toMatch(/^application\/json/);
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');
  expect(headers['cache-control']).toBe('no-store');
};

describe.each(ENGINES)('on %s', (engine) => {
  beforeAll(() => useTestEngine(engine));

  describe('answers outside the routes are still the envelope with the usual headers', () => {
    it.each([
      ['OPTIONS without an Origin', { method: 'OPTIONS', url: '/otp/send' }, 405, 'POST'],
      [
        'OPTIONS with an Origin but no requested method',
        { method: 'OPTIONS', url: '/otp/send', headers: { origin: 'https://localhost' } },
        405,
        'POST',
      ],
      ['GET on a POST path', { method: 'GET', url: '/otp/verify' }, 405, 'POST'],
      ['POST on a GET path', { method: 'POST', url: '/profile/userStage', payload: {} }, 405, 'GET, HEAD'],
      ['POST on a path with a parameter', { method: 'POST', url: '/mfcentral/status/abc' }, 405, 'GET, HEAD'],
      ['DELETE on a path with two methods', { method: 'DELETE', url: '/profile' }, 405, 'GET, HEAD, POST'],
      ['OPTIONS on an unknown path', { method: 'OPTIONS', url: '/nothing/here' }, 404, undefined],
    ] as const)('%s', async (_case, request, status, allow) => {
      server = await startTestServer();
      const res = await server.app.inject(request);
      expect(res.statusCode).toBe(status);
      expect(res.headers.allow).toBe(allow);
      expectFrame(res.headers);
      expect(res.json()).toEqual({ code: 'FAILURE', data: { message: expect.any(String) } });
    });

    it('still grants a real preflight from a listed origin', async () => {
      server = await startTestServer();
      const res = await server.app.inject({
        method: 'OPTIONS',
        url: '/otp/send',
        headers: { origin: 'https://localhost', 'access-control-request-method': 'POST' },
      });
      expect(res.statusCode).toBe(204);
      expect(res.headers['access-control-allow-origin']).toBe('https://localhost');
    });

    it('answers a request without Host in the envelope, not with Node’s bare 400', async () => {
      server = await startTestServer();
      await server.app.listen({ host: '127.0.0.1', port: 0 });
      const address = server.app.server.address();
      if (!address || typeof address === 'string') throw new Error('not listening');
      const answer = await new Promise<string>((resolve) => {
        const socket = net.connect(address.port, '127.0.0.1');
        let received = '';
        socket.on('data', (chunk: Buffer) => (received += chunk.toString('utf8')));
        socket.on('close', () => resolve(received));
        socket.write('GET /healthz HTTP/1.1\r\nConnection: close\r\n\r\n');
      });
      const [head = '', body = ''] = answer.split('\r\n\r\n');
      expect(head).toMatch(/^HTTP\/1\.1 400/);
      expect(head).toMatch(/x-content-type-options: nosniff/i);
      expect(head).toMatch(/content-type: application\/json/i);
      expect(JSON.parse(body)).toEqual({
        code: 'FAILURE',
        data: { message: 'That request could not be understood.' },
      });
    });

    it('logs a 15 KB URL cut at 1,000 characters', async () => {
      const lines: string[] = [];
      const logStream = new Writable({
        write(chunk: Buffer, _encoding, done) {
          lines.push(chunk.toString('utf8'));
          done();
        },
      });
      const { buildServer } = await import('../app');
      const { testConfig } = await import('../config');
      const app = (await buildServer({ config: testConfig({ logLevel: 'info' }), logStream })).app;
      server = { ...(await startTestServer()) };
      const res = await app.inject({ method: 'GET', url: `/nothing?q=${'a'.repeat(15_000)}` });
      await app.close();
      expect(res.statusCode).toBe(404);
      const logged = lines
        .map((line) => JSON.parse(line) as { url?: string })
        .find((line) => line.url?.startsWith('/nothing'));
      expect(logged?.url).toHaveLength(1_001);
      expect(logged?.url?.endsWith('…')).toBe(true);
    });
  });

  describe('chat questions and titles get the hygiene of names', () => {
    const ask = async (query: string) => {
      const user = await createSignedInUser(server.context, { stage: UserStage.COMPLETE });
      const headers = { authorization: `Bearer ${user.token}` };
      const session = await server.app.inject({
        method: 'POST',
        url: '/chat/session',
        headers,
        payload: { version: '1.0.0', mobile: '' },
      });
      const chatId = session.json<{ data: { data: { chat_id: string } } }>().data.data.chat_id;
      const res = await server.app.inject({
        method: 'POST',
        url: '/chat/query',
        headers,
        payload: { version: '1.0.0', chat_id: chatId, query, mobile: '' },
      });
      const list = await server.app.inject({ method: 'GET', url: '/chat/sessions', headers });
      const titles = list.json<{ data: { data: { title: string }[] } }>().data.data.map((s) => s.title);
      return {
        status: res.statusCode,
        message: res.json<{ data: { message?: string } }>().data.message,
        titles,
      };
    };

    it.each([
      ['a right-to-left override', 'What is \u202Eeulav ym?', /cannot be shown/],
      ['a bidirectional isolate', '\u2067What is my value?\u2069', /cannot be shown/],
      ['a lone surrogate', 'What is my value?\uD800', /cannot be shown/],
      ['a control character', 'What is\u0007 my value?', /cannot be shown/],
      ['only zero-width characters', '\u200B\u200C\uFEFF', /Please type a question/],
    ])('refuses a question with %s and stores nothing', async (_case, query, message) => {
      server = await startTestServer();
      const res = await ask(query);
      expect(res.status).toBe(400);
      expect(res.message).toMatch(message);
      expect(res.titles).toEqual([]);
    });

    it('keeps a question in any script with its line breaks, and names the chat in composed form', async () => {
      server = await startTestServer();
      const res = await ask('मेरा रिटर्न\nकितना है? Jose\u0301');
      expect(res.status).toBe(200);
      expect(res.titles).toEqual(['मेरा रिटर्न कितना है? José']);
    });
  });
});
