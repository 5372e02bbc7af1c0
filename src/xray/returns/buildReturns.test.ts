/*
 * Checks buildReturns as a plain function: a returns payload and an overview go in, and the
 * finished texts, tones and fund rows come out, with no rendering. The first groups look at the
 * figures of one entry and at the choice between absolute return and XIRR; the later ones cover
 * the valuation date and the order and matching of fund rows. Payloads are often partial or
 * wrongly typed, because the function takes unknown data and has to answer with "N/A" or an empty
 * list, not throw.
 */
import { describe, expect, it } from 'vitest';
import {
  ABSOLUTE_RETURN_NOTE,
  ABSOLUTE_RETURN_UNKNOWN,
  buildReturns,
  RETURN_LABELS,
  xirrReasons,
} from './buildReturns';

/**
 * The reasons for a payload without a valuation date, which is what the tables below send. With a
 * date the too-recent text differs.
 */
const XIRR_REASONS = xirrReasons(undefined);
const XIRR = RETURN_LABELS.annualised;
const ABSOLUTE = RETURN_LABELS.absolute;

/**
 * Leaves holdings empty and the overview null, so that only the portfolio's entry affects the
 * result.
 */
const portfolioOf = (figures: Record<string, unknown>) =>
  buildReturns({ portfolio: figures, holdings: [] }, null).portfolio;

describe('the figures of a returns entry', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a gain', { gainAmount: 150000, gainPct: 41.98 }, '+₹1.5 L (+42.0%)', 'gain'],
    ['a loss', { gainAmount: -80, gainPct: -3.2 }, '-₹80.0 (-3.2%)', 'loss'],
    ['no change', { gainAmount: 0, gainPct: 0 }, '₹0.0 (0.0%)', 'flat'],
    ['a loss too small to show', { gainAmount: -0.04, gainPct: -0.001 }, '₹0.0 (0.0%)', 'flat'],
    [
      'a gain with its percent left out',
      { investedAmount: 2000, currentValue: 2500, gainAmount: 500 },
      '+₹500.0 (+25.0%)',
      'gain',
    ],
    [
      'a gain left out, worked out from the amounts',
      { investedAmount: 1000, currentValue: 900 },
      '-₹100.0 (-10.0%)',
      'loss',
    ],
    ['no gain and no amounts', {}, 'N/A', 'flat'],
  ])('%s', (_case, figures, text, tone) => {
    // Missing parts are worked out from the amounts: 500 on 2000 invested is 25.0%, and 900
    // against 1000 is a loss of 100, or 10.0%. Sign and tone follow the rounded figure, so -0.04
    // shows as a flat zero without a minus sign.
    expect(portfolioOf(figures).gain).toEqual({ text, tone });
  });

  it('writes invested and current value in compact rupees, "N/A" when missing', () => {
    // 1183000 is 11.83 lakh and reads 11.8; the amount sent as text is about 15.76 lakh and reads
    // 15.8, so numeric strings count as numbers.
    expect(portfolioOf({ investedAmount: 1183000, currentValue: '1576279.47' })).toMatchObject({
      invested: '₹11.8 L',
      currentValue: '₹15.8 L',
    });
    // A null amount and one that was not sent at all end up the same.
    expect(portfolioOf({ investedAmount: null })).toMatchObject({ invested: 'N/A', currentValue: 'N/A' });
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    ['a positive rate', { xirr: 10.4416 }, { kind: 'rate', label: XIRR, text: '+10.4%', tone: 'gain' }],
    ['a negative rate', { xirr: -27.7293 }, { kind: 'rate', label: XIRR, text: '-27.7%', tone: 'loss' }],
    ['a rate sent as text', { xirr: '12.5' }, { kind: 'rate', label: XIRR, text: '+12.5%', tone: 'gain' }],
    [
      'a rate that rounds to nothing',
      { xirr: -0.04 },
      { kind: 'rate', label: XIRR, text: '0.0%', tone: 'flat' },
    ],
    [
      'too recent',
      { xirrUnavailable: 'TOO_RECENT' },
      { kind: 'na', label: XIRR, reason: XIRR_REASONS.TOO_RECENT },
    ],
    [
      'no solution',
      { xirrUnavailable: 'NO_SOLUTION' },
      { kind: 'na', label: XIRR, reason: XIRR_REASONS.NO_SOLUTION },
    ],
    ['absent without a reason', {}, { kind: 'na', label: XIRR, reason: XIRR_REASONS.UNKNOWN }],
    [
      'absent with a reason this app does not know',
      { xirrUnavailable: 'SOMETHING_ELSE' },
      { kind: 'na', label: XIRR, reason: XIRR_REASONS.UNKNOWN },
    ],
  ])('XIRR: %s', (_case, figures, expected) => {
    // The whole object is compared, so an XIRR that gained a note, and with it a button on the
    // card, would fail here.
    expect(portfolioOf(figures).rate).toEqual(expected);
  });
});

