/** One line of a chart: its name and its values, a value absent where the line has no point. */
export interface SummarySeries {
  name: string;
  values: readonly (number | null | undefined)[];
}

function finite(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * What a screen reader hears of a line before its full table: the first and the last value, the highest
 * and the lowest, each with the label of its point. A line without any value says so.
 */
export function summariseSeries(
  series: SummarySeries,
  labelAt: (index: number) => string,
  format: (value: number) => string,
): string {
  let first = -1;
  let last = -1;
  let high = -1;
  let low = -1;
  series.values.forEach((value, index) => {
    if (!finite(value)) return;
    if (first === -1) first = index;
    last = index;
    if (high === -1 || value > (series.values[high] as number)) high = index;
    if (low === -1 || value < (series.values[low] as number)) low = index;
  });
  if (first === -1) return `${series.name}: no figures.`;
  const at = (index: number) => `${format(series.values[index] as number)} in ${labelAt(index)}`;
  if (first === last) return `${series.name}: ${at(first)}.`;
  return `${series.name}: from ${at(first)} to ${at(last)}; highest ${at(high)}, lowest ${at(low)}.`;
}

/** The entries with the highest and the lowest figure, by name, for a chart without an order of its own. */
export function summariseExtremes<T>(
  measure: string,
  entries: readonly T[],
  figureOf: (entry: T) => number | null | undefined,
  nameOf: (entry: T) => string,
  format: (value: number) => string,
): string {
  const known = entries.flatMap((entry) => {
    const value = figureOf(entry);
    return finite(value) ? [{ entry, value }] : [];
  });
  const [head] = known;
  if (!head) return `${measure}: no figures.`;
  let high = head;
  let low = head;
  for (const item of known) {
    if (item.value > high.value) high = item;
    if (item.value < low.value) low = item;
  }
  const text = (item: { entry: T; value: number }) => `${nameOf(item.entry)} at ${format(item.value)}`;
  if (known.length === 1) return `${measure}: ${text(high)}.`;
  return `${measure}: highest ${text(high)}, lowest ${text(low)}.`;
}
