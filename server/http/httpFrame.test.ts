/*
 * Checks what surrounds the routes: cross-origin grants, envelopes and headers on errors, static
 * files, the request log, health and shutdown. Most tests build a server with start and call it
 * through inject, which needs no port. Those about malformed HTTP, Host headers or closing listen
 * on a real port, since they depend on the socket itself. Each test gets its own temporary
 * database, and afterEach closes the servers before it deletes their directories.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer, type TavrinServer } from '../app';
import { loadConfig, testConfig, type ServerConfig } from '../config';
import { openDatabase } from '../db/database';
import { contentSecurityPolicy } from './contentSecurityPolicy';

const servers: TavrinServer[] = [];
const dirs: string[] = [];

// Servers close before the directories go, because their database files lie inside them.
afterEach(async () => {
  for (const server of servers.splice(0)) await server.app.close();
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-http-'));
  dirs.push(dir);
  return dir;
}

/**
 * The overrides change single settings of the test configuration, while extra passes further
 * buildServer options such as a log stream or an open database. Since extra is spread last, a
 * config in it would replace the whole configuration built here.
 */
async function start(
  overrides: Partial<ServerConfig> = {},
  extra: Parameters<typeof buildServer>[0] extends infer O ? Partial<O> : never = {},
) {
  const server = await buildServer({
    config: testConfig({ dbFile: path.join(tempDir(), 'tavrin.db'), ...overrides }),
    ...extra,
  });
  servers.push(server);
  return server;
}

/**
 * The headers that error answers must carry too, whether the refusal comes from the router or from
 * a route that throws.
 */
const expectFrameHeaders = (headers: Record<string, unknown>) => {
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');
  expect(headers['cache-control']).toBe('no-store');
};

describe('calls from other origins', () => {
  // Sends the question a browser asks before a cross-origin POST with a JSON body and an
  // Authorization header.
  const preflight = (server: TavrinServer, origin: string) =>
    server.app.inject({
      method: 'OPTIONS',
      url: '/otp/send',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });

  it.each(['capacitor://localhost', 'https://localhost', 'http://localhost:5173'])(
    'grants the listed origin %s for the methods and headers the app sends, without credentials',
    async (origin) => {
      const server = await start();
      const res = await preflight(server, origin);
      expect(res.statusCode).toBe(204);
      // The answer names the one origin that asked, not a wildcard or the whole list.
      expect(res.headers['access-control-allow-origin']).toBe(origin);
      expect(String(res.headers['access-control-allow-methods'])).toMatch(/POST/);
      expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toBe(
        'authorization, content-type',
      );
      expect(res.headers['access-control-allow-credentials']).toBeUndefined();
      // A browser checks the grant on the actual call as well as on the preflight, so both are
      // tested.
      const call = await server.app.inject({
        method: 'POST',
        url: '/otp/send',
        headers: { origin },
        payload: { mobile: '9876543210' },
      });
      expect(call.statusCode).toBe(200);
      expect(call.headers['access-control-allow-origin']).toBe(origin);
      // The grant differs by origin, so a cache must not reuse one origin's answer for another.
      expect(String(call.headers.vary)).toMatch(/Origin/);
      expect(String(call.headers['access-control-expose-headers'])).toMatch(/X-Request-Id/i);
    },
  );

  // Near misses of the listed origins: another port, the word null that browsers send for opaque
  // origins, and a host that merely begins with a listed one. They would catch a comparison by
  // prefix or by host alone.
  it.each(['https://evil.example', 'http://localhost:5174', 'null', 'capacitor://localhost.evil.example'])(
    'gives the unlisted origin %s no grant',
    async (origin) => {
      const server = await start();
      expect((await preflight(server, origin)).headers['access-control-allow-origin']).toBeUndefined();
      // Only the missing grant is checked here, not the status, because withholding the header is
      // what makes the browser keep the answer from the page.
      const call = await server.app.inject({ method: 'GET', url: '/profile', headers: { origin } });
      expect(call.headers['access-control-allow-origin']).toBeUndefined();
    },
  );

  it('grants only the origins of the setting when it is given', async () => {
    // The spaces around the commas are deliberate: the parsed list must hold bare origins, or an
    // exact comparison with the Origin header would fail.
    const config = loadConfig({ TAVRIN_CORS_ORIGINS: ' https://app.example.in , https://web.example.in ' });
    expect(config.corsOrigins).toEqual(['https://app.example.in', 'https://web.example.in']);
    const server = await start({ corsOrigins: config.corsOrigins });
    expect((await preflight(server, 'https://web.example.in')).headers['access-control-allow-origin']).toBe(
      'https://web.example.in',
    );
    // An origin granted by default is refused once the setting is given, so the setting replaces
    // the default list and does not extend it.
    expect(
      (await preflight(server, 'capacitor://localhost')).headers['access-control-allow-origin'],
    ).toBeUndefined();
  });
});

