/*
 * Runs real servers against raw TCP sockets to check what happens to clients that are slow, idle
 * or still connected at shutdown. In the first group listen builds a server without opening a
 * port, portOf binds it, and connect writes exact bytes and records the answer and the time until
 * the close. The shutdown test spawns the whole program instead, because it needs a signal and an
 * exit code. Sockets, servers and directories collect in shared lists that are emptied after each
 * test.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer, type TavrinServer } from '../app';
import { DEFAULT_TIMEOUTS, testConfig, type Timeouts } from '../config';
import { spawnMain } from '../testing/spawnMain';

const servers: TavrinServer[] = [];
const dirs: string[] = [];
const sockets: net.Socket[] = [];

// The order matters: sockets go first so that no open connection holds up a server's close, and
// directories go last because the servers keep their database files there. splice(0) empties each
// list while handing over its contents, so nothing is cleaned up twice.
afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.destroy();
  for (const server of servers.splice(0)) await server.app.close();
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Only the deadlines passed in replace the defaults. Passing logLines also sets the log level to
 * info, and the array then fills while the server runs.
 */
async function listen(timeouts: Partial<Timeouts>, logLines?: string[]) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-conn-'));
  dirs.push(dir);
  const logStream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      // One chunk can carry several log lines, so it is split into one entry per line.
      logLines?.push(...chunk.toString('utf8').trim().split('\n'));
      done();
    },
  });
  const server = await buildServer({
    config: testConfig({
      dbFile: path.join(dir, 'tavrin.db'),
      timeouts: { ...DEFAULT_TIMEOUTS, ...timeouts },
      ...(logLines ? { logLevel: 'info' as const } : {}),
    }),
    logStream,
  });
  servers.push(server);
  return server;
}

interface RawConnection {
  socket: net.Socket;
  /** Everything the server wrote on the connection. */
  received(): string;
  /** Milliseconds from opening until the server closed the connection. */
  closed: Promise<number>;
}

/**
 * The clock starts before the connection is made, so closed includes the connect time. Bytes
 * written before the socket connects are queued by Node.
 */
function connect(port: number, firstBytes: string): RawConnection {
  const socket = net.connect(port, '127.0.0.1');
  sockets.push(socket);
  const opened = Date.now();
  let received = '';
  socket.on('data', (chunk: Buffer) => (received += chunk.toString('utf8')));
  // An error event without a listener would throw. Node emits close after an error, so closed
  // still resolves.
  socket.on('error', () => undefined);
  const closed = new Promise<number>((resolve) => socket.on('close', () => resolve(Date.now() - opened)));
  socket.write(firstBytes);
  return { socket, received: () => received, closed };
}

/**
 * Port 0 lets the system pick a free port, which is then read back from the bound server.
 */
const portOf = async (server: TavrinServer): Promise<number> => {
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const address = server.app.server.address();
  if (!address || typeof address === 'string') throw new Error('not listening');
  return address.port;
};

/**
 * Announces 100 body bytes but sends only the 4 bytes {"mo, so the server is left waiting for 96
 * more.
 */
const STALLED_UPLOAD =
  'POST /otp/send HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"mo';

describe('connection deadlines', () => {
  it.each([
    ['a body that stops after 4 of its 100 bytes', { bodyMs: 600 }, STALLED_UPLOAD],
    ['headers that never end', { headersMs: 600 }, 'GET /healthz HTTP/1.1\r\nHost: localhost\r\nX-Slow: '],
  ])('answers %s with a worded 408 in the envelope and closes it', async (_case, timeouts, bytes) => {
    const server = await listen(timeouts);
    const connection = connect(await portOf(server), bytes);
    const closedAfter = await connection.closed;
    // The deadline is 600 ms: the lower bound leaves 100 ms for timer slack, and a close before it
    // would mean the request was refused for another reason.
    expect(closedAfter).toBeGreaterThanOrEqual(500);
    expect(closedAfter).toBeLessThan(3_000);
    const [head = '', body = ''] = connection.received().split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 408/);
    expect(head).toMatch(/X-Content-Type-Options: nosniff/i);
    expect(JSON.parse(body)).toEqual({
      code: 'FAILURE',
      data: { message: 'That request took too long to arrive.' },
    });
  });

  it('closes a kept-alive connection that waits longer than the idle deadline for its next request', async () => {
    const server = await listen({ idleMs: 300 });
    const connection = connect(await portOf(server), 'GET /healthz HTTP/1.1\r\nHost: localhost\r\n\r\n');
    const closedAfter = await connection.closed;
    expect(connection.received()).toMatch(/^HTTP\/1\.1 200/);
    // Without the deadline the connection would stay open as long as the client keeps it.
    expect(closedAfter).toBeLessThan(4_000);
  });

  it('logs the 503 of a request that arrives while the server drains at info, not as a failure', async () => {
    const lines: string[] = [];
    const server = await listen({}, lines);
    // Holds the close open after the server began to turn requests away, as slow requests in flight would.
    let closeStarted = (): void => undefined;
    const started = new Promise<void>((resolve) => (closeStarted = resolve));
    // The hook reports that closing has begun, then holds it for 300 ms, which is the window the
    // fetch below must hit.
    server.app.addHook('preClose', (done) => {
      closeStarted();
      setTimeout(done, 300);
    });
    const port = await portOf(server);
    const closing = server.app.close();
    // This test closes the server itself, so it is taken off the list that afterEach would close
    // again.
    servers.splice(servers.indexOf(server), 1);
    await started;
    const res = await fetch(`http://127.0.0.1:${port}/profile/userStage`);
    await closing;
    expect(res.status).toBe(503);
    expect(await res.json()).toEqual({
      code: 'FAILURE',
      data: { message: 'The service is restarting. Please try again in a moment.' },
    });
    const drained = lines
      .map((line) => JSON.parse(line) as { level: number; url?: string; statusCode?: number })
      .find((line) => line.url === '/profile/userStage');
    expect(drained).toMatchObject({ statusCode: 503, level: 30 });
  });
});

describe('shutdown', () => {
  it(
    'ends within its grace period with a stalled upload open, and closes the database',
    { timeout: 30_000 },
    async () => {
      // The body deadline of 60 s is far beyond the 1.5 s grace period, so the stalled upload can
      // only be ended by the shutdown, not by its own timeout.
      const main = spawnMain({ TAVRIN_SHUTDOWN_GRACE_MS: '1500', TAVRIN_BODY_TIMEOUT_MS: '60000' });
      try {
        const url = new URL(await main.baseUrl());
        const stalled = connect(Number(url.port), STALLED_UPLOAD);
        const idle = connect(Number(url.port), 'GET /healthz HTTP/1.1\r\nHost: localhost\r\n\r\n');
        // Gives both connections time to reach the server before the signal, so one is stalled and
        // the other idle after its answer.
        await new Promise((resolve) => setTimeout(resolve, 300));
        expect(idle.received()).toMatch(/^HTTP\/1\.1 200/);
        expect(fs.existsSync(`${main.dbFile}-wal`)).toBe(true);

        const signalled = Date.now();
        main.kill('SIGTERM');
        expect(await main.exited).toBe(0);
        expect(Date.now() - signalled).toBeLessThan(1_500 + 500);
        await stalled.closed;
        // SQLite removes the write-ahead log when the last connection closes cleanly.
        expect(fs.existsSync(`${main.dbFile}-wal`)).toBe(false);
      } finally {
        await main.stop();
      }
    },
  );
});
