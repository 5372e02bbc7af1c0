/*
 * Checks the category tab through what a user sees and taps: the selected view and icon, the
 * explainer, what loading, failed and loaded sections show, and when a choice scrolls the page.
 * Three category views are replaced by markers inside the real shared frame, so the frame's states
 * are still exercised, while Performance runs with its real view. Section states go to the render
 * helper keyed by section, not by category name. The scrolling cases supply their own element
 * positions and their own scrollIntoView instead of relying on real layout.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '../../platform/log';
import { CategoryFrame } from './CategoryFrame';
import { renderWithXrayData } from '../testing/renderWithXrayData';
import { XrayTab } from './XrayTab';

// The other categories' content is theirs to test; here each shows the shared frame around a marker.
vi.mock('../analysis/allocation/AllocationCategoryView', () => ({
  // vi.mock is hoisted above the imports, so CategoryFrame is touched only inside the component,
  // when it renders; used directly in the factory's body, it could be read before its import has
  // finished.
  AllocationCategoryView: () => <CategoryFrame category="Allocation">Allocation content</CategoryFrame>,
}));
vi.mock('../analysis/riskReturn/RiskReturnCategoryView', () => ({
  RiskReturnCategoryView: () => <CategoryFrame category="Risk / Return">Risk content</CategoryFrame>,
}));
vi.mock('../analysis/ratios/RatiosCategoryView', () => ({
  RatiosCategoryView: () => <CategoryFrame category="Ratios">Ratios content</CategoryFrame>,
}));

/**
 * Reads the icon names in button order, so one comparison covers both the order and which button
 * carries "_selected". A tab without exactly one image makes getByRole throw.
 */
const icons = () =>
  screen.getAllByRole('tab').map((tab) => within(tab).getByRole('img').getAttribute('data-icon'));

/** The periods table under the chart; the chart's own figures are a captioned table for screen readers. */
function periodsTable(): HTMLElement {
  // The missing caption is what tells the periods table from the chart's. If the chart's table
  // lost its caption, this could return the wrong one, as find takes the first match.
  return screen.getAllByRole('table').find((table) => table.querySelector('caption') === null)!;
}

describe('XrayTab', () => {
  beforeEach(() => {
    // One case below makes a section fail on purpose; the spy keeps that out of the test output
    // and lets the case check what was logged.
    vi.spyOn(log, 'error').mockImplementation(() => undefined);
  });

  it('opens on "Performance" with its icon selected and the others plain', () => {
    renderWithXrayData(<XrayTab />);
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'))).toEqual([
      'Performance',
      'Allocation',
      'Risk / Return',
      'Ratios',
    ]);
    // The names come from the metadata, not from the labels: "Risk / Return" draws risk_vs_return,
    // and only the active category gets the suffix.
    expect(icons()).toEqual(['performance_selected', 'allocation', 'risk_vs_return', 'ratios']);
    expect(screen.getByRole('tab', { name: 'Performance' })).toHaveAttribute('aria-selected', 'true');
  });

  it('switches category on a tap, and starts again at "Performance" when created anew', async () => {
    const user = userEvent.setup();
    const { unmount } = renderWithXrayData(<XrayTab />);
    await user.click(screen.getByRole('tab', { name: 'Ratios' }));
    expect(icons()).toEqual(['performance', 'allocation', 'risk_vs_return', 'ratios_selected']);
    expect(screen.getByText('Ratios content')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Decoding Key Ratios and Statistics/ })).toBeInTheDocument();
    // The choice lives in the component's state, so unmounting discards it. If it were kept
    // anywhere longer-lived, the second render would open on "Ratios".
    unmount();
    renderWithXrayData(<XrayTab />);
    expect(screen.getByRole('tab', { name: 'Performance' })).toHaveAttribute('aria-selected', 'true');
  });

  // A null trigger means that the category has no story in its metadata, as with "Allocation".
  it.each([
    ['Performance', 'Know your Benchmark'],
    ['Risk / Return', 'Learn about Risk/Return Analysis'],
    ['Ratios', 'Decoding Key Ratios and Statistics'],
    ['Allocation', null],
  ])('"%s" opens with the explainer %s', async (name, trigger) => {
    const user = userEvent.setup();
    renderWithXrayData(<XrayTab />);
    await user.click(screen.getByRole('tab', { name }));
    const panel = screen.getByRole('tabpanel');
    // The pattern matches the opening word of all three explainers, so another category's trigger
    // would show up as well. queryAllByRole gives an empty list where getAllByRole would throw,
    // which the "Allocation" case needs.
    const triggers = within(panel).queryAllByRole('button', { name: /Know|Learn|Decoding/ });
    expect(triggers.map((button) => button.textContent)).toEqual(trigger ? [trigger] : []);
  });

  it('before the performance section answers shows the trigger, the benchmark line, an empty chart and the table header', () => {
    const { container } = renderWithXrayData(<XrayTab />);
    expect(screen.getByRole('button', { name: /Know your Benchmark/ })).toBeInTheDocument();
    expect(screen.getByText(/^Benchmark:/)).toHaveTextContent('Benchmark: Sensex 30');
    expect(container.querySelectorAll('path[data-series]')).toHaveLength(0);
    const table = periodsTable();
    expect(
      within(table)
        .getAllByRole('columnheader')
        .map((cell) => cell.textContent),
    ).toEqual(['Date', 'Portfolio', 'Benchmark']);
    // The one row is the header: no period rows appear until the section has answered.
    expect(within(table).getAllByRole('row')).toHaveLength(1);
  });

  it('shows the six periods of a loaded performance section', () => {
    renderWithXrayData(<XrayTab />, {
      performance: {
        data: {
          growthSeries: [{ returns: [{ endDate: '2025-12-31', value: 10000 }] }],
          trailingPerformance: [
            { type: 'MonthEnd', returnType: 'TotalReturn', returns: [{ timePeriod: 'M3', value: 3.25 }] },
          ],
          benchmark: { growthSeries: [], trailingPerformance: [] },
        },
      },
    });
    // slice(1) drops the header row. Only M3 is supplied, and only for the portfolio, so its row
    // reads "3 Months", "3.3%" (3.25 to one decimal) and "N/A", joined without spaces by
    // textContent. The other five periods keep their rows with "N/A" in both columns.
    const rows = within(periodsTable()).getAllByRole('row').slice(1);
    expect(rows.map((row) => row.textContent)).toEqual([
      '3 Months3.3%N/A',
      '6 MonthsN/AN/A',
      '1 YearN/AN/A',
      '3 YearN/AN/A',
      '5 YearN/AN/A',
      'YTDN/AN/A',
    ]);
  });

  it('a failed section affects only its own category and is logged', async () => {
    const user = userEvent.setup();
    const failure = new Error('other failed');
    // "other" is the section behind "Ratios" and "investmentStyle" the one behind "Allocation";
    // "Performance" reads neither, so it must look untouched.
    const { refreshSection } = renderWithXrayData(<XrayTab />, {
      other: { error: failure },
      investmentStyle: { isLoading: true },
    });
    expect(screen.getByText(/^Benchmark:/)).toHaveTextContent('Benchmark: Sensex 30');
    await user.click(screen.getByRole('tab', { name: 'Ratios' }));
    expect(screen.getByText('Failed to load data. Please try again later.')).toBeInTheDocument();
    expect(screen.queryByText('Ratios content')).not.toBeInTheDocument();
    expect(log.error).toHaveBeenCalledWith(expect.any(String), failure);
    await user.click(screen.getByRole('button', { name: 'Refresh Data' }));
    // The refresh names the failed section alone, so the sections that did load are not asked for
    // again.
    expect(refreshSection).toHaveBeenCalledWith('other');
    await user.click(screen.getByRole('tab', { name: 'Allocation' }));
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
  });
});

