/*
 * Runs the command form of the code reader against real shell commands, then checks where
 * `parseOptions` takes that command from. Each test gets its own temporary folder, removed
 * afterwards. The reader tests call `mark` before `codeSince`, as the reader needs the earlier
 * printout to tell a new code from an old one.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { codeReader } from './codeReader';
import { OptionsError, parseOptions } from './options';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'code-reader-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/** A command that prints the code in `file`, as a staging back end's admin tool would. */
function commandReading(file: string) {
  // `|| true` turns a missing file into empty output with exit code 0, which the reader treats as
  // no code yet and not as a failed command.
  return { kind: 'command' as const, command: `cat ${file} 2>/dev/null || true` };
}

describe('reading codes with a command', () => {
  it('takes a code that differs from the one printed before the send at once', async () => {
    const file = path.join(dir, 'code');
    fs.writeFileSync(file, '111111');
    // The repeat wait of 60 s is far beyond the total wait of 2 s, so only the rule for a
    // differing code can return in time.
    const codes = codeReader(commandReading(file), 2_000, 60_000);
    const mark = await codes.mark('9000000001', 'signin');
    fs.writeFileSync(file, '222222');
    expect(await codes.codeSince('9000000001', 'signin', mark)).toBe('222222');
  });

  it('takes a code that repeats the one before (a fixed test code) once it stays the same', async () => {
    const file = path.join(dir, 'code');
    fs.writeFileSync(file, '123456');
    // Polls are 250 ms apart: the repeat is first seen at 0, 250 is still below 300, and the poll
    // at 500 returns the code.
    const codes = codeReader(commandReading(file), 5_000, 300);
    const mark = await codes.mark('9000000001', 'signin');
    expect(await codes.codeSince('9000000001', 'signin', mark)).toBe('123456');
  });

  it('waits for a code that comes after the send, and names no part of the command when it fails', async () => {
    // `mark` swallows the failure and remembers an empty text. `codeSince` then polls at 0 and
    // 250, keeps the last failure and adds it to its timeout message.
    const codes = codeReader({ kind: 'command', command: 'echo SECRET-KEY >/dev/null; exit 3' }, 300, 100);
    const mark = await codes.mark('9000000001', 'signin');
    const failure = codes.codeSince('9000000001', 'signin', mark);
    await expect(failure).rejects.toThrow(
      'The code command printed no signin code within 300 ms. The code command failed (exit code 3).',
    );
    // The same rejected promise is examined again, so the command is not run a second time.
    await expect(failure).rejects.not.toThrow(/SECRET-KEY/);
  });
});

describe('where the command comes from', () => {
  const base = ['--base-url', 'http://127.0.0.1:8080'];

  it('is refused on the command line, which npm prints', () => {
    // The empty object replaces the default `process.env`, so settings of the machine running the
    // test cannot supply a command.
    expect(() => parseOptions([...base, '--otp-command', 'get-code --key SECRET'], {})).toThrow(OptionsError);
    expect(() => parseOptions([...base, '--otp-command', 'get-code --key SECRET'], {})).toThrow(
      /--otp-command-file|TAVRIN_CONFORMANCE_OTP_COMMAND/,
    );
  });

  it('is read from a file, or from the environment', () => {
    const file = path.join(dir, 'otp-command');
    fs.writeFileSync(file, 'get-code --key SECRET\n');
    // The newline that ends the file is trimmed off the command.
    expect(parseOptions([...base, '--otp-command-file', file], {}).codeSource).toEqual({
      kind: 'command',
      command: 'get-code --key SECRET',
    });
    expect(parseOptions(base, { TAVRIN_CONFORMANCE_OTP_COMMAND: 'from-env' }).codeSource).toEqual({
      kind: 'command',
      command: 'from-env',
    });
  });
});
