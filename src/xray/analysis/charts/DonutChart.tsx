import { arc, pie, type PieArcDatum } from 'd3-shape';
import { useMemo } from 'react';
import { DonutLegend, legendValue } from './DonutLegend';
import type { DonutSlice } from './DonutSlice';
import styles from './DonutChart.module.css';
import { useMeasuredWidth } from './useMeasuredWidth';

export interface DonutChartProps {
  slices: DonutSlice[];
  centerText?: string;
  showLegend?: boolean;
}

const HEIGHT = 280;
const OUTER = 0.85;
const INNER = 0.6;
// d3 measures angles clockwise from twelve o'clock: three o'clock is a quarter turn, and a negative span runs
// counter-clockwise.
const START_ANGLE = Math.PI / 2;
const END_ANGLE = START_ANGLE - 2 * Math.PI;

function sliceValue(slice: DonutSlice): number {
  const value: unknown = slice?.value;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/** The arcs of a ring of the given radius, as SVG path data with their colours; none when all values are 0. */
export function donutArcs(slices: DonutSlice[], radius: number): { path: string; color: string }[] {
  const list = Array.isArray(slices) ? slices : [];
  if (!list.some((slice) => sliceValue(slice) > 0) || !(radius > 0)) return [];
  const layout = pie<DonutSlice>()
    .value(sliceValue)
    .sort(null)
    .startAngle(START_ANGLE)
    .endAngle(END_ANGLE)
    .padAngle(0);
  const shape = arc<PieArcDatum<DonutSlice>>()
    .outerRadius(radius * OUTER)
    .innerRadius(radius * INNER);
  return layout(list)
    .filter((datum) => datum.value > 0)
    .map((datum) => ({ path: shape(datum) ?? '', color: datum.data.color }));
}

/** The ring's text alternative: its centre text and each slice's share. */
export function describeDonut(centerText: string, slices: DonutSlice[]): string {
  const list = Array.isArray(slices) ? slices : [];
  if (list.length === 0) return centerText;
  return `${centerText}: ${list.map((slice) => `${slice.name} ${legendValue(slice.value)}%`).join(', ')}`;
}

/** A ring of slices with a bold centre text; it takes no touches, so the page scrolls through it. */
export function DonutChart({ slices, centerText = 'Portfolio', showLegend = true }: DonutChartProps) {
  const [ref, width] = useMeasuredWidth<HTMLDivElement>('donut', 320);
  const radius = Math.min(width, HEIGHT) / 2;
  const arcs = useMemo(() => donutArcs(slices, radius), [slices, radius]);
  return (
    <div className={styles.chart}>
      <div ref={ref} className={styles.area}>
        <svg
          width="100%"
          height={HEIGHT}
          role="img"
          aria-label={describeDonut(centerText, slices)}
          className={styles.svg}
        >
          <svg x="50%" y="50%" overflow="visible">
            {arcs.map((slice, index) => (
              <path key={index} d={slice.path} fill={slice.color} />
            ))}
            <text className={styles.center} textAnchor="middle" dominantBaseline="central">
              {centerText}
            </text>
          </svg>
        </svg>
      </div>
      {showLegend ? <DonutLegend slices={slices} /> : null}
    </div>
  );
}
