/*
 * Checks which command is built for a given Node version without starting anything. The version is
 * passed in, so both branches are tested whatever Node runs the tests.
 */
import { describe, expect, it } from 'vitest';
import { capacitorInvocation } from './runCapacitor';

describe('running the Capacitor command line', () => {
  // 22.0.0 is the lowest version accepted, and 21.7.3 below falls on the other side.
  it.each(['22.0.0', '24.11.1'])('runs it on this Node %s', (version) => {
    expect(capacitorInvocation(['sync'], version)).toEqual({
      command: process.execPath,
      args: ['node_modules/@capacitor/cli/bin/capacitor', 'sync'],
    });
  });

  it.each(['20.20.2', '21.7.3'])('runs it under Node 22 from the registry on Node %s', (version) => {
    expect(capacitorInvocation(['open', 'android'], version)).toEqual({
      command: 'npx',
      args: [
        '--yes',
        '--prefer-offline',
        '--package',
        'node@22',
        '--call',
        'node node_modules/@capacitor/cli/bin/capacitor open android',
      ],
    });
  });

  it('quotes arguments for the shell that npx hands them to', () => {
    // A single quote cannot be escaped inside single quotes, so the text is closed, an escaped
    // quote added, and the text reopened. Plain words such as --target stay unquoted.
    const { args } = capacitorInvocation(['run', 'android', '--target', "Pixel 7 it's"], '20.0.0');
    expect(args.at(-1)).toBe(
      `node node_modules/@capacitor/cli/bin/capacitor run android --target 'Pixel 7 it'\\''s'`,
    );
  });
});
