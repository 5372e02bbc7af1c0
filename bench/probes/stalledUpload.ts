/*
 * Two raw TCP sockets each send a request head and only the start of the promised body to one
 * spawned server. The first is watched for a set time; the second opens just before SIGTERM, so
 * the exit is timed with a request unfinished. Results are printed, not judged.
 */
import fs from 'node:fs';
import net from 'node:net';
import { performance } from 'node:perf_hooks';
import { spawnMain } from '../../server/testing/spawnMain';

/** Item 3's probe: a body that stops after 4 of 100 bytes; is it timed out, and does SIGTERM end cleanly? */
const main = spawnMain({ TAVRIN_LOG: 'info' });
const url = new URL(await main.baseUrl());
const socket = net.connect(Number(url.port), url.hostname);
/**
 * A plain `let` set only in the callback would be narrowed to null by TypeScript at the check
 * below.
 */
const closed: { at: number | null } = { at: null };
const opened = performance.now();
socket.on('close', () => (closed.at = performance.now()));
// Without a listener, a connection reset would be thrown and end the probe before it prints.
socket.on('error', () => undefined);
let answer = '';
socket.on('data', (chunk: Buffer) => (answer += chunk.toString('utf8')));
socket.write(
  `POST /otp/send HTTP/1.1\r\nHost: ${url.host}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"mo`,
);
/**
 * In milliseconds: an argument of 5000 watches for 5 s.
 */
const watchMs = Number(process.argv[2] ?? 40_000);
await new Promise((resolve) => setTimeout(resolve, watchMs));
console.log(
  closed.at === null
    ? `stalled upload still open after ${watchMs / 1000} s`
    : `stalled upload closed after ${((closed.at - opened) / 1000).toFixed(1)} s: ${answer.split('\r\n')[0] ?? ''}`,
);
// A second stalled upload, opened just before the signal.
const second = net.connect(Number(url.port), url.hostname);
second.on('error', () => undefined);
second.write(`POST /otp/send HTTP/1.1\r\nHost: ${url.host}\r\nContent-Length: 100\r\n\r\n{"mo`);
// Gives the partial request time to reach the server before the signal.
await new Promise((resolve) => setTimeout(resolve, 300));
const signalled = performance.now();
main.kill('SIGTERM');
const code = await main.exited;
/**
 * SQLite removes its write-ahead log when the last connection closes cleanly, so this is read
 * after the exit and before the folder is deleted.
 */
const walLeft = fs.existsSync(`${main.dbFile}-wal`) && fs.statSync(`${main.dbFile}-wal`).size > 0;
console.log(
  `SIGTERM with a stalled upload open: exited ${code} after ${((performance.now() - signalled) / 1000).toFixed(1)} s; database closed: ${walLeft ? 'no (write-ahead log left)' : 'yes'}`,
);
socket.destroy();
second.destroy();
fs.rmSync(main.dir, { recursive: true, force: true });
