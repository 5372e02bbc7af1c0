import { useEffect, useRef, type ReactNode } from 'react';
import { useTwoStepPresence } from '../../../ui/useTwoStepPresence';
import { SlideInPanel } from '../../../ui/SlideInPanel';
import { StoryTrigger } from '../../story/StoryTrigger';
import type { StoryDeck } from '../../story/StoryDeck';
import styles from './ExplorerPanel.module.css';

interface ExplorerPanelProps {
  label: string;
  storyTitle: string;
  deck: StoryDeck;
  /** Runs once the panel has slid away after the back button. */
  onClose: () => void;
  children: ReactNode;
}

const TRIGGER_LOOK = {
  background: 'var(--color-explorer-panel)',
  borderRadius: 12,
  boxShadow: '0 2px 6px rgba(13, 54, 70, 0.12)',
};

/** The full-screen frame of an explorer: back button and explainer on top, its content scrolling below. */
export function ExplorerPanel({ label, storyTitle, deck, onClose, children }: ExplorerPanelProps) {
  const { shown, close } = useTwoStepPresence(onClose);
  const backRef = useRef<HTMLButtonElement | null>(null);

  // The panel covers the screen: the focus moves into it once it is shown, and back to its opener when it goes.
  useEffect(() => {
    const opener = document.activeElement;
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
    };
  }, []);
  useEffect(() => {
    if (shown) backRef.current?.focus({ preventScroll: true });
  }, [shown]);

  return (
    <SlideInPanel visible={shown} label={label}>
      <div className={styles.topBar}>
        <button ref={backRef} type="button" className={styles.back} onClick={close} aria-label="Back">
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path
              d="M15 5l-7 7 7 7"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.4"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
        <div className={styles.trigger}>
          <StoryTrigger title={storyTitle} deck={deck} customButtonStyle={TRIGGER_LOOK} />
        </div>
      </div>
      <hr className={styles.divider} />
      <div className={styles.body}>{children}</div>
    </SlideInPanel>
  );
}
