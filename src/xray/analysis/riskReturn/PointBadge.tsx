import { readableTextOn } from '../../../ui/contrast';
import styles from './PointBadge.module.css';

/** A fund key badge filled with the colour of its point on the map. */
export function PointBadge({ pointKey, color }: { pointKey: string; color: string }) {
  return (
    <span className={styles.badge} style={{ backgroundColor: color, color: readableTextOn(color) }}>
      {pointKey}
    </span>
  );
}
