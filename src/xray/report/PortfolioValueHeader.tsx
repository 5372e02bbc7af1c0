import { formatCompactInr } from '../../core/format';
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

export function PortfolioValueHeader({ state }: { state: PortfolioValueState }) {
  return (
    <header className={styles.header}>
      <p className={styles.label}>Current Value</p>
      <Amount state={state} />
      <p className={styles.date}>Holdings as of {holdingsDateText(new Date())}</p>
    </header>
  );
}
