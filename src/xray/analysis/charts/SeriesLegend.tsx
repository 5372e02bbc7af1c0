import styles from './GrowthChart.module.css';
import { SERIES_COLOR_NAMES, seriesColor } from './seriesColors';

/** The key under a line chart: one entry per line, in its colour, with the colour's name read aloud. */
export function SeriesLegend({ names }: { names: string[] }) {
  return (
    <ul className={styles.legend} aria-label="Chart key">
      {names.map((name, index) => (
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
  );
}
