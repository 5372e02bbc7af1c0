/*
 * Draws one question as a button with its answer in a region below. The open state belongs to the
 * parent, which gets onToggle on each press.
 */
import { useId } from 'react';
import styles from './AccordionItem.module.css';
import { ChevronIcon } from '../ui/ChevronIcon';

interface AccordionItemProps {
  question: string;
  answer: string;
  open: boolean;
  onToggle: () => void;
}

export function AccordionItem({ question, answer, open, onToggle }: AccordionItemProps) {
  // Each item needs an id of its own, or aria-controls would point several buttons at one answer.
  const answerId = useId();
  // A closed answer stays in the DOM, so aria-hidden and inert keep it from screen readers and
  // focus.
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
        <ChevronIcon className={styles.chevron} strokeWidth={2} />
      </button>
      <div id={answerId} role="region" className={styles.answerFrame} aria-hidden={!open} inert={!open}>
        <div className={styles.answerInner}>
          <p className={styles.answer}>{answer}</p>
        </div>
      </div>
    </div>
  );
}
