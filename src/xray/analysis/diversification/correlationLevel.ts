export type CorrelationLevel = 'high' | 'moderate' | 'low';

export const CORRELATION_LEVELS: readonly { level: CorrelationLevel; title: string }[] = [
  { level: 'high', title: 'High Correlation' },
  { level: 'moderate', title: 'Moderate Correlation' },
  { level: 'low', title: 'Low Correlation' },
];

/** How strongly two funds move together, by the correlation's absolute value. */
export function correlationLevel(value: number): CorrelationLevel {
  const magnitude = Math.abs(value);
  if (magnitude >= 0.66) return 'high';
  if (magnitude >= 0.33) return 'moderate';
  return 'low';
}