describe('the return shown: absolute under a year, XIRR from a year on, as the back end states', () => {
  // The two percentages are far apart, so the text alone tells which one was chosen.
  const young = { gainAmount: 11.2, gainPct: 11.2022, xirr: 63.0422 };
  const absolute = (text: string, tone: string) => ({
    kind: 'rate',
    label: ABSOLUTE,
    text,
    tone,
    note: ABSOLUTE_RETURN_NOTE,
  });
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'absolute, with its own percent',
      { ...young, returnBasis: 'absolute', absoluteReturnPct: 11.2022 },
      absolute('+11.2%', 'gain'),
    ],
    [
      'absolute, a loss',
      { returnBasis: 'absolute', absoluteReturnPct: -2.54, xirr: -3.4 },
      absolute('-2.5%', 'loss'),
    ],
    [
      'absolute, its percent left out: the gain percent',
      { ...young, returnBasis: 'absolute' },
      absolute('+11.2%', 'gain'),
    ],
    [
      'absolute, with nothing to work it out from',
      { returnBasis: 'absolute', xirr: 63 },
      { kind: 'na', label: ABSOLUTE, reason: ABSOLUTE_RETURN_UNKNOWN },
    ],
    [
      'absolute, even where the XIRR is missing as too recent',
      { returnBasis: 'absolute', absoluteReturnPct: 0, xirrUnavailable: 'TOO_RECENT' },
      absolute('0.0%', 'flat'),
    ],
    [
      'annualised',
      { ...young, returnBasis: 'annualised', absoluteReturnPct: 11.2 },
      { kind: 'rate', label: XIRR, text: '+63.0%', tone: 'gain' },
    ],
    ['no basis sent: the XIRR as before', young, { kind: 'rate', label: XIRR, text: '+63.0%', tone: 'gain' }],
    [
      'a basis this app does not know',
      { ...young, returnBasis: 'ABSOLUTE' },
      { kind: 'rate', label: XIRR, text: '+63.0%', tone: 'gain' },
    ],
  ])('%s', (_case, figures, expected) => {
    expect(portfolioOf(figures).rate).toEqual(expected);
    // The same figures go in as a fund, so that a row and the summary follow one rule. The null
    // overview keeps the fund from being left out for lack of a weight.
    expect(buildReturns({ holdings: [{ holdingId: 'A', ...figures }] }, null).funds[0]?.rate).toEqual(
      expected,
    );
  });
});

describe('the valuation date', () => {
  it('dates the card and counts the too-recent reason back from it', () => {
    const model = buildReturns(
      { valuationDate: '2026-11-30', portfolio: { xirrUnavailable: 'TOO_RECENT' }, holdings: [] },
      null,
    );
    expect(model.valuationDate).toBe('30 Nov 2026');
    expect(model.portfolio.rate).toMatchObject({
      reason:
        'XIRR needs at least 30 days of investment before the valuation date, 30 Nov 2026: this money was invested more recently than that.',
    });
  });

  it('is left out when the section does not carry a date', () => {
    // A date under another name is not taken as the valuation date, and the key itself must be
    // absent, not present with undefined.
    expect(buildReturns({ asOfDate: '2026-11-30', holdings: [] }, null)).not.toHaveProperty('valuationDate');
  });
});