describe('every answer is the envelope with the same headers', () => {
  // The first three addresses fail before a route is found: a parameter of 101 characters, and
  // %zz, which is not a valid hex escape. The last one is well formed but unknown, and must look
  // the same to the client apart from status and message.
  it.each([
    [
      'a path parameter that is too long',
      `/mfcentral/status/${'a'.repeat(101)}`,
      414,
      'That address is too long.',
    ],
    ['a URL that cannot be decoded', '/%zz', 400, 'That address could not be understood.'],
    ['a bad escape in an API path', '/mfcentral/status/%zz', 400, 'That address could not be understood.'],
    ['an unknown API path', '/profile/secret', 404, 'This address does not exist.'],
  ])('%s', async (_case, url, status, message) => {
    const server = await start();
    const res = await server.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ code: 'FAILURE', data: { message } });
    expectFrameHeaders(res.headers);
    expect(res.headers['x-request-id']).toMatch(/^[0-9a-f-]{36}$/);
    // Takes up to 19 characters after the leading slash, such as mfcentral/status/aa for the long
    // path, and checks that the answer does not repeat them.
    expect(res.body).not.toContain(url.slice(1, 20));
  });

  it('a failure inside a route is a worded 500 envelope', async () => {
    const server = await start();
    // Fastify accepts new routes only until it is ready, so this one is added before the first
    // inject.
    server.app.get('/profile/boom', () => {
      throw new Error('disk on fire at /var/lib/tavrin');
    });
    const res = await server.app.inject({ method: 'GET', url: '/profile/boom' });
    expect(res.statusCode).toBe(500);
    expect(res.json()).toMatchObject({
      code: 'ERROR',
      error: { message: expect.stringMatching(/on our side/) },
    });
    // The thrown text names a path on the server, so neither part of it may show up in the answer.
    expect(res.body).not.toMatch(/fire|var\/lib/);
    expectFrameHeaders(res.headers);
  });

  // The second request carries a header of 20,000 characters, more than Node's default limit of 16
  // KiB for all headers together. Both are written by hand because an HTTP client would not send
  // the broken one.
  it.each([
    ['a broken header line', 'GET / HTTP/1.1\r\nHost: x\r\nthis is not a header\r\n\r\n', 400],
    ['headers larger than allowed', `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
  ])(
    'a request that is not valid HTTP (%s) is answered in the envelope on the socket',
    async (_case, raw, status) => {
      const server = await start();
      const address = await server.app.listen({ host: '127.0.0.1', port: 0 });
      const { port } = new URL(address);
      const answer = await new Promise<string>((resolve, reject) => {
        const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(raw));
        let text = '';
        socket.on('data', (chunk) => (text += chunk.toString('utf8')));
        // The promise resolves on close, not on the first data, so the test also needs the server
        // to end the connection after answering.
        socket.on('close', () => resolve(text));
        socket.on('error', reject);
      });
      const [head = '', body = ''] = answer.split('\r\n\r\n');
      expect(head).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
      expect(head).toMatch(/X-Content-Type-Options: nosniff/);
      expect(head).toMatch(/Cache-Control: no-store/);
      expect(JSON.parse(body)).toMatchObject({ code: 'FAILURE', data: { message: expect.any(String) } });
    },
  );

  // A repeated Host header is refused even when both values agree and differ only in the case of
  // the name. The single header is the control that shows the rest of the request is valid.
  it.each([
    ['two Host headers', 'Host: a.example\r\nHost: b.example\r\n', 400],
    ['two Host headers that agree', 'Host: localhost\r\nhost: localhost\r\n', 400],
    ['one Host header', 'Host: localhost\r\n', 200],
  ])('%s: answered %i', async (_case, hostLines, status) => {
    const server = await start();
    const address = await server.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = new URL(address);
    const answer = await new Promise<string>((resolve, reject) => {
      // Connection: close makes the server end the socket after a 200 as well. Without it the
      // connection would be kept alive and the promise would wait for the idle timeout.
      const socket = net.connect(Number(port), '127.0.0.1', () =>
        socket.write(`GET /healthz HTTP/1.1\r\n${hostLines}Connection: close\r\n\r\n`),
      );
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString('utf8')));
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
    });
    expect(answer).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
  });
});

describe('the built app', () => {
  const apiOrigin = 'https://api.tavrin.example';
  // Writes a minimal build: a page with its policy in a meta tag, and one script with two
  // precompressed copies beside it.
  const builtApp = (): string => {
    const dir = tempDir();
    // The quotes are written as character references, as a build tool may do in an attribute. The
    // header test below expects plain quotes, so they have to be decoded on the way.
    const policy = contentSecurityPolicy(apiOrigin).replace(/'/g, '&#39;');
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${policy}"></head><body></body></html>`,
    );
    fs.mkdirSync(path.join(dir, 'assets'));
    // The three files hold different text rather than real compressed data, so the body shows
    // which one was sent.
    fs.writeFileSync(path.join(dir, 'assets', 'app-1a2b.js'), 'console.log("plain")');
    fs.writeFileSync(path.join(dir, 'assets', 'app-1a2b.js.br'), 'brotli bytes');
    fs.writeFileSync(path.join(dir, 'assets', 'app-1a2b.js.gz'), 'gzip bytes');
    return dir;
  };

  it.each([
    ['br, gzip', 'br', 'brotli bytes'],
    ['gzip', 'gzip', 'gzip bytes'],
    ['identity', undefined, 'console.log("plain")'],
  ])(
    'sends an asset for Accept-Encoding %s and says the answer varies with it',
    async (accept, encoding, body) => {
      const server = await start({ staticDir: builtApp() });
      const res = await server.app.inject({
        url: '/assets/app-1a2b.js',
        headers: { 'accept-encoding': accept },
      });
      expect(res.statusCode).toBe(200);
      // For identity the expected value is undefined, meaning the header must be absent.
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.body).toBe(body);
      expect(String(res.headers.vary)).toMatch(/Accept-Encoding/);
      expect(res.headers['cache-control']).toMatch(/immutable/);
    },
  );

  // A missing script answered with the page would reach the browser as HTML under a 200, so paths
  // with an extension get a 404. The query does not count: none.css?v=2 still has an extension,
  // and the app route with from=login still has none.
  it.each([
    ['a missing hashed asset', '/assets/none.js', 404],
    ['a missing file at the top', '/favicon.ico', 404],
    ['a missing file with a query', '/assets/none.css?v=2', 404],
    ['an app route', '/xray', 200],
    ['an app route with a query', '/account_aggregator_data_fetch?from=login', 200],
    ['the start page', '/', 200],
  ])('%s: only paths without a file extension fall back to the page', async (_case, url, status) => {
    const server = await start({ staticDir: builtApp() });
    const res = await server.app.inject({ url });
    expect(res.statusCode).toBe(status);
    if (status === 404) {
      expect(res.json()).toEqual({ code: 'FAILURE', data: { message: 'This address does not exist.' } });
    } else {
      expect(res.headers['content-type']).toMatch(/text\/html/);
      // The header repeats the policy of the page and adds frame-ancestors, which browsers ignore
      // in a meta tag.
      expect(res.headers['content-security-policy']).toBe(
        `${contentSecurityPolicy(apiOrigin)}; frame-ancestors 'none'`,
      );
    }
  });
});

