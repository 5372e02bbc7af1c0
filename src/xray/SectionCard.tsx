import { useId, type ReactNode } from 'react';
import styles from './SectionCard.module.css';

interface SectionCardProps {
  title: string;
  /** Shown beside the title, such as the card's explainer; moves under it on a narrow screen. */
  aside?: ReactNode;
  children?: ReactNode;
}

/** The titled white card that holds each section of the report. */
export function SectionCard({ title, aside, children }: SectionCardProps) {
  const titleId = useId();
  return (
    <section className={styles.card} aria-labelledby={titleId}>
      <div className={styles.titleRow}>
        <div className={styles.heading}>
          <span className={styles.bar} aria-hidden="true" />
          <h2 id={titleId} className={styles.title}>
            {title}
          </h2>
        </div>
        {aside ? <div className={styles.aside}>{aside}</div> : null}
      </div>
      <div className={styles.body}>{children}</div>
    </section>
  );
}
