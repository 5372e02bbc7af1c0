import {
  axisRange,
  displayPositions,
  scale,
  type AxisRange,
  type Position,
  type QuadrantLayout,
} from './quadrantLayout';

/** The plot area is the drawing inset this far on every side. */
export const INSET = 40;
/** Radius of a drawn point, in pixels. */
export const RADIUS = 15;
/** How far two circles may overlap, in pixels, and still both count as fully visible. */
export const SLIVER = 1;
/** The clear space kept between fanned-out circles and anything else, in pixels. */
const FAN_GAP = 4;

export interface ScreenLayout {
  /** Where each drawable point stands at rest, in pixels of the W by W drawing. */
  rest: Position[];
  /**
   * Groups that pressing spreads: the clusters of the data rule, joined with every set of circles that
   * overlap where they are drawn. Each lists point positions in order; groups are numbered by their
   * first member.
   */
  groups: number[][];
  /** The group of each point, by position, or undefined for a point that stands alone. */
  groupOf: (number | undefined)[];
  /** What the plot area's edges stand for at rest: risk across, return up; none without points. */
  riskRange: AxisRange | undefined;
  returnRange: AxisRange | undefined;
}

function toScreen(positions: Position[], width: number): Position[] {
  const xRange = axisRange(positions.map((position) => position.x));
  const yRange = axisRange(positions.map((position) => position.y));
  const far = width - INSET;
  return positions.map((position) => ({
    x: scale(position.x, xRange, INSET, far),
    y: scale(position.y, yRange, far, INSET),
  }));
}

function distance(a: Position, b: Position): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** Two circles overlap by more than a sliver. */
export function overlapping(a: Position, b: Position): boolean {
  return distance(a, b) < 2 * RADIUS - SLIVER;
}

/** The rest positions and the groups of a layout drawn W pixels wide; run when the points or W change. */
export function prepareScreen(layout: QuadrantLayout, width: number): ScreenLayout {
  const count = layout.points.length;
  const rest = toScreen(
    layout.points.map((point) => ({ x: point.x, y: point.y })),
    width,
  );
  const parent = Array.from({ length: count }, (_, index) => index);
  const root = (index: number): number => {
    let current = index;
    while (parent[current] !== current) current = parent[current] ?? current;
    return current;
  };
  const join = (a: number, b: number) => {
    const ra = root(a);
    const rb = root(b);
    if (ra !== rb) parent[Math.max(ra, rb)] = Math.min(ra, rb);
  };
  for (const cluster of layout.clusters) cluster.forEach((member) => join(cluster[0] ?? member, member));
  for (let a = 0; a < count; a++)
    for (let b = a + 1; b < count; b++) {
      const pa = rest[a];
      const pb = rest[b];
      if (pa && pb && overlapping(pa, pb)) join(a, b);
    }

  const byRoot = new Map<number, number[]>();
  for (let index = 0; index < count; index++) {
    const key = root(index);
    byRoot.set(key, [...(byRoot.get(key) ?? []), index]);
  }
  const groups = [...byRoot.values()].filter((members) => members.length >= 2);
  groups.sort((a, b) => (a[0] ?? 0) - (b[0] ?? 0));
  const groupOf: (number | undefined)[] = Array.from({ length: count }, () => undefined);
  groups.forEach((members, number) => members.forEach((member) => (groupOf[member] = number)));
  return {
    rest,
    groups,
    groupOf,
    riskRange: axisRange(layout.points.map((point) => point.x)),
    returnRange: axisRange(layout.points.map((point) => point.y)),
  };
}

function insidePlot(position: Position, width: number): boolean {
  const low = INSET + RADIUS;
  const high = width - INSET - RADIUS;
  return position.x >= low && position.x <= high && position.y >= low && position.y <= high;
}

/**
 * A spread is sound when every member lies inside the plot area, clear of every other circle, and no
 * other circle has come to cover one it did not cover at rest.
 */
function soundSpread(positions: Position[], members: number[], screen: ScreenLayout, width: number): boolean {
  const isMember = new Set(members);
  for (const member of members) {
    const position = positions[member];
    if (!position || !insidePlot(position, width)) return false;
  }
  for (let a = 0; a < positions.length; a++)
    for (let b = a + 1; b < positions.length; b++) {
      const pa = positions[a];
      const pb = positions[b];
      if (!pa || !pb) continue;
      if (isMember.has(a) || isMember.has(b)) {
        if (distance(pa, pb) < 2 * RADIUS + FAN_GAP) return false;
      } else if (screen.groupOf[a] === undefined || screen.groupOf[a] !== screen.groupOf[b]) {
        if (overlapping(pa, pb)) return false;
      }
    }
  return true;
}

/** The fan of the data rule: members 0.5 data units around their centre, the axes widened to suit. */
function dataFan(layout: QuadrantLayout, members: number[], width: number): Position[] {
  return toScreen(displayPositions({ ...layout, clusters: [members] }, 0), width);
}

interface Ring {
  centre: Position;
  /** The members in the order of their homes around the centre, each with the angle of its home. */
  order: { member: number; angle: number }[];
}

