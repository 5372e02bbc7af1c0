/*
 * Five slides explain why a personal return differs from the growth chart, what XIRR is, and when
 * the card shows something else in its place.
 */
import { highlighter, paragraph, picture, type StoryDeck } from '../StoryDeck';
import xirrStoryOwnDates from '../pictures/xirr_story_own_dates.svg?raw';
import xirrStoryCashFlows from '../pictures/xirr_story_cash_flows.svg?raw';
import xirrStorySip from '../pictures/xirr_story_sip.svg?raw';
import xirrStoryNotAvailable from '../pictures/xirr_story_not_available.svg?raw';

const key = highlighter('accent');

/**
 * The last two slides describe limits: N/A under 30 days, Absolute Return when most of the money
 * is under a year old. A 5% gain in three months would stretch to about 21.6% a year, since 1.05
 * to the fourth power is 1.2155. Amounts decide, so ₹1,000 held for three years doesn't outweigh
 * ₹99,000 held for two months. For the SIP slide, twelve equal monthly instalments have been
 * invested for 6.5 months on average after a year, so a 10% gain is a higher yearly rate.
 */
export const XirrDeck: StoryDeck = [
  {
    title: 'YOUR OWN DATES',
    content: [
      paragraph(
        'The growth chart shows what ',
        key('₹10,000 invested once'),
        ' at the start would have become. Your money went in on ',
        key('your own dates'),
        ', in amounts of your own, so your return differs.',
      ),
      picture(xirrStoryOwnDates, 'Growth of ₹10,000 against your own money'),
    ],
  },
  {
    title: 'WHAT XIRR MEANS',
    content: [
      paragraph(
        key('XIRR'),
        ' is your return as one ',
        key('yearly rate'),
        '. It takes every purchase and redemption on its date, and today\u2019s value, and finds the rate that links them.',
      ),
      picture(xirrStoryCashFlows, 'Cash flows on a timeline'),
    ],
    note: 'Gain compares today\u2019s value with what you paid for the units you still hold.',
  },
  {
    title: 'SIPS AND XIRR',
    content: [
      paragraph(
        'With a ',
        key('SIP'),
        ', each instalment has been invested for a shorter time. A gain of 10% on a SIP is a higher yearly rate than 10% on a single purchase made at its start.',
      ),
      picture(xirrStorySip, 'SIP instalments and how long each was invested'),
    ],
  },
  {
    title: 'UNDER A YEAR',
    content: [
      paragraph(
        'Where most of the money in a fund has been invested for ',
        key('under a year'),
        ', a yearly rate would stretch a few months\u2019 gain into a year\u2019s. The card shows the ',
        key('Absolute Return'),
        ' instead: the gain as a percent of what you paid, as fund returns under a year are shown in India.',
      ),
    ],
    note: 'Each purchase counts by its amount, so a small old purchase does not make recent money a year old.',
  },
  {
    title: 'WHEN XIRR IS N/A',
    content: [
      paragraph(
        key('N/A'),
        ' means there is no rate to show: the money has been invested for ',
        key('less than 30 days'),
        ', or no single yearly rate fits its purchases and redemptions. Tap N/A to see which.',
      ),
      picture(xirrStoryNotAvailable, 'XIRR not available for a new investment'),
    ],
  },
];
