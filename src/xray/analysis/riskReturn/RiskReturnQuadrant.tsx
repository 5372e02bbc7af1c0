/*
 * Draws the risk/return map as an SVG square, with a hint, legend, data table and missing-values
 * note below it. Points pass through two memoised stages: prepareQuadrant sorts out drawable
 * points and data clusters, then prepareScreen works out groups and axis ranges for the current
 * width. The only interaction state is `held`, the group being pressed; drawnPositions turns it
 * into coordinates on each render. Listeners on the SVG set it and listeners on the window clear
 * it. Point indexes refer to `layout.points` throughout, so positions, groups and the
 * data-point-index attribute must keep that order.
 */
import { Fragment, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { summariseExtremes } from '../charts/chartSummary';
import { ChartTable, useTableReveal } from '../charts/ChartTable';
import { useMeasuredWidth } from '../charts/useMeasuredWidth';
import type { QuadrantPoint } from './buildQuadrantPoints';
import { formatPercentOneDecimal } from '../../../core/format';
import { useText } from '../../../i18n/useText';
import { readableTextOn } from '../../../ui/contrast';
import { PointBadge } from './PointBadge';
import { pointColor, prepareQuadrant } from './quadrantLayout';
import { drawnPositions, INSET, prepareScreen, RADIUS } from './quadrantScreen';
import styles from './RiskReturnQuadrant.module.css';
import { riskReturnText } from './riskReturnText';

interface RiskReturnQuadrantProps {
  /**
   * Order matters: points are painted in this order, so a later one covers an earlier one where
   * circles meet.
   */
  points: QuadrantPoint[];
}

/**
 * Width in pixels given to useMeasuredWidth as its starting value, so the first render already has
 * usable coordinates.
 */
const INITIAL_WIDTH = 500;
export const SPREAD_HINT = 'Press and hold overlapping circles to spread them';
/**
 * A touch can end in touchcancel without any touchend; without it the group would stay fanned out.
 */
const RELEASE_EVENTS = ['mouseup', 'touchend', 'touchcancel'] as const;

/**
 * Risk (3-year standard deviation) against return (3-year mean) of the top funds, the portfolio and the
 * benchmark. Points close in the data, or whose circles overlap as drawn, form a group; pressing a point
 * of a group fans its members out; a release anywhere brings them home.
 */
export function RiskReturnQuadrant({ points }: RiskReturnQuadrantProps) {
  const t = useText(riskReturnText);
  // Keyed on the identity of `points`: a caller that builds a new array on each render reruns
  // this, the screen layout and the press listeners' set-up.
  const layout = useMemo(() => prepareQuadrant(points), [points]);
  // `cluster` is a position in `screenLayout.groups`, not in `layout.clusters`, since groups also
  // take in circles that overlap only as drawn. Null means that every point stands at rest.
  const [held, setHeld] = useState<{ pressed: boolean; cluster: number | null }>({
    pressed: false,
    cluster: null,
  });
  const [frameRef, measured] = useMeasuredWidth<HTMLDivElement>('riskReturn', INITIAL_WIDTH);
  const svgRef = useRef<SVGSVGElement | null>(null);
  const table = useTableReveal(points.length);
  // Taken out of `table` so that the press effect depends on the function alone and not on the
  // object around it.
  const revealTable = table.reveal;
  // One sentence source per axis, return first, joined into a single text for the table. Points
  // without a finite number reach summariseExtremes as null.
  const summary = useMemo(
    () =>
      [
        summariseExtremes(
          'Return (mean)',
          points,
          (point) => numeric(point.mean),
          (point) => pointName(point.key),
          twoDecimals,
        ),
        summariseExtremes(
          'Risk (standard deviation)',
          points,
          (point) => numeric(point.standardDeviation),
          (point) => pointName(point.key),
          twoDecimals,
        ),
      ].join(' '),
    [points],
  );
  // Handed over as a function, so the rows are built when it is called. The cells must keep the
  // order of the `columns` given to ChartTable: name, return, risk. All points are listed,
  // including those the map leaves out.
  const tableRows = useCallback(
    () => points.map((point) => [pointName(point.key), figure(point.mean), figure(point.standardDeviation)]),
    [points],
  );
  // The lower bound leaves a plot area one circle across. Without it a measured width of 0 would
  // give the frame a negative size.
  const width = Math.max(measured, 2 * INSET + 2 * RADIUS);
  // Only this stage depends on the width, so a resize does not repeat the clustering of the data.
  const screenLayout = useMemo(() => prepareScreen(layout, width), [layout, width]);

  // React's touch listeners are passive; a press must be able to stop the page from scrolling.
  useEffect(() => {
    const svg = svgRef.current;
    if (!svg) return;
    const onPress = (event: Event) => {
      // The press may land on a circle or on its key text; closest climbs to the group element
      // that carries the index.
      const target = event.target instanceof Element ? event.target.closest('[data-point-index]') : null;
      // Comes before the early return, so a press on an empty part of the drawing reveals the
      // table as well.
      revealTable();
      // Beside the points the default is left alone, so the page can still be scrolled from there.
      if (!target) return;
      // Also done for a point without a group. Cancelling touchstart further keeps the browser
      // from sending emulated mouse events for the same touch.
      event.preventDefault();
      const group = screenLayout.groupOf[Number(target.getAttribute('data-point-index'))];
      // Compared with undefined because group 0 is a real group that a truth test would drop.
      if (group !== undefined) setHeld({ pressed: true, cluster: group });
    };
    svg.addEventListener('mousedown', onPress);
    svg.addEventListener('touchstart', onPress, { passive: false });
    // The handler closes over one `screenLayout`, so it is replaced whenever the layout changes;
    // otherwise a press would look up groups of an earlier drawing.
    return () => {
      svg.removeEventListener('mousedown', onPress);
      svg.removeEventListener('touchstart', onPress);
    };
  }, [screenLayout, revealTable]);

  useEffect(() => {
    // Returns the same object when nothing is held, which lets React skip the render; otherwise
    // every click on the page would redraw the map.
    const release = () =>
      setHeld((current) =>
        current.pressed || current.cluster !== null ? { pressed: false, cluster: null } : current,
      );
    // A mouseout without a related target means that the pointer left the window, where a later
    // mouseup may go unseen. Moves between elements name the element entered and are ignored.
    const onLeave = (event: MouseEvent) => {
      if (event.relatedTarget === null) release();
    };
    // On the window, because the finger or pointer may have left the drawing by the time it is
    // lifted. The handlers read state only through the setter's callback, so the empty dependency
    // list cannot leave them with old values.
    for (const name of RELEASE_EVENTS) window.addEventListener(name, release);
    window.addEventListener('mouseout', onLeave);
    return () => {
      for (const name of RELEASE_EVENTS) window.removeEventListener(name, release);
      window.removeEventListener('mouseout', onLeave);
    };
  }, []);

  // Holds one position for each entry of `layout.points`, in the same order.
  const positions = drawnPositions(layout, screenLayout, held.cluster, width);
  const middle = width / 2;
  // Right edge and bottom edge alike, as the drawing is square: at a width of 500 both lie at 460.
  const far = width - INSET;
  const { riskRange, returnRange } = screenLayout;
  const axisValue = (value: number) => formatPercentOneDecimal(value);
  // Taken from the drawn points, so a point with a missing value gets no legend entry and appears
  // only in the note.
  const keys = new Set(layout.points.map((point) => point.key));

  return (
    <div ref={frameRef} className={styles.quadrant}>
      <svg
        ref={svgRef}
        className={styles.drawing}
        // A square as wide as its box from the first frame; the width it is drawn for follows the box.
        width="100%"
        viewBox={`0 0 ${width} ${width}`}
        role="img"
        aria-label="Risk versus return of your top funds, the portfolio and the benchmark"
      >
        <rect
          x={INSET}
          y={INSET}
          width={width - 2 * INSET}
          height={width - 2 * INSET}
          className={styles.line}
          fill="none"
        />
        <line x1={middle} y1={INSET} x2={middle} y2={far} className={styles.line} />
        <line x1={INSET} y1={middle} x2={far} y2={middle} className={styles.line} />
        <text x={middle} y={35} textAnchor="middle" className={styles.label}>
          High Return
        </text>
        <text x={middle} y={width - 25} textAnchor="middle" className={styles.label}>
          Low Return
        </text>
        <text
          x={INSET}
          y={middle - 5}
          textAnchor="middle"
          transform={`rotate(-90 ${INSET} ${middle})`}
          className={styles.label}
        >
          Low Risk
        </text>
        <text
          x={width - 35}
          y={middle - 5}
          textAnchor="middle"
          transform={`rotate(90 ${far} ${middle})`}
          className={styles.label}
        >
          High Risk
        </text>
        {riskRange && returnRange ? (
          <g className={styles.axisValue} aria-hidden="true">
            <text x={INSET} y={far + 14} textAnchor="start">
              {axisValue(riskRange.min)}
            </text>
            <text x={far} y={far + 14} textAnchor="end">
              {axisValue(riskRange.max)}
            </text>
            <text x={INSET - 4} y={far} textAnchor="end">
              {axisValue(returnRange.min)}
            </text>
            <text x={INSET - 4} y={INSET + 10} textAnchor="end">
              {axisValue(returnRange.max)}
            </text>
          </g>
        ) : null}
        {layout.points.map((point, index) => {
          // The middle of the drawing stands in if an index has no position, so the transform
          // stays valid.
          const { x, y } = positions[index] ?? { x: middle, y: middle };
          const group = screenLayout.groupOf[index];
          // Tested against undefined, as the first group has the number 0.
          const clustered = group !== undefined;
          return (
            <g
              key={`${point.key}-${index}`}
              data-point-index={index}
              data-testid={`point-${point.key}`}
              data-cluster={group}
              className={clustered ? `${styles.point} ${styles.clustered}` : styles.point}
              style={{ transform: `translate(${x}px, ${y}px)` }}
            >
              <circle r={RADIUS} fill={pointColor(point.key)} />
              <text
                textAnchor="middle"
                dominantBaseline="central"
                className={styles.key}
                fill={readableTextOn(pointColor(point.key))}
              >
                {point.key}
              </text>
            </g>
          );
        })}
      </svg>
      {screenLayout.groups.length > 0 ? <p className={styles.hint}>{SPREAD_HINT}</p> : null}
      {layout.points.length > 0 ? (
        <div className={styles.legend}>
          <ul className={styles.keys}>
            {keys.has('P') ? (
              <li>
                <PointBadge pointKey="P" color={pointColor('P')} /> {t('keyPortfolio')}
              </li>
            ) : null}
            {keys.has('B') ? (
              <li>
                <PointBadge pointKey="B" color={pointColor('B')} /> {t('keyBenchmark')}
              </li>
            ) : null}
            {[...keys].some((key) => key !== 'P' && key !== 'B') ? (
              <li>
                <PointBadge pointKey="1" color={pointColor('1')} />
                {' – '}
                <PointBadge pointKey="5" color={pointColor('5')} /> {t('keyFunds')}
              </li>
            ) : null}
          </ul>
          <p className={styles.period}>{t('period')}</p>
          {riskRange && returnRange ? (
            <p className={styles.period}>
              {t('riskAxis', { low: axisValue(riskRange.min), high: axisValue(riskRange.max) })}
              {'; '}
              {t('returnAxis', { low: axisValue(returnRange.min), high: axisValue(returnRange.max) })}.
            </p>
          ) : null}
        </div>
      ) : null}
      <ChartTable
        caption="Risk and return of your top funds, the portfolio and the benchmark, over 3 years"
        summary={summary}
        columns={['Point', 'Return (mean)', 'Risk (standard deviation)']}
        rows={tableRows}
        drawn={table.drawn}
      />
      {layout.missingKeys.length > 0 ? <MissingNote keys={layout.missingKeys} /> : null}
    </div>
  );
}

/** A point's name for a screen reader: the portfolio, the benchmark or a fund by its key. */
export function pointName(key: string): string {
  if (key === 'P') return 'Portfolio (P)';
  if (key === 'B') return 'Benchmark (B)';
  return `Fund ${key}`;
}

/**
 * Fixed to two places so the figures line up in style: 8.5 becomes '8.50'.
 */
const twoDecimals = (value: number) => value.toFixed(2);

/**
 * Lets through finite numbers only. Strings, numeric ones included, as well as NaN and infinities
 * become null.
 */
function numeric(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * Table text for a figure: a finite number gets two decimals, a non-blank string is kept as it is
 * ('12.5' stays '12.5'), and anything else, such as null or NaN, reads 'N/A'.
 */
function figure(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return twoDecimals(value);
  return typeof value === 'string' && value.trim() !== '' ? value : 'N/A';
}

/**
 * Expects at least one key; the caller leaves the note out for an empty list. Keys ['1', 'B'] read
 * 'Points 1, B were not graphed', a single key 'Point 1 was'. The list position is part of each
 * React key, so repeated keys do not clash.
 */
function MissingNote({ keys }: { keys: string[] }) {
  const several = keys.length > 1;
  return (
    <p className={styles.note}>
      {'Note: '}
      {several ? 'Points ' : 'Point '}
      {keys.map((key, index) => (
        <Fragment key={`${key}-${index}`}>
          {index > 0 ? ', ' : null}
          <PointBadge pointKey={key} color={pointColor(key)} />
        </Fragment>
      ))}
      {several ? ' were' : ' was'}
      {' not graphed due to missing values'}
    </p>
  );
}
