import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The launch screen continues into the wait screen: its background in light mode, its text colour as
 * the dark mode background. The launcher icon sits on white.
 */
export const LAUNCH_COLOURS = {
  icon: '#FFFFFF',
  splash: '#EAF4F8',
  splashDark: '#0D3646',
} as const;

/** Icons and launch screens for both phones, drawn from resources/logo.svg. */
export function generateAssets(root: string): number {
  const result = spawnSync(
    'npx',
    [
      '--yes',
      '@capacitor/assets@4.0.0',
      'generate',
      '--assetPath',
      'resources',
      '--android',
      '--ios',
      '--iconBackgroundColor',
      LAUNCH_COLOURS.icon,
      '--splashBackgroundColor',
      LAUNCH_COLOURS.splash,
      '--splashBackgroundColorDark',
      LAUNCH_COLOURS.splashDark,
      '--logoSplashScale',
      '0.25',
    ],
    { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' },
  );
  return result.status ?? 1;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  process.exit(generateAssets(process.cwd()));
}
