/*
 * Four slides in two pairs explain the Equity Style Box and then the sector allocation. In each
 * pair the first slide introduces the picture and the second explains the terms behind it.
 */
import { highlighter, label, paragraph, picture, type StoryDeck } from '../StoryDeck';
import equityStyleStoryMatrix from '../pictures/equity_style_story_matrix.svg?inline';
import sectorAllocationStoryPieChart from '../pictures/sector_allocation_story_pie_chart.svg?inline';

const key = highlighter('teal');
/**
 * One block shared by the first two slides, placed below the text on the first and above it on the
 * second.
 */
const styleBox = picture(equityStyleStoryMatrix, 'Equity Style Box');

/**
 * The slides of a pair have the same title, so the dialog's name doesn't change between them; the
 * hidden "Slide 1 of 4" line tells them apart. The "3 super sectors" of the third slide are the
 * three paragraphs of the fourth, so the number and the list must change together. Terms such as
 * "Mid-Cap" contain no space and stay on one line.
 */
export const EquityStyleDeck: StoryDeck = [
  {
    title: 'EQUITY STYLE',
    content: [
      paragraph(
        'The ',
        key('Equity Style Box'),
        ' has ',
        key('9 sections'),
        '. Together they show how your equity investments are spread across company sizes and investment styles.',
      ),
      styleBox,
    ],
  },
  {
    title: 'EQUITY STYLE',
    content: [
      styleBox,
      label('Fund Size:'),
      paragraph(
        'Your money is spread across ',
        key('Large-Cap'),
        ', ',
        key('Mid-Cap'),
        ' and ',
        key('Small-Cap'),
        ' companies.',
      ),
      label('Investment Style:'),
      paragraph(
        key('Growth-Focused'),
        ' funds buy companies with high earnings growth; ',
        key('Value-Focused'),
        ' funds buy companies with a low price-to-earnings ratio.',
      ),
    ],
    note: 'A darker box color indicates a higher concentration of funds for that style.',
  },
  {
    title: 'SECTOR ALLOCATION',
    content: [
      paragraph(
        'The economy is divided into ',
        key('3 super sectors'),
        '. Your sector allocation shows how much of your equity sits in each of them.',
      ),
      picture(sectorAllocationStoryPieChart, 'Sector Allocation'),
    ],
  },
  {
    title: 'SECTOR ALLOCATION',
    content: [
      paragraph(
        key('Cyclical'),
        ' industries, such as banks, property and cars, follow the ups and downs of the economy closely, and their stocks swing the most.',
      ),
      paragraph(
        key('Sensitive'),
        ' industries, such as technology, energy and industrials, move with the economy to a moderate degree, with moderate swings.',
      ),
      paragraph(
        key('Defensive'),
        ' industries, such as consumer staples, healthcare and utilities, are least tied to the economy, and their stocks are the most stable.',
      ),
    ],
    note: 'Risk is measured as 3-year standard deviation of return. Return is measured as 3-year mean return',
  },
];
