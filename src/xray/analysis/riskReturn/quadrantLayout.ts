import { PALETTE } from '../../../ui/palette';
import { readNumber, readText } from '../allocation/readPayload';
import type { QuadrantPoint } from './buildQuadrantPoints';

export interface DrawablePoint {
  key: string;
  /** Home position in the data's own units: x the standard deviation, y the mean. */
  x: number;
  y: number;
  /** The cluster it belongs to, if any. */
  cluster?: number | undefined;
}

export interface QuadrantLayout {
  points: DrawablePoint[];
  /** Members of each cluster, by position in `points`; clusters are numbered by creation order. */
  clusters: number[][];
  /** Keys of the points left out for want of a value, in point order. */
  missingKeys: string[];
}

export interface Position {
  x: number;
  y: number;
}

export interface AxisRange {
  min: number;
  max: number;
}

export const CLUSTER_DISTANCE = 0.5;
export const FAN_RADIUS = 0.5;

export const POINT_COLORS: Readonly<Record<string, string>> = {
  P: PALETTE.pointPortfolio,
  B: PALETTE.pointBenchmark,
};
export const FUND_POINT_COLOR = PALETTE.grey;

export function pointColor(key: string): string {
  return POINT_COLORS[key] ?? FUND_POINT_COLOR;
}

function coordinate(value: unknown): number | undefined {
  return value === 'N/A' ? undefined : readNumber(value);
}

/** Drawable points, missing keys and clusters; run only when the points change. */
export function prepareQuadrant(points: QuadrantPoint[]): QuadrantLayout {
  const drawable: DrawablePoint[] = [];
  const missingKeys: string[] = [];
  for (const point of Array.isArray(points) ? points : []) {
    const x = coordinate(point?.standardDeviation);
    const y = coordinate(point?.mean);
    const key = readText(point?.key);
    if (x === undefined || y === undefined) missingKeys.push(key);
    else drawable.push({ key, x, y });
  }

  // Distances count from the first point of a cluster only, so a cluster never grows by chaining.
  const clusters: number[][] = [];
  const taken = new Set<number>();
  drawable.forEach((current, index) => {
    if (taken.has(index)) return;
    const gathered = drawable
      .map((other, otherIndex) => ({ other, otherIndex }))
      .filter(
        ({ other, otherIndex }) =>
          !taken.has(otherIndex) && Math.hypot(other.x - current.x, other.y - current.y) < CLUSTER_DISTANCE,
      )
      .map(({ otherIndex }) => otherIndex);
    if (gathered.length >= 2) {
      const number = clusters.length;
      for (const member of gathered) {
        taken.add(member);
        const point = drawable[member];
        if (point) point.cluster = number;
      }
      clusters.push(gathered);
    } else {
      taken.add(index);
    }
  });
  return { points: drawable, clusters, missingKeys };
}

/** Where each drawable point stands: at home, or fanned 0.5 around its cluster's centre while it is held. */
export function displayPositions(layout: QuadrantLayout, heldCluster: number | null): Position[] {
  const positions = layout.points.map((point) => ({ x: point.x, y: point.y }));
  const members = heldCluster === null ? undefined : layout.clusters[heldCluster];
  if (!members || members.length === 0) return positions;
  const homes = members.map((index) => layout.points[index]).filter((point) => point !== undefined);
  const centre = {
    x: homes.reduce((sum, point) => sum + point.x, 0) / homes.length,
    y: homes.reduce((sum, point) => sum + point.y, 0) / homes.length,
  };
  members.forEach((index, place) => {
    const home = layout.points[index];
    if (!home) return;
    const dx = home.x - centre.x;
    const dy = home.y - centre.y;
    const distance = Math.hypot(dx, dy);
    const angle = (2 * Math.PI * place) / members.length;
    const [ux, uy] = distance > 0 ? [dx / distance, dy / distance] : [Math.cos(angle), Math.sin(angle)];
    positions[index] = { x: centre.x + FAN_RADIUS * ux, y: centre.y + FAN_RADIUS * uy };
  });
  return positions;
}

/**
 * The range of one axis: the values' extent widened on each side by a quarter of the larger magnitude of its
 * ends. When that leaves no width (every value is 0) the range spans -1 to 1 so the points sit in the middle.
 */
export function axisRange(values: number[]): AxisRange | undefined {
  if (values.length === 0) return undefined;
  const low = Math.min(...values);
  const high = Math.max(...values);
  const margin = Math.max(Math.abs(low), Math.abs(high)) / 4;
  const range = { min: low - margin, max: high + margin };
  return range.max > range.min ? range : { min: range.min - 1, max: range.max + 1 };
}

/** Maps a value of `range` onto the segment from `start` to `end`; the middle when the range is missing. */
export function scale(value: number, range: AxisRange | undefined, start: number, end: number): number {
  const width = range ? range.max - range.min : 0;
  if (!range || !(width > 0) || !Number.isFinite(width)) return (start + end) / 2;
  return start + ((value - range.min) / width) * (end - start);
}
