/*
 * Draws the marker for one picked index inside the growth chart's svg, using the same geometry as
 * the lines so that its dots sit on them.
 */
import { finite, GROWTH_MARGIN, type GrowthGeometry, type GrowthSeries } from './growthGeometry';
import styles from './GrowthChart.module.css';

interface GrowthCursorProps {
  index: number;
  series: GrowthSeries[];
  geometry: GrowthGeometry;
  plotHeight: number;
}

/** The picked month: a line down the plot and a dot on each series that has a value there. */
export function GrowthCursor({ index, series, geometry, plotHeight }: GrowthCursorProps) {
  // Shared by the line and the dots, which keeps them vertically aligned.
  const x = geometry.x(index);
  return (
    <g aria-hidden="true">
      <line
        x1={x}
        x2={x}
        y1={GROWTH_MARGIN.top}
        y2={GROWTH_MARGIN.top + plotHeight}
        className={styles.cursor}
      />
      {series.map((item, position) => {
        const value = item.values[index];
        // A series that is shorter or has a gap here gets no dot, since there is no height to
        // compute.
        return finite(value) ? (
          <circle
            key={`${item.name}-${position}`}
            cx={x}
            cy={geometry.y(value)}
            r={6}
            fill={item.color}
            style={{ stroke: 'var(--color-surface)' }}
            strokeWidth={2}
          />
        ) : null;
      })}
    </g>
  );
}
