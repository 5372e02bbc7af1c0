/*
 * Checks the card as rendered: a loaded section gives a list item for its dated fact with the
 * adviser pointer in it, while a loading or failed section gives no card at all.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { costsTaxPayload } from '../testing/costsTaxFixture';
import { renderWithXrayData } from '../testing/renderWithXrayData';
import { ComingUpCard } from './ComingUpCard';

describe('ComingUpCard', () => {
  it('lists each dated fact with the adviser pointer, and says a browser cannot set reminders', () => {
    renderWithXrayData(<ComingUpCard />, { costsTax: { data: costsTaxPayload } });
    const card = screen.getByRole('region', { name: 'Coming up' });
    const [row, ...others] = within(card).getAllByRole('listitem');
    // The fixture yields a single row, so a second one would land in others and fail here.
    expect(others).toEqual([]);
    expect(row).toHaveTextContent(
      "₹85,000 of this year's equity long-term exemption is left until 31 Mar 2027",
    );
    expect(row).toHaveTextContent(
      'A fact, not advice: for what it means for you, speak to an adviser at Morvane.',
    );
    expect(within(card).getByText(/a browser cannot set them/)).toBeInTheDocument();
  });

  it.each([
    ['while the section loads', { isLoading: true }],
    ['after it failed', { error: new Error('boom') }],
  ])('shows nothing %s, leaving the failure to the costs card', (_case, state) => {
    renderWithXrayData(<ComingUpCard />, { costsTax: state });
    // queryByRole returns null for an absent region, where getByRole would throw before the
    // assertion could run.
    expect(screen.queryByRole('region', { name: 'Coming up' })).toBeNull();
  });
});
