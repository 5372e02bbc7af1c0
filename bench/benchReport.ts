/**
 * The parts of a benchmark run that are plain arithmetic and text: multiples of the calibration floor, the
 * rule that runs a group again when the machine's load moved under it, and the Markdown the README takes.
 */

export type Row = Record<string, unknown>;

/** A column of milliseconds and the name of the floor it is divided by; the multiple goes beside it. */
export interface MultipleColumn {
  column: string;
  floor: string;
}

/** The calibration floors of one run, in milliseconds, by name. */
export type Floors = Record<string, number>;

export interface Section {
  title: string;
  aim: string;
  rows: Row[];
  /** Columns that also read as multiples of a calibration floor. */
  multiples?: MultipleColumn[];
  /** Lines printed under the table: rows that could not be measured, and why. */
  notes?: string[];
}

/** `drawnMs` becomes `drawnX`: the same figure as a multiple of the floor. */
export const multipleName = (column: string): string => `${column.replace(/Ms$/, '')}X`;

/**
 * Each row with a multiple beside each named column, placed right after it. A figure that is not a number,
 * or a floor that is not a positive number, gives no multiple rather than a misleading one.
 */
export function withMultiples(rows: Row[], columns: MultipleColumn[] = [], floors: Floors = {}): Row[] {
  if (columns.length === 0) return rows;
  return rows.map((row) => {
    const next: Row = {};
    for (const [key, value] of Object.entries(row)) {
      next[key] = value;
      const spec = columns.find((c) => c.column === key);
      if (!spec) continue;
      const floor = floors[spec.floor] ?? NaN;
      const usable = typeof value === 'number' && Number.isFinite(value) && floor > 0;
      next[multipleName(key)] = usable ? value / floor : '';
    }
    return next;
  });
}

export interface GroupRun<T> {
  result: T;
  loadBefore: number;
  loadAfter: number;
  /** How many times the group ran; the result kept is that of the steadiest run. */
  attempts: number;
}

/**
 * Runs a group, and again while the one-minute load average moved by more than `limit` across it, up to
 * `maxAttempts` runs in all. The run kept is the one whose load moved least: its figures are the most
 * likely to be the machine's own rather than a neighbour's.
 */
export async function runSteadily<T>(
  run: () => Promise<T>,
  load: () => number,
  { limit = 1, maxAttempts = 2 }: { limit?: number; maxAttempts?: number } = {},
  onRetry?: (before: number, after: number) => void,
): Promise<GroupRun<T>> {
  let best: GroupRun<T> | null = null;
  for (let attempt = 1; attempt <= maxAttempts; attempt += 1) {
    const loadBefore = load();
    const result = await run();
    const loadAfter = load();
    const moved = Math.abs(loadAfter - loadBefore);
    if (!best || moved < Math.abs(best.loadAfter - best.loadBefore)) {
      best = { result, loadBefore, loadAfter, attempts: attempt };
    }
    best.attempts = attempt;
    if (moved <= limit) break;
    if (attempt < maxAttempts) onRetry?.(loadBefore, loadAfter);
  }
  if (!best) throw new Error('maxAttempts must be at least 1');
  return best;
}

const cell = (value: unknown): string => {
  if (typeof value === 'number') return String(Math.round(value * 100) / 100);
  const text =
    typeof value === 'string' ? value : value === undefined || value === null ? '' : JSON.stringify(value);
  return text.replace(/\|/g, '\\|');
};

/** One Markdown table; the columns are those of every row, in the order first met. */
export function markdownTable(rows: Row[]): string[] {
  const headers = [...new Set(rows.flatMap((row) => Object.keys(row)))];
  if (headers.length === 0) return [];
  return [
    `| ${headers.join(' | ')} |`,
    `|${headers.map(() => '---').join('|')}|`,
    ...rows.map((row) => `| ${headers.map((h) => cell(row[h])).join(' | ')} |`),
  ];
}

export interface GroupOutcome {
  name: string;
  sections: Section[];
  loadBefore: number;
  loadAfter: number;
  attempts: number;
}

/** The README's block: a header line, then per group its load and its tables with their multiples. */
export function markdownReport(header: string, groups: GroupOutcome[], floors: Floors): string {
  const lines = [header, ''];
  for (const group of groups) {
    const again = group.attempts > 1 ? `, ${group.attempts} runs, the steadiest kept` : '';
    lines.push(
      `_${group.name}: load average ${group.loadBefore.toFixed(1)} before and ${group.loadAfter.toFixed(1)} after${again}._`,
      '',
    );
    for (const section of group.sections) {
      lines.push(`**${section.title}**. Aim: ${section.aim}.`, '');
      const table = markdownTable(withMultiples(section.rows, section.multiples, floors));
      if (table.length > 0) lines.push(...table, '');
      for (const note of section.notes ?? []) lines.push(`- ${note}`);
      if ((section.notes ?? []).length > 0) lines.push('');
    }
  }
  return lines.join('\n');
}
