import { formatCompactInr } from '../../core/format';
import styles from './PortfolioValueHeader.module.css';
import { holdingsDateText } from './portfolioValue';

export function PortfolioValueHeader({ value }: { value: number }) {
  return (
    <header className={styles.header}>
      <p className={styles.label}>Current Value</p>
      <p className={styles.amount} data-testid="portfolio-value">
        ₹{formatCompactInr(value)}
      </p>
      <p className={styles.date}>Holdings as of {holdingsDateText(new Date())}</p>
    </header>
  );
}
