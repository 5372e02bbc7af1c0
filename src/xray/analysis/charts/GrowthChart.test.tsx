/*
 * Checks the growth chart from its year and nearest-point arithmetic up to the rendered figure.
 * The rendering tests send pointer and key events to the chart and read the result back through
 * roles and text, as assistive technology would. The last two groups cover the text alternative: a
 * one-sentence summary is there from the first render, and the full table follows in steps or at
 * once on interaction. Tests that wait with findByRole depend on those later steps.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GrowthChart } from './GrowthChart';
import { nearestIndex, pointYear } from './growthGeometry';

// jsdom has no layout: the chart draws at its fallback width of 320 px, a plot 300 px wide.
const PLOT_WIDTH = 300;

/**
 * Presses on the point at the given index by spreading the points evenly over the plot: index 2 of
 * 4 lands at 2 / 3 of 300, or 200 px. A single point has no spacing to divide by, so the press
 * goes to the middle. The hit area is returned so that a test can send the later events of the
 * same gesture to it.
 */
function touchPoint(index: number, count: number, pointerType = 'touch') {
  const hitArea = screen.getByTestId('growth-chart-hit-area');
  const clientX = count > 1 ? (index / (count - 1)) * PLOT_WIDTH : PLOT_WIDTH / 2;
  fireEvent.pointerDown(hitArea, { clientX, pointerType });
  return hitArea;
}

describe('pointYear', () => {
  // Without known years the year is estimated from the number of points in whole twelves. Sixty
  // points reach back five years from 2025 to 2020, so index 12 is in 2021 and index 59, four
  // whole twelves on, is in 2024. Thirty points reach back two whole years to 2023, and index 29
  // is again two twelves on, in 2025.
  it.each([
    { index: 0, count: 60, expected: 2020 },
    { index: 12, count: 60, expected: 2021 },
    { index: 59, count: 60, expected: 2024 },
    { index: 0, count: 30, expected: 2023 },
    { index: 29, count: 30, expected: 2025 },
  ])('without known years, point $index of $count in 2025 is in $expected', ({ index, count, expected }) => {
    expect(pointYear(index, count, undefined, 2025)).toBe(expected);
  });

  it('takes the year of the point itself where it is known', () => {
    // Month ends from March 2021: the eleventh point is January 2022.
    const years = [2021, 2021, 2021, 2021, 2021, 2021, 2021, 2021, 2021, 2021, 2022, 2022];
    // The known year wins over any estimate: index 10 is less than twelve points from the start,
    // yet it has already crossed into 2022.
    expect(pointYear(10, 12, years, 2026)).toBe(2022);
    expect(pointYear(0, 12, years, 2026)).toBe(2021);
    // A list made up of nulls counts as unknown, so the estimate applies: four points hold no
    // whole twelve and stay in 2025.
    expect(pointYear(3, 4, [null, null, null, null], 2025)).toBe(2025);
  });
});

describe('nearestIndex', () => {
  // Five points over 300 px are 75 px apart, so 74 and 76 both round to point 1. Positions outside
  // the plot are held to the first or last point, and a lone point is the answer wherever the
  // press lands.
  it.each([
    [0, 300, 5, 0],
    [74, 300, 5, 1],
    [76, 300, 5, 1],
    [-20, 300, 5, 0],
    [999, 300, 5, 4],
    [150, 300, 1, 0],
  ])('position %s in %s px over %s points is point %s', (position, width, count, expected) => {
    expect(nearestIndex(position, width, count)).toBe(expected);
  });
});

