import { useRef, useState, type CSSProperties } from 'react';
import type { StoryDeck } from './StoryDeck';
import styles from './StoryTrigger.module.css';
import { StoryViewer } from './StoryViewer';

interface StoryTriggerProps {
  title: string;
  deck: StoryDeck;
  /** Replaces the button's default look (fill, border, corners, shadow) entirely. */
  customButtonStyle?: CSSProperties;
}

export function StoryTrigger({ title, deck, customButtonStyle }: StoryTriggerProps) {
  const [open, setOpen] = useState(false);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const onClose = () => {
    setOpen(false);
    buttonRef.current?.focus();
  };
  return (
    <>
      <button
        ref={buttonRef}
        type="button"
        className={customButtonStyle ? styles.trigger : `${styles.trigger} ${styles.defaultLook}`}
        style={customButtonStyle}
        onClick={() => setOpen(true)}
        aria-haspopup="dialog"
      >
        <span className={styles.title}>{title}</span>
        <img className={styles.arrow} src="/arrow_up_left.svg" alt="arrow" width={40} height={40} />
      </button>
      <StoryViewer open={open} deck={deck} onClose={onClose} />
    </>
  );
}
