/*
 * Renders a titled button that opens a story deck in `StoryViewer`. The viewer is rendered at all
 * times and told through `open` whether to show, so the state lives here and the viewer asks to
 * close through `onClose`.
 */
import { useRef, useState, type CSSProperties } from 'react';
import type { StoryDeck } from './StoryDeck';
import styles from './StoryTrigger.module.css';
import { StoryViewer } from './StoryViewer';
import { useText } from '../../i18n/useText';
import { xrayText } from '../xrayText';

interface StoryTriggerProps {
  title: string;
  deck: StoryDeck;
  /** Replaces the button's default look (fill, border, corners, shadow) entirely. */
  customButtonStyle?: CSSProperties;
}

export function StoryTrigger({ title, deck, customButtonStyle }: StoryTriggerProps) {
  const t = useText(xrayText);
  const [open, setOpen] = useState(false);
  const buttonRef = useRef<HTMLButtonElement>(null);
  // Closing also puts the focus back on the button, so that keyboard and screen-reader users carry
  // on from where they opened the story.
  const onClose = () => {
    setOpen(false);
    buttonRef.current?.focus();
  };
  // Passing any `customButtonStyle`, even an empty object, drops the `defaultLook` class; the base
  // `trigger` class stays in both cases.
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
        <svg
          className={styles.arrow}
          viewBox="0 0 40 40"
          width={40}
          height={40}
          role="img"
          aria-label={t('arrow')}
        >
          <circle className={styles.arrowDisc} cx="20" cy="20" r="16" />
          <path
            className={styles.arrowMark}
            d="M15 25 L25 15 M17 15 H25 V23"
            fill="none"
            strokeWidth="2.4"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
      <StoryViewer open={open} deck={deck} onClose={onClose} />
    </>
  );
}
