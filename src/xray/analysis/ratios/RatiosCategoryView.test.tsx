/*
 * Renders the ratios category against a fixed section state and checks what a user would see with
 * data, before the first answer and after a failure. Elements are found by role and accessible
 * name, so the tests also hold the cards and tables to their semantics.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { makeXrayValue, XrayTestProvider, type SectionFixture } from '../../testing/sectionTestContext';
import { RatiosCategoryView } from './RatiosCategoryView';

/**
 * The fixture goes under `other`, the section that useRatiosModel reads.
 */
function renderView(section: SectionFixture) {
  return render(
    <XrayTestProvider value={makeXrayValue({ other: section })}>
      <RatiosCategoryView />
    </XrayTestProvider>,
  );
}

/**
 * Cards are looked up as regions named by their title, which keeps queries for one table from
 * matching rows in the other.
 */
const card = (title: string) => screen.getByRole('region', { name: title });

describe('RatiosCategoryView', () => {
  it('opens with its explainer and shows both cards headed "Statistics", "3 Years", "5 Years"', () => {
    // Beta has no M60 entry and the 5-year deviation is sent as text, so one render covers both a
    // gap and a number read from text.
    renderView({
      data: {
        riskStatistics: {
          beta: [{ timePeriod: 'M36', value: 1.2 }],
          standardDeviation: [
            { timePeriod: 'M36', value: 14.25 },
            { timePeriod: 'M60', value: '12' },
          ],
        },
      },
    });
    expect(screen.getByRole('button', { name: /Decoding Key Ratios and Statistics/ })).toBeInTheDocument();
    for (const title of ['Ratios', 'Statistics']) {
      const headers = within(card(title))
        .getAllByRole('columnheader')
        .map((cell) => cell.textContent);
      expect(headers).toEqual(['Statistics', '3 Years', '5 Years']);
    }
    // Starts from the row header and climbs to its row. The header has its own role, so the cell
    // query returns the two figures without the label.
    const beta = within(card('Ratios')).getByRole('rowheader', { name: 'Beta' }).closest('tr')!;
    expect(
      within(beta)
        .getAllByRole('cell')
        .map((cell) => cell.textContent),
    ).toEqual(['1.20', 'N/A']);
    const deviation = within(card('Statistics'))
      .getByRole('rowheader', { name: 'Standard Deviation' })
      .closest('tr')!;
    expect(
      within(deviation)
        .getAllByRole('cell')
        .map((cell) => cell.textContent),
    ).toEqual(['14.3%', '12%']);
  });

  it('before the first answer shows only the header rows', () => {
    renderView({ data: null });
    // The single row is the column header. A null answer gives no rows at all, whereas an answer
    // lacking statistics would give labelled rows of N/A.
    expect(within(card('Ratios')).getAllByRole('row')).toHaveLength(1);
    expect(within(card('Statistics')).getAllByRole('row')).toHaveLength(1);
  });

  it('shows the error panel in place of the cards after a failure', () => {
    // Keeps anything the failure writes to console.error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderView({ error: new Error('down') });
    expect(screen.getByRole('alert')).toHaveTextContent('Failed to load data. Please try again later.');
    // queryByRole returns null for a missing element, where getByRole would throw before the
    // assertion ran.
    expect(screen.queryByRole('region', { name: 'Ratios' })).not.toBeInTheDocument();
  });
});
