/*
 * Renders the whole allocation category on a hand-driven clock and reads the result through roles
 * and visible text. `renderView` puts a section fixture into the test context and returns a
 * `rerender` for the same tree, so a test can move the section from empty to loading to answered
 * without losing component state. `openExplorer` clicks a button and steps past the first frame;
 * closing takes a further 300 ms of `advance`. Most expected figures trace back to `ANSWER`.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AllocationCategoryView } from './AllocationCategoryView';
import { makeXrayValue, XrayTestProvider, type SectionFixture } from '../../testing/sectionTestContext';

beforeEach(() => {
  // Just these functions are faked, which leaves promises and microtasks running for real, as the
  // awaited clicks need.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Wraps the values in a list with a single "N" entry, the shape the breakdown fields of the answer
 * have.
 */
const N = (values: Record<string, unknown>) => [{ salePosition: 'N', values }];

/**
 * The figures are picked to make rounding visible, such as 62.35, 2.55 and 12.346. The debt box is
 * present but has no values, while the debt duration is filled, so the two halves of the debt
 * explorer can be told apart.
 */
const ANSWER = {
  assetAllocation: N({ '1': 62.35, '2': 30.1, '3': 5, '99': 2.55 }),
  styleBox: N({ '1': 40, '2': 12, '5': 8 }),
  globalStockSector: N({ '101': 12.346, '102': 10, '205': 7.5 }),
  equityStatistics: { prospectiveBookValueYield: { value: 2.456 } },
  bondStyleBox: N({}),
  bondStatistics: { modifiedDuration: { value: 2.5 } },
  benchmark: {
    equityStatistics: { equityWeighting: { value: 60.04 } },
    bondStatistics: { bondWeighting: { value: 30.06 } },
    globalStockSector: N({ '205': 20 }),
  },
};

function renderView(section: SectionFixture = { data: ANSWER }, refreshSection = vi.fn()) {
  // user-event waits on a timer between its steps; without this link to the fake clock an awaited
  // click would never finish.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const view = render(
    <XrayTestProvider value={makeXrayValue({ investmentStyle: section }, refreshSection)}>
      <AllocationCategoryView />
    </XrayTestProvider>,
  );
  // Keeps the same provider and the same `refreshSection`, so React updates the mounted view and
  // open panels stay open.
  const rerender = (next: SectionFixture) =>
    view.rerender(
      <XrayTestProvider value={makeXrayValue({ investmentStyle: next }, refreshSection)}>
        <AllocationCategoryView />
      </XrayTestProvider>,
    );
  return { user, rerender, refreshSection };
}

function advance(ms: number) {
  // Timer callbacks set React state, and `act` makes the resulting render and effects complete
  // before the next assertion.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Uses the query form, which returns null for a missing panel, so tests can also assert that it is
 * gone.
 */
const panel = (name: string) => screen.queryByRole('region', { name });
/**
 * The row's label is a `rowheader` and so is left out: the result holds the value cells alone,
 * portfolio first and benchmark second where there are two.
 */
const rowCells = (table: HTMLElement, label: string) =>
  within(within(table).getByRole('rowheader', { name: label }).closest('tr')!)
    .getAllByRole('cell')
    .map((cell) => cell.textContent);

async function openExplorer(user: ReturnType<typeof userEvent.setup>, button: string, name: string) {
  await user.click(screen.getByRole('button', { name: button }));
  // One frame on the fake clock takes at most 16 ms, so 20 ms is enough for the panel to become
  // visible.
  advance(20);
  return panel(name)!;
}

describe('the asset allocation card', () => {
  it('shows the allocation table with the benchmark and a ring without legend', () => {
    renderView();
    const table = screen.getByRole('table');
    expect(rowCells(table, 'Equity')).toEqual(['62.4%', '60%']);
    // 2.55 is stored slightly below its decimal value and so rounds down to 2.5%. The benchmark's
    // 9.9% is not in the answer: it is what 60.04 and 30.06 leave of 100.
    expect(rowCells(table, 'Not Classified')).toEqual(['2.5%', '9.9%']);
    expect(screen.getByRole('img', { name: /^Portfolio/ })).toBeInTheDocument();
    // Legend entries read like "Cyclical - 22.4%" in the equity explorer, so this pattern would
    // find one if the card's ring had a legend.
    expect(screen.queryByText(/Equity - /)).not.toBeInTheDocument();
  });

  it('before the first answer shows a table with its header only and the explorers their empty state', async () => {
    const { user } = renderView({ data: null });
    expect(within(screen.getByRole('table')).getAllByRole('row')).toHaveLength(1);
    expect(screen.getByRole('img', { name: /^Portfolio/ }).querySelectorAll('path')).toHaveLength(0);
    const equity = await openExplorer(user, 'Explore Equity', 'Equity Style Explorer');
    // The three matches are the legend entries of the sector ring, one for each sector group,
    // which stay at zero rather than disappear.
    expect(within(equity).getAllByText(/ - 0%$/)).toHaveLength(3);
    const cells = within(equity).getAllByRole('img', { name: /: 0%$/ });
    expect(cells).toHaveLength(9);
    for (const cell of cells) expect(cell).toHaveStyle({ backgroundColor: '#f3f4f6' });
    expect(
      within(equity)
        .getByRole('img', { name: /^Portfolio/ })
        .querySelectorAll('path'),
    ).toHaveLength(0);
    expect(within(equity).queryByRole('rowheader')).not.toBeInTheDocument();
    await user.click(within(equity).getByRole('button', { name: 'Back' }));
    // Lets the slide-out finish, so the equity panel is unmounted before the debt explorer opens.
    advance(300);
    const debt = await openExplorer(user, 'Explore Debt', 'Debt Style Explorer');
    expect(within(debt).getByText('No data for debt style analysis')).toBeInTheDocument();
  });

  it('shows the loading panel while loading, and the error panel with a working refresh after a failure', async () => {
    const { user, rerender, refreshSection } = renderView({ isLoading: true });
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    rerender({ error: new Error('boom') });
    expect(screen.getByText('Failed to load data. Please try again later.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Refresh Data' }));
    expect(refreshSection).toHaveBeenCalledWith('investmentStyle');
  });

  it('keeps the last answer when the section loses its data', () => {
    const { rerender } = renderView();
    // Null after an answer differs from null before the first one: the earlier figures stay, where
    // the test above gets a table without rows.
    rerender({ data: null });
    expect(rowCells(screen.getByRole('table'), 'Equity')).toEqual(['62.4%', '60%']);
  });
});

