/*
 * Renders the overview tab with chosen section states, opens a fund's sheet by clicking its
 * button, and checks what the sheet says and how it closes. Data passes through the real
 * components and model builders, so a changed label or rounding in the costs code shows up here
 * too. The native app plugin is replaced by a stub whose captured listener lets a test press the
 * hardware back button. Opening, closing and moving the focus take effect over later frames, which
 * is why those checks wait.
 */
import type { XraySectionKey } from '../../../contract/sections';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addBackButtonListener } from '../../platform/backButton';
import { log } from '../../platform/log';
import { OverviewTab } from '../overview/OverviewTab';
import { costsTaxPayload, overviewPayload, returnsPayload } from '../testing/costsTaxFixture';
import { renderWithXrayData, type SectionState } from '../testing/renderWithXrayData';

/**
 * vi.mock is moved above the imports, so its factory can use only variables that vi.hoisted
 * creates just as early.
 */
const device = vi.hoisted(() => ({ press: null as (() => void) | null }));
vi.mock('@capacitor/app', () => ({
  App: {
    // Keeps one listener, the latest registered. The stubbed remove does not clear it, so a press
    // after the sheet has closed still reaches the app's own back button code, which has to choose
    // who hears it.
    addListener: (_event: string, listener: () => void) => {
      device.press = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    exitApp: () => Promise.resolve(),
  },
}));

const loaded: Partial<Record<XraySectionKey, SectionState>> = {
  overview: { data: overviewPayload },
  returns: { data: returnsPayload },
  costsTax: { data: costsTaxPayload },
};

/**
 * The argument replaces the default sections as a whole; a test that alters one section spreads
 * "loaded" first to keep the others.
 */
function renderOverview(sections = loaded) {
  const user = userEvent.setup();
  return { user, ...renderWithXrayData(<OverviewTab />, sections) };
}

/**
 * The search stays within "Mutual Funds" because "Your Returns" has a button for the same fund.
 * The pattern matches part of the button's name, so the row may hold other text as well.
 */
const fundRow = (name: string) =>
  within(screen.getByRole('region', { name: 'Mutual Funds' })).getByRole('button', {
    name: new RegExp(name),
  });
/**
 * A function and not a stored element, so each call looks the dialog up afresh and throws if it is
 * not there.
 */
const sheet = () => screen.getByRole('dialog', { name: 'Demo Flexi Cap Fund' });
/**
 * Finds a part of the sheet by its heading, which names the region through aria-labelledby.
 */
const block = (name: string) => within(sheet()).getByRole('region', { name });

afterEach(() => {
  device.press = null;
  vi.restoreAllMocks();
});

describe('the fund sheet', () => {
  it("says what selling a fund at a loss does to this year's tax, and names the loss, without a minus under a tax heading", async () => {
    const costs = structuredClone(costsTaxPayload);
    const fund = costs.funds[0]!;
    // Short-term tax and cess add up to the total: -252.82 - 10.11 = -262.93, shown as ₹263
    // without its sign.
    fund.ifSold.tax = { ...fund.ifSold.tax!, equityShortTermTax: -252.82, cess: -10.11, total: -262.93 };
    fund.ifSold.gains = { ...fund.ifSold.gains, equityShortTerm: -1264.1, shortTerm: -1264.1, longTerm: 0 };
    const { user } = renderOverview({ ...loaded, costsTax: { data: costs } });
    await user.click(fundRow('Demo Flexi Cap Fund'));
    const sale = block('If sold on 29 Dec 2026');
    expect(sale).toHaveTextContent(
      "Selling this fund would lower this year's tax by ₹263: its equity short-term loss of ₹1,264 would be set off",
    );
    // Covers both the hyphen and the true minus sign.
    expect(sale).not.toHaveTextContent(/-₹|−₹/);
    // The usual total label must give way to "This year's tax would fall by", not stand beside it.
    expect(sale).not.toHaveTextContent('Tax if only this fund were sold');
  });

  it('opens from the fund list on the fund, with its facts, costs, tax if sold and transactions', async () => {
    const { user } = renderOverview();
    await user.click(fundRow('Demo Flexi Cap Fund'));
    expect(sheet()).toBeInTheDocument();
    await waitFor(() => expect(sheet()).toHaveAttribute('data-shown', 'true'));
    expect(sheet()).toHaveAttribute('aria-modal', 'true');
    // The focus moves in once the sheet is shown, in an effect after that frame's render.
    await waitFor(() => expect(sheet()).toHaveFocus());

    expect(within(sheet()).getByRole('heading', { level: 2 })).toHaveTextContent('Demo Flexi Cap Fund');
    expect(within(sheet()).getByText('XIRR').nextElementSibling).toHaveTextContent('+16.4%');
    // Text content joins a label and its value with no space between them, hence "NAV₹152.3457".
    expect(block('About the fund')).toHaveTextContent('NAV₹152.3457 on 29 Dec 2026');
    expect(block('About the fund')).toHaveTextContent('Share of portfolio60.2%');
    expect(block('Costs')).toHaveTextContent('PlanRegular');
    expect(block('Costs')).toHaveTextContent('Expense ratio (TER)1.85%');
    expect(block('If sold on 29 Dec 2026')).toHaveTextContent('Tax if only this fund were sold₹1,248');
    expect(block('If sold on 29 Dec 2026')).toHaveTextContent('Exit load₹762');
    const transactions = within(block('Transactions')).getAllByRole('listitem');
    // An item's first child is its head line, with the date and type run together. The list runs
    // newest first, and two purchases on one day stay two rows.
    expect(transactions.map((item) => item.firstElementChild?.textContent)).toEqual([
      '10 Jun 2026Lump sum',
      '10 Jun 2026Lump sum',
      '15 Mar 2024SIP',
    ]);
  });

  it('opens from "Your Returns" too', async () => {
    const { user } = renderOverview();
    const returns = screen.getByRole('region', { name: 'Your Returns' });
    await user.click(within(returns).getByRole('button', { name: 'Demo Flexi Cap Fund' }));
    expect(block('Costs')).toHaveTextContent('PlanRegular');
  });

  it('shows the absolute return, labelled so, for money mostly under a year old', async () => {
    const young = structuredClone(returnsPayload);
    // The basis has to change along with the figure, since the test expects the XIRR label to be
    // gone and not just joined by another.
    Object.assign(young.holdings[0]!, { returnBasis: 'absolute', absoluteReturnPct: 26.95 });
    const { user } = renderOverview({ ...loaded, returns: { data: young } });
    await user.click(fundRow('Demo Flexi Cap Fund'));
    expect(within(sheet()).queryByText('XIRR')).not.toBeInTheDocument();
    expect(within(sheet()).getByText('Absolute Return').nextElementSibling).toHaveTextContent(/^\+26\.9%/);
  });

  it('finds a fund whose id the overview sends as a number, and shows what its data lacks with the reason', async () => {
    const { user } = renderOverview();
    await user.click(fundRow('Demo Short Duration Fund'));
    const debt = screen.getByRole('dialog', { name: 'Demo Short Duration Fund' });
    const costs = within(debt).getByRole('region', { name: 'Costs' });
    // The "dt" selector keeps the match to the label itself, so that the next sibling is its
    // value.
    expect(
      within(costs).getByText('Expense ratio (TER)', { selector: 'dt' }).nextElementSibling,
    ).toHaveTextContent('Not available');
    expect(costs).toHaveTextContent('The fund house has not published a TER for this plan.');
    // A missing ratio must not read as a fund that costs nothing.
    expect(costs).not.toHaveTextContent('0%');
    expect(within(debt).getByRole('region', { name: 'Transactions' })).toHaveTextContent('10 Dec 2026');
  });

  // The table holds functions because no sheet exists yet when it is built; the Close button is
  // looked up when the test runs.
  it.each([
    [
      'its close button',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(within(sheet()).getByRole('button', { name: 'Close' })),
    ],
    ['Escape', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('closes with %s and gives the focus back to the fund it opened from', async (_case, close) => {
    const { user } = renderOverview();
    await user.click(fundRow('Demo Flexi Cap Fund'));
    await waitFor(() => expect(sheet()).toHaveAttribute('data-shown', 'true'));
    await close(user);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The focus goes back once the sheet has gone, which may be a frame after it leaves the page.
    await waitFor(() => expect(fundRow('Demo Flexi Cap Fund')).toHaveFocus());
  });

  it('closes on the hardware back button, which the report underneath does not hear', async () => {
    const report = vi.fn();
    // The report's listener is registered before the sheet opens, so the sheet's later one must
    // take the first press.
    const stopListening = addBackButtonListener(report);
    const { user } = renderOverview();
    await user.click(fundRow('Demo Flexi Cap Fund'));
    await waitFor(() => expect(sheet()).toHaveAttribute('data-shown', 'true'));
    // The press comes from outside React and user-event, so act is needed to apply the state
    // changes it causes. If no listener was captured the call does nothing, and the wait for the
    // sheet to go then fails.
    act(() => device.press?.());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(report).not.toHaveBeenCalled();
    // Once closed, the back button is the report's again.
    act(() => device.press?.());
    expect(report).toHaveBeenCalledTimes(1);
    stopListening();
  });

  it('keeps a failed costs section inside its own part of the sheet, with "Refresh Data"', async () => {
    // The failure is deliberate, so the log is silenced; afterEach restores it.
    vi.spyOn(log, 'error').mockImplementation(() => undefined);
    const { user, refreshSection } = renderOverview({
      ...loaded,
      costsTax: { error: new Error('Tax engine unavailable') },
    });
    await user.click(fundRow('Demo Flexi Cap Fund'));
    const costs = block('Costs');
    expect(within(costs).getByRole('alert')).toHaveTextContent(
      'Failed to load data. Please try again later.',
    );
    // The sale block is left out on a costs error, so the failure is told once, under "Costs".
    expect(within(sheet()).queryByRole('region', { name: /^If sold/ })).not.toBeInTheDocument();
    expect(block('Transactions')).toHaveTextContent('15 Mar 2024');
    await user.click(within(costs).getByRole('button', { name: 'Refresh Data' }));
    expect(refreshSection).toHaveBeenCalledWith('costsTax');
  });

  it("shows the returns figures loading while the returns section loads, and the fund's facts meanwhile", async () => {
    const { user } = renderOverview({ ...loaded, returns: { isLoading: true } });
    await user.click(fundRow('Demo Flexi Cap Fund'));
    // Two parts wait on the returns section, the return figures at the top and the transactions,
    // and each shows a spinner of its own.
    expect(within(sheet()).getAllByRole('status')).toHaveLength(2);
    expect(block('About the fund')).toHaveTextContent('Units1,500.000');
  });
});
