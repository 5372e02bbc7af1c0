import fs from 'node:fs';
import path from 'node:path';
import { format, resolveConfig } from 'prettier';
import { FIRM_SETTINGS } from '../contract/firmSettings';
import { serverSettingDocs } from './config';
import type { SettingDoc } from './settingKinds';

export const README_FILE = path.resolve(import.meta.dirname, '../README.md');

const API_BASE_URL: SettingDoc = {
  variable: 'VITE_API_BASE_URL',
  accepts: 'an origin',
  shownDefault: 'empty: the origin that served the app',
  meaning:
    "the back end's origin, without a trailing slash; also allowed by the page's Content-Security-Policy",
};

/** The README's settings tables, by the name of the marker around each. */
export function settingsTables(): Record<'app' | 'server', SettingDoc[]> {
  const firm = Object.values(FIRM_SETTINGS).map((row) => ({
    variable: row.variable,
    accepts: 'text',
    shownDefault: row.shownDefault ?? `"${row.default}"`,
    meaning: row.meaning,
  }));
  return { app: [API_BASE_URL, ...firm], server: serverSettingDocs() };
}

const HEADER = ['Setting', 'Accepts', 'Default', 'Meaning'];

const cells = (doc: SettingDoc) => [`\`${doc.variable}\``, doc.accepts, doc.shownDefault, doc.meaning];

export function renderTable(docs: SettingDoc[]): string {
  const line = (row: string[]) => `| ${row.join(' | ')} |`;
  return [line(HEADER), line(HEADER.map(() => '---')), ...docs.map((doc) => line(cells(doc)))].join('\n');
}

const marker = (name: string) =>
  new RegExp(`(<!-- settings:${name} -->\\n)([\\s\\S]*?)(\\n<!-- /settings:${name} -->)`);

/** The rows of one marked table of a README, each as its trimmed cells; null when the markers are missing. */
export function readmeRows(readme: string, name: string): string[][] | null {
  const found = marker(name).exec(readme);
  if (!found) return null;
  return (found[2] ?? '')
    .split('\n')
    .filter((line) => line.trim().startsWith('|'))
    .slice(2)
    .map((line) =>
      line
        .trim()
        .replace(/^\||\|$/g, '')
        .split(/(?<!\\)\|/)
        .map((cell) => cell.trim()),
    );
}

/** The rows the tables should have, in the same shape as `readmeRows`. */
export function expectedRows(docs: SettingDoc[]): string[][] {
  return docs.map(cells);
}

/** The README with each marked table rewritten from the settings, formatted as the checked-in file is. */
export async function rewriteReadme(readme: string): Promise<string> {
  let next = readme;
  for (const [name, docs] of Object.entries(settingsTables())) {
    if (!marker(name).test(next)) throw new Error(`README.md has no <!-- settings:${name} --> table`);
    next = next.replace(
      marker(name),
      (_, open: string, _old: string, close: string) => open + renderTable(docs) + close,
    );
  }
  return format(next, { ...(await resolveConfig(README_FILE)), filepath: README_FILE });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  fs.writeFileSync(README_FILE, await rewriteReadme(fs.readFileSync(README_FILE, 'utf8')));
  console.log(`Wrote the settings tables of ${path.relative(process.cwd(), README_FILE)}`);
}