describe('GrowthChart', () => {
  const dates = ['Mar', 'Apr', 'May', 'Jun'];
  const years = [2021, 2021, 2021, 2021];

  // The second series is shorter than the dates on purpose: it must still get its own line, and
  // the stroke order shows that colours go by position in seriesNames.
  it('draws one line per series name in the series colours', () => {
    const { container } = render(
      <GrowthChart
        dates={dates}
        years={years}
        dataValues={[
          [10000, 10100, 10200, 10300],
          [10000, 9900],
        ]}
        seriesNames={['Portfolio', 'Benchmark']}
      />,
    );
    const lines = container.querySelectorAll('path[data-series]');
    expect([...lines].map((line) => line.getAttribute('stroke'))).toEqual(['#2196F3', '#E65100']);
    expect(lines[0]!.getAttribute('d')).toMatch(/^M/);
    expect(screen.getByText('Current value of ₹10,000 invested once at the start')).toBeInTheDocument();
  });

  // Index 2 is the last one the shorter series has, so both series appear. The long fraction shows
  // that amounts are rounded to three decimals, 12345.6789 to 12,345.679.
  it('a touch shows the point’s month and year and every series with a number there', () => {
    const { container } = render(
      <GrowthChart
        dates={dates}
        years={years}
        dataValues={[
          [10000, 10100, 12345.6789, 10300],
          [10000, 9900, 9950],
        ]}
        seriesNames={['Portfolio', 'Benchmark']}
      />,
    );
    touchPoint(2, dates.length);
    const tooltip = screen.getByRole('tooltip');
    expect(within(tooltip).getByText('May 2021')).toBeInTheDocument();
    expect(within(tooltip).getByText('Portfolio: ₹12,345.679')).toBeInTheDocument();
    expect(within(tooltip).getByText('Benchmark: ₹9,950')).toBeInTheDocument();
    // A radius of 6 is what the cursor's dots use, so this counts one dot per series with a value.
    expect(container.querySelectorAll('circle[r="6"]')).toHaveLength(2);
  });

  it('past the end of a shorter series the tooltip lists only the longer one', () => {
    render(
      <GrowthChart
        dates={dates}
        years={years}
        dataValues={[
          [10000, 10100, 10200, 10300],
          [10000, 9900],
        ]}
        seriesNames={['Portfolio', 'Benchmark']}
      />,
    );
    // The benchmark has two values, so index 3 reads undefined and its line is left out of the
    // tooltip rather than shown as empty.
    touchPoint(3, dates.length);
    const tooltip = screen.getByRole('tooltip');
    expect(within(tooltip).getByText('Portfolio: ₹10,300')).toBeInTheDocument();
    expect(within(tooltip).queryByText(/Benchmark/)).not.toBeInTheDocument();
  });

  it('a touch tooltip stays after the finger lifts and goes with a touch elsewhere; a mouse one follows the pointer', () => {
    render(<GrowthChart dates={dates} years={years} dataValues={[[1, 2, 3, 4]]} seriesNames={['Value']} />);
    const hitArea = touchPoint(1, dates.length);
    // Lifting a finger fires both pointerup and pointerleave, and neither may clear the pick when
    // the pointer type is touch. Only a press outside the chart does.
    fireEvent.pointerUp(hitArea, { pointerType: 'touch' });
    fireEvent.pointerLeave(hitArea, { pointerType: 'touch' });
    expect(screen.getByRole('tooltip')).toHaveTextContent('Apr 2021');
    fireEvent.pointerDown(document.body, { pointerType: 'touch' });
    expect(screen.queryByRole('tooltip')).not.toBeInTheDocument();

    // The right edge of the plot, 300 px, is the last of the four points. Unlike the touch above,
    // a mouse needs no press to pick and loses the pick on leaving.
    fireEvent.pointerMove(hitArea, { clientX: PLOT_WIDTH, pointerType: 'mouse' });
    expect(screen.getByRole('tooltip')).toHaveTextContent('Jun 2021');
    fireEvent.pointerLeave(hitArea, { pointerType: 'mouse' });
    expect(screen.queryByRole('tooltip')).not.toBeInTheDocument();
  });

  it('arrow keys walk the points for keyboard users', () => {
    render(<GrowthChart dates={dates} years={years} dataValues={[[1, 2, 3, 4]]} seriesNames={['Value']} />);
    const chart = screen.getByRole('img', { name: /Growth chart/ });
    // With nothing picked yet, the first arrow press selects the first point instead of stepping
    // past it to April.
    fireEvent.keyDown(chart, { key: 'ArrowRight' });
    expect(screen.getByRole('tooltip')).toHaveTextContent('Mar 2021');
    fireEvent.keyDown(chart, { key: 'End' });
    expect(screen.getByRole('tooltip')).toHaveTextContent('Jun 2021');
  });

  it('with no points draws no line and shows no tooltip', () => {
    // One series without values and no years at all: a press must not pick an index, since there
    // is no month to name.
    const { container } = render(<GrowthChart dates={[]} dataValues={[[]]} seriesNames={['Value']} />);
    expect(container.querySelectorAll('path[data-series]')).toHaveLength(0);
    fireEvent.pointerDown(screen.getByTestId('growth-chart-hit-area'), { clientX: 10, pointerType: 'touch' });
    expect(screen.queryByRole('tooltip')).not.toBeInTheDocument();
  });
});

