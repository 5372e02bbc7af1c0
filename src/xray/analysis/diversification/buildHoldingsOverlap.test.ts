/*
 * Checks how raw overlap data becomes the sorted stock list: order, parent names looked up in the
 * fund list, and the defaults for incomplete input. One shared answer serves the first two tests;
 * the others bring their own.
 */
import { describe, expect, it } from 'vitest';
import { buildHoldingsOverlap } from './buildHoldingsOverlap';

/**
 * Weights follow the argument position, 0.5 for the first parent and 1.5 for the second, so a test
 * can tell that parents keep their order.
 */
const parents = (...ids: unknown[]) => ids.map((holdingId, i) => ({ holdingId, weightInParent: i + 0.5 }));

describe('buildHoldingsOverlap', () => {
  // The two stocks with two parents stand apart to expose the tie order, and ids are written as
  // text in some places and as numbers in others.
  const answer = {
    holdings: [
      { holdingId: 1, name: 'Alpha Fund' },
      { holdingId: '2', name: 'Beta Fund' },
      { holdingId: 3, name: 'Gamma Fund' },
      { holdingId: 4, name: 'Delta Fund' },
    ],
    holdingOverlap: [
      { holdingId: 'S1', name: 'Two A', weight: 1.5, parentHoldings: parents(1, 2) },
      { holdingId: 'S2', name: 'Three', weight: 2, parentHoldings: parents(1, 2, 3) },
      { holdingId: 'S3', name: 'Two B', weight: 3, parentHoldings: parents('3', 4) },
      { holdingId: 55, name: 'Four', weight: 4, parentHoldings: parents(1, 2, 3, 4) },
    ],
  };

  it('orders stocks by parent count, most first, ties in answer order', () => {
    expect(buildHoldingsOverlap(answer).map((stock) => stock.name)).toEqual([
      'Four',
      'Three',
      'Two A',
      'Two B',
    ]);
  });

  it('names the parents from the fund list, ids compared as text', () => {
    const [four, , , twoB] = buildHoldingsOverlap(answer);
    expect(four).toMatchObject({ id: '55', weight: 4 });
    expect(twoB?.parents).toEqual([
      { name: 'Gamma Fund', weight: 0.5, id: '3' },
      { name: 'Delta Fund', weight: 1.5, id: '4' },
    ]);
  });

  it('gives an empty name to a parent the fund list lacks and no parents without a list', () => {
    // A stock with a single parent, or none, is kept; just the entry that is not an object is
    // dropped.
    const stocks = buildHoldingsOverlap({
      holdings: [],
      holdingOverlap: [
        { holdingId: 'S', name: 'Lone', parentHoldings: parents(9) },
        { name: 'Bare' },
        'junk',
      ],
    });
    expect(stocks).toEqual([
      { name: 'Lone', weight: 0, id: 'S', parents: [{ name: '', weight: 0.5, id: '9' }] },
      { name: 'Bare', weight: 0, id: '', parents: [] },
    ]);
  });

  it.each([[null], [{}], [{ holdingOverlap: {} }]])('is empty for %j', (input) => {
    expect(buildHoldingsOverlap(input)).toEqual([]);
  });
});
