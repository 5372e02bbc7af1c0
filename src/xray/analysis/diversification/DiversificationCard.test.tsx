/*
 * Exercises the whole diversification card as a reader would: the correlation matrix, the groups
 * of pairs under it, and the switch to the holdings overlap. `setup` renders the card with shared
 * sample data unless a test passes its own, and returns the simulated user for the taps. The
 * checks go by roles and visible text, so they cover the card together with the parts it draws.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { CorrelationData } from './buildCorrelationMatrix';
import type { OverlapStock } from './buildHoldingsOverlap';
import { DiversificationCard } from './DiversificationCard';

/**
 * Three funds give three pairs: 0.90, 0.10 and -0.70. The matrix is symmetric with 1 on the
 * diagonal, and the third name is empty so that the "Fund 3" fallback is reached.
 */
const CORRELATION: CorrelationData = {
  columns: ['1', '2', '3'],
  rows: ['1', '2', '3'],
  values: [
    [1, 0.9, 0.1],
    [0.9, 1, -0.7],
    [0.1, -0.7, 1],
  ],
  names: ['Demo Bluechip Fund', 'Demo Small Cap Fund', ''],
};

/**
 * A parent's id is its position within this stock, so "Fund A" has the id "0" in both sample
 * stocks.
 */
const stock = (name: string, id: string, ...funds: string[]): OverlapStock => ({
  name,
  id,
  weight: 1,
  parents: funds.map((fund, i) => ({ name: fund, id: String(i), weight: 1 })),
});
/**
 * Reliance has three funds and Infosys two, one of them without a name, which must still appear as
 * an item of its own.
 */
const OVERLAP = [stock('Reliance', 'S1', 'Fund A', 'Fund B', 'Fund C'), stock('Infosys', 'S2', 'Fund A', '')];

/** A pair's line, matched whole: the keys and names are set in parts of it. */
const pairLine = (text: string) => (_: string, element: Element | null) =>
  element?.tagName === 'P' && element.textContent === text;

function setup(correlation = CORRELATION, overlap = OVERLAP) {
  const user = userEvent.setup();
  render(<DiversificationCard correlationData={correlation} overlapData={overlap} />);
  return user;
}

/**
 * The title is matched as part of the name, because a group's button also carries its count, as in
 * "2 High Correlation".
 */
const groupButton = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

describe('the correlation matrix', () => {
  it('fills the lower triangle with two decimals, marks the diagonal and leaves the upper half blank', () => {
    setup();
    // The first row is the header. Key badges sit in `th` elements, which do not have the role of
    // a cell, so that row yields just the empty corner and the others yield only their values.
    const rows = within(screen.getByRole('table', { name: 'Correlation matrix' })).getAllByRole('row');
    expect(
      rows.map((row) =>
        within(row)
          .queryAllByRole('cell')
          .map((cell) => cell.textContent),
      ),
    ).toEqual([[''], ['-', '', ''], ['0.90', '-', ''], ['0.10', '-0.70', '-']]);
    // A strong negative correlation sits on the palest blue: its figure is dark so that it can be read.
    const strong = screen.getByText('-0.70');
    expect(strong).toHaveStyle({ backgroundColor: '#E3F5FD', color: '#000000' });
    expect(screen.getByText('0.90')).toHaveStyle({ backgroundColor: '#0696D4', color: '#000000' });
    expect(screen.getByText('0.10')).toHaveStyle({ backgroundColor: '#95D9F6', color: '#000000' });
  });

  it('with no correlation data shows only the corner cell and three empty groups, high open', () => {
    setup({ columns: [], rows: [], values: [], names: [] });
    const rows = within(screen.getByRole('table', { name: 'Correlation matrix' })).getAllByRole('row');
    expect(rows).toHaveLength(1);
    expect(groupButton('High Correlation')).toHaveTextContent('0 High Correlation');
    // Each open group draws one divider, so a single separator means that one group is open: high,
    // even with no pairs in it.
    expect(screen.getAllByRole('separator')).toHaveLength(1);
  });
});

