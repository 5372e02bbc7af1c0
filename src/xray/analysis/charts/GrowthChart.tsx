import { PALETTE } from '../../../ui/palette';
import { curveMonotoneX, line } from 'd3-shape';
import {
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import { formatEnIn } from '../../../core/format';
import type { GrowthChartData } from '../../overview/growthPoints';
import { summariseSeries } from './chartSummary';
import { ChartTable, useTableReveal } from './ChartTable';
import styles from './GrowthChart.module.css';
import { useMeasuredWidth } from './useMeasuredWidth';

export interface GrowthChartProps extends GrowthChartData {
  /** One line per name; the name at position i draws `dataValues[i]`. */
  seriesNames: string[];
  /** A key under the chart: one entry per line, in the lines' colours, with these names. */
  legendNames?: string[] | undefined;
  /** Writes the first and the last month under the chart, so the reader knows the span. */
  showSpan?: boolean | undefined;
}

export const SERIES_COLORS = [
  PALETTE.seriesBlue,
  PALETTE.seriesOrange,
  PALETTE.seriesGreen,
  PALETTE.seriesRed,
  PALETTE.seriesPurple,
] as const;

export function seriesColor(index: number): string {
  return SERIES_COLORS[index % SERIES_COLORS.length] ?? SERIES_COLORS[0];
}

const SERIES_COLOR_NAMES = ['blue', 'orange', 'green', 'red', 'purple'] as const;

const HEIGHT = 300;
const MARGIN = { top: 5, right: 20, bottom: 25, left: 0 };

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

function finite(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

const money = (value: number) => `₹${formatEnIn(value)}`;

interface Series {
  name: string;
  color: string;
  values: (number | null)[];
}

interface Geometry {
  x: (index: number) => number;
  y: (value: number) => number;
  paths: string[];
}

function drawGeometry(
  series: Series[],
  count: number,
  plotWidth: number,
  plotHeight: number,
): Geometry | null {
  const all = series.flatMap((item) => item.values.filter(finite));
  if (all.length === 0) return null;
  let low = Math.min(...all);
  let high = Math.max(...all);
  const pad = high === low ? Math.max(Math.abs(high) * 0.05, 1) : (high - low) * 0.08;
  low -= pad;
  high += pad;
  const x = (index: number) => MARGIN.left + (count > 1 ? (index / (count - 1)) * plotWidth : plotWidth / 2);
  const y = (value: number) => MARGIN.top + plotHeight - ((value - low) / (high - low)) * plotHeight;
  const path = line<number | null>()
    .defined(finite)
    .x((_, index) => x(index))
    .y((value) => y(value ?? 0))
    .curve(curveMonotoneX);
  return { x, y, paths: series.map((item) => path(item.values) ?? '') };
}

/** Lines drawn for a chart's data at a size, kept so that the same chart made again draws at once. */
const geometries = new WeakMap<object, Map<string, Geometry | null>>();

function cachedGeometry(dataValues: unknown, key: string, draw: () => Geometry | null): Geometry | null {
  if (typeof dataValues !== 'object' || dataValues === null) return draw();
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

export function GrowthChart({
  dates,
  dataValues,
  seriesNames,
  years,
  legendNames,
  showSpan = false,
}: GrowthChartProps) {
  const [ref, measuredWidth] = useMeasuredWidth<HTMLDivElement>('growth', 320);
  const [active, setActive] = useState<number | null>(null);
  const touchActive = useRef(false);
  const svgRef = useRef<SVGSVGElement | null>(null);
  const tooltipId = useId();
  const labels = useMemo(() => (Array.isArray(dates) ? dates : []), [dates]);
  const count = labels.length;
  const table = useTableReveal(count);
  const series: Series[] = useMemo(
    () =>
      (Array.isArray(seriesNames) ? seriesNames : []).map((name, index) => {
        const values = Array.isArray(dataValues) ? dataValues[index] : undefined;
        return {
          name,
          color: seriesColor(index),
          values: (Array.isArray(values) ? values : []).slice(0, count),
        };
      }),
    [seriesNames, dataValues, count],
  );

  const width = Math.max(measuredWidth, MARGIN.right + 40);
  const plotWidth = width - MARGIN.left - MARGIN.right;
  const plotHeight = HEIGHT - MARGIN.top - MARGIN.bottom;

  const geometry = useMemo(
    () =>
      cachedGeometry(dataValues, `${series.length}|${count}|${plotWidth}|${plotHeight}`, () =>
        drawGeometry(series, count, plotWidth, plotHeight),
      ),
    [dataValues, series, count, plotWidth, plotHeight],
  );

  // A touch leaves its tooltip up until the next touch elsewhere; a pointer's tooltip follows the pointer.
  useEffect(() => {
    if (active === null || !touchActive.current) return;
    const dismiss = (event: globalThis.PointerEvent) => {
      if (svgRef.current && event.target instanceof Node && svgRef.current.contains(event.target)) return;
      touchActive.current = false;
      setActive(null);
    };
    document.addEventListener('pointerdown', dismiss);
    return () => document.removeEventListener('pointerdown', dismiss);
  }, [active]);

  const pick = (event: PointerEvent<SVGRectElement>) => {
    if (count === 0) return;
    const box = svgRef.current?.getBoundingClientRect();
    const position = event.clientX - (box?.left ?? 0) - MARGIN.left;
    touchActive.current = event.pointerType !== 'mouse';
    setActive(nearestIndex(position, plotWidth, count));
    table.reveal();
  };

  const onKeyDown = (event: KeyboardEvent<SVGSVGElement>) => {
    if (count === 0) return;
    const current = active ?? -1;
    const next =
      event.key === 'ArrowRight'
        ? Math.min(count - 1, current + 1)
        : event.key === 'ArrowLeft'
          ? Math.max(0, current < 0 ? count - 1 : current - 1)
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? count - 1
              : null;
    if (event.key === 'Escape') setActive(null);
    if (next === null) return;
    event.preventDefault();
    touchActive.current = false;
    setActive(next);
  };

  const shown = active !== null && active < count && geometry ? active : null;
  const tooltipLines =
    shown === null
      ? []
      : series.flatMap((item) => {
          const value = item.values[shown];
          return finite(value) ? [{ name: item.name, color: item.color, value }] : [];
        });
  const monthText = useCallback(
    (index: number) =>
      `${labels[index] ?? ''} ${pointYear(index, count, years, new Date().getFullYear())}`.trim(),
    [labels, count, years],
  );
  const summary = useMemo(
    () => series.map((item) => summariseSeries(item, monthText, money)).join(' '),
    [series, monthText],
  );
  const tableRows = useCallback(
    () =>
      labels.map((_, index) => [
        monthText(index),
        ...series.map((item) => {
          const value = item.values[index];
          return finite(value) ? money(value) : 'N/A';
        }),
      ]),
    [labels, series, monthText],
  );
  const anchorX = shown !== null && geometry ? geometry.x(shown) : 0;
  const flip = anchorX > width / 2;

  return (
    <figure className={styles.figure}>
      <figcaption className={styles.caption}>Current value of ₹10,000 invested once at the start</figcaption>
      <div ref={ref} className={styles.area}>
        <svg
          ref={svgRef}
          // Sized by its box and scaled by its view box, it is right at any width from the first frame; the
          // width it is drawn for follows the box once the box is known.
          width="100%"
          height={HEIGHT}
          viewBox={`0 0 ${width} ${HEIGHT}`}
          preserveAspectRatio="none"
          className={styles.svg}
          role="img"
          aria-label={`Growth chart of ${series.map((item) => item.name).join(' and ')}`}
          aria-describedby={shown !== null ? tooltipId : undefined}
          tabIndex={count > 0 ? 0 : -1}
          onKeyDown={onKeyDown}
          onFocus={table.reveal}
          onBlur={() => {
            if (!touchActive.current) setActive(null);
          }}
        >
          {geometry
            ? series.map((item, index) => (
                <path
                  key={`${item.name}-${index}`}
                  d={geometry.paths[index]}
                  fill="none"
                  stroke={item.color}
                  strokeWidth={2}
                  strokeLinejoin="round"
                  strokeLinecap="round"
                  vectorEffect="non-scaling-stroke"
                  data-series={item.name}
                />
              ))
            : null}
          {shown !== null && geometry ? (
            <g aria-hidden="true">
              <line
                x1={anchorX}
                x2={anchorX}
                y1={MARGIN.top}
                y2={MARGIN.top + plotHeight}
                className={styles.cursor}
              />
              {series.map((item, index) => {
                const value = item.values[shown];
                return finite(value) ? (
                  <circle
                    key={`${item.name}-${index}`}
                    cx={anchorX}
                    cy={geometry.y(value)}
                    r={6}
                    fill={item.color}
                    style={{ stroke: 'var(--color-surface)' }}
                    strokeWidth={2}
                  />
                ) : null;
              })}
            </g>
          ) : null}
          <rect
            x={MARGIN.left}
            y={0}
            width={plotWidth}
            height={HEIGHT}
            fill="transparent"
            className={styles.hitArea}
            data-testid="growth-chart-hit-area"
            onPointerDown={pick}
            onPointerMove={pick}
            onPointerLeave={(event) => {
              if (event.pointerType === 'mouse') setActive(null);
            }}
          />
        </svg>
        {shown !== null ? (
          <div
            id={tooltipId}
            role="tooltip"
            className={styles.tooltip}
            style={flip ? { right: width - anchorX + 12 } : { left: anchorX + 12 }}
          >
            <p className={styles.tooltipHeading}>{monthText(shown)}</p>
            {tooltipLines.map((entry) => (
              <p key={entry.name} className={styles.tooltipLine}>
                <span
                  className={styles.tooltipDot}
                  style={{ backgroundColor: entry.color }}
                  aria-hidden="true"
                />
                <span>{`${entry.name}: ${money(entry.value)}`}</span>
              </p>
            ))}
          </div>
        ) : null}
      </div>
      {showSpan && count > 0 ? (
        <p className={styles.span}>
          <span>{monthText(0)}</span>
          <span className={styles.visuallyHidden}> to </span>
          <span>{monthText(count - 1)}</span>
        </p>
      ) : null}
      {legendNames && legendNames.length > 0 ? (
        <ul className={styles.legend} aria-label="Chart key">
          {legendNames.map((name, index) => (
            <li key={`${name}-${index}`} className={styles.legendItem}>
              <span
                className={styles.legendSwatch}
                style={{ backgroundColor: seriesColor(index) }}
                aria-hidden="true"
              />
              {name}
              <span className={styles.visuallyHidden}>
                {`, ${SERIES_COLOR_NAMES[index % SERIES_COLOR_NAMES.length] ?? ''} line`}
              </span>
            </li>
          ))}
        </ul>
      ) : null}
      <ChartTable
        caption={`Current value of ₹10,000 invested once at the start, by month: ${series.map((item) => item.name).join(' and ')}`}
        summary={summary}
        columns={['Month', ...series.map((item) => item.name)]}
        rows={tableRows}
        drawn={table.drawn}
      />
    </figure>
  );
}
