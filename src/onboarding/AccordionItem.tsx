import { useId } from 'react';
import styles from './AccordionItem.module.css';

interface AccordionItemProps {
  question: string;
  answer: string;
  open: boolean;
  onToggle: () => void;
}

export function AccordionItem({ question, answer, open, onToggle }: AccordionItemProps) {
  const answerId = useId();
  return (
    <div className={[styles.item, open ? styles.open : ''].filter(Boolean).join(' ')}>
      <button
        type="button"
        className={styles.question}
        aria-expanded={open}
        aria-controls={answerId}
        onClick={onToggle}
      >
        <span className={styles.dot} aria-hidden="true" />
        <span className={styles.questionText}>{question}</span>
        <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M6 9l6 6 6-6"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
      <div id={answerId} role="region" className={styles.answerFrame} aria-hidden={!open} inert={!open}>
        <div className={styles.answerInner}>
          <p className={styles.answer}>{answer}</p>
        </div>
      </div>
    </div>
  );
}
