/*
 * Runs a real Capacitor sync in a temporary copy of the project and compares what comes out with
 * the working tree. The copy is built and synced once before the tests, which then only read the
 * shared result and folder. The folder is removed at the end, so the repository's own native
 * projects are not touched.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { capacitorInvocation } from './runCapacitor';

const ROOT = path.resolve(import.meta.dirname, '..');
const STUB_PAGE = '<!doctype html><title>stub</title>';

/** The native files a fresh clone has, copied beside the project's config and its installed packages. */
function scratchProject(): { dir: string; tracked: string[] } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-native-'));
  // Git supplies only the names; the contents are copied from the working tree, so uncommitted
  // edits take part. With -z the names arrive unquoted and end in a NUL, which leaves an empty
  // last piece for the filter to drop.
  const tracked = execFileSync('git', ['ls-files', '-z', 'android', 'ios'], { cwd: ROOT, encoding: 'utf8' })
    .split('\0')
    .filter(Boolean);
  for (const file of [
    ...tracked,
    'package.json',
    'capacitor.config.ts',
    'tsconfig.json',
    'tsconfig.node.json',
  ]) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(path.join(ROOT, file), path.join(dir, file));
  }
  fs.copyFileSync(path.join(ROOT, 'tsconfig.base.json'), path.join(dir, 'tsconfig.base.json'));
  // The command line is started by a path relative to the scratch folder, so node_modules has to
  // be reachable there. The junction type matters on Windows only, where it needs no special right
  // to create.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'junction');
  // A stand-in for the web build: this check is about the native side, and the build has tests of its own.
  fs.mkdirSync(path.join(dir, 'dist'));
  fs.writeFileSync(path.join(dir, 'dist', 'index.html'), STUB_PAGE);
  return { dir, tracked };
}

describe('cap sync', () => {
  let project: { dir: string; tracked: string[] };
  let result: ReturnType<typeof spawnSync>;

  beforeAll(() => {
    project = scratchProject();
    const { command, args } = capacitorInvocation(['sync']);
    // spawnSync blocks this process, so the hook's own 180-second timer cannot interrupt it. The
    // shorter limit ends the child first and records the timeout in result.error.
    result = spawnSync(command, args, {
      cwd: project.dir,
      encoding: 'utf8',
      // Plugin paths are written relative to the project, so they must stay inside the scratch copy.
      env: { ...process.env, NODE_PRESERVE_SYMLINKS: '1' },
      timeout: 170_000,
    });
  }, 180_000);

  afterAll(() => {
    fs.rmSync(project.dir, { recursive: true, force: true });
  });

  it('succeeds on the committed projects', () => {
    // Set when the process could not start or ran out of time. The output is checked before the
    // exit code, so a failed sync shows its messages rather than a bare number.
    expect(result.error).toBeUndefined();
    expect(`${String(result.stdout)}${String(result.stderr)}`).toContain('Sync finished');
    expect(result.status).toBe(0);
  });

  it('copies the web build and the config into both projects', () => {
    const at = (file: string) => fs.readFileSync(path.join(project.dir, file), 'utf8');
    expect(at('android/app/src/main/assets/public/index.html')).toBe(STUB_PAGE);
    expect(at('ios/App/App/public/index.html')).toBe(STUB_PAGE);
    const config = JSON.parse(at('android/app/src/main/assets/capacitor.config.json')) as { appId: string };
    expect(config.appId).toBe('app.tavrin.xray');
  });

  it('leaves every committed native file as it is, so the repository holds what sync writes', () => {
    // Compares bytes, so a change in line endings counts too. Files that sync creates but git does
    // not track are not looked at.
    const changed = project.tracked.filter(
      (file) => !fs.readFileSync(path.join(project.dir, file)).equals(fs.readFileSync(path.join(ROOT, file))),
    );
    expect(changed, 'run npm run native:sync and commit the result').toEqual([]);
  });
});
