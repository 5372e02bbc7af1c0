/*
 * Holds the screen layout to one rule: circles may cover each other at rest only inside a group,
 * and a held group must come out clear of all other circles and within the plot area. `faults`
 * states that rule as a list of messages, which fixed cases and random ones both expect to be
 * empty. A second property plays the finger: it presses where a hidden circle lies and checks that
 * the circle comes out. Data goes through prepareQuadrant, then prepareScreen, then
 * drawnPositions, as in the component.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { QuadrantPoint } from './buildQuadrantPoints';
import { prepareQuadrant, type Position } from './quadrantLayout';
import { drawnPositions, INSET, overlapping, prepareScreen, RADIUS } from './quadrantScreen';

type Row = [key: string, risk: number, ret: number];
/**
 * Turns the short rows into input points; risk comes before return.
 */
const points = (rows: Row[]): QuadrantPoint[] =>
  rows.map(([key, standardDeviation, mean]) => ({ key, standardDeviation, mean }));

/** Breaks of the rule for one drawing: at rest, and with each group held in turn. */
function faults(rows: Row[], width: number): string[] {
  const layout = prepareQuadrant(points(rows));
  const screen = prepareScreen(layout, width);
  const found: string[] = [];
  const name = (index: number) => layout.points[index]?.key ?? String(index);
  // The first test is needed because two points without a group both have undefined, which would
  // otherwise count as the same group.
  const sameGroup = (a: number, b: number) =>
    screen.groupOf[a] !== undefined && screen.groupOf[a] === screen.groupOf[b];

  const coveredOutsideGroups = (positions: Position[], when: string) => {
    positions.forEach((a, i) =>
      positions.forEach((b, j) => {
        // `j > i` looks at each pair once and never at a point with itself.
        if (j > i && !sameGroup(i, j) && overlapping(a, b))
          found.push(`${when}: ${name(i)} and ${name(j)} overlap but are not a group`);
      }),
    );
  };

  coveredOutsideGroups(screen.rest, 'at rest');
  // Screen groups may join data clusters with further points, but the members of one cluster must
  // share a single group number.
  for (const cluster of layout.clusters)
    if (new Set(cluster.map((member) => screen.groupOf[member])).size !== 1)
      found.push(`the data rule's cluster ${cluster.map(name).join('+')} is split`);

  screen.groups.forEach((members, group) => {
    // Each group is held by itself, starting from rest, as only one can be pressed at a time.
    const spread = drawnPositions(layout, screen, group, width);
    const when = `with ${members.map(name).join('+')} held`;
    for (const member of members) {
      const position = spread[member]!;
      // The centre must stay a full radius inside the frame so that no part of the circle crosses
      // it. The 1e-6 allows for rounding.
      const low = INSET + RADIUS - 1e-6;
      const high = width - INSET - RADIUS + 1e-6;
      if (position.x < low || position.x > high || position.y < low || position.y > high)
        found.push(`${when}: ${name(member)} leaves the plot area`);
      spread.forEach((other, index) => {
        // Stricter than the check at rest: a member's centre must be a whole diameter from every
        // other one, its fellow members included.
        if (index !== member && Math.hypot(other.x - position.x, other.y - position.y) < 2 * RADIUS)
          found.push(`${when}: ${name(member)} touches ${name(index)}`);
      });
    }
    // Points outside the held group are checked again too, against each other and against the
    // fanned members.
    coveredOutsideGroups(spread, when);
  });
  return found;
}

// A liquid fund's small risk stretches the risk axis, so funds far apart in the data meet on screen.
const STRETCHED_RISK: Row[] = [
  ['1', 17.9165, 10.9028],
  ['2', 19.1022, 14.2479],
  ['3', 1.0774, 7.1445],
  ['4', 18.3469, 11.7471],
  ['5', 16.2092, 7.2826],
  ['P', 14.153, 10.211],
  ['B', 15.2129, 7.3414],
];
const COVERED_KEY: Row[] = [
  ['1', 19.1022, 14.2479],
  ['2', 21.1264, 9.8539],
  ['3', 15.1182, 8.1646],
  ['4', 15.3568, 9.5108],
  ['P', 17.0183, 10.3856],
  ['B', 15.2129, 7.3414],
];

/**
 * Points 1 and 4 share a spot, with 2 just to the left and 3 just below. Points 5 and 6 set the
 * upper ends of the axes and thereby how many pixels lie between the others.
 */
const BOXED_PAIR: Row[] = [
  ['1', 0, 0],
  ['2', -1.1082247821788358, 0],
  ['3', 0, -2.2221031898884513],
  ['4', 0, 0],
  ['5', 0, 19.93359374999998],
  ['6', 9.94143867492675, 0],
];

