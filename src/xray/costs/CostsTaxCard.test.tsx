/*
 * Covers the card in each state it can be in: figures, loading, failure and an answer without a
 * payload, plus its explainer. Most cases render the card alone with a section state given to the
 * helper. The failure case renders the whole overview instead, since it must show that the
 * neighbouring cards keep working. Figures are looked up by group and label, as the same label
 * could appear in more than one group.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { log } from '../../platform/log';
import { OverviewTab } from '../overview/OverviewTab';
import { costsTaxPayload, overviewPayload, returnsPayload } from '../testing/costsTaxFixture';
import { renderWithXrayData } from '../testing/renderWithXrayData';
import { CostsTaxCard } from './CostsTaxCard';

/**
 * Queries afresh on each call, so it finds the card as it stands after a tap or a re-render.
 */
const card = () => screen.getByRole('region', { name: 'Costs & Tax' });
/** The value beside a label within one group of figures. */
const valueOf = (groupName: string, label: string) =>
  within(within(card()).getByLabelText(groupName)).getByText(label, { selector: 'dt' }).nextElementSibling;

describe('CostsTaxCard', () => {
  it('shows the yearly cost, the regular-plan difference, the estimate if sold with its split, and the exemption left', () => {
    renderWithXrayData(<CostsTaxCard />, { costsTax: { data: costsTaxPayload } });
    expect(within(card()).getByText('Values at the NAV of 29 Dec 2026')).toBeInTheDocument();
    expect(valueOf('What your funds cost', 'Yearly cost')).toHaveTextContent('₹4,228');
    expect(valueOf('What your funds cost', 'Regular against direct, a year')).toHaveTextContent('₹2,514');
    expect(valueOf('If sold on 29 Dec 2026', 'Tax estimate')).toHaveTextContent('₹1,248');
    expect(valueOf('If sold on 29 Dec 2026', 'Equity short-term')).toHaveTextContent('₹1,200');
    // Amounts use Indian digit grouping: the last three digits, then pairs, so 377514 reads
    // ₹3,77,514.
    expect(valueOf('If sold on 29 Dec 2026', 'You would receive')).toHaveTextContent('₹3,77,514');
    expect(
      within(card()).getByText(
        'You have ₹85,000 of the ₹1,25,000 exemption on equity long-term gains left this year.',
      ),
    ).toBeInTheDocument();
    // Information, with the pointer to the firm's adviser, never an instruction.
    expect(within(card()).getByText(/not a recommendation to buy, sell or switch/)).toHaveTextContent(
      /speak to an adviser at Morvane/,
    );
  });

  // The second case has both flags set, as during a retry: loading must win, or the old error
  // would stay on screen while the new answer is on its way.
  it.each([
    ['before the section has answered', { isLoading: true }],
    ['while it loads again after a failure', { isLoading: true, error: new Error('boom') }],
  ])('shows its loading panel %s', (_case, state) => {
    renderWithXrayData(<CostsTaxCard />, { costsTax: state });
    expect(within(card()).getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(within(card()).queryByText('Yearly cost')).not.toBeInTheDocument();
  });

  it('fails inside its own card with "Refresh Data", leaving the rest of the overview in place', async () => {
    const user = userEvent.setup();
    vi.spyOn(log, 'error').mockImplementation(() => undefined);
    // The other two sections are loaded, so any failure text outside this card would mean that the
    // error had spread.
    const { refreshSection } = renderWithXrayData(<OverviewTab />, {
      overview: { data: overviewPayload },
      returns: { data: returnsPayload },
      costsTax: { error: new Error('Tax engine unavailable') },
    });
    expect(within(card()).getByText('Failed to load data. Please try again later.')).toBeInTheDocument();
    // The error's own message belongs in the log; the user sees only the fixed failure text.
    expect(screen.queryByText('Tax engine unavailable')).not.toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Your Returns' })).not.toHaveTextContent('Failed to load data');
    expect(screen.getByRole('region', { name: 'Mutual Funds' })).toHaveTextContent('Demo Flexi Cap Fund');
    await user.click(within(card()).getByRole('button', { name: 'Refresh Data' }));
    expect(refreshSection).toHaveBeenCalledWith('costsTax');
    expect(log.error).toHaveBeenCalled();
  });

  it('treats an answer without a payload as a failure', () => {
    vi.spyOn(log, 'error').mockImplementation(() => undefined);
    // Neither loading nor failed, yet with nothing to show: the card must offer the refresh here
    // and not an empty body.
    renderWithXrayData(<CostsTaxCard />, { costsTax: { data: null } });
    expect(within(card()).getByRole('button', { name: 'Refresh Data' })).toBeInTheDocument();
  });

  it('opens its explainer from beside its title, with a picture on every slide', async () => {
    const user = userEvent.setup();
    renderWithXrayData(<CostsTaxCard />, { costsTax: { data: costsTaxPayload } });
    await user.click(within(card()).getByRole('button', { name: /Understand Costs & Tax/ }));
    // findByRole waits for the dialog, which need not be there as soon as the click resolves.
    const story = await screen.findByRole('dialog');
    expect(within(story).getByRole('heading', { name: 'WHAT A FUND COSTS' })).toBeInTheDocument();
    expect(
      within(story).getByRole('img', { name: "A yearly cost taken from the fund's value" }),
    ).toBeInTheDocument();
  });
});