describe('the fund rows', () => {
  const returns = {
    portfolio: {},
    holdings: ['A', 'B', 'C', 'D', 'E'].map((id) => ({ holdingId: id, name: `Fund ${id}`, xirr: 1 })),
  };

  it('follow the fund list: largest one-decimal allocation first, ties as sent, no row for a fund it leaves out', () => {
    // 10.01 and 9.96 both round to 10.0, so A and D tie and keep the order sent, although A's
    // exact weight is larger. C at zero and E without a weight get no row, and neither does X,
    // which has no entry in the returns.
    const overview = {
      holdings: [
        { holdingId: 'A', weight: 10.01 },
        { holdingId: 'B', weight: 40 },
        { holdingId: 'C', weight: 0 },
        { holdingId: 'D', weight: 9.96 },
        { holdingId: 'E' },
        { holdingId: 'X', weight: 5 },
      ],
    };
    expect(buildReturns(returns, overview).funds.map((f) => f.name)).toEqual(['Fund B', 'Fund A', 'Fund D']);
  });

  it('show a fund the list names twice twice, each row with its own key', () => {
    const overview = {
      holdings: [
        { holdingId: 'A', weight: 20 },
        { holdingId: 'A', weight: 10 },
      ],
    };
    const funds = buildReturns(returns, overview).funds;
    expect(funds.map((f) => f.name)).toEqual(['Fund A', 'Fund A']);
    // The rows share a holding id, so the id alone cannot serve as the React key in the rendered
    // list.
    expect(new Set(funds.map((f) => f.key)).size).toBe(2);
  });

  it.each<[string, unknown[], unknown[]]>([
    ['numbers in both', [1, 2, 3], [1, 2, 3]],
    ['numbers in the overview, text in the returns', [1, 2, 3], ['1', '2', '3']],
    ['text in the overview, numbers in the returns', ['1', '2', '3'], [1, 2, 3]],
  ])('match the fund list by id written as text: %s', (_case, overviewIds, returnsIds) => {
    // Weights rise with position, 10, 20, 30, so a successful match reverses the order. If the ids
    // failed to match and the rows fell back to the section's order, Fund 1 would come first.
    const overview = { holdings: overviewIds.map((holdingId, i) => ({ holdingId, weight: 10 * (i + 1) })) };
    const numbered = {
      portfolio: {},
      holdings: returnsIds.map((holdingId) => ({ holdingId, name: `Fund ${String(holdingId)}` })),
    };
    expect(buildReturns(numbered, overview).funds.map((f) => f.name)).toEqual(['Fund 3', 'Fund 2', 'Fund 1']);
  });

  it("keep the section's order when there is no overview", () => {
    expect(buildReturns(returns, undefined).funds.map((f) => f.name)).toEqual([
      'Fund A',
      'Fund B',
      'Fund C',
      'Fund D',
      'Fund E',
    ]);
  });

  it('give an empty card for a payload of the wrong shape', () => {
    // Covers null, a bare string, an array and an object whose fields have the wrong types.
    for (const payload of [null, 'x', [], { holdings: 'x', portfolio: 3 }]) {
      const model = buildReturns(payload, null);
      expect(model.funds).toEqual([]);
      // The portfolio is still a full set of figures, so the components can render it without
      // checking for a missing one.
      expect(model.portfolio).toEqual({
        invested: 'N/A',
        currentValue: 'N/A',
        gain: { text: 'N/A', tone: 'flat' },
        rate: { kind: 'na', label: XIRR, reason: XIRR_REASONS.UNKNOWN },
      });
    }
  });
});
