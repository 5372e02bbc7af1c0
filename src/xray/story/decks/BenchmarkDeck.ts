/*
 * A one-slide text deck that explains what a benchmark is and which index the report uses.
 */
import { highlighter, paragraph, type StoryDeck } from '../StoryDeck';

const key = highlighter('accent');
/**
 * A second tone sets the term being defined apart from the facts about the index.
 */
const word = highlighter('orange');

export const BenchmarkDeck: StoryDeck = [
  {
    title: 'BENCHMARK',
    content: [
      paragraph(
        'A ',
        word('benchmark'),
        ' is a measuring stick for your portfolio. Comparing your returns with it shows whether your funds are doing better or worse than the market as a whole.',
      ),
      paragraph(
        'Your report uses the ',
        key('Sensex'),
        ' as its benchmark: an index of the ',
        key('top 30 companies'),
        ' listed in India.',
      ),
    ],
  },
];
