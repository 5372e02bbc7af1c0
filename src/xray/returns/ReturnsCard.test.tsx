/*
 * Renders the returns card, and once the whole overview tab, on section states handed to
 * renderWithXrayData, and checks what a user can read and tap. Four demo funds feed both payloads:
 * the returns section supplies the figures, the overview supplies the weights that order the rows.
 * Most cases pass these payloads or a small change of them; the others put the returns section
 * into a loading, empty or failed state. The small lookup helpers below keep each check inside the
 * card, a row or the summary.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { log } from '../../platform/log';
import { renderWithXrayData } from '../testing/renderWithXrayData';
import { OverviewTab } from '../overview/OverviewTab';
import { ABSOLUTE_RETURN_NOTE, xirrReasons } from './buildReturns';
import { ReturnsCard } from './ReturnsCard';

/**
 * The defaults agree with each other: 100000 grown to 120000 is a gain of 20000, or 20%. `extra`
 * is spread last, so a case can replace a figure or blank it with undefined.
 */
const fund = (holdingId: string, weight: number, extra: Record<string, unknown> = {}) => ({
  holdingId,
  name: `Demo ${holdingId} Fund`,
  investedAmount: 100000,
  currentValue: 120000,
  gainAmount: 20000,
  gainPct: 20,
  xirr: 9.87,
  weight,
  ...extra,
});

/**
 * The weights 10, 40, 20, 30 are out of order on purpose of the ordering checks: sorted they give
 * Beta, Delta, Gamma, Alpha, which differs from the order sent. Four funds are one more than the
 * collapsed list shows. Beta carries the loss and Gamma the missing XIRR, and both are among the
 * first three rows.
 */
const funds = [
  fund('Alpha', 10),
  fund('Beta', 40, { currentValue: 90000, gainAmount: -10000, gainPct: -10, xirr: -6.54 }),
  fund('Gamma', 20, { xirr: undefined, xirrUnavailable: 'TOO_RECENT' }),
  fund('Delta', 30),
];
/**
 * Built from the same funds so that the ids match the returns payload. The market value is equal
 * for all of them, so it cannot be what orders the rows.
 */
const overview = {
  holdings: funds.map(({ holdingId, name, weight }) => ({ holdingId, name, weight, marketValue: 1 })),
};
const returns = {
  valuationDate: '2026-11-30',
  portfolio: { investedAmount: 400000, currentValue: 450000, gainAmount: 50000, gainPct: 12.5, xirr: 11.04 },
  holdings: funds,
};

/**
 * A function, not a stored element, so each check looks the card up again after a render or a tap.
 */
const card = () => screen.getByRole('region', { name: 'Your Returns' });
const rowNames = () =>
  within(within(card()).getByRole('list', { name: 'Returns by fund' }))
    .getAllByRole('listitem')
    .map((item) => item.firstElementChild?.textContent);
/**
 * Relies on the value's `dd` directly following its `dt` label. The scope matters, since the
 * summary and each row repeat the same labels.
 */
const figure = (scope: HTMLElement, label: string) => within(scope).getByText(label).nextElementSibling;

