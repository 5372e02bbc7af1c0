import { I18n, type Messages } from '@lingui/core';
import { INTL_LOCALE, type Locale } from './locale';

export type MessageValues = Record<string, string | number>;

/** Loads a catalog's Hindi messages: a dynamic import, so they ship only to those who read Hindi. */
export type HindiLoader = () => Promise<{ messages: Messages }>;

export interface Catalog<Id extends string> {
  readonly name: string;
  /** Every message of the catalog. */
  readonly ids: readonly Id[];
  /** The message in the current language. For code outside React; components use `useText`. */
  readonly t: (id: Id, values?: MessageValues) => string;
}

interface Entry {
  name: string;
  english: Messages;
  loadHindi: HindiLoader;
  hindi: Promise<void> | undefined;
  ready: boolean;
}

const i18n = new I18n({});
const entries = new Map<string, Entry>();
let current: Locale = 'en';
const listeners = new Set<() => void>();

function prefixed(name: string, messages: Messages): Messages {
  const out: Messages = {};
  for (const [id, message] of Object.entries(messages)) out[`${name}.${id}`] = message;
  return out;
}

function loadHindi(entry: Entry): Promise<void> {
  entry.hindi ??= entry.loadHindi().then(
    ({ messages }) => {
      // Hindi goes over English, so a message not yet translated still reads as a message.
      i18n.load('hi', { ...prefixed(entry.name, entry.english), ...prefixed(entry.name, messages) });
      entry.ready = true;
      // A catalog that arrives after the switch has new words for the screens that use it.
      if (current === 'hi') notify();
    },
    (error: unknown) => {
      entry.hindi = undefined;
      throw error;
    },
  );
  return entry.hindi;
}

function notify(): void {
  for (const listener of listeners) listener();
}

i18n.loadAndActivate({ locale: 'en', locales: [INTL_LOCALE.en], messages: {} });

/** Declares a feature's catalog: its English, always at hand, and the way to its Hindi. */
export function defineCatalog<Source extends Record<string, string>>(
  name: string,
  english: Messages,
  hindi: HindiLoader,
): Catalog<keyof Source & string> {
  if (entries.has(name)) throw new Error(`Two catalogs are named "${name}"`);
  const entry: Entry = { name, english, loadHindi: hindi, hindi: undefined, ready: false };
  entries.set(name, entry);
  i18n.load('en', prefixed(name, english));
  // A feature loaded after the switch to Hindi fetches its Hindi at once.
  if (current === 'hi') void loadHindi(entry).catch(() => undefined);
  return {
    name,
    ids: Object.keys(english),
    t: (id, values) => i18n._(`${name}.${id}`, values),
  };
}

export function currentLocale(): Locale {
  return current;
}

/**
 * Null when the catalog can be read in the current language, else the promise of its Hindi: the
 * screen waits for it rather than showing English for a moment.
 */
export function pendingCatalog(name: string): Promise<void> | null {
  const entry = entries.get(name);
  if (!entry || current === 'en' || entry.ready) return null;
  return loadHindi(entry);
}

/** Switches the interface language once every catalog loaded so far can be read in it. */
export async function activateLocale(locale: Locale): Promise<void> {
  if (locale === 'hi') await Promise.all([...entries.values()].map(loadHindi));
  i18n.activate(locale, [INTL_LOCALE[locale]]);
  current = locale;
  notify();
}

/** Calls the listener after each change of language; returns the way to stop. */
export function onLocaleChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
