import { PALETTE } from '../../../ui/palette';
/** The fill of a matrix cell, from strong positive (deep blue) to strong negative (palest blue). */
export function correlationColor(value: number): string {
  if (value > 0.6) return PALETTE.blue1;
  if (value > 0.2) return PALETTE.blue2;
  if (value > -0.2) return PALETTE.blue3;
  if (value > -0.6) return PALETTE.blue4;
  return PALETTE.blue5;
}