describe('ReturnsCard', () => {
  it('shows the portfolio, then the funds in the fund list\'s order, three until "See More"', async () => {
    const user = userEvent.setup();
    renderWithXrayData(<ReturnsCard />, { overview: { data: overview }, returns: { data: returns } });
    // The portfolio's figures are rendered before the fund list, so the first term in the card
    // belongs to the summary's own list.
    const summary = within(card()).getAllByRole('term')[0]?.closest('dl') as HTMLElement;
    // One lakh is 100000, so 400000 reads 4.0 L and 450000 reads 4.5 L; 50000 stays in thousands
    // as 50.0 K, and 11.04 rounds to 11.0.
    expect(figure(summary, 'Invested')).toHaveTextContent('₹4.0 L');
    expect(figure(summary, 'Market Value')).toHaveTextContent('₹4.5 L');
    expect(figure(summary, 'Gain')).toHaveTextContent('+₹50.0 K (+12.5%)');
    expect(figure(summary, 'XIRR')).toHaveTextContent('+11.0%');
    expect(rowNames()).toEqual(['Demo Beta Fund', 'Demo Delta Fund', 'Demo Gamma Fund']);
    await user.click(within(card()).getByRole('button', { name: 'See More' }));
    expect(rowNames()).toEqual(['Demo Beta Fund', 'Demo Delta Fund', 'Demo Gamma Fund', 'Demo Alpha Fund']);
    await user.click(within(card()).getByRole('button', { name: 'Show Less' }));
    expect(rowNames()).toHaveLength(3);
  });

  it('writes a loss with its minus sign in the loss colour and a gain with its plus sign in the gain colour', () => {
    renderWithXrayData(<ReturnsCard />, { overview: { data: overview }, returns: { data: returns } });
    const beta = screen.getByText('Demo Beta Fund').closest('li') as HTMLElement;
    expect(figure(beta, 'Gain')).toHaveTextContent('-₹10.0 K (-10.0%)');
    // The plain class name matches only while the test run leaves CSS module names unhashed.
    expect(figure(beta, 'Gain')).toHaveClass('loss');
    expect(within(beta).getByText('-6.5%')).toHaveClass('loss');
    const delta = screen.getByText('Demo Delta Fund').closest('li') as HTMLElement;
    expect(figure(delta, 'Gain')).toHaveClass('gain');
    expect(within(delta).getByText('+9.9%')).toHaveClass('gain');
  });

  it('says which NAV date its values are at', () => {
    renderWithXrayData(<ReturnsCard />, { overview: { data: overview }, returns: { data: returns } });
    expect(within(card()).getByText('Values at the NAV of 30 Nov 2026')).toBeInTheDocument();
  });

  it('shows a fund whose money is under a year old with its absolute return, labelled so, and says why', async () => {
    const user = userEvent.setup();
    // The XIRR of 63.04 is left in the entry so that the search for "63" below proves it is held
    // back, not merely absent. The portfolio is marked annualised, which shows that the basis is
    // read for each entry on its own.
    const young = { returnBasis: 'absolute', absoluteReturnPct: 11.2022, gainPct: 11.2022, xirr: 63.04 };
    const data = {
      ...returns,
      portfolio: { ...returns.portfolio, returnBasis: 'annualised' },
      holdings: funds.map((f) => (f.holdingId === 'Beta' ? { ...f, ...young } : f)),
    };
    renderWithXrayData(<ReturnsCard />, { overview: { data: overview }, returns: { data } });
    const beta = screen.getByText('Demo Beta Fund').closest('li') as HTMLElement;
    expect(figure(beta, 'Absolute Return')).toHaveTextContent('+11.2%');
    expect(within(beta).queryByText('XIRR')).not.toBeInTheDocument();
    expect(within(beta).queryByText(/63/)).not.toBeInTheDocument();
    const why = within(beta).getByRole('button', { name: 'Absolute Return, why?' });
    // The note is in the document from the start and only hidden, so the check is on visibility,
    // not on presence.
    expect(within(beta).getByText(ABSOLUTE_RETURN_NOTE)).not.toBeVisible();
    await user.click(why);
    expect(within(beta).getByText(ABSOLUTE_RETURN_NOTE)).toBeVisible();
    const summary = within(card()).getAllByRole('term')[0]?.closest('dl') as HTMLElement;
    expect(figure(summary, 'XIRR')).toHaveTextContent('+11.0%');
  });

  it('lists every fund when the back end sends the ids as numbers', () => {
    // Ids are given by position, 1 to 4, in both lists, so each fund still meets its own weight
    // and the order stays as with text ids.
    const numbered = (list: { holdingId: string }[]) => list.map((f, i) => ({ ...f, holdingId: i + 1 }));
    renderWithXrayData(<ReturnsCard />, {
      overview: { data: { holdings: numbered(overview.holdings) } },
      returns: { data: { ...returns, holdings: numbered(funds) } },
    });
    expect(rowNames()).toEqual(['Demo Beta Fund', 'Demo Delta Fund', 'Demo Gamma Fund']);
  });

  it('explains an absent XIRR on a tap of "N/A"', async () => {
    // The reason names the valuation date, so the expected text has to be built with the date as
    // the card writes it, not as the payload's 2026-11-30.
    const TOO_RECENT = xirrReasons('30 Nov 2026').TOO_RECENT;
    const user = userEvent.setup();
    renderWithXrayData(<ReturnsCard />, { overview: { data: overview }, returns: { data: returns } });
    const gamma = screen.getByText('Demo Gamma Fund').closest('li') as HTMLElement;
    const na = within(gamma).getByRole('button', { name: 'N/A, why?' });
    expect(na).toHaveTextContent('N/A');
    expect(within(gamma).queryByText(TOO_RECENT)).not.toBeVisible();
    await user.click(na);
    expect(na).toHaveAttribute('aria-expanded', 'true');
    expect(within(gamma).getByText(TOO_RECENT)).toBeVisible();
    await user.click(na);
    expect(within(gamma).queryByText(TOO_RECENT)).not.toBeVisible();
  });

  // In the second case the old error is still set while the retry runs. The card must test for
  // loading before failure, or it would show the error panel during the retry.
  it.each([
    ['before the section has answered', { isLoading: true }],
    ['while it loads again', { isLoading: true, error: new Error('boom') }],
  ])('shows its loading panel %s, not empty figures', (_case, state) => {
    renderWithXrayData(<ReturnsCard />, { overview: { data: overview }, returns: state });
    expect(within(card()).getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(within(card()).queryByText('Invested')).not.toBeInTheDocument();
    expect(within(card()).getByRole('button', { name: /Understand XIRR/ })).toBeInTheDocument();
  });

  it('treats an answer without a payload as a failure', () => {
    vi.spyOn(log, 'error').mockImplementation(() => undefined);
    // No error is set here: null data alone leaves the card without a model, and that leads to the
    // error panel.
    renderWithXrayData(<ReturnsCard />, { returns: { data: null } });
    expect(within(card()).getByRole('button', { name: 'Refresh Data' })).toBeInTheDocument();
  });

  it('fails inside its own card with "Refresh Data", leaving the rest of the overview in place', async () => {
    const user = userEvent.setup();
    vi.spyOn(log, 'error').mockImplementation(() => undefined);
    // The whole tab is rendered so that the neighbouring regions can be checked too. The error's
    // own message must not reach the screen; the card shows its fixed text and passes the error to
    // the log.
    const { refreshSection } = renderWithXrayData(<OverviewTab />, {
      overview: { data: { ...overview, growthSeries: [] } },
      returns: { error: new Error('Report engine unavailable') },
    });
    expect(within(card()).getByText('Failed to load data. Please try again later.')).toBeInTheDocument();
    expect(screen.queryByText('Report engine unavailable')).not.toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Mutual Funds' })).toHaveTextContent('Demo Beta Fund');
    expect(screen.getByRole('region', { name: 'Performance' })).toBeInTheDocument();
    await user.click(within(card()).getByRole('button', { name: 'Refresh Data' }));
    // The refresh names one section, so a retry from this card asks for the returns alone.
    expect(refreshSection).toHaveBeenCalledWith('returns');
    expect(log.error).toHaveBeenCalled();
  });

  it('opens the XIRR explainer from beside its title', async () => {
    const user = userEvent.setup();
    renderWithXrayData(<ReturnsCard />, { returns: { data: returns } });
    await user.click(within(card()).getByRole('button', { name: /Understand XIRR/ }));
    expect(await screen.findByText('YOUR OWN DATES')).toBeInTheDocument();
  });
});
