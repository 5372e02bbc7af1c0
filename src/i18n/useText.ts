import { use, useMemo, useSyncExternalStore } from 'react';
import { currentLocale, onLocaleChange, pendingCatalog, type Catalog, type MessageValues } from './catalog';
import type { Locale } from './locale';

export type Translate<Id extends string> = (id: Id, values?: MessageValues) => string;

/** A translator of its own for each language, so that what was built with one is rebuilt for the next. */
function translatorFor<Id extends string>(catalog: Catalog<Id>, _locale: Locale): Translate<Id> {
  return (id, values) => catalog.t(id, values);
}

/** The interface language; components that call it draw again when it changes. */
export function useLocale(): Locale {
  return useSyncExternalStore(onLocaleChange, currentLocale, currentLocale);
}

/**
 * The catalog's messages in the interface language. While its Hindi is still on its way the component
 * suspends, so a screen never shows a moment of English. `t` changes with the language, so a model
 * built with it can list it among its inputs.
 */
export function useText<Id extends string>(catalog: Catalog<Id>): Translate<Id> {
  const locale = useLocale();
  const pending = pendingCatalog(catalog.name);
  if (pending) use(pending);
  return useMemo(() => translatorFor(catalog, locale), [catalog, locale]);
}
