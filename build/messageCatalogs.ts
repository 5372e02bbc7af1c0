import fs from 'node:fs';
import path from 'node:path';
import { compileMessageOrThrow } from '@lingui/message-utils/compileMessage';
import type { Plugin } from 'vite';

const SUFFIX = '?catalog';
const PREFIX = '\0tavrin-catalog:';

/** Compiles every message of a JSON catalog, naming the catalog and the id of a message that fails. */
export function compileCatalog(file: string): Record<string, unknown> {
  const source = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
  const compiled: Record<string, unknown> = {};
  for (const [id, message] of Object.entries(source)) {
    if (typeof message !== 'string') throw new Error(`${file}: "${id}" is not a text`);
    try {
      compiled[id] = compileMessageOrThrow(message);
    } catch (error) {
      throw new Error(`${file}: "${id}" is not a valid message: ${String(error)}`);
    }
  }
  return compiled;
}

/**
 * `import { messages } from './en.json?catalog'` gives the catalog with its messages already parsed,
 * so the phone ships no message parser.
 */
export function messageCatalogs(): Plugin {
  return {
    name: 'tavrin-message-catalogs',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!source.endsWith(SUFFIX) || !importer) return null;
      const file = path.resolve(path.dirname(importer), source.slice(0, -SUFFIX.length));
      // The id ends in .js so that no JSON handling touches it.
      return `${PREFIX}${file}.js`;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const file = id.slice(PREFIX.length, -'.js'.length);
      this.addWatchFile(file);
      return `export const messages = ${JSON.stringify(compileCatalog(file))};`;
    },
  };
}