describe('the equity explorer', () => {
  it('slides in at the next frame above the footer and slides out 300 ms after back', async () => {
    const { user } = renderView();
    await user.click(screen.getByRole('button', { name: 'Explore Equity' }));
    // The panel is mounted hidden first and turned visible a frame later, which gives the slide a
    // starting position to move from.
    expect(panel('Equity Style Explorer')).toHaveAttribute('data-visible', 'false');
    advance(20);
    const equity = panel('Equity Style Explorer')!;
    expect(equity).toHaveAttribute('data-visible', 'true');
    expect(within(equity).getByRole('button', { name: /Understand Equity Style/ })).toBeInTheDocument();
    await user.click(within(equity).getByRole('button', { name: 'Back' }));
    expect(equity).toHaveAttribute('data-visible', 'false');
    // 299 ms and then 1 ms pin the removal to exactly 300 ms after the back button.
    advance(299);
    expect(panel('Equity Style Explorer')).toBeInTheDocument();
    advance(1);
    expect(panel('Equity Style Explorer')).not.toBeInTheDocument();
  });

  it('takes the focus once shown and gives it back to its button when closed', async () => {
    const { user } = renderView();
    // `ExplorerPanel` remembers the focused element when it mounts, and the click has focused this
    // button by then.
    const opener = screen.getByRole('button', { name: 'Explore Equity' });
    const equity = await openExplorer(user, 'Explore Equity', 'Equity Style Explorer');
    expect(within(equity).getByRole('button', { name: 'Back' })).toHaveFocus();
    await user.click(within(equity).getByRole('button', { name: 'Back' }));
    advance(300);
    expect(opener).toHaveFocus();
  });

  it('re-rounds the sector cells and sums the slices; the buttons switch the table', async () => {
    const { user } = renderView();
    const equity = await openExplorer(user, 'Explore Equity', 'Equity Style Explorer');
    // The tables are told apart by position: the equity ratios come first, the sector table
    // second.
    const [ratios, sectors] = within(equity).getAllByRole('table');
    expect(rowCells(ratios!, 'Price/Book')).toEqual(['2.46', '0']);
    expect(rowCells(sectors!, 'Basic Materials')).toEqual(['12.3%', '0%']);
    expect(rowCells(sectors!, 'Consumer Cyclical')).toEqual(['10%', '0%']);
    expect(rowCells(sectors!, 'Real Estate')).toEqual(['0%', '0%']);
    // The raw sum 12.346 + 10 = 22.346 would show as 22.3%. With 12.346 first taken to two
    // decimals, 12.35 + 10 = 22.35 shows as 22.4%, while the cell for 12.35 alone reads 12.3%.
    expect(within(equity).getByText('Cyclical - 22.4%')).toBeInTheDocument();
    expect(within(equity).getByRole('button', { name: 'Cyclical' })).toHaveAttribute('aria-pressed', 'true');

    await user.click(within(equity).getByRole('button', { name: 'Defensive' }));
    // Looked up again after the click, so the assertions do not depend on the earlier table
    // element being reused.
    const defensive = within(equity).getAllByRole('table')[1]!;
    expect(within(defensive).getByRole('columnheader', { name: 'Defensive' })).toBeInTheDocument();
    expect(rowCells(defensive, 'Consumer Defensive')).toEqual(['7.5%', '20%']);
    expect(within(equity).getByRole('button', { name: 'Defensive' })).toHaveStyle({
      backgroundColor: '#66CCCC',
      color: '#000000',
    });
  });

  it('keeps the chosen sector group through a close and reopen', async () => {
    const { user } = renderView();
    let equity = await openExplorer(user, 'Explore Equity', 'Equity Style Explorer');
    await user.click(within(equity).getByRole('button', { name: 'Defensive' }));
    await user.click(within(equity).getByRole('button', { name: 'Back' }));
    advance(300);
    // Closing removed the old panel from the document, so the element has to be fetched anew.
    equity = await openExplorer(user, 'Explore Equity', 'Equity Style Explorer');
    expect(within(equity).getByRole('button', { name: 'Defensive' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(equity).getAllByRole('columnheader', { name: 'Defensive' })).toHaveLength(1);
  });

  it('stays open through a reload of the section and shows the new answer in place', async () => {
    const { user, rerender } = renderView({ data: null });
    const equity = await openExplorer(user, 'Explore Equity', 'Equity Style Explorer');
    await user.click(within(equity).getByRole('button', { name: 'Defensive' }));
    rerender({ data: null, isLoading: true });
    // Comparing the element itself proves that the panel was not unmounted and mounted again,
    // which an equal-looking replacement would hide.
    expect(panel('Equity Style Explorer')).toBe(equity);
    rerender({ data: ANSWER });
    expect(panel('Equity Style Explorer')).toBe(equity);
    expect(equity).toHaveAttribute('data-visible', 'true');
    expect(within(equity).getByRole('button', { name: 'Defensive' })).toHaveAttribute('aria-pressed', 'true');
    expect(rowCells(within(equity).getAllByRole('table')[1]!, 'Consumer Defensive')).toEqual(['7.5%', '20%']);
  });
});

describe('the debt explorer', () => {
  // The two flags are the expected presence of the box and of the figures, and the empty text must
  // show exactly when both are false.
  it.each([
    ['all-zero box with a duration of 2.5: only the figures', ANSWER, false, true],
    [
      'a box without figures: only the box',
      { ...ANSWER, bondStyleBox: N({ '3': 40 }), bondStatistics: undefined },
      true,
      false,
    ],
    [
      'nothing for debt: the empty text',
      { ...ANSWER, bondStyleBox: undefined, bondStatistics: undefined },
      false,
      false,
    ],
  ])('%s', async (_, data, grid, figures) => {
    const { user } = renderView({ data });
    const debt = await openExplorer(user, 'Explore Debt', 'Debt Style Explorer');
    // "Limited" belongs to the names of the debt box cells and not to the ring or the table, so a
    // match means the box is drawn.
    expect(within(debt).queryAllByRole('img', { name: /Limited/ }).length > 0).toBe(grid);
    expect(within(debt).queryByRole('table') !== null).toBe(figures);
    // The debt table has one value column, without a benchmark, and writes 2.5 with two decimals.
    if (figures) expect(rowCells(within(debt).getByRole('table'), 'Effective Duration')).toEqual(['2.50']);
    expect(within(debt).queryByText('No data for debt style analysis') !== null).toBe(!grid && !figures);
  });

  it('labels the box by credit quality and interest-rate sensitivity, not by fund size and style', async () => {
    const { user } = renderView({ data: { ...ANSWER, bondStyleBox: N({ '3': 40 }) } });
    const debt = await openExplorer(user, 'Explore Debt', 'Debt Style Explorer');
    for (const label of ['High', 'Medium', 'Low', 'Limited', 'Moderate', 'Extensive'])
      expect(within(debt).getByText(label)).toBeInTheDocument();
    for (const label of ['Large', 'Mid', 'Small', 'Growth'])
      expect(within(debt).queryByText(label)).not.toBeInTheDocument();
    // Key "3" is the top right cell: highest credit quality, greatest rate sensitivity.
    expect(within(debt).getByRole('img', { name: 'High Extensive: 40%' })).toBeInTheDocument();
  });
});
