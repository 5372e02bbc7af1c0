import { PALETTE } from '../../../ui/palette';

/** The colours of a chart's lines, in order; a sixth line takes the first again. */
export const SERIES_COLORS = [
  PALETTE.seriesBlue,
  PALETTE.seriesOrange,
  PALETTE.seriesGreen,
  PALETTE.seriesRed,
  PALETTE.seriesPurple,
] as const;

/** The colours' names, for a key read aloud. */
export const SERIES_COLOR_NAMES = ['blue', 'orange', 'green', 'red', 'purple'] as const;

export function seriesColor(index: number): string {
  return SERIES_COLORS[index % SERIES_COLORS.length] ?? SERIES_COLORS[0];
}