describe('the request log', () => {
  // Collects log output as parsed objects. A line that is not JSON makes the parse throw, so the
  // format is checked along the way.
  const capture = () => {
    const lines: Record<string, unknown>[] = [];
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        // A chunk may hold several lines, and the filter drops the empty piece after the last line
        // break.
        for (const line of chunk.toString('utf8').split('\n').filter(Boolean)) {
          lines.push(JSON.parse(line) as Record<string, unknown>);
        }
        done();
      },
    });
    return { lines, stream };
  };

  it('writes one JSON line per request with the id it returns, and nothing secret', async () => {
    const { lines, stream } = capture();
    const server = await start({ logLevel: 'info' }, { logStream: stream });
    // The same value goes into the query and the Authorization header, while the body holds a
    // mobile number and a code, so each place a secret can arrive in is covered.
    const secret = 'Tok3nValue-never-logged';
    const res = await server.app.inject({
      method: 'POST',
      url: `/otp/verify?access_token=${secret}&lang=en`,
      headers: { authorization: `Bearer ${secret}` },
      payload: { mobile: '9876543210', otp: '123456' },
    });
    const requestLines = lines.filter((line) => line.msg === 'request completed');
    expect(requestLines).toHaveLength(1);
    expect(requestLines[0]).toMatchObject({
      level: 30,
      reqId: res.headers['x-request-id'],
      method: 'POST',
      url: '/otp/verify?access_token=[Redacted]&lang=en',
      statusCode: 400,
    });
    // Searches the whole log and not just the request line, since a secret could also slip out in
    // another entry.
    const all = JSON.stringify(lines);
    for (const hidden of [secret, '9876543210', '123456']) expect(all).not.toContain(hidden);
  });

  it('keeps a plain request id given by a load balancer, and makes its own for an odd one', async () => {
    const server = await start();
    const given = await server.app.inject({ url: '/healthz', headers: { 'x-request-id': 'lb-3f9a2c71' } });
    expect(given.headers['x-request-id']).toBe('lb-3f9a2c71');
    // A quote, a line break and braces do not make a plain id, so the value is dropped for a
    // generated one of 36 hex digits and dashes.
    const odd = await server.app.inject({ url: '/healthz', headers: { 'x-request-id': 'x"\n{}' } });
    expect(odd.headers['x-request-id']).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('logs a 5xx at error level with the error', async () => {
    const { lines, stream } = capture();
    const server = await start({ logLevel: 'info' }, { logStream: stream });
    server.app.get('/profile/boom', () => {
      throw new Error('disk on fire');
    });
    await server.app.inject({ url: '/profile/boom' });
    // The log keeps the message and stack that the client's 500 answer leaves out. Level 50 is
    // error in the logger's numbering, as 30 is info.
    expect(lines.find((line) => line.msg === 'request failed')).toMatchObject({
      level: 50,
      statusCode: 500,
      err: { message: 'disk on fire', stack: expect.any(String) },
    });
  });

  it('redacts the Authorization header and the personal fields of any body that is logged', async () => {
    const { lines, stream } = capture();
    const server = await start({ logLevel: 'info' }, { logStream: stream });
    // Writes straight to the logger with no request involved, so the redaction has to belong to
    // the logger itself. The stage field stays readable, which shows that fields are hidden by
    // name and not the body as a whole.
    server.app.log.info({
      headers: { authorization: 'Bearer abc' },
      body: { otp: '123456', pan: 'ABCDE1234F', mobile: '9876543210', name: 'Asha Verma', stage: 2 },
    });
    expect(lines.at(-1)).toMatchObject({
      headers: { authorization: '[Redacted]' },
      body: { otp: '[Redacted]', pan: '[Redacted]', mobile: '[Redacted]', name: '[Redacted]', stage: 2 },
    });
  });

  it.each([
    [undefined, 'info'],
    ['DEBUG', 'debug'],
    ['silent', 'silent'],
  ])('TAVRIN_LOG=%s sets the level %s', (value, level) => {
    // An undefined value stands for an unset variable, so the key is left out altogether. DEBUG
    // shows that case does not matter.
    expect(loadConfig(value === undefined ? {} : { TAVRIN_LOG: value }).logLevel).toBe(level);
  });

  it('refuses an unknown TAVRIN_LOG at start', () => {
    expect(() => loadConfig({ TAVRIN_LOG: 'loud' })).toThrow(/TAVRIN_LOG must be one of/);
  });
});