describe('groups and spreads on the risk/return map', () => {
  // In the chain the neighbours are 0.6 apart, beyond the data rule's 0.5, so only their overlap
  // on the screen can group them. In the case with all points on one spot the risks differ by 0.01
  // a step, which gives seven circles to fan out.
  it.each<[string, Row[]]>([
    ['a stretched risk axis putting a fund under the benchmark', STRETCHED_RISK],
    ["a fund's key under its neighbour", COVERED_KEY],
    [
      'a close pair of the data rule beside a lone point',
      [
        ['1', 12, 8],
        ['2', 12.3, 8.2],
        ['P', 20, 14],
      ],
    ],
    [
      'a chain of circles, each overlapping the next',
      [
        ['1', 10, 5],
        ['2', 10.6, 5],
        ['3', 11.2, 5],
        ['P', 20, 15],
      ],
    ],
    [
      'two points on one spot',
      [
        ['P', 3, 4],
        ['B', 3, 4],
        ['1', 8, 9],
      ],
    ],
    [
      'every point on one spot',
      ['1', '2', '3', '4', '5', 'P', 'B'].map((key, index): Row => [key, 10 + index * 0.01, 5]),
    ],
    [
      'a pair against the edge of the plot',
      [
        ['1', -10, -10],
        ['2', 10, 10],
        ['3', 9.9, 9.8],
      ],
    ],
  ])('%s: nothing hides unless it is in a group, and a held group is clear and inside', (_case, rows) => {
    // The same data can group differently at each width, because circles keep their radius while
    // the axes shrink. The second argument names the width in a failure.
    for (const width of [290, 362, 500]) expect(faults(rows, width), `at ${width} px`).toEqual([]);
  });

  it.each<[string, number, Row[]]>([
    // Found by the property below: the data rule's fan puts 4 on 2, and only a wide fan turned off the
    // axes clears both 2 and 3.
    ['a pair on one spot with funds just clear of it to its left and below', 567, BOXED_PAIR],
    // The fans round the three homes' centre meet a neighbour or the edge, so the fan moves away.
    [
      'three funds on one spot crowded on every side, at a narrow width',
      262,
      [
        ['1', 6, 6],
        ['2', 6, 6],
        ['3', 6, 6],
        ['4', 0, 8],
        ['5', 8, 6],
        ['6', 8, 3],
      ],
    ],
  ])('%s: the held group is clear and inside at %i px', (_case, width, rows) => {
    expect(faults(rows, width)).toEqual([]);
  });

  it('spreads a pair evenly round its centre on the screen when the data rule’s fan would cover a neighbour', () => {
    const layout = prepareQuadrant(points(BOXED_PAIR));
    const screen = prepareScreen(layout, 567);
    // Indexes 0 and 3 are the points keyed 1 and 4.
    expect(screen.groups).toEqual([[0, 3]]);
    const spread = drawnPositions(layout, screen, 0, 567);
    // Both members share this home, so it is also the centre of the group.
    const home = screen.rest[0]!;
    const [a, b] = [spread[0]!, spread[3]!];
    // An even spread keeps the midpoint of the two where it was, on each axis.
    expect((a.x + b.x) / 2).toBeCloseTo(home.x, 6);
    expect((a.y + b.y) / 2).toBeCloseTo(home.y, 6);
    // Holding a group moves its members only; the rest must stay exactly at their places.
    expect(spread.filter((_, index) => index !== 0 && index !== 3)).toEqual(
      screen.rest.filter((_, index) => index !== 0 && index !== 3),
    );
  });

  it('groups circles that overlap where they are drawn, even far apart in the data', () => {
    const layout = prepareQuadrant(points(STRETCHED_RISK));
    // No two points are within 0.5 in the data (5 and B are about 1 apart), so whatever groups
    // follow come from the overlap on the screen.
    expect(layout.clusters).toEqual([]);
    const screen = prepareScreen(layout, 362);
    // Joins the member keys of each group, in member order, into one string such as '5B'.
    const keys = screen.groups.map((members) => members.map((m) => layout.points[m]?.key).join(''));
    expect(keys).toContain('5B');
    // Looks for both keys within one group instead of an exact string, as further points may have
    // joined them.
    expect(keys.some((group) => group.includes('1') && group.includes('4'))).toBe(true);
  });

  it('keeps the data rule’s own fan where it already leaves every circle clear', () => {
    const rows: Row[] = [
      ['1', 12, 8],
      ['2', 12.3, 8.2],
      ['P', 20, 14],
    ];
    const layout = prepareQuadrant(points(rows));
    const screen = prepareScreen(layout, 500);
    const [a, b] = drawnPositions(layout, screen, 0, 500);
    // The two stay on the line that joins their homes, further apart than at rest.
    const [ha, hb] = screen.rest;
    // The fan has to widen the gap, or holding the pair would show nothing new.
    expect(Math.hypot(b!.x - a!.x, b!.y - a!.y)).toBeGreaterThan(Math.hypot(hb!.x - ha!.x, hb!.y - ha!.y));
    // An equal slope shows that the fan ran along the line between the homes and was not turned to
    // another angle.
    expect((b!.y - a!.y) / (b!.x - a!.x)).toBeCloseTo((hb!.y - ha!.y) / (hb!.x - ha!.x), 6);
  });

  it('holds for any five funds with the portfolio and the benchmark, at any phone width', () => {
    // Negative values are included, so ranges that cross zero are tried. NaN is kept out because
    // such a point would not be drawn at all.
    const value = fc.double({ min: -5, max: 40, noNaN: true });
    fc.assert(
      fc.property(
        fc.array(fc.tuple(value, value), { minLength: 1, maxLength: 7 }),
        fc.integer({ min: 260, max: 620 }),
        (pairs, width) => {
          // Points are keyed '1' upwards by position, up to '7' for a full set.
          const rows = pairs.map(([risk, ret], index): Row => [String(index + 1), risk, ret]);
          expect(faults(rows, width)).toEqual([]);
        },
      ),
      { numRuns: 300 },
    );
  });
});

