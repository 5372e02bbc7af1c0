/*
 * Offers the interface languages as a group of radio buttons and switches to the one picked. The
 * checked button follows the current locale from useLocale, not the click, so it moves when the
 * language has really changed. While a switch is running the whole fieldset is disabled.
 */
import { useState } from 'react';
import { chooseLanguage } from '../i18n/language';
import type { Locale } from '../i18n/locale';
import { useLocale, useText } from '../i18n/useText';
import { log } from '../platform/log';
import { accountText } from './accountText';
import styles from './LanguageChoice.module.css';

/** Each language is offered in its own words, so that a reader finds theirs whatever is showing. */
const OPTIONS: readonly { locale: Locale; name: string }[] = [
  { locale: 'en', name: 'English' },
  { locale: 'hi', name: 'हिन्दी' },
];

/** The interface language, chosen here and kept for the next launch. */
export function LanguageChoice() {
  const t = useText(accountText);
  const locale = useLocale();
  const [switching, setSwitching] = useState(false);

  const choose = (next: Locale) => {
    // Picking the language already in use does nothing.
    if (next === locale) return;
    // Blocks further choices until this one settles. A failure is logged and, since finally comes
    // after catch, the buttons are enabled again either way.
    setSwitching(true);
    chooseLanguage(next)
      .catch((error: unknown) => log.error('Error changing the language:', error))
      .finally(() => setSwitching(false));
  };

  return (
    <fieldset className={styles.choice} disabled={switching}>
      <legend className={styles.legend}>{t('language')}</legend>
      <div className={styles.options}>
        {OPTIONS.map((option) => (
          <label key={option.locale} className={styles.option} lang={option.locale} translate="no">
            <input
              type="radio"
              name="language"
              className={styles.input}
              value={option.locale}
              checked={locale === option.locale}
              onChange={() => choose(option.locale)}
            />
            {option.name}
          </label>
        ))}
      </div>
    </fieldset>
  );
}
