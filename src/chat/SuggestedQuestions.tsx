/*
 * Shows suggested questions as a list of buttons and reports the picked one through onPick. The
 * questions are checked at run time despite their type, so a malformed list or entry is left out
 * instead of breaking the render.
 */
import type { ChatQuestion } from '../../contract/chat';
import styles from './SuggestedQuestions.module.css';
import { useText } from '../i18n/useText';
import { chatText } from './chatText';

interface SuggestedQuestionsProps {
  questions: readonly ChatQuestion[] | undefined;
  onPick: (question: string) => void;
}

export function SuggestedQuestions({ questions, onPick }: SuggestedQuestionsProps) {
  const t = useText(chatText);
  const entries: readonly unknown[] = Array.isArray(questions) ? questions : [];
  // Trimming serves only the blank test: '  ' is dropped, while ' Hi ' is shown and passed to
  // onPick with its spaces.
  const usable = entries.filter(
    (item): item is ChatQuestion =>
      typeof item === 'object' &&
      item !== null &&
      typeof (item as { question?: unknown }).question === 'string' &&
      (item as ChatQuestion).question.trim() !== '',
  );
  if (usable.length === 0) return null;
  return (
    <ul className={styles.list} aria-label={t('suggested')}>
      {usable.map((item, index) => (
        <li key={`${index}-${item.question}`}>
          <button type="button" className={styles.pill} onClick={() => onPick(item.question)}>
            {item.question}
          </button>
        </li>
      ))}
    </ul>
  );
}