describe('the correlation groups', () => {
  it('start with high open, open and close on a tap, and ignore taps on an empty group', async () => {
    const user = setup();
    // The two are 0.90 and -0.70: a strong negative correlation counts as high as well, so the
    // sign does not decide the group.
    expect(groupButton('High Correlation')).toHaveTextContent('2 High Correlation');
    expect(
      screen.getByText(pairLine('1 Demo Bluechip Fund & 2 Demo Small Cap Fund (0.90)')),
    ).toBeInTheDocument();
    expect(screen.getByText(pairLine('2 Demo Small Cap Fund & 3 Fund 3 (-0.70)'))).toBeInTheDocument();
    expect(screen.queryByText(pairLine('1 Demo Bluechip Fund & 3 Fund 3 (0.10)'))).not.toBeInTheDocument();

    // Opening the low group leaves high open; the next tap is what closes high.
    await user.click(groupButton('Low Correlation'));
    expect(screen.getByText(pairLine('1 Demo Bluechip Fund & 3 Fund 3 (0.10)'))).toBeInTheDocument();
    await user.click(groupButton('High Correlation'));
    expect(
      screen.queryByText(pairLine('1 Demo Bluechip Fund & 2 Demo Small Cap Fund (0.90)')),
    ).not.toBeInTheDocument();
    expect(groupButton('High Correlation')).toHaveAttribute('aria-expanded', 'false');

    await user.click(groupButton('Moderate Correlation'));
    // A group without pairs has no expanded state at all, neither true nor false.
    expect(groupButton('Moderate Correlation')).not.toHaveAttribute('aria-expanded');
    // High was closed, low was opened and moderate ignored its tap, so the one divider is that of
    // low.
    expect(screen.getAllByRole('separator')).toHaveLength(1);
  });
});

describe('the switch and the overlap table', () => {
  it('switches views; coming back resets what the left view had open', async () => {
    const user = setup();
    // A name given as a string must match in full, so this finds the switch and not the group
    // buttons, whose names are longer.
    expect(screen.getByRole('button', { name: 'Correlation' })).toHaveAttribute('aria-pressed', 'true');
    // Closes the group that starts open, so that the return to this view can show that it was
    // reset.
    await user.click(groupButton('High Correlation'));
    await user.click(screen.getByRole('button', { name: 'Holdings Overlap' }));
    expect(screen.queryByRole('table', { name: 'Correlation matrix' })).not.toBeInTheDocument();
    // The whole text of the element is compared, which brings in the count: one for each stock in
    // the sample.
    expect(screen.getByText(/of your stocks overlap/).textContent).toBe('2 of your stocks overlap');

    await user.click(screen.getByRole('button', { name: /Reliance/ }));
    await user.click(screen.getByRole('button', { name: /Infosys/ }));
    expect(screen.getByText('Fund C')).toBeInTheDocument();
    // Both stocks are open at once, three funds and two, so opening the second did not close the
    // first.
    expect(screen.getAllByRole('listitem')).toHaveLength(5);
    await user.click(screen.getByRole('button', { name: /Reliance/ }));
    expect(screen.queryByText('Fund C')).not.toBeInTheDocument();
    // With Reliance closed, the two funds of Infosys remain, the nameless one as an empty item.
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['Fund A', '']);

    await user.click(screen.getByRole('button', { name: 'Correlation' }));
    // The high group was closed before the switch and is open again here, back at its starting
    // state.
    expect(
      screen.getByText(pairLine('1 Demo Bluechip Fund & 2 Demo Small Cap Fund (0.90)')),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Holdings Overlap' }));
    // The overlap view starts afresh too: Infosys was left open and is closed now.
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it('shows nothing for the overlap when no stock overlaps', async () => {
    const user = setup(CORRELATION, []);
    await user.click(screen.getByRole('button', { name: 'Holdings Overlap' }));
    expect(screen.queryByText(/of your stocks overlap/)).not.toBeInTheDocument();
    // The two buttons left are those of the switch; no stock row is drawn.
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it('rows without ids still open one at a time', async () => {
    // Both stocks have the same empty id, so an open state kept by id alone would open the two
    // together.
    const user = setup(CORRELATION, [stock('First', '', 'Fund A'), stock('Second', '', 'Fund B')]);
    await user.click(screen.getByRole('button', { name: 'Holdings Overlap' }));
    await user.click(screen.getByRole('button', { name: /First/ }));
    expect(screen.getByText('Fund A')).toBeInTheDocument();
    expect(screen.queryByText('Fund B')).not.toBeInTheDocument();
  });
});
