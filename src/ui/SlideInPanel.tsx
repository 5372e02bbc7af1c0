import type { CSSProperties, ReactNode } from 'react';
import { createPortal } from 'react-dom';
import styles from './SlideInPanel.module.css';

interface SlideInPanelProps {
  /** In place when set; moved off the screen to the right when clear. */
  visible: boolean;
  /** Above the report's footer when set, below it when clear. */
  onTop?: boolean;
  background?: string;
  /** Ends the panel above the footer's height from the bottom edge, leaving the footer uncovered. */
  stopAboveFooter?: boolean;
  children: ReactNode;
  /** Accessible name of the panel. */
  label?: string;
}

/**
 * A full-screen panel that slides in from the right. Users create it with `visible` clear and set it
 * at the next display frame, and remove it 300 ms after clearing it, so that it slides both ways.
 * It is rendered into the document body so that, within a layer, the panel opened last lies in front.
 */
export function SlideInPanel({
  visible,
  onTop = true,
  background = 'var(--color-report-bg)',
  stopAboveFooter = false,
  children,
  label,
}: SlideInPanelProps) {
  const style: CSSProperties = { background };
  return createPortal(
    <div
      role="region"
      aria-label={label}
      className={[
        styles.panel,
        onTop ? styles.onTop : styles.underFooter,
        stopAboveFooter ? styles.aboveFooter : '',
        visible ? styles.visible : '',
      ]
        .filter(Boolean)
        .join(' ')}
      style={style}
      data-visible={visible}
      inert={!visible}
    >
      <div className={styles.content}>{children}</div>
    </div>,
    document.body,
  );
}
