import { execFile } from 'node:child_process';
import fs from 'node:fs';
import type { CodeSource } from './options';

export type CodeKind = 'signin' | 'mfcentral';

/**
 * Reads the code a back end sent. `mark` is taken before the request that sends the code, so `codeSince`
 * returns only a code sent after it and never an older one still in the outbox.
 */
export interface CodeReader {
  mark(mobile: string, kind: CodeKind): Promise<number>;
  codeSince(mobile: string, kind: CodeKind, mark: number): Promise<string>;
}

interface OutboxLine {
  mobile?: unknown;
  code?: unknown;
  kind?: unknown;
}

function outboxCodes(file: string, mobile: string, kind: CodeKind): string[] {
  if (!fs.existsSync(file)) return [];
  const codes: string[] = [];
  for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
    if (line.trim() === '') continue;
    let entry: OutboxLine;
    try {
      entry = JSON.parse(line) as OutboxLine;
    } catch {
      continue;
    }
    if (entry.mobile === mobile && entry.kind === kind && typeof entry.code === 'string')
      codes.push(entry.code);
  }
  return codes;
}

/**
 * Runs the operator's command. Its text may hold a key, so no message here repeats it: a failure names only
 * the exit code or the signal.
 */
function runCommand(command: string, mobile: string, kind: CodeKind): Promise<string> {
  return new Promise((resolve, reject) => {
    execFile(
      '/bin/sh',
      ['-c', command],
      { env: { ...process.env, CONFORMANCE_MOBILE: mobile, CONFORMANCE_KIND: kind }, timeout: 20_000 },
      (error, stdout) => {
        if (!error) {
          resolve(stdout.trim());
          return;
        }
        const how =
          error.killed || error.signal
            ? `stopped by ${error.signal ?? 'a signal'}`
            : `exit code ${String(error.code)}`;
        reject(new Error(`The code command failed (${how}).`));
      },
    );
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function codeReader(source: CodeSource, waitMs = 10_000, repeatWaitMs = 2_000): CodeReader {
  if (source.kind === 'outbox') {
    return {
      mark: (mobile, kind) => Promise.resolve(outboxCodes(source.file, mobile, kind).length),
      async codeSince(mobile, kind, mark) {
        for (let waited = 0; waited <= waitMs; waited += 100) {
          const codes = outboxCodes(source.file, mobile, kind);
          const code = codes.length > mark ? codes.at(-1) : undefined;
          if (code !== undefined) return code;
          await sleep(100);
        }
        throw new Error(`No ${kind} code reached ${source.file} within ${waitMs} ms.`);
      },
    };
  }
  // A command can tell only the latest code. One that differs from the code printed before the send is
  // new; the same one may be the old code not yet replaced, or the same code sent again (a back end with a
  // fixed test code, or a repeat by chance): after `repeatWaitMs` without a change it is taken as sent.
  const previous = new Map<string, string>();
  const isCode = (text: string) => /^[0-9]{4,8}$/.test(text);
  return {
    async mark(mobile, kind) {
      const before = await runCommand(source.command, mobile, kind).catch(() => '');
      previous.set(`${mobile}:${kind}`, before);
      return 0;
    },
    async codeSince(mobile, kind) {
      const before = previous.get(`${mobile}:${kind}`) ?? '';
      let repeatedSince: number | null = null;
      let lastFailure = '';
      for (let waited = 0; waited <= waitMs; waited += 250) {
        const code = await runCommand(source.command, mobile, kind).catch((error: unknown) => {
          lastFailure = error instanceof Error ? ` ${error.message}` : '';
          return '';
        });
        if (isCode(code) && code !== before) return code;
        if (isCode(code)) {
          repeatedSince ??= waited;
          if (waited - repeatedSince >= repeatWaitMs) return code;
        }
        await sleep(250);
      }
      throw new Error(`The code command printed no ${kind} code within ${waitMs} ms.${lastFailure}`);
    },
  };
}
