/*
 * Draws the sector ring and, under it, one button for each slice. The parent owns the selection: a
 * press reports the group's name through `onSelect`, and the new `selected` value comes back to
 * mark the button.
 */
import { DonutChart } from '../charts/DonutChart';
import type { DonutSlice } from '../charts/DonutSlice';
import type { SectorGroup } from './sectorSlices';
import { readableTextOn } from '../../../ui/contrast';
import styles from './SectorAllocationBlock.module.css';

interface SectorAllocationBlockProps {
  slices: DonutSlice[];
  selected: SectorGroup;
  onSelect: (group: SectorGroup) => void;
}

export function SectorAllocationBlock({ slices, selected, onSelect }: SectorAllocationBlockProps) {
  return (
    <div className={styles.block}>
      <h3 className={styles.heading}>Sector Allocation</h3>
      <DonutChart slices={slices} centerText="Portfolio" />
      <div className={styles.groups} role="group" aria-label="Sector group">
        {slices.map((slice) => {
          // Slices and groups are matched by name, and the cast in the click handler rests on the
          // same rule: slice names must be unique and be valid `SectorGroup` values, or no button
          // would show as pressed.
          const active = slice.name === selected;
          return (
            <button
              key={slice.name}
              type="button"
              className={active ? `${styles.group} ${styles.active}` : styles.group}
              style={
                active ? { backgroundColor: slice.color, color: readableTextOn(slice.color) } : undefined
              }
              aria-pressed={active}
              onClick={() => onSelect(slice.name as SectorGroup)}
            >
              {slice.name}
            </button>
          );
        })}
      </div>
    </div>
  );
}
