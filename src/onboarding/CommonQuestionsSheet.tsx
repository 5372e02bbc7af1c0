/*
 * Shows the common questions as an accordion in a bottom sheet. The sheet owns which answer is
 * open and passes each item its translated texts, its open flag and a toggle.
 */
import { useState } from 'react';
import { BottomSheet } from '../ui/BottomSheet';
import { AccordionItem } from './AccordionItem';
import { COMMON_QUESTIONS } from './onboardingContent';
import styles from './InfoSheet.module.css';
import { useText } from '../i18n/useText';
import { onboardingText } from './onboardingText';

export function CommonQuestionsSheet({ onClosed }: { onClosed: () => void }) {
  const t = useText(onboardingText);
  // One index instead of a flag per item means at most one answer is open. With 0 open, pressing
  // item 1 gives 1; pressing it again gives null, all closed.
  const [openIndex, setOpenIndex] = useState<number | null>(null);
  return (
    <BottomSheet onClose={onClosed} label={t(COMMON_QUESTIONS.header)}>
      <div className={styles.body}>
        <h2 className={styles.heading}>{t(COMMON_QUESTIONS.header)}</h2>
        <div className={styles.accordion}>
          {COMMON_QUESTIONS.items.map((item, index) => (
            <AccordionItem
              key={item.question}
              question={t(item.question)}
              answer={t(item.answer)}
              open={openIndex === index}
              onToggle={() => setOpenIndex((current) => (current === index ? null : index))}
            />
          ))}
        </div>
      </div>
    </BottomSheet>
  );
}