/** The members' centre on the screen and their order around it. */
function ringOf(members: number[], screen: ScreenLayout): Ring {
  const homes = members.map((member) => screen.rest[member] ?? { x: 0, y: 0 });
  const centre = {
    x: homes.reduce((sum, home) => sum + home.x, 0) / homes.length,
    y: homes.reduce((sum, home) => sum + home.y, 0) / homes.length,
  };
  const order = members
    .map((member, place) => {
      const home = homes[place] ?? centre;
      const away = distance(home, centre) > 1e-9;
      const angle = away
        ? Math.atan2(home.y - centre.y, home.x - centre.x)
        : (2 * Math.PI * place) / members.length;
      return { member, angle };
    })
    .sort((a, b) => a.angle - b.angle);
  return { centre, order };
}

/**
 * Members spread evenly on a circle of `radius` round `centre`, in the order of their homes, turned by
 * `turn`; the whole fan is then moved as little as it takes to lie inside the plot area.
 */
function screenFan(
  ring: Ring,
  centre: Position,
  screen: ScreenLayout,
  width: number,
  radius: number,
  turn: number,
): Position[] {
  const count = ring.order.length;
  const start = (ring.order[0]?.angle ?? 0) + turn;
  const placed = ring.order.map(({ member }, rank) => {
    const angle = start + (2 * Math.PI * rank) / count;
    return { member, x: centre.x + radius * Math.cos(angle), y: centre.y + radius * Math.sin(angle) };
  });
  const low = INSET + RADIUS;
  const high = width - INSET - RADIUS;
  const shift = (values: number[]) => {
    const min = Math.min(...values);
    const max = Math.max(...values);
    if (max - min > high - low) return (low + high) / 2 - (min + max) / 2;
    if (min < low) return low - min;
    if (max > high) return high - max;
    return 0;
  };
  const dx = shift(placed.map((point) => point.x));
  const dy = shift(placed.map((point) => point.y));
  const positions = [...screen.rest];
  for (const point of placed) positions[point.member] = { x: point.x + dx, y: point.y + dy };
  return positions;
}

function worstOverlap(positions: Position[], members: number[]): number {
  let worst = 0;
  for (const member of members)
    positions.forEach((other, index) => {
      const position = positions[member];
      if (index === member || !position) return;
      worst = Math.max(worst, 2 * RADIUS + FAN_GAP - distance(position, other));
    });
  return worst;
}

/** Pixels between the radii tried, and between the centres tried when the fan has to move. */
const RADIUS_STEP = 2;
const CENTRE_STEP = 6;
/** Turns tried, in steps of this angle, nearest the homes' own order first. */
const TURN_STEP = Math.PI / 36;

/**
 * Where every point is drawn, in pixels. At rest each stands at home. While a group is held its
 * members fan out: as the data rule places them where that leaves each circle clear and inside the
 * plot area, otherwise evenly round their centre, as far out and turned as it takes to clear the rest.
 * Only when no such fan round the centre is clear does the fan move, to the nearest spot where it is.
 */
export function drawnPositions(
  layout: QuadrantLayout,
  screen: ScreenLayout,
  heldGroup: number | null,
  width: number,
): Position[] {
  const members = heldGroup === null ? undefined : screen.groups[heldGroup];
  if (!members || members.length < 2) return screen.rest;
  const byRule = dataFan(layout, members, width);
  if (soundSpread(byRule, members, screen, width)) return byRule;

  const ring = ringOf(members, screen);
  const count = members.length;
  const smallest = (RADIUS + FAN_GAP / 2) / Math.sin(Math.PI / count) + 1;
  // A wider fan could not lie inside the plot area; turning by a whole step of the ring gives the same fan.
  const largest = Math.max(smallest, (width - 2 * INSET - 2 * RADIUS) / 2);
  const turns = [0];
  for (let step = TURN_STEP; step < Math.PI / count + 1e-9; step += TURN_STEP) turns.push(step, -step);

  let best = screen.rest;
  let bestOverlap = Infinity;
  const clear = (candidate: Position[]) => {
    if (soundSpread(candidate, members, screen, width)) return true;
    const overlap = worstOverlap(candidate, members);
    if (
      overlap < bestOverlap &&
      candidate.every((position, index) => !members.includes(index) || insidePlot(position, width))
    ) {
      best = candidate;
      bestOverlap = overlap;
    }
    return false;
  };

  for (let radius = smallest; radius <= largest + 1e-9; radius += RADIUS_STEP)
    for (const turn of turns) {
      const candidate = screenFan(ring, ring.centre, screen, width, radius, turn);
      if (clear(candidate)) return candidate;
    }

  const low = INSET + RADIUS + smallest;
  const high = width - INSET - RADIUS - smallest;
  const centres: Position[] = [];
  for (let x = low; x <= high + 1e-9; x += CENTRE_STEP)
    for (let y = low; y <= high + 1e-9; y += CENTRE_STEP) centres.push({ x, y });
  centres.sort((a, b) => distance(a, ring.centre) - distance(b, ring.centre));
  for (const centre of centres)
    for (const turn of turns) {
      const candidate = screenFan(ring, centre, screen, width, smallest, turn);
      if (clear(candidate)) return candidate;
    }
  return best;
}
