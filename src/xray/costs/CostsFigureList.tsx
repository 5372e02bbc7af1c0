import type { CostsFigure } from './costsFormat';
import styles from './CostsFigureList.module.css';

/** Label and value on a line, the value's detail or its reason under it; parts of a figure indented. */
export function CostsFigureList({ figures, label }: { figures: CostsFigure[]; label?: string }) {
  if (figures.length === 0) return null;
  return (
    <dl className={styles.list} aria-label={label}>
      {figures.map((item, index) => (
        <div
          key={`${item.label}-${index}`}
          className={item.part ? `${styles.row} ${styles.part}` : styles.row}
        >
          <dt className={styles.label}>{item.label}</dt>
          <dd className={item.reason ? `${styles.value} ${styles.missing}` : styles.value}>{item.value}</dd>
          {item.reason ? <dd className={styles.detail}>{item.reason}</dd> : null}
          {item.detail ? <dd className={styles.detail}>{item.detail}</dd> : null}
        </div>
      ))}
    </dl>
  );
}
