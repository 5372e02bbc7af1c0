/*
 * Renders the risk and return category from one raw answer and checks the cards from the outside:
 * their order, the funds table, the points on the map, and the loading and failure panels. The
 * fixture passes through the real model and builders, so a change in ranking, rounding or keys
 * shows up here as well.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { makeXrayValue, XrayTestProvider, type SectionFixture } from '../../testing/sectionTestContext';
import { RiskReturnCategoryView } from './RiskReturnCategoryView';

/**
 * Deviation is sent as a number and the mean as text, so both forms must be readable for a point
 * to be placed.
 */
const stats = (sd: number, mean: number) => ({
  standardDeviation: [{ timePeriod: 'M36', value: sd }],
  arithmeticMean: [{ timePeriod: 'M36', value: String(mean) }],
});

/**
 * The lighter fund is listed first, so keys assigned by list order instead of by weight would come
 * out reversed.
 */
const ANSWER = {
  holdings: [
    { holdingId: 1, name: 'Axis Bluechip', weight: 12.35, riskStatistics: stats(14, 9) },
    { holdingId: 2, name: 'HDFC Mid-Cap', weight: 45.25, riskStatistics: stats(18, 13) },
  ],
  riskStatistics: stats(15, 10),
  benchmark: { riskStatistics: stats(13, 8) },
};

/**
 * The fixture fills the `analysis` section, unlike the ratios tests, which fill `other`.
 */
function renderView(section: SectionFixture) {
  return render(
    <XrayTestProvider value={makeXrayValue({ analysis: section })}>
      <RiskReturnCategoryView />
    </XrayTestProvider>,
  );
}

describe('RiskReturnCategoryView', () => {
  it('shows the explainer, the funds with weights and keys, the map and the diversification card in order', () => {
    renderView({ data: ANSWER });
    expect(screen.getByRole('button', { name: /Learn about Risk\/Return Analysis/ })).toBeInTheDocument();
    // The role query returns headings in document order, which is what lets this check the order
    // of the cards.
    const titles = screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
    expect(titles).toEqual(['Funds used for analysis', 'Risk vs Return', 'Diversification Analysis']);
    const funds = within(screen.getByRole('region', { name: 'Funds used for analysis' }));
    expect(funds.getAllByRole('columnheader').map((cell) => cell.textContent)).toEqual([
      'Fund',
      'Weight',
      'Key',
    ]);
    const rows = funds
      .getAllByRole('row')
      .slice(1)
      .map((row) => row.textContent);
    // A row's text joins its cells without spaces: name, weight, key. The fund weighing 45.25 gets
    // key 1 and shows 45.3%; 12.35 is stored just below the half, so it shows 12.3%.
    expect(rows).toEqual(['HDFC Mid-Cap45.3%1', 'Axis Bluechip12.3%2']);
    // Two points come from the funds; P and B are extra points that are not in the funds table.
    for (const key of ['1', '2', 'P', 'B']) expect(screen.getByTestId(`point-${key}`)).toBeInTheDocument();
  });

  it('with no holdings shows an empty funds table and a map with only its frame', () => {
    // The portfolio and benchmark statistics are still present, so this shows that an empty fund
    // list alone is enough to remove point P.
    renderView({ data: { ...ANSWER, holdings: [] } });
    expect(
      within(screen.getByRole('region', { name: 'Funds used for analysis' })).getAllByRole('row'),
    ).toHaveLength(1);
    expect(screen.getByText('High Return')).toBeInTheDocument();
    expect(screen.queryByTestId('point-P')).not.toBeInTheDocument();
  });

  it('shows the loading panel while loading and the error panel after a failure', () => {
    const view = renderView({ isLoading: true });
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Rerendering the same tree moves the view from loading to failed in place, as it would happen
    // on screen, instead of mounting a fresh one.
    view.rerender(
      <XrayTestProvider value={makeXrayValue({ analysis: { error: new Error('x') } })}>
        <RiskReturnCategoryView />
      </XrayTestProvider>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Failed to load data. Please try again later.');
    expect(screen.getByRole('button', { name: 'Refresh Data' })).toBeInTheDocument();
  });
});
