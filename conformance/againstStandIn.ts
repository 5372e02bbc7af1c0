import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { codeReader } from './codeReader';
import { httpClient } from './http';
import { runConformance } from './runConformance';

/**
 * Starts the stand-in from its source (as `npm run serve` runs its build), in a temporary data folder with codes in an outbox, and
 * runs the conformance suite against it over HTTP. A first, short-lived start with one-second tokens
 * issues the token that the suite later presents as expired.
 */
const RESEND_WAIT_SECONDS = 1;

interface Started {
  child: ChildProcess;
  baseUrl: string;
  output: () => string;
}

function start(dir: string, settings: NodeJS.ProcessEnv): Promise<Started> {
  // None of the caller's own settings may change where codes go or who answers the chat.
  const env: NodeJS.ProcessEnv = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !key.startsWith('TAVRIN_')),
  );
  Object.assign(env, {
    HOST: '127.0.0.1',
    PORT: '0',
    TAVRIN_DATA_DIR: dir,
    TAVRIN_STATIC_DIR: '',
    TAVRIN_OTP_OUTBOX: path.join(dir, 'outbox.jsonl'),
    TAVRIN_FETCH_DELAY_MS: '300',
    TAVRIN_LOG: 'error',
    // The suite checks that a resend succeeds once the wait is over; a short one keeps the run quick.
    TAVRIN_OTP_RESEND_WAIT_SECONDS: String(RESEND_WAIT_SECONDS),
    ...settings,
  });
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  return new Promise((resolve, reject) => {
    const timer = setInterval(() => {
      const match = /running at (http:\/\/\S+)/.exec(output);
      if (match?.[1]) {
        clearInterval(timer);
        resolve({ child, baseUrl: match[1].replace('localhost', '127.0.0.1'), output: () => output });
      } else if (child.exitCode !== null) {
        clearInterval(timer);
        reject(new Error(`The stand-in exited before it listened:\n${output}`));
      }
    }, 50);
  });
}

async function stop(started: Started): Promise<void> {
  if (started.child.exitCode !== null) return;
  const exited = new Promise((resolve) => started.child.once('exit', resolve));
  started.child.kill('SIGTERM');
  await exited;
}

async function expiredToken(dir: string): Promise<string> {
  const shortLived = await start(dir, { TAVRIN_TOKEN_TTL_HOURS: String(1 / 3600) });
  try {
    const http = httpClient(shortLived.baseUrl);
    const codes = codeReader({ kind: 'outbox', file: path.join(dir, 'outbox.jsonl') });
    const mobile = '9000000001';
    const mark = await codes.mark(mobile, 'signin');
    const sent = await http({ method: 'POST', path: '/otp/send', body: { mobile } });
    const carried =
      (sent.json as { data?: { data?: Record<string, unknown> } } | undefined)?.data?.data ?? {};
    const otp = await codes.codeSince(mobile, 'signin', mark);
    const verified = await http({ method: 'POST', path: '/otp/verify', body: { ...carried, mobile, otp } });
    const token = (verified.json as { data?: { data?: { token?: string } } } | undefined)?.data?.data?.token;
    if (!token) throw new Error(`Could not sign in to issue a token to expire: ${verified.text}`);
    return token;
  } finally {
    await stop(shortLived);
  }
}

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-conformance-'));
let standIn: Started | null = null;
try {
  const expired = await expiredToken(dir);
  standIn = await start(dir, {});
  // The token above lived one second; make sure that second is over.
  await new Promise((resolve) => setTimeout(resolve, 1100));
  const outcome = await runConformance({
    baseUrl: standIn.baseUrl,
    mobile: '9000000002',
    otherMobile: '9000000003',
    pan: 'BQXPK7788M',
    name: 'Conformance Tester',
    codeSource: { kind: 'outbox', file: path.join(dir, 'outbox.jsonl') },
    origins: ['capacitor://localhost', 'https://localhost'],
    expiredToken: expired,
    fetchTimeoutMs: 60_000,
    resendWaitMs: RESEND_WAIT_SECONDS * 1000 + 100,
  });
  console.log(outcome.report);
  if (outcome.failed > 0) {
    console.log(`\nThe stand-in's output:\n${standIn.output()}`);
    process.exitCode = 1;
  }
} finally {
  if (standIn) await stop(standIn);
  fs.rmSync(dir, { recursive: true, force: true });
}
