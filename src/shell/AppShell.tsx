import type { ReactNode } from 'react';
import styles from './AppShell.module.css';

/** The root frame: spans the screen and keeps content clear of notches and gesture areas. */
export function AppShell({ children }: { children: ReactNode }) {
  return <div className={styles.shell}>{children}</div>;
}
