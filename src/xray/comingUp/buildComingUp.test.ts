/*
 * Feeds payloads to the model behind the "Coming up" card and compares the finished sentences,
 * worded by the real catalog. Each known kind of item has a worked case; after these come items
 * that must be dropped, then empty and absent lists.
 */
import { describe, expect, it } from 'vitest';
import type { ComingUpItem } from '../../../contract/costs';
import { costsTaxPayload } from '../testing/costsTaxFixture';
import { buildComingUp } from './buildComingUp';
import { comingUpText } from './comingUpText';

/**
 * Keeps the rest of the fixture, so the valuation date in the intro still comes from there. Items
 * are unknown so that malformed entries, even null, can be passed without a cast.
 */
const withItems = (items: unknown[]) => ({
  ...costsTaxPayload,
  comingUp: { windowDays: 60, items },
});
/**
 * Shared by the three kinds about purchased units. It is enough for LOCK_IN_ENDS, while LONG_TERM
 * also needs gain and taxSaved, and EXIT_LOAD_ENDS needs exitLoad.
 */
const lot = {
  holdingId: 'F1',
  name: 'Demo Flexi Cap Fund',
  purchaseDate: '2026-01-31',
  units: 100,
  value: 15000,
};

describe('the coming-up model', () => {
  it.each<[string, ComingUpItem, string, string]>([
    [
      'a lot turning long-term',
      { kind: 'LONG_TERM', date: '2027-02-01', ...lot, gain: 4850, taxSaved: 1008.8 },
      'Demo Flexi Cap Fund: units bought on 31 Jan 2026 turn long-term on 1 Feb 2027',
      "Their gain today is ₹4,850. Sold on or after 1 Feb 2027 at today's NAV, the tax on it would be ₹1,009 lower than if sold now.",
    ],
    [
      'an exit load ending',
      { kind: 'EXIT_LOAD_ENDS', date: '2027-02-01', ...lot, exitLoad: 150 },
      'Demo Flexi Cap Fund: the exit load on units bought on 31 Jan 2026 ends on 1 Feb 2027',
      'Sold today, they would pay ₹150 in exit load; from 1 Feb 2027, none.',
    ],
    [
      'units unlocking',
      { kind: 'LOCK_IN_ENDS', date: '2027-02-15', ...lot },
      'Demo Flexi Cap Fund: units bought on 31 Jan 2026 can be sold from 15 Feb 2027',
      'They are worth ₹15,000 today and stay in their lock-in until then.',
    ],
    [
      'the exemption left',
      { kind: 'EXEMPTION_LEFT', date: '2027-03-31', value: 85000, gain: 41756.52 },
      "₹85,000 of this year's equity long-term exemption is left until 31 Mar 2027",
      'Your equity funds hold ₹41,757 of long-term gains today.',
    ],
  ])('words %s with its date and rupees', (_, item, title, detail) => {
    // Rupees are rounded to whole numbers in the words, so 1008.8 reads ₹1,009 and 41756.52 reads
    // ₹41,757; the row's isoDate stays exactly as the item gave it.
    const { rows } = buildComingUp(withItems([item]), comingUpText.t);
    expect(rows.map((r) => [r.isoDate, r.title, r.detail])).toEqual([[item.date, title, detail]]);
  });

  it('leaves out items of an unknown kind, without a date or without the figure their words need', () => {
    const model = buildComingUp(
      withItems([
        { kind: 'DIVIDEND', date: '2027-01-10', value: 10 },
        { kind: 'LOCK_IN_ENDS', ...lot, date: 'soon' },
        { kind: 'LONG_TERM', date: '2027-02-01', ...lot, gain: 4850 },
        null,
        { kind: 'EXEMPTION_LEFT', date: '2027-03-31', value: 85000, gain: 0 },
      ]),
      comingUpText.t,
    );
    // DIVIDEND is no known kind, "soon" is no date, the LONG_TERM item lacks taxSaved, and null
    // has no fields at all. The last item stays because a gain of 0 is a figure, not a missing
    // one.
    expect(model.rows.map((r) => r.isoDate)).toEqual(['2027-03-31']);
  });

  it('says nothing falls due when the list is empty, and survives a payload without the list', () => {
    expect(buildComingUp(withItems([]), comingUpText.t)).toMatchObject({
      rows: [],
      intro:
        'What the tax rules make happen to your holdings in the next 60 days, at the NAV of 29 Dec 2026.',
    });
    expect(buildComingUp({}, comingUpText.t).rows).toEqual([]);
    // The text for an empty card is built for every payload, even null, with 60 days standing in
    // for the absent window.
    expect(buildComingUp(null, comingUpText.t).empty).toContain('Nothing falls due');
  });
});
