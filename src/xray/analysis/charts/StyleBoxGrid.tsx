/*
 * Lays out a matrix of percentages as shaded squares on a CSS grid, with labels and axis titles in
 * extra tracks at the right and below. Each number goes through the colour ranges to a shade, and
 * the shade then decides the text colour, so the figure stays legible. Lists that are missing or
 * not arrays count as empty throughout. The grid's size comes from the data or the labels,
 * whichever is larger, and the labels and titles are placed relative to it.
 */
import { PALETTE } from '../../../ui/palette';
import type { CSSProperties } from 'react';
import { roundHalfAway } from '../../../core/format';
import { readableTextOn } from '../../../ui/contrast';
import { useKeyboardScrollable } from '../../../ui/useKeyboardScrollable';
import { legendValue } from './DonutLegend';
import type { ColorRange, StyleBoxModel } from './StyleBoxModel';
import styles from './StyleBoxGrid.module.css';

export type StyleBoxGridProps = StyleBoxModel;

export const STYLE_BOX_EMPTY_SHADE = PALETTE.emptyCell;
/**
 * These limits replace a bound that is missing or 0, so a value beyond a million either way
 * matches no open range.
 */
const OPEN_LOW = -1_000_000;
const OPEN_HIGH = 1_000_000;

/**
 * Zero counts as no bound: a range from 0 to 10 really starts at -1,000,000, which lets small
 * negative figures take its shade.
 */
function bound(value: unknown, open: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : open;
}

/** The shade of one cell's number: the first range holding it, bounds included, else light grey. */
export function styleBoxShade(value: number, ranges: ColorRange[]): string {
  if (!Array.isArray(ranges) || typeof value !== 'number' || Number.isNaN(value))
    return STYLE_BOX_EMPTY_SHADE;
  // Order matters where ranges overlap, because the first match wins. With ranges ending at 10 and
  // starting at 10.01, a value of 10 takes the first and 10.01 the second.
  for (const range of ranges) {
    if (!range) continue;
    if (bound(range.min, OPEN_LOW) <= value && value <= bound(range.max, OPEN_HIGH)) return range.color;
  }
  return STYLE_BOX_EMPTY_SHADE;
}

/** The figure written in a cell: one decimal, as the report's percentages are shown. */
export function cellFigure(value: number): string {
  // Rounding happens before toFixed, which then only pads the decimal: 12.34 becomes "12.3%" and 5
  // becomes "5.0%". Anything but a finite number leaves the cell blank.
  return typeof value === 'number' && Number.isFinite(value) ? `${roundHalfAway(value, 1).toFixed(1)}%` : '';
}

function list<T>(value: T[] | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

/** A grid of shaded squares with its row labels turned at the right and its column labels underneath. */
export function StyleBoxGrid({
  data,
  rowLabels,
  columnLabels,
  rowName,
  columnName,
  colorRanges,
}: StyleBoxGridProps) {
  const rows = list(data).map((row) => list(row));
  const rowTexts = list(rowLabels);
  const columnTexts = list(columnLabels);
  const cellRows = rows.length;
  // The first row sets the width for all rows; longer rows are cut to it when drawn.
  const cellColumns = rows[0]?.length ?? 0;
  // The minimum of 1 matters because CSS rejects `repeat(0, …)`, which would drop the whole
  // template. With no data and three labels the grid still has three rows.
  const rowCount = Math.max(cellRows, rowTexts.length, 1);
  const columnCount = Math.max(cellColumns, columnTexts.length, 1);
  // Two narrow columns and two automatic rows follow the cells. With three columns of cells, the
  // row labels go in column 4 and the row title in column 5.
  const gridStyle: CSSProperties = {
    gridTemplateColumns: `repeat(${columnCount}, 4rem) 1.5rem 1.5rem`,
    gridTemplateRows: `repeat(${rowCount}, 4rem) auto auto`,
  };

  // Only a grid that overflows its box becomes a named region with a tab stop, so keyboard users
  // do not land on one that has nothing to scroll.
  const [scrollerRef, scrolls] = useKeyboardScrollable<HTMLDivElement>();

  return (
    <figure className={styles.figure}>
      <div
        ref={scrollerRef}
        className={styles.scroller}
        {...(scrolls
          ? { tabIndex: 0, role: 'region', 'aria-label': `${rowName} by ${columnName}, scrolls sideways` }
          : {})}
      >
        <div className={styles.grid} style={gridStyle}>
          {rows.map((row, r) =>
            row.slice(0, cellColumns).map((value, c) => {
              const shade = styleBoxShade(value, list(colorRanges));
              return (
                <div
                  key={`${r}-${c}`}
                  className={styles.cell}
                  role="img"
                  aria-label={`${rowTexts[r] ?? ''} ${columnTexts[c] ?? ''}: ${legendValue(value)}%`.trim()}
                  style={{
                    gridRow: r + 1,
                    gridColumn: c + 1,
                    backgroundColor: shade,
                    color: readableTextOn(shade),
                  }}
                >
                  {cellFigure(value)}
                </div>
              );
            }),
          )}
          {rowTexts.map((label, r) => (
            <span
              key={`row-${r}`}
              className={styles.rowLabel}
              style={{ gridRow: r + 1, gridColumn: columnCount + 1 }}
            >
              {label}
            </span>
          ))}
          <span
            className={styles.rowName}
            style={{ gridRow: `1 / span ${rowCount}`, gridColumn: columnCount + 2 }}
          >
            {rowName}
          </span>
          {columnTexts.map((label, c) => (
            <span
              key={`column-${c}`}
              className={styles.columnLabel}
              style={{ gridRow: rowCount + 1, gridColumn: c + 1 }}
            >
              {label}
            </span>
          ))}
          <span
            className={styles.columnName}
            style={{ gridRow: rowCount + 2, gridColumn: `1 / span ${columnCount}` }}
          >
            {columnName}
          </span>
        </div>
      </div>
      <figcaption className={styles.note}>
        <strong>Note:</strong> Darker box color = Higher concentration of funds
      </figcaption>
    </figure>
  );
}
