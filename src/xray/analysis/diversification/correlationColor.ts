/** The fill of a matrix cell, from strong positive (deep blue) to strong negative (palest blue). */
export function correlationColor(value: number): string {
  if (value > 0.6) return '#0696D4';
  if (value > 0.2) return '#4CBEEF';
  if (value > -0.2) return '#95D9F6';
  if (value > -0.6) return '#CAECFB';
  return '#E3F5FD';
}
