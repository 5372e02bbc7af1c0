/*
 * Four slides explain what a fund costs and how selling its units is taxed. Each has one
 * paragraph, one picture and a note, and the viewer shows them in array order. The drawings are
 * imported with ?raw, so they arrive as SVG text and picture turns them into blocks.
 */
import costsStoryDirectRegular from '../pictures/costs_story_direct_regular.svg?raw';
import costsStoryExitLoad from '../pictures/costs_story_exit_load.svg?raw';
import costsStoryGains from '../pictures/costs_story_gains.svg?raw';
import costsStoryTer from '../pictures/costs_story_ter.svg?raw';
import { highlighter, paragraph, picture, type StoryDeck } from '../StoryDeck';

const key = highlighter('accent');

/**
 * The text is fixed and nothing in it is computed, so the rates, periods and sums must be kept
 * right by hand. On the first slide, 1% of ₹1,00,000 is ₹1,000; change one figure and the others
 * must follow. Left alone, each slide stays for 7 seconds whatever its length, 28 seconds for the
 * four, so longer text gets no extra reading time.
 */
export const CostsTaxDeck: StoryDeck = [
  {
    title: 'WHAT A FUND COSTS',
    content: [
      paragraph(
        'The ',
        key('total expense ratio (TER)'),
        ' is what running a fund costs each year, as a share of the money in it. ',
        key('₹1,00,000'),
        ' in a fund with a TER of ',
        key('1%'),
        ' costs about ₹1,000 a year.',
      ),
      picture(costsStoryTer, "A yearly cost taken from the fund's value"),
    ],
    note: 'There is no bill: the cost is taken from the NAV a little every day, so returns are already after it.',
  },
  {
    title: 'DIRECT AND REGULAR',
    content: [
      paragraph(
        'Most funds have two plans that hold the same investments. A ',
        key('direct plan'),
        ' is bought from the fund house; a ',
        key('regular plan'),
        ' through a distributor, whose commission is paid from its higher TER.',
      ),
      picture(costsStoryDirectRegular, 'Direct and regular plans of one fund'),
    ],
    note: 'The report shows the difference in rupees. Whether a plan suits you is a question for your adviser.',
  },
  {
    title: 'SHORT- AND LONG-TERM GAINS',
    content: [
      paragraph(
        'Units are sold ',
        key('first in, first out'),
        ': the oldest purchase goes first, and each purchase has its own gain. Held for longer than a set period, a gain is ',
        key('long-term'),
        '; otherwise it is ',
        key('short-term'),
        ', and the two are taxed differently.',
      ),
      picture(costsStoryGains, 'Lots sold first in, first out, by how long each was held'),
    ],
    note: 'For equity funds the period is 12 months; for most other funds, 24. The card shows the rates used.',
  },
  {
    title: 'EXIT LOADS',
    content: [
      paragraph(
        'Some funds keep a small share of what you sell soon after buying: an ',
        key('exit load'),
        '. It is counted from ',
        key('each purchase'),
        ', so units bought last month can carry a load while older ones do not.',
      ),
      picture(costsStoryExitLoad, 'An exit load on units sold soon after buying'),
    ],
    note: 'Figures on selling are estimates from your transactions, not advice to sell or to hold.',
  },
];
