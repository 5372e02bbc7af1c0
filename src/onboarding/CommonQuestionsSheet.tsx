import { useState } from 'react';
import { BottomSheet } from '../ui/BottomSheet';
import { AccordionItem } from './AccordionItem';
import { COMMON_QUESTIONS } from './onboardingContent';
import styles from './InfoSheet.module.css';

export function CommonQuestionsSheet({ onClosed }: { onClosed: () => void }) {
  const [openIndex, setOpenIndex] = useState<number | null>(null);
  return (
    <BottomSheet onClose={onClosed} label={COMMON_QUESTIONS.header}>
      <div className={styles.body}>
        <h2 className={styles.heading}>{COMMON_QUESTIONS.header}</h2>
        <div className={styles.accordion}>
          {COMMON_QUESTIONS.items.map((item, index) => (
            <AccordionItem
              key={item.question}
              question={item.question}
              answer={item.answer}
              open={openIndex === index}
              onToggle={() => setOpenIndex((current) => (current === index ? null : index))}
            />
          ))}
        </div>
      </div>
    </BottomSheet>
  );
}
