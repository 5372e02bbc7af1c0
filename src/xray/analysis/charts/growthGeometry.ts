import { curveMonotoneX, line } from 'd3-shape';
import type { GrowthChartData } from '../../overview/growthPoints';

export const GROWTH_HEIGHT = 300;
export const GROWTH_MARGIN = { top: 5, right: 20, bottom: 25, left: 0 };

export interface GrowthSeries {
  name: string;
  color: string;
  values: (number | null)[];
}

/** Where a chart of this size puts point `index` and value `value`, and each series' line. */
export interface GrowthGeometry {
  x: (index: number) => number;
  y: (value: number) => number;
  paths: string[];
}

export interface PlotSize {
  width: number;
  plotWidth: number;
  plotHeight: number;
}

/** The drawn width (never narrower than the margins allow) and the plot inside the margins. */
export function plotSize(measuredWidth: number): PlotSize {
  const width = Math.max(measuredWidth, GROWTH_MARGIN.right + 40);
  return {
    width,
    plotWidth: width - GROWTH_MARGIN.left - GROWTH_MARGIN.right,
    plotHeight: GROWTH_HEIGHT - GROWTH_MARGIN.top - GROWTH_MARGIN.bottom,
  };
}

export function finite(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The year shown for point `index` of `count`: the point's own year where known, otherwise whole years
 * counted back from `currentYear` by the number of complete twelve-month blocks, a new year every twelve points.
 */
export function pointYear(
  index: number,
  count: number,
  years: GrowthChartData['years'],
  currentYear: number,
): number {
  const known = years?.[index];
  if (typeof known === 'number' && Number.isFinite(known)) return known;
  return Math.floor(index / 12) + currentYear - Math.floor(count / 12);
}

/** The point nearest to a horizontal position within a plot of the given width. */
export function nearestIndex(position: number, plotWidth: number, count: number): number {
  if (count <= 1 || !(plotWidth > 0)) return 0;
  const index = Math.round((position / plotWidth) * (count - 1));
  return Math.min(count - 1, Math.max(0, index));
}

function drawGeometry(series: GrowthSeries[], count: number, size: PlotSize): GrowthGeometry | null {
  const { plotWidth, plotHeight } = size;
  const all = series.flatMap((item) => item.values.filter(finite));
  if (all.length === 0) return null;
  let low = Math.min(...all);
  let high = Math.max(...all);
  const pad = high === low ? Math.max(Math.abs(high) * 0.05, 1) : (high - low) * 0.08;
  low -= pad;
  high += pad;
  const x = (index: number) =>
    GROWTH_MARGIN.left + (count > 1 ? (index / (count - 1)) * plotWidth : plotWidth / 2);
  const y = (value: number) => GROWTH_MARGIN.top + plotHeight - ((value - low) / (high - low)) * plotHeight;
  const path = line<number | null>()
    .defined(finite)
    .x((_, index) => x(index))
    .y((value) => y(value ?? 0))
    .curve(curveMonotoneX);
  return { x, y, paths: series.map((item) => path(item.values) ?? '') };
}

/** Lines drawn for a chart's data at a size, kept so that the same chart made again draws at once. */
const geometries = new WeakMap<object, Map<string, GrowthGeometry | null>>();

/**
 * The geometry of `series` (made from `dataValues`) at `size`; null when no series has a value. The same
 * data at the same size is drawn once.
 */
export function growthGeometry(
  dataValues: unknown,
  series: GrowthSeries[],
  count: number,
  size: PlotSize,
): GrowthGeometry | null {
  const draw = () => drawGeometry(series, count, size);
  if (typeof dataValues !== 'object' || dataValues === null) return draw();
  const key = `${series.length}|${count}|${size.plotWidth}|${size.plotHeight}`;
  let bySize = geometries.get(dataValues);
  if (!bySize) {
    bySize = new Map();
    geometries.set(dataValues, bySize);
  }
  if (bySize.has(key)) return bySize.get(key) ?? null;
  const drawn = draw();
  bySize.set(key, drawn);
  return drawn;
}
