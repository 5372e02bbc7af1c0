import { deviceLanguages } from '../platform/deviceLanguage';
import { isNativePlatform } from '../platform/device';
import { preferences } from '../platform/preferences';
import { activateLocale } from './catalog';
import { isLocale, localeForLanguages, type Locale } from './locale';

/** The preference that keeps the language chosen in the profile panel across launches. */
export const LANGUAGE_KEY = 'language';

/** The language chosen in the app, else the first of the phone's languages that the app is written in. */
export async function startingLocale(): Promise<Locale> {
  const chosen = await preferences.get(LANGUAGE_KEY).catch(() => undefined);
  if (isLocale(chosen)) return chosen;
  return localeForLanguages(await deviceLanguages());
}

async function apply(locale: Locale): Promise<void> {
  // The phones have Devanagari fonts of their own; the web brings one, and only for Hindi.
  if (locale === 'hi' && !isNativePlatform()) void import('./devanagariFont.css').catch(() => undefined);
  await activateLocale(locale);
  document.documentElement.lang = locale;
}

/** Sets the language before the first screen is drawn; a Hindi that cannot load leaves English. */
export async function startLanguage(): Promise<void> {
  const locale = await startingLocale().catch((): Locale => 'en');
  await apply(locale).catch(() => apply('en'));
}

/** The user's choice: applied at once and kept for the next launch. */
export async function chooseLanguage(locale: Locale): Promise<void> {
  await apply(locale);
  await preferences.set(LANGUAGE_KEY, locale);
}
