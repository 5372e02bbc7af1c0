import { correlationLevel, type CorrelationLevel } from './correlationLevel';

export interface CorrelationPair {
  /** The smaller key. */
  first: number;
  /** The larger key. */
  second: number;
  value: number;
}

/** The pairs below the diagonal, row by row from the second and column by column within a row. */
export function correlationPairs(values: number[][]): CorrelationPair[] {
  const rows = Array.isArray(values) ? values : [];
  const pairs: CorrelationPair[] = [];
  rows.forEach((row, i) => {
    for (let j = 0; j < i; j += 1) {
      const value = Array.isArray(row) ? row[j] : undefined;
      pairs.push({
        first: j + 1,
        second: i + 1,
        value: typeof value === 'number' && Number.isFinite(value) ? value : 0,
      });
    }
  });
  return pairs;
}

/** The pairs of each level, each group in pair order. */
export function groupPairs(values: number[][]): Record<CorrelationLevel, CorrelationPair[]> {
  const groups: Record<CorrelationLevel, CorrelationPair[]> = { high: [], moderate: [], low: [] };
  for (const pair of correlationPairs(values)) groups[correlationLevel(pair.value)].push(pair);
  return groups;
}
