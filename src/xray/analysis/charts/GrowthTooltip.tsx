import styles from './GrowthTooltip.module.css';

export interface TooltipLine {
  name: string;
  color: string;
  text: string;
}

interface GrowthTooltipProps {
  id: string;
  heading: string;
  lines: TooltipLine[];
  /** Where the picked point is, across the chart. */
  anchorX: number;
  chartWidth: number;
}

/** The picked month's values beside the cursor, on the side of it with more room. */
export function GrowthTooltip({ id, heading, lines, anchorX, chartWidth }: GrowthTooltipProps) {
  const flip = anchorX > chartWidth / 2;
  return (
    <div
      id={id}
      role="tooltip"
      className={styles.tooltip}
      style={flip ? { right: chartWidth - anchorX + 12 } : { left: anchorX + 12 }}
    >
      <p className={styles.tooltipHeading}>{heading}</p>
      {lines.map((entry) => (
        <p key={entry.name} className={styles.tooltipLine}>
          <span className={styles.tooltipDot} style={{ backgroundColor: entry.color }} aria-hidden="true" />
          <span>{`${entry.name}: ${entry.text}`}</span>
        </p>
      ))}
    </div>
  );
}
