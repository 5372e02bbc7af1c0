/*
 * Runs the fund sheet builder on shared fixture payloads and compares the display text it returns,
 * down to labels, grouping and row order. Most cases start from fund F1, which has entries in the
 * overview, returns and costs sections, while fund 7 supplies the case with facts missing. A case
 * that needs other data changes a deep copy of the costs payload, so the fixtures stay the same
 * for the next case. The last cases take away whole sections to show which of them the sheet can
 * do without.
 */
import { describe, expect, it } from 'vitest';
import type { CostsFigure } from '../costs/costsFormat';
import { costsTaxPayload, equityFund, overviewPayload, returnsPayload } from '../testing/costsTaxFixture';
import { buildFundSheet } from './buildFundSheet';

/**
 * Drops `detail` and `reason`, so a list compared through this helper proves labels, values and
 * order only. An absent list becomes `[]`, which makes a null sheet fail as a readable difference.
 */
const values = (figures: CostsFigure[] | undefined) =>
  (figures ?? []).map((item) => [item.label, item.value]);
/**
 * Gives the whole figure, so its `reason` can be checked as well. A label that is not there gives
 * undefined, which fails the match that follows.
 */
const row = (figures: CostsFigure[] | undefined, label: string) =>
  figures?.find((item) => item.label === label);

