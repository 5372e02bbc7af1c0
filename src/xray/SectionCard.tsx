import { useId, type ReactNode } from 'react';
import styles from './SectionCard.module.css';

interface SectionCardProps {
  title: string;
  children?: ReactNode;
}

/** The titled white card that holds each section of the report. */
export function SectionCard({ title, children }: SectionCardProps) {
  const titleId = useId();
  return (
    <section className={styles.card} aria-labelledby={titleId}>
      <div className={styles.titleRow}>
        <span className={styles.bar} aria-hidden="true" />
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
      </div>
      <div className={styles.body}>{children}</div>
    </section>
  );
}
