/** What the growth chart draws: the display model of a growth or performance series. */
export interface GrowthChartData {
  /** One month label per point, in order (Jan, Feb, … Dec). */
  dates: string[];
  /** One list per series, position-aligned with `dates`; null where a series has no number. */
  dataValues: (number | null)[][];
  /** The calendar year of each point, beside `dates`; where absent the year is counted back from today. */
  years?: (number | null)[] | undefined;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

export interface MonthEnd {
  year: number;
  /** 0 for January. */
  month: number;
}

export interface GrowthPoint {
  monthEnd: MonthEnd | null;
  value: number | null;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readArray(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A finite number, also one sent as text ("12.5"); anything else is missing. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

export function readText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The calendar month and year of a date text; "2024-03-31" is read as written, whatever the time zone. */
export function readMonthEnd(value: unknown): MonthEnd | null {
  if (typeof value !== 'string') return null;
  const iso = /^\s*(\d{4})-(\d{1,2})(?:-\d{1,2})?/.exec(value);
  if (iso) {
    const month = Number(iso[2]) - 1;
    return month >= 0 && month < 12 ? { year: Number(iso[1]), month } : null;
  }
  const time = Date.parse(value);
  if (Number.isNaN(time)) return null;
  const date = new Date(time);
  return { year: date.getFullYear(), month: date.getMonth() };
}

export function monthLabel(monthEnd: MonthEnd | null): string {
  return monthEnd ? (MONTHS[monthEnd.month] ?? '') : '';
}

/** The points of the first series of a `growthSeries` member, oldest first as sent. */
export function readGrowthPoints(growthSeries: unknown): GrowthPoint[] {
  const first = readArray(growthSeries)[0];
  if (!isRecord(first)) return [];
  return readArray(first.returns).map((point) =>
    isRecord(point)
      ? { monthEnd: readMonthEnd(point.endDate), value: readNumber(point.value) }
      : { monthEnd: null, value: null },
  );
}

/** Chart data whose labels and years come from the first list; every list gives one series. */
export function toGrowthChartData(series: GrowthPoint[][]): GrowthChartData {
  const labelled = series[0] ?? [];
  return {
    dates: labelled.map((point) => monthLabel(point.monthEnd)),
    years: labelled.map((point) => point.monthEnd?.year ?? null),
    dataValues: series.length > 0 ? series.map((points) => points.map((point) => point.value)) : [[]],
  };
}