describe('health and shutdown', () => {
  it('answers /healthz without a token while the database answers, and 503 when it does not', async () => {
    // The test opens the database itself and hands it in, so that it can close it while the server
    // keeps running.
    const db = await openDatabase({
      databaseUrl: null,
      dbFile: path.join(tempDir(), 'tavrin.db'),
    });
    const server = await start({}, { db });
    const ok = await server.app.inject({ url: '/healthz' });
    expect(ok.statusCode).toBe(200);
    expect(ok.json()).toEqual({ code: 'SUCCESS', data: { data: { status: 'ok' } } });
    await db.close();
    const down = await server.app.inject({ url: '/healthz' });
    expect(down.statusCode).toBe(503);
    expect(down.json()).toMatchObject({
      code: 'FAILURE',
      data: { message: expect.stringMatching(/database/) },
    });
  });

  // Built without start, so afterEach does not know this server and the test has to close it
  // itself.
  it('on close stops taking connections, finishes the request in flight, then closes the database', async () => {
    const server = await buildServer({ config: testConfig({ dbFile: path.join(tempDir(), 'tavrin.db') }) });
    // A placeholder until the promise hands over its resolve function, which happens at once.
    // Calling release later lets the slow route go on.
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let entered = (): void => undefined;
    const inFlight = new Promise<void>((resolve) => {
      entered = resolve;
    });
    server.app.get('/profile/slow', async () => {
      entered();
      await held;
      // The query runs only after the close has begun, so it fails if the database is closed
      // before the open request has finished.
      return server.context.db.one('SELECT 7 AS n');
    });
    const address = await server.app.listen({ host: '127.0.0.1', port: 0 });
    const slow = fetch(`${address}/profile/slow`);
    // Without this wait the close could begin before the request reached its handler, and nothing
    // would be in flight.
    await inFlight;
    const closed = server.app.close();
    // Gives the close 50 ms to stop the listener, so that the next fetch is refused.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await expect(fetch(`${address}/healthz`)).rejects.toThrow();
    expect(server.context.db.closed).toBe(false);
    release();
    const answer = await slow;
    expect(answer.status).toBe(200);
    // The 7 comes from the query made during the close, so the database was still usable then.
    expect(await answer.json()).toEqual({ n: 7 });
    await closed;
    expect(server.context.db.closed).toBe(true);
  });
});
