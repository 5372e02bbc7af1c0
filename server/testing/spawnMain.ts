import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export interface MainProcess {
  dir: string;
  dbFile: string;
  /** Everything the process wrote, stdout and stderr together. */
  output(): string;
  /** Waits until the output matches, or fails with the output so far. */
  waitFor(pattern: RegExp): Promise<RegExpExecArray>;
  /** The address the server printed, on 127.0.0.1. */
  baseUrl(): Promise<string>;
  exited: Promise<number | null>;
  kill(signal: NodeJS.Signals): void;
  /** Ends the process if it still runs and removes its folder. */
  stop(): Promise<void>;
}

/**
 * Starts `server/main.ts` as a user would, in a temporary data folder, on a free port, with no static app
 * and none of the caller's settings that would change where codes go or who answers the chat.
 */
export function spawnMain(settings: NodeJS.ProcessEnv = {}): MainProcess {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-main-'));
  const dbFile = path.join(dir, 'tavrin.db');
  const env: NodeJS.ProcessEnv = { ...process.env };
  delete env.TAVRIN_LOG;
  delete env.TAVRIN_OTP_OUTBOX;
  delete env.TAVRIN_CHAT_LLM_BASE_URL;
  delete env.TAVRIN_CHAT_LLM_MODEL;
  delete env.TAVRIN_CHAT_LLM_API_KEY;
  delete env.TAVRIN_CHAT_LLM_URL;
  Object.assign(env, {
    HOST: '127.0.0.1',
    PORT: '0',
    TAVRIN_DATA_DIR: dir,
    TAVRIN_DB_FILE: dbFile,
    TAVRIN_STATIC_DIR: '',
    ...settings,
  });
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));

  const waitFor = async (pattern: RegExp): Promise<RegExpExecArray> => {
    for (let i = 0; i < 400; i += 1) {
      const match = pattern.exec(output);
      if (match) return match;
      if (child.exitCode !== null) break;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    throw new Error(`"${String(pattern)}" never appeared in:\n${output}`);
  };

  return {
    dir,
    dbFile,
    output: () => output,
    waitFor,
    baseUrl: async () =>
      (await waitFor(/running at (http:\/\/\S+)/))[1]?.replace('localhost', '127.0.0.1') ?? '',
    exited,
    kill: (signal) => child.kill(signal),
    async stop() {
      if (child.exitCode === null) child.kill('SIGTERM');
      await exited;
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
