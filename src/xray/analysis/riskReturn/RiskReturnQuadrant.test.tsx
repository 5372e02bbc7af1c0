/*
 * Renders the risk/return map in jsdom and checks what a reader meets: where points are drawn,
 * what a press and a release do, and the note, table and legend beside the drawing. Positions are
 * read back from the inline transform of each point's element, so the whole path from raw figures
 * to pixels is under test. No layout is measured here, so the pixel sums rest on a 500 px square
 * with a 420 px plot area inside. Press tests compare positions before, during and after an event.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { QuadrantPoint } from './buildQuadrantPoints';
import { RiskReturnQuadrant } from './RiskReturnQuadrant';

/**
 * Builds one input point in the order key, risk, return. Figures may be numbers, numeric strings
 * such as '0' or the text 'N/A'.
 */
const at = (
  key: string,
  standardDeviation: QuadrantPoint['standardDeviation'],
  mean: QuadrantPoint['mean'],
) => ({
  key,
  standardDeviation,
  mean,
});

/** The drawn centre of a point, in pixels of the 500 px drawing that jsdom gets before any measurement. */
function centre(key: string): [number, number] {
  // The character class admits signs, decimals and a negative exponent, since a tiny coordinate
  // may be written like 1e-7.
  const match = /translate\(([-\d.e]+)px, ([-\d.e]+)px\)/.exec(
    screen.getByTestId(`point-${key}`).style.transform,
  );
  // Without a match both numbers become NaN, which fails the closeness and range checks.
  return [Number(match?.[1]), Number(match?.[2])];
}

describe('drawing', () => {
  // Risk: the larger end is 20, so the margin is 5 and the range 7 to 25, 18 wide. Point 1 lies 12
  // - 7 = 5 along it, at about 156.7 px.
  it('maps the ranges with their quarter margins onto the plot area inset 40 px', () => {
    // x from 12 to 20 gives 7 to 25; y from -2 to 10 gives -4.5 to 12.5.
    render(<RiskReturnQuadrant points={[at('1', 12, -2), at('P', 20, 10)]} />);
    const [x1, y1] = centre('1');
    expect(x1).toBeCloseTo(40 + (5 / 18) * 420);
    // Screen y grows downwards, so return is measured from the top of its range: 12.5 - (-2) =
    // 14.5 of 17, at about 398.2 px.
    expect(y1).toBeCloseTo(40 + (14.5 / 17) * 420);
    const [xp, yp] = centre('P');
    expect(xp).toBeCloseTo(40 + (13 / 18) * 420);
    expect(yp).toBeCloseTo(40 + (2.5 / 17) * 420);
  });

  // Covers axes whose values have no extent of their own, where a plain division by the extent
  // would give NaN or infinity.
  it.each([
    ['a single point', [at('P', 12, 8)]],
    ['points sharing a zero risk', [at('P', 0, 0), at('B', 0, 0.2)]],
    ['every value zero', [at('P', 0, 0), at('B', '0', '0')]],
  ])('keeps %s inside the plot area, centred on a flat axis', (_, points) => {
    render(<RiskReturnQuadrant points={points} />);
    for (const point of points) {
      const [x, y] = centre(point.key);
      expect(x).toBeGreaterThanOrEqual(40);
      expect(x).toBeLessThanOrEqual(460);
      // Return need not be flat in these cases (0 and 0.2 differ), so y is only required to be a
      // finite number.
      expect(Number.isFinite(y)).toBe(true);
    }
    // A lone risk of 12 gets the range 9 to 15 and a risk of 0 gets -1 to 1; both put the value
    // halfway, at 250 px.
    expect(centre('P')[0]).toBeCloseTo(250);
  });

  it('draws the frame, the middle lines and the four labels without any point', () => {
    const { container } = render(<RiskReturnQuadrant points={[]} />);
    // The frame is a rect, so only the two middle lines answer this query.
    expect(container.querySelectorAll('line')).toHaveLength(2);
    for (const label of ['High Return', 'Low Return', 'Low Risk', 'High Risk'])
      expect(screen.getByText(label)).toBeInTheDocument();
    // The labels turn about the middle of the left and right edges: 40 and 500 - 40 = 460 across,
    // 250 down.
    expect(screen.getByText('Low Risk')).toHaveAttribute('transform', 'rotate(-90 40 250)');
    expect(screen.getByText('High Risk')).toHaveAttribute('transform', 'rotate(90 460 250)');
    expect(container.querySelectorAll('circle')).toHaveLength(0);
  });

  // SVG paints in document order, so a later element covers an earlier one. These three points lie
  // within 0.15 of each other and do overlap.
  it('draws points in point order, so the benchmark lies on top', () => {
    const { container } = render(
      <RiskReturnQuadrant points={[at('1', 10, 5), at('P', 10.1, 5), at('B', 10, 5.1)]} />,
    );
    expect([...container.querySelectorAll('[data-point-index]')].map((g) => g.textContent)).toEqual([
      '1',
      'P',
      'B',
    ]);
    expect(container.querySelectorAll('circle')[2]).toHaveAttribute('fill', '#E65100');
  });
});

