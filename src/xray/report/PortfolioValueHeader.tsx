/*
 * Shows the portfolio value above the dates it refers to. The parent decides the value's state;
 * `Amount` turns that state into a placeholder, a dash or a figure, all under the same test id.
 */
import styles from './PortfolioValueHeader.module.css';
import { holdingsDateText, type PortfolioValueState } from './portfolioValue';
import { useLocale, useText } from '../../i18n/useText';
import { xrayText } from '../xrayText';
import { formatCompactInrIn, formatDayIn } from '../../core/localeFormat';

function Amount({ state }: { state: PortfolioValueState }) {
  const t = useText(xrayText);
  const locale = useLocale();
  switch (state.status) {
    // The shimmer is purely visual; the status role and the hidden text tell screen readers that
    // the value is loading.
    case 'loading':
      return (
        <p className={styles.amount} data-testid="portfolio-value" role="status">
          <span className={styles.shimmer} aria-hidden="true" />
          <span className={styles.visuallyHidden}>{t('loadingValue')}</span>
        </p>
      );
    // The dash is hidden from screen readers, which get the sentence instead.
    case 'unavailable':
      return (
        <p className={styles.amount} data-testid="portfolio-value">
          <span aria-hidden="true">–</span>
          <span className={styles.visuallyHidden}>{t('valueUnavailable')}</span>
        </p>
      );
    case 'ready':
      return (
        <p className={styles.amount} data-testid="portfolio-value">
          ₹{formatCompactInrIn(state.value, locale)}
        </p>
      );
  }
}

interface PortfolioValueHeaderProps {
  state: PortfolioValueState;
  /** "30 Nov 2026": the NAV date the value is at, once the overview says. */
  valuationDate?: string | undefined;
}

export function PortfolioValueHeader({ state, valuationDate }: PortfolioValueHeaderProps) {
  const t = useText(xrayText);
  const locale = useLocale();
  // The holdings date is the day of rendering, not a date from the data. The second date line is
  // left out while `valuationDate` is undefined or empty.
  return (
    <header className={styles.header}>
      <p className={styles.label}>{t('currentValue')}</p>
      <Amount state={state} />
      <p className={styles.date}>
        {t('holdingsAsOf', {
          date: locale === 'en' ? holdingsDateText(new Date()) : formatDayIn(new Date(), locale),
        })}
      </p>
      {valuationDate ? <p className={styles.date}>{t('valuesAt', { date: valuationDate })}</p> : null}
    </header>
  );
}
