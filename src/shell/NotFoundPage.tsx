import { useEffect } from 'react';
import styles from './NotFoundPage.module.css';

export function NotFoundPage() {
  useEffect(() => {
    const previous = document.title;
    document.title = '404: This page could not be found.';
    return () => {
      document.title = previous;
    };
  }, []);
  return (
    <main className={styles.page}>
      <h1 className={styles.code}>404</h1>
      <div className={styles.divider} aria-hidden="true" />
      <h2 className={styles.text}>This page could not be found.</h2>
    </main>
  );
}