describe('choosing a category scrolled down', () => {
  const scrollIntoView = vi.fn();

  beforeEach(() => {
    // Set on the prototype so that the tab's element finds it whichever render created it; the
    // mock records the element it was called on.
    Element.prototype.scrollIntoView = scrollIntoView;
  });

  // Both prototype changes must be undone after each case: the delete removes scrollIntoView, and
  // restoreAllMocks removes the faked positions that placeTab installs.
  afterEach(() => {
    scrollIntoView.mockReset();
    Reflect.deleteProperty(Element.prototype, 'scrollIntoView');
    vi.restoreAllMocks();
  });

  /** Places the tab's top and the sticky bar's top on the screen, as the browser would report them. */
  function placeTab(tabTop: number, barTop: number) {
    // Relies on the tab's markup: the panel is a direct child of the tab, and the sticky bar is
    // the tab's first child. Call it after rendering, when these elements exist, and before the
    // tap that measures them.
    const tab = screen.getByRole('tabpanel').parentElement!;
    const bar = tab.firstElementChild!;
    // A plain function, not an arrow, because the spy sits on the prototype and needs "this" to
    // know which element is being measured.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const top = this === tab ? tabTop : this === bar ? barTop : 0;
      return DOMRect.fromRect({ x: 0, y: top, width: 100, height: 10 });
    });
    return tab;
  }

  // The tab scrolls when its top is more than half a pixel above the bar's. With -420 and 59, -420
  // < 58.5 holds, so it scrolls; with 140 and 140, 140 < 139.5 does not; nor does 300 < 299.5.
  it.each([
    ['past its top, the bar stuck above it', -420, 59, true],
    ['at its top', 140, 140, false],
    ['with its top lower on the screen', 300, 300, false],
  ])('with the tab scrolled %s brings its top into view: %s', async (_case, tabTop, barTop, scrolls) => {
    const user = userEvent.setup();
    renderWithXrayData(<XrayTab />);
    const tab = placeTab(tabTop, barTop);
    await user.click(screen.getByRole('tab', { name: 'Ratios' }));
    expect(screen.getByRole('tab', { name: 'Ratios' })).toHaveAttribute('aria-selected', 'true');
    if (scrolls) {
      expect(scrollIntoView).toHaveBeenCalledTimes(1);
      // contexts holds the "this" of each call, which proves that the whole tab was brought into
      // view and not the panel or the bar.
      expect(scrollIntoView.mock.contexts[0]).toBe(tab);
      expect(scrollIntoView).toHaveBeenCalledWith(expect.objectContaining({ block: 'start' }));
    } else {
      expect(scrollIntoView).not.toHaveBeenCalled();
    }
  });

  it('also for the category already shown, and never on opening the tab', async () => {
    const user = userEvent.setup();
    renderWithXrayData(<XrayTab />);
    placeTab(-420, 59);
    expect(scrollIntoView).not.toHaveBeenCalled();
    // "Performance" is already active, so the category does not change; only the count of choices,
    // going from 0 to 1, makes the scroll happen.
    await user.click(screen.getByRole('tab', { name: 'Performance' }));
    expect(scrollIntoView).toHaveBeenCalledTimes(1);
  });
});
