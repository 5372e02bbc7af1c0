import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The Capacitor 8 command line refuses to start on an older Node. */
export const CAPACITOR_MIN_NODE_MAJOR = 22;

const CLI = path.join('node_modules', '@capacitor', 'cli', 'bin', 'capacitor');

export interface Invocation {
  command: string;
  args: string[];
}

function quote(arg: string): string {
  return /^[\w@%+=:,./-]+$/.test(arg) ? arg : `'${arg.replace(/'/g, `'\\''`)}'`;
}

/**
 * How to run the Capacitor command line with `args`: on this Node when it is new enough, else under
 * Node 22 from the npm registry, cached by npx after the first run so later runs need no network.
 */
export function capacitorInvocation(
  args: readonly string[],
  nodeVersion: string = process.versions.node,
): Invocation {
  const major = Number(nodeVersion.split('.')[0]);
  if (major >= CAPACITOR_MIN_NODE_MAJOR) {
    return { command: process.execPath, args: [CLI, ...args] };
  }
  return {
    command: 'npx',
    args: [
      '--yes',
      '--prefer-offline',
      '--package',
      `node@${CAPACITOR_MIN_NODE_MAJOR}`,
      '--call',
      ['node', CLI, ...args].map(quote).join(' '),
    ],
  };
}

/** Runs the Capacitor command line in `cwd` with the output on this terminal; returns its exit code. */
export function runCapacitor(args: readonly string[], cwd: string = process.cwd()): number {
  const { command, args: commandArgs } = capacitorInvocation(args);
  const result = spawnSync(command, commandArgs, {
    cwd,
    stdio: 'inherit',
    shell: process.platform === 'win32' && command === 'npx',
  });
  if (result.error) {
    console.error(`Could not start the Capacitor command line: ${result.error.message}`);
    return 1;
  }
  return result.status ?? 1;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  process.exit(runCapacitor(process.argv.slice(2)));
}