describe('the figures for screen readers', () => {
  it('lists every month with each line’s value, and N/A where a line has none', async () => {
    render(
      <GrowthChart
        dates={['Nov', 'Dec', 'Jan']}
        years={[2024, 2024, 2025]}
        dataValues={[
          [10000, 10250.5, 10400],
          [10000, null, 9800],
        ]}
        seriesNames={['Portfolio', 'Sensex']}
      />,
    );
    // The table is not in the first render, so the test waits for it to appear.
    const table = await screen.findByRole('table', { name: /Portfolio and Sensex/ });
    const rows = within(table)
      .getAllByRole('row')
      .map((row) => [...row.querySelectorAll('th, td')].map((cell) => cell.textContent));
    // A null keeps its cell as N/A so the columns stay aligned, whereas the tooltip drops such a
    // series.
    expect(rows).toEqual([
      ['Month', 'Portfolio', 'Sensex'],
      ['Nov 2024', '₹10,000', '₹10,000'],
      ['Dec 2024', '₹10,250.5', 'N/A'],
      ['Jan 2025', '₹10,400', '₹9,800'],
    ]);
  });
});

describe('the text alternative before the full table', () => {
  const chart = (
    <GrowthChart
      dates={['Nov', 'Dec', 'Jan', 'Feb']}
      years={[2024, 2024, 2025, 2025]}
      dataValues={[[10000, 12500, 9000, 11000]]}
      seriesNames={['Value']}
    />
  );

  it('says the first, last, highest and lowest values in the first frame, before any table', () => {
    render(chart);
    // The query is synchronous and comes straight after render, so it sees the state before any
    // table step has run.
    expect(screen.queryByRole('table')).not.toBeInTheDocument();
    expect(
      screen.getByText(
        'Value: from ₹10,000 in Nov 2024 to ₹11,000 in Feb 2025; highest ₹12,500 in Dec 2024, lowest ₹9,000 in Jan 2025.',
      ),
    ).toBeInTheDocument();
  });

  it('builds a long table in steps after the first frame, up to every month', async () => {
    const months = 60;
    render(
      <GrowthChart
        dates={Array.from({ length: months }, () => 'Jan')}
        dataValues={[Array.from({ length: months }, (_, index) => 10000 + index)]}
        seriesNames={['Value']}
      />,
    );
    const table = await screen.findByRole('table');
    // The table has one header row besides its 60 months, so 61 rows means complete. Finding fewer
    // here proves that it appeared before it was finished.
    expect(within(table).getAllByRole('row').length).toBeLessThan(months + 1);
    await waitFor(() => expect(within(table).getAllByRole('row')).toHaveLength(months + 1));
  });

  it('draws the full table at once when the chart is focused or touched', () => {
    const { unmount } = render(chart);
    // The table is read without waiting, so focus has to reveal it within the same event.
    fireEvent.focus(screen.getByRole('img'));
    expect(screen.getByRole('table')).toBeInTheDocument();
    // The second render needs a fresh chart whose table has not been revealed, and leaving the
    // first one mounted would make the role queries ambiguous.
    unmount();
    render(chart);
    touchPoint(1, 4);
    expect(screen.getByRole('table')).toBeInTheDocument();
  });
});
