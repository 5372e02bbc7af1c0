/*
 * Mounts the overview tab over a prepared section state and checks what a reader sees: the fund
 * order and its folding, the formatted figures, the growth chart, and the loading and failure
 * panels. Most cases share one payload, whose holdings are deliberately out of order.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderWithXrayData } from '../testing/renderWithXrayData';
import { OverviewTab } from './OverviewTab';

/**
 * Sets no holdingId, so the rows get an empty id and FundList draws them as plain items, not as
 * buttons.
 */
const fund = (name: string, weight: number, marketValue: number) => ({ name, weight, marketValue });

/**
 * The zero weight fund is dropped, which leaves four rows, one more than the folded list shows.
 * 12.34 and 12.36 round to 12.3 and 12.4, so Delta comes before Alpha although it is sent later.
 */
const payload = {
  holdings: [
    fund('Alpha Bluechip Fund', 12.34, 150000),
    fund('Zero Weight Fund', 0, 5000),
    fund('Gamma Flexi Cap Fund', 40, 2_50_00_000),
    fund('Delta Small Cap Fund', 12.36, 999),
    fund('Epsilon Gilt Fund', 8, 1234),
  ],
  growthSeries: [
    {
      returns: [
        { endDate: '2025-12-31', value: 10000 },
        { endDate: '2026-01-31', value: 10400 },
      ],
    },
  ],
};

/**
 * Reads the name as the first child of the item's first child, a path that holds for both forms of
 * FundItem: the plain row and the button.
 */
function fundNames() {
  const list = within(screen.getByRole('region', { name: 'Mutual Funds' })).getByRole('list');
  return within(list)
    .getAllByRole('listitem')
    .map((item) => item.firstElementChild?.firstElementChild?.textContent);
}

describe('OverviewTab', () => {
  it('lists the three largest funds first and folds the rest behind "See More"', async () => {
    const user = userEvent.setup();
    renderWithXrayData(<OverviewTab />, { overview: { data: payload } });
    expect(fundNames()).toEqual(['Gamma Flexi Cap Fund', 'Delta Small Cap Fund', 'Alpha Bluechip Fund']);
    await user.click(screen.getByRole('button', { name: 'See More' }));
    // Four names, not five: unfolding does not bring back the fund with zero weight.
    expect(fundNames()).toEqual([
      'Gamma Flexi Cap Fund',
      'Delta Small Cap Fund',
      'Alpha Bluechip Fund',
      'Epsilon Gilt Fund',
    ]);
    await user.click(screen.getByRole('button', { name: 'Show Less' }));
    expect(fundNames()).toHaveLength(3);
  });

  it.each([
    ['Gamma Flexi Cap Fund', '₹2.5 Cr', 'Allocation: 40%'],
    ['Delta Small Cap Fund', '₹999.0', 'Allocation: 12.4%'],
    ['Alpha Bluechip Fund', '₹1.5 L', 'Allocation: 12.3%'],
  ])('%s shows %s and "%s"', (name, value, allocation) => {
    renderWithXrayData(<OverviewTab />, { overview: { data: payload } });
    // The checks stay inside the fund's own list item, so a figure shown elsewhere on the tab
    // cannot satisfy them.
    const item = screen.getByText(name).closest('li')!;
    expect(within(item).getByText(value)).toBeInTheDocument();
    expect(within(item).getByText(allocation)).toBeInTheDocument();
  });

  it('shows no link with three funds or fewer, and draws the growth chart', () => {
    // One of these three holdings has zero weight, so two rows remain; the button needs more than
    // three.
    const { container } = renderWithXrayData(<OverviewTab />, {
      overview: { data: { ...payload, holdings: payload.holdings.slice(0, 3) } },
    });
    expect(screen.queryByRole('button', { name: 'See More' })).not.toBeInTheDocument();
    const performance = screen.getByRole('region', { name: 'Performance' });
    expect(
      within(performance).getByText('Current value of ₹10,000 invested once at the start'),
    ).toBeInTheDocument();
    // The path carries the name from the tab's one-entry series list, so a single series must give
    // a single line.
    expect(container.querySelectorAll('path[data-series="Value"]')).toHaveLength(1);
  });

  it('shows the loading panel while the section loads', () => {
    // The payload is passed along with isLoading to show that loading wins over data already
    // there.
    renderWithXrayData(<OverviewTab />, { overview: { isLoading: true, data: payload } });
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByText('Mutual Funds')).not.toBeInTheDocument();
  });

  it.each([
    ['a failed load', { error: new Error('boom') }],
    ['no payload', { data: null }],
  ])('after %s offers "Refresh Data" for the overview', async (_case, state) => {
    const user = userEvent.setup();
    const { refreshSection } = renderWithXrayData(<OverviewTab />, { overview: state });
    expect(screen.getByText('Failed to load data. Please try again later.')).toBeInTheDocument();
    // The tab shows a fixed text, so the message of the thrown error must not reach the screen.
    expect(screen.queryByText('boom')).not.toBeInTheDocument();
    // The tab returns its failure panel before it draws the other cards, so only one such button
    // is expected.
    await user.click(screen.getByRole('button', { name: 'Refresh Data' }));
    expect(refreshSection).toHaveBeenCalledWith('overview');
  });
});
