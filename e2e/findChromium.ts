import { execFileSync } from 'node:child_process';

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** The full path of a program on PATH, or undefined. */
export function onPath(name: string): string | undefined {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/**
 * The Chromium the browser tests use: the one CHROME_PATH names, else one on PATH. Undefined means
 * Playwright's own download.
 */
export function findChromium(
  env: NodeJS.ProcessEnv = process.env,
  lookUp: (name: string) => string | undefined = onPath,
): string | undefined {
  if (env.CHROME_PATH) return env.CHROME_PATH;
  for (const name of CHROMIUM_NAMES) {
    const found = lookUp(name);
    if (found) return found;
  }
  return undefined;
}
