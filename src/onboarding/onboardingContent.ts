/** The messages of the details screen's explanatory sheets, in the order they are shown. */

export const ABOUT_MF_CENTRAL = {
  header: 'aboutHeader',
  sections: [
    { title: 'whatIs', body: 'definition' },
    { title: 'whySignUp', body: 'whySignUpBody' },
  ],
} as const;

export const COMMON_QUESTIONS = {
  header: 'questionsHeader',
  items: [
    { question: 'whatIs', answer: 'definition' },
    { question: 'isSafe', answer: 'isSafeAnswer' },
    { question: 'howLong', answer: 'howLongAnswer' },
  ],
} as const;

export const TERMS = {
  header: 'termsHeader',
  paragraphs: [
    'terms1',
    'terms2',
    'terms3',
    'terms4',
    'terms5',
    'terms6',
    'terms7',
    'terms8',
    'terms9',
    'terms10',
    'terms11',
    'terms12',
    'terms13',
    'terms14',
    'terms15',
    'terms16',
    'terms17',
  ],
} as const;
