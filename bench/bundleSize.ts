import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
  src?: string;
}

export interface BundleFigures {
  loginJsKb: number;
  loginCssKb: number;
  reportJsKb: number;
  reportCssKb: number;
}

const gzipKb = (file: string): number => gzipSync(fs.readFileSync(file), { level: 9 }).length / 1024;

/** Files a chunk pulls in statically: what the browser loads with it. */
function closure(
  manifest: Record<string, ManifestChunk>,
  key: string,
  seen = new Set<string>(),
): Set<string> {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const dep of manifest[key]?.imports ?? []) closure(manifest, dep, seen);
  return seen;
}

function files(
  manifest: Record<string, ManifestChunk>,
  keys: Set<string>,
): { js: Set<string>; css: Set<string> } {
  const js = new Set<string>();
  const css = new Set<string>();
  for (const key of keys) {
    const chunk = manifest[key];
    if (!chunk) continue;
    js.add(chunk.file);
    for (const sheet of chunk.css ?? []) css.add(sheet);
  }
  return { js, css };
}

/** Gzipped JavaScript and CSS that "/" loads, and what the report's lazy chunk adds on top. */
export function measureBundle(distDir = 'dist'): BundleFigures {
  const manifest = JSON.parse(fs.readFileSync(path.join(distDir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const entryKey = Object.keys(manifest).find((key) => manifest[key]?.isEntry);
  if (!entryKey) throw new Error('No entry chunk in the build manifest');
  const login = files(manifest, closure(manifest, entryKey));
  const reportKey = Object.keys(manifest).find((key) => key.endsWith('src/xray/XrayPage.tsx'));
  if (!reportKey) throw new Error('No report chunk in the build manifest');
  const report = files(manifest, closure(manifest, reportKey));
  const sum = (set: Set<string>, exclude: Set<string>) =>
    [...set].filter((f) => !exclude.has(f)).reduce((total, f) => total + gzipKb(path.join(distDir, f)), 0);
  return {
    loginJsKb: sum(login.js, new Set()),
    loginCssKb: sum(login.css, new Set()),
    reportJsKb: sum(report.js, login.js),
    reportCssKb: sum(report.css, login.css),
  };
}

/**
 * What a Hindi phone loads on "/" beyond an English one: the Hindi catalogs of the code "/" pulls in
 * (loaded before the first frame) and the Devanagari font's CSS. The font files themselves load only
 * for the glyphs on screen and are not counted.
 */
export function measureHindiStart(distDir = 'dist'): { catalogsJsKb: number; fontCssKb: number } {
  const manifest = JSON.parse(fs.readFileSync(path.join(distDir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const entryKey = Object.keys(manifest).find((key) => manifest[key]?.isEntry);
  if (!entryKey) throw new Error('No entry chunk in the build manifest');
  const catalogs = new Set<string>();
  for (const key of closure(manifest, entryKey))
    for (const dynamic of manifest[key]?.dynamicImports ?? [])
      if (dynamic.endsWith('/hi.json.js')) catalogs.add(dynamic);
  const gz = (keys: string[]) =>
    keys.reduce((total, key) => total + gzipKb(path.join(distDir, manifest[key]?.file ?? '')), 0);
  return {
    catalogsJsKb: gz([...catalogs]),
    fontCssKb: gz(Object.keys(manifest).filter((key) => key.endsWith('devanagariFont.css'))),
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.table(measureBundle());
  console.table(measureHindiStart());
}
