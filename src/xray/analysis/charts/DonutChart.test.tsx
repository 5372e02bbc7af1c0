/*
 * Tests the donut at two levels: the arc geometry directly through `donutArcs`, and the rendered
 * chart with its centre text and legend. The geometry cases read coordinates back out of the path
 * text, so they depend on each path opening with an absolute move command. The last cases check
 * the legend's number format on its own.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DonutChart, donutArcs } from './DonutChart';
import { legendValue } from './DonutLegend';

/**
 * Gives the x and y of the opening "M" command; a path that does not match yields an empty list,
 * and the assertions on its coordinates then fail.
 */
const start = (path: string) => (/^M([-\d.e]+),([-\d.e]+)/.exec(path) ?? []).slice(1).map(Number);

describe('DonutChart', () => {
  it('starts at three o’clock and runs counter-clockwise, one arc per non-zero slice', () => {
    const arcs = donutArcs(
      [
        { name: 'A', value: 25, color: '#111111' },
        { name: 'Zero', value: 0, color: '#222222' },
        { name: 'B', value: 75, color: '#333333' },
      ],
      100,
    );
    // The zero slice yields no arc, so `arcs[1]` below belongs to B.
    expect(arcs.map((arc) => arc.color)).toEqual(['#111111', '#333333']);
    const [x0, y0] = start(arcs[0]!.path);
    expect(x0).toBeCloseTo(85);
    expect(y0).toBeCloseTo(0);
    // A quarter counter-clockwise from three o'clock ends at twelve o'clock, where the next slice begins.
    const [x1, y1] = start(arcs[1]!.path);
    expect(x1).toBeCloseTo(0);
    // SVG's y axis points down, so -85 is the top of the ring. A is 25 of 100, a quarter turn from
    // (85, 0) to there.
    expect(y1).toBeCloseTo(-85);
  });

  it('draws no ring when every value is 0 (or not a number), only the centre text', () => {
    const { container } = render(
      <DonutChart
        slices={[
          { name: 'A', value: 0, color: '#111111' },
          { name: 'B', value: Number.NaN, color: '#222222' },
        ]}
        showLegend={false}
      />,
    );
    expect(container.querySelectorAll('path')).toHaveLength(0);
    expect(screen.getByText('Portfolio')).toBeInTheDocument();
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
  });

  it('lists each slice in the legend with its value in shortest form', () => {
    render(
      <DonutChart
        slices={[
          { name: 'Cyclical', value: 45.2, color: '#111111' },
          { name: 'Sensitive', value: 12, color: '#222222' },
          { name: 'Defensive', value: 12.5, color: '#333333' },
        ]}
      />,
    );
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'Cyclical - 45.2%',
      'Sensitive - 12%',
      'Defensive - 12.5%',
    ]);
  });

  // The sign of -0 must not reach the text, nor the binary residue of 0.1 + 0.2, which is
  // 0.30000000000000004.
  it.each([
    [12, '12'],
    [12.5, '12.5'],
    [-0, '0'],
    [0.1 + 0.2, '0.3'],
  ])('legend value %s reads %s', (value, text) => {
    expect(legendValue(value)).toBe(text);
  });
});