describe('the fund sheet model', () => {
  it('joins the overview, returns and costs entries of one fund', () => {
    const sheet = buildFundSheet('F1', overviewPayload, returnsPayload, costsTaxPayload);
    expect(sheet?.name).toBe('Demo Flexi Cap Fund');
    // The first four rows come from the overview's holding and the last four from the costs
    // section's entry, in this fixed order.
    expect(values(sheet?.details)).toEqual([
      ['Category', 'Flexi Cap'],
      ['NAV', '₹152.3457 on 29 Dec 2026'],
      ['Units', '1,500.000'],
      ['Share of portfolio', '60.2%'],
      ['ISIN', 'INFDM0K01118'],
      ['Fund house', 'Demo Mutual Fund'],
      ['Folio', '4821736/52'],
      ['Option', 'Growth'],
    ]);
    expect(sheet?.figures).toMatchObject({ invested: '₹1.8 L', currentValue: '₹2.3 L' });
    expect(sheet?.figures.rate).toMatchObject({ kind: 'rate', label: 'XIRR', text: '+16.4%' });
    // Seven rows, because the plan is Regular. A Direct plan would have four, without the three
    // that compare it with the direct plan.
    expect(values(sheet?.costs?.figures)).toEqual([
      ['Plan', 'Regular'],
      ['Expense ratio (TER)', '1.85%'],
      ['Yearly cost', '₹4,228'],
      ["Direct plan's TER", '0.75%'],
      ['Regular against direct, a year', '₹2,514'],
      ['Regular against direct, last 12 months', '₹2,301'],
      ['Exit-load rule', '1% if redeemed within 365 days of purchase'],
    ]);
    expect(sheet?.costs?.saleTitle).toBe('If sold on 29 Dec 2026');
    // The amounts shown need not add up to the rupee: ₹2,28,519 less ₹762 and ₹2 would be
    // ₹2,27,755. The tax does add up here, ₹1,200 and ₹48 making ₹1,248.
    expect(values(sheet?.costs?.sale)).toEqual([
      ['Tax class', 'Equity-oriented'],
      ['Value', '₹2,28,519'],
      ['Exit load', '₹762'],
      ['Securities transaction tax', '₹2'],
      ['You would receive', '₹2,27,754'],
      ['Short-term gain', '₹6,000'],
      ['Long-term gain', '₹41,757'],
      ['Tax if only this fund were sold', '₹1,248'],
      ['Equity short-term', '₹1,200'],
      ['Cess', '₹48'],
    ]);
  });

  it("says which of a fund's identity facts the data lacks", () => {
    const sheet = buildFundSheet('7', overviewPayload, returnsPayload, costsTaxPayload);
    // The identity facts are appended after the overview's facts, so the last four rows are
    // exactly those.
    expect(sheet?.details.slice(-4).map((f) => [f.label, f.value, f.reason])).toEqual([
      ['ISIN', 'Not available', 'The data has no ISIN for this fund.'],
      ['Fund house', 'Not available', 'The data does not name the fund house.'],
      ['Folio', 'Not available', 'The data has no folio number for this fund.'],
      ['Option', 'Not available', 'The data does not say whether this is the growth or the IDCW option.'],
    ]);
  });

  it('lists the lots oldest first, skipping a lot with no units', () => {
    const lots = buildFundSheet('F1', overviewPayload, returnsPayload, costsTaxPayload)?.costs?.lots;
    // The builder keeps the order of the payload's lots and does not sort them, so the order
    // expected here is the fixture's own. The first lot has no exit load above zero and so shows
    // an empty text, not "₹0".
    expect(
      lots?.map(({ purchaseDate, units, held, gain, gainClass, exitLoad }) => ({
        purchaseDate,
        units,
        held,
        gain,
        gainClass,
        exitLoad,
      })),
    ).toEqual([
      {
        purchaseDate: '15 Mar 2024',
        units: '1,000.000',
        held: '21 months',
        gain: '₹42,346',
        gainClass: 'Equity, long-term',
        exitLoad: '',
      },
      {
        purchaseDate: '10 Jun 2026',
        units: '500.000',
        held: '6 months',
        gain: '₹5,411',
        gainClass: 'Equity, short-term',
        exitLoad: '₹762',
      },
    ]);
  });

  it('says when a lot takes the grandfathered cost of 31 January 2018', () => {
    // A deep copy is needed because the next lines write into nested objects that the other tests
    // share.
    const old = structuredClone(costsTaxPayload);
    old.funds[0]!.ifSold.lots = [
      { ...equityFund.ifSold.lots[0]!, purchaseDate: '2017-06-01', grandfatheredCost: 118000.4 },
    ];
    const [lot] = buildFundSheet('F1', overviewPayload, returnsPayload, old)?.costs?.lots ?? [];
    // 118000.4 is written in whole rupees with Indian grouping, ₹1,18,000.
    expect(lot?.costNote).toMatch(/^Cost for tax: ₹1,18,000, the value on 31 Jan 2018/);
  });

  it('says which units are locked in, and how much of the value they are', () => {
    const locked = structuredClone(costsTaxPayload);
    locked.funds[0]!.ifSold.lockedValue = 76172.84;
    // Index 2 in the payload is the second row of the sheet, because the lot without units before
    // it is left out.
    locked.funds[0]!.ifSold.lots[2]!.lockedUntil = '2029-06-10';
    const costs = buildFundSheet('F1', overviewPayload, returnsPayload, locked)?.costs;
    expect(costs?.lots.map((lot) => lot.lockNote)).toEqual([
      '',
      'Locked in until 10 Jun 2029: these units cannot be sold before then',
    ]);
    // The lock-in note comes before the section's own estimate note. 76172.84 rounds to ₹76,173.
    expect(costs?.notes[0]).toBe(
      '₹76,173 of the value is in units still locked in. They cannot be sold yet; the figures above count them as if they could.',
    );
  });

  it('shows a missing TER and tax class as "Not available" with the data\'s reason, never 0%', () => {
    // The overview sends this fund's id as a number, the other sections as text.
    const sheet = buildFundSheet('7', overviewPayload, returnsPayload, costsTaxPayload);
    const reason = 'The fund house has not published a TER for this plan.';
    expect(row(sheet?.costs?.figures, 'Expense ratio (TER)')).toEqual({
      label: 'Expense ratio (TER)',
      value: 'Not available',
      reason,
    });
    // The yearly cost depends on the TER, so it repeats the TER's reason.
    expect(row(sheet?.costs?.figures, 'Yearly cost')).toEqual({
      label: 'Yearly cost',
      value: 'Not available',
      reason,
    });
    const taxReason = 'The fund has no asset-allocation record to class it by.';
    expect(row(sheet?.costs?.sale, 'Tax class')).toMatchObject({ value: 'Not available', reason: taxReason });
    expect(row(sheet?.costs?.sale, 'Tax if only this fund were sold')).toMatchObject({
      value: 'Not available',
      reason: taxReason,
    });
    // The quotes make this match only a text that is exactly 0% anywhere in the sheet; a value
    // such as "10%" would pass.
    expect(JSON.stringify(sheet)).not.toMatch(/"0%"/);
  });

  it('gives a reason of its own when the data leaves a fact out without saying why', () => {
    const bare = structuredClone(costsTaxPayload);
    // With no costs and an empty `unavailable` list, only the builder's default reasons are left
    // to show.
    bare.funds[0] = { ...bare.funds[0]!, costs: {}, unavailable: [] };
    delete bare.funds[0].plan;
    const figures = buildFundSheet('F1', overviewPayload, returnsPayload, bare)?.costs?.figures;
    expect(row(figures, 'Plan')).toMatchObject({
      value: 'Not available',
      reason: 'The data does not say which plan this is.',
    });
    expect(row(figures, 'Expense ratio (TER)')).toMatchObject({
      value: 'Not available',
      reason: 'The data has no TER for this fund.',
    });
  });

  it("lists the transactions newest first, the later of one day's first", () => {
    const sheet = buildFundSheet('F1', overviewPayload, returnsPayload, costsTaxPayload);
    // The two purchases of 10 June tie on date, so the one sent later comes first. Their units,
    // 285.714 and 214.286, make up the 500 of that day's lot.
    expect(sheet?.transactions.map((t) => [t.date, t.type, t.amount, t.units, t.nav])).toEqual([
      ['10 Jun 2026', 'Lump sum', '₹40,000', '285.714', '₹140.0000'],
      ['10 Jun 2026', 'Lump sum', '₹30,000', '214.286', '₹140.0000'],
      ['15 Mar 2024', 'SIP', '₹1,10,000', '1,000.000', '₹110.0000'],
    ]);
  });

  it("without the returns section uses the overview's figures and the costs section's transactions", () => {
    const sheet = buildFundSheet('F1', overviewPayload, null, costsTaxPayload);
    expect(sheet?.figures).toMatchObject({ invested: '₹1.8 L', currentValue: '₹2.3 L' });
    // The overview passes on only the invested amount and the value, so this gain is worked out
    // from those two.
    expect(sheet?.figures.gain.text).toBe('+₹48.5 K (+27.0%)');
    expect(sheet?.transactions.map((t) => t.date)).toEqual(['10 Jun 2026', '15 Mar 2024']);
  });

  // The returns and costs payloads stay complete in each case, so it is the overview alone that
  // decides whether there is a sheet.
  it.each([
    ['a fund the overview does not hold', 'F9', overviewPayload],
    ['an empty id', '', overviewPayload],
    ['no overview', 'F1', undefined],
  ])('is none for %s', (_case, id, overview) => {
    expect(buildFundSheet(id, overview, returnsPayload, costsTaxPayload)).toBeNull();
  });

  it('has no costs part while the costs section holds no entry for the fund', () => {
    // `toBeNull` rejects undefined, so this also proves that the sheet itself was built.
    expect(buildFundSheet('F1', overviewPayload, returnsPayload, { funds: [] })?.costs).toBeNull();
  });
});
