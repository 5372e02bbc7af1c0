/*
 * Renders the 404 screen and lends the document its translated title while mounted.
 */
import { useEffect } from 'react';
import { useText } from '../i18n/useText';
import styles from './NotFoundPage.module.css';
import { shellText } from './shellText';

export function NotFoundPage() {
  const t = useText(shellText);
  const title = t('notFoundTitle');
  useEffect(() => {
    const previous = document.title;
    document.title = title;
    // Also runs before a changed title is applied, so the next run again saves the earlier page's
    // title.
    return () => {
      document.title = previous;
    };
  }, [title]);
  return (
    <main className={styles.page}>
      <h1 className={styles.code}>404</h1>
      <div className={styles.divider} aria-hidden="true" />
      <h2 className={styles.text}>{t('notFound')}</h2>
    </main>
  );
}
