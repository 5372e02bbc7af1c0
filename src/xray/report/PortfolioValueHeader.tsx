import { formatCompactInr } from '../../core/format';
import { valuationLine } from '../valuationDate';
import styles from './PortfolioValueHeader.module.css';
import { holdingsDateText, type PortfolioValueState } from './portfolioValue';

function Amount({ state }: { state: PortfolioValueState }) {
  switch (state.status) {
    case 'loading':
      return (
        <p className={styles.amount} data-testid="portfolio-value" role="status">
          <span className={styles.shimmer} aria-hidden="true" />
          <span className={styles.visuallyHidden}>Loading current value</span>
        </p>
      );
    case 'unavailable':
      return (
        <p className={styles.amount} data-testid="portfolio-value">
          <span aria-hidden="true">–</span>
          <span className={styles.visuallyHidden}>Current value not available</span>
        </p>
      );
    case 'ready':
      return (
        <p className={styles.amount} data-testid="portfolio-value">
          ₹{formatCompactInr(state.value)}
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
  return (
    <header className={styles.header}>
      <p className={styles.label}>Current Value</p>
      <Amount state={state} />
      <p className={styles.date}>Holdings as of {holdingsDateText(new Date())}</p>
      {valuationDate ? <p className={styles.date}>{valuationLine(valuationDate)}</p> : null}
    </header>
  );
}