describe('pressing a cluster', () => {
  // Points 1 and 2 are about 0.36 apart, under the cluster distance of 0.5, while P stands alone.
  // The tests below rely on both facts.
  const points = [at('1', 12, 8), at('2', 12.3, 8.2), at('P', 20, 14)];

  it('fans the held cluster out and brings it home on a release anywhere', () => {
    render(<RiskReturnQuadrant points={points} />);
    const home1 = centre('1');
    const home2 = centre('2');
    // The event starts on the inner circle, so the handler has to climb to the element that
    // carries the point's index. fireEvent returns false when the default action was prevented.
    const notPrevented = fireEvent.touchStart(screen.getByTestId('point-2').querySelector('circle')!);
    expect(notPrevented).toBe(false);
    const [fx1, fy1] = centre('1');
    const [fx2, fy2] = centre('2');
    // Fanned out, the two lie further apart than at home, still on the line that joins them.
    expect(Math.hypot(fx2 - fx1, fy2 - fy1)).toBeGreaterThan(
      Math.hypot(home2[0] - home1[0], home2[1] - home1[1]),
    );
    // Point 2 has both the higher risk and the higher return, so it lies to the right and above;
    // with y growing downwards the slope is negative.
    expect((fy2 - fy1) / (fx2 - fx1)).toBeLessThan(0);
    // The event bubbles from the body to the window, where the component listens for releases.
    fireEvent.touchEnd(document.body);
    expect(centre('1')).toEqual(home1);
    expect(centre('2')).toEqual(home2);
  });

  it.each([['mouseup'], ['touchcancel']])('a %s on the window also releases', (release) => {
    render(<RiskReturnQuadrant points={points} />);
    const home = centre('1');
    fireEvent.mouseDown(screen.getByTestId('point-1'));
    expect(centre('1')).not.toEqual(home);
    // Dispatched on the window itself, so no element of the drawing takes part in the release.
    fireEvent(window, new Event(release));
    expect(centre('1')).toEqual(home);
  });

  // The default is prevented before the group is looked up, so a point without a group blocks
  // scrolling too.
  it('pressing a lone point stops the page from scrolling but moves nothing', () => {
    render(<RiskReturnQuadrant points={points} />);
    const before = ['1', '2', 'P'].map(centre);
    expect(fireEvent.touchStart(screen.getByTestId('point-P'))).toBe(false);
    expect(['1', '2', 'P'].map(centre)).toEqual(before);
  });

  it('says under the map, only when it has a group, that overlapping circles spread when held', () => {
    const hint = 'Press and hold overlapping circles to spread them';
    const { rerender } = render(<RiskReturnQuadrant points={points} />);
    expect(screen.getByText(hint)).toBeInTheDocument();
    // These two are far apart both in the data and on the screen, so no group is left and the hint
    // goes.
    rerender(<RiskReturnQuadrant points={[at('1', 4, 2), at('P', 20, 14)]} />);
    expect(screen.queryByText(hint)).not.toBeInTheDocument();
  });

  it('shows a hand only over points of a cluster', () => {
    render(<RiskReturnQuadrant points={points} />);
    // Matches part of the class name, so anything a CSS module adds around it does not matter.
    expect(screen.getByTestId('point-1').getAttribute('class')).toMatch(/clustered/);
    expect(screen.getByTestId('point-P').getAttribute('class')).not.toMatch(/clustered/);
  });
});

