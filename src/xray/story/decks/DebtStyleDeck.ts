/*
 * Two slides explain the Debt Style Box: the first says what it shows, the second names its two
 * axes.
 */
import { highlighter, label, paragraph, picture, type StoryDeck } from '../StoryDeck';
import debtStyleStoryMatrix from '../pictures/debt_style_story_matrix.svg?inline';

const key = highlighter('lavender');
/**
 * Both slides use this one block, so a new drawing or alt text changes them together.
 */
const styleBox = picture(debtStyleStoryMatrix, 'Debt Style Box');

/**
 * The 9 sections are 3 × 3: high, medium or low quality against limited, moderate or extensive
 * sensitivity.
 */
export const DebtStyleDeck: StoryDeck = [
  {
    title: 'DEBT STYLE',
    content: [
      paragraph(
        'The ',
        key('Debt Style Box'),
        ' has ',
        key('9 sections'),
        '. Together they show how your debt investments are spread across credit quality and interest rate sensitivity.',
      ),
      styleBox,
    ],
  },
  {
    title: 'DEBT STYLE',
    content: [
      styleBox,
      label('Credit Quality:'),
      paragraph('The ', key('credit rating'), ' of the bonds your funds hold: high, medium or low.'),
      label('Interest Rate Sensitivity:'),
      paragraph(
        'How strongly the bonds react to ',
        key('changes in interest rates'),
        ': limited, moderate or extensive.',
      ),
    ],
    note: 'A darker box color indicates a higher concentration of funds for that style.',
  },
];
