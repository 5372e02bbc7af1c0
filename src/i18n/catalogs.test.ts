/*
 * Compares the English and Hindi JSON files of each messages folder, so that a translation cannot
 * drift from its source unnoticed. A glob gathers the files, their paths are reduced to folders,
 * and each folder gets its own pair of tests. One compares message ids; the other compiles the
 * messages and walks the resulting token trees for arguments and plural branches.
 */
import { compileMessageOrThrow, type CompiledMessage } from '@lingui/message-utils/compileMessage';
import { describe, expect, it } from 'vitest';

const files = import.meta.glob<Record<string, string>>('../**/messages/*.json', {
  eager: true,
  import: 'default',
});

/**
 * A path the glob did not find reads as an empty catalog, so an absent hi.json appears as a list
 * of missing ids.
 */
const read = (file: string): Record<string, string> => files[file] ?? {};

/** The arguments a message takes, with the kind of each (plain, plural, select…). */
function argumentsOf(tokens: CompiledMessage, into = new Map<string, string>()): Map<string, string> {
  // A compiled message or branch can be a plain string, which holds no arguments and ends the
  // recursion.
  if (!Array.isArray(tokens)) return into;
  for (const token of tokens) {
    if (typeof token === 'string') continue;
    const [name, type, format] = token;
    // A bare {name} has no type and counts as 'text'; a name met again overwrites its earlier
    // kind.
    into.set(name, type ?? 'text');
    if (format && typeof format === 'object') {
      for (const branch of Object.values(format)) argumentsOf(branch as CompiledMessage, into);
    }
  }
  return into;
}

/** The plural branches of every plural argument. */
function pluralBranches(tokens: CompiledMessage, into: string[][] = []): string[][] {
  if (!Array.isArray(tokens)) return into;
  for (const token of tokens) {
    if (typeof token === 'string') continue;
    const [, type, format] = token;
    // For {n, plural, one {…} other {…}} this records ['one', 'other']; the descent below then
    // finds plurals nested in branches.
    if (type === 'plural' && format && typeof format === 'object') into.push(Object.keys(format));
    if (format && typeof format === 'object') {
      for (const branch of Object.values(format)) pluralBranches(branch as CompiledMessage, into);
    }
  }
  return into;
}

/**
 * '../signin/messages/en.json' and its hi.json both shorten to '../signin/messages', which the Set
 * keeps once.
 */
const folders = [...new Set(Object.keys(files).map((file) => file.replace(/\/[^/]+\.json$/, '')))];

describe('message catalogs', () => {
  it('are found', () => {
    // Naming one known folder makes a glob that matches nothing fail here, since describe.each
    // over an empty list would register no tests.
    expect(folders).toContain('../signin/messages');
    for (const folder of folders) expect(Object.keys(files)).toContain(`${folder}/hi.json`);
  });

  describe.each(folders)('%s', (folder) => {
    const english = read(`${folder}/en.json`);
    const hindi = read(`${folder}/hi.json`);

    it('has a Hindi message for every English one, and none that English lacks', () => {
      const missing = Object.keys(english).filter((id) => !(id in hindi) || hindi[id]?.trim() === '');
      const extra = Object.keys(hindi).filter((id) => !(id in english));
      expect({ missing, extra }).toEqual({ missing: [], extra: [] });
    });

    it('gives every Hindi message the same arguments, and plural branches Hindi can choose', () => {
      const mismatched = Object.keys(english).filter((id) => {
        const source = argumentsOf(compileMessageOrThrow(english[id] ?? ''));
        const translated = compileMessageOrThrow(hindi[id] ?? '');
        // Entries are sorted because Hindi may use the same arguments in another order.
        return JSON.stringify([...argumentsOf(translated)].sort()) !== JSON.stringify([...source].sort());
      });
      // Hindi's cardinal plurals are "one" (0 and 1) and "other"; any other branch would never be chosen.
      const badPlurals = Object.keys(hindi).filter((id) =>
        pluralBranches(compileMessageOrThrow(hindi[id] ?? '')).some(
          (branches) => !branches.includes('other') || branches.some((b) => !/^(one|other|=\d+)$/.test(b)),
        ),
      );
      expect({ mismatched, badPlurals }).toEqual({ mismatched: [], badPlurals: [] });
    });
  });
});
