/*
 * Covers the two wordings of the Performance card, with and without a known month end. The date
 * has to appear both in the note under the table and in the chart's figure, while the sentence on
 * yearly rates stays in either case.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PerformanceCard } from './PerformanceCard';

const chart = {
  dates: ['Oct', 'Nov'],
  years: [2026, 2026],
  dataValues: [
    [10000, 10100],
    [10000, 9900],
  ],
};

describe('the Performance card', () => {
  it('names the month end its returns and chart run to, and says which figures are yearly rates', () => {
    render(<PerformanceCard performanceChartData={chart} returnsData={[]} periodEnd="30 Nov 2026" />);
    // The pattern finds the paragraph by its start; the second sentence is then looked for within
    // that same paragraph.
    expect(screen.getByText(/^Returns to 30 Nov 2026, the last month end\./)).toHaveTextContent(
      'The 3 Year and 5 Year figures are yearly rates; the others are the change over the whole period.',
    );
    expect(screen.getByRole('figure')).toHaveTextContent('Month ends to 30 Nov 2026');
  });

  it('still says what the rates are when the answer has no date', () => {
    render(<PerformanceCard performanceChartData={chart} returnsData={[]} />);
    // Anchored at the start, so it also proves that no date sentence or stray text comes first.
    expect(screen.getByText(/^The 3 Year and 5 Year figures are yearly rates/)).toBeInTheDocument();
    expect(screen.queryByText(/Month ends to/)).not.toBeInTheDocument();
  });
});