describe('the missing note', () => {
  // A function, so the note is looked up after each test's own render. The pattern avoids the
  // badges, whose text sits in child elements.
  const note = () => screen.getByText(/not graphed due to missing values/);

  it('names one missing point with its grey badge', () => {
    render(<RiskReturnQuadrant points={[at('1', 'N/A', 4), at('P', 10, 5), at('B', 11, 6)]} />);
    expect(note()).toHaveTextContent(/^Note: Point 1 was not graphed due to missing values$/);
    // The selector keeps to badges inside the note; those of the legend sit in list items.
    expect(screen.getByText('1', { selector: 'p span' })).toHaveStyle({ backgroundColor: '#808080' });
  });

  // Zero is a value like any other; only a figure that cannot be read as a number counts as
  // missing.
  it('names several in order, the benchmark in orange; a zero mean is drawn', () => {
    render(<RiskReturnQuadrant points={[at('1', 'N/A', 4), at('P', 10, 0), at('B', 11, 'N/A')]} />);
    expect(note()).toHaveTextContent(/^Note: Points 1, B were not graphed due to missing values$/);
    expect(screen.getByText('B', { selector: 'p span' })).toHaveStyle({ backgroundColor: '#E65100' });
    expect(screen.getByTestId('point-P')).toBeInTheDocument();
  });

  it('is absent when every point is drawn', () => {
    render(<RiskReturnQuadrant points={[at('P', 10, 5)]} />);
    expect(screen.queryByText(/not graphed/)).not.toBeInTheDocument();
  });
});

describe('the figures for screen readers', () => {
  // The table lists all the points given, drawn or not. Row text runs the cells together: 'Fund
  // 1', '8.50' and '12.35' read as 'Fund 18.5012.35'. The header row is cut off first.
  it('tables each point’s return and risk by name, N/A for a point the map cannot draw', async () => {
    render(<RiskReturnQuadrant points={[at('1', 12.345, 8.5), at('P', 14, 'N/A'), at('B', 11, 9)]} />);
    const table = await screen.findByRole('table', { name: /Risk and return/ });
    expect(
      screen
        .getAllByRole('row')
        .slice(1)
        .map((row) => row.textContent),
    ).toEqual(['Fund 18.5012.35', 'Portfolio (P)N/A14.00', 'Benchmark (B)9.0011.00']);
    expect(table).toBeInTheDocument();
  });
});

describe('what the map says beside its drawing', () => {
  it('explains P and B, names the 3-year period and shows the values at the ends of both axes', () => {
    // Risk 12 to 20 widens by a quarter of 20 to 7 to 25; return -2 to 10 to -4.5 to 12.5.
    const { container } = render(
      <RiskReturnQuadrant points={[at('1', 12, -2), at('P', 20, 10), at('B', 16, 4)]} />,
    );
    expect(screen.getByText('your portfolio').parentElement).toHaveTextContent('P your portfolio');
    expect(screen.getByText('the benchmark, Sensex 30').parentElement).toHaveTextContent('B the benchmark');
    expect(screen.getByText(/your largest funds/).parentElement).toHaveTextContent(
      '1 – 5 your largest funds',
    );
    expect(screen.getByText(/^Over 3 years:/)).toBeInTheDocument();
    expect(screen.getByText(/^Risk from/)).toHaveTextContent(
      'Risk from 7% to 25%; Return from -4.5% to 12.5%.',
    );
    // Document order is lowest and highest risk, then lowest and highest return. B lies between
    // the other two on both axes and so does not move the ranges.
    const drawnValues = [...container.querySelectorAll('svg g[aria-hidden] text')].map((t) => t.textContent);
    expect(drawnValues).toEqual(['7%', '25%', '-4.5%', '12.5%']);
  });

  // The legend is built from drawn points only, so without B its entry is absent, and without
  // points the whole legend is.
  it('leaves out the key of a point that is not drawn, and everything but the frame without points', () => {
    const { rerender } = render(<RiskReturnQuadrant points={[at('P', 12, 3), at('1', 14, 5)]} />);
    expect(screen.queryByText(/the benchmark/)).not.toBeInTheDocument();
    rerender(<RiskReturnQuadrant points={[]} />);
    expect(screen.queryByText(/^Over 3 years:/)).not.toBeInTheDocument();
  });
});
