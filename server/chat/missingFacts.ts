import type { MissingFact } from './question';

/** Facts people ask about that no section of the report holds, with questions near each that it answers. */
export const MISSING_FACTS: readonly MissingFact[] = [
  {
    pattern: /fund managers?|\bmanaged by\b|\bwho (manages|runs|is managing)\b|\bmanages\b|मैनेजर|प्रबंधक/,
    label: { en: 'who manages each fund', hi: 'फंड मैनेजर का नाम' },
    close: ['How has {fund} done?', 'How risky is {fund}?', 'How much have I gained on {fund}?'],
  },
  {
    pattern: /dividends?|\bidcw\b|\bpayouts?\b|डिविडेंड|लाभांश/,
    label: { en: 'dividends', hi: 'डिविडेंड' },
    close: ['How much have I gained?', 'What is my XIRR?', 'What is {fund} worth?'],
  },
  {
    pattern: /\baum\b|assets under management|fund size|size of (the|my|each) fund/,
    label: { en: 'the size of each fund', hi: 'फंड का आकार (AUM)' },
    close: ['What is {fund} worth?', 'What share of my money is in {fund}?', 'Which is my largest holding?'],
  },
  {
    pattern: /lock ?in/,
    label: { en: 'lock-in periods', hi: 'लॉक-इन अवधि' },
    close: ['When did I first invest in {fund}?', 'How much did I invest?', 'What is {fund} worth?'],
  },
  {
    pattern: /minimum (investment|sip|amount)|next sip|sip (date|due)/,
    label: { en: 'SIP dates or minimum amounts', hi: 'SIP की तारीख या न्यूनतम राशि' },
    close: ['When did I start investing?', 'How much did I invest?', 'What is my XIRR?'],
  },
  {
    pattern: /\b(star )?ratings?\b|\brated\b|\bcrisil\b|\bmorningstar\b|\bvalue research\b|रेटिंग/,
    label: { en: 'fund ratings', hi: 'फंड की रेटिंग' },
    close: ['How risky is {fund}?', 'How has {fund} done?', 'Which of my funds is the riskiest?'],
  },
];
