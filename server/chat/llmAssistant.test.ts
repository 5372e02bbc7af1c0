import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { UserStage } from '../../contract/userStage';
import { buildServer, type TavrinServer } from '../app';
import { testConfig } from '../config';
import { createSignedInUser } from '../testing/createSignedInUser';
import { llmServiceUrl } from './llmAssistant';

const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  delete process.env.TAVRIN_CHAT_LLM_URL;
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/** A stand-in language-model service that records what it was sent. */
async function startModel(reply: (body: string) => { status: number; body: string }) {
  const received: string[] = [];
  const model = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      received.push(body);
      const answer = reply(body);
      response.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(answer.body);
    });
  });
  await new Promise<void>((resolve) => model.listen(0, '127.0.0.1', resolve));
  cleanups.push(() => new Promise<void>((resolve) => model.close(() => resolve())));
  return { url: `http://127.0.0.1:${(model.address() as AddressInfo).port}/answer`, received };
}

async function startServer(): Promise<TavrinServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-chat-llm-'));
  const server = await buildServer({ config: testConfig({ dbFile: path.join(dir, 'test.db') }) });
  cleanups.push(async () => {
    await server.app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
  return server;
}

async function askOnce(server: TavrinServer, query: string) {
  const user = createSignedInUser(server.context, {
    stage: UserStage.COMPLETE,
    name: 'Asha Verma',
    pan: 'ABCDE1234F',
  });
  const headers = { authorization: `Bearer ${user.token}` };
  const session = await server.app.inject({
    method: 'POST',
    url: '/chat/session',
    headers,
    payload: { version: '1.0.0', mobile: user.mobile },
  });
  const chatId = session.json<{ data: { data: { chat_id: string } } }>().data.data.chat_id;
  const answer = await server.app.inject({
    method: 'POST',
    url: '/chat/query',
    headers,
    payload: { version: '1.0.0', chat_id: chatId, query, mobile: user.mobile },
  });
  return {
    user,
    text: answer.json<{ data: { data: { query_response: string } } }>().data.data.query_response,
  };
}

describe('the external language-model setting', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['not a url', null],
    ['file:///etc/passwd', null],
    ['https://llm.example.in/v1/answer', 'https://llm.example.in/v1/answer'],
  ])('TAVRIN_CHAT_LLM_URL=%s gives %s', (value, expected) => {
    expect(llmServiceUrl(value === undefined ? {} : { TAVRIN_CHAT_LLM_URL: value })?.href ?? null).toBe(
      expected,
    );
  });

  it('when set, answers come from the service, which is sent the figures but not who the user is', async () => {
    const model = await startModel(() => ({
      status: 200,
      body: JSON.stringify({ answer: ' From the model. ' }),
    }));
    process.env.TAVRIN_CHAT_LLM_URL = model.url;
    const server = await startServer();
    const { user, text } = await askOnce(server, 'What is my portfolio worth?');
    expect(text).toBe('From the model.');
    const sent = JSON.parse(model.received[0] ?? '{}') as {
      question?: string;
      portfolio?: { funds?: unknown[] };
    };
    expect(sent.question).toBe('What is my portfolio worth?');
    expect(sent.portfolio?.funds?.length).toBeGreaterThan(0);
    for (const secret of [user.mobile, 'ABCDE1234F', 'Asha Verma', user.token]) {
      expect(model.received[0]).not.toContain(secret);
    }
  });

  it('a failing service falls back to the built-in assistant', async () => {
    const model = await startModel(() => ({ status: 500, body: '{}' }));
    process.env.TAVRIN_CHAT_LLM_URL = model.url;
    const server = await startServer();
    const { text } = await askOnce(server, 'What is my portfolio worth?');
    expect(text).toMatch(/^Your portfolio is worth \u20b9/);
    expect(model.received).toHaveLength(1);
  });
});