/** The circle a finger at `at` lands on: the last drawn one that holds the spot, as the drawing paints them. */
function pressedAt(positions: Position[], at: Position): number | undefined {
  // Runs backwards because the last circle drawn lies on top and takes the press.
  for (let index = positions.length - 1; index >= 0; index--) {
    const position = positions[index]!;
    // A spot exactly on the rim still counts as a hit.
    if (Math.hypot(position.x - at.x, position.y - at.y) <= RADIUS) return index;
  }
  return undefined;
}

/** A point is hidden when a circle drawn over it covers more than a sliver of it. */
function hiddenPoints(positions: Position[]): number[] {
  // Compares each point only with those after it, as they are painted over it. The flatMap keeps
  // the index of a covered point and drops the others.
  return positions.flatMap((position, index) =>
    positions.slice(index + 1).some((above) => overlapping(position, above)) ? [index] : [],
  );
}

describe('a fund hidden at rest comes out when pressed where it lies', () => {
  it('for five crowded funds with the portfolio and the benchmark, pressed anywhere on each hidden circle', () => {
    // Once shifted below, risks lie between 15 and 19 and returns between 9 and 13, which crowds
    // seven circles enough for some to be hidden.
    const crowded = fc.double({ min: 0, max: 4, noNaN: true });
    // The fixed seed makes each run try the same drawings. `reach` is a share of the radius, so
    // the finger lands at the centre, halfway out or near the rim, in the direction `turn`.
    fc.assert(
      fc.property(
        fc.array(fc.tuple(crowded, crowded), { minLength: 7, maxLength: 7 }),
        fc.integer({ min: 262, max: 420 }),
        fc.constantFrom(0, 0.5, 0.9),
        fc.double({ min: 0, max: 2 * Math.PI, noNaN: true }),
        (pairs, width, reach, turn) => {
          const keys = ['1', '2', '3', '4', '5', 'P', 'B'];
          // The last two rows become P and B, drawn over the funds as on the real map.
          const rows = pairs.map(([risk, ret], index): Row => [keys[index]!, 15 + risk, 9 + ret]);
          const layout = prepareQuadrant(points(rows));
          const screen = prepareScreen(layout, width);
          // A drawing in which nothing is hidden has nothing to check and passes.
          for (const hidden of hiddenPoints(screen.rest)) {
            const home = screen.rest[hidden]!;
            // The finger lands on the hidden circle's own place: its centre, or off it toward any side.
            const finger = {
              x: home.x + reach * RADIUS * Math.cos(turn),
              y: home.y + reach * RADIUS * Math.sin(turn),
            };
            // The finger usually meets the circle on top, not the hidden one, so what spreads is
            // the group of whichever circle takes the press.
            const pressed = pressedAt(screen.rest, finger);
            const group = pressed === undefined ? undefined : screen.groupOf[pressed];
            expect(group, `${layout.points[hidden]?.key} pressed at its place is in no group`).toBeDefined();
            const spread = drawnPositions(layout, screen, group!, width);
            // Checks against all other circles, not only those painted later, so the point may
            // neither be covered nor cover another.
            const stillHidden = spread.some(
              (other, index) => index !== hidden && overlapping(spread[hidden]!, other),
            );
            expect(stillHidden, `${layout.points[hidden]?.key} stays hidden at ${width} px`).toBe(false);
          }
        },
      ),
      { numRuns: 400, seed: 3105 },
    );
  });
});
