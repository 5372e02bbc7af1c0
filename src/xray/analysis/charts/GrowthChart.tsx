/*
 * Draws one line per named series over a shared row of months, with a cursor, a tooltip and a text
 * alternative. The props are first normalised into labels and series cut to the same length, and
 * the geometry is worked out from those and the measured width. The pointer hook turns presses,
 * mouse moves and keys into one active index, from which the cursor and the tooltip are both
 * drawn. The summary, the tooltip heading, the span and the table share one month formatter, so
 * they name a month alike. Picking a point or focusing the chart also reveals the whole table.
 */
import { useCallback, useId, useMemo, useRef } from 'react';
import { formatEnIn } from '../../../core/format';
import type { GrowthChartData } from '../../overview/growthPoints';
import { summariseSeries } from './chartSummary';
import { ChartTable, useTableReveal } from './ChartTable';
import styles from './GrowthChart.module.css';
import {
  finite,
  GROWTH_HEIGHT,
  GROWTH_MARGIN,
  growthGeometry,
  plotSize,
  pointYear,
  type GrowthSeries,
} from './growthGeometry';
import { GrowthTooltip } from './GrowthTooltip';
import { GrowthCursor } from './GrowthCursor';
import { seriesColor } from './seriesColors';
import { SeriesLegend } from './SeriesLegend';
import { useChartPointer } from './useChartPointer';
import { useMeasuredWidth } from './useMeasuredWidth';

export interface GrowthChartProps extends GrowthChartData {
  /** One line per name; the name at position i draws `dataValues[i]`. */
  seriesNames: string[];
  /** A key under the chart: one entry per line, in the lines' colours, with these names. */
  legendNames?: string[] | undefined;
  /** Writes the first and the last month under the chart, so the reader knows the span. */
  showSpan?: boolean | undefined;
  /** A line under the caption that names where the period ends, "Month ends to 30 Nov 2026". */
  periodNote?: string | undefined;
}

const money = (value: number) => `₹${formatEnIn(value)}`;

/**
 * Missing or malformed lists are treated as empty, so the caption and frame still render without
 * data. Hooks run unconditionally before any of the drawing choices, as React requires.
 */
export function GrowthChart({
  dates,
  dataValues,
  seriesNames,
  years,
  legendNames,
  showSpan = false,
  periodNote,
}: GrowthChartProps) {
  // The chart is laid out for 320 px until its box has been measured.
  const [ref, measuredWidth] = useMeasuredWidth<HTMLDivElement>('growth', 320);
  const svgRef = useRef<SVGSVGElement | null>(null);
  const tooltipId = useId();
  // Memoised so that the fallback empty array keeps its identity between renders; a new one each
  // time would recompute everything that depends on the labels.
  const labels = useMemo(() => (Array.isArray(dates) ? dates : []), [dates]);
  const count = labels.length;
  const table = useTableReveal(count);
  // Names decide how many lines there are, and a name without values gets an empty series, which
  // keeps colours and positions in step. Values beyond the last label are cut, since they have no
  // month: with four dates, a fifth value is dropped. Shorter series are not padded, so readers of
  // `values[index]` must expect undefined.
  const series: GrowthSeries[] = useMemo(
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

  const size = plotSize(measuredWidth);
  // Taken apart into numbers so that the memo below compares sizes by value and not by the
  // identity of the size object.
  const { width, plotWidth, plotHeight } = size;
  const geometry = useMemo(
    () => growthGeometry(dataValues, series, count, { width, plotWidth, plotHeight }),
    [dataValues, series, count, width, plotWidth, plotHeight],
  );
  // The hook gets the plot's left margin and the svg element besides the point count, because a
  // pointer event reports its place on the page and not in the plot. Each pick also reveals the
  // full table.
  const pointer = useChartPointer({
    count,
    plotWidth,
    plotLeft: GROWTH_MARGIN.left,
    chartRef: svgRef,
    onPick: table.reveal,
  });
  // Without geometry there is nowhere to place a cursor, so an active index is ignored and the
  // tooltip and its aria-describedby stay away too.
  const shown = geometry ? pointer.active : null;

  // The current year is only the base for estimating a point whose own year is not known. Trimming
  // removes the leading space that a missing label would leave.
  const monthText = useCallback(
    (index: number) =>
      `${labels[index] ?? ''} ${pointYear(index, count, years, new Date().getFullYear())}`.trim(),
    [labels, count, years],
  );
  const summary = useMemo(
    () => series.map((item) => summariseSeries(item, monthText, money)).join(' '),
    [series, monthText],
  );
  // Handed to the table as a function, so the rows need not be built during the chart's own
  // render. Each row starts with its month and then follows the series order, which must match the
  // `columns` given to ChartTable below.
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
  // The 0 is never displayed, because the tooltip is rendered only while a point is shown.
  const anchorX = shown !== null && geometry ? geometry.x(shown) : 0;

  return (
    <figure className={styles.figure}>
      <figcaption className={styles.caption}>
        Current value of ₹10,000 invested once at the start
        {periodNote ? <span className={styles.periodNote}>{periodNote}</span> : null}
      </figcaption>
      <div ref={ref} className={styles.area}>
        <svg
          ref={svgRef}
          // Sized by its box and scaled by its view box, it is right at any width from the first frame; the
          // width it is drawn for follows the box once the box is known.
          width="100%"
          height={GROWTH_HEIGHT}
          viewBox={`0 0 ${width} ${GROWTH_HEIGHT}`}
          preserveAspectRatio="none"
          className={styles.svg}
          role="img"
          aria-label={`Growth chart of ${series.map((item) => item.name).join(' and ')}`}
          aria-describedby={shown !== null ? tooltipId : undefined}
          tabIndex={count > 0 ? 0 : -1}
          onKeyDown={pointer.chart.onKeyDown}
          onFocus={table.reveal}
          onBlur={pointer.chart.onBlur}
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
            <GrowthCursor index={shown} series={series} geometry={geometry} plotHeight={plotHeight} />
          ) : null}
          <rect
            x={GROWTH_MARGIN.left}
            y={0}
            width={plotWidth}
            height={GROWTH_HEIGHT}
            fill="transparent"
            className={styles.hitArea}
            data-testid="growth-chart-hit-area"
            {...pointer.area}
          />
        </svg>
        {shown !== null ? (
          <GrowthTooltip
            id={tooltipId}
            heading={monthText(shown)}
            lines={series.flatMap((item) => {
              // A series without a finite number at this point gives an empty list, which flatMap
              // removes, so a shorter line vanishes from the tooltip past its end.
              const value = item.values[shown];
              return finite(value) ? [{ name: item.name, color: item.color, text: money(value) }] : [];
            })}
            anchorX={anchorX}
            chartWidth={width}
          />
        ) : null}
      </div>
      {showSpan && count > 0 ? (
        <p className={styles.span}>
          <span>{monthText(0)}</span>
          <span className={styles.visuallyHidden}> to </span>
          <span>{monthText(count - 1)}</span>
        </p>
      ) : null}
      {legendNames && legendNames.length > 0 ? <SeriesLegend names={legendNames} /> : null}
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
