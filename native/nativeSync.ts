import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { applyAppVersion } from './appVersion';
import { runCapacitor } from './runCapacitor';

/** Brings the built web app, the plugins and package.json's version into the Android and iOS projects. */
export function nativeSync(root: string): number {
  const { name, build } = applyAppVersion(root);
  console.log(`Native projects at version ${name}, build ${build}.`);
  return runCapacitor(['sync'], root);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  process.exit(nativeSync(process.cwd()));
}
