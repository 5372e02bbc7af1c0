/*
 * Checks the part of the layout that works in the data's own units, before any pixels: which
 * points can be drawn, how close ones cluster, where a held cluster's members go, and how an axis
 * range is built and mapped to a segment.
 */
import { describe, expect, it } from 'vitest';
import type { QuadrantPoint } from './buildQuadrantPoints';
import { axisRange, displayPositions, prepareQuadrant, scale } from './quadrantLayout';

const at = (
  key: string,
  standardDeviation: QuadrantPoint['standardDeviation'],
  mean: QuadrantPoint['mean'],
) => ({
  key,
  standardDeviation,
  mean,
});

describe('preparing the quadrant', () => {
  // 'N/A' and 'abc' yield no number, while '12.5' and '0' are read as 12.5 and 0. One missing
  // figure is enough to leave a point out.
  it('leaves out points with a missing value and names them in point order', () => {
    const layout = prepareQuadrant([
      at('1', 'N/A', 3),
      at('2', 10, 5),
      at('P', 11, 'abc'),
      at('B', '12.5', '0'),
    ]);
    expect(layout.missingKeys).toEqual(['1', 'P']);
    expect(layout.points.map((p) => [p.key, p.x, p.y])).toEqual([
      ['2', 10, 5],
      ['B', 12.5, 0],
    ]);
  });

  // The distances are hypot(0.3, 0.2) = 0.36 and hypot(0.4, 0.4) = 0.57. The comparison is strict,
  // so exactly 0.5 does not join.
  it.each([
    ['0.36 apart', [12.3, 8.2], [[0, 1]]],
    ['0.57 apart', [12.4, 8.4], []],
    ['exactly 0.5 apart', [12.5, 8], []],
  ])('(12, 8) and a point %s', (_, [x, y], clusters) => {
    expect(prepareQuadrant([at('1', 12, 8), at('2', x!, y!)]).clusters).toEqual(clusters);
  });

  // Point 3 is 0.4 from point 2 but 0.8 from point 1, which leads the cluster. Point 2 is already
  // taken, so point 3 ends up alone.
  it('measures from the first point of a cluster, so it never grows by chaining', () => {
    const layout = prepareQuadrant([at('1', 10, 5), at('2', 10.4, 5), at('3', 10.8, 5)]);
    expect(layout.clusters).toEqual([[0, 1]]);
    expect(layout.points.map((p) => p.cluster)).toEqual([0, 0, undefined]);
  });

  // Point 1 gathers point 3 before point 2 is looked at, which makes that pair cluster 0.
  it('numbers clusters in order of creation', () => {
    const layout = prepareQuadrant([
      at('1', 1, 1),
      at('2', 5, 5),
      at('3', 1.1, 1),
      at('4', 5, 5.1),
      at('P', 9, 9),
    ]);
    expect(layout.clusters).toEqual([
      [0, 2],
      [1, 3],
    ]);
  });
});

describe('fanning out a held cluster', () => {
  const close = (actual: { x: number; y: number }, x: number, y: number) => {
    expect(actual.x).toBeCloseTo(x, 10);
    expect(actual.y).toBeCloseTo(y, 10);
  };

  // The centre is the mean of the homes, (12.15, 8.1). Each member moves along its own direction
  // from there, so the pair ends up exactly 1 apart.
  it('puts each member 0.5 from the centre on the line through its home; others stay', () => {
    const layout = prepareQuadrant([at('1', 12, 8), at('2', 12.3, 8.2), at('P', 20, 20)]);
    const [a, b, p] = displayPositions(layout, 0);
    const d = Math.hypot(0.3, 0.2);
    close(a!, 12.15 - (0.5 * 0.3) / d, 8.1 - (0.5 * 0.2) / d);
    close(b!, 12.15 + (0.5 * 0.3) / d, 8.1 + (0.5 * 0.2) / d);
    expect(p).toEqual({ x: 20, y: 20 });
    expect(displayPositions(layout, null)).toEqual([
      { x: 12, y: 8 },
      { x: 12.3, y: 8.2 },
      { x: 20, y: 20 },
    ]);
  });

  // Members on the centre have no direction of their own, so their place in the cluster supplies
  // one.
  it('spreads members on the centre by angle 2πk/n: two at 0 and π', () => {
    const [a, b] = displayPositions(prepareQuadrant([at('P', 3, 4), at('B', 3, 4)]), 0);
    close(a!, 3.5, 4);
    close(b!, 2.5, 4);
  });

  // The mean of 1, 1.125 and 1.25 is exactly 1.125 in binary, so the distance is truly 0. As place
  // 1 of 3 the member gets the angle 2π/3.
  it('a three-point cluster whose middle member sits at the centre takes its own angle', () => {
    const [, middle] = displayPositions(
      prepareQuadrant([at('1', 1, 1), at('2', 1.125, 1), at('3', 1.25, 1)]),
      0,
    );
    close(middle!, 1.125 + 0.5 * Math.cos((2 * Math.PI) / 3), 1 + 0.5 * Math.sin((2 * Math.PI) / 3));
  });
});

describe('axis ranges', () => {
  // The margin is a quarter of the larger magnitude: -4 and -2 give 4 / 4 = 1 and so -5 to -1.
  // Zeros give no margin, and the range falls back to -1 to 1.
  it.each([
    [[12, 20], 7, 25],
    [[-2, 10], -4.5, 12.5],
    [[8], 6, 10],
    [[-4, -2], -5, -1],
    [[0], -1, 1],
    [[0, 0], -1, 1],
  ])('values %j span %s to %s', (values, min, max) => {
    expect(axisRange(values)).toEqual({ min, max });
  });

  // The last line has a range with width: 8 gives 6 to 10, and 8 lies halfway, at 250.
  it('has no range without values, and maps a missing or flat range to the middle', () => {
    expect(axisRange([])).toBeUndefined();
    expect(scale(5, undefined, 40, 460)).toBe(250);
    expect(scale(5, { min: 5, max: 5 }, 40, 460)).toBe(250);
    expect(scale(8, axisRange([8]), 40, 460)).toBe(250);
  });
});
